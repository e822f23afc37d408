// The account and booking roads in Chinese: the same screens as the English roads, each passing the audit with the
// Chinese texts, which are read from the catalogue.
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import zh from '@/lang/zh';
import { audit, DEMO_POSITION, KIT_CALENDAR, pickDay, seeText, shown, waitForRoute } from './support';
import { useHarness } from './harness';

const h = useHarness();

/** The Chinese text of a catalogue key. */
function t(key: string): string {
  // Walks the catalogue one part of the key at a time: `pay.payNow` reads `zh.pay` and then its
  // `payNow`. The `?.` lets a missing group end as undefined instead of throwing a TypeError
  // halfway.
  const text = key.split('.').reduce<unknown>((pack, part) => (pack as Record<string, unknown>)?.[part], zh);
  // Catches a missing key and also one that stops at a group, such as `pay`, and names it.
  // Otherwise a locator would be built from something that is not a text.
  if (typeof text !== 'string') throw new Error(`No Chinese text for ${key}`);
  return text;
}

/**
 * localStorage belongs to an origin, so the app has to be opened once before the language can be
 * written, and the reload makes it start again with the new value. A position is given only on
 * request, which the booking road makes.
 */
async function chinesePhone(position = false) {
  const session = await h.phone(position ? { position: DEMO_POSITION } : {});
  await session.page.goto(h.origin + '/');
  // Stored as JSON, quotes included, the form in which the account tests read the locale back.
  await session.page.evaluate(() => localStorage.setItem('tolvane:locale', JSON.stringify('zh')));
  await session.page.reload();
  // Shows that the language has taken hold before a test begins; without this wait the first taps
  // could meet the page as it was before the reload.
  await seeText(session.page, t('welcome.start'));
  return session;
}

