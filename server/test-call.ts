// For server tests: a fresh stand-in server with the demo member and staff signed in, and one way to call it.
import { createServer, type StandIn } from './app';
import type { Envelope } from './envelope';

export const MEMBER_TOKEN = 'tok-member';
export const STAFF_TOKEN = 'tok-staff';

export interface Caller {
  server: StandIn;
  /** Sends one request with the JSON body and the session token given (none when null). */
  call(method: string, path: string, token: string | null, json?: unknown): Promise<Envelope<any>>;
}

export function signedInServer(): Caller {
  const server = createServer({ testMode: true });
  const { store } = server.ctx();
  store.sessions.set(MEMBER_TOKEN, '1001');
  store.sessions.set(STAFF_TOKEN, '1002');
  return {
    server,
    async call(method, path, token, json) {
      const res = await server.app.fetch(
        new Request(`http://stand-in${path}`, {
          method,
          headers: { 'content-type': 'application/json', ...(token ? { 'third-session': token } : {}) },
          body: json === undefined ? undefined : JSON.stringify(json),
        }),
      );
      return (await res.json()) as Envelope<any>;
    },
  };
}
