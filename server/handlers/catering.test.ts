/*
 * Submits package orders over HTTP-style calls and compares the answers with the orders in the
 * server's store. A submission yields an order id, which the balance query and the payment then
 * use, so those calls have to run in that order. Each test builds its own server, since payments
 * change a balance and submissions change the order list. The refusal cases start from one valid
 * request and spoil a single field.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { MEMBER_TOKEN, signedInServer } from '../test-call';

const SUB = '/mallapi/orderinfo/sub';
/**
 * The price of 0.01 is a decoy: the handler reads the ids and the quantity of a line but no
 * amount.
 */
const line = (skuId: string, quantity = 2, extra: Record<string, unknown> = {}) => ({
  spuId: '120311',
  skuId,
  quantity,
  paymentPrice: 0.01,
  ...extra,
});
const burgers = (quantity = 2) => [line('12031101', quantity), line('12031102', quantity), line('12031103', quantity)];

describe('catering orders on the stand-in server', () => {
  it.each([
    [18, 2, 45.95],
    ['', 1, 19.73],
    ['12.5', 1, 21.98],
    [150, 1, 46.73],
  ])('prices the package from its own goods: tip %j, quantity %i, due %d', async (tipAmount, quantity, due) => {
    // The expected amounts share one base: a tip of 12.5 adds 2.25 to the untipped 19.73 and 150
    // adds 27.00, both shares of 18.00.
    const s = signedInServer();
    const answer = await s.call('POST', SUB, MEMBER_TOKEN, {
      tipAmount,
      remark: '',
      skus: burgers(quantity),
      paymentPrice: 0.01,
      totalAmount: 0.01,
    });
    expect(answer.code).toBe(0);
    const balance = await s.call(
      'GET',
      `/mallapi/useraccount/getPayBalance?orderId=${answer.data.orderId}`,
      MEMBER_TOKEN,
    );
    expect(balance.data.paymentPrice).toBe(due);
  });

  it('lists the paid order with the bookings of its day', async () => {
    const s = signedInServer();
    const { data } = await s.call('POST', SUB, MEMBER_TOKEN, { tipAmount: 18, remark: 'No onions', skus: burgers() });
    expect(
      await s.call('POST', '/mallapi/orderinfo/payBalance', MEMBER_TOKEN, { orderId: data.orderId, payAmount: 45.95 }),
    ).toMatchObject({ code: 0 });
    const valid = await s.call('GET', '/mallapi/orderinfo/page?current=1&size=10&status=11', MEMBER_TOKEN);
    expect(valid.data.records[0]).toMatchObject({
      id: data.orderId,
      name: 'Burger & Fries Combo',
      teeTime: dayjs().format('YYYY-MM-DD'),
      paymentPrice: 45.95,
      isPay: '1',
    });
    // The balance began at 500.00, and paying 45.95 leaves 454.05.
    expect(s.server.ctx().store.users.find((u) => u.id === '1001')!.accountBalance).toBe(454.05);
  });

  it.each([
    ['a tip below 0', { tipAmount: -1 }],
    ['a typed tip below 0', { tipAmount: '-0.5' }],
    ['a tip that is not a number', { tipAmount: 'lots' }],
    ['a tip that is a record', { tipAmount: { percent: 5 } }],
    ['no lines', { skus: [] }],
    ['a sku of another package', { skus: [line('12031201')] }],
    ['a sku twice', { skus: [line('12031101'), line('12031101')] }],
    ['a bay booked as catering', { skus: [line('12031101'), { ...line('12030101'), spuId: '120301' }] }],
    ['quantity 0', { skus: burgers(0) }],
    ['quantity 21', { skus: burgers(21) }],
    ['quantities that differ', { skus: [line('12031101', 2), line('12031102', 3)] }],
    ['a quantity as text', { skus: [line('12031101', '2' as unknown as number)] }],
    ['an overlong remark', { remark: 'x'.repeat(501) }],
  ])('refuses %s and creates no order', async (_case, change) => {
    const s = signedInServer();
    const before = s.server.ctx().store.orders.records.length;
    // The spread comes last, so the case replaces just its own field and the rest stays valid. A
    // refusal can then be put down to that field.
    const answer = await s.call('POST', SUB, MEMBER_TOKEN, { tipAmount: 18, remark: '', skus: burgers(), ...change });
    expect(answer.code).not.toBe(0);
    expect(answer.msg).not.toBe('');
    // A refusal has to come before the handler stores the order, so the count must not move.
    expect(s.server.ctx().store.orders.records.length).toBe(before);
  });

  it('needs a session', async () => {
    const s = signedInServer();
    expect((await s.call('POST', SUB, null, { tipAmount: 18, skus: burgers() })).code).toBe(401);
  });
});
