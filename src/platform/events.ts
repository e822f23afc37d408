// The app-wide event bus.
import mitt from 'mitt';

type Handler = (...args: any[]) => void;

const bus = mitt<Record<string, unknown[]>>();
const wrapped = new Map<Handler, (payload: unknown[]) => void>();

function wrap(fn: Handler) {
  let w = wrapped.get(fn);
  if (!w) {
    w = (payload: unknown[]) => fn(...payload);
    wrapped.set(fn, w);
  }
  return w;
}

/** Listens to an event. */
export function $on(name: string, fn: Handler): void {
  bus.on(name, wrap(fn));
}

/** Stops one listener, or every listener of the event when none is given. */
export function $off(name: string, fn?: Handler): void {
  if (fn) {
    const w = wrapped.get(fn);
    if (w) bus.off(name, w);
  } else bus.all.delete(name);
}

/** Emits an event to its listeners. */
export function $emit(name: string, ...args: unknown[]): void {
  bus.emit(name, args);
}

/** Listens to the next emission only. */
export function $once(name: string, fn: Handler): void {
  const once: Handler = (...args) => {
    $off(name, once);
    fn(...args);
  };
  $on(name, once);
}

/** Forgets every listener (tests). */
export function resetEvents(): void {
  bus.all.clear();
  wrapped.clear();
}
