// Mall orders: a submission priced by the shared pricing module from the server's own goods, coupons, points and
// freight; cancel, receipt and delete by state; the courier's tracking; order lines and their refund requests.
// Every call sees only the caller's own orders.
import dayjs from 'dayjs';
import type { Context, Handler } from 'hono';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import type { DemoOrder } from '../demo-data';
import type { DemoRefund } from '../demo/mall-orders';
import { body, fail, ok } from '../envelope';
import { idText, records } from '../fields';
import { pageOf } from '../paging';
import type { DemoUser, Store } from '../store';
import { goodsSpuOf } from '../demo/goods';
import { saleOf } from './goods';
import { couponOfHeld, couponSuits, heldState, unusedCount } from './coupons';
import { priceOrder, pricedLine, type PricedCoupon } from '../../src/utils/pricing';
import { toCents } from '../../src/utils/money';
import type { OrderItem } from '../../src/api/shapes';

/**
 * Caps on what one submission may ask for. MAX_LINES is passed to `records` for both the goods and
 * the coupons, and MAX_QUANTITY bounds the pieces of a single line, so 99 is accepted and 100
 * refused.
 */
const MAX_LINES = 20;
const MAX_QUANTITY = 99;
/** Longest remark per shop, and longest refund reason. */
export const REMARK_MAX = 50;
export const REASON_MAX = 40;

/**
 * Order states are kept as strings and compared strictly, so a number 5 would match nothing. A new
 * order has the state '' and leaves it for '5' when it is cancelled.
 */
const CANCELLED = '5';
const SHIPPED = ['2', '3', '4'];
/** States in which a paid line may be refunded. */
const REFUNDABLE = ['1', '2', '3'];

/**
 * Fixed width with the largest unit first, so comparing two stamps as strings also compares them
 * in time. The coupon start check and the refund sorting rely on this; a format such as D/M/YYYY
 * would break both.
 */
const STAMP = 'YYYY-MM-DD HH:mm:ss';
const now = () => dayjs().format(STAMP);
/**
 * Amounts are reckoned in whole cents and turned into dollars where an order or an answer is
 * built, so 1999 becomes 19.99. Sums belong before this call, not after it.
 */
const dollars = (cents: number) => cents / 100;

/**
 * Keyed by the refund status type, so a status added to DemoRefund does not compile until it has a
 * text here.
 */
const REFUND_STATES: Record<DemoRefund['status'], string> = {
  '1': 'Waiting for the shop',
  '2': 'Refunded',
  '3': 'Refund refused',
};

/** Whether a submission names mall goods rather than a simulator bay or catering. */
function namesMallGoods(store: Store, parm: Record<string, unknown>): boolean {
  // The body is still unchecked here, so each step tolerates a wrong shape and ends in false. The
  // first line alone decides the route: a list that starts with mall goods goes to the mall even
  // if later lines name something else, and those must then pass the mall's own checks.
  const skus = Array.isArray(parm.skus) ? parm.skus : [];
  const first = skus[0] as Record<string, unknown> | undefined;
  const spuId = first && typeof first === 'object' ? idText(first.spuId) : null;
  return !!spuId && store.mall.goods.some((g) => g.id === spuId);
}

/** POST /mallapi/orderinfo/sub: mall goods go here, everything else to the booking submission. */
export function mallOrBooking(ctx: ServerContext, booking: Handler): Handler {
  // The session check wraps the mall branch; `booking` is called just as it was passed in. The
  // body is read here to choose and again in submitMallOrder, so `body` has to give the same
  // content on a second call for one request.
  const mall = signedIn(ctx, (c, user) => submitMallOrder(ctx, c, user));
  return async (c, next) => (namesMallGoods(ctx.store, await body(c)) ? mall(c, next) : booking(c, next));
}

/**
 * A line after checking: both ids are non-empty text and the quantity is a whole number from 1 to
 * MAX_QUANTITY. Prices are absent, since they are taken from the store.
 */
interface WantedLine {
  spuId: string;
  skuId: string;
  quantity: number;
}

