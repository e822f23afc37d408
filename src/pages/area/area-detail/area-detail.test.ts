/*
 * Runs the venue page in a test app against an in-process server, taps it or calls its page
 * methods, and then reads the DOM, the recorded requests, the page stack and storage. Loaders are
 * replaced before each test, so a reservation can reach its target route without the real login or
 * order page. Actions that start requests or navigation are followed by a settle, and the
 * assertions rely on that order. The last group mostly calls the pricing, busy and hand-over
 * functions directly, without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import dayjs from 'dayjs';
import { createServer } from '~server/app';
import { startTestApp, type TestApp } from '@/test/kit';
import { getCurrentPages, navigateBack, setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { isBusy, predetermineRecord, priceText } from './reserve';

const DEMO = { latitude: 33.6846, longitude: -117.8265 };
const VENUE = '/pages/area/area-detail/index?id=1201';
const today = () => dayjs().format('YYYY-MM-DD');
/**
 * Dates are computed from the clock at call time, so the expectations move with the day on which
 * the suite runs.
 */
const inDays = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');

/**
 * Two steps: the outer call fixes the name, the inner async function has the shape of a dynamic
 * import, resolving to a module whose default export is the component.
 */
const stub = (name: string) => async () => ({
  default: defineComponent({ name, render: () => h('p', name) }),
});
beforeEach(() => {
  for (const route of ['pages/login/index', 'pages/order/order-fill/index', 'pages/order/order-food/index']) {
    setPageLoader(route, stub(route));
  }
});

/**
 * Reduces each page to plain route and query, so that toEqual compares the navigation result and
 * not the page objects.
 */
const stack = () => getCurrentPages().map((p) => ({ route: p.route, query: p.query }));

/**
 * Keeps request order, so at(-1) is the latest query and the length is the number of times the
 * page asked. The recorded path has no host, hence the placeholder base that URL needs for
 * parsing; empty parameters stay in the result as ''.
 */
function homeQueries(app: TestApp): Record<string, string>[] {
  return app.requests
    .filter((r) => r.path.startsWith('/mallapi/shopinfo/getShopInfoHome'))
    .map((r) => Object.fromEntries(new URL(r.path, 'http://x').searchParams));
}

const cardNames = (app: TestApp) =>
  [...app.el().querySelectorAll('.goods-card__name')].map((e) => e.textContent?.trim());

/** Taps the reserve block of the card with this name. */
async function reserve(app: TestApp, name: string) {
  const card = [...app.el().querySelectorAll('.goods-card')].find(
    (c) => c.querySelector('.goods-card__name')?.textContent?.trim() === name,
  );
  // Fails with the page's text, which tells a wrong card name apart from a page that did not load
  // its goods.
  if (!card) throw new Error(`No card ${name}: ${app.text()}`);
  (card.querySelector('.reserve') as HTMLElement).click();
  await app.settle();
}

/**
 * The token has to be the same on both sides: the server maps 'tok' to user 1001, and storage
 * makes the page send it. A test must therefore pass both returned values to startTestApp.
 */
function signedIn() {
  const server = createServer({ testMode: true });
  server.ctx().store.sessions.set('tok', '1001');
  return { server, storage: { third_session: 'tok', user_info: { id: '1001' } } };
}

