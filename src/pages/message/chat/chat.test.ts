/*
 * Drives the chat page in a test app against an in-process server, then checks the card helpers by
 * direct calls. The page tests open through `openChat`, which returns once sign-in has settled, so
 * they start from a known record: three messages from the server, or a seeded local copy when
 * there is no client. From there they act through taps or `to_send` and check the rendered
 * bubbles, the page's state, the toasts, the storage and the server's message store. Much of what
 * the page does is asynchronous, so `settleUntil` stands between an action and the checks that
 * depend on it.
 */
import { describe, expect, it } from 'vitest';
import { createServer, type StandIn } from '~server/app';
import type { ImMessage } from '@/api/shapes';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { stubPage } from '@/test/forms';
import { settleUntil } from '@/test/im-socket';
import { startTestApp, type TestApp } from '@/test/kit';
import { answering } from '@/test/net';
import type { ImClient, ImResult } from '@/utils/jim-util';
import { buildUrl } from '@/utils/route';
import { PAGES } from '@/utils/page-addresses';
import { cardAddress, cardOf, goodsDesc, safePicture } from './card';

/**
 * The part of the page instance the tests read or call. It is only a type argument to `app.page`,
 * so nothing compares it with the page at run time, and a field renamed there has to be renamed
 * here by hand.
 */
interface ChatVm {
  chatMessageRecord: ImMessage[];
  inputMsgText: string;
  topMsgContent: Record<string, string> | null;
  sendMsgSuccess: boolean;
  to_send(): Promise<void>;
}

interface OpenOptions {
  query?: Record<string, string>;
  storage?: Record<string, unknown>;
  /** The socket cannot open: no client. */
  offline?: boolean;
  /** Answers for some server paths instead of the stand-in's. */
  answers?: Record<string, unknown>;
}

/**
 * Opens the chat as user 1001 with peer 1002 unless the query names another. The last wait expects
 * at least one message, so an offline test must seed `chat_record_1001_1002`; peer 9999 is let
 * through with an empty record.
 */
async function openChat(options: OpenOptions = {}) {
  const server: StandIn = createServer({ testMode: true });
  // The token has to equal `third_session` in the storage below, because that pair is what ties
  // the page's requests to user 1001.
  server.ctx().store.sessions.set('tok-1001', '1001');
  // Pages the chat may lead to are stubbed, so a test can check the route it lands on without
  // running the real page.
  for (const route of ['pages/login/index', 'pages/goods/goods-detail/index', 'pages/order/order-detail/index']) {
    setPageLoader(route, stubPage(route));
  }
  const app = await startTestApp({
    startUrl: buildUrl(PAGES.chat, { chatUserId: '1002', showName: 'Demo Staff', ...options.query }),
    server,
    storage: { third_session: 'tok-1001', user_info: { id: '1001' }, ...options.storage },
    driver: options.offline ? { socket: null } : {},
    fetch: answering(options.answers ?? {}),
  });
  const vm = () => app.page<ChatVm>();
  const im = app.App.globalData.IMdata;
  // Offline, a status of 0 counts only after a connect was recorded, so a 0 that was already there
  // before the attempt cannot end the wait early.
  const tried = () => app.driver.callsOf('socket', 'connect').length > 0;
  await settleUntil(app, () => (options.offline ? tried() && im.IMconnectStatus === 0 : im.IMloginStatus));
  // The history (or the local copy) follows the sign-in.
  await settleUntil(app, () => vm().chatMessageRecord.length > 0 || options.query?.chatUserId === '9999');
  return { app, server, vm };
}

/**
 * Reads the bubbles from the DOM in display order. `text` is undefined for an item that has no
 * `.chat-item__bubble`.
 */
const bubbles = (app: TestApp) =>
  [...app.el().querySelectorAll('.chat-item')].map((el) => ({
    own: el.classList.contains('self'),
    text: el.querySelector('.chat-item__bubble')?.textContent?.trim(),
  }));

async function type(app: TestApp, text: string) {
  const input = app.el().querySelector('.chat__input') as HTMLInputElement;
  input.value = text;
  // Setting `value` from a script fires no event, so the input event is sent by hand for the page
  // to take up the text.
  input.dispatchEvent(new Event('input'));
  await app.settle();
}

