/*
 * Checks the path from a platform name and a position to the map location the App stores. Requests
 * go to an in-process geocoding fake or to small inline fetch functions, passed in through the
 * deps argument, so no network is used. `readPlace` is also tested alone on hand-made answers, and
 * the last group covers how old and new fields are merged. Failures are expected to resolve to
 * empty records, not to reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { GEOCODE_PATH, geocodeApp } from '~server/fakes/geocode';
import { STORAGE_KEYS } from './storage-keys';
import {
  emptyPlace,
  getCityByGoogleMapApi,
  getMapLocation,
  locate,
  lookUpCity,
  mapKeyFor,
  readPlace,
  type GeocodeDeps,
  type MapLocation,
} from './location';

/**
 * Each key repeats its own letter, so a key taken from the wrong platform shows up in the
 * comparison.
 */
const keys = { ios: 'I'.repeat(39), android: 'A'.repeat(39), web: 'W'.repeat(39), ip: 'P'.repeat(39) };
const URL_BASE = `https://maps.test${GEOCODE_PATH}`;
const IRVINE = { latitude: 33.6846, longitude: -117.8265 };

// The stand-in server's fake as fetch, recording what was asked.
function fakeService() {
  // The list is filled before the fake answers, so a test can count requests even when the place
  // comes back empty.
  const asked: URL[] = [];
  const fetch: GeocodeDeps['fetch'] = async (url, init) => {
    asked.push(new URL(url));
    return geocodeApp.request(url, init);
  };
  return { asked, fetch };
}

/**
 * Only `json()` is needed, because the look-up reads nothing else from a response.
 */
const answer = (...results: unknown[]) => ({ json: async () => ({ results, status: 'OK' }) });
const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

// `lookUpCity` logs the place it found; the spy keeps that out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('mapKeyFor', () => {
  // The last two names exist on every plain object's prototype. An own-property check gives the
  // empty key for them, where a bare index would return a function or an object.
  it.each([
    ['ios', keys.ios],
    ['android', keys.android],
    ['web', keys.web],
    ['ip', keys.ip],
    ['windows', ''],
    ['', ''],
    ['toString', ''],
    ['__proto__', ''],
  ])('%j takes %j', (platform, key) => {
    expect(mapKeyFor(platform, keys)).toBe(key);
  });
});

