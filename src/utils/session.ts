// The signed-in state as storage keeps it.
import { acceptedRecord, type ResponseEnvelope, type UserRecord } from '@/api/shapes';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { removeTabBarBadge } from '@/platform/tabbar';
import { IMloginOut } from './im-session';
import { STORAGE_KEYS } from './storage-keys';

export type { UserRecord };

/** Whether a session is stored (a user is signed in). */
export function hasSession(): boolean {
  const s = getStorageSync(STORAGE_KEYS.thirdSession);
  return typeof s === 'string' && s !== '';
}

/** The stored user record, or null. */
export function storedUser(): UserRecord | null {
  const u = getStorageSync<UserRecord>(STORAGE_KEYS.userInfo);
  return u && typeof u === 'object' ? u : null;
}

/** Whether the stored user is venue staff. */
export function isStaff(): boolean {
  return storedUser()?.position === '2';
}

/** The user record of an accepted answer (code 0 and a user id), or null. */
export function acceptedUser(answer: ResponseEnvelope<unknown> | null | undefined): UserRecord | null {
  const user = acceptedRecord(answer as ResponseEnvelope<UserRecord | null> | null | undefined);
  return user?.id ? user : null;
}

/** Stores the user record of a user answer, only when it succeeded and carries an id. Returns whether it did. */
export function storeUserInfo(answer: ResponseEnvelope | null | undefined): boolean {
  const user = acceptedUser(answer);
  if (user) setStorageSync(STORAGE_KEYS.userInfo, user);
  return user !== null;
}

/** Stores the session and the user record, and forgets the referrer and sharer codes that the sign-up used. */
export function storeSignIn(user: UserRecord): void {
  setStorageSync(STORAGE_KEYS.thirdSession, typeof user.thirdSession === 'string' ? user.thirdSession : '');
  setStorageSync(STORAGE_KEYS.userInfo, user);
  removeStorageSync(STORAGE_KEYS.referrerCode);
  removeStorageSync(STORAGE_KEYS.sharerUserCode);
}

/** Ends the session on this phone: the cart badge, the stored user record and session, and messaging. */
export function signOut(): void {
  removeTabBarBadge({ index: 3 });
  removeStorageSync(STORAGE_KEYS.userInfo);
  removeStorageSync(STORAGE_KEYS.thirdSession);
  IMloginOut();
}
