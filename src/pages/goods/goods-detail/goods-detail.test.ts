/*
 * Drives the goods detail page through its DOM against a test server, from prices and coupons to
 * the spec sheet, the off-shelf dialog, loading and the favourite. Each case calls `open`, which
 * seeds a session, starts the app on the page and returns the app together with the server and its
 * store, so what the page shows can be compared with what the server holds. To force a refusal, a
 * case passes a fetch built by `answering`, which replaces the answer of one path and leaves the
 * rest to the server. Anything the first load should see has to be put in the store before `open`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer, type StandIn } from '~server/app';
import { startTestApp, type TestApp } from '@/test/kit';
import { answering, stubPage } from '@/test/forms';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { takeHandOver } from '@/utils/hand-over';
import { tabBarState } from '@/platform/tabbar';

const DETAIL = '/pages/goods/goods-detail/index';
const CONFIRM = 'pages/order/order-confirm/index';
const GLOVE = '2002';

// Both routes are reached by taps below: the order confirmation after "Buy now" and the home page
// after the off-shelf dialog. With a stub as the confirmation page, the handed-over lines are
// still there for the case to take.
beforeEach(() => {
  setPageLoader(CONFIRM, stubPage(CONFIRM));
  setPageLoader('pages/home/index', stubPage('pages/home/index'));
});

async function open(
  id: string,
  options: { server?: StandIn; fetch?: (r: Request) => Response | Promise<Response>; signedIn?: boolean } = {},
) {
  const server = options.server ?? createServer({ testMode: true });
  // The token has to be the same here and in the storage below, or the server would not know the
  // member. The session exists even with `signedIn: false`; what makes the client a guest is its
  // empty storage.
  server.ctx().store.sessions.set('tok-1001', '1001');
  const app = await startTestApp({
    startUrl: `${DETAIL}?id=${id}`,
    server,
    fetch: options.fetch,
    storage: options.signedIn === false ? {} : { third_session: 'tok-1001', user_info: { id: '1001' } },
  });
  return { app, server, store: server.ctx().store };
}

const $ = (app: TestApp, selector: string) => app.el().querySelector(selector) as HTMLElement | null;
const $$ = (app: TestApp, selector: string) => [...app.el().querySelectorAll<HTMLElement>(selector)];
const texts = (app: TestApp, selector: string) => $$(app, selector).map((e) => e.textContent!.trim());
const top = () => getCurrentPages().at(-1)!;

/**
 * Compares the whole trimmed label, so 'L' does not pick 'XL'. The sheet must be open already:
 * without a matching option `find` gives undefined and the click throws.
 */
async function pickOption(app: TestApp, name: string) {
  const option = $$(app, '.goods-sku__option').find((b) => b.textContent!.trim() === name)!;
  option.click();
  await app.settle();
}

describe('prices and coupon tags', () => {
  it.each([
    ['2001', '$12.99', '$13.99', '$15.99'],
    ['2003', '$24.00', null, null],
  ])('goods %s shows %s, the high price %s and the struck price %s', async (id, low, high, market) => {
    const { app } = await open(id);
    expect($(app, '[data-test=price]')?.textContent).toBe(low);
    // A null in the row means that the element is absent: `?.` gives undefined for a missing
    // element and `?? null` turns it into null. So goods 2003 must show $24.00 and neither of the
    // other two prices.
    expect($(app, '[data-test=price-up]')?.textContent ?? null).toBe(high);
    expect($(app, '[data-test=market]')?.textContent ?? null).toBe(market);
  });

  it.each([
    [1, ['Glove and ball week']],
    [3, ['Glove and ball week', 'Extra one']],
  ])('with %i claimable coupons shows at most two tags', async (count, tags) => {
    // A count of 3 gives one 'Glove and ball week' and two 'Extra one'. The expected tags hold
    // 'Extra one' once, which shows that the third coupon is cut off.
    const coupons = Array.from({ length: count }, (_, i) => ({
      id: `c${i}`,
      name: i === 0 ? 'Glove and ball week' : 'Extra one',
      type: '2',
      discount: 9,
    }));
    const server = createServer({ testMode: true });
    const { app } = await open(GLOVE, {
      server,
      fetch: answering(
        { '/mallapi/couponinfo/page': { code: 0, msg: 'ok', data: { records: coupons } } },
        server.app.fetch,
      ),
    });
    expect(texts(app, '[data-test=coupon-tag]')).toEqual(tags);
  });

  it('shows the product without specifications without a specification row, and no "View all" with no appraisals', async () => {
    const { app } = await open('2003');
    expect($(app, '[data-test=spec-row]')).toBeNull();
    // The appraisal heading stays with a count of 0; just the link to the full list is left out.
    expect(app.text()).toContain('宝贝评价（0）');
    expect(app.text()).not.toContain('View all');
  });
});

