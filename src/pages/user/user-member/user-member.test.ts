/*
 * Checks the membership page: the grade cards, the privileges shown for the swiped card, and the
 * ways an upgrade can go. `openMember` signs a user in and starts the app on the page; `card`,
 * `tagOf` and `buttonOf` find a grade by its name, and `swipeTo` reports a carousel move. The
 * user's own grade and the card in view are separate states, and several tests make sure that
 * swiping changes only the second. Upgrades end at the cashier, at the card payment link or with a
 * toast, and they are judged by the routes, the requests and the server's store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { startTestApp, type TestApp, routes as stackRoutes } from '@/test/kit';
import { answering, stubPage } from '@/test/forms';
import { newServer, signIn } from '@/test/booking-fixtures';
import { HALF_PRICE_GRADE_ID } from '@/utils/orders';
import { settings } from '@/config/settings';
import type { StandIn } from '~server/app';

const MEMBER_PAGE = '/pages/user/user-member/index';
/**
 * Kept as a string: the value is above the largest integer a JavaScript number holds exactly, so
 * as a number it would be rounded and match no path.
 */
const DIAMOND_ID = '1745450027625177092';

beforeEach(() => {
  setPageLoader('pages/pay/index', stubPage('pages/pay/index'));
});

const routes = () => stackRoutes({ queries: true });
/**
 * Leaves out the list request, whose path shares the prefix, so only queries for a single grade
 * are counted.
 */
const gradeRequests = (app: TestApp) =>
  app.requests.filter((r) => r.path.startsWith('/mallapi/usergrade/') && !r.path.startsWith('/mallapi/usergrade/page'));
const creates = (app: TestApp) => app.requests.filter((r) => r.path === '/mallapi/userrecord/create');

/** The grade card of this name on the page. */
function card(app: TestApp, name: string): HTMLElement {
  // Matches by substring and takes the first card in page order, so the name must not occur in the
  // text of an earlier card.
  const found = [...app.el().querySelectorAll<HTMLElement>('[data-test="grade-card"]')].find((c) =>
    c.textContent?.includes(name),
  );
  // The page's text goes into the message, so a failure shows what was rendered instead.
  if (!found) throw new Error(`No card ${name}\nPage: ${app.text()}`);
  return found;
}
const tagOf = (app: TestApp, name: string) => card(app, name).querySelector('.grade-card__tag')!.textContent!.trim();
/**
 * Null when the card has no button, as on the card of the user's own grade.
 */
const buttonOf = (app: TestApp, name: string) => card(app, name).querySelector<HTMLButtonElement>('button');

async function openMember(
  userId = '1001',
  options: {
    server?: StandIn;
    fetch?: (r: Request) => Response | Promise<Response>;
    /**
     * Fields in which the stored record is to differ from the server's.
     */
    stored?: Record<string, unknown>;
  } = {},
) {
  const server = options.server ?? newServer();
  const app = await startTestApp({
    server,
    storage: signIn(server, userId, options.stored),
    startUrl: MEMBER_PAGE,
    fetch: options.fetch,
  });
  return { app, server };
}

/** What the carousel reports after a swipe. */
async function swipeTo(app: TestApp, index: number) {
  // Calls the page's handler directly, without a touch gesture. The index counts from 0, so 2 is
  // Platinum, the third card.
  app.page<{ cardSwiper(i: number): void }>().cardSwiper(index);
  await app.settle();
}

