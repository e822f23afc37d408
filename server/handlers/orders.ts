// Bookings: submission priced from the server's own goods and schedules, the booking list, order detail, the
// cashier's balance, wallet and online payment (with a stand-in provider page), and the simulator scan lookup.
// Every call sees only the signed-in user's orders; a booking's players may also read that booking.
import type { Hono } from 'hono';
import dayjs from 'dayjs';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import { body, fail, ok } from '../envelope';
import type { DemoUser } from '../store';
import type { DemoOrder, DemoPayLink } from '../demo-data';
import {
  BOOKING_FILTER,
  HALF_PRICE_GRADE_ID,
  MAX_PLAYERS,
  ORDER_RESOURCE_SCAN,
  PAID_STATUS,
  PAYMENT_KINDS,
  SCAN_BOOK_MSG,
  bookingPrice,
  isBlank,
  isTickable,
  type TimeSlot,
} from '../../src/utils/orders';
import { toCents } from '../../src/utils/money';
import { TIP_ORDER_TYPE } from '../../src/utils/tip';
import { bayOfDevice, freeSlots, goodsById, markSlotsTaken, parseDay, slotsOf, type GoodsSpu } from '../venues-model';
import { idText, records, shownAmountDiffers } from '../fields';
import { pageOf } from '../paging';
import type { Store } from '../store';
import { newPayLink, registerPayProvider } from '../fakes/pay-provider';
import { placeOnSession, playsOn } from './play';
import { payableUpgrade, payUpgradeFromWallet } from './member';
import { namesCatering, submitCatering } from './catering';
import { mallOrBooking } from './mall-orders';

const CANCELLED = '5';
/** Unpaid bookings one account may hold at a time. */
export const UNPAID_MAX = 3;
const NAME_MAX = 30;
const PHONE_MAX = 20;
const MESSAGE_MAX = 50;
const SLOT_ID_MAX = 64;

/** The cashier's order type of a member upgrade: the id is an upgrade record's, not an order's. */
const UPGRADE = 'upgrade';

const today = () => dayjs().format('YYYY-MM-DD');
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/** A booking of a bay: not a player's share, a tip order or a mall order (mall orders hold no slots). */
const isBooking = (o: DemoOrder) => !o.shareOf && o.orderType !== TIP_ORDER_TYPE && !o.mall;
const isUnpaidBooking = (o: DemoOrder) => isBooking(o) && o.isPay !== '1' && o.status !== CANCELLED;

/** Unpaid bookings whose pay window has ended are cancelled and give their slots back. */
export function expireUnpaid(ctx: ServerContext, at = Date.now()): void {
  const windowMs = ctx.payWindowSeconds * 1000;
  for (const order of ctx.store.orders.records) {
    if (!isUnpaidBooking(order) || at - order.createdAt < windowMs) continue;
    order.status = CANCELLED;
    freeSlots(
      ctx.store,
      order.appointSegmentDtos.map((s) => s.scheduleId),
    );
  }
}

/** What the app sees of an order: not the server's own bookkeeping. */
function shown(order: DemoOrder, payWindowS: number) {
  const {
    userId: _u,
    deviceNo: _d,
    spuId: _s,
    participants: _p,
    userMessage: _m,
    shareOf: _o,
    mall: _k,
    createdAt,
    ...rest
  } = order;
  const waited = (Date.now() - createdAt) / 1000;
  const open = order.isPay !== '1' && order.status !== CANCELLED && !order.mall;
  return { ...rest, outTime: open ? Math.max(0, Math.round(payWindowS - waited)) : 0 };
}

/** Which list tab an order stands under. */
export function bookingFilterOf(order: DemoOrder, day = today()): string {
  if (order.status === CANCELLED) return BOOKING_FILTER.past;
  if (order.isPay !== '1') return BOOKING_FILTER.toConfirm;
  return (order.teeTime ?? '') < day ? BOOKING_FILTER.past : BOOKING_FILTER.valid;
}

function slotIsPast(date: string, slot: TimeSlot): boolean {
  const day = today();
  if (date !== day) return date < day;
  return String(slot.periodStartTime ?? '') <= dayjs().format('HH:mm');
}

const isDate = (v: unknown): v is string => parseDay(v) !== null;

/** A simulator bay by goods id; a catering item is none. */
function bayById(store: Store, id: string): GoodsSpu | undefined {
  const goods = goodsById(store, id);
  return goods?.goodsCategory === '0' ? goods : undefined;
}

/** The bay that a slot of that date belongs to: a slot id begins with its bay's id. */
function bayOfSlot(store: Store, scheduleBid: string, date: string): GoodsSpu | undefined {
  const bay = bayById(store, scheduleBid.split('_')[0]);
  return bay && slotsOf(store, bay.id, date).some((s) => s.scheduleBid === scheduleBid) ? bay : undefined;
}