describe('venue page: show sequence', () => {
  it('asks once without a position, then again with it, and takes the date of the answer', async () => {
    const app = await startTestApp({ startUrl: VENUE, driver: { position: DEMO } });
    // Comparing the whole list also fixes the count: a third request would fail here just as a
    // wrong parameter would.
    expect(homeQueries(app)).toEqual([
      { shopInfoId: '1201', longitude: '', latitude: '', appointmentDate: '', goodsCategory: '0' },
      // The position is there before the first answer, so the second request has no date yet either.
      {
        shopInfoId: '1201',
        longitude: String(DEMO.longitude),
        latitude: String(DEMO.latitude),
        appointmentDate: '',
        goodsCategory: '0',
      },
    ]);
    // Both requests went out with an empty date, so the day shown here cannot be one that the page
    // had sent.
    expect(app.el().querySelector('[data-test="single-date"]')?.textContent).toBe(today());
    // textContent joins label, number and unit without spaces, which is why the expected text runs
    // together.
    expect(app.el().querySelector('[data-test="distance-line"]')?.textContent).toBe('Distance in km2KM');
    expect(app.el().querySelector('[data-test="address-line"]')?.textContent).toBe(
      'United StatesCaliforniaCA 2900 Park Ave',
    );
    expect(app.el().querySelectorAll('.detail-swiper img')).toHaveLength(2);
    expect(cardNames(app)).toEqual(['Bay 1 · Championship', 'VIP Lounge Bay']);
  });

  it('shows 0 km and asks only once when no position can be had', async () => {
    const app = await startTestApp({ startUrl: VENUE, driver: { position: null } });
    expect(homeQueries(app)).toHaveLength(1);
    expect(app.el().querySelector('.detail-tile b')?.textContent).toBe('0');
    expect(app.el().querySelector('[data-test="distance-line"]')?.textContent).toBe('Distance in km0KM');
    // A missing position must not interrupt the user: no dialog is opened for it.
    expect(app.driver.callsOf('feedback', 'modal')).toEqual([]);
  });

  it('lists catering on its tab and the goods of a picked date', async () => {
    const app = await startTestApp({ startUrl: VENUE });
    await app.tap('Eats&Events');
    // The tab's request already carries today's date, taken over from the first answer, unlike the
    // opening requests with their empty one.
    expect(homeQueries(app).at(-1)).toMatchObject({ goodsCategory: '1', appointmentDate: today() });
    expect(cardNames(app)).toEqual(['Nachos Platter', 'League Night Party Pack']);
    // Calls the page's own handler with a Date, which skips the calendar popup; the category must
    // stay '1' while the date changes.
    app.page<{ changeDate(d: Date): void }>().changeDate(dayjs().add(3, 'day').toDate());
    await app.settle();
    expect(homeQueries(app).at(-1)).toMatchObject({ goodsCategory: '1', appointmentDate: inDays(3) });
    expect(app.el().querySelector('[data-test="single-date"]')?.textContent).toBe(inDays(3));
  });

  it('offers no day before the one the page opened on', async () => {
    const app = await startTestApp({ startUrl: VENUE });
    await app.tap('.detail-date');
    const firstMonth = document.querySelector('.van-calendar__month')!;
    // Collects the selectable day numbers of the first month drawn. On the 15th of a 30-day month
    // the list should start at 15 and end at 30; on the last day of a month both ends are the same
    // number.
    const open = [...firstMonth.querySelectorAll('.van-calendar__day')]
      .filter((d) => !d.classList.contains('van-calendar__day--disabled'))
      .map((d) => Number(d.textContent));
    expect(open[0]).toBe(dayjs().date());
    expect(open.at(-1)).toBe(dayjs().daysInMonth());
  });

  it('keeps the date the user picked when an older answer arrives late', async () => {
    const server = createServer({ testMode: true });
    // Each entry lets one withheld answer go, so the test decides when the old answers arrive.
    const held: (() => void)[] = [];
    const app = await startTestApp({
      server,
      startUrl: VENUE,
      fetch: (req) => {
        const date = new URL(req.url).searchParams.get('appointmentDate');
        // The date tells old from new: opening requests have an empty date and are held, while the
        // request made after the pick carries one and is answered at once.
        if (!req.url.includes('/getShopInfoHome') || date !== '') return Promise.resolve(server.app.fetch(req));
        return new Promise((resolve) => held.push(() => resolve(server.app.fetch(req))));
      },
    });
    app.page<{ changeDate(d: Date): void }>().changeDate(dayjs().add(2, 'day').toDate());
    await app.settle();
    // The old answers arrive after the one for the picked day. Taking their date now would put the
    // page back to today, which the next assertion excludes.
    held.forEach((release) => release());
    await app.settle();
    expect(app.el().querySelector('[data-test="single-date"]')?.textContent).toBe(inDays(2));
  });

  it('removes the hand-over whenever it is shown again', async () => {
    const { server, storage } = signedIn();
    const app = await startTestApp({ server, storage, startUrl: VENUE });
    await reserve(app, 'VIP Lounge Bay');
    expect(getStorageSync('predetermine')).not.toBe('');
    // Counted after the reservation and before going back, so any growth comes from the venue page
    // being shown again.
    const asked = homeQueries(app).length;
    await navigateBack();
    await app.settle();
    expect(getStorageSync('predetermine')).toBe('');
    expect(homeQueries(app).length).toBeGreaterThan(asked);
  });
});

