// Shops: the shops found by name with their goods, a shop's page and its collect button, the shop's stores nearest
// first, and the store entry application with its query.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { audit, DEMO_POSITION, seeText, shown, snapshot, waitForRoute, signInToCentre } from './support';
import { useHarness } from './harness';

const h = useHarness();

/** Signs the member in by e-mail, then opens `address` as a deep link. */
async function signedInAt(page: Page, address: string) {
  // Signing in comes first because the goto that follows is a full page load: the session has to
  // be stored in the browser by then to survive it.
  await signInToCentre(h, page);
  await page.goto(`${h.origin}${address}`);
}

/**
 * Until the page scrolls, the store entry's bar is transparent over the page's own theme gradient; the audit reads
 * the page host behind the page instead of the gradient, so it cannot judge the bar's white text there.
 */
const CLEAR_BAR = [{ rule: 'color-contrast', within: '.shop-apply .cu-bar' }];

/**
 * Returns a fresh lazy locator, so each use reads the button as it is at that moment. Hidden
 * copies are left out, because a tap on a locator with several matches throws.
 */
const collect = (page: Page) => page.locator('[data-test=collect]').filter({ visible: true });

describe('shops', () => {
  it('finds "Lab" with its goods, opens the shop, and the member collects and cancels it', async () => {
    const { page } = await h.phone();
    await signedInAt(page, '/pages/shop/shop-list/index?name=Lab');
    await waitForRoute(page, '/pages/shop/shop-list/index');
    await seeText(page, 'Spectrum Swing Lab');
    await shown(page.locator('.shop-goods__sold').filter({ hasText: /^Sold \d+$/ }));
    await seeText(page, 'Enter the store');
    await snapshot(page, 'shop-list');
    await audit(page, 'the shop list');

    await page.getByText('Enter the store', { exact: true }).tap();
    await waitForRoute(page, '/pages/shop/shop-detail/index');
    await seeText(page, 'Hot sale');
    await seeText(page, 'All products');
    await shown(page.locator('[data-test=goods-row]'));
    await snapshot(page, 'shop-detail');
    await audit(page, 'the shop page');

    // The member collected this shop in the demo: cancel, collect, cancel again.
    await expect(collect(page).textContent()).resolves.toContain('Collected');
    await collect(page).tap();
    await seeText(page, 'Collection cancelled');
    await shown(collect(page).filter({ hasText: 'Collect' }));
    // "Collect" is also the beginning of "Collected", so the filter above matches both states. The
    // change of state is proved by the longer word going away.
    await expect.poll(() => collect(page).textContent()).not.toContain('Collected');
    await collect(page).tap();
    await seeText(page, 'Collected successfully');
    await expect.poll(() => collect(page).textContent()).toContain('Collected');
    await audit(page, 'the collected shop');
    await collect(page).tap();
    // The same notice already appeared at the first cancel, so this accepts one or more copies of
    // it. The label checked next shows that the second cancel took effect.
    await expect.poll(() => page.getByText('Collection cancelled', { exact: true }).count()).toBeGreaterThan(0);
    await expect.poll(() => collect(page).textContent()).not.toContain('Collected');
  });

  it("lists Spectrum Swing Lab's stores nearest first at the demo position, to the end line", async () => {
    const { page } = await h.phone({ position: DEMO_POSITION });
    await page.goto(`${h.origin}/pages/shop/shop-store/index?shopId=1203`);
    await waitForRoute(page, '/pages/shop/shop-store/index');
    const cards = page.locator('[data-test=store-card]').filter({ visible: true });
    // The nearest store must be less than a kilometre away: the pattern takes whole metres only,
    // such as "(距你850m)", and no km.
    await shown(cards.first().getByText(/^\(距你\d+m\)$/));
    await audit(page, 'the store list');
    // The first load brings 10 of the 12 stores. The count is checked before scrolling, so the
    // step to 12 shows that the scroll loaded the rest.
    await expect.poll(() => cards.count()).toBe(10);
    await page.mouse.wheel(0, 6000);
    await cards.last().scrollIntoViewIfNeeded();
    // Goes to the very bottom of the document, since bringing the last card into view can stop
    // short of it.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => cards.count()).toBe(12);
    await shown(page.locator('.list-marker__end'));
    // Brings both units to metres so that they compare: "(距你850m)" gives 850 and "(距你1.2km)" gives
    // 1200. A text of any other form makes exec return null, and the destructuring throws and
    // fails the test.
    const metres = (await page.locator('[data-test=store-distance]').allTextContents()).map((text) => {
      const [, value, unit] = /^\(距你([\d.]+)(m|km)\)$/.exec(text)!;
      return Number(value) * (unit === 'km' ? 1000 : 1);
    });
    // Guards the order check below: a card without a distance would be missing from the list and
    // go unnoticed there.
    expect(metres).toHaveLength(12);
    // sort works in place, so it gets a copy; sorting metres itself would compare the array with
    // itself and always pass. Stores at equal distances are accepted in either order.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    await snapshot(page, 'shop-stores', { fullPage: true });
    await audit(page, 'the whole store list');
  });

  it('lists the stores without distances when the position is denied', async () => {
    const { page } = await h.phone({ position: 'denied' });
    await page.goto(`${h.origin}/pages/shop/shop-store/index?shopId=1203`);
    await seeText(
      page,
      'Failed to get location information, please check whether the mobile phone positioning or application permissions are enabled!',
    );
    await shown(page.locator('[data-test=store-card]'));
    // Counted only after a card is shown, because an empty list would have no distances either.
    await expect(page.locator('[data-test=store-distance]').count()).resolves.toBe(0);
    await audit(page, 'the store list without position');
  });
});

