/*
 * Exercises the messaging hub together with the HTTP sign-in that issues its tokens, without
 * opening a real WebSocket. `socket` plays the phone's end: it hands frames to the hub and records
 * what comes back and how the connection was closed. The hub answers synchronously, so a test can
 * look for the reply as soon as a frame has been handed in. A socket has to send its login frame
 * before any request, which `signedInSocket` takes care of. The member is account 1001 and the
 * staff user 1002, and both share one server per test, so each sees the effects of the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_TOKEN, STAFF_TOKEN, signedInServer, type Caller } from '../test-call';
import { CLOSE, FRAME_MAX, LOGIN_WAIT_MS, NO_RECIPIENT, TOKENS_PER_SESSION, readCard } from './im';

/** One socket on the hub, seen from the phone: frames received and how it closed. */
function socket(caller: Caller) {
  // Holds login answers, replies and pushes in the order of arrival, so the login answer is
  // `frames[0]` and later checks search by `reqId` or `op`.
  const frames: any[] = [];
  const closed: { code: number; reason: string }[] = [];
  const link = caller.server.im().connect({
    send: (text) => frames.push(JSON.parse(text)),
    close: (code, reason) => closed.push({ code, reason }),
  });
  let reqId = 0;
  return {
    frames,
    closed,
    // Passes the text on unchanged, for frames that are not JSON or are too large.
    raw: (text: string) => link.receive(text),
    send: (frame: Record<string, unknown>) => link.receive(JSON.stringify(frame)),
    /** Sends a request and gives its answer. */
    ask(op: string, args: Record<string, unknown> = {}) {
      const id = ++reqId;
      // `op` and `reqId` come after the spread so that an argument of the same name cannot replace
      // them.
      link.receive(JSON.stringify({ ...args, op, reqId: id }));
      // Undefined when the hub closed the socket instead of answering; the logout test relies on
      // that.
      return frames.find((f) => f.reqId === id);
    },
    pushes: () => frames.filter((f) => f.op === 'push').map((f) => f.kind),
  };
}

/**
 * Takes the two steps a client takes: a messaging token over HTTP for the given session, then that
 * token as the first frame.
 */
async function signedInSocket(caller: Caller, session: string) {
  const { data } = await caller.call('POST', '/mallapi/im/login', session);
  const s = socket(caller);
  s.send({ op: 'login', token: data.token });
  return s;
}

const text = (content: string) => ({ contentType: 101, content });
/**
 * A valid card as JSON text. `over` replaces a field or adds one, which is how the refused cards
 * are made.
 */
const card = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: '7',
    imgUrl: '',
    name: 'Glove',
    desc: '$10',
    url: '/pages/goods/goods-detail/index?id=7',
    type: 'Products',
    ...over,
  });

let caller: Caller;
beforeEach(() => {
  caller = signedInServer();
});
afterEach(() => {
  // Closing the sockets also clears login timers that are still waiting. It comes before the real
  // clock is restored, so they are cleared on the clock that created them.
  caller.server.im().closeAll();
  vi.useRealTimers();
});

