// The application numbers a user looked up, newest first, at most five, kept per user on the phone.
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { shopApplyHistoryKey } from '@/utils/storage-keys';

export const HISTORY_MAX = 5;

export function readHistory(userId: string): string[] {
  const stored = getStorageSync(shopApplyHistoryKey(userId));
  return Array.isArray(stored) ? stored.map(String) : [];
}

export function writeHistory(userId: string, list: string[]): void {
  setStorageSync(shopApplyHistoryKey(userId), list);
}

/** The list with `number` first: moved there when held (as text or number alike), else added, dropping the fifth on. */
export function withNumber(list: readonly string[], number: string | number): string[] {
  const text = String(number);
  const at = list.findIndex((entry) => String(entry) === text);
  const rest = at >= 0 ? list.filter((_, i) => i !== at) : list.slice(0, HISTORY_MAX - 1);
  return [text, ...rest];
}