/** The user's own order; a player's share also belongs to the owner of its booking, who may pay it. */
function ownOrder(ctx: ServerContext, user: DemoUser, id: unknown): DemoOrder | undefined {
  const key = idText(id);
  if (!key) return undefined;
  const records = ctx.store.orders.records;
  const order = records.find((o) => o.id === key);
  if (!order) return undefined;
  if (order.userId === user.id) return order;
  const booking = order.shareOf ? records.find((o) => o.id === order.shareOf) : undefined;
  return booking?.userId === user.id ? order : undefined;
}

/** The user's order that can be paid now, or why it cannot. */
function payableOrder(ctx: ServerContext, user: DemoUser, id: unknown): DemoOrder | string {
  const order = ownOrder(ctx, user, id);
  if (!order) return 'The order was not found';
  if (order.isPay === '1') return 'The order has been paid';
  if (order.status === CANCELLED) return 'The order has been cancelled';
  return order;
}

/** Why the user may not place another unpaid order, or null. */
function unpaidFull(store: Store, user: DemoUser): string | null {
  return store.orders.records.filter((o) => o.userId === user.id && isUnpaidBooking(o)).length >= UNPAID_MAX
    ? `You have ${UNPAID_MAX} bookings to be paid: please pay or let one lapse first`
    : null;
}

/** POST /mallapi/orderinfo/sub: a booking of one bay for one date, or a catering order. */
function submitBooking(ctx: ServerContext) {
  return signedIn(ctx, async (c, user) => {
    const { store } = ctx;
    const parm = await body<Record<string, unknown>>(c);
    if (namesCatering(ctx, parm)) return submitCatering(ctx, c, user, parm, () => unpaidFull(store, user));
    // Every field is checked before anything is taken.
    const skus = parm.skus === undefined ? [] : records(parm.skus, 20);
    const pointOfTime = Array.isArray(parm.pointOfTime) ? parm.pointOfTime : null;
    const players = records(parm.participantsOrderDtos, MAX_PLAYERS);
    const teeTime = parm.teeTime;
    if (!skus || !pointOfTime || !players) return fail(c, 'Please check the booking');
    if (pointOfTime.length > 48 || !pointOfTime.every((p) => typeof p === 'string' && p.length <= SLOT_ID_MAX))
      return fail(c, 'Please select time period');
    const skuIds = skus.map((line) => ({ spuId: idText(line.spuId), skuId: idText(line.skuId) }));
    if (skuIds.some((line) => !line.spuId || !line.skuId)) return fail(c, 'The simulator bay was not found');
    const source = parm.orderResource ?? '';
    // Only the scan road's source is known; the app hands it on as route text.
    if (source !== '' && source !== ORDER_RESOURCE_SCAN && source !== String(ORDER_RESOURCE_SCAN))
      return fail(c, 'Please check the booking');
    if (!(parm.userMessage === undefined || typeof parm.userMessage === 'string'))
      return fail(c, 'Please check the booking');
    const message = parm.userMessage ?? '';
    if (message.length > MESSAGE_MAX) return fail(c, 'The message is too long');
    const rows = players.map((p) => ({ name: p.participantName, phone: p.participantPhone ?? '' }));
    if (rows.some((p) => isBlank(p.name))) return fail(c, 'Please fill in your name');
    if (
      rows.some(
        (p) => typeof p.phone !== 'string' || (p.name as string).length > NAME_MAX || p.phone.length > PHONE_MAX,
      )
    )
      return fail(c, 'Please check the players');

    // The bay is named by the lines or, for a bay without specifications, by its slots.
    const spuIds = new Set(skuIds.map((s) => s.spuId as string));
    let bay: GoodsSpu | undefined;
    if (spuIds.size === 1) bay = bayById(store, [...spuIds][0]);
    else if (spuIds.size === 0 && isDate(teeTime) && pointOfTime.length) {
      bay = bayOfSlot(store, pointOfTime[0] as string, teeTime);
    }
    if (!bay) return fail(c, 'The simulator bay was not found');
    const specs = bay.specList ?? [];
    for (const line of skuIds) {
      if (!specs.some((s) => s.id === line.skuId)) return fail(c, 'The simulator bay was not found');
    }
    if (!isDate(teeTime)) return fail(c, 'Please choose a play date');
    if (teeTime < today()) return fail(c, 'This time period has passed');

    const count = parm.participantsCount;
    if (
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 1 ||
      count > MAX_PLAYERS ||
      rows.length !== count
    ) {
      return fail(c, 'Please check the players');
    }

    const slots = slotsOf(store, bay.id, teeTime);
    const wanted = new Set(pointOfTime as string[]);
    if (wanted.size !== pointOfTime.length) return fail(c, 'Please select time period');
    const chosen = slots.filter((s) => wanted.has(s.scheduleBid));
    if (chosen.length !== wanted.size) return fail(c, 'This time period is not available');
    // Every bay is booked by time slots.
    if (!chosen.length) return fail(c, 'Please select time period');
    if (chosen.some((s) => slotIsPast(teeTime, s))) return fail(c, 'This time period has passed');
    if (chosen.some((s) => !isTickable(s))) return fail(c, 'This time period has been booked');
    // Unpaid bookings hold slots: one account holds only a few at a time.
    const full = unpaidFull(store, user);
    if (full) return fail(c, full);

    const price = bookingPrice({
      slots: chosen,
      specs,
      halfPriceMember: user.gradeId === HALF_PRICE_GRADE_ID,
    });
    markSlotsTaken(
      store,
      chosen.map((s) => s.scheduleBid),
    );

    const id = store.nextId();
    const free = toCents(price.totalAmount) === 0;
    const order: DemoOrder = {
      id,
      orderNo: `TV${dayjs().format('YYYYMMDDHHmmss')}${id.slice(-4)}`,
      name: bay.name,
      status: free ? PAID_STATUS : '0',
      isPay: free ? '1' : '0',
      teeTime,
      participantsCount: count,
      salesPrice: price.oneScenePrice,
      paymentPrice: price.totalAmount,
      createTime: now(),
      paymentTime: free ? now() : '',
      orderResource: source === '' ? undefined : ORDER_RESOURCE_SCAN,
      shopId: bay.shopId,
      deliveryWay: '2',
      listOrderItem: specs.map((s, i) => ({
        id: `${id}-${i + 1}`,
        spuId: bay.id,
        spuName: bay.name,
        specInfo: s.skuName ?? '',
        picUrl: bay.picUrls[0] ?? '',
        quantity: 1,
        salesPrice: Number(s.salesPrice),
        paymentPrice: Number(s.salesPrice),
      })),
      appointSegmentDtos: chosen.map((s) => ({
        scheduleId: s.scheduleBid,
        startTime: s.periodStartTime,
        endTime: s.periodEndTime,
      })),
      userId: user.id,
      spuId: bay.id,
      deviceNo: bay.deviceNo ?? '',
      userMessage: message,
      participants: rows.map((p, i) => ({
        id: `${id}-p${i + 1}`,
        participantName: (p.name as string).trim(),
        participantPhone: (p.phone as string).trim(),
        isPay: 0,
        orderId: id,
        orderType: 'participant',
      })),
      createdAt: Date.now(),
    };
    store.orders.records.unshift(order);
    // Nothing to pay: the booking is settled at once and the app goes to its list.
    return ok(c, free ? '' : { orderId: id });
  });
}

