// Address parsing, opening pages and outside addresses, short messages, the sharer code, masking and Base64.
import { PAGES } from '@/utils/page-addresses';
import { settings } from '@/config/settings';
import { findRoute } from '@/pages';
import { navigateTo, switchTab } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { t } from '@/lang';
import { STORAGE_KEYS } from './storage-keys';
import { buildUrl, pageUrlOf } from './route';
import { aesEncrypt, TOKEN_AES_IV, TOKEN_AES_KEY } from './aes';
import { base64ToString, stringToBase64 } from './base64';
import { parseQuery, withQuery } from '@/platform/url';
import { SHARER_PARAM, saveSharerUserCode } from './sharer';
import type { PayReturn, PayReturnOptions, PayReturnOutcome } from './pay-return';

import { brief, tip } from './notices';

export { tip };

export { base64ToString, stringToBase64, SHARER_PARAM, saveSharerUserCode };

/** Query parameter that carries the encrypted session to the outside member-store pages. */
export const MEMBER_STORES_TOKEN_PARAM = 'token';
/** Catalogue text shown instead of opening an address that is not http(s). */
export const OUT_SITE_REFUSED_KEY = 'tip.errorEncountered';

/** The query parameters of an address: after the first "?" up to a second one; later names win. */
export function getParams(url: string): Record<string, string> {
  if (typeof url !== 'string') return {};
  const start = url.indexOf('?');
  if (start < 0) return {};
  return parseQuery(url.slice(start + 1).split('?')[0]);
}

/** One query parameter of an address, or the empty text when it has none. */
export function getUrlParam(url: string, name: string): string {
  const params = getParams(url);
  return Object.hasOwn(params, name) ? params[name] : '';
}

const WEB_SCHEME = /^https?:\/\//;

export function getHostByUrl(url: string): string {
  if (typeof url !== 'string' || !WEB_SCHEME.test(url)) return '';
  return url.replace(WEB_SCHEME, '').split('/')[0];
}

export function getPathByUrl(url: string): string {
  if (typeof url !== 'string' || !WEB_SCHEME.test(url)) return '';
  return url.split(/[#?]/)[0];
}

// The URL parser gives the real host (no user info, port kept only when not the default).
function parseWebAddress(url: unknown): URL | null {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

export function isMiniPg(): boolean {
  return false;
}

export function isWeiXinBrowser(): boolean {
  return false;
}

/** Opens an http(s) address in the in-app web page; anything else is refused with a notice. */
export function openOutSitePage(url: string): Promise<void> {
  if (!parseWebAddress(url)) {
    brief(t(OUT_SITE_REFUSED_KEY));
    return Promise.resolve();
  }
  return navigateTo(buildUrl(PAGES.webview, { url }));
}

/**
 * Follows a provider's return of kind "paypal" or "recharge" to its result page: confirms it, then reads the record
 * until it is paid. Resolves once the confirmation is answered; the API loads with the first return.
 */
export async function handlePayReturn(params: PayReturn, options?: PayReturnOptions): Promise<PayReturnOutcome> {
  const { followPayReturn } = await import('./pay-return');
  return followPayReturn(params, options);
}

/** The address with the encrypted session added, for member-store pages on an allowed host; others unchanged. */
export function appendMyMemberStoresTokenParam(url: string): string {
  const parsed = parseWebAddress(url);
  if (!parsed || !settings.tokenHosts.includes(parsed.host.toLowerCase())) return url;
  const session = getStorageSync(STORAGE_KEYS.thirdSession);
  if (typeof session !== 'string' || !session) return url;
  return withQuery(url, { [MEMBER_STORES_TOKEN_PARAM]: aesEncrypt(session, TOKEN_AES_KEY, TOKEN_AES_IV) });
}

/** Opens an app page with its query on top of the current one; switches to a tab page; ignores unknown routes. */
export function goNavigatePage(url: string): Promise<void> {
  const page = pageUrlOf(url);
  if (!page) return Promise.resolve();
  const route = findRoute(page.split('?')[0]);
  if (route?.tab) return switchTab(route.path);
  return navigateTo(page);
}

/** The filter fields worth sending: empty texts, null and undefined are left out. */
export function filterForm<T extends Record<string, unknown>>(form: T | null | undefined): Partial<T> {
  const fields: Partial<T> = {};
  for (const [name, value] of Object.entries(form ?? {})) {
    if (value !== undefined && value !== null && value !== '') fields[name as keyof T] = value as T[keyof T];
  }
  return fields;
}

function mask(text: string, head: number, tail: number): string {
  const chars = [...text];
  if (chars.length <= head + tail) return '*'.repeat(chars.length);
  const hidden = '*'.repeat(chars.length - head - tail);
  return chars.slice(0, head).join('') + hidden + chars.slice(chars.length - tail).join('');
}

/** "13812345678" → "138****5678"; short numbers keep only their first and last digit. */
export function phoneHide(phone: string): string {
  const text = String(phone ?? '');
  if (text.length >= 8) return mask(text, 3, 4);
  return text.length >= 3 ? mask(text, 1, 1) : mask(text, 0, 0);
}

/** "alice@example.com" → "a***e@example.com"; the domain stays readable. */
export function emailHide(email: string): string {
  const text = String(email ?? '');
  const at = text.lastIndexOf('@');
  const local = at < 0 ? text : text.slice(0, at);
  const domain = at < 0 ? '' : text.slice(at);
  const hidden = local.length > 2 ? mask(local, 1, 1) : local.length === 2 ? mask(local, 1, 0) : mask(local, 0, 0);
  return hidden + domain;
}

export default {
  getParams,
  getUrlParam,
  getHostByUrl,
  getPathByUrl,
  stringToBase64,
  base64ToString,
  isMiniPg,
  isWeiXinBrowser,
  saveSharerUserCode,
  openOutSitePage,
  handlePayReturn,
  appendMyMemberStoresTokenParam,
  goNavigatePage,
  filterForm,
  tip,
  phoneHide,
  emailHide,
};
