// Venues, their goods and the time slots of their simulator bays, as the stand-in server answers them and as
// the booking handlers price from them. Everything here reads the store; nothing trusts what the app sent.
//
// Shapes the app receives (ids are strings, prices numbers):
//   GoodsSku   { id, spuId, skuName, salesPrice }
//   TimeSlot   { scheduleBid, periodStartTime "HH:mm", periodEndTime "HH:mm", price, ifSeclect "1" | "0" }
//              scheduleBid = `${goodsId}_${YYYYMMDD}_${HHmm}`, the same id for the same bay, day and start.
//   Schedule   { id: `${goodsId}_${YYYYMMDD}`, spuId, shopId, scheduleDate "YYYY-MM-DD", periodListDtoList: TimeSlot[] }
//   GoodsSpu   { id, shopId, name, goodsCategory "0" bay | "1" catering, picUrls, skus: GoodsSku[], priceDown, priceUp,
//                bay only:      specList: GoodsSku[] (= skus), bayStatus 0 | 1, deviceNo,
//                               scheduleList: [Schedule] (for the asked date; only in venue-home answers)
//                catering only: timeOfDelivery, addressOfDelivery, sellPoint }
//   A bay's order lines are its specList; a catering item's are its skus (the first names the package).
import dayjs, { type Dayjs } from 'dayjs';
import type {
  GoodsSku as WireSku,
  GoodsSpu as WireSpu,
  Schedule as WireSchedule,
  TimeSlot as WireSlot,
} from '../src/api/shapes';
import type { DemoBay, DemoCatering, DemoVenue } from './demo-data';
import type { Store } from './store';

/** Days ahead, today included, whose slots can be booked; later days show their slots closed. */
export const BOOKING_DAYS = 7;
export const DATE_FORMAT = 'YYYY-MM-DD';
const EARTH_RADIUS_KM = 6371;

// The wire shapes, narrowed to what this server always sends.
export interface GoodsSku extends WireSku {
  skuName: string;
  salesPrice: number;
}

export interface TimeSlot extends WireSlot {
  ifSeclect: '0' | '1';
}

export interface Schedule extends WireSchedule {
  periodListDtoList: TimeSlot[];
}

