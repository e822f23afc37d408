/*
 * Runs the user centre in a started app against an in-memory server and checks its counters,
 * tools, identity code, cart badge and the two ways of signing out. openAs puts one token both in
 * the server's sessions and in the app's storage, so the app starts signed in. Tests of refused,
 * hanging or failed calls replace the answer of single paths and pass the other requests on to the
 * server. Outcomes are read from the page, the route stack, the storage and the badge state, which
 * the sign-out tests compare with the server's sessions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type StandIn } from '~server/app';
import { startTestApp, type TestApp, routes as stackRoutes } from '@/test/kit';
import { answering, stubPage } from '@/test/forms';
import { setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { tabBarState } from '@/platform/tabbar';
import { base64ToString } from '@/utils/util';

const CENTRE = '/pages/user/user-center/index';

// These routes get stubs, so a relaunch to the welcome page or the order list can be checked by
// its route alone.
beforeEach(() => {
  for (const route of ['pages/welcome/index', 'pages/order/order-list/index', 'pages/user/user-info/index']) {
    setPageLoader(route, stubPage(route));
  }
});

/**
 * With queries on, a route that has parameters is listed as a pair of route and query, and one
 * without stays a plain string.
 */
const routes = () => stackRoutes({ queries: true });

/** The centre opened by a signed-in user, with the server knowing the session. */
async function openAs(
  userId: string,
  options: {
    server?: StandIn;
    storage?: Record<string, unknown>;
    fetch?: (r: Request) => Response | Promise<Response>;
  } = {},
) {
  const server = options.server ?? createServer({ testMode: true });
  server.ctx().store.sessions.set(`tok-${userId}`, userId);
  // The user must exist in the store, or reading the nickname below throws.
  const stored = server.ctx().store.users.find((u) => u.id === userId)!;
  // The stored record holds only id and nickname, so counters and staff rights seen on the page
  // must come from the server's answer. The async wrapper lets a test's fetch return either a
  // plain response or a promise.
  const app = await startTestApp({
    startUrl: CENTRE,
    server,
    fetch: options.fetch && (async (r) => options.fetch!(r)),
    storage: {
      third_session: `tok-${userId}`,
      user_info: { id: userId, nickName: stored.nickName },
      ...options.storage,
    },
  });
  return { app, server };
}

const has = (app: TestApp, selector: string) => app.el().querySelector(selector) !== null;
/**
 * Gives undefined for a missing element, which a comparison can tell from an empty text.
 */
const textOf = (app: TestApp, selector: string) => app.el().querySelector(selector)?.textContent?.trim();
/** Taps the order or tool entry with this text. */
async function tapEntry(app: TestApp, text: string) {
  // The whole trimmed text must match; without a match the click below throws and the test fails.
  const entry = [...app.el().querySelectorAll('.uc-grid__item')].find(
    (b) => b.textContent?.trim() === text,
  ) as HTMLElement;
  entry.click();
  await app.settle();
}

