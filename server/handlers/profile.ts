// The signed-in user's own profile: the fields a user may edit, and moving the account to another phone number
// proven by a text-message code.
import type { Context } from 'hono';
import dayjs from 'dayjs';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import type { DemoUser } from '../store';
import { body, fail, ok } from '../envelope';
import { publicUser } from '../users';
import { isOwnUpload } from './files';

const SOME_DIGITS = /^\d{5,20}$/;
const CODE = /^\d{4}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const NICKNAME_MAX = 30;
const PLACE_MAX = 60;
/** Wrong codes a number may take before its code is void. */
export const BIND_CODE_TRIES = 5;

/** The fields a user edits; grade, position, balance, points and the rest stay the server's. */
const EDITABLE = ['nickName', 'sex', 'headimgUrl', 'country', 'province', 'city', 'birthday'] as const;
type Editable = Record<(typeof EDITABLE)[number], string>;

const bindKey = (user: DemoUser, phone: string) => `bind:${user.id}:${phone}`;

/** Numbers are unique within a calling code; the user keeps theirs when changing the number. */
const boundElsewhere = (ctx: ServerContext, user: DemoUser, phone: string) =>
  ctx.store.users.some((u) => u.id !== user.id && u.phone === phone && u.countryCode === user.countryCode);

export function profileHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  const { sentCodes: codes, codeTries: tries } = store.account;

  /** A picture address the user may keep: the one they have, or one of their own uploads. */
  const ownPicture = (c: Context, user: DemoUser, link: string) =>
    link === user.headimgUrl || isOwnUpload(c, ctx, user.id, link);

  /** The edited fields as texts, or the refusal. */
  const editedFields = (c: Context, user: DemoUser, b: Record<string, unknown>): Editable | string => {
    const fields = {} as Editable;
    for (const name of EDITABLE) {
      const value = b[name] ?? '';
      if (typeof value !== 'string') return 'Please check your profile';
      fields[name] = value.trim();
    }
    if (!fields.nickName) return 'Please fill in nickname';
    if ([...fields.nickName].length > NICKNAME_MAX) return `The nickname may have at most ${NICKNAME_MAX} characters`;
    if (fields.sex !== '1' && fields.sex !== '2') return 'Please select gender';
    if (!fields.headimgUrl) return 'Please upload avatar';
    if (!ownPicture(c, user, fields.headimgUrl)) return 'Please upload the avatar again';
    for (const name of ['country', 'province', 'city'] as const) {
      if ([...fields[name]].length > PLACE_MAX) return 'Please check your profile';
    }
    if (fields.birthday) {
      const day = dayjs(fields.birthday, 'YYYY-MM-DD');
      const valid = DATE.test(fields.birthday) && day.isValid() && day.format('YYYY-MM-DD') === fields.birthday;
      if (!valid || day.isAfter(dayjs(), 'day') || day.year() < 1900) return 'Please check your birthday';
    }
    return fields;
  };

  return {
    userinfoPut: signedIn(ctx, async (c, user) => {
      const b = await body(c);
      // Only the own record: an id, when sent, must be the signed-in user's.
      if (b.id !== undefined && String(b.id) !== user.id) return fail(c, 'You can only change your own profile', 403);
      const fields = editedFields(c, user, b);
      if (typeof fields === 'string') return fail(c, fields);
      Object.assign(user, fields);
      return ok(c, publicUser(user), 'Saved');
    }),
    userinfoPhonePost: signedIn(ctx, async (c, user) => {
      const b = await body(c);
      const phone = typeof b.phone === 'string' ? b.phone.trim() : '';
      const code = typeof b.code === 'string' ? b.code.trim() : '';
      if (!SOME_DIGITS.test(phone)) return fail(c, 'Please enter the correct phone number');
      if (!CODE.test(code)) return fail(c, 'Please enter verification code');
      if (boundElsewhere(ctx, user, phone)) return fail(c, 'This number is bound to another account');
      const key = bindKey(user, phone);
      if (!codes[key] || codes[key] !== code) {
        tries[key] = (tries[key] ?? 0) + 1;
        if (tries[key] >= BIND_CODE_TRIES) delete codes[key];
        return fail(c, 'Wrong or expired verification code');
      }
      delete codes[key];
      delete tries[key];
      user.phone = phone;
      return ok(c, publicUser(user), 'Phone number changed');
    }),
  };
}

/** Sends a code for moving the signed-in account to another number (`type` "2": the user's own calling code). */
export function sendBindCode(ctx: ServerContext, c: Context): Response {
  const user = ctx.userOf(c);
  if (!user) return fail(c, 'Please log in first', 401);
  const phone = (c.req.query('phone') ?? '').trim();
  if (!SOME_DIGITS.test(phone)) return fail(c, 'Please enter the correct phone number');
  if (phone === user.phone) return fail(c, 'This number is already bound to your account');
  if (boundElsewhere(ctx, user, phone)) return fail(c, 'This number is bound to another account');
  const key = bindKey(user, phone);
  ctx.store.account.sentCodes[key] = ctx.store.account.demoCode;
  delete ctx.store.account.codeTries[key];
  return ok(c, true, 'Verification code sent');
}
