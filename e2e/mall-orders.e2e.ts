// Mall orders as the member: the cart from a goods detail to the cashier, then a shipped order's tracking,
// receipt and a line's refund, an unpaid order cancelled and deleted, and the sample after-sales list.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { audit, seeText, shown, waitForRoute, signInToCentre } from './support';
import { useHarness } from './harness';
import { SHIPPED_MALL_ORDER_ID, UNPAID_MALL_ORDER_ID } from '../server/demo/mall-orders';

const CART = '/pages/shopping-cart/index';
const CONFIRM = '/pages/order/order-confirm/index';
const DETAIL = '/pages/order/order-detail/index';

/**
 * With the default reset before each test, the cart, wallet and orders one test changes don't
 * reach the next, so the tests may run alone or in any order.
 */
const h = useHarness();

/** Confirms the open question, after auditing it. */
async function confirm(page: Page, question: string) {
  // The question has to be the dialog's accessible name, so another open dialog is not answered by
  // mistake; the audit comes before the tap, while the question is still up.
  const dialog = page.getByRole('dialog', { name: question });
  await shown(dialog);
  await audit(page, `the question "${question}"`, [
    { rule: 'color-contrast', within: '.app-modal .van-dialog__confirm' },
  ]);
  await dialog.getByRole('button', { name: 'OK' }).tap();
}

