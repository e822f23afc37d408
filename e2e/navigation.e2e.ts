// Moving between pages as a phone user does: the browser's back and forward, a reload, and what a guest meets.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_POSITION, audit, seeText, shown, waitForRoute } from './support';
import { useHarness } from './harness';

const HOME = '/pages/home/index';
const VENUE = '/pages/area/area-detail/index';
const FORM = '/pages/order/order-fill/index';

const h = useHarness();

/**
 * Only the path is compared, so a query string has to be checked separately.
 */
const route = (page: Page) => new URL(page.url()).pathname;
/**
 * Names are read at once without waiting, so callers poll this until the cards have loaded. Cards
 * on hidden pages are left out.
 */
const cardNames = (page: Page) => page.locator('.goods-card__name:visible').allTextContents();

/**
 * Needs the sign-in form on screen and returns right after the tap. The caller waits for the route
 * it expects, since that depends on where the sign-in began: home after "Get Started", the user
 * centre after "Mine".
 */
async function signInAsMember(page: Page) {
  await page.getByPlaceholder('Please enter your phone number').fill('2025550143');
  await page.getByPlaceholder('Please enter your password').fill('golf1234');
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
}

describe('browser history', () => {
  it('goes back one page per press, names the top page, and reopens the venue on reload', async () => {
    const { page, context } = await h.phone({ position: DEMO_POSITION });
    await page.goto(h.origin + '/');
    await page.getByText('Get Started', { exact: true }).tap();
    await signInAsMember(page);
    await waitForRoute(page, HOME);
    await shown(page.locator('.court__name', { hasText: 'Tustin Legacy Sim Club' }));
    await audit(page, 'the home page');

    await page.getByText('Tustin Legacy Sim Club').tap();
    await seeText(page, 'Main page');
    expect(route(page)).toBe(VENUE);
    // The venue's id stays out of the address.
    expect(new URL(page.url()).search).toBe('');
    await expect.poll(() => cardNames(page)).toEqual(['Bay 1 · Championship', 'VIP Lounge Bay']);
    await audit(page, 'the venue page');
    await page.locator('.goods-card', { hasText: 'VIP Lounge Bay' }).getByText('Reservation').tap();
    await seeText(page, 'Fill in the order');
    expect(route(page)).toBe(FORM);
    await audit(page, 'the booking form');

    // With "commit" the call doesn't wait for a load event; the checks that follow do the waiting
    // for the page itself.
    await page.goBack({ waitUntil: 'commit' });
    await seeText(page, 'Main page');
    // There is no visibility filter here, so the form must have left the document, not merely be
    // hidden under the venue page.
    await expect.poll(() => page.getByText('Fill in the order').count()).toBe(0);
    await waitForRoute(page, VENUE);
    await expect.poll(() => cardNames(page)).toEqual(['Bay 1 · Championship', 'VIP Lounge Bay']);

    await page.goBack({ waitUntil: 'commit' });
    await waitForRoute(page, HOME);
    await shown(page.locator('.court__name', { hasText: 'Tustin Legacy Sim Club' }));
    await expect.poll(() => page.getByText('Main page').count()).toBe(0);

    // Forward leads nowhere new: still the home page, named so.
    await page.goForward({ waitUntil: 'commit' }).catch(() => null);
    // A failed forward step is swallowed above, so these checks alone decide the result. The club
    // is looked for both before and after the address settles, which catches a home page that is
    // shown first and then replaced.
    await shown(page.locator('.court__name', { hasText: 'Tustin Legacy Sim Club' }));
    await waitForRoute(page, HOME);
    await shown(page.locator('.court__name', { hasText: 'Tustin Legacy Sim Club' }));
    await audit(page, 'the home page');

    await page.getByText('Tustin Legacy Sim Club').tap();
    await seeText(page, 'Main page');
    // The address carries no venue id, as checked earlier, so the same two cards after the reload
    // show that the app recovered the venue by other means than the query.
    await page.reload();
    await seeText(page, 'Main page');
    expect(route(page)).toBe(VENUE);
    await expect.poll(() => cardNames(page)).toEqual(['Bay 1 · Championship', 'VIP Lounge Bay']);
    // The home page is below it again.
    await page.goBack({ waitUntil: 'commit' });
    await waitForRoute(page, HOME);
    await shown(page.locator('.court__name', { hasText: 'Tustin Legacy Sim Club' }));
    await context.close();
  });
});

