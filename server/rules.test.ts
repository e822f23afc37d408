// The stand-in server's rules as a real operator server keeps them: who may play on a booking, unpaid bookings
// that lapse, one payment per order, guess limits, sessions that end, and input refused at the door.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, JSON_BODY_MAX, UPLOAD_BODY_MAX, type StandIn } from './app';
import { EXPIRED_MSG, SESSION_IDLE_MS } from './context';
import { NOT_OFFERED_MSG } from './endpoints';
import { UNPAID_MAX } from './handlers/orders';
import { slotsOf } from './venues-model';
import { validateEmail } from '../src/utils/field-rules';
import { day, playingNow, seedOrder } from '../src/test/booking-fixtures';

/**
 * `data` is `any` because its shape differs by endpoint and the cases read its fields directly.
 */
type Envelope = { code: number; msg: string; data: any };

/**
 * The four roles seen by the booking of `playingBooking`: 1001 owns it, 1002 is on it by phone,
 * 1099 has the same digits under +44, and 1003 has no part in it. `as const` keeps the keys and
 * values literal.
 */
const TOKENS = { owner: 'tok-owner', player: 'tok-player', poser: 'tok-poser', stranger: 'tok-stranger' } as const;
type Who = keyof typeof TOKENS;

/**
 * The options are spread after `testMode: true`, so a case can switch test mode off. Sessions are
 * written straight into the store, which leaves the sign-in rules to the cases that are about
 * them.
 */
function standIn(options: { payWindowSeconds?: number; testMode?: boolean } = {}) {
  const server = createServer({ testMode: true, ...options });
  const { store } = server.ctx();
  // Same digits as the player on the booking, under another calling code.
  store.users.push({ ...structuredClone(store.users[1]), id: '1099', countryCode: '+44', position: '1' });
  store.sessions.set(TOKENS.owner, '1001');
  store.sessions.set(TOKENS.player, '1002');
  store.sessions.set(TOKENS.poser, '1099');
  store.sessions.set(TOKENS.stranger, '1003');
  return server;
}

/**
 * A string body is sent as it is and other values are serialised; undefined sends none, which a
 * GET needs because Request throws when a GET has a body. Leaving `token` out acts as the owner,
 * while '' is how the cases below act signed out.
 */
