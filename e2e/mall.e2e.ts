// The mall as the member: from Home's search bar to the glove, its coupon and its goods, a size into the cart; the
// own coupons by state; the category page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { audit, DEMO_POSITION, seeText, shown, waitForRoute, USER_CENTRE, signInToCentre } from './support';
import { useHarness } from './harness';

const LIST = '/pages/goods/goods-list/index';
const DETAIL = '/pages/goods/goods-detail/index';
const COMING_SOON = 'Not yet open. Please stay tuned.';

/**
 * The reset before each test also undoes edits made straight in the store, such as the description
 * the last test writes into a goods.
 */
const h = useHarness();

/**
 * A page left underneath may hold the same selector, so lookups are narrowed to what is on screen;
 * otherwise counts could be too high and single-match calls could fail.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
const cartBadge = (page: Page) => visible(page, '[data-test=cart-badge]');
/**
 * Names come from cards or rows, whichever layout is on. The call returns at once what is there,
 * even an empty list, so callers poll it.
 */
const goodsNames = (page: Page) => visible(page, '.goods-card__name, .goods-row__name').allTextContents();

describe('finding the glove and buying it', () => {
  it('searches from Home, claims its coupon, lists the coupon goods and adds a size twice to the cart', async () => {
    const { page, context } = await h.phone({ position: DEMO_POSITION });
    await signInToCentre(h, page);
    await visible(page, '.tab-bar__slot').filter({ hasText: 'Home' }).tap();
    await waitForRoute(page, '/pages/home/index');
    await visible(page, '.home-bar__search').tap();
    await waitForRoute(page, '/pages/base/search/index');
    // The keyboard types into whatever has focus, so the search field must have taken it before
    // the word is typed.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await audit(page, 'the search page');
    expect(await page.getByText(COMING_SOON).count()).toBe(0);

    await page.keyboard.type('glove');
    await page.keyboard.press('Enter');
    await waitForRoute(page, LIST);
    await expect
      .poll(() => goodsNames(page))
      .toEqual(['Cabretta leather glove', 'Rain gloves, pair', 'All-weather golf glove']);
    await audit(page, 'the goods list');
    // The three orders expected in a row differ from each other: the first tap swaps the last two
    // names, the second reverses the list. A list not yet redrawn therefore can't pass for the new
    // one.
    await visible(page, '.goods-list__sort-col').filter({ hasText: 'Price' }).tap();
    await expect
      .poll(() => goodsNames(page))
      .toEqual(['Cabretta leather glove', 'All-weather golf glove', 'Rain gloves, pair']);
    await visible(page, '.goods-list__sort-col').filter({ hasText: 'Price' }).tap();
    await expect
      .poll(() => goodsNames(page))
      .toEqual(['Rain gloves, pair', 'All-weather golf glove', 'Cabretta leather glove']);
    await visible(page, '.goods-list__layout').tap();
    await shown(page.locator('[data-test=goods-row]'));
    await audit(page, 'the goods list as rows');

    await visible(page, '.goods-row__name').filter({ hasText: 'Cabretta leather glove' }).tap();
    await waitForRoute(page, DETAIL);
    await seeText(page, 'Cabretta leather glove');
    await audit(page, 'the goods detail');

    await page.getByRole('button', { name: 'Get coupons', exact: true }).tap();
    // The card is looked up anew each time, so the same locator finds it after its button changes
    // from claiming to using.
    const deal = visible(page, '[data-test=coupon-card]').filter({ hasText: 'Glove and ball week' });
    await shown(deal);
    await audit(page, 'the coupon sheet');
    await deal.getByRole('button', { name: 'Get it now' }).tap();
    await seeText(page, 'Received successfully');
    await deal.getByRole('button', { name: 'Received, go to use' }).tap();
    await waitForRoute(page, LIST);
    // Sorted, because what counts here is which goods the coupon covers and not their order; the
    // expected names are alphabetical for that reason.
    await expect
      .poll(async () => (await goodsNames(page)).sort())
      .toEqual(['Cabretta leather glove', 'Practice balls, bucket of 24', 'Tour Soft golf balls, sleeve of 3']);
    await audit(page, 'the goods of the coupon');
    await page.goBack();
    await waitForRoute(page, DETAIL);

    // The badge counts lines, not pieces: it goes from 4 to 5 below although the new line holds
    // two.
    await expect.poll(() => cartBadge(page).textContent()).toBe('4');
    await page.getByRole('button', { name: 'Add to cart' }).first().tap();
    const sheet = visible(page, '.goods-sku');
    await shown(sheet);
    await expect.poll(() => sheet.getByRole('button', { name: 'XL' }).isDisabled()).toBe(true);
    // A name given as text matches in part, so L needs the exact option, or it would find XL as
    // well.
    await sheet.getByRole('button', { name: 'L', exact: true }).tap();
    await seeText(page, 'Inventory 9 pieces');
    await sheet.getByRole('button', { name: 'One more' }).tap();
    // The stepper must read 2 before the sheet is sent, or the tap could send the earlier
    // quantity.
    await expect.poll(() => sheet.locator('.van-stepper__input').inputValue()).toBe('2');
    await audit(page, 'the spec sheet');
    await sheet.getByRole('button', { name: 'Add to cart' }).tap();
    await seeText(page, 'Added successfully');
    await expect.poll(() => cartBadge(page).textContent()).toBe('5');
    // The new line is the last of the stored cart; it is read after the badge has moved, when the
    // server has taken it.
    const line = h.standIn.ctx().store.cart.at(-1)!;
    expect([line.skuId, line.quantity]).toEqual(['200202', 2]);

    // The claimed coupon is the fifth valid one.
    await page.goto(`${h.origin}${USER_CENTRE}`);
    await expect.poll(() => visible(page, '[data-test=coupons]').textContent()).toBe('5');
    await visible(page, '[data-test=coupons]').tap();
    await waitForRoute(page, '/pages/coupon/coupon-user-list/index');
    const held = visible(page, '[data-test=held-coupon]');
    await expect.poll(() => held.count()).toBe(5);
    await audit(page, 'my coupons');
    await page.getByRole('tab', { name: 'Invalid' }).tap();
    // The whole list is compared, so the five valid coupons still on screen can't satisfy it while
    // the tab changes, and exactly one card may remain.
    await expect.poll(() => held.allTextContents()).toEqual([expect.stringContaining('Range day voucher')]);
    await page.getByRole('tab', { name: 'Expired' }).tap();
    await expect.poll(() => held.allTextContents()).toEqual([expect.stringContaining('Autumn putting discount')]);
    await audit(page, 'my expired coupons');
    expect(await page.getByText(COMING_SOON).count()).toBe(0);
    await context.close();
  });
});

