// The one way to build a page address with a query: every value is encoded.
import { withQuery } from '@/platform/url';

/** "/pages/x/index" with the query's defined values, each name and value percent-encoded. */
export function buildUrl(
  path: string,
  query: Record<string, string | number | boolean | null | undefined> = {},
): string {
  return withQuery(path, query);
}

/** Whether a text is a plain id (digits, letters, "-" and "_"), safe to carry into a route. */
export function isPlainId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}
