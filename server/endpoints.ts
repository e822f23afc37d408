import type { Context, Env, Handler, Hono } from 'hono';
import type { BlankEnv } from 'hono/types';
import { mallapiTable } from '../src/api/mallapi-table';
import type { EndpointRow, EndpointTable } from '../src/api/types';
import { upmsTable } from '../src/api/upms-table';

const FAMILIES = { upms: upmsTable, mallapi: mallapiTable } as const satisfies Record<string, EndpointTable>;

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

async function readJsonBody<E extends Env>(c: Context<E>): Promise<{ ok: true; body: unknown } | { ok: false }> {
  const text = await c.req.text();
  if (text === '') return { ok: true, body: null };
  try {
    return { ok: true, body: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

// What an endpoint without its own handler answers: success, echoing what arrived.
function echoHandler<E extends Env>(name: string, row: EndpointRow): Handler<E> {
  return async (c) => {
    const read = await readJsonBody(c);
    if (!read.ok) return c.json({ code: 1, msg: 'invalid JSON body', data: null }, 400);
    return c.json({
      code: 0,
      msg: 'ok',
      data: {
        name,
        method: row.method,
        path: row.path,
        params: c.req.param(),
        query: c.req.query(),
        body: read.body,
        headers: {
          'third-session': c.req.header('third-session') ?? null,
          'client-type': c.req.header('client-type') ?? null,
          'tenant-id': c.req.header('tenant-id') ?? null,
        },
      },
    });
  };
}

/**
 * Registers every endpoint of both families; rows without a handler answer an echoing success.
 * Handlers are looked up on each request, so the caller may swap the record's contents later.
 */
export function registerEndpoints<E extends Env = BlankEnv>(
  app: Hono<E, any, any>,
  handlers: Partial<Record<string, Handler<E>>>,
): void {
  const routes = allRoutes();
  checkHandlerKeys(routes, handlers);
  for (const route of [...routes].sort(compareRoutes)) {
    const keys = handlerKeys(route, routes);
    const echo = echoHandler<E>(route.name, route.row);
    app.on(route.row.method.toUpperCase(), honoPath(route.row.path), (c, next) => {
      const own = keys.map((key) => handlers[key]).find((handler) => handler !== undefined);
      return (own ?? echo)(c, next);
    });
  }
}