describe('the category page', () => {
  it('scrolls to "Accessories" from the sidebar and opens the list of "Tees & Markers"', async () => {
    const { page, context } = await h.phone();
    await page.goto(`${h.origin}/pages/goods/goods-category/index`);
    await seeText(page, 'Merchandise category');
    await audit(page, 'the category page');
    const column = visible(page, '[data-test=category-main]');
    await visible(page, '.category__entry').filter({ hasText: 'Accessories' }).tap();
    // Passes when the section's top lies within 4 px of the scroll position, on either side: with
    // a top at 812, a scroll of 809 passes and 808 does not. Polled, so a smooth scroll can finish
    // first.
    await expect
      .poll(() =>
        column.evaluate((el) => {
          const section = el.querySelector('#main-2') as HTMLElement;
          return Math.abs(section.offsetTop - el.scrollTop) < 4;
        }),
      )
      .toBe(true);
    await expect.poll(() => visible(page, '.category__entry.is-current').textContent()).toContain('Accessories');
    await visible(page, '.category__tile').filter({ hasText: 'Tees & Markers' }).tap();
    await waitForRoute(page, LIST);
    await expect.poll(() => visible(page, '[data-test=list-title]').textContent()).toBe('Tees & Markers');
    await expect
      .poll(() => goodsNames(page))
      .toEqual([
        'Wooden tees, pack of 50',
        'Magnetic ball marker set',
        'Two-prong divot tool',
        'Alignment sticks, pair',
      ]);
    await audit(page, 'the list of a category');
    await context.close();
  });
});

describe('a goods description with hostile markup', () => {
  it('shows its text and safe picture in the browser, and nothing of it runs, frames or opens', async () => {
    // Edits the stored goods object itself, before the page is opened, so the app gets the text
    // from the server like any other description.
    const glove = h.standIn.ctx().store.mall.goods.find((g) => g.id === '2002')!;
    // Each snippet that could run writes its own number to window.hit, the frame through its
    // parent, so a failing check tells which one ran.
    glove.description =
      '<p>Soft cabretta<script>window.hit=1</script></p>' +
      '<img src="/static/demo/goods-2.png" alt="The glove" onerror="window.hit=2">' +
      '<img alt="broken" src="x" onerror="window.hit=3"><a href="javascript:window.hit=4" target="_blank">more</a>' +
      '<iframe srcdoc="<script>parent.hit=5</script>"></iframe>' +
      '<svg><a href="javascript:window.hit=6"><text y="20">svg link</text></a><script>window.hit=7</script></svg>' +
      '<math><mtext><table><mglyph><style><img src=x onerror="window.hit=8">' +
      '<form action="javascript:window.hit=9"><button>go</button></form>' +
      '<base href="https://elsewhere.test/"><meta http-equiv="refresh" content="0;url=javascript:window.hit=10">';
    const { page, context } = await h.phone();
    await page.goto(`${h.origin}${DETAIL}?id=2002`);
    const description = visible(page, '[data-test=description]');
    await expect.poll(() => description.textContent()).toContain('Soft cabretta');
    await audit(page, 'the goods detail with a hostile description');
    // Two pictures remain: the one with a site path keeps its src, the one with x stays as an
    // element without it. The links lose their address and target, while the word of the first one
    // is still there to tap.
    expect(
      await description.evaluate((el) => ({
        unsafe: el.querySelectorAll('script, iframe, svg, math, style, form, button, base, meta').length,
        handlers: [...el.querySelectorAll('*')].filter((n) => [...n.attributes].some((a) => /^on/i.test(a.name)))
          .length,
        addresses: el.querySelectorAll('[href], [target], [action]').length,
        pictures: [...el.querySelectorAll('img')].map((i) => i.getAttribute('src')),
      })),
    ).toEqual({ unsafe: 0, handlers: 0, addresses: 0, pictures: ['/static/demo/goods-2.png', null] });
    await description.getByText('more').tap();
    // Nothing happening can't be polled for, so a fixed pause gives a script or a navigation time
    // to show before the two checks.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    expect(new URL(page.url()).pathname).toBe(DETAIL);
    await context.close();
  });
});
