/*
 * Checks the order arithmetic in integer cents, from single steps up to a whole order. Coupon
 * deduction and spreading are tested alone first, because `priceOrder` builds on both: it deducts
 * per shop, spreads that over the shop's lines and works out points from what remains. The small
 * builders fill in neutral terms, so a case names just those it depends on.
 */
import { describe, expect, it } from 'vitest';
import { couponDeduction, priceOrder, pricedLine, spread, type PricedCoupon, type PricedLine } from './pricing';

const line = (key: string, shopId: string, unitCents: number, quantity: number, more: Partial<PricedLine> = {}) => ({
  key,
  shopId,
  unitCents,
  quantity,
  freightCents: 0,
  pointsDeduct: false,
  pointsScale: 0,
  pointCents: 0,
  ...more,
});
const off = (reduceCents: number, premiseCents: number): PricedCoupon => ({
  type: '1',
  reduceCents,
  discount: 0,
  premiseCents,
});
/**
 * `tenths` is what remains to pay out of ten: 8.8 leaves 88 % and takes 12 %.
 */
const discount = (tenths: number, premiseCents = 0): PricedCoupon => ({
  type: '2',
  reduceCents: 0,
  discount: tenths,
  premiseCents,
});

describe('coupon deduction', () => {
  // At 8.8 tenths the factor is 120, and 5000 × 120 / 1000 = 600; rounding the factor first
  // absorbs the floating-point error of 10 - 8.8. At 9.5 tenths, 99 cents give 4.95, rounded to 5.
  it.each([
    ['$5 off $20 on $24', off(500, 2000), 2400, 500],
    ['minimum exactly met', off(500, 2000), 2000, 500],
    ['minimum missed by a cent', off(500, 2000), 1999, 0],
    ['never more than the goods', off(3000, 0), 2400, 2400],
    ['8.8 tenths of $50 takes $6', discount(8.8), 5000, 600],
    ['9.5 tenths of $0.99 rounds to 5 cents', discount(9.5), 99, 5],
    ['an unknown type takes nothing', { ...off(500, 0), type: '3' }, 2400, 0],
    ['no coupon', undefined, 2400, 0],
  ])('%s', (_name, coupon, goods, expected) => {
    expect(couponDeduction(coupon, goods)).toBe(expected);
  });
});

describe('spreading an amount over lines', () => {
  // For 500 over 2400 and 3700 the exact shares are about 196.72 and 303.28; rounding down leaves
  // one cent, which goes to the larger remainder. Equal remainders favour the earlier line, hence
  // 34, 33, 33.
  it.each([
    [500, [2400, 3700], [197, 303]],
    [100, [1, 1, 1], [34, 33, 33]],
    [1, [2, 2], [1, 0]],
    [0, [5, 5], [0, 0]],
    [500, [0, 0], [0, 0]],
  ])('%i over %j gives %j', (total, weights, expected) => {
    const shares = spread(total, weights);
    expect(shares).toEqual(expected);
    // With all weights 0 no line can carry the total, so the shares do not add up to it.
    if (weights.some((w) => w > 0)) expect(shares.reduce((a, b) => a + b, 0)).toBe(total);
  });
});

