// Stand-in for the map service's reverse geocoding: answers in the provider's format for positions around the
// demo venue city (Irvine, California) and "ZERO_RESULTS" elsewhere.
import { Hono, type Context } from 'hono';
import { distanceKm } from '../venues-model';

/**
 * Only `geocodeApp` is bound to this path; the handler never looks at it and can be mounted
 * elsewhere.
 */
export const GEOCODE_PATH = '/maps/api/geocode/json';
/**
 * Serves both as the centre of the accepted circle and as the location reported in each result,
 * whatever position was asked for.
 */
export const DEMO_POSITION = { latitude: 33.6846, longitude: -117.8265 } as const;
/** Positions within this distance of the demo position get the demo answer. */
export const NEAR_KM = 30;

type Language = 'en' | 'zh';
type Names = Record<Language, string>;

/**
 * One address component in both languages. Without `short`, the short name sent out is the long
 * name in the requested language.
 */
interface Part {
  names: Names;
  short?: string;
  types: string[];
}

/**
 * These parts are shared by several entries of `RESULTS`, so a change to one shows up in each
 * result that lists it. The `formatted` texts there are written out by hand and have to be changed
 * along with them.
 */
const premise: Part = { names: { en: 'Irvine City Hall', zh: '尔湾市政厅' }, types: ['premise'] };
const streetNumber: Part = { names: { en: '1', zh: '1' }, types: ['street_number'] };
const route: Part = { names: { en: 'Civic Center Plaza', zh: 'Civic Center Plaza' }, types: ['route'] };
const neighborhood: Part = { names: { en: 'Civic Center', zh: '市政中心' }, types: ['neighborhood', 'political'] };
const locality: Part = { names: { en: 'Irvine', zh: '尔湾' }, types: ['locality', 'political'] };
const county: Part = {
  names: { en: 'Orange County', zh: '橙县' },
  types: ['administrative_area_level_2', 'political'],
};
const state: Part = {
  names: { en: 'California', zh: '加利福尼亚州' },
  short: 'CA',
  types: ['administrative_area_level_1', 'political'],
};
const country: Part = { names: { en: 'United States', zh: '美国' }, short: 'US', types: ['country', 'political'] };
const postalCode: Part = { names: { en: '92606', zh: '92606' }, types: ['postal_code'] };

// Most specific first, as the provider orders them.
const RESULTS: { types: string[]; parts: Part[]; formatted: Names }[] = [
  {
    types: ['premise'],
    parts: [premise, streetNumber, route, neighborhood, locality, county, state, country, postalCode],
    formatted: {
      en: 'Irvine City Hall, 1 Civic Center Plaza, Irvine, CA 92606, USA',
      zh: '美国加利福尼亚州尔湾市Civic Center Plaza 1号尔湾市政厅 邮政编码: 92606',
    },
  },
  {
    types: ['street_address'],
    parts: [streetNumber, route, neighborhood, locality, county, state, country, postalCode],
    formatted: {
      en: '1 Civic Center Plaza, Irvine, CA 92606, USA',
      zh: '美国加利福尼亚州尔湾市Civic Center Plaza 1号 邮政编码: 92606',
    },
  },
  {
    types: ['neighborhood', 'political'],
    parts: [neighborhood, locality, county, state, country],
    formatted: { en: 'Civic Center, Irvine, CA, USA', zh: '美国加利福尼亚州尔湾市政中心' },
  },
  {
    types: ['postal_code'],
    parts: [postalCode, locality, county, state, country],
    formatted: { en: 'Irvine, CA 92606, USA', zh: '美国加利福尼亚州尔湾 邮政编码: 92606' },
  },
  {
    types: ['locality', 'political'],
    parts: [locality, county, state, country],
    formatted: { en: 'Irvine, CA, USA', zh: '美国加利福尼亚州尔湾' },
  },
  {
    types: ['administrative_area_level_2', 'political'],
    parts: [county, state, country],
    formatted: { en: 'Orange County, CA, USA', zh: '美国加利福尼亚州橙县' },
  },
  {
    types: ['administrative_area_level_1', 'political'],
    parts: [state, country],
    formatted: { en: 'California, USA', zh: '美国加利福尼亚州' },
  },
  { types: ['country', 'political'], parts: [country], formatted: { en: 'United States', zh: '美国' } },
];

/**
 * Gives null for missing text, a wrong format or a position off the globe, so the handler has a
 * single failure to deal with.
 */
function parseLatLng(text: string | undefined) {
  // Takes plain decimals with an optional minus sign and spaces around the numbers. "33.68,
  // -117.83" matches, while "north", "+5,1" and ".5,1" do not.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  // The limits themselves are valid: "90,180" passes, "95,10" matches the pattern but is turned
  // down here.
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : null;
}

/**
 * Builds new result objects on each call, but the `types` arrays are those of the table itself, so
 * callers must not modify them.
 */
export function demoResults(language: Language) {
  // The index does two jobs: the first two entries, premise and street address, become "ROOFTOP",
  // and place ids count from 1 to 8. Reordering `RESULTS` therefore changes both.
  return RESULTS.map((result, i) => ({
    address_components: result.parts.map((part) => ({
      long_name: part.names[language],
      short_name: part.short ?? part.names[language],
      types: part.types,
    })),
    formatted_address: result.formatted[language],
    geometry: {
      location: { lat: DEMO_POSITION.latitude, lng: DEMO_POSITION.longitude },
      location_type: i < 2 ? 'ROOFTOP' : 'APPROXIMATE',
    },
    place_id: `demo-place-${i + 1}`,
    types: result.types,
  }));
}

/** GET ?latlng=lat,lng&language=en|zh&key=... */
export function geocodeHandler(c: Context) {
  // The position is checked before the key, so a request that lacks both gets "INVALID_REQUEST"
  // with HTTP 400.
  const position = parseLatLng(c.req.query('latlng'));
  if (!position) {
    const error_message = "Invalid request. Invalid 'latlng' parameter.";
    return c.json({ error_message, results: [], status: 'INVALID_REQUEST' }, 400);
  }
  // A refused key is reported in the body only; the HTTP status stays 200, so callers have to read
  // `status`.
  if (!c.req.query('key')) {
    const error_message = 'You must use an API key to authenticate each request.';
    return c.json({ error_message, results: [], status: 'REQUEST_DENIED' });
  }
  // A distance of exactly `NEAR_KM` still gets the demo answer. No match is a normal outcome with
  // HTTP 200 and an empty list.
  if (distanceKm(position, DEMO_POSITION) > NEAR_KM) return c.json({ results: [], status: 'ZERO_RESULTS' });
  // Goes by the prefix and ignores case: "zh", "zh-CN" and "ZH-tw" give Chinese, while "fr" or no
  // language at all gives English.
  const language: Language = (c.req.query('language') ?? '').toLowerCase().startsWith('zh') ? 'zh' : 'en';
  return c.json({ results: demoResults(language), status: 'OK' });
}

/** Mount with app.route('/', geocodeApp). */
export const geocodeApp = new Hono().get(GEOCODE_PATH, geocodeHandler);
