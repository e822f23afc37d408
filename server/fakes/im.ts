// The live messaging service: a WebSocket on the same origin. A socket signs in with a token from the messaging
// sign-in as its first frame; every later frame is a request answered by its `reqId`. Sender, names, avatars and
// times come from the server's records, never from a frame.
import type { Hono } from 'hono';
import { upgradeWebSocket } from '@hono/node-server';
import { WebSocketServer } from 'ws';
import type { ImConversation, ImLogin, ImMessage } from '../../src/api/shapes';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import { ok } from '../envelope';
import type { DemoUser } from '../store';

export const IM_WS_PATH = '/im/ws';
/** A socket that has not signed in by then is closed. */
export const LOGIN_WAIT_MS = 5000;
/** The largest frame taken (bytes). */
export const FRAME_MAX = 16 * 1024;
/**
 * Counted in Unicode code points, not in bytes or UTF-16 units.
 */
export const TEXT_MAX = 300;
/** The largest card: its JSON text, in bytes. */
export const CARD_MAX = 2048;
/**
 * A card has exactly these fields, each a string; `readCard` refuses a missing or additional one.
 */
export const CARD_FIELDS = ['id', 'imgUrl', 'name', 'desc', 'url', 'type'] as const;
export const HISTORY_MAX = 999;
/** Messaging tokens one sign-in may hold at once. */
export const TOKENS_PER_SESSION = 4;
/**
 * The text of such a message is in `content`; a card keeps its JSON in `customElem.data` and
 * leaves `content` empty.
 */
export const TEXT_TYPE = 101;
export const CARD_TYPE = 110;
/** The recipient is not another account. */
export const NO_RECIPIENT = 301;
/** Close codes of this service. */
export const CLOSE = { noSignIn: 4001, signedOut: 4003, tooLarge: 1009, reset: 1012 } as const;

/**
 * `seq` rises by one per message and gives the order; read and cleared marks are compared with it,
 * not with the time.
 */
interface StoredMessage {
  seq: number;
  id: string;
  from: string;
  to: string;
  at: number;
  contentType: number;
  content: string;
  customElem?: { data: string; extension: string; description: string };
}

/** What the messaging service keeps; per user: pins, and up to which message each chat was read or cleared. */
export interface ImState {
  /**
   * In order of `seq`. Deleting a conversation removes nothing here, because the other side still
   * sees it.
   */
  messages: StoredMessage[];
  /**
   * The number given last; a new message takes the next one.
   */
  seq: number;
  /** Messaging tokens: the account and the sign-in (session token) they belong to. */
  tokens: Map<string, { userId: string; session: string }>;
  /**
   * Conversation ids by user id.
   */
  pinned: Record<string, string[]>;
  /**
   * User id, then the other account's id, then the last `seq` that was read. `clearedTo` has the
   * same form for deleted chats.
   */
  readTo: Record<string, Record<string, number>>;
  clearedTo: Record<string, Record<string, number>>;
}

/** The far end of a socket. */
export interface ImPeer {
  send(text: string): void;
  close(code: number, reason: string): void;
}

/** The server's end of a socket. */
export interface ImLink {
  receive(text: string): void;
  closed(): void;
}

export interface ImHub {
  connect(peer: ImPeer): ImLink;
  /** Closes every socket (a reset of the data). */
  closeAll(): void;
}

/**
 * `errCode` 0 means success; otherwise `errMsg` holds the reason.
 */
type Answer = { errCode: number; errMsg: string; data?: unknown };

/**
 * Sorting gives both sides the same id: 1002 and 1001 make "si_1001_1002" whoever asks.
 */
const conversationId = (a: string, b: string) => `si_${[a, b].sort().join('_')}`;
/**
 * The other account of a conversation, or null if the id is malformed or the user is not part of
 * it. For user 1001, "si_1001_1002" gives "1002" and "si_1002_1003" gives null. An underscore is
 * not allowed inside an account id, so the split is unambiguous.
 */
const peerOf = (conversationID: unknown, userId: string): string | null => {
  if (typeof conversationID !== 'string') return null;
  const m = /^si_([A-Za-z0-9-]{1,40})_([A-Za-z0-9-]{1,40})$/.exec(conversationID);
  if (!m) return null;
  if (m[1] === userId) return m[2];
  return m[2] === userId ? m[1] : null;
};
const fail = (errCode: number, errMsg: string): Answer => ({ errCode, errMsg });
const done = (data?: unknown): Answer => ({ errCode: 0, errMsg: '', data });

