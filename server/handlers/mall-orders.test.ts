/*
 * Takes the cart, order submission, order actions and refunds through their requests, and compares
 * the answers with the store behind them. caller adds a session for a second user, so the same
 * request can be sent by the owner and by a stranger. submission and refund build a valid body
 * that the refusal cases change in one place. Both carry a false amount on purpose, since the
 * expected prices come from the goods and the order lines. Refusals are read from the code and msg
 * of the answer.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_TOKEN, signedInServer } from '../test-call';
import { SHIPPED_MALL_ORDER_ID, UNPAID_MALL_ORDER_ID } from '../demo/mall-orders';

/**
 * Means nothing to the server until caller has registered it as a session of user 1003.
 */
const OTHER = 'tok-other';
const FIVE_OFF_20 = '1754756281879117905';
const TEN_OFF_50 = '1754756281879117906';
/**
 * One glove costs 24 and two packs of sticks cost 37, so the standard submission comes to 61
 * before coupon, points and freight.
 */
const GLOVE = { spuId: '2101', skuId: '210101', quantity: 1 };
const STICKS = { spuId: '2103', skuId: '210301', quantity: 2 };

function caller() {
  const c = signedInServer();
  // Sessions map a token to a user id. Calls with OTHER depend on this entry, so cases that use it
  // start from caller and not from signedInServer.
  c.server.ctx().store.sessions.set(OTHER, '1003');
  return c;
}

/**
 * The payment price of 0.01 must have no effect on the order. Values in more are spread last and
 * replace a default whole, so a new skus or coupons list is not merged with the old one.
 */
const submission = (more: Record<string, unknown> = {}) => ({
  deliveryWay: '1',
  userAddressId: '3001',
  skus: [GLOVE, STICKS],
  coupons: [{ shopId: '1203', couponUserId: FIVE_OFF_20 }],
  usePoints: true,
  paymentPrice: 0.01,
  ...more,
});

describe('cart', () => {
  it('lists own lines with their goods, variant, price when added and shop; others see none', async () => {
    const { call } = caller();
    const mine = await call('GET', '/mallapi/shoppingcart/page?current=1&size=20', MEMBER_TOKEN);
    // The line was added at 29 and the variant now sells at 24, so confusing the two prices would
    // show.
    const glove = mine.data.records.find((l: { id: string }) => l.id === '5001');
    expect(glove).toMatchObject({
      addPrice: 29,
      goodsSku: { salesPrice: 24, stock: 20 },
      goodsSpu: { shelf: '1', pointsDeductSwitch: '1' },
      shopInfo: { name: 'Spectrum Swing Lab' },
    });
    const putter = mine.data.records.find((l: { id: string }) => l.id === '5004');
    // Goods taken off the shelf stay in the cart and are marked with shelf 0, so the page can
    // still show the line.
    expect(putter.goodsSpu.shelf).toBe('0');
    expect((await call('GET', '/mallapi/shoppingcart/page', OTHER)).data.records).toEqual([]);
    expect((await call('GET', '/mallapi/shoppingcart/count', MEMBER_TOKEN)).data).toBe(4);
  });

  it.each([
    ['a quantity within stock', { id: '5003', quantity: 5 }, 0, ''],
    ['more than the stock', { id: '5003', quantity: 31 }, 1, 'Not enough stock'],
    ['zero', { id: '5003', quantity: 0 }, 1, 'The quantity must be a whole number from 1 to 99'],
    ['a fraction', { id: '5003', quantity: 1.5 }, 1, 'The quantity must be a whole number from 1 to 99'],
    [
      'a variant of other goods',
      { id: '5003', skuId: '210101', quantity: 1 },
      1,
      'Please choose a specification of these goods',
    ],
    ['goods off the shelf', { id: '5004', quantity: 1 }, 1, 'The goods are off the shelf'],
    ['a line that is not there', { id: '9999', quantity: 1 }, 1, 'The cart line was not found'],
  ])('changes a line to %s, or refuses', async (_name, change, code, msg) => {
    const { call, server } = caller();
    const answer = await call('PUT', '/mallapi/shoppingcart', MEMBER_TOKEN, change);
    expect(answer.code).toBe(code);
    if (code) expect(answer.msg).toBe(msg);
    const line = server.ctx().store.cart.find((l) => l.id === change.id);
    if (line) expect(line.quantity).toBe(code ? (line.id === '5003' ? 2 : 1) : change.quantity);
  });

  it("refuses another user's line for change and delete, and deletes own ids only", async () => {
    const { call, server } = caller();
    expect((await call('PUT', '/mallapi/shoppingcart', OTHER, { id: '5003', quantity: 1 })).code).toBe(1);
    expect(await call('POST', '/mallapi/shoppingcart/del', OTHER, ['5003'])).toMatchObject({ code: 1 });
    // The ids must come as a bare array; the same id wrapped in an object is refused.
    expect((await call('POST', '/mallapi/shoppingcart/del', MEMBER_TOKEN, { ids: ['5003'] })).code).toBe(1);
    expect((await call('POST', '/mallapi/shoppingcart/del', MEMBER_TOKEN, ['5003', '5004'])).code).toBe(0);
    // Two of the four lines are gone and the other two keep their order.
    expect(server.ctx().store.cart.map((l) => l.id)).toEqual(['5001', '5002']);
  });
});

