/*
 * Drives the sign-in page in a test app by filling fields and tapping controls, then checks the
 * page stack, the storage, the recorded requests and the toasts. Home and the venue page are
 * stubs, so a finished sign-in can land on them without their own loading. Where timing matters,
 * `holding` keeps an answer back until the test releases it, and `answering` puts a scripted
 * answer in place of the server's. The resend count-down is tested on faked intervals, which have
 * to be in place before the app starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/test/kit';
import { answering, fill, stubPage } from '@/test/forms';
import { bodies, holding } from '@/test/net';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { countryCodes } from '@/utils/country-codes';

// The two pages a return address or its fallback leads to in these tests.
beforeEach(() => {
  setPageLoader('pages/home/index', stubPage('home'));
  setPageLoader('pages/area/area-detail/index', stubPage('venue'));
});
// Runs after a failed test too, so the fake clock of the count-down test can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The query is written with URLSearchParams, so expected values must be in its form: a space
 * becomes "+" and "&" becomes "%26".
 */
const routes = () =>
  getCurrentPages().map((p) => (Object.keys(p.query).length ? `${p.route}?${new URLSearchParams(p.query)}` : p.route));
/**
 * The return address goes in as given, without encoding, so that a case can pass a raw, a twice
 * encoded or a broken one.
 */
const login = (reUrl?: string) => (reUrl === undefined ? '/pages/login/index' : `/pages/login/index?reUrl=${reUrl}`);

/**
 * The defaults are an account the server accepts. The form must be in password mode, which is how
 * it starts; in code mode there is no password field to fill.
 */
async function phonePassword(app: TestApp, phone = '2025550143', pwd = 'golf1234') {
  await fill(app, 'input[type=tel]', phone);
  await fill(app, 'input[type=password]', pwd);
  await app.tap('button[type=submit]');
}

