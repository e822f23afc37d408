// What the sign-in forms and the code page share: storing the session of an accepted answer, leaving for the
// return address and the link to registration.
import { PAGES } from '@/utils/page-addresses';
import { reLaunch, redirectTo, switchTab } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { STORAGE_KEYS } from './storage-keys';
import { buildUrl } from './route';
import { returnAddress } from './return-address';

export { acceptedUser, storeSignIn } from './session';

/** The coupon every successful phone sign-in claims; an id longer than a JS number holds, so always text. */
export const SIGN_IN_COUPON_ID = '1754756281879117825';

/** Relaunches at the return address when it is an app page, else opens the home tab. */
export function leaveSignIn(reUrl: unknown): Promise<void> {
  const next = returnAddress(reUrl);
  return next ? reLaunch(next) : switchTab(PAGES.home);
}

/** Replaces the sign-in page with the registration page, carrying the stored referrer code. */
export function toRegister(): Promise<void> {
  const code = getStorageSync(STORAGE_KEYS.referrerCode);
  return redirectTo(buildUrl(PAGES.register, { referrerCode: typeof code === 'string' && code ? code : undefined }));
}
