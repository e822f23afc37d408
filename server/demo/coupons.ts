// Demo coupons: the one a phone sign-in claims, and who holds which.

export interface DemoCoupon {
  id: string;
  name: string;
  /** Reduction in cents. */
  reduceCents: number;
  /** How many one account may hold. */
  perUser: number;
}

export interface DemoCouponUser {
  id: string;
  couponId: string;
  userId: string;
  createTime: string;
}

export function demoCoupons() {
  return {
    coupons: [{ id: '1754756281879117825', name: 'Welcome bay credit', reduceCents: 500, perUser: 1 }] as DemoCoupon[],
    // The demo member signed in before and holds it already (one of the two coupons of their record).
    held: [
      { id: '1754756281879117901', couponId: '1754756281879117825', userId: '1001', createTime: '2030-01-01 09:00:00' },
    ] as DemoCouponUser[],
  };
}