/**
 * A text from the peer to the user by default, so it shows as not own. The message id is fixed, so
 * a list of several needs an override such as 'm2' to keep the ids distinct.
 */
const message = (over: Partial<ImMessage>): ImMessage => ({
  clientMsgID: 'm1',
  sendID: '1002',
  recvID: '1001',
  senderNickname: 'Demo Staff',
  senderFaceUrl: '',
  sendTime: Date.now(),
  contentType: 101,
  content: 'Hi',
  ...over,
});

describe('chat history', () => {
  it('shows the history oldest first, own messages by the sender id, marks it read and keeps a local copy', async () => {
    const { app, server } = await openChat();
    expect(bubbles(app)).toEqual([
      { own: true, text: 'Hello, is the venue open tonight?' },
      { own: false, text: 'Yes, we are open until eleven.' },
      { own: false, text: 'Shall we keep a bay for you?' },
    ]);
    expect(app.el().querySelector('.cu-bar__content')?.textContent).toContain('Demo Staff');
    // This wait is itself the check: user 1001 has read the chat with 1002 up to 3, which matches
    // the three messages shown.
    await settleUntil(app, () => server.ctx().store.im.readTo['1001']['1002'] === 3);
    const copy = JSON.parse(getStorageSync<string>('chat_record_1001_1002')) as ImMessage[];
    expect(copy.map((m) => m.content)).toHaveLength(3);
  });

  it('shows the local copy without a client, a card without its data as an empty card', async () => {
    // The second message has the card type 110 but no `customElem`. `cardOf` turns that into an
    // empty record, and `cardAddress` returns null without an id, so the card has nowhere to lead.
    const local = [message({ content: 'From before' }), message({ clientMsgID: 'm2', contentType: 110 })];
    const { app } = await openChat({ offline: true, storage: { chat_record_1001_1002: JSON.stringify(local) } });
    expect(bubbles(app)[0]).toEqual({ own: false, text: 'From before' });
    const card = app.el().querySelectorAll('.chat-item')[1].querySelector('.base-message');
    expect(card?.tagName).toBe('DIV');
    expect(card?.textContent?.trim()).toBe('');
  });

  it('renders a message as text, never as markup', async () => {
    const local = [message({ content: '<b>hi</b><img src=x onerror=alert(1)>' })];
    const { app } = await openChat({ offline: true, storage: { chat_record_1001_1002: JSON.stringify(local) } });
    // Two checks work together: no element was created from the content, and the bubble's text is
    // still the raw string, so it was not stripped either.
    expect(app.el().querySelector('.chat-item__bubble b, .chat-item__bubble img')).toBeNull();
    expect(bubbles(app)[0].text).toBe('<b>hi</b><img src=x onerror=alert(1)>');
  });

  it('shows only the newest of overlapping history answers', async () => {
    const { app, vm } = await openChat();
    // Holds the resolver of each `getHistory` call in call order, so the test decides which answer
    // arrives first.
    const waiting: ((r: ImResult<string>) => void)[] = [];
    const real = app.App.globalData.JIM!;
    app.App.globalData.JIM = {
      ...real,
      getHistory: () => new Promise<ImResult<string>>((ok) => waiting.push(ok)),
    } satisfies ImClient;
    const { $emit } = await import('@/platform/events');
    // Both calls must reach `getHistory` before `$emit` returns, because `waiting[1]` is used
    // below with no settling in between.
    $emit('JIMMsgChange');
    $emit('JIMMsgChange');
    const answer = (content: string) => ({ errCode: 0, errMsg: '', data: JSON.stringify([message({ content })]) });
    // The second request is answered first. The first one's answer then arrives late and must not
    // replace it, so the record ends as 'newer'.
    waiting[1](answer('newer'));
    waiting[0](answer('older'));
    await app.settle();
    expect(vm().chatMessageRecord.map((m) => m.content)).toEqual(['newer']);
  });
});

