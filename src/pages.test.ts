/*
 * Checks the route table built from the page list against literal expectations: which pages exist,
 * which are roots or tabs, and which carry window options of their own. The expected route lists
 * stand in page-list order because the table keeps that order, while the tab bar has its own. The
 * last cases pin how a path is looked up, with or without its leading slash.
 */
import { describe, expect, it } from 'vitest';
import { entryPage, findRoute, pageList, routes, tabBar } from './pages';

/**
 * In tab-bar order: the circle page is third here but last among the root routes.
 */
const TAB_PAGES = [
  'pages/home/index',
  'pages/order/order-list/index',
  'pages/circle/index',
  'pages/user/user-center/index',
];
const paths = (pick: (r: (typeof routes)[number]) => boolean) => routes.filter(pick).map((r) => r.path);

describe('route table', () => {
  it('has one entry per distinct page, in page-list order, the change-password page once', () => {
    expect(pageList).toHaveLength(57);
    expect([pageList[26], pageList[31]]).toEqual(['pages/user/change-psd/index', 'pages/user/change-psd/index']);
    // 57 declarations less one repeat leave 56 routes; the Set keeps the first occurrence, so the
    // repeated page stays at index 26.
    expect(routes).toHaveLength(56);
    expect(new Set(routes.map((r) => r.path)).size).toBe(56);
    expect(paths((r) => r.path === '/pages/user/change-psd/index')).toHaveLength(1);
    expect(routes.map((r) => r.path.slice(1))).toEqual([...new Set(pageList)]);
  });

  it('marks the entry page and the four tab pages as roots, and only the tab pages as tabs', () => {
    expect(entryPage).toBe('pages/welcome/index');
    expect(paths((r) => r.root)).toEqual([
      '/pages/welcome/index',
      '/pages/home/index',
      '/pages/order/order-list/index',
      '/pages/user/user-center/index',
      '/pages/circle/index',
    ]);
    // Sorted on both sides because the route table and the tab bar order these pages differently.
    expect(paths((r) => r.tab).sort()).toEqual(TAB_PAGES.map((p) => `/${p}`).sort());
    // The tab bar's order gives the tab indexes: the cart badge goes on 3, unread messages on 2.
    expect(tabBar.list).toEqual(TAB_PAGES);
  });

  it('has pull-down refresh on exactly five pages, explicitly off on the web page', () => {
    // The home tab's lets a failed venue list be asked for again.
    expect(paths((r) => r.window.enablePullDownRefresh === true)).toEqual([
      '/pages/welcome/index',
      '/pages/home/index',
      '/pages/order/order-list/index',
      '/pages/coupon/coupon-user-list/index',
      '/pages/coupon/coupon-list/index',
    ]);
    // The filter above cannot tell an explicit false from an unset option, so this reads the value
    // itself.
    expect(findRoute('/pages/webview/index')?.window.enablePullDownRefresh).toBe(false);
  });

  it('gives the web page alone a native title bar: white, dark 17 px text, one close button at the left', () => {
    expect(paths((r) => r.window.titleBar !== undefined)).toEqual(['/pages/webview/index']);
    expect(findRoute('pages/webview/index')?.window.titleBar).toMatchObject({
      backgroundColor: '#ffffff',
      fontSize: 17,
      initialTitle: 'Loading...',
      buttons: [{ kind: 'close', float: 'left' }],
      autoBackButton: false,
    });
  });

  // The lookup compares the whole path, so a query string makes it miss.
  it.each([
    ['/pages/home/index', '/pages/home/index'],
    ['pages/circle/release', '/pages/circle/release'],
    ['/pages/nowhere/index', undefined],
    ['/pages/home/index?x=1', undefined],
    ['', undefined],
  ])('finds %j as %j', (path, found) => {
    expect(findRoute(path)?.path).toBe(found);
  });
});
