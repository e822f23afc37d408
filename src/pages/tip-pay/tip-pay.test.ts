/*
 * Checks the tip page from typed amount to opened cashier, with the cashier replaced by a stub.
 * Helpers fill the inputs, tap the steps and read the total, while the posted orders are taken
 * from the request log. The success cases also compare the price the server stored with the
 * percentage sent. The other cases cover input that must be stopped before sending, answers that
 * must leave the page as it was, and a double tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { startTestApp, type TestApp } from '@/test/kit';
import { newServer, signIn } from '@/test/booking-fixtures';
import type { StandIn } from '~server/app';

/**
 * The loader has the shape of a dynamic import, an async function giving a module with a default
 * component, because the router loads pages that way.
 */
const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('p', name) }) });
beforeEach(() => setPageLoader('pages/pay/index', stub('pages/pay/index')));

const TIP_PATH = '/mallapi/orderinfo/orderSubAuto';
/**
 * Parsing the body keeps numbers and strings apart, which matters for the tip: a fixed step is
 * sent as 10, a typed one as '12.5'.
 */
const sent = (app: TestApp) => app.requests.filter((r) => r.path === TIP_PATH).map((r) => JSON.parse(r.body!));

/**
 * The options are spread last and can override the defaults. The server is a separate argument so
 * that a test's own fetch can forward to the same one.
 */
async function openTipPage(options: Parameters<typeof startTestApp>[0] = {}, server: StandIn = newServer()) {
  return startTestApp({ server, storage: signIn(server), startUrl: '/pages/tip-pay/index', ...options });
}

async function type(app: TestApp, selector: string, value: string) {
  const input = app.el().querySelector<HTMLInputElement>(selector)!;
  // Setting the value from code fires no event, so the input event must be dispatched for the page
  // to notice the change.
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await app.settle();
}
const total = (app: TestApp) => app.el().querySelector('[data-test="total"]')!.textContent!.trim();
const checkout = (app: TestApp) => app.tap('Checkout');

describe('tip payment page', () => {
  it('shows the total as steps are picked and a percentage is typed', async () => {
    const app = await openTipPage();
    expect(total(app)).toBe('TOTAL：$ 0.00');
    await type(app, '#tip-pay-amount', '100');
    expect(total(app)).toBe('TOTAL：$ 100.00');
    await app.tap('18%');
    expect(total(app)).toBe('TOTAL：$ 118.00');
    expect(app.el().querySelector('[aria-pressed="true"]')!.textContent!.trim()).toBe('18%');
    await app.tap('20%');
    // Choosing other drops the 20% picked before, and the total falls back to the bare amount
    // until a percentage is typed.
    await app.tap('other');
    expect(total(app)).toBe('TOTAL：$ 100.00');
    await type(app, '.tip-pay__other', '12.5');
    expect(total(app)).toBe('TOTAL：$ 112.50');
  });

  it.each<[string, string | null, string | null, unknown]>([
    ['a fixed step', '10%', null, 10],
    ['no step', null, null, ''],
    ['a typed percentage', 'other', '12.5', '12.5'],
  ])('with %s sends the bill and the percentage, then opens the cashier for the order', async (_, step, typed, tip) => {
    const server = newServer();
    const app = await openTipPage({}, server);
    await type(app, '#tip-pay-amount', '100');
    if (step) await app.tap(step);
    if (typed) await type(app, '.tip-pay__other', typed);
    await checkout(app);
    expect(sent(app)).toEqual([{ orderAmount: 100, tipAmount: tip, orderType: '5' }]);
    const order = server.ctx().store.orders.records[0];
    // No tip is sent as '' and counts as 0 here, leaving 100. A tip of '12.5' gives 100 × 1.125 =
    // 112.50.
    expect(order.paymentPrice).toBe(Number((100 * (1 + Number(tip || 0) / 100)).toFixed(2)));
    const pages = getCurrentPages();
    // The tip page stays below the cashier, which receives the id of the order just created.
    expect(pages.map((p) => [p.route, p.query])).toEqual([
      ['pages/tip-pay/index', {}],
      ['pages/pay/index', { orderId: order.id }],
    ]);
  });

  // A percent of null leaves the tip untouched, so those rows fail on the amount alone.
  it.each([
    ['no amount', '', null, 'Please enter the payment amount'],
    ['an amount of 0', '0', null, 'Please enter the payment amount'],
    ['a negative amount', '-5', null, 'Please enter the payment amount'],
    ['a tip below 0', '100', '-1', 'Please enter a tip of 0 % or more'],
  ])('with %s sends nothing and says why', async (_, amount, percent, toast) => {
    const app = await openTipPage();
    await type(app, '#tip-pay-amount', amount);
    if (percent !== null) {
      await app.tap('other');
      await type(app, '.tip-pay__other', percent);
    }
    await checkout(app);
    expect(sent(app)).toEqual([]);
    expect(app.driver.toasts()).toEqual([toast]);
    // The input is refused before the loading indicator opens, so there is nothing to close.
    expect(app.driver.callsOf('feedback', 'loading')).toEqual([]);
  });

  // Answers are functions, so a Response is built at the time of the request. Code 0 without an
  // order id counts as a failure too, since the cashier could not be opened for it.
  it.each([
    [
      'a refusal, with its message',
      () => Response.json({ code: 1, msg: 'The amount is too large', data: null }),
      'The amount is too large',
    ],
    ['a refusal without a message', () => Response.json({ code: 1, data: null }), 'Payment failed'],
    ['code 0 without an order id', () => Response.json({ code: 0, msg: 'ok', data: {} }), 'Payment failed'],
    ['no answer', () => Promise.reject(new TypeError('network down')), 'Payment failed'],
  ])('after %s ends the indicator, keeps the values and stays', async (_, answer, toast) => {
    const server = newServer();
    const app = await openTipPage(
      {
        fetch: (req) => (new URL(req.url).pathname === TIP_PATH ? answer() : server.app.fetch(req)),
      },
      server,
    );
    await type(app, '#tip-pay-amount', '100');
    await app.tap('18%');
    await checkout(app);
    expect(app.driver.callsOf('feedback', 'toast').map(([o]) => o)).toEqual([
      expect.objectContaining({ title: toast, icon: 'error' }),
    ]);
    // The indicator must be closed on a rejected request as well as on a refusal.
    expect(app.driver.callsOf('feedback', 'hideLoading').length).toBeGreaterThan(0);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tip-pay/index']);
    expect(total(app)).toBe('TOTAL：$ 118.00');
    // The button has to be usable again, otherwise the kept values could not be sent a second
    // time.
    expect(app.el().querySelector<HTMLButtonElement>('.tip-pay__submit')!.disabled).toBe(false);
  });

  it('sends one order for two quick taps', async () => {
    const app = await openTipPage();
    await type(app, '#tip-pay-amount', '100');
    const button = app.el().querySelector<HTMLButtonElement>('.tip-pay__submit')!;
    // Nothing is awaited between the clicks, so the second comes before the first order is
    // answered.
    button.click();
    button.click();
    await app.settle();
    expect(sent(app)).toHaveLength(1);
  });
});
