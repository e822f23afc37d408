/*
 * Tests the catering form from loading a package, through quantity and tip, to the submission and
 * the page that follows. Amounts are read from the screen, while the body shows what is sent: the
 * tip as a percentage and one line per sku. Most tests use the full server; others replace the
 * answer to one request, either to choose prices or to force refusals, failures and delays. The
 * form opens at quantity 1 with no tip picked, and the tap counts and expected amounts build on
 * that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { routes as stack, startTestApp, type TestApp } from '@/test/kit';
import { fill, stubPage } from '@/test/forms';
import { bodies, holding, type FetchOverride } from '@/test/net';
import { newServer, signIn } from '@/test/booking-fixtures';
import { setPageLoader } from '@/platform/router';

const FORM = '/pages/order/order-food/index';
const BURGER = '?id=120311&shopId=1203';
const SUB = '/mallapi/orderinfo/sub';
const HOME = '/mallapi/shopinfo/getShopInfoHome';

beforeEach(() => {
  for (const route of ['pages/pay/index', 'pages/order/order-list/index']) setPageLoader(route, stubPage(route));
});

/**
 * Includes the queries, so an entry is a pair of route and query and a landing can be checked down
 * to its order id or tab.
 */
const routes = () => stack({ queries: true });

/**
 * Without fetch, all requests reach the server. An override gets the request and a next function
 * that passes it on.
 */
async function openForm(query = BURGER, fetch?: FetchOverride) {
  const server = newServer();
  const app = await startTestApp({ server, storage: signIn(server), startUrl: `${FORM}${query}`, fetch });
  return { app, server };
}

/**
 * The keys keep this order, so Object.values can be compared with a plain list of goods total,
 * tax, tip and total.
 */
const shown = (app: TestApp) =>
  Object.fromEntries(
    ['goods-total', 'tax', 'tip', 'total'].map((k) => [k, app.el().querySelector(`[data-test=${k}]`)!.textContent]),
  );
const sent = (app: TestApp) => bodies(app, SUB) as { tipAmount: unknown; remark: string; skus: unknown[] }[];

/**
 * The minus label is the mathematical sign "−", not a hyphen, and has to match the button's
 * aria-label exactly.
 */
async function times(app: TestApp, label: '+' | '−', n: number) {
  for (let i = 0; i < n; i++) await app.tap(`button[aria-label="${label}"]`);
}

/** Answers the goods request with one catering record of this unit price and these skus. */
const goodsAnswer =
  (priceDown: unknown, skus: unknown[] = []): FetchOverride =>
  (req, next) =>
    new URL(req.url).pathname === HOME
      ? Response.json({ code: 0, msg: 'ok', data: { goodsSpuList: [{ id: 'g1', shopId: 's1', priceDown, skus }] } })
      : next(req);