/** The submission's lines, or why they are refused. */
function wantedLines(parm: Record<string, unknown>): WantedLine[] | string {
  // The result is either the lines or a message, and the caller tells them apart by `typeof`. The
  // first bad row ends the check, so a partly valid list is refused as a whole.
  const rows = records(parm.skus, MAX_LINES);
  if (!rows || rows.length === 0) return 'Please choose the goods';
  const lines: WantedLine[] = [];
  for (const row of rows) {
    const spuId = idText(row.spuId);
    const skuId = idText(row.skuId);
    const q = row.quantity;
    if (!spuId || !skuId) return 'Please choose the goods';
    // Text such as "2" is refused rather than converted, and isInteger also turns away 1.5, NaN
    // and Infinity.
    if (typeof q !== 'number' || !Number.isInteger(q) || q < 1 || q > MAX_QUANTITY) return 'Please check the quantity';
    // One variant may appear once. The stock check later looks at each line alone: with 5 in
    // stock, two lines of 3 would both pass and together take 6.
    if (lines.some((l) => l.skuId === skuId)) return 'Please check the goods';
    lines.push({ spuId, skuId, quantity: q });
  }
  return lines;
}

function pricedCoupon(store: Store, userId: string, heldId: string): PricedCoupon | null {
  // Reduces a held coupon to the fields the pricing module takes. Null means the user holds no
  // such coupon; whether it is used, started or fit for the goods is for the caller to check
  // first.
  const coupon = couponOfHeld(store, userId, heldId);
  if (!coupon) return null;
  return {
    type: coupon.type,
    reduceCents: coupon.reduceCents,
    discount: coupon.discount,
    premiseCents: coupon.premiseCents,
  };
}

/**
 * Works in two phases: all refusals come first, then stock, coupons, points and cart are changed
 * and the order is stored. Nothing is awaited after the body has been read, so no other request
 * can run between the checks and the taking. An `await` added in between would let two orders
 * claim the same stock or points.
 */
