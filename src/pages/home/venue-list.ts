// Rules of the home tab: the venue-list query, the city label and the two order controls.
import type { BannerItem, ShopInfo } from '@/api/shapes';
import type { MapLocation } from '@/utils/location';

export type { BannerItem, ShopInfo };

export type Direction = '' | 'asc' | 'desc';

/** The stadium mode the Indoor tab asks for: the operator's data holds it in Chinese in either language. */
export const INDOOR_MODE = '室内';

/** At most this many venues are asked for and shown; no further page is loaded. */
export const VENUE_PAGE_SIZE = 99;

/** The first tap gives "asc", then "desc", "asc" and so on. */
export function nextDirection(state: Direction): Direction {
  return state === 'asc' ? 'desc' : 'asc';
}

/** The order control tapped last: distance ("sales") or price. */
export type OrderControl = 'sales' | 'price';

// What each control orders by: the distance the server measured from the position, and the venue's lowest price.
const ORDER_FIELD: Record<OrderControl, 'distance' | 'priceDown'> = { sales: 'distance', price: 'priceDown' };

function numberOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * The venues in the order of the control tapped last and its direction; with no direction the server's order.
 * Venues without the value (no distance while no position is known) keep their order after the others.
 */
export function orderVenues(list: ShopInfo[], control: OrderControl | null, direction: Direction): ShopInfo[] {
  if (!control || !direction) return list;
  const field = ORDER_FIELD[control];
  const sign = direction === 'desc' ? -1 : 1;
  return list
    .map((venue, index) => ({ venue, index, value: numberOf(venue[field]) }))
    .sort((a, b) => {
      if (a.value === null || b.value === null) {
        return a.value === b.value ? a.index - b.index : a.value === null ? 1 : -1;
      }
      return sign * (a.value - b.value) || a.index - b.index;
    })
    .map((row) => row.venue);
}

/** The city label: the first non-empty of province, town and city. */
export function cityLabel(location: MapLocation | null | undefined): string {
  for (const name of [location?.province, location?.town, location?.city]) {
    if (typeof name === 'string' && name) return name;
  }
  return '';
}

const coordinate = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value) ? value : '');

/** Whether the map location holds a longitude. */
export function hasLongitude(location: MapLocation | null | undefined): boolean {
  return coordinate(location?.longitude) !== '';
}

/** The venue-list query for a stadium mode at the position known now (empty texts while none is known). */
export function venueListQuery(stadiumMode: string, location: MapLocation | null | undefined) {
  return {
    optimizeJoinOfCountSql: true,
    current: 1,
    size: VENUE_PAGE_SIZE,
    stadiumMode,
    sortBy: '',
    longitude: coordinate(location?.longitude),
    latitude: coordinate(location?.latitude),
    keyword: '',
  };
}

/** The records of a venue-list answer's data, at most one page of them; [] when there are none. */
export function venueRecords(data: unknown): ShopInfo[] {
  const records = (data as { records?: unknown } | null | undefined)?.records;
  return Array.isArray(records) ? (records.slice(0, VENUE_PAGE_SIZE) as ShopInfo[]) : [];
}

/** A banner answer's items; [] when it carries none. */
export function bannerItems(data: unknown): BannerItem[] {
  return Array.isArray(data) ? (data as BannerItem[]) : [];
}
