// The page stack: push, redirect, relaunch, switch tab and back, with the page hooks and the browser's back button.
import { markRaw, shallowReactive, type Component, type ComponentPublicInstance } from 'vue';
import type { PageEntry, PageQuery, PageUrl, RouteEntry } from './types';
import { parseQuery, splitUrl, withQuery } from './url';

type Loader = () => Promise<{ default: Component }>;

export interface RouterConfig {
  /** The route table: every page the app may open. */
  routes: readonly RouteEntry[];
  /** The page components by route ("pages/x/index"). */
  loaders: Readonly<Record<string, Loader>>;
  /** The page the app opens when nothing else is asked for, e.g. "pages/welcome/index". */
  entry: string;
  /** The root page that a page opened by its address lies over, e.g. "pages/home/index". */
  home: string;
}

/** A navigation that could not be made (unknown route, wrong kind of page, page not in this build). */
export class NavigationError extends Error {
  override name = 'NavigationError';
}

let byPath = new Map<string, RouteEntry>();
const loaders = new Map<string, Loader>();
let builtLoaders = new Map<string, Loader>();
let entry = '';
let home = '';

/** Gives the router the app's route table and pages (start-up); tests keep it across resets. */
export function configureRouter(config: RouterConfig): void {
  byPath = new Map(config.routes.map((r) => [r.path as string, r]));
  builtLoaders = new Map(Object.entries(config.loaders));
  loaders.clear();
  builtLoaders.forEach((v, k) => loaders.set(k, v));
  entry = config.entry;
  home = config.home;
}