export interface GoodsSpu extends WireSpu {
  name: string;
  goodsCategory: '0' | '1';
  picUrls: string[];
  skus: GoodsSku[];
  priceDown: number;
  priceUp: number;
  specList?: GoodsSku[];
  bayStatus?: number;
  scheduleList?: Schedule[];
  timeOfDelivery?: string;
  addressOfDelivery?: string;
  sellPoint?: string;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** Great-circle distance in km (haversine). */
export function distanceKm(a: Position, b: Position): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A position from query texts, or null unless both are finite numbers within range. */
export function parsePosition(longitude: unknown, latitude: unknown): Position | null {
  if (typeof longitude !== 'string' || typeof latitude !== 'string' || !longitude.trim() || !latitude.trim())
    return null;
  const lng = Number(longitude);
  const lat = Number(latitude);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export function venueById(store: Store, id: unknown): DemoVenue | undefined {
  return typeof id === 'string' ? store.venues.shops.find((v) => v.id === id) : undefined;
}

// ---- the venue list ------------------------------------------------------------------------------------------

export interface VenueQuery {
  position: Position | null;
  stadiumMode?: string;
  keyword?: string;
  /** "" or "distance" nearest first, "distance,desc", "price", "price,desc". */
  sortBy?: string;
  current?: number;
  size?: number;
}

export interface VenueListItem {
  id: string;
  shopName: string;
  shopLogo: string;
  shopBackgroundImage: string[];
  sparringList: string[];
  sparringCount: number;
  stadiumMode: string;
  priceDown: number;
  distance?: number;
}

function lowestPrice(venue: DemoVenue): number {
  const prices = venue.bays.flatMap((b) => b.slotPlan.prices);
  return prices.length ? Math.min(...prices) : 0;
}

function listItem(venue: DemoVenue, position: Position | null): VenueListItem {
  const item: VenueListItem = {
    id: venue.id,
    shopName: venue.shopName,
    shopLogo: venue.shopLogo,
    shopBackgroundImage: [...venue.shopBackgroundImage],
    sparringList: [...venue.sparringList],
    sparringCount: venue.sparringCount,
    stadiumMode: venue.stadiumMode,
    priceDown: lowestPrice(venue),
  };
  if (position) item.distance = round2(distanceKm(position, venue));
  return item;
}

/** One page of venues: filtered by stadium mode and keyword, then ordered as asked (nearest first by default). */
export function venuePage(store: Store, query: VenueQuery) {
  const mode = query.stadiumMode ?? '';
  const keyword = (query.keyword ?? '').trim().toLowerCase();
  let items = store.venues.shops
    .filter((v) => !mode || v.stadiumMode === mode)
    .filter((v) => !keyword || v.shopName.toLowerCase().includes(keyword))
    .map((v) => listItem(v, query.position));
  const [field, direction] = (query.sortBy ?? '').split(',').map((s) => s.trim().toLowerCase());
  const sign = direction === 'desc' ? -1 : 1;
  if ((field === '' || field === 'distance') && query.position) {
    items = items.sort((a, b) => sign * ((a.distance ?? 0) - (b.distance ?? 0)));
  } else if (field === 'price') {
    items = items.sort((a, b) => sign * (a.priceDown - b.priceDown));
  }
  const size = Math.min(Math.max(1, Math.floor(query.size ?? 10) || 10), 100);
  const current = Math.max(1, Math.floor(query.current ?? 1) || 1);
  return {
    records: items.slice((current - 1) * size, current * size),
    total: items.length,
    size,
    current,
    pages: Math.ceil(items.length / size),
  };
}

// ---- goods and slots -----------------------------------------------------------------------------------------

function bayGoods(venue: DemoVenue, bay: DemoBay): GoodsSpu {
  const specs = bay.specList.map((s) => ({ ...s, spuId: bay.id }));
  return {
    id: bay.id,
    shopId: venue.id,
    name: bay.name,
    goodsCategory: '0',
    picUrls: [...bay.picUrls],
    skus: specs,
    specList: specs.map((s) => ({ ...s })),
    priceDown: Math.min(...bay.slotPlan.prices),
    priceUp: Math.max(...bay.slotPlan.prices),
    bayStatus: bay.bayStatus,
    deviceNo: bay.deviceNo,
  };
}

function cateringGoods(venue: DemoVenue, item: DemoCatering): GoodsSpu {
  const skus = item.skus.map((s) => ({ ...s, spuId: item.id }));
  return {
    id: item.id,
    shopId: venue.id,
    name: item.name,
    goodsCategory: '1',
    picUrls: [...item.picUrls],
    skus,
    priceDown: item.price,
    priceUp: item.price,
    timeOfDelivery: item.timeOfDelivery,
    addressOfDelivery: item.addressOfDelivery,
    sellPoint: item.sellPoint,
  };
}

function findGoods(
  store: Store,
  id: unknown,
): { venue: DemoVenue; bay?: DemoBay; catering?: DemoCatering } | undefined {
  if (typeof id !== 'string') return undefined;
  for (const venue of store.venues.shops) {
    const bay = venue.bays.find((b) => b.id === id);
    if (bay) return { venue, bay };
    const catering = venue.catering.find((c) => c.id === id);
    if (catering) return { venue, catering };
  }
  return undefined;
}

/** A goods record by id (without schedules), or undefined. */
export function goodsById(store: Store, id: unknown): GoodsSpu | undefined {
  const found = findGoods(store, id);
  if (!found) return undefined;
  return found.bay ? bayGoods(found.venue, found.bay) : cateringGoods(found.venue, found.catering!);
}

/** The bay whose simulator has this device number (the value a simulator code carries), or undefined. */
export function bayOfDevice(store: Store, deviceNo: unknown): GoodsSpu | undefined {
  for (const venue of store.venues.shops) {
    const bay = venue.bays.find((b) => b.deviceNo === deviceNo);
    if (bay) return bayGoods(venue, bay);
  }
  return undefined;
}

/** A "YYYY-MM-DD" day that exists, or null. */
export function parseDay(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = dayjs(text, DATE_FORMAT);
  return day.isValid() && day.format(DATE_FORMAT) === text ? day : null;
}

/** The day a venue answer is for: the asked day, or today when none, an invalid or a past one is asked. */
export function answerDate(asked: unknown, now: Date = new Date()): string {
  const today = dayjs(now).startOf('day');
  const day = parseDay(asked);
  return day && !day.isBefore(today) ? day.format(DATE_FORMAT) : today.format(DATE_FORMAT);
}

const compact = (date: string) => date.replaceAll('-', '');

/** The slots of one bay on one day, as offered at `now`: taken, started and not yet open slots cannot be ticked. */
export function slotsOf(store: Store, goodsId: unknown, date: string, now: Date = new Date()): TimeSlot[] {
  const found = findGoods(store, goodsId);
  const day = parseDay(date);
  if (!found?.bay || !day) return [];
  const bay = found.bay;
  const today = dayjs(now).startOf('day');
  const offset = day.diff(today, 'day');
  const open = offset >= 0 && offset < BOOKING_DAYS;
  const [h, m] = bay.slotPlan.start.split(':').map(Number);
  const first = day.hour(h).minute(m);
  return bay.slotPlan.prices.map((price, i) => {
    const start = first.add(i * bay.slotPlan.minutes, 'minute');
    const end = start.add(bay.slotPlan.minutes, 'minute');
    const scheduleBid = `${bay.id}_${compact(date)}_${start.format('HHmm')}`;
    const taken =
      bay.taken.some(([d, slot]) => d === offset && slot === i) || store.venues.bookedSlots.includes(scheduleBid);
    const started = !start.isAfter(dayjs(now));
    return {
      scheduleBid,
      periodStartTime: start.format('HH:mm'),
      periodEndTime: end.format('HH:mm'),
      price,
      ifSeclect: open && !taken && !started ? '1' : '0',
    };
  });
}

/** One slot of a bay on a day by its id, as offered at `now` (its `ifSeclect` says whether it can be booked). */
export function findSlot(
  store: Store,
  goodsId: unknown,
  date: string,
  slotId: unknown,
  now: Date = new Date(),
): TimeSlot | undefined {
  return slotsOf(store, goodsId, date, now).find((s) => s.scheduleBid === slotId);
}

/** Marks booked slots as taken, so later answers offer them closed. */
export function markSlotsTaken(store: Store, slotIds: readonly string[]): void {
  for (const id of slotIds) if (!store.venues.bookedSlots.includes(id)) store.venues.bookedSlots.push(id);
}

/** Gives booked slots back (a booking that lapsed unpaid). */
export function freeSlots(store: Store, slotIds: readonly string[]): void {
  store.venues.bookedSlots = store.venues.bookedSlots.filter((id) => !slotIds.includes(id));
}

function withSchedule(store: Store, goods: GoodsSpu, date: string, now: Date): GoodsSpu {
  const schedule: Schedule = {
    id: `${goods.id}_${compact(date)}`,
    spuId: goods.id,
    shopId: goods.shopId,
    scheduleDate: date,
    periodListDtoList: slotsOf(store, goods.id, date, now),
  };
  return { ...goods, scheduleList: [schedule] };
}

// ---- the venue pages -----------------------------------------------------------------------------------------

export interface HomeQuery {
  position: Position | null;
  appointmentDate?: string;
  /** "0" bays only, "1" catering only, anything else both. */
  goodsCategory?: string;
  /** Adds `goodsSpuList` with this goods record (and its schedule) when it belongs to the venue. */
  spuId?: string;
}

/** The venue-home record: facts, pictures, the goods of the asked category with the schedules of the day. */
export function venueHome(store: Store, venue: DemoVenue, query: HomeQuery, now: Date = new Date()) {
  const date = answerDate(query.appointmentDate, now);
  const bays = venue.bays.map((b) => withSchedule(store, bayGoods(venue, b), date, now));
  const catering = venue.catering.map((c) => cateringGoods(venue, c));
  const category = query.goodsCategory;
  const record: Record<string, unknown> = {
    id: venue.id,
    name: venue.shopName,
    stadiumMode: venue.stadiumMode,
    stadiumHolesNum: venue.stadiumHolesNum,
    stadiumPar: venue.stadiumPar,
    stadiumGreenSpeed: venue.stadiumGreenSpeed,
    country: venue.country,
    province: venue.province,
    provinceAbbreviation: venue.provinceAbbreviation,
    address: venue.address,
    productDisplayImages: [...venue.productDisplayImages],
    simulatorSpuList: category === '1' ? [] : bays,
    cateringSpuList: category === '0' ? [] : catering,
    date,
  };
  if (query.position) record.distance = round2(distanceKm(query.position, venue));
  if (query.spuId !== undefined) {
    record.goodsSpuList = [...bays, ...catering].filter((g) => g.id === query.spuId);
  }
  return record;
}

/** The venue-introduction record, with the venue's position for the map hand-off. */
export function venueDetail(venue: DemoVenue) {
  const { bays: _b, catering: _c, shopName, sparringList: _s, sparringCount: _n, ...facts } = venue;
  return { ...facts, name: shopName };
}
