// Rules the two registration forms share: the referrer code, the agreements, the checks and the hand-over to the
// code page.
import { PAGES } from '@/utils/page-addresses';
import { redirectTo } from '@/platform/router';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { encryptRegisterParams, type RegisterParams } from './aes';
import { buildUrl, type PageUrl } from './route';
import { STORAGE_KEYS } from './storage-keys';

export const AGREEMENT_TERMS_MISSING = 'Please Checked the Service terms and Privacy policy';
export const AGREEMENT_TEXTS_MISSING = 'Please Checked the I agree to receive text message';

function storedReferrerCode(): string {
  const code = getStorageSync(STORAGE_KEYS.referrerCode);
  return typeof code === 'string' ? code : '';
}

/**
 * The first non-empty of the typed invite code, the query's code and the stored one, trimmed afterwards: a field
 * of blanks gives the empty text instead of falling through.
 */
export function effectiveReferrerCode(inviteCode: string, urlReferrerCode: string): string {
  const first = [inviteCode, urlReferrerCode, storedReferrerCode()].find((c) => typeof c === 'string' && c !== '');
  return (first ?? '').trim();
}

/** The code to pre-fill an empty invite field with; stores the query's code when there is one. */
export function initialReferrerCode(inviteCode: string, urlReferrerCode: string): string {
  if (inviteCode) return inviteCode;
  const fromUrl = (urlReferrerCode ?? '').trim();
  const code = fromUrl || storedReferrerCode().trim();
  if (code && fromUrl) setStorageSync(STORAGE_KEYS.referrerCode, fromUrl);
  return code;
}

/** A check-box group's change value as a list of texts. */
export function normalizeCheckboxValues(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  return (Array.isArray(value) ? value : [value]).map((v) => String(v));
}

export interface PasswordForm {
  pwd: string;
  confirmPassword: string;
  checked1: boolean;
  checked2: boolean;
}

/**
 * The first failing check after the address check, in the forms' order; `key` is a catalogue key, `text` a fixed
 * English text.
 */
export function firstFormProblem(form: PasswordForm): { key?: string; text?: string } | null {
  if (!form.pwd) return { key: 'tip.enterPassword' };
  if (!form.confirmPassword) return { key: 'tip.enterConfirmPassword' };
  if (String(form.pwd) !== String(form.confirmPassword)) return { key: 'tip.enterPasswordDontMatch' };
  if (!form.checked1) return { text: AGREEMENT_TERMS_MISSING };
  if (!form.checked2) return { text: AGREEMENT_TEXTS_MISSING };
  return null;
}

/** The code page's address with the encrypted hand-over; the password travels only inside it. */
export function codePageUrl(record: RegisterParams): PageUrl {
  return buildUrl(PAGES.code, { params: encryptRegisterParams(record) });
}

/** Replaces the registration page with the sign-in page, carrying the effective referrer code. */
export function toLogin(referrerCode: string): Promise<void> {
  return redirectTo(buildUrl(PAGES.login, { referrerCode: referrerCode || undefined }));
}
