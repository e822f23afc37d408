/*
 * Exercises the booking order endpoints end to end: requests go through the app's own fetch, and
 * the assertions read either the JSON envelope or the server's store directly. Each test builds
 * its own server, so a test places what it needs before it asserts. The usual path is to build a
 * submission from the bay's stored specifications and slot ids, post it, and feed the returned
 * order id to the payment, list and detail endpoints. Where a route would be slow or beside the
 * point, a test writes sessions, balances, grades or play sessions straight into the store.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { createServer, type StandIn } from '../app';
import { HALF_PRICE_GRADE_ID } from '../../src/utils/orders';
import { slotsOf } from '../venues-model';

/**
 * Counted from the clock at each call, so the dates never go stale. Bookings use day(1) because
 * its slots are still ahead at whatever hour the suite runs; day(-1) gives a day already over.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/**
 * Puts the sessions straight into the store, so no test has to log in. User 1001 is the booker
 * behind the default token; 1002 plays the second user who must not see or pay the first one's
 * orders.
 */
function standIn() {
  const server = createServer({ testMode: true });
  const { store } = server.ctx();
  store.sessions.set('tok-member', '1001');
  store.sessions.set('tok-staff', '1002');
  return server;
}

/**
 * The token travels in the third-session header and defaults to the booker's. An undefined body is
 * left out altogether, because a GET Request with a body throws.
 */
