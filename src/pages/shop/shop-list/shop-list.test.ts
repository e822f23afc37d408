/*
 * Opens the shop list with and without a keyword and checks the cards, the exact list request, the
 * pages opened by taps and the retry after a refusal. Each test gets a fresh server and nothing in
 * storage, so the list runs without a sign-in. Target pages are stubs, and the router's page stack
 * tells where a tap led.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '~server/app';
import { startTestApp, type TestApp } from '@/test/kit';
import { stubPage } from '@/test/forms';
import { answering, type FetchOverride } from '@/test/net';
import { getCurrentPages, setPageLoader } from '@/platform/router';

const LIST_PATH = '/mallapi/shopinfo/pagewithspu';
const SEARCH = 'pages/base/search/index';
const GOODS_LIST = 'pages/goods/goods-list/index';
const SHOP = 'pages/shop/shop-detail/index';
const GOODS = 'pages/goods/goods-detail/index';

beforeEach(() => {
  // Each route a tap here can reach needs a stub, or the real page would load and send requests of
  // its own.
  for (const route of [SEARCH, GOODS_LIST, SHOP, GOODS]) setPageLoader(route, stubPage(route));
});

async function open(url: string, fetch?: FetchOverride) {
  return startTestApp({ startUrl: url, server: createServer({ testMode: true }), fetch });
}
const top = () => getCurrentPages().at(-1)!;
/**
 * Card names in the order drawn, so comparing them checks order as well as content.
 */
const cards = (app: TestApp) =>
  [...app.el().querySelectorAll('[data-test=shop-card]')].map((c) => c.querySelector('.shop-card__name')!.textContent);
const listRequests = (app: TestApp) => app.requests.filter((r) => r.path.startsWith(LIST_PATH));

describe('shop list', () => {
  it('lists the shops holding the keyword with their goods: "Sold " and the count, "$" and the price', async () => {
    const app = await open('/pages/shop/shop-list/index?name=Lab');
    expect(cards(app)).toEqual(['Spectrum Swing Lab']);
    // The whole path is compared, so the page number, the page size and the order of the
    // parameters are all fixed here.
    expect(listRequests(app)[0].path).toBe(`${LIST_PATH}?current=1&size=10&name=Lab`);
    const tile = app.el().querySelector('[data-test=shop-goods]')!;
    expect(tile.querySelector('.shop-goods__sold')!.textContent).toMatch(/^Sold \d+$/);
    expect(tile.querySelector('.shop-goods__price')!.textContent).toMatch(/^\$\d+\.\d{2}$/);
    expect(app.text()).toContain('Enter the store');
    expect(app.text()).toContain('Products');
    // One shop on a page of ten means there is no more to load, so the end marker shows at once.
    expect(app.el().querySelector('.list-marker__end')).not.toBeNull();

    await app.tap('.shop-card__head');
    expect(top().route).toBe(SHOP);
    expect(top().query).toEqual({ id: '1203' });
  });

  it('shows the empty-shelf note for a shop without goods', async () => {
    const app = await open('/pages/shop/shop-list/index?name=Costa');
    expect(cards(app)).toEqual(['Costa Mesa Links Studio']);
    expect(app.el().querySelector('[data-test=empty-shelf]')!.textContent).toContain(
      'The owner is lazy and has not put any products on the shelves yet~',
    );
    expect(app.el().querySelector('[data-test=shop-goods]')).toBeNull();
  });

  it('without a keyword shows "Please enter keywords", no tabs, and opens the search without a shop id', async () => {
    const app = await open('/pages/shop/shop-list/index');
    expect(app.el().querySelector('.shop-list__search')!.textContent!.trim()).toBe('Please enter keywords');
    expect(app.el().querySelector('.shop-list__tabs')).toBeNull();
    expect(cards(app)).toHaveLength(4);
    await app.tap('.shop-list__search');
    expect(top().route).toBe(SEARCH);
    // An empty object, so the query must not even carry a `shopId` key without a value.
    expect(top().query).toEqual({});
  });

  it('replaces itself by the goods list on "Products"', async () => {
    const app = await open('/pages/shop/shop-list/index?name=Lab');
    await app.tap('Products');
    // Compares the whole stack: opening the goods list on top would leave two entries, while
    // replacing leaves one.
    expect(getCurrentPages().map((p) => p.route)).toEqual([GOODS_LIST]);
    expect(top().query).toEqual({ name: 'Lab' });
  });

  it('opens a goods tile', async () => {
    const app = await open('/pages/shop/shop-list/index?name=Lab');
    await app.tap('[data-test=shop-goods]');
    expect(top().route).toBe(GOODS);
    expect(top().query.id).toMatch(/^\d+$/);
  });

  it("shows a refused page's msg and asks that page again at the bottom", async () => {
    // Counts the answers: `n++` gives 0 the first time, which picks the refusal, and 1 the next
    // time, which picks an empty page.
    let n = 0;
    const app = await open(
      '/pages/shop/shop-list/index?name=Lab',
      answering({
        [LIST_PATH]: () =>
          n++ ? { code: 0, msg: 'ok', data: { records: [] } } : { code: 1, msg: 'Search resting', data: null },
      }),
    );
    expect(app.driver.toasts()).toEqual(['Search resting']);
    // Calls the page's own reach-bottom hook directly, with the page as `this`, because the test
    // doesn't scroll.
    app.page<{ $options: { onReachBottom(): void } }>().$options.onReachBottom.call(app.page());
    await app.settle();
    // Page 1 twice: a refused page must not move the number on, or its shops would be skipped.
    expect(listRequests(app).map((r) => new URL(r.path, 'http://x').searchParams.get('current'))).toEqual(['1', '1']);
  });
});
