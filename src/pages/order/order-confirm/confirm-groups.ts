// The order confirmation's figures: the handed-over lines grouped by shop, priced by the shared pricing module,
// and written back in the fields the screen binds (dollars).
import type { CouponUser } from '@/api/shapes';
import type { OrderLine } from '@/utils/hand-over';
import { toCents } from '@/utils/money';
import { priceOrder, pricedLine, type OrderPrice, type PricedCoupon } from '@/utils/pricing';

/**
 * One line on the screen. The three payment fields stay zero until `priceGroups` fills them, while
 * `salesPrice`, `quantity` and `terms` are its inputs and are left untouched, so pricing can be
 * repeated.
 */
export interface ConfirmLine {
  key: string;
  spuId: string;
  skuId: string;
  picUrl: string;
  spuName: string;
  specInfo: string;
  salesPrice: number;
  quantity: number;
  paymentCouponPrice: number;
  paymentPointsPrice: number;
  paymentPrice: number;
  terms: OrderLine['goodsSpu'];
}

/**
 * One shop's block. Pricing reads `couponUser` and not `couponUserIndex`, so a choice has to set
 * the coupon itself to take effect; an index of -1 goes with no coupon.
 */
export interface ConfirmShopGroup {
  id: string;
  name: string;
  imgUrl: string;
  address: string;
  orderConfirmData: ConfirmLine[];
  quantity: number;
  salesPrice: number;
  freightPrice: number;
  couponUserList: CouponUser[];
  couponUserIndex: number;
  couponUser?: CouponUser;
  totalCouponDeductPrice: number;
  prointPrice: number;
  /** The shop's goods after its coupon reach the points minimum. */
  pointsReached: boolean;
  paymentPrice: number;
  userMessage: string;
}

/** Lines grouped by shop, in the order the shops first come; every figure still zero. */
export function groupLines(
  lines: (OrderLine & { goodsSpu: NonNullable<OrderLine['goodsSpu']> })[],
): ConfirmShopGroup[] {
  const groups: ConfirmShopGroup[] = [];
  // The key is the line's position in the whole list, so it stays unique across shops. Lines from
  // shops A, B, A give group A with keys '0' and '2', then group B with key '1'.
  lines.forEach((line, i) => {
    let group = groups.find((g) => g.id === line.shopId);
    if (!group) {
      group = {
        id: line.shopId,
        name: '',
        imgUrl: '',
        address: '',
        orderConfirmData: [],
        quantity: 0,
        salesPrice: 0,
        freightPrice: 0,
        couponUserList: [],
        couponUserIndex: -1,
        totalCouponDeductPrice: 0,
        prointPrice: 0,
        pointsReached: false,
        paymentPrice: 0,
        userMessage: '',
      };
      groups.push(group);
    }
    group.orderConfirmData.push({
      key: String(i),
      spuId: line.spuId,
      skuId: line.skuId,
      picUrl: line.picUrl,
      spuName: line.spuName,
      specInfo: line.specInfo,
      salesPrice: Number(line.salesPrice),
      quantity: line.quantity,
      paymentCouponPrice: 0,
      paymentPointsPrice: 0,
      paymentPrice: 0,
      terms: line.goodsSpu,
    });
  });
  return groups;
}

/**
 * Converts a coupon's amounts to cents for the pricing module. A missing discount becomes 0.
 */
export const couponTerms = (c: CouponUser): PricedCoupon => ({
  type: String(c.type),
  reduceCents: toCents(c.reduceAmount),
  discount: Number(c.discount ?? 0),
  premiseCents: toCents(c.premiseAmount),
});

/** Prices the groups with their chosen coupons and writes every figure back; the order's figures come back. */
export function priceGroups(
  groups: ConfirmShopGroup[],
  options: { usePoints: boolean; pointsPremiseAmount: number; pickUp: boolean },
): OrderPrice {
  // Flattens the groups into one list for pricing; the shop id and the line key are carried along
  // so that each result can find its way back.
  const lines = groups.flatMap((g) =>
    g.orderConfirmData.map((l) =>
      pricedLine(l.key, { shopId: g.id, salesPrice: l.salesPrice, quantity: l.quantity }, l.terms),
    ),
  );
  // Keyed by shop id, which `groupLines` keeps unique. A shop without a coupon gets undefined.
  const coupons = Object.fromEntries(groups.map((g) => [g.id, g.couponUser ? couponTerms(g.couponUser) : undefined]));
  const price = priceOrder({
    lines,
    coupons,
    usePoints: options.usePoints,
    pointsPremiseCents: toCents(options.pointsPremiseAmount),
    pickUp: options.pickUp,
  });
  // Changes the groups in place and overwrites instead of adding, so a second call does not pile
  // up. Cents become dollars here: 1250 is written as 12.5.
  for (const group of groups) {
    // Relies on `priceOrder` returning a shop for every group id, and below that a line for every
    // key; a missing one would throw on the next access.
    const shop = price.shops.find((s) => s.shopId === group.id)!;
    group.quantity = shop.quantity;
    group.salesPrice = shop.goodsCents / 100;
    group.freightPrice = shop.freightCents / 100;
    group.totalCouponDeductPrice = shop.couponCents / 100;
    group.prointPrice = shop.pointsCents / 100;
    group.pointsReached = shop.pointsReached;
    group.paymentPrice = shop.payCents / 100;
    for (const line of group.orderConfirmData) {
      const p = shop.lines.find((l) => l.key === line.key)!;
      line.paymentCouponPrice = p.couponCents / 100;
      line.paymentPointsPrice = p.pointsCents / 100;
      line.paymentPrice = p.payCents / 100;
    }
  }
  // The result keeps its amounts in cents, unlike the groups, so a caller must convert before
  // showing them.
  return price;
}