describe('user centre', () => {
  it("shows the member's name and counters and no staff tools", async () => {
    const { app } = await openAs('1001');
    expect(app.text()).toContain('Demo Member');
    expect(app.text()).toContain('Footprint quarterly ranking315');
    expect([
      textOf(app, '[data-test=coupons]'),
      textOf(app, '[data-test=points]'),
      textOf(app, '[data-test=wallet]'),
    ]).toEqual(['4', '120', '500.00']);
    expect(app.text()).toContain('Gold');
    expect(has(app, '[data-test=staff-console]')).toBe(false);
    expect(app.text()).not.toContain('User Playtime Query');
    // The centre reads the record but does not store it.
    expect(getStorageSync('user_info')).toEqual({ id: '1001', nickName: 'Demo Member' });
  });

  it('shows both staff tools to staff', async () => {
    const { app } = await openAs('1002');
    expect(textOf(app, '[data-test=staff-console]')).toBe('simulators Admin');
    expect(textOf(app, '[data-test=staff-playtime]')).toBe('User Playtime Query');
  });

  it.each([
    ['the number 2', 2],
    ['no value', undefined],
  ])('shows no staff tools for a position of %s', async (_, position) => {
    const server = createServer({ testMode: true });
    // User 1002 sees the staff tools in the test above, so their absence here is due to the
    // replaced position alone.
    const { app } = await openAs('1002', {
      server,
      fetch: answering(
        { '/mallapi/userinfo': { code: 0, msg: 'ok', data: { id: '1002', nickName: 'X', position } } },
        (r) => server.app.fetch(r),
      ),
    });
    expect(has(app, '[data-test=staff-console]')).toBe(false);
  });

  it('hides the counters while no record is known, and keeps the balance when its answer is refused', async () => {
    const server = createServer({ testMode: true });
    // Started without a stored session or user record. The user record's request never settles,
    // which holds the page in the state before any record is known.
    const app = await startTestApp({
      startUrl: CENTRE,
      server,
      fetch: answering(
        {
          '/mallapi/userinfo': () => new Promise(() => undefined),
          '/mallapi/useraccount/getBalance': { code: 1, msg: 'no', data: { accountBalance: 99 } },
        },
        (r) => server.app.fetch(r),
      ),
    });
    expect(has(app, '[data-test=coupons]')).toBe(false);
    // The refused answer carries a balance of 99; the amount stays 0 because its code is not 0.
    expect(app.page<{ amount: number }>().amount).toBe(0);
  });

  it('draws the identity code of the user id 100 ms after opening it', async () => {
    const { app } = await openAs('1001');
    const qr = () => document.querySelector('.qr-code__img') as HTMLImageElement | null;
    // Only setTimeout and clearTimeout are faked, and only once the app is open, so start-up runs
    // on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      (app.el().querySelector('[data-test=show-qrcode]') as HTMLElement).click();
      // At 90 ms the code must still be absent; the next 110 ms bring the clock to 200 ms, past
      // the delay of 100.
      await vi.advanceTimersByTimeAsync(90);
      expect(qr()).toBeNull();
      await vi.advanceTimersByTimeAsync(110);
    } finally {
      // Restored in finally, so a failed expectation does not leave the later tests on a fake
      // clock.
      vi.useRealTimers();
    }
    await app.settle();
    // The code's text is base64; decoded, it is the prefix followed by the user id.
    expect(base64ToString(app.page<{ qrText: string }>().qrText)).toBe('schema:user:1001');
    // The drawing library loads on first use, which takes longer on a busy machine.
    await vi.waitFor(() => expect(qr()?.src.startsWith('data:image/svg+xml')).toBe(true), { timeout: 5000 });
  });

  it.each([
    ['Feedback and Help', 'hot wire telephone 8888 8888'],
    ['About Us', 'hot wire telephone 8888 8888'],
    ['Local Recruitment', 'Not yet open. Please stay tuned.'],
    ['Local Reception Management', 'Not yet open. Please stay tuned.'],
  ])('answers %s with a notice and opens no page', async (entry, message) => {
    const { app } = await openAs('1001');
    await tapEntry(app, entry);
    expect(app.driver.toasts()).toEqual([message]);
    // The stack is unchanged: a tool with a tip shows its notice and leaves the user on the
    // centre.
    expect(routes()).toEqual(['pages/user/user-center/index']);
  });

  it.each([
    ['My Favorites', 'pages/user/user-collect/index'],
    ['Shipping address', 'pages/user/user-address/list/index'],
    ['My history', 'pages/user/user-footprint/index'],
  ])('opens %s from the tools', async (entry, route) => {
    const { app } = await openAs('1001');
    await tapEntry(app, entry);
    // The page lies above the centre, so stepping back returns there.
    expect(routes()).toEqual(['pages/user/user-center/index', route]);
    expect(app.driver.toasts()).toEqual([]);
  });

  it.each([
    ['Membership', 'pages/user/user-member/index'],
    ['[data-test=wallet]', 'pages/user/user-store-value/index'],
    ['[data-test=points]', 'pages/user/user-points-record/index'],
  ])('opens %s as its page, without the coming-soon notice', async (target, route) => {
    const { app } = await openAs('1001');
    // The target may be a visible text or a selector, and the table uses both.
    await app.tap(target);
    expect(routes()).toEqual(['pages/user/user-center/index', route]);
    expect(app.driver.toasts()).toEqual([]);
  });

  it('relaunches the order list on the "to be paid" tab', async () => {
    const { app } = await openAs('1001');
    await tapEntry(app, 'To be paid');
    // A relaunch replaces the whole stack, so the centre is no longer below the list.
    expect(routes()).toEqual([['pages/order/order-list/index', { status: '0' }]]);
  });

  it.each([
    ['3', '3'],
    ['0', undefined],
  ])('sets the cart badge from a cart count of "%s"', async (count, badge) => {
    const server = createServer({ testMode: true });
    const { store } = server.ctx();
    // The sample line is read before the cart is replaced. Each copy gets its own id and skuId,
    // and a count of "0" gives an empty cart.
    const line = store.cart[0];
    store.cart = Array.from({ length: Number(count) }, (_, i) => ({ ...line, id: `line-${i}`, skuId: `sku-${i}` }));
    await openAs('1001', { server });
    // An empty cart clears the badge instead of showing "0".
    expect(tabBarState.badges[3]).toBe(badge);
  });
});