describe('phone sign-in', () => {
  it('stores the session, forgets the sign-up codes, claims the coupon by its text id and opens the home tab', async () => {
    const app = await startTestApp({ startUrl: login(), storage: { referrerCode: 'R1', sharer_user_code: 'S1' } });
    await phonePassword(app);
    // A single entry: the sign-in page is gone from the stack, so going back doesn't return to it.
    expect(routes()).toEqual(['pages/home/index']);
    expect(typeof getStorageSync('third_session')).toBe('string');
    expect(getStorageSync('third_session')).not.toBe('');
    expect(getStorageSync('user_info')).toMatchObject({ id: '1001', nickName: 'Demo Member' });
    expect(getStorageSync('referrerCode')).toBe('');
    expect(getStorageSync('sharer_user_code')).toBe('');
    // The stored sharer code "S1" is not sent along: the field is there but empty.
    expect(bodies(app, '/mallapi/userinfo/phone/login')).toEqual([
      { phone: '2025550143', code: '', password: 'golf1234', sharerUserCode: '', countryCode: '+1' },
    ]);
    const claim = app.requests.find((r) => r.path === '/mallapi/couponuser');
    // Compared as text, because the id is above 2^53 - 1 (9007199254740991). As a JavaScript
    // number it would be rounded and name another coupon, so it has to stay a quoted string.
    expect(claim?.body).toBe('{"couponId":"1754756281879117825"}');
  });

  // The raw and the twice encoded address must reach the same page. A lone "%" makes
  // decodeURIComponent throw, and that must end on the home tab like an address outside the app,
  // not stop the sign-in.
  it.each([
    ['raw', '/pages/area/area-detail/index?id=1203', ['pages/area/area-detail/index?id=1203']],
    [
      'encoded',
      encodeURIComponent(encodeURIComponent('/pages/area/area-detail/index?id=1203')),
      ['pages/area/area-detail/index?id=1203'],
    ],
    ['an outside address', encodeURIComponent('https://evil.example/x'), ['pages/home/index']],
    ['a lone "%"', '%', ['pages/home/index']],
    ['an unknown page', '/pages/nowhere/index', ['pages/home/index']],
  ])('follows a return address only when it is an app page: %s', async (_, reUrl, expected) => {
    const app = await startTestApp({ startUrl: login(reUrl) });
    await phonePassword(app);
    expect(routes()).toEqual(expected);
  });

  it('sends a user without nickname to registration, signed in, whatever the return address', async () => {
    const app = await startTestApp({ startUrl: login('/pages/area/area-detail/index?id=1203') });
    await phonePassword(app, '2025550100');
    // Registration is put on top of sign-in here instead of replacing it, and its query is empty,
    // so the return address is dropped.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index', 'pages/register/index']);
    expect(getCurrentPages()[1].query).toEqual({});
    expect(getStorageSync('user_info')).toMatchObject({ id: '1003' });
    // The coupon is claimed even though the profile isn't complete yet.
    expect(app.requests.some((r) => r.path === '/mallapi/couponuser')).toBe(true);
  });

  it("shows the server's message without icon on a refused sign-in and stores nothing", async () => {
    const app = await startTestApp({ startUrl: login() });
    await phonePassword(app, '2025550143', 'wrong');
    expect(routes()).toEqual(['pages/login/index']);
    expect(app.driver.callsOf('feedback', 'toast').at(-1)?.[0]).toMatchObject({
      title: 'Wrong password, please try again',
      icon: 'none',
    });
    expect(getStorageSync('third_session')).toBe('');
    expect(getStorageSync('user_info')).toBe('');
    // The typed password stays in the field after a refusal, so the user can correct it.
    expect((app.el().querySelector('input[type=password]') as HTMLInputElement).value).toBe('wrong');
  });

  it('stores nothing from an answer with code 0 but no user id', async () => {
    // The answer looks successful and even carries a session, so code 0 alone is not enough:
    // without a user id that session must not be stored. The user sees the general error, not the
    // answer's "ok".
    const app = await startTestApp({
      startUrl: login(),
      fetch: answering({ '/mallapi/userinfo/phone/login': { code: 0, msg: 'ok', data: { thirdSession: 'x' } } }),
    });
    await phonePassword(app);
    expect(routes()).toEqual(['pages/login/index']);
    expect(getStorageSync('user_info')).toBe('');
    expect(getStorageSync('third_session')).toBe('');
    expect(app.driver.toasts().at(-1)).toBe('An error occurred');
  });

  it.each([
    ['no number', '', 'golf1234', 'Please enter the correct phone number'],
    ['no password', '2025550143', '', 'Please enter your password'],
  ])('checks the form first: %s', async (_, phone, pwd, message) => {
    const app = await startTestApp({ startUrl: login() });
    await phonePassword(app, phone, pwd);
    // Exactly one toast: the check stops at the first field that fails and nothing reaches the
    // server.
    expect(app.driver.toasts()).toEqual([message]);
    expect(bodies(app, '/mallapi/userinfo/phone/login')).toEqual([]);
  });

  it('sends one sign-in while the first is in flight', async () => {
    const { fetch, release } = holding('/mallapi/userinfo/phone/login');
    const app = await startTestApp({ startUrl: login(), fetch });
    await fill(app, 'input[type=tel]', '2025550143');
    await fill(app, 'input[type=password]', 'golf1234');
    const form = app.el().querySelector('form')!;
    // Both events are sent in the same turn, before Vue can render again, and go to the form
    // itself. A disabled button would not stop the second one; the handler has to see that a
    // sign-in is running.
    form.dispatchEvent(new Event('submit'));
    form.dispatchEvent(new Event('submit'));
    await app.settle();
    expect(bodies(app, '/mallapi/userinfo/phone/login')).toHaveLength(1);
    // The held answer must still complete the first sign-in, so ignoring the second submit has not
    // disturbed it.
    release();
    await app.settle();
    expect(routes()).toEqual(['pages/home/index']);
  });
});

