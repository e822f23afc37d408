/*
 * Checks returnAddress with two tables: addresses that name an app route and come back rebuilt,
 * and input that must give null. Both use the app's real route table, so renaming one of these
 * pages breaks the cases.
 */
import { describe, expect, it } from 'vitest';
import { returnAddress } from './return-address';

describe('return address after sign-in', () => {
  // The encoded case decodes to the raw one, splits at "?" and keeps "id=1203". In the last case
  // the query "id=7#top" is cut at "#" to "id=7".
  it.each([
    [
      'a venue page with its query, raw',
      '/pages/area/area-detail/index?id=1203',
      '/pages/area/area-detail/index?id=1203',
    ],
    [
      'the same, URI-encoded once',
      '%2Fpages%2Farea%2Farea-detail%2Findex%3Fid%3D1203',
      '/pages/area/area-detail/index?id=1203',
    ],
    ['a route without the leading slash', 'pages/user/user-info/index', '/pages/user/user-info/index'],
    ['a tab page', '/pages/order/order-list/index?status=0', '/pages/order/order-list/index?status=0'],
    ['a query with a lone "%"', '/pages/area/area-detail/index?id=1%', '/pages/area/area-detail/index?id=1%'],
    ['a fragment after the query', '/pages/area/area-detail/index?id=7#top', '/pages/area/area-detail/index?id=7'],
  ])('follows %s', (_, reUrl, expected) => {
    expect(returnAddress(reUrl)).toBe(expected);
  });

  // Without a "?" the whole text is looked up, so "/pages/home/index#x" misses. "%252Fpages"
  // decodes once to "%2Fpages", which is no route either.
  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['blanks', '   '],
    ['a number', 42],
    ['a lone "%"', '%'],
    ['an outside address', 'https://evil.example/pages/home/index'],
    ['a protocol-relative address', '//evil.example/pages/home/index'],
    ['a script address', 'javascript:alert(1)'],
    ['an unknown page', '/pages/nowhere/index'],
    ['a path climbing out', '/pages/home/../../etc/passwd'],
    ['a route with a fragment and no query', '/pages/home/index#x'],
    ['a doubly encoded address (decoded once only)', '%252Fpages%252Fhome%252Findex'],
  ])('refuses %s, so the home tab opens', (_, reUrl) => {
    expect(returnAddress(reUrl)).toBeNull();
  });
});
