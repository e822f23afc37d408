/*
 * Checks how venues, goods and time slots are answered, at two levels: some tests send a query
 * through a fresh test-mode server and read the envelope, others call the model functions directly
 * with a store and a fixed time. Ids, prices, distances and taken slots are literals that match
 * the demo data, so editing that data changes what must be expected here. The venue-home tests run
 * on the real clock and derive their day with answerDate.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from './app';
import { createStore } from './store';
import { answerDate, distanceKm, findSlot, goodsById, markSlotsTaken, slotsOf } from './venues-model';

const DEMO = { latitude: 33.6846, longitude: -117.8265 };
const INDOOR = '室内';

/**
 * Builds a new server for each call, so nothing one request changes can show in the next.
 */
async function get(path: string, query: Record<string, string>) {
  const { app } = createServer({ testMode: true });
  const res = await app.fetch(new Request(`http://localhost${path}?${new URLSearchParams(query)}`));
  return (await res.json()) as { code: number; data: any };
}

/**
 * The extra fields are spread last and so replace a default. Size 99 stays below the cap of 100 in
 * venuePage.
 */
const listQuery = (extra: Record<string, string> = {}) => ({
  optimizeJoinOfCountSql: 'true',
  current: '1',
  size: '99',
  stadiumMode: '',
  sortBy: '',
  longitude: String(DEMO.longitude),
  latitude: String(DEMO.latitude),
  keyword: '',
  ...extra,
});

describe('venue list', () => {
  it('measures each venue from the sent position and lists the nearest first', async () => {
    const { data } = await get('/mallapi/shopinfo/getShopInfoPageList', listQuery());
    const records = data.records as { id: string; distance: number }[];
    expect(records.map((r) => r.id)).toEqual(['1201', '1202', '1203', '1204']);
    expect(records.map((r) => r.distance)).toEqual([2.67, 6.92, 8.62, 8.86]);
  });

  it.each([
    ['', ['1201', '1202', '1203', '1204']],
    [INDOOR, ['1201', '1203']],
    ['室外', ['1202', '1204']],
  ])('filters by stadium mode %j', async (stadiumMode, ids) => {
    const { data } = await get('/mallapi/shopinfo/getShopInfoPageList', listQuery({ stadiumMode }));
    expect(data.records.map((r: { id: string }) => r.id)).toEqual(ids);
    // The total is counted after filtering and before the page is cut.
    expect(data.total).toBe(ids.length);
  });

  // With a null position venuePage takes neither sort branch, so records keep the order of
  // store.venues.shops, and listItem leaves the distance key out instead of setting it to null.
  it('keeps its own order and gives no distance without a position', async () => {
    const { data } = await get('/mallapi/shopinfo/getShopInfoPageList', listQuery({ longitude: '', latitude: '' }));
    expect(data.records.map((r: { id: string }) => r.id)).toEqual(['1203', '1201', '1204', '1202']);
    expect(data.records.every((r: object) => !('distance' in r))).toBe(true);
  });

  // The desc suffix flips the sign of the comparison; price compares the cheapest slot over all
  // bays of a venue.
  it.each([
    ['distance,desc', ['1204', '1203', '1202', '1201']],
    ['price', ['1203', '1201', '1202', '1204']],
  ])('orders by %j when asked', async (sortBy, ids) => {
    const { data } = await get('/mallapi/shopinfo/getShopInfoPageList', listQuery({ sortBy }));
    expect(data.records.map((r: { id: string }) => r.id)).toEqual(ids);
  });

  it('computes great-circle distances', () => {
    // Irvine to Los Angeles City Hall, about 57 km.
    expect(distanceKm(DEMO, { latitude: 34.0537, longitude: -118.2428 })).toBeCloseTo(56.6, 0);
    expect(distanceKm(DEMO, DEMO)).toBe(0);
  });
});