/** A card's data: the JSON text of a record of exactly the six card texts, within the size limit. */
export function readCard(data: unknown): string | null {
  if (typeof data !== 'string' || Buffer.byteLength(data) > CARD_MAX) return null;
  let card: unknown;
  try {
    card = JSON.parse(data);
  } catch {
    return null;
  }
  if (!card || typeof card !== 'object' || Array.isArray(card)) return null;
  const fields = Object.keys(card);
  const record = card as Record<string, unknown>;
  // The same number of keys plus all six names present as strings leaves no room for an unknown
  // field.
  if (fields.length !== CARD_FIELDS.length || !CARD_FIELDS.every((f) => typeof record[f] === 'string')) return null;
  // The sender's own text is kept as it came, not written out again from the parsed record.
  return data;
}

export function imHandlers(ctx: ServerContext): Handlers {
  return {
    imLoginPost: signedIn(ctx, (c, user) => {
      const session = c.req.header('third-session') ?? '';
      const tokens = ctx.store.im.tokens;
      // A few tokens per sign-in at most: the oldest goes first.
      const own = [...tokens].filter(([, t]) => t.session === session).map(([key]) => key);
      // Makes room for the token about to be added: with four held, 4 - 4 + 1 = 1 is dropped, with
      // three none. The Map's insertion order puts the oldest first.
      for (const key of own.slice(0, Math.max(0, own.length - TOKENS_PER_SESSION + 1))) tokens.delete(key);
      const token = crypto.randomUUID();
      tokens.set(token, { userId: user.id, session });
      return ok(c, { userID: user.id, token } satisfies ImLogin);
    }),
  };
}

/**
 * Sockets, pushes and requests meet here. Each connection passes from waiting to signed in to
 * closed, and the request handlers work on the shared store.
 */