describe('mall order submission', () => {
  it('prices the order itself, takes stock, coupon and points, and empties those cart lines', async () => {
    const { call, server } = caller();
    // The body claims a payment price of 0.01, so the amounts checked below can only come from the
    // server's own reckoning.
    const answer = await call('POST', '/mallapi/orderinfo/sub', MEMBER_TOKEN, submission());
    expect(answer.code).toBe(0);
    const { store } = server.ctx();
    const order = store.orders.records.find((o) => o.id === answer.data.orderId)!;
    // An empty status with isPay 0 is an order waiting for payment. The price is 17.10 for the
    // glove, 37 for the sticks and 6 freight, which makes 60.10.
    expect(order).toMatchObject({ status: '', isPay: '0', paymentPrice: 60.1, salesPrice: 61, freightPrice: 6 });
    expect(order.mall!.address?.userName).toBe('Alex Chen');
    // Each row is the price paid, the coupon share and the points of one line. The glove goes from
    // 24 to 19 with the coupon, and 19 points take off another 1.90, leaving 17.10. The sticks get
    // neither.
    expect(order.listOrderItem.map((l) => [l.paymentPrice, l.paymentCouponPrice, l.paymentPoints])).toEqual([
      [17.1, 5, 19],
      [37, 0, 0],
    ]);
    // The member starts with 120 points and the glove line used 19 of them.
    expect(store.users.find((u) => u.id === '1001')!.pointsCurrent).toBe(101);
    expect(store.coupons.held.find((h) => h.id === FIVE_OFF_20)!.used).toBe(true);
    // Two packs were ordered out of a stock of 30.
    expect(store.mall.goods.find((g) => g.id === '2103')!.skus[0].stock).toBe(28);
    expect(store.cart.map((l) => l.id)).toEqual(['5002', '5004']);
    // Not a booking: the booking list leaves it out.
    const list = await call('GET', '/mallapi/orderinfo/page?current=1&size=50', MEMBER_TOKEN);
    expect(list.data.records.map((o: { id: string }) => o.id)).not.toContain(order.id);
    // Paid once, whatever the road.
    expect((await call('POST', '/mallapi/orderinfo/payBalance', MEMBER_TOKEN, { orderId: order.id })).code).toBe(0);
    expect((await call('POST', '/mallapi/orderinfo/payBalance', MEMBER_TOKEN, { orderId: order.id })).msg).toBe(
      'The order has been paid',
    );
  });

  it.each([
    [
      'more than the stock',
      { skus: [{ spuId: '2102', skuId: '210201', quantity: 3 }] },
      'Not enough stock of Foam practice balls, pack of 6',
    ],
    ['goods off the shelf', { skus: [{ spuId: '2104', skuId: '210401', quantity: 1 }] }, 'The goods are off the shelf'],
    ['no address for the courier', { userAddressId: undefined }, 'Please select shipping address'],
    ["another user's address", { userAddressId: '3999' }, 'Please select shipping address'],
    [
      'a coupon whose minimum is not met',
      { coupons: [{ shopId: '1203', couponUserId: TEN_OFF_50 }] },
      'The order amount has not reached the coupon minimum',
    ],
    [
      "a shop's coupon at another shop",
      { coupons: [{ shopId: '1201', couponUserId: FIVE_OFF_20 }] },
      'This coupon is not for these goods',
    ],
    [
      'an expired coupon',
      { coupons: [{ shopId: '1203', couponUserId: '1754756281879117901' }] },
      'This coupon cannot be used now',
    ],
    [
      'a used coupon',
      { coupons: [{ shopId: '1203', couponUserId: '1754756281879117902' }] },
      'This coupon cannot be used now',
    ],
    [
      'two coupons for one shop',
      {
        coupons: [
          { shopId: '1203', couponUserId: FIVE_OFF_20 },
          { shopId: '1203', couponUserId: '1754756281879117904' },
        ],
      },
      'Please check the coupons',
    ],
    ['a remark over 50 characters', { remarks: { 1203: 'x'.repeat(51) } }, 'The remark is too long'],
    ['an unknown delivery way', { deliveryWay: '3' }, 'Please choose delivery or pick-up'],
  ])('refuses %s and takes nothing', async (_name, change, msg) => {
    const { call, server } = caller();
    // Kept as JSON text because the store's objects can change in place; a plain reference would
    // show the later state and always compare equal.
    const before = JSON.stringify([server.ctx().store.cart, server.ctx().store.coupons.held]);
    // Each row replaces part of a submission that would otherwise succeed, so the message belongs
    // to that one change.
    const answer = await call('POST', '/mallapi/orderinfo/sub', MEMBER_TOKEN, submission(change));
    expect(answer).toMatchObject({ code: 1, msg });
    expect(JSON.stringify([server.ctx().store.cart, server.ctx().store.coupons.held])).toBe(before);
  });

  it("refuses points the user does not hold, and someone else's coupon", async () => {
    const { call } = caller();
    expect((await call('POST', '/mallapi/orderinfo/sub', MEMBER_TOKEN, submission({ skus: [] }))).code).not.toBe(0);
    // Address 3001 belongs to the member, so user 1003 is stopped there. The calls that follow
    // each remove the obstacle met before: pick-up needs no address, which brings up the points,
    // and without points the foreign coupon is what remains.
    const other = await call('POST', '/mallapi/orderinfo/sub', OTHER, submission({ coupons: [] }));
    expect(other.msg).toBe('Please select shipping address');
    const noPoints = await call('POST', '/mallapi/orderinfo/sub', OTHER, submission({ coupons: [], deliveryWay: '2' }));
    expect(noPoints.msg).toBe('Not enough points');
    const foreign = await call(
      'POST',
      '/mallapi/orderinfo/sub',
      OTHER,
      submission({ deliveryWay: '2', usePoints: false }),
    );
    expect(foreign.msg).toBe('The coupon was not found');
  });
});