describe('member page', () => {
  it("marks the user's own grade, reading the record from the server first", async () => {
    // The stored record still names the grade held before an upgrade.
    const { app } = await openMember('1001', { stored: { gradeId: '1', userLevel: 1 } });
    expect(app.text()).toContain('Member ship level');
    expect(['Member', 'Gold', 'Platinum', 'Diamond'].map((n) => tagOf(app, n))).toEqual([
      'Level upgrade',
      'Current level',
      'Level upgrade',
      'Level upgrade',
    ]);
    expect(buttonOf(app, 'Gold')).toBeNull();
    expect(buttonOf(app, 'Platinum')!.textContent!.trim()).toBe('$199 Upgrade Now');
    // The stored grade is 1 and the server's is 2. A single query for 2 shows that the page waited
    // for the fresh record; had it started from storage, a query for 1 would be here.
    expect(gradeRequests(app).map((r) => r.path)).toEqual(['/mallapi/usergrade/2']);
    expect(app.requests.find((r) => r.path.startsWith('/mallapi/usergrade/page'))!.path).toContain('size=99');
    expect(app.text()).toContain('Recharge bonus');
    expect(getStorageSync<{ gradeId: string; userLevel: number }>('user_info')).toMatchObject({
      gradeId: '2',
      userLevel: 2,
    });
  });

  it('sends no grade query without a grade id, and marks no card', async () => {
    const server = newServer();
    // Removed before the page opens, so the record it loads has no grade id.
    delete server.ctx().store.users.find((u) => u.id === '1002')!.gradeId;
    const { app } = await openMember('1002', { server });
    expect(gradeRequests(app)).toEqual([]);
    expect(app.text()).not.toContain('Current level');
    // With no card marked as the current one, the four cards keep their buttons.
    expect(app.el().querySelectorAll('[data-test="grade-card"] button')).toHaveLength(4);
  });

  it("shows a swiped card's privileges and leaves the user's level alone", async () => {
    const { app } = await openMember();
    await swipeTo(app, 2);
    expect(app.text()).toContain('Half-price hours');
    expect(app.el().querySelector('.member__card.cur')!.textContent).toContain('Platinum');
    // Platinum is in view, but the user's level is still 2 (Gold). The level and the stored record
    // must not follow the carousel.
    expect(app.page<{ userLevel: number }>().userLevel).toBe(2);
    expect(getStorageSync('user_info')).toMatchObject({ userLevel: 2 });
    expect(tagOf(app, 'Gold')).toBe('Current level');
    expect(tagOf(app, 'Platinum')).toBe('Level upgrade');
  });

  it('drops the answer of a grade swiped away from', async () => {
    const server = newServer();
    // One function for each held path; calling it lets that answer through, so the test decides
    // the order of arrival.
    const release: Record<string, () => void> = {};
    const { app } = await openMember('1001', {
      server,
      fetch: (req) => {
        const path = new URL(req.url).pathname;
        // Only the two grades swiped to are held back. The user's own grade and the list are
        // answered normally, so the page can load first.
        if (path !== `/mallapi/usergrade/${HALF_PRICE_GRADE_ID}` && path !== `/mallapi/usergrade/${DIAMOND_ID}`) {
          return server.app.fetch(req);
        }
        return new Promise((resolve) => (release[path] = () => resolve(server.app.fetch(req))));
      },
    });
    await swipeTo(app, 2);
    await swipeTo(app, 3);
    // Diamond, the card in view, is answered first and Platinum, swiped away from, last. If the
    // page simply took the latest answer, it would show level 3 under the Diamond card; level 4
    // shows that the late one was dropped.
    release[`/mallapi/usergrade/${DIAMOND_ID}`]();
    await app.settle();
    release[`/mallapi/usergrade/${HALF_PRICE_GRADE_ID}`]();
    await app.settle();
    expect(app.text()).toContain('Personal coach');
    expect(app.page<{ userGradeInfo: { level: number } }>().userGradeInfo.level).toBe(4);
  });

  it('shows the refusal of the grade list', async () => {
    const server = newServer();
    // Only the list is refused, so the rest of the page must still render, which the "Recharge
    // bonus" check confirms.
    const { app } = await openMember('1001', {
      server,
      fetch: answering({ '/mallapi/usergrade/page': { code: 1, msg: 'Grades are resting', data: null } }, (r) =>
        server.app.fetch(r),
      ),
    });
    expect(app.el().querySelectorAll('[data-test="grade-card"]')).toHaveLength(0);
    expect(app.driver.toasts()).toEqual(['Grades are resting']);
    expect(app.text()).toContain('Recharge bonus');
  });
});