async function call(server: StandIn, method: string, path: string, body?: unknown, token = 'tok-member') {
  const res = await server.app.fetch(
    new Request(`http://stand-in${path}`, {
      method,
      headers: { 'third-session': token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  // Only the envelope is handed back and the HTTP status is dropped, so a code such as 401 or 403
  // in these tests is the envelope's code. Tests that need the status or headers call the app's
  // fetch themselves.
  return res.json() as Promise<{ code: number; msg: string; data: any }>;
}

/** A play session of the booking running on the simulator, as a load of its players leaves it. */
function runningSession(server: StandIn, orderId: string, deviceNo: string, bid: string, userIds: string[] = []) {
  const { store } = server.ctx();
  // The running session takes two rows joined by the same loadRecordBid: this one ties it to the
  // simulator and the users on it, the play session below ties it to the order. With only one of
  // them, nothing would link the device to the booking.
  store.orders.loadingRecords.push({
    loadRecordBid: bid,
    deviceNo,
    deviceName: 'Bay 2',
    loadTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    outTime: '',
    userIds,
  });
  store.play.sessions.push({ loadRecordBid: bid, orderId, participantIds: [] });
}

/** The bay's slot ids of a day by index. */
const slotIds = (server: StandIn, bayId: string, date: string, ...indexes: number[]) =>
  indexes.map((i) => slotsOf(server.ctx().store, bayId, date)[i].scheduleBid);

/**
 * Builds a submission that is valid as it stands. The extra fields are spread last, so a test can
 * replace a single field and know that this field alone causes the outcome.
 */
const bookingOf = (
  server: StandIn,
  bayId: string,
  date: string,
  indexes: number[],
  extra: Record<string, unknown> = {},
) => {
  // Bays are nested in shops, so they are flattened before the search. An unknown bay id throws
  // here instead of producing a malformed booking.
  const specs = server
    .ctx()
    .store.venues.shops.flatMap((v) => v.bays)
    .find((b) => b.id === bayId)!.specList;
  // The count of 2 has to match the two player rows below, since a differing count is refused. A
  // test that overrides the rows with another number of players must override participantsCount
  // too.
  return {
    // The prices the app sends are never what the server charges.
    skus: specs.map((s, i) => ({
      spuId: bayId,
      skuId: s.id,
      quantity: 1,
      couponUserId: '',
      paymentPrice: i ? 0 : 0.01,
    })),
    participantsCount: 2,
    teeTime: date,
    pointOfTime: slotIds(server, bayId, date, ...indexes),
    unitPrice: '',
    participantsOrderDtos: [
      { participantName: 'Ann', participantPhone: '' },
      { participantName: 'Bo', participantPhone: '', num: 2 },
    ],
    userMessage: '',
    ...extra,
  };
};

/** Orders placed during the test (the demo's own bookings are older). */
const placed = (server: StandIn) => server.ctx().store.orders.records.filter((o) => o.createdAt > 0);

/**
 * A token left out arrives as undefined, which lets the default in call take over, so the booking
 * is made as user 1001.
 */
const submit = (server: StandIn, booking: unknown, token?: string) =>
  call(server, 'POST', '/mallapi/orderinfo/sub', booking, token);

describe('order submission', () => {
  // Bay 120102: specifications 10 + 5, every slot 25. Bay 120301: no priced specifications, 12.5 in the morning.
  it.each([
    { bay: '120102', slots: [0, 1], member: false, price: 65 },
    { bay: '120102', slots: [0, 1], member: true, price: 37.5 },
    { bay: '120301', slots: [0, 1], member: false, price: 25 },
    { bay: '120301', slots: [0, 1], member: true, price: 18.75 },
    { bay: '120301', slots: [0], member: false, price: 12.5 },
  ])('prices bay $bay, slots $slots, half-price grade $member at $price', async ({ bay, slots, member, price }) => {
    // Without the grade, bay 120102 costs 10 + 5 + 25 + 25 = 65. The member prices equal one slot
    // at half price, the other in full and no specification lines: 12.5 + 25 = 37.5 and 6.25 +
    // 12.5 = 18.75.
    const server = standIn();
    // The grade must be set before submitting, because the price checked below is the one stored
    // with the order.
    if (member) server.ctx().store.users.find((u) => u.id === '1001')!.gradeId = HALF_PRICE_GRADE_ID;
    const res = await submit(server, bookingOf(server, bay, day(1), slots));
    expect(res.code).toBe(0);
    const order = server.ctx().store.orders.records.find((o) => o.id === res.data.orderId)!;
    // The submission claimed 0.01 and 0 for its lines, so a match here shows that the price came
    // from the server's own data.
    expect(order.paymentPrice).toBe(price);
    expect(order).toMatchObject({ isPay: '0', status: '0', teeTime: day(1), participantsCount: 2, userId: '1001' });
    expect(order.appointSegmentDtos.map((s) => s.scheduleId)).toEqual(slotIds(server, bay, day(1), ...slots));
  });

  it('marks booked slots taken and refuses them to the next booking', async () => {
    const server = standIn();
    expect((await submit(server, bookingOf(server, '120102', day(1), [3]))).code).toBe(0);
    expect(slotsOf(server.ctx().store, '120102', day(1))[3].ifSeclect).toBe('0');
    // Only slot 3 overlaps and slot 4 is still free, yet the booking is refused as a whole. The
    // count below then shows that no partial order was kept for slot 4.
    const again = await submit(server, bookingOf(server, '120102', day(1), [3, 4]), 'tok-staff');
    expect(again).toMatchObject({ code: 1, msg: 'This time period has been booked' });
    expect(placed(server)).toHaveLength(1);
  });

  it.each([
    [
      'a slot taken in the demo data',
      () => ({ bay: '120301', date: day(1), slots: [2] }),
      'This time period has been booked',
    ],
    ['a past day', () => ({ bay: '120102', date: day(-1), slots: [0] }), 'This time period has passed'],
    ['no slot', () => ({ bay: '120102', date: day(1), slots: [] as number[] }), 'Please select time period'],
  ])('refuses %s', async (_, make, msg) => {
    const server = standIn();
    // The rows hold functions so that the date is worked out when the case runs, not when the
    // table is built.
    const { bay, date, slots } = make();
    expect(await submit(server, bookingOf(server, bay, date, slots))).toMatchObject({ code: 1, msg });
  });

  it.each([
    [
      'a blank player name',
      { participantsOrderDtos: [{ participantName: '  ', participantPhone: '' }], participantsCount: 1 },
    ],
    ['a count that is not the rows', { participantsCount: 3 }],
    ['a slot of another bay', { pointOfTime: ['120101_20000101_1000'] }],
    ['a line of another bay', { skus: [{ spuId: '120102', skuId: '12030101', quantity: 1, paymentPrice: 0 }] }],
  ])('refuses %s', async (_, extra) => {
    // Each case breaks one rule of an otherwise valid booking. The blank name case also lowers the
    // count to 1, so that it fails on the name and not on a count that disagrees with its single
    // row.
    const server = standIn();
    const res = await submit(server, bookingOf(server, '120102', day(1), [0], extra));
    expect(res.code).not.toBe(0);
    // A refusal must also leave no order behind, which the response code alone would not show.
    expect(placed(server)).toHaveLength(0);
  });

  it('answers the empty text and settles the booking when nothing is to be paid', async () => {
    const server = standIn();
    const bay = server
      .ctx()
      .store.venues.shops.flatMap((v) => v.bays)
      .find((b) => b.id === '120301')!;
    // Bay 120301 has no priced specifications, so zeroing its slot prices brings the whole total
    // to 0.
    bay.slotPlan.prices = bay.slotPlan.prices.map(() => 0);
    const res = await submit(server, bookingOf(server, '120301', day(1), [0]));
    expect(res).toMatchObject({ code: 0, data: '' });
    // The empty answer carries no order id, so the booking has to be found through the list.
    // Status 11 is the filter under which paid bookings with status 1 appear.
    const list = await call(server, 'GET', '/mallapi/orderinfo/page?current=1&size=10&status=11');
    expect(list.data.records.map((o: any) => [o.isPay, o.status])).toEqual([['1', '1']]);
  });

  it('wants a session', async () => {
    const server = standIn();
    expect((await submit(server, bookingOf(server, '120102', day(1), [0]), 'nobody')).code).toBe(401);
  });
});

describe('booking list, detail and payment', () => {
  it("lists a played booking beside a cancelled one among the demo member's past bookings", async () => {
    // Nothing is booked here, so the rows are the demo data's own. The filter value 5 is wider
    // than the order status 5: it also returns paid bookings whose own status is something else.
    const past = await call(standIn(), 'GET', '/mallapi/orderinfo/page?current=1&size=10&status=5');
    const kinds = past.data.records.map((o: { status: string; isPay: string }) => [o.status, o.isPay]);
    expect(kinds).toEqual(expect.arrayContaining([['5', '0']]));
    expect(kinds.some(([status, isPay]: string[]) => status !== '5' && isPay === '1')).toBe(true);
  });

  // Books as user 1001 and returns the order id. The defaults, two slots of bay 120102 at 65, are
  // where the 65 in the payment tests comes from. The response code is not checked, so a refused
  // booking shows up only later, as a missing id or an error here.
  async function booked(server: StandIn, bay = '120102', slots = [0, 1], date = day(1)) {
    const res = await submit(server, bookingOf(server, bay, date, slots));
    return res.data.orderId as string;
  }

  it('lists a booking under its status and device, only for its owner', async () => {
    const server = standIn();
    const id = await booked(server);
    const page = (q: string, token?: string) =>
      call(server, 'GET', `/mallapi/orderinfo/page?current=1&size=10&${q}`, undefined, token);
    // An exact match on one id also shows that no demo booking of this user falls under status 0.
    expect((await page('status=0')).data.records.map((o: any) => o.id)).toEqual([id]);
    expect((await page('status=11')).data.records).toEqual([]);
    expect((await page('status=0', 'tok-staff')).data.records).toEqual([]);
    expect((await page('status=0&deviceNo=SIM120102')).data.records).toHaveLength(1);
    expect((await page('status=0&deviceNo=SIM120101')).data.records).toHaveLength(0);
    const record = (await page('status=0')).data.records[0];
    expect(record).not.toHaveProperty('userId');
    expect(record.outTime).toBeGreaterThan(0);

    // Paying moves the booking from filter 0 to filter 11, so the next two checks look for it in
    // the one and for its absence from the other.
    await call(server, 'POST', '/mallapi/orderinfo/payBalance', { orderId: id, payAmount: 65 });
    expect((await page('status=11&deviceNo=SIM120102')).data.records.map((o: any) => o.id)).toEqual([id]);
    expect((await page('status=0')).data.records).toEqual([]);
  });

  it('pages by current and size', async () => {
    const server = standIn();
    // Slot 6 of bay 120102 is taken on the next days. Each is settled at once: unpaid ones are few at a time.
    const settle = (id: string) =>
      Object.assign(
        server.ctx().store.orders.records.find((o) => o.id === id)!,
        { isPay: '1', status: '1' },
      );
    // Nine slots tomorrow and one on day(2) make ten bookings, exactly one full page of size 10.
    // Page 2 must therefore be empty; a missing or extra booking would break one of the two
    // checks.
    for (const i of [0, 1, 2, 3, 4, 5, 7, 8, 9]) settle(await booked(server, '120102', [i]));
    settle(await booked(server, '120102', [0], day(2)));
    const page = (current: number) =>
      call(server, 'GET', `/mallapi/orderinfo/page?current=${current}&size=10&status=11`);
    expect((await page(1)).data.records).toHaveLength(10);
    expect((await page(2)).data.records).toHaveLength(0);
  });

  it('shows an order only to its owner', async () => {
    const server = standIn();
    const id = await booked(server);
    expect((await call(server, 'GET', `/mallapi/orderinfo/${id}`)).data.id).toBe(id);
    // Another user gets null data, just as a later test expects for an id that is no order's.
    expect((await call(server, 'GET', `/mallapi/orderinfo/${id}`, undefined, 'tok-staff')).data).toBeNull();
  });

  it('shows a booking to its players and to nobody else', async () => {
    const server = standIn();
    server.ctx().store.sessions.set('tok-other', '1003');
    // The staff demo user's phone is on the second player row.
    const id = (
      await submit(
        server,
        bookingOf(server, '120102', day(1), [0, 1], {
          participantsOrderDtos: [
            { participantName: 'Ann', participantPhone: '' },
            { participantName: 'Sam', participantPhone: '+1 2025550199', num: 2 },
          ],
        }),
      )
    ).data.orderId as string;
    await call(server, 'POST', '/mallapi/orderinfo/payBalance', { orderId: id, payAmount: 65 });
    const read = async (key: string, token: string) =>
      (await call(server, 'GET', `/mallapi/orderinfo/${key}`, undefined, token)).data;

    // A player who is not the owner may read the booking with its times, but the player rows,
    // which hold names and phone numbers, are left out.
    const seen = await read(id, 'tok-staff');
    expect(seen.appointSegmentDtos.map((s: any) => s.startTime)).toEqual(['10:00', '11:00']);
    expect(seen).not.toHaveProperty('participants');
    expect(await read(id, 'tok-other')).toBeNull();

    // A scan of the simulator while the booking plays on it places nobody else there.
    runningSession(server, id, 'SIM120102', 'L9');
    // User 1003 is neither the owner nor on a player row. The read after the scan matters as much
    // as the 403: being placed on the session could otherwise have opened the booking to them.
    const scan = await call(
      server,
      'POST',
      '/mallapi/orderinfo/noOrderLoadUser',
      { deviceNo: 'SIM120102' },
      'tok-other',
    );
    expect(scan).toMatchObject({ code: 403, msg: 'The simulator is in use', data: null });
    expect(await read(id, 'tok-other')).toBeNull();
    // A session's id is no order id.
    expect(await read('L9', 'tok-member')).toBeNull();
  });

  it('lists bookings only, not the shares of players added later', async () => {
    const server = standIn();
    const id = await booked(server);
    await call(server, 'POST', '/mallapi/orderinfo/payBalance', { orderId: id, payAmount: 65 });
    const more = await call(server, 'POST', '/mallapi/order/out/morePlayers', {
      id,
      playerUsers: [{ participantName: 'Kim' }],
    });
    expect(more.code).toBe(0);
    // An added player's share is an order record of its own that points to the booking through
    // shareOf. That is why the list has to leave such records out.
    const shares = server.ctx().store.orders.records.filter((o) => o.shareOf === id);
    expect(shares).toHaveLength(1);
    const listed = [];
    // The loop gathers the unpaid, paid and past filters, so a share cannot slip through under a
    // status that was not looked at.
    for (const status of ['0', '11', '5']) {
      const list = await call(server, 'GET', `/mallapi/orderinfo/page?current=1&size=10&status=${status}`);
      listed.push(...list.data.records.map((o: any) => o.id));
    }
    expect(listed).toContain(id);
    expect(listed).not.toContain(shares[0].id);
    // The share is still the adder's to pay at the cashier.
    expect((await call(server, 'GET', `/mallapi/useraccount/getPayBalance?orderId=${shares[0].id}`)).code).toBe(0);
  });

  it('tells the cashier what the wallet holds against the order', async () => {
    const server = standIn();
    const id = await booked(server);
    expect((await call(server, 'GET', `/mallapi/useraccount/getPayBalance?orderId=${id}`)).data).toEqual({
      accountBalance: 500,
      isToPay: 1,
      paymentPrice: 65,
    });
    // One cent below the price of 65 is enough to turn isToPay from 1 to 0.
    server.ctx().store.users.find((u) => u.id === '1001')!.accountBalance = 64.99;
    expect((await call(server, 'GET', `/mallapi/useraccount/getPayBalance?orderId=${id}`)).data.isToPay).toBe(0);
    expect(
      (await call(server, 'GET', `/mallapi/useraccount/getPayBalance?orderId=${id}`, undefined, 'tok-staff')).code,
    ).not.toBe(0);
  });

  it('charges the wallet the order’s own amount once', async () => {
    const server = standIn();
    const id = await booked(server);
    const pay = (payAmount: unknown, token?: string) =>
      call(server, 'POST', '/mallapi/orderinfo/payBalance', { orderId: id, payAmount }, token);
    // This is the stored user object itself, not a copy, so its balance shows each charge as it
    // happens.
    const member = server.ctx().store.users.find((u) => u.id === '1001')!;
    // Two refusals come first, a wrong amount and another user, and the balance must still be 500
    // after both. The correct payment then takes it to 500 - 65 = 435, and a repeat leaves it
    // there.
    expect((await pay(1)).code).not.toBe(0);
    expect((await pay(65, 'tok-staff')).code).not.toBe(0);
    expect(member.accountBalance).toBe(500);
    expect((await pay(65)).code).toBe(0);
    expect(member.accountBalance).toBe(435);
    expect(await pay(65)).toMatchObject({ code: 1, msg: 'The order has been paid' });
    expect(member.accountBalance).toBe(435);
    const order = (await call(server, 'GET', `/mallapi/orderinfo/${id}`)).data;
    expect(order).toMatchObject({ isPay: '1', status: '1' });
    expect(order.paymentTime).not.toBe('');
  });

  it('refuses a wallet payment above the balance', async () => {
    const server = standIn();
    const id = await booked(server);
    // The amount sent is the correct 65, so the refusal can only come from the balance of 10.
    server.ctx().store.users.find((u) => u.id === '1001')!.accountBalance = 10;
    expect(await call(server, 'POST', '/mallapi/orderinfo/payBalance', { orderId: id, payAmount: 65 })).toMatchObject({
      code: 1,
      msg: 'Insufficient balance',
    });
  });

  it.each([
    ['a booking approved in a top window', {}, undefined, 'paypal'],
    ['a booking approved in the web view', {}, 'frame', 'course'],
    ['a player’s share approved in the web view', { orderType: 'participant' }, 'frame', 'participant'],
    ['a player’s share approved in a top window', { orderType: 'participant' }, 'top', 'paypal'],
  ])('the provider returns %s with its kind', async (_, extra, view, kind) => {
    const server = standIn();
    const id = await booked(server);
    const link = await call(server, 'POST', '/mallapi/orderinfo/pay', { orderId: id, ...extra });
    const token = new URL(link.data).searchParams.get('token')!;
    // The view field is sent only when the case names one. With 'frame' the return keeps the
    // link's own kind, course or participant; with 'top' or no view it is paypal, even for a
    // share.
    const approve = await server.app.fetch(
      new Request('http://stand-in/fakes/pay/approve', {
        method: 'POST',
        body: new URLSearchParams(view ? { token, view } : { token }),
      }),
    );
    // The base address lets a relative Location header be parsed as well.
    const back = new URL(approve.headers.get('location')!, 'http://stand-in');
    expect(back.searchParams.get('appPageType')).toBe(kind);
  });

  it('pays online through the stand-in provider and returns to the app’s payment-return page', async () => {
    const server = standIn();
    const id = await booked(server);
    const link = await call(server, 'POST', '/mallapi/orderinfo/pay', { orderId: id });
    const url = new URL(link.data);
    expect(url.origin).toBe('http://stand-in');
    expect(url.pathname).toBe('/fakes/pay/checkout');

    const page = await server.app.fetch(new Request(link.data));
    const html = await page.text();
    expect(html).toContain('$65.00');
    expect(html).toContain('>Pay</button>');
    // The order id is real and only the token is guessed, so the 404 shows that knowing an order
    // id does not open its checkout page.
    const forged = await server.app.fetch(new Request(`http://stand-in/fakes/pay/checkout?orderId=${id}&token=guess`));
    expect(forged.status).toBe(404);

    // Approved inside the app's web view (a frame), the return keeps the link's kind.
    const approve = await server.app.fetch(
      new Request('http://stand-in/fakes/pay/approve', {
        method: 'POST',
        body: new URLSearchParams({ token: url.searchParams.get('token')!, view: 'frame' }),
      }),
    );
    // A 303 makes the browser follow the redirect with a GET, although the approval itself was a
    // POST.
    expect(approve.status).toBe(303);
    const back = new URL(approve.headers.get('location')!, 'http://stand-in');
    expect(back.pathname).toBe('/pages/jump/index');
    expect(Object.fromEntries(back.searchParams)).toEqual({
      appPageType: 'course',
      token: url.searchParams.get('token'),
      PayerID: expect.stringMatching(/^PAYER/),
      tenant_id: '1',
    });

    // The return address and the confirmation spell their parameters differently: PayerID and
    // tenant_id come back, payerID and tenantId are sent on.
    const q = `token=${back.searchParams.get('token')}&payerID=${back.searchParams.get('PayerID')}&tenantId=1`;
    expect((await call(server, 'GET', `/mallapi/order/notify/notify-order-paypal?token=x&payerID=y`)).code).not.toBe(0);
    // Another tenant, or another user, does not confirm this payment.
    const otherTenant = q.replace('tenantId=1', 'tenantId=2');
    expect((await call(server, 'GET', `/mallapi/order/notify/notify-order-paypal?${otherTenant}`)).code).not.toBe(0);
    expect(
      (await call(server, 'GET', `/mallapi/order/notify/notify-order-paypal?${q}`, undefined, 'tok-staff')).code,
    ).not.toBe(0);
    // The order must still be unpaid after the refused confirmations. Only then does the next
    // call, with the right tenant and user, prove that it is the one that settles the order.
    expect((await call(server, 'GET', `/mallapi/orderinfo/${id}`)).data).toMatchObject({ isPay: '0' });
    expect((await call(server, 'GET', `/mallapi/order/notify/notify-order-paypal?${q}`)).data).toEqual({ orderId: id });
    expect((await call(server, 'GET', `/mallapi/orderinfo/${id}`)).data).toMatchObject({ isPay: '1', status: '1' });
    expect((await call(server, 'POST', '/mallapi/orderinfo/pay', { orderId: id })).code).not.toBe(0);
  });
});

describe('simulator scan lookup', () => {
  const lookUp = (server: StandIn, deviceNo: string) =>
    call(server, 'POST', '/mallapi/orderinfo/noOrderLoadUser', { deviceNo });

  it('offers a free simulator for booking at once', async () => {
    // No session runs on this simulator, so the scan offers a booking for today. Both kinds of
    // scan answer with code 0, and the message 90000 is what marks this one.
    const res = await lookUp(standIn(), 'SIM120102');
    expect(res).toMatchObject({
      code: 0,
      msg: '90000',
      data: { shopInfoId: '1201', spuId: '120102', orderResource: 20, appointmentDate: day(0) },
    });
  });

  it('places the booking’s owner on the simulator’s running session', async () => {
    const server = standIn();
    // Uses a booking from the demo data, whose owner is the user 1001 making the scan.
    const id = server.ctx().store.orders.records[0].id;
    runningSession(server, id, 'SIM120102', 'L77', ['1002']);
    const res = await lookUp(server, 'SIM120102');
    expect(res.code).toBe(0);
    expect(res.msg).not.toBe('90000');
    expect(res.data).toEqual({ loadRecordBid: 'L77' });
    // The owner is added after user 1002, who was already on the session, so a scan must extend
    // the list and not replace it.
    expect(server.ctx().store.orders.loadingRecords[0].userIds).toEqual(['1002', '1001']);
  });

  it('knows nothing of another device', async () => {
    const res = await lookUp(standIn(), 'SIM-NOPE');
    expect(res.code).not.toBe(0);
    expect(res.data).toBeNull();
  });
});
