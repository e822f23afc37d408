// The app configuration: page list, route table, tab bar and network time-outs.
import type { Component } from 'vue';
import type { RouteEntry } from '@/platform/types';

export type { NativeTitleBar, RouteEntry, WindowOptions } from '@/platform/types';

/** The page list in declaration order; the change-password page is declared twice and is one page. */
export const pageList = [
  'pages/welcome/index',
  'pages/login/index',
  'pages/language/index',
  'pages/register/index',
  'pages/code/index',
  'pages/home/index',
  'pages/area/app-code/index',
  'pages/area/area-detail/index',
  'pages/area/area-introduce/index',
  'pages/base/search/index',
  'pages/search/index',
  'pages/goods/goods-category/index',
  'pages/goods/goods-list/index',
  'pages/goods/goods-detail/index',
  'pages/service/afterSales/index',
  'pages/shopping-cart/index',
  'pages/order/order-confirm/index',
  'pages/order/order-list/index',
  'pages/order/order-fill/index',
  'pages/order/order-food/index',
  'pages/order/order-detail/index',
  'pages/order/writeoff/index',
  'pages/order/order-logistics/index',
  'pages/order/order-pay-result/index',
  'pages/user/user-center/index',
  'pages/user/user-collect/index',
  'pages/user/change-psd/index',
  'pages/user/user-info/index',
  'pages/user/user-member/index',
  'pages/user/user-address/list/index',
  'pages/user/user-address/form/index',
  'pages/user/change-psd/index',
  'pages/user/user-footprint/index',
  'pages/user/user-store-value/index',
  'pages/order/order-refunds/form/index',
  'pages/order/order-refunds/submit/index',
  'pages/user/user-points-record/index',
  'pages/user/user-playtime/index',
  'pages/coupon/coupon-user-list/index',
  'pages/coupon/coupon-list/index',
  'pages/ground/index',
  'pages/shop/shop-detail/index',
  'pages/shop/shop-list/index',
  'pages/shop/shop-store/index',
  'pages/message/list/index',
  'pages/message/chat/index',
  'pages/signrecord/signrecord-info/index',
  'pages/signrecord/signrecord-list/index',
  'pages/pay/index',
  'pages/pay/status/index',
  'pages/shop/shop-apply/index',
  'pages/admin/vexo/index',
  'pages/jump/index',
  'pages/webview/index',
  'pages/tip-pay/index',
  'pages/circle/index',
  'pages/circle/release',
] as const;

export type PagePath = (typeof pageList)[number];

/** The address of a page of the page list: the only kind of address a navigation or `buildUrl` takes. */
export type PageAddress = `/${PagePath}`;

declare module '@/platform/types' {
  interface PageAddressRegistry {
    address: `/${PagePath}`;
  }
}

const special: Partial<Record<PagePath, Omit<RouteEntry, 'path'>>> = {
  'pages/welcome/index': { root: true, tab: false, window: { enablePullDownRefresh: true } },
  // Pulling down asks for a venue list that failed once more.
  'pages/home/index': { root: true, tab: true, window: { enablePullDownRefresh: true } },
  'pages/goods/goods-detail/index': { root: false, tab: false, window: { navigationBarTextStyle: 'black' } },
  'pages/order/order-list/index': { root: true, tab: true, window: { enablePullDownRefresh: true } },
  'pages/user/user-center/index': { root: true, tab: true, window: {} },
  'pages/coupon/coupon-user-list/index': { root: false, tab: false, window: { enablePullDownRefresh: true } },
  'pages/coupon/coupon-list/index': { root: false, tab: false, window: { enablePullDownRefresh: true } },
  'pages/webview/index': {
    root: false,
    tab: false,
    window: {
      enablePullDownRefresh: false,
      titleBar: {
        backgroundColor: '#ffffff',
        textColor: '#000000',
        fontSize: 17,
        initialTitle: 'Loading...',
        buttons: [{ kind: 'close', float: 'left' }],
        autoBackButton: false,
      },
    },
  },
  'pages/circle/index': { root: true, tab: true, window: {} },
};

/** One entry per distinct page, in page-list order. */
export const routes: RouteEntry[] = [...new Set(pageList)].map((page) => ({
  path: `/${page}` as const,
  ...(special[page] ?? { root: false, tab: false, window: {} }),
}));

export const entryPage: PagePath = 'pages/welcome/index';

/** The custom tab bar's pages, tab indexes 0 to 3. */
export const tabBar = {
  custom: true,
  height: 50,
  list: [
    'pages/home/index',
    'pages/order/order-list/index',
    'pages/circle/index',
    'pages/user/user-center/index',
  ] as PagePath[],
};

export const appName = 'Tolvane';
export const darkMode = false;

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const;

/** The page components by route ("pages/x/index"), each its own chunk; a page's own parts are not pages. */
export const pageLoaders: Record<string, () => Promise<{ default: Component }>> = Object.fromEntries(
  Object.entries(import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])).map(
    ([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load],
  ),
);

const byPath = new Map(routes.map((r) => [r.path as string, r]));

/** The route entry of a path ("/pages/x/index" or "pages/x/index"), or undefined for an unknown one. */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`);
}