describe('catering form', () => {
  it('shows the package: picture, name, delivery and what it includes', async () => {
    const { app } = await openForm();
    const text = app.text();
    for (const part of ['Fill in the order', 'Burger & Fries Combo', 'Time of delivery', 'Within 20 minutes'])
      expect(text).toContain(part);
    expect(text).toContain('Served at your bay');
    // Two items are listed although the package is submitted with three skus. The first sku
    // carries the whole price of 18 and is not among the items.
    expect([...app.el().querySelectorAll('.food__item')].map((p) => p.textContent)).toEqual([
      'Classic cheeseburger',
      'Seasoned fries',
    ]);
    expect(app.requests.find((r) => r.path.startsWith(HOME))!.path).toBe(`${HOME}?shopInfoId=1203&spuId=120311`);
    await app.tap('.food__picture');
    expect(app.driver.callsOf('images', 'preview')).toEqual([[['/static/demo/food-1.png'], 0]]);
  });

  it('opens with no step picked, a tip of $0.00, and sends the empty text as the tip', async () => {
    const { app } = await openForm();
    expect(app.el().querySelector('.food__tip.active')).toBeNull();
    expect(shown(app)).toEqual({ 'goods-total': '$18.00', tax: '$1.73', tip: '$0.00', total: '$ 19.73' });
    await app.tap('Confirm and book');
    expect(sent(app)[0].tipAmount).toBe('');
  });

  it.each([
    [12, 1, null, '', ['$12.00', '$1.16', '$0.00', '$ 13.15']],
    [12, 3, 20, '', ['$36.00', '$3.46', '$7.20', '$ 46.67']],
    [10, 1, 18, '', ['$10.00', '$0.96', '$1.80', '$ 12.76']],
    [1, 1, 'other', '12.5', ['$1.00', '$0.10', '$0.13', '$ 1.22']],
    [18, 2, 18, '', ['$36.00', '$3.46', '$6.48', '$ 45.95']],
    [12, 1, 'other', '150', ['$12.00', '$1.16', '$18.00', '$ 31.16']],
    [0, 4, 20, '', ['$0.00', '$0.00', '$0.00', '$ 0.00']],
    [undefined, 4, 20, '', ['$0.00', '$0.00', '$0.00', '$ 0.00']],
  ] as const)('unit price %s × %i with tip %s %s shows %j', async (price, quantity, step, typed, lines) => {
    const { app } = await openForm(BURGER, goodsAnswer(price));
    // The form starts at quantity 1, so one tap fewer than the wanted quantity is needed.
    await times(app, '+', quantity - 1);
    if (step !== null) await app.tap(step === 'other' ? 'other' : `${step}%`);
    if (typed) await fill(app, 'input[name=percent]', typed);
    // The tip is taken from the goods total before tax, and the total is rounded once from
    // unrounded parts. For a price of 1 with 12.5 %, the amounts fit 1 + 0.09625 + 0.125 =
    // 1.22125, shown as 1.22, though the rounded lines above it add up to 1.23.
    expect(Object.values(shown(app))).toEqual(lines);
  });

  it('orders two Burger & Fries Combos with an 18 % tip and opens the cashier, priced by the server alike', async () => {
    const { app, server } = await openForm();
    await app.tap('button[aria-label="+"]');
    await app.tap('18%');
    await fill(app, '#food-remark', 'No onions');
    expect(shown(app).total).toBe('$ 45.95');
    await app.tap('Confirm and book');
    // Skus priced 0 are sent too, with the same quantity as the priced one. The tip is the number
    // 18, not the 6.48 shown on screen.
    expect(sent(app)).toEqual([
      {
        tipAmount: 18,
        remark: 'No onions',
        skus: [
          { spuId: '120311', skuId: '12031101', quantity: 2, paymentPrice: 18 },
          { spuId: '120311', skuId: '12031102', quantity: 2, paymentPrice: 0 },
          { spuId: '120311', skuId: '12031103', quantity: 2, paymentPrice: 0 },
        ],
      },
    ]);
    const order = server.ctx().store.orders.records[0];
    expect(routes()).toEqual([['pages/pay/index', { orderId: order.id }]]);
    expect(order).toMatchObject({ name: 'Burger & Fries Combo', paymentPrice: 45.95, isPay: '0', userId: '1001' });
  });

  it.each([
    ['picked again after "other"', ['other', '20%'], '', 20],
    ['"other" typed', ['other'], '12.5', '12.5'],
    ['"other" over 100 %', ['other'], '150', '150'],
    ['"other" with nothing typed', ['20%', 'other'], '', ''],
  ] as const)('sends the tip %s as the percentage', async (_case, taps, typed, tipAmount) => {
    // A picked step is sent as a number and a typed one as its text. Choosing "other" drops an
    // earlier step, so 20 % followed by an empty field sends the empty text, not 20.
    const { app } = await openForm();
    for (const tap of taps) await app.tap(tap);
    if (typed) await fill(app, 'input[name=percent]', typed);
    await app.tap('Confirm and book');
    expect(sent(app).map((b) => b.tipAmount)).toEqual([tipAmount]);
  });

  it.each(['-5', '-0.01', 'abc'])('refuses a typed tip of "%s" and sends nothing', async (typed) => {
    const { app } = await openForm();
    await app.tap('other');
    // Written straight into the page's state, so the value reaches the check on submission
    // whatever the input field would let through. -0.01 lies just below the allowed 0.
    app.page<{ percent: string }>().percent = typed;
    await app.settle();
    await app.tap('Confirm and book');
    expect(app.driver.toasts()).toEqual(['Please enter a tip of 0 % or more']);
    expect(sent(app)).toEqual([]);
  });

  it('sends one line per sku, each with the chosen quantity and its own sales price', async () => {
    const skus = [
      { id: 'k1', spuId: 'g1', skuName: 'Platter', salesPrice: 30 },
      { id: 'k2', spuId: 'g1', skuName: 'Wings', salesPrice: 4.5 },
      { id: 'k3', spuId: 'g1', skuName: 'Dip', salesPrice: '1.25' },
    ];
    // Answers both the goods request and the submission here, so the made-up skus never have to
    // exist on the server.
    const { app } = await openForm(BURGER, (req, next) =>
      new URL(req.url).pathname === SUB
        ? Response.json({ code: 0, msg: 'ok', data: '' })
        : goodsAnswer(30, skus)(req, next),
    );
    // The record from goodsAnswer has no name of its own, and the page shows that of the first
    // sku.
    expect(app.el().querySelector('.food__name')!.textContent).toBe('Platter');
    await app.tap('button[aria-label="+"]');
    await app.tap('Confirm and book');
    // The third price stays the text "1.25": prices go out as they came, without conversion.
    expect(sent(app)[0].skus).toEqual([
      { spuId: 'g1', skuId: 'k1', quantity: 2, paymentPrice: 30 },
      { spuId: 'g1', skuId: 'k2', quantity: 2, paymentPrice: 4.5 },
      { spuId: 'g1', skuId: 'k3', quantity: 2, paymentPrice: '1.25' },
    ]);
    // Nothing to pay: the valid tab of the bookings, with the stack gone.
    expect(routes()).toEqual([['pages/order/order-list/index', { status: '11' }]]);
  });

  it('keeps the quantity between 1 and 20; at 20 the plus only says so', async () => {
    const { app } = await openForm();
    await app.tap('button[aria-label="−"]');
    expect(app.page<{ numCount: number }>().numCount).toBe(1);
    // Nineteen taps go from 1 to 20 and the twentieth brings the message. The minus tap at 1 above
    // leaves no toast, so the list holds this one alone.
    await times(app, '+', 20);
    expect(app.page<{ numCount: number }>().numCount).toBe(20);
    expect(app.driver.toasts()).toEqual(['The number of people has reached the upper limit']);
  });

  it.each([
    ['refused', () => Response.json({ code: 1, data: null, msg: 'The catering package was not found' })],
    ['failed', () => Promise.reject(new TypeError('offline'))],
  ])('a %s submission ends its busy state, keeps the entries and shows why', async (_case, answer) => {
    // Only the submission is answered differently; the goods load normally, so the form is
    // complete when it fails.
    const { app } = await openForm(BURGER, (req, next) => (new URL(req.url).pathname === SUB ? answer() : next(req)));
    await app.tap('20%');
    await app.tap('Confirm and book');
    expect(routes()).toEqual([['pages/order/order-food/index', { id: '120311', shopId: '1203' }]]);
    expect(app.page<{ loading: boolean; currentStep: unknown }>().loading).toBe(false);
    // The picked tip is still there, so the customer can submit again without entering it anew.
    expect(app.page<{ currentStep: unknown }>().currentStep).toBe(20);
    expect(app.driver.toasts().at(-1)).toBe(
      _case === 'refused' ? 'The catering package was not found' : 'Request failed, please check your network',
    );
  });

  it('sends once while the submission is on its way', async () => {
    // Keeps the submission pending, so the second tap falls while the form is busy.
    const { fetch, release } = holding(SUB);
    const { app } = await openForm(BURGER, fetch);
    await app.tap('Confirm and book');
    // Busy, the button shows its spinner in place of its text.
    await app.tap('.food__footer button');
    release();
    await app.settle();
    // One entry means one request; its remark is empty because none was typed.
    expect(sent(app).map((b) => b.remark)).toEqual(['']);
  });

  it('takes no goods from a refused answer and says why', async () => {
    const { app } = await openForm(BURGER, (req, next) =>
      new URL(req.url).pathname === HOME
        ? Response.json({
            code: 1,
            msg: 'The shop is closed',
            data: { goodsSpuList: [{ id: 'g1', name: 'Stale combo', priceDown: 18, skus: [{ id: 'k1' }] }] },
          })
        : next(req),
    );
    expect(app.driver.toasts()).toEqual(['The shop is closed']);
    expect(app.text()).not.toContain('Stale combo');
    expect(shown(app)).toEqual({ 'goods-total': '$0.00', tax: '$0.00', tip: '$0.00', total: '$ 0.00' });
  });

  it('shows a loading state while the goods load, then 0.00 when there are none', async () => {
    const { fetch, release } = holding(HOME);
    const { app } = await openForm('?id=nope&shopId=1203', fetch);
    // The form is already open while its goods request is held back, so this reads the state
    // before any answer.
    expect(app.text()).toContain('Loading');
    release();
    await app.settle();
    expect(app.text()).not.toContain('Loading');
    expect(app.el().querySelector('.food__name')).toBeNull();
    // An unknown package leaves all amounts at zero instead of failing on the missing record.
    expect(shown(app)).toEqual({ 'goods-total': '$0.00', tax: '$0.00', tip: '$0.00', total: '$ 0.00' });
  });
});
