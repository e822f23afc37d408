import type { Context, Handler } from 'hono';
import type { Store, DemoUser } from './store';
import { fail } from './envelope';

/** What every handler module gets: the store of this server instance and the session helpers. */
export interface ServerContext {
  store: Store;
  /** The signed-in user of a request, by its `third-session` header, or null. */
  userOf(c: Context): DemoUser | null;
}

export type Handlers = Record<string, Handler>;

export function createContext(store: Store): ServerContext {
  return {
    store,
    userOf(c) {
      const token = c.req.header('third-session') ?? '';
      if (!token) return null;
      const id = store.sessions.get(token);
      return id ? (store.users.find((u) => u.id === id) ?? null) : null;
    },
  };
}

/** Wraps a handler that needs a signed-in user; others get code 401 with a message. */
export function signedIn(
  ctx: ServerContext,
  fn: (c: Context, user: DemoUser) => Response | Promise<Response>,
): Handler {
  return (c) => {
    const user = ctx.userOf(c);
    if (!user) return fail(c, 'Please log in first', 401);
    return fn(c, user);
  };
}

/** Wraps a handler for venue staff only. */
export function staffOnly(
  ctx: ServerContext,
  fn: (c: Context, user: DemoUser) => Response | Promise<Response>,
): Handler {
  return signedIn(ctx, (c, user) => (user.position === '2' ? fn(c, user) : fail(c, 'Staff only', 403)));
}
