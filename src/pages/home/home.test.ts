/*
 * Runs the home tab against a test server with a scripted driver for position and dialogs, and
 * checks its loading sequence, venue list, order controls and banners. On show, the page lists
 * venues without a position, then locates and lists again with it, so many expectations are about
 * the number and order of requests. `fetchWith` lets a case fail, delay or replace single answers
 * while the server handles the rest. `listQueries` and `shownVenues` read back what was asked and
 * what is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createServer } from '~server/app';
import { startTestApp, type TestApp, routes } from '@/test/kit';
import { getCurrentPages, navigateBack, setPageLoader, startPullDownRefresh, topPage } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { setLocale } from '@/lang';
import { nextDirection, orderVenues, type Direction, type OrderControl } from './venue-list';

/**
 * The nearest-first expectations rest on this position: seen from here the order is 1201, 1202,
 * 1203, 1204.
 */
const DEMO = { latitude: 33.6846, longitude: -117.8265 };
const NAMES = {
  '1201': 'Tustin Legacy Sim Club',
  '1202': 'Back Bay Golf Range',
  '1203': 'Spectrum Swing Lab',
  '1204': 'Costa Mesa Links Studio',
};

const stub = (name: string) => async () => ({
  default: defineComponent({ name, render: () => h('p', name) }),
});
// Venue cards and banners lead to these two pages; stubs keep the cases to the route and query
// that arrive there.
beforeEach(() => {
  for (const route of ['pages/area/area-detail/index', 'pages/webview/index']) setPageLoader(route, stub(route));
});

/** The venue-list requests sent so far, as their query records. */
function listQueries(app: TestApp): Record<string, string>[] {
  return app.requests
    .filter((r) => r.path.startsWith('/mallapi/shopinfo/getShopInfoPageList'))
    .map((r) => Object.fromEntries(new URL(r.path, 'http://x').searchParams));
}

/** Venue names in the order the cards show them. */
const shownVenues = (app: TestApp) => [...app.el().querySelectorAll('.court__name')].map((e) => e.textContent?.trim());

/** A fetch that lets the stand-in answer, except where `override` answers (or throws) itself. */
function fetchWith(server: ReturnType<typeof createServer>, override: (req: Request) => Promise<Response> | null) {
  // Null from `override` passes the request on to the server. A rejected promise is not null, so
  // it goes through and reaches the app as a network failure.
  return (req: Request) => Promise.resolve(override(req) ?? server.app.fetch(req));
}

/**
 * The HTTP status is 200 whatever the body says, so a refusal is told by `code` in the body alone.
 */
const envelope = (body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }));

