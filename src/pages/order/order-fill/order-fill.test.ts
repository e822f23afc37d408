/*
 * Tests the booking form on its two ways in: from a venue page, which leaves the bay in storage
 * under "predetermine", and from a scanned URL, which names the bay and date itself. The helpers
 * start the app on a fresh server, tick slots and fill in players through the screen, then the
 * tests compare the shown amounts with the request body and the stored order. Slots are addressed
 * by their index in the server's list, so that list's order matters to ticks and prices alike.
 * Tests that need special data change the server's store before opening the form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { startTestApp, type TestApp, routes } from '@/test/kit';
import { day, newServer, signIn } from '@/test/booking-fixtures';
import { HALF_PRICE_GRADE_ID } from '@/utils/orders';
import { goodsById, markSlotsTaken, slotsOf } from '~server/venues-model';
import type { StandIn } from '~server/app';
import { holding } from '@/test/net';

const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('p', name) }) });
beforeEach(() => {
  for (const route of ['pages/home/index', 'pages/order/order-list/index']) setPageLoader(route, stub(route));
});

const FORM = '/pages/order/order-fill/index';
// Bay 120102: specifications 10 + 5, every slot 25. Bay 120301: no priced specification, 12.5 in the morning;
// its third slot is taken tomorrow.
type BayId = '120102' | '120301';

/**
 * The part of the page instance the tests read or write directly. The two hooks under $options are
 * called by hand with the instance as their this.
 */
interface FormVm {
  selectScheduleBid: string[];
  peopleNum: number;
  playerData: { participantName: string; participantPhone: string }[];
  remark: string;
  $options: { onShow(): void; onBackPress(): boolean };
}

/**
 * Ids in the server's list order; the tests pick slots by index from this list.
 */
const slotIds = (server: StandIn, bay: string, date: string) =>
  slotsOf(server.ctx().store, bay, date).map((s) => s.scheduleBid);
/**
 * Counts requests sent, including those the server refuses, so an empty result means the form
 * stopped before sending.
 */
const subs = (app: TestApp) => app.requests.filter((r) => r.path === '/mallapi/orderinfo/sub');
/**
 * Gives undefined when the element is absent, which lets a test tell a missing row from an empty
 * one.
 */
const shown = (app: TestApp, test: string) => app.el().querySelector(`[data-test="${test}"]`)?.textContent?.trim();

/** Opens the form on the venue road, as the venue page hands a bay over. */
async function openFromVenue(bay: BayId, options: { member?: boolean; server?: StandIn; date?: string } = {}) {
  const server = options.server ?? newServer();
  const goods = goodsById(server.ctx().store, bay)!;
  const storage = signIn(server, '1001', options.member ? { gradeId: HALF_PRICE_GRADE_ID } : {});
  // The grade goes into the signed-in storage and onto the server's user record, so that page and
  // server price for the same grade.
  if (options.member) server.ctx().store.users.find((u) => u.id === '1001')!.gradeId = HALF_PRICE_GRADE_ID;
  const app = await startTestApp({
    server,
    storage: { ...storage, predetermine: { ...goods, kickDate: options.date ?? day(1), onePrice: 15 } },
    startUrl: `${FORM}?id=${bay}`,
  });
  return { app, server };
}

/**
 * Each click toggles a slot and is settled before the next one, so ids are ticked in the order
 * given. An id without an element on screen throws.
 */
async function tick(app: TestApp, ...ids: string[]) {
  for (const id of ids) {
    (app.el().querySelector(`[data-test="slot-${id}"]`) as HTMLElement).click();
    await app.settle();
  }
}

async function fillPlayers(app: TestApp, ...names: string[]) {
  const vm = app.page<FormVm>();
  // Adds players until there is one for each name and never removes any. Pass at most 20 names:
  // the form stops adding there and the loop would not end.
  while (vm.peopleNum < names.length) await app.tap('[aria-label="One player more"]');
  names.forEach((n, i) => (vm.playerData[i].participantName = n));
  await app.settle();
}

