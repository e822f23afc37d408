/*
 * Opens the shop page by id in a test app and checks its goods, its collect button, its search bar
 * and the pages it leads to. `open` starts the app on a test server, signed in as user 1001 unless
 * told otherwise, and a test may hand in a server whose data it has changed beforehand. Expected
 * goods are worked out from that server's own store, and the request log shows what was asked and
 * what was not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer, type StandIn } from '~server/app';
import { startTestApp, type TestApp } from '@/test/kit';
import { stubPage } from '@/test/forms';
import { answering, bodies, type FetchOverride } from '@/test/net';
import { getCurrentPages, setPageLoader } from '@/platform/router';

const SEARCH = 'pages/base/search/index';
const STORES = 'pages/shop/shop-store/index';

// The pages navigated to are replaced by stubs, so a test can check the route and query without
// running those pages and their requests.
beforeEach(() => {
  for (const route of [SEARCH, STORES]) setPageLoader(route, stubPage(route));
});

async function open(
  id: string,
  options: {
    signedIn?: boolean;
    server?: StandIn;
    fetch?: FetchOverride;
  } = {},
) {
  const server = options.server ?? createServer({ testMode: true });
  // The session is there for guests too; what makes a guest is the empty storage, which holds no
  // token to send.
  server.ctx().store.sessions.set('tok-1001', '1001');
  const app = await startTestApp({
    startUrl: `/pages/shop/shop-detail/index?id=${id}`,
    server,
    fetch: options.fetch,
    storage: options.signedIn === false ? {} : { third_session: 'tok-1001', user_info: { id: '1001' } },
  });
  return { app, server };
}
const top = () => getCurrentPages().at(-1)!;
const collectButton = (app: TestApp) => app.el().querySelector('[data-test=collect]') as HTMLButtonElement;
const collectCalls = (app: TestApp) => app.requests.filter((r) => r.path.startsWith('/mallapi/usercollect'));
/**
 * Covers the shop itself, its goods and its coupons, so an empty list means that nothing about the
 * shop was asked.
 */
const shopRequests = (app: TestApp) => app.requests.filter((r) => /shopinfo|goodsspu|couponinfo/.test(r.path));

