// The member's own mall lists from the user centre: shipping addresses (add with the region picker, make default,
// edit, delete), collections (swipe to delete, shops) and the browsing history.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { audit, nextFrames, seeText, shown, snapshot, waitForRoute, USER_CENTRE, signInToCentre } from './support';
import { useHarness } from './harness';

/**
 * Both tests delete data and count exact rows, so each relies on the demo data being as it starts
 * out.
 */
const h = useHarness();

/** Signs the member in by e-mail; the login page then opens the user centre. */
const signedInCentre = (page: Page) => signInToCentre(h, page, { auditForm: 'the sign-in page', auditCentre: true });

/**
 * Locators are looked up afresh on each use, so this one serves before and after a save or delete.
 */
const addressRows = (page: Page) => page.locator('[data-test=address]');
/**
 * The filter is a substring match on the whole row, so a name or street holding 默认 ("default")
 * would count as a default row too.
 */
const defaultRows = (page: Page) => addressRows(page).filter({ hasText: '默认' });

/** Taps an option of a column of the open region picker, then waits for the column to settle. */
async function pickOption(page: Page, column: number, text: string) {
  // Columns count from 0, and the exact match keeps a longer name that contains the text from
  // being tapped instead.
  const option = page.locator('.van-picker-column').nth(column).getByText(text, { exact: true });
  await option.tap();
  // The selected class sits on the parent of the text element, hence the step up with "..". Going
  // on before it is set could act on a column that is still moving.
  await expect.poll(() => option.locator('..').getAttribute('class')).toContain('van-picker-column__item--selected');
}

describe('shipping addresses', () => {
  it('adds a default address with the region picker, edits it and deletes it', async () => {
    const { page, context } = await h.phone();
    await signedInCentre(page);

    await page.getByRole('button', { name: 'Shipping address' }).tap();
    await waitForRoute(page, '/pages/user/user-address/list/index');
    await shown(addressRows(page).filter({ hasText: 'Alex Chen' }));
    // The two rows are Alex Chen and Jamie Wu, the names the store is checked for at the end.
    await expect.poll(() => addressRows(page).count()).toBe(2);
    await expect.poll(() => defaultRows(page).count()).toBe(1);
    // textContent fails when several rows match, so the count of one is awaited first.
    await expect(defaultRows(page).textContent()).resolves.toContain('Alex Chen');
    await snapshot(page, 'address-list');
    await audit(page, 'the address list');

    await page.getByRole('button', { name: 'Add new address' }).tap();
    // The title is two words run together without a space, and seeText matches exactly, so the
    // expected text has to be written the same way.
    await seeText(page, 'AddShipping address');
    await page.getByPlaceholder('Please enter your name').fill('Robin Li');
    await page.getByPlaceholder('Please enter your phone number').fill('13700137000');
    await page.getByPlaceholder('Please enter your detailed address').fill('Wangfujing Street 1');
    // No region yet: the save is refused.
    await page.getByRole('button', { name: 'Save now' }).tap();
    // The refused save must leave the form and its typed values in place: the second save below
    // sends them without filling them in again.
    await seeText(page, 'Please select your region');
    await audit(page, 'the new address form');

    await page.locator('[data-test=region]').tap();
    await shown(page.locator('.van-picker-column'));
    await pickOption(page, 0, '上海市');
    // Column 1 is left alone: after 上海市 in column 0 it already stands on 上海市, as the three-part
    // region checked after Confirm shows.
    await pickOption(page, 2, '徐汇区');
    await snapshot(page, 'address-region');
    await audit(page, 'the region picker');
    await page.getByRole('button', { name: 'Confirm' }).tap();
    // The form joins the three levels with full-width commas, while the list further down shows
    // them with nothing between.
    await shown(page.locator('[data-test=region]', { hasText: '上海市，上海市，徐汇区' }));
    await page.getByRole('switch', { name: 'Set as default address' }).tap();
    await snapshot(page, 'address-form');
    await audit(page, 'the filled address form');
    await page.getByRole('button', { name: 'Save now' }).tap();

    await waitForRoute(page, '/pages/user/user-address/list/index');
    await expect.poll(() => addressRows(page).count()).toBe(3);
    // Still one default with three rows: making Robin Li's address the default must have taken the
    // mark from Alex Chen's.
    await expect.poll(() => defaultRows(page).count()).toBe(1);
    // The ".*" leaves room for whatever the row shows between the name and the region, such as the
    // phone number.
    await expect(defaultRows(page).textContent()).resolves.toMatch(/Robin Li.*上海市上海市徐汇区Wangfujing Street 1/);
    await audit(page, 'the address list with the new default');

    // The button is looked up inside Robin Li's row, because a tap needs a locator that matches a
    // single element.
    await addressRows(page).filter({ hasText: 'Robin Li' }).getByRole('button', { name: 'Edit' }).tap();
    await seeText(page, 'EditShipping address');
    await expect(page.getByPlaceholder('Please enter your name').inputValue()).resolves.toBe('Robin Li');
    await audit(page, 'the address edit form');
    // This tap only raises the question; the address goes once OK is tapped.
    await page.getByRole('button', { name: 'Delete' }).tap();
    await seeText(page, 'Are you sure you want to delete this address?');
    await audit(page, 'the delete question');
    await page.getByRole('button', { name: 'OK' }).tap();

    await waitForRoute(page, '/pages/user/user-address/list/index');
    await expect.poll(() => addressRows(page).count()).toBe(2);
    await expect.poll(() => addressRows(page).filter({ hasText: 'Robin Li' }).count()).toBe(0);
    // Reading the store shows that the delete reached the server and not just the list on screen.
    // Only the demo member's addresses (user 1001) are compared, and toEqual checks their order as
    // well.
    const mine = h.standIn
      .ctx()
      .store.userLists.addresses.filter((a) => a.userId === '1001')
      .map((a) => a.userName);
    expect(mine).toEqual(['Alex Chen', 'Jamie Wu']);
    await context.close();
  });
});

