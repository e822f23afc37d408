// Claiming a coupon from a card: the request, the refusal's message or the thanks.
import { acceptedRecord, type CouponUser } from '@/api/shapes';
import { t } from '@/lang';
import { showToast } from '@/platform/feedback';
import api from './api';
import { refusalText, tip } from './notices';

/** The claimed copy after the thanks; null after a refusal or a request that failed, each told why. */
export async function claimCoupon(couponId: string): Promise<CouponUser | null> {
  const res = await api.couponUserSave({ couponId }).catch(() => null);
  const couponUser = res ? acceptedRecord(res) : null;
  if (!couponUser) {
    tip(res?.msg || refusalText(res));
    return null;
  }
  showToast({ title: t('tip.receivedSuccessfully'), icon: 'success', duration: 2000 });
  return couponUser;
}
