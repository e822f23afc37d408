/*
 * Drives the router through a mounted RouterView and compares three records: the hook log that the
 * fixture pages write, the page stack, and the entries of a hand-made session history. The router
 * keeps its stack and loaders at module level, so a case first calls setup and then relaunches or
 * starts the app to reach a known stack. The view has to be mounted before any navigation, because
 * a navigation resolves after the page host reports the new page as mounted. History cases also
 * bind the fake window before the first page opens, so that the guard entry lies below the entry
 * of the top page.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import type { PageUrl } from './types';
import RouterView from './RouterView.vue';
import { runApp, stopApp } from './app';
import {
  bindBrowserHistory,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  setPageLoader,
  routerIdle,
  savedPageUrl,
  startPagesFromLocation,
  switchTab,
} from './router';

/**
 * Shared by the fixture pages through their closures, so it is emptied in place with length = 0; a
 * new array would not be the one the hooks push to.
 */
const log: string[] = [];

/**
 * Builds a page whose hooks append "name:hook" to the log. The extra options are spread after the
 * logging hooks and before render, so they can add or replace a hook but cannot replace the
 * rendering.
 */
function fixture(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    data: () => ({ loaded: '' }),
    onLoad(query) {
      log.push(`${name}:load:${JSON.stringify(query)}`);
      // onLoad runs before the first render, so the query stored here is already part of the first
      // text the page shows.
      (this as unknown as { loaded: string }).loaded = JSON.stringify(query);
    },
    onShow() {
      log.push(`${name}:show`);
    },
    onReady() {
      log.push(`${name}:ready`);
    },
    onHide() {
      log.push(`${name}:hide`);
    },
    onUnload() {
      log.push(`${name}:unload`);
    },
    ...extra,
    render() {
      return h('p', { class: 'fixture' }, `${name} ${(this as unknown as { loaded: string }).loaded}`);
    },
  });
}

/**
 * Keys are routes without the leading slash, the form in which the router looks up loaders. Log
 * names and stack names can differ: the order list logs as "orders" but counts as "order" in
 * routesOf, and "codePage" counts as "code". The code page returns true from onBackPress, which
 * makes pressBack answer "kept".
 */
const pages: Record<string, ReturnType<typeof fixture>> = {
  'pages/welcome/index': fixture('welcome'),
  'pages/login/index': fixture('login'),
  'pages/register/index': fixture('register'),
  'pages/code/index': fixture('codePage', { onBackPress: () => true }),
  'pages/home/index': fixture('home'),
  'pages/order/order-list/index': fixture('orders'),
};

function setup() {
  log.length = 0;
  // Registering a loader overrides the built page of that route, so the real page components are
  // not loaded for these routes.
  for (const [route, comp] of Object.entries(pages)) setPageLoader(route, async () => ({ default: comp }));
  return mount(RouterView, { attachTo: document.body });
}

/**
 * Takes the second part of the route, so "pages/order/order-list/index" becomes "order".
 */
const routesOf = () => getCurrentPages().map((p) => p.route.split('/')[1]);
/**
 * Covered pages stay in the DOM and are hidden by an inline display style, so counting the hosts
 * alone would not tell which page the user sees.
 */
const visibleText = (w: ReturnType<typeof setup>) =>
  w
    .findAll('.page-host')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.text());

