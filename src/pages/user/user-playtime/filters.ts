// The filters of a play-time search, as the form holds them.
import type { DictItem } from '@/api/shapes';

export interface PlayFilters {
  userPhone?: string;
  userEmail?: string;
  deviceNo?: string;
  playStartTime?: string;
  playEndTime?: string;
  userId?: string;
}

/**
 * The phone and e-mail as typed (empty texts included); the simulator, the time range and the member only when
 * there is one.
 */
export function searchFilters(form: {
  userPhone: string;
  userEmail: string;
  device?: DictItem;
  date: string[];
  userId?: string;
}): PlayFilters {
  const filters: PlayFilters = { userPhone: form.userPhone, userEmail: form.userEmail };
  if (form.device) filters.deviceNo = form.device.value;
  if (form.date.length === 2) [filters.playStartTime, filters.playEndTime] = form.date;
  if (form.userId) filters.userId = form.userId;
  return filters;
}
