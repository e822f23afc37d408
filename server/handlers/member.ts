// Member grades and upgrades, wallet recharges, points and the daily sign-in. Prices and credits are the server's
// own, in integer cents; an upgrade or a recharge is booked once, by whichever road pays it first.
import type { Context } from 'hono';
import dayjs from 'dayjs';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import { body, fail, ok } from '../envelope';
import type { DemoUser } from '../store';
import type { DemoPayLink } from '../demo-data';
import type { DemoRecharge, DemoUpgrade } from '../demo/member';
import { newPayLink } from '../fakes/pay-provider';
import { idText, shownAmountDiffers } from '../fields';
import { pageOf } from '../paging';
import { toCents } from '../../src/utils/money';
import { rechargeAmountProblem, rechargeCreditCents, SIGN_RECORD_TYPE, type UserGrade } from '../../src/utils/member';

const PAID = '1';
const UNPAID = '0';
/** The grade and sign-in step lists are read whole, in one page of up to this many. */
const WHOLE_LIST_MAX = 99;
const RECORD_TYPE_MAX = 16;

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');
const serverDay = () => dayjs().format('YYYY-MM-DD');

export function gradeById(ctx: ServerContext, id: unknown): UserGrade | undefined {
  return ctx.store.member.grades.find((g) => g.id === id);
}

/** The level of the grade a user holds; 0 without one. */
export function levelOf(ctx: ServerContext, user: DemoUser): number {
  return gradeById(ctx, user.gradeId)?.level ?? 0;
}

function ownUpgrade(ctx: ServerContext, user: DemoUser, id: unknown): DemoUpgrade | undefined {
  const text = idText(id);
  return text ? ctx.store.member.upgrades.find((u) => u.id === text && u.userId === user.id) : undefined;
}

/** The user's upgrade that can be paid now, or why it cannot. */
export function payableUpgrade(ctx: ServerContext, user: DemoUser, id: unknown): DemoUpgrade | string {
  const upgrade = ownUpgrade(ctx, user, id);
  if (!upgrade) return 'The upgrade was not found';
  if (upgrade.status === PAID) return 'The upgrade has been paid';
  const grade = gradeById(ctx, upgrade.gradeId);
  if (!grade || grade.level <= levelOf(ctx, user)) return 'You already hold this grade or a higher one';
  return upgrade;
}

/** Books a paid upgrade: the user moves to its grade, unless they hold a higher one by now. */
function applyUpgrade(ctx: ServerContext, user: DemoUser, upgrade: DemoUpgrade): void {
  upgrade.status = PAID;
  const grade = gradeById(ctx, upgrade.gradeId);
  if (!grade || grade.level <= levelOf(ctx, user)) return;
  user.gradeId = grade.id;
  user.gradeName = grade.gradeName;
  user.userLevel = grade.level;
}

/** The cashier's wallet payment of an upgrade; null once paid, else the refusal. */
export function payUpgradeFromWallet(
  ctx: ServerContext,
  user: DemoUser,
  id: unknown,
  payAmount: unknown,
): string | null {
  const upgrade = payableUpgrade(ctx, user, id);
  if (typeof upgrade === 'string') return upgrade;
  if (shownAmountDiffers(payAmount, upgrade.priceCents)) {
    return 'The amount to pay has changed, please try again';
  }
  const balance = toCents(user.accountBalance);
  if (balance < upgrade.priceCents) return 'Insufficient balance';
  user.accountBalance = (balance - upgrade.priceCents) / 100;
  applyUpgrade(ctx, user, upgrade);
  return null;
}

/** The user's approved link of a kind, by the return's token and payer id; undefined when it does not hold. */
function approvedLink(ctx: ServerContext, c: Context, user: DemoUser, kind: string): DemoPayLink | undefined {
  const token = c.req.query('token');
  const payer = c.req.query('payerID');
  const link = ctx.store.orders.payLinks.find((l) => l.token === token && l.kind === kind);
  if (!link || link.userId !== user.id || !link.payerId || link.payerId !== payer) return undefined;
  return link;
}

/** The user's sign-in days as of today: a run that missed yesterday is over. */
function signState(ctx: ServerContext, user: DemoUser) {
  const kept = ctx.store.member.signs[user.id] ?? { cumulateDays: 0, continuDays: 0, lastDay: '' };
  const today = serverDay();
  const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
  const runs = kept.lastDay === today || kept.lastDay === yesterday;
  return {
    kept,
    record: {
      cumulateDays: kept.cumulateDays,
      continuDays: runs ? kept.continuDays : 0,
      signedToday: kept.lastDay === today ? '1' : '0',
    },
  };
}