describe('signing in on the socket', () => {
  it('gives the account id and a token to a signed-in user only', async () => {
    const answer = await caller.call('POST', '/mallapi/im/login', MEMBER_TOKEN);
    expect(answer).toMatchObject({ code: 0, data: { userID: '1001', token: expect.any(String) } });
    expect((await caller.call('POST', '/mallapi/im/login', null)).code).toBe(401);
  });

  it('keeps only the newest few tokens of one sign-in', async () => {
    const issued: string[] = [];
    // Six sign-ins against a limit of four: the fifth pushes out the first token and the sixth the
    // second.
    for (let i = 0; i < TOKENS_PER_SESSION + 2; i++) {
      issued.push((await caller.call('POST', '/mallapi/im/login', MEMBER_TOKEN)).data.token);
    }
    // A Map keeps insertion order, so this checks the age order of the remaining tokens as well as
    // which ones remain.
    expect([...caller.server.ctx().store.im.tokens.keys()]).toEqual(issued.slice(-TOKENS_PER_SESSION));
    const stale = socket(caller);
    stale.send({ op: 'login', token: issued[0] });
    expect(stale.closed[0].code).toBe(CLOSE.noSignIn);
  });

  it('accepts a live token as the first frame', async () => {
    const s = await signedInSocket(caller, MEMBER_TOKEN);
    expect(s.frames[0]).toMatchObject({ op: 'login', errCode: 0, data: { userID: '1001' } });
    expect(s.closed).toEqual([]);
  });

  // All three cases end in the same branch, because a socket without an account accepts nothing
  // but a login frame with a live token. The refusal is sent before the close, so the phone can
  // read the 401.
  it.each([
    ['an unknown token', { op: 'login', token: 'made-up' }],
    ['no token', { op: 'login' }],
    ['a request before signing in', { op: 'conversations', reqId: 1 }],
  ])('closes the socket on %s', (_, frame) => {
    const s = socket(caller);
    s.send(frame);
    expect(s.frames[0]).toMatchObject({ op: 'login', errCode: 401 });
    expect(s.closed[0].code).toBe(CLOSE.noSignIn);
  });

  it('closes a socket that sends no token within five seconds', () => {
    // The fake clock has to be in place before the socket is made, since connecting starts the
    // login timer.
    vi.useFakeTimers();
    const s = socket(caller);
    // At 4999 ms the socket is still open; the next millisecond closes it.
    vi.advanceTimersByTime(LOGIN_WAIT_MS - 1);
    expect(s.closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.closed[0].code).toBe(CLOSE.noSignIn);
  });

  it('lets the token die with its sign-in: after the logout neither a new socket nor the open one works', async () => {
    const { data } = await caller.call('POST', '/mallapi/im/login', MEMBER_TOKEN);
    const open = socket(caller);
    open.send({ op: 'login', token: data.token });
    await caller.call('POST', '/mallapi/userinfo/logout', MEMBER_TOKEN);
    // Logging out does not close the socket by itself here. The hub checks the token again on the
    // next frame, and closes without an answer.
    expect(open.ask('conversations')).toBeUndefined();
    expect(open.closed[0].code).toBe(CLOSE.signedOut);
    const later = socket(caller);
    later.send({ op: 'login', token: data.token });
    // The code differs from that of the open socket: this one never signed in, so its token is
    // simply refused.
    expect(later.closed[0].code).toBe(CLOSE.noSignIn);
  });
});

describe('conversations', () => {
  it('lists the demo chat with the unread count of each side', async () => {
    const member = await signedInSocket(caller, MEMBER_TOKEN);
    const staff = await signedInSocket(caller, STAFF_TOKEN);
    // `toEqual` on the whole array also proves that there is no second conversation.
    expect(member.ask('conversations').data).toEqual([
      expect.objectContaining({ userID: '1002', showName: 'Demo Staff', unreadCount: 1, isPinned: false }),
    ]);
    expect(staff.ask('conversations').data).toEqual([
      expect.objectContaining({ userID: '1001', showName: 'Demo Member', unreadCount: 0 }),
    ]);
    expect(member.ask('unread').data).toBe(1);
  });

  it('keeps read marks, pins and deletions per user', async () => {
    const member = await signedInSocket(caller, MEMBER_TOKEN);
    const staff = await signedInSocket(caller, STAFF_TOKEN);
    const [conversation] = member.ask('conversations').data;
    // Marking as read and pinning change records kept under the member's id, so the staff side
    // must stay unpinned.
    member.ask('markRead', { userID: '1002' });
    member.ask('pin', { conversationID: conversation.conversationID, isPinned: true });
    expect(member.ask('conversations').data[0]).toMatchObject({ unreadCount: 0, isPinned: true });
    expect(staff.ask('conversations').data[0]).toMatchObject({ isPinned: false });

    member.ask('deleteConversation', { conversationID: conversation.conversationID });
    expect(member.ask('conversations').data).toEqual([]);
    // Deleting only hides the messages from the member; the staff user still gets all three below.
    expect(member.ask('history', { userID: '1002', count: 999 }).data).toEqual([]);
    expect(staff.ask('history', { userID: '1001', count: 999 }).data).toHaveLength(3);
    // A new message brings the conversation back with only what came after.
    staff.ask('send', { recvID: '1001', message: text('Still there?') });
    expect(member.ask('conversations').data[0]).toMatchObject({ content: 'Still there?', unreadCount: 1 });
  });

  // The first id is well formed but does not include account 1001, the second does not fit the
  // pattern, and the third is not a string.
  it.each([
    ['another pair', 'si_1002_1003'],
    ['a made-up id', '../1002'],
    ['no id', undefined],
  ])('refuses to pin or delete %s', async (_, conversationID) => {
    const member = await signedInSocket(caller, MEMBER_TOKEN);
    expect(member.ask('pin', { conversationID, isPinned: true }).errCode).toBe(400);
    expect(member.ask('deleteConversation', { conversationID }).errCode).toBe(400);
  });
});