describe('signed out', () => {
  it('sends a guest on "Mine" to the sign-in page and, signed in, back to the user centre', async () => {
    const { page, context } = await h.phone({ position: DEMO_POSITION });
    await page.goto(h.origin + '/');
    await page.getByText('Join as Guest', { exact: true }).tap();
    await waitForRoute(page, HOME);
    await page.locator('.tab-bar__slot', { hasText: 'Mine' }).tap();
    await shown(page.getByPlaceholder('Please enter your phone number'));
    await waitForRoute(page, '/pages/login/index');
    // A hidden user centre is tolerated here; what must not happen is a guest seeing its "Log Out"
    // button.
    await expect.poll(() => page.getByText('Log Out', { exact: true }).filter({ visible: true }).count()).toBe(0);
    await audit(page, 'the sign-in page');

    await signInAsMember(page);
    await waitForRoute(page, '/pages/user/user-center/index');
    await seeText(page, 'Demo Member');
    await audit(page, 'the user centre');
    await context.close();
  });
});

describe('language', () => {
  it('relabels the tab bar in Chinese without a reload', async () => {
    const { page, context } = await h.phone({ position: DEMO_POSITION });
    const missing: string[] = [];
    // Attached before the first navigation, so that missing files of the initial load are
    // collected too.
    page.on('response', (r) => r.status() === 404 && missing.push(r.url()));
    // The wait is started before the page is opened and awaited afterwards; started later, it
    // could miss the response and time out.
    const icon = page.waitForResponse((r) => r.url().endsWith('/static/favicon.png'));
    await page.goto(h.origin + '/');
    expect((await icon).status()).toBe(200);
    await page.getByText('Switch language', { exact: true }).tap();
    await page.getByText('中文简体', { exact: true }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await seeText(page, '游客');
    // Counting starts once the welcome page is already in Chinese, so the first document load is
    // not included. Zero at the end means the move to the home page happened within the same
    // document.
    const loads = { count: 0 };
    page.on('load', () => loads.count++);
    await page.getByText('游客', { exact: true }).tap();
    await waitForRoute(page, HOME);
    const labels = () => page.locator('.tab-bar__slot:visible').allTextContents();
    // Labels are read again on each poll and trimmed, so whitespace in the markup doesn't affect
    // the comparison.
    await expect.poll(async () => (await labels()).map((l) => l.trim())).toEqual(['首页', '订单', '圈子', '我的']);
    expect(loads.count).toBe(0);
    // Nothing the page asked for was missing, the page's icon included.
    expect(missing).toEqual([]);
    await audit(page, 'the home page in Chinese');
    await context.close();
  });
});

describe('pull to refresh', () => {
  it('moves the bookings only: the navigation bar, the status tabs and the tab bar stay', async () => {
    const { page, context } = await h.phone({ position: DEMO_POSITION });
    await page.goto(h.origin + '/');
    await page.getByText('Get Started', { exact: true }).tap();
    await signInAsMember(page);
    await waitForRoute(page, HOME);
    await page.locator('.tab-bar__slot', { hasText: 'Orders' }).tap();
    await page.getByRole('tab', { name: 'Past' }).tap();
    await shown(page.locator('.order-list__cards > *'));
    await audit(page, 'the bookings');
    const tops = () =>
      page.evaluate(() =>
        ['.cu-bar', '.order-list__tabs', '.tab-bar', '.order-list__cards'].map((s) => {
          // Takes the first visible match for each selector, in the order navigation bar, status
          // tabs, tab bar, cards; the checks below rely on those indexes. If nothing visible
          // matches, the read throws and the test fails. Tops are rounded so that fractions of a
          // pixel don't count as movement.
          const all = [...document.querySelectorAll(s)].filter((e) => e.checkVisibility());
          return Math.round(all[0]!.getBoundingClientRect().top);
        }),
      );
    const before = await tops();
    // The gesture must be held halfway while positions are measured, which a Playwright tap can't
    // do, so raw touch events go through the DevTools protocol. This works in Chromium only.
    const cdp = await context.newCDPSession(page);
    // The protocol wants an empty point list for touchEnd, so the y given with that event is
    // ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
    // Registered before the gesture, so the refresh request can't slip by before anyone listens.
    const refreshed = page.waitForRequest((r) => r.url().includes('/mallapi/orderinfo/page'));
    await touch('touchStart', 300);
    // The finger goes from 300 to 460, 160 px down in steps of 40, and stays down while the
    // positions are read.
    for (const y of [340, 380, 420, 460]) await touch('touchMove', y);
    const pulled = await tops();
    expect(pulled.slice(0, 3)).toEqual(before.slice(0, 3));
    // The cards need to follow by only 50 of the 160 px, which leaves room for a damped pull.
    expect(pulled[3] - before[3]).toBeGreaterThanOrEqual(50);
    await touch('touchEnd', 460);
    await refreshed;
    // After release the cards may still be sliding back, so the positions are polled until all
    // four equal the starting ones.
    await expect.poll(tops).toEqual(before);
    await context.close();
  });
});

/** Whether every point of a 44×44 px square around the control's centre (on the screen) hits the control. */
const hitsAround = (page: Page, selector: string) =>
  page
    .locator(selector)
    .filter({ visible: true })
    .evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
        // Keeps a point on the screen. For a centre 10 px from the left edge, the offset -21 gives
        // -11, which becomes 0, so a control near an edge is judged by the part of the square that
        // can be touched.
        const on = (v: number, max: number) => Math.min(Math.max(v, 0), max - 1);
        // Nine points, three by three. Offsets of 21 lie 1 px inside the edge of the 44 px square,
        // whose half is 22.
        const points = [-21, 0, 21].flatMap((dx) =>
          [-21, 0, 21].map((dy) => [on(cx + dx, innerWidth), on(cy + dy, innerHeight)]),
        );
        // A point counts when the topmost element there is the control or something inside it, so
        // a neighbour or overlay covering part of the square makes the result false.
        return points.every(([x, y]) => el.contains(document.elementFromPoint(x, y)));
      }),
    );

