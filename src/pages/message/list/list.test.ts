/*
 * Drives the conversation list page in a test app, then checks the two swipe functions on their
 * own. `openAs` starts the page either with a working client, where the rows come from the server,
 * or offline, where they come from the conversations seeded in storage; the offline route lets a
 * test choose the exact row it needs. Later reloads are triggered by emitting the client's events,
 * and the results are read from the rendered rows, the storage, the server's store and the page
 * stack.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '~server/app';
import type { ImConversation } from '@/api/shapes';
import { $emit } from '@/platform/events';
import { getCurrentPages, reLaunch, setPageLoader } from '@/platform/router';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { stubPage } from '@/test/forms';
import { settleUntil } from '@/test/im-socket';
import { startTestApp, type TestApp } from '@/test/kit';
import type { ImClient } from '@/utils/jim-util';
import { STORAGE_KEYS } from '@/utils/storage-keys';
import { swipeEnd, swipeMove } from './swipe';

const LIST = '/pages/message/list/index';

/** The list opened by a user; `offline`: the socket cannot open, so the local copy shows. */
async function openAs(userId: string | null, storage: Record<string, unknown> = {}, offline = false) {
  const server = createServer({ testMode: true });
  // The token must match `third_session` below. With a null user neither is set, which is how the
  // signed-out case is made.
  if (userId) server.ctx().store.sessions.set(`tok-${userId}`, userId);
  setPageLoader('pages/message/chat/index', stubPage('pages/message/chat/index'));
  setPageLoader('pages/login/index', stubPage('pages/login/index'));
  const app = await startTestApp({
    startUrl: LIST,
    server,
    storage: userId ? { third_session: `tok-${userId}`, user_info: { id: userId }, ...storage } : storage,
    driver: offline ? { socket: null } : {},
  });
  const page = () => app.page<{ Conversation: unknown; loadmore: boolean }>();
  // With a user, ready means that the conversations are an array and `loadmore` is false, so
  // loading has ended. Without one there is no list to wait for, and the caller settles the app
  // itself.
  await settleUntil(app, () => !userId || (Array.isArray(page().Conversation) && !page().loadmore));
  return { app, server };
}

/**
 * Queries the DOM anew on each call, so call it again after a reload instead of keeping old
 * elements.
 */
const rows = (app: TestApp) => [...app.el().querySelectorAll('.message-row')] as HTMLElement[];
const conversation = (over: Partial<ImConversation> = {}): ImConversation => ({
  conversationID: 'si_1001_1002',
  userID: '1002',
  showName: 'Demo Staff',
  faceURL: '',
  content: 'Hi',
  latestMsgSendTime: Date.now(),
  unreadCount: 0,
  isPinned: false,
  ...over,
});

/**
 * Builds a plain event and defines `touches` on it, which avoids the need for a `TouchEvent`
 * constructor. On 'touchend' the list is empty, as no finger is left on the screen, and `x` is
 * ignored.
 */
function touch(el: HTMLElement, type: string, x: number) {
  const e = new Event(type, { bubbles: true }) as Event & { touches: { pageX: number }[] };
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ pageX: x }] });
  el.dispatchEvent(e);
}

