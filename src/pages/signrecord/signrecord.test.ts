/*
 * Follows a user's points through three pages: the points record, the daily sign-in and the list
 * of sign-in points. A helper opens a page on a test server with a signed-in user and returns
 * both, so a test can seed the store beforehand or change it while the page is open. Rows and the
 * load state are read by the same helpers for both lists. The sign-in tests compare the page, the
 * stored user data and the server's own records, and count the sign-in posts to catch doubled
 * requests.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { navigateBack } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { startTestApp, type TestApp, routes } from '@/test/kit';
import { answering } from '@/test/forms';
import { newServer, signIn } from '@/test/booking-fixtures';
import type { StandIn } from '~server/app';

const POINTS = '/pages/user/user-points-record/index';
const SIGN = '/pages/signrecord/signrecord-info/index';
const LIST = '/pages/signrecord/signrecord-list/index';

/**
 * The method is checked as well as the path, so a read from the same address would not count as a
 * sign-in.
 */
const signPosts = (app: TestApp) =>
  app.requests.filter((r) => r.method === 'POST' && r.path === '/mallapi/signrecord/user');
const signButton = (app: TestApp) => app.el().querySelector<HTMLButtonElement>('[data-test="sign"]')!;
/**
 * A movement of zero has no amount element and so gives null for both amount and colour. The
 * colour is derived from the modifier class, not from computed styles.
 */
const rows = (app: TestApp) =>
  [...app.el().querySelectorAll('.points-rows__row')].map((row) => ({
    desc: row.querySelector('.points-rows__desc')!.textContent!.trim(),
    amount: row.querySelector('.points-rows__amount')?.textContent?.trim() ?? null,
    colour: row.querySelector('.points-rows__amount--up')
      ? 'green'
      : row.querySelector('.points-rows__amount--down')
        ? 'red'
        : null,
  }));
const loadState = (app: TestApp) => app.el().querySelector('[data-test="load-state"]')!.textContent!.trim();
const member = (server: StandIn) => server.ctx().store.users.find((u) => u.id === '1001')!;

/**
 * A custom fetch that forwards requests must use the same server as the one passed in, otherwise
 * the sign-in and the data would belong to different stores.
 */
async function open(
  startUrl: string,
  userId = '1001',
  options: { server?: StandIn; fetch?: (r: Request) => Response | Promise<Response> } = {},
) {
  const server = options.server ?? newServer();
  const app = await startTestApp({ server, storage: signIn(server, userId), startUrl, fetch: options.fetch });
  return { app, server };
}