describe('page stack', () => {
  it('pushes with hooks in order and the query parsed, "+" kept', async () => {
    const w = setup();
    await reLaunch('/pages/welcome/index');
    // Covers three decoding rules: "%2F" becomes "/", a literal "+" is not turned into a space
    // ("%2B1+2" gives "+1+2"), and the malformed "%E0%A4%A" is kept as it stands instead of
    // failing the navigation.
    await navigateTo('/pages/login/index?reUrl=%2Fpages%2Fhome%2Findex&code=%2B1+2&bad=%E0%A4%A');
    // The old page hides before the new one loads, because navigateTo calls onHide before it
    // pushes the page, while onLoad and onShow wait until the host creates the instance.
    expect(log).toEqual([
      'welcome:load:{}',
      'welcome:show',
      'welcome:ready',
      'welcome:hide',
      'login:load:{"reUrl":"/pages/home/index","code":"+1+2","bad":"%E0%A4%A"}',
      'login:show',
      'login:ready',
    ]);
    // Vue applies style changes in a later flush, so the DOM is read after a tick.
    await nextTick();
    expect(visibleText(w)).toEqual([expect.stringContaining('login')]);
    expect(w.findAll('.page-host')).toHaveLength(2);
  });

  it('redirect replaces the top page and relaunch closes all', async () => {
    setup();
    await reLaunch('/pages/welcome/index');
    await navigateTo('/pages/login/index');
    await redirectTo('/pages/register/index');
    expect(routesOf()).toEqual(['welcome', 'register']);
    expect(log).toContain('login:unload');
    log.length = 0;
    await reLaunch('/pages/login/index');
    expect(routesOf()).toEqual(['login']);
    // reLaunch pops from the top down, so register unloads before welcome. The new page's own load
    // comes later, when its host creates it.
    expect(log.slice(0, 2)).toEqual(['register:unload', 'welcome:unload']);
  });

  it('switching tabs keeps tab pages alive and closes the others', async () => {
    const w = setup();
    await reLaunch('/pages/home/index');
    await navigateTo('/pages/login/index');
    await switchTab('/pages/order/order-list/index');
    expect(routesOf()).toEqual(['order']);
    expect(log).toContain('login:unload');
    // switchTab unloads the non-tab pages it pops; home leaves the stack too, but stays in the
    // router's map of tab pages.
    expect(log).not.toContain('home:unload');
    log.length = 0;
    await switchTab('/pages/home/index');
    // The kept home page is shown again, not loaded again.
    expect(log).toEqual(['orders:hide', 'home:show']);
    await nextTick();
    // Both tab pages remain mounted, the hidden one as well, although the stack holds a single
    // page.
    expect(w.findAll('.page-host')).toHaveLength(2);
    expect(visibleText(w)).toEqual([expect.stringContaining('home')]);
  });

  it('goes back by delta, never below the bottom page', async () => {
    setup();
    await reLaunch('/pages/welcome/index');
    await navigateTo('/pages/login/index');
    await navigateTo('/pages/register/index');
    await navigateTo('/pages/code/index');
    log.length = 0;
    await navigateBack({ delta: 2 });
    expect(routesOf()).toEqual(['welcome', 'login']);
    // Pages close from the top without an onHide, and only the page that ends up on top is shown
    // again. The code page closes here despite its onBackPress, since navigateBack does not ask
    // it.
    expect(log).toEqual(['codePage:unload', 'register:unload', 'login:show']);
    // With two pages on the stack the count is min(9, 2 - 1) = 1, so one page closes. The next
    // call gets min(1, 0) = 0 and returns without touching the stack.
    await navigateBack(9);
    expect(routesOf()).toEqual(['welcome']);
    await navigateBack();
    expect(routesOf()).toEqual(['welcome']);
  });

  it('lets a page keep itself on back press', async () => {
    setup();
    await reLaunch('/pages/welcome/index');
    await navigateTo('/pages/code/index');
    expect(await pressBack()).toBe('kept');
    expect(routesOf()).toEqual(['welcome', 'code']);
    // A redirect does not consult onBackPress either, so it can remove a page that refuses the
    // back key.
    await redirectTo('/pages/login/index');
    expect(await pressBack()).toBe('closed');
    expect(await pressBack()).toBe('root');
    expect(routesOf()).toEqual(['welcome']);
  });

  // The operations are wrapped in functions so that they start after setup and the relaunch, not
  // while the table is being built.
  it.each([
    // @ts-expect-error an address outside the page list does not even compile
    ['navigateTo', () => navigateTo('/pages/nowhere/index'), /Unknown page route/],
    ['navigateTo a tab page', () => navigateTo('/pages/home/index'), /switching tabs/],
    ['switchTab to a non-tab page', () => switchTab('/pages/login/index'), /Not a tab page/],
    ['a page not built yet', () => navigateTo('/pages/ground/index'), /Page not built yet: \/pages\/ground\/index/],
  ])('refuses %s with a clear error', async (_, op, message) => {
    setup();
    // The route stays in the route table while its loader is removed, so the navigation passes the
    // route check and fails at the loader lookup.
    setPageLoader('pages/ground/index', null);
    await reLaunch('/pages/welcome/index');
    await expect(op()).rejects.toThrow(message);
    // The checks run before the stack is changed, so a refused navigation leaves the current page
    // in place.
    expect(routesOf()).toEqual(['welcome']);
  });
});

