// The one way to build a page address with a query: every value is encoded, and only addresses of the page list
// are taken.
import { findRoute, type PageAddress } from '@/pages';
import type { PageUrl } from '@/platform/types';
import { withQuery } from '@/platform/url';

export type { PageAddress, PageUrl };

/** "/pages/x/index" with the query, each name and value percent-encoded; undefined is left out, null sent empty. */
export function buildUrl<A extends PageAddress>(
  path: A,
  query: Record<string, string | number | boolean | null | undefined> = {},
): A | `${A}?${string}` {
  return withQuery(path, query) as A | `${A}?${string}`;
}

/**
 * A text from outside (a theme's tab, a banner, a return address) as a page address, when its route is one of the
 * page list; its query is kept as written. Null for anything else.
 */
export function pageUrlOf(text: unknown): PageUrl | null {
  if (typeof text !== 'string') return null;
  const q = text.indexOf('?');
  const route = findRoute(q < 0 ? text : text.slice(0, q));
  if (!route) return null;
  return (q < 0 ? route.path : `${route.path}${text.slice(q)}`) as PageUrl;
}

/** Whether a text is a plain id (digits, letters, "-" and "_"), safe to carry into a route. */
export function isPlainId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}