describe('sending', () => {
  it('stores the message with the server sender, names and time, and tells both sides', async () => {
    const member = await signedInSocket(caller, MEMBER_TOKEN);
    const staff = await signedInSocket(caller, STAFF_TOKEN);
    // The frame claims another sender, name, time and avatar, both at the top level and inside the
    // message. The checks below show that the stored message uses none of the claimed sender, name
    // or time.
    const forged = {
      recvID: '1002',
      sendID: '1002',
      message: { ...text('<b>hi</b>'), sendID: '1002', senderNickname: 'Boss', sendTime: 1, senderFaceUrl: 'x' },
    };
    const answer = member.ask('send', forged);
    expect(answer.errCode).toBe(0);
    expect(answer.data).toMatchObject({
      sendID: '1001',
      recvID: '1002',
      senderNickname: 'Demo Member',
      content: '<b>hi</b>',
    });
    expect(answer.data.sendTime).toBeGreaterThan(1);
    expect(staff.pushes()).toContain('message');
    // History runs from oldest to newest, so the new message is the last one.
    expect(staff.ask('history', { userID: '1001', count: 999 }).data.at(-1)).toMatchObject({ sendID: '1001' });
  });

  // The number 1002 would be a real account as a string, but only a string counts as a recipient.
  it.each([
    ['oneself', '1001'],
    ['an unknown account', '9999'],
    ['no recipient', undefined],
    ['a number', 1002],
  ])('answers 301 to a message for %s', async (_, recvID) => {
    const member = await signedInSocket(caller, MEMBER_TOKEN);
    expect(member.ask('send', { recvID, message: text('Hello') }).errCode).toBe(NO_RECIPIENT);
  });

  // Covers each way a message can fail: blank, too long, wrong type, or a card with a field too
  // many, a non-string value, broken JSON or too many bytes.
  it.each([
    ['an empty text', text('')],
    ['only spaces', text('   ')],
    ['301 characters', text('a'.repeat(301))],
    ['a text that is not a text', { contentType: 101, content: 5 }],
    ['an unknown type', { contentType: 102, content: 'x' }],
    ['a card with a seventh field', { contentType: 110, customElem: { data: card({ extra: 'x' }) } }],
    ['a card with a number', { contentType: 110, customElem: { data: card({ id: 7 }) } }],
    ['a card that is not JSON', { contentType: 110, customElem: { data: '{' } }],
    ['a card above 2 KB', { contentType: 110, customElem: { data: card({ name: 'n'.repeat(2048) }) } }],
  ])('refuses %s', async (_, message) => {
    const member = await signedInSocket(caller, MEMBER_TOKEN);
    expect(member.ask('send', { recvID: '1002', message }).errCode).toBe(400);
    // Still the three demo messages, so a refused message leaves nothing behind.
    expect(member.ask('history', { userID: '1002', count: 999 }).data).toHaveLength(3);
  });

  // The limit counts characters, not bytes: 300 of these emoji take 900 bytes in UTF-8 and still
  // pass. The card's extra texts do not get it refused; the hub stores them empty.
  it.each([
    ['300 characters', text('a'.repeat(300))],
    ['300 emoji', text('⛳'.repeat(300))],
    ['a card', { contentType: 110, customElem: { data: card(), extension: 'x', description: 'y' } }],
  ])('takes %s', async (_, message) => {
    const member = await signedInSocket(caller, MEMBER_TOKEN);
    expect(member.ask('send', { recvID: '1002', message }).errCode).toBe(0);
  });

  it('closes a socket whose frame is above 16 KiB, and answers a frame that is not JSON', async () => {
    const member = await signedInSocket(caller, MEMBER_TOKEN);
    // Broken JSON costs only an error answer. The socket stays open, which the next frame depends
    // on.
    member.raw('not json');
    expect(member.frames.at(-1)).toMatchObject({ errCode: 400 });
    // The padding alone is 16384 bytes, so the JSON around it takes the frame over the limit.
    member.raw(JSON.stringify({ op: 'send', reqId: 9, pad: 'x'.repeat(FRAME_MAX) }));
    expect(member.closed[0].code).toBe(CLOSE.tooLarge);
    expect(member.frames.find((f) => f.reqId === 9)).toBeUndefined();
  });
});

// "null" is valid JSON and an array is an object to `typeof`, so both need their own check in
// `readCard`.
describe('readCard', () => {
  it.each([
    [card(), true],
    [JSON.stringify([1]), false],
    ['null', false],
    [undefined, false],
  ])('%s is a card: %s', (data, isCard) => {
    expect(readCard(data) !== null).toBe(isCard);
  });
});

it('a reset closes every socket', async () => {
  const member = await signedInSocket(caller, MEMBER_TOKEN);
  // The reset arrives over HTTP, outside the socket, and must still reach connections that are
  // open.
  await caller.server.app.fetch(new Request('http://stand-in/__test__/reset', { method: 'POST' }));
  expect(member.closed[0].code).toBe(CLOSE.reset);
});
