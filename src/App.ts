// The App object: the state every page shares, the theme, the cart badge, the heartbeat and the page start.
import { reactive, toRaw, watch } from 'vue';
import config from '@/config';
import { getNetworkType, getSystemInfo } from '@/platform/system';
import { getLocation as devicePosition } from '@/platform/position';
import { platformFetch } from '@/platform/net';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { hideTabBar, removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar';
import { firstPageShown, type AppHooks, type LaunchOptions } from '@/platform/app';
import { getLocale, normalizeLocale } from '@/lang';
import { setRuntimeLocale } from '@/platform/locale';
import type { ServerTheme, TabItem } from '@/api/shapes';
import type { Api } from '@/utils/api';
import { hideAPP, initialImData, loadedMessaging, showAPP, type ImClient, type ImData } from '@/utils/im-session';
import { locate, lookUpCity, type MapLocation } from '@/utils/location';
import { hasSession, storedUser } from '@/utils/session';
import { STORAGE_KEYS, heartbeatTimeKey, themeCacheKey } from '@/utils/storage-keys';

/**
 * Passes the theme shapes on, so that code working with the App object can take them from here.
 */
export type { ServerTheme, TabItem };

/**
 * In milliseconds, so five minutes. It is both the period of the heartbeat timer and the smallest
 * gap allowed between two beats that are sent.
 */
export const HEARTBEAT_INTERVAL = 300000;

// The server clients load once the first page is up: nothing on it waits for them.
let apiLoading: Promise<Api> | null = null;
/**
 * The promise itself is kept, not the loaded module, so calls made while the import is still
 * running share one load. At launch the theme request and the cart count both come through here
 * before anything has arrived.
 */
const loadApi = (): Promise<Api> =>
  (apiLoading ??= firstPageShown().then(() => import('@/utils/api').then((m) => m.default)));

/**
 * The theme as pages read it. The style fields may be null or undefined, so readers must cope with
 * both; initTheme overwrites them in place and keeps the same object.
 */
export interface ThemeRecord {
  backgroundColor?: string | null;
  themeColor?: string | null;
  tabbarBackgroundColor?: string | null;
  tabbarColor?: string | null;
  tabbarSelectedColor?: string | null;
  tabbarBorderStyle?: string | null;
  showType?: string | null;
  /**
   * Holds the labels of the current language only. It is empty when the record brings no usable
   * list, and initTheme picks it again on a language change.
   */
  tabbarItem: TabItem[];
}

/**
 * The state behind the reactive proxy that createAppObject hands out. Replacing a field such as
 * mapLocation is seen by whatever watches it.
 */
export interface GlobalData {
  mapLocation: MapLocation;
  /**
   * Starts as the number 0 and becomes text once the server has answered, so compare it through
   * Number.
   */
  shoppingCartCount: number | string;
  /**
   * Set at launch to the same value as App.tenantId. The theme cache key is built from
   * App.tenantId, not from this field.
   */
  tenantId: string | null;
  appId: string | null;
  theme: ThemeRecord;
  /**
   * While this is null, onShow and onHide leave the messaging session alone.
   */
  JIM: ImClient | null;
  IMdata: ImData;
  /**
   * Its presence is the sign that the heartbeat is running: a start returns early while it is set,
   * and a stop deletes it.
   */
  userOnlineTimer?: ReturnType<typeof setInterval>;
  /** Whether the network type was "none" at launch. */
  isNoNetwork?: boolean;
  launchOptions?: LaunchOptions;
}

/**
 * The fields initTheme copies one for one. The tab items are left out because they depend on the
 * language and are chosen separately. The literal types let each name index the record, the
 * defaults and the state alike.
 */
const THEME_FIELDS = [
  'themeColor',
  'backgroundColor',
  'tabbarBackgroundColor',
  'tabbarColor',
  'tabbarSelectedColor',
  'tabbarBorderStyle',
  'showType',
] as const;

/**
 * Used as a whole when there is no theme record. A record that is present but lacks a field does
 * not get that field from here.
 */
const THEME_DEFAULTS: Omit<ThemeRecord, 'tabbarItem'> = {
  backgroundColor: 'gradual-scarlet',
  themeColor: 'red',
  tabbarBackgroundColor: '#ffffff',
  tabbarColor: '#666666',
  tabbarSelectedColor: '#157a45',
  tabbarBorderStyle: '#eeeeee',
  showType: '1',
};

/** Heights of the status bar and the custom navigation bar, in px; unset until the system answers. */
export const bars = reactive<{ StatusBar?: number; CustomBar?: number }>({});

/**
 * Builds a new object on each call, so two App objects would not share nested state. The colours
 * stay null until initTheme runs, whereas showType has its value from the start.
 */
function initialGlobalData(): GlobalData {
  return {
    mapLocation: { city: '', latitude: '', longitude: '' },
    shoppingCartCount: 0,
    tenantId: null,
    appId: null,
    theme: {
      backgroundColor: null,
      themeColor: null,
      tabbarBackgroundColor: null,
      tabbarColor: null,
      tabbarSelectedColor: null,
      tabbarBorderStyle: null,
      showType: '1',
      tabbarItem: [],
    },
    JIM: null,
    IMdata: initialImData(),
  };
}

/**
 * Has three outcomes that setGlobalStyle tells apart. Undefined means no usable cache, so nothing
 * is applied yet. Null comes from the stored text "null", which records that the server had no
 * theme, so the defaults are applied. Anything else is taken as the theme record, without a check
 * of its fields. For example, the text "null" leads to themeColor "red", while the broken text "{"
 * leaves themeColor at null until the server answers.
 */
function parseCachedTheme(text: unknown): ServerTheme | null | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as ServerTheme | null;
  } catch {
    // A cache that does not parse counts as none.
    return undefined;
  }
}

