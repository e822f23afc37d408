/*
 * Checks the two coupon pages through the test app: the coupons a user holds, one tab per state,
 * and the centre where coupons are claimed. open() starts either page with a signed-in user,
 * names() reads the cards that are drawn, and listCalls() splits the recorded list requests into
 * path and query, so the tests can compare what was asked with what is shown. Answers come from
 * the test server's own data or, for paging and late answers, from a fetch override.
 */
import { describe, expect, it } from 'vitest';
import { createServer, type StandIn } from '~server/app';
import { routes, startTestApp, type TestApp } from '@/test/kit';
import { answering, deferred, type FetchOverride } from '@/test/net';
import { setPageLoader } from '@/platform/router';
import { stubPage } from '@/test/forms';

const MINE = '/pages/coupon/coupon-user-list/index';
const CENTRE = '/pages/coupon/coupon-list/index';

async function open(url: string, options: { server?: StandIn; fetch?: FetchOverride } = {}) {
  const server = options.server ?? createServer({ testMode: true });
  // The token has to match third_session in the storage below. It is also set on a server passed
  // in through the options, so a caller need not sign in.
  server.ctx().store.sessions.set('tok-1001', '1001');
  const app = await startTestApp({
    startUrl: url,
    server,
    fetch: options.fetch,
    storage: { third_session: 'tok-1001', user_info: { id: '1001' } },
  });
  return { app, server };
}

/**
 * The two card kinds name their title element differently, so the class is chosen by the data-test
 * value.
 */
const names = (app: TestApp, test: string) =>
  [
    ...app
      .el()
      .querySelectorAll(`[data-test=${test}] .${test === 'held-coupon' ? 'held-coupon' : 'coupon-card'}__name`),
  ].map((e) => e.textContent!.trim());
const listCalls = (app: TestApp) =>
  app.requests
    .filter((r) => /\/mallapi\/(couponinfo\/has\/coupons|couponuser\/page)/.test(r.path))
    .map((r) => {
      // Recorded paths have no host, and URL refuses a relative address without a base. The base
      // is never read again.
      const url = new URL(r.path, 'http://x');
      return [url.pathname, Object.fromEntries(url.searchParams)];
    });
const tab = (app: TestApp, label: string) =>
  [...app.el().querySelectorAll<HTMLElement>('[role=tab]')].find((t) => t.textContent!.trim() === label)!;
/**
 * from moves the numbering on, so that page(3, 10) yields h10 to h12 and repeats no id of a first
 * page h0 to h9.
 */
const page = (n: number, from = 0) => ({
  code: 0,
  msg: 'ok',
  data: {
    records: Array.from({ length: n }, (_, i) => ({
      id: `h${from + i}`,
      couponId: 'c',
      name: `Coupon ${from + i}`,
      type: '1',
      reduceAmount: 1,
      status: '0',
      createTime: '',
    })),
  },
});

