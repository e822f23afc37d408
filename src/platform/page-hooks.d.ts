import type { BackPressEvent, PageQuery, PageScrollEvent, TitleBarButtonEvent } from './types';

// Page hooks are component options that the router calls; `this` is the page instance.
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): unknown;
    onShow?(): unknown;
    onReady?(): unknown;
    onHide?(): unknown;
    onUnload?(): unknown;
    /** Return true to keep the page. */
    onBackPress?(event: BackPressEvent): boolean | void;
    onPullDownRefresh?(): unknown;
    onReachBottom?(): unknown;
    onPageScroll?(event: PageScrollEvent): unknown;
    onNavigationBarButtonTap?(event: TitleBarButtonEvent): unknown;
  }
}
export {};
