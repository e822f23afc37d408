// Our messaging client: one socket to the messaging service. The token goes in the first frame; once it is
// accepted every operation is one frame answered by its `reqId`, and the service pushes news of messages.
import type { ImConversation, ImMessage } from '@/api/shapes';
import { connectSocket, type SocketHandle } from '@/platform/socket';
import type { ImClient, ImDraft, ImResult } from './im-session';

/**
 * Content types of the drafts made below: a text keeps its words in `content`, a card its fields
 * in `customElem`.
 */
export const TEXT_TYPE = 101;
export const CARD_TYPE = 110;
/** An operation that has no answer by then fails. */
export const REQUEST_TIMEOUT_MS = 10_000;
/** The service's sign-in takes no longer than this. */
export const LOGIN_TIMEOUT_MS = 10_000;

/**
 * `onDrop` is kept for a socket whose sign-in was accepted; one that closes earlier rejects the
 * promise of openImClient instead.
 */
export interface ImClientOptions {
  url: string;
  token: string;
  /** The service told of new messages or changed conversations. */
  onPush(kind: 'message' | 'conversation'): void;
  /** The signed-in socket closed. */
  onDrop(): void;
}

/**
 * One shared object, recognised by identity in `call`: an answer from the service that also
 * carries -1 is another object and still resolves.
 */
const NOT_CONNECTED: ImResult<null> = { errCode: -1, errMsg: 'Not connected', data: null };

/**
 * Gives null for malformed JSON and for values such as `3` or `[1]`, so the socket handler can
 * read fields without further checks.
 */
const parse = (text: string): Record<string, unknown> | null => {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
};

/**
 * A missing or non-numeric `errCode` becomes -1, so a malformed answer is not taken for success.
 */
const resultOf = (frame: Record<string, unknown>): ImResult => ({
  errCode: typeof frame.errCode === 'number' ? frame.errCode : -1,
  errMsg: typeof frame.errMsg === 'string' ? frame.errMsg : '',
  data: frame.data,
});

/** Opens the socket and signs in; resolves with the client once the service took the token, else rejects. */
export function openImClient(options: ImClientOptions): Promise<ImClient> {
  return new Promise((resolve, reject) => {
    // Operations still waiting, by `reqId`. An entry is removed on its answer, its timeout or the
    // socket's close, whichever comes first.
    const pending = new Map<number, { ok: (r: ImResult) => void; timer: ReturnType<typeof setTimeout> }>();
    let seq = 0;
    let signedIn = false;
    let ended = false;
    let socket: SocketHandle | null = null;

    // Started before the socket opens, so the limit covers connecting as well as signing in. It
    // only closes the socket; the rejection is left to `onClose`.
    const loginTimer = setTimeout(() => socket?.close(1000, 'No sign-in'), LOGIN_TIMEOUT_MS);

    // Settles every waiting operation with NOT_CONNECTED, which `call` turns into a rejection.
    // Deleting the current entry while iterating a Map is allowed.
    const failAll = () => {
      for (const [id, p] of pending) {
        clearTimeout(p.timer);
        pending.delete(id);
        p.ok(NOT_CONNECTED);
      }
    };

    const call = (op: string, args: Record<string, unknown> = {}): Promise<ImResult> => {
      if (!signedIn || ended || !socket) return Promise.reject(NOT_CONNECTED);
      const reqId = ++seq;
      return new Promise<ImResult>((ok) => {
        // Removing the entry makes an answer that comes after the limit find nothing waiting, so
        // it is dropped.
        const timer = setTimeout(() => {
          pending.delete(reqId);
          ok(NOT_CONNECTED);
        }, REQUEST_TIMEOUT_MS);
        pending.set(reqId, { ok, timer });
        // `op` and `reqId` come after the spread, so no argument of the same name can replace
        // them.
        socket!.send(JSON.stringify({ ...args, op, reqId }));
      }).then((r) => (r === NOT_CONNECTED ? Promise.reject(r) : r));
    };

    // Answers whose data the app reads as a JSON text.
    const asText = (r: ImResult): ImResult<string> => ({ ...r, data: r.errCode === 0 ? JSON.stringify(r.data) : '' });

    const client: ImClient = {
      getTotalUnreadMsgCount: () => call('unread').then((r) => ({ data: r.data as number })),
      getConversations: () => call('conversations').then(asText),
      pinConversation: (o) => call('pin', { conversationID: o.conversationID, isPinned: o.isPinned }),
      deleteConversation: (conversationID) => call('deleteConversation', { conversationID }),
      // Drafts are built on the spot with no frame sent, so making one works without a connection;
      // empty input rejects with `errCode` 1.
      createTextMessage: (text) =>
        typeof text === 'string' && text !== ''
          ? Promise.resolve({ errCode: 0, errMsg: '', data: { contentType: TEXT_TYPE, content: text } })
          : Promise.reject({ errCode: 1, errMsg: 'Empty text', data: null }),
      createCardMessage: (o) =>
        typeof o.data === 'string' && o.data !== ''
          ? Promise.resolve({
              errCode: 0,
              errMsg: '',
              data: {
                contentType: CARD_TYPE,
                customElem: { data: o.data, extension: o.extension, description: o.description },
              },
            })
          : Promise.reject({ errCode: 1, errMsg: 'Empty card', data: null }),
      // Unlike the other operations, a send rejects on a non-zero `errCode`, so a resolved send
      // means the service accepted it.
      sendMessage: (o) =>
        call('send', { recvID: o.recvID, message: o.message }).then((r) =>
          r.errCode === 0 ? asText(r) : Promise.reject(r),
        ),
      getHistory: (o) => call('history', { userID: o.userID, count: o.count }).then(asText),
      markRead: (o) => call('markRead', { userID: o.userID }),
      setAppBackgroundStatus: () => Promise.resolve(undefined),
      setSelfInfo: () => Promise.resolve(undefined),
      logout: () => {
        socket?.close(1000, 'Signed out');
        return Promise.resolve(undefined);
      },
    };

    socket = connectSocket(options.url, {
      onOpen: () => socket?.send(JSON.stringify({ op: 'login', token: options.token })),
      onMessage: (text) => {
        const frame = parse(text);
        if (!frame) return;
        if (!signedIn) {
          // Until the login answer arrives other frames are ignored, pushes included.
          if (frame.op !== 'login') return;
          clearTimeout(loginTimer);
          if (frame.errCode === 0) {
            signedIn = true;
            resolve(client);
          } else {
            // Rejecting before closing lets the caller see the service's own error: a promise
            // settles once, so the later NOT_CONNECTED from `onClose` has no effect.
            reject(resultOf(frame));
            socket?.close(1000, 'Refused');
          }
          return;
        }
        if (frame.op === 'push') {
          if (frame.kind === 'message' || frame.kind === 'conversation') options.onPush(frame.kind);
          return;
        }
        const waiting = typeof frame.reqId === 'number' ? pending.get(frame.reqId) : undefined;
        if (!waiting) return;
        clearTimeout(waiting.timer);
        pending.delete(frame.reqId as number);
        waiting.ok(resultOf(frame));
      },
      onClose: () => {
        if (ended) return;
        // Set before `failAll` and `onDrop`, so an operation begun from there rejects at once
        // instead of waiting for its timeout.
        ended = true;
        clearTimeout(loginTimer);
        failAll();
        if (signedIn) options.onDrop();
        else reject(NOT_CONNECTED);
      },
    });
  });
}

export type { ImConversation, ImMessage, ImDraft };
