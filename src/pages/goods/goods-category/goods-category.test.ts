/*
 * Checks the category page, where a sidebar of categories and a scrolling column of sections
 * follow each other, and the scroll rules beneath it. spansOf turns section heights into ranges
 * and sectionAt finds the range for a scroll position; both are tested alone and then through the
 * page. For the page, sectionHeights supplies the measurements and scrollTo sets a position and
 * fires the event. open() starts the page with stubs behind its links and can replace server
 * answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServer } from '~server/app';
import { routes, startTestApp, type TestApp } from '@/test/kit';
import { answering } from '@/test/net';
import { stubPage } from '@/test/forms';
import { setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { tabBarState } from '@/platform/tabbar';
import { sectionAt, spansOf } from './scroll-spy';

const CATEGORY = '/pages/goods/goods-category/index';
// Section heights of the four demo categories, in px.
const HEIGHTS = [300, 260, 420, 80];

// The spy sits on Element.prototype, which the tests share, so it has to be removed after each
// one.
afterEach(() => vi.restoreAllMocks());

async function open(options: { storage?: Record<string, unknown>; fetch?: Parameters<typeof answering>[0] } = {}) {
  setPageLoader('pages/goods/goods-list/index', stubPage('list'));
  setPageLoader('pages/base/search/index', stubPage('search'));
  const server = createServer({ testMode: true });
  const app = await startTestApp({
    startUrl: CATEGORY,
    server,
    storage: options.storage,
    fetch: options.fetch ? answering(options.fetch) : undefined,
  });
  return app;
}

/**
 * Gives -1 when no entry is highlighted.
 */
const current = (app: TestApp) =>
  [...app.el().querySelectorAll('.category__entry')].findIndex((e) => e.classList.contains('is-current'));
const main = (app: TestApp) => app.el().querySelector('[data-test=category-main]') as HTMLElement;

async function scrollTo(app: TestApp, top: number) {
  main(app).scrollTop = top;
  main(app).dispatchEvent(new Event('scroll'));
  await app.settle();
}

function sectionHeights() {
  // Kept before the spy takes its place, so that elements other than sections are still measured
  // by the original method.
  const real = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const m = /^main-(\d+)$/.exec(this.id);
    // Only height is filled in; code that read top or bottom of a section would get undefined.
    return m ? ({ height: HEIGHTS[Number(m[1])] } as DOMRect) : real.call(this);
  });
}

describe('scroll spy rules', () => {
  it('sums the heights into spans from 0', () => {
    expect(spansOf([300, 260, 420])).toEqual([
      { top: 0, bottom: 300 },
      { top: 300, bottom: 560 },
      { top: 560, bottom: 980 },
    ]);
  });

  // The results fit a position 20 px ahead of the scroll, compared strictly on both sides. 280 +
  // 20 = 300 lies on an edge and names none, while 281 + 20 = 301 is inside the second span. 2000
  // is past the last bottom, 980, and names none either.
  it.each([
    [0, 0],
    [279, 0],
    [280, -1],
    [281, 1],
    [540, -1],
    [541, 2],
    [2000, -1],
  ])('a scroll of %i px names section %i (the edge itself names none)', (top, index) => {
    expect(sectionAt(spansOf([300, 260, 420]), top)).toBe(index);
  });

  it('names none before the sections are measured', () => {
    // Spans not yet measured have neither top nor bottom, and a comparison with undefined is
    // false, so no section can match.
    expect(sectionAt([{}, {}], 10)).toBe(-1);
  });
});

