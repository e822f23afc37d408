/*
 * Follows a refused call from the answer to the page stack: the stored session is cleared and the
 * sign-in page opens with a way back. The tests start the app, make calls through api, let the app
 * settle and then compare the stack, the storage and the number of sign-in pages opened. They also
 * cover the cases where a refusal must leave things alone: a newer session, and pages that belong
 * to signing in.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '~server/app';
import { startTestApp } from '@/test/kit';
import { stubPage } from '@/test/forms';
import { holding } from '@/test/net';
import { getCurrentPages, navigateTo, setPageLoader } from '@/platform/router';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import api from './api';
import { returnAddress } from './return-address';
import { PAGES } from './page-addresses';
import { STORAGE_KEYS } from './storage-keys';

const CENTRE = '/pages/user/user-center/index';
const VENUE = '/pages/area/area-detail/index';

/**
 * Routes in the stack have no leading slash, unlike the addresses passed to navigateTo.
 */
const stack = () => getCurrentPages().map((p) => p.route);
const loginQuery = () => getCurrentPages().find((p) => p.route === 'pages/login/index')?.query;

/** Counts how many sign-in pages were opened. */
function countSignInPages() {
  // An object and not a bare number, so the test sees the count that onLoad raises later.
  const opened = { count: 0 };
  setPageLoader('pages/login/index', async () => {
    const { default: page } = await stubPage('login')();
    return { default: { ...page, onLoad: () => void opened.count++ } };
  });
  return opened;
}

describe('signed out', () => {
  it('sends a guest on "Mine" to the sign-in page over home, with the centre as the way back', async () => {
    // The loader is replaced before the app starts, because this start already leads to the
    // sign-in page.
    const opened = countSignInPages();
    const app = await startTestApp({ startUrl: CENTRE });
    await app.settle();
    expect(stack()).toEqual(['pages/home/index', 'pages/login/index']);
    expect(opened.count).toBe(1);
    // Read through returnAddress, as leaveSignIn does, so the check holds for the address really
    // followed, encoded or not.
    expect(returnAddress(loginQuery()?.reUrl)).toBe(CENTRE);
  });

  it('clears an expired session once and opens sign-in once for three answers at once', async () => {
    const opened = countSignInPages();
    const server = createServer({ testMode: true });
    server.ctx().store.sessions.set('tok-1001', '1001');
    const app = await startTestApp({
      server,
      startUrl: '/pages/home/index',
      storage: { third_session: 'tok-1001', user_info: { id: '1001', nickName: 'Demo Member' } },
    });
    await navigateTo(`${VENUE}?id=1201`);
    await app.settle();
    // The session ends on the server; three calls then come back refused together.
    server.ctx().store.sessions.delete('tok-1001');
    // All three calls start before an answer is awaited, so they carry the same session and their
    // refusals compete to sign out.
    const answers = await Promise.all([api.userInfoGet(), api.getBalance(), api.orderPage({ current: 1, size: 10 })]);
    expect(answers.map((a) => a.code)).toEqual([401, 401, 401]);
    await app.settle();
    expect(opened.count).toBe(1);
    // The venue gave way to the sign-in page: a back from there is the home tab.
    expect(stack()).toEqual(['pages/home/index', 'pages/login/index']);
    // The way back keeps the query, so the user returns to venue 1201 and not to a bare detail
    // page.
    expect(returnAddress(loginQuery()?.reUrl)).toBe(`${VENUE}?id=1201`);
    expect(getStorageSync(STORAGE_KEYS.thirdSession)).toBe('');
    expect(getStorageSync(STORAGE_KEYS.userInfo)).toBe('');

    // A later refusal, on the sign-in page itself, opens nothing more.
    await api.userInfoGet();
    await app.settle();
    expect(opened.count).toBe(1);
  });

  it('keeps a new session when an answer to a call from before it comes back refused', async () => {
    const { fetch, release } = holding('/mallapi/userinfo');
    const app = await startTestApp({ startUrl: '/pages/home/index', storage: { third_session: 'tok-old' }, fetch });
    // Not awaited: the call takes its headers, with 'tok-old', before the new session is stored,
    // and its answer is held until release.
    const late = api.userInfoGet();
    await app.settle();
    setStorageSync(STORAGE_KEYS.thirdSession, 'tok-new');
    release();
    expect((await late).code).toBe(401);
    await app.settle();
    // request hands signedOut the session the call was sent with; 'tok-old' is no longer the
    // stored one, so 'tok-new' stays.
    expect(getStorageSync(STORAGE_KEYS.thirdSession)).toBe('tok-new');
    expect(stack()).toEqual(['pages/home/index']);
  });

  it.each(['login', 'register', 'code', 'welcome', 'language'] as const)(
    'never leaves the %s page for the sign-in page',
    async (name) => {
      // Drops the leading slash to match the form of the stack's routes.
      const route = PAGES[name].slice(1);
      const app = await startTestApp({ startUrl: '/pages/home/index', storage: { third_session: 'tok-gone' } });
      await navigateTo(PAGES[name]);
      await app.settle();
      // Taken after settling, so the comparison below shows only what the refused call changed.
      const before = stack();
      expect(before[before.length - 1]).toBe(route);
      expect((await api.userInfoGet()).code).toBe(401);
      await app.settle();
      expect(stack()).toEqual(before);
    },
  );
});