describe('sending', () => {
  it('sends a text, shows it as own, clears the input and keeps the copy', async () => {
    const { app, server, vm } = await openChat();
    await type(app, 'Is Bay 1 free at six?');
    await app.tap('Send');
    // Three history messages plus the one just sent make four; the stored copy must reach the same
    // count.
    await settleUntil(app, () => vm().chatMessageRecord.length === 4);
    expect(bubbles(app).at(-1)).toEqual({ own: true, text: 'Is Bay 1 free at six?' });
    expect(vm().inputMsgText).toBe('');
    expect(server.ctx().store.im.messages.at(-1)).toMatchObject({ from: '1001', to: '1002' });
    expect(JSON.parse(getStorageSync<string>('chat_record_1001_1002'))).toHaveLength(4);
  });

  it.each([
    [
      'to a recipient that does not exist',
      { query: { chatUserId: '9999' } },
      'Failed to send message, customer service not found',
    ],
    ['without a client', { offline: true }, 'Failed to send message'],
  ])('reports a send %s and keeps the text for another try', async (_, options: OpenOptions, toast) => {
    // The seeded message is what lets the offline case get past the wait in `openChat`. `storage`
    // comes after the spread, so it would replace any storage given by a row.
    const { app, vm } = await openChat({
      ...options,
      storage: { chat_record_1001_1002: JSON.stringify([message({})]) },
    });
    await type(app, 'Hello?');
    await app.tap('Send');
    await settleUntil(app, () => app.driver.toasts().length === 1);
    expect(app.driver.toasts()).toEqual([toast]);
    expect(vm().inputMsgText).toBe('Hello?');
    // True here means that no send is under way. If a failure left it false, the next tap would
    // get the wait notice instead of a new attempt.
    expect(vm().sendMsgSuccess).toBe(true);
    await app.tap('Send');
    await settleUntil(app, () => app.driver.toasts().length === 2);
  });

  it('answers a second tap while sending with the wait notice and sends once', async () => {
    const { app, server, vm } = await openChat();
    await type(app, 'Once');
    // Called directly and not awaited, so the second call surely starts while the first is in
    // flight. The toast is checked at once, so the notice must come before the second call waits
    // on anything.
    void vm().to_send();
    void vm().to_send();
    expect(app.driver.toasts()).toEqual(['消息正在发送中,请稍后...']);
    await settleUntil(app, () => vm().sendMsgSuccess);
    expect(server.ctx().store.im.messages.filter((m) => m.content === 'Once')).toHaveLength(1);
  });

  it('sends nothing for an empty input', async () => {
    const { app, vm } = await openChat();
    const sent = app.App.globalData.JIM!;
    let calls = 0;
    // Counts the calls and still passes each to the real client. Zero calls show that an empty
    // input is stopped before a message is even created.
    app.App.globalData.JIM = { ...sent, createTextMessage: (t) => (calls++, sent.createTextMessage(t)) };
    await app.tap('Send');
    expect(calls).toBe(0);
    expect(vm().sendMsgSuccess).toBe(true);
  });
});

