// The pure rules of member grades, the wallet's recharge credit and the daily sign-in. The stand-in server credits recharges with the same rules, so this module imports nothing of the app.
import { toCents } from './money';

export type {
  PointsRecord,
  SignInConfig,
  SignInRecord,
  SignInResult,
  UserGrade,
  UserGradePrivilege,
} from '../api/shapes';

/** `recordType` of the points that a daily sign-in books. */
export const SIGN_RECORD_TYPE = 'sign';

/** The grade whose upgrades go through the outside card-payment link instead of the cashier. */
export const SQUARE_LEVEL = 2;

/** What the recharge dialog accepts: digits, optionally a point and more digits. */
export const RECHARGE_INPUT = /^\d+(\.\d+)?$/;

/** What the server accepts: above 0, two decimals at most, up to this many dollars. */
export const RECHARGE_MAX = 10000;

// Level 2 gets more the more it recharges; each row applies from its amount up to the next row's.
const LEVEL_2_STEPS: { from: number; credit: (x: number) => number }[] = [
  { from: 5000, credit: (x) => x * 2 },
  { from: 4000, credit: (x) => x * 1.75 },
  { from: 3000, credit: (x) => x * 1.5 },
  { from: 2000, credit: (x) => x * 1.4 },
  { from: 1000, credit: (x) => x * 1.3 },
  { from: 0, credit: (x) => x / 0.85 },
];

/** Cents that reach the wallet for a recharge of `amount` dollars at grade `level`, a half cent rounding up. */
export function rechargeCreditCents(amount: number, level: number | null | undefined): number {
  if (!Number.isFinite(amount) || amount <= 0) return 0;
  if (level === 3 || level === 4) return toCents(amount / 0.8);
  if (level === 2) return toCents(LEVEL_2_STEPS.find((s) => amount >= s.from)!.credit(amount));
  return toCents(amount);
}

/** The dialog's preview for the typed text: "117.65"; "0.00" for an empty or unreadable text. */
export function rechargePreview(typed: string, level: number | null | undefined): string {
  const amount = typed.trim() === '' ? 0 : Number(typed);
  return (rechargeCreditCents(Number.isFinite(amount) ? amount : 0, level) / 100).toFixed(2);
}

/** Whether the dialog may send this text: a plain decimal above 0. */
export function canSendRecharge(typed: string): boolean {
  return RECHARGE_INPUT.test(typed) && Number(typed) > 0;
}

/** The server's check of a recharge amount: null when it may be charged, else the refusal. */
export function rechargeAmountProblem(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,5}(\.\d{1,2})?$/.test(text)) {
    return 'Please enter an amount with at most two decimals';
  }
  const cents = toCents(text);
  if (cents <= 0) return 'The recharge amount must be above 0';
  if (cents > RECHARGE_MAX * 100) return `The recharge amount can be at most ${RECHARGE_MAX}`;
  return null;
}

/** Index of the last step drawn as reached: the day of the current run within the row, -1 before the first. */
export function signStepIndex(continuDays: number, steps: number): number {
  if (!Number.isInteger(continuDays) || continuDays < 1 || steps < 1) return -1;
  return (continuDays - 1) % steps;
}

/** The decimal digits of a day count, one per box: 120 → ["1", "2", "0"]. */
export function dayDigits(days: unknown): string[] {
  const n = Number(days);
  return [...String(Number.isInteger(n) && n >= 0 ? n : 0)];
}