describe('my coupons', () => {
  it('opens on the unused ones, newest first, with the paging of the first page', async () => {
    const { app } = await open(MINE);
    expect(names(app, 'held-coupon')).toEqual([
      'Welcome bay credit',
      '$5 off $20',
      '$10 off $50',
      'Putting Studio pro shop',
    ]);
    // Comparing the whole list also proves that opening the page asks only once.
    expect(listCalls(app)).toEqual([
      [
        '/mallapi/couponinfo/has/coupons',
        { searchCount: 'false', current: '1', size: '10', ascs: '', descs: 'create_time', status: '0' },
      ],
    ]);
    expect(tab(app, 'Valid').getAttribute('aria-selected')).toBe('true');
  });

  // The tabs differ only in the status they send: 0 for Valid, 1 for Invalid, 2 for Expired.
  it.each([
    ['Invalid', '1', ['Range day voucher']],
    ['Expired', '2', ['Autumn putting discount']],
  ])('the %s tab asks for state %s from page 1 and replaces the list', async (label, status, shown) => {
    const { app } = await open(MINE);
    tab(app, label).click();
    await app.settle();
    expect(listCalls(app).at(-1)).toEqual([
      '/mallapi/couponinfo/has/coupons',
      { searchCount: 'false', current: '1', size: '10', ascs: '', descs: 'create_time', status },
    ]);
    expect(names(app, 'held-coupon')).toEqual(shown);
  });

  it('sends nothing for a tap on the current tab', async () => {
    const { app } = await open(MINE);
    const before = app.requests.length;
    tab(app, 'Valid').click();
    await app.settle();
    expect(app.requests.length).toBe(before);
  });

  // The end is judged by the number of records against the size of 10. Ten fill the page, so more
  // may follow; nine cannot be a full page. The answers built by page() carry no total to go by.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i records leaves more to come: %s', async (count, more) => {
    const { app } = await open(MINE, { fetch: answering({ '/mallapi/couponinfo/has/coupons': page(count) }) });
    expect(app.page<{ loadmore: boolean }>().loadmore).toBe(more);
    expect(app.el().querySelector('.list-marker__end') !== null).toBe(!more);
  });

  it('joins a later page to the shown list', async () => {
    const { app } = await open(MINE, {
      fetch: answering({ '/mallapi/couponinfo/has/coupons': page(10), '/mallapi/couponuser/page': page(3, 10) }),
    });
    // The hook is called by hand in place of real scrolling. Taken from the component's options it
    // has no instance, so call() supplies the page as this.
    app.page<{ $options: { onReachBottom: () => void } }>().$options.onReachBottom.call(app.page());
    await app.settle();
    // Later pages come from a different address than the first one, with the same tab's status and
    // current raised to 2.
    expect(listCalls(app).at(-1)).toEqual([
      '/mallapi/couponuser/page',
      { searchCount: 'false', current: '2', size: '10', ascs: '', descs: 'create_time', status: '0' },
    ]);
    // 10 shown plus 3 new make 13, and since 3 is less than 10 the list ends here.
    expect(names(app, 'held-coupon')).toHaveLength(13);
    expect(app.page<{ loadmore: boolean }>().loadmore).toBe(false);
  });

  it('drops a late answer of the tab left behind', async () => {
    const slow = deferred();
    const { app } = await open(MINE, {
      fetch: async (req, next) => {
        const url = new URL(req.url);
        // Only the request of the Invalid tab waits, so the Expired tab tapped after it is
        // answered first.
        if (url.searchParams.get('status') === '1') await slow.promise;
        return next(req);
      },
    });
    tab(app, 'Invalid').click();
    await app.settle();
    tab(app, 'Expired').click();
    await app.settle();
    // The Invalid answer arrives now, when Expired is already shown. If the page took it, the list
    // would change to the coupons of a tab no longer selected.
    slow.resolve();
    await app.settle();
    expect(names(app, 'held-coupon')).toEqual(['Autumn putting discount']);
  });
});

describe('coupon centre', () => {
  it('claims a coupon and shows its held state in place; a held one links to its goods', async () => {
    setPageLoader('pages/goods/goods-list/index', stubPage('list'));
    const { app, server } = await open(CENTRE);
    // Looked up anew on each call, so the checks after a claim see the card as it is then drawn.
    const card = () =>
      [...app.el().querySelectorAll<HTMLElement>('[data-test=coupon-card]')].find((c) =>
        c.textContent!.includes('Glove and ball week'),
      )!;
    expect(card().textContent).toContain('Get it now');
    (card().querySelector('.coupon-card__action') as HTMLElement).click();
    await app.settle();
    expect(card().textContent).toContain('Received, go to use');
    // The claim has just added this entry at the end. The link must carry the id of the held
    // coupon, not that of the coupon on offer.
    const held = server.ctx().store.coupons.held.at(-1)!;
    (card().querySelector('.coupon-card__action') as HTMLElement).click();
    await app.settle();
    expect(routes({ queries: true }).at(-1)).toEqual(['pages/goods/goods-list/index', { couponUserId: held.id }]);
  });

  it("lists a shop's own coupons for its id", async () => {
    // The shop id comes from the page's own query and has to reach the list request, which the
    // question mark in startsWith pins to its exact path.
    const { app } = await open(`${CENTRE}?shopId=1203`);
    expect(
      app.requests.some((r) => r.path.startsWith('/mallapi/couponinfo/page?') && r.path.includes('shopId=1203')),
    ).toBe(true);
    expect(names(app, 'coupon-card')).toEqual(['$5 off $20', '$10 off $50', 'Putting Studio pro shop']);
  });
});
