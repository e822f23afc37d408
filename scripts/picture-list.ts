// Every picture the app and the stand-in server's demo data refer to, by the address pages use.
// Each lives in src/ under the same relative path ("/static/x.png" -> "src/static/x.png").

/** Tab icons: "n-001" is the plain form the tab routes key on, "n-002" the selected form. */
export const TAB_ICONS = [
  '/static/public/img/icon-4/1-001.png',
  '/static/public/img/icon-4/1-002.png',
  '/static/public/img/icon-4/2-001.png',
  '/static/public/img/icon-4/2-002.png',
  '/static/public/img/icon-4/6-001.png',
  '/static/public/img/icon-4/6-002.png',
  '/static/public/img/icon-4/5-001.png',
  '/static/public/img/icon-4/5-002.png',
] as const;

export const APP_PICTURES = [
  ...TAB_ICONS,
  '/static/public/img/language/CH.png',
  '/static/public/img/language/EN.png',
  '/static/public/img/no_pic.png',
  '/static/public/img/coupon/coupon-head.png',
  '/static/public/img/pay/bank-card.png',
  '/static/public/img/pay/stored-value.png',
  '/static/public/img/user-center/top-navbg.png',
  '/static/svg/translate.svg',
  '/static/favicon.png',
] as const;

const each = <T extends string>(count: number, name: (n: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => name(i + 1));

export const DEMO_PICTURES = [
  ...each(4, (n) => `/static/demo/venue-${n}-logo.png` as const),
  ...each(4, (n) => `/static/demo/venue-${n}-a.png` as const),
  ...each(4, (n) => `/static/demo/venue-${n}-b.png` as const),
  ...each(4, (n) => `/static/demo/food-${n}.png` as const),
  ...each(4, (n) => `/static/demo/bay-${n}.png` as const),
  ...each(3, (n) => `/static/demo/banner-${n}.png` as const),
  ...each(6, (n) => `/static/demo/avatar-${n}.svg` as const),
  ...each(12, (n) => `/static/demo/goods-${n}.png` as const),
  ...each(6, (n) => `/static/demo/privilege-${n}.svg` as const),
];

export type AppPicture = (typeof APP_PICTURES)[number];
export type DemoPicture = (typeof DEMO_PICTURES)[number];
export type PicturePath = AppPicture | DemoPicture;

export const ALL_PICTURES: readonly PicturePath[] = [...APP_PICTURES, ...DEMO_PICTURES];

/** Where a picture's file sits in the source tree, relative to the project root. */
export const sourceFile = (path: PicturePath): string => `src${path}`;