async function send(server: StandIn, method: string, path: string, body?: unknown, token: string = TOKENS.owner) {
  const res = await server.app.fetch(
    new Request(`http://stand-in${path}`, {
      method,
      headers: { 'third-session': token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
  const text = await res.text();
  let envelope: Envelope | null = null;
  try {
    envelope = JSON.parse(text);
  } catch {
    /* not an envelope: the expectations fail on it */
  }
  // The cast hides a possible null: after a reply that is not JSON, reading `.code` throws and the
  // case fails there.
  return { status: res.status, envelope: envelope as Envelope };
}
/**
 * An undefined `token` passed on here still falls back to the owner, because defaults apply to
 * undefined arguments.
 */
const call = async (server: StandIn, method: string, path: string, body?: unknown, token?: string) =>
  (await send(server, method, path, body, token)).envelope;

/**
 * The booking is seeded on this device and the scan names it; the two have to agree for a scan to
 * find the booking.
 */
const DEVICE = 'SIM120301';

/** The owner's paid booking of now on the simulator; the staff user plays on it by phone (+1 202 555 0199). */
function playingBooking(server: StandIn) {
  // Sam's number is what ties user 1002 to the booking, and the order of the two players is the
  // order in which the phone lists are compared below. The ids `7001-p1` and `7001-p2` are what
  // the load requests name.
  return seedOrder(server, {
    id: '7001',
    ...playingNow(DEVICE),
    participants: [
      { id: '7001-p1', participantName: 'Ann', participantPhone: '2025550143', orderId: '7001' },
      { id: '7001-p2', participantName: 'Sam', participantPhone: '2025550199', orderId: '7001' },
    ],
  });
}

/**
 * Loads Ann only, as the owner, so that Sam is still there to be loaded by the `load` action. It
 * returns the envelope because the booked-time cases check the answer itself.
 */
const startSession = (server: StandIn) =>
  call(server, 'POST', '/mallapi/orderparticipant/loadUser', { orderId: '7001', loginUserIds: ['7001-p1'] });

describe('play session rights', () => {
  // The keys are both the case names and the entries of the `allowed` table, so renaming one
  // without the other is a type error. Each action aims at booking 7001 or at its device.
  const actions = {
    scan: (s: StandIn, t: string) => call(s, 'POST', '/mallapi/orderinfo/noOrderLoadUser', { deviceNo: DEVICE }, t),
    'read players': (s: StandIn, t: string) =>
      call(s, 'GET', '/mallapi/orderparticipant/getParticipants/7001', undefined, t),
    'add players': (s: StandIn, t: string) =>
      call(s, 'POST', '/mallapi/order/out/morePlayers', { id: '7001', playerUsers: [{ participantName: 'Eve' }] }, t),
    load: (s: StandIn, t: string) =>
      call(s, 'POST', '/mallapi/orderparticipant/loadUser', { orderId: '7001', loginUserIds: ['7001-p2'] }, t),
    unlock: (s: StandIn, t: string) =>
      call(s, 'POST', '/mallapi/order/out/simulattor/openScreen', { orderId: '7001' }, t),
    lock: (s: StandIn, t: string) =>
      call(s, 'POST', '/mallapi/order/out/simulattor/lockScreen', { orderId: '7001' }, t),
  };
  type Action = keyof typeof actions;
  // The rights in one table: a player on the booking may do all but add players and lock the
  // screen. The `Record<Who, …>` type demands a row for each new role.
  const allowed: Record<Who, Action[]> = {
    owner: ['scan', 'read players', 'add players', 'load', 'unlock', 'lock'],
    player: ['scan', 'read players', 'load', 'unlock'],
    poser: [],
    stranger: [],
  };
  // Crosses 4 roles with 6 actions into 24 cases. An action missing from a role's row becomes a
  // refusal case, so 10 are allowed and 14 refused.
  const cases = (Object.keys(allowed) as Who[]).flatMap((who) =>
    (Object.keys(actions) as Action[]).map((action) => [who, action, allowed[who].includes(action)] as const),
  );

  it.each(cases)('%s × %s: allowed %s', async (who, action, may) => {
    const server = standIn();
    const booking = playingBooking(server);
    // A session has to be running first, so that unlock and lock have something to act on and a
    // scan by an outsider meets a simulator in use.
    expect((await startSession(server)).code).toBe(0);
    const { store } = server.ctx();
    // Taken after the session starts, because the start itself writes a loading record and would
    // otherwise show up as a change.
    const before = JSON.stringify([booking, store.orders.loadingRecords, store.play]);

    const answer = await actions[action](server, TOKENS[who]);
    if (may) {
      expect(answer.code).toBe(0);
      return;
    }
    expect(answer.code).not.toBe(0);
    // A refusal carries no data, so an outsider who asks for the players learns nothing about them
    // from it.
    expect(answer.data).toBeNull();
    expect(answer.msg).toEqual(expect.any(String));
    if (action === 'scan') expect(answer.msg).toBe('The simulator is in use');
    // Nothing of the booking changed, and the member's session goes on.
    expect(JSON.stringify([booking, store.orders.loadingRecords, store.play])).toBe(before);
    expect(store.orders.loadingRecords[0].outTime).toBe('');
  });

  it('shows the players’ phones to the owner only; a player sees their own', async () => {
    const server = standIn();
    playingBooking(server);
    // Uses the `read players` action of the table above and keeps the order of the participants,
    // so the position tells whose phone it is.
    const phones = async (who: Who) =>
      (await actions['read players'](server, TOKENS[who])).data.map((p: any) => p.participantPhone);
    expect(await phones('owner')).toEqual(['2025550143', '2025550199']);
    // Another player's phone comes back blank rather than being dropped, so the list keeps its
    // length and Ann can still be shown by name.
    expect(await phones('player')).toEqual(['', '2025550199']);
  });

  it('lets a player load only themselves', async () => {
    const server = standIn();
    playingBooking(server);
    const other = await call(
      server,
      'POST',
      '/mallapi/orderparticipant/loadUser',
      { orderId: '7001', loginUserIds: ['7001-p1'] },
      TOKENS.player,
    );
    expect(other.code).not.toBe(0);
    // No session was started in this case, so an empty command list shows that the refused request
    // sent nothing to the simulator.
    expect(server.ctx().store.play.commands).toEqual([]);
  });

  it('places the owner and a player on the running session by a scan, nobody else', async () => {
    const server = standIn();
    playingBooking(server);
    await startSession(server);
    // The answers are not looked at here; the list of user ids below is the verdict on all three
    // scans.
    for (const who of ['player', 'poser', 'stranger'] as Who[]) await actions.scan(server, TOKENS[who]);
    // 1001 is there from the owner's start of the session and 1002 from the player's scan. The
    // other two scans add no id.
    expect(server.ctx().store.orders.loadingRecords[0].userIds).toEqual(['1001', '1002']);
  });
});

describe('loading only on the booked date and periods', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the server's asynchronous work can still
    // finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 June 2030, 12:00 local time. The periods in the table
    // below are read against that noon.
    vi.setSystemTime(new Date(2030, 5, 10, 12, 0, 0));
  });
  // The faked clock is global to the test process; left in place, it would carry over into the
  // cases that follow.
  afterEach(() => vi.useRealTimers());

  // At 12:00 a period from 12:05 is already open through the grace, while one from 12:30 is not.
  // The end is exclusive: 11:00 to 12:00 is over at exactly 12:00. With two periods it is enough
  // that one of them, here 11:00 to 12:30, covers the moment.
  it.each([
    ['on another date', 1, [['11:30', '13:00']], false],
    ['before the booked period', 0, [['12:30', '13:30']], false],
    ['after the booked period', 0, [['10:00', '11:00']], false],
    ['in the grace before the first period', 0, [['12:05', '13:00']], true],
    [
      'within the second period',
      0,
      [
        ['09:00', '10:00'],
        ['11:00', '12:30'],
      ],
      true,
    ],
    ['at the end of the period', 0, [['11:00', '12:00']], false],
  ])('%s (day %i, periods %j): allowed %s', async (_, offset, periods, may) => {
    const server = standIn();
    // `playingNow` is spread first so that the date and periods after it win; the other way round,
    // each row would be tested against a booking of now.
    seedOrder(server, {
      id: '7001',
      ...playingNow(DEVICE),
      teeTime: day(offset),
      appointSegmentDtos: periods.map(([startTime, endTime], i) => ({ scheduleId: `s${i}`, startTime, endTime })),
      participants: [{ id: '7001-p1', participantName: 'Ann', participantPhone: '', orderId: '7001' }],
    });
    const answer = await startSession(server);
    if (may) expect(answer.code).toBe(0);
    else {
      // The loading records are checked as well as the answer, since a refusal that had already
      // opened a record would leave a session behind.
      expect(answer).toMatchObject({ code: 1, msg: 'Players can be loaded only during the booked time' });
      expect(server.ctx().store.orders.loadingRecords).toEqual([]);
    }
  });
});

/** The bay's slot ids and a booking body for them (the amounts sent are ignored). */
function bookingBody(server: StandIn, date: string, indexes: number[], bayId = '120102') {
  // All specs of the bay go into `skus`, and the slot indexes are turned into the schedule ids
  // this server's store gives for that date. An index past the end of the day's slots throws here,
  // before any request is sent.
  const { store } = server.ctx();
  const specs = store.venues.shops.flatMap((v) => v.bays).find((b) => b.id === bayId)!.specList;
  return {
    skus: specs.map((s) => ({ spuId: bayId, skuId: s.id, quantity: 1, couponUserId: '', paymentPrice: 0 })),
    participantsCount: 1,
    teeTime: date,
    pointOfTime: indexes.map((i) => slotsOf(store, bayId, date)[i].scheduleBid),
    participantsOrderDtos: [{ participantName: 'Ann', participantPhone: '' }],
    userMessage: '',
  };
}
/**
 * Books as the owner. The default of tomorrow keeps slot 0 in the future at whatever hour the
 * tests run.
 */
const book = (server: StandIn, indexes: number[], date = day(1)) =>
  call(server, 'POST', '/mallapi/orderinfo/sub', bookingBody(server, date, indexes));
/**
 * Reads the slots anew on each call. The bay is written out here and has to match the default bay
 * of `bookingBody`, or the answer would be about a slot nobody booked.
 */
const slotFree = (server: StandIn, index: number, date = day(1)) =>
  slotsOf(server.ctx().store, '120102', date)[index].ifSeclect !== '0';

describe('unpaid bookings', () => {
  afterEach(() => vi.useRealTimers());

  it('lapse when the pay window ends: cancelled, the slot free again, payment refused by either road', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const server = standIn();
    const id = (await book(server, [0])).data.orderId as string;
    expect(slotFree(server, 0)).toBe(false);
    // The link is made while the order can still be paid; it is opened again after the lapse to
    // see what the provider's page then shows.
    const link = await call(server, 'POST', '/mallapi/orderinfo/pay', { orderId: id });
    expect(link.code).toBe(0);

    // One second past a window of 15 minutes. This case passes no `payWindowSeconds`, so the
    // server's own default applies.
    vi.setSystemTime(Date.now() + 15 * 60 * 1000 + 1000);
    const list = (status: string) => call(server, 'GET', `/mallapi/orderinfo/page?current=1&size=10&status=${status}`);
    expect((await list('0')).data.records).toEqual([]);
    // Each row is cut down to id, status and remaining time, so one comparison shows that this
    // very order is cancelled with no time left. `toContainEqual` lets other cancelled orders
    // stand in the list.
    expect((await list('5')).data.records.map((o: any) => [o.id, o.status, o.outTime])).toContainEqual([id, '5', 0]);
    expect(slotFree(server, 0)).toBe(true);

    // Both payment requests and the balance query are tried, because each could take up the lapsed
    // order by itself.
    expect(await call(server, 'POST', '/mallapi/orderinfo/payBalance', { orderId: id, payAmount: 0 })).toMatchObject({
      code: 1,
      msg: 'The order has been cancelled',
    });
    expect((await call(server, 'POST', '/mallapi/orderinfo/pay', { orderId: id })).code).not.toBe(0);
    expect((await call(server, 'GET', `/mallapi/useraccount/getPayBalance?orderId=${id}`)).code).not.toBe(0);
    // The provider's page of the earlier link no longer offers Pay.
    const page = await (await server.app.fetch(new Request(link.data))).text();
    expect(page).toContain('This order has been cancelled.');
    expect(page).not.toContain('>Pay</button>');
    // The owner's wallet still holds its starting 500, so the refused wallet payment took nothing.
    expect(server.ctx().store.users[0].accountBalance).toBe(500);
    // Someone else books the freed slot.
    expect((await book(server, [0])).code).toBe(0);
  });

  it('take the short window of test mode, and only there', async () => {
    // The faked clock runs on from one round to the next. That does no harm, as each round makes
    // its own server and books from the time then reached.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const [testMode, lapsed] of [
      [true, true],
      [false, false],
    ] as const) {
      const server = standIn({ payWindowSeconds: 5, testMode });
      const id = (await book(server, [0])).data.orderId as string;
      // 6 seconds pass against a window of 5. Test mode takes the option, so the order lapses;
      // without test mode the option is ignored and the order stays open.
      vi.setSystemTime(Date.now() + 6000);
      const order = await call(server, 'GET', `/mallapi/orderinfo/${id}`);
      expect(order.data.status === '5').toBe(lapsed);
    }
  });

  // The loop of three bookings, the word "fourth" and the text "3 bookings" are written for a
  // limit of 3. A change of `UNPAID_MAX` needs all of them changed with it.
  it(`are at most ${UNPAID_MAX} per account; a fourth is refused and changes nothing`, async () => {
    const server = standIn();
    const ids: string[] = [];
    // Booked one after another, so that the ids line up with slots 0, 1 and 2 and slot 3 is left
    // for the refused attempt.
    for (const i of [0, 1, 2]) ids.push((await book(server, [i])).data.orderId);
    const fourth = await book(server, [3]);
    expect(fourth).toMatchObject({ code: 1, data: null });
    expect(fourth.msg).toContain('3 bookings to be paid');
    // The limit has to be checked before the slot is taken, or the refused booking would block
    // slot 3 for everyone.
    expect(slotFree(server, 3)).toBe(true);
    // Paying one makes room.
    expect((await call(server, 'POST', '/mallapi/orderinfo/payBalance', { orderId: ids[0] })).code).toBe(0);
    expect((await book(server, [3])).code).toBe(0);
    // Another account is not held back by this one's.
    expect(
      (await call(server, 'POST', '/mallapi/orderinfo/sub', bookingBody(server, day(1), [4]), TOKENS.stranger)).code,
    ).toBe(0);
  });
});

