// Sockets of page tests: straight into the stand-in server's messaging service, in process. Frames go one way
// at a time on the next tick, as over a wire.
import type { StandIn } from '~server/app';
import type { SocketDriver } from '@/platform/types';

export function inProcessSocket(server: StandIn): SocketDriver['connect'] {
  return (_url, events) => {
    let open = true;
    const end = (code: number, reason: string) => {
      if (!open) return;
      open = false;
      setTimeout(() => events.onClose(code, reason));
    };
    const link = server.im().connect({
      send: (text) => setTimeout(() => open && events.onMessage(text)),
      close: end,
    });
    setTimeout(() => open && events.onOpen());
    return {
      send: (text) => setTimeout(() => open && link.receive(text)),
      close: (code = 1000, reason = '') => {
        if (!open) return;
        link.closed();
        end(code, reason);
      },
    };
  };
}

// Long enough for the client's first load on a busy machine, within a page test's own time limit.
const SETTLE_WAIT_MS = 15_000;

/** Settles until the condition holds: socket frames take a few turns each way, the client loads on first use. */
export async function settleUntil(app: { settle(): Promise<void>; text(): string }, done: () => boolean) {
  const until = Date.now() + SETTLE_WAIT_MS;
  while (!done() && Date.now() < until) {
    await app.settle();
    await new Promise((r) => setTimeout(r, 10));
  }
  if (!done()) throw new Error(`Never happened. Page: ${app.text()}`);
}
