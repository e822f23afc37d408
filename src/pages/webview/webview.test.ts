/*
 * Feeds the in-app web page the events of a native web view (loading, title, address, message) and
 * checks what the page does with them. The address of the payment-return page leads to one
 * confirmation request, then to timed reads of the order and at last to a result page chosen by
 * the kind of payment. Order id, payer id and token are kept in storage by kind, which lets a
 * repeated return skip the confirmation. Time stands still on a fake clock, so a test on polling
 * has to move it forward itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { settings } from '@/config/settings';
import { startTestApp, type TestApp } from '@/test/kit';
import { newServer, signIn } from '@/test/booking-fixtures';
import { approvedPayment, type ReturnKind } from '@/test/pay-return-fixtures';
import { webviewOrderIdKey, webviewPayerIdKey, webviewTokenKey } from '@/utils/storage-keys';
import type { StandIn } from '~server/app';

const H5 = settings.h5HostUrl;
const PROVIDER = 'https://pay.provider.test/checkout?token=abc';
/**
 * These pages are replaced by bare components, so reaching one shows in the page stack without
 * running the real page and its requests.
 */
const RESULT_PAGES = [
  'pages/home/index',
  'pages/order/order-pay-result/index',
  'pages/user/user-store-value/index',
  'pages/user/user-member/index',
];
/**
 * Gives a loader of the shape a dynamic import has: a promise of a module with the component as
 * its default.
 */
const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('p', name) }) });

