import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import RouterView from './RouterView.vue';
import {
  bindBrowserHistory,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  setPageLoader,
  startUrlFromLocation,
  switchTab,
} from './router';

const log: string[] = [];

function fixture(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    data: () => ({ loaded: '' }),
    onLoad(query) {
      log.push(`${name}:load:${JSON.stringify(query)}`);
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
  for (const [route, comp] of Object.entries(pages)) setPageLoader(route, async () => ({ default: comp }));
  return mount(RouterView, { attachTo: document.body });
}

const routesOf = () => getCurrentPages().map((p) => p.route.split('/')[1]);
const visibleText = (w: ReturnType<typeof setup>) =>
  w
    .findAll('.page-host')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.text());

describe('page stack', () => {
  it('pushes with hooks in order and the query parsed, "+" kept', async () => {
    const w = setup();
    await reLaunch('/pages/welcome/index');
    await navigateTo('/pages/login/index?reUrl=%2Fpages%2Fhome%2Findex&code=%2B1+2&bad=%E0%A4%A');
    expect(log).toEqual([
      'welcome:load:{}',
      'welcome:show',
      'welcome:ready',
      'welcome:hide',
      'login:load:{"reUrl":"/pages/home/index","code":"+1+2","bad":"%E0%A4%A"}',
      'login:show',
      'login:ready',
    ]);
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
    expect(log.slice(0, 2)).toEqual(['register:unload', 'welcome:unload']);
  });

  it('switching tabs keeps tab pages alive and closes the others', async () => {
    const w = setup();
    await reLaunch('/pages/home/index');
    await navigateTo('/pages/login/index');
    await switchTab('/pages/order/order-list/index');
    expect(routesOf()).toEqual(['order']);
    expect(log).toContain('login:unload');
    expect(log).not.toContain('home:unload');
    log.length = 0;
    await switchTab('/pages/home/index');
    // The kept home page is shown again, not loaded again.
    expect(log).toEqual(['orders:hide', 'home:show']);
    await nextTick();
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
    expect(log).toEqual(['codePage:unload', 'register:unload', 'login:show']);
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
    await redirectTo('/pages/login/index');
    expect(await pressBack()).toBe('closed');
    expect(await pressBack()).toBe('root');
    expect(routesOf()).toEqual(['welcome']);
  });

  it.each([
    ['navigateTo', () => navigateTo('/pages/nowhere/index'), /Unknown page route/],
    ['navigateTo a tab page', () => navigateTo('/pages/home/index'), /switching tabs/],
    ['switchTab to a non-tab page', () => switchTab('/pages/login/index'), /Not a tab page/],
    ['a page not built yet', () => navigateTo('/pages/ground/index'), /Page not built yet: \/pages\/ground\/index/],
  ])('refuses %s with a clear error', async (_, op, message) => {
    setup();
    setPageLoader('pages/ground/index', null);
    await reLaunch('/pages/welcome/index');
    await expect(op()).rejects.toThrow(message);
    expect(routesOf()).toEqual(['welcome']);
  });
});

describe('browser address and back button', () => {
  it('shows only the route in the address and sends the back button through back press', async () => {
    setup();
    history.replaceState(null, '', '/pages/welcome/index');
    bindBrowserHistory(window);
    await reLaunch('/pages/welcome/index');
    await navigateTo('/pages/login/index?token=secret&x=1');
    expect(location.pathname).toBe('/pages/login/index');
    expect(location.search).toBe('');
    expect(location.href).not.toContain('secret');

    window.dispatchEvent(new PopStateEvent('popstate', { state: { tolvane: 'guard' } }));
    await vi.waitFor(() => expect(routesOf()).toEqual(['welcome']));
    await vi.waitFor(() => expect(location.pathname).toBe('/pages/welcome/index'));
  });

  it.each([
    [
      { pathname: '/pages/jump/index', search: '?appPageType=course&token=T' },
      '/pages/jump/index?appPageType=course&token=T',
    ],
    [{ pathname: '/pages/home/index', search: '' }, '/pages/home/index'],
    [{ pathname: '/pages/order/writeoff/index', search: '' }, null],
    [{ pathname: '/pages/../etc/index', search: '?a=1' }, null],
    [{ pathname: '/', search: '' }, null],
  ])('starts from the address %o as %s', (loc, expected) => {
    expect(startUrlFromLocation(loc)).toBe(expected);
  });
});