describe('booking form, venue road', () => {
  it('shows the handed-over bay with nothing ticked, reads the hand-over once and removes it', async () => {
    const { app, server } = await openFromVenue('120102');
    // Storage answers with the empty text for a key that is gone, so this shows the hand-over was
    // removed after reading.
    expect(getStorageSync('predetermine')).toBe('');
    expect(app.text()).toContain('Fill in the order');
    expect(app.text()).toContain('VIP Lounge Bay');
    expect(shown(app, 'tee-time')).toBe(day(1));
    expect(app.page<FormVm>().selectScheduleBid).toEqual([]);
    expect(app.el().querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(0);
    // Without a slot the total is the bay's specifications alone, 10 + 5.
    expect(shown(app, 'total')).toBe('$ 15');
    const ask = app.requests.find((r) => r.path.startsWith('/mallapi/shopinfo/getShopInfoHome'))!;
    // The recorded path has no origin, so a dummy one is added to parse its query. Comparing the
    // whole object also catches extra parameters.
    expect(Object.fromEntries(new URL(ask.path, 'http://x').searchParams)).toEqual({
      shopInfoId: '1201',
      longitude: '121.424624',
      latitude: '31.220367',
      appointmentDate: day(1),
      spuId: '120102',
    });
    expect(slotIds(server, '120102', day(1))).toHaveLength(app.el().querySelectorAll('.order-fill__slot').length);
  });

  it.each([
    // bay, ticked slots, member → total, original price, discounts
    { bay: '120301', ticks: [0], member: false, total: 12.5 },
    { bay: '120301', ticks: [0, 1, 3], member: false, total: 50 },
    { bay: '120301', ticks: [0, 1, 3], member: true, total: 31.25, original: 50, discounts: 18.75 },
    // Ticked out of order: the first slot of the list is the one at full price.
    { bay: '120301', ticks: [3, 1], member: true, total: 25, original: 37.5, discounts: 12.5 },
    { bay: '120102', ticks: [0, 1], member: false, total: 65 },
    { bay: '120102', ticks: [0, 1], member: true, total: 37.5, original: 50, discounts: 12.5 },
  ] as const)(
    'bay $bay, slots $ticks, half-price grade $member: $total, as the server charges',
    async ({ bay, ticks, member, total, ...member_rows }) => {
      const { app, server } = await openFromVenue(bay, { member });
      const ids = slotIds(server, bay, day(1));
      // Ticks in the order of the row, which for [3, 1] is not list order. Slot 1 costs 12.5 and
      // slot 3 costs 25: the earlier one stays at full price and the later is halved, giving 12.5
      // + 12.5 = 25. Going by tick order would give 25 + 6.25 = 31.25.
      await tick(app, ...ticks.map((i) => ids[i]));
      expect(shown(app, 'total')).toBe(`$ ${total}`);
      expect(shown(app, 'prepay')).toBe(`$ ${total}`);
      // For the half-price grade the original price counts slots only. With two slots of bay
      // 120102 it is 50, less 12.5 for the second slot, which gives 37.5; the 15 for
      // specifications appears only in the other total, 15 + 50 = 65.
      if (member) {
        expect(shown(app, 'original-price')).toBe(`$${(member_rows as { original: number }).original}`);
        expect(shown(app, 'discounts')).toBe(`- $${(member_rows as { discounts: number }).discounts}`);
      } else {
        expect(shown(app, 'original-price')).toBeUndefined();
      }
      await fillPlayers(app, 'Ann');
      await app.tap('Confirm and book');
      expect(routes()).toEqual(['pages/pay/index']);
      const order = server.ctx().store.orders.records[0];
      expect(getCurrentPages()[0].query).toEqual({ orderId: order.id });
      // The server works out its own price, so this fails as soon as the form and the server
      // calculate differently.
      expect(order.paymentPrice).toBe(total);
    },
  );

  it('sends the hand-over’s lines, the ticked slots in list order and the trimmed players', async () => {
    const { app, server } = await openFromVenue('120102');
    const ids = slotIds(server, '120102', day(1));
    // Ticked later slot first, while pointOfTime below expects the list order.
    await tick(app, ids[4], ids[2]);
    await fillPlayers(app, ' Ann ', 'Bo');
    app.page<FormVm>().playerData[1].participantPhone = ' 2025550111 ';
    app.page<FormVm>().remark = 'Left-handed clubs please';
    await app.tap('Confirm and book');
    // The quantities and prices come from the bay's two specifications, not from the slots. Names
    // and phone numbers arrive trimmed, and the second player carries num: 2 while the first has
    // no num at all.
    expect(JSON.parse(subs(app)[0].body!)).toEqual({
      skus: [
        { spuId: '120102', skuId: '12010201', quantity: 1, couponUserId: '', paymentPrice: 10 },
        { spuId: '120102', skuId: '12010202', quantity: 1, couponUserId: '', paymentPrice: 5 },
      ],
      participantsCount: 2,
      teeTime: day(1),
      pointOfTime: [ids[2], ids[4]],
      unitPrice: '',
      participantsOrderDtos: [
        { participantName: 'Ann', participantPhone: '' },
        { participantName: 'Bo', participantPhone: '2025550111', num: 2 },
      ],
      userMessage: 'Left-handed clubs please',
    });
  });

  it('never ticks a slot that cannot be ticked', async () => {
    const { app, server } = await openFromVenue('120301');
    const ids = slotIds(server, '120301', day(1));
    await tick(app, ids[2]);
    expect(app.page<FormVm>().selectScheduleBid).toEqual([]);
    // Calls the change handler directly, past the disabled checkbox, so the handler itself must
    // filter out the taken slot and keep the free one.
    (app.page() as unknown as { checkboxChange(ids: string[]): void }).checkboxChange([ids[2], ids[5]]);
    expect(app.page<FormVm>().selectScheduleBid).toEqual([ids[5]]);
  });

  it.each([
    ['no slot is ticked', [] as number[], ['Ann'], 'Please select time period'],
    ['a name is empty', [0], ['Ann', ''], 'Please fill in your name'],
    ['a name is only blanks', [0], ['   '], 'Please fill in your name'],
  ])('sends nothing when %s', async (_, ticks, names, toast) => {
    const { app, server } = await openFromVenue('120102');
    const ids = slotIds(server, '120102', day(1));
    await tick(app, ...ticks.map((i) => ids[i]));
    // For ['Ann', ''] this adds a second player and leaves the name empty, so one complete player
    // is not enough to pass.
    await fillPlayers(app, ...names);
    await app.tap('Confirm and book');
    expect(subs(app)).toHaveLength(0);
    // The exact list shows that one message appears and that checking stops there.
    expect(app.driver.toasts()).toEqual([toast]);
  });

  it('keeps the form and shows msg when the server refuses, and drops the tick of the slot taken meanwhile', async () => {
    const { app, server } = await openFromVenue('120102');
    const ids = slotIds(server, '120102', day(1));
    await tick(app, ids[0], ids[1]);
    await fillPlayers(app, 'Ann', 'Bo');
    // Taken after the page has loaded its slots, so the form still shows it as free and the
    // refusal comes from the server.
    markSlotsTaken(server.ctx().store, [ids[1]]);
    await app.tap('Confirm and book');
    expect(app.driver.toasts()).toEqual(['This time period has been booked']);
    expect(routes()).toEqual(['pages/order/order-fill/index']);
    const vm = app.page<FormVm>();
    expect(vm.playerData.map((p) => p.participantName)).toEqual(['Ann', 'Bo']);
    // Only the lost slot is unticked; the players and the other tick survive, and the button works
    // again for another try.
    expect(vm.selectScheduleBid).toEqual([ids[0]]);
    expect(app.el().querySelector('button.van-button')!.hasAttribute('disabled')).toBe(false);
  });

  it('keeps the ticks when the page shows again', async () => {
    const { app, server } = await openFromVenue('120102');
    const ids = slotIds(server, '120102', day(1));
    await tick(app, ids[0], ids[3]);
    const vm = app.page<FormVm>();
    // Stands for a return to the page. Showing again must not reset the ticks, nor the total of 15
    // + 2 × 25 = 65.
    vm.$options.onShow.call(vm);
    await app.settle();
    expect(vm.selectScheduleBid).toEqual([ids[0], ids[3]]);
    expect(shown(app, 'total')).toBe('$ 65');
    expect(app.el().querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(2);
  });

  it('takes 1 to 20 players', async () => {
    const { app } = await openFromVenue('120102');
    await app.tap('[aria-label="One player fewer"]');
    expect(shown(app, 'people')).toBe('1');
    // Starting from 1, nineteen taps reach 20 and the twentieth only raises the message. The
    // player entries grow and shrink with the count.
    for (let i = 0; i < 20; i++) await app.tap('[aria-label="One player more"]');
    expect(shown(app, 'people')).toBe('20');
    expect(app.page<FormVm>().playerData).toHaveLength(20);
    expect(app.text()).toContain('No. 20');
    expect(app.driver.toasts()).toEqual(['The number of people has reached the upper limit']);
    await app.tap('[aria-label="One player fewer"]');
    expect(app.page<FormVm>().playerData).toHaveLength(19);
  });

  it('goes to the valid bookings when nothing is to be paid', async () => {
    const server = newServer();
    const bay = server
      .ctx()
      .store.venues.shops.flatMap((v) => v.bays)
      .find((b) => b.id === '120301')!;
    // Done before the form opens, since it loads the slots on opening. This bay has no priced
    // specification either, so the whole order comes to 0 and the cashier is skipped.
    bay.slotPlan.prices = bay.slotPlan.prices.map(() => 0);
    const { app } = await openFromVenue('120301', { server });
    await tick(app, slotIds(server, '120301', day(1))[0]);
    await fillPlayers(app, 'Ann');
    await app.tap('Confirm and book');
    expect(routes()).toEqual(['pages/order/order-list/index']);
    expect(getCurrentPages()[0].query).toEqual({ status: '11' });
  });

  it('shows a loading state while the slots load, then the slots', async () => {
    const server = newServer();
    const goods = goodsById(server.ctx().store, '120102')!;
    // Holds back the slot request until release, which gives the test a moment when the page is
    // open but has no slots yet.
    const hold = holding((url) => url.href.includes('/getShopInfoHome'));
    const app = await startTestApp({
      server,
      storage: { ...signIn(server), predetermine: { ...goods, kickDate: day(1) } },
      startUrl: `${FORM}?id=120102`,
      fetch: hold.fetch,
    });
    expect(shown(app, 'slots-loading')).toBe('Loading');
    expect(app.el().querySelector('[data-test="no-slots"]')).toBeNull();
    hold.release();
    await app.settle();
    expect(app.el().querySelector('[data-test="slots-loading"]')).toBeNull();
    expect(app.el().querySelectorAll('[data-test^="slot-"]').length).toBeGreaterThan(0);
  });

  it.each<[string, () => Promise<Response> | null, string[]]>([
    [
      'a refusal shows its reason',
      () => Promise.resolve(Response.json({ code: 1, msg: 'The venue is closed', data: null })),
      ['The venue is closed'],
    ],
    ['a network failure', () => Promise.reject(new TypeError('offline')), []],
  ])('after %s, ends the loading state without saying "No data"', async (_, answer, toasts) => {
    const server = newServer();
    const goods = goodsById(server.ctx().store, '120102')!;
    const app = await startTestApp({
      server,
      storage: { ...signIn(server), predetermine: { ...goods, kickDate: day(1) } },
      startUrl: `${FORM}?id=120102`,
      // Replaces the slot request alone; the rest goes to the server. A refusal brings its own
      // msg, while the network failure is expected to raise no toast here.
      fetch: (req) => (req.url.includes('/getShopInfoHome') ? answer()! : server.app.fetch(req)),
    });
    expect(app.el().querySelector('[data-test="slots-loading"]')).toBeNull();
    // "No data" would claim the bay has no slots, which is not known after a failed request.
    expect(app.el().querySelector('[data-test="no-slots"]')).toBeNull();
    expect(app.driver.toasts()).toEqual(toasts);
  });

  it('shows no slots instead of failing for a bay the server does not know', async () => {
    const server = newServer();
    const app = await startTestApp({
      server,
      storage: { ...signIn(server), predetermine: { id: 'nope', shopId: '1201', name: 'Gone', kickDate: day(1) } },
      startUrl: `${FORM}?id=nope`,
    });
    // Unlike a failed request, an unknown bay does show the empty state. Submitting then stops at
    // the slot check, even with a player filled in.
    expect(app.el().querySelector('[data-test="no-slots"]')).not.toBeNull();
    await fillPlayers(app, 'Ann');
    await app.tap('Confirm and book');
    expect(app.driver.toasts()).toEqual(['Please select time period']);
    expect(subs(app)).toHaveLength(0);
  });
});

describe('booking form, scan road', () => {
  const scanUrl = (date: string) =>
    `${FORM}?orderResource=20&shopInfoId=1201&appointmentDate=${encodeURIComponent(date)}&spuId=120102&tenant_id=1&from=scan`;

  it('takes the bay and its lines from the fetched record, not from a stale hand-over', async () => {
    const server = newServer();
    // Differs from the URL in both bay and date, so any value taken from the hand-over would show
    // up in the checks below.
    const stale = { ...goodsById(server.ctx().store, '120301')!, kickDate: day(3) };
    const app = await startTestApp({
      server,
      storage: { ...signIn(server), predetermine: stale },
      startUrl: scanUrl(day(1)),
    });
    expect(app.text()).toContain('VIP Lounge Bay');
    expect(shown(app, 'tee-time')).toBe(day(1));
    await tick(app, slotIds(server, '120102', day(1))[0]);
    await fillPlayers(app, 'Ann');
    await app.tap('Confirm and book');
    const body = JSON.parse(subs(app)[0].body!);
    expect(body.skus.map((s: { skuId: string }) => s.skuId)).toEqual(['12010201', '12010202']);
    // The source travels as the text from the URL, and the server stores it as a number.
    expect(body.orderResource).toBe('20');
    expect(server.ctx().store.orders.records[0].orderResource).toBe(20);
    expect(routes()).toEqual(['pages/pay/index']);
  });

  it('relaunches the home page on back', async () => {
    const server = newServer();
    const app = await startTestApp({ server, storage: signIn(server), startUrl: scanUrl(day(1)) });
    const vm = app.page<FormVm>();
    // True goes with the page doing its own navigation. Afterwards the stack holds the home page
    // alone, with no form beneath it.
    expect(vm.$options.onBackPress.call(vm)).toBe(true);
    await app.settle();
    expect(routes()).toEqual(['pages/home/index']);
  });
});
