/*
 * Drives the sign-in, registration and user-centre roads in a browser page, tapping and filling as
 * a user does, then checks the route, the visible text and what the app has put in localStorage.
 * The helpers build on one another: `openSignIn` leads from the welcome page to the form,
 * `signInByPhone` fills and submits it, and `openCentre` goes on from home to the user centre.
 * Each test takes its own page and context from the shared harness and closes the context as its
 * last step. Audits stand between the steps because they judge the screen in the state it has at
 * that moment.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { audit, seeText, shown, smallFields, snapshot, waitForRoute } from './support';
import { useHarness } from './harness';

/**
 * The tests here call no reset of their own, whereas the booking and catering files pass
 * `resetEach: false` and call `h.reset()` as their first step.
 */
const h = useHarness();

/**
 * Only the path counts, so a query string does not disturb a comparison: `/pages/login/index?x=1`
 * gives `/pages/login/index`.
 */
const route = (page: Page) => new URL(page.url()).pathname;
/**
 * The key is handed over as an argument because the callback runs inside the browser, where this
 * file's variables do not exist. The result is the raw stored text, or null for an absent key.
 * Values are JSON, so a string comes back with its quotes and `user_info` has to be parsed first.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tolvane:${k}`), key);

/** From the welcome page to the sign-in page, as a new user does. */
async function openSignIn(page: Page) {
  await page.goto(h.origin + '/');
  await page.getByText('Get Started', { exact: true }).tap();
  // The form is ready once this field shows, so callers can fill it at once. It also means the
  // phone form is the one open at first; the e-mail tests have to switch tabs.
  await shown(page.getByPlaceholder('Please enter your phone number'));
}

/**
 * Returns right after the tap on Login without waiting for the outcome, because the callers expect
 * different ones: home, a refusal on the form, or the registration page. Each caller must wait for
 * its own sign before it asserts anything.
 */
async function signInByPhone(page: Page, phone: string, password: string) {
  await openSignIn(page);
  await page.getByPlaceholder('Please enter your phone number').fill(phone);
  await page.getByPlaceholder('Please enter your password').fill(password);
  await audit(page, 'the sign-in page with the phone form filled');
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
}

describe('sign-in', () => {
  it('Get Started → phone and password as the member → home', async () => {
    const { page, context } = await h.phone();
    await signInByPhone(page, '2025550143', 'golf1234');
    // Storage is read only after the route has changed; read straight after the tap, it could
    // still be without the session.
    await waitForRoute(page, '/pages/home/index');
    await seeText(page, 'Tustin Legacy Sim Club');
    await audit(page, 'the home tab of a member');
    // The quotes in the pattern belong to the stored JSON string. Between them stand 36 hex digits
    // and hyphens, the length of a UUID.
    expect(await stored(page, 'third_session')).toMatch(/^"[0-9a-f-]{36}"$/);
    expect(JSON.parse((await stored(page, 'user_info'))!)).toMatchObject({ id: '1001', nickName: 'Demo Member' });
    await context.close();
  });

  it("shows the server's message for a wrong password and stays on the form", async () => {
    const { page, context } = await h.phone();
    await signInByPhone(page, '2025550143', 'not-it');
    // This wait must come first. The checks below say that nothing has changed, and before the
    // server's answer they would pass whatever the outcome.
    await seeText(page, 'Wrong password, please try again');
    await audit(page, 'the sign-in page with its refusal');
    expect(route(page)).toBe('/pages/login/index');
    expect(await stored(page, 'third_session')).toBeNull();
    await context.close();
  });

  it('signs in by e-mail with the code "1234"', async () => {
    const { page, context } = await h.phone();
    await openSignIn(page);
    await page.getByRole('tab', { name: 'Email' }).tap();
    await audit(page, 'the e-mail sign-in form');
    // The e-mail form opens asking for a password; this button switches it to the code, and only
    // then is there a code to send.
    await page.getByRole('button', { name: 'Login using verification code' }).tap();
    await page.getByPlaceholder('Please enter your email address').fill('member@tolvane.test');
    await page.getByRole('button', { name: 'Send code' }).tap();
    await seeText(page, 'Verification code sent successfully');
    // The countdown has started from 60 (a slow machine may show it a second or two later).
    await shown(page.getByRole('button', { name: /^(60|5\d)s$/ }));
    await page.getByPlaceholder('Verification Code').fill('1234');
    await audit(page, 'the e-mail code sign-in form counting down');
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    await waitForRoute(page, '/pages/home/index');
    // The same id as in the phone test, so both ways of signing in lead to one account.
    expect(JSON.parse((await stored(page, 'user_info'))!).id).toBe('1001');
    await context.close();
  });

  it('sends the unfinished account to registration', async () => {
    const { page, context } = await h.phone();
    // The password is the same as the member's, so the phone number alone makes this road end at
    // registration instead of home.
    await signInByPhone(page, '2025550100', 'golf1234');
    await waitForRoute(page, '/pages/register/index');
    await shown(page.getByPlaceholder('Confirm your password'));
    await seeText(page, 'I agree to receive text message');
    await audit(page, 'the phone registration form');
    await context.close();
  });
});