describe('points page', () => {
  it('shows the balance and the movements, earned in green, spent in red, zero without a number', async () => {
    const server = newServer();
    // The movement is added before the page opens, so it is part of the first read.
    server.ctx().store.member.points.push({
      id: '5999',
      userId: '1001',
      description: 'Adjustment',
      amount: 0,
      createTime: '2026-01-01 10:00:00',
    });
    const { app } = await open(POINTS, '1001', { server });
    expect(app.text()).toContain('My points');
    expect(app.el().querySelector('[data-test="points"]')!.textContent!.trim()).toBe('120');
    // The first three rows are skipped to reach one spent and one earned movement next to each
    // other.
    expect(rows(app).slice(3, 5)).toEqual([
      { desc: 'Points used on a booking', amount: '-30', colour: 'red' },
      { desc: 'Booking reward', amount: '+50', colour: 'green' },
    ]);
    expect(rows(app).at(-1)).toEqual({ desc: 'Adjustment', amount: null, colour: null });
    expect(loadState(app)).toBe('');
  });

  it('shows "No data" under the title for a user without movements', async () => {
    const { app } = await open(POINTS, '1002');
    expect(app.text()).toContain('User points details');
    expect(rows(app)).toEqual([]);
    expect(loadState(app)).toBe('No data');
  });

  it('shows loading while the list is asked for, and the refusal when it fails', async () => {
    const server = newServer();
    // The placeholder is swapped for the promise's resolver when the page asks for the list. Until
    // the test calls it, the request stays open and the loading state can be seen.
    let answer: (value: unknown) => void = () => undefined;
    const { app } = await open(POINTS, '1001', {
      server,
      fetch: answering({ '/mallapi/pointsrecord/page': () => new Promise((r) => (answer = r)) }, (r) =>
        server.app.fetch(r),
      ),
    });
    expect(loadState(app)).toBe('Loading');
    answer({ code: 1, msg: 'Points are resting', data: null });
    await app.settle();
    expect(loadState(app)).toBe('Points are resting');
  });

  it('pages at the bottom: ten rows, then the rest', async () => {
    const server = newServer();
    const { points } = server.ctx().store.member;
    // With the six movements already there, eight more make fourteen: a full page of ten and a
    // second page of four.
    for (let i = 0; i < 8; i++) {
      points.push({
        id: `6${i}`,
        userId: '1001',
        description: `Old ${i}`,
        amount: 1,
        createTime: '2025-01-01 10:00:00',
      });
    }
    const { app } = await open(POINTS, '1001', { server });
    expect(rows(app)).toHaveLength(10);
    // The hook is called with the page as its this, because nothing scrolls in the test.
    await app.page<{ $options: { onReachBottom(): void } }>().$options.onReachBottom.call(app.page());
    await app.settle();
    expect(rows(app)).toHaveLength(14);
    expect(app.requests.filter((r) => r.path.startsWith('/mallapi/pointsrecord/page')).map((r) => r.path)).toEqual([
      '/mallapi/pointsrecord/page?current=1&size=10',
      '/mallapi/pointsrecord/page?current=2&size=10',
    ]);
  });
});

