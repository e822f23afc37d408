/*
 * Follows a refund from the request form to the list of records, and checks the tracking page of a
 * shipped order. The tests use the mall order in the server's demo data instead of seeding their
 * own, and change its records in the store where a case needs another state. Each page is opened
 * by URL and judged by its text, toasts, request bodies and route.
 */
import { describe, expect, it } from 'vitest';
import { newServer, signIn } from '@/test/booking-fixtures';
import { bodies } from '@/test/net';
import { routes, startTestApp } from '@/test/kit';
import type { StandIn } from '~server/app';
import { SHIPPED_MALL_ORDER_ID } from '~server/demo/mall-orders';

/**
 * A line's id is the order's id with a hyphen and a number, and must match the demo data: 2 is the
 * glove, 1 the balls.
 */
const GLOVE_LINE = `${SHIPPED_MALL_ORDER_ID}-2`;
const BALLS_LINE = `${SHIPPED_MALL_ORDER_ID}-1`;

async function open(url: string, server: StandIn = newServer()) {
  const app = await startTestApp({ server, storage: signIn(server), startUrl: url });
  await app.settle();
  return app;
}

describe('refund request', () => {
  it('sends nothing without a type, then submits after asking and opens the records, newest first', async () => {
    const server = newServer();
    const app = await open(`/pages/order/order-refunds/submit/index?orderItemId=${GLOVE_LINE}`, server);
    expect(app.text()).toContain('All-weather golf glove');
    expect(app.text()).toContain('Refund Amount:$24.00');
    expect(app.text()).not.toContain('Refund Points:');

    await app.tap('Confirm and Submit');
    expect(app.driver.toasts()).toContain('Please select the refund type');
    // The toast alone would not prove that the request was held back, so the recorded requests are
    // checked as well.
    expect(app.requests.some((r) => r.path === '/mallapi/orderrefunds')).toBe(false);

    await app.tap('Return refund');
    const reason = app.el().querySelector('textarea')!;
    reason.value = 'Too small';
    // Setting the value from a script fires no event, so the input event must be sent by hand for
    // the page to take over the text.
    reason.dispatchEvent(new Event('input'));
    await app.tap('Confirm and Submit');
    expect(bodies(app, '/mallapi/orderrefunds')).toEqual([
      { orderItemId: GLOVE_LINE, shopId: '1203', refundType: '2', refundReson: 'Too small' },
    ]);
    expect(routes()).toEqual(['pages/order/order-refunds/form/index']);

    // The demo data already holds one refused refund, so two cards are expected, with the new one
    // first. The refused card shows its reason, the waiting one the question about receipt;
    // neither shows the other's line.
    const cards = [...app.el().querySelectorAll('[data-test="refund"]')].map((c) => c.textContent!);
    expect(cards).toHaveLength(2);
    expect(cards[0]).toContain('Waiting for the shop');
    expect(cards[0]).toContain('Is the Refund Received:');
    expect(cards[0]).not.toContain('拒绝原因：');
    expect(cards[1]).toContain('拒绝原因：The glove has been worn on the range');
    expect(cards[1]).not.toContain('Is the Refund Received:');
  });

  it('a refused request stays on the page with the server message', async () => {
    const server = newServer();
    // Copies the existing refund onto the balls line under a new id. Status '1' makes it a waiting
    // one, which is what the server refuses to double.
    server.ctx().store.mallOrders.refunds.push({
      ...server.ctx().store.mallOrders.refunds[0],
      id: '7002',
      orderItemId: BALLS_LINE,
      status: '1',
    });
    const app = await open(`/pages/order/order-refunds/submit/index?orderItemId=${BALLS_LINE}`, server);
    await app.tap('Refund');
    await app.tap('Confirm and Submit');
    expect(app.driver.toasts()).toContain('A refund of this line is already waiting');
    expect(routes()).toEqual(['pages/order/order-refunds/submit/index']);
  });

  it('keeps the reason to 40 characters', async () => {
    const app = await open(`/pages/order/order-refunds/submit/index?orderItemId=${GLOVE_LINE}`);
    const reason = app.el().querySelector('textarea')!;
    expect(reason.maxLength).toBe(40);
    // A field's maxlength does not cut a value set by a script, so all 45 characters reach the
    // handler and the page itself has to shorten them to 40.
    reason.value = 'x'.repeat(45);
    reason.dispatchEvent(new Event('input'));
    expect(app.page<{ orderRefunds: { refundReson: string } }>().orderRefunds.refundReson).toHaveLength(40);
  });
});

describe('logistics', () => {
  it('shows the head, the address and three events with the first one checked, and copies the number', async () => {
    const app = await open(`/pages/order/order-logistics/index?id=${SHIPPED_MALL_ORDER_ID}`);
    expect(app.text()).toContain('物流单号：YT7702931184');
    expect(app.text()).toContain('物流公司：Pacific Express');
    const events = [...app.el().querySelectorAll('[data-test="event"]')];
    // Only the first event carries the mark, so the expected list also fails if a later event is
    // marked too.
    expect(events.map((e) => !!e.querySelector('[data-test="current"]'))).toEqual([true, false, false]);
    await app.tap('复制');
    expect(app.driver.calls.find((c) => c.op === 'setClipboard')?.args[0]).toBe('YT7702931184');
    expect(app.driver.toasts()).toContain('Copy successfully');
  });

  it('shows only the bar for an order not shipped by courier, with the server message', async () => {
    const server = newServer();
    server.ctx().store.orders.records.find((o) => o.id === SHIPPED_MALL_ORDER_ID)!.status = '1';
    const app = await open(`/pages/order/order-logistics/index?id=${SHIPPED_MALL_ORDER_ID}`, server);
    // An exact match, not a contains: apart from the bar's title nothing may be drawn, not even
    // empty labels.
    expect(app.text()).toBe('Order tracking');
    expect(app.driver.toasts()).toContain('This order has not been shipped by courier');
  });
});