/** A leftward finger swipe across the element, through Chromium's DevTools protocol. */
async function swipeLeft(page: Page, selector: string, distance: number) {
  // boundingBox gives null for an element that is not visible, so the caller must wait for the row
  // first. The selector has to match exactly one element.
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger starts 30px inside the right edge. For a row at x 0 and 390 wide that is 360, and a
  // distance of 90 ends at 270.
  const from = box.x + box.width - 30;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Five even moves make it a drag rather than one jump: from 360 with a distance of 90 they land
  // on 342, 324, 306, 288 and 270.
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - (distance * step) / 5, y }],
    });
  }
  // The protocol wants an empty point list for touchEnd; the lifted finger is no longer a touch
  // point.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('collections and history', () => {
  it('deletes a collected goods by a swipe, lists the shops, and lists the visits', async () => {
    const { page, context } = await h.phone();
    await signedInCentre(page);

    await page.getByRole('button', { name: 'My Favorites' }).tap();
    await waitForRoute(page, '/pages/user/user-collect/index');
    await seeText(page, 'Sold 152');
    // Kept as a string because swipeLeft takes a selector. The :has-text part is Playwright's own
    // and would not work in document.querySelector.
    const glove = '[data-test=collect-row]:has-text("Cabretta leather glove")';
    await shown(page.locator(glove));
    // isVisible answers at once without waiting, so the row has to be on screen before this says
    // anything about the closed state.
    await expect(page.getByRole('button', { name: 'Delete' }).isVisible()).resolves.toBe(false);
    await audit(page, 'the collected goods');

    await swipeLeft(page, glove, 90);
    await shown(page.locator(glove).getByRole('button', { name: 'Delete' }));
    // The row may still be drawing what the swipe started, so two frames pass before the picture
    // and the audit.
    await nextFrames(page);
    await snapshot(page, 'collect-swiped');
    await audit(page, 'a swiped collection row');
    await page.locator(glove).getByRole('button', { name: 'Delete' }).tap();
    await seeText(page, 'Are you sure you want to delete favorites?');
    await audit(page, 'the delete question');
    await page.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => page.locator(glove).count()).toBe(0);
    // Polled because the row leaves the list only after the server has answered; two other
    // collected goods must stay.
    await expect.poll(() => page.locator('[data-test=collect-row]').count()).toBe(2);
    // The collection record itself must be gone from the store, not merely hidden on the page.
    expect(h.standIn.ctx().store.userLists.collects.some((c) => c.id === '4004')).toBe(false);

    await page.getByRole('tab', { name: 'Shop' }).tap();
    await shown(page.locator('[data-test=collect-row]', { hasText: 'Spectrum Swing Lab' }));
    await seeText(page, 'Tustin Legacy Sim Club');
    await snapshot(page, 'collect-shops');
    await audit(page, 'the collected shops');
    // A shop row opens the shop's page; back leads to the list again.
    await page.getByText('Tustin Legacy Sim Club', { exact: true }).tap();
    await waitForRoute(page, '/pages/shop/shop-detail/index');
    await shown(page.getByRole('heading', { name: 'Tustin Legacy Sim Club' }));
    await page.getByRole('button', { name: 'Back' }).tap();
    await waitForRoute(page, '/pages/user/user-collect/index');

    // The shop page's Back led to the collections; this second Back leaves them for the user
    // centre, where the history button is.
    await page.getByRole('button', { name: 'Back' }).tap();
    await waitForRoute(page, USER_CENTRE);
    await page.getByRole('button', { name: 'My history' }).tap();
    await waitForRoute(page, '/pages/user/user-footprint/index');
    await seeText(page, '2025-04-24 21:30:05');
    await expect.poll(() => page.locator('[data-test=footprint-row]').count()).toBe(4);
    await expect(page.locator('[data-test=footprint-row]').first().textContent()).resolves.toContain(
      'Tour Soft golf balls',
    );
    await snapshot(page, 'footprint');
    await audit(page, 'the history');
    await context.close();
  });
});