describe('home tab: show sequence', () => {
  it('lists the venues at once, then nearest first with the position, with banners and the region label', async () => {
    const app = await startTestApp({ startUrl: '/pages/home/index', driver: { position: DEMO } });
    const queries = listQueries(app);
    // The first request does not wait for the position and has empty coordinates; the second
    // repeats it once the position is known.
    expect(queries).toHaveLength(2);
    expect(queries[0]).toMatchObject({
      longitude: '',
      latitude: '',
      stadiumMode: '',
      size: '99',
      current: '1',
      sortBy: '',
    });
    expect(queries[1]).toMatchObject({ longitude: String(DEMO.longitude), latitude: String(DEMO.latitude) });
    expect(shownVenues(app)).toEqual([NAMES['1201'], NAMES['1202'], NAMES['1203'], NAMES['1204']]);
    const banners = app.requests.filter((r) => r.path.startsWith('/mallapi/bannerconfig/list')).map((r) => r.path);
    // One request for each of the two banner places, in this order.
    expect(banners).toEqual(['/mallapi/bannerconfig/list?locationType=1', '/mallapi/bannerconfig/list?locationType=2']);
    expect(app.el().querySelectorAll('.home-swiper img')).toHaveLength(2);
    expect(app.el().querySelectorAll('.home-inner img')).toHaveLength(1);
    expect(app.el().querySelector('.home-bar__city-name')?.textContent).toBe('California');
  });

  it('keeps listing and locating when the banners fail', async () => {
    const server = createServer({ testMode: true });
    const app = await startTestApp({
      server,
      startUrl: '/pages/home/index',
      driver: { position: DEMO },
      fetch: fetchWith(server, (req) =>
        req.url.includes('/bannerconfig/') ? Promise.reject(new TypeError('offline')) : null,
      ),
    });
    // Both list requests still go out, without and then with the position, so the show sequence
    // does not depend on the banners.
    expect(listQueries(app).map((q) => q.longitude)).toEqual(['', String(DEMO.longitude)]);
    expect(shownVenues(app)[0]).toBe(NAMES['1201']);
    expect(app.el().querySelector('.home-swiper')).toBeNull();
    // Failed banners are left out silently, without a dialog.
    expect(app.driver.callsOf('feedback', 'modal')).toEqual([]);
  });

  it('shows "No data" only for an empty answer', async () => {
    const server = createServer({ testMode: true });
    const app = await startTestApp({
      server,
      startUrl: '/pages/home/index',
      driver: { position: DEMO },
      fetch: fetchWith(server, (req) =>
        req.url.includes('/getShopInfoPageList') ? envelope({ code: 0, msg: 'ok', data: { records: [] } }) : null,
      ),
    });
    // A good answer without records is no error: the text appears and the alert does not, just the
    // reverse of the failure case below.
    expect(shownVenues(app)).toEqual([]);
    expect(app.text()).toContain('No data');
    expect(app.el().querySelector('[role=alert]')).toBeNull();
  });

  it.each<[string, () => Promise<Response>, string]>([
    [
      'a refusal',
      () => envelope({ code: 500, msg: 'The venue service is busy', data: null }),
      'The venue service is busy',
    ],
    ['a network failure', () => Promise.reject(new TypeError('offline')), 'Request failed, please check your network'],
  ])('after %s shows the reason with a retry, not an empty list, and goes no further', async (_, fail, reason) => {
    const server = createServer({ testMode: true });
    // Read by the fetch at each request, so turning it off between two taps changes the next
    // answer without a restart.
    let failing = true;
    const app = await startTestApp({
      server,
      startUrl: '/pages/home/index',
      driver: { position: DEMO },
      fetch: fetchWith(server, (req) => (failing && req.url.includes('/getShopInfoPageList') ? fail() : null)),
    });
    const alert = () => app.el().querySelector('[role=alert]');
    expect(alert()?.textContent).toContain(reason);
    expect(app.text()).not.toContain('No data');
    // The sequence stops at the failed list: no second request is sent and the driver is not asked
    // for a position.
    expect(listQueries(app)).toHaveLength(1);
    expect(app.driver.callsOf('position', 'current')).toEqual([]);

    // Still failing, the retry keeps the reason; once the server answers, the venues show near the position.
    await app.tap('.home-venues__retry');
    expect(alert()?.textContent).toContain(reason);
    failing = false;
    await app.tap('.home-venues__retry');
    expect(alert()).toBeNull();
    expect(shownVenues(app)).toEqual([NAMES['1201'], NAMES['1202'], NAMES['1203'], NAMES['1204']]);
    // Four requests in all: the first show, the retry that failed, and the two of the retry that
    // worked, of which only the last has the position.
    expect(listQueries(app).map((q) => q.longitude)).toEqual(['', '', '', String(DEMO.longitude)]);
  });

  it('asks for the list again on pull-down refresh and ends the refresh on the answer', async () => {
    const server = createServer({ testMode: true });
    let failing = true;
    const app = await startTestApp({
      server,
      startUrl: '/pages/home/index',
      driver: { position: null },
      fetch: fetchWith(server, (req) =>
        failing && req.url.includes('/getShopInfoPageList') ? Promise.reject(new TypeError('offline')) : null,
      ),
    });
    expect(app.el().querySelector('[role=alert]')).not.toBeNull();
    failing = false;
    startPullDownRefresh();
    // Read before `settle`, while the answer is still on its way; afterwards the flag must be
    // false again, so the refresh ends with the answer.
    expect(topPage()?.refreshing).toBe(true);
    await app.settle();
    expect(topPage()?.refreshing).toBe(false);
    expect(app.el().querySelector('[role=alert]')).toBeNull();
    expect(shownVenues(app)).toHaveLength(4);
  });

  it('lists the venues without a position when it is denied, with no dialog', async () => {
    const app = await startTestApp({ startUrl: '/pages/home/index', driver: { position: null } });
    // Just one request: without a position there is no reason to ask for the list a second time.
    expect(listQueries(app)).toEqual([expect.objectContaining({ longitude: '', latitude: '' })]);
    expect(shownVenues(app)).toHaveLength(4);
    expect(app.el().querySelector('.home-bar__city-name')?.textContent).toBe('Location failure');
    expect(app.driver.callsOf('feedback', 'modal')).toEqual([]);
  });

  it.each([
    ['a guest', false, ''],
    ['a signed-in member', true, '1001'],
  ])('stores the user record only for %s with a good answer', async (_, signedIn, id) => {
    const server = createServer({ testMode: true });
    if (signedIn) server.ctx().store.sessions.set('tok', '1001');
    await startTestApp({ server, startUrl: '/pages/home/index', storage: signedIn ? { third_session: 'tok' } : {} });
    const stored = getStorageSync('user_info');
    // The starting storage has no `user_info` in either row, so an id found here was stored during
    // the show. For a guest nothing may be stored, which the case maps to an empty string.
    expect(stored ? stored.id : '').toBe(id);
  });
});

