// Order and play records as the server sends them, the codes pages compare against, and the pure rules of a
// booking (price, selection, submission body, scan lookup). The stand-in server prices with the same rules, so
// this module imports nothing of the app.
import type { OrderInfo, OrderParticipant, TimeSlot } from '@/api/shapes';
import { toCents } from './money';

export type { AppointSegment, LoadingRecord, OrderInfo, OrderItem, OrderParticipant, TimeSlot } from '@/api/shapes';

/** A priced variant of a goods record, as the booking lines use it. */
export interface SpecEntry {
  id: string;
  spuId: string;
  skuName?: string;
  salesPrice: number | string;
}

export interface SkuLine {
  spuId: string;
  skuId: string;
  quantity: number;
  couponUserId?: string;
  paymentPrice: number | string;
}

export interface PlayerRow {
  participantName: string;
  participantPhone: string;
  /** The row's number from the second row on. */
  num?: number;
}

/** The body of an order submission as the booking form fills it. */
export interface OrderSubParm {
  skus: SkuLine[];
  orderResource?: string;
  participantsCount: number;
  teeTime: string;
  pointOfTime: string[];
  unitPrice: string;
  participantsOrderDtos: PlayerRow[];
  userMessage: string;
}

/** Booking list filters, sent as `status` of the list query. */
export const BOOKING_TABS = [
  { name: 'orderList.tab.needToPay', key: '0' },
  { name: 'orderList.tab.available', key: '11' },
  { name: 'orderList.tab.used', key: '5' },
] as const;

export const BOOKING_FILTER = { toConfirm: '0', valid: '11', past: '5' } as const;

/** The order status a paid order carries (what the payment-return poll waits for). */
export const PAID_STATUS = '1';

export const ORDER_TYPES = ['course', 'upgrade', 'participant'] as const;
export type OrderType = (typeof ORDER_TYPES)[number];

/** Payment kinds of the cashier. */
export const PAYMENT_KINDS = { wallet: '1', paypal: '2' } as const;

/** `orderResource` of a booking made at a simulator after a scan. */
export const ORDER_RESOURCE_SCAN = 20;

/** The lookup's `msg` that means: the scanned simulator is free to book. */
export const SCAN_BOOK_MSG = '90000';

/** The member grade whose further slots of a booking are at half price (operator data). */
export const HALF_PRICE_GRADE_ID = '1745450027625177091';

export const MAX_PLAYERS = 20;

/** The cashier's kind of order: anything unknown or absent is an ordinary "course" order. */
export function cashierOrderType(value: unknown): OrderType {
  return ORDER_TYPES.includes(value as OrderType) ? (value as OrderType) : 'course';
}

/** An order is paid only when `isPay` is the text "1". */
export function isOrderPaid(order: Pick<OrderInfo, 'isPay'> | null | undefined): boolean {
  return order?.isPay === '1';
}

/** A player still owes a share only when `isPay` is the number 1. */
export function participantOwes(player: Pick<OrderParticipant, 'isPay'> | null | undefined): boolean {
  return player?.isPay === 1;
}

/** The scan-to-play hint belongs to orders whose `orderResource` is the number 20. */
export function isScanOrder(order: Pick<OrderInfo, 'orderResource'> | null | undefined): boolean {
  return order?.orderResource === ORDER_RESOURCE_SCAN;
}

/** Whether a name or phone holds nothing but blanks. */
export function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

// ---- the scan lookup -------------------------------------------------------------------------------------------

export type ScanOutcome =
  | { kind: 'book'; shopInfoId: string; spuId: string; orderResource: string; appointmentDate: string }
  | { kind: 'join'; loadRecordBid: string }
  | { kind: 'none' };

const present = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** What the answer of the "no order, load user" lookup of a scanned simulator leads to. */
export function classifyScanLookup(
  answer: { code?: number; msg?: unknown; data?: unknown } | null | undefined,
): ScanOutcome {
  if (!answer || answer.code !== 0) return { kind: 'none' };
  const data = (answer.data && typeof answer.data === 'object' ? answer.data : {}) as Record<string, unknown>;
  if (String(answer.msg) === SCAN_BOOK_MSG && present(data.shopInfoId) && present(data.spuId)) {
    return {
      kind: 'book',
      shopInfoId: String(data.shopInfoId),
      spuId: String(data.spuId),
      orderResource: present(data.orderResource) ? String(data.orderResource) : '',
      appointmentDate: present(data.appointmentDate) ? String(data.appointmentDate) : '',
    };
  }
  if (present(data.loadRecordBid)) return { kind: 'join', loadRecordBid: String(data.loadRecordBid) };
  return { kind: 'none' };
}