// A browser's session history: entries with state and address, a current index, back and forward as popstate.
function fakeBrowser(...start: { path: string; state?: unknown }[]) {
  const events = new EventTarget();
  const entries: { state: unknown; path: string }[] = start.map((e) => ({ state: e.state ?? null, path: e.path }));
  let index = entries.length - 1;
  // A step outside the entries is ignored without an event, like a browser with nowhere to go.
  // Otherwise the index moves at once and popstate follows in a microtask, so a caller sees the
  // new state before the listener has reacted.
  const go = (step: number) => {
    const next = index + step;
    if (next < 0 || next >= entries.length) return;
    index = next;
    queueMicrotask(() => events.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index].state })));
  };
  const w = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown, _: string, path?: string) {
        // A push discards the entries ahead of the current one, which is why a forward after a
        // handled back finds nothing to go to.
        entries.splice(index + 1);
        // The state is cloned as a real history does it, so later changes to the router's objects
        // cannot alter an entry, and a value that cannot be cloned throws.
        entries.push({ state: structuredClone(state), path: path ?? entries[index].path });
        index++;
      },
      replaceState(state: unknown, _: string, path?: string) {
        entries[index] = { state: structuredClone(state), path: path ?? entries[index].path };
      },
      back: () => go(-1),
      forward: () => go(1),
    },
    location: {
      get pathname() {
        return entries[index].path;
      },
      search: '',
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    // Drops the requested delay, so the router's wait before it stays in the app does not slow the
    // tests. The callback still runs after the pending microtasks, popstate included.
    setTimeout: (fn: () => void) => setTimeout(fn, 0),
  };
  return {
    w: w as unknown as Window,
    // The path starts with a slash, so index 2 is the same part that routesOf takes from index 1
    // of a route.
    address: () => entries[index].path.split('/')[2],
    /** How many entries the app owns (guard and top) up to the current one. */
    depth: () => entries.slice(0, index + 1).filter((e) => (e.state as { tolvane?: string } | null)?.tolvane).length,
    back: () => w.history.back(),
    forward: () => w.history.forward(),
    state: () => w.history.state as { tolvane: string; pages?: { route: string; query: Record<string, string> }[] },
  };
}

type Step = ['open', string] | ['redirect', string] | ['tab', string] | ['relaunch', string] | ['back'] | ['forward'];

// Test routes are checked by the router at run time, so any name passes the type check.
const P = (name: string) => `/pages/${name}/index` as PageUrl;

