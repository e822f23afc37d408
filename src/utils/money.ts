// Money is decimal amounts in one currency, shown with "$".

/** Rounds to cents without binary drift (12.345 → 12.35). */
export function toCents(amount: number | string | null | undefined): number {
  const n = typeof amount === 'string' ? Number(amount) : (amount ?? 0);
  if (!Number.isFinite(n)) return 0;
  return Math.round(Number((n * 100).toFixed(6)));
}

/** Adds amounts exactly, in cents. */
export function sumMoney(...amounts: (number | string | null | undefined)[]): number {
  return amounts.reduce<number>((cents, a) => cents + toCents(a), 0) / 100;
}

/** "12.50" for 12.5; "0.00" for anything that is not a number. */
export function formatAmount(amount: number | string | null | undefined): string {
  return (toCents(amount) / 100).toFixed(2);
}

/** "$12.50". */
export function formatMoney(amount: number | string | null | undefined): string {
  return `$${formatAmount(amount)}`;
}
