// One reading of the paging query (`current` from 1, `size` at most 50 unless a list allows more) and one page
// answer.
import type { Context } from 'hono';

export const MAX_PAGE_SIZE = 50;

export function pageQuery(c: Context, maxSize = MAX_PAGE_SIZE): { current: number; size: number } {
  const current = Math.max(1, Math.floor(Number(c.req.query('current')) || 1));
  const size = Math.min(maxSize, Math.max(1, Math.floor(Number(c.req.query('size')) || 10)));
  return { current, size };
}

/** The page of `rows` the query asks for, with the paging totals. */
export function pageOf<T, R = T>(
  c: Context,
  rows: T[],
  shape: (row: T) => R = (row) => row as unknown as R,
  maxSize = MAX_PAGE_SIZE,
) {
  const { current, size } = pageQuery(c, maxSize);
  const records = rows.slice((current - 1) * size, current * size).map(shape);
  return { records, total: rows.length, size, current };
}
