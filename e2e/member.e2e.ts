// The member's own roads from the user centre: a grade upgrade paid from the wallet and one paid online, a recharge
// paid online, and the daily sign-in for points.
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { HALF_PRICE_GRADE_ID } from '@/utils/orders';
import zh from '@/lang/zh';
import { audit, seeText, shown, snapshot, waitForRoute, USER_CENTRE, signInToCentre, demoMember } from './support';
import { useHarness } from './harness';

/**
 * Reset before each test: the wallet upgrade, the recharge and the sign-in change the demo member,
 * and later tests again expect Gold, $ 500 and 120 points.
 */
const h = useHarness();

/**
 * A function and not a constant, so each check sees the member as the server holds it at that
 * moment, before or after a payment.
 */
const member = () => demoMember(h);

/** The Chinese text of a catalogue key. */
function t(key: string): string {
  // Walks the pack part by part: user.myPoints goes to zh.user, then to its myPoints. A missing
  // part yields undefined instead of a type error, so the next line can name the key; a key that
  // stops at a group yields an object and is refused too.
  const text = key.split('.').reduce<unknown>((pack, part) => (pack as Record<string, unknown>)?.[part], zh);
  if (typeof text !== 'string') throw new Error(`No Chinese text for ${key}`);
  return text;
}

/**
 * Locators on the page don't reach into an iframe, so the checkout's own content needs this one;
 * the title bar belongs to the app's page around it.
 */
const webView = (page: Page) => page.frameLocator('iframe.app-webview');
const barTitle = (page: Page) => page.locator('.native-title-bar__title').filter({ visible: true });

/** The grade card of this name on the visible member page. */
const gradeCard = (page: Page, name: string): Locator =>
  page.locator('.page-host:visible [data-test="grade-card"]', { hasText: name });

/** Swipes the carousel one card to the left with a real touch gesture. */
async function swipeLeft(page: Page, carousel: Locator) {
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // One finger at a fixed height. A touchEnd carries an empty list of points, as the finger is up,
  // so the x passed with it has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Starts 30 px inside the right edge and moves left in eight steps of 35 px, 280 in total: in a
  // box 390 wide at x 0 the finger goes from 360 to 80. The steps make it a drag that the carousel
  // can follow, not a jump.
  await touch('touchStart', box.x + box.width - 30);
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 30 - step * 35);
  await touch('touchEnd', 0);
  await cdp.detach();
}

describe('member grades', () => {
  it('marks level 2, shows level 3 after a swipe, and upgrades to it from the wallet', async () => {
    const { page, context } = await h.phone();
    await signInToCentre(h, page, { auditCentre: true });
    await page.getByRole('button', { name: 'Membership' }).tap();

    await seeText(page, 'Member ship level');
    await shown(gradeCard(page, 'Gold').getByText('Current level', { exact: true }));
    // Before any swipe the privileges are those of the member's own grade.
    await seeText(page, 'Recharge bonus');
    await snapshot(page, 'member');
    await audit(page, 'the member page');

    // The carousel opens on the first grade; two swipes reach level 3.
    const carousel = page.locator('.page-host:visible .member__cards');
    await swipeLeft(page, carousel);
    // The first swipe must have settled on Gold before the second starts, or the two could run
    // into each other and end on the wrong card.
    await shown(page.locator('.member__card.cur', { hasText: 'Gold' }));
    await swipeLeft(page, carousel);
    await seeText(page, 'Half-price hours');
    await shown(page.locator('.member__card.cur', { hasText: 'Platinum' }));
    const platinum = gradeCard(page, 'Platinum');
    await shown(platinum.getByText('Level upgrade', { exact: true }));
    // A swipe changes the page only: the member's own grade is still the one marked.
    await shown(gradeCard(page, 'Gold').getByText('Current level', { exact: true }));
    await audit(page, 'the member page at level 3');

    // The price is part of the button's name, so this also checks that level 3 costs $199, the
    // amount the cashier must then show.
    await platinum.getByRole('button', { name: '$199 Upgrade Now' }).tap();
    await seeText(page, 'Cashier');
    await shown(page.locator('[data-test="amount"]', { hasText: '199' }));
    await page.getByText('Wallet payment').tap();
    await audit(page, 'the cashier of an upgrade');
    await page.getByRole('button', { name: 'Pay now' }).tap();

    // The new member page reads the new grade from the server.
    await waitForRoute(page, '/pages/user/user-member/index');
    await shown(gradeCard(page, 'Platinum').getByText('Current level', { exact: true }));
    await shown(gradeCard(page, 'Gold').getByRole('button', { name: '$99 Upgrade Now' }));
    await snapshot(page, 'member-upgraded');
    await audit(page, 'the member page after the upgrade');
    // 500 in the wallet less the 199 paid leaves 301.
    expect(member()).toMatchObject({ gradeId: HALF_PRICE_GRADE_ID, accountBalance: 301 });
    // The app keeps a copy of the user in localStorage, which must show the new grade as well.
    // With no entry, the text null is parsed and the match fails on a plain null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tolvane:user_info') ?? 'null'));
    expect(stored).toMatchObject({ gradeId: HALF_PRICE_GRADE_ID, userLevel: 3 });

    // Back to the centre: the wallet has lost the grade's price.
    for (let i = 0; i < 3; i++) await page.locator('.page-host:visible .cu-bar__back').tap();
    // Three backs leave the new member page, the cashier and the first member page, one each.
    await waitForRoute(page, USER_CENTRE);
    await page.locator('[data-test="wallet"]').tap();
    await seeText(page, 'My Recharge');
    await shown(page.locator('[data-test="balance"]', { hasText: '$ 301' }));
    await audit(page, 'the wallet after the upgrade');
    await context.close();
  });
});

