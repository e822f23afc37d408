import type { Context } from 'hono';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import type { DemoUser } from '../store';
import { body, fail, ok } from '../envelope';
import { publicUser } from '../users';

const CALLING_CODE = /^\+\d{1,4}$/;
const SOME_DIGITS = /\d{5,}/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const phoneKey = (countryCode: string, phone: string) => `phone:${countryCode}${phone}`;
const emailKey = (email: string) => `email:${email.toLowerCase()}`;

// Verification codes, sign-in by phone or e-mail, registration, sign-out and the wallet balance.
export function accountHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  const codes = store.account.sentCodes;

  const startSession = (c: Context, user: DemoUser, msg: string) => {
    const token = crypto.randomUUID();
    store.sessions.set(token, user.id);
    return ok(c, { ...publicUser(user), thirdSession: token }, msg);
  };

  /** Whether `code` is the one last sent to `key`; a code is good once. */
  const takeCode = (key: string, code: string) => {
    if (!code || codes[key] !== code) return false;
    delete codes[key];
    return true;
  };

  const byPhone = (countryCode: string, phone: string) =>
    store.users.find((u) => u.phone === phone && u.countryCode === countryCode);
  const byEmail = (email: string) => store.users.find((u) => u.email && u.email.toLowerCase() === email.toLowerCase());

  /** Checks a password or a code against the account; null when it may sign in, else the refusal. */
  const credentialsProblem = (user: DemoUser, password: string, code: string, codeKey: string): string | null => {
    if (password) return user.password === password ? null : 'Wrong password, please try again';
    if (code) return takeCode(codeKey, code) ? null : 'Wrong or expired verification code';
    return 'Please enter your password or verification code';
  };

  const passwordProblem = (password: string, confirmPassword: string): string | null => {
    if (!password) return 'Please enter your password';
    if (password !== confirmPassword) return 'The passwords you entered twice do not match';
    return null;
  };

  /** A new account, or the completion of one that never finished registering (no nickname yet). */
  const register = (
    c: Context,
    found: DemoUser | undefined,
    fields: Partial<DemoUser> & { password: string },
    nickName: string,
    referrerCode: string,
  ) => {
    const user: DemoUser =
      found ??
      ({
        id: store.nextId(),
        phone: '',
        countryCode: '',
        email: '',
        password: '',
        nickName: '',
        headimgUrl: '',
        position: '1',
        accountBalance: 0,
        couponNum: 0,
        pointsCurrent: 0,
        tenantId: store.tenantId,
      } as DemoUser);
    Object.assign(user, fields, { nickName });
    if (referrerCode) user.invitedBy = referrerCode;
    if (!found) store.users.push(user);
    return startSession(c, user, 'Registration successful');
  };

  return {
    phoneCodeGet: (c) => {
      const phone = text(c.req.query('phone'));
      // Sign-in sends the calling code as countryCode, registration as code.
      const countryCode = text(c.req.query('countryCode') ?? c.req.query('code'));
      if (!SOME_DIGITS.test(phone)) return fail(c, 'Please enter a valid phone number');
      if (!CALLING_CODE.test(countryCode)) return fail(c, 'Please choose a calling code');
      codes[phoneKey(countryCode, phone)] = store.account.demoCode;
      return ok(c, true, 'Verification code sent');
    },
    'mallapi.emailToGet': (c) => {
      const email = text(c.req.param('to'));
      if (!EMAIL.test(email)) return fail(c, 'Please enter a valid e-mail address');
      codes[emailKey(email)] = store.account.demoCode;
      return ok(c, true, 'Verification code sent');
    },
    userinfoPhoneLoginPost: async (c) => {
      const b = await body(c);
      const phone = text(b.phone);
      const countryCode = text(b.countryCode);
      const user = byPhone(countryCode, phone);
      if (!user) return fail(c, 'This phone number is not registered');
      const problem = credentialsProblem(user, text(b.password), text(b.code), phoneKey(countryCode, phone));
      return problem ? fail(c, problem) : startSession(c, user, 'Login successful');
    },
    userinfoLoginByEmailPost: async (c) => {
      const b = await body(c);
      const email = text(b.email);
      const user = email ? byEmail(email) : undefined;
      if (!user) return fail(c, 'This e-mail address is not registered');
      const problem = credentialsProblem(user, text(b.password), text(b.code), emailKey(email));
      return problem ? fail(c, problem) : startSession(c, user, 'Login successful');
    },
    userinfoRegisterPost: async (c) => {
      const b = await body(c);
      const phone = text(b.phone);
      const countryCode = text(b.countryCode);
      if (!SOME_DIGITS.test(phone) || !CALLING_CODE.test(countryCode))
        return fail(c, 'Please enter a valid phone number');
      const problem = passwordProblem(text(b.password), text(b.confirmPassword));
      if (problem) return fail(c, problem);
      const found = byPhone(countryCode, phone);
      if (found?.nickName) return fail(c, 'This phone number is already registered, please log in');
      if (!takeCode(phoneKey(countryCode, phone), text(b.code))) return fail(c, 'Wrong or expired verification code');
      return register(
        c,
        found,
        { phone, countryCode, password: text(b.password) },
        `Golfer ${phone.slice(-4)}`,
        text(b.referrerCode),
      );
    },
    userinfoRegisterByEmailPost: async (c) => {
      const b = await body(c);
      const email = text(b.email);
      if (!EMAIL.test(email)) return fail(c, 'Please enter a valid e-mail address');
      const problem = passwordProblem(text(b.password), text(b.confirmPassword));
      if (problem) return fail(c, problem);
      const found = byEmail(email);
      if (found?.nickName) return fail(c, 'This e-mail address is already registered, please log in');
      if (!takeCode(emailKey(email), text(b.code))) return fail(c, 'Wrong or expired verification code');
      return register(c, found, { email, password: text(b.password) }, email.split('@')[0], text(b.referrerCode));
    },
    // Signing out always succeeds: the session, when there is one, ends here.
    userinfoLogoutPost: (c) => {
      const token = c.req.header('third-session') ?? '';
      if (token) store.sessions.delete(token);
      return ok(c, true);
    },
    useraccountGetBalanceGet: signedIn(ctx, (c, user) => ok(c, { accountBalance: user.accountBalance })),
  };
}
