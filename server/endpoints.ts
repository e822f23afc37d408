import type { Env, Handler, Hono } from 'hono';
import type { BlankEnv } from 'hono/types';
import { mallapiTable } from '../src/api/mallapi-table';
import { mallapiExtraTable } from '../src/api/mallapi-extra-table';
import type { EndpointRow, EndpointTable } from '../src/api/types';
import { upmsTable } from '../src/api/upms-table';

const FAMILIES = { upms: upmsTable, mallapi: mallapiTable, mallapiExtra: mallapiExtraTable } as const satisfies Record<
  string,
  EndpointTable
>;

type Family = keyof typeof FAMILIES;

interface Route {
  family: Family;
  name: string;
  row: EndpointRow;
  order: number;
}

function allRoutes(): Route[] {
  const routes: Route[] = [];
  for (const family of Object.keys(FAMILIES) as Family[]) {
    for (const [name, row] of Object.entries(FAMILIES[family] as EndpointTable)) {
      routes.push({ family, name, row, order: routes.length });
    }
  }
  return routes;
}

/** Hono's form of a table path: `{id}` becomes `:id`. */
function honoPath(path: string): string {
  return path.replace(/\{(\w+)\}/g, ':$1');
}

// 0 for a literal segment, 1 for a parameter. Two paths that can match the same address have as many
// segments; the one whose first differing segment is literal must be registered first, because Hono
// answers with the first matching handler in registration order.
function segmentKinds(path: string): number[] {
  return path.split('/').map((segment) => (/^\{\w+\}$/.test(segment) ? 1 : 0));
}

function compareRoutes(a: Route, b: Route): number {
  const ka = segmentKinds(a.row.path);
  const kb = segmentKinds(b.row.path);
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    if (ka[i] !== kb[i]) return ka[i] - kb[i];
  }
  return ka.length - kb.length || a.order - b.order;
}

/** Every row of both tables in registration order: at each segment a literal before a parameter. */
export function routeOrder(): Array<{ family: Family; name: string; method: string; path: string }> {
  return allRoutes()
    .sort(compareRoutes)
    .map(({ family, name, row }) => ({ family, name, method: row.method, path: row.path }));
}

// A handler is keyed by the generated name, or by "family.name" for a name that both families have.
function handlerKeys(route: Route, routes: Route[]): string[] {
  const shared = routes.some((r) => r.name === route.name && r.family !== route.family);
  return shared ? [`${route.family}.${route.name}`] : [`${route.family}.${route.name}`, route.name];
}

function checkHandlerKeys(routes: Route[], handlers: object): void {
  const known = new Set(routes.flatMap((route) => handlerKeys(route, routes)));
  for (const key of Object.keys(handlers)) {
    if (known.has(key)) continue;
    if (routes.some((r) => r.name === key)) {
      throw new Error(`"${key}" names an endpoint of both families; key it as "upms.${key}" or "mallapi.${key}"`);
    }
    throw new Error(`No endpoint named "${key}"`);
  }
}

/** The answer of a row this server has no handler for: never a success. */
export const NOT_OFFERED_MSG = 'The demo server does not offer this';

function notOffered<E extends Env>(): Handler<E> {
  return (c) => c.json({ code: 501, data: null, msg: NOT_OFFERED_MSG });
}

export interface EndpointOptions<E extends Env> {
  /** What a row without a handler answers (tests record the request here); by default a refusal. */
  unserved?: (name: string, row: EndpointRow) => Handler<E>;
}

/**
 * Registers every endpoint of both families; rows without a handler refuse, saying the demo server does not offer
 * them.
 * Handlers are looked up on each request, so the caller may swap the record's contents later.
 */
export function registerEndpoints<E extends Env = BlankEnv>(
  app: Hono<E, any, any>,
  handlers: Partial<Record<string, Handler<E>>>,
  options: EndpointOptions<E> = {},
): void {
  const routes = allRoutes();
  checkHandlerKeys(routes, handlers);
  for (const route of [...routes].sort(compareRoutes)) {
    const keys = handlerKeys(route, routes);
    const fallback = options.unserved ? options.unserved(route.name, route.row) : notOffered<E>();
    app.on(route.row.method.toUpperCase(), honoPath(route.row.path), (c, next) => {
      const own = keys.map((key) => handlers[key]).find((handler) => handler !== undefined);
      return (own ?? fallback)(c, next);
    });
  }
}
