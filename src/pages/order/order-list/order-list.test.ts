import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, watch } from 'vue';
import { getCurrentPages, setPageLoader, startPullDownRefresh, topPage } from '@/platform/router';
import { startTestApp, type TestApp, routes } from '@/test/kit';
import { day, newServer, seedOrder, signIn } from '@/test/booking-fixtures';
import { answering, holding } from '@/test/net';
import type { StandIn } from '~server/app';

/**
 * A page loader is a function that returns a promise of a module, so the stub has the same shape:
 * calling it with a route gives the loader, and the component only prints the route's name.
 */
const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('p', name) }) });
// Tests that leave the list land on these stubs, so they check the route and its query without
// running the target page. The cashier is not among them and is opened through the loader already
// registered for it.
beforeEach(() => {
  for (const route of ['pages/home/index', 'pages/order/writeoff/index', 'pages/order/order-fill/index']) {
    setPageLoader(route, stub(route));
  }
});

/**
 * Turns every list request into a plain object of its query, in sending order, so paging tests can
 * compare the `current` values directly. The host is there only because URL needs an absolute
 * address. Values are strings, so page 1 reads as '1'.
 */
const listAsks = (app: TestApp) =>
  app.requests
    .filter((r) => r.path.startsWith('/mallapi/orderinfo/page'))
    .map((r) => Object.fromEntries(new URL(r.path, 'http://x').searchParams));
/**
 * Compares the whole path, so the lookup is counted only when it is sent without a query string;
 * its device number travels in the body.
 */
const lookups = (app: TestApp) => app.requests.filter((r) => r.path === '/mallapi/orderinfo/noOrderLoadUser');

/**
 * The options are spread last, so a test can replace the fetch, and also the storage or start URL,
 * without touching the defaults.
 */
async function openList(server: StandIn, query = '', options: Parameters<typeof startTestApp>[0] = {}) {
  return startTestApp({
    server,
    storage: signIn(server),
    startUrl: `/pages/order/order-list/index${query}`,
    ...options,
  });
}