describe('claiming a coupon in the sheet', () => {
  it('shows "Get it now", claims once, and replaces the entry with the held one', async () => {
    const { app, store } = await open(GLOVE);
    await app.tap('Get coupons');
    await app.tap('Get it now');
    expect(app.driver.toasts()).toContain('Received successfully');
    const [first] = $$(app, '[data-test=coupon-card]');
    expect(first.textContent).toContain('Glove and ball week');
    expect(first.textContent).toContain('Received, go to use');
    expect(app.text()).not.toContain('Get it now');
    // Looks at the server as well as the page: exactly one held record for this member and coupon,
    // so a claim stored twice would fail here even if the card looked right.
    expect(store.coupons.held.filter((h) => h.userId === '1001' && h.couponId === '1754756281879117826')).toHaveLength(
      1,
    );
  });

  // Both answers have `data: null`, but the second has code 0. The claim therefore counts as done
  // by the returned record, not by the code alone, and even the message 'ok' is shown as the
  // reason.
  it.each([
    ['a refusal', { code: 1, msg: 'You have already received this coupon', data: null }],
    ['an accepted answer without a record', { code: 0, msg: 'ok', data: null }],
  ])('on %s keeps the claim button and shows the message', async (_name, answer) => {
    const server = createServer({ testMode: true });
    const { app } = await open(GLOVE, {
      server,
      fetch: answering({ '/mallapi/couponuser': answer }, server.app.fetch),
    });
    await app.tap('Get coupons');
    await app.tap('Get it now');
    const [first] = $$(app, '[data-test=coupon-card]');
    expect(first.textContent).toContain('Glove and ball week');
    expect(first.textContent).toContain('Get it now');
    expect(first.textContent).not.toContain('Received, go to use');
    expect(app.driver.toasts()).not.toContain('Received successfully');
    expect(app.driver.toasts()).toContain(answer.msg);
  });
});

