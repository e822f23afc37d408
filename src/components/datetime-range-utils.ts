// Rules of the date-time range: the form of each end, and an end that never comes before the start.
import dayjs from 'dayjs';

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The picker columns of a time: ["YYYY", "MM", "DD"] and ["HH", "mm", "ss"]. */
export function splitTime(text: string): [string[], string[]] {
  const t = dayjs(text);
  const at = t.isValid() ? t : dayjs();
  return [at.format('YYYY-MM-DD').split('-'), at.format('HH:mm:ss').split(':')];
}

/** The end as chosen, or the start when the end would come before it (both in the form above). */
export function laterEnd(start: string, end: string): string {
  return end < start ? start : end;
}