describe('the category page', () => {
  it('shows the sections with banners, tiles, and "No data" only where there are no children', async () => {
    const app = await open();
    expect([...app.el().querySelectorAll('.category__entry')].map((e) => e.textContent!.trim())).toEqual([
      'Balls',
      'Apparel',
      'Accessories',
      'Gift cards',
    ]);
    const sections = [...app.el().querySelectorAll('.category__section')];
    expect(sections.map((s) => s.querySelector('.category__none') !== null)).toEqual([false, false, false, true]);
    expect(sections.map((s) => s.querySelectorAll('.category__tile').length)).toEqual([2, 2, 3, 0]);
    // The banner is the section's first image, so index 3 is the third tile, which shows the
    // placeholder picture.
    expect(sections[2].querySelectorAll('img')[3].getAttribute('src')).toBe('/static/public/img/no_pic.png');
  });

  it('measures on the first scroll without moving the highlight, then follows the column', async () => {
    // Set up before the page opens, so that its first measurement already finds these heights.
    sectionHeights();
    const app = await open();
    await scrollTo(app, 600);
    expect(current(app)).toBe(0);
    // The same position again: the first event only measured the sections, the second one uses
    // them. 600 + 20 = 620 lies between 560 and 980, which is section 2.
    await scrollTo(app, 600);
    expect(current(app)).toBe(2);
    expect(app.page<{ VerticalNavTop: number; MainCur: number }>().VerticalNavTop).toBe(50);
    // Scrolling moves the highlight but leaves MainCur alone; a tap in the sidebar sets both.
    expect(app.page<{ MainCur: number }>().MainCur).toBe(0);
    // Exactly on the boundary of the second and third sections: nothing changes.
    await scrollTo(app, 540);
    expect(current(app)).toBe(2);
    // 290 + 20 = 310 lies between 300 and 560, so the highlight moves back to section 1.
    await scrollTo(app, 290);
    expect(current(app)).toBe(1);
  });

  it('a sidebar tap moves the highlight and the column', async () => {
    const app = await open();
    await app.tap('Accessories');
    const page = app.page<{ TabCur: number; MainCur: number; VerticalNavTop: number }>();
    // The sidebar offset fits (index - 1) * 50: entry 2 gives 50 and entry 0 gives -50.
    expect([page.TabCur, page.MainCur, page.VerticalNavTop]).toEqual([2, 2, 50]);
    await app.tap('Balls');
    expect([page.TabCur, page.MainCur, page.VerticalNavTop]).toEqual([0, 0, -50]);
  });

  it('takes a handed category index once, then the key is gone', async () => {
    const app = await open({ storage: { 'param-goods-category-index': 3 } });
    expect(current(app)).toBe(3);
    // The key is removed once used; otherwise the next visit would jump to the same category
    // again.
    expect(getStorageSync('param-goods-category-index')).toBe('');
  });

  it('opens the list of "Tees & Markers" with its whole name and id', async () => {
    const app = await open();
    await app.tap('Tees & Markers');
    // The ampersand has to be encoded in the address, or the title would end at "Tees" and the
    // rest be read as another parameter.
    expect(routes({ queries: true }).at(-1)).toEqual([
      'pages/goods/goods-list/index',
      { categorySecond: '35', title: 'Tees & Markers' },
    ]);
  });

  it('opens the search page from the search bar', async () => {
    const app = await open();
    await app.tap('Please enter keywords');
    expect(routes().at(-1)).toBe('pages/base/search/index');
  });

  it('opens a banner only to a page of the app', async () => {
    const app = await open({
      fetch: {
        '/mallapi/goodscategory/tree': {
          code: 0,
          msg: 'ok',
          data: [
            {
              id: '1',
              name: 'Out',
              picUrl: '/static/demo/banner-1.png',
              page: 'https://elsewhere.test/pages/home/index',
            },
            {
              id: '2',
              name: 'In',
              picUrl: '/static/demo/banner-2.png',
              page: '/pages/goods/goods-list/index?name=cap',
            },
          ],
        },
      },
    });
    // The first address ends in the path of an app page but belongs to another host, so looking
    // for /pages/ in it would not be enough to refuse it.
    const [outside, inside] = [...app.el().querySelectorAll<HTMLElement>('.category__banner')];
    outside.click();
    await app.settle();
    expect(routes()).toEqual(['pages/goods/goods-category/index']);
    inside.click();
    await app.settle();
    expect(routes({ queries: true }).at(-1)).toEqual(['pages/goods/goods-list/index', { name: 'cap' }]);
  });

  // The refusal carries a list as well, so the page has to look at code before using data. The
  // second answer succeeds, but its data is an object and cannot be shown as sections.
  it.each([
    ['a refusal', { code: 1, msg: 'No', data: [{ id: '1', name: 'Ghost' }] }],
    ['a non-list', { code: 0, msg: 'ok', data: { name: 'Ghost' } }],
  ])('keeps the columns empty on %s', async (_name, answer) => {
    const app = await open({ fetch: { '/mallapi/goodscategory/tree': answer } });
    expect(app.el().querySelectorAll('.category__entry')).toHaveLength(0);
    expect(app.text()).not.toContain('Ghost');
  });

  it('shows the cart count as the badge of the cart tab', async () => {
    const app = await open();
    app.App.globalData.shoppingCartCount = '4';
    // The page was already shown when it opened, before the count was set, so the hook is run once
    // more to carry the count to the badge.
    app.page<{ $options: { onShow: () => void } }>().$options.onShow.call(app.page());
    expect(tabBarState.badges[3]).toBe('4');
  });
});
