// Signed out is one state: whichever call finds the session missing, invalid or expired, the stored session goes
// once and the sign-in page opens once, with the page the user was on as its way back.
import { findRoute } from '@/pages';
import { getApp } from '@/platform/app';
import { getCurrentPages, navigateTo, redirectTo, switchTab } from '@/platform/router';
import { getStorageSync, removeStorageSync } from '@/platform/storage';
import { removeTabBarBadge } from '@/platform/tabbar';
import { STORAGE_KEYS } from './storage-keys';
import { PAGES } from './page-addresses';
import { buildUrl } from './route';

/** The code the server answers when a call needs a session it did not get. */
export const SIGNED_OUT_CODE = 401;

// The account pages themselves never send the user to sign in, so no road loops.
const STAYS = new Set([
  'pages/login/index',
  'pages/register/index',
  'pages/code/index',
  'pages/welcome/index',
  'pages/language/index',
]);

// Pages a guest uses as well: a guest's refused call there (the user record, say) is no reason to sign in.
const OPEN_TO_GUESTS = new Set([
  'pages/home/index',
  'pages/area/area-detail/index',
  'pages/area/area-introduce/index',
  'pages/area/app-code/index',
  'pages/base/search/index',
  'pages/search/index',
  'pages/goods/goods-category/index',
  'pages/goods/goods-list/index',
  'pages/goods/goods-detail/index',
  'pages/shop/shop-detail/index',
  'pages/shop/shop-list/index',
  'pages/circle/index',
  'pages/webview/index',
]);

let opening: Promise<void> | null = null;

function storedSession(): string {
  const s = getStorageSync(STORAGE_KEYS.thirdSession);
  return typeof s === 'string' ? s : '';
}

function endSession() {
  try {
    getApp<{ userOnlineHeartbeat(stop?: boolean): void }>().userOnlineHeartbeat(true);
  } catch {
    // no App yet: nothing is running
  }
  removeStorageSync(STORAGE_KEYS.thirdSession);
  removeStorageSync(STORAGE_KEYS.userInfo);
  removeTabBarBadge({ index: 3 });
}

async function openSignIn(guest: boolean): Promise<void> {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  if (!top || STAYS.has(top.route) || (guest && OPEN_TO_GUESTS.has(top.route))) return;
  const here = findRoute(top.route);
  if (!here) return;
  const login = buildUrl(PAGES.login, { reUrl: buildUrl(here.path, top.query) });
  // The page that needs a session gives way to the sign-in page; a back from there goes to the page below it, or to
  // the home tab when it was alone.
  if (pages.length > 1) await redirectTo(login);
  else {
    await switchTab(PAGES.home);
    await navigateTo(login);
  }
}

/**
 * Takes note of a signed-out answer to a call sent with `sentSession`: a session that is no longer good ends, and
 * the sign-in page opens (for a guest, only on a page that needs a session). An answer to a call from before a
 * later sign-in changes nothing; several at once open the sign-in page once.
 */
export function signedOut(sentSession: string): Promise<void> {
  if (storedSession() !== sentSession) return Promise.resolve();
  if (opening) return opening;
  if (sentSession) endSession();
  opening = openSignIn(!sentSession)
    .catch((e) => console.warn('[session] the sign-in page did not open', e))
    .finally(() => (opening = null));
  return opening;
}

/** Forgets a sign-in page being opened (tests). */
export function resetSignedOut(): void {
  opening = null;
}
