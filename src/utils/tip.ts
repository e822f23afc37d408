// A bill with a tip: the tip steps, the total, and what may be sent. One rule for the tip payment page, the
// catering form and the stand-in server that prices tip orders.

/** The tip steps in screen order: percentages, then "other" (the user types one). */
export const TIP_STEPS = [10, 18, 20, 'other'] as const;

export type TipStep = (typeof TIP_STEPS)[number];

/** The picked step before any is picked: none of the steps, so none is highlighted and the tip is 0. */
export const NO_TIP_STEP = 5;

/** The tip order's type. */
export const TIP_ORDER_TYPE = '5';

/** The percentage a picked step sets: the step itself, or "" for "other" (no tip until one is typed). */
export function percentOfStep(step: TipStep): number | '' {
  return step === 'other' ? '' : step;
}

const asNumber = (value: unknown): number =>
  value === '' || value === null || value === undefined ? 0 : typeof value === 'number' ? value : Number(value);

/**
 * The bill with its tip, amount × (1 + percent / 100), with exactly two decimals (nearest, ties up, of that
 * product). An empty amount or percentage counts as 0; a text that is no number gives "0.00".
 */
export function tipTotal(amount: unknown, percent: unknown): string {
  const total = asNumber(amount) * (1 + asNumber(percent) / 100);
  return Number.isFinite(total) ? total.toFixed(2) : '0.00';
}

const DECIMAL = /^\d{1,9}(\.\d+)?$/;

/** Why a bill amount cannot make a tip order, or null: it must be a number above 0 with at most two decimals. */
export function billAmountProblem(amount: unknown): 'notAboveZero' | 'tooPrecise' | null {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
  if (!DECIMAL.test(text) || !(Number(text) > 0)) return 'notAboveZero';
  return /\.\d{3,}$/.test(text) ? 'tooPrecise' : null;
}

/** Whether a tip percentage may be sent: empty (no tip), or a number of 0 or more. */
export function isTipPercent(percent: unknown): boolean {
  if (percent === '') return true;
  const text = typeof percent === 'number' ? String(percent) : typeof percent === 'string' ? percent.trim() : '';
  return DECIMAL.test(text);
}

/** The tip percentage as a number: the empty text counts 0; null for one that may not be sent. */
export function tipPercent(percent: unknown): number | null {
  if (!isTipPercent(percent)) return null;
  return percent === '' ? 0 : Number(typeof percent === 'string' ? percent.trim() : percent);
}

/**
 * An amount with exactly two decimals: the nearest such value to the exact double, a value exactly halfway going
 * up (so 1.155, a little above the half cent as a double, gives "1.16", and 13.155, a little below, "13.15").
 */
export function twoDecimals(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}