describe('one payment per order', () => {
  /** Creates a provider link and approves it on the provider's page; returns the app's confirmation query. */
  async function approvedLink(server: StandIn, id: string) {
    // The answer's data is the address of the provider's page, with the payment token in its
    // query. That token is needed both to approve and to confirm.
    const link = await call(server, 'POST', '/mallapi/orderinfo/pay', { orderId: id });
    const token = new URL(link.data).searchParams.get('token')!;
    // A URLSearchParams body makes Request set the form content type, as a browser does when it
    // submits the page's form.
    const approve = await server.app.fetch(
      new Request('http://stand-in/fakes/pay/approve', { method: 'POST', body: new URLSearchParams({ token }) }),
    );
    // `app.fetch` hands back the redirect itself instead of following it, so the payer id can be
    // read from its location. The base address lets a relative location be parsed.
    const back = new URL(approve.headers.get('location') ?? '/', 'http://stand-in');
    return {
      url: link.data as string,
      confirm: `token=${token}&payerID=${back.searchParams.get('PayerID')}&tenantId=1`,
    };
  }
  // Confirming is kept apart from approving because an approved link alone does not pay the order;
  // the cases rely on that to put another payment in between.
  const confirm = (server: StandIn, q: string) => call(server, 'GET', `/mallapi/order/notify/notify-order-paypal?${q}`);
  const balance = (server: StandIn) => server.ctx().store.users[0].accountBalance;

  it('wallet first: the provider’s confirmation is refused and its page offers no Pay', async () => {
    const server = standIn();
    const id = (await book(server, [0])).data.orderId as string;
    const online = await approvedLink(server, id);
    // The case takes `records[0]` to be the booking just made. The price is read from the store
    // because the amounts in the booking body are ignored.
    const price = server.ctx().store.orders.records[0].paymentPrice;
    // No `payAmount` is sent, and the wallet is still charged the order's own price, as the
    // balance of 500 less `price` shows below.
    expect((await call(server, 'POST', '/mallapi/orderinfo/payBalance', { orderId: id })).code).toBe(0);
    expect(await confirm(server, online.confirm)).toMatchObject({ code: 1, msg: 'The order has been paid' });
    expect(balance(server)).toBe(500 - price);
    // '1' marks a wallet payment and '2' an online one, so this shows that the late confirmation
    // did not overwrite how the order was paid.
    expect(server.ctx().store.orders.records[0].paymentType).toBe('1');
    const page = await (await server.app.fetch(new Request(online.url))).text();
    expect(page).toContain('This order has already been paid.');
    expect(page).not.toContain('>Pay</button>');
  });

  it('online first: the wallet is refused and charges nothing; the same confirmation again stays that payment', async () => {
    const server = standIn();
    const id = (await book(server, [0])).data.orderId as string;
    const online = await approvedLink(server, id);
    // Both links are approved before either is confirmed. The second is then refused because the
    // order is paid, not because its approval is missing.
    const second = await approvedLink(server, id);
    expect((await confirm(server, online.confirm)).code).toBe(0);
    // The same confirmation may arrive twice, for instance when the return page is loaded again.
    // It has to succeed again without becoming a second payment.
    expect((await confirm(server, online.confirm)).code).toBe(0);
    expect(await confirm(server, second.confirm)).toMatchObject({ code: 1, msg: 'The order has been paid' });
    expect(await call(server, 'POST', '/mallapi/orderinfo/payBalance', { orderId: id })).toMatchObject({
      code: 1,
      msg: 'The order has been paid',
    });
    expect(balance(server)).toBe(500);
    expect(server.ctx().store.orders.records[0].paymentType).toBe('2');
  });

  it('a share added by someone else is the booking owner’s to pay, with its amount', async () => {
    const server = standIn();
    playingBooking(server);
    // The share belongs to user 1002 but points to the owner's booking through `shareOf`. The
    // owner's query therefore has to find it through the booking, not through the share's
    // `userId`.
    seedOrder(server, { id: '7001-s', shareOf: '7001', userId: '1002', paymentPrice: 40 });
    const info = await call(server, 'GET', '/mallapi/useraccount/getPayBalance?orderId=7001-s&orderType=participant');
    expect(info).toMatchObject({ code: 0, data: { paymentPrice: 40 } });
    // The stranger is neither the share's user nor the booking's owner, so even the amount is kept
    // from them.
    expect(
      (await call(server, 'GET', '/mallapi/useraccount/getPayBalance?orderId=7001-s', undefined, TOKENS.stranger)).code,
    ).not.toBe(0);
  });
});

