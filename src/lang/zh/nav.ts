/**
 * Chinese labels for the main sections, two of them alike.
 */
export default {
  home: '场地',
  ground: '地接',
  community: '场地',
  mine: '我的',
  cart: '购物车',
} as const;
