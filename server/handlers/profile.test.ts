/*
 * Drives the profile and phone-change routes through the app's own fetch, without opening a port,
 * and then reads the user straight from the server's store. The tests create their own server, so
 * edits and sent codes do not leak from one to the next. A test signs in for a token, uploads a
 * picture when it needs a link, sends the change and compares both the answer and the stored
 * record. For the phone tests the order matters: a code must be sent before a bind can succeed.
 */
import { describe, expect, it } from 'vitest';
import { createServer, type StandIn } from '../app';
import { BIND_CODE_TRIES } from './profile';

/**
 * Returns the answer's envelope rather than the HTTP response, so tests compare `code` and `msg`.
 * An undefined `data` leaves the body out, which GET needs because a Request with that method
 * refuses one. An empty token stands for a caller who is not signed in.
 */
async function call(s: StandIn, method: string, path: string, token: string, data?: unknown) {
  const res = await s.app.fetch(
    new Request(`http://stand-in${path}`, {
      method,
      headers: { 'third-session': token, 'content-type': 'application/json' },
      body: data === undefined ? undefined : JSON.stringify(data),
    }),
  );
  return res.json() as Promise<{ code: number; msg: string; data: any }>;
}

/**
 * Logs in through the real route, so the token belongs to a session the server made. The default
 * phone is that of user 1001, the record `member` reads.
 */
async function signIn(s: StandIn, phone = '2025550143') {
  const res = await call(s, 'POST', '/mallapi/userinfo/phone/login', '', {
    phone,
    password: 'golf1234',
    countryCode: '+1',
  });
  return res.data.thirdSession as string;
}

/**
 * No content-type is set here: Request derives it from the form, including the boundary the server
 * needs to split the parts. The link sits at the top level of the answer, not under `data`, so
 * `call` is not used.
 */
async function uploadedLink(s: StandIn, token: string) {
  const form = new FormData();
  form.append('fileType', 'image');
  form.append('dir', 'headimg/');
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])]), 'x.png');
  const res = await s.app.fetch(
    new Request('http://stand-in/mallapi/file/upload', {
      method: 'POST',
      headers: { 'third-session': token },
      body: form,
    }),
  );
  return ((await res.json()) as { link: string }).link;
}

const member = (s: StandIn) => s.ctx().store.users.find((u) => u.id === '1001')!;

describe('saving the profile', () => {
  it('saves the eight fields of the own record and nothing else', async () => {
    const s = createServer();
    const token = await signIn(s);
    const link = await uploadedLink(s, token);
    // Grade, position, balance and points are sent along on purpose. The handler copies just the
    // names in its EDITABLE list, so the expected values for these are the ones the user had
    // before. The nickname's outer spaces are trimmed.
    const res = await call(s, 'PUT', '/mallapi/userinfo', token, {
      id: '1001',
      nickName: ' Ace ',
      sex: '2',
      headimgUrl: link,
      country: 'Canada',
      province: 'Ontario',
      city: 'Toronto',
      birthday: '1991-02-03',
      gradeName: 'Diamond',
      position: '2',
      accountBalance: 99999,
      pointsCurrent: 99999,
    });
    expect(res.code).toBe(0);
    expect(member(s)).toMatchObject({
      nickName: 'Ace',
      sex: '2',
      headimgUrl: link,
      country: 'Canada',
      province: 'Ontario',
      city: 'Toronto',
      birthday: '1991-02-03',
      gradeName: 'Gold',
      position: '1',
      accountBalance: 500,
      pointsCurrent: 120,
    });
  });

  // Passes the field checks once a real upload replaces the empty picture, so a refusal comes from
  // the one field a row changes. Places and birthday may stay empty.
  const valid = { nickName: 'Ace', sex: '1', headimgUrl: '', country: '', province: '', city: '', birthday: '' };
  // The lengths sit one past their limits: 31 against 30 for the nickname, 61 against 60 for a
  // city. February 30 has the right shape but does not come back as the same text from dayjs,
  // which is how the handler notices it.
  it.each([
    ['another user id', { id: '1002' }, 'You can only change your own profile'],
    ['an empty nickname', { nickName: '   ' }, 'Please fill in nickname'],
    ['a nickname of 31 characters', { nickName: 'x'.repeat(31) }, 'The nickname may have at most 30 characters'],
    ['a gender other than "1" or "2"', { sex: '3' }, 'Please select gender'],
    ['a number for a text', { city: 5 }, 'Please check your profile'],
    [
      'a picture the user did not upload',
      { headimgUrl: 'https://elsewhere.test/a.png' },
      'Please upload the avatar again',
    ],
    ['a script address as picture', { headimgUrl: 'javascript:alert(1)' }, 'Please upload the avatar again'],
    ['a birthday in the future', { birthday: '2999-01-01' }, 'Please check your birthday'],
    ['a day that does not exist', { birthday: '2001-02-30' }, 'Please check your birthday'],
    ['an over-long city', { city: 'c'.repeat(61) }, 'Please check your profile'],
  ])('refuses %s and changes nothing', async (_, change, msg) => {
    const s = createServer();
    const token = await signIn(s);
    const link = await uploadedLink(s, token);
    // A copy is needed because the handler edits the user object in place; a plain reference would
    // change along with it and the comparison would prove nothing.
    const before = structuredClone(member(s));
    // `change` is spread last so that the picture rows can replace the uploaded link.
    const res = await call(s, 'PUT', '/mallapi/userinfo', token, { ...valid, headimgUrl: link, ...change });
    expect(res.msg).toBe(msg);
    expect(res.code).not.toBe(0);
    expect(member(s)).toEqual(before);
  });

  // The link is a genuine upload, so what fails is its owner: the handler asks whether this user
  // uploaded it.
  it("refuses another user's upload as the own avatar", async () => {
    const s = createServer();
    const staffLink = await uploadedLink(s, await signIn(s, '2025550199'));
    const token = await signIn(s);
    const res = await call(s, 'PUT', '/mallapi/userinfo', token, { ...valid, headimgUrl: staffLink });
    expect(res.code).not.toBe(0);
  });

  it('refuses without a session', async () => {
    const res = await call(createServer(), 'PUT', '/mallapi/userinfo', '', valid);
    expect(res.code).toBe(401);
  });
});