async function submitMallOrder(ctx: ServerContext, c: Context, user: DemoUser): Promise<Response> {
  const { store } = ctx;
  const parm = await body(c);
  // Every field is checked before anything is taken.
  const wanted = wantedLines(parm);
  if (typeof wanted === 'string') return fail(c, wanted);
  const way = parm.deliveryWay;
  if (way !== '1' && way !== '2') return fail(c, 'Please choose delivery or pick-up');
  if (parm.usePoints !== undefined && typeof parm.usePoints !== 'boolean') return fail(c, 'Please check the points');
  const coupons = parm.coupons === undefined ? [] : records(parm.coupons, MAX_LINES);
  if (!coupons) return fail(c, 'Please check the coupons');
  const remarksIn = parm.remarks ?? {};
  if (typeof remarksIn !== 'object' || remarksIn === null || Array.isArray(remarksIn)) {
    return fail(c, 'Please check the remarks');
  }
  const remarks: Record<string, string> = {};
  // The length is measured before trimming, so 51 spaces are refused, while a shorter blank remark
  // passes and is simply not stored.
  for (const [shopId, text] of Object.entries(remarksIn)) {
    if (!idText(shopId) || typeof text !== 'string' || text.length > REMARK_MAX)
      return fail(c, 'The remark is too long');
    if (text.trim()) remarks[shopId] = text.trim();
  }

  // `saleOf` answers with text when the goods cannot be sold. The spread is shallow, so `sku`
  // stays the very object it returned, and that is the object whose stock is lowered further down.
  const sales = [];
  for (const line of wanted) {
    const sale = saleOf(store, line.spuId, line.skuId);
    if (typeof sale === 'string') return fail(c, sale);
    if (line.quantity > sale.sku.stock) return fail(c, `Not enough stock of ${sale.goods.name}`);
    sales.push({ ...sale, quantity: line.quantity });
  }
  const shopIds = new Set(sales.map((s) => s.goods.shopId));

  let address;
  // Delivery needs an address from the caller's own list; another user's address id gets the same
  // answer as an unknown one. For pick-up the address stays undefined and the order stores none.
  if (way === '1') {
    const id = idText(parm.userAddressId);
    address = id ? store.userLists.addresses.find((a) => a.id === id && a.userId === user.id) : undefined;
    if (!address) return fail(c, 'Please select shipping address');
  }

  // One held coupon per shop: the caller's own, unused and valid, for that shop's goods, its minimum met.
  const chosen: Record<string, PricedCoupon> = {};
  const couponUserIds: string[] = [];
  for (const row of coupons) {
    const shopId = idText(row.shopId);
    const heldId = idText(row.couponUserId);
    // Refuses a shop that is not part of this order and a second coupon for the same shop, because
    // `chosen` has room for one per shop.
    if (!shopId || !heldId || !shopIds.has(shopId) || chosen[shopId]) return fail(c, 'Please check the coupons');
    const held = store.coupons.held.find((h) => h.id === heldId && h.userId === user.id);
    const coupon = held && couponOfHeld(store, user.id, heldId);
    if (!held || !coupon || couponUserIds.includes(heldId)) return fail(c, 'The coupon was not found');
    if (heldState(held) !== '0' || held.validBeginTime > now()) return fail(c, 'This coupon cannot be used now');
    const shopSales = sales.filter((s) => s.goods.shopId === shopId);
    // One suitable line is enough for the coupon. The minimum below is then measured against all
    // lines of that shop: two pieces at 1500 cents and one at 2000 give 5000, which meets a
    // minimum of 5000.
    if (!shopSales.some((s) => couponSuits(coupon, s.goods))) return fail(c, 'This coupon is not for these goods');
    const goodsCents = shopSales.reduce((a, s) => a + s.sku.priceCents * s.quantity, 0);
    if (goodsCents < coupon.premiseCents) return fail(c, 'The order amount has not reached the coupon minimum');
    chosen[shopId] = pricedCoupon(store, user.id, heldId)!;
    couponUserIds.push(heldId);
  }

  // The position in `sales` becomes the line's key. Pricing groups the lines by shop, and the key
  // is how each priced line finds its sale again when the order is built, so `sales` must not be
  // reordered in between.
  const lines = sales.map((s, i) =>
    pricedLine(
      String(i),
      { shopId: s.goods.shopId, salesPrice: dollars(s.sku.priceCents), quantity: s.quantity },
      goodsSpuOf(s.goods),
    ),
  );
  const price = priceOrder({
    lines,
    coupons: chosen,
    usePoints: parm.usePoints === true,
    pointsPremiseCents: toCents(store.mallOrders.pointsConfig.premiseAmount),
    pickUp: way === '2',
  });
  // Points count when the caller asked to use them, whatever figure pricing returns. This is the
  // last refusal, since the number needed is known once the order has been priced.
  const points = parm.usePoints === true ? price.points : 0;
  if (points > Number(user.pointsCurrent ?? 0)) return fail(c, 'Not enough points');

  // Taken: stock, the coupons, the points; the ordered variants leave the cart.
  for (const s of sales) s.sku.stock -= s.quantity;
  for (const id of couponUserIds) store.coupons.held.find((h) => h.id === id)!.used = true;
  // Counted afresh after the coupons are marked used; before that line the count would still
  // include them.
  user.couponNum = unusedCount(store, user.id);
  user.pointsCurrent = Number(user.pointsCurrent ?? 0) - points;
  const ordered = new Set(sales.map((s) => s.sku.id));
  // Lines of other users stay, and so do the caller's lines for variants that were not ordered.
  store.cart = store.cart.filter((l) => l.userId !== user.id || !ordered.has(l.skuId));

  const id = store.nextId();
  const priced = price.shops.flatMap((s) => s.lines);
  // Starts unpaid with an empty state, which is the pair the cancel handler asks for. `mall` keeps
  // what a cancellation must give back, the coupon ids and the points, along with a copy of the
  // address, so replacing a field in the address book later does not alter the order.
  const order: DemoOrder = {
    id,
    orderNo: `TV${dayjs().format('YYYYMMDDHHmmss')}${id.slice(-4)}`,
    name: sales[0].goods.name,
    status: '',
    isPay: '0',
    teeTime: '',
    participantsCount: 0,
    salesPrice: dollars(price.goodsCents),
    paymentPrice: dollars(price.totalCents),
    freightPrice: dollars(price.freightCents),
    createTime: now(),
    paymentTime: '',
    shopId: sales[0].goods.shopId,
    deliveryWay: way,
    deliveryType: way === '1' ? '1' : '0',
    appraisesStatus: '0',
    listOrderItem: sales.map((s, i) => {
      const p = priced.find((l) => l.key === String(i))!;
      const sku = goodsSpuOf(s.goods).skus?.find((k) => k.id === s.sku.id);
      return {
        id: `${id}-${i + 1}`,
        spuId: s.goods.id,
        skuId: s.sku.id,
        spuName: s.goods.name,
        specInfo: (sku?.specs ?? []).map((v) => v.specValueName).join('; '),
        picUrl: sku?.picUrl ?? s.goods.picUrls[0] ?? '',
        quantity: s.quantity,
        salesPrice: dollars(s.sku.priceCents),
        paymentPrice: dollars(p.payCents),
        paymentCouponPrice: dollars(p.couponCents),
        paymentPointsPrice: dollars(p.pointsCents),
        paymentPoints: parm.usePoints === true ? p.points : 0,
        isRefund: '0',
        shopId: s.goods.shopId,
      };
    }),
    appointSegmentDtos: [],
    userId: user.id,
    spuId: '',
    deviceNo: '',
    userMessage: '',
    participants: [],
    createdAt: Date.now(),
    mall: { couponUserIds, points, address: address && { ...address }, remarks },
  };
  // Added at the front, which keeps the newest order first in the list.
  store.orders.records.unshift(order);
  return ok(c, { orderId: id });
}