describe('browser history', () => {
  // Each row holds a title, the steps, the stack expected at the end and the page the address
  // should name. The steps begin with welcome as the only page.
  it.each<[string, Step[], string[], string]>([
    [
      'one back per page over three pages',
      [['open', P('login')], ['open', P('register')], ['back'], ['back']],
      ['welcome'],
      'welcome',
    ],
    [
      'a back after a redirect closes the replacing page',
      [['open', P('login')], ['redirect', P('register')], ['back']],
      ['welcome'],
      'welcome',
    ],
    [
      'back, open, back again',
      [['open', P('login')], ['back'], ['open', P('register')], ['back']],
      ['welcome'],
      'welcome',
    ],
    ['a forward after a back changes nothing', [['open', P('login')], ['back'], ['forward']], ['welcome'], 'welcome'],
    [
      'a page that keeps itself stays, and the next back still works',
      [['open', P('code')], ['back'], ['redirect', P('login')], ['back']],
      ['welcome'],
      'welcome',
    ],
    [
      'switching tabs leaves one page',
      [
        ['relaunch', P('home')],
        ['open', P('login')],
        ['tab', 'pages/order/order-list/index'],
      ],
      ['order'],
      'order',
    ],
    [
      'a back on a page over a tab page',
      [['relaunch', P('home')], ['open', P('login')], ['open', P('register')], ['back']],
      ['home', 'login'],
      'login',
    ],
  ])('%s', async (_, steps, stackAfter, addressAfter) => {
    setup();
    const b = fakeBrowser({ path: P('welcome') });
    bindBrowserHistory(b.w);
    await reLaunch(P('welcome'));
    for (const [op, step] of steps) {
      const url = step as PageUrl;
      if (op === 'open') await navigateTo(url);
      else if (op === 'redirect') await redirectTo(url);
      else if (op === 'tab') await switchTab(url);
      else if (op === 'relaunch') await reLaunch(url);
      else {
        const before = routesOf().join();
        if (op === 'back') b.back();
        else b.forward();
        // A back lands on the guard at once, so the state reads "guard" until the router has
        // handled the press and written the top entry again. A forward with no entry ahead passes
        // immediately.
        await vi.waitFor(() => expect(b.state().tolvane).toBe('top'));
        await routerIdle();
        // Without this check a back that did nothing could pass unnoticed. The stack
        // "welcome,code" is exempt because the code page keeps itself.
        if (op === 'back' && before !== 'welcome,code') expect(routesOf().join()).not.toBe(before);
      }
      // After every step: the guard, then exactly one entry for the top page, which the address names.
      expect(b.depth()).toBe(2);
      expect(b.state().tolvane).toBe('top');
      expect(b.address()).toBe(routesOf()[routesOf().length - 1]);
    }
    expect(routesOf()).toEqual(stackAfter);
    expect(b.address()).toBe(addressAfter);
  });

  it('keeps queries out of the address, in the top entry with the root page under it', async () => {
    setup();
    const b = fakeBrowser({ path: P('home') });
    bindBrowserHistory(b.w);
    await reLaunch(P('home'));
    await navigateTo('/pages/login/index?token=secret&x=1');
    expect(b.address()).toBe('login');
    // Home is a root page, so it is saved beneath the top page; pages between the two would not be
    // kept.
    expect(b.state().pages).toEqual([
      { route: 'pages/home/index', query: {} },
      { route: 'pages/login/index', query: { token: 'secret', x: '1' } },
    ]);
  });

  it('leaves the app on a back from the only page, and stays named when there is nowhere to go', async () => {
    setup();
    const b = fakeBrowser({ path: P('welcome') });
    bindBrowserHistory(b.w);
    await reLaunch(P('welcome'));
    // The back reaches the guard, pressBack answers "root", and the router tries to go back
    // further. The guard is the first entry here, so nothing moves and the timer writes the top
    // entry again.
    b.back();
    await vi.waitFor(() => expect(b.state().tolvane).toBe('top'));
    expect(routesOf()).toEqual(['welcome']);
    expect(b.depth()).toBe(2);
  });

  it('reopens what a reload finds in the top entry, and the next back goes to the root page', async () => {
    const saved = {
      tolvane: 'top',
      pages: [
        { route: 'pages/home/index', query: {} },
        { route: 'pages/login/index', query: { reUrl: '/pages/home/index' } },
      ],
    };
    const pages = startPagesFromLocation({ pathname: P('login'), search: '' }, saved);
    expect(pages.map(savedPageUrl)).toEqual([P('home'), '/pages/login/index?reUrl=%2Fpages%2Fhome%2Findex']);

    setup();
    // A reload keeps the entries: the guard below, the top entry current.
    const b = fakeBrowser({ path: P('home'), state: { tolvane: 'guard' } }, { path: P('login'), state: saved });
    // The current entry is already a top entry, so binding leaves it alone instead of turning it
    // into a second guard.
    bindBrowserHistory(b.w);
    await reLaunch(savedPageUrl(pages[0]));
    await navigateTo(savedPageUrl(pages[1]));
    expect(log).toContain('login:load:{"reUrl":"/pages/home/index"}');
    b.back();
    await vi.waitFor(() => expect(routesOf()).toEqual(['home']));
    await vi.waitFor(() => expect(b.address()).toBe('home'));
  });

  it.each<[string, { pathname: string; search: string }, unknown, string[]]>([
    [
      'a deep link with its query, over home',
      { pathname: '/pages/jump/index', search: '?appPageType=course&token=T' },
      null,
      [P('home'), '/pages/jump/index?appPageType=course&token=T'],
    ],
    ['a root page alone', { pathname: P('home'), search: '' }, null, [P('home')]],
    [
      'an inner page without query, over home',
      { pathname: '/pages/order/writeoff/index', search: '' },
      null,
      [P('home'), '/pages/order/writeoff/index'],
    ],
    [
      'an entry kept for another page is ignored',
      { pathname: P('login'), search: '' },
      { tolvane: 'top', pages: [{ route: 'pages/register/index', query: {} }] },
      [P('home'), P('login')],
    ],
    [
      'an entry with an unknown page is ignored',
      { pathname: P('login'), search: '' },
      {
        tolvane: 'top',
        pages: [
          { route: 'pages/../x', query: {} },
          { route: 'pages/login/index', query: {} },
        ],
      },
      [P('home'), P('login')],
    ],
    [
      'a kept query keeps only texts',
      { pathname: P('login'), search: '' },
      { tolvane: 'top', pages: [{ route: 'pages/login/index', query: { a: 'b', n: 1, o: {} } }] },
      ['/pages/login/index?a=b'],
    ],
    ['a path outside the page list', { pathname: '/pages/../etc/index', search: '?a=1' }, null, []],
    ['the bare origin', { pathname: '/', search: '' }, null, []],
  ])('starts from %s', (_, loc, state, expected) => {
    // Kept pages count only if every route is known and the last one matches the address;
    // otherwise the address decides, with home placed under a page that is not a root. A single
    // kept page is reopened without home, as in the row whose query { a: 'b', n: 1, o: {} }
    // shrinks to "a=b".
    expect(startPagesFromLocation(loc, state).map(savedPageUrl)).toEqual(expected);
  });
});