function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`);
}

/** The entry page's address ("/pages/…"). */
export function entryUrl(): PageUrl {
  if (!entry) throw new Error('The router has no route table yet');
  return `/${entry}` as PageUrl;
}

let onMissingPage: ((route: string) => void) | null = null;
let gate: ((route: string) => Promise<unknown>) | null = null;

/** Holds each page's opening until what it needs is ready (the texts of the language). */
export function setNavigationGate(fn: ((route: string) => Promise<unknown>) | null): void {
  gate = fn;
}

/** Tells the user when a page of the route table is not in this build (the navigation still rejects). */
export function setMissingPageHandler(fn: ((route: string) => void) | null): void {
  onMissingPage = fn;
}

/** Starts loading a page's code ahead of opening it (the first page loads alongside the texts). */
export function preloadPage(url: PageUrl): void {
  const load = loaders.get(splitUrl(url).route);
  if (load) load().catch(() => undefined);
}

/** Registers or removes the page of one route (tests); resetRouter restores the built pages. */
export function setPageLoader(route: string, load: Loader | null): void {
  if (load) loaders.set(route, load);
  else loaders.delete(route);
}

export interface LivePage extends PageEntry {
  component: Component;
  /** Title of a native title bar. */
  title: string;
  refreshing: boolean;
  /** The navigation bar's busy mark is shown. */
  navigationBarLoading: boolean;
  /** Counts the page's shows, so components on it can follow re-activation. */
  shows: number;
  mounted: Promise<void>;
  markMounted: () => void;
}

/** The page stack, bottom to top. */
const stack = shallowReactive<LivePage[]>([]);
/** Tab pages stay alive while other tabs are shown. */
const tabPages = new Map<string, LivePage>();
/** Every page that is mounted: the stack and the hidden tab pages. */
export const livePages = shallowReactive<LivePage[]>([]);

let nextId = 1;
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

function callHook(page: LivePage | undefined, hook: string, ...args: unknown[]): unknown {
  if (page && hook === 'onShow') page.shows++;
  const vm = page?.vm as (ComponentPublicInstance & { $options: Record<string, any> }) | null | undefined;
  const fn = vm?.$options[hook];
  if (typeof fn !== 'function') return undefined;
  try {
    const out = fn.apply(vm, args);
    if (out && typeof (out as Promise<unknown>).catch === 'function') {
      (out as Promise<unknown>).catch((e) => console.error(`[router] ${hook} of ${page!.route} failed`, e));
    }
    return out;
  } catch (e) {
    console.error(`[router] ${hook} of ${page!.route} failed`, e);
    return undefined;
  }
}

/** Called by the page host once the page instance exists and before it first renders. */
export function pageCreated(page: LivePage, vm: ComponentPublicInstance): void {
  page.vm = markRaw(vm);
  callHook(page, 'onLoad', { ...page.query });
  callHook(page, 'onShow');
}

/** Called by the page host after the page's first render. */
export function pageMounted(page: LivePage): void {
  callHook(page, 'onReady');
  page.markMounted();
}

/** Runs a page hook on the top page (pull-down refresh, reach bottom, scroll, title-bar buttons). */
export function callPageHook(page: LivePage, hook: string, ...args: unknown[]): unknown {
  return callHook(page, hook, ...args);
}

function syncLive() {
  const list = [...tabPages.values()].filter((p) => !stack.includes(p));
  livePages.splice(0, livePages.length, ...list, ...stack);
  afterChange();
}

async function createPage(url: PageUrl, expectTab: boolean | null): Promise<LivePage> {
  const { route, query } = splitUrl(url);
  const entry = findRoute(route);
  if (!entry) throw new NavigationError(`Unknown page route: /${route}`);
  if (expectTab === true && !entry.tab) throw new NavigationError(`Not a tab page: /${route}`);
  if (expectTab === false && entry.tab) throw new NavigationError(`A tab page is opened by switching tabs: /${route}`);
  const load = loaders.get(route);
  if (!load) {
    onMissingPage?.(route);
    throw new NavigationError(`Page not built yet: /${route}`);
  }
  const [mod] = await Promise.all([load(), gate?.(route)]);
  let markMounted!: () => void;
  const mounted = new Promise<void>((r) => (markMounted = r));
  return shallowReactive({
    id: nextId++,
    route,
    query,
    tab: entry.tab,
    window: entry.window,
    vm: null,
    component: markRaw(mod.default),
    title: entry.window.titleBar?.initialTitle ?? '',
    refreshing: false,
    navigationBarLoading: false,
    shows: 0,
    mounted,
    markMounted,
  }) as LivePage;
}

function unload(page: LivePage) {
  callHook(page, 'onUnload');
  if (page.tab) tabPages.delete(page.route);
}

function top(): LivePage | undefined {
  return stack[stack.length - 1];
}

async function show(page: LivePage) {
  if (page.tab) tabPages.set(page.route, page);
  syncLive();
  await page.mounted;
}

/** Opens a page over the current one. */
export function navigateTo(url: PageUrl): Promise<void> {
  return serial(async () => {
    const page = await createPage(url, false);
    callHook(top(), 'onHide');
    stack.push(page);
    await show(page);
  });
}

/** Replaces the current page. */
export function redirectTo(url: PageUrl): Promise<void> {
  return serial(async () => {
    const page = await createPage(url, false);
    const old = stack.pop();
    if (old) unload(old);
    stack.push(page);
    await show(page);
  });
}

/** Closes every page and opens one. */
export function reLaunch(url: PageUrl): Promise<void> {
  return serial(async () => {
    const page = await createPage(url, null);
    while (stack.length) unload(stack.pop()!);
    for (const p of [...tabPages.values()]) unload(p);
    stack.push(page);
    await show(page);
  });
}

/** Closes the non-tab pages and shows a tab page, which stays alive with the other tab pages. */
export function switchTab(url: PageUrl): Promise<void> {
  return serial(async () => {
    const { route } = splitUrl(url);
    const alive = tabPages.get(route);
    const current = top();
    if (alive && current === alive && stack.length === 1) return;
    const page = alive ?? (await createPage(url, true));
    callHook(current, 'onHide');
    while (stack.length) {
      const p = stack.pop()!;
      if (!p.tab) unload(p);
    }
    stack.push(page);
    await show(page);
    if (alive) callHook(page, 'onShow');
  });
}

/** Closes `delta` pages (at most all but the bottom one) and shows the one below. */
export function navigateBack(delta: number | { delta?: number } = 1): Promise<void> {
  const n = typeof delta === 'number' ? delta : (delta.delta ?? 1);
  return serial(async () => {
    const count = Math.min(Math.max(1, Math.floor(n) || 1), stack.length - 1);
    if (count < 1) return;
    for (let i = 0; i < count; i++) unload(stack.pop()!);
    syncLive();
    callHook(top(), 'onShow');
  });
}

/**
 * The back key: the top page may keep itself ("kept"); otherwise one page closes ("closed"); on the only page
 * nothing closes ("root").
 */
export function pressBack(): Promise<'kept' | 'closed' | 'root'> {
  return serial(async () => {
    const page = top();
    if (!page) return 'root';
    if (callHook(page, 'onBackPress', { from: 'backbutton' }) === true) return 'kept';
    if (stack.length < 2) return 'root';
    unload(stack.pop()!);
    syncLive();
    callHook(top(), 'onShow');
    return 'closed';
  });
}

/** Resolves once every navigation asked for so far has finished. */
export function routerIdle(): Promise<void> {
  return queue.then(() => undefined);
}

/** The page stack, bottom to top. */
export function getCurrentPages(): PageEntry[] {
  return [...stack];
}

/** The top page's live record (page host, title bar, refresh). */
export function topPage(): LivePage | undefined {
  return top();
}

/** Sets the title of the top page's native title bar. */
export function setNavigationBarTitle({ title }: { title: string }): void {
  const p = top();
  if (p) p.title = title;
}

/** Marks a page as refreshing and tells it (the pull gesture). */
export function beginPullDownRefresh(page: LivePage): void {
  page.refreshing = true;
  callHook(page, 'onPullDownRefresh');
}

/** Starts the top page's pull-down refresh. */
export function startPullDownRefresh(): void {
  const p = top();
  if (p && p.window.enablePullDownRefresh) beginPullDownRefresh(p);
}

/** Ends the top page's pull-down refresh. */
export function stopPullDownRefresh(): void {
  const p = top();
  if (p) p.refreshing = false;
}

/** Shows the busy mark in the top page's navigation bar. */
export function showNavigationBarLoading(): void {
  const p = top();
  if (p) p.navigationBarLoading = true;
}

/** Hides the top page's navigation-bar busy mark. */
export function hideNavigationBarLoading(): void {
  const p = top();
  if (p) p.navigationBarLoading = false;
}

// --- browser history: the address names the top page; queries stay in the history entry's state ----------------

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  back(): void;
}

/** What a history entry keeps of the stack, so a reload can reopen it: the root page and the top page. */
export interface SavedPage {
  route: string;
  query: PageQuery;
}

interface GuardState {
  tolvane: 'guard';
}

interface TopState {
  tolvane: 'top';
  pages: SavedPage[];
}

type BrowserWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'setTimeout'> & {
  history: HistoryLike;
  location: { pathname: string };
};

let win: BrowserWindow | null = null;
let unbind: (() => void) | null = null;
const GUARD: GuardState = { tolvane: 'guard' };
// How long a back from the only page waits to leave before it stays in the app.
const LEAVE_WAIT_MS = 300;

function stateOf(h: HistoryLike): Partial<TopState | GuardState> | null {
  const s = h.state;
  return s && typeof s === 'object' ? (s as Partial<TopState | GuardState>) : null;
}

function savedStack(): SavedPage[] {
  const pages = stack.length > 1 && findRoute(stack[0].route)?.root ? [stack[0], top()!] : [top()!];
  return pages.map((p) => ({ route: p.route, query: { ...p.query } }));
}

// Keeps one entry for the top page above the guard, naming the top page.
function afterChange() {
  if (!win) return;
  const p = top();
  if (!p) return;
  const state: TopState = { tolvane: 'top', pages: savedStack() };
  if (stateOf(win.history)?.tolvane === 'top') win.history.replaceState(state, '', `/${p.route}`);
  else win.history.pushState(state, '', `/${p.route}`);
}

/**
 * Binds the browser: the entry below the app's own is a guard, so a browser back lands on it and goes through the
 * top page's back press, after which the top entry is written once again. A forward only renames the address.
 */
export function bindBrowserHistory(w: Window = window): void {
  unbind?.();
  const bound = w as unknown as BrowserWindow;
  win = bound;
  // After a reload the entry is the app's top entry, with its guard below; otherwise this entry becomes the guard.
  if (stateOf(bound.history)?.tolvane !== 'top') bound.history.replaceState(GUARD, '', bound.location.pathname);
  const onPop = (event: PopStateEvent) => {
    const state = event.state as Partial<GuardState> | null;
    if (state?.tolvane !== 'guard') {
      afterChange();
      return;
    }
    void pressBack().then((outcome) => {
      if (win !== bound) return;
      if (outcome !== 'root') {
        afterChange();
        return;
      }
      // Back on the only page leaves the app, as on a phone; with nothing to go back to, the app stays.
      bound.history.back();
      bound.setTimeout(() => {
        if (win === bound && stateOf(bound.history)?.tolvane === 'guard') afterChange();
      }, LEAVE_WAIT_MS);
    });
  };
  bound.addEventListener('popstate', onPop);
  unbind = () => bound.removeEventListener('popstate', onPop);
}

function knownPage(saved: unknown): SavedPage | null {
  const s = saved as Partial<SavedPage> | null;
  if (!s || typeof s.route !== 'string' || !findRoute(s.route)) return null;
  const query: PageQuery = {};
  if (s.query && typeof s.query === 'object') {
    for (const [k, v] of Object.entries(s.query)) {
      if (typeof v === 'string') Object.defineProperty(query, k, { value: v, enumerable: true, writable: true });
    }
  }
  return { route: s.route, query };
}

/**
 * The pages to open at start, root first: those the history entry kept when it names the address's page (a
 * reload), else the page the address names (with its query) over the home page, else none.
 */
export function startPagesFromLocation(loc: { pathname: string; search: string }, state: unknown = null): SavedPage[] {
  const route = loc.pathname.replace(/^\/+/, '').replace(/\/+$/, '');
  const entry = route ? findRoute(route) : undefined;
  if (!entry) return [];
  const kept = (state as Partial<TopState> | null)?.tolvane === 'top' ? (state as TopState).pages : null;
  if (Array.isArray(kept) && kept.length > 0 && kept.length <= 2) {
    const pages = kept.map(knownPage);
    const last = pages[pages.length - 1];
    const rootOk = pages.length === 1 || (pages[0] && findRoute(pages[0].route)!.root);
    if (pages.every(Boolean) && last!.route === route && rootOk && (pages.length === 1 || !entry.tab)) {
      return pages as SavedPage[];
    }
  }
  const page = { route, query: parseQuery(loc.search) };
  if (entry.root) return [page];
  return [{ route: home, query: {} }, page];
}

/** The address of a kept page, its query encoded. */
export function savedPageUrl(page: SavedPage): PageUrl {
  return withQuery(`/${page.route}`, page.query) as PageUrl;
}

/** Forgets every page (tests). */
export function resetRouter(): void {
  for (const p of [...stack].reverse()) callHook(p, 'onUnload');
  stack.splice(0);
  tabPages.clear();
  livePages.splice(0);
  queue = Promise.resolve();
  unbind?.();
  unbind = null;
  win = null;
  onMissingPage = null;
  gate = null;
  loaders.clear();
  builtLoaders.forEach((v, k) => loaders.set(k, v));
}
