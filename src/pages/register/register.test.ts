/*
 * Fills in and submits the phone and e-mail registration forms and checks the messages, the code
 * request and the record handed to the code page. A valid form first asks the server for a code,
 * and a successful answer opens the code page with the input encrypted in its params query, which
 * the tests decrypt to compare. The referrer tests follow an invite code from the query or storage
 * into the forms and on to the sign-in link.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '~server/app';
import { startTestApp, type TestApp, routes } from '@/test/kit';
import { answering, fill, stubPage } from '@/test/forms';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { decryptRegisterParams } from '@/utils/aes';
import { holding } from '@/test/net';

// Both pages are places a test can land on. With stubs there, the routes and queries can be read
// without running the real pages.
beforeEach(() => {
  setPageLoader('pages/code/index', stubPage('code-page'));
  setPageLoader('pages/login/index', stubPage('login'));
});

/**
 * Matches the code requests of both forms: the phone one carries its data in the query, the e-mail
 * one has the address in the path.
 */
const codeRequests = (app: TestApp) => app.requests.filter((r) => /^\/mallapi\/(phone\/code|email\/)/.test(r.path));

/**
 * The defaults are joined with ??, which keeps an empty string. So { pwd: '' } really leaves the
 * password empty, where || would put 'secret' back.
 */
async function fillPhoneForm(app: TestApp, fields: Partial<Record<'phone' | 'pwd' | 'confirm', string>> = {}) {
  await fill(app, 'input[type=tel]', fields.phone ?? '2025550111');
  await fill(app, '#register-phone-pwd', fields.pwd ?? 'secret');
  await fill(app, '#register-phone-confirm', fields.confirm ?? 'secret');
}

async function agree(app: TestApp, which: 1 | 2) {
  // Taps the box icon and not the label, because tapping an agreement title shows a notice and
  // leaves the box as it was.
  await app.tap(`[data-test=agree-${which}] .van-checkbox__icon`);
}

describe('registration by phone', () => {
  it('asks for a code with the calling code under "code" and hands the input over encrypted', async () => {
    const app = await startTestApp({ startUrl: '/pages/register/index' });
    await fillPhoneForm(app);
    await agree(app, 1);
    await agree(app, 2);
    await app.tap('button[type=submit]');
    // The plus of the calling code must be sent as %2B, since a bare + in a query is commonly read
    // as a space.
    expect(codeRequests(app).map((r) => r.path)).toEqual(['/mallapi/phone/code?phone=2025550111&type=1&code=%2B1']);
    expect(app.driver.callsOf('feedback', 'loading')).toEqual([[{}]]);
    expect(app.driver.callsOf('feedback', 'hideLoading')).toHaveLength(1);
    expect(routes()).toEqual(['pages/register/index', 'pages/code/index']);
    const { params } = getCurrentPages()[1].query;
    expect(decryptRegisterParams(params)).toEqual({
      phone: '2025550111',
      countryCode: '+1',
      password: 'secret',
      confirmPassword: 'secret',
      referrerCode: '',
      type: 1,
    });
  });

  // The third column lists the agreements ticked before submitting. '12a4' holds only three
  // digits. The rows about passwords tick nothing and still expect the password message, which
  // fixes the order of the checks: fields first, agreements after them.
  it.each([
    ['a number without five digits', { phone: '12a4' }, [], 'Please enter the correct phone number'],
    ['no password', { pwd: '' }, [], 'Please enter your password'],
    ['no confirmation', { confirm: '' }, [], 'Confirm your password'],
    ['passwords that differ', { confirm: 'other' }, [1, 2], 'The passwords you entered twice do not match'],
    ['no terms', {}, [2], 'Please Checked the Service terms and Privacy policy'],
    ['no text-message consent', {}, [1], 'Please Checked the I agree to receive text message'],
  ] as const)('stops at %s', async (_, fields, boxes, message) => {
    const app = await startTestApp({ startUrl: '/pages/register/index' });
    await fillPhoneForm(app, fields);
    for (const box of boxes) await agree(app, box);
    await app.tap('button[type=submit]');
    // Exactly one toast is expected, so the checks end at the first failure instead of reporting
    // several.
    expect(app.driver.toasts()).toEqual([message]);
    expect(codeRequests(app)).toEqual([]);
  });

  it("shows the server's message on a refused code request and stays on the filled form", async () => {
    const server = createServer({ testMode: true });
    const app = await startTestApp({
      startUrl: '/pages/register/index',
      server,
      fetch: answering({ '/mallapi/phone/code': { code: 1, msg: 'Number blocked', data: null } }, (r) =>
        server.app.fetch(r),
      ),
    });
    await fillPhoneForm(app);
    await agree(app, 1);
    await agree(app, 2);
    await app.tap('button[type=submit]');
    expect(app.driver.callsOf('feedback', 'toast').at(-1)?.[0]).toMatchObject({
      title: 'Number blocked',
      icon: 'none',
    });
    expect(routes()).toEqual(['pages/register/index']);
    // The refused form must keep what was typed, so the user can correct the number without
    // starting over.
    expect((app.el().querySelector('input[type=tel]') as HTMLInputElement).value).toBe('2025550111');
    expect(app.driver.callsOf('feedback', 'hideLoading')).toHaveLength(1);
  });

  it('sends one code request while the first is in flight', async () => {
    const server = createServer({ testMode: true });
    // Keeps the code request unanswered until release is called, which makes the overlap certain
    // and not a matter of timing.
    const hold = holding('/mallapi/phone/code');
    const app = await startTestApp({
      startUrl: '/pages/register/index',
      server,
      fetch: hold.fetch,
    });
    await fillPhoneForm(app);
    await agree(app, 1);
    await agree(app, 2);
    const form = app.el().querySelector('form')!;
    // Both events are sent without an await between them, so the second reaches the form while the
    // first request is still open.
    form.dispatchEvent(new Event('submit'));
    form.dispatchEvent(new Event('submit'));
    await app.settle();
    hold.release();
    await app.settle();
    expect(codeRequests(app)).toHaveLength(1);
    expect(routes()).toEqual(['pages/register/index', 'pages/code/index']);
  });

  it('shows the not-yet-open notice for an agreement title without ticking the box', async () => {
    const app = await startTestApp({ startUrl: '/pages/register/index' });
    await app.tap('《Service terms》');
    expect(app.driver.toasts()).toEqual(['Not yet open. Please stay tuned.']);
    expect(app.el().querySelector('[data-test=agree-1]')?.getAttribute('aria-checked')).toBe('false');
  });
});

