/*
 * Runs the tab bar inside the whole test app, on four stub tab pages that each place their own
 * bar. The theme is put both on the in-process server and, unless a test asks otherwise, in the
 * stored cache, since a bar takes its items when it is placed. Tests then switch tabs, change the
 * language or alter the server's answers, and read slots, icons and marks from the page shown.
 * Several of them depend on tab pages being kept alive after a switch, so a page shown again is
 * not a new bar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { createServer, type StandIn } from '~server/app';
import { startTestApp, type TestApp, routes } from '@/test/kit';
import { holding, type FetchOverride } from '@/test/net';
import { setPageLoader, switchTab } from '@/platform/router';
import { themeCacheKey } from '@/utils/storage-keys';
import { setLocale } from '@/lang';
import type { ServerTheme, TabItem } from '@/App';
import TabBar from './tabBar.vue';

const HOME = 'pages/home/index';
const ORDERS = 'pages/order/order-list/index';
const CIRCLE = 'pages/circle/index';
const USER = 'pages/user/user-center/index';
const HAS_MSG = '/mallapi/circleinfo/hasMsg';

const icon = (n: number, state: 1 | 2) => `/static/public/img/icon-4/${n}-00${state}.png`;
/**
 * The two icons differ only in the state at the end of the name, 1 for normal and 2 for selected.
 * The number also decides which tab page the item opens, so 6 goes with the circle page and 5 with
 * the user page whatever the position.
 */
const item = (text: string, n: number): TabItem => ({ text, iconPath: icon(n, 1), selectedIconPath: icon(n, 2) });
const STANDARD = [item('Home', 1), item('Orders', 2), item('Circle', 6), item('Mine', 5)];

/**
 * Both language lists get the same items, so the labels do not depend on the language unless a
 * test replaces one of the lists.
 */
const theme = (list: TabItem[]): ServerTheme => ({
  backgroundColor: 'gradual-golf',
  themeColor: 'green',
  tabbarBackgroundColor: '#102030',
  tabbarColor: '#405060',
  tabbarSelectedColor: '#708090',
  tabbarBorderStyle: '#a0b0c0',
  showType: '1',
  tabbarItem: { info: list },
  tabbarItemEn: { info: list },
});

// Stand-ins for the four tab pages: each places the tab bar as its last element.
beforeEach(() => {
  for (const route of [HOME, ORDERS, CIRCLE, USER]) {
    setPageLoader(route, async () => ({
      default: defineComponent({ name: route, render: () => h('div', [h('h1', route), h(TabBar)]) }),
    }));
  }
});

interface Options {
  list?: TabItem[];
  hasNew?: boolean;
  /** Leave the theme out of the cache, so the bar is placed before the server's theme arrives. */
  uncached?: boolean;
  /**
   * Takes the server because openTab creates it, and an override may need to pass requests on to
   * it.
   */
  fetch?: (server: StandIn) => FetchOverride;
}

async function openTab(route: string, options: Options = {}): Promise<{ app: TestApp; server: StandIn }> {
  const server = createServer({ testMode: true });
  const t = theme(options.list ?? STANDARD);
  // The server must hold the same theme as the cache, or its later answer would replace the cached
  // one with something else.
  server.ctx().store.theme = t as Record<string, unknown>;
  server.ctx().store.circleHasNew = options.hasNew ?? false;
  server.ctx().store.sessions.set('tok', '1001');
  const app = await startTestApp({
    server,
    startUrl: `/${route}`,
    storage: {
      third_session: 'tok',
      user_info: { id: '1001' },
      ...(options.uncached ? {} : { [themeCacheKey('1')]: JSON.stringify(t) }),
    },
    fetch: options.fetch?.(server),
  });
  return { app, server };
}

const slots = (app: TestApp) => [...app.el().querySelectorAll<HTMLElement>('.tab-bar__slot')];
const iconOf = (slot: HTMLElement) => slot.querySelector('img')?.getAttribute('src') ?? null;
/**
 * Gives the indexes of the slots that carry the red mark, so [2] means the third slot and [] means
 * none.
 */
const markAt = (app: TestApp) => slots(app).flatMap((s, i) => (s.querySelector('.tab-bar__mark') ? [i] : []));