export function memberHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  const { member } = store;

  return {
    usergradePageGet: (c) => ok(c, pageOf(c, member.grades, undefined, WHOLE_LIST_MAX)),
    usergradeIdGet: (c) => {
      const grade = gradeById(ctx, c.req.param('id'));
      return grade ? ok(c, grade) : fail(c, 'The grade was not found');
    },

    userrecordCreatePost: signedIn(ctx, async (c, user) => {
      const parm = await body(c);
      const id = idText(parm.upgradedId);
      const grade = id ? gradeById(ctx, id) : undefined;
      if (!grade) return fail(c, 'The grade was not found');
      if (grade.level <= levelOf(ctx, user)) return fail(c, 'You already hold this grade or a higher one');
      const upgrade: DemoUpgrade = {
        id: store.nextId(),
        userId: user.id,
        gradeId: grade.id,
        priceCents: toCents(grade.upgradePrice),
        status: UNPAID,
        createTime: now(),
      };
      member.upgrades.push(upgrade);
      return ok(c, { orderId: upgrade.id });
    }),
    userrecordGetUserRecordIdGet: signedIn(ctx, (c, user) => {
      const upgrade = ownUpgrade(ctx, user, c.req.param('id'));
      if (!upgrade) return fail(c, 'The upgrade was not found');
      return ok(c, {
        id: upgrade.id,
        gradeId: upgrade.gradeId,
        status: upgrade.status,
        createTime: upgrade.createTime,
      });
    }),
    // The app confirms an online upgrade payment it followed back from the provider.
    userrecordUpgradeDeductGet: signedIn(ctx, (c, user) => {
      const link = approvedLink(ctx, c, user, 'upgrade');
      const upgrade = link && ownUpgrade(ctx, user, link.orderId);
      if (!link || !upgrade) return fail(c, 'The payment was not confirmed');
      // The same payment confirmed again is still that payment; an upgrade paid by another road is refused.
      if (!link.captured) {
        if (upgrade.status === PAID) return fail(c, 'The upgrade has been paid');
        applyUpgrade(ctx, user, upgrade);
        link.captured = true;
      }
      return ok(c, { orderId: upgrade.id });
    }),

    useraccountRechargePost: signedIn(ctx, async (c, user) => {
      const parm = await body(c);
      const problem = rechargeAmountProblem(parm.rechargeAmount);
      if (problem) return fail(c, problem);
      const amountCents = toCents(String(parm.rechargeAmount).trim());
      const recharge: DemoRecharge = {
        id: store.nextId(),
        userId: user.id,
        amountCents,
        creditCents: rechargeCreditCents(amountCents / 100, levelOf(ctx, user)),
        status: UNPAID,
        createTime: now(),
      };
      member.recharges.push(recharge);
      const cashierUrl = newPayLink(store, c, {
        orderId: recharge.id,
        userId: user.id,
        kind: 'recharge',
        title: 'Wallet recharge',
        amountCents,
      });
      return ok(c, { cashierUrl });
    }),
    // The app confirms an online recharge it followed back from the provider; the credit is booked once.
    useraccountDeductGet: signedIn(ctx, (c, user) => {
      const link = approvedLink(ctx, c, user, 'recharge');
      const recharge = link && member.recharges.find((r) => r.id === link.orderId && r.userId === user.id);
      if (!link || !recharge) return fail(c, 'The payment was not confirmed');
      if (!link.captured) {
        if (recharge.status === PAID) return fail(c, 'The recharge has been paid');
        recharge.status = PAID;
        user.accountBalance = (toCents(user.accountBalance) + recharge.creditCents) / 100;
        link.captured = true;
      }
      return ok(c, { orderId: recharge.id });
    }),
    useraccountQueryRechargeStatusIdGet: signedIn(ctx, (c, user) => {
      const id = idText(c.req.param('id'));
      const recharge = member.recharges.find((r) => r.id === id && r.userId === user.id);
      if (!recharge) return fail(c, 'The recharge was not found');
      return ok(c, { id: recharge.id, status: recharge.status, rechargeAmount: recharge.amountCents / 100 });
    }),

    signconfigPageGet: (c) => ok(c, pageOf(c, member.signSteps, undefined, WHOLE_LIST_MAX)),
    signrecordUserGet: signedIn(ctx, (c, user) => ok(c, signState(ctx, user).record)),
    // One sign-in a server day; the step of the run's day decides the points.
    signrecordUserPost: signedIn(ctx, (c, user) => {
      const { kept, record } = signState(ctx, user);
      if (record.signedToday === '1') return fail(c, 'You have already signed in today');
      const steps = member.signSteps;
      const continuDays = record.continuDays + 1;
      const posts = steps.length ? steps[(continuDays - 1) % steps.length].posts : 0;
      member.signs[user.id] = { cumulateDays: kept.cumulateDays + 1, continuDays, lastDay: serverDay() };
      user.pointsCurrent = (Number(user.pointsCurrent) || 0) + posts;
      member.points.unshift({
        id: store.nextId(),
        userId: user.id,
        description: 'Daily sign-in',
        amount: posts,
        createTime: now(),
        recordType: SIGN_RECORD_TYPE,
      });
      return ok(c, { ...signState(ctx, user).record, posts });
    }),
    pointsrecordPageGet: signedIn(ctx, (c, user) => {
      const type = c.req.query('recordType') ?? '';
      if (type.length > RECORD_TYPE_MAX) return fail(c, 'Unknown record type');
      const rows = member.points
        .filter((p) => p.userId === user.id && (!type || p.recordType === type))
        .map(({ userId: _u, ...row }) => row);
      return ok(c, pageOf(c, rows));
    }),
  };
}