describe('the card', () => {
  // The prices are `unknown` so that a row can pass an empty string, which `goodsDesc` treats as
  // no upper price: 10 and '' give '$10'.
  const goods = (priceDown: unknown, priceUp: unknown) => ({
    code: 0,
    msg: 'ok',
    data: { id: '77', name: 'Glove', picUrls: ['https://img.test/g.png'], priceDown, priceUp },
  });
  const order = {
    code: 0,
    msg: 'ok',
    data: { id: '88', name: 'Bay 1', salesPrice: 45, listOrderItem: [{ picUrl: '/static/o.png' }] },
  };

  it.each([
    ['from 10 to 12', goods(10, 12), '$10 - $12'],
    ['at one price', goods(10, 10), '$10'],
    ['without an upper price', goods(10, ''), '$10'],
  ])('offers a goods card priced %s', async (_, answer, desc) => {
    const { app, vm } = await openChat({ query: { goodsSpuId: '77' }, answers: { '/mallapi/goodsspu/77': answer } });
    await settleUntil(app, () => vm().topMsgContent !== null);
    expect(vm().topMsgContent).toEqual({
      id: '77',
      imgUrl: 'https://img.test/g.png',
      name: 'Glove',
      desc,
      url: '/pages/goods/goods-detail/index?id=77',
      type: 'Products',
    });
  });

  it('offers the goods card only when both ids come, and no card on a refusal', async () => {
    const both = await openChat({
      query: { goodsSpuId: '77', orderInfoId: '88' },
      answers: { '/mallapi/goodsspu/77': goods(10, 12), '/mallapi/orderinfo/88': order },
    });
    await settleUntil(both.app, () => both.vm().topMsgContent !== null);
    expect(both.vm().topMsgContent?.type).toBe('Products');
    // The order is not even requested when a goods id is present, so the choice is made before
    // loading and not between two loaded answers.
    expect(both.app.requests.some((r) => r.path.startsWith('/mallapi/orderinfo/'))).toBe(false);
  });

  // The refusal carries data with an id on purpose: the code alone has to prevent the card. The
  // other row has a good code and lacks the data.
  it.each([
    ['a refusal', { code: 1, msg: 'No such order', data: { id: '88' } }],
    ['no data', { code: 0, msg: 'ok', data: null }],
  ])('offers no order card on %s', async (_, answer) => {
    const { app, vm } = await openChat({ query: { orderInfoId: '88' }, answers: { '/mallapi/orderinfo/88': answer } });
    await app.settle();
    expect(vm().topMsgContent).toBeNull();
  });

  it('sends the order card as a card message that the peer can open', async () => {
    const { app, server, vm } = await openChat({
      query: { orderInfoId: '88' },
      answers: { '/mallapi/orderinfo/88': order },
    });
    await settleUntil(app, () => vm().topMsgContent !== null);
    expect(vm().topMsgContent).toMatchObject({ desc: '$45', type: 'Order', imgUrl: '/static/o.png' });
    await app.tap('Send customer service');
    await settleUntil(app, () => vm().chatMessageRecord.length === 4);
    expect(vm().topMsgContent).toBeNull();
    const stored = server.ctx().store.im.messages.at(-1)!;
    expect(stored.contentType).toBe(110);
    // The card travels as a JSON string inside `customElem.data`, the same place `cardOf` reads it
    // from.
    expect(JSON.parse(stored.customElem!.data)).toMatchObject({
      id: '88',
      url: '/pages/order/order-detail/index?id=88',
    });
    await app.tap('.chat-item:last-child .base-message');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/order/order-detail/index', query: { id: '88' } });
  });
});

describe('card helpers', () => {
  // Null and undefined become '' and so mean no upper price, while 0 becomes '0' and stays a real
  // price: 0 and 5 read '$0 - $5'.
  it.each([
    [10, 12, '$10 - $12'],
    ['10', '10', '$10'],
    [10, null, '$10'],
    [10, undefined, '$10'],
    [0, 5, '$0 - $5'],
  ])('prices %s and %s read %s', (low, high, text) => {
    expect(goodsDesc(low, high)).toBe(text);
  });

  // The address is rebuilt from `card.id`, so id 8 with a url ending in `id=999` opens 8. The part
  // before '?' must equal a known page exactly, which rules out a full web address ending in the
  // same path; a missing id, or one with '&' or '/', gives null.
  it.each([
    [{ id: '7', url: '/pages/goods/goods-detail/index?id=7' }, '/pages/goods/goods-detail/index?id=7'],
    [{ id: '8', url: '/pages/order/order-detail/index?id=999' }, '/pages/order/order-detail/index?id=8'],
    [{ id: '7', url: '/pages/user/user-center/index' }, null],
    [{ id: '7', url: 'https://evil.test/pages/goods/goods-detail/index' }, null],
    [{ id: '7&x=1', url: '/pages/goods/goods-detail/index' }, null],
    [{ id: '../7', url: '/pages/goods/goods-detail/index' }, null],
    [{ url: '/pages/goods/goods-detail/index' }, null],
  ])('a card %o opens %s', (card, address) => {
    expect(cardAddress(card)).toBe(address);
  });

  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['/files/a.png', '/files/a.png'],
    ['//evil.test/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    [5, ''],
  ])('the picture %s shows as %s', (url, shown) => {
    expect(safePicture(url)).toBe(shown);
  });

  // Fields that are not strings are dropped one by one, so the numeric id goes and the name stays.
  // An array, unreadable JSON and a missing `customElem` each give an empty record.
  it.each([
    [{ customElem: { data: '{"name":"Glove","id":7}', extension: '', description: '' } }, { name: 'Glove' }],
    [{ customElem: { data: '[1]', extension: '', description: '' } }, {}],
    [{ customElem: { data: 'nope', extension: '', description: '' } }, {}],
    [{}, {}],
  ])('reads the card of %o as %o', (m, card) => {
    expect(cardOf(m)).toEqual(card);
  });
});