describe('home tab: tabs and venue list', () => {
  it.each(['en', 'zh'] as const)('asks for indoor venues by the same stadium mode in %s', async (locale) => {
    await setLocale(locale);
    const app = await startTestApp({ startUrl: '/pages/home/index', storage: { locale } });
    await app.tap(locale === 'zh' ? '室内' : 'Indoor');
    // The label on the tab is translated, but the value sent is the same Chinese word in both
    // languages.
    expect(listQueries(app).at(-1)?.stadiumMode).toBe('室内');
    // This case gives no position, and 1203 comes first; the cases that use `DEMO` expect 1201
    // before 1203.
    expect(shownVenues(app)).toEqual([NAMES['1203'], NAMES['1201']]);
    expect(app.el().querySelector('.home-order')).toBeNull();
  });

  it('drops a late answer for the tab the user has left', async () => {
    const server = createServer({ testMode: true });
    // Does nothing until a request is held back, which then puts its own release here. If several
    // were held, only the last could be released.
    let releaseAll: () => void = () => undefined;
    const app = await startTestApp({
      server,
      startUrl: '/pages/home/index',
      fetch: fetchWith(server, (req) => {
        // Holds back list requests whose `stadiumMode` is empty, that is, followed by `&` or the
        // end of the address. The Indoor request has a value there and is answered at once.
        if (!req.url.includes('/getShopInfoPageList') || !/stadiumMode=(&|$)/.test(req.url)) return null;
        // The All list answers only when released, after the Indoor one.
        return new Promise((resolve) => (releaseAll = () => resolve(server.app.fetch(req))));
      }),
    });
    expect(shownVenues(app)).toEqual([]);
    await app.tap('Indoor');
    expect(shownVenues(app)).toEqual([NAMES['1203'], NAMES['1201']]);
    // The older request is answered after the newer one. If the page took answers as they come,
    // the full list would now replace the Indoor venues.
    releaseAll();
    await app.settle();
    expect(shownVenues(app)).toEqual([NAMES['1203'], NAMES['1201']]);
  });

  it('asks again for the tab it shows when the user comes back', async () => {
    const app = await startTestApp({ startUrl: '/pages/home/index', driver: { position: DEMO } });
    await app.tap('Indoor');
    await app.tap('.court');
    expect(routes()).toEqual(['pages/home/index', 'pages/area/area-detail/index']);
    expect(getCurrentPages()[1].query).toEqual({ id: '1201' });
    // Marks where the requests of the second show begin, so that `slice` leaves out those of the
    // first show and of the tab change.
    const before = listQueries(app).length;
    await navigateBack();
    await app.settle();
    const again = listQueries(app).slice(before);
    // The position is known on return, so both requests of the show carry it.
    expect(again.map((q) => [q.stadiumMode, q.longitude])).toEqual([
      ['室内', String(DEMO.longitude)],
      ['室内', String(DEMO.longitude)],
    ]);
    expect(shownVenues(app)).toEqual([NAMES['1201'], NAMES['1203']]);
  });

  it('turns the order controls without asking the server again', async () => {
    const app = await startTestApp({ startUrl: '/pages/home/index' });
    // Taken after the first load, so any request caused by the taps would change the total.
    const before = app.requests.length;
    const arrows = () => app.el().querySelector('.home-order__arrows')?.getAttribute('data-state');
    const states: (string | null | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await app.tap('.home-order__control');
      states.push(arrows());
    }
    // The first tap sorts ascending and later taps only turn the direction; there is no step back
    // to unsorted.
    expect(states).toEqual(['asc', 'desc', 'asc']);
    // The second control was not tapped and must show no direction.
    expect(app.el().querySelectorAll('.home-order__arrows')[1].getAttribute('data-state')).toBe('');
    expect(app.requests.length).toBe(before);
    expect(nextDirection('')).toBe('asc');
  });

  it('orders the venues by the control tapped last, in the direction it shows; Indoor keeps the server order', async () => {
    const server = createServer({ testMode: true });
    const app = await startTestApp({ server, startUrl: '/pages/home/index', driver: { position: DEMO } });
    // Asks the server directly with the same position as the page, so the expected orders are
    // worked out from the same records instead of a fixed list.
    const answered = await server.app.fetch(
      new Request(
        `http://x/mallapi/shopinfo/getShopInfoPageList?size=99&longitude=${DEMO.longitude}&latitude=${DEMO.latitude}`,
      ),
    );
    const records = (
      (await answered.json()) as {
        data: { records: { id: keyof typeof NAMES; distance: number; priceDown: number }[] };
      }
    ).data.records;
    // A sign of 1 sorts ascending, -1 descending. The copy matters because `sort` works in place
    // and `records` must keep the server's order for the next call.
    const by = (field: 'distance' | 'priceDown', sign: number) =>
      [...records].sort((a, b) => sign * (a[field] - b[field])).map((r) => NAMES[r.id]);
    const serverOrder = records.map((r) => NAMES[r.id]);
    // The two orders differ, so each tap shows its own.
    expect(by('priceDown', 1)).not.toEqual(by('distance', 1));

    // Queried anew for each tap, so a click does not land on an element that a new rendering has
    // replaced.
    const controls = () => app.el().querySelectorAll<HTMLElement>('.home-order__control');
    expect(shownVenues(app)).toEqual(serverOrder);
    controls()[0].click();
    await app.settle();
    expect(shownVenues(app)).toEqual(by('distance', 1));
    controls()[0].click();
    await app.settle();
    expect(shownVenues(app)).toEqual(by('distance', -1));
    // The first control was left descending, yet the second starts ascending: a direction does not
    // carry over from one control to the other.
    controls()[1].click();
    await app.settle();
    expect(shownVenues(app)).toEqual(by('priceDown', 1));
    controls()[1].click();
    await app.settle();
    expect(shownVenues(app)).toEqual(by('priceDown', -1));
    await app.tap('Indoor');
    // The price control was last set to descending, but the Indoor tab does not apply it.
    expect(shownVenues(app)).toEqual([NAMES['1201'], NAMES['1203']]);
  });

  // An unknown distance stays last both ways, so farthest first gives c, b, a, n and is not simply
  // the reverse of nearest first. With equal prices of 20, c stays before n, as in the list below.
  it.each<[string, OrderControl | null, Direction, string[]]>([
    ['no control: the server order', null, '', ['b', 'a', 'c', 'n']],
    ['a control without direction: the server order', 'sales', '', ['b', 'a', 'c', 'n']],
    ['nearest first, unknown distance last', 'sales', 'asc', ['a', 'b', 'c', 'n']],
    ['farthest first, unknown distance still last', 'sales', 'desc', ['c', 'b', 'a', 'n']],
    ['cheapest first, equal prices in the server order', 'price', 'asc', ['c', 'n', 'b', 'a']],
    ['dearest first', 'price', 'desc', ['a', 'b', 'c', 'n']],
  ])('orders venues: %s', (_, control, direction, ids) => {
    // One price is the string '45' among numbers and must be ordered by its value: dearest first
    // reads 45, 30, 20, 20. Venue n has no distance at all.
    const list = [
      { id: 'b', distance: 2, priceDown: 30 },
      { id: 'a', distance: 1, priceDown: '45' },
      { id: 'c', distance: 9.5, priceDown: 20 },
      { id: 'n', priceDown: 20 },
    ];
    expect(orderVenues(list, control, direction).map((v) => v.id)).toEqual(ids);
  });

  it('shows six sparring avatars and the people count on a card', async () => {
    const app = await startTestApp({ startUrl: '/pages/home/index', driver: { position: DEMO } });
    const card = app.el().querySelector('.court')!;
    expect(card.querySelector('.court__name')?.textContent).toBe(NAMES['1201']);
    expect(card.querySelectorAll('.court__avatar')).toHaveLength(6);
    // The text counts all 8 people although only six avatars are drawn, so the count must not be
    // taken from the avatars.
    expect(card.textContent).toContain('total 8 people');
  });

  it('asks before relocating and updates the label on confirm', async () => {
    const app = await startTestApp({
      startUrl: '/pages/home/index',
      driver: { position: null, modal: [{ confirm: true, cancel: false }] },
    });
    // Denied at the start and granted only now, so the label can change to California only through
    // the confirmed relocation.
    app.driver.script.position = DEMO;
    await app.tap('.home-bar__city');
    // The place in the sentence is blank because no location was found before.
    expect(app.driver.callsOf('feedback', 'modal')[0][0]).toMatchObject({
      title: 'Relocate',
      content: 'Current location: . Relocate?',
    });
    expect(app.el().querySelector('.home-bar__city-name')?.textContent).toBe('California');
  });
});

