// The sharer's code of a shared link. Its own module, so the entry pages need none of the heavier utilities.
import { setStorageSync } from '@/platform/storage';
import { STORAGE_KEYS } from './storage-keys';

/** Query parameter of a shared link that names the sharer. */
export const SHARER_PARAM = 'sharer_user_code';

/** Keeps the sharer's code of a shared link for a later sign-in; a query without one changes nothing. */
export function saveSharerUserCode(query?: Record<string, unknown> | null): void {
  const code = query?.[SHARER_PARAM];
  if (typeof code === 'string' && code.trim()) setStorageSync(STORAGE_KEYS.sharerUserCode, code.trim());
}
