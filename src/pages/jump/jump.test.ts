import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { startTestApp, type TestApp } from '@/test/kit';
import { newServer, signIn } from '@/test/booking-fixtures';
import { approvedPayment, type ApprovedPayment, type ReturnKind } from '@/test/pay-return-fixtures';
import { followPayReturn } from '@/utils/pay-return';
import type { StandIn } from '~server/app';

/**
 * Has the shape of a dynamic import, as the router's loader expects, and renders its own route
 * name. A redirect can thus land without loading the real result page.
 */
const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('p', name) }) });
beforeEach(() => {
  for (const route of ['pages/order/order-pay-result/index', 'pages/user/user-store-value/index']) {
    setPageLoader(route, stub(route));
  }
  // Just the interval functions are faked; promises and setTimeout run for real, so answers can
  // still arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

const stack = () => getCurrentPages().map((p) => [p.route, p.query]);
/**
 * Keeps everything from the "?" on, so the provider's parameters reach the page unchanged. The URL
 * must have a query: with no "?" indexOf gives -1 and slice would keep the last character.
 */
const jumpQuery = (url: string) => url.slice(url.indexOf('?'));
/**
 * Matches both confirmation endpoints, the order one and the balance one, when they are called
 * with a query.
 */
const confirms = (app: TestApp) =>
  app.requests.filter((r) => /\/(order\/notify\/notify-order-paypal|useraccount\/deduct)\?/.test(r.path));

/** The payment-return page opened by the provider's return, with the record's reads answered by `reads` first. */
async function openJump(
  kind: ReturnKind,
  appPageType: string,
  reads: (n: number) => Response | Promise<Response> | null = () => null,
  edit: (url: string) => string = (u) => u,
) {
  const server: StandIn = newServer();
  const payment: ApprovedPayment = approvedPayment(server, kind);
  let n = 0;
  // A recharge is read from the account's endpoint and the other kinds from the order's, so the
  // counter below has to watch the right one.
  const statusPath =
    kind === 'recharge' ? `/mallapi/useraccount/queryRechargeStatus/${payment.id}` : `/mallapi/orderinfo/${payment.id}`;
  const app = await startTestApp({
    server,
    storage: signIn(server),
    startUrl: `/pages/jump/index${jumpQuery(edit(payment.returnUrl(appPageType)))}`,
    // A status read is counted before it is answered, so the first one has n = 1. A null from
    // `reads` lets the server answer, which knows the payment as approved.
    fetch: (req) => {
      if (new URL(req.url).pathname === statusPath) {
        n++;
        const scripted = reads(n);
        if (scripted) return scripted;
      }
      return server.app.fetch(req);
    },
  });
  // `reads` is handed out as a function because the count goes on rising after this return; a
  // plain number would stay at its value now.
  return { app, payment, server, reads: () => n };
}
/**
 * A successful answer (code 0) about a payment not yet made, which keeps the polling going.
 */
const unpaid = () => Response.json({ code: 0, msg: '', data: { status: '0' } });

describe('payment-return page', () => {
  it('counts up from 1 once a second under its waiting text', async () => {
    const { app } = await openJump('course', 'course');
    expect(app.text()).toBe('Waiting for payment1s');
    // Three ticks on from 1 give 4. The kind "course" just counts: no confirmation is sent for it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.text()).toBe('Waiting for payment4s');
    expect(confirms(app)).toEqual([]);
  });

  it('shows "Error" with the query for a kind it does not know, and does nothing more', async () => {
    const { app } = await openJump('course', 'refund');
    const [[modal]] = app.driver.callsOf('feedback', 'modal') as [[{ title: string; content: string }]];
    expect(modal.title).toBe('Error');
    expect(JSON.parse(modal.content)).toMatchObject({ appPageType: 'refund' });
    await vi.advanceTimersByTimeAsync(3000);
    // Still 1 after three seconds: the unknown kind stops before the counter is started. The
    // prefix checked next covers both the order confirmation and the order reads.
    expect(app.text()).toBe('Waiting for payment1s');
    expect(app.requests.filter((r) => r.path.startsWith('/mallapi/order'))).toEqual([]);
  });

  it('as the top window follows "paypal": paid on the third read, one redirect with the confirmed id', async () => {
    // Reads 1 and 2 say unpaid and the third goes to the server. The confirmation is already sent
    // once openJump returns, before any time has passed.
    const { app, payment, reads } = await openJump('course', 'paypal', (n) => (n < 3 ? unpaid() : null));
    expect(confirms(app)).toHaveLength(1);
    expect(Object.fromEntries(new URL(confirms(app)[0].path, 'http://x').searchParams)).toEqual({
      token: payment.token,
      payerID: payment.payerId,
      tenantId: '1',
    });
    // Reads fall at 1000, 2000 and 3000 ms, with none at 0, so one millisecond before the third
    // second there are two.
    await vi.advanceTimersByTimeAsync(2999);
    expect(reads()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    expect(reads()).toBe(3);
    // One entry in the stack means the jump page was replaced, so going back can't reopen it and
    // confirm again.
    expect(stack()).toEqual([['pages/order/order-pay-result/index', { orderId: payment.id }]]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(reads()).toBe(3);
  });

  it('as the top window follows "recharge" to the stored-value page', async () => {
    const { app } = await openJump('recharge', 'recharge');
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(stack()).toEqual([['pages/user/user-store-value/index', {}]]);
  });

  it('reads 60 times at most, one a second without waiting, and opens the result once when the last fails', async () => {
    // Read 59 never settles and read 60 fails. The 60th still goes out on time, so a read doesn't
    // wait for the one before it, and its failure ends the polling like an unpaid answer would.
    const { app, reads } = await openJump('course', 'paypal', (n) =>
      n === 60 ? Promise.reject(new TypeError('network down')) : n === 59 ? new Promise(() => undefined) : unpaid(),
    );
    await vi.advanceTimersByTimeAsync(59000);
    expect(stack().map(([route]) => route)).toEqual(['pages/jump/index']);
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(reads()).toBe(60);
    expect(stack().map(([route]) => route)).toEqual(['pages/order/order-pay-result/index']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reads()).toBe(60);
  });

  it.each<[string, (u: string) => string]>([
    ['without a payer id', (u) => u.replace(/&PayerID=[^&]*/, '')],
    ['with an empty token', (u) => u.replace(/token=[^&]*/, 'token=')],
  ])('sends nothing for a return %s', async (_, edit) => {
    // `undefined` picks the default `reads`, so just the URL is changed. A missing parameter and
    // an empty one must be treated alike.
    const { app } = await openJump('course', 'paypal', undefined, edit);
    await vi.advanceTimersByTimeAsync(3000);
    expect(confirms(app)).toEqual([]);
  });

  it.each([
    [
      'refused',
      () => Response.json({ code: 1, msg: 'The payment was not confirmed', data: null }),
      'The payment was not confirmed',
    ],
    ['unanswered', () => Promise.reject(new TypeError('network down')), 'Payment failed'],
  ])('a %s confirmation is told and nothing is read', async (_, answer, toast) => {
    // openJump scripts status reads, but here the confirmation itself has to fail, so the app is
    // started by hand with its own fetch.
    const server = newServer();
    const payment = approvedPayment(server, 'course');
    const app = await startTestApp({
      server,
      storage: signIn(server),
      startUrl: `/pages/jump/index${jumpQuery(payment.returnUrl('paypal'))}`,
      fetch: (req) => (req.url.includes('notify-order-paypal') ? answer() : server.app.fetch(req)),
    });
    await vi.advanceTimersByTimeAsync(3000);
    // The whole toast list is compared: one message, the server's own text when it gave one and a
    // general text when no answer came.
    expect(app.driver.toasts()).toEqual([toast]);
    expect(app.requests.filter((r) => r.path === `/mallapi/orderinfo/${payment.id}`)).toEqual([]);
  });
});

describe('handlePayReturn in a frame', () => {
  it('posts the result route to its parent for the app’s own origin', async () => {
    const server = newServer();
    const payment = approvedPayment(server, 'course');
    const app = await startTestApp({ server, storage: signIn(server) });
    const postMessage = vi.fn();
    const frame = {
      self: {},
      parent: { postMessage },
      location: { origin: 'https://h5.tolvane.test' },
      // The frame's timers pass through to the faked globals, so moving the clock also drives the
      // polling started through this window.
      setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
      clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
    } as unknown as Window;
    const params = Object.fromEntries(new URL(payment.returnUrl('paypal')).searchParams);
    // Resolves before the clock moves: the promise covers the confirmation, while the status reads
    // go on after it.
    await expect(followPayReturn(params, { window: frame })).resolves.toEqual({
      status: 'confirmed',
      orderId: payment.id,
    });
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    // The second value is the target origin, taken from the frame's own location; the browser
    // delivers the message to a parent of that origin alone.
    expect(postMessage.mock.calls).toEqual([
      [`/pages/order/order-pay-result/index?orderId=${payment.id}`, 'https://h5.tolvane.test'],
    ]);
  });

  // "hasOwnProperty" is among the kinds because a plain lookup in an object would find the
  // inherited function and take it for a known kind.
  it.each(['course', 'upgrade', 'participant', '', 'hasOwnProperty'])('ignores the kind %j', async (kind) => {
    const server = newServer();
    const payment = approvedPayment(server, 'course');
    const app = await startTestApp({ server, storage: signIn(server) });
    const params = Object.fromEntries(new URL(payment.returnUrl(kind)).searchParams);
    await expect(followPayReturn(params)).resolves.toEqual({ status: 'ignored' });
    expect(confirms(app)).toEqual([]);
  });
});