describe('tap targets', () => {
  it('gives the header icons and the agreement boxes a 44×44 px hit area', async () => {
    const { page, context } = await h.phone({ position: DEMO_POSITION });
    await page.goto(h.origin + '/');
    await page.getByText('Get Started', { exact: true }).tap();
    await shown(page.getByPlaceholder('Please enter your phone number'));
    await audit(page, 'the sign-in page');
    // One boolean comes back per visible match, so the comparison checks the number of controls as
    // well as their hit areas: a second visible back button would fail it.
    expect(await hitsAround(page, '.cu-bar__back')).toEqual([true]);

    await page.getByText('here', { exact: true }).tap();
    await waitForRoute(page, '/pages/register/index');
    await shown(page.getByText('I agree to receive text message'));
    await audit(page, 'the registration page');
    expect(await hitsAround(page, '.agreements .van-checkbox__icon')).toEqual([true, true]);
    expect(await hitsAround(page, '.cu-bar__back')).toEqual([true]);
    // Registration took the sign-in page's place: back is the welcome page.
    await page.goBack({ waitUntil: 'commit' });
    await page.getByText('Get Started', { exact: true }).tap();
    await shown(page.getByPlaceholder('Please enter your phone number'));
    await signInAsMember(page);
    await waitForRoute(page, HOME);
    await shown(page.locator('.court__name'));
    await audit(page, 'the home page');
    expect(await hitsAround(page, '.home-bar__scan')).toEqual([true]);
    await page.locator('.tab-bar__slot', { hasText: 'Mine' }).tap();
    await seeText(page, 'Demo Member');
    await audit(page, 'the user centre');
    expect(await hitsAround(page, '.uc-head__btn')).toEqual([true, true]);
    await context.close();
  });
});
