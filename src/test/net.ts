// Page-test helpers for the network: a promise to settle by hand, and the one pair of fetch overrides that hold or
// answer requests by path. An override gets the request and the stand-in server's handler for what it passes on.
import type { TestApp } from './kit';

/** What a test puts in place of the app's fetch; `next` is the stand-in server's handler. */
export type FetchOverride = (req: Request, next: (req: Request) => Promise<Response>) => Response | Promise<Response>;

/** Which requests a helper takes: a path (without the query) or a test of the address. */
export type RequestMatch = string | ((url: URL) => boolean);

const matches = (match: RequestMatch, req: Request) => {
  const url = new URL(req.url);
  return typeof match === 'string' ? url.pathname === match : match(url);
};

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/** A promise with its resolve and reject in hand. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Holds the matching requests until `release()`, then passes them on; the rest pass at once. */
export function holding(match: RequestMatch): { fetch: FetchOverride; release(): void } {
  const gate = deferred();
  return {
    fetch: async (req, next) => {
      if (matches(match, req)) await gate.promise;
      return next(req);
    },
    release: () => gate.resolve(),
  };
}

/** Answers the paths named with these envelopes (or what a function gives for one); the rest go on. */
export function answering(
  answers: Record<string, unknown | (() => unknown | Promise<unknown>)>,
  rest?: (req: Request) => Response | Promise<Response>,
): (req: Request, next?: (req: Request) => Promise<Response>) => Promise<Response> {
  return async (req, next) => {
    const path = new URL(req.url).pathname;
    if (!Object.hasOwn(answers, path)) {
      const onward = rest ?? next;
      if (!onward) throw new Error(`Nothing answers ${path}`);
      return onward(req);
    }
    const answer = answers[path];
    const body = typeof answer === 'function' ? await (answer as () => unknown)() : answer;
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  };
}

/** The JSON bodies the app sent to a path (without the query), in order; null for a request without one. */
export function bodies(app: TestApp, path: string): unknown[] {
  return app.requests.filter((r) => r.path.split('?')[0] === path).map((r) => (r.body ? JSON.parse(r.body) : null));
}