/** GET /mallapi/useraccount/getPayBalance: what the wallet holds against what the order still owes. */
function payBalance(ctx: ServerContext) {
  return signedIn(ctx, (c, user) => {
    if (c.req.query('orderType') === UPGRADE) {
      const upgrade = payableUpgrade(ctx, user, c.req.query('orderId'));
      if (typeof upgrade === 'string') return fail(c, upgrade);
      const balance = toCents(user.accountBalance);
      return ok(c, {
        accountBalance: user.accountBalance,
        isToPay: balance >= upgrade.priceCents ? 1 : 0,
        paymentPrice: upgrade.priceCents / 100,
      });
    }
    const order = payableOrder(ctx, user, c.req.query('orderId'));
    if (typeof order === 'string') return fail(c, order);
    const balance = user.accountBalance;
    return ok(c, {
      accountBalance: balance,
      isToPay: toCents(balance) >= toCents(order.paymentPrice) ? 1 : 0,
      paymentPrice: order.paymentPrice,
    });
  });
}

function markPaid(order: DemoOrder, kind: string) {
  order.isPay = '1';
  order.status = PAID_STATUS;
  order.paymentTime = now();
  order.paymentType = kind;
}

/** A link that pays an order (a booking, catering, a tip or a player's share), not an upgrade or a recharge. */
const isOrderLink = (link: DemoPayLink) => !link.kind || link.kind === 'course' || link.kind === 'participant';

/** The stand-in provider's pages, outside the endpoint tables. */
export function registerOrderRoutes(app: Hono, current: () => ServerContext): void {
  registerPayProvider(app, () => current().store);
}