describe('guess limits', () => {
  afterEach(() => vi.useRealTimers());
  // Sends an empty session token, since signing in happens without one. `fields` brings either a
  // code or a password, so both limits are tested through the same endpoint.
  const login = (server: StandIn, fields: Record<string, string>) =>
    call(server, 'POST', '/mallapi/userinfo/phone/login', { phone: '2025550143', countryCode: '+1', ...fields }, '');

  // The two rows sit on either side of the limit: after 4 wrong codes the right one still signs
  // in, and the fifth wrong one uses the code up.
  it.each([
    [4, true],
    [5, false],
  ])('after %i wrong codes the right one works: %s', async (wrong, works) => {
    const server = standIn();
    // A code has to be requested first, or the right one would fail for lack of any sent code.
    // `%2B` is the plus sign, which would be read as a space if left bare in a query.
    await call(server, 'GET', '/mallapi/phone/code?phone=2025550143&countryCode=%2B1', undefined, '');
    for (let i = 0; i < wrong; i++) expect((await login(server, { code: '0000' })).code).not.toBe(0);
    expect((await login(server, { code: '1234' })).code === 0).toBe(works);
  });

  it('10 wrong passwords in a row lock password sign-in for 15 minutes; a code still signs in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const server = standIn();
    // Nine wrong passwords stop one short of the lock. If the right one did not reset the count,
    // the first wrong one after it would be the tenth, and `answers[0]` would already carry the
    // lock message.
    for (let i = 0; i < 9; i++) await login(server, { password: 'wrong-one' });
    // A right one in between starts the count again.
    expect((await login(server, { password: 'golf1234' })).code).toBe(0);
    const answers = [];
    for (let i = 0; i < 10; i++) answers.push((await login(server, { password: 'wrong-one' })).msg);
    expect(answers.slice(0, 9).every((m) => m === 'Wrong password, please try again')).toBe(true);
    const locked = 'Too many wrong passwords: password sign-in is locked for 15 minutes';
    // The tenth wrong password sets the lock and is itself answered with the lock message.
    expect(answers[9]).toBe(locked);
    // While the lock holds, even the right password gets the same refusal, so the answer does not
    // tell whether the guess was right.
    expect(await login(server, { password: 'golf1234' })).toMatchObject({ code: 1, msg: locked, data: null });

    await call(server, 'GET', '/mallapi/phone/code?phone=2025550143&countryCode=%2B1', undefined, '');
    expect((await login(server, { code: '1234' })).code).toBe(0);
    // The faked clock has stood still since the lock was set, so this is one millisecond past its
    // 15 minutes.
    vi.setSystemTime(Date.now() + 15 * 60 * 1000 + 1);
    expect((await login(server, { password: 'golf1234' })).code).toBe(0);
  });
});