export function createImHub(ctx: ServerContext): ImHub {
  const { store } = ctx;
  // Taken once, so this hub stays with this state object. If `store.im` is replaced, a new hub has
  // to be created.
  const im = store.im;
  // Being in this set is what makes a connection open; frames from a connection outside it are
  // ignored.
  const links = new Set<Connection>();

  // `userId` is null until the login frame is accepted. The token is kept to check the sign-in
  // again later, and the timer runs only while the login is awaited.
  interface Connection {
    peer: ImPeer;
    userId: string | null;
    token: string;
    timer: ReturnType<typeof setTimeout> | null;
  }

  const userById = (id: string): DemoUser | undefined => store.users.find((u) => u.id === id);

  // A token lives as long as the sign-in it was given to.
  const tokenUser = (token: string): string | null => {
    const entry = im.tokens.get(token);
    if (!entry) return null;
    // The session may have ended or belong to another account since the token was issued. Such a
    // token is removed when it is next used.
    if (store.sessions.get(entry.session) !== entry.userId) {
      im.tokens.delete(token);
      return null;
    }
    return entry.userId;
  };

  const close = (conn: Connection, code: number, reason: string) => {
    if (conn.timer) clearTimeout(conn.timer);
    conn.timer = null;
    // Taken out of the set before the peer is told, so frames that still arrive find the
    // connection closed.
    links.delete(conn);
    try {
      conn.peer.close(code, reason);
    } catch {
      /* already gone */
    }
  };

  const send = (conn: Connection, frame: unknown) => {
    try {
      conn.peer.send(JSON.stringify(frame));
    } catch {
      // A peer that cannot be written to is dropped, so one broken socket does not stop a push to
      // the others.
      close(conn, 1011, 'Send failed');
    }
  };

  const push = (userId: string, kind: 'message' | 'conversation') => {
    for (const conn of [...links]) {
      if (conn.userId !== userId) continue;
      // A phone that only listens sends no frames, so its sign-in is checked again here before it
      // is told anything.
      if (tokenUser(conn.token) !== userId) close(conn, CLOSE.signedOut, 'Signed out');
      else send(conn, { op: 'push', kind });
    }
  };

  // Messages of both directions that this user has not cleared, oldest first. With a cleared mark
  // of 5, the list starts at `seq` 6.
  const visible = (userId: string, peer: string) => {
    const after = im.clearedTo[userId]?.[peer] ?? 0;
    return im.messages.filter(
      (m) => m.seq > after && ((m.from === userId && m.to === peer) || (m.from === peer && m.to === userId)),
    );
  };

  const shape = (m: StoredMessage): ImMessage => {
    // Looked up at reading time, so a changed nickname or avatar also applies to old messages.
    const sender = userById(m.from);
    return {
      clientMsgID: m.id,
      sendID: m.from,
      recvID: m.to,
      senderNickname: sender?.nickName ?? '',
      senderFaceUrl: sender?.headimgUrl ?? '',
      sendTime: m.at,
      contentType: m.contentType,
      content: m.content,
      ...(m.customElem ? { customElem: { ...m.customElem } } : {}),
    };
  };

  const unreadOf = (userId: string, peer: string) => {
    // The later mark wins: read up to 3 and cleared up to 5 counts from 6 on. Only messages from
    // the other side count as unread.
    const after = Math.max(im.readTo[userId]?.[peer] ?? 0, im.clearedTo[userId]?.[peer] ?? 0);
    return im.messages.filter((m) => m.from === peer && m.to === userId && m.seq > after).length;
  };

  const conversations = (userId: string): ImConversation[] => {
    const peers = new Set<string>();
    for (const m of im.messages) {
      if (m.from === userId) peers.add(m.to);
      else if (m.to === userId) peers.add(m.from);
    }
    const pinned = im.pinned[userId] ?? [];
    const list: ImConversation[] = [];
    for (const peer of peers) {
      const shown = visible(userId, peer);
      const last = shown[shown.length - 1];
      // A cleared chat stays out of the list until a newer message arrives.
      if (!last) continue;
      // An account that is no longer found, or has no nickname, is shown by its id.
      const user = userById(peer);
      const id = conversationId(userId, peer);
      list.push({
        conversationID: id,
        userID: peer,
        showName: user?.nickName || peer,
        faceURL: user?.headimgUrl ?? '',
        content: last.contentType === CARD_TYPE ? '[Card]' : last.content,
        latestMsgSendTime: last.at,
        unreadCount: unreadOf(userId, peer),
        isPinned: pinned.includes(id),
      });
    }
    // Pinned chats come first, and the newest message decides within each group.
    return list.sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || b.latestMsgSendTime - a.latestMsgSendTime);
  };

  // Returns the part to store, or a string with the reason for refusal; the caller tells them
  // apart by `typeof`.
  const readMessage = (message: unknown): Omit<StoredMessage, 'seq' | 'id' | 'from' | 'to' | 'at'> | string => {
    if (!message || typeof message !== 'object') return 'No message';
    const m = message as Record<string, unknown>;
    if (m.contentType === TEXT_TYPE) {
      const text = typeof m.content === 'string' ? m.content : '';
      // Spreading splits by code point, so an emoji stored as two UTF-16 units counts as one
      // character.
      const length = [...text].length;
      // Trimming serves only to detect a blank text; spaces around a real text are stored and
      // count towards the limit.
      if (text.trim() === '' || length > TEXT_MAX) return `A message has 1 to ${TEXT_MAX} characters`;
      return { contentType: TEXT_TYPE, content: text };
    }
    if (m.contentType === CARD_TYPE) {
      const elem = m.customElem as Record<string, unknown> | undefined;
      const data = readCard(elem?.data);
      if (!data) return 'Not a card';
      // Only the checked card data is kept; the sender's extension and description are dropped.
      return { contentType: CARD_TYPE, content: '', customElem: { data, extension: '', description: '' } };
    }
    return 'Unknown message type';
  };

  // The requests a signed-in socket can make, by their `op`. `receive` has already confirmed the
  // account, so `userId` can be relied on, while the fields of the frame still need checking.
  const ops: Record<string, (userId: string, frame: Record<string, unknown>) => Answer> = {
    unread: (userId) => done(conversations(userId).reduce((sum, c) => sum + c.unreadCount, 0)),
    conversations: (userId) => done(conversations(userId)),
    pin: (userId, f) => {
      const peer = peerOf(f.conversationID, userId);
      if (!peer || typeof f.isPinned !== 'boolean') return fail(400, 'No such conversation');
      // Built anew instead of taken from the frame: "si_1002_1001" passes `peerOf` but would not
      // equal the sorted id in the list.
      const id = conversationId(userId, peer);
      // Removing the id first keeps a repeated pin from being stored twice.
      const rest = (im.pinned[userId] ?? []).filter((p) => p !== id);
      im.pinned[userId] = f.isPinned ? [...rest, id] : rest;
      return done();
    },
    deleteConversation: (userId, f) => {
      const peer = peerOf(f.conversationID, userId);
      if (!peer) return fail(400, 'No such conversation');
      // Hides everything up to the newest message for this user. Later messages have a higher
      // `seq` and bring the chat back.
      (im.clearedTo[userId] ??= {})[peer] = im.seq;
      // Without this, the chat would come back pinned.
      im.pinned[userId] = (im.pinned[userId] ?? []).filter((p) => p !== conversationId(userId, peer));
      return done();
    },
    send: (userId, f) => {
      // Anything but a string becomes empty and is refused as a missing recipient.
      const to = typeof f.recvID === 'string' ? f.recvID : '';
      if (!to || to === userId || !userById(to)) return fail(NO_RECIPIENT, 'The recipient does not exist');
      const read = readMessage(f.message);
      if (typeof read === 'string') return fail(400, read);
      const stored: StoredMessage = { seq: ++im.seq, id: store.nextId(), from: userId, to, at: Date.now(), ...read };
      im.messages.push(stored);
      push(to, 'message');
      // Reaches all sockets of the sender, this one included, so the push arrives before the
      // answer to the request.
      push(userId, 'message');
      return done(shape(stored));
    },
    history: (userId, f) => {
      const peer = typeof f.userID === 'string' ? f.userID : '';
      // 5000 becomes 999, 2.7 becomes 2, and no number gives 20. The lower limit of 1 matters
      // because `slice(-0)` would return the whole list.
      const count = typeof f.count === 'number' ? Math.min(HISTORY_MAX, Math.max(1, Math.floor(f.count))) : 20;
      return done(visible(userId, peer).slice(-count).map(shape));
    },
    markRead: (userId, f) => {
      const peer = typeof f.userID === 'string' ? f.userID : '';
      const last = visible(userId, peer).at(-1);
      // The mark is the newest visible message, whoever sent it. With nothing visible it stays as
      // it was.
      if (last) (im.readTo[userId] ??= {})[peer] = last.seq;
      // Lets the user's other devices refresh their unread counts; the other side is not told.
      push(userId, 'conversation');
      return done();
    },
  };

  const receive = (conn: Connection, text: string) => {
    if (!links.has(conn)) return;
    if (Buffer.byteLength(text) > FRAME_MAX) return close(conn, CLOSE.tooLarge, 'Frame too large');
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      // Valid JSON that is not a record ends in the same answer as broken JSON.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('Not a record');
      frame = parsed as Record<string, unknown>;
    } catch {
      // No request id can be read, so the answer carries null. The socket stays open, and before
      // the login its timer keeps running.
      return send(conn, { reqId: null, ...fail(400, 'Not a frame') });
    }
    if (conn.userId === null) {
      const userId = typeof frame.token === 'string' && frame.op === 'login' ? tokenUser(frame.token) : null;
      if (!userId) {
        // Sent before the close so that the phone learns the reason.
        send(conn, { op: 'login', ...fail(401, 'Please sign in') });
        return close(conn, CLOSE.noSignIn, 'Not signed in');
      }
      // Left running, the login timer would close a signed-in socket.
      if (conn.timer) clearTimeout(conn.timer);
      conn.timer = null;
      conn.userId = userId;
      conn.token = frame.token as string;
      return send(conn, { op: 'login', ...done({ userID: userId }) });
    }
    // Checked on each frame, so a logout takes effect on sockets that are already open.
    if (tokenUser(conn.token) !== conn.userId) return close(conn, CLOSE.signedOut, 'Signed out');
    const reqId = typeof frame.reqId === 'number' ? frame.reqId : null;
    // `Object.hasOwn` keeps inherited names such as "constructor" from being taken for a request.
    const op = typeof frame.op === 'string' && Object.hasOwn(ops, frame.op) ? ops[frame.op] : null;
    send(conn, { reqId, ...(op ? op(conn.userId, frame) : fail(400, 'Unknown request')) });
  };

  return {
    connect(peer) {
      const conn: Connection = { peer, userId: null, token: '', timer: null };
      links.add(conn);
      conn.timer = setTimeout(() => close(conn, CLOSE.noSignIn, 'No sign-in in time'), LOGIN_WAIT_MS);
      return {
        receive: (text) => receive(conn, text),
        // The far end is already gone, so there is no close to send, only the timer and the set
        // entry to clear up.
        closed: () => {
          if (conn.timer) clearTimeout(conn.timer);
          links.delete(conn);
        },
      };
    },
    closeAll() {
      for (const conn of [...links]) close(conn, CLOSE.reset, 'Reset');
    },
  };
}