describe('member grades online', () => {
  it('pays an upgrade to level 3 with PayPal in the web view and shows the new grade', async () => {
    const { page, context } = await h.phone();
    await signInToCentre(h, page, { auditCentre: true });
    await page.getByRole('button', { name: 'Membership' }).tap();
    await seeText(page, 'Member ship level');
    const carousel = page.locator('.page-host:visible .member__cards');
    await swipeLeft(page, carousel);
    await shown(page.locator('.member__card.cur', { hasText: 'Gold' }));
    await swipeLeft(page, carousel);
    await shown(page.locator('.member__card.cur', { hasText: 'Platinum' }));
    await gradeCard(page, 'Platinum').getByRole('button', { name: '$199 Upgrade Now' }).tap();

    await seeText(page, 'Cashier');
    await page.getByText('PayPal', { exact: true }).tap();
    await page.getByRole('button', { name: 'Pay now' }).tap();
    await shown(barTitle(page).getByText('Checkout', { exact: true }));
    await shown(webView(page).getByText('$199.00', { exact: true }));
    await audit(page, 'the upgrade’s checkout in the web view');
    await webView(page).getByRole('button', { name: 'Pay' }).tap();
    // The waiting text has to be seen before the app moves on by itself: the test makes no further
    // tap to get back to the member page.
    await shown(webView(page).getByText('Waiting for payment', { exact: true }));

    // The web page follows the upgrade back to a new member page, which reads the new grade.
    await shown(gradeCard(page, 'Platinum').getByText('Current level', { exact: true }), 20000);
    expect(await page.locator('iframe.app-webview').count()).toBe(0);
    // The grade changes as with the wallet, but the balance stays at 500, since the money came
    // from outside.
    expect(member()).toMatchObject({ gradeId: HALF_PRICE_GRADE_ID, accountBalance: 500 });
    await audit(page, 'the member page after the online upgrade');
    await context.close();
  });
});

describe('wallet', () => {
  it('shows $ 500, previews a recharge of 100 at level 2, pays it online and shows the credited balance', async () => {
    const { page, context } = await h.phone();
    await signInToCentre(h, page, { auditCentre: true });
    await page.locator('[data-test="wallet"]').tap();

    await seeText(page, 'My Recharge');
    await shown(page.locator('[data-test="balance"]', { hasText: '$ 500' }));
    // The check above accepts $ 500 as part of a longer text, such as $ 500.25; this one wants the
    // text to be just that.
    expect(await page.locator('[data-test="balance"]').textContent()).toBe('$ 500');
    await audit(page, 'the wallet');
    await page.locator('[data-test="recharge"]').tap();
    await page.getByPlaceholder('Enter recharge amount').fill('100');
    // A payment of 100 credits 117.65, which the final balance bears out: 500 + 117.65 = 617.65.
    await seeText(page, 'Amount to wallet: $117.65');
    await snapshot(page, 'wallet-recharge');
    await audit(page, 'the recharge dialog');

    await page.getByRole('button', { name: 'Confirm' }).tap();
    // The provider's page in the in-app web page; the web page follows the recharge back to the wallet.
    await shown(barTitle(page).getByText('Checkout', { exact: true }));
    // Once the checkout opens, one recharge of 100 is on record, held in cents as 10000, while the
    // balance is still 500: the credit follows the payment, not the request.
    expect(h.standIn.ctx().store.member.recharges.map((r) => r.amountCents)).toEqual([10000]);
    expect(member().accountBalance).toBe(500);
    await shown(webView(page).getByText('$100.00', { exact: true }));
    await audit(page, 'the recharge’s checkout in the web view');
    await webView(page).getByRole('button', { name: 'Pay' }).tap();
    await shown(webView(page).getByText('Waiting for payment', { exact: true }));
    await shown(page.locator('.page-host:visible [data-test="balance"]', { hasText: '$ 617.65' }), 20000);
    expect(await page.locator('iframe.app-webview').count()).toBe(0);
    expect(member().accountBalance).toBe(617.65);
    await audit(page, 'the wallet after the recharge');
    await context.close();
  });
});