/** The caller's own mall order by the path id. */
function ownMallOrder(store: Store, user: DemoUser, id: unknown): DemoOrder | undefined {
  // Requires `mall` on the order, so a booking's id is not found here. An unusable id, another
  // user's order and an unknown id all give undefined, and callers answer them alike.
  const key = idText(id);
  return key ? store.orders.records.find((o) => o.id === key && o.userId === user.id && o.mall) : undefined;
}

/** The caller's own mall order line, with its order. */
function ownLine(store: Store, user: DemoUser, id: unknown) {
  const key = idText(id);
  if (!key) return undefined;
  // Line ids are the order id plus a position, so the second line of order 57 is 57-2. The search
  // still compares the whole id and skips foreign orders and bookings instead of taking the id
  // apart.
  for (const order of store.orders.records) {
    if (order.userId !== user.id || !order.mall) continue;
    const line = order.listOrderItem.find((l) => l.id === key);
    if (line) return { order, line: line as unknown as OrderItem & { skuId: string } };
  }
  return undefined;
}

/**
 * The form of a refund that the caller sees: cents become dollars, the status gains its text, and
 * the stored user and order ids are left out.
 */
function refundShown(r: DemoRefund) {
  return {
    id: r.id,
    orderItemId: r.orderItemId,
    shopId: r.shopId,
    refundType: r.refundType,
    status: r.status,
    statusDesc: REFUND_STATES[r.status],
    refundAmount: dollars(r.refundAmountCents),
    refundReson: r.refundReson,
    refuseRefundReson: r.refuseRefundReson,
    createTime: r.createTime,
  };
}

