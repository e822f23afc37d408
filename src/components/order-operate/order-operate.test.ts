/*
 * Covers the order buttons at two levels: first the pure rule that maps an order's fields to
 * actions, then the detail page running against the in-process server. Page tests change the
 * server's records directly, either before opening to set the scene or afterwards to make the
 * page's copy stale. Results are read from the button labels, the toasts and the route stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPageLoader } from '@/platform/router';
import { newServer, signIn } from '@/test/booking-fixtures';
import { stubPage } from '@/test/forms';
import { routes, startTestApp, type TestApp } from '@/test/kit';
import type { StandIn } from '~server/app';
import { SHIPPED_MALL_ORDER_ID, UNPAID_MALL_ORDER_ID } from '~server/demo/mall-orders';
import { orderActions } from './actions';

beforeEach(() => {
  for (const route of ['pages/order/order-list/index', 'pages/pay/index', 'pages/order/order-logistics/index']) {
    setPageLoader(route, stubPage(route));
  }
});

describe('order actions by state', () => {
  // Defaults that let logistics and evaluation through, so each row names only what matters to it;
  // a row's own fields are spread later and win.
  const courier = { deliveryWay: '1', deliveryType: '1', appraisesStatus: '0' };
  // Values are compared as text, so the numbers 2 and 1 behave like "2" and "1", and an absent
  // status counts as an empty one. Receiving depends on status "2" alone, so it stays when a
  // changed delivery way or type removes logistics.
  it.each([
    ['unpaid, no status', { status: '', isPay: '0' }, ['cancel', 'pay']],
    ['unpaid, status absent', { status: undefined, isPay: '0' }, ['cancel', 'pay']],
    ['cancelled, unpaid', { status: '5', isPay: '0' }, ['delete']],
    ['cancelled after payment', { status: '5', isPay: '1' }, []],
    ['paid, waiting to ship', { status: '1', isPay: '1' }, []],
    ['shipped', { status: '2', isPay: '1' }, ['logistics', 'receive']],
    ['shipped, as a number', { status: 2, isPay: 1 }, ['logistics', 'receive']],
    ['received', { status: '3', isPay: '1' }, ['logistics', 'evaluate']],
    ['received, evaluated', { status: '3', isPay: '1', appraisesStatus: '1' }, ['logistics']],
    ['completed', { status: '4', isPay: '1' }, ['logistics']],
    ['shipped, picked up', { status: '2', isPay: '1', deliveryWay: '2' }, ['receive']],
    ['shipped, not by a courier company', { status: '2', isPay: '1', deliveryType: '0' }, ['receive']],
  ])('%s offers %j', (_name, fields, actions) => {
    expect(orderActions({ ...courier, ...(fields as object) } as never)).toEqual(actions);
  });
});

describe('order detail actions', () => {
  // With `below` the app starts on the order list and the detail is opened over it, so there is a
  // page to return to. Otherwise the detail is the only page.
  async function openDetail(id: string, server: StandIn = newServer(), below = false) {
    const app = await startTestApp({
      server,
      storage: signIn(server),
      startUrl: below ? '/pages/order/order-list/index' : `/pages/order/order-detail/index?id=${id}`,
    });
    if (below) {
      const { navigateTo } = await import('@/platform/router');
      await navigateTo(`/pages/order/order-detail/index?id=${id}`);
    }
    await app.settle();
    return app;
  }
  const buttons = (app: TestApp) =>
    [...app.el().querySelectorAll('[data-test="order-operate"] button')].map((b) => b.textContent?.trim());

  it('cancels an unpaid order after asking, then offers only its deletion; deleting with nothing below opens the bookings', async () => {
    const server = newServer();
    const app = await openDetail(UNPAID_MALL_ORDER_ID, server);
    expect(buttons(app)).toEqual(['Customer service', 'Cancel order', 'Pay now']);

    // Queues one answer that declines the question. It is used up by the first tap, so the second
    // tap meets the driver's default answer, which lets the cancellation through.
    app.driver.script.modal.push({ confirm: false, cancel: true });
    await app.tap('Cancel order');
    expect(app.requests.some((r) => r.path.startsWith('/mallapi/orderinfo/cancel/'))).toBe(false);

    await app.tap('Cancel order');
    expect(app.driver.calls.filter((c) => c.op === 'modal').at(-1)!.args[0]).toMatchObject({
      content: 'Are you sure you can cancel the order?',
      cancelText: "I'll think about it",
    });
    // The cancelled order now has status "5" and is still unpaid, which leaves deletion as its
    // only action; customer service is offered beside the actions in any state.
    expect(buttons(app)).toEqual(['Customer service', 'Delete order']);

    await app.tap('Delete order');
    expect(routes()).toEqual(['pages/order/order-list/index']);
    expect(server.ctx().store.orders.records.some((o) => o.id === UNPAID_MALL_ORDER_ID)).toBe(false);
  });

  it('goes back one page after a delete when a page is below', async () => {
    const server = newServer();
    // Set before the page opens, because it reads the order on loading. Status "5" on an unpaid
    // order is the one state that offers deletion.
    Object.assign(
      server.ctx().store.orders.records.find((o) => o.id === UNPAID_MALL_ORDER_ID)!,
      { status: '5' },
    );
    const app = await openDetail(UNPAID_MALL_ORDER_ID, server, true);
    await app.tap('Delete order');
    expect(routes()).toEqual(['pages/order/order-list/index']);
  });

  it('a refused action shows the message and leaves the order as it was', async () => {
    const server = newServer();
    const app = await openDetail(SHIPPED_MALL_ORDER_ID, server);
    expect(buttons(app)).toEqual(['Customer service', 'Check logistics', 'Confirm receipt']);
    // Received meanwhile on another phone.
    server.ctx().store.orders.records.find((o) => o.id === SHIPPED_MALL_ORDER_ID)!.status = '3';
    // The page still holds status "2" and so offers the button, while the server already has "3"
    // and refuses. The labels must then stay as they were, with no evaluation button appearing.
    await app.tap('Confirm receipt');
    expect(app.driver.toasts()).toContain('This order is not waiting for receipt');
    expect(buttons(app)).toEqual(['Customer service', 'Check logistics', 'Confirm receipt']);
  });

  it("relaunches at the bookings for an order the server does not give, such as another user's", async () => {
    const server = newServer();
    // The order now belongs to a user other than the one signed in, so the read brings no order
    // and the page has nothing to show.
    server.ctx().store.orders.records.find((o) => o.id === SHIPPED_MALL_ORDER_ID)!.userId = '1003';
    await openDetail(SHIPPED_MALL_ORDER_ID, server);
    expect(routes()).toEqual(['pages/order/order-list/index']);
  });
});