describe('points and sign-in', () => {
  it('from the points counter: 120 points, signs in once, and the record lists the new movement first', async () => {
    const { page, context } = await h.phone();
    await signInToCentre(h, page, { auditCentre: true });
    await shown(page.locator('[data-test="points"]', { hasText: '120' }));
    await page.locator('[data-test="points"]').tap();

    await seeText(page, 'My points');
    // The centre's counter has the same data-test, so the lookup is limited to the visible page.
    await shown(page.locator('.page-host:visible [data-test="points"]', { hasText: '120' }));
    await audit(page, 'the points page');
    await page.getByRole('button', { name: 'Sign in to receive points' }).tap();

    await seeText(page, 'Points sign-in');
    await seeText(page, '你已连续签到 3 天');
    await audit(page, 'the sign-in page');
    await page.getByRole('button', { name: 'Sign in now' }).tap();
    await seeText(page, 'Signed in successfully!');
    await seeText(page, '获得10积分');
    await snapshot(page, 'signed-in');
    await audit(page, 'the sign-in dialog');
    await page.getByRole('button', { name: 'I understand' }).tap();
    await shown(page.getByRole('button', { name: 'Signed in' }));
    await seeText(page, '你已连续签到 4 天');
    await audit(page, 'the sign-in page once signed in');
    // The sign-in adds 10 to the 120 points and takes the streak from 3 days to 4.
    expect(member().pointsCurrent).toBe(130);

    await page.getByRole('button', { name: 'View sign-in record' }).tap();
    await seeText(page, 'Check-in points details');
    await shown(page.locator('.page-host:visible [data-test="points"]', { hasText: '130' }));
    const first = page.locator('.page-host:visible .points-rows__row').first();
    await shown(first.getByText('+10', { exact: true }));
    // The date comes from the test's own clock and must be the day of the record; a partial match
    // lets a time stand beside it.
    await shown(first.getByText(dayjs().format('YYYY-MM-DD'), { exact: false }));
    await snapshot(page, 'sign-record-list');
    await audit(page, 'the sign-in record list');
    await context.close();
  });
});

describe('in Chinese', () => {
  it('walks the member, wallet, points and sign-in screens, each passing the audit', async () => {
    const { page, context } = await h.phone();
    // localStorage belongs to an origin, so the app's address has to be open before the language
    // can be stored. The value is JSON, quotes included, like the stored user.
    await page.goto(h.origin + '/');
    await page.evaluate(() => localStorage.setItem('tolvane:locale', JSON.stringify('zh')));
    // The sign-in looks for its tab by the Chinese label, so the language must be set beforehand.
    await signInToCentre(h, page, { tab: t('global.email'), auditCentre: true });

    await page.getByRole('button', { name: t('user.learnMore') }).tap();
    await seeText(page, t('user.membershipLevel'));
    await shown(gradeCard(page, 'Gold').getByText(t('user.currentLevel'), { exact: true }));
    await audit(page, 'the member page in Chinese');
    await page.locator('.page-host:visible .cu-bar__back').tap();

    await page.locator('[data-test="wallet"]').tap();
    await seeText(page, t('user.myRecharge'));
    await shown(page.locator('[data-test="balance"]', { hasText: '$ 500' }));
    await audit(page, 'the wallet in Chinese');
    await page.locator('[data-test="recharge"]').tap();
    await page.getByPlaceholder(t('tip.enterRechargeAmount')).fill('100');
    // This sentence is expected in English in the Chinese run too, hence the literal instead of a
    // catalogue key.
    await seeText(page, 'Amount to wallet: $117.65');
    await audit(page, 'the recharge dialog in Chinese');
    // Cancelled, not confirmed: the dialog makes way for the back button and no recharge is
    // started.
    await page.getByRole('button', { name: t('global.cancel') }).tap();
    await page.locator('.page-host:visible .cu-bar__back').tap();

    await page.locator('[data-test="points"]').tap();
    await seeText(page, t('user.myPoints'));
    await audit(page, 'the points page in Chinese');
    await page.getByRole('button', { name: t('user.signReceivePoints') }).tap();
    await seeText(page, t('signRecord.pointsSignIn'));
    await audit(page, 'the sign-in page in Chinese');
    // Signing in works here again since the reset took back the sign-in of the test before.
    await page.getByRole('button', { name: t('signRecord.signInNow') }).tap();
    await seeText(page, t('signRecord.signedSuccessfully'));
    await audit(page, 'the sign-in dialog in Chinese');
    await page.getByRole('button', { name: t('signRecord.understand') }).tap();
    await shown(page.getByRole('button', { name: t('signRecord.signedIn') }));
    await page.getByRole('button', { name: t('signRecord.viewSignInRecord') }).tap();
    await seeText(page, t('signRecord.checkInPointsDetails'));
    await shown(page.locator('.page-host:visible .points-rows__row').first().getByText('+10', { exact: true }));
    await audit(page, 'the sign-in record list in Chinese');
    await context.close();
  });
});