describe('referrer code', () => {
  it('stores the query code trimmed and pre-fills the invite field of both forms', async () => {
    // The spaces around the code are encoded so that they survive the address, and the page itself
    // has to trim them: '  INV42 ' becomes 'INV42'.
    const app = await startTestApp({
      startUrl: `/pages/register/index?referrerCode=${encodeURIComponent('  INV42 ')}`,
    });
    expect(getStorageSync('referrerCode')).toBe('INV42');
    expect((app.el().querySelector('#register-phone-invite') as HTMLInputElement).value).toBe('INV42');
    await app.tap('Email');
    expect((app.el().querySelector('#register-email-invite') as HTMLInputElement).value).toBe('INV42');
  });

  it('lets a typed code win in the hand-over and in the link to sign-in', async () => {
    const app = await startTestApp({ startUrl: '/pages/register/index?referrerCode=Q1' });
    // The typed code is trimmed as well and replaces Q1 from the query. The sign-in page is then
    // the sole entry in the stack, so the registration page does not stay below it.
    await fill(app, '#register-phone-invite', ' TYPED ');
    await app.tap('Already have an account? Click here to log in');
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/login/index', { referrerCode: 'TYPED' }],
    ]);
  });
});

describe('registration by e-mail', () => {
  it('blocks input while asking for the code, then opens the code page with the e-mail record', async () => {
    // There is no code in the address here, so the S9 in the record further down can only come
    // from storage.
    const app = await startTestApp({ startUrl: '/pages/register/index', storage: { referrerCode: 'S9' } });
    await app.tap('Email');
    await fill(app, '#register-email', 'new.golfer@tolvane.test');
    await fill(app, '#register-email-pwd', 'x');
    await fill(app, '#register-email-confirm', 'x');
    await agree(app, 1);
    await agree(app, 2);
    await app.tap('button[type=submit]');
    expect(app.driver.callsOf('feedback', 'loading')).toEqual([[{ title: 'Loading...', mask: true }]]);
    expect(codeRequests(app).map((r) => r.path)).toEqual(['/mallapi/email/new.golfer@tolvane.test']);
    // The e-mail record has type 2 and an email field where the phone record has type 1, a phone
    // and a calling code. The code page receives either one under the same params key.
    expect(decryptRegisterParams(getCurrentPages()[1].query.params)).toEqual({
      email: 'new.golfer@tolvane.test',
      password: 'x',
      confirmPassword: 'x',
      referrerCode: 'S9',
      type: 2,
    });
  });

  it('shows the password messages for 3 s and the agreement ones as short tips', async () => {
    const app = await startTestApp({ startUrl: '/pages/register/index' });
    await app.tap('Email');
    // Each submit gets one check further than the last: first the address is empty, then the
    // password, then the agreements are unticked. The toasts recorded at the end therefore also
    // show the order of the checks.
    await app.tap('button[type=submit]');
    await fill(app, '#register-email', 'a@b.test');
    await app.tap('button[type=submit]');
    await fill(app, '#register-email-pwd', 'x');
    await fill(app, '#register-email-confirm', 'x');
    await app.tap('button[type=submit]');
    expect(app.driver.callsOf('feedback', 'toast').map(([o]: any) => [o.title, o.duration])).toEqual([
      ['E-mail format is incorrect', 3000],
      ['Please enter your password', 3000],
      ['Please Checked the Service terms and Privacy policy', 2000],
    ]);
  });
});