describe('changing the phone number', () => {
  const sendCode = (s: StandIn, token: string, phone: string) =>
    call(s, 'GET', `/mallapi/phone/code?type=2&phone=${phone}`, token);
  const bind = (s: StandIn, token: string, phone: string, code: string) =>
    call(s, 'POST', '/mallapi/userinfo/phone', token, { phone, code });

  // The second bind gets as far as the code check because binding does not refuse a number the
  // user already has. It fails there since success deleted the stored code.
  it('binds the number the code went to, once', async () => {
    const s = createServer();
    const token = await signIn(s);
    expect((await sendCode(s, token, '2025550777')).code).toBe(0);
    expect(await bind(s, token, '2025550777', '1234')).toMatchObject({ code: 0 });
    expect(member(s).phone).toBe('2025550777');
    expect(member(s).countryCode).toBe('+1');
    // Good once: the code is gone.
    expect((await bind(s, token, '2025550777', '1234')).msg).toBe('Wrong or expired verification code');
  });

  it.each([
    ['a number bound to another account', '2025550199', 'This number is bound to another account'],
    ['the number already bound', '2025550143', 'This number is already bound to your account'],
    ['no number', 'abc', 'Please enter the correct phone number'],
  ])('sends no code to %s', async (_, phone, msg) => {
    const s = createServer();
    const res = await sendCode(s, await signIn(s), phone);
    expect(res).toMatchObject({ msg });
    expect(res.code).not.toBe(0);
    // The refusals come before the code is written, so the new server's map is still empty.
    expect(s.ctx().store.account.sentCodes).toEqual({});
  });

  // Codes are stored under user id and phone together. The first attempt changes the phone part
  // and the second the user part, so neither finds the code that was sent.
  it("does not take a code sent to another number, nor another user's code", async () => {
    const s = createServer();
    const token = await signIn(s);
    await sendCode(s, token, '2025550777');
    expect((await bind(s, token, '2025550778', '1234')).code).not.toBe(0);
    const staff = await signIn(s, '2025550199');
    expect((await bind(s, staff, '2025550777', '1234')).code).not.toBe(0);
    expect(member(s).phone).toBe('2025550143');
  });

  // With a limit of 5, the fifth miss brings the count to 5 and deletes the code, so the right one
  // fails on the sixth attempt.
  it(`voids the code after ${BIND_CODE_TRIES} wrong guesses`, async () => {
    const s = createServer();
    const token = await signIn(s);
    await sendCode(s, token, '2025550777');
    for (let i = 0; i < BIND_CODE_TRIES; i++) await bind(s, token, '2025550777', '0000');
    expect((await bind(s, token, '2025550777', '1234')).code).not.toBe(0);
    expect(member(s).phone).toBe('2025550143');
  });

  // Two separate checks are covered: sending looks up the user itself, while binding is wrapped in
  // `signedIn`.
  it('needs a session for the code and the change', async () => {
    const s = createServer();
    expect((await sendCode(s, '', '2025550777')).code).toBe(401);
    expect((await bind(s, '', '2025550777', '1234')).code).toBe(401);
  });
});
