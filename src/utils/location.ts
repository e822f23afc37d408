// The device position and reverse geocoding behind the App's getLocation and getCity. Nothing here rejects:
// a failure gives an empty record and the pages carry on without a position or without place names.
import { keyConfig, type KeyConfig } from '@/config/keys';
import { settings } from '@/config/settings';
import { getStorageSync } from '@/platform/storage';
import { withTimeout } from '@/platform/net';
import { withQuery } from '@/platform/url';
import { STORAGE_KEYS } from './storage-keys';

export interface Position {
  latitude: number;
  longitude: number;
}

export type PositionSource = () => Promise<Position>;

export interface PlaceRecord {
  country: string;
  province: string;
  city: string;
  neighborhood: string;
  town: string;
  postal_code: string;
  formatted_address: string;
}

/** `mapLocation` of the App's global state. */
export interface MapLocation extends Partial<PlaceRecord> {
  longitude?: number | '';
  latitude?: number | '';
  [field: string]: unknown;
}

export const GEOCODE_TIMEOUT_MS = 3000;

export function emptyPlace(): PlaceRecord {
  return { country: '', province: '', city: '', neighborhood: '', town: '', postal_code: '', formatted_address: '' };
}

/** The current position, or an empty record when there is none (no permission, no fix). */
export async function getMapLocation(source: PositionSource): Promise<Partial<Position>> {
  try {
    return (await source()) ?? {};
  } catch {
    return {};
  }
}

/** The map-service key of a platform name, or the empty key when that platform has none. */
export function mapKeyFor(platform: string, keys: KeyConfig['googleMapApiKey'] = keyConfig.googleMapApiKey): string {
  return Object.hasOwn(keys, platform) ? keys[platform as keyof typeof keys] : '';
}

// Component types in the order they are tested; the first match decides the field.
const FIELD_BY_TYPES: [readonly string[], keyof PlaceRecord][] = [
  [['country'], 'country'],
  [['administrative_area_level_1', 'locality'], 'province'],
  [['sublocality_level_1', 'neighborhood'], 'city'],
  [['premise'], 'town'],
  [['postal_code'], 'postal_code'],
];

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/** Reads place names out of a geocoding answer; later components and results overwrite earlier ones. */
export function readPlace(answer: unknown): PlaceRecord {
  const place = emptyPlace();
  for (const result of list(record(answer).results).map(record)) {
    if (typeof result.formatted_address === 'string' && result.formatted_address) {
      place.formatted_address = result.formatted_address;
    }
    for (const component of list(result.address_components).map(record)) {
      const types = list(component.types);
      const match = FIELD_BY_TYPES.find(([names]) => names.some((name) => types.includes(name)));
      if (match) place[match[1]] = typeof component.long_name === 'string' ? component.long_name : '';
    }
  }
  return place;
}

export interface GeocodeDeps {
  fetch: (url: string, init?: { signal?: AbortSignal }) => Promise<{ json(): Promise<unknown> }>;
  /** The running platform's name as the system reports it ("ios", "android", ...). */
  platform: string;
  /** Language of the names; the stored locale when not given. */
  locale?: string;
  url?: string;
  keys?: KeyConfig['googleMapApiKey'];
  timeoutMs?: number;
}

export function geocodeRequestUrl(longitude: number | string, latitude: number | string, deps: GeocodeDeps): string {
  const base = deps.url ?? settings.geocodeUrl;
  const stored = getStorageSync(STORAGE_KEYS.locale);
  const language = deps.locale ?? (typeof stored === 'string' && stored ? stored : 'en');
  return withQuery(base, { latlng: `${latitude},${longitude}`, language, key: mapKeyFor(deps.platform, deps.keys) });
}

/** Place names of a position (longitude first); the empty place record on any failure or after the time-out. */
export async function getCityByGoogleMapApi(
  longitude: number | string,
  latitude: number | string,
  deps: GeocodeDeps,
): Promise<PlaceRecord> {
  // The network layer's deadline: it aborts the fetch and gives up even on one that ignores the signal.
  try {
    const body = await withTimeout(deps.timeoutMs ?? GEOCODE_TIMEOUT_MS, async (signal) => {
      const response = await deps.fetch(geocodeRequestUrl(longitude, latitude, deps), { signal });
      return response.json();
    });
    return readPlace(body);
  } catch {
    return emptyPlace();
  }
}

const hasCoordinate = (value: unknown) => typeof value === 'number' || (typeof value === 'string' && value !== '');

/** getLocation's new map location: the old one with the answer's coordinates, or without any when there is none. */
export function withPosition(mapLocation: MapLocation | null | undefined, position: Partial<Position>): MapLocation {
  const { longitude: _lng, latitude: _lat, ...rest } = mapLocation ?? {};
  const next: MapLocation = { ...rest };
  if (position.longitude !== undefined) next.longitude = position.longitude;
  if (position.latitude !== undefined) next.latitude = position.latitude;
  return next;
}

/** getCity's new map location: the old one overlaid with every field of the place record. */
export function withPlace(mapLocation: MapLocation | null | undefined, place: PlaceRecord): MapLocation {
  return { ...(mapLocation ?? {}), ...place };
}

/** Asks the position source and gives the map location to set. */
export async function locate(
  mapLocation: MapLocation | null | undefined,
  source: PositionSource,
): Promise<MapLocation> {
  return withPosition(mapLocation, await getMapLocation(source));
}

/**
 * Looks up the place names of the map location's coordinates and gives the map location to set, or null when the
 * map location has no position yet (then no request is sent).
 */
export async function lookUpCity(
  mapLocation: MapLocation | null | undefined,
  deps: GeocodeDeps,
): Promise<MapLocation | null> {
  const { longitude, latitude } = mapLocation ?? {};
  if (!hasCoordinate(longitude) || !hasCoordinate(latitude)) return null;
  const place = await getCityByGoogleMapApi(longitude as number | string, latitude as number | string, deps);
  console.log(place);
  return withPlace(mapLocation, place);
}
