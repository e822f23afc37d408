/*
 * Checks the cart in two layers: first the pure rules for ticking, totals and price drops on
 * hand-made lines, then the whole page against a test server with a signed-in user. The rule tests
 * split lines into shop groups, change the ticks in place and read the result back through the
 * selection. The page tests work through taps, a direct method call and the stepper, and compare
 * the page with the server's store, the request log and the toasts. Several of them change the
 * server's store after the page has loaded, so that page and server disagree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShoppingCartLine } from '@/api/shapes';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { newServer, signIn } from '@/test/booking-fixtures';
import { stubPage } from '@/test/forms';
import { bodies } from '@/test/net';
import { startTestApp, type TestApp } from '@/test/kit';
import { takeHandOver } from '@/utils/hand-over';
import { priceDrop, refreshGroups, selectionOf, splitLines, tickAll, toggleLine, toggleShop } from './cart-lines';

beforeEach(() => {
  // Stub pages take the place of the real ones, so leaving the cart can be checked by route
  // without loading the order or goods page.
  for (const route of ['pages/order/order-confirm/index', 'pages/goods/goods-detail/index']) {
    setPageLoader(route, stubPage(route));
  }
});

/**
 * The extra fields are spread last, so a test can replace a whole nested object or set it to
 * undefined. The price goes on the goodsSku too, because totals and price drops are worked out
 * from there. The casts let partial goods objects stand for the full types.
 */
const line = (
  id: string,
  shopId: string,
  price: number,
  quantity: number,
  stock: number,
  more = {},
): ShoppingCartLine => ({
  id,
  spuId: `g${id}`,
  skuId: `s${id}`,
  quantity,
  spuName: '',
  specInfo: '',
  picUrl: '',
  salesPrice: price,
  shopId,
  createTime: '',
  goodsSpu: { id: `g${id}`, name: `Goods ${id}`, picUrls: [], shelf: '1' } as never,
  goodsSku: { id: `s${id}`, salesPrice: price, stock } as never,
  shopInfo: { id: shopId, name: shopId, imgUrl: '' },
  ...more,
});

describe('cart ticks', () => {
  // Line b wants 3 with 2 in stock, so it can be ticked in manage mode but not in settle mode.
  // Shop S1 holds a and b, S2 holds c.
  const lines = () => [line('a', 'S1', 24, 1, 20), line('b', 'S1', 15, 3, 2), line('c', 'S2', 18.5, 2, 30)];

  // Settle mode leaves out b: 24 + 2 × 18.5 = 61. Manage mode adds 3 × 15 for b and reaches 106.
  // Shop S1 alone comes to 24 + 45 = 69 in manage mode and 24 in settle mode.
  it.each([
    // mode, action, ticked ids, total, select-all ticked
    ['settle', 'all', ['a', 'c'], 61, true],
    ['manage', 'all', ['a', 'b', 'c'], 106, true],
    ['settle', 'shop S1', ['a'], 24, false],
    ['manage', 'shop S1', ['a', 'b'], 69, false],
    ['settle', 'line b (over stock)', [], 0, false],
    ['manage', 'line b', ['b'], 45, false],
    ['settle', 'all twice', [], 0, false],
  ])('%s mode, tick %s: %j come to %d', (mode, action, ticked, total, all) => {
    const settle = mode === 'settle';
    const { groups } = splitLines(lines(), settle);
    // The action text picks the call: 'all twice' ticks everything and then unticks it, and the
    // line cases toggle b, the second line of the first group.
    if (action.startsWith('all')) {
      tickAll(groups, true, settle);
      if (action === 'all twice') tickAll(groups, false, settle);
    } else if (action.startsWith('shop')) toggleShop(groups, groups[0], settle);
    else toggleLine(groups, groups[0].shoppingCartData[1], settle);
    const s = selectionOf(groups, settle);
    expect(s.selectValue.map((l) => l.id)).toEqual(ticked);
    expect(s.settlePrice).toBe(total);
    expect(s.isAllSelect).toBe(all);
  });

  it('back in settle mode the over-stock line is unticked and the shop box follows its open lines', () => {
    const { groups } = splitLines(lines(), false);
    tickAll(groups, true, false);
    refreshGroups(groups, true);
    expect(selectionOf(groups, true).selectValue.map((l) => l.id)).toEqual(['a', 'c']);
    // The count drops to 1 because only a is in stock. The box stays ticked even though b is not,
    // since it follows just the lines that may be ticked.
    expect(groups[0]).toMatchObject({ checked: true, quantity: 1 });
  });

  // Each change replaces the whole goodsSpu or goodsSku. A line needs both a shelf value of '1'
  // and an existing goodsSku to be valid.
  it.each([
    ['off the shelf', { goodsSpu: { shelf: '0' } }, 'invalid'],
    ['without its variant', { goodsSku: undefined }, 'invalid'],
    ['gone', { goodsSpu: undefined }, 'invalid'],
    ['on sale', {}, 'valid'],
  ])('a line %s is %s', (_name, change, kind) => {
    const { valid, invalid } = splitLines([line('x', 'S', 1, 1, 1, change)], true);
    expect((kind === 'valid' ? valid : invalid).map((l) => l.id)).toEqual(['x']);
  });

  // Prices are compared in cents: 2900 - 2400 gives 500, or 5 dollars. An equal or higher current
  // price gives 0, not a negative drop.
  it.each([
    [29, 24, 5],
    [24, 24, 0],
    [20, 24, 0],
  ])('added at %d, now %d: drop %d', (added, now, drop) => {
    expect(priceDrop(line('x', 'S', now, 1, 1, { addPrice: added }))).toBe(drop);
  });
});

