/*
 * Checks which endpoint row answers an address, how handlers are bound to rows, and what the
 * client functions put on the wire. Apps are built in memory and called through `app.fetch`, so no
 * port is opened. In most tests a row without a handler echoes the request with its own row name,
 * and the assertions read the routing from that echo. The client tests first point the platform's
 * fetch at such an app, so a client call runs through real routing and back.
 */
import { Hono } from 'hono';
import type { Handler } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import mallapi from '@/api/mallapi';
import upms from '@/api/upms';
import type { ResponseEnvelope } from '@/api/shapes';
import { setFetch } from '@/platform/net';
import { setStorageSync } from '@/platform/storage';
import { STORAGE_KEYS } from '@/utils/storage-keys';
import { recordRequest } from '@/test/wire-recorder';
import { NOT_OFFERED_MSG, registerEndpoints, routeOrder } from './endpoints';

// Rows without a handler answer with the request as it arrived, so routing and the clients' wire form show.
function standIn(handlers: Record<string, Handler> = {}): Hono {
  const app = new Hono();
  // Handler keys are checked during registration, so a bad key throws here, before any request is
  // made; the toThrow tests rely on this.
  registerEndpoints(app, handlers, { unserved: recordRequest });
  return app;
}

async function call(app: Hono, method: string, path: string, init: RequestInit = {}) {
  // Request needs an absolute URL, so the host is only filler; routing looks at the path.
  const res = await app.fetch(new Request(`http://stand-in${path}`, { method, ...init }));
  return { status: res.status, body: await res.json() };
}

describe('route order', () => {
  // The rows come in pairs that compete for one address shape. A literal must match its whole
  // segment, so "page" reaches the literal row while "page2" falls through to the `{id}` row.
  it.each([
    ['GET', '/mallapi/orderinfo/page', 'orderinfoPageGet'],
    ['GET', '/mallapi/orderinfo/page2', 'orderinfoIdGet'],
    ['GET', '/upms/user/info', 'userInfoGet'],
    ['GET', '/upms/user/7', 'userIdGet'],
    ['DELETE', '/mallapi/usergrade/notify', 'usergradeNotifyDelete'],
    ['DELETE', '/mallapi/usergrade/9', 'usergradeIdDelete'],
    ['GET', '/mallapi/useraccount/getBalance', 'useraccountGetBalanceGet'],
  ])('%s %s answers as %s', async (method, path, name) => {
    const { body } = await call(standIn(), method, path);
    expect(body.data.name).toBe(name);
  });

  it('registers, of any two routes one address can reach, the one with the earlier literal first', () => {
    const order = routeOrder();
    // Parameter names are dropped, so `{id}` and `{type}` in the same position count as equal.
    const kinds = (path: string) => path.split('/').map((s) => (s.startsWith('{') ? 'param' : s));
    const misordered: string[] = [];
    order.forEach((a, i) => {
      order.slice(i + 1).forEach((b) => {
        const ka = kinds(a.path);
        const kb = kinds(b.path);
        if (a.method !== b.method || ka.length !== kb.length) return;
        // Two paths can meet when each position holds equal literals or a parameter on at least
        // one side.
        const overlap = ka.every((s, j) => s === kb[j] || s === 'param' || kb[j] === 'param');
        const first = ka.findIndex((s, j) => s !== kb[j]);
        // With `/mallapi/orderinfo/{id}` ahead of `/mallapi/orderinfo/page`, the first difference
        // is at index 3 (index 0 is the empty text before the leading slash) and the earlier route
        // has the parameter there, so the pair is reported. An index of -1 means the same shape,
        // where neither order is wrong.
        if (overlap && first >= 0 && ka[first] === 'param') misordered.push(`${a.path} before ${b.path}`);
      });
    });
    expect(misordered).toEqual([]);
  });
});

