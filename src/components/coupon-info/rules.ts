// What a coupon card offers and says, as plain rules over the record.
import type { CouponInfo } from '@/api/shapes';

/** The card's right-hand action: claim, "Go to use", the link to its goods, or the held mark. */
export type CardAction = 'claim' | 'use' | 'link' | 'held';

/** Type 1 offers "Go to use" outside the goods flow; a held coupon links to its goods; the rest can be claimed. */
export function cardAction(coupon: Pick<CouponInfo, 'type' | 'couponUser'>, toUse: boolean): CardAction {
  const type = String(coupon.type ?? '');
  if (type === '1' && !toUse) return 'use';
  if (coupon.couponUser) return toUse ? 'link' : 'held';
  return 'claim';
}

const SUIT_KEYS: Record<string, string> = {
  '1': 'tip.allProductsAvailable',
  '2': 'tip.specifiedProductsAvailable',
  '3': 'tip.specifiedProductsUnavailable',
};

/** The catalogue key of the scope line, or null. */
export function suitKey(suitType: unknown): string | null {
  return SUIT_KEYS[String(suitType ?? '')] ?? null;
}

type Translate = (key: string, named?: Record<string, unknown>) => string;

/** The validity line: days from the claim, or the fixed window; nothing for other kinds. */
export function validityOf(
  coupon: Pick<CouponInfo, 'expireType' | 'validDays' | 'validBeginTime' | 'validEndTime'>,
  t: Translate,
): string {
  const kind = String(coupon.expireType ?? '');
  if (kind === '1') return t('tip.validDaysAfterReceive', { days: coupon.validDays ?? '' });
  if (kind === '2') return `${coupon.validBeginTime ?? ''}${t('tip.validPeriodTo')}${coupon.validEndTime ?? ''}`;
  return '';
}
