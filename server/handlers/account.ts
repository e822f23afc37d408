import type { Context } from 'hono';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import type { DemoUser } from '../store';
import { body, fail, ok } from '../envelope';
import { texts } from '../fields';
import { publicUser } from '../users';
import { EMAIL_MAX, validateEmail, validateMobile, validatePwd } from '../../src/utils/field-rules';
import { sendBindCode } from './profile';

const CALLING_CODE = /^\+\d{1,4}$/;
const PHONE_MAX = 20;
// Longer than any password the forms take, so that a too-long one is told as such rather than as a bad type.
const PASSWORD_MAX = 64;
const CODE_MAX = 10;
const REFERRER_MAX = 40;
/** A sent code dies after this many wrong tries. */
export const CODE_TRIES = 5;
/** This many wrong passwords in a row lock the account's password sign-in for PASSWORD_LOCK_MS. */
export const PASSWORD_TRIES = 10;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;

const LIMITS = {
  phone: PHONE_MAX,
  countryCode: 5,
  code: CODE_MAX,
  email: EMAIL_MAX,
  password: PASSWORD_MAX,
  confirmPassword: PASSWORD_MAX,
  referrerCode: REFERRER_MAX,
  sharerUserCode: REFERRER_MAX,
};
const BAD_FIELDS = 'Please check what you entered';
const LOCKED = 'Too many wrong passwords: password sign-in is locked for 15 minutes';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/** The sign-in and registration fields of a body as texts, or null when one has a wrong type or length. */
const accountFields = (b: Record<string, unknown>) => texts(b, LIMITS);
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

  const tries = store.account.codeTries;
  /** Whether `code` is the one last sent to `key`; a code is good once, and dies after CODE_TRIES wrong ones. */
  const takeCode = (key: string, code: string) => {
    if (!code || !codes[key]) return false;
    if (codes[key] !== code) {
      tries[key] = (tries[key] ?? 0) + 1;
      if (tries[key] >= CODE_TRIES) delete codes[key];
      return false;
    }
    delete codes[key];
    delete tries[key];
    return true;
  };

  const fails = store.account.passwordFails;
  /** Checks a password against the account, counting wrong ones in a row; null when it is right. */
  const passwordRefusal = (user: DemoUser, password: string): string | null => {
    const now = Date.now();
    const record = (fails[user.id] ??= { count: 0, lockedUntil: 0 });
    if (record.lockedUntil > now) return LOCKED;
    if (user.password === password) {
      record.count = 0;
      return null;
    }
    record.count += 1;
    if (record.count < PASSWORD_TRIES) return 'Wrong password, please try again';
    record.count = 0;
    record.lockedUntil = now + PASSWORD_LOCK_MS;
    return LOCKED;
  };

  const byPhone = (countryCode: string, phone: string) =>
    store.users.find((u) => u.phone === phone && u.countryCode === countryCode);
  const byEmail = (email: string) => store.users.find((u) => u.email && u.email.toLowerCase() === email.toLowerCase());

  /** Checks a password or a code against the account; null when it may sign in, else the refusal. */
  const credentialsProblem = (user: DemoUser, password: string, code: string, codeKey: string): string | null => {
    if (password) return passwordRefusal(user, password);
    if (code) return takeCode(codeKey, code) ? null : 'Wrong or expired verification code';
    return 'Please enter your password or verification code';
  };

  // The app's own rule: 6 to 20 characters on one line, entered twice alike.
  const passwordProblem = (password: string, confirmPassword: string): string | null => {
    if (!password) return 'Please enter your password';
    if (!validatePwd(password)) return 'The password must have 6 to 20 characters';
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
      if (c.req.query('type') === '2') return sendBindCode(ctx, c);
      const phone = text(c.req.query('phone'));
      // Sign-in sends the calling code as countryCode, registration as code.
      const countryCode = text(c.req.query('countryCode') ?? c.req.query('code'));
      if (!CALLING_CODE.test(countryCode)) return fail(c, 'Please choose a calling code');
      if (phone.length > PHONE_MAX || !validateMobile(phone, countryCode))
        return fail(c, 'Please enter a valid phone number');
      const key = phoneKey(countryCode, phone);
      codes[key] = store.account.demoCode;
      delete tries[key];
      return ok(c, true, 'Verification code sent');
    },
    'mallapi.emailToGet': (c) => {
      const email = text(c.req.param('to'));
      if (!validateEmail(email)) return fail(c, 'Please enter a valid e-mail address');
      codes[emailKey(email)] = store.account.demoCode;
      delete tries[emailKey(email)];
      return ok(c, true, 'Verification code sent');
    },
    userinfoPhoneLoginPost: async (c) => {
      const b = accountFields(await body(c));
      if (!b) return fail(c, BAD_FIELDS);
      const { phone, countryCode } = b;
      const user = phone ? byPhone(countryCode, phone) : undefined;
      if (!user) return fail(c, 'This phone number is not registered');
      const problem = credentialsProblem(user, b.password, b.code, phoneKey(countryCode, phone));
      return problem ? fail(c, problem) : startSession(c, user, 'Login successful');
    },
    userinfoLoginByEmailPost: async (c) => {
      const b = accountFields(await body(c));
      if (!b) return fail(c, BAD_FIELDS);
      const { email } = b;
      const user = email ? byEmail(email) : undefined;
      if (!user) return fail(c, 'This e-mail address is not registered');
      const problem = credentialsProblem(user, b.password, b.code, emailKey(email));
      return problem ? fail(c, problem) : startSession(c, user, 'Login successful');
    },
    userinfoRegisterPost: async (c) => {
      const b = accountFields(await body(c));
      if (!b) return fail(c, BAD_FIELDS);
      const { phone, countryCode } = b;
      if (!CALLING_CODE.test(countryCode) || !validateMobile(phone, countryCode))
        return fail(c, 'Please enter a valid phone number');
      const problem = passwordProblem(b.password, b.confirmPassword);
      if (problem) return fail(c, problem);
      const found = byPhone(countryCode, phone);
      if (found?.nickName) return fail(c, 'This phone number is already registered, please log in');
      if (!takeCode(phoneKey(countryCode, phone), b.code)) return fail(c, 'Wrong or expired verification code');
      return register(
        c,
        found,
        { phone, countryCode, password: b.password },
        `Golfer ${phone.slice(-4)}`,
        b.referrerCode,
      );
    },
    userinfoRegisterByEmailPost: async (c) => {
      const b = accountFields(await body(c));
      if (!b) return fail(c, BAD_FIELDS);
      const { email } = b;
      if (!validateEmail(email)) return fail(c, 'Please enter a valid e-mail address');
      const problem = passwordProblem(b.password, b.confirmPassword);
      if (problem) return fail(c, problem);
      const found = byEmail(email);
      if (found?.nickName) return fail(c, 'This e-mail address is already registered, please log in');
      if (!takeCode(emailKey(email), b.code)) return fail(c, 'Wrong or expired verification code');
      return register(c, found, { email, password: b.password }, email.split('@')[0], b.referrerCode);
    },
    // Signing out always succeeds: the session, when there is one, ends here.
    userinfoLogoutPost: (c) => {
      const token = c.req.header('third-session') ?? '';
      if (token) {
        store.sessions.delete(token);
        store.sessionSeen.delete(token);
      }
      return ok(c, true);
    },
    useraccountGetBalanceGet: signedIn(ctx, (c, user) => ok(c, { accountBalance: user.accountBalance })),
  };
}