describe('booking list', () => {
  it('shows bookings to be confirmed with their lines, and Pay now opens the cashier', async () => {
    const server = newServer();
    const order = seedOrder(server, {
      name: 'Bay 7',
      salesPrice: 32.5,
      paymentPrice: 32.5,
      participantsCount: 2,
      orderNo: 'TV42',
    });
    const app = await openList(server);
    for (const text of [
      'All orders',
      'To be confirmed',
      'Order will be closed soon',
      '15:00',
      'Bay 7',
      `Kick-off time：${order.teeTime}`,
      'Unit price：$32.5/people2people',
      'Order number：TV42',
      'OrderPrice：$32.5',
      'To be paid：$32.5',
    ]) {
      expect(app.text()).toContain(text);
    }
    await app.tap('Pay now');
    expect(routes()).toEqual(['pages/order/order-list/index', 'pages/pay/index']);
    expect(getCurrentPages()[1].query).toEqual({ orderId: order.id });
  });

  // Both bookings are paid and have status '1'; they differ in the tee time alone. The date is
  // therefore what puts the second one under Past with its cancelled text, not the stored status.
  it.each([
    ['11', 'Valid', { isPay: '1', status: '1' }, ['Go to operate Simulator', 'Have paid：$45', 'Cancel order']],
    ['5', 'Past', { isPay: '1', status: '1', teeTime: day(-3) }, ['Order has been cancelled', 'Have paid：$45']],
  ])('tab %s shows its cards', async (status, tab, fields, texts) => {
    const server = newServer();
    const order = seedOrder(server, fields);
    const app = await openList(server, `?status=${status}`);
    // The tab index is not the status: '11' stands at index 1 and '5' at index 2. Both the state
    // and the highlighted tab are checked, since either could be right without the other.
    expect(app.page<{ tabCur: number }>().tabCur).toBe(status === '11' ? 1 : 2);
    expect(app.el().querySelector('.order-list__tab.is-current')!.textContent!.trim()).toBe(tab);
    for (const text of texts) expect(app.text()).toContain(text);
    expect(app.text()).toContain(`Teetime：${order.teeTime}`);
    // Without a machine in the URL, deviceNo is still sent, as an empty string. toMatchObject lets
    // the request carry further parameters.
    expect(listAsks(app)[0]).toMatchObject({ status, deviceNo: '', current: '1', size: '10' });
  });

  it('opens the session page from a valid booking', async () => {
    const server = newServer();
    const order = seedOrder(server, { isPay: '1', status: '1' });
    const app = await openList(server, '?status=11');
    await app.tap('Go to operate Simulator');
    expect(routes()).toEqual(['pages/order/order-list/index', 'pages/order/writeoff/index']);
    expect(getCurrentPages()[1].query).toEqual({ id: order.id });
  });

  it('relaunches itself on another tab without the machine', async () => {
    const server = newServer();
    // The machine is one the lookup has nothing for, so the page stays on the list and the tab can
    // be tapped. The new query holds only the status, which keeps the scanned machine from
    // narrowing the other tab.
    const app = await openList(server, '?status=11&machine=SIM-UNKNOWN');
    await app.tap('Past');
    expect(routes()).toEqual(['pages/order/order-list/index']);
    expect(getCurrentPages()[0].query).toEqual({ status: '5' });
  });

  // A full page cannot tell whether more follow. With 10 bookings and a size of 10, page 1 leaves
  // loadmore on, page 2 comes back empty and turns it off, and the next reach of the bottom sends
  // nothing, so the asks end as 1, 2.
  it('keeps paging after a page of exactly 10 and stops at the next, empty one', async () => {
    const server = newServer();
    for (let i = 0; i < 10; i++) seedOrder(server);
    const app = await openList(server);
    expect(app.el().querySelectorAll('.booking-card')).toHaveLength(10);
    expect(app.page<{ loadmore: boolean }>().loadmore).toBe(true);

    // The hook is taken from the component's options and called with the page as `this`, which
    // stands for the platform's event without any real scrolling.
    app.page<{ $options: { onReachBottom(): void } }>().$options.onReachBottom.call(app.page());
    await app.settle();
    expect(app.page<{ loadmore: boolean }>().loadmore).toBe(false);
    app.page<{ $options: { onReachBottom(): void } }>().$options.onReachBottom.call(app.page());
    await app.settle();
    expect(listAsks(app).map((q) => q.current)).toEqual(['1', '2']);
    expect(app.el().querySelectorAll('.booking-card')).toHaveLength(10);
  });

  it('rolls the page back when the next page fails, and asks it again', async () => {
    const server = newServer();
    for (let i = 0; i < 12; i++) seedOrder(server);
    // Read anew on each request, so one fetch override can first refuse page 2 and later let it
    // through. The refusal is an ordinary response with code 1, not a network error.
    let failNext = false;
    const app = await openList(server, '', {
      fetch: (req) =>
        failNext && new URL(req.url).searchParams.get('current') === '2'
          ? Promise.resolve(Response.json({ code: 1, msg: 'Server busy', data: null }))
          : Promise.resolve(server.app.fetch(req)),
    });
    const bottom = () => app.page<{ $options: { onReachBottom(): void } }>().$options.onReachBottom.call(app.page());
    failNext = true;
    bottom();
    await app.settle();
    // The page number is raised for the request and must fall back to 1 on failure. If it stayed
    // at 2, the next reach of the bottom would ask page 3, and bookings 11 and 12 would never be
    // shown.
    expect(app.page<{ page: { current: number } }>().page.current).toBe(1);
    expect(app.driver.toasts()).toContain('Server busy');
    failNext = false;
    bottom();
    await app.settle();
    expect(listAsks(app).map((q) => q.current)).toEqual(['1', '2', '2']);
    expect(app.el().querySelectorAll('.booking-card')).toHaveLength(12);
  });

  it('on pull-down refresh shows the navigation bar’s busy mark around starting the load, and ends the pull at once', async () => {
    const server = newServer();
    seedOrder(server, { name: 'Pulled' });
    const app = await openList(server);
    const page = topPage()!;
    const marks: boolean[] = [];
    // The mark goes on and off within one synchronous call. A watcher with the default flush would
    // run once afterwards, find the value unchanged and report nothing; the sync flush records
    // both steps.
    const stop = watch(
      () => page.navigationBarLoading,
      (v) => marks.push(v),
      { flush: 'sync' },
    );
    const asked = listAsks(app).length;
    startPullDownRefresh();
    // The watcher ends before anything is awaited, so the recorded true and false both belong to
    // starting the load. The mark and the pull are thus over before the server has answered.
    stop();
    expect(marks).toEqual([true, false]);
    expect(page.refreshing).toBe(false);
    await app.settle();
    expect(listAsks(app)).toHaveLength(asked + 1);
    expect(app.text()).toContain('Pulled');
    // The mark stands in the page's own navigation bar.
    expect(app.el().querySelector('.cu-bar [role=status]')).toBeNull();
    // By now the mark is off again, so it is set by hand to see how it is drawn.
    page.navigationBarLoading = true;
    await app.settle();
    expect(app.el().querySelector('.cu-bar [role=status]')?.getAttribute('aria-label')).toBe('Loading');
  });

  it('sends no second list request while one is in flight', async () => {
    const server = newServer();
    seedOrder(server, { name: 'Only' });
    // The list request stays unanswered until release() is called, so the page's first load is
    // still running when the refresh and the reach of the bottom come in.
    const { fetch, release } = holding('/mallapi/orderinfo/page');
    const app = await openList(server, '', { fetch });
    const vm = app.page<{ $options: { onPullDownRefresh(): void; onReachBottom(): void } }>();
    vm.$options.onPullDownRefresh.call(vm);
    vm.$options.onReachBottom.call(vm);
    await app.settle();
    // Counted before the release: this covers the time in flight and says nothing about requests
    // sent after the answer.
    expect(listAsks(app)).toHaveLength(1);
    release();
    await app.settle();
    expect(app.text()).toContain('Only');
    expect(app.driver.callsOf('feedback', 'hideToast').length).toBeGreaterThan(0);
  });

  it('runs a refresh asked while a later page loads once that page has answered', async () => {
    const server = newServer();
    for (let i = 0; i < 12; i++) seedOrder(server);
    // Only page 2 is held, so the first page loads normally and the refresh meets a later page in
    // flight.
    const { fetch, release } = holding((url) => url.searchParams.get('current') === '2');
    const app = await openList(server, '', { fetch });
    const vm = app.page<{ $options: { onPullDownRefresh(): void; onReachBottom(): void } }>();
    vm.$options.onReachBottom.call(vm);
    await app.settle();
    // Booked after page 1 was read, so its name can appear only if the first page is fetched
    // again.
    seedOrder(server, { name: 'Booked meanwhile' });
    vm.$options.onPullDownRefresh.call(vm);
    await app.settle();
    expect(listAsks(app).map((q) => q.current)).toEqual(['1', '2']);
    release();
    await app.settle();
    // The refresh is neither dropped nor sent beside the running request: it waits for page 2 and
    // then asks page 1. Ten cards afterwards show that the fresh page replaces the list instead of
    // being added to it.
    expect(listAsks(app).map((q) => q.current)).toEqual(['1', '2', '1']);
    expect(app.el().querySelectorAll('.booking-card')).toHaveLength(10);
    expect(app.text()).toContain('Booked meanwhile');
  });
});