describe('shop page', () => {
  it('shows the shop, its best sellers and all goods newest first, and opens its stores', async () => {
    const { app, server } = await open('1203');
    expect(app.el().querySelector('.shop-detail__name')!.textContent).toBe('Spectrum Swing Lab');
    expect(app.text()).toContain('Hot sale');
    expect(app.text()).toContain('All products');
    // Only goods of this shop that are on the shelf (`shelf` '1') may appear.
    const goods = server.ctx().store.mall.goods.filter((g) => g.shopId === '1203' && g.shelf === '1');
    const byName = (list: typeof goods) => list.map((g) => g.name);
    const cardNames = [...app.el().querySelectorAll('[data-test=goods-card] .goods-card__name')].map(
      (e) => e.textContent,
    );
    // Sorted by sales, highest first, and cut to four. The spread makes a copy, because `sort`
    // works in place and would reorder `goods`.
    expect(cardNames).toEqual(byName([...goods].sort((a, b) => b.saleNum - a.saleNum)).slice(0, 4));
    const rowNames = [...app.el().querySelectorAll('[data-test=goods-row]')].map(
      (e) => e.querySelector('[class*=name]')!.textContent,
    );
    // Unlike the best sellers, this list isn't cut. Times are compared as text, b before a, which
    // puts the newest first.
    expect(rowNames).toEqual(byName([...goods].sort((a, b) => b.createTime.localeCompare(a.createTime))));
    // Fails on a request whose `shopId` is empty, whether it ends the path or is followed by
    // another parameter, as would happen if goods were asked before the id was known.
    expect(shopRequests(app).every((r) => !/shopId=(&|$)/.test(r.path))).toBe(true);

    await app.tap('View stores');
    expect([top().route, top().query]).toEqual([STORES, { shopId: '1203' }]);
  });

  it('shows the empty-shelf text for a shop without goods', async () => {
    const { app } = await open('1204');
    expect(app.text()).toContain('The owner is lazy and has not put any products on the shelves yet~');
    expect(app.text()).not.toContain('Hot sale');
  });

  it.each([
    ['an unknown id', '9999', true],
    ['a malformed id', '..%2F1203', false],
    ['no id', '', false],
  ])('says the store does not exist for %s', async (_, id, asked) => {
    // '..%2F1203' decodes to '../1203', which would lead to another path if put into the request,
    // so the page must turn it down without asking.
    const { app } = await open(id);
    expect(app.el().querySelector('[data-test=shop-missing]')!.textContent!.trim()).toBe(
      'Sorry, the store does not exist or has been removed from the shelves',
    );
    // For the unknown id the shop is asked first and alone: once it is missing, no request for
    // goods or coupons follows.
    expect(shopRequests(app).map((r) => r.path)).toEqual(asked ? ['/mallapi/shopinfo/9999'] : []);
  });

  it('cancels and collects the shop one at a time, on success only', async () => {
    const { app } = await open('1203');
    expect(collectButton(app).textContent!.trim()).toBe('Collected');
    // Two clicks before the first is answered must give one request. Were the second let through,
    // a further call would show in the list of methods.
    collectButton(app).click();
    collectButton(app).click();
    await app.settle();
    expect(collectCalls(app).map((r) => r.method)).toEqual(['DELETE']);
    expect(app.driver.toasts()).toEqual(['Collection cancelled']);
    expect(collectButton(app).textContent!.trim()).toBe('Collect');

    await app.tap('[data-test=collect]');
    // Collecting again sends the shop's id as `relationId`, while the cancelling above went out as
    // a DELETE.
    expect(bodies(app, '/mallapi/usercollect')).toEqual([{ type: '2', relationId: '1203' }]);
    expect(app.driver.toasts().at(-1)).toBe('Collected successfully');
    expect(collectButton(app).textContent!.trim()).toBe('Collected');
  });

  it("shows a refused collection's msg and keeps the button as it was", async () => {
    const { app } = await open('1204', {
      fetch: answering({ '/mallapi/usercollect': { code: 1, msg: 'Collections resting', data: null } }),
    });
    await app.tap('[data-test=collect]');
    expect(app.driver.toasts()).toEqual(['Collections resting']);
    // The label changes after a successful answer, not at the click, so a refusal has nothing to
    // undo.
    expect(collectButton(app).textContent!.trim()).toBe('Collect');
  });

  it('opens the search with the shop id from the search bar', async () => {
    const { app } = await open('1203');
    await app.tap('.div-search__box');
    expect([top().route, top().query]).toEqual([SEARCH, { shopId: '1203' }]);
  });
});

describe('shop search bar', () => {
  it.each([
    ['a colour', { background: '#0f5132', textPosition: 'center' }, '', true],
    ['a "bg-" class', { background: 'bg-blue', textPosition: 'left' }, 'bg-blue', false],
    ['no position', { background: 'bg-green', textPosition: '' }, 'bg-green', false],
  ])('draws a background of %s', async (_, bar, cls, centred) => {
    const server = createServer({ testMode: true });
    // Changed before the app starts, since the page reads the bar's settings from the server as it
    // loads.
    Object.assign(server.ctx().store.shops.bars['1203'], bar);
    const { app } = await open('1203', { server });
    const el = app.el().querySelector('[data-test=div-search]') as HTMLElement;
    expect([...el.classList].filter((c) => c.startsWith('bg-'))).toEqual(cls ? [cls] : []);
    // The colour is always set; a class is no colour and so is dropped by the browser.
    expect(el.style.backgroundColor).toBe(bar.background.startsWith('#') ? '#0f5132' : '');
    // Centred for 'center' alone; an empty position counts as not centred.
    expect(el.querySelector('.div-search__text')!.classList.contains('is-center')).toBe(centred);
  });

  it('shows "Collect" to a guest', async () => {
    // User 1001 has this shop collected, so the label also shows that a guest doesn't get that
    // user's state.
    const { app } = await open('1203', { signedIn: false });
    expect(collectButton(app).textContent!.trim()).toBe('Collect');
  });
});
