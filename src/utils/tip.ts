// The tip steps and the amounts worked out from a tip percentage, shared by the pages that take a tip.

/** The tip steps in screen order: three percentages, then "other" (a typed one). */
export const TIP_STEPS = [10, 18, 20, 'other'] as const;

export type TipStep = (typeof TIP_STEPS)[number];

/** The picked step before any is picked: none of the steps, so none is highlighted and the tip is 0. */
export const NO_TIP_STEP = 5;

/** The tip percentage a picked step sets: the step itself, or the empty text for "other" until one is typed. */
export function stepPercent(step: TipStep): number | '' {
  return step === 'other' ? '' : step;
}

/**
 * The tip percentage as a number: the empty text counts 0, a typed text the number it spells. Null for a text
 * that spells no number and for a percentage below 0 (over 100 stays).
 */
export function tipPercent(percent: number | string | null | undefined): number | null {
  if (percent === '' || percent === null || percent === undefined) return 0;
  const n =
    typeof percent === 'number' ? percent : typeof percent === 'string' && percent.trim() ? Number(percent) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/**
 * An amount with exactly two decimals: the nearest such value to the exact double, a value exactly halfway going
 * up (so 1.155, a little above the half cent as a double, gives "1.16", and 13.155, a little below, "13.15").
 */
export function twoDecimals(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

/** A bill plus its tip: amount × (1 + percent / 100), with two decimals; an empty amount or percent counts 0. */
export function tipTotal(amount: number | string, percent: number | string): string {
  const bill = amount === '' ? 0 : Number(amount);
  return twoDecimals(bill * (1 + (tipPercent(percent) ?? 0) / 100));
}
