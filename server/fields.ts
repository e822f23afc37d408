// Checks of request fields by type and length, before a handler uses or stores them.
import { toCents } from '../src/utils/money';

/** Longest id the server takes: its own are 19 digits; the demo's are shorter. */
export const ID_MAX = 40;
const ID = /^[A-Za-z0-9_-]+$/;

/**
 * The named fields as trimmed texts ('' when absent or null), or null when one is not a text or is longer than
 * its limit.
 */
export function texts<K extends string>(
  parm: Record<string, unknown>,
  limits: Record<K, number>,
): Record<K, string> | null {
  const out = {} as Record<K, string>;
  for (const name of Object.keys(limits) as K[]) {
    const value = parm[name] ?? '';
    if (typeof value !== 'string' || value.length > limits[name]) return null;
    out[name] = value.trim();
  }
  return out;
}

/** An id as text: a text of letters, digits, "_" and "-", or a whole number; null for anything else. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  return typeof value === 'string' && value.length <= ID_MAX && ID.test(value) ? value : null;
}

/** A list of records, or null when the value is not a list or an entry is not a record. */
export function records(value: unknown, max: number): Record<string, unknown>[] | null {
  if (!Array.isArray(value) || value.length > max) return null;
  return value.every((v) => v !== null && typeof v === 'object' && !Array.isArray(v))
    ? (value as Record<string, unknown>[])
    : null;
}

/**
 * Whether the amount the app says it showed differs from what is due (an amount that is no number or text
 * differs too); the amount charged is always the server's, and none sent means nothing to compare.
 */
export function shownAmountDiffers(sent: unknown, dueCents: number): boolean {
  if (sent === undefined) return false;
  return typeof sent === 'number' || typeof sent === 'string' ? toCents(sent) !== dueCents : true;
}
