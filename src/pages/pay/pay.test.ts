/*
 * Drives the cashier page in a test app against a test server and checks the page text, the
 * requests sent and the pages left open. A test usually seeds an order, opens the cashier by its
 * id, taps a payment kind and clicks the pay button, then reads the recorded requests, toasts and
 * route stack. The test and its app share one server object, so a change to the store steers the
 * server's later answers, and whether it is made before or after the page loads decides what the
 * page knows of it. A test that needs a failure replaces the fetch for one path and passes the
 * rest on to the server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { getCurrentPages, navigateBack, navigateTo, setPageLoader } from '@/platform/router';
import { startTestApp, type TestApp, routes } from '@/test/kit';
import { newServer, seedOrder, signIn } from '@/test/booking-fixtures';
import type { StandIn } from '~server/app';
import { HALF_PRICE_GRADE_ID } from '@/utils/orders';

/**
 * The returned function has the shape of a dynamic import, a promise of a module with a default
 * component. The stub prints its own route, so landing there runs no real page code.
 */
const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('p', name) }) });
beforeEach(() => {
  for (const route of ['pages/home/index', 'pages/user/user-member/index', 'pages/webview/index']) {
    setPageLoader(route, stub(route));
  }
});

/**
 * Looks the button up afresh on every call, so a test reads the state after the latest render and
 * not a stale element.
 */
const payButton = (app: TestApp) => app.el().querySelector<HTMLButtonElement>('.cashier__action button')!;
/**
 * Gives the stored user object itself, so writing accountBalance on it changes the balance the
 * server charges.
 */
const member = (server: StandIn) => server.ctx().store.users.find((u) => u.id === '1001')!;
/** An unpaid upgrade of the member to the third grade, as the member page creates it. */
function seedUpgrade(server: StandIn): string {
  const { store } = server.ctx();
  const id = store.nextId();
  // The record goes among the member's upgrades and not among the orders, so only a request that
  // names the upgrade kind can match its id. The price is in cents: 19900 is 199, which the
  // wallet's starting 500 covers.
  store.member.upgrades.push({
    id,
    userId: '1001',
    gradeId: HALF_PRICE_GRADE_ID,
    priceCents: 19900,
    status: '0',
    createTime: '2030-01-01 10:00:00',
  });
  return id;
}
/**
 * Compares the whole recorded path, query included, so a POST with a query string would not be
 * counted here.
 */
const posts = (app: TestApp, path: string) => app.requests.filter((r) => r.method === 'POST' && r.path === path);

/**
 * A test that seeds an order must pass the same server in, because the default is a new one
 * without that order. The options are spread last and therefore win over the server, storage and
 * start address set here.
 */
async function openCashier(query: string, server = newServer(), options: Parameters<typeof startTestApp>[0] = {}) {
  const app = await startTestApp({
    server,
    storage: signIn(server),
    startUrl: `/pages/pay/index?${query}`,
    ...options,
  });
  return app;
}