describe('sessions', () => {
  afterEach(() => vi.useRealTimers());

  it('end after 30 days without use and answer like a missing one, with their own message', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const server = standIn();
    const me = () => call(server, 'GET', '/mallapi/userinfo');
    expect((await me()).code).toBe(0);
    // One minute short of the limit. Doing this twice takes the clock almost 60 days past the
    // first use, which passes only because each use renews the session.
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS - 60_000);
    // Used within the 30 days: the session goes on from there.
    expect((await me()).code).toBe(0);
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS - 60_000);
    expect((await me()).code).toBe(0);
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS + 1);
    // The code is the same 401 as for an unknown token, and only the message tells that the
    // session ran out.
    expect(await me()).toEqual({ code: 401, msg: EXPIRED_MSG, data: null });
    // The expired entry is also removed from the store by the request that finds it, so it cannot
    // come back to life.
    expect(server.ctx().store.sessions.has(TOKENS.owner)).toBe(false);
    expect((await call(server, 'GET', '/mallapi/userinfo', undefined, 'tok-never')).code).toBe(401);
  });
});

describe('input at the door', () => {
  // Makes text of an exact length, so that a case can sit one character above a limit, such as 31
  // where 30 are allowed.
  const wide = (n: number) => 'x'.repeat(n);
  /** Everything a refused request must leave as it was. */
  const state = (server: StandIn) => {
    const { store } = server.ctx();
    return JSON.stringify([store.orders, store.users, store.venues.bookedSlots, store.play, store.coupons]);
  };

  // Each body is built by a function, since the slot ids come from the case's own server. The
  // booking rows start from a good body and spoil one field, so the refusal is about that field.
  // An object with `toString: 1` makes String() throw, so such input has to be refused by its type
  // before it is turned into text.
  it.each<[string, string, (s: StandIn) => unknown]>([
    [
      'an order source that cannot be read as text',
      '/mallapi/orderinfo/sub',
      (s) => ({ ...bookingBody(s, day(1), [0]), orderResource: { toString: 1 } }),
    ],
    [
      'an unknown order source',
      '/mallapi/orderinfo/sub',
      (s) => ({ ...bookingBody(s, day(1), [0]), orderResource: 21 }),
    ],
    [
      'a player name that is no text',
      '/mallapi/orderinfo/sub',
      (s) => ({ ...bookingBody(s, day(1), [0]), participantsOrderDtos: [{ participantName: { toString: 1 } }] }),
    ],
    [
      'a player name of 31 characters',
      '/mallapi/orderinfo/sub',
      (s) => ({ ...bookingBody(s, day(1), [0]), participantsOrderDtos: [{ participantName: wide(31) }] }),
    ],
    [
      'a player phone of 21 characters',
      '/mallapi/orderinfo/sub',
      (s) => ({
        ...bookingBody(s, day(1), [0]),
        participantsOrderDtos: [{ participantName: 'Ann', participantPhone: wide(21) }],
      }),
    ],
    [
      'a player phone that is a number',
      '/mallapi/orderinfo/sub',
      (s) => ({
        ...bookingBody(s, day(1), [0]),
        participantsOrderDtos: [{ participantName: 'Ann', participantPhone: 2025550143 }],
      }),
    ],
    [
      'a message of 51 characters',
      '/mallapi/orderinfo/sub',
      (s) => ({ ...bookingBody(s, day(1), [0]), userMessage: wide(51) }),
    ],
    [
      'a message that is a list',
      '/mallapi/orderinfo/sub',
      (s) => ({ ...bookingBody(s, day(1), [0]), userMessage: ['hi'] }),
    ],
    [
      'a count given as text',
      '/mallapi/orderinfo/sub',
      (s) => ({ ...bookingBody(s, day(1), [0]), participantsCount: '1' }),
    ],
    [
      'a slot id that is an object',
      '/mallapi/orderinfo/sub',
      (s) => ({ ...bookingBody(s, day(1), [0]), pointOfTime: [{ id: 1 }] }),
    ],
    ['an order id that is an object', '/mallapi/orderinfo/payBalance', () => ({ orderId: { $ne: '' } })],
    [
      'an added player of 31 characters',
      '/mallapi/order/out/morePlayers',
      () => ({ id: '7001', playerUsers: [{ participantName: wide(31) }] }),
    ],
    [
      'an added player phone that is a list',
      '/mallapi/order/out/morePlayers',
      () => ({ id: '7001', playerUsers: [{ participantName: 'Kim', participantPhone: ['1'] }] }),
    ],
    [
      'a phone that is a number',
      '/mallapi/userinfo/register',
      () => ({ phone: 2025550111, countryCode: '+1', code: '1234', password: 'secret1', confirmPassword: 'secret1' }),
    ],
    [
      'a phone of 21 digits',
      '/mallapi/userinfo/register',
      () => ({
        phone: '9'.repeat(21),
        countryCode: '+1',
        code: '1234',
        password: 'secret1',
        confirmPassword: 'secret1',
      }),
    ],
    [
      'a phone the app refuses (+86 needs 11 digits)',
      '/mallapi/userinfo/register',
      () => ({
        phone: '1381234567',
        countryCode: '+86',
        code: '1234',
        password: 'secret1',
        confirmPassword: 'secret1',
      }),
    ],
    [
      'a password of 5 characters',
      '/mallapi/userinfo/register',
      () => ({ phone: '2025550111', countryCode: '+1', code: '1234', password: 'short', confirmPassword: 'short' }),
    ],
    [
      'a password of 21 characters',
      '/mallapi/userinfo/registerByEmail',
      () => ({ email: 'new@tolvane.test', code: '1234', password: wide(21), confirmPassword: wide(21) }),
    ],
    [
      'an e-mail of 255 characters',
      '/mallapi/userinfo/registerByEmail',
      () => ({ email: `${wide(60)}@${wide(190)}.test`, code: '1234', password: 'secret1', confirmPassword: 'secret1' }),
    ],
    [
      'an e-mail that is a record',
      '/mallapi/userinfo/loginByEmail',
      () => ({ email: { at: 'x' }, password: 'golf1234' }),
    ],
    ['a coupon id that is a list', '/mallapi/couponuser', () => ({ couponId: ['1754756281879117825'] })],
  ])('%s is refused with an envelope and changes nothing', async (_, path, bodyOf) => {
    const server = standIn();
    // The rows that add players name booking 7001, so it has to exist; otherwise they would be
    // refused for a missing booking instead of a bad player.
    playingBooking(server);
    // Codes were sent for the numbers and addresses above, so only the checks stand in the way.
    const codes = server.ctx().store.account.sentCodes;
    // The keys join the kind, the calling code and the digits, as in `phone:+12025550111`.
    Object.assign(codes, { 'phone:+12025550111': '1234', 'phone:+861381234567': '1234', 'phone:+19999999999': '1234' });
    codes['email:new@tolvane.test'] = '1234';
    // Taken after the seeding, so the booking just added does not count as a change.
    const before = state(server);
    const { status, envelope } = await send(server, 'POST', path, bodyOf(server));
    // Refusals of this kind travel in the envelope's code under HTTP status 200; only the
    // oversized bodies below are refused by status as well.
    expect(status).toBe(200);
    expect(envelope.code).not.toBe(0);
    expect(envelope.msg).toEqual(expect.any(String));
    expect(state(server)).toBe(before);
  });

  // Each body is one byte over its limit. The three rows cover the JSON and form bodies, which
  // share a limit, and the upload, which has its own.
  it.each([
    ['a JSON body over 1 MB', '/mallapi/orderinfo/sub', 'application/json', JSON_BODY_MAX + 1],
    ['a form over 1 MB', '/fakes/pay/approve', 'application/x-www-form-urlencoded', JSON_BODY_MAX + 1],
    ['an upload over 10 MB with its form', '/mallapi/file/upload', 'application/octet-stream', UPLOAD_BODY_MAX + 1],
  ])('%s is refused with 413 and an envelope', async (_, path, type, size) => {
    const server = standIn();
    const before = state(server);
    // The request is built here because `send` fixes the content type to JSON. A valid session
    // goes along so that its absence cannot be the reason for the refusal.
    const res = await server.app.fetch(
      new Request(`http://stand-in${path}`, {
        method: 'POST',
        headers: { 'content-type': type, 'third-session': TOKENS.owner },
        body: new Uint8Array(size).fill(0x20),
      }),
    );
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ code: 413, data: null, msg: 'The request is too large' });
    expect(state(server)).toBe(before);
  });

  it('answers an unexpected failure, an unknown address and an unknown method with envelopes', async () => {
    const server = standIn();
    // The server logs the failure it catches. The spy keeps that out of the test output and lets
    // the case check that it was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Puts null where the list handler expects an array, which makes it throw an error none of its
    // own checks foresee. The cast is needed because the store's type forbids null.
    (server.ctx().store.orders as { records: unknown }).records = null;
    const broken = await send(server, 'GET', '/mallapi/orderinfo/page?current=1&size=10');
    expect(broken).toEqual({
      status: 500,
      envelope: { code: 500, data: null, msg: expect.stringContaining('went wrong') },
    });
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    // The first server's store is broken by now, so the 404 cases need a new one.
    const fresh = standIn();
    expect(await send(fresh, 'GET', '/mallapi/no-such-thing')).toMatchObject({ status: 404, envelope: { code: 404 } });
    // A known path with a method it does not serve is answered like an unknown path, with 404
    // rather than 405.
    expect(await send(fresh, 'PATCH', '/mallapi/orderinfo/page')).toMatchObject({
      status: 404,
      envelope: { code: 404 },
    });
  });

  it('refuses a row it does not serve, and asks for a session when the one sent is not known', async () => {
    const server = standIn();
    expect(await call(server, 'GET', '/mallapi/goodscategory/page', undefined, '')).toEqual({
      code: 501,
      data: null,
      msg: NOT_OFFERED_MSG,
    });
    // The same address gives 501 to a request without a session but 401 to one with an unknown
    // token, so a token that is sent is checked before the refusal.
    expect((await call(server, 'GET', '/mallapi/goodscategory/page', undefined, 'tok-never')).code).toBe(401);
  });

  it('a 1 MB hostile e-mail is refused in well under 100 ms', async () => {
    const server = standIn();
    // Dots and a trailing space: the shape that makes a backtracking pattern try every split.
    const hostile = `a@${'a.'.repeat(512 * 1024 - 2)} `;
    // The text has 2 + 2 × 524,286 + 1 = 1,048,575 characters, one short of 1024 × 1024.
    expect(hostile.length).toBeGreaterThanOrEqual(1024 * 1024 - 2);
    // The work is timed in this process's own CPU time, so other programs on a busy machine do not count; the
    // best of three runs leaves out a collection of garbage that one run happens to meet.
    const cpuMs = () => {
      // cpuUsage counts in microseconds, so dividing by 1000 gives milliseconds.
      const { user, system } = process.cpuUsage();
      return (user + system) / 1000;
    };
    // `run` holds its own expectation, so the refusal is checked in all three runs and not only in
    // the fastest.
    const timed = async (run: () => unknown) => {
      let best = Infinity;
      for (let i = 0; i < 3; i++) {
        const start = cpuMs();
        await run();
        best = Math.min(best, cpuMs() - start);
      }
      return best;
    };
    const check = await timed(() => expect(validateEmail(hostile)).toBe(false));
    const path = await timed(async () => {
      // Encoding keeps the at sign and the trailing space inside one path segment, so the handler
      // gets the whole text.
      const answer = await call(server, 'GET', `/mallapi/email/${encodeURIComponent(hostile)}`, undefined, '');
      expect(answer.code).not.toBe(0);
    });
    const login = await timed(async () => {
      // Cut to 1,000,000 characters, which leaves room for the JSON around it: the body has to
      // stay within `JSON_BODY_MAX`, or the size check would answer instead of the e-mail check.
      // The cut also drops the trailing space, so this text ends in a dot.
      const answer = await send(server, 'POST', '/mallapi/userinfo/loginByEmail', {
        email: hostile.slice(0, 1000 * 1000),
      });
      expect(answer.envelope.code).not.toBe(0);
    });
    console.info(
      `hostile e-mail refused in: check ${check.toFixed(2)} ms, path ${path.toFixed(2)} ms, body ${login.toFixed(2)} ms`,
    );
    for (const ms of [check, path, login]) expect(ms).toBeLessThan(100);
    // The path request is the one that asks for a code, so an empty record shows that none was
    // issued for the refused address.
    expect(server.ctx().store.account.sentCodes).toEqual({});
  });
});

