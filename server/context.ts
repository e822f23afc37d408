import type { Context, Handler } from 'hono';
import type { Store, DemoUser } from './store';
import { fail } from './envelope';

/** A session unused for this long ends. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** Default seconds an unpaid booking waits for its payment. */
export const PAY_WINDOW_S = 15 * 60;

export const SIGNED_OUT_MSG = 'Please log in first';
export const EXPIRED_MSG = 'Your session has expired, please log in again';

export interface ContextOptions {
  /** Seconds an unpaid booking holds its slots (short in browser tests). */
  payWindowSeconds?: number;
}

/** What every handler module gets: the store of this server instance and the session helpers. */
export interface ServerContext {
  store: Store;
  /** Seconds an unpaid booking waits for its payment. */
  payWindowSeconds: number;
  /** The signed-in user of a request, by its `third-session` header, or null (also for an expired session). */
  userOf(c: Context): DemoUser | null;
  /** The user, or why there is none. */
  sessionOf(c: Context): { user: DemoUser } | { user: null; expired: boolean };
}

export type Handlers = Record<string, Handler>;

export function createContext(store: Store, options: ContextOptions = {}): ServerContext {
  const sessionOf: ServerContext['sessionOf'] = (c) => {
    const token = c.req.header('third-session') ?? '';
    const id = token ? store.sessions.get(token) : undefined;
    if (!id) return { user: null, expired: false };
    const now = Date.now();
    if (now - (store.sessionSeen.get(token) ?? now) > SESSION_IDLE_MS) {
      store.sessions.delete(token);
      store.sessionSeen.delete(token);
      return { user: null, expired: true };
    }
    store.sessionSeen.set(token, now);
    const user = store.users.find((u) => u.id === id);
    return user ? { user } : { user: null, expired: false };
  };
  return {
    store,
    payWindowSeconds: options.payWindowSeconds ?? PAY_WINDOW_S,
    sessionOf,
    userOf: (c) => sessionOf(c).user,
  };
}

/** The refusal of a call that needs a session: code 401, saying whether the session has expired. */
export function signedOut(c: Context, expired: boolean): Response {
  return fail(c, expired ? EXPIRED_MSG : SIGNED_OUT_MSG, 401);
}

/** Wraps a handler that needs a signed-in user; others get code 401 with a message. */
export function signedIn(
  ctx: ServerContext,
  fn: (c: Context, user: DemoUser) => Response | Promise<Response>,
): Handler {
  return (c) => {
    const session = ctx.sessionOf(c);
    if (!session.user) return signedOut(c, session.expired);
    return fn(c, session.user);
  };
}

/** Wraps a handler for venue staff only. */
export function staffOnly(
  ctx: ServerContext,
  fn: (c: Context, user: DemoUser) => Response | Promise<Response>,
): Handler {
  return signedIn(ctx, (c, user) => (user.position === '2' ? fn(c, user) : fail(c, 'Staff only', 403)));
}