describe('cart to cashier', () => {
  it('checks out what can be bought with a coupon and points, and pays it from the wallet', async () => {
    const { page, context } = await h.phone();
    await signInToCentre(h, page);
    await page.goto(`${h.origin}/pages/goods/goods-detail/index?id=2101`);
    await seeText(page, 'All-weather golf glove');
    await page.getByRole('button', { name: /^Cart/ }).tap();

    await waitForRoute(page, CART);
    await seeText(page, '3 item(s)');
    await seeText(page, '1 invalid item(s)');
    await shown(page.getByText('Lower than when joining'));
    await shown(page.locator('[data-test=stock].is-red', { hasText: 'Inventory2' }));
    await audit(page, 'the cart');

    // Select all yields a checkout of two although the cart counts three items, so the sum and the
    // button's number also show that not everything listed can be bought.
    await page.getByText('Select all', { exact: true }).tap();
    await seeText(page, '$61.00');
    await page.getByRole('button', { name: 'Checkout(2)' }).tap();

    await waitForRoute(page, CONFIRM);
    // The address book uses the same data-test=address, hence the filter on visible matches. A
    // locator is looked up anew at each use, so this one still serves after the return from the
    // address book, when it must show another name.
    const address = page.locator('[data-test=address]').filter({ visible: true });
    await shown(address.filter({ hasText: 'Alex Chen' }));
    await shown(address.getByText('Default', { exact: true }));
    await audit(page, 'the order confirmation');
    await address.tap();
    await waitForRoute(page, '/pages/user/user-address/list/index');
    // Reading and tapping need a single match: the address book must offer exactly one visible
    // address besides the default one.
    const other = page.locator('[data-test=address]').filter({ visible: true }).filter({ hasNotText: 'Alex Chen' });
    // The name is read before the tap, since choosing the address leaves the list, and is then
    // looked for on the confirmation.
    const otherName = (await other.locator('.address-row__name').textContent())!.trim();
    await other.locator('.address-row__body').tap();
    await waitForRoute(page, CONFIRM);
    await shown(address.filter({ hasText: otherName }));

    // Scoped to one shop's block, so the coupon button and the discount checked below belong to
    // the same shop.
    const spectrum = page.locator('[data-test=shop]').filter({ hasText: 'Spectrum Swing Lab' });
    await spectrum.getByRole('button', { name: 'Select coupon' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Select coupon' });
    await shown(sheet);
    await shown(sheet.getByText('Order amount is less than $50, cannot use'));
    await audit(page, 'the coupon sheet');
    await sheet.locator('.confirm__coupon-row', { hasText: '$5 off $20' }).locator('.van-checkbox').tap();
    await sheet.getByRole('button', { name: 'Confirm' }).tap();
    await shown(spectrum.getByText('Discount$5.00'));
    await shown(page.getByText(/use 19 for 1\.90/));
    await page.locator('[data-test=points] .van-checkbox').tap();
    // From the cart's $61.00 the coupon takes 5.00 and the 19 points 1.90, which leaves 54.10; the
    // expected $60.10 is thus 6.00 above the goods sum less its discounts.
    await shown(page.locator('[data-test=total]', { hasText: '$60.10' }));
    await audit(page, 'the order confirmation with coupon and points');

    await page.getByRole('button', { name: 'Submit order' }).tap();
    await waitForRoute(page, '/pages/pay/index');
    // hasText matches part of the text, so 60.1 accepts the amount written as 60.1 or as 60.10.
    await shown(page.locator('[data-test="amount"]', { hasText: '60.1' }));
    await page.getByText('Wallet payment').tap();
    await page.getByRole('button', { name: 'Pay now' }).tap();
    await seeText(page, 'Payment successful');
    await page.getByRole('button', { name: 'View order' }).tap();

    await waitForRoute(page, DETAIL);
    await seeText(page, 'Awaiting shipment');
    const actions = page.locator('[data-test=order-operate]').filter({ visible: true });
    await shown(actions.getByText('Customer service'));
    // Comparing the whole list proves that a paid order offers no further button, such as one to
    // pay or cancel; polling gives the actions time to be redrawn.
    await expect.poll(() => actions.getByRole('button').allTextContents()).toEqual(['Customer service']);
    await audit(page, 'the paid order');
    await context.close();
  });
});

describe('orders by address', () => {
  it('tracks a shipped order, confirms its receipt and asks a refund of one line', async () => {
    const { page, context } = await h.phone();
    await signInToCentre(h, page);
    await page.goto(`${h.origin}${DETAIL}?id=${SHIPPED_MALL_ORDER_ID}`);
    await seeText(page, 'Order Details');
    await seeText(page, 'Shipped');
    await audit(page, 'the shipped order');

    await page.getByRole('button', { name: 'Check logistics' }).tap();
    await waitForRoute(page, '/pages/order/order-logistics/index');
    await seeText(page, 'Out for delivery in Nanshan District');
    await expect.poll(() => page.locator('[data-test=event]').filter({ visible: true }).count()).toBe(3);
    await audit(page, 'the logistics');
    // The copy button is found by its Chinese name, though the test runs the app in English.
    await page.getByRole('button', { name: '复制' }).tap();
    await seeText(page, 'Copy successfully');
    await page.goBack();

    await waitForRoute(page, DETAIL);
    await page.getByRole('button', { name: 'Confirm receipt' }).tap();
    await confirm(page, 'Are you sure you received the goods?');
    await shown(page.getByRole('button', { name: 'Evaluation' }));
    await seeText(page, 'Received');
    await audit(page, 'the received order');

    // Narrowed to the glove's line, so the refund is asked for this line and not for another one
    // of the order.
    const glove = page.locator('[data-test=order-line]').filter({ hasText: 'All-weather golf glove' });
    await glove.getByRole('button', { name: 'Refund' }).tap();
    await waitForRoute(page, '/pages/order/order-refunds/submit/index');
    await seeText(page, 'Refund Amount:');
    // The form is first sent without a type, to see it refused in place: the steps after it fill
    // in the same form and send it again.
    await page.getByRole('button', { name: 'Confirm and Submit' }).tap();
    await seeText(page, 'Please select the refund type');
    // The anchored pattern takes the option called exactly Refund and passes over a longer label
    // that merely contains the word.
    await page
      .locator('[role=radio]')
      .filter({ visible: true })
      .filter({ hasText: /^Refund$/ })
      .tap();
    await page.getByPlaceholder('Please enter the refund reason').fill('It came in the wrong size');
    await audit(page, 'the refund request');
    await page.getByRole('button', { name: 'Confirm and Submit' }).tap();
    await confirm(page, 'Are you sure you want to submit the refund application?');

    await waitForRoute(page, '/pages/order/order-refunds/form/index');
    const cards = page.locator('[data-test=refund]').filter({ visible: true });
    // The new request must stand first; the second card is an older record that carries a reason
    // for its rejection.
    await shown(cards.first().getByText('It came in the wrong size'));
    await shown(cards.nth(1).getByText(/^拒绝原因：/));
    await audit(page, 'the refund records');
    await context.close();
  });

  it('cancels an unpaid order and deletes it; the bookings no longer hold it', async () => {
    const { page, context } = await h.phone();
    await signInToCentre(h, page);
    await page.goto(`${h.origin}${DETAIL}?id=${UNPAID_MALL_ORDER_ID}`);
    await seeText(page, 'Awaiting payment');
    await audit(page, 'the unpaid order');
    await page.getByRole('button', { name: 'Cancel order' }).tap();
    await confirm(page, 'Are you sure you can cancel the order?');
    await seeText(page, 'Cancelled');
    await audit(page, 'the cancelled order');
    await page.getByRole('button', { name: 'Delete order' }).tap();
    await confirm(page, 'Are you sure you can delete the order?');
    // The address opened the order over the home page: the delete goes back to it.
    await waitForRoute(page, '/pages/home/index');
    await audit(page, 'the home tab');
    await page.locator('.tab-bar__slot', { hasText: 'Orders' }).tap();
    await seeText(page, 'All orders');
    await audit(page, 'the bookings tab');
    expect(h.standIn.ctx().store.orders.records.some((o) => o.id === UNPAID_MALL_ORDER_ID)).toBe(false);
    await context.close();
  });
});

describe('after-sales', () => {
  it('opens the sample after-sales list by its address', async () => {
    const { page, context } = await h.phone();
    await signInToCentre(h, page);
    await page.goto(`${h.origin}/pages/service/afterSales/index`);
    await seeText(page, 'After-sales list');
    // The sample entries share one number, so the count of its visible matches gives the length of
    // the list: seven.
    await expect.poll(() => page.getByText('退单号: WD193047228304').filter({ visible: true }).count()).toBe(7);
    await shown(page.getByRole('button', { name: 'Cancel after-sales' }));
    await audit(page, 'the after-sales list');
    await context.close();
  });
});