describe('tab bar', () => {
  it('draws the theme items, the current one selected in the theme colours, and switches tabs', async () => {
    const { app } = await openTab(HOME);
    expect(slots(app).map((s) => s.textContent?.trim())).toEqual(['Home', 'Orders', 'Circle', 'Mine']);
    expect(slots(app).map(iconOf)).toEqual([icon(1, 2), icon(2, 1), icon(6, 1), icon(5, 1)]);
    const labels = slots(app).map((s) => (s.querySelector('.tab-bar__text') as HTMLElement).style.color);
    // Only the selected label has a colour of its own; the others have no inline colour and take
    // the one set on the bar.
    expect(labels[0]).not.toBe('');
    expect(labels.slice(1)).toEqual(['', '', '']);
    const bar = app.el().querySelector('.tab-bar') as HTMLElement;
    expect([bar.style.background, bar.style.color, bar.style.borderTopColor].every((v) => v !== '')).toBe(true);

    await app.tap('Orders');
    expect(routes()).toEqual([ORDERS]);
    expect(slots(app).map(iconOf)).toEqual([icon(1, 1), icon(2, 2), icon(6, 1), icon(5, 1)]);
  });

  it('draws its items as buttons, the current page marked as such', async () => {
    const { app } = await openTab(HOME, { list: [item('Home', 1), item('', 2), item('Circle', 6), item('Mine', 5)] });
    // The item with the empty text is a plain DIV, so it cannot be focused or announced as a
    // button.
    expect(slots(app).map((s) => [s.tagName, s.getAttribute('aria-current')])).toEqual([
      ['BUTTON', 'page'],
      ['DIV', null],
      ['BUTTON', null],
      ['BUTTON', null],
    ]);
  });

  it('relabels at once when the language changes, on the shown tab page and on the kept ones', async () => {
    const zh = [item('首页', 1), item('订单', 2), item('圈子', 6), item('我的', 5)];
    const server = createServer({ testMode: true });
    // Only the Chinese list is replaced; tabbarItemEn keeps the standard labels, so the two
    // languages can be told apart.
    const t = { ...theme(STANDARD), tabbarItem: { info: zh } };
    server.ctx().store.theme = t as Record<string, unknown>;
    const app = await startTestApp({
      server,
      startUrl: `/${HOME}`,
      storage: { [themeCacheKey('1')]: JSON.stringify(t) },
    });
    // Leaves the home page kept in the background, so that the language change has to reach a bar
    // that is not on show. The tap on its tab further down brings that bar back.
    await switchTab(`/${USER}`);
    await app.settle();
    expect(slots(app).map((s) => s.textContent?.trim())).toEqual(['Home', 'Orders', 'Circle', 'Mine']);
    await setLocale('zh');
    await nextTick();
    expect(slots(app).map((s) => s.textContent?.trim())).toEqual(['首页', '订单', '圈子', '我的']);
    await app.tap('首页');
    expect(slots(app).map((s) => s.textContent?.trim())).toEqual(['首页', '订单', '圈子', '我的']);
    await setLocale('en');
    await nextTick();
    expect(slots(app).map((s) => s.textContent?.trim())).toEqual(['Home', 'Orders', 'Circle', 'Mine']);
  });

  it('strips the scheme from icon addresses; an item whose icon matches no tab page is shown but inert', async () => {
    // Removing the scheme leaves "//cdn.test/…" for a full address, and a plain "/static/…" path
    // for "https:/static/…". The icons are drawn from the stripped form, while the page lookup
    // uses the unstripped one, so only "Orders" leads anywhere.
    const list = [
      { text: 'Home', iconPath: `https://cdn.test${icon(1, 1)}`, selectedIconPath: `http://cdn.test${icon(1, 2)}` },
      item('Orders', 2),
      {
        text: 'Elsewhere',
        iconPath: '/static/public/img/other.png',
        selectedIconPath: '/static/public/img/other-on.png',
      },
      // The page is looked up by the address as received, so even one that strips to a known path has none.
      { text: 'Circle', iconPath: `https:${icon(6, 1)}`, selectedIconPath: `https:${icon(6, 2)}` },
    ];
    const { app } = await openTab(ORDERS, { list });
    expect(slots(app).map(iconOf)).toEqual([
      `//cdn.test${icon(1, 1)}`,
      icon(2, 2),
      '/static/public/img/other.png',
      icon(6, 1),
    ]);
    for (const text of ['Home', 'Elsewhere', 'Circle']) await app.tap(text);
    expect(routes()).toEqual([ORDERS]);
  });

  it('draws an item with an empty text as an empty slot that does nothing', async () => {
    const { app } = await openTab(HOME, { list: [item('Home', 1), item('', 2), item('Circle', 6), item('Mine', 5)] });
    const empty = slots(app)[1];
    expect(slots(app)).toHaveLength(4);
    expect(empty.querySelector('img')).toBeNull();
    expect(empty.textContent?.trim()).toBe('');
    // Clicked directly because the slot has no text by which app.tap could find it.
    empty.click();
    await app.settle();
    expect(routes()).toEqual([HOME]);
  });

  it('draws a dot over the icon of an item marked so', async () => {
    const { app } = await openTab(HOME, { list: [item('Home', 1), { ...item('Orders', 2), dot: true }] });
    expect(slots(app).map((s) => !!s.querySelector('.tab-bar__dot'))).toEqual([false, true]);
  });

  // The mark belongs to the third position, not to the circle item: with "Mine" standing third the
  // expected index is still 2, and with two items there is nowhere to draw it.
  it.each<[string, string, boolean, TabItem[], number[]]>([
    ['on another tab page when the server says so', HOME, true, STANDARD, [2]],
    ['nowhere on the circle page', CIRCLE, true, STANDARD, []],
    ['nowhere when the server says false', USER, false, STANDARD, []],
    [
      'on the third slot whatever item stands there',
      HOME,
      true,
      [item('Home', 1), item('Orders', 2), item('Mine', 5)],
      [2],
    ],
    ['nowhere without a third slot', HOME, true, [item('Home', 1), item('Orders', 2)], []],
  ])('red mark: %s', async (_, route, hasNew, list, expected) => {
    const { app } = await openTab(route, { hasNew, list });
    expect(markAt(app)).toEqual(expected);
  });

  it('asks for the red mark again when its page is shown again; a failed answer changes nothing', async () => {
    // Read by the fetch override on every request, so a test step can switch failure on and off
    // while the app is running.
    let refuse = false;
    const { app, server } = await openTab(HOME, {
      hasNew: true,
      fetch: (s) => async (req) => {
        // fetch rejects with a TypeError when the network fails, so this imitates a lost
        // connection, not an error answer from the server.
        if (refuse && new URL(req.url).pathname === HAS_MSG) throw new TypeError('offline');
        return s.app.fetch(req);
      },
    });
    const asked = () => app.requests.filter((r) => r.path === HAS_MSG).length;
    expect(markAt(app)).toEqual([2]);

    // Goes away and comes back, so the home bar is shown again without being placed anew. The
    // first round also places the orders page, which is why both are kept pages by the second
    // round.
    const reshowHome = async () => {
      await switchTab(`/${ORDERS}`);
      await switchTab(`/${HOME}`);
      await app.settle();
    };
    refuse = true;
    await reshowHome();
    expect(markAt(app)).toEqual([2]);

    refuse = false;
    server.ctx().store.circleHasNew = false;
    // Counted after the failed round, so the difference below covers only the two page shows of
    // the last one.
    const before = asked();
    await reshowHome();
    // Both kept tab pages ask again as they are shown.
    expect(asked()).toBe(before + 2);
    expect(routes()).toEqual([HOME]);
    expect(markAt(app)).toEqual([]);
  });

  it('takes the theme when placed: a theme that arrives later reaches the next bar placed', async () => {
    // Holds back the theme answer until release() is called, which lets the home bar be placed
    // while no theme is known.
    const { fetch, release } = holding('/mallapi/thememobile');
    const { app } = await openTab(HOME, { uncached: true, fetch: () => fetch });
    expect(slots(app)).toHaveLength(0);
    release();
    await app.settle();
    expect(app.App.globalData.theme.tabbarItem).toHaveLength(4);
    // The app has the four items by now, yet the bar already placed stays empty. The orders page
    // is opened for the first time next, so its bar is new and takes them.
    expect(slots(app)).toHaveLength(0);
    await switchTab(`/${ORDERS}`);
    await app.settle();
    expect(slots(app)).toHaveLength(4);
  });
});
