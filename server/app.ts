// The stand-in server: the API of both families, the outside services' fakes, and the built app on one origin.
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createStore } from './store';
import { createContext, signedOut, type Handlers, type ServerContext } from './context';
import { NOT_OFFERED_MSG, registerEndpoints } from './endpoints';
import { couponsHandlers } from './handlers/coupons';
import { cartHandlers } from './handlers/cart';
import { mallOrdersHandlers } from './handlers/mall-orders';
import { goodsHandlers, registerSearchRoute } from './handlers/goods';
import { ok } from './envelope';
import { frameHandlers } from './handlers/frame';
import { accountHandlers } from './handlers/account';
import { venuesHandlers } from './handlers/venues';
import { expireUnpaid, ordersHandlers, registerOrderRoutes } from './handlers/orders';
import { playHandlers } from './handlers/play';
import { shopsHandlers } from './handlers/shops';
import { userListsHandlers } from './handlers/user-lists';
import { memberHandlers } from './handlers/member';
import { tipsHandlers } from './handlers/tips';
import { registerSquareLink } from './fakes/square';
import { FORM_OVERHEAD, MAX_UPLOAD_BYTES, registerFileRoutes, UPLOAD_PATH } from './handlers/files';
import { profileHandlers } from './handlers/profile';
import { staffHandlers } from './handlers/staff';
import { circleHandlers } from './handlers/circle';
import { geocodeApp } from './fakes/geocode';
import { createImHub, imHandlers, registerImRoutes, type ImHub } from './fakes/im';

export interface ServerOptions {
  /** Adds POST /__test__/reset, which puts the demo data back. */
  testMode?: boolean;
  /** Folder of the built app to serve; none in page tests. */
  distDir?: string;
  /** Seconds an unpaid booking waits for its payment; taken in test mode only (browser tests wait less). */
  payWindowSeconds?: number;
}

/** Largest JSON body taken, and largest upload. */
export const JSON_BODY_MAX = 1024 * 1024;
/** A picture of up to 10 MiB with the form around it. */
export const UPLOAD_BODY_MAX = MAX_UPLOAD_BYTES + FORM_OVERHEAD;

const tooLarge = (c: Context) => c.json({ code: 413, data: null, msg: 'The request is too large' }, 413);

export interface StandIn {
  app: Hono;
  /** The context of the current data (tests read what the server recorded). */
  ctx(): ServerContext;
  /** The live messaging service of the current data (page tests connect to it in process). */
  im(): ImHub;
}

function allHandlers(ctx: ServerContext): Handlers {
  return {
    ...frameHandlers(ctx),
    ...accountHandlers(ctx),
    ...venuesHandlers(ctx),
    ...ordersHandlers(ctx),
    ...playHandlers(ctx),
    ...couponsHandlers(ctx),
    ...goodsHandlers(ctx),
    ...cartHandlers(ctx),
    ...mallOrdersHandlers(ctx),
    ...shopsHandlers(ctx),
    ...userListsHandlers(ctx),
    ...memberHandlers(ctx),
    ...tipsHandlers(ctx),
    ...profileHandlers(ctx),
    ...imHandlers(ctx),
    ...staffHandlers(ctx),
    ...circleHandlers(ctx),
  };
}

export function createServer(options: ServerOptions = {}): StandIn {
  const contextOptions = options.testMode ? { payWindowSeconds: options.payWindowSeconds } : {};
  let ctx = createContext(createStore(), contextOptions);
  let handlers = allHandlers(ctx);
  let hub = createImHub(ctx);
  const app = new Hono();

  // Every unexpected failure is an envelope; the cause goes to the server's log only.
  app.onError((error, c) => {
    console.error(`[stand-in] ${c.req.method} ${c.req.path}:`, error);
    return c.json({ code: 500, data: null, msg: 'Something went wrong on the server, please try again' }, 500);
  });
  app.notFound((c) => c.json({ code: 404, data: null, msg: 'There is no such address on this server' }, 404));

  // Bodies are read whole by the handlers: each is limited before it is read.
  const uploadLimit = bodyLimit({ maxSize: UPLOAD_BODY_MAX, onError: tooLarge });
  const jsonLimit = bodyLimit({ maxSize: JSON_BODY_MAX, onError: tooLarge });
  app.use('*', (c, next) => (c.req.path === UPLOAD_PATH ? uploadLimit(c, next) : jsonLimit(c, next)));

  // Unpaid bookings whose pay window has ended lapse before anything reads or pays them.
  app.use('*', (_c, next) => {
    expireUnpaid(ctx);
    return next();
  });

  if (options.testMode) {
    app.post('/__test__/reset', (c) => {
      hub.closeAll();
      ctx = createContext(createStore(), contextOptions);
      handlers = allHandlers(ctx);
      hub = createImHub(ctx);
      return ok(c, true);
    });
  }

  // Handlers are looked up per request so that a reset swaps them with the data.
  const live = new Proxy({} as Handlers, {
    get: (_, name: string) => handlers[name],
    has: (_, name: string) => name in handlers,
    ownKeys: () => Reflect.ownKeys(handlers),
    getOwnPropertyDescriptor: (_, name) => Reflect.getOwnPropertyDescriptor(handlers, name),
  });
  registerOrderRoutes(app, () => ctx);
  registerFileRoutes(app, () => ctx);
  registerSearchRoute(app, () => ctx);
  registerImRoutes(app, () => hub);
  // A row without a handler is refused; one sent with a session that is not known is told so, like any other.
  registerEndpoints(app, live, {
    unserved: () => (c) => {
      const session = ctx.sessionOf(c);
      if (!session.user && (c.req.header('third-session') ?? '') !== '') return signedOut(c, session.expired);
      return c.json({ code: 501, data: null, msg: NOT_OFFERED_MSG });
    },
  });
  // Outside services the app talks to.
  app.route('/', geocodeApp);
  registerSquareLink(app);

  if (options.distDir) {
    const dist = options.distDir;
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`No built app in ${dist}: run the build first`);
    const root = relative(process.cwd(), dist) || '.';
    const index = () => readFileSync(join(dist, 'index.html'), 'utf8');
    app.use('/assets/*', serveStatic({ root }));
    app.use('/static/*', serveStatic({ root }));
    // Page routes are the app's own addresses; the app reads them itself.
    app.get('/', (c) => c.html(index()));
    app.get('/pages/*', (c) => c.html(index()));
  }

  return { app, ctx: () => ctx, im: () => hub };
}
