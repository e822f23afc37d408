import type {
  ClientOf,
  EndpointRow,
  EndpointTable,
  PathValue,
  ResponseEnvelope,
  Verb,
  VerbOptions,
  Verbs,
} from './types';

const VERB_OF = { get: 'get', post: 'post', put: 'put', delete: 'del' } as const;

// Characters a path segment may carry as they are; encodeURIComponent escapes these but need not.
const SEGMENT_SAFE = /%(24|26|2B|2C|3B|3D|3A|40)/g;

/** Encodes one value as a single path segment; throws on values that would leave their segment. */
export function encodePathSegment(value: PathValue): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw new Error(`Path value must be a text or a finite number, got ${describe(value)}`);
  // "." and ".." would be folded into the path by any URL parser and change the endpoint.
  if (text === '.' || text === '..') throw new Error(`Path value "${text}" is not allowed`);
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    throw new Error('Path value is not valid Unicode text');
  }
  return encoded.replace(SEGMENT_SAFE, (escape) => decodeURIComponent(escape));
}

function describe(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

/** The `{name}` markers of a path, in order. */
export function pathNames(path: string): string[] {
  return Array.from(path.matchAll(/\{(\w+)\}/g), (m) => m[1]);
}

function fillPath(path: string, values: readonly unknown[]): string {
  let index = 0;
  return path.replace(/\{(\w+)\}/g, (_marker, name: string) => {
    if (index >= values.length || values[index] === undefined) {
      throw new Error(`Missing path value "${name}" for ${path}`);
    }
    return encodePathSegment(values[index++] as PathValue);
  });
}

function jsonHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json' };
}

type Send = (args: unknown[]) => Promise<ResponseEnvelope>;

// Builds the request the way the generated clients do: the options record differs by form even where
// the verbs end up sending the same thing.
function sender(row: EndpointRow, verb: Verb): Send {
  const withHeaders = row.json === true;
  switch (row.arg) {
    case 'none':
      return () => verb(row.path, withHeaders ? { headers: jsonHeaders() } : {});
    case 'path':
      return (args) => {
        const url = fillPath(row.path, args);
        return withHeaders ? verb(url, { headers: jsonHeaders() }) : verb(url);
      };
    case 'params':
      return ([params]) => {
        const options: VerbOptions = { params };
        if (withHeaders) options.headers = jsonHeaders();
        return verb(row.path, options);
      };
    case 'pathParams':
      return ([arg]) => {
        const record = arg as { path?: Record<string, unknown>; params?: unknown } | undefined;
        if (record === null || typeof record !== 'object' || record.path === null || typeof record.path !== 'object') {
          throw new Error(`${row.path} needs a record with "path"`);
        }
        const path = record.path;
        const url = fillPath(
          row.path,
          pathNames(row.path).map((name) => path[name]),
        );
        return verb(url, { params: record.params });
      };
  }
}

/** Turns an endpoint table into one function per row, each sending through the given verbs. */
export function buildClient<T extends EndpointTable>(table: T, verbs: Verbs): ClientOf<T> {
  const client: Record<string, (...args: unknown[]) => Promise<ResponseEnvelope>> = {};
  for (const [name, row] of Object.entries(table)) {
    const send = sender(row, verbs[VERB_OF[row.method]]);
    client[name] = (...args) => {
      // A refused argument becomes a rejection, and nothing is sent.
      try {
        return send(args);
      } catch (error) {
        return Promise.reject(error);
      }
    };
  }
  return Object.freeze(client) as unknown as ClientOf<T>;
}
