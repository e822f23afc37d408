/*
 * Checks the page shown after a payment: its result line, its rows, the scan-to-play box and where
 * it leads. A test seeds one order, or none, opens the page with that order's id, and reads the
 * text, the marked elements and the route stack. An order the user cannot read ends on the booking
 * list instead of the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { startTestApp, routes } from '@/test/kit';
import { newServer, seedOrder, signIn } from '@/test/booking-fixtures';
import type { DemoOrder } from '~server/demo-data';

const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('p', name) }) });
beforeEach(() => {
  for (const route of ['pages/home/index', 'pages/order/order-detail/index', 'pages/order/order-list/index']) {
    setPageLoader(route, stub(route));
  }
});

/**
 * Passing null seeds nothing and opens the page with the id 'missing', which gives the
 * unknown-order case without a second helper.
 */
async function openResult(fields: Partial<DemoOrder> | null) {
  const server = newServer();
  const id = fields ? seedOrder(server, fields).id : 'missing';
  const app = await startTestApp({
    server,
    storage: signIn(server),
    startUrl: `/pages/order/order-pay-result/index?orderId=${id}`,
  });
  return { app, id };
}

describe('payment result page', () => {
  it('shows a paid order with its rows and leads to its detail', async () => {
    const { app, id } = await openResult({
      isPay: '1',
      status: '1',
      paymentTime: '2030-01-01 10:05:00',
      orderNo: 'TV77',
    });
    for (const text of [
      'Order payment result',
      'Payment successful',
      'In-store consumption',
      'TV77',
      'Creation time',
      'Payment time',
    ]) {
      expect(app.text()).toContain(text);
    }
    expect(app.el().querySelector('[data-test="scan-tip"]')).toBeNull();
    await app.tap('View order');
    expect(routes()).toEqual(['pages/order/order-pay-result/index', 'pages/order/order-detail/index']);
    expect(getCurrentPages()[1].query).toEqual({ id });
  });

  // The number 1 counts as paid just like the string '1' of the other tests; the cast is there
  // only to get it past the type.
  it.each([
    [{ isPay: '0' }, 'Payment failed'],
    [{ isPay: 1 as unknown as string }, 'Payment successful'],
  ])('reads isPay %j loosely', async (fields, line) => {
    const { app } = await openResult(fields);
    expect(app.text()).toContain(line);
    expect(app.text()).toContain('Return to home page');
  });

  // Unlike isPay, orderResource is compared strictly: the number 20 shows the box, the string '20'
  // does not. A change of type in the server's answer would therefore hide it.
  it.each([
    [20, true],
    ['20', false],
    [undefined, false],
  ])('orderResource %j shows the scan-to-play box: %s', async (orderResource, shown) => {
    const { app } = await openResult({ isPay: '1', orderResource: orderResource as number });
    expect(!!app.el().querySelector('[data-test="scan-tip"]')).toBe(shown);
    expect(app.text().includes('Go to the top right corner of the homepage and scan to play')).toBe(shown);
  });

  // An empty delivery way keeps its element with empty text, while an empty payment time removes
  // the whole row, so the two are checked differently.
  it.each([
    ['1', '普通快递'],
    ['', ''],
  ])('delivery way %j reads %j, and an empty payment time hides its row', async (deliveryWay, text) => {
    const { app } = await openResult({ deliveryWay, paymentTime: '' });
    expect(app.el().querySelector('[data-test="delivery"]')!.textContent).toBe(text);
    expect(app.el().querySelector('[data-test="payment-time"]')).toBeNull();
  });

  it('goes to the booking list when the server has no such order for the user', async () => {
    const { app } = await openResult(null);
    // The list stands at index 0, so it has replaced the result page and going back cannot return
    // to an order that does not exist.
    expect(routes()).toEqual(['pages/order/order-list/index']);
    expect(getCurrentPages()[0].query).toEqual({});
    expect(app.requests.some((r) => r.path === '/mallapi/orderinfo/missing')).toBe(true);
  });

  it('does not show another user’s order', async () => {
    const server = newServer();
    // The order exists and is paid but belongs to user 1002, so the page must treat it just like a
    // missing one.
    const other = seedOrder(server, { userId: '1002', isPay: '1' });
    await startTestApp({
      server,
      storage: signIn(server),
      startUrl: `/pages/order/order-pay-result/index?orderId=${other.id}`,
    });
    expect(routes()).toEqual(['pages/order/order-list/index']);
  });

  it('returns home by relaunching', async () => {
    const { app } = await openResult({ isPay: '1' });
    await app.tap('Return to home page');
    expect(routes()).toEqual(['pages/home/index']);
  });
});