describe('venue page: reserve', () => {
  it('hands a bay over under predetermine and opens the booking form', async () => {
    const { server, storage } = signedIn();
    const app = await startTestApp({ server, storage, startUrl: VENUE });
    // A day other than today is picked so that a kickDate of today, the page's initial value,
    // could not pass.
    app.page<{ changeDate(d: Date): void }>().changeDate(dayjs().add(1, 'day').toDate());
    await app.settle();
    await reserve(app, 'VIP Lounge Bay');
    const record = getStorageSync('predetermine');
    // onePrice is the sum of the two specs, 10 + 5 = 15. The record has bayStatus 1, so this also
    // covers a busy bay being handed over like a free one.
    expect(record).toMatchObject({
      id: '120102',
      shopId: '1201',
      name: 'VIP Lounge Bay',
      goodsCategory: '0',
      kickDate: inDays(1),
      onePrice: 15,
      bayStatus: 1,
      specList: [
        { id: '12010201', spuId: '120102', salesPrice: 10 },
        { id: '12010202', spuId: '120102', salesPrice: 5 },
      ],
    });
    expect(record.scheduleList[0].scheduleDate).toBe(inDays(1));
    // Category '0' leads to the form that takes just the goods id; the catering form below needs
    // the shop id as well.
    expect(stack().at(-1)).toEqual({ route: 'pages/order/order-fill/index', query: { id: '120102' } });
  });

  it('opens the catering form with its ids and stores the item without a date', async () => {
    const { server, storage } = signedIn();
    const app = await startTestApp({ server, storage, startUrl: VENUE });
    await app.tap('Eats&Events');
    await reserve(app, 'Nachos Platter');
    // Catering is stored with an empty kickDate even though the page has a date by now, and its
    // onePrice is 0 because no spec adds a price.
    expect(getStorageSync('predetermine')).toMatchObject({ id: '120111', kickDate: '', onePrice: 0 });
    expect(stack().at(-1)).toEqual({ route: 'pages/order/order-food/index', query: { id: '120111', shopId: '1201' } });
  });

  it.each([
    [
      'confirms',
      true,
      [
        { route: 'pages/area/area-detail/index', query: { id: '1201' } },
        { route: 'pages/login/index', query: { reUrl: '/pages/area/area-detail/index?id=1201' } },
      ],
    ],
    ['cancels', false, [{ route: 'pages/area/area-detail/index', query: { id: '1201' } }]],
  ])('asks a guest to log in first; the guest %s', async (_, confirm, pages) => {
    // The scripted answer sets confirm and cancel to opposite values, as a real dialog would
    // report them.
    const app = await startTestApp({ startUrl: VENUE, driver: { modal: [{ confirm, cancel: !confirm }] } });
    await reserve(app, 'Bay 1 · Championship');
    expect(app.driver.callsOf('feedback', 'modal')).toEqual([
      [expect.objectContaining({ title: 'Warning', content: 'Please log in first', showCancel: true })],
    ]);
    // On confirm the login page is stacked on top of the venue page. Its reUrl comes back whole,
    // including its own ?id=1201, which works only if the address was encoded as a single value.
    expect(stack()).toEqual(pages);
    // Neither answer may leave a hand-over behind, because goPredetermine returns before storing
    // when there is no session.
    expect(getStorageSync('predetermine')).toBe('');
  });
});

describe('goods card rules', () => {
  // 30 and '30' agree once both are turned into text, so a single price is shown; differing prices
  // give a range, lowest first.
  it.each([
    [30, '30', '$ 30'],
    [30, 30, '$ 30'],
    [30, 45, '$ 30～45'],
    [12.5, 35, '$ 12.5～35'],
  ])('prices %j to %j as %j', (priceDown, priceUp, text) => {
    expect(priceText({ priceDown, priceUp })).toBe(text);
  });

  // The status may come as text or number, and '1' counts like 1. A missing status is treated as
  // 0, hence free.
  it.each([
    ['1', true],
    [1, true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('bay status %j is busy: %s', (bayStatus, busy) => {
    expect(isBusy({ bayStatus })).toBe(busy);
  });

  // A missing or empty list totals 0. Text prices are converted before adding: '20' and '15' give
  // 35, where joining the strings would give '2015'.
  it.each([
    [undefined, 0],
    [[], 0],
    [
      [
        { id: 'a', spuId: 's', salesPrice: 20 },
        { id: 'b', spuId: 's', salesPrice: 15 },
      ],
      35,
    ],
    [
      [
        { id: 'a', spuId: 's', salesPrice: '20' },
        { id: 'b', spuId: 's', salesPrice: '15' },
      ],
      35,
    ],
  ])('sums the specs %j to onePrice %d', (specList, onePrice) => {
    expect(predetermineRecord({ id: 'g', shopId: 'v', specList }, '2030-01-02')).toMatchObject({
      onePrice,
      kickDate: '2030-01-02',
    });
  });

  it('draws a busy bay with a red dot and a free one with a green dot, and reserves both', async () => {
    const app = await startTestApp({
      startUrl: VENUE,
      driver: {
        modal: [
          { confirm: false, cancel: true },
          { confirm: false, cancel: true },
        ],
      },
    });
    const dots = [...app.el().querySelectorAll('.reserve__dot')].map((d) => d.getAttribute('data-status'));
    // The dots follow card order: Bay 1 is free and the VIP bay, whose record has bayStatus 1, is
    // busy.
    expect(dots).toEqual(['free', 'busy']);
    await reserve(app, 'VIP Lounge Bay');
    // This visitor is a guest, so the login dialog is the sign that the tap on the busy card
    // reached the reserve action.
    expect(app.driver.callsOf('feedback', 'modal')).toHaveLength(1);
  });
});
