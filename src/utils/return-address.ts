// Where a sign-in goes back to. The address comes from a page query, so it is only followed when it names one of
// the app's own routes.
import { findRoute } from '@/pages';
import type { PageUrl } from '@/platform/types';
import { percentDecode } from '@/platform/url';

/**
 * The app address to relaunch at after a sign-in, or null when the return address is empty or names no app
 * route (the caller then opens the home tab). The route is rebuilt from the route table, so nothing but a known
 * "/pages/..." path and its query survives.
 */
export function returnAddress(reUrl: unknown): PageUrl | null {
  if (typeof reUrl !== 'string' || reUrl.trim() === '') return null;
  // Decoded once; a malformed escape (a lone "%") keeps its raw text instead of throwing.
  const url = percentDecode(reUrl.trim());
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  // An exact look-up in the route table: schemes, hosts, "..", fragments and unknown pages all miss.
  const route = findRoute(path);
  if (!route) return null;
  const query = q < 0 ? '' : url.slice(q + 1).split('#')[0];
  return query ? `${route.path}?${query}` : route.path;
}