describe('getCityByGoogleMapApi', () => {
  // The function takes longitude first but the `latlng` parameter wants latitude first, so swapped
  // arguments would fail here. No `locale` is passed, which makes the stored one count.
  it('asks for latitude then longitude, in the stored language, with the platform key', async () => {
    setStorageSync(STORAGE_KEYS.locale, 'zh');
    const service = fakeService();
    await getCityByGoogleMapApi(-117.8265, 33.6846, { ...service, platform: 'android', url: URL_BASE, keys });
    const [asked] = service.asked;
    expect(asked.origin + asked.pathname).toBe(URL_BASE);
    expect(asked.searchParams.get('latlng')).toBe('33.6846,-117.8265');
    expect(asked.searchParams.get('language')).toBe('zh');
    expect(asked.searchParams.get('key')).toBe(keys.android);
  });

  // An explicit `locale` wins over the stored one, so these cases don't depend on what an earlier
  // test left in storage.
  it.each([
    ['en', { country: 'United States', province: 'California', city: 'Civic Center', town: 'Irvine City Hall' }],
    ['zh', { country: '美国', province: '加利福尼亚州', city: '市政中心', town: '尔湾市政厅' }],
  ])('reads the names of a position near the demo city in %s', async (locale, names) => {
    const place = await getCityByGoogleMapApi(-117.83, 33.69, {
      ...fakeService(),
      platform: 'ios',
      locale,
      url: URL_BASE,
      keys,
    });
    expect(place).toMatchObject({ ...names, postal_code: '92606', neighborhood: '' });
    expect(place.formatted_address).not.toBe('');
  });

  // A platform without a key still sends its request, with an empty key; the empty names come from
  // the answer, not from an early return. Hence exactly one request in both cases.
  it.each([
    ['a position far away', 'ios', { longitude: 2.35, latitude: 48.86 }],
    ['a platform without a key', 'windows', { longitude: IRVINE.longitude, latitude: IRVINE.latitude }],
  ])('gives empty names for %s', async (_, platform, at) => {
    const service = fakeService();
    const place = await getCityByGoogleMapApi(at.longitude, at.latitude, { ...service, platform, url: URL_BASE, keys });
    expect(service.asked).toHaveLength(1);
    expect(place).toEqual(emptyPlace());
  });

  // The second case throws before any promise exists. The call sits inside an async callback, so
  // the throw becomes a rejection and ends in the same catch as the others.
  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'fetch throws at once',
      () => {
        throw new TypeError('bad');
      },
    ],
    ['the body is not JSON', async () => ({ json: () => Promise.reject(new SyntaxError('Unexpected token')) })],
  ])('resolves with the empty place record when %s', async (_, fetch) => {
    const deps = { fetch: fetch as GeocodeDeps['fetch'], platform: 'ios', url: URL_BASE };
    const place = await getCityByGoogleMapApi(1, 2, deps);
    expect(place).toEqual(emptyPlace());
  });

  // `response.ok` is not consulted: a 500 whose body holds results is read like any other answer.
  it('reads an answer whatever its HTTP status', async () => {
    const body = JSON.stringify({ results: [{ address_components: [component('Peru', 'country')] }] });
    const fetch = async () => new Response(body, { status: 500 });
    const place = await getCityByGoogleMapApi(1, 2, { fetch, platform: 'ios', url: URL_BASE });
    expect(place.country).toBe('Peru');
  });

  describe('time-out', () => {
    // The fake clock must be in place before the look-up starts, or its deadline would be set on
    // the real one.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('gives up after 3000 ms on a request that never answers and aborts it', async () => {
      let signal: AbortSignal | undefined;
      // This fetch keeps the signal but never reacts to it, so the result can only come from the
      // deadline itself, not from an aborted request.
      const fetch: GeocodeDeps['fetch'] = (_, init) => {
        signal = init?.signal;
        return new Promise(() => undefined);
      };
      let settled: unknown = 'pending';
      void getCityByGoogleMapApi(1, 2, { fetch, platform: 'ios', url: URL_BASE }).then((p) => (settled = p));
      // One millisecond short of the limit nothing has settled; the next one both settles the
      // look-up and aborts the signal.
      await vi.advanceTimersByTimeAsync(2999);
      expect(settled).toBe('pending');
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual(emptyPlace());
      expect(signal?.aborted).toBe(true);
    });

    it('takes an answer that comes just before the time-out', async () => {
      const fetch = () =>
        new Promise<{ json(): Promise<unknown> }>((resolve) =>
          setTimeout(() => resolve(answer({ address_components: [component('Japan', 'country')] })), 2900),
        );
      const pending = getCityByGoogleMapApi(1, 2, { fetch, platform: 'ios', url: URL_BASE });
      await vi.advanceTimersByTimeAsync(2900);
      expect((await pending).country).toBe('Japan');
    });
  });
});

