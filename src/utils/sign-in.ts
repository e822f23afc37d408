// What the sign-in forms and the code page share: storing the session of an accepted answer, leaving for the
// return address, the link to registration, and telling the user why the server said no.
import { PAGES } from '@/utils/page-addresses';
import { reLaunch, redirectTo, switchTab } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/feedback';
import { t } from '@/lang';
import type { ResponseEnvelope } from '@/api/types';
import { STORAGE_KEYS } from './storage-keys';
import { buildUrl } from './route';
import { returnAddress } from './return-address';

export { acceptedUser, storeSignIn } from './session';

/** The coupon every successful phone sign-in claims; an id longer than a JS number holds, so always text. */
export const SIGN_IN_COUPON_ID = '1754756281879117825';

/** How long the account forms' notices stay. */
export const NOTICE_MS = 3000;

/** A notice without icon, as the account forms show them. */
export function notice(text: string): void {
  showToast({ title: text, icon: 'none', duration: NOTICE_MS });
}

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

/** Why a request did not succeed: the server's message, or a catalogue text when it gave none or never answered. */
export function refusalText(outcome: ResponseEnvelope | unknown): string {
  const msg = (outcome as ResponseEnvelope | null)?.msg;
  const code = (outcome as ResponseEnvelope | null)?.code;
  if (typeof code === 'number') {
    // A "success" without a user record says nothing useful in its msg.
    return code !== 0 && typeof msg === 'string' && msg.trim() ? msg : t('tip.errorEncountered');
  }
  return t('tip.interfaceRequestErrorCheckNetwork');
}

/** Shows why a request did not succeed, as a notice without icon. */
export function showRefusal(outcome: ResponseEnvelope | unknown): void {
  notice(refusalText(outcome));
}