describe('coupon claim after sign-in', () => {
  it('gives the sign-in coupon once, and only to a signed-in user', async () => {
    const server = standIn();
    // Leaving `token` out claims as the owner, as the unknown coupon below does; '' claims without
    // a session.
    const claim = (couponId: string, token?: string) =>
      call(server, 'POST', '/mallapi/couponuser', { couponId }, token);
    // Looked up anew on each call, so the count is read from the store as it is at that moment.
    const stranger = () => server.ctx().store.users.find((u) => u.id === '1003')!;
    const before = Number(stranger().couponNum ?? 0);
    expect(await claim('1754756281879117825', TOKENS.stranger)).toMatchObject({
      code: 0,
      data: { couponId: '1754756281879117825' },
    });
    expect(stranger().couponNum).toBe(before + 1);
    // The owner is refused without having claimed here, because the store already starts with this
    // coupon in the owner's hands. The stranger is refused because of the claim just made.
    for (const token of [TOKENS.stranger, TOKENS.owner]) {
      expect(await claim('1754756281879117825', token)).toMatchObject({
        code: 1,
        msg: 'You have already received this coupon',
      });
    }
    expect(await claim('42')).toMatchObject({ code: 1, msg: 'The coupon was not found' });
    expect((await claim('1754756281879117825', '')).code).toBe(401);
    const holders = server.ctx().store.coupons.held.filter((h) => h.couponId === '1754756281879117825');
    // One entry each, the owner's from the start and the stranger's added after it, so none of the
    // refused claims left a second one.
    expect(holders.map((h) => h.userId)).toEqual(['1001', '1003']);
  });
});