describe('signing out', () => {
  it.each([
    ['Log Out', { content: 'Are you sure to log out?' }],
    ['Deregister Account', { title: 'Please confirm whether to cancel your account' }],
  ])('%s asks, then ends the session on both sides and relaunches the welcome page', async (button, asked) => {
    // The locale and the referrer code are stored to show that signing out removes the session's
    // entries and not the whole storage.
    const { app, server } = await openAs('1001', { storage: { locale: 'en', referrerCode: 'R1' } });
    await app.tap(button);
    // The first argument of the first dialog call. Only the listed options are compared, so the
    // dialog may have others.
    expect(app.driver.callsOf('feedback', 'modal')[0][0]).toMatchObject({
      ...asked,
      cancelText: "I'm thinking...",
      confirmColor: '#ff0000',
    });
    expect(routes()).toEqual(['pages/welcome/index']);
    // A removed entry reads as an empty string.
    expect(getStorageSync('third_session')).toBe('');
    expect(getStorageSync('user_info')).toBe('');
    expect(getStorageSync('locale')).toBe('en');
    expect(getStorageSync('referrerCode')).toBe('R1');
    expect(tabBarState.badges[3]).toBeUndefined();
    // Clearing the storage is not enough: the token must be unknown to the server as well.
    expect(server.ctx().store.sessions.has('tok-1001')).toBe(false);
    // Only the logout was asked of the server (besides the messaging sign-in of the open page): there is no
    // deregistration call.
    const posts = app.requests.filter((r) => r.method === 'POST' && r.path !== '/mallapi/im/login');
    expect(posts.map((r) => r.path)).toEqual(['/mallapi/userinfo/logout']);
    expect(app.App.globalData.JIM).toBeNull();
  });

  it('stays signed in when the user thinks again', async () => {
    const { app } = await openAs('1001');
    // Queues a cancel for the next dialog; without it the question would count as confirmed.
    app.driver.script.modal.push({ confirm: false, cancel: true });
    await app.tap('Log Out');
    expect(routes()).toEqual(['pages/user/user-center/index']);
    expect(getStorageSync('third_session')).toBe('tok-1001');
  });

  it('stays signed in when the logout request fails', async () => {
    const server = createServer({ testMode: true });
    const { app } = await openAs('1001', {
      server,
      // Only the logout path is rejected, as with a lost connection. No answer arrives, so the
      // session on the server may still be live and the local token is kept.
      fetch: (r) =>
        new URL(r.url).pathname === '/mallapi/userinfo/logout'
          ? Promise.reject(new Error('offline'))
          : server.app.fetch(r),
    });
    await app.tap('Log Out');
    expect(routes()).toEqual(['pages/user/user-center/index']);
    expect(getStorageSync('third_session')).toBe('tok-1001');
  });

  it('signs out locally also when the server refuses the logout', async () => {
    const server = createServer({ testMode: true });
    // Here an answer does arrive, though with an error code. Unlike the rejected request above,
    // this still ends the local session and leads to the welcome page.
    const { app } = await openAs('1001', {
      server,
      fetch: answering({ '/mallapi/userinfo/logout': { code: 500, msg: 'busy', data: null } }, (r) =>
        server.app.fetch(r),
      ),
    });
    await app.tap('Log Out');
    expect(routes()).toEqual(['pages/welcome/index']);
    expect(getStorageSync('user_info')).toBe('');
  });
});
