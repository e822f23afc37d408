/*
 * Drives the account handlers with whole requests passed straight to the server's fetch function,
 * so routing, body parsing and the answer envelope are exercised along with the handlers. Each
 * test builds its own server and works from the demo accounts in its store, because a sent code, a
 * session or a new user changes that store. A code has to be requested before it can sign anyone
 * in or register them, and the session token from a sign-in is passed on to later calls. Several
 * tests also look into the store, to show that a refusal left nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { createServer, type StandIn } from '../app';

/**
 * An undefined body leaves the request without one, which a GET needs: the Request constructor
 * throws when a GET carries a body. The host only makes the address absolute.
 */
async function call(server: StandIn, method: string, path: string, body?: unknown, token = '') {
  const res = await server.app.fetch(
    new Request(`http://stand-in${path}`, {
      method,
      headers: { 'third-session': token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  // Only the envelope is returned, so every `code` checked below, the 401 included, is the number
  // in the JSON and not the HTTP status.
  return res.json() as Promise<{ code: number; msg: string; data: any }>;
}

/**
 * Sign-in names the calling code `countryCode` and registration names it `code`; the handler reads
 * either. The plus sign must be encoded, since a bare "+" in a query decodes to a space and "+1"
 * would then fail the calling-code check.
 */
const sendPhoneCode = (s: StandIn, phone: string, key: 'countryCode' | 'code' = 'countryCode', cc = '+1') =>
  call(s, 'GET', `/mallapi/phone/code?phone=${phone}&type=1&${key}=${encodeURIComponent(cc)}`);
const sendEmailCode = (s: StandIn, email: string) => call(s, 'GET', `/mallapi/email/${encodeURIComponent(email)}`);
/**
 * The given fields are spread last, so they replace the blanks. A blank password matters: the
 * handler looks at the code only when no password was sent.
 */
const phoneLogin = (s: StandIn, fields: Record<string, string>) =>
  call(s, 'POST', '/mallapi/userinfo/phone/login', {
    phone: '',
    code: '',
    password: '',
    sharerUserCode: '',
    countryCode: '+1',
    ...fields,
  });
const emailLogin = (s: StandIn, fields: Record<string, string>) =>
  call(s, 'POST', '/mallapi/userinfo/loginByEmail', { email: '', password: '', code: '', ...fields });

describe('sign-in', () => {
  it('signs the member in by phone and password with a session that the server then knows', async () => {
    const s = createServer();
    const res = await phoneLogin(s, { phone: '2025550143', password: 'golf1234' });
    expect(res.code).toBe(0);
    expect(res.data).toMatchObject({ id: '1001', nickName: 'Demo Member' });
    expect(res.data).not.toHaveProperty('password');
    // Searching the whole answer also catches the password under another name or nested deeper,
    // which the property check above would miss.
    expect(JSON.stringify(res)).not.toContain('golf1234');
    const me = await call(s, 'GET', '/mallapi/userinfo', undefined, res.data.thirdSession);
    expect(me.data.id).toBe('1001');
  });

  // Accounts are found by number and calling code together, so the right number under +44 is
  // unknown. 1234 is the code the demo sends, yet it is refused here because none was stored for
  // that number.
  it.each([
    ['an unknown number', { phone: '2025550000', password: 'golf1234' }, 'This phone number is not registered'],
    [
      'the right number under another calling code',
      { phone: '2025550143', password: 'golf1234', countryCode: '+44' },
      'This phone number is not registered',
    ],
    ['a wrong password', { phone: '2025550143', password: 'nope' }, 'Wrong password, please try again'],
    ['a code never sent', { phone: '2025550143', code: '1234' }, 'Wrong or expired verification code'],
    ['neither password nor code', { phone: '2025550143' }, 'Please enter your password or verification code'],
  ])('refuses %s with a message and no session', async (_, fields, msg) => {
    const s = createServer();
    const res = await phoneLogin(s, fields);
    expect(res).toMatchObject({ code: 1, msg, data: null });
    expect(s.ctx().store.sessions.size).toBe(0);
  });

  it('takes the sent code once, by e-mail case-insensitively', async () => {
    const s = createServer();
    expect((await sendEmailCode(s, 'Staff@tolvane.test')).code).toBe(0);
    // This counts as one wrong try of the five that would delete the code, so the right code still
    // works on the next line. That success deletes it, and the repeat after it fails.
    expect((await emailLogin(s, { email: 'staff@tolvane.test', code: '9999' })).code).not.toBe(0);
    const ok = await emailLogin(s, { email: 'staff@tolvane.test', code: '1234' });
    expect(ok.data).toMatchObject({ id: '1002', position: '2' });
    expect((await emailLogin(s, { email: 'staff@tolvane.test', code: '1234' })).msg).toBe(
      'Wrong or expired verification code',
    );
  });

  it('accepts a phone code only for the number and calling code it went to', async () => {
    const s = createServer();
    await sendPhoneCode(s, '2025550199');
    // Codes are stored under calling code plus number, so this sign-in finds none for its own
    // number and leaves the other number's code untouched for the next line.
    expect((await phoneLogin(s, { phone: '2025550143', code: '1234' })).code).not.toBe(0);
    expect((await phoneLogin(s, { phone: '2025550199', code: '1234' })).data.id).toBe('1002');
  });

  it.each([
    ['too few digits', '/mallapi/phone/code?phone=123&type=1&countryCode=%2B1'],
    ['no calling code', '/mallapi/phone/code?phone=2025550143&type=1'],
    ['an address without domain', `/mallapi/email/${encodeURIComponent('a@b')}`],
  ])('sends no code for %s', async (_, path) => {
    const s = createServer();
    const res = await call(s, 'GET', path);
    expect(res.code).not.toBe(0);
    expect(res.msg).not.toBe('');
    // The format checks run before a code is stored, so a refused request must leave no entry at
    // all.
    expect(s.ctx().store.account.sentCodes).toEqual({});
  });
});

describe('registration', () => {
  // The defaults form a valid registration apart from the address, so each test overrides only
  // what it is about.
  const register = (s: StandIn, fields: Record<string, string>) =>
    call(s, 'POST', '/mallapi/userinfo/registerByEmail', {
      phone: '',
      code: '1234',
      password: 'secret1',
      confirmPassword: 'secret1',
      email: '',
      referrerCode: '',
      ...fields,
    });

  it('creates an e-mail account with a nickname and a session, and the password then works', async () => {
    const s = createServer();
    await sendEmailCode(s, 'new@tolvane.test');
    const res = await register(s, { email: 'new@tolvane.test', referrerCode: 'R9' });
    expect(res.code).toBe(0);
    // The nickname is the part of the address before the "@".
    expect(res.data.nickName).toBe('new');
    expect(res.data).not.toHaveProperty('password');
    expect(typeof res.data.id).toBe('string');
    expect(s.ctx().store.sessions.get(res.data.thirdSession)).toBe(res.data.id);
    expect((await emailLogin(s, { email: 'new@tolvane.test', password: 'secret1' })).code).toBe(0);
  });

  // Account 1003 exists but has no nickname, which marks it as unfinished. Registering fills in
  // that record and keeps its id, and the new nickname ends in the last four digits of the number,
  // 0100.
  it('completes the unfinished phone account instead of refusing it', async () => {
    const s = createServer();
    await sendPhoneCode(s, '2025550100', 'code');
    const res = await call(s, 'POST', '/mallapi/userinfo/register', {
      phone: '2025550100',
      code: '1234',
      password: 'new-pw',
      confirmPassword: 'new-pw',
      email: '',
      referrerCode: '',
      countryCode: '+1',
    });
    expect(res.data).toMatchObject({ id: '1003', nickName: 'Golfer 0100' });
    expect((await phoneLogin(s, { phone: '2025550100', password: 'new-pw' })).data.nickName).toBe('Golfer 0100');
  });

  it.each([
    [
      'an address that has an account',
      { email: 'member@tolvane.test' },
      'This e-mail address is already registered, please log in',
    ],
    ['a wrong code', { email: 'new@tolvane.test', code: '4321' }, 'Wrong or expired verification code'],
    [
      'passwords that differ',
      { email: 'new@tolvane.test', confirmPassword: 'other' },
      'The passwords you entered twice do not match',
    ],
    ['no password', { email: 'new@tolvane.test', password: '', confirmPassword: '' }, 'Please enter your password'],
  ])('refuses %s', async (_, fields, msg) => {
    const s = createServer();
    // A code is sent even to the registered address, so a refusal comes from the fault in the row
    // and not from a missing code.
    await sendEmailCode(s, fields.email);
    const before = s.ctx().store.users.length;
    expect(await register(s, fields)).toMatchObject({ code: 1, msg });
    expect(s.ctx().store.users.length).toBe(before);
  });
});

describe('session and wallet', () => {
  it('reads the own balance and ends the session on logout', async () => {
    const s = createServer();
    const { data } = await phoneLogin(s, { phone: '2025550143', password: 'golf1234' });
    const balance = await call(s, 'GET', '/mallapi/useraccount/getBalance', undefined, data.thirdSession);
    expect(balance).toMatchObject({ code: 0, data: { accountBalance: 500 } });
    expect((await call(s, 'POST', '/mallapi/userinfo/logout', undefined, data.thirdSession)).code).toBe(0);
    expect(s.ctx().store.sessions.size).toBe(0);
    // The same token that read the balance before is now answered as not signed in.
    expect((await call(s, 'GET', '/mallapi/useraccount/getBalance', undefined, data.thirdSession)).code).toBe(401);
  });
});
