// Demo coupons: the one a phone sign-in claims, a discount on chosen goods, a pro shop's own, and two the member
// held before (one used, one run out); and who holds which.
import dayjs from 'dayjs';

export interface DemoCoupon {
  id: string;
  name: string;
  /** "1" reduction, "2" discount. */
  type: '1' | '2';
  /** Type 1: the reduction in cents. */
  reduceCents: number;
  /** Type 2: the discount figure as shown (8.8 takes 12 % off). */
  discount: number;
  /** Order amount in cents from which it applies. */
  premiseCents: number;
  /** "1" all goods, "2" only `goodsIds`, "3" all but `goodsIds`. */
  suitType: '1' | '2' | '3';
  goodsIds: string[];
  /** A shop's own coupon: only for that shop's goods. */
  shopId?: string;
  /** "1" `validDays` days from the claim; "2" the fixed window. */
  expireType: '1' | '2';
  validDays: number;
  validBeginTime: string;
  validEndTime: string;
  /** How many one account may hold. */
  perUser: number;
  createTime: string;
}

export interface DemoCouponUser {
  id: string;
  couponId: string;
  userId: string;
  createTime: string;
  validBeginTime: string;
  validEndTime: string;
  /** Spent on an order. */
  used: boolean;
}

const STAMP = 'YYYY-MM-DD HH:mm:ss';

export const SIGN_IN_COUPON_ID = '1754756281879117825';
export const DISCOUNT_COUPON_ID = '1754756281879117826';
export const SHOP_COUPON_ID = '1754756281879117827';

export function demoCoupons() {
  const now = dayjs();
  const at = (days: number) => now.add(days, 'day').format(STAMP);
  const base = { reduceCents: 0, discount: 0, goodsIds: [] as string[], validDays: 0, perUser: 1 };
  const coupons: DemoCoupon[] = [
    {
      ...base,
      id: SIGN_IN_COUPON_ID,
      name: 'Welcome bay credit',
      type: '1',
      reduceCents: 500,
      premiseCents: 2000,
      suitType: '1',
      expireType: '1',
      validDays: 30,
      validBeginTime: '',
      validEndTime: '',
      createTime: at(-60),
    },
    {
      ...base,
      id: DISCOUNT_COUPON_ID,
      name: 'Glove and ball week',
      type: '2',
      discount: 8.8,
      premiseCents: 1000,
      suitType: '2',
      goodsIds: ['2001', '2002', '2005'],
      expireType: '2',
      validBeginTime: at(-5),
      validEndTime: at(90),
      createTime: at(-5),
    },
    {
      ...base,
      id: SHOP_COUPON_ID,
      name: 'Putting Studio pro shop',
      type: '1',
      reduceCents: 1000,
      premiseCents: 6000,
      suitType: '1',
      shopId: '1203',
      expireType: '1',
      validDays: 14,
      validBeginTime: '',
      validEndTime: '',
      createTime: at(-20),
    },
    {
      ...base,
      id: '1754756281879117828',
      name: 'Range day voucher',
      type: '1',
      reduceCents: 300,
      premiseCents: 1500,
      suitType: '1',
      expireType: '2',
      validBeginTime: at(-40),
      validEndTime: at(40),
      createTime: at(-40),
    },
    {
      ...base,
      id: '1754756281879117829',
      name: 'Autumn putting discount',
      type: '2',
      discount: 9,
      premiseCents: 0,
      suitType: '3',
      goodsIds: ['2004'],
      expireType: '2',
      validBeginTime: at(-120),
      validEndTime: at(-30),
      createTime: at(-120),
    },
    // Spectrum Swing Lab's pro shop: the member's cart there meets the first and not the second.
    ...(
      [
        ['1754756281879117830', '$5 off $20', 500, 2000],
        ['1754756281879117831', '$10 off $50', 1000, 5000],
      ] as const
    ).map(([id, name, reduceCents, premiseCents]) => ({
      ...base,
      id,
      name,
      type: '1' as const,
      reduceCents,
      premiseCents,
      suitType: '1' as const,
      shopId: '1203',
      expireType: '1' as const,
      validDays: 30,
      validBeginTime: '',
      validEndTime: '',
      createTime: at(-10),
    })),
  ];
  const heldBy = (id: string, couponId: string, days: number, from: number, to: number, used = false) => ({
    id,
    couponId,
    userId: '1001',
    createTime: at(days),
    validBeginTime: at(from),
    validEndTime: at(to),
    used,
  });
  // The demo member signed in before and claimed the sign-in coupon then: the two unused ones make the counter 2.
  const held: DemoCouponUser[] = [
    heldBy('1754756281879117901', '1754756281879117829', -100, -120, -30),
    heldBy('1754756281879117902', '1754756281879117828', -35, -40, 40, true),
    heldBy('1754756281879117903', SHOP_COUPON_ID, -3, -3, 11),
    heldBy('1754756281879117904', SIGN_IN_COUPON_ID, -1, -1, 29),
    heldBy('1754756281879117905', '1754756281879117830', -2, -2, 28),
    heldBy('1754756281879117906', '1754756281879117831', -2, -2, 28),
  ];
  return { coupons, held };
}
