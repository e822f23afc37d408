// Sockets: text frames to and from a ws(s) address, through the installed driver.
import { driver } from './driver';
import type { SocketEvents, SocketHandle } from './types';

export type { SocketEvents, SocketHandle } from './types';

/** Opens a socket to a ws: or wss: address; what it reports goes to `events`. */
export function connectSocket(url: string, events: SocketEvents): SocketHandle {
  return driver().socket.connect(url, events);
}
