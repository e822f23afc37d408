// The mall as the member: a product from its address, its coupons, and a size into the cart.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { audit, seeText, shown, startHarness, waitForRoute, type Harness } from './support';

const CENTRE = '/pages/user/user-center/index';
const DETAIL = '/pages/goods/goods-detail/index';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());
beforeEach(() => h.reset());

/** Signs the member in by e-mail; the login page then opens the user centre. */
async function signIn(page: Page) {
  await page.goto(`${h.origin}/pages/login/index?reUrl=${encodeURIComponent(CENTRE)}`);
  await page.getByRole('tab', { name: 'Email' }).tap();
  await page.locator('#login-email').fill('member@tolvane.test');
  await page.locator('#login-email-pwd').fill('golf1234');
  await page.locator('button[type="submit"]').tap();
  await waitForRoute(page, CENTRE);
  await seeText(page, 'Demo Member');
}

const cartBadge = (page: Page) => page.locator('[data-test=cart-badge]').filter({ visible: true });

describe('goods detail', () => {
  it('adds a size of the glove twice to the cart, and the badge grows by one', async () => {
    const { page, context } = await h.phone();
    await signIn(page);
    await page.goto(`${h.origin}${DETAIL}?id=2002`);
    await seeText(page, 'Cabretta leather glove');
    await expect.poll(() => cartBadge(page).textContent()).toBe('2');
    await audit(page, 'the goods detail');

    await page.getByRole('button', { name: 'Add to cart' }).first().tap();
    const sheet = page.locator('.goods-sku');
    await shown(sheet);
    await expect.poll(() => sheet.getByRole('button', { name: 'XL' }).isDisabled()).toBe(true);
    await sheet.getByRole('button', { name: 'L', exact: true }).tap();
    await seeText(page, 'Inventory 9 pieces');
    await sheet.locator('.van-stepper__plus').tap();
    await expect.poll(() => sheet.locator('.van-stepper__input').inputValue()).toBe('2');
    await audit(page, 'the spec sheet');
    await sheet.getByRole('button', { name: 'Add to cart' }).tap();
    await seeText(page, 'Added successfully');
    await expect.poll(() => cartBadge(page).textContent()).toBe('3');
    const line = h.standIn.ctx().store.cart.at(-1)!;
    expect([line.skuId, line.quantity]).toEqual(['200202', 2]);
    await context.close();
  });
});