describe('conversation list', () => {
  it("shows the member's chat with the staff, its latest text and one unread", async () => {
    const { app } = await openAs('1001');
    const [row] = rows(app);
    expect(row.textContent).toContain('Demo Staff');
    expect(row.textContent).toContain('Shall we keep a bay for you?');
    expect(row.querySelector('[data-test="unread"]')?.textContent).toBe('1');
    expect(row.querySelector('[data-test="person-icon"]')).not.toBeNull();
    expect(getStorageSync<ImConversation[]>(STORAGE_KEYS.conversationList)).toEqual([
      expect.objectContaining({ userID: '1002' }),
    ]);
    expect(app.el().querySelector('[data-test="load-marker"]')?.getAttribute('data-state')).toBe('done');
  });

  it('restarts at the login page without a user', async () => {
    const { app } = await openAs(null);
    await app.settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/index');
  });

  it('opens the chat with both values encoded', async () => {
    // Unencoded, '&' would end a query value and '#' would start a fragment. The chat page must
    // receive both values exactly as they stand here.
    const local = [conversation({ userID: 'a&b=1', showName: 'Bay #1 & co' })];
    const { app } = await openAs('1001', { [STORAGE_KEYS.conversationList]: local }, true);
    await app.tap('.message-row__main');
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/message/chat/index',
      query: { chatUserId: 'a&b=1', showName: 'Bay #1 & co' },
    });
  });

  it.each([
    ['a pinned chat', { isPinned: true }, { pin: true, action: 'Unpin' }],
    ['an unpinned chat', { isPinned: false }, { pin: false, action: 'Pin' }],
  ])('marks %s and offers the matching action', async (_, over, expected) => {
    const { app } = await openAs('1001', { [STORAGE_KEYS.conversationList]: [conversation(over)] }, true);
    const [row] = rows(app);
    expect(row.querySelector('[data-test="pin-mark"]') !== null).toBe(expected.pin);
    expect(row.querySelector('.message-row__pin-action')?.textContent?.trim()).toBe(expected.action);
  });

  // With a count of 0 the tag must be absent, not show '0': the missing element yields undefined,
  // which `??` turns into the expected null.
  it.each([
    [0, null],
    [3, '3'],
  ])('an unread count of %s shows the tag %s', async (unreadCount, tag) => {
    const local = [conversation({ unreadCount, faceURL: 'https://x.test/a.png' })];
    const { app } = await openAs('1001', { [STORAGE_KEYS.conversationList]: local }, true);
    expect(rows(app)[0].querySelector('[data-test="unread"]')?.textContent ?? null).toBe(tag);
    expect(rows(app)[0].querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
  });

  it('pins on the server and reloads to offer "Unpin"; delete asks first and removes it on both sides', async () => {
    const { app, server } = await openAs('1001');
    await app.tap('Pin');
    // The label changes once the list has been loaded again after the pin, so waiting for 'Unpin'
    // covers both the server call and the reload.
    await settleUntil(
      app,
      () => rows(app)[0]?.querySelector('.message-row__pin-action')?.textContent?.trim() === 'Unpin',
    );
    expect(server.ctx().store.im.pinned['1001']).toEqual(['si_1001_1002']);

    // One scripted answer is queued, and the first Delete uses it up as a cancel, so the row
    // stays. The second Delete has none queued and relies on the driver confirming by default.
    app.driver.script.modal.push({ confirm: false, cancel: true });
    await app.tap('Delete');
    expect(rows(app)).toHaveLength(1);
    expect(app.driver.callsOf('feedback', 'modal')[0][0]).toMatchObject({
      content: 'Do you want to delete this chat?',
      cancelText: "I'm thinking...",
      confirmColor: '#ff0000',
    });
    await app.tap('Delete');
    await settleUntil(app, () => rows(app).length === 0);
    expect(getStorageSync(STORAGE_KEYS.conversationList)).toEqual([]);
    // The server records up to where user 1001 cleared the chat with 1002; the member's own
    // storage ends as an empty list, not a missing key.
    expect(server.ctx().store.im.clearedTo['1001']).toEqual({ '1002': 3 });
  });

  it('keeps the rows when the client answers with another code, and shows the local copy when it fails', async () => {
    const { app } = await openAs('1001');
    const real = app.App.globalData.JIM!;
    // One answer per reload, taken in order: first an error code, then a rejected promise. A third
    // call would find the list empty and throw.
    const answers: ImClient['getConversations'][] = [
      () => Promise.resolve({ errCode: 500, errMsg: 'busy', data: '' }),
      () => Promise.reject(new Error('gone')),
    ];
    app.App.globalData.JIM = { ...real, getConversations: () => answers.shift()!() };
    $emit('JIMConversation');
    await app.settle();
    expect(rows(app)).toHaveLength(1);
    expect(app.page<{ loadmore: boolean }>().loadmore).toBe(false);
    // The stored copy gets another name before the failing reload, so 'Kept copy' on screen proves
    // that the rows came from storage and were not just left in place.
    setStorageSync(STORAGE_KEYS.conversationList, [conversation({ showName: 'Kept copy' })]);
    $emit('JIMConversation');
    await app.settle();
    expect(rows(app).map((r) => r.querySelector('.message-row__name')?.textContent?.trim())).toEqual(['Kept copy']);
  });

  it('shows the attempt under way from its first frame, never the retry button, while the client connects', async () => {
    // Every node the page puts in and takes out, so a state shown for one frame only is still seen.
    const seen: string[] = [];
    // Must be watching before the app opens, or the first frame would be missed. Removed nodes are
    // recorded too, and `subtree` is needed because the page renders well below the body.
    const watch = new MutationObserver((records) => {
      for (const r of records) for (const n of [...r.addedNodes, ...r.removedNodes]) seen.push(n.textContent ?? '');
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const { app } = await openAs('1001');
    watch.disconnect();
    expect(app.App.globalData.IMdata.IMloginStatus).toBe(true);
    // Seeing the connecting text shows that the observer caught the early state, which gives the
    // empty result for the retry button its meaning.
    expect(seen.some((t) => t.includes('Reconnecting the chat...'))).toBe(true);
    expect(seen.filter((t) => t.includes('Reconnect manually'))).toEqual([]);
  });

  it('stops listening once closed', async () => {
    const { app } = await openAs('1001');
    // The instance is kept before leaving, because the closed page is the one to inspect after the
    // events. A listener still active could start a load and set `loadmore`.
    const page = app.page<{ loadmore: boolean }>();
    await reLaunch('/pages/login/index');
    await app.settle();
    for (const name of ['JIMLogin', 'JIMConversation', 'JIMDisconnect']) $emit(name);
    expect(page.loadmore).toBe(false);
  });
});

describe('swipe', () => {
  // The first number is where the finger lands and the rest are moves, so [200] is a touch that
  // never moves and leaves no left direction to act on.
  it.each([
    ['a left swipe reveals the row', [200, 120], 'move-box-0'],
    ['a right swipe hides it', [120, 200], null],
    ['a tap without a move hides it', [200], null],
  ])('%s', async (_, xs, open) => {
    const { app } = await openAs('1001');
    // The row starts out open, so the cases that expect null show that the touch really closed it.
    app.page<{ modalName: string | null }>().modalName = 'move-box-0';
    const [row] = rows(app);
    touch(row, 'touchstart', xs[0]);
    for (const x of xs.slice(1)) touch(row, 'touchmove', x);
    touch(row, 'touchend', 0);
    await app.settle();
    expect(app.page<{ modalName: string | null }>().modalName).toBe(open);
    expect(row.classList.contains('is-open')).toBe(open !== null);
  });

  // Equal positions count as left, because only a strictly greater position is right: 100 to 101
  // is right, 100 to 100 is left. `as const` keeps the directions as literals that `swipeEnd`
  // accepts.
  it.each([
    [100, 101, 'right'],
    [100, 100, 'left'],
    [100, 40, 'left'],
  ] as const)('from %s to %s is %s', (start, now, direction) => {
    expect(swipeMove(start, now)).toBe(direction);
    expect(swipeEnd(direction, 'move-box-2')).toBe(direction === 'left' ? 'move-box-2' : null);
  });
});
