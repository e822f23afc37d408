/*
 * Starts the whole app against an in-process server and checks what the App does by itself:
 * applying and caching the theme, measuring the navigation bar, setting the cart badge and sending
 * online heartbeats. A test prepares the server's store or replaces the answers of one path,
 * starts the app with chosen storage, lets it settle, then reads globalData, storage, the tab bar
 * state and the log of requests. The theme tests depend on when an answer arrives, so they can
 * hold it back; the heartbeat tests depend on elapsed time, so they run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, toRaw } from 'vue';
import { createServer, type StandIn } from '~server/app';
import { startTestApp as startApp, type StartOptions, type TestApp } from '@/test/kit';
import { setPageLoader } from '@/platform/router';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { setTabBarBadge, tabBarState } from '@/platform/tabbar';
import { setLocale } from '@/lang';
import { heartbeatTimeKey, themeCacheKey } from '@/utils/storage-keys';
import { HEARTBEAT_INTERVAL, type ServerTheme } from './App';

const THEME = '/mallapi/thememobile';
const CART = '/mallapi/shoppingcart/count';
const BEAT = '/mallapi/useronline/heartbeat';
const CACHE_KEY = themeCacheKey('1');

/**
 * Makes a new Response for each answer, since a body can be read only once. JSON.stringify drops
 * undefined data, so such an answer has no data key at all. A refusal shows only in the code; the
 * HTTP status stays 200.
 */
const envelope = (data: unknown, code = 0) =>
  new Response(JSON.stringify({ code, data, msg: code ? 'refused' : 'ok' }), {
    headers: { 'content-type': 'application/json' },
  });

const items = (...texts: string[]) =>
  texts.map((text, i) => ({
    text,
    iconPath: `/static/public/img/icon-4/${i + 1}-001.png`,
    selectedIconPath: `/static/public/img/icon-4/${i + 1}-002.png`,
  }));

/**
 * Differs from serverTheme in every field, so an assertion can tell which of the two was applied.
 */
const cachedTheme: ServerTheme = {
  backgroundColor: 'gradual-blue',
  themeColor: 'blue',
  tabbarBackgroundColor: '#000000',
  tabbarColor: '#cccccc',
  tabbarSelectedColor: '#ffffff',
  tabbarBorderStyle: '#111111',
  showType: '2',
  tabbarItem: { info: items('缓存') },
  tabbarItemEn: { info: items('Cached') },
};

const serverTheme: ServerTheme = {
  backgroundColor: 'gradual-golf',
  themeColor: 'green',
  tabbarBackgroundColor: '#ffffff',
  tabbarColor: '#666666',
  tabbarSelectedColor: '#1f9d55',
  tabbarBorderStyle: '#e5e5e5',
  showType: '1',
  tabbarItem: { info: items('首页', '订单') },
  tabbarItemEn: { info: items('Home', 'Orders') },
};

/**
 * The theme record before any theme is applied. The nulls set it apart from the defaults, which
 * are real colours such as gradual-scarlet.
 */
const INITIAL = {
  backgroundColor: null,
  themeColor: null,
  tabbarBackgroundColor: null,
  tabbarColor: null,
  tabbarSelectedColor: null,
  tabbarBorderStyle: null,
  showType: '1',
  tabbarItem: [],
};

/**
 * The app's record holds one flat tabbarItem list for the current language instead of the two
 * lists the server sends, so both are taken off here and each test adds the list it expects.
 */
const { tabbarItem: _zh, tabbarItemEn: _en, ...serverColours } = serverTheme;
const { tabbarItem: _czh, tabbarItemEn: _cen, ...cachedColours } = cachedTheme;

/** A server whose answers to `path` wait until `release` is called (or answer with `answer` when given). */
function heldServer(path: string, answer?: () => Promise<Response>) {
  const server = createServer({ testMode: true });
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned when heldServer returns.
  const gate = new Promise<void>((r) => (release = r));
  const fetch = async (req: Request): Promise<Response> => {
    if (new URL(req.url).pathname !== path) return server.app.fetch(req);
    // Once released, the gate stays open for later requests too. A test that calls release before
    // the start therefore holds nothing back and only swaps the answer.
    await gate;
    return answer ? answer() : server.app.fetch(req);
  };
  return { server, fetch, release };
}

/**
 * The theme has to be in the store before the app starts, because it is requested during launch.
 * Null makes the server answer with data null.
 */
function withTheme(theme: ServerTheme | null): StandIn {
  const server = createServer({ testMode: true });
  server.ctx().store.theme = theme as Record<string, unknown> | null;
  return server;
}

