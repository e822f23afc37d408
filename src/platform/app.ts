// The App's life: launch once, show and hide with the page's visibility, then the first page.
import {
  bindBrowserHistory,
  entryUrl,
  navigateTo,
  preloadPage,
  reLaunch,
  savedPageUrl,
  startPagesFromLocation,
} from './router';
import type { PageUrl } from './types';
import { splitUrl } from './url';

export interface LaunchOptions {
  path: string;
  query: Record<string, string>;
}

export interface AppHooks {
  onLaunch?(options: LaunchOptions): void;
  onShow?(options?: LaunchOptions): void;
  onHide?(): void;
}

/** How long the splash stays beneath the first page before it leaves the document. */
const SPLASH_LINGER_MS = 1000;

let theApp: unknown = null;
let firstPageDone!: () => void;
let firstPage = new Promise<void>((resolve) => (firstPageDone = resolve));

/** Whether the app runs as the top window rather than inside another page's frame. */
export function isTopWindow(win: Window = window): boolean {
  try {
    return win.top === win.self;
  } catch {
    return false;
  }
}

/** Resolves once the first page has opened (or failed to) and been drawn: work that can wait for it waits. */
export function firstPageShown(): Promise<void> {
  return firstPage;
}

/** The App object, as the pages reach it. */
export function getApp<T = unknown>(): T {
  if (!theApp) throw new Error('The App object is not created yet');
  return theApp as T;
}

/** Registers the App object (start-up and tests). */
export function registerApp(app: unknown): void {
  theApp = app;
}

export interface RunOptions {
  window?: Window;
  /** Bind the browser's address bar and back button (off in page tests). */
  history?: boolean;
  /** The first page instead of the one the address names (page tests). */
  startUrl?: PageUrl;
}

let stopVisibility: (() => void) | null = null;

/** Stops following the page's visibility (tests). */
export function stopApp(): void {
  stopVisibility?.();
  stopVisibility = null;
  theApp = null;
  firstPage = new Promise<void>((resolve) => (firstPageDone = resolve));
}

/**
 * The first pages, root first: the one asked for; after a reload the pages the history entry kept; the page an
 * address names over the home page; else the entry page.
 */
export function resolveStartPages(options: RunOptions = {}): PageUrl[] {
  if (options.startUrl) return [options.startUrl];
  const win = options.window ?? window;
  const state = options.history === false ? null : win.history.state;
  const pages = startPagesFromLocation(win.location, state).map(savedPageUrl);
  return pages.length ? pages : [entryUrl()];
}

/** The page shown first: the top one of the first pages. */
export function resolveStartUrl(options: RunOptions = {}): PageUrl {
  const pages = resolveStartPages(options);
  return pages[pages.length - 1];
}

/**
 * Runs the App hooks and opens the first page. `before` (the texts) is awaited first; the first page's code loads
 * meanwhile.
 */
export async function runApp(hooks: AppHooks, options: RunOptions = {}, before?: Promise<unknown>): Promise<void> {
  const win = options.window ?? window;
  const startPages = resolveStartPages(options);
  const startUrl = startPages[startPages.length - 1];
  startPages.forEach(preloadPage);
  await before;
  const { route, query } = splitUrl(startUrl);
  const launch: LaunchOptions = { path: route, query };
  hooks.onLaunch?.(launch);
  hooks.onShow?.(launch);
  const onVisibility = () => {
    if (win.document.visibilityState === 'hidden') hooks.onHide?.();
    else hooks.onShow?.();
  };
  win.document.addEventListener('visibilitychange', onVisibility);
  stopVisibility = () => win.document.removeEventListener('visibilitychange', onVisibility);
  // Shown inside another page's frame (the in-app web view), the app keeps the address it was opened with, which
  // is what that page reads.
  if (options.history !== false && isTopWindow(win)) bindBrowserHistory(win);
  await reLaunch(startPages[0])
    .then(async () => {
      for (const url of startPages.slice(1)) await navigateTo(url);
    })
    // An address that names a page this build does not have still opens the app, on its entry page.
    .catch((e) => {
      if (startUrl === entryUrl()) throw e;
      console.warn(e instanceof Error ? e.message : e);
      return reLaunch(entryUrl());
    })
    .finally(() => void afterNextPaint(win).then(firstPageDone));
  // The splash stays until the first page has rendered. It then goes beneath the page at once, and out of the
  // document a little later: hidden or taken out before the browser has timed its paint, it would not count as the
  // screen's first content.
  const splash = win.document.getElementById('splash');
  if (splash) {
    splash.style.zIndex = '-1';
    void firstPage.then(() => win.setTimeout(() => splash.remove(), SPLASH_LINGER_MS));
  }
}

// Work that waits for the first page waits for its first frame too, so nothing it loads competes with that frame.
// A hidden tab draws no frames, hence the timer as well.
function afterNextPaint(win: Window): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 200);
    win.requestAnimationFrame?.(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}