describe('registration', () => {
  it('by e-mail → code page → "1234" → signed in on the home tab', async () => {
    const { page, context } = await h.phone();
    await openSignIn(page);
    // Without `exact`, a text match accepts any part of a longer text, so "there" would match as
    // well.
    await page.getByText('here', { exact: true }).tap();
    await waitForRoute(page, '/pages/register/index');
    await page.getByRole('tab', { name: 'Email' }).tap();
    await audit(page, 'the e-mail registration form');
    // Comparing with an empty list, not a count, makes a failure print the entries that were
    // found.
    expect(await smallFields(page)).toEqual([]);
    await page.getByPlaceholder('Please enter your email address').fill('new.golfer@tolvane.test');
    await page.getByPlaceholder('Please enter your password').fill('fairway9');
    await page.getByPlaceholder('Confirm your password').fill('fairway9');
    await page.locator('[data-test=agree-1] .van-checkbox__icon').tap();
    await page.getByText('I agree to receive text message', { exact: true }).tap();
    await page.getByRole('button', { name: 'Send code' }).tap();

    await seeText(page, 'Enter a 4-digit code');
    // The encrypted hand-over never reaches the address bar.
    expect(page.url()).toBe(`${h.origin}/pages/code/index`);
    // The part before the @ keeps its first and last character. `new.golfer` has ten, so eight
    // asterisks stand between n and r.
    await seeText(page, 'n********r@tolvane.test');
    await audit(page, 'the code page');
    expect(await smallFields(page)).toEqual([]);
    // The digits go to the keyboard with no field tapped first, so this works only if the code
    // page takes typing as soon as it opens.
    await page.keyboard.type('1234');
    await page.getByRole('button', { name: 'Register', exact: true }).tap();
    await waitForRoute(page, '/pages/home/index');
    // No nickname was entered on the form: it is the part of the address before the @.
    // `toMatchObject` compares just the listed fields, so the new account's id does not matter.
    expect(JSON.parse((await stored(page, 'user_info'))!)).toMatchObject({
      email: 'new.golfer@tolvane.test',
      nickName: 'new.golfer',
    });
    expect(await stored(page, 'third_session')).not.toBeNull();
    await context.close();
  });
});

describe('user centre', () => {
  // Works for accounts with this password that land on home. The caller receives the open session
  // and has to close its context.
  async function openCentre(phone: string) {
    const session = await h.phone();
    await signInByPhone(session.page, phone, 'golf1234');
    await waitForRoute(session.page, '/pages/home/index');
    // `nth` counts from zero, so this is the fourth slot of the tab bar.
    await session.page.locator('.tab-bar__slot').nth(3).tap();
    await waitForRoute(session.page, '/pages/user/user-center/index');
    await seeText(session.page, 'My Tools');
    return session;
  }

  it('shows the member nickname, counters and identity code, and no staff tools', async () => {
    const { page, context } = await openCentre('2025550143');
    await seeText(page, 'Demo Member');
    // Polled because the figure can arrive after the page's title. The two counters below are read
    // once without waiting, so this line has to stay ahead of them.
    await expect.poll(() => page.locator('[data-test=wallet]').textContent()).toBe('500.00');
    expect(await page.locator('[data-test=coupons]').textContent()).toBe('4');
    expect(await page.locator('[data-test=points]').textContent()).toBe('120');
    // A check for absence would also pass on a half-loaded page, so it stands after the counters.
    // The staff test looks for the same text and finds it.
    expect(await page.getByText('User Playtime Query').count()).toBe(0);
    await audit(page, 'the user centre of a member');
    await snapshot(page, 'user-centre-member');

    await page.getByRole('button', { name: 'QR code' }).tap();
    const qr = page.locator('.qr-code__img');
    await shown(qr);
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    const popup = page.getByRole('dialog', { name: 'QR code' });
    await shown(popup);
    // `contains` is also true for the element itself, so focus on the dialog or on anything inside
    // it passes.
    expect(await popup.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await audit(page, 'the identity code popup');
    await snapshot(page, 'user-centre-qr');
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await qr.waitFor({ state: 'hidden' });
    await context.close();
  });

  it('shows the staff tools to staff', async () => {
    const { page, context } = await openCentre('2025550199');
    await seeText(page, 'Demo Staff');
    await seeText(page, 'simulators Admin');
    await seeText(page, 'User Playtime Query');
    await audit(page, 'the user centre of staff');
    await snapshot(page, 'user-centre-staff', { fullPage: true });
    await context.close();
  });

  it('signs out to the welcome page with the session and user record gone', async () => {
    const { page, context } = await openCentre('2025550143');
    await page.getByRole('button', { name: 'Log Out' }).tap();
    await seeText(page, 'Are you sure to log out?');
    // The dialog is named by its question and holds the focus.
    const dialog = page.getByRole('dialog', { name: 'Are you sure to log out?' });
    await shown(dialog);
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Its confirm button is in the red its screen is given, below the contrast floor (4.0:1 on white).
    await audit(page, 'the sign-out dialog', [{ rule: 'color-contrast', within: '.app-modal .van-dialog__confirm' }]);
    await page.getByRole('button', { name: 'OK' }).tap();
    await waitForRoute(page, '/pages/welcome/index');
    await seeText(page, 'Get Started');
    expect(await stored(page, 'third_session')).toBeNull();
    expect(await stored(page, 'user_info')).toBeNull();
    // Signing out removes the session and the user record but keeps the language; clearing the
    // whole of localStorage would fail here.
    expect(await stored(page, 'locale')).toBe('"en"');
    await context.close();
  });
});