// The app starts on a page that sends nothing itself, so every request seen here is the App's own.
const QUIET = 'pages/base/search/index';
const startTestApp = (options: StartOptions = {}) => startApp({ startUrl: `/${QUIET}`, ...options });

beforeEach(() => {
  // Puts a bare paragraph in place of the real page at this path.
  setPageLoader(QUIET, async () => ({ default: defineComponent({ render: () => h('p', 'quiet') }) }));
});

afterEach(() => {
  // The heartbeat tests fake the clock; restoring it here also covers a test that fails halfway.
  vi.useRealTimers();
});

describe('theme at launch', () => {
  it('applies the cached theme before the server answers, then the server theme wins and is cached', async () => {
    const held = heldServer(THEME);
    held.server.ctx().store.theme = serverTheme as Record<string, unknown>;
    const app = await startTestApp({ ...held, storage: { [CACHE_KEY]: JSON.stringify(cachedTheme) } });
    const theme = app.App.globalData.theme;
    // The server's theme answer is still held, so these values can only come from storage.
    expect(theme).toEqual({ ...cachedColours, tabbarItem: items('Cached') });

    held.release();
    await app.settle();
    // Pages hold the theme record itself, so it is updated in place.
    expect(app.App.globalData.theme).toBe(theme);
    expect(theme).toEqual({ ...serverColours, tabbarItem: items('Home', 'Orders') });
    // The cache keeps the server's record as sent, with the lists of both languages, not the
    // flattened record that pages read.
    expect(JSON.parse(getStorageSync(CACHE_KEY))).toEqual(serverTheme);
  });

  // Broken JSON leaves the initial nulls in place, while the text "null" parses and is treated as
  // a theme without data, which brings in the defaults.
  it.each<[string, string, object]>([
    ['a cache that does not parse counts as none', '{"backgroundColor":', INITIAL],
    ['a cached "null" applies the defaults', 'null', { backgroundColor: 'gradual-scarlet', themeColor: 'red' }],
  ])('before the server answers, %s', async (_, cached, expected) => {
    const held = heldServer(THEME);
    const app = await startTestApp({ ...held, storage: { [CACHE_KEY]: cached } });
    expect(app.App.globalData.theme).toMatchObject(expected);
    expect(app.App.globalData.theme.tabbarItem).toEqual([]);
  });

  // The cached theme must not survive here: a null answer is a valid one, so it replaces both the
  // applied values and the cache. The stored "null" then gives the defaults at the next launch, as
  // the test above shows.
  it('a server theme with data null applies the defaults and caches "null"', async () => {
    const app = await startTestApp({
      server: withTheme(null),
      storage: { [CACHE_KEY]: JSON.stringify(cachedTheme) },
    });
    expect(app.App.globalData.theme).toEqual({
      backgroundColor: 'gradual-scarlet',
      themeColor: 'red',
      tabbarBackgroundColor: '#ffffff',
      tabbarColor: '#666666',
      tabbarSelectedColor: expect.any(String),
      tabbarBorderStyle: expect.any(String),
      showType: '1',
      tabbarItem: [],
    });
    expect(getStorageSync(CACHE_KEY)).toBe('null');
  });

  // Defaults step in only when the whole theme is null. A single absent field is copied as
  // undefined, even over a value that was there before.
  it('a value missing from the server theme becomes missing, not its default', async () => {
    const { themeColor: _, ...withoutAccent } = serverTheme;
    const app = await startTestApp({ server: withTheme(withoutAccent) });
    expect(app.App.globalData.theme.themeColor).toBeUndefined();
    expect(app.App.globalData.theme.backgroundColor).toBe('gradual-golf');
  });

  // The refused answer carries a complete theme, so the non-zero code is the only reason not to
  // apply it.
  it.each<[string, () => Promise<Response>]>([
    ['a non-zero code', async () => envelope(serverTheme, 1)],
    ['a rejection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s applies nothing and keeps the cache', async (_, answer) => {
    const held = heldServer(THEME, answer);
    held.release();
    const cached = JSON.stringify(cachedTheme);
    const app = await startTestApp({ ...held, storage: { [CACHE_KEY]: cached } });
    expect(app.App.globalData.theme).toEqual({ ...cachedColours, tabbarItem: items('Cached') });
    expect(getStorageSync(CACHE_KEY)).toBe(cached);
  });

  // The Chinese list decides whether there are items at all: when it is empty, even a filled
  // English list yields none. A missing English list does not fall back to the Chinese one.
  it.each<[string, 'en' | 'zh', ServerTheme, string[]]>([
    ['English items in English', 'en', serverTheme, ['Home', 'Orders']],
    ['Chinese items in Chinese', 'zh', serverTheme, ['首页', '订单']],
    ['no items when the Chinese list is empty', 'en', { ...serverTheme, tabbarItem: { info: [] } }, []],
    ['no items without an English list', 'en', { ...serverTheme, tabbarItemEn: null }, []],
  ])('%s', async (_, locale, theme, texts) => {
    await setLocale(locale);
    const app = await startTestApp({ server: withTheme(theme) });
    expect(app.App.globalData.theme.tabbarItem.map((i) => i.text)).toEqual(texts);
  });

  // There is no settle after the switch, so the items must already be replaced when setLocale
  // resolves.
  it('takes the items of the new language at once after a switch', async () => {
    await setLocale('zh');
    const app = await startTestApp({ server: withTheme(serverTheme) });
    await setLocale('en');
    expect(app.App.globalData.theme.tabbarItem.map((i) => i.text)).toEqual(['Home', 'Orders']);
    await setLocale('zh');
    expect(app.App.globalData.theme.tabbarItem.map((i) => i.text)).toEqual(['首页', '订单']);
  });
});

describe('navigation bar heights', () => {
  // With a status bar of 20, iOS adds 45 to reach 65 and Android adds 50 to reach 70.
  it.each([
    ['ios', 65],
    ['android', 70],
  ])('on %s the bar is the status bar plus its own height', async (platform, custom) => {
    const app = await startTestApp({
      driver: { system: { platform, statusBarHeight: 20, windowWidth: 390, windowHeight: 844, language: 'en' } },
    });
    const vm = app.page();
    expect([vm.StatusBar, vm.CustomBar]).toEqual([20, custom]);
  });
});

describe('cart badge', () => {
  // The columns are the title, the count the server sends, the badge expected on the tab and the
  // count expected in globalData. A number is stored as text, so 3 becomes '3' and 0 becomes '0'.
  it.each<[string, unknown, string | undefined, unknown]>([
    ['a count above 0 sets it', 3, '3', '3'],
    ['a count of 0 removes it', 0, undefined, '0'],
    ['a count of "0" as text removes it', '0', undefined, '0'],
    ['an answer without data removes it', undefined, undefined, expect.any(String)],
  ])('%s on tab 3', async (_, count, badge, stored) => {
    const held = heldServer(CART, async () => envelope(count));
    held.release();
    // An old badge is set first, so that its removal can be seen. The session token in storage is
    // needed as well, since the count is not requested without one.
    setTabBarBadge({ index: 3, text: '9' });
    const app = await startTestApp({ ...held, storage: { third_session: 'tok' } });
    expect(tabBarState.badges[3]).toBe(badge);
    expect(app.App.globalData.shoppingCartCount).toEqual(stored);
  });

  it('is not asked for without a session', async () => {
    const app = await startTestApp();
    expect(app.requests.filter((r) => r.path === CART)).toEqual([]);
    // This is the initial number 0; an answered count would have been stored as text.
    expect(app.App.globalData.shoppingCartCount).toBe(0);
  });

  it('a rejected count leaves the count and the badge as they were', async () => {
    const held = heldServer(CART, () => Promise.reject(new TypeError('Failed to fetch')));
    held.release();
    setTabBarBadge({ index: 3, text: '9' });
    const app = await startTestApp({ ...held, storage: { third_session: 'tok' } });
    // Proves that the request was made, so the unchanged badge and count result from the rejection
    // and not from a skipped call.
    expect(app.requests.filter((r) => r.path === CART)).toHaveLength(1);
    expect(tabBarState.badges[3]).toBe('9');
    expect(app.App.globalData.shoppingCartCount).toBe(0);
  });
});

describe('online heartbeat', () => {
  const USER = '1001';
  const KEY = heartbeatTimeKey(USER);
  const signedIn = { third_session: 'tok', user_info: { id: USER } };

  type Fetch = (req: Request) => Promise<Response>;
  async function start(options: { storage?: Record<string, unknown>; fetch?: (server: StandIn) => Fetch } = {}) {
    // Only the interval functions and Date are faked; promises and setTimeout stay real, so the
    // app can still start and settle. The clock is faked before the start so that the app's timers
    // are created on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: 10_000_000 });
    const server = createServer({ testMode: true });
    // Registers the token from signedIn with the server, so that its requests belong to a known
    // user.
    server.ctx().store.sessions.set('tok', USER);
    const app = await startTestApp({
      server,
      storage: { ...signedIn, ...options.storage },
      fetch: options.fetch?.(server),
    });
    return app;
  }
  // Counts beats sent, including those that were rejected.
  const beats = (app: TestApp) => app.requests.filter((r) => r.path === BEAT).length;
  // Advancing the clock fires the interval synchronously, but the request it starts is
  // asynchronous, hence the settle.
  const tick = async (app: TestApp, ms: number) => {
    vi.advanceTimersByTime(ms);
    await app.settle();
  };

  it('beats at once, stores the time taken before the call, and beats again each interval', async () => {
    const app = await start();
    const before = Date.now();
    app.App.userOnlineHeartbeat();
    await app.settle();
    expect(beats(app)).toBe(1);
    expect(getStorageSync(KEY)).toBe(before);

    // Stops one millisecond short of the interval; the next tick of 1 lands exactly on it, and a
    // beat exactly one interval after the stored time is already allowed.
    await tick(app, HEARTBEAT_INTERVAL - 1);
    expect(beats(app)).toBe(1);
    await tick(app, 1);
    expect(beats(app)).toBe(2);
    expect(getStorageSync(KEY)).toBe(before + HEARTBEAT_INTERVAL);
  });

  // The call sends nothing but still starts the timer. When that fires, the stored time is
  // HEARTBEAT_INTERVAL + 1000 ms old, so the beat goes out.
  it('sends nothing within 300000 ms of the stored time; the next timer beat sends', async () => {
    const app = await start();
    setStorageSync(KEY, Date.now() - 1000);
    app.App.userOnlineHeartbeat();
    await app.settle();
    expect(beats(app)).toBe(0);
    await tick(app, HEARTBEAT_INTERVAL);
    expect(beats(app)).toBe(1);
  });

  it('retries a rejected beat on the next interval', async () => {
    let fail = true;
    const app = await start({
      fetch: (server) => async (req) => {
        if (fail && new URL(req.url).pathname === BEAT) throw new TypeError('offline');
        return server.app.fetch(req);
      },
    });
    app.App.userOnlineHeartbeat();
    await app.settle();
    expect(beats(app)).toBe(1);
    // No time remains stored after a rejection, so the failed beat does not hold back the next
    // one. Storage answers an empty text for a key that is not set.
    expect(getStorageSync(KEY)).toBe('');

    fail = false;
    await tick(app, HEARTBEAT_INTERVAL);
    expect(beats(app)).toBe(2);
    expect(getStorageSync(KEY)).toBe(Date.now());
  });

  // Neither a second call nor initPage may add a timer while one runs. The running timer keeps the
  // user id it began with, so the later beat is stored under the key of 1001 and nothing is
  // written for 1002.
  it('runs one timer only, still for the first user after another signs in', async () => {
    const app = await start();
    app.App.userOnlineHeartbeat();
    setStorageSync('user_info', { id: '1002' });
    app.App.userOnlineHeartbeat(false);
    await app.App.initPage();
    await app.settle();
    expect(vi.getTimerCount()).toBe(1);
    expect(beats(app)).toBe(1);
    await tick(app, HEARTBEAT_INTERVAL);
    expect(beats(app)).toBe(2);
    expect(getStorageSync(KEY)).not.toBe('');
    expect(getStorageSync(heartbeatTimeKey('1002'))).toBe('');
  });

  // Passing true means stop. Two more intervals then pass with the count still at 1, which shows
  // that the timer is really gone and not just forgotten.
  it('stop clears the timer and removes the stored time', async () => {
    const app = await start();
    app.App.userOnlineHeartbeat();
    await app.settle();
    app.App.userOnlineHeartbeat(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(toRaw(app.App.globalData).userOnlineTimer).toBeUndefined();
    expect(getStorageSync(KEY)).toBe('');
    await tick(app, HEARTBEAT_INTERVAL * 2);
    expect(beats(app)).toBe(1);
  });

  // Each row overrides part of signedIn: the guest lacks both token and user, the second keeps the
  // token but has no id, the third keeps the user but has no token. A heartbeat needs both.
  it.each<[string, Record<string, unknown>]>([
    ['a guest', { third_session: '', user_info: '' }],
    ['a user record without id', { user_info: { nickName: 'x' } }],
    ['a user without a session', { third_session: '' }],
  ])('initPage resolves and no heartbeat runs for %s', async (_, storage) => {
    const app = await start({ storage });
    // Without a signed-in user initJIM fails at once, and initPage neither waits for it nor leaves it unhandled.
    await expect(app.App.initJIM()).rejects.toThrow();
    await expect(app.App.initPage()).resolves.toBe('success');
    await app.settle();
    expect(vi.getTimerCount()).toBe(0);
    expect(beats(app)).toBe(0);
  });
});
