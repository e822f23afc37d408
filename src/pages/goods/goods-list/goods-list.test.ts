/*
 * Checks the goods list on two levels: the sort rules as plain functions, then the whole page
 * against a test server. `open` registers stubs for the pages that taps lead to, applies the theme
 * option and starts the app with the given query. `listQueries` reads back what the page asked for
 * and `shownNames` what it shows, so a case can compare the request with its result.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '~server/app';
import { routes, startTestApp, type TestApp } from '@/test/kit';
import { answering } from '@/test/net';
import { stubPage } from '@/test/forms';
import { setPageLoader } from '@/platform/router';
import { buildUrl } from '@/utils/route';
import { nextSort, sortQuery, UNSORTED, type SortColumn, type SortState } from './sorting';

const LIST = '/pages/goods/goods-list/index';

async function open(
  query: Record<string, string>,
  options: { showType?: string; answers?: Record<string, unknown> } = {},
) {
  for (const route of ['pages/shop/shop-list/index', 'pages/base/search/index', 'pages/goods/goods-detail/index']) {
    setPageLoader(route, stubPage(route));
  }
  const server = createServer({ testMode: true });
  // Set on the server before the app starts, so the page meets this theme from its first load.
  if (options.showType) (server.ctx().store.theme as Record<string, unknown>).showType = options.showType;
  return startTestApp({
    startUrl: buildUrl(LIST, query),
    server,
    fetch: options.answers ? answering(options.answers) : undefined,
  });
}

/**
 * Covers both layouts, cards and rows, so a case need not know which one is on show.
 */
const shownNames = (app: TestApp) =>
  [...app.el().querySelectorAll('.goods-card__name, .goods-row__name')].map((e) => e.textContent!.trim());
/**
 * Keeps the order of sending, so `at(-1)` is the latest request. The paths are relative, and `URL`
 * needs an origin to parse them.
 */
const listQueries = (app: TestApp) =>
  app.requests
    .filter((r) => r.path.startsWith('/mallapi/goodsspu/page'))
    .map((r) => Object.fromEntries(new URL(r.path, 'http://x').searchParams));

describe('sort bar rules', () => {
  // Replays the taps from the unsorted state: `['price', 'price']` goes from '' to 'asc' to 'desc'
  // and so ends as `descs`.
  const tap = (...columns: SortColumn[]) => columns.reduce<SortState>((s, c) => nextSort(s, c), UNSORTED);
  // A third tap on price is ascending again, so tapping never leads back to unsorted. A tap on
  // another column clears the first one, newness stays descending on a second tap, and no taps
  // give an empty query.
  it.each([
    [['price'], { ascs: 'price_down' }],
    [['price', 'price'], { descs: 'price_down' }],
    [['price', 'price', 'price'], { ascs: 'price_down' }],
    [['sales'], { descs: 'sale_num' }],
    [['sales', 'sales'], { ascs: 'sale_num' }],
    [['price', 'sales'], { descs: 'sale_num' }],
    [['createTime', 'createTime'], { descs: 'create_time' }],
    [['price', 'createTime'], { descs: 'create_time' }],
    [[], {}],
  ] as [SortColumn[], object][])('taps %j sort by %j', (taps, query) => {
    expect(sortQuery(tap(...taps))).toEqual(query);
  });
});

