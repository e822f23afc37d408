// Claiming a coupon from a card: the request, the refusal's message or the thanks.
import { acceptedRecord, type CouponUser } from '@/api/shapes';
import { t } from '@/lang';
import { showToast } from '@/platform/feedback';
import api from './api';
import { tip } from './notices';

/** The claimed copy after the thanks; null after a refusal (its message shown) or a request that failed. */
export async function claimCoupon(couponId: string): Promise<CouponUser | null> {
  const res = await api.couponUserSave({ couponId }).catch(() => null);
  if (!res) return null;
  const couponUser = acceptedRecord(res);
  if (!couponUser) {
    tip(res.msg);
    return null;
  }
  showToast({ title: t('tip.receivedSuccessfully'), icon: 'success', duration: 2000 });
  return couponUser;
}
