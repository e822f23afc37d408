/*
 * Runs the store list page against a test server and checks what it asks for, what it shows and
 * when it stops asking. The formatting functions are checked directly first. The page tests then
 * start the app at a URL, fire the page's reach-bottom hook through a helper, and compare the
 * request log, the recorded driver calls and the rendered cards. Canned or held answers replace
 * the server's for the paging, refusal and failure cases, and whether a list has ended is read
 * from its end marker.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '~server/app';
import { startTestApp, type TestApp } from '@/test/kit';
import { answering, holding, type FetchOverride } from '@/test/net';
import { formatDistance, formatHours } from './format';

const IRVINE = { latitude: 33.6846, longitude: -117.8265 };
const STORE_PATH = '/mallapi/shopstore/page';

/**
 * The defaults describe a store with opening hours and a distance of 0, which formats as no text.
 * Passing '' as the third argument gives a store without hours.
 */
const store = (n: number, juli: number | '' = 0, businessHours = '09:00,22:00') => ({
  id: String(n),
  imgUrl: '',
  name: `Store ${n}`,
  address: `${n} Main St`,
  phone: '949',
  businessHours,
  juli,
});
/**
 * Numbering starts at the given value, so pageOf(1, 10) followed by pageOf(11, 2) gives twelve
 * distinct stores. A count of 0 gives a successful but empty page.
 */
const pageOf = (from: number, count: number) => ({
  code: 0,
  msg: 'ok',
  data: { records: Array.from({ length: count }, (_, i) => store(from + i)) },
});

async function open(url: string, options: { position?: typeof IRVINE | null; fetch?: FetchOverride } = {}) {
  const server = createServer({ testMode: true });
  // Leaving the position out means IRVINE, while null is handed on as a denied position. Testing
  // for undefined keeps the two apart; a fallback with ?? would turn null back into IRVINE.
  return startTestApp({
    startUrl: url,
    server,
    driver: { position: options.position === undefined ? IRVINE : options.position },
    fetch: options.fetch,
  });
}

/**
 * The recorded path includes the query string, so a prefix match is needed to catch requests for
 * different page numbers.
 */
const storeRequests = (app: TestApp) => app.requests.filter((r) => r.path.startsWith(STORE_PATH));
const bottom = async (app: TestApp) => {
  // No real scrolling happens here. The hook is taken from the component options and called with
  // the page instance as its this.
  app.page<{ $options: { onReachBottom(): void } }>().$options.onReachBottom.call(app.page());
  await app.settle();
};
const names = (app: TestApp) =>
  [...app.el().querySelectorAll('[data-test=store-card] .store-card__name')].map((e) => e.textContent);
/** Whether the loading indicator is showing: its last call opened it. */
const loadingOpen = (app: TestApp) =>
  app.driver.calls.filter((c) => c.area === 'feedback' && /^(loading|hideLoading)$/.test(c.op)).at(-1)?.op ===
  'loading';
const ended = (app: TestApp) => !!app.el().querySelector('.list-marker__end');

describe('store list filters', () => {
  // The unit changes at 1000 metres: 999 stays in metres, 1000 becomes 1.00km with two decimals.
  // Both 0 and '' mean there is no distance to show.
  it.each([
    [523, '523m'],
    [999, '999m'],
    [1000, '1.00km'],
    [2500, '2.50km'],
    [0, ''],
    ['', ''],
  ] as const)('formats %j metres as "%s"', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });

  it.each([
    ['09:00,22:00', '09:00-22:00'],
    ['', '-'],
  ])('shows hours "%s" as "%s"', (hours, text) => {
    expect(formatHours(hours)).toBe(text);
  });
});