// ---- the booking's slots and price -----------------------------------------------------------------------------

/** Whether a slot's box can be ticked. */
export const isTickable = (slot: Pick<TimeSlot, 'ifSeclect'>) => slot.ifSeclect !== '0';

/** The ids of `wanted` that name tickable slots, in the order of the slot list. */
export function selectableIds(slots: TimeSlot[], wanted: readonly string[]): string[] {
  const set = new Set(wanted);
  return slots.filter((s) => isTickable(s) && set.has(s.scheduleBid)).map((s) => s.scheduleBid);
}

export interface PriceInput {
  /** The chosen slots, in the order of the slot list. */
  slots: Pick<TimeSlot, 'price'>[];
  specs: Pick<SpecEntry, 'salesPrice'>[];
  /** The user is of the half-price grade. */
  halfPriceMember: boolean;
  /** A chosen coupon's reduction. */
  reduceAmount?: number | string;
  expenses?: number | string;
}

export interface BookingPrice {
  specListPrice: number;
  selectTimeSlotprice: number;
  /** The chosen slots' full price. */
  originalPrice: number;
  /** What the half-price grade takes off. */
  discounts: number;
  /** The booking before a coupon. */
  oneScenePrice: number;
  prepay: number;
  totalAmount: number;
}

// Every amount is worked in whole cents; nothing is below 0.
const cents = (amount: unknown) => Math.max(0, toCents(amount as number | string));
const total = (list: unknown[]) => list.reduce<number>((sum, a) => sum + cents(a), 0);

/** Half of a slot's price, to the cent. */
export function halfPrice(price: number | string): number {
  return Math.round(cents(price) / 2) / 100;
}

/**
 * The one price of a booking. The half-price grade pays the first chosen slot in full and half of every further
 * one, and its slot price stands in for the specification prices; everybody else pays specifications plus slots.
 */
export function bookingPrice(input: PriceInput): BookingPrice {
  const slotCents = input.slots.map((s) => cents(s.price));
  const specCents = total(input.specs.map((s) => s.salesPrice));
  const slotSum = slotCents.reduce((a, b) => a + b, 0);
  const memberCents = input.halfPriceMember
    ? slotCents.reduce((sum, c, i) => sum + (i === 0 ? c : Math.round(c / 2)), 0)
    : 0;
  const oneScene = memberCents !== 0 ? memberCents : specCents + slotSum;
  const prepay = Math.max(0, oneScene - cents(input.reduceAmount ?? 0));
  const totalAmount = Math.max(0, prepay + cents(input.expenses ?? 0));
  return {
    specListPrice: specCents / 100,
    selectTimeSlotprice: slotSum / 100,
    originalPrice: (input.halfPriceMember ? slotSum : specCents + slotSum) / 100,
    discounts: input.halfPriceMember ? (slotSum - memberCents) / 100 : 0,
    oneScenePrice: oneScene / 100,
    prepay: prepay / 100,
    totalAmount: totalAmount / 100,
  };
}

// ---- the submission body ---------------------------------------------------------------------------------------

export interface BookingDraft {
  lines: SpecEntry[];
  couponUserId?: string;
  orderResource?: string;
  peopleNum: number;
  teeTime: string;
  pointOfTime: string[];
  players: PlayerRow[];
  userMessage: string;
}

/** The order submission of a booking: one line per specification, the player rows trimmed and numbered. */
export function bookingBody(draft: BookingDraft): OrderSubParm {
  const body: OrderSubParm = {
    skus: draft.lines.map((s, i) => ({
      spuId: s.spuId,
      skuId: s.id,
      quantity: 1,
      couponUserId: i === 0 ? (draft.couponUserId ?? '') : '',
      paymentPrice: s.salesPrice,
    })),
    participantsCount: draft.peopleNum,
    teeTime: draft.teeTime,
    pointOfTime: [...draft.pointOfTime],
    unitPrice: '',
    participantsOrderDtos: draft.players.map((p, i) => ({
      participantName: String(p.participantName ?? '').trim(),
      participantPhone: String(p.participantPhone ?? '').trim(),
      ...(i > 0 ? { num: i + 1 } : {}),
    })),
    userMessage: draft.userMessage,
  };
  if (draft.orderResource) body.orderResource = draft.orderResource;
  return body;
}