describe('readPlace', () => {
  // Irvine is a locality and first fills the province, then California overwrites it. Turtle Rock
  // fills the city until the second result replaces it. That result has no formatted address, so
  // the first one stays.
  it('lets later components and results win', () => {
    const place = readPlace({
      results: [
        {
          formatted_address: 'first',
          address_components: [
            component('Irvine', 'locality', 'political'),
            component('California', 'administrative_area_level_1', 'political'),
            component('Turtle Rock', 'neighborhood', 'political'),
          ],
        },
        { address_components: [component('University Park', 'sublocality_level_1', 'sublocality', 'political')] },
      ],
    });
    expect(place).toMatchObject({ province: 'California', city: 'University Park', formatted_address: 'first' });
  });

  // The order of the field table decides, not the order of the component's own types:
  // `postal_code` comes first in the list, yet `country` is tested first and takes the name.
  // Street and route match no row.
  it('takes the first matching type of a component and ignores components of other types', () => {
    const place = readPlace({
      results: [
        {
          address_components: [
            component('Weird', 'postal_code', 'premise', 'locality', 'country'),
            component('1 Civic Center Plaza', 'street_address'),
            component('Civic Center Plaza', 'route'),
          ],
        },
      ],
    });
    expect(place).toEqual({ ...emptyPlace(), country: 'Weird' });
  });

  // Anything that is not an object is read as an empty record, and anything that is not an array
  // as an empty list. So `types: 'country'` yields no types at all and fills nothing.
  it.each([
    ['no answer', undefined],
    ['an answer without results', { status: 'ZERO_RESULTS' }],
    ['results that are not a list', { results: 'nope' }],
    [
      'broken entries',
      { results: [null, 7, { address_components: [null, { types: 'country' }, { long_name: 'X' }] }] },
    ],
    ['a text', 'Service unavailable'],
  ])('gives empty names for %s', (_, body) => {
    expect(readPlace(body)).toEqual(emptyPlace());
  });
});

describe('the map location', () => {
  const before: MapLocation = { longitude: 1, latitude: 2, city: 'Old City', province: 'Old Province', extra: 'kept' };

  it('getMapLocation resolves empty when the position source fails', async () => {
    expect(await getMapLocation(() => Promise.reject(new Error('denied')))).toEqual({});
    expect(await getMapLocation(() => Promise.resolve(IRVINE))).toEqual(IRVINE);
  });

  // The old record must stay as it was, since `locate` returns a new one; the second check would
  // catch a change made in place.
  it('locate takes the new coordinates and keeps everything else', async () => {
    const next = await locate(before, async () => IRVINE);
    expect(next).toEqual({ ...before, ...IRVINE });
    expect(before.longitude).toBe(1);
  });

  it('locate drops the coordinates when there is no position', async () => {
    const next = await locate(before, () => Promise.reject(new Error('no fix')));
    expect(next).toEqual({ city: 'Old City', province: 'Old Province', extra: 'kept' });
    // `toEqual` treats an undefined property as absent, so this checks that the keys themselves
    // are gone.
    expect('longitude' in next || 'latitude' in next).toBe(false);
  });

  // Both coordinates must be present. An empty string counts as none, and null tells the caller
  // there is nothing to set.
  it.each([
    ['the start value', { city: '', latitude: '', longitude: '' }],
    ['a record without coordinates', { city: 'x' }],
    ['only a longitude', { longitude: 5 }],
    ['nothing', undefined],
  ])('lookUpCity sends no request for %s', async (_, mapLocation) => {
    const fetch = vi.fn();
    expect(await lookUpCity(mapLocation as MapLocation, { fetch, platform: 'ios', url: URL_BASE })).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  // The old city gives way to the new one. The field check uses `in` because a name that was not
  // found is still written, as an empty string.
  it('lookUpCity overlays all seven fields and keeps the coordinates', async () => {
    const at: MapLocation = { ...IRVINE, city: 'Old City', extra: 'kept' };
    const next = await lookUpCity(at, { ...fakeService(), platform: 'ios', locale: 'en', url: URL_BASE, keys });
    expect(next).toMatchObject({ ...IRVINE, extra: 'kept', province: 'California', city: 'Civic Center' });
    expect(Object.keys(emptyPlace()).every((field) => field in next!)).toBe(true);
  });

  // A failed look-up gives an empty place record, and that is overlaid like a good one, so
  // California and the town are wiped while the coordinates stay.
  it('lookUpCity empties names known before when the look-up fails', async () => {
    const at: MapLocation = { ...IRVINE, ...emptyPlace(), province: 'California', town: 'Irvine City Hall' };
    const offline = () => Promise.reject(new Error('offline'));
    const next = await lookUpCity(at, { fetch: offline, platform: 'ios', url: URL_BASE });
    expect(next).toEqual({ ...IRVINE, ...emptyPlace() });
  });
});