/**
 * A role's name matches part of a longer label by default; `exact` asks for the whole label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('in Chinese', () => {
  it('signs up by e-mail through the code page to the home tab, every screen passing the audit', async () => {
    const { page, context } = await chinesePhone();
    await audit(page, 'the entry page');
    await page.getByText(t('welcome.start'), { exact: true }).tap();
    await shown(button(page, t('global.login')));
    await audit(page, 'the sign-in page');

    await page.getByText(t('page.registerNewAccount2'), { exact: true }).tap();
    await waitForRoute(page, '/pages/register/index');
    await shown(page.getByPlaceholder(t('tip.enterConfirmPassword')));
    await audit(page, 'the phone registration form');
    await page.getByRole('tab', { name: t('global.email') }).tap();
    await page.getByPlaceholder(t('tip.enterEmail')).fill('zh.golfer@tolvane.test');
    await page.getByPlaceholder(t('tip.enterPassword')).fill('fairway9');
    await page.getByPlaceholder(t('tip.enterConfirmPassword')).fill('fairway9');
    await page.locator('[data-test=agree-1] .van-checkbox__icon').tap();
    // This consent reads in English on the Chinese page too, so it is matched literally and not
    // through `t`.
    await page.getByText('I agree to receive text message', { exact: true }).tap();
    await audit(page, 'the e-mail registration form, filled');
    await button(page, t('global.sendCode')).tap();

    await seeText(page, t('page.enter4code'));
    await audit(page, 'the code page');
    await page.keyboard.type('1234');
    await button(page, t('global.register')).tap();
    await waitForRoute(page, '/pages/home/index');
    // Venue and bay names are data, not catalogue texts, so they are looked for in the same words
    // as on the English roads.
    await seeText(page, 'Tustin Legacy Sim Club');
    await audit(page, 'the home tab');
    await context.close();
  });

  it('books a bay, pays from the wallet, opens the session and the user centre, every screen passing the audit', async () => {
    const { page, context } = await chinesePhone(true);
    await page.getByText(t('welcome.start'), { exact: true }).tap();
    await page.getByRole('tab', { name: t('global.email') }).tap();
    // Fields are found by id and the button by its type, which do not change with the language.
    // This sign-in uses the password, where the account tests use the code.
    await page.locator('#login-email').fill('member@tolvane.test');
    await page.locator('#login-email-pwd').fill('golf1234');
    await audit(page, 'the e-mail sign-in form');
    await page.locator('button[type="submit"]').tap();

    await waitForRoute(page, '/pages/home/index');
    await seeText(page, 'Tustin Legacy Sim Club');
    await audit(page, 'the home tab of a member');
    await page.getByText('Tustin Legacy Sim Club').tap();
    await seeText(page, t('areaDetail.mainPage'));
    await seeText(page, 'VIP Lounge Bay');
    await audit(page, 'the venue page');

    const tomorrow = dayjs().add(1, 'day');
    await page.locator('.detail-date').tap();
    await shown(page.locator('.van-calendar'));
    // The last argument stands where the sign-out audit below passes its list of accepted
    // findings.
    await audit(page, 'the date picker', KIT_CALENDAR);
    // One `tomorrow` value serves both the pick and the check after it, so the two agree even if
    // midnight passes in between.
    await pickDay(page, tomorrow);
    await seeText(page, tomorrow.format('YYYY-MM-DD'));
    await page.locator('.goods-card', { hasText: 'VIP Lounge Bay' }).getByText(t('areaDetail.reservation')).tap();

    await seeText(page, t('goods.order.orderSet'));
    // One slot and one player are enough here; the English road covers two of each.
    await page.getByText('10:00 ~ 11:00').tap();
    await page.getByPlaceholder(t('goods.order.setName')).first().fill('Ann Member');
    await audit(page, 'the booking form');
    await page.getByText(t('goods.order.confirmBook')).tap();

    await seeText(page, t('pay.cashier'));
    await page.getByText(t('pay.prepaidPayment'), { exact: true }).tap();
    await audit(page, 'the cashier');
    await button(page, t('pay.payNow')).tap();
    await seeText(page, t('order.orderPaymentResult'));
    await seeText(page, t('order.paymentSuccessful'));
    await audit(page, 'the payment result');

    await page.getByText(t('order.returnHomePage')).tap();
    await waitForRoute(page, '/pages/home/index');
    // Index 1 is the second slot, the bookings tab. The English roads find it by the word
    // "Orders".
    await page.locator('.tab-bar__slot').nth(1).tap();
    await seeText(page, t('orderList.title'));
    await page.getByRole('tab', { name: t('orderList.tab.available') }).tap();
    await shown(page.getByText(t('goods.order.controlEquipment')));
    await audit(page, 'the bookings tab');
    await page.getByText(t('goods.order.controlEquipment')).first().tap();
    await seeText(page, t('order.cancelPlay'));
    // The name typed into the booking form ties the session page to this booking.
    await seeText(page, 'Ann Member');
    await audit(page, 'the session page');

    // A full page load, not a tap on the tab, so the app has to take both the session and the
    // language from its storage again.
    await page.goto(h.origin + '/pages/user/user-center/index');
    await seeText(page, t('user.myTools'));
    await audit(page, 'the user centre');
    await button(page, t('global.qrCode')).tap();
    await shown(page.getByRole('dialog', { name: t('global.qrCode') }));
    await audit(page, 'the identity code popup');
    // The popup has to go before the sign-out button on the page beneath it can be tapped.
    await button(page, t('tip.Close')).tap();
    await button(page, t('user.logOut')).tap();
    const dialog = page.getByRole('dialog', { name: t('user.sureLogOut') });
    await shown(dialog);
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Its confirm button is in the red its screen is given, below the contrast floor (4.0:1 on white).
    await audit(page, 'the sign-out dialog', [{ rule: 'color-contrast', within: '.app-modal .van-dialog__confirm' }]);
    // The sign-out question is audited but left unanswered; the account tests carry the sign-out
    // through to the welcome page.
    await context.close();
  });
});