describe('the app inside another page’s frame', () => {
  it.each([
    ['the top window', false, 2],
    ['a frame', true, 0],
  ])('as %s keeps %s history entries of its own', async (_, framed, owned) => {
    setup();
    const b = fakeBrowser({ path: P('login') });
    const parent = {};
    // The framed case differs only in that top is another object than self. The expected depth is
    // then 0, so neither a guard nor a top entry may be written, while the stack is the same in
    // both cases.
    Object.assign(b.w, { document, self: b.w, top: framed ? parent : b.w });
    await runApp({}, { window: b.w });
    expect(routesOf()).toEqual(['home', 'login']);
    // In a frame the address keeps what it was opened with, for the page around it to read.
    expect(b.depth()).toBe(owned);
    stopApp();
  });
});

describe('the splash', () => {
  it('goes beneath the first page once it has rendered, then leaves the document', async () => {
    setup();
    const b = fakeBrowser({ path: P('login') });
    Object.assign(b.w, { document, self: b.w, top: b.w });
    // The element has to be in the document before the app starts, as it would be in a page that
    // shows a splash while loading.
    const splash = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'splash' }));
    await runApp({}, { window: b.w });
    expect(routesOf()).toEqual(['home', 'login']);
    // Still there, so the browser counts its paint as the first content, but under the page.
    expect(splash.isConnected).toBe(true);
    expect(splash.style.zIndex).toBe('-1');
    // Removal happens some time after runApp has resolved, so it is polled for instead of checked
    // at once.
    await vi.waitFor(() => expect(splash.isConnected).toBe(false));
    stopApp();
  });
});