describe('pricing an order', () => {
  // The member's cart: a points-eligible glove at one shop, sticks with freight at the other.
  const glove = line('glove', 'spectrum', 2400, 1, { pointsDeduct: true, pointsScale: 10, pointCents: 10 });
  const sticks = line('sticks', 'tustin', 1850, 2, { freightCents: 600 });

  // The glove's 2400 - 500 = 1900 allows 10 %, so 190 cents or 19 points, leaving 1710. The sticks
  // add 3700: 5410 before freight, 6010 with it.
  it('takes the coupon, then points up to their share of the rest, and adds freight', () => {
    const price = priceOrder({
      lines: [glove, sticks],
      coupons: { spectrum: off(500, 2000) },
      usePoints: true,
      pointsPremiseCents: 1000,
    });
    expect(price).toMatchObject({
      goodsCents: 6100,
      couponCents: 500,
      points: 19,
      pointsWorthCents: 190,
      pointsCents: 190,
      freightCents: 600,
      payCents: 5410,
      totalCents: 6010,
    });
    expect(price.shops.map((s) => [s.shopId, s.payCents, s.freightCents, s.quantity])).toEqual([
      ['spectrum', 1710, 0, 1],
      ['tustin', 3700, 600, 2],
    ]);
  });

  it.each([
    [
      'points off: worth shown, nothing taken',
      { usePoints: false },
      { pointsWorthCents: 190, pointsCents: 0, totalCents: 6200 },
    ],
    ['pick-up: no freight', { usePoints: true, pickUp: true }, { freightCents: 0, totalCents: 5410 }],
    [
      'shop below the points minimum after its coupon: no points there',
      { usePoints: true, pointsPremiseCents: 2000 },
      { points: 0, pointsCents: 0, totalCents: 6200 },
    ],
  ])('%s', (_name, options, expected) => {
    // `options` is spread last, so the third row's minimum of 2000 replaces 1000, and the glove's
    // 1900 after its coupon falls short.
    const price = priceOrder({
      lines: [glove, sticks],
      coupons: { spectrum: off(500, 2000) },
      pointsPremiseCents: 1000,
      ...options,
    });
    expect(price).toMatchObject(expected);
  });

  it.each([
    ['a point worth nothing', { pointCents: 0 }, 0],
    ['points switched off', { pointsDeduct: false }, 0],
    ['whole points only: 10 % of $24.05 is 240 cents, 24 points', { unitCents: 2405 }, 24],
    ['scale above 100 counts as 100', { pointsScale: 150, pointCents: 100 }, 24],
  ])('points of one line: %s', (_name, terms, points) => {
    // Without a minimum the line's own terms decide: a scale of 150 is cut to 100, so 2400 cents
    // at 100 a point give 24.
    const price = priceOrder({ lines: [{ ...glove, ...terms }], usePoints: true });
    expect(price.points).toBe(points);
  });

  // Freights within a shop are not added up: 300, 800 and 0 give 800.
  it('charges a shop its largest freight of goods that do not ship free', () => {
    const price = priceOrder({
      lines: [
        line('a', 's', 100, 1, { freightCents: 300 }),
        line('b', 's', 100, 1, { freightCents: 800 }),
        line('c', 's', 100, 1),
      ],
    });
    expect(price.freightCents).toBe(800);
  });

  it('spreads a shop coupon so that the line shares add up to it', () => {
    const price = priceOrder({
      lines: [line('a', 's', 333, 1), line('b', 's', 333, 1), line('c', 's', 334, 1)],
      coupons: { s: off(100, 0) },
    });
    // Exact shares are 33.3, 33.3 and 33.4, so the cent left over goes to the third line.
    const shares = price.shops[0].lines.map((l) => l.couponCents);
    expect(shares.reduce((a, b) => a + b, 0)).toBe(100);
    expect(price.shops[0].lines.map((l) => l.payCents + l.couponCents)).toEqual([333, 333, 334]);
  });
});

describe('line terms from the goods record', () => {
  // The free-shipping row still has a first freight of 6, which shows that type "2" alone brings
  // it to 0.
  it.each([
    ['free shipping', { freightTemplat: { type: '2', firstFreight: 6 } }, { freightCents: 0, pointsDeduct: false }],
    ['paid freight', { freightTemplat: { type: '1', firstFreight: 6 } }, { freightCents: 600 }],
    [
      'points',
      { pointsDeductSwitch: '1', pointsDeductScale: 10, pointsDeductAmount: 0.1 },
      { pointsDeduct: true, pointsScale: 10, pointCents: 10 },
    ],
  ])('%s', (_name, goods, expected) => {
    expect(pricedLine('k', { shopId: 's', salesPrice: '18.50', quantity: 2 }, goods)).toMatchObject({
      unitCents: 1850,
      quantity: 2,
      ...expected,
    });
  });
});
