// The stand-in server: the API of both families, the outside services' fakes, and the built app on one origin.
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createStore } from './store';
import { createContext, type Handlers, type ServerContext } from './context';
import { registerEndpoints } from './endpoints';
import { ok } from './envelope';
import { frameHandlers } from './handlers/frame';
import { accountHandlers } from './handlers/account';
import { venuesHandlers } from './handlers/venues';
import { ordersHandlers, registerOrderRoutes } from './handlers/orders';
import { playHandlers, registerPlayRoutes } from './handlers/play';
import { registerShopApplyRoutes } from './handlers/shops';
import { geocodeApp } from './fakes/geocode';

export interface ServerOptions {
  /** Adds POST /__test__/reset, which puts the demo data back. */
  testMode?: boolean;
  /** Folder of the built app to serve; none in page tests. */
  distDir?: string;
}

export interface StandIn {
  app: Hono;
  /** The context of the current data (tests read what the server recorded). */
  ctx(): ServerContext;
}

function allHandlers(ctx: ServerContext): Handlers {
  return {
    ...frameHandlers(ctx),
    ...accountHandlers(ctx),
    ...venuesHandlers(ctx),
    ...ordersHandlers(ctx),
    ...playHandlers(ctx),
  };
}

export function createServer(options: ServerOptions = {}): StandIn {
  let ctx = createContext(createStore());
  let handlers = allHandlers(ctx);
  const app = new Hono();

  if (options.testMode) {
    app.post('/__test__/reset', (c) => {
      ctx = createContext(createStore());
      handlers = allHandlers(ctx);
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
  registerPlayRoutes(app, () => ctx);
  registerShopApplyRoutes(app, () => ctx);
  registerEndpoints(app, live);
  // Outside services the app talks to.
  app.route('/', geocodeApp);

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

  return { app, ctx: () => ctx };
}