describe('handlers', () => {
  it('a named handler answers its row and leaves the others to the fallback', async () => {
    const app = standIn({ orderinfoIdGet: (c) => c.json({ code: 0, msg: '', data: { id: c.req.param('id') } }) });
    expect((await call(app, 'GET', '/mallapi/orderinfo/15')).body.data).toEqual({ id: '15' });
    expect((await call(app, 'GET', '/mallapi/orderinfo/page')).body.data.name).toBe('orderinfoPageGet');
  });

  it('looks the handler up on each request', async () => {
    const handlers: Record<string, Handler> = { thememobileGet: (c) => c.json({ code: 0, msg: '', data: 'old' }) };
    const app = standIn(handlers);
    // Replaced after registration on purpose: a route that had captured its handler at
    // registration would still answer "old".
    handlers.thememobileGet = (c) => c.json({ code: 0, msg: '', data: 'new' });
    expect((await call(app, 'GET', '/mallapi/thememobile')).body.data).toBe('new');
  });

  it('a name of both families needs its family, and then reaches only that one', async () => {
    // The bare name is refused because it would be unclear which family's row it should serve.
    expect(() => standIn({ emailToGet: (c) => c.json({}) })).toThrow(/both families/);
    const app = standIn({ 'mallapi.emailToGet': (c) => c.json({ code: 0, msg: '', data: 'mall' }) });
    expect((await call(app, 'GET', '/mallapi/email/x')).body.data).toBe('mall');
    expect((await call(app, 'GET', '/upms/email/x')).body.data.name).toBe('emailToGet');
  });

  it('refuses a handler for an endpoint that does not exist', () => {
    expect(() => standIn({ orderinfoIdPost: (c) => c.json({}) })).toThrow(/No endpoint named "orderinfoIdPost"/);
  });
});

describe("the clients' requests as the routes receive them", () => {
  let app: Hono;

  beforeEach(() => {
    app = standIn();
    // The closure reads `app` at call time, so client calls reach the app built for the current
    // test.
    setFetch(async (input, init) => app.fetch(new Request(input, init)));
  });

  it('a query record arrives in the query string, with the session headers', async () => {
    setStorageSync(STORAGE_KEYS.thirdSession, 'session-1');
    // An unescaped "+" in a query string decodes to a space, so "+1 555" comes back intact only if
    // the client encodes it.
    const answer = await mallapi.userinfoGetDetailGet({ userId: '+1 555', optCode: '+1', userType: 'phone' });
    expect(answer).toEqual({
      code: 0,
      msg: 'ok',
      data: {
        name: 'userinfoGetDetailGet',
        method: 'get',
        path: '/mallapi/userinfo/getDetail',
        params: {},
        query: { userId: '+1 555', optCode: '+1', userType: 'phone' },
        body: null,
        headers: { 'third-session': 'session-1', 'client-type': 'APP', 'tenant-id': expect.any(String) },
      },
    });
  });

  it('a path value with "/" and "?" stays one segment and arrives decoded', async () => {
    // Sent raw, the "/" would add a segment and miss the route, and the "?" would start a query;
    // the empty query below rules that out.
    const answer = await mallapi.emailToGet('a/b?c@example.com');
    expect(answer.data).toMatchObject({ name: 'emailToGet', params: { to: 'a/b?c@example.com' }, query: {} });
  });

  it('a body record on PUT arrives as the JSON body', async () => {
    const answer = await upms.phoneCodePut({ phone: '555', type: '2' });
    expect(answer.data).toMatchObject({ name: 'phoneCodePut', query: {}, body: { phone: '555', type: '2' } });
  });

  it('a header-only POST sends no data', async () => {
    const answer = await mallapi.orderinfoNotifyOrderWxTenantIdPost('1');
    expect(answer.data).toMatchObject({ params: { tenantId: '1' }, query: {}, body: null });
  });

  // An earlier test stores a session, so storage must be empty again when this one runs.
  it('signed out, the session header is the empty text', async () => {
    const answer = (await upms.dictTypeTypeGet('device_no')) as unknown as ResponseEnvelope<{
      headers: Record<string, string>;
      params: unknown;
    }>;
    expect(answer.data.headers['third-session']).toBe('');
    expect(answer.data.params).toEqual({ type: 'device_no' });
  });
});

it('by default refuses every row it has no handler for, on each method', async () => {
  const app = new Hono();
  registerEndpoints(app, {});
  for (const [method, path] of [
    ['GET', '/mallapi/orderinfo/page'],
    ['POST', '/mallapi/couponuser'],
    ['PUT', '/upms/phone/code'],
    ['DELETE', '/mallapi/useraddress/7'],
  ]) {
    // Request throws when a GET is given a body, so only the other methods send one.
    const { body } = await call(app, method, path, { body: method === 'GET' ? undefined : '{}' });
    expect(body).toEqual({ code: 501, data: null, msg: NOT_OFFERED_MSG });
  }
});

it('answers a body that is not JSON with a failure envelope', async () => {
  const { status, body } = await call(standIn(), 'POST', '/mallapi/circleinfo', { body: '{oops' });
  // Unlike a refusal, which keeps HTTP 200, this one also shows in the status; the answer must
  // still be JSON, or `call` would reject while parsing it.
  expect(status).toBe(400);
  expect(body.code).not.toBe(0);
});