describe('the spec and quantity sheet', () => {
  it('offers no size out of stock, and adds the chosen size twice to the cart at the server price', async () => {
    const { app, store } = await open(GLOVE);
    // Counted first because the member's cart may already hold lines; the later checks are
    // relative to this number.
    const before = store.cart.filter((l) => l.userId === '1001').length;
    await app.tap('Add to cart');
    const xl = $$(app, '.goods-sku__option').find((b) => b.textContent!.trim() === 'XL') as HTMLButtonElement;
    expect(xl.disabled).toBe(true);
    await pickOption(app, 'L');
    expect($(app, '[data-test=sku-stock]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Inventory 9 pieces');
    // The quantity starts at 1, as the "Buy now" case shows by leaving it alone, so one tap on
    // plus gives the 2 expected in the request.
    ($(app, '.van-stepper__plus') as HTMLButtonElement).click();
    await app.settle();
    ($(app, '.goods-sku__action.is-cart') as HTMLButtonElement).click();
    await app.settle();
    const sent = app.requests.find((r) => r.method === 'POST' && r.path === '/mallapi/shoppingcart');
    // `toEqual` allows these three fields and no others, so a price sent along by the client would
    // fail the case.
    expect(JSON.parse(sent!.body!)).toEqual({ spuId: GLOVE, skuId: '200202', quantity: 2 });
    const mine = store.cart.filter((l) => l.userId === '1001');
    expect(mine).toHaveLength(before + 1);
    expect(mine.at(-1)).toMatchObject({ skuId: '200202', quantity: 2 });
    expect(app.driver.toasts()).toContain('Added successfully');
    // The badge is a string and counts cart lines, not pieces: two gloves of one size raise it by
    // 1.
    expect(tabBarState.badges[3]).toBe(String(before + 1));
  });

  it('asks for a size before anything is sent', async () => {
    const { app } = await open(GLOVE);
    await app.tap('Add to cart');
    ($(app, '.goods-sku__action.is-cart') as HTMLButtonElement).click();
    await app.settle();
    expect(app.driver.toasts()).toContain('Please choose Size');
    // The toast alone would not prove that nothing was sent, so the recorded requests are searched
    // for the cart path too, whatever the method.
    expect(app.requests.some((r) => r.path === '/mallapi/shoppingcart')).toBe(false);
  });

  it('shows the refusal of the cart and keeps the sheet open', async () => {
    const server = createServer({ testMode: true });
    const { app } = await open(GLOVE, {
      server,
      fetch: answering({ '/mallapi/shoppingcart': { code: 1, msg: 'Not enough stock', data: null } }, server.app.fetch),
    });
    await app.tap('Add to cart');
    await pickOption(app, 'M');
    ($(app, '.goods-sku__action.is-cart') as HTMLButtonElement).click();
    await app.settle();
    // Comparing the whole list makes the refusal the only toast, so a success message beside it
    // would fail.
    expect(app.driver.toasts()).toEqual(['Not enough stock']);
    expect(app.page<{ modalSku: boolean }>().modalSku).toBe(true);
  });

  it('"Buy now" hands the chosen line to the order confirmation and opens it', async () => {
    const { app, store } = await open(GLOVE);
    await app.tap('Buy now');
    await pickOption(app, 'M');
    ($(app, '.goods-sku__action.is-buy') as HTMLButtonElement).click();
    await app.settle();
    expect(top().route).toBe(CONFIRM);
    // The list must hold exactly one line, with the price as the number 18.5 and the chosen size
    // as text in `specInfo`. The untouched stepper gives quantity 1.
    expect(takeHandOver('orderLines')).toEqual([
      {
        spuId: GLOVE,
        skuId: '200201',
        quantity: 1,
        spuName: 'Cabretta leather glove',
        specInfo: 'M',
        picUrl: '/static/demo/goods-2.png',
        salesPrice: 18.5,
        shopId: '1203',
        // The order confirmation prices freight and points from the goods' terms.
        goodsSpu: expect.objectContaining({ freightTemplat: { type: '2', firstFreight: 0 }, pointsDeductSwitch: '0' }),
      },
    ]);
    // Buying directly goes past the cart: no line of this size may turn up there for any user.
    expect(store.cart.filter((l) => l.skuId === '200201')).toEqual([]);
  });
});

describe('off the shelf', () => {
  it.each([
    ['goods off the shelf', '2010', [], '抱歉，该商品已下架'],
    ['goods of a closed shop', GLOVE, ['1203'], '抱歉，该Stores to which products belong已下架'],
  ])('%s opens the dialog at once; its button goes back', async (_name, id, closed, text) => {
    const server = createServer({ testMode: true });
    // Shops are closed before `open` because the dialog must be there after the first load. 1203
    // is the glove's shop, so closing it is enough to take the glove off sale without changing the
    // goods record.
    server.ctx().store.mall.closedShops.push(...closed);
    const { app } = await open(id, { server });
    expect($(app, '[data-test=off-shelf]')?.textContent?.trim()).toBe(text);
    await app.tap('Confirm');
    // The detail page is the page the app started on, with nothing opened before it, so going back
    // ends on the home page.
    expect(top().route).toBe('pages/home/index');
  });
});

describe('loading', () => {
  it('shows the refusal of an unknown product, and a retry that loads it once it exists', async () => {
    const server = createServer({ testMode: true });
    const { app, store } = await open('2999', { server });
    expect(app.text()).toContain('The goods were not found');
    // Added only after the first load has failed. The copy of the third goods gets the id the page
    // already asked for, so the retry can succeed without opening the page again.
    store.mall.goods.push({ ...store.mall.goods[2], id: '2999', name: 'Found again' });
    await app.tap('Refresh');
    expect(app.text()).toContain('Found again');
    expect(app.text()).not.toContain('The goods were not found');
  });

  it('renders the description without scripts, handlers or frames, with inert links and its pictures', async () => {
    const server = createServer({ testMode: true });
    // One sample of each kind of markup that must not survive: a script element, an event handler,
    // a `javascript:` link, a frame with its own document and a `javascript:` picture. Plain text
    // and one normal picture stand beside them to show that the rest is kept.
    server.ctx().store.mall.goods.find((g) => g.id === GLOVE)!.description =
      '<p>Soft<script>window.hit=1</script></p><img src="/static/demo/goods-2.png" onerror="window.hit=2">' +
      '<a href="javascript:alert(1)" target="_blank">more</a><iframe srcdoc="<b>x</b>"></iframe>' +
      '<img src="javascript:alert(1)">';
    const { app } = await open(GLOVE, { server });
    const html = $(app, '[data-test=description]')!;
    expect(html.querySelector('script, iframe, [onerror]')).toBeNull();
    expect(html.querySelector('a')!.hasAttribute('href')).toBe(false);
    // The second picture keeps its place but loses its source: `getAttribute` gives null for a
    // missing attribute.
    expect([...html.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/demo/goods-2.png',
      null,
    ]);
    expect(html.textContent).toContain('Soft');
    // The script would have set this to 1 and the handler to 2, so undefined means that neither
    // ran.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });
});

describe('favourite', () => {
  it('removes and adds the favourite of the signed-in member', async () => {
    const { app, store } = await open(GLOVE);
    // A function rather than a value, because the store's list changes with each tap. The member
    // starts with the glove as a favourite, so the first tap removes it and the second adds it
    // again.
    const mine = () => store.userLists.collects.filter((c) => c.userId === '1001' && c.relationId === GLOVE);
    expect(mine()).toHaveLength(1);
    await app.tap('.goods-detail__act');
    expect(mine()).toEqual([]);
    // 'Add to favorites' is not part of 'Added to favorites', so `toContain` tells the two states
    // apart.
    expect(app.text()).toContain('Add to favorites');
    await app.tap('.goods-detail__act');
    expect(mine()).toHaveLength(1);
    expect(app.text()).toContain('Added to favorites');
  });

  it('keeps the favourite as it was when the server refuses', async () => {
    const server = createServer({ testMode: true });
    const { app } = await open('2003', {
      server,
      fetch: answering({ '/mallapi/usercollect': { code: 1, msg: 'Already collected', data: null } }, server.app.fetch),
    });
    await app.tap('.goods-detail__act');
    expect(app.text()).toContain('Add to favorites');
    expect(app.driver.toasts()).toEqual(['Already collected']);
  });
});
