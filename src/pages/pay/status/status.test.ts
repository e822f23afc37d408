/*
 * Checks how the payment status page reads an order and when it leaves for the result page. Each
 * test seeds an order with chosen payment fields, opens the page for it and moves a fake clock to
 * either side of the page's delay. The seeded order is handed back to the test, which can change
 * it and have the page read it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform/router';
import { startTestApp, routes } from '@/test/kit';
import { newServer, seedOrder, signIn } from '@/test/booking-fixtures';
import type { DemoOrder } from '~server/demo-data';

// The page's timers run on a fake clock: each step moves it on by exactly the time it names.
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // Fakes just these two functions, so promises and other timing keep running normally while the
  // page's delay waits for the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

async function openStatus(fields: Partial<DemoOrder>) {
  const server = newServer();
  const order = seedOrder(server, fields);
  const app = await startTestApp({
    server,
    storage: signIn(server),
    startUrl: `/pages/pay/status/index?orderId=${order.id}`,
  });
  return { app, server, order };
}

describe('payment status page', () => {
  it('moves on to the result page 500 ms after reading a paid order', async () => {
    const { app, order } = await openStatus({ isPay: '1', status: '1' });
    expect(app.text()).toContain('Payment successful');
    // 300 ms is short of the 500 ms delay, so the page must still be there. The next step brings
    // the total to 650 ms, past it.
    await wait(300);
    expect(routes()).toEqual(['pages/pay/status/index']);
    await wait(350);
    await app.settle();
    expect(routes()).toEqual(['pages/order/order-pay-result/index']);
    expect(getCurrentPages()[0].query).toEqual({ orderId: order.id });
  });

  // Only the string '1' counts as paid. The number 1 is passed through a cast to show that a loose
  // comparison would be wrong.
  it.each([
    ['0', 'not paid'],
    [1, 'the number 1'],
  ])('shows no success for isPay %j (%s) and stays', async (isPay, _what) => {
    const { app } = await openStatus({ isPay: isPay as string });
    expect(app.text()).not.toContain('Payment successful');
    expect(app.text()).toContain('Payment failed');
    // Waits longer than the 500 ms delay, so a move started by mistake would show in the routes.
    await wait(600);
    expect(routes()).toEqual(['pages/pay/status/index']);
  });

  it('reads the order again on Completed and moves on once it is paid', async () => {
    const { app, order } = await openStatus({ isPay: '0' });
    expect(app.text()).toContain('Payment failed');
    // Changes the order the server holds. The open page learns of it when Completed makes it read
    // again.
    order.isPay = '1';
    order.status = '1';
    await app.tap('Completed');
    expect(app.text()).toContain('Payment successful');
    await wait(600);
    await app.settle();
    expect(routes()).toEqual(['pages/order/order-pay-result/index']);
  });
});