describe('order actions by state', () => {
  // Each action against each demo state: what is allowed moves the order on, anything else is refused.
  const CANCEL = (id: string) => ['PUT', `/mallapi/orderinfo/cancel/${id}`] as const;
  const RECEIVE = (id: string) => ['PUT', `/mallapi/orderinfo/receive/${id}`] as const;
  const DELETE = (id: string) => ['DELETE', `/mallapi/orderinfo/${id}`] as const;
  const LOGISTICS = (id: string) => ['GET', `/mallapi/orderinfo/orderlogistics/${id}`] as const;
  // Turns an order id into the method and path of a request, so one test body can run every
  // action.
  type Action = (id: string) => readonly [string, string];

  // The columns are the action, the state in words, the fields that produce it, the expected code
  // and the request builder. An order can be cancelled only while unpaid, received only once
  // shipped, and deleted only when cancelled without payment. Logistics need a courier order that
  // has been shipped.
  it.each<[string, string, Record<string, string>, number, Action]>([
    ['cancel', '', { status: '', isPay: '0' }, 0, CANCEL],
    ['cancel', 'shipped', { status: '2', isPay: '1' }, 1, CANCEL],
    ['cancel', 'cancelled', { status: '5', isPay: '0' }, 1, CANCEL],
    ['cancel', 'paid', { status: '1', isPay: '1' }, 1, CANCEL],
    ['receive', 'shipped', { status: '2', isPay: '1' }, 0, RECEIVE],
    ['receive', 'unpaid', { status: '', isPay: '0' }, 1, RECEIVE],
    ['receive', 'received', { status: '3', isPay: '1' }, 1, RECEIVE],
    ['delete', 'cancelled', { status: '5', isPay: '0' }, 0, DELETE],
    ['delete', 'unpaid', { status: '', isPay: '0' }, 1, DELETE],
    ['delete', 'cancelled after payment', { status: '5', isPay: '1' }, 1, DELETE],
    ['logistics', 'shipped', { status: '2', isPay: '1' }, 0, LOGISTICS],
    ['logistics', 'completed', { status: '4', isPay: '1' }, 0, LOGISTICS],
    ['logistics', 'paid, not shipped', { status: '1', isPay: '1' }, 1, LOGISTICS],
    ['logistics', 'picked up', { status: '2', isPay: '1', deliveryWay: '2' }, 1, LOGISTICS],
  ])('%s of an order %s: fields %o answer code %i', async (_a, _state, fields, code, action) => {
    const { call, server } = caller();
    const order = server.ctx().store.orders.records.find((o) => o.id === SHIPPED_MALL_ORDER_ID)!;
    // One demo order is put into every state by overwriting these fields. Its other fields stay
    // those of a shipped order, and its id stays the same.
    Object.assign(order, fields);
    const [method, path] = action(order.id);
    // A foreign user gets nothing of it, in any state.
    expect(await call(method, path, OTHER)).toMatchObject({ code: 1, msg: 'The order was not found' });
    // The owner's call comes second, because a successful action moves or removes the order and
    // the stranger's refusal would then be tested against another state.
    expect((await call(method, path, MEMBER_TOKEN)).code).toBe(code);
  });

  it('gives stock, coupon and points back on cancel, and moves a received order on', async () => {
    const { call, server } = caller();
    const { store } = server.ctx();
    const placed = await call('POST', '/mallapi/orderinfo/sub', MEMBER_TOKEN, submission());
    const id = placed.data.orderId;
    expect((await call('PUT', `/mallapi/orderinfo/cancel/${id}`, MEMBER_TOKEN)).code).toBe(0);
    // The 19 points return, from 101 to 120; the coupon and the two packs of sticks follow below.
    expect(store.users.find((u) => u.id === '1001')!.pointsCurrent).toBe(120);
    expect(store.coupons.held.find((h) => h.id === FIVE_OFF_20)!.used).toBe(false);
    expect(store.mall.goods.find((g) => g.id === '2103')!.skus[0].stock).toBe(30);
    // Deleting works here because the order was cancelled before any payment.
    expect((await call('DELETE', `/mallapi/orderinfo/${id}`, MEMBER_TOKEN)).code).toBe(0);
    // A deleted order is answered with null data.
    expect((await call('GET', `/mallapi/orderinfo/${id}`, MEMBER_TOKEN)).data).toBeNull();
    expect((await call('PUT', `/mallapi/orderinfo/receive/${SHIPPED_MALL_ORDER_ID}`, MEMBER_TOKEN)).code).toBe(0);
    // Status 3 is the received state, so the receipt was stored and not merely accepted.
    expect((await call('GET', `/mallapi/orderinfo/${SHIPPED_MALL_ORDER_ID}`, MEMBER_TOKEN)).data.status).toBe('3');
  });
});

