import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startTestApp, type TestApp, routes } from '@/test/kit';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { day, newServer, periodNow, seedOrder, signIn } from '@/test/booking-fixtures';
import { answering, bodies, holding, type FetchOverride } from '@/test/net';
import type { StandIn } from '~server/app';
import { commandDone, playersToAdd } from './session';

const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('p', name) }) });
beforeEach(() => {
  for (const route of ['pages/home/index', 'pages/order/order-list/index', 'pages/pay/index'])
    setPageLoader(route, stub(route));
});

/**
 * The extra fields are spread last, so a test can overrule the defaults, for example with isPay 1
 * or another orderId. With isPay 0 a row has no Pay button.
 */
const player = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  participantName: name,
  participantPhone: '',
  isPay: 0,
  orderId: '7001',
  orderType: 'participant',
  ...extra,
});

// Booked for now: players are loaded only during the booked time.
const PERIOD = periodNow('s1');

function booking(server: StandIn) {
  return seedOrder(server, {
    id: '7001',
    isPay: '1',
    status: '1',
    name: 'Bay 1 · Full Swing',
    deviceNo: 'SIM120301',
    teeTime: day(0),
    appointSegmentDtos: [PERIOD],
    participants: [
      player('7001-p1', 'Ann', { participantPhone: '2025550111' }),
      player('7001-p2', 'Ben'),
      player('7001-p3', 'Cy'),
    ],
  });
}

/** The session page of the demo member's booking, below the home page. */
async function open(query = '?id=7001', options: { fetch?: FetchOverride; prepare?: (s: StandIn) => void } = {}) {
  const server = newServer();
  booking(server);
  // Runs after the booking is seeded and before the app starts, so changes made here are already
  // in the page's first read.
  options.prepare?.(server);
  const app = await startTestApp({
    server,
    storage: signIn(server),
    startUrl: `/pages/order/writeoff/index${query}`,
    fetch: options.fetch,
  });
  return { app, server };
}

/** The JSON bodies sent to every path under a prefix, in order. */
const bodiesUnder = (app: TestApp, prefix: string) =>
  app.requests.filter((r) => r.path.startsWith(prefix)).map((r) => (r.body ? JSON.parse(r.body) : null));
const rows = (app: TestApp) => [...app.el().querySelectorAll<HTMLElement>('[data-test="participant"]')];
/**
 * Joins the texts of a row's direct children and leaves out empty ones, so a row reads as 'Ben --'
 * or, with a button, 'Eli -- Pay'.
 */
const rowText = (row: HTMLElement) =>
  [...row.children]
    .map((c) => c.textContent?.trim())
    .filter(Boolean)
    .join(' ');
/**
 * The rows are looked up anew for every click, and the page settles only after the last one. The
 * order of the indexes is the order of selection, and a repeated index takes the tick off again.
 */
const tick = async (app: TestApp, ...indexes: number[]) => {
  for (const i of indexes) rows(app)[i].click();
  await app.settle();
};
const commands = (server: StandIn) => server.ctx().store.play.commands.map((c) => c.command);

/** The page's texts, one blank between neighbouring elements. */
const words = (app: TestApp) => {
  // Walks the text nodes because textContent would glue neighbouring elements together, turning a
  // label and its value into one word. Blanks inside a node are kept.
  const walker = document.createTreeWalker(app.el(), NodeFilter.SHOW_TEXT);
  const out: string[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) out.push(n.textContent.trim());
  return out.join(' ');
};