describe('store entry', () => {
  it('refuses a taken name, sends a free form, copies its number and finds it again from the history', async () => {
    const { page, context } = await h.phone();
    // Reading the clipboard back in the test needs permission as well as the page's own writing to
    // it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.origin });
    await signedInAt(page, '/pages/shop/shop-apply/index');
    await waitForRoute(page, '/pages/shop/shop-apply/index');
    await seeText(page, 'Store entry');
    await audit(page, 'the store entry form', CLEAR_BAR);

    const field = (name: string) => page.locator(`input[name=${name}]`).filter({ visible: true });
    // This shop exists already, as the first test finds it by name. The other fields are filled
    // too, so that the name is what gets refused.
    await field('name').fill('Spectrum Swing Lab');
    await field('phone').fill('9495550188');
    await field('userUsername').fill('loft-manager');
    await field('userPassword').fill('secret-1');
    await field('userPhone').fill('9495550189');
    await field('userEmail').fill('manager@loft.test');
    await field('userNickname').fill('Lee');
    await page.getByRole('button', { name: 'Submit' }).tap();
    await seeText(page, 'The store name already exists, please change it');

    // Only the name changes; the other entries must have survived the refusal for this submit to
    // succeed.
    await field('name').fill('Fairway Loft');
    await page.getByRole('button', { name: 'Submit' }).tap();
    await seeText(page, 'Application successful, waiting for review.');
    await audit(page, 'the success dialog', CLEAR_BAR);
    await page.getByRole('button', { name: 'OK' }).tap();
    await seeText(page, '审核中');
    const number = (await page.locator('[data-test=application-id]').textContent())!;
    // The number must be bare digits without spaces around it, because it is compared exactly with
    // the clipboard and then used to find the entry in the history.
    expect(number).toMatch(/^\d+$/);
    await snapshot(page, 'shop-apply-review');
    await audit(page, 'the review block', CLEAR_BAR);

    await page.getByRole('button', { name: '复制' }).tap();
    await seeText(page, '复制成功');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    await page.getByRole('button', { name: 'Clear' }).tap();
    // The form has to be empty before the query; otherwise the name found later could be left over
    // from typing.
    await expect.poll(() => field('name').inputValue()).toBe('');
    await page.getByRole('button', { name: 'Application form query' }).tap();
    await audit(page, 'the query dialog', CLEAR_BAR);
    await page.getByRole('button', { name: number }).tap();
    await seeText(page, '审核中');
    await expect.poll(() => field('name').inputValue()).toBe('Fairway Loft');
    // The query brings the name back but not the password, which has to be entered again.
    await expect(field('userPassword').inputValue()).resolves.toBe('');
    await audit(page, 'the queried application', CLEAR_BAR);
  });
});