describe('cart page', () => {
  // The default makes a new server per call, so changes do not leak between tests. A test that
  // needs to alter the store passes its own.
  async function openCart(server = newServer()) {
    const app = await startTestApp({ server, storage: signIn(server), startUrl: '/pages/shopping-cart/index' });
    await app.settle();
    return app;
  }
  const checkout = (app: TestApp) =>
    [...app.el().querySelectorAll<HTMLButtonElement>('.cart__go')].find((b) => b.textContent?.includes('Checkout'))!;

  it('shows counts, the price drop and red stock, and checks out the lines that can be bought', async () => {
    const app = await openCart();
    const text = app.text();
    expect(text).toContain('3 item(s)');
    expect(text).toContain('1 invalid item(s)');
    expect(text).toContain('Lower than when joining$5.00');
    expect(text).toContain('This product has been removed from the shelf');
    const red = [...app.el().querySelectorAll('[data-test="stock"].is-red')].map((e) => e.textContent);
    expect(red).toEqual(['Inventory2']);
    expect(checkout(app).textContent?.trim()).toBe('Checkout');
    expect(checkout(app).disabled).toBe(true);

    await app.tap('Select all');
    // Two of the three lines are ticked, as the one with too little stock is passed over: 2 × 18.5
    // + 24 = 61.
    expect(app.el().querySelector('[data-test="settle-price"]')!.textContent).toBe('$61.00');
    expect(checkout(app).textContent?.trim()).toBe('Checkout(2)');
    checkout(app).click();
    await app.settle();
    expect(getCurrentPages().at(-1)!.route).toBe('pages/order/order-confirm/index');
    // The chosen lines reach the order page through the hand-over, with quantity and price, and
    // not through the route.
    expect(takeHandOver('orderLines')?.map((l) => [l.spuId, l.quantity, l.salesPrice])).toEqual([
      ['2103', 2, 18.5],
      ['2101', 1, 24],
    ]);
  });

  it('a refused quantity change shows why and reads the cart again', async () => {
    const server = newServer();
    const app = await openCart(server);
    const page = app.page<{
      cartNumChang(v: number, l: unknown): Promise<void>;
      shoppingCartData: ShoppingCartLine[];
    }>();
    const sticks = page.shoppingCartData.find((l) => l.spuId === '2103')!;
    // The stock is lowered after the page has read the cart, so the page still offers a change to
    // 3 that the server must refuse.
    server.ctx().store.mall.goods.find((g) => g.id === '2103')!.skus[0].stock = 2;
    // Counting the reads beforehand lets the later check prove exactly one further read, whatever
    // the opening of the page needed.
    const reads = app.requests.filter((r) => r.path.startsWith('/mallapi/shoppingcart/page')).length;
    await page.cartNumChang(3, sticks);
    await app.settle();
    expect(app.driver.toasts()).toContain('Not enough stock');
    expect(app.requests.filter((r) => r.path.startsWith('/mallapi/shoppingcart/page')).length).toBe(reads + 1);
    expect(page.shoppingCartData.find((l) => l.spuId === '2103')!.quantity).toBe(2);
  });

  // An object is returned as the server's refusal; null stands for a request that fails without an
  // answer.
  it.each([
    ['refused', { code: 1, msg: 'Please try again later' }],
    ['lost', null],
  ])('a %s quantity change leaves the stepper showing what the cart holds', async (_name, answer) => {
    const server = newServer();
    const app = await startTestApp({
      server,
      storage: signIn(server),
      startUrl: '/pages/shopping-cart/index',
      fetch: (req) => {
        // Only the change itself is intercepted. Reading the cart still reaches the server, which
        // keeps holding 2.
        if (req.method !== 'PUT') return server.app.fetch(req);
        return answer ? Promise.resolve(Response.json(answer)) : Promise.reject(new Error('offline'));
      },
    });
    await app.settle();
    const row = [...app.el().querySelectorAll('[data-test="line"]')].find((r) =>
      r.textContent?.includes('Alignment sticks'),
    )!;
    row.querySelector<HTMLButtonElement>('.van-stepper__plus')!.click();
    await app.settle();
    expect(app.driver.toasts().at(-1)).toBe(answer ? answer.msg : 'Request failed, please check your network');
    // The row is looked up again, since the earlier element may have been replaced when the cart
    // was redrawn.
    const shown = [...app.el().querySelectorAll('[data-test="line"]')]
      .find((r) => r.textContent?.includes('Alignment sticks'))!
      .querySelector<HTMLInputElement>('.van-stepper__input')!.value;
    expect(shown).toBe('2');
  });

  it('deletes the ticked lines after confirming, posting their ids; a refusal keeps them', async () => {
    const server = newServer();
    const app = await openCart(server);
    await app.tap('Management');
    await app.tap('Select all');
    // The answer to the confirm dialog is queued before the tap that opens it.
    app.driver.script.modal.push({ confirm: true, cancel: false });
    await app.tap('Delete');
    // Manage mode also ticks the line that is short of stock, so three ids go out in one request.
    // Their order does not matter here.
    expect(bodies(app, '/mallapi/shoppingcart/del')).toEqual([expect.arrayContaining(['5001', '5002', '5003'])]);
    expect(app.text()).toContain('0 item(s)');
    expect(app.text()).toContain('1 invalid item(s)');

    // The server refuses: the invalid line stays on the page.
    server.ctx().store.cart = [];
    // The server's cart was emptied behind the page's back, so the id posted for the invalid line
    // no longer exists there.
    await app.tap('Clear');
    expect(app.driver.toasts()).toContain('The cart line was not found');
    expect(app.text()).toContain('1 invalid item(s)');
  });
});