describe('order action outcomes', () => {
  type Hosts = Record<'orderCancel' | 'orderDel' | 'unifiedOrder', (order: { id: string }) => Promise<void> | void>;
  // One string per card with runs of blanks collapsed, so that before and after can be compared as
  // text.
  const cards = (app: TestApp) =>
    [...app.el().querySelectorAll('.booking-card')].map((c) => c.textContent!.replace(/\s+/g, ' '));

  // The list shows the newest booking first, so the cards read Bay 3, Bay 2, Bay 1. Bay 2 is index
  // 1 both in `orders` and among the cards, which is why the tests act on it.
  async function listOfThree(options: Parameters<typeof startTestApp>[0] = {}) {
    const server = newServer();
    const orders = ['Bay 1', 'Bay 2', 'Bay 3'].map((name) => seedOrder(server, { name, orderNo: `TV-${name}` }));
    const app = await openList(server, '', options);
    return { server, orders, app, vm: app.page<Hosts>() };
  }

  it.each(['orderCancel', 'unifiedOrder'] as const)(
    '%s reads that order again and replaces only its card',
    async (host) => {
      const { server, orders, app, vm } = await listOfThree();
      const before = cards(app);
      // The price is changed in the server's store behind the page's back, so $12 can reach the
      // card only through a new read.
      Object.assign(
        server.ctx().store.orders.records.find((o) => o.id === orders[1].id)!,
        { paymentPrice: 12 },
      );
      await vm[host](orders[1]);
      await app.settle();
      const after = cards(app);
      expect(after).toHaveLength(3);
      expect(after[1]).toContain('To be paid：$12');
      // The list stays in its order and the other cards as they were.
      expect([after[0], after[2]]).toEqual([before[0], before[2]]);
      expect(after.map((c) => /Bay \d/.exec(c)![0])).toEqual(before.map((c) => /Bay \d/.exec(c)![0]));
    },
  );

  // A refusal that still carries a record must not be taken for the order.
  const stale = (id: string) => ({ id, name: 'Bay 1', status: '5', paymentPrice: 12 });
  // The refused answer carries a record with another price and status, which would show on the
  // card if the code were ignored. The last case is a success without data; no toast is expected
  // for it, so none is checked.
  it.each([
    ['refused', (id: string) => Response.json({ code: 1, msg: 'Order not found', data: stale(id) }), 'Order not found'],
    ['failed', () => Promise.reject(new TypeError('offline')), 'Request failed, please check your network'],
    ['answered without the order', () => Response.json({ code: 0, msg: '', data: null }), null],
  ])('a %s re-read leaves the list as it was', async (_case, answer, toast) => {
    let rereads = 0;
    const { server, orders, app, vm } = await listOfThree({
      fetch: (req, next) => {
        // Matches only a numeric id after orderinfo/, so the list request to orderinfo/page goes
        // on to the server and just the single-order read gets the prepared answer.
        const id = /^\/mallapi\/orderinfo\/(\d+)$/.exec(new URL(req.url).pathname)?.[1];
        if (!id) return next(req);
        rereads++;
        return answer(id);
      },
    });
    const before = cards(app);
    server.ctx().store.orders.records.find((o) => o.id === orders[0].id)!.paymentPrice = 12;
    await vm.orderCancel(orders[0]);
    await app.settle();
    // Without this count, an unchanged list could also mean that the order was never asked for.
    expect(rereads).toBe(1);
    expect(cards(app)).toEqual(before);
    if (toast) expect(app.driver.toasts()).toContain(toast);
  });

  it('orderDel removes only that card', async () => {
    const { orders, app, vm } = await listOfThree();
    await vm.orderDel(orders[1]);
    await app.settle();
    expect(cards(app).map((c) => /Bay \d/.exec(c)![0])).toEqual(['Bay 3', 'Bay 1']);
  });
});

