// What a mall order costs: goods, one coupon per shop, points and freight, all in integer cents. The order
// confirmation shows these figures and the stand-in server charges them, so both run this one module.
import type { GoodsSpu } from '../api/shapes';
import { toCents } from './money';

/** The terms of one order line, as its goods record gives them. */
export interface PricedLine {
  key: string;
  shopId: string;
  /** Unit price in cents. */
  unitCents: number;
  quantity: number;
  /** Freight of the goods' first piece in cents; 0 for free shipping. */
  freightCents: number;
  /** Points may pay part of the line. */
  pointsDeduct: boolean;
  /** Most of the line (after its coupon share) that points may pay, in per cent. */
  pointsScale: number;
  /** What one point is worth in cents; 0: points cannot pay. */
  pointCents: number;
}

/** A held coupon: "1" takes `reduceCents` off; "2" takes the goods to `discount` tenths. */
export interface PricedCoupon {
  type: string;
  reduceCents: number;
  discount: number;
  premiseCents: number;
}

export interface PricingInput {
  lines: PricedLine[];
  /** The coupon chosen per shop id. */
  coupons?: Record<string, PricedCoupon | undefined>;
  /** Points are used. */
  usePoints?: boolean;
  /** A shop's goods after its coupon must reach this for points to pay there. */
  pointsPremiseCents?: number;
  /** Picked up: no freight. */
  pickUp?: boolean;
}

export interface LinePrice {
  key: string;
  goodsCents: number;
  couponCents: number;
  /** Points the line may use, and their worth; charged only while points are used. */
  points: number;
  pointsWorthCents: number;
  pointsCents: number;
  payCents: number;
}

export interface ShopPrice {
  shopId: string;
  quantity: number;
  goodsCents: number;
  couponCents: number;
  /** The shop's goods after its coupon reach the points minimum. */
  pointsReached: boolean;
  pointsCents: number;
  freightCents: number;
  /** Goods after coupon and points, without freight. */
  payCents: number;
  lines: LinePrice[];
}

export interface OrderPrice {
  shops: ShopPrice[];
  goodsCents: number;
  couponCents: number;
  /** Points the order may use and what they are worth, whether or not they are used. */
  points: number;
  pointsWorthCents: number;
  /** Taken off by points: `pointsWorthCents` while points are used, else 0. */
  pointsCents: number;
  freightCents: number;
  /** Goods after deductions, without freight. */
  payCents: number;
  /** What is charged: goods after deductions plus freight. */
  totalCents: number;
}

/** Whether a coupon's minimum is met by `goodsCents`. */
export const couponUsable = (coupon: PricedCoupon, goodsCents: number): boolean => goodsCents >= coupon.premiseCents;

/** What a coupon takes off goods of `goodsCents`: never more than the goods, nothing below its minimum. */
export function couponDeduction(coupon: PricedCoupon | undefined, goodsCents: number): number {
  if (!coupon || !couponUsable(coupon, goodsCents)) return 0;
  const off =
    coupon.type === '2'
      ? Math.round((goodsCents * Math.round((10 - coupon.discount) * 100)) / 1000)
      : coupon.type === '1'
        ? coupon.reduceCents
        : 0;
  return Math.min(Math.max(0, off), goodsCents);
}

/** Splits `total` over `weights` in proportion, in whole cents that add up to `total` (largest remainders). */
export function spread(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0 || total <= 0) return weights.map(() => 0);
  const exact = weights.map((w) => (total * w) / sum);
  const shares = exact.map(Math.floor);
  let left = total - shares.reduce((a, b) => a + b, 0);
  const order = exact.map((e, i) => ({ i, r: e - Math.floor(e) })).sort((a, b) => b.r - a.r || a.i - b.i);
  for (const { i } of order) {
    if (left <= 0) break;
    shares[i] += 1;
    left -= 1;
  }
  return shares;
}

/** Points a line may use: up to its scale of what is left after the coupon, in whole points. */
function linePoints(line: PricedLine, afterCouponCents: number): number {
  if (!line.pointsDeduct || line.pointCents <= 0 || line.pointsScale <= 0) return 0;
  const most = Math.floor((afterCouponCents * Math.min(line.pointsScale, 100)) / 100);
  return Math.floor(most / line.pointCents);
}

/** Prices an order: shops in the order their first line comes. */
export function priceOrder(input: PricingInput): OrderPrice {
  const premise = input.pointsPremiseCents ?? 0;
  const shopIds = [...new Set(input.lines.map((l) => l.shopId))];
  const shops = shopIds.map((shopId): ShopPrice => {
    const lines = input.lines.filter((l) => l.shopId === shopId);
    const goods = lines.map((l) => l.unitCents * l.quantity);
    const goodsCents = goods.reduce((a, b) => a + b, 0);
    const couponCents = couponDeduction(input.coupons?.[shopId], goodsCents);
    const couponShares = spread(couponCents, goods);
    const pointsReached = goodsCents - couponCents >= premise;
    const priced = lines.map((line, i): LinePrice => {
      const afterCoupon = goods[i] - couponShares[i];
      const points = pointsReached ? linePoints(line, afterCoupon) : 0;
      const pointsWorthCents = points * line.pointCents;
      const pointsCents = input.usePoints ? pointsWorthCents : 0;
      return {
        key: line.key,
        goodsCents: goods[i],
        couponCents: couponShares[i],
        points,
        pointsWorthCents,
        pointsCents,
        payCents: afterCoupon - pointsCents,
      };
    });
    const freightCents = input.pickUp
      ? 0
      : lines.reduce((most, l) => (l.freightCents > 0 ? Math.max(most, l.freightCents) : most), 0);
    const pointsCents = priced.reduce((a, l) => a + l.pointsCents, 0);
    return {
      shopId,
      quantity: lines.reduce((a, l) => a + l.quantity, 0),
      goodsCents,
      couponCents,
      pointsReached,
      pointsCents,
      freightCents,
      payCents: goodsCents - couponCents - pointsCents,
      lines: priced,
    };
  });
  const sum = (f: (s: ShopPrice) => number) => shops.reduce((a, s) => a + f(s), 0);
  const allLines = shops.flatMap((s) => s.lines);
  const payCents = sum((s) => s.payCents);
  const freightCents = sum((s) => s.freightCents);
  return {
    shops,
    goodsCents: sum((s) => s.goodsCents),
    couponCents: sum((s) => s.couponCents),
    points: allLines.reduce((a, l) => a + l.points, 0),
    pointsWorthCents: allLines.reduce((a, l) => a + l.pointsWorthCents, 0),
    pointsCents: sum((s) => s.pointsCents),
    freightCents,
    payCents,
    totalCents: payCents + freightCents,
  };
}

/** A line's terms from its goods record: freight unless shipping is free ("2"), points when switched on. */
export function pricedLine(
  key: string,
  line: { shopId: string; salesPrice: number | string; quantity: number },
  goods: Pick<GoodsSpu, 'freightTemplat' | 'pointsDeductSwitch' | 'pointsDeductScale' | 'pointsDeductAmount'>,
): PricedLine {
  const freight = goods.freightTemplat;
  return {
    key,
    shopId: line.shopId,
    unitCents: toCents(line.salesPrice),
    quantity: line.quantity,
    freightCents: freight && freight.type !== '2' ? toCents(freight.firstFreight) : 0,
    pointsDeduct: goods.pointsDeductSwitch === '1',
    pointsScale: Number(goods.pointsDeductScale ?? 0) || 0,
    pointCents: toCents(goods.pointsDeductAmount),
  };
}