describe('upgrade', () => {
  // Builds an override for the create request alone; `created({})` is a success that carries no
  // order id.
  const created = (data: unknown, code = 0, msg = 'ok') => ({ '/mallapi/userrecord/create': { code, msg, data } });

  it.each([
    {
      road: 'the own grade is 2, a higher card tapped: the cashier',
      user: '1001',
      swipe: null,
      tap: 'Platinum',
      answers: {},
      opens: 'cashier',
      toast: [],
    },
    {
      road: 'swiped to 3, the level-2 card tapped: the card payment link',
      user: '1002',
      swipe: 2,
      tap: 'Gold',
      answers: {},
      opens: 'square',
      toast: [],
    },
    {
      road: 'swiped to 2, another card tapped: the cashier',
      user: '1002',
      swipe: 1,
      tap: 'Diamond',
      answers: {},
      opens: 'cashier',
      toast: [],
    },
    {
      road: 'an answer without an order id: "Payment failed"',
      user: '1001',
      swipe: null,
      tap: 'Platinum',
      answers: created({}),
      opens: null,
      toast: ['Payment failed'],
    },
    {
      road: "a refusal: the server's message",
      user: '1001',
      swipe: null,
      tap: 'Member',
      answers: {},
      opens: null,
      toast: ['You already hold this grade or a higher one'],
    },
  ])('$road', async ({ user, swipe, tap, answers, opens, toast }) => {
    const server = newServer();
    const { app } = await openMember(user, { server, fetch: answering(answers, (r) => server.app.fetch(r)) });
    if (swipe !== null) await swipeTo(app, swipe);
    buttonOf(app, tap)!.click();
    await app.settle();

    expect(app.driver.toasts()).toEqual(toast);
    if (opens === 'cashier') {
      // The record the server has just made; its id has to be the order id handed to the cashier.
      const upgrade = server.ctx().store.member.upgrades[0];
      expect(routes()).toEqual([
        'pages/user/user-member/index',
        ['pages/pay/index', { orderId: upgrade.id, orderType: 'upgrade' }],
      ]);
      // Only the id of the wanted grade is sent, so no price or level comes from the page.
      expect(JSON.parse(creates(app)[0].body!)).toEqual({ upgradedId: upgrade.gradeId });
    } else if (opens === 'square') {
      expect(routes()).toEqual(['pages/user/user-member/index', ['pages/webview/index', { url: settings.squareLink }]]);
    } else {
      expect(routes()).toEqual(['pages/user/user-member/index']);
    }
    // The card payment link must not leave an upgrade record behind on the server.
    if (opens === 'square') expect(creates(app)).toEqual([]);
    // The busy state has to end on each of these roads, failed or not, or the button could not be
    // used again.
    expect(app.el().querySelector('.van-button--loading')).toBeNull();
  });

  it('opens the card payment link in the in-app web page once it exists', async () => {
    setPageLoader('pages/webview/index', stubPage('pages/webview/index'));
    const { app } = await openMember('1002');
    buttonOf(app, 'Gold')!.click();
    await app.settle();
    expect(routes()).toEqual(['pages/user/user-member/index', ['pages/webview/index', { url: settings.squareLink }]]);
  });

  it('sends one request for two quick taps, and ends the busy state when none answers', async () => {
    const server = newServer();
    let offline = true;
    const { app } = await openMember('1001', {
      server,
      // `offline` is read on each request, so the same app can fail first and succeed later. The
      // rejection is what a fetch gives when there is no connection.
      fetch: (req) =>
        offline && new URL(req.url).pathname === '/mallapi/userrecord/create'
          ? Promise.reject(new TypeError('Failed to fetch'))
          : server.app.fetch(req),
    });
    // Both clicks come before the page settles, so the second finds the first request still open.
    buttonOf(app, 'Platinum')!.click();
    buttonOf(app, 'Platinum')!.click();
    await app.settle();
    expect(creates(app)).toHaveLength(1);
    // The request was rejected without an answer; if only an answer ended the busy state, the
    // button would stay disabled.
    expect(buttonOf(app, 'Platinum')!.disabled).toBe(false);
    offline = false;
    buttonOf(app, 'Platinum')!.click();
    await app.settle();
    // The third tap gets through to the cashier, so the guard against double taps was released as
    // well, not just the look of the button.
    expect(routes()[1]).toEqual(['pages/pay/index', expect.objectContaining({ orderType: 'upgrade' })]);
  });
});