export function mallOrdersHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  const notFound = (c: Context) => fail(c, 'The order was not found');

  return {
    // Answers without a session, unlike the other handlers here.
    pointsconfigGet: (c) => ok(c, { ...store.mallOrders.pointsConfig }),

    // Unpaid and not yet in any state: cancelled, and what it took is given back.
    orderinfoCancelIdPut: signedIn(ctx, (c, user) => {
      const order = ownMallOrder(store, user, c.req.param('id'));
      if (!order) return notFound(c);
      // Also what makes cancelling happen once: the state becomes '5' below, so a second call
      // stops here and cannot return stock and points twice.
      if (order.isPay !== '0' || order.status !== '') return fail(c, 'This order can no longer be cancelled');
      order.status = CANCELLED;
      for (const line of order.listOrderItem as unknown as (OrderItem & { skuId: string })[]) {
        const goods = store.mall.goods.find((g) => g.id === line.spuId);
        const sku = goods?.skus.find((s) => s.id === line.skuId);
        // Goods or a variant that have since left the shop are passed over, and the rest of the
        // order is still given back.
        if (sku) sku.stock += line.quantity;
      }
      for (const id of order.mall!.couponUserIds) {
        const held = store.coupons.held.find((h) => h.id === id);
        if (held) held.used = false;
      }
      user.couponNum = unusedCount(store, user.id);
      user.pointsCurrent = Number(user.pointsCurrent ?? 0) + order.mall!.points;
      return ok(c, true);
    }),

    orderinfoReceiveIdPut: signedIn(ctx, (c, user) => {
      const order = ownMallOrder(store, user, c.req.param('id'));
      if (!order) return notFound(c);
      if (order.status !== '2') return fail(c, 'This order is not waiting for receipt');
      order.status = '3';
      return ok(c, true);
    }),

    orderinfoIdDelete: signedIn(ctx, (c, user) => {
      const order = ownMallOrder(store, user, c.req.param('id'));
      if (!order) return notFound(c);
      if (order.status !== CANCELLED || order.isPay !== '0') return fail(c, 'Only a cancelled order can be deleted');
      // `order` is the element found in this same array, so indexOf finds it. Had it been a copy,
      // the result would be -1 and splice would remove the last order instead.
      store.orders.records.splice(store.orders.records.indexOf(order), 1);
      return ok(c, true);
    }),

    // The order id is the tracking key: a courier order once it has been shipped.
    orderinfoOrderlogisticsLogisticsIdGet: signedIn(ctx, (c, user) => {
      const order = ownMallOrder(store, user, c.req.param('logisticsId'));
      if (!order) return notFound(c);
      const logistics = order.mall!.logistics;
      // All three must hold: courier delivery, a state from shipped onward, and tracking data on
      // the order. A pick-up order is therefore refused even in a later state.
      if (order.deliveryWay !== '1' || !SHIPPED.includes(order.status) || !logistics) {
        return fail(c, 'This order has not been shipped by courier');
      }
      const a = order.mall!.address;
      return ok(c, {
        logisticsNo: logistics.logisticsNo,
        logisticsDesc: logistics.logisticsDesc,
        statusDesc: logistics.statusDesc,
        address: a ? `${a.userName} ${a.telNum} ${a.provinceName}${a.cityName}${a.countyName}${a.detailInfo}` : '',
        listOrderLogisticsDetail: logistics.events.map((e) => ({ ...e })),
      });
    }),

    orderitemIdGet: signedIn(ctx, (c, user) => {
      const found = ownLine(store, user, c.req.param('id'));
      if (!found) return fail(c, 'The order line was not found');
      const { skuId: _s, ...line } = found.line;
      return ok(c, { ...line, orderId: found.order.id });
    }),

    orderrefundsPageGet: signedIn(ctx, (c, user) => {
      const found = ownLine(store, user, c.req.query('orderItemId'));
      if (!found) return fail(c, 'The order line was not found');
      // `filter` makes a new array, so sorting leaves the stored refunds in place. The newest
      // comes first; two made in the same second are ordered by id as a number, which puts 10
      // before 9.
      const rows = store.mallOrders.refunds
        .filter((r) => r.orderItemId === found.line.id)
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id));
      return ok(c, pageOf(c, rows, refundShown));
    }),

    // A refund of a whole paid line; the amount and the shop are the line's, whatever was sent.
    orderrefundsPost: signedIn(ctx, async (c, user) => {
      const b = await body(c);
      const found = ownLine(store, user, b.orderItemId);
      if (!found) return fail(c, 'The order line was not found');
      if (b.refundType !== '1' && b.refundType !== '2') return fail(c, 'Please select the refund type');
      const reason = b.refundReson ?? '';
      if (typeof reason !== 'string' || reason.length > REASON_MAX) return fail(c, 'The refund reason is too long');
      const { order, line } = found;
      if (order.isPay !== '1' || !REFUNDABLE.includes(order.status)) return fail(c, 'This order cannot be refunded');
      // A waiting or a completed refund blocks another request. A refused one, status '3', does
      // not, so the caller may ask again.
      const refunds = store.mallOrders.refunds.filter((r) => r.orderItemId === line.id);
      if (refunds.some((r) => r.status === '1')) return fail(c, 'A refund of this line is already waiting');
      if (refunds.some((r) => r.status === '2')) return fail(c, 'This line has been refunded');
      const refund: DemoRefund = {
        id: store.nextId(),
        orderId: order.id,
        orderItemId: line.id,
        userId: user.id,
        shopId: line.shopId ?? order.shopId,
        refundType: b.refundType,
        status: '1',
        refundAmountCents: toCents(line.paymentPrice),
        refundReson: reason.trim(),
        refuseRefundReson: '',
        createTime: now(),
      };
      store.mallOrders.refunds.push(refund);
      return ok(c, refundShown(refund));
    }),
  };
}
