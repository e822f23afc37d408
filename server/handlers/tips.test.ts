/*
 * Sends tip orders through a signed-in test caller and checks three things: the price the server
 * sets, the bodies it refuses, and the cap on unpaid orders. Each case builds its own caller, and
 * most look past the answer into the order store, because a refusal must also leave no record
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { signedInServer, MEMBER_TOKEN } from '../test-call';
import { UNPAID_TIPS_MAX } from './tips';

/**
 * The default token applies only when the argument is left out. An explicit null stays null, which
 * is how the case without a session is sent.
 */
const create = (caller: ReturnType<typeof signedInServer>, body: unknown, token: string | null = MEMBER_TOKEN) =>
  caller.call('POST', '/mallapi/orderinfo/orderSubAuto', token, body);

describe('tip orders', () => {
  // Each row gives the bill, the tip percentage and the expected total. For 45.5 with 10 the tip
  // is 4.55, so the order costs 50.05.
  it.each<[string, number | string, number | string, number]>([
    ['a fixed step', 100, 18, 118],
    ['no tip', 100, '', 100],
    ['a typed percentage', 100, '12.5', 112.5],
    ['a tip over 100 %', 40, 150, 100],
    ['cents as the page shows them', 45.5, 10, 50.05],
  ])('prices %s on the server', async (_, orderAmount, tipAmount, price) => {
    const caller = signedInServer();
    // A total sent along is not what the order costs.
    const res = await create(caller, { orderAmount, tipAmount, orderType: '5', paymentPrice: 1 });
    expect(res.code).toBe(0);
    const order = caller.server.ctx().store.orders.records.find((o) => o.id === res.data.orderId)!;
    // The body sent paymentPrice 1, so a handler that copied the caller's total would fail here.
    expect(order).toMatchObject({ userId: '1001', orderType: '5', isPay: '0', paymentPrice: price });
    const balance = await caller.call('GET', `/mallapi/useraccount/getPayBalance?orderId=${order.id}`, MEMBER_TOKEN);
    expect(balance.data.paymentPrice).toBe(price);
  });

  // The huge bill passes the amount and tip checks and is stopped only by the limit on the total.
  it.each<[string, Record<string, unknown>, string]>([
    ['an amount of 0', { orderAmount: 0, tipAmount: 10 }, 'Please enter the payment amount'],
    ['a negative amount', { orderAmount: -5, tipAmount: 10 }, 'Please enter the payment amount'],
    ['an amount that is no number', { orderAmount: 'ten', tipAmount: 10 }, 'Please enter the payment amount'],
    ['an amount as a record', { orderAmount: { v: 1 }, tipAmount: 10 }, 'Please enter the payment amount'],
    ['three decimals', { orderAmount: 12.345, tipAmount: 10 }, 'The amount has at most two decimals'],
    ['a tip below 0', { orderAmount: 100, tipAmount: -1 }, 'The tip must be a percentage of 0 or more'],
    ['a tip that is no number', { orderAmount: 100, tipAmount: 'lots' }, 'The tip must be a percentage of 0 or more'],
    ['a tip as a list', { orderAmount: 100, tipAmount: [10] }, 'The tip must be a percentage of 0 or more'],
    ['a huge bill', { orderAmount: 99_999_999, tipAmount: 10 }, 'The amount is too large'],
    ['another order type', { orderAmount: 100, tipAmount: 10, orderType: '1' }, 'Only tip orders are made here'],
  ])('refuses %s and makes nothing', async (_, fields, msg) => {
    const caller = signedInServer();
    const before = caller.server.ctx().store.orders.records.length;
    // The fields are spread after orderType '5', so the last row can replace it with '1'.
    expect(await create(caller, { orderType: '5', ...fields })).toMatchObject({ code: 1, msg });
    expect(caller.server.ctx().store.orders.records).toHaveLength(before);
  });

  it('refuses a caller without a session', async () => {
    const caller = signedInServer();
    expect((await create(caller, { orderAmount: 100, tipAmount: 10, orderType: '5' }, null)).code).not.toBe(0);
  });

  it(`holds ${UNPAID_TIPS_MAX} unpaid tip orders per account at most, and keeps them off the bookings list`, async () => {
    const caller = signedInServer();
    // Fills the account exactly to the cap. The next call, the eleventh with a cap of 10, must be
    // the first one refused.
    for (let i = 0; i < UNPAID_TIPS_MAX; i++) {
      expect((await create(caller, { orderAmount: 10, tipAmount: 10, orderType: '5' })).code).toBe(0);
    }
    expect(await create(caller, { orderAmount: 10, tipAmount: 10, orderType: '5' })).toMatchObject({
      code: 1,
      msg: 'Please pay your open tip orders first',
    });
    // Asks for 50 rows, more than the tip orders just made, so that a short page does not hide
    // them.
    const list = await caller.call('GET', '/mallapi/orderinfo/page?current=1&size=50', MEMBER_TOKEN);
    expect(list.data.records.filter((o: { orderType?: string }) => o.orderType === '5')).toEqual([]);
  });
});