describe('slots of a day', () => {
  // A fixed "now": 9:00 local time on 10 May 2030.
  const now = new Date(2030, 4, 10, 9, 0);
  // Shared by the tests that only read; the test that books a slot makes its own.
  const store = createStore();
  const open = (date: string, at = now) =>
    slotsOf(store, '120101', date, at)
      .filter((s) => s.ifSeclect === '1')
      .map((s) => s.periodStartTime);

  it('offers ten priced slots with stable ids', () => {
    const slots = slotsOf(store, '120101', '2030-05-11', now);
    expect(slots).toHaveLength(10);
    expect(slots[0]).toEqual({
      scheduleBid: '120101_20300511_1000',
      periodStartTime: '10:00',
      periodEndTime: '11:00',
      price: 12.5,
      ifSeclect: '1',
    });
    expect(slots.map((s) => s.price)).toEqual([12.5, 12.5, 25, 25, 25, 25, 25, 35, 35, 35]);
  });

  // Taken demo slots are kept as day offset and slot index, so they move with now: offset 0 loses
  // 12:00 and 13:00, offset 1 loses 15:00. At 14:30 the 14:00 slot has started and closes too. 16
  // May is offset 6, the last below BOOKING_DAYS (7); 17 May is offset 7 and 9 May is -1, so both
  // days are closed.
  it.each([
    [
      'today: the demo bookings are taken',
      '2030-05-10',
      now,
      ['10:00', '11:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00'],
    ],
    [
      'today after lunch: started slots close',
      '2030-05-10',
      new Date(2030, 4, 10, 14, 30),
      ['15:00', '16:00', '17:00', '18:00', '19:00'],
    ],
    ['tomorrow', '2030-05-11', now, ['10:00', '11:00', '12:00', '13:00', '14:00', '16:00', '17:00', '18:00', '19:00']],
    [
      'the last bookable day',
      '2030-05-16',
      now,
      ['10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00'],
    ],
    ['a day beyond the window', '2030-05-17', now, []],
    ['yesterday', '2030-05-09', now, []],
  ])('%s', (_, date, at, starts) => {
    // An empty list means that all slots are closed, not that none exist: slotsOf still returns
    // them and the filter in open drops them.
    expect(open(date, at)).toEqual(starts);
  });

  it('closes a slot once it is booked', () => {
    const own = createStore();
    const id = '120101_20300511_1200';
    expect(findSlot(own, '120101', '2030-05-11', id, now)?.ifSeclect).toBe('1');
    markSlotsTaken(own, [id]);
    expect(findSlot(own, '120101', '2030-05-11', id, now)?.ifSeclect).toBe('0');
    // A further store still offers the slot, so marking changes one store's bookedSlots and not
    // the demo data it was cloned from.
    expect(findSlot(createStore(), '120101', '2030-05-11', id, now)?.ifSeclect).toBe('1');
  });

  // The first row has a valid bay whose slot ids carry another prefix; the other two get an empty
  // list from slotsOf, because a catering item has no slot plan and an unknown id finds no goods.
  it.each([
    ['a slot of another bay', '120102', '120101_20300511_1200'],
    ['a catering item', '120111', '120111_20300511_1000'],
    ['an unknown goods id', 'nope', '120101_20300511_1200'],
  ])('finds no slot for %s', (_, goodsId, slotId) => {
    expect(findSlot(store, goodsId, '2030-05-11', slotId, now)).toBeUndefined();
  });

  // Only a real day from today on is kept. 30 February has the right pattern but does not survive
  // parseDay's format round trip, and the slashed date fails the pattern before dayjs sees it.
  it.each([
    ['', '2030-05-10'],
    ['2030-05-12', '2030-05-12'],
    ['2030-05-01', '2030-05-10'],
    ['2030-02-30', '2030-05-10'],
    ['12/05/2030', '2030-05-10'],
  ])('answers for %j with the day %s', (asked, day) => {
    expect(answerDate(asked, now)).toBe(day);
  });
});

describe('goods lookups', () => {
  it('gives a bay with its specs and a catering item with its skus, priced from the store', () => {
    const store = createStore();
    // A bay's price range is the minimum and maximum of its slot prices, so 25 and 25 means a flat
    // price; the spec prices play no part in it.
    expect(goodsById(store, '120102')).toMatchObject({
      shopId: '1201',
      goodsCategory: '0',
      priceDown: 25,
      priceUp: 25,
      specList: [
        { id: '12010201', spuId: '120102', salesPrice: 10 },
        { id: '12010202', spuId: '120102', salesPrice: 5 },
      ],
    });
    expect(goodsById(store, '120112')).toMatchObject({ shopId: '1201', goodsCategory: '1', priceDown: 45 });
    expect(goodsById(store, '120112')?.skus.map((s) => s.salesPrice)).toEqual([45, 0, 0, 0]);
  });
});

describe('venue home', () => {
  const home = (extra: Record<string, string>) =>
    get('/mallapi/shopinfo/getShopInfoHome', {
      shopInfoId: '1201',
      longitude: '',
      latitude: '',
      appointmentDate: '',
      ...extra,
    });

  // The category left out still answers with an empty list, not a missing key.
  it.each([
    ['0', 2, 0],
    ['1', 0, 2],
  ])('fills the list of category %s only', async (goodsCategory, bays, catering) => {
    const { data } = await home({ goodsCategory });
    expect(data.simulatorSpuList).toHaveLength(bays);
    expect(data.cateringSpuList).toHaveLength(catering);
  });

  it('gives each bay the schedule of the asked day and the distance from the sent position', async () => {
    const { data } = await home({
      goodsCategory: '0',
      longitude: String(DEMO.longitude),
      latitude: String(DEMO.latitude),
    });
    const day = answerDate('');
    expect(data.date).toBe(day);
    expect(data.distance).toBe(2.67);
    const schedule = data.simulatorSpuList[0].scheduleList[0];
    expect(schedule.scheduleDate).toBe(day);
    // Holds at any time of day, since a slot that has started stays in the list and only its
    // ifSeclect changes.
    expect(schedule.periodListDtoList[0].scheduleBid).toBe(`120101_${day.replaceAll('-', '')}_1000`);
  });

  it('hands one goods record with its schedule to the booking forms', async () => {
    const { data } = await home({ spuId: '120102', appointmentDate: answerDate('') });
    expect(data.goodsSpuList.map((g: { id: string }) => g.id)).toEqual(['120102']);
    expect(data.goodsSpuList[0].scheduleList[0].periodListDtoList).toHaveLength(10);
    // This goods id belongs to another venue, and venueHome filters only the goods of the venue
    // asked for.
    const other = await home({ spuId: '120301' });
    expect(other.data.goodsSpuList).toEqual([]);
  });

  it('refuses an unknown venue without data', async () => {
    expect(await get('/mallapi/shopinfo/getShopInfoHome', { shopInfoId: '999' })).toMatchObject({
      code: 404,
      data: null,
    });
  });
});
