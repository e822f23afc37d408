/*
 * Runs the confirmation page in a test app against an in-process server and compares the amounts
 * on screen with the submission sent and the order stored. Order lines reach the page by a
 * hand-over, not by the URL, so they are put there before navigating. The shopping cart lies
 * beneath the page, which makes the stack after submission and after going back checkable. Screen
 * reads follow a settle, while the double submission leaves the settle out on purpose.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo, setPageLoader } from '@/platform/router';
import { newServer, signIn } from '@/test/booking-fixtures';
import { stubPage } from '@/test/forms';
import { bodies } from '@/test/net';
import { routes, startTestApp, type TestApp } from '@/test/kit';
import { handOver, type OrderLine } from '@/utils/hand-over';
import type { StandIn } from '~server/app';

beforeEach(() => {
  for (const route of ['pages/pay/index', 'pages/shopping-cart/index']) setPageLoader(route, stubPage(route));
});

/**
 * Priced 24 with free freight. Its points settings allow 10 % of the price to be paid in points
 * worth 0.1 each.
 */
const GLOVE: OrderLine = {
  spuId: '2101',
  skuId: '210101',
  quantity: 1,
  spuName: 'All-weather golf glove',
  specInfo: '',
  picUrl: '',
  salesPrice: 24,
  shopId: '1203',
  goodsSpu: {
    pointsDeductSwitch: '1',
    pointsDeductScale: 10,
    pointsDeductAmount: 0.1,
    freightTemplat: { type: '2', firstFreight: 0 },
  },
};
/**
 * Its own goodsSpu replaces the glove's as a whole, so no points settings are carried over. The
 * line comes to 2 × 18.5 + 6 freight = 43.
 */
const STICKS: OrderLine = {
  ...GLOVE,
  spuId: '2103',
  skuId: '210301',
  quantity: 2,
  spuName: 'Sticks',
  salesPrice: 18.5,
  shopId: '1201',
  goodsSpu: { freightTemplat: { type: '1', firstFreight: 6 } },
};

/**
 * The hand-over comes before the navigation because the page takes its lines from there when it
 * opens. Pass a server in to inspect its store afterwards.
 */
async function openConfirm(lines: OrderLine[], server: StandIn = newServer()) {
  const app = await startTestApp({ server, storage: signIn(server), startUrl: '/pages/shopping-cart/index' });
  handOver('orderLines', lines);
  await navigateTo('/pages/order/order-confirm/index');
  await app.settle();
  return app;
}
const total = (app: TestApp) => app.el().querySelector('[data-test="total"]')!.textContent;
/**
 * Looks the button up anew on each call, so a check of its disabled state reads the current
 * element.
 */
const submit = (app: TestApp) =>
  [...app.el().querySelectorAll('button')].find((b) => b.textContent?.includes('Submit order'))!;

describe('order confirmation', () => {
  it('prices freight, a coupon and points as the server will, and opens the cashier in its place', async () => {
    const server = newServer();
    const app = await openConfirm([GLOVE, STICKS], server);
    expect(app.text()).toContain('Alex Chen');
    // 24 for the glove, 37 for the sticks and 6 freight.
    expect(total(app)).toBe('$67.00');

    await app.tap('[data-test="pick-coupon"]');
    const sheet = app.el().querySelector('.confirm__sheet')!.textContent!;
    // The goods total 61, yet the $50 threshold is not met: neither line, at 24 or 37, reaches it
    // alone.
    expect(sheet).toContain('Order amount is less than $50, cannot use');
    const five = [...app.el().querySelectorAll('.confirm__coupon-row')].find((r) =>
      r.textContent?.includes('$5 off $20'),
    )!;
    (five.querySelector('.van-checkbox') as HTMLElement).click();
    await app.settle();
    await app.tap('Confirm');
    expect(app.text()).toContain('Discount$5.00');
    expect(total(app)).toBe('$62.00');

    // 19 points fit the glove's price after the coupon: 10 % of (24 − 5) is 1.90, at 0.1 a point.
    // The total then falls from 62.00 to 60.10.
    expect(app.text()).toContain('120 points, use 19 for 1.90');
    (app.el().querySelector('[data-test="points"] .van-checkbox') as HTMLElement).click();
    await app.settle();
    expect(total(app)).toBe('$60.10');

    // Both clicks land before anything settles, so the page has to ignore the second while the
    // first is under way. A single recorded body proves it.
    submit(app).click();
    submit(app).click();
    await app.settle();
    expect(bodies(app, '/mallapi/orderinfo/sub')).toEqual([
      expect.objectContaining({ deliveryWay: '1', userAddressId: '3001', usePoints: true }),
    ]);
    const orderId = server.ctx().store.orders.records[0].id;
    expect(server.ctx().store.orders.records[0].paymentPrice).toBe(60.1);
    expect(getCurrentPages().map((p) => [p.route, p.query?.orderId])).toEqual([
      ['pages/shopping-cart/index', undefined],
      ['pages/pay/index', orderId],
    ]);
    // Back from the cashier leads past the confirmation: it cannot be submitted again.
    await navigateBack();
    expect(routes()).toEqual(['pages/shopping-cart/index']);
  });

  it.each([
    ['the server refuses', { stock: 1 }, 'Not enough stock of Alignment sticks, pair'],
    ['the request fails', { fail: true }, 'Request failed, please check your network'],
  ])('stays with its busy state ended when %s', async (_name, how, message) => {
    const server = newServer();
    // One piece in stock against the two that STICKS orders makes the server itself refuse.
    if ('stock' in how) server.ctx().store.mall.goods.find((g) => g.id === '2103')!.skus[0].stock = how.stock!;
    const app = await startTestApp({
      server,
      storage: signIn(server),
      startUrl: '/pages/shopping-cart/index',
      // Rejects the submission alone; the requests that load the page still reach the server, so
      // the failure happens at the last step.
      fetch: (req) =>
        'fail' in how && new URL(req.url).pathname === '/mallapi/orderinfo/sub'
          ? Promise.reject(new Error('offline'))
          : server.app.fetch(req),
    });
    handOver('orderLines', [GLOVE, STICKS]);
    await navigateTo('/pages/order/order-confirm/index');
    await app.settle();
    submit(app).click();
    await app.settle();
    expect(app.driver.toasts().at(-1)).toBe(message);
    expect(getCurrentPages().at(-1)!.route).toBe('pages/order/order-confirm/index');
    expect(submit(app).disabled).toBe(false);
  });

  it('offers no submission without lines', async () => {
    const empty = await openConfirm([]);
    submit(empty).click();
    await empty.settle();
    expect(empty.requests.some((r) => r.path === '/mallapi/orderinfo/sub')).toBe(false);
    expect(submit(empty).disabled).toBe(true);
  });

  it('pick-up shows the shop address instead of the address card and charges no freight', async () => {
    const app = await openConfirm([STICKS]);
    expect(total(app)).toBe('$43.00');
    await app.tap('Pick up in store');
    // Pick-up drops the 6 freight and leaves 2 × 18.5 = 37.
    expect(total(app)).toBe('$37.00');
    expect(app.el().querySelector('[data-test="address"]')).toBeNull();
    expect(app.text()).toContain('Pickup address');
  });
});