describe('sign-in', () => {
  it('shows the days and the run, signs in once, announces the points and reloads the record', async () => {
    const { app, server } = await open(POINTS);
    await app.tap('Sign in to receive points');
    // The sign-in page lies on top of the points page, which stays in the stack and is returned to
    // at the end of this test.
    expect(routes()).toEqual(['pages/user/user-points-record/index', 'pages/signrecord/signrecord-info/index']);
    expect([...app.el().querySelectorAll('[data-test="day-box"]')].map((b) => b.textContent)).toEqual(['1', '5']);
    expect(app.text()).toContain('你已连续签到 3 天');
    // The steps are queried anew on every call, so the same helper serves before and after signing
    // in. A run of 3 days marks scroll-0 to scroll-2.
    const reached = () => [...app.el().querySelectorAll('.sign__step.is-reached')].map((s) => s.id);
    expect(reached()).toEqual(['scroll-0', 'scroll-1', 'scroll-2']);
    expect(signButton(app).textContent!.trim()).toBe('Sign in now');

    // Both clicks happen before anything is awaited, so the second one arrives while the first
    // request is still open and must be ignored.
    signButton(app).click();
    signButton(app).click();
    await app.settle();
    expect(signPosts(app)).toHaveLength(1);
    expect(app.text()).toContain('Signed in successfully!');
    expect(app.text()).toContain('获得10积分');
    // Focus has to move into the success dialog when it opens, so that keyboard users land there.
    expect(document.activeElement?.closest('.sign-done')).not.toBeNull();
    await app.tap('I understand');
    expect(app.text()).not.toContain('Signed in successfully!');
    expect(app.text()).toContain('你已连续签到 4 天');
    expect(reached()).toHaveLength(4);
    expect(signButton(app).textContent!.trim()).toBe('Signed in');
    // The locally stored user data must follow the new balance too: 120 + 10 = 130.
    expect(getStorageSync('user_info')).toMatchObject({ pointsCurrent: 130 });

    // Closed now: a tap still reaches the page and sends nothing.
    signButton(app).click();
    await app.settle();
    expect(signPosts(app)).toHaveLength(1);
    // The server's balance is checked as well, since a second award would not be visible on a page
    // that had not read it again.
    expect(member(server).pointsCurrent).toBe(130);

    // The points page below lists the new movement when shown again.
    await navigateBack();
    await app.settle();
    // The new balance appears without reopening the page, so being shown again must trigger a
    // fresh read.
    expect(app.el().querySelector('[data-test="points"]')!.textContent!.trim()).toBe('130');
    expect(rows(app)[0]).toEqual({ desc: 'Daily sign-in', amount: '+10', colour: 'green' });
  });

  it('opens closed when the day is signed already, and sends nothing', async () => {
    const server = newServer();
    // The date is worked out when the test runs, as the check depends on the current day. It is
    // set before opening, so the page learns at once that the day is used up.
    server.ctx().store.member.signs['1001'].lastDay = dayjs().format('YYYY-MM-DD');
    const { app } = await open(SIGN, '1001', { server });
    expect(signButton(app).textContent!.trim()).toBe('Signed in');
    signButton(app).click();
    await app.settle();
    expect(signPosts(app)).toEqual([]);
  });

  it('shows the refusal of a second sign-in the same day and closes the button', async () => {
    const { app, server } = await open(SIGN);
    // Another phone signs in meanwhile.
    server.ctx().store.member.signs['1001'].lastDay = dayjs().format('YYYY-MM-DD');
    // The page loaded while signing in was still possible, so the button is open and the refusal
    // can come only from the server.
    signButton(app).click();
    await app.settle();
    expect(app.driver.toasts()).toEqual(['You have already signed in today']);
    expect(app.text()).not.toContain('Signed in successfully!');
    // A refusal because the day is already signed closes the button, unlike a request that gets no
    // answer.
    expect(signButton(app).textContent!.trim()).toBe('Signed in');
  });

  it('marks no step before a first sign-in', async () => {
    const { app } = await open(SIGN, '1002');
    // The seven steps are drawn even for a run of 0 days; just the reached mark is missing.
    expect(app.el().querySelectorAll('.sign__step')).toHaveLength(7);
    expect(app.el().querySelectorAll('.sign__step.is-reached')).toHaveLength(0);
    expect(app.text()).toContain('你已连续签到 0 天');
  });

  it('ends the busy state when the sign-in gets no answer', async () => {
    const server = newServer();
    const { app } = await open(SIGN, '1001', {
      server,
      // Only the sign-in post fails. The reads that fill the page still go to the server, so the
      // button is open when it is clicked.
      fetch: (req) =>
        req.method === 'POST' && new URL(req.url).pathname === '/mallapi/signrecord/user'
          ? Promise.reject(new TypeError('Failed to fetch'))
          : server.app.fetch(req),
    });
    signButton(app).click();
    await app.settle();
    // Without an answer the page cannot know that the day was signed, so the button must stay
    // usable for another try.
    expect(app.page<{ signing: boolean; canSign: boolean }>()).toMatchObject({ signing: false, canSign: true });
  });
});

describe('sign-in record list', () => {
  it('lists only the points of sign-ins, with the balance', async () => {
    const { app } = await open(SIGN);
    await app.tap('View sign-in record');
    expect(routes().at(-1)).toBe('pages/signrecord/signrecord-list/index');
    expect(app.text()).toContain('Check-in points details');
    // The balance is the user's whole total, not the sum of the sign-in rows listed below it.
    expect(app.el().querySelector('[data-test="points"]')!.textContent!.trim()).toBe('120');
    expect(rows(app).map((r) => r.desc)).toEqual(['Daily sign-in', 'Daily sign-in', 'Daily sign-in']);
    // The filter is sent with the request, so the list does not depend on sorting out other
    // movements in the page.
    expect(app.requests.find((r) => r.path.startsWith('/mallapi/pointsrecord/page'))!.path).toContain(
      'recordType=sign',
    );
  });

  it('shows "No data" for a user who never signed in', async () => {
    // User 1002 has no movements, so the filtered list is empty too and must show the same text as
    // the points page.
    const { app } = await open(LIST, '1002');
    expect(loadState(app)).toBe('No data');
  });
});
