/*
 * Tests the page that takes a verification code and completes a registration by phone or by
 * e-mail. The record from the registration form travels encrypted in the page's params query,
 * which codePage builds; serverWithCode gives the server a code that fits the record. The tests
 * type a code, tap, and compare requests, toasts, storage and the page stack. Where the count
 * before a resend matters, the interval functions are faked before the page opens, so the seconds
 * pass only when a test advances them. openOver puts the page on top of the form for the tests
 * that go back.
 */
import type { PageUrl } from '@/platform/types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type StandIn } from '~server/app';
import { startTestApp, type TestApp, routes } from '@/test/kit';
import { answering, fill, stubPage } from '@/test/forms';
import { navigateTo, setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { encryptRegisterParams } from '@/utils/aes';
import { buildUrl } from '@/utils/route';
import { holding } from '@/test/net';

beforeEach(() => {
  setPageLoader('pages/home/index', stubPage('home'));
  setPageLoader('pages/register/index', stubPage('register'));
});
// Fake timers would outlast the test that set them, and intervals in a later test would stand
// still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The number and its calling code are separate fields, while the server keys its sent codes by the
 * two joined: phone:+12025550111.
 */
const byPhone = {
  phone: '2025550111',
  countryCode: '+1',
  password: 'secret1',
  confirmPassword: 'secret1',
  referrerCode: 'R1',
  type: 1 as const,
};
/**
 * There is no countryCode here, and the e-mail request must not carry one either.
 */
const byEmail = {
  email: 'new.golfer@tolvane.test',
  password: 'secret1',
  confirmPassword: 'secret1',
  referrerCode: '',
  type: 2 as const,
};
/**
 * An object is encrypted the way the page expects it. A string goes into the address unchanged,
 * which lets a test hand over something that does not decrypt.
 */
const codePage = (record: object | string) =>
  buildUrl('/pages/code/index', {
    params: typeof record === 'string' ? record : encryptRegisterParams(record as never),
  });
/**
 * The query is cut off before comparing, so a resend with its parameters is still found by the
 * bare path.
 */
const sent = (app: TestApp, path: string) => app.requests.filter((r) => r.path.split('?')[0] === path);

/** A server that has just sent the demo code to the record's number or address, as the registration form did. */
function serverWithCode(key: string): StandIn {
  const server = createServer({ testMode: true });
  // The key starts with the kind, phone: or email:, and must fit the record the page is opened
  // with, or 1234 would not be the code for it.
  server.ctx().store.account.sentCodes[key] = '1234';
  return server;
}

/** The code page opened over the registration form, as the form opens it. */
async function openOver(url: PageUrl, options: Parameters<typeof startTestApp>[0] = {}) {
  // The form is opened first so that the code page has something beneath it to go back to. The
  // options are spread last, so a startUrl among them would win.
  const app = await startTestApp({ startUrl: '/pages/register/index', ...options });
  await navigateTo(url);
  await app.settle();
  return app;
}

describe('code page', () => {
  it('registers by phone with the calling code, stores the session and opens the home tab', async () => {
    const app = await startTestApp({ startUrl: codePage(byPhone), server: serverWithCode('phone:+12025550111') });
    // The first three and last four digits stay readable: 2025550111 becomes 202***0111, with no
    // calling code in front.
    expect(app.text()).toContain('Your code has been sent to 202***0111');
    await fill(app, '[data-test=code-input]', '1234');
    expect([...app.el().querySelectorAll('.code-page__box')].map((b) => b.textContent?.trim())).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    await app.tap('.acc-primary');
    // An exact match: the record's type is not sent, and the unused email goes as an empty string
    // instead of being left out.
    expect(JSON.parse(sent(app, '/mallapi/userinfo/register')[0].body!)).toEqual({
      phone: '2025550111',
      code: '1234',
      password: 'secret1',
      confirmPassword: 'secret1',
      email: '',
      referrerCode: 'R1',
      countryCode: '+1',
    });
    expect(app.driver.toasts()).toContain('Registration successful');
    // Home is the only page on the stack, so going back cannot reopen the code page of a finished
    // registration.
    expect(routes()).toEqual(['pages/home/index']);
    expect(getStorageSync('user_info')).toMatchObject({ phone: '2025550111', nickName: 'Golfer 0111' });
    expect(getStorageSync('third_session')).not.toBe('');
  });

  it('registers by e-mail without a calling code, and ends on the home tab', async () => {
    const app = await startTestApp({
      startUrl: codePage(byEmail),
      server: serverWithCode('email:new.golfer@tolvane.test'),
      storage: { referrerCode: 'X', sharer_user_code: 'Y', register_user: { password: 'old' } },
    });
    // new.golfer has ten characters; the first and last stay and the eight between them become
    // stars.
    expect(app.text()).toContain('n********r@tolvane.test');
    await fill(app, '[data-test=code-input]', '1234');
    await app.tap('.acc-primary');
    const body = JSON.parse(sent(app, '/mallapi/userinfo/registerByEmail')[0].body!);
    expect(body).not.toHaveProperty('countryCode');
    expect(body).toMatchObject({ phone: '', email: 'new.golfer@tolvane.test', password: 'secret1' });
    expect(routes()).toEqual(['pages/home/index']);
    // A key that is gone reads as an empty string. The values stored at the start, among them an
    // old password, must not outlive the registration.
    for (const key of ['referrerCode', 'sharer_user_code', 'register_user']) expect(getStorageSync(key)).toBe('');
  });

  it("shows the server's message on a refused registration and keeps the typed code", async () => {
    const app = await startTestApp({
      startUrl: codePage(byEmail),
      server: serverWithCode('email:new.golfer@tolvane.test'),
    });
    // A short code is not stopped on the page as an empty one is. It goes to the server, whose
    // message is then shown.
    await fill(app, '[data-test=code-input]', '12');
    await app.tap('.acc-primary');
    expect(app.driver.callsOf('feedback', 'toast').at(-1)?.[0]).toMatchObject({
      title: 'Wrong or expired verification code',
      icon: 'none',
    });
    expect(routes()).toEqual(['pages/code/index']);
    // The typed digits stay, so the user can correct them instead of starting over.
    expect((app.el().querySelector('[data-test=code-input]') as HTMLInputElement).value).toBe('12');
    expect(getStorageSync('user_info')).toBe('');
  });

  it('refuses an empty code on the page', async () => {
    const app = await startTestApp({ startUrl: codePage(byEmail) });
    await app.tap('.acc-primary');
    expect(app.driver.toasts()).toEqual(['Verification Code']);
    expect(sent(app, '/mallapi/userinfo/registerByEmail')).toEqual([]);
  });

  it('sends one registration while the first is in flight', async () => {
    const server = serverWithCode('email:new.golfer@tolvane.test');
    // The answer is held back until release(), so the first registration is still open when the
    // app settles after both clicks.
    const hold = holding('/mallapi/userinfo/registerByEmail');
    const app = await startTestApp({
      startUrl: codePage(byEmail),
      server,
      fetch: hold.fetch,
    });
    await fill(app, '[data-test=code-input]', '1234');
    const button = app.el().querySelector('.acc-primary') as HTMLButtonElement;
    button.click();
    button.click();
    await app.settle();
    hold.release();
    await app.settle();
    expect(sent(app, '/mallapi/userinfo/registerByEmail')).toHaveLength(1);
  });
});

describe('resend', () => {
  it('is inert for the first 60 s, then sends, restarts and refuses a repeat until the count ran out', async () => {
    // Only the interval functions are faked, and before the page starts, because its count begins
    // on opening. setTimeout stays real, so waiting for the app does not depend on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await startTestApp({ startUrl: codePage(byPhone) });
    const line = () => app.el().querySelector('.code-page__count')?.textContent?.trim();
    const resend = () => app.el().querySelector('.code-page__resend') as HTMLButtonElement;
    expect(line()).toBe('Obtain verification code 60 s');
    // During the first count the button is enabled although a tap does nothing. The click
    // therefore reaches the handler, and the empty request list shows that the handler holds it
    // back.
    expect(resend().disabled).toBe(false);
    resend().click();
    await app.settle();
    expect(sent(app, '/mallapi/phone/code')).toEqual([]);

    vi.advanceTimersByTime(60_000);
    await app.settle();
    expect(line()).toBe('Obtain verification code 0 s');
    resend().click();
    await app.settle();
    // The plus sign of +1 has to be sent as %2B, since a bare plus in a query is read as a space.
    expect(sent(app, '/mallapi/phone/code').map((r) => r.path)).toEqual([
      '/mallapi/phone/code?type=1&phone=2025550111&code=%2B1',
    ]);
    expect(app.driver.toasts()).toEqual(['Verification code sent successfully']);
    expect(line()).toBe('Obtain verification code 60 s');
    // After a resend the button is drawn disabled, unlike in the first count.
    expect(resend().disabled).toBe(true);
    // A second tap that reaches the handler before the button is drawn disabled.
    app.page<{ getCode(): void }>().getCode();
    expect(app.driver.toasts().at(-1)).toBe('lease do not repeat the operation');

    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(line()).toBe('Obtain verification code 59 s');
    // With the 1 second above this makes 60, so the count has just run out and the button is
    // enabled again.
    vi.advanceTimersByTime(59_000);
    await app.settle();
    expect(resend().disabled).toBe(false);
    // Still the one request from the resend: neither the early tap nor the repeated call sent
    // anything.
    expect(sent(app, '/mallapi/phone/code')).toHaveLength(1);
  });

  it("shows the server's message when a resend is refused", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const server = createServer({ testMode: true });
    const app = await startTestApp({
      startUrl: codePage(byEmail),
      server,
      fetch: answering({ [`/mallapi/email/${byEmail.email}`]: { code: 1, msg: 'Mailbox full', data: null } }, (r) =>
        server.app.fetch(r),
      ),
    });
    // The count has to run out first, since a tap before that sends nothing and no refusal could
    // come back.
    vi.advanceTimersByTime(60_000);
    await app.settle();
    await app.tap('.code-page__resend');
    expect(app.driver.toasts()).toEqual(['Mailbox full']);
  });

  it('stops its timer when the page goes away', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await openOver(codePage(byPhone));
    // Only intervals are faked, so this number covers just them: one for the running count, and
    // none once the page is closed. A leftover would keep ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(1);
    await app.tap('.cu-bar__back');
    expect(routes()).toEqual(['pages/register/index']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a hand-over that does not decrypt', () => {
  it('shows an empty address, refuses Register with the e-mail message and goes back on Resend', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Without a readable record the page still opens and counts down. Register only shows a
    // message and stays, while Resend, once the count is over, shows its own and returns to the
    // form.
    const app = await openOver(codePage('not-a-cipher'));
    expect(app.el().querySelector('.code-page__value')?.textContent).toBe('');
    await app.tap('.acc-primary');
    expect(app.driver.toasts()).toEqual(['Email format incorrect, please return and re-enter']);
    vi.advanceTimersByTime(60_000);
    await app.settle();
    await app.tap('.code-page__resend');
    expect(app.driver.toasts().at(-1)).toBe('Email format incorrect');
    expect(routes()).toEqual(['pages/register/index']);
  });
});