describe('phone code', () => {
  it('sends one request while "Sending...", counts 60 s down on the control and is idle again after', async () => {
    // Comes before the app starts, so that the count-down's interval is made on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { fetch, release } = holding('/mallapi/phone/code');
    const app = await startTestApp({ startUrl: login(), fetch });
    await app.tap('[data-test=mode-switch]');
    await fill(app, 'input[type=tel]', '2025550143');
    // Looks the button up anew at each call, so the checks read what is rendered now.
    const send = () => app.el().querySelector('[data-test=send-code]') as HTMLButtonElement;
    // Two clicks before a render, then a third below while "Sending..." is shown: all three
    // together may lead to one request.
    send().click();
    send().click();
    await app.settle();
    expect(send().textContent?.trim()).toBe('Sending...');
    send().click();
    release();
    await app.settle();
    expect(app.requests.filter((r) => r.path.startsWith('/mallapi/phone/code'))).toHaveLength(1);
    // The "+" of the country code has to be sent as "%2B", since a bare "+" in a query is read as
    // a space.
    expect(app.requests.find((r) => r.path.startsWith('/mallapi/phone/code'))?.path).toBe(
      '/mallapi/phone/code?type=1&phone=2025550143&countryCode=%2B1',
    );
    expect(app.driver.toasts()).toEqual(['Verification code sent successfully']);
    expect(getStorageSync('phone')).toBe('2025550143');
    expect(getStorageSync('user_code')).toBe(60);
    expect(send().textContent?.trim()).toBe('60s');

    // The request is finished by now, so it is the running count-down that makes this click do
    // nothing.
    send().click();
    await app.settle();
    expect(app.requests.filter((r) => r.path.startsWith('/mallapi/phone/code'))).toHaveLength(1);
    // 60 - 59 leaves "1s"; the next second ends the count and brings the idle label back without
    // passing through "0s".
    vi.advanceTimersByTime(59_000);
    await app.settle();
    expect(send().textContent?.trim()).toBe('1s');
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(send().textContent?.trim()).toBe('Send code');

    // Signing in with the code that was sent.
    await fill(app, 'input[inputmode=numeric][maxlength="4"]', '1234');
    await app.tap('button[type=submit]');
    expect(routes()).toEqual(['pages/home/index']);
    // No faked interval may be left once the count has ended and the page is closed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the server's message on a refused code request and is usable again at once", async () => {
    const app = await startTestApp({
      startUrl: login(),
      fetch: answering({ '/mallapi/phone/code': { code: 1, msg: 'Too many codes today', data: null } }),
    });
    await app.tap('[data-test=mode-switch]');
    await fill(app, 'input[type=tel]', '2025550143');
    await app.tap('[data-test=send-code]');
    expect(app.driver.callsOf('feedback', 'toast').map(([o]) => o)).toEqual([
      expect.objectContaining({ title: 'Too many codes today', icon: 'none' }),
    ]);
    // A refused request starts no count-down, so the label is idle and the second tap below sends
    // a second request.
    expect(app.el().querySelector('[data-test=send-code]')?.textContent?.trim()).toBe('Send code');
    await app.tap('[data-test=send-code]');
    expect(app.requests.filter((r) => r.path.startsWith('/mallapi/phone/code'))).toHaveLength(2);
  });

  it('checks a "+86" number strictly before sending a code but not before a password sign-in', async () => {
    const app = await startTestApp({ startUrl: login() });
    // The index is looked up in the list so that the event carries an index and a value that
    // belong together, wherever "+86" stands.
    const china = countryCodes.findIndex((c) => c.value === '+86');
    // Emits the picker's own event in place of working through its list; the form reacts to it as
    // to a real choice.
    findVm(app, 'CountryCodePicker').$emit('select', { index: china, value: '+86' });
    await app.settle();
    expect(app.el().querySelector('[data-test=country-code]')?.textContent?.trim()).toBe('+86');

    await app.tap('[data-test=mode-switch]');
    await fill(app, 'input[type=tel]', '12345');
    await app.tap('[data-test=send-code]');
    expect(app.driver.toasts()).toEqual(['Please enter the correct phone number']);
    expect(app.requests.some((r) => r.path.startsWith('/mallapi/phone/code'))).toBe(false);

    // Back to password mode with the same number "12345": the length rule that stopped the code
    // request must not stop a sign-in, and the number goes out as typed with "+86".
    await app.tap('[data-test=mode-switch]');
    await fill(app, 'input[type=password]', 'golf1234');
    await app.tap('button[type=submit]');
    expect(bodies(app, '/mallapi/userinfo/phone/login')).toEqual([
      { phone: '12345', code: '', password: 'golf1234', sharerUserCode: '', countryCode: '+86' },
    ]);
  });

  it('keeps both typed values across mode switches and sends only the current one', async () => {
    const app = await startTestApp({ startUrl: login() });
    await fill(app, 'input[type=tel]', '2025550199');
    await fill(app, 'input[type=password]', 'pw-typed');
    await app.tap('[data-test=mode-switch]');
    await fill(app, 'input[maxlength="4"]', '99');
    await app.tap('[data-test=mode-switch]');
    expect((app.el().querySelector('input[type=password]') as HTMLInputElement).value).toBe('pw-typed');
    await app.tap('[data-test=mode-switch]');
    expect((app.el().querySelector('input[maxlength="4"]') as HTMLInputElement).value).toBe('99');
    await app.tap('button[type=submit]');
    // The password is sent empty although "pw-typed" is still kept in the form. The code "99" goes
    // out as it is, so its length is left for the server to judge.
    expect(bodies(app, '/mallapi/userinfo/phone/login')).toEqual([
      { phone: '2025550199', code: '99', password: '', sharerUserCode: '', countryCode: '+1' },
    ]);
  });
});

