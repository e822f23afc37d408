// For tests of the clients' wire form: answers every row that has no handler with the request as the route saw it
// (name, method, path values, query, body, session headers), so a test can compare it with what the client meant.
import type { Handler } from 'hono';
import type { EndpointRow } from '@/api/types';

export function recordRequest(name: string, row: EndpointRow): Handler {
  return async (c) => {
    const text = await c.req.text();
    let parsed: unknown = null;
    if (text) {
      try {
        parsed = JSON.parse(text);
      } catch {
        return c.json({ code: 1, msg: 'invalid JSON body', data: null }, 400);
      }
    }
    return c.json({
      code: 0,
      msg: 'ok',
      data: {
        name,
        method: row.method,
        path: row.path,
        params: c.req.param(),
        query: c.req.query(),
        body: parsed,
        headers: {
          'third-session': c.req.header('third-session') ?? null,
          'client-type': c.req.header('client-type') ?? null,
          'tenant-id': c.req.header('tenant-id') ?? null,
        },
      },
    });
  };
}