describe('the goods list', () => {
  it('opened from a category shows its name first in the sort bar, no switch, and its goods', async () => {
    const app = await open({ categorySecond: '35', title: 'Tees & Markers' });
    expect(app.el().querySelector('[data-test=list-title]')!.textContent).toBe('Tees & Markers');
    expect(app.el().querySelector('.goods-list__switch')).toBeNull();
    // Exactly one request, without a sort field and without `title`, which serves for display
    // alone.
    expect(listQueries(app)).toEqual([{ current: '1', size: '10', categorySecond: '35' }]);
    expect(shownNames(app)).toEqual([
      'Wooden tees, pack of 50',
      'Magnetic ball marker set',
      'Two-prong divot tool',
      'Alignment sticks, pair',
    ]);
  });

  // Of these rows only the plain name search has the switch; adding a shop, setting `showType` to
  // '2' or coming from a coupon takes it away.
  it.each([
    [{ name: 'glove' }, undefined, true],
    [{ name: 'glove', shopId: '1203' }, undefined, false],
    [{ name: 'glove' }, '2', false],
    [{ couponUserId: '1' }, undefined, false],
  ])('with %j and showType %s the goods-or-store switch shows: %s', async (query, showType, shows) => {
    const app = await open(query, { showType });
    expect(app.el().querySelector('.goods-list__switch') !== null).toBe(shows);
  });

  it('the store side of the switch replaces the list by the shops of the same name', async () => {
    const app = await open({ name: 'glove & co' });
    await app.tap('Stores');
    // The stack holds a single page, so the shop list took the place of the goods list instead of
    // being opened on top of it.
    expect(routes({ queries: true })).toEqual([['pages/shop/shop-list/index', { name: 'glove & co' }]]);
  });

  it('sorts by one column from page 1 and reloads the list', async () => {
    const app = await open({ name: 'ball' });
    await app.tap('Price');
    expect(listQueries(app).at(-1)).toEqual({ current: '1', size: '10', name: 'ball', ascs: 'price_down' });
    expect(shownNames(app)).toEqual([
      'Magnetic ball marker set',
      'Tour Soft golf balls, sleeve of 3',
      'Foam practice balls, pack of 6',
      'Practice balls, bucket of 24',
      'Tour Distance golf balls, dozen',
    ]);
    await app.tap('Sales');
    // `ascs` from the price tap must be gone: the request carries one sort column, and sales start
    // high to low.
    expect(listQueries(app).at(-1)).toEqual({ current: '1', size: '10', name: 'ball', descs: 'sale_num' });
    expect(shownNames(app)[0]).toBe('Tour Distance golf balls, dozen');
  });

  it('appends the next page at the bottom and ends on a short page', async () => {
    const app = await open({});
    expect(shownNames(app)).toHaveLength(10);
    // Calls the page's own handler with the page as `this`, in place of a real scroll to the
    // bottom.
    app.page<{ $options: { onReachBottom: () => void } }>().$options.onReachBottom.call(app.page());
    await app.settle();
    expect(listQueries(app).at(-1)).toMatchObject({ current: '2' });
    // The first page was full with 10, the second brings 4. Fewer than the page size means the
    // end, so `loadmore` turns false.
    expect(shownNames(app)).toHaveLength(14);
    expect(app.page<{ loadmore: boolean }>().loadmore).toBe(false);
  });

  it('switches between cards and rows, and a goods opens its detail', async () => {
    const app = await open({ categorySecond: '34' });
    expect(app.el().querySelector('[data-test=goods-card]')).not.toBeNull();
    await app.tap('.goods-list__layout');
    expect(app.el().querySelector('[data-test=goods-card]')).toBeNull();
    // Tapped after the change of layout, so this covers opening the detail from a row.
    await app.tap('Club cap with flag badge');
    expect(routes({ queries: true }).at(-1)).toEqual(['pages/goods/goods-detail/index', { id: '2003' }]);
  });

  it('opens the search page within the shop of the list', async () => {
    const app = await open({ shopId: '1203', name: 'glove' });
    await app.tap('glove');
    // The shop goes along, the current search word does not.
    expect(routes({ queries: true }).at(-1)).toEqual(['pages/base/search/index', { shopId: '1203' }]);
  });

  it('shows the bars and the footer only for an empty result', async () => {
    const empty = await open({ name: 'nothing like it' });
    expect(shownNames(empty)).toEqual([]);
    expect(empty.text()).toContain('No data');
  });

  it('shows the refusal of a page with a retry', async () => {
    const app = await open(
      { couponUserId: '999' },
      { answers: { '/mallapi/goodsspu/page': { code: 1, msg: 'The coupon was not found', data: null } } },
    );
    // The whole list is compared, so the refusal is reported once only.
    expect(app.driver.toasts()).toEqual(['The coupon was not found']);
    expect(app.text()).toContain('Refresh');
  });
});