describe('e-mail sign-in', () => {
  it('signs in with a code sent by e-mail, reads the cart count and keeps the send control inert while counting', async () => {
    const app = await startTestApp({ startUrl: login() });
    await app.tap('Email');
    await app.tap('[data-test=mode-switch]');
    // The switch names the other mode, so this text shows that the code mode is on.
    expect(app.text()).toContain('Login with password');
    await fill(app, 'input[type=email]', 'member@tolvane.test');
    await app.tap('[data-test=send-code]');
    // The first code has been sent by now, so this tap meets the running count-down.
    await app.tap('[data-test=send-code]');
    expect(app.requests.filter((r) => r.path.startsWith('/mallapi/email/'))).toHaveLength(1);
    expect(getStorageSync('email')).toBe('member@tolvane.test');
    await fill(app, 'input[maxlength="4"]', '1234');
    await app.tap('button[type=submit]');
    expect(routes()).toEqual(['pages/home/index']);
    expect(getStorageSync('user_info')).toMatchObject({ id: '1001' });
    const signIn = app.requests.findIndex((r) => r.path === '/mallapi/userinfo/loginByEmail');
    // Looks from the sign-in request on, so a cart count read earlier, before there was a user,
    // would not satisfy the check.
    expect(app.requests.slice(signIn).some((r) => r.path === '/mallapi/shoppingcart/count')).toBe(true);
  });

  // The two controls give different texts for the same address. The code is left empty in both
  // cases, so the single toast on signing in also shows that the address is checked before the
  // code.
  it.each([
    ['send a code', '[data-test=send-code]', 'E-mail format is incorrect'],
    ['sign in', 'button[type=submit]', 'please enter your valid email'],
  ])('tells a bad address apart when asked to %s', async (_, target, message) => {
    const app = await startTestApp({ startUrl: login() });
    await app.tap('Email');
    await app.tap('[data-test=mode-switch]');
    await fill(app, 'input[type=email]', 'not-an-address');
    await app.tap(target);
    expect(app.driver.toasts()).toEqual([message]);
  });

  it('gives a fresh phone form after a trip to the e-mail tab', async () => {
    const app = await startTestApp({ startUrl: login() });
    await app.tap('[data-test=mode-switch]');
    await fill(app, 'input[type=tel]', '2025550143');
    await app.tap('Email');
    await app.tap('Phone');
    // Changing the tab builds the form anew: the number is empty, password mode is back and the
    // country is "+1". Switching the mode inside one form keeps the typed values instead.
    expect((app.el().querySelector('input[type=tel]') as HTMLInputElement).value).toBe('');
    expect(app.el().querySelector('input[type=password]')).not.toBeNull();
    expect(app.el().querySelector('[data-test=country-code]')?.textContent?.trim()).toBe('+1');
  });
});

describe('register link', () => {
  // The space and the "&" in the code show that it is encoded on the way: unencoded, "R 1&2" would
  // be cut at the "&". With no stored code the route has no query at all.
  it.each([
    [{ referrerCode: 'R 1&2' }, 'pages/register/index?referrerCode=R+1%262'],
    [{}, 'pages/register/index'],
  ])('replaces sign-in with registration carrying %j', async (storage, expected) => {
    const app = await startTestApp({ startUrl: login(), storage });
    await app.tap('here');
    expect(routes()).toEqual([expected]);
  });
});

/** The instance of the component named `name` on the visible page. */
function findVm(app: TestApp, name: string): any {
  // Walks the rendered tree depth first and returns the first match, or null when there is none.
  const walk = (vnode: any): any => {
    if (!vnode) return null;
    if (vnode.component) {
      if (vnode.component.type?.name === name) return vnode.component.proxy;
      // A component's own output hangs on its instance's subTree, not on the vnode's children, so
      // the walk has to go on there.
      return walk(vnode.component.subTree);
    }
    // `children` can also be a text or an object of slots. Both are passed over; slot content is
    // met where the component renders it.
    for (const child of Array.isArray(vnode.children) ? vnode.children : []) {
      const found = walk(child);
      if (found) return found;
    }
    return null;
  };
  // Starts at what the page renders, so the page component itself is not among the candidates. `$`
  // is Vue's internal instance behind the public one.
  return walk((app.page() as any).$.subTree);
}