// Every test on a fake clock: a poll a test leaves running must not fire into the next test's app.
beforeEach(() => {
  for (const route of RESULT_PAGES) setPageLoader(route, stub(route));
  // Just the two timeout functions are faked; promises and the other clocks run as usual, so
  // requests are still answered while the polling waits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Waiting timers are dropped while the fake clock is still in place, and the real one comes back
  // after that.
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * A page without a query appears as its route, others as a pair of route and query. The web page
 * appears as its route in either case, because its query holds the long address and would clutter
 * the expectations.
 */
const stack = () =>
  getCurrentPages().map((p) =>
    p.route === 'pages/webview/index' || !Object.keys(p.query).length ? p.route : [p.route, p.query],
  );
const sent = (app: TestApp, path: string) => app.requests.filter((r) => r.path.split('?')[0] === path);
/**
 * Matches the three confirmation addresses, whichever kind of payment they serve. The closing
 * question mark asks for a query, which is where the token and payer travel.
 */
const confirms = (app: TestApp) =>
  app.requests.filter((r) =>
    /\/(order\/notify\/notify-order-paypal|useraccount\/deduct|userrecord\/upgradeDeduct)\?/.test(r.path),
  );

/**
 * The options are spread last, so a test can replace the storage or the start address. A test that
 * passes its own storage has to include the login again.
 */
async function openWebview(server: StandIn = newServer(), options: Parameters<typeof startTestApp>[0] = {}) {
  const app = await startTestApp({
    server,
    storage: signIn(server),
    startUrl: `/pages/webview/index?url=${encodeURIComponent(PROVIDER)}`,
    ...options,
  });
  return app;
}

/**
 * Sends the events back to back and settles once at the end, so two events in one call reach the
 * page with no pause between them. Each must be accepted by the driver, so an event sent to a view
 * that does not take it fails the test here.
 */
async function emit(app: TestApp, ...events: Parameters<TestApp['driver']['emitWebView']>[0][]) {
  for (const event of events) expect(app.driver.emitWebView(event)).toBe(true);
  await app.settle();
}

describe('in-app web page: the view', () => {
  it('docks the address under the title bar, shows it once loaded, keeps the close button free', async () => {
    const app = await openWebview(newServer(), { driver: { system: { ...systemOf('android'), statusBarHeight: 24 } } });
    // The view begins below the status bar of 24 and the title bar of 48, thus at 72. It is open
    // but not shown until the loaded event, so no half-loaded page is seen.
    expect(app.driver.webViewState()).toEqual({ open: true, shown: false, url: PROVIDER, top: 24 + 48 });
    await emit(app, { type: 'loading' });
    // With mask set to false the loading notice does not block touches, which keeps the close
    // button usable during a slow load.
    expect(app.driver.callsOf('feedback', 'loading')).toEqual([[{ title: 'Loading...', mask: false }]]);
    await emit(app, { type: 'loaded' });
    expect(app.driver.webViewState().shown).toBe(true);
    expect(app.driver.callsOf('feedback', 'hideLoading').length).toBeGreaterThan(0);
  });

  // An empty title or one that is an address gives the loading text instead. The last row has a
  // full payment return as its title: it must not start a confirmation, since that is left to
  // address events.
  it.each([
    ['Checkout', 'Checkout'],
    ['', 'Loading...'],
    ['https://pay.provider.test/checkout', 'Loading...'],
    [`${H5}/pages/jump/index?appPageType=course&token=T&PayerID=P`, 'Loading...'],
  ])('a title %j sets the bar to %j and takes up nothing', async (title, bar) => {
    const app = await openWebview();
    await emit(app, { type: 'titleUpdate', title });
    expect(app.el().querySelector('.native-title-bar__title')!.textContent).toBe(bar);
    expect(confirms(app)).toEqual([]);
  });

  // The address decodes to a javascript: one. The check comes before the view is opened, so the
  // driver sees no open call at all.
  it('refuses an address that is not http(s) and opens no view', async () => {
    const server = newServer();
    const app = await startTestApp({
      server,
      storage: signIn(server),
      startUrl: '/pages/webview/index?url=javascript%3Aalert(1)',
    });
    expect(app.driver.callsOf('webview', 'open')).toEqual([]);
    expect(app.driver.toasts()).toEqual(['An error occurred']);
  });

  it.each(['close button', 'back key'])('the %s closes the view and shows the home tab', async (how) => {
    const app = await openWebview();
    await emit(app, { type: 'loading' });
    // The back key has no element to tap, so its page hook is called directly with the page as
    // this.
    if (how === 'close button') await app.tap('.native-title-bar__close');
    else app.page<{ $options: { onBackPress(): boolean } }>().$options.onBackPress.call(app.page());
    await app.settle();
    expect(app.driver.webViewState().open).toBe(false);
    // The stack holds the home page alone, so the web page is gone and cannot be returned to.
    expect(stack()).toEqual(['pages/home/index']);
  });
});

describe('in-app web page: taking up a return', () => {
  // Every row gets the same valid query, so the address alone decides. Host, port and path must
  // match as a whole: the port row swaps or adds ":1", and the last row has the right address
  // merely as text inside another one.
  it.each<[string, (p: string) => string, boolean]>([
    ['taken up: the payment-return page on the H5 host', (q) => `${H5}/pages/jump/index?${q}`, true],
    ['ignored: another host', (q) => `https://elsewhere.test/pages/jump/index?${q}`, false],
    ['ignored: the H5 host on another port', (q) => `${H5.replace(/(:\d+)?$/, ':1')}/pages/jump/index?${q}`, false],
    ['ignored: a longer path', (q) => `${H5}/pages/jump/index/more?${q}`, false],
    ['ignored: the path further down', (q) => `${H5}/x/pages/jump/index?${q}`, false],
    ['ignored: the address inside another one', (q) => `https://elsewhere.test/?to=${H5}/pages/jump/index?${q}`, false],
  ])('%s', async (_, address, taken) => {
    const server = newServer();
    const payment = approvedPayment(server, 'course');
    const app = await openWebview(server);
    const query = payment.returnUrl().split('?')[1];
    await emit(app, { type: 'address', url: address(query) });
    expect(confirms(app)).toHaveLength(taken ? 1 : 0);
  });

  // The page takes up one return and then stops watching. A return without a kind must not use
  // that up, so the complete one that follows is still confirmed.
  it('a return without a kind is ignored and the page goes on watching', async () => {
    const server = newServer();
    const payment = approvedPayment(server, 'course');
    const app = await openWebview(server);
    await emit(app, { type: 'address', url: `${H5}/pages/jump/index?token=${payment.token}&PayerID=P` });
    expect(confirms(app)).toEqual([]);
    await emit(app, { type: 'address', url: payment.returnUrl() });
    expect(confirms(app)).toHaveLength(1);
  });

  // The second column tells how the result page is reached: navigateTo puts it above the web page,
  // reLaunch replaces the whole stack.
  it.each<[ReturnKind, string, unknown]>([
    ['course', 'navigateTo', 'pages/order/order-pay-result/index'],
    ['participant', 'reLaunch', 'pages/home/index'],
    ['recharge', 'navigateTo', 'pages/user/user-store-value/index'],
    ['upgrade', 'navigateTo', 'pages/user/user-member/index'],
  ])('kind %s: confirmed with the app’s tenant, then its result page (%s)', async (kind, how, route) => {
    const server = newServer();
    const payment = approvedPayment(server, kind);
    const app = await openWebview(server);
    // The same return arrives twice in a row, as a web view may report an address more than once.
    // One confirmation must come of it.
    await emit(app, { type: 'address', url: payment.returnUrl() }, { type: 'address', url: payment.returnUrl() });
    expect(confirms(app)).toHaveLength(1);
    const query = new URL(confirms(app)[0].path, 'http://x').searchParams;
    expect(Object.fromEntries(query)).toEqual({ token: payment.token, payerID: payment.payerId, tenantId: '1' });
    // Order id and token are stored as soon as the payment is confirmed, before the first read of
    // the order.
    expect(getStorageSync(webviewOrderIdKey(kind))).toBe(payment.id);
    expect(getStorageSync(webviewTokenKey(kind))).toBe(payment.token);

    // The first read is due 2000 ms after the confirmation; it finds the payment done, so the
    // result page follows without a further wait.
    await vi.advanceTimersByTimeAsync(2000);
    await app.settle();
    // Of the four kinds, just the course result gets the order id in its query.
    const expected = kind === 'course' ? [route, { orderId: payment.id }] : route;
    expect(stack()).toEqual(how === 'reLaunch' ? [expected] : ['pages/webview/index', expected]);
    expect(app.driver.webViewState().open).toBe(false);
    // The stored values have served their purpose once the payment is seen as done, and an empty
    // text is what storage gives for a removed key.
    expect(getStorageSync(webviewPayerIdKey(kind))).toBe('');
    expect(getStorageSync(webviewOrderIdKey(kind))).toBe('');
  });

  // On a plain object a lookup of __proto__ finds something although no such kind was entered, so
  // this row makes sure that it counts as unknown. The kind paypal is passed over in silence; the
  // other two bring up an error box.
  it.each(['paypal', 'refund', '__proto__'])('kind %s is not confirmed here', async (kind) => {
    const server = newServer();
    const payment = approvedPayment(server, 'course');
    const app = await openWebview(server);
    await emit(app, { type: 'address', url: payment.returnUrl(kind) });
    expect(confirms(app)).toEqual([]);
    const modals = app.driver.callsOf('feedback', 'modal');
    if (kind === 'paypal') expect(modals).toEqual([]);
    else {
      expect(modals).toEqual([[expect.objectContaining({ title: 'Error webview' })]]);
      // The content of the box is JSON text and is parsed, so the order of its keys does not
      // matter.
      expect(JSON.parse((modals[0][0] as { content: string }).content)).toMatchObject({ appPageType: kind });
    }
  });

  // The server's message is shown when there is one. A refusal without a message and a lost
  // connection both give "Payment failed".
  it.each([
    [
      'refused',
      () => Response.json({ code: 1, msg: 'The payment was not confirmed', data: null }),
      'The payment was not confirmed',
    ],
    ['refused without a reason', () => Response.json({ code: 1, data: null }), 'Payment failed'],
    ['unanswered', () => Promise.reject(new TypeError('network down')), 'Payment failed'],
  ])('a %s confirmation is told, caches nothing and polls nothing', async (_, answer, toast) => {
    const server = newServer();
    const payment = approvedPayment(server, 'course');
    const app = await openWebview(server, {
      fetch: (req) => (req.url.includes('notify-order-paypal') ? answer() : server.app.fetch(req)),
    });
    await emit(app, { type: 'address', url: payment.returnUrl() });
    expect(app.driver.toasts()).toEqual([toast]);
    // Waits well past the 2000 ms of a first read, so a poll started by mistake would show up
    // among the requests.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent(app, `/mallapi/orderinfo/${payment.id}`)).toEqual([]);
    expect(getStorageSync(webviewOrderIdKey('course'))).toBe('');
  });
});

describe('in-app web page: polling', () => {
  /** The app against the server, with the order's reads answered from a script (then the server). */
  async function polling(reads: (n: number) => Response | Promise<Response> | null) {
    const server = newServer();
    const payment = approvedPayment(server, 'course');
    let n = 0;
    const app = await openWebview(server, {
      fetch: (req) => {
        if (new URL(req.url).pathname === `/mallapi/orderinfo/${payment.id}`) {
          // Counts each read of this order, starting at 1, including those handed on to the
          // server.
          n++;
          const scripted = reads(n);
          // When the script gives null the request goes on to the server, where the confirmed
          // payment counts as done. That is how a test ends the polling the normal way.
          if (scripted) return scripted;
        }
        return server.app.fetch(req);
      },
    });
    await emit(app, { type: 'address', url: payment.returnUrl() });
    // The count is returned as a function because it goes on changing after this return; a plain
    // number would stay at its value from now.
    return { app, payment, reads: () => n };
  }
  const unpaid = (status: unknown = '0') => Response.json({ code: 0, msg: '', data: { status } });

  // With two unpaid answers the reads fall at 2000, 3000 and 4000 ms. The steps of 1999 and 1,
  // then 999 and 1, show that none comes early.
  it('first reads 2000 ms after the confirmation, then 1000 ms after each answer', async () => {
    const { app, reads } = await polling((n) => (n < 3 ? unpaid() : null));
    await vi.advanceTimersByTimeAsync(1999);
    expect(reads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toBe(2);
    // The third read is not scripted and reaches the server, which reports the order as paid, so
    // the result page opens.
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(reads()).toBe(3);
    expect(stack().at(-1)).toEqual(['pages/order/order-pay-result/index', { orderId: expect.any(String) }]);
  });

  // The status is compared without conversion, so the number 1 is not taken for a paid order and
  // the polling runs to its limit.
  it('a status of the number 1 does not end it: 60 reads, then the result page, the cache removed', async () => {
    const { app, reads, payment } = await polling(() => unpaid(1));
    // The 60th read falls at 2000 + 59 × 1000 = 61000 ms. Another 5000 ms show that there is no
    // 61st.
    await vi.advanceTimersByTimeAsync(2000 + 59 * 1000 + 5000);
    await app.settle();
    expect(reads()).toBe(60);
    expect(stack().at(-1)).toEqual(['pages/order/order-pay-result/index', { orderId: payment.id }]);
    // Running out of reads clears the stored order id just as a paid order does.
    expect(getStorageSync(webviewOrderIdKey('course'))).toBe('');
  });

  // The refusal comes with the second read at 3000 ms. The remaining 5000 ms would leave room for
  // more reads, so a count of 2 proves the stop. The result page opens all the same, but the
  // stored id stays.
  it('a refused read ends it at once and keeps the cache', async () => {
    const { app, reads } = await polling((n) =>
      n === 2 ? Response.json({ code: 1, msg: 'no', data: null }) : unpaid(),
    );
    await vi.advanceTimersByTimeAsync(2000 + 1000 + 5000);
    await app.settle();
    expect(reads()).toBe(2);
    expect(stack().at(-1)).toEqual(['pages/order/order-pay-result/index', expect.anything()]);
    expect(getStorageSync(webviewOrderIdKey('course'))).not.toBe('');
  });

  // A lost connection does not stop the polling as a refusal does, yet it is counted, so a dead
  // network still ends after 60 reads.
  it('an unanswered read uses one of the 60 and the next follows; the result opens once', async () => {
    const { app, reads } = await polling(() => Promise.reject(new TypeError('network down')));
    await vi.advanceTimersByTimeAsync(2000 + 70 * 1000);
    await app.settle();
    expect(reads()).toBe(60);
    // Entries of the stack can be plain routes, so the array check comes before the look at the
    // first part.
    expect(stack().filter((p) => Array.isArray(p) && p[0] === 'pages/order/order-pay-result/index')).toHaveLength(1);
  });

  // Both rows have the same payer and a stored order id; the token decides whether that id belongs
  // to this return. With an earlier token the payment is confirmed anew and the stored id is not
  // read.
  it.each([
    ['the same token', true],
    ['another token', false],
  ])('a cached order id of %s skips the confirmation: %s', async (_, same) => {
    const server = newServer();
    const payment = approvedPayment(server, 'course');
    const app = await openWebview(server, {
      storage: {
        ...signIn(server),
        [webviewPayerIdKey('course')]: payment.payerId,
        [webviewOrderIdKey('course')]: 'cached-7',
        [webviewTokenKey('course')]: same ? payment.token : 'earlier-token',
      },
    });
    await emit(app, { type: 'address', url: payment.returnUrl() });
    expect(confirms(app)).toHaveLength(same ? 0 : 1);
    // The clock has not been moved, so with a matching token the order is read at once, without
    // the 2000 ms that follow a confirmation.
    expect(sent(app, '/mallapi/orderinfo/cached-7')).toHaveLength(same ? 1 : 0);
  });
});

describe('in-app web page: a route posted by the payment-return page inside', () => {
  const origin = new URL(H5).origin;
  // The first row has a good route from the wrong origin, the others a wrong value from the right
  // one, so both checks are needed. The id in the third row decodes to "1&x=2", which would
  // smuggle a second parameter into the page's query. The record fails because a route has to be
  // plain text.
  it.each<[string, unknown, string]>([
    ['another origin', '/pages/order/order-pay-result/index?orderId=12', 'https://elsewhere.test'],
    ['a route of another page', '/pages/home/index', origin],
    ['an id that is not plain', '/pages/order/order-pay-result/index?orderId=1%26x%3D2', origin],
    ['more query', '/pages/order/order-pay-result/index?orderId=1&next=/pages/home/index', origin],
    ['an outside address', 'https://elsewhere.test/pages/order/order-pay-result/index?orderId=1', origin],
    ['a record', { route: '/pages/user/user-store-value/index' }, origin],
  ])('refuses %s', async (_, data, from) => {
    const app = await openWebview();
    await emit(app, { type: 'message', data, origin: from });
    expect(stack()).toEqual(['pages/webview/index']);
    // A refused message changes nothing: the view stays open and the payment inside can go on.
    expect(app.driver.webViewState().open).toBe(true);
  });

  // An empty order id is accepted, and it reaches the result page as an empty text.
  it.each([
    ['/pages/order/order-pay-result/index?orderId=1801', ['pages/order/order-pay-result/index', { orderId: '1801' }]],
    ['/pages/order/order-pay-result/index?orderId=', ['pages/order/order-pay-result/index', { orderId: '' }]],
    ['/pages/user/user-store-value/index', 'pages/user/user-store-value/index'],
  ])('takes %s once, over the emptied web page', async (data, page) => {
    const app = await openWebview();
    const web = app.page<{ onMessage(d: unknown, o: string): void }>();
    await emit(app, { type: 'message', data, origin });
    // The view is closed by now, so the second copy goes straight to the handler. It must not put
    // a second result page on the stack.
    web.onMessage(data, origin);
    await app.settle();
    expect(stack()).toEqual(['pages/webview/index', page]);
    expect(app.driver.webViewState().open).toBe(false);
  });
});

/**
 * Being a function declaration, it is hoisted and can be used by the tests above. The caller
 * spreads the result and replaces single values, such as the height of the status bar.
 */
function systemOf(platform: string) {
  return { platform, statusBarHeight: 20, windowWidth: 390, windowHeight: 844, language: 'en' };
}