describe('home tab: banners', () => {
  it('gives a banner of another kind an empty slide that still opens its link', async () => {
    const server = createServer({ testMode: true });
    // The source is an ordinary picture path, but the kind is neither picture nor video as the
    // page knows them. The slide must therefore stay empty and still react to a tap.
    const odd = {
      id: 'b1',
      sourceType: 'gif',
      sourceSrc: '/static/demo/banner-1.png',
      jumpUrl: 'https://www.example.com/odd',
    };
    const app = await startTestApp({
      server,
      startUrl: '/pages/home/index',
      fetch: fetchWith(server, (req) =>
        req.url.includes('locationType=1') ? envelope({ code: 0, data: [odd] }) : null,
      ),
    });
    const slide = app.el().querySelector('.home-swiper__item')!;
    expect(slide.querySelector('img, video')).toBeNull();
    await app.tap('.home-swiper__item');
    expect(routes()).toEqual(['pages/home/index', 'pages/webview/index']);
    expect(getCurrentPages()[1].query.url).toBe(odd.jumpUrl);
  });

  it('opens a banner link in the in-app web page, without the session for a host not allowed', async () => {
    const server = createServer({ testMode: true });
    server.ctx().store.sessions.set('tok', '1001');
    const app = await startTestApp({ server, startUrl: '/pages/home/index', storage: { third_session: 'tok' } });
    await app.tap('.home-inner__item');
    expect(routes()).toEqual(['pages/home/index', 'pages/webview/index']);
    // The member is signed in, so there is a session that could be passed on; comparing the whole
    // address shows that nothing was added to it.
    expect(getCurrentPages()[1].query.url).toBe('https://www.example.com/tolvane/gift-cards');
  });
});