/** The socket route; it works where the server was started with `imSocketServer()`. */
export function registerImRoutes(app: Hono, hub: () => ImHub): void {
  app.get(
    IM_WS_PATH,
    upgradeWebSocket(() => {
      let link: ImLink | null = null;
      return {
        onOpen: (_evt, ws) => {
          link = hub().connect({ send: (text) => ws.send(text), close: (code, reason) => ws.close(code, reason) });
        },
        onMessage: (evt, ws) => {
          if (typeof evt.data === 'string') link?.receive(evt.data);
          else ws.close(1003, 'Text frames only');
        },
        // Also runs after the hub closed the socket itself; clearing up a second time does no
        // harm.
        onClose: () => link?.closed(),
      };
    }),
  );
}

/** The WebSocket server to hand to `serve` (frames above the limit are refused by it as well). */
export function imSocketServer() {
  // With `noServer`, the WebSocket server opens no port of its own and relies on the HTTP server
  // to pass it the upgrades.
  return { server: new WebSocketServer({ noServer: true, maxPayload: FRAME_MAX }) };
}

/** A fresh messaging state with the demo chats. */
export function createImState(messages: Omit<StoredMessage, 'seq'>[], readTo: ImState['readTo']): ImState {
  return {
    messages: messages.map((m, i) => ({ ...m, seq: i + 1 })),
    seq: messages.length,
    tokens: new Map(),
    pinned: {},
    readTo,
    clearedTo: {},
  };
}