export function ordersHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  const served: Handlers = {
    orderinfoSubPost: mallOrBooking(ctx, submitBooking(ctx)),
    useraccountGetPayBalanceGet: payBalance(ctx),
  };
  return {
    ...served,
    orderinfoPageGet: signedIn(ctx, (c, user) => {
      const status = c.req.query('status') ?? '';
      const deviceNo = c.req.query('deviceNo') ?? '';
      const day = today();
      // Bookings only: a player's share is paid from the session page, a tip order at the cashier and a mall order
      // from its detail; none is a card of this list.
      const mine = store.orders.records.filter(
        (o) =>
          o.userId === user.id &&
          isBooking(o) &&
          (!status || bookingFilterOf(o, day) === status) &&
          (!deviceNo || o.deviceNo === deviceNo),
      );
      return ok(
        c,
        pageOf(c, mine, (o) => shown(o, ctx.payWindowSeconds)),
      );
    }),

    // The owner reads any of their orders; a player of a booking reads that booking too (the session page
    // shows its booked periods).
    orderinfoIdGet: signedIn(ctx, (c, user) => {
      const id = c.req.param('id');
      const booking = store.orders.records.find((o) => o.id === id);
      const order = ownOrder(ctx, user, id) ?? (booking && playsOn(ctx, user, booking) ? booking : undefined);
      return ok(c, order ? shown(order, ctx.payWindowSeconds) : null);
    }),

    orderinfoPayBalancePost: signedIn(ctx, async (c, user) => {
      const parm = await body(c);
      if (parm.orderType === UPGRADE) {
        const problem = payUpgradeFromWallet(ctx, user, parm.orderId, parm.payAmount);
        return problem ? fail(c, problem) : ok(c, true);
      }
      const order = payableOrder(ctx, user, parm.orderId);
      if (typeof order === 'string') return fail(c, order);
      // The amount is the order's own; an amount the app shows otherwise is refused rather than charged.
      if (shownAmountDiffers(parm.payAmount, toCents(order.paymentPrice))) {
        return fail(c, 'The amount to pay has changed, please try again');
      }
      const due = toCents(order.paymentPrice);
      if (toCents(user.accountBalance) < due) return fail(c, 'Insufficient balance');
      user.accountBalance = (toCents(user.accountBalance) - due) / 100;
      markPaid(order, PAYMENT_KINDS.wallet);
      return ok(c, true);
    }),

    orderinfoPayPost: signedIn(ctx, async (c, user) => {
      const parm = await body(c);
      if (parm.orderType === UPGRADE) {
        const upgrade = payableUpgrade(ctx, user, parm.orderId);
        if (typeof upgrade === 'string') return fail(c, upgrade);
        const link = {
          orderId: upgrade.id,
          userId: user.id,
          kind: 'upgrade' as const,
          title: 'Member upgrade',
          amountCents: upgrade.priceCents,
        };
        return ok(c, newPayLink(store, c, link));
      }
      const order = payableOrder(ctx, user, parm.orderId);
      if (typeof order === 'string') return fail(c, order);
      // The return names what was paid: a player's share ends on the home page, any other order on its result.
      const kind = parm.orderType === 'participant' ? 'participant' : 'course';
      return ok(c, newPayLink(store, c, { orderId: order.id, userId: user.id, kind }));
    }),

    // The app confirms a provider payment it followed back to its return page.
    orderNotifyNotifyOrderPaypalGet: signedIn(ctx, (c, user) => {
      const link = store.orders.payLinks.find((l) => l.token === c.req.query('token') && isOrderLink(l));
      if (
        !link ||
        link.userId !== user.id ||
        !link.payerId ||
        link.payerId !== c.req.query('payerID') ||
        c.req.query('tenantId') !== store.tenantId
      ) {
        return fail(c, 'The payment was not confirmed');
      }
      const order = store.orders.records.find((o) => o.id === link.orderId);
      if (!order) return fail(c, 'The order was not found');
      // The same payment confirmed again is still that payment; any other road to a settled order is refused.
      if (!link.captured) {
        const refusal = payableOrder(ctx, user, order.id);
        if (typeof refusal === 'string') return fail(c, refusal);
        markPaid(order, PAYMENT_KINDS.paypal);
        link.captured = true;
      }
      return ok(c, { orderId: order.id });
    }),

    // A scanned simulator for which the user holds no valid booking: book it now, or join its running session.
    orderinfoNoOrderLoadUserPost: signedIn(ctx, async (c, user) => {
      const { deviceNo } = await body(c);
      const bay = typeof deviceNo === 'string' && deviceNo ? bayOfDevice(store, deviceNo) : undefined;
      if (!bay) return fail(c, 'The simulator was not found');
      const session = store.orders.loadingRecords.find((r) => r.deviceNo === deviceNo && !r.outTime);
      if (session) {
        // Only the booking's owner and its players join its session; anyone else learns nothing of it.
        if (!placeOnSession(ctx, user, session)) return fail(c, 'The simulator is in use', 403);
        return ok(c, { loadRecordBid: session.loadRecordBid });
      }
      return ok(
        c,
        { shopInfoId: bay.shopId, spuId: bay.id, orderResource: ORDER_RESOURCE_SCAN, appointmentDate: today() },
        SCAN_BOOK_MSG,
      );
    }),
  };
}