describe('cashier', () => {
  it('shows the amount and balance, and pays from the wallet exactly once', async () => {
    const server = newServer();
    const order = seedOrder(server, { paymentPrice: 32.5 });
    const app = await openCashier(`orderId=${order.id}`, server);
    expect(app.text()).toContain('Cashier');
    expect(app.el().querySelector('[data-test="amount"]')!.textContent).toBe('32.5');
    expect(app.text()).toContain('Wallet payment（Balance：500）');
    // Nothing is chosen when the page opens, so the button stays disabled until a payment kind is
    // tapped.
    expect(payButton(app).disabled).toBe(true);

    await app.tap('Wallet payment');
    expect(payButton(app).disabled).toBe(false);
    // Both clicks come before any await, so the second lands while the first payment is still
    // under way. The page has to drop it; otherwise two POSTs would be recorded below.
    payButton(app).click();
    payButton(app).click();
    await app.settle();

    expect(posts(app, '/mallapi/orderinfo/payBalance')).toHaveLength(1);
    expect(JSON.parse(posts(app, '/mallapi/orderinfo/payBalance')[0].body!)).toEqual({
      payAmount: 32.5,
      orderId: order.id,
    });
    // 500 − 32.5 = 467.5, so the amount was taken off once.
    expect(member(server).accountBalance).toBe(467.5);
    expect(routes()).toEqual(['pages/order/order-pay-result/index']);
    expect(getCurrentPages()[0].query).toEqual({ orderId: order.id });
    // The two clicks give one loading mask and one hide, so the pair stays balanced.
    expect(app.driver.callsOf('feedback', 'loading')).toEqual([[{ title: 'Loading...', mask: true }]]);
    expect(app.driver.callsOf('feedback', 'hideLoading')).toHaveLength(1);
  });

  it("puts the result in the paid cashier's place, so a back goes to the page below it", async () => {
    const server = newServer();
    const order = seedOrder(server);
    // Starts on the home page and navigates from there, because openCashier would make the cashier
    // the bottom page and leave nothing to go back to.
    const app = await startTestApp({ server, storage: signIn(server), startUrl: '/pages/home/index' });
    await navigateTo(`/pages/pay/index?orderId=${order.id}`);
    await app.settle();
    await app.tap('Wallet payment');
    payButton(app).click();
    await app.settle();
    // The stack still has two entries after paying: the result took the cashier's slot instead of
    // being pushed on top, so a back cannot reach an already paid cashier.
    expect(routes()).toEqual(['pages/home/index', 'pages/order/order-pay-result/index']);
    await navigateBack();
    expect(routes()).toEqual(['pages/home/index']);
  });

  it('shows a refused balance with its reason and a retry; the wallet waits, the online road stays open', async () => {
    const server = newServer();
    const order = seedOrder(server, { paymentPrice: 30 });
    // The fetch below reads this flag on each request, so flipping it later lets the same open
    // page get a real answer.
    let refusing = true;
    const app = await openCashier(`orderId=${order.id}`, server, {
      fetch: (req) =>
        refusing && req.url.includes('/getPayBalance')
          ? Promise.resolve(Response.json({ code: 1, msg: 'The wallet service is busy', data: null }))
          : server.app.fetch(req),
    });
    const alert = () => app.el().querySelector('.cashier [role=alert]');
    expect(alert()?.textContent).toContain('The wallet service is busy');
    // The amount arrives with the balance answer, so after a refusal it reads 0 and not the seeded
    // 30.
    expect(app.el().querySelector('[data-test="amount"]')!.textContent).toBe('0');
    // The wallet cannot be chosen while its balance is unknown: the tap has no effect and the
    // button stays disabled.
    await app.tap('[data-test="kind-1"]');
    expect(payButton(app).disabled).toBe(true);
    await app.tap('PayPal');
    expect(payButton(app).disabled).toBe(false);

    // Retried once the server answers: the amount and the wallet come back.
    refusing = false;
    await app.tap('.cashier__retry');
    expect(alert()).toBeNull();
    expect(app.el().querySelector('[data-test="amount"]')!.textContent).toBe('30');
    await app.tap('[data-test="kind-1"]');
    expect(payButton(app).disabled).toBe(false);
  });

  it('leaves the online road to tell that another user’s order cannot be paid', async () => {
    const server = newServer();
    // The order belongs to user 1002 while the session is that of 1001, so the balance request is
    // already refused when the page opens.
    const other = seedOrder(server, { userId: '1002' });
    const app = await openCashier(`orderId=${other.id}`, server);
    expect(app.el().querySelector('.cashier [role=alert]')?.textContent).toContain('The order was not found');
    // PayPal can still be chosen, and it is the payment request that brings the second refusal,
    // this time as a toast. The empty payLinks at the end shows that the server created no link
    // for the foreign order.
    await app.tap('PayPal');
    payButton(app).click();
    await app.settle();
    expect(app.driver.toasts()).toContain('The order was not found');
    expect(routes()).toEqual(['pages/pay/index']);
    expect(server.ctx().store.orders.payLinks).toEqual([]);
  });

  // Both rows have a balance under the price of 20, one with 0 and one with 10. A wallet that
  // holds something but too little is treated like an empty one.
  it.each([
    ['an empty wallet', { balance: 0, price: 20 }],
    ['a wallet below the amount', { balance: 10, price: 20 }],
  ])('greys the wallet for %s and leaves the online road', async (_, { balance, price }) => {
    const server = newServer();
    // Set before the page opens, since the page greys the wallet by the balance it reads on
    // loading.
    member(server).accountBalance = balance;
    const order = seedOrder(server, { paymentPrice: price });
    const app = await openCashier(`orderId=${order.id}`, server);
    const wallet = app.el().querySelector('[data-test="kind-1"]')!;
    expect(wallet.classList.contains('is-disabled')).toBe(true);
    expect(wallet.textContent).toContain('微信小程序');
    await app.tap('Wallet payment');
    expect(payButton(app).disabled).toBe(true);
    await app.tap('PayPal');
    expect(payButton(app).disabled).toBe(false);
  });

  it('shows the refusal of a wallet payment and keeps the choice', async () => {
    const server = newServer();
    const order = seedOrder(server, { paymentPrice: 45 });
    const app = await openCashier(`orderId=${order.id}`, server);
    // Lowered after the page has loaded, so the page still counts on the old 500 and lets the
    // wallet be chosen. The refusal then has to come from the server, where 1 is less than 45.
    member(server).accountBalance = 1;
    await app.tap('Wallet payment');
    payButton(app).click();
    await app.settle();
    expect(app.driver.toasts()).toEqual(['Insufficient balance']);
    expect(routes()).toEqual(['pages/pay/index']);
    // The wallet is choice 0 and null means no choice, so a plain truthiness test on current would
    // take the wallet for nothing chosen.
    expect(app.page<{ current: number | null }>().current).toBe(0);
  });

  it('ends the loading mask when the payment request fails, and can pay again', async () => {
    const server = newServer();
    const order = seedOrder(server);
    let offline = true;
    const app = await openCashier(`orderId=${order.id}`, server, {
      fetch: (req) =>
        offline && new URL(req.url).pathname === '/mallapi/orderinfo/payBalance'
          ? Promise.reject(new TypeError('Failed to fetch'))
          : Promise.resolve(server.app.fetch(req)),
    });
    await app.tap('Wallet payment');
    payButton(app).click();
    await app.settle();
    expect(app.driver.callsOf('feedback', 'hideLoading')).toHaveLength(1);
    // If paying stayed true, the guard against double clicks would block the retry below.
    expect(app.page<{ paying: boolean }>().paying).toBe(false);
    expect(payButton(app).disabled).toBe(false);
    offline = false;
    // Clicks again without tapping the wallet, so this also needs the choice to have survived the
    // failure.
    payButton(app).click();
    await app.settle();
    expect(routes()).toEqual(['pages/order/order-pay-result/index']);
  });

  // The kind decides where a paid user lands. A participant payment leaves the home page alone on
  // the stack, while an upgrade opens the member page above the cashier.
  it.each([
    ['participant', ['pages/home/index']],
    ['upgrade', ['pages/pay/index', 'pages/user/user-member/index']],
  ])('after a wallet payment of kind %s opens %j', async (orderType, expected) => {
    const server = newServer();
    // An upgrade is paid by the id of its upgrade record, not of an order.
    const orderId = orderType === 'upgrade' ? seedUpgrade(server) : seedOrder(server, { paymentPrice: 10 }).id;
    const app = await openCashier(`orderId=${orderId}&orderType=${orderType}`, server);
    // The kind has to travel twice: in the query of the balance request here, and in the body of
    // the payment checked further down.
    expect(app.requests.find((r) => r.path.startsWith('/mallapi/useraccount/getPayBalance'))!.path).toContain(
      `orderType=${orderType}`,
    );
    await app.tap('Wallet payment');
    payButton(app).click();
    await app.settle();
    expect(JSON.parse(posts(app, '/mallapi/orderinfo/payBalance')[0].body!).orderType).toBe(orderType);
    expect(routes()).toEqual(expected);
  });

  it('hands the provider address to the in-app web page', async () => {
    const server = newServer();
    const order = seedOrder(server);
    const app = await openCashier(`orderId=${order.id}`, server);
    await app.tap('PayPal');
    payButton(app).click();
    await app.settle();
    // The web page is pushed above the cashier, which stays open underneath for the user to come
    // back to.
    expect(routes()).toEqual(['pages/pay/index', 'pages/webview/index']);
    const url = new URL(getCurrentPages()[1].query.url);
    expect(url.pathname).toBe('/fakes/pay/checkout');
    expect(url.searchParams.get('orderId')).toBe(order.id);
  });

  // Each row fails one condition only. The first has the success code 0 but an address with
  // another scheme; the second has a proper https address but the code 1. A page that checked just
  // the code or just the address would open something in one of them.
  it.each([
    ['an address that is not http(s)', { code: 0, msg: 'ok', data: 'javascript:alert(1)' }, 'ok'],
    [
      'a refusal',
      { code: 1, msg: 'The order has been paid', data: 'https://pay.example/x' },
      'The order has been paid',
    ],
  ])('opens nothing for %s and shows msg', async (_, answer, toast) => {
    const server = newServer();
    const order = seedOrder(server);
    const app = await openCashier(`orderId=${order.id}`, server, {
      fetch: (req) =>
        new URL(req.url).pathname === '/mallapi/orderinfo/pay'
          ? Promise.resolve(Response.json(answer))
          : Promise.resolve(server.app.fetch(req)),
    });
    await app.tap('PayPal');
    payButton(app).click();
    await app.settle();
    expect(routes()).toEqual(['pages/pay/index']);
    expect(app.driver.toasts()).toEqual([toast]);
  });
});
