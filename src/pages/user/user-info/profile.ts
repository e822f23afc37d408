// The profile page's rules: which mode a query opens, and what a save still lacks.
import type { UserRecord } from '@/utils/session';

export interface ProfileQuery {
  type?: string;
  userId?: string;
}

/** Edit mode only for the own record asked for with `type` "edit"; another user's record is always read-only. */
export function isEditMode(query: ProfileQuery): boolean {
  return !query.userId && query.type === 'edit';
}

/** The catalogue key of the first thing a save lacks, in the order the user is told; null when it may be sent. */
export function saveProblem(user: Pick<UserRecord, 'headimgUrl' | 'nickName' | 'sex'>): string | null {
  if (!user.headimgUrl) return 'tip.uploadAvatar';
  if (!user.nickName) return 'tip.fillNickname';
  if (!user.sex) return 'tip.selectGender';
  return null;
}

/** The fields a save sends, from the page's record. */
export function savedFields(user: UserRecord) {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    id: text(user.id),
    nickName: text(user.nickName),
    sex: text(user.sex),
    headimgUrl: text(user.headimgUrl),
    country: text(user.country),
    province: text(user.province),
    city: text(user.city),
    birthday: text(user.birthday),
  };
}
