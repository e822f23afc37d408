import type { PageQuery } from './types';

// Length of the UTF-8 sequence a lead byte starts; 0 for a byte that cannot lead one.
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead < 0xe0) return 2;
  if (lead >= 0xe0 && lead < 0xf0) return 3;
  return lead >= 0xf0 && lead < 0xf5 ? 4 : 0;
}

// Decodes each UTF-8 sequence of a run of escapes on its own, so one bad byte keeps only itself raw.
function decodeEscapes(run: string): string {
  const bytes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const length = sequenceLength(parseInt(bytes[i].slice(1), 16));
    if (length) {
      try {
        out += decodeURIComponent(bytes.slice(i, i + length).join(''));
        i += length;
        continue;
      } catch {
        // not a whole sequence: fall through and keep this byte as written
      }
    }
    out += bytes[i];
    i += 1;
  }
  return out;
}

/** Percent-decodes a query value; "+" stays "+" and a malformed escape keeps its raw text. */
export function percentDecode(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeEscapes);
}

/** Parses "a=1&b=x+y" into a record: "+" stays "+", a malformed escape keeps its raw text, later names win. */
export function parseQuery(search: string): PageQuery {
  const params: PageQuery = {};
  const s = search.startsWith('?') ? search.slice(1) : search;
  for (const piece of s.split('&')) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    // defineProperty, so a piece named "__proto__" is just a parameter
    Object.defineProperty(params, piece.slice(0, eq), {
      value: percentDecode(piece.slice(eq + 1)),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return params;
}

/** Splits "/pages/x/index?a=1" into its route ("pages/x/index") and query. */
export function splitUrl(url: string): { route: string; query: PageQuery } {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '');
  return { route, query: parseQuery(q < 0 ? '' : url.slice(q + 1)) };
}

/**
 * The one query builder: "a=1&b=x" with every name and value percent-encoded. Undefined values are left out, null
 * is sent as the empty text, records and lists as their JSON.
 */
export function encodeQuery(params: Readonly<Record<string, unknown>>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

/** The address with the query's values added (by the rules of `encodeQuery`), after any query it has and before any fragment. */
export function withQuery(url: string, params: Readonly<Record<string, unknown>>): string {
  const query = encodeQuery(params);
  if (!query) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}${query}${hash}`;
}