describe('simulator session page', () => {
  it('lists the players, the booked period and the figures of a booking', async () => {
    const { app } = await open();
    expect(rows(app).map(rowText)).toEqual(['Ann 2025550111', 'Ben --', 'Cy --']);
    const text = words(app);
    for (const part of ['Cancel play', 'Select all', 'Add players', 'Unlock screen', 'Checkout', 'More players'])
      expect(text).toContain(part);
    expect(text).toContain('Playing equipment Bay 1 · Full Swing');
    expect(text).toContain(`Playing time ${PERIOD.startTime}-${PERIOD.endTime}`);
    expect(text).toContain('Load time --:--:--');
    expect(text).toMatch(/Play time --:--:-- Refresh/);
  });

  it('loads the selected players in selection order, then unlocks and locks the simulator', async () => {
    const { app, server } = await open();
    // The third player is ticked before the first, and the ids are expected in that order, p3 then
    // p1, not in the order of the rows.
    await tick(app, 2, 0);
    await app.tap('Add players');
    expect(bodies(app, '/mallapi/orderparticipant/loadUser')).toEqual([
      { orderId: '7001', loginUserIds: ['7001-p3', '7001-p1'] },
    ]);
    expect(app.driver.callsOf('feedback', 'loading')).toEqual([[{ title: 'Loading' }]]);
    // The loading mark is shown once and hidden once; a missing hide would leave it standing over
    // the page.
    expect(app.driver.callsOf('feedback', 'hideLoading')).toHaveLength(1);
    expect(words(app)).toMatch(/Load time \d\d:\d\d:\d\d/);

    await app.tap('Unlock screen');
    await app.tap('Checkout');
    expect(bodiesUnder(app, '/mallapi/order/out/simulattor/')).toEqual([{ orderId: '7001' }, { orderId: '7001' }]);
    expect(app.driver.toasts()).toEqual(['Loading successfully', 'Device unlocked', 'Device locked']);
    expect(commands(server)).toEqual(['load', 'unlock', 'lock']);
  });

  // Covers three kinds of failure: a code other than 0 with a message, one with an empty message
  // that falls back to 'Operation failed', and code 0 with flag '1', which is still a failure and
  // shows the server's own 'ok'.
  it.each([
    [
      'Add players',
      '/mallapi/orderparticipant/loadUser',
      { code: 1, data: null, msg: 'Simulator offline' },
      'Simulator offline',
    ],
    [
      'Unlock screen',
      '/mallapi/order/out/simulattor/openScreen',
      { code: 500, data: null, msg: '' },
      'Operation failed',
    ],
    ['Unlock screen', '/mallapi/order/out/simulattor/openScreen', { code: 0, data: { flag: '1' }, msg: 'ok' }, 'ok'],
    [
      'Checkout',
      '/mallapi/order/out/simulattor/lockScreen',
      { code: 1, data: null, msg: 'Simulator offline' },
      'Simulator offline',
    ],
    [
      'Confirm add',
      '/mallapi/order/out/morePlayers',
      { code: 1, data: null, msg: 'At most 20 players' },
      'At most 20 players',
    ],
  ])('shows no success when %s is answered with %j', async (button, path, answer, toast) => {
    const { app } = await open('?id=7001', { fetch: answering({ [path]: answer }) });
    // Needed for 'Add players', which sends nothing without a selection; the other buttons do not
    // depend on it.
    await tick(app, 0);
    // The dialog needs a named row, or the page would stop at 'Please enter name' and never reach
    // the prepared answer.
    if (button === 'Confirm add') {
      await app.tap('More players');
      const name = app.el().querySelector<HTMLInputElement>('[data-test="player-row"] input')!;
      name.value = 'Dee';
      name.dispatchEvent(new Event('input'));
      await app.settle();
    }
    await app.tap(button);
    expect(app.driver.toasts()).toEqual([toast]);
    // The dialog stays open with its rows, and nothing else happened.
    if (button === 'Confirm add') expect(app.page<{ showMorePlayersModal: boolean }>().showMorePlayersModal).toBe(true);
    // If the flag stayed up after a failure, the guard against double sending would block the next
    // try.
    expect(app.page<{ loadUserSubmitting: boolean }>().loadUserSubmitting).toBe(false);
  });

  it('works on the load record alone when opened by the scan road', async () => {
    const bid = 'LR1';
    const { app } = await open(`?status=11&tenant_id=1&machine=SIM120301&bid=${bid}&from=scan`, {
      prepare: (server) => {
        const { store } = server.ctx();
        store.orders.loadingRecords.push({
          loadRecordBid: bid,
          deviceNo: 'SIM120301',
          deviceName: 'Bay 1 · Full Swing',
          loadTime: '2030-01-01 10:00:00',
          outTime: '',
          userIds: ['1001'],
        });
        // Links the bid to booking 7001, which is how the page gets Ann, Ben and Cy without
        // knowing an order id.
        store.play.sessions.push({ loadRecordBid: bid, orderId: '7001', participantIds: [] });
      },
    });
    // The bid stands where the order id would, in both reads.
    expect(app.requests.filter((r) => r.path.includes(bid)).map((r) => r.path)).toEqual([
      `/mallapi/orderinfo/${bid}`,
      `/mallapi/orderparticipant/getParticipants/${bid}`,
    ]);
    expect(bodies(app, '/mallapi/loadingrecords/refresh/duration')).toEqual([{ loadRecordBid: bid }]);
    expect(words(app)).not.toContain('Playing time');
    expect(words(app)).not.toContain('Refresh');
    await tick(app, 1);
    await app.tap('Add players');
    await app.tap('Unlock screen');
    // With no order id in the URL, the body names only the players, and the screen command below
    // sends the bid in place of orderId.
    expect(bodies(app, '/mallapi/orderparticipant/loadUser')).toEqual([{ loginUserIds: ['7001-p2'] }]);
    expect(bodies(app, '/mallapi/order/out/simulattor/openScreen')).toEqual([{ loadRecordBid: bid }]);
    expect(app.driver.toasts()).toEqual(['Loading successfully', 'Device unlocked']);
  });

  it('hides the three actions when a load record has no players', async () => {
    // Every other request is answered with code 0 and no data, so the page also has to cope with a
    // missing record and shows -- for the equipment. 'More players' stays, since adding someone is
    // still possible.
    const { app } = await open('?bid=BID', {
      fetch: async (req) =>
        new URL(req.url).pathname.startsWith('/mallapi/orderparticipant/getParticipants/')
          ? Response.json({ code: 0, data: [], msg: 'ok' })
          : Response.json({ code: 0, data: null, msg: 'ok' }),
    });
    expect(words(app)).toContain('No participants');
    expect(words(app)).not.toContain('Add players');
    expect(words(app)).toContain('More players');
    expect(words(app)).toContain('Playing equipment --');
  });

  it('goes to the booking list when the players cannot be read', async () => {
    await open('?id=9999');
    expect(routes()).toEqual(['pages/order/order-list/index']);
  });

  it('keeps the selection by taps, clears it when the players reload, and never sends a player twice', async () => {
    const { app } = await open();
    const page = app.page<{ checkUserList: { id: string }[]; isAllChecked: string; orderGet(): void }>();
    await app.tap('[data-test="select-all"]');
    // Select all takes in all three, then this tap takes Ben out, leaving p1 and p3. isAllChecked
    // keeps its '1', so it cannot be read as everyone being selected; checkUserList is what
    // counts.
    await tick(app, 1);
    expect(page.isAllChecked).toBe('1');
    expect(page.checkUserList.map((p) => p.id)).toEqual(['7001-p1', '7001-p3']);
    // Reads the players again. The selection holds rows of the previous read, so both it and the
    // select-all mark must be emptied.
    page.orderGet();
    await app.settle();
    expect(page.checkUserList).toEqual([]);
    expect(page.isAllChecked).toBe('');
    // Three taps on one row are on, off, on: Ann ends up selected, with her id in the body once.
    await tick(app, 0, 0, 0);
    await app.tap('Add players');
    expect(bodies(app, '/mallapi/orderparticipant/loadUser')).toEqual([{ orderId: '7001', loginUserIds: ['7001-p1'] }]);
  });

  it('asks for a selection before loading', async () => {
    const { app } = await open();
    await app.tap('Add players');
    expect(app.driver.toasts()).toEqual(['Please select at least one user']);
    expect(bodies(app, '/mallapi/orderparticipant/loadUser')).toEqual([]);
  });

  it('sends a command once while it is in flight', async () => {
    const { fetch, release } = holding('/mallapi/order/out/simulattor/openScreen');
    const { app } = await open('?id=7001', { fetch });
    const page = app.page<{ openScreen(): Promise<void>; openScreenSubmitting: boolean }>();
    const first = page.openScreen();
    // Called in the same tick as the first, so the submitting flag must already be set before the
    // first call awaits anything.
    void page.openScreen();
    await app.settle();
    expect(page.openScreenSubmitting).toBe(true);
    release();
    await first;
    await app.settle();
    // Counted after the release and settling, so a second request that was merely delayed would
    // show up too.
    expect(bodies(app, '/mallapi/order/out/simulattor/openScreen')).toHaveLength(1);
    expect(page.openScreenSubmitting).toBe(false);
  });

  it('adds the named players, clears the rows and shows the new players with their Pay buttons', async () => {
    const { app } = await open();
    await app.tap('More players');
    await app.tap('Add more users');
    await app.tap('Add more users');
    const inputs = () => [...app.el().querySelectorAll<HTMLInputElement>('[data-test="player-row"] input')];
    // Name and phone alternate over three rows: the one the dialog opens with and the two added.
    // Dee is trimmed but keeps the blank inside the phone, the row with a blank name is dropped
    // despite its phone, and Eli goes without a phone field.
    const values = ['  Dee ', ' 555 0101 ', '   ', '2025550177', 'Eli', ''];
    inputs().forEach((input, i) => {
      input.value = values[i];
      input.dispatchEvent(new Event('input'));
    });
    await app.settle();
    await app.tap('Confirm add');
    expect(bodies(app, '/mallapi/order/out/morePlayers')).toEqual([
      {
        id: '7001',
        playerUsers: [{ participantName: 'Dee', participantPhone: '555 0101' }, { participantName: 'Eli' }],
      },
    ]);
    expect(app.driver.toasts()).toEqual(['Added successfully']);
    expect(rows(app).map(rowText)).toEqual(['Ann 2025550111', 'Ben --', 'Cy --', 'Dee 555 0101 Pay', 'Eli -- Pay']);
    await app.tap('More players');
    // Two empty inputs mean a single row: after a success the dialog starts over instead of
    // keeping the three rows.
    expect(inputs().map((i) => i.value)).toEqual(['', '']);
  });

  it('asks for a name when every row is blank', async () => {
    const { app } = await open();
    await app.tap('More players');
    await app.tap('Confirm add');
    expect(app.driver.toasts()).toEqual(['Please enter name']);
    expect(bodies(app, '/mallapi/order/out/morePlayers')).toEqual([]);
  });

  it.each([
    [
      'with its order type',
      { orderId: 'S1', orderType: 'participant' },
      '/pages/pay/index?orderId=S1&orderType=participant',
    ],
    ['without an order type', { orderId: 'S1', orderType: '' }, '/pages/pay/index?orderId=S1'],
  ])("opens the cashier for a player's share %s", async (_, share, url) => {
    const { app } = await open('?id=7001', {
      // Relies on the booking seeded by open() standing first among the server's records. The
      // share is spread over the player, so S1 replaces the default order 7001 and the cashier
      // must get the share's own order.
      prepare: (server) =>
        server.ctx().store.orders.records[0].participants.push(player('7001-p4', 'Dee', { isPay: 1, ...share })),
    });
    await app.tap('Pay');
    // The two blanks are part of the label as drawn, and the tap below looks for the same text.
    expect(words(app)).toContain('Pay for  guest');
    await app.tap('Pay for  guest');
    const top = getCurrentPages().at(-1)!;
    // Rebuilds the URL from the top page, so an empty order type must be left out altogether and
    // not sent as an empty parameter.
    expect(`/${top.route}?${new URLSearchParams(top.query)}`.replace(/\?$/, '')).toBe(url);
  });

  it('refuses to pay a share without an order', async () => {
    const { app } = await open('?id=7001', {
      prepare: (server) =>
        server.ctx().store.orders.records[0].participants.push(player('7001-p4', 'Dee', { isPay: 1, orderId: '' })),
    });
    await app.tap('Pay');
    await app.tap('Pay for  guest');
    expect(app.driver.toasts()).toEqual(['Order ID is missing']);
    expect(routes()).toEqual(['pages/order/writeoff/index']);
  });

  it.each([
    ['?id=7001&from=scan', ['pages/home/index']],
    ['?id=7001', ['pages/home/index', 'pages/order/writeoff/index']],
  ])('relaunches the home page on the system back only after a scan (%s)', async (query, expected) => {
    const { app } = await open(query);
    const page = app.page<{ $options: { onBackPress(): boolean } }>();
    const kept = page.$options.onBackPress.call(page);
    await app.settle();
    // True means the page has dealt with the back press itself. The expected stack has one page
    // only in the scan case, so its length tells which result is due; otherwise the hook merely
    // returns false, no page is popped here, and the routes are left unchecked.
    expect(kept).toBe(expected.length === 1);
    if (kept) expect(routes()).toEqual(expected);
  });
});

describe('session rules', () => {
  // The flag counts as the string '0' or the number 0, and its absence is fine, but it cannot
  // rescue an answer whose code is 1.
  it.each([
    [{ code: 0, data: null, msg: '' }, true],
    [{ code: 0, data: { flag: '0' }, msg: '' }, true],
    [{ code: 0, data: { flag: 0 }, msg: '' }, true],
    [{ code: 0, data: { flag: '1' }, msg: '' }, false],
    [{ code: 1, data: { flag: '0' }, msg: '' }, false],
  ])('counts %j as done: %s', (answer, done) => {
    expect(commandDone(answer)).toBe(done);
  });

  // The second row goes although it has a phone, because the name decides; the order of the others
  // is kept.
  it('drops nameless rows and empty phones', () => {
    expect(
      playersToAdd([
        { key: 1, participantName: ' A ', participantPhone: '' },
        { key: 2, participantName: ' ', participantPhone: '123' },
        { key: 3, participantName: 'B', participantPhone: ' 9 ' },
      ]),
    ).toEqual([{ participantName: 'A' }, { participantName: 'B', participantPhone: '9' }]);
  });
});