describe('refunds', () => {
  // The id of an order line is the order's id with a hyphen and the line's number.
  const GLOVE_LINE = `${SHIPPED_MALL_ORDER_ID}-2`;
  // The amount of 999 and shop 1201 are wrong on purpose; the answer must carry the line's own 24
  // and shop 1203.
  const refund = (more: Record<string, unknown> = {}) => ({
    orderItemId: GLOVE_LINE,
    refundType: '1',
    refundReson: 'Too small',
    refundAmount: 999,
    shopId: '1201',
    ...more,
  });

  it('takes the amount and shop from the line and lists the new request first', async () => {
    const { call } = caller();
    const answer = await call('POST', '/mallapi/orderrefunds', MEMBER_TOKEN, refund());
    expect(answer.data).toMatchObject({ refundAmount: 24, shopId: '1203', statusDesc: 'Waiting for the shop' });
    const list = await call('GET', `/mallapi/orderrefunds/page?orderItemId=${GLOVE_LINE}`, MEMBER_TOKEN);
    // The new request has no refusal reason yet, while the older one was turned down. A refused
    // refund therefore does not bar another request, but one that is still waiting does.
    expect(list.data.records.map((r: { refuseRefundReson: string }) => r.refuseRefundReson)).toEqual([
      '',
      'The glove has been worn on the range',
    ]);
    expect((await call('POST', '/mallapi/orderrefunds', MEMBER_TOKEN, refund())).msg).toBe(
      'A refund of this line is already waiting',
    );
  });

  it.each([
    ['no type', { refundType: undefined }, 'Please select the refund type'],
    ['a reason over 40 characters', { refundReson: 'x'.repeat(41) }, 'The refund reason is too long'],
    ['a line of an unpaid order', { orderItemId: `${UNPAID_MALL_ORDER_ID}-1` }, 'This order cannot be refunded'],
    ['a line that is not there', { orderItemId: 'nope' }, 'The order line was not found'],
  ])('refuses %s', async (_name, change, msg) => {
    // Each row changes one field of a request that is accepted as it stands.
    const { call } = caller();
    expect(await call('POST', '/mallapi/orderrefunds', MEMBER_TOKEN, refund(change))).toMatchObject({ code: 1, msg });
  });

  it("keeps another user's lines and refunds from them", async () => {
    const { call } = caller();
    expect((await call('GET', `/mallapi/orderitem/${GLOVE_LINE}`, OTHER)).code).toBe(1);
    expect((await call('GET', `/mallapi/orderrefunds/page?orderItemId=${GLOVE_LINE}`, OTHER)).code).toBe(1);
    expect((await call('POST', '/mallapi/orderrefunds', OTHER, refund())).code).toBe(1);
    // The owner can read the same line, so the refusals above come from the user and not from a
    // missing line.
    expect((await call('GET', `/mallapi/orderitem/${GLOVE_LINE}`, MEMBER_TOKEN)).data).toMatchObject({
      spuName: 'All-weather golf glove',
      shopId: '1203',
    });
  });
});