/**
 * Builds the single object behind the app hooks and the pages. The methods reach each other
 * through the App constant and not through "this", so they also work when passed around on their
 * own. The platform name and the last applied theme record live in the closure, out of reach of
 * pages. Creating the object also starts a watcher on the locale, which runs initTheme again with
 * that last record.
 */
export function createAppObject() {
  // Everything shared goes through this proxy. The heartbeat code steps around it with toRaw where
  // neither tracking nor wrapping is wanted.
  const globalData = reactive(initialGlobalData()) as GlobalData;
  // Stays empty until the system information has arrived; setGlobalStyle and getCity both fill it,
  // whichever is first.
  let platform = '';
  // The theme record last applied; its tab labels come in both languages.
  let applied: ServerTheme | null | undefined;

  const App = {
    globalData,
    tenantId: null as string | null,

    // The order matters. The stored locale is applied before setGlobalStyle, because a cached
    // theme is applied there at once and initTheme picks the tab labels by locale. App.tenantId
    // must also be set by then, since the theme cache key is made from it.
    onLaunch(options: LaunchOptions) {
      setRuntimeLocale(normalizeLocale(getStorageSync(STORAGE_KEYS.locale)));
      globalData.launchOptions = options;
      // Not waited for, so isNoNetwork stays undefined until the answer comes, and readers must
      // not take undefined for a known state.
      void getNetworkType().then(({ networkType }) => (globalData.isNoNetwork = networkType === 'none'));
      globalData.tenantId = config.tenantId;
      App.tenantId = config.tenantId;
      // Without a session no cart count is requested, and the initial 0 stays.
      if (hasSession()) App.shoppingCartCount();
      App.setGlobalStyle();
    },

    // Hides the platform's tab bar every time the app comes to the front, not just at launch. The
    // messaging part runs only once a client exists.
    onShow() {
      hideTabBar();
      if (globalData.JIM) showAPP();
    },

    onHide() {
      if (globalData.JIM) hideAPP();
    },

    // Stores a shallow copy, so later changes to the caller's object do not reach the shared
    // state. With null or undefined the location becomes an empty object, in which city, latitude
    // and longitude are undefined and not the empty texts of the initial state.
    setMapLocation(location?: MapLocation | null) {
      globalData.mapLocation = location ? { ...location } : {};
    },

    // Hands the current location and the device position reader to locate, then stores whatever
    // comes back, so an empty result clears the location. If locate rejects, the state is
    // untouched and the rejection reaches the caller.
    async getLocation(): Promise<void> {
      App.setMapLocation(await locate(globalData.mapLocation, devicePosition));
    },

    // Looks up the city for the location already stored. Unlike getLocation, it keeps the old
    // location when the lookup gives nothing.
    async getCity(): Promise<void> {
      // Asks the system only if setGlobalStyle has not filled the platform yet. A failure gives an
      // empty name, so the lookup still goes ahead, and the next call asks again.
      if (!platform) platform = (await getSystemInfo().catch(() => ({ platform: '' }))).platform;
      const next = await lookUpCity(globalData.mapLocation, { fetch: platformFetch, platform });
      if (next) App.setMapLocation(next);
    },

    // Starts the bar heights and the theme independently of each other. A cached theme is applied
    // synchronously, so the first page need not wait for the network; the server's answer then
    // replaces both the theme and the cache. If loading the client or the request fails, the
    // cached theme or the initial state simply stays.
    setGlobalStyle() {
      void getSystemInfo().then((info) => {
        platform = info.platform;
        bars.StatusBar = info.statusBarHeight;
        // The navigation bar is 50 px on Android and 45 px elsewhere, added to the status bar. A
        // status bar of 24 gives 74 on Android; one of 20 gives 65 on another platform.
        bars.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45);
      });
      // Worked out once, so the answer is stored under the same key the cache was read from, even
      // if App.tenantId changes while the request is running.
      const key = themeCacheKey(App.tenantId);
      const cached = parseCachedTheme(getStorageSync(key));
      // Compared with undefined and not tested for truth, because a cached null is a real answer
      // that calls for the defaults.
      if (cached !== undefined) App.initTheme(cached);
      loadApi()
        .then((api) => api.themeMobileGet())
        .then(
          (res) => {
            // A refused request leaves both the theme on screen and the cached copy as they were.
            if (res.code !== 0) return;
            App.initTheme(res.data ?? null);
            // Missing data is stored as the text "null", because JSON.stringify gives no text at
            // all for undefined. parseCachedTheme turns it back into null at the next launch.
            setStorageSync(key, JSON.stringify(res.data ?? null));
          },
          () => undefined,
        );
    },

    // Writes a record into the shared theme, or the defaults when there is none. It is called for
    // the cache, for the server's answer and after each language change, so it must be able to run
    // again with the same record.
    initTheme(record?: ServerTheme | null) {
      // Kept so that the locale watcher can apply the same record again. The state alone would not
      // do, since it holds the labels of just one language.
      applied = record;
      const theme = globalData.theme;
      for (const field of THEME_FIELDS) theme[field] = record ? record[field] : THEME_DEFAULTS[field];
      const zh = record?.tabbarItem?.info;
      // The Chinese list decides whether there are labels at all: if it is missing or empty, the
      // English list is not looked at. Otherwise locale "zh" takes the Chinese list and any other
      // locale the English one. With a filled Chinese list, no English list and the locale "en",
      // the result is an empty array and not the Chinese labels.
      if (Array.isArray(zh) && zh.length > 0) {
        const en = record?.tabbarItemEn?.info;
        theme.tabbarItem = getLocale() === 'zh' ? zh : Array.isArray(en) ? en : [];
      } else theme.tabbarItem = [];
    },

    // Fetches the count and sets the shared value and the tab badge together. A count of 2 stores
    // "2" and shows a badge; a count of 0 stores "0" and removes the badge. If the client cannot
    // be loaded or the request fails, the last count and badge stay.
    shoppingCartCount() {
      loadApi()
        .then((api) => api.shoppingCartCount())
        .then(
          (res) => {
            globalData.shoppingCartCount = String(res.data);
            if (Number(res.data) > 0) setTabBarBadge({ index: 3, text: String(res.data) });
            else removeTabBarBadge({ index: 3 });
          },
          () => undefined,
        );
    },

    // Resolves at once, whatever becomes of the heartbeat or the messaging login, so a page
    // waiting for it is not held up by the network. It can run for every page, since a second
    // heartbeat start does nothing while the timer is set.
    initPage(): Promise<string> {
      App.userOnlineHeartbeat();
      // Not waited for: the pages that need the client wait for it themselves.
      App.initJIM().catch(() => undefined);
      return Promise.resolve('success');
    },

    // Gives a rejected promise instead of throwing, so callers meet the failure in their usual
    // promise handling.
    doLogin(): Promise<void> {
      return Promise.reject(new Error('Sign-in through a mini-program context is not available in this app'));
    },

    // The messaging module loads with the first page that starts a session, not with the app.
    initJIM(): Promise<ImClient> {
      // When the function is already registered it is called directly; otherwise the module is
      // imported first. Both ways give the caller the promise of the client, and a failed import
      // rejects that same promise.
      const loaded = loadedMessaging.initJIM;
      return loaded ? loaded() : import('@/utils/jim-util').then((m) => m.initJIM());
    },

    // Starts the heartbeat, or ends it when given exactly true; any other argument counts as a
    // start. Starting again while the timer runs has no effect, so pages may call it freely.
    userOnlineHeartbeat(stop?: boolean) {
      if (stop === true) {
        // Read from the raw object so that an effect calling this does not come to depend on the
        // timer, and so that a handle that is an object is not wrapped in a proxy before
        // clearInterval gets it.
        const timer = toRaw(globalData).userOnlineTimer;
        if (timer !== undefined) {
          clearInterval(timer);
          // Without this the early return in the start branch would hold and the heartbeat could
          // not be started again.
          delete globalData.userOnlineTimer;
        }
        // The time of the last beat is removed under the stored user's id, so a stop has to come
        // before the stored user is cleared; otherwise the time stays behind. Once it is gone, the
        // next start for this user sends a beat straight away.
        const user = storedUser();
        if (user) removeStorageSync(heartbeatTimeKey(String(user.id)));
        return;
      }
      if (toRaw(globalData).userOnlineTimer !== undefined) return;
      const user = storedUser();
      // Both a stored user with an id and a session are needed. Without them no timer is set, so a
      // later call, for example after sign-in, can still start it.
      if (!user?.id || !hasSession()) return;
      // The id is fixed for the life of the timer: each beat reads and writes the time under this
      // user. After a change of user the heartbeat must be stopped and started again.
      const userId = String(user.id);
      const beat = () => {
        // A missing or non-numeric time counts as 0, which makes the first beat due at once.
        const last = Number(getStorageSync(heartbeatTimeKey(userId))) || 0;
        // Taken when the beat starts, and this value is stored, not the time of the answer. If an
        // answer arriving 500 ms later set the time, the next tick would see only 299500 ms gone
        // and would be skipped.
        const now = Date.now();
        // The time is in storage, so the gap also holds across a restart of the app. With a last
        // beat at 1000000, a beat at 1200000 is skipped and one at 1300000 is sent. A failed
        // request stores nothing, so the next tick tries again.
        if (now - last < HEARTBEAT_INTERVAL) return;
        loadApi()
          .then((api) => api.userOnlineHeartbeat())
          .then(
            () => setStorageSync(heartbeatTimeKey(userId), now),
            () => undefined,
          );
      };
      // The timer fires for the first time only after a full interval, so the first beat is made
      // by hand.
      beat();
      // Written to the raw object, so setting the handle does not trigger anything that watches
      // the shared state.
      toRaw(globalData).userOnlineTimer = setInterval(beat, HEARTBEAT_INTERVAL);
    },
  };
  // The whole app follows a language change at once, the tab labels as well.
  watch(getLocale, () => App.initTheme(applied), { flush: 'sync' });
  return App;
}

/**
 * Derived from the factory, so a method added there is part of the type without a second
 * declaration.
 */
export type AppObject = ReturnType<typeof createAppObject>;

/**
 * Adapts the App object to the hooks of the platform. Each hook looks its method up when it is
 * called, so a method replaced on App later is the one that runs.
 */
export function appHooks(App: AppObject): AppHooks {
  return {
    onLaunch: (o) => App.onLaunch(o),
    onShow: () => App.onShow(),
    onHide: () => App.onHide(),
  };
}