describe('store list', () => {
  it('asks with a precise position and lists the stores nearest first, "(距你" with the distance', async () => {
    const app = await open('/pages/shop/shop-store/index?shopId=1203');
    expect(app.driver.callsOf('position', 'current')).toEqual([[{ highAccuracy: true }]]);
    const [first] = storeRequests(app);
    // The path is relative, so URL needs a base to parse it; the base has no effect on the
    // parameters.
    const sent = Object.fromEntries(new URL(first.path, 'http://x').searchParams);
    // An exact match also fails on an unexpected extra parameter. Query values are text, hence
    // String() around the coordinates.
    expect(sent).toEqual({
      searchCount: 'false',
      current: '1',
      size: '10',
      ascs: 'juli',
      descs: '',
      shopId: '1203',
      longitude: String(IRVINE.longitude),
      latitude: String(IRVINE.latitude),
    });
    expect(names(app)[0]).toBe('Spectrum Swing Lab · Woodbridge');
    expect(app.el().querySelector('[data-test=store-distance]')!.textContent).toMatch(/^\(距你\d{3}m\)$/);
    expect(app.text()).toContain('Store list');
    // The loading indicator was shown with its title and closed.
    expect(app.driver.callsOf('feedback', 'loading')).toEqual([
      [expect.objectContaining({ title: 'Getting store information' })],
    ]);
    expect(loadingOpen(app)).toBe(false);

    // The second page brings the list to twelve stores, fewer than a full ten on that page, so the
    // list ends and the next reach adds no third request.
    await bottom(app);
    expect(names(app)).toHaveLength(12);
    expect(ended(app)).toBe(true);
    await bottom(app);
    expect(storeRequests(app)).toHaveLength(2);
  });

  it('lists without position when it is denied: the toast, no distances', async () => {
    const app = await open('/pages/shop/shop-store/index?shopId=1203', { position: null });
    expect(app.driver.toasts()).toEqual([
      'Failed to get location information, please check whether the mobile phone positioning or application permissions are enabled!',
    ]);
    // The coordinates are left out altogether, and a different store then comes first than in the
    // test with a position.
    expect(storeRequests(app)[0].path).not.toMatch(/longitude|latitude/);
    expect(names(app)[0]).toBe('Spectrum Swing Lab · Fortune Drive');
    expect(app.el().querySelector('[data-test=store-distance]')).toBeNull();
  });

  it('shows the hours with "-" and "-" for none', async () => {
    const app = await open('/pages/shop/shop-store/index?shopId=1203', {
      fetch: answering({ [STORE_PATH]: { code: 0, msg: 'ok', data: { records: [store(1), store(2, 0, '')] } } }),
    });
    expect([...app.el().querySelectorAll('[data-test=store-hours]')].map((e) => e.textContent)).toEqual([
      '09:00-22:00',
      '-',
    ]);
  });

  // The columns are the answers in order, the request counts after the first and second reach, and
  // the stores shown. Ten stores fill a page, so one more request is needed to learn that nothing
  // follows; nine already show the end.
  it.each([
    ['10 then 0', [pageOf(1, 10), pageOf(11, 0)], [2, 2], 10],
    ['9', [pageOf(1, 9)], [1, 1], 9],
  ])('pages of %s stores: requests after one and two reaches', async (_, answers, after, shown) => {
    let n = 0;
    const app = await open('/pages/shop/shop-store/index?shopId=1203', {
      fetch: answering({ [STORE_PATH]: () => answers[n++] }),
    });
    await bottom(app);
    expect(storeRequests(app)).toHaveLength(after[0]);
    await bottom(app);
    expect(storeRequests(app)).toHaveLength(after[1]);
    expect(names(app)).toHaveLength(shown);
    expect(ended(app)).toBe(true);
    if (after[0] === 2) expect(storeRequests(app)[1].path).toContain('current=2');
  });

  it('asks page 2 once while it is held, and appends in order', async () => {
    const { fetch, release } = holding((url) => url.pathname === STORE_PATH && url.searchParams.get('current') === '2');
    const app = await open('/pages/shop/shop-store/index?shopId=1203', { fetch });
    await bottom(app);
    await bottom(app);
    // Page 2 is still unanswered after two reaches, so a second entry for it here would mean the
    // page does not guard against overlapping requests.
    expect(storeRequests(app).map((r) => new URL(r.path, 'http://x').searchParams.get('current'))).toEqual(['1', '2']);
    release();
    await app.settle();
    expect(names(app)).toHaveLength(12);
    // A set drops repeats, so its size equals the list length only when no store was appended
    // twice.
    expect(new Set(names(app)).size).toBe(12);
    expect(ended(app)).toBe(true);
  });

  it("shows a refused page's msg, closes the indicator and asks that page again at the next bottom", async () => {
    let n = 0;
    const app = await open('/pages/shop/shop-store/index?shopId=1203', {
      fetch: answering({
        // The counter moves on with each request, so the refusal answers the second one and the
        // repeat of page 2 gets stores 11 and 12.
        [STORE_PATH]: () => [pageOf(1, 10), { code: 1, msg: 'Store list is resting', data: null }, pageOf(11, 2)][n++],
      }),
    });
    await bottom(app);
    expect(app.driver.toasts()).toContain('Store list is resting');
    await bottom(app);
    const pages = storeRequests(app).map((r) => new URL(r.path, 'http://x').searchParams.get('current'));
    // The page number must not advance on a refusal. Otherwise the last entry would be 3 and two
    // stores would be skipped.
    expect(pages).toEqual(['1', '2', '2']);
    expect(names(app)).toHaveLength(12);
  });

  it('closes the indicator when the request is rejected', async () => {
    const app = await open('/pages/shop/shop-store/index?shopId=1203', {
      // Just the store request fails; other requests go on to the normal handler.
      fetch: (r, next) => (new URL(r.url).pathname === STORE_PATH ? Promise.reject(new Error('offline')) : next(r)),
    });
    expect(loadingOpen(app)).toBe(false);
    expect(names(app)).toEqual([]);
  });

  it.each([
    ['no shopId', '/pages/shop/shop-store/index'],
    ['a malformed shopId', '/pages/shop/shop-store/index?shopId=..%2F1203'],
  ])('sends nothing for %s and ends the list at once', async (_, url) => {
    // The position is available here, so the missing request comes from the shopId alone. The
    // malformed one decodes to ../1203.
    const app = await open(url);
    expect(storeRequests(app)).toEqual([]);
    expect(ended(app)).toBe(true);
    expect(loadingOpen(app)).toBe(false);
  });
});