describe('scan road', () => {
  const scanned = '?status=11&machine=SIM120102&tenant_id=1';

  // The booking's device number equals the scanned one, so the list itself is not empty and there
  // is no reason to ask what the simulator is free for.
  it('shows the valid booking of the scanned simulator without asking the lookup', async () => {
    const server = newServer();
    seedOrder(server, { isPay: '1', status: '1', deviceNo: 'SIM120102', name: 'Bay 2' });
    const app = await openList(server, scanned);
    expect(app.text()).toContain('Bay 2');
    expect(lookups(app)).toHaveLength(0);
  });

  // The shop id contains & and =. Put into the URL unencoded, '1201&x=1' would arrive as
  // shopInfoId 1201 plus a stray x, so getting it back whole proves the encoding.
  it('opens the booking form for a free simulator, with every value encoded', async () => {
    const server = newServer();
    const app = await openList(server, scanned, {
      fetch: answering({
        '/mallapi/orderinfo/noOrderLoadUser': {
          code: 0,
          msg: '90000',
          data: {
            shopInfoId: '1201&x=1',
            spuId: '120102',
            orderResource: 20,
            appointmentDate: '2030-01-02 10:00',
          },
        },
      }),
    });
    expect(JSON.parse(lookups(app)[0].body!)).toEqual({ deviceNo: 'SIM120102' });
    expect(routes()).toEqual(['pages/order/order-fill/index']);
    // Query values are strings, so the number 20 arrives as '20'. tenant_id is handed on from the
    // scanned URL, and the form takes the list's place at the bottom of the stack.
    expect(getCurrentPages()[0].query).toEqual({
      orderResource: '20',
      shopInfoId: '1201&x=1',
      appointmentDate: '2030-01-02 10:00',
      spuId: '120102',
      tenant_id: '1',
      from: 'scan',
    });
    expect(app.driver.callsOf('feedback', 'hideToast').length).toBeGreaterThan(0);
  });

  it('joins the running session of a booking the user plays on', async () => {
    const server = newServer();
    // Booked by the staff demo user with the member's phone on a player row.
    seedOrder(server, {
      id: '7009',
      userId: '1002',
      isPay: '1',
      status: '1',
      deviceNo: 'SIM120102',
      participants: [{ id: '7009-p1', participantName: 'Mem', participantPhone: '+1 2025550143' }],
    });
    // A running session is two records joined by loadRecordBid: the session names the order, the
    // loading record names the device. The lookup needs both to get from the scanned machine to
    // L9, the bid in the final URL.
    server.ctx().store.play.sessions.push({ loadRecordBid: 'L9', orderId: '7009', participantIds: [] });
    server.ctx().store.orders.loadingRecords.push({
      loadRecordBid: 'L9',
      deviceNo: 'SIM120102',
      deviceName: 'Bay 2',
      loadTime: '10:00:00',
      outTime: '',
      userIds: [],
    });
    await openList(server, scanned);
    expect(routes()).toEqual(['pages/order/writeoff/index']);
    expect(getCurrentPages()[0].query).toEqual({
      status: '11',
      tenant_id: '1',
      machine: 'SIM120102',
      bid: 'L9',
      from: 'scan',
    });
  });

  it('says why when the simulator runs someone else’s session, and stays on the list', async () => {
    const server = newServer();
    seedOrder(server, { id: '7010', userId: '1002', isPay: '1', status: '1', deviceNo: 'SIM120102' });
    server.ctx().store.play.sessions.push({ loadRecordBid: 'L10', orderId: '7010', participantIds: [] });
    server.ctx().store.orders.loadingRecords.push({
      loadRecordBid: 'L10',
      deviceNo: 'SIM120102',
      deviceName: 'Bay 2',
      loadTime: '10:00:00',
      outTime: '',
      userIds: ['1002'],
    });
    const app = await openList(server, scanned);
    expect(lookups(app)).toHaveLength(1);
    expect(routes()).toEqual(['pages/order/order-list/index']);
    expect(app.driver.toasts()).toContain('The simulator is in use');
    // The asking member must not have been added to the other user's loading record by the lookup.
    expect(server.ctx().store.orders.loadingRecords[0].userIds).toEqual(['1002']);
  });

  it('stays on the empty list when the lookup offers nothing', async () => {
    const server = newServer();
    const app = await openList(server, '?status=11&machine=SIM-UNKNOWN');
    expect(lookups(app)).toHaveLength(1);
    expect(routes()).toEqual(['pages/order/order-list/index']);
    expect(app.text()).toContain('No data');
  });

  // The machine is the same as in the other scans and the list is empty here too; only the status
  // differs, so the status alone holds the lookup back.
  it('asks the lookup only for the valid tab of a scanned machine', async () => {
    const server = newServer();
    const app = await openList(server, '?status=0&machine=SIM120102');
    expect(lookups(app)).toHaveLength(0);
  });
});
