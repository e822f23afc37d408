// The catering road: the member orders two Burger & Fries Combos with an 18 % tip on the venue's catering tab,
// pays the form's total from the wallet and finds the order with the day's bookings.
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { audit, DEMO_POSITION, seeText, shown, smallFields, snapshot, emailSignIn, demoMember } from './support';
import { useHarness } from './harness';

const VENUE = '/pages/area/area-detail/index?id=1203';
const PACKAGE = 'Burger & Fries Combo';

/**
 * With `resetEach` off, the test resets the server's data itself before it reads the balance. A
 * further test in this file would have to do the same.
 */
const h = useHarness({ resetEach: false });

/**
 * A function, so that the member is looked up anew at each use: once for the balance before the
 * order and once for the balance after payment.
 */
const member = () => demoMember(h);

describe('catering', () => {
  it('orders a package with quantity, tip and remark, and pays the total at the cashier', async () => {
    await h.reset();
    const balanceBefore = member().accountBalance;
    const { page, context } = await h.phone({ position: DEMO_POSITION });
    await emailSignIn(h, page, VENUE);

    await seeText(page, 'Bay 1 · Full Swing', 20000);
    await page.getByRole('tab', { name: 'Eats&Events' }).tap();
    await shown(page.locator('.goods-card', { hasText: PACKAGE }));
    await audit(page, 'the catering tab');
    await page.locator('.goods-card', { hasText: PACKAGE }).getByText('Reservation').tap();

    await seeText(page, 'Fill in the order');
    await seeText(page, PACKAGE);
    await seeText(page, 'Seasoned fries');
    await seeText(page, 'Within 20 minutes');
    // Raises the quantity from one to two, which the goods total of $36.00 below depends on.
    await page.getByRole('button', { name: '+', exact: true }).tap();
    await page.getByRole('button', { name: '18%' }).tap();
    await page.locator('#food-remark').fill('No onions');
    // The tip is 18 % of 36.00, exactly 6.48. The three parts as shown add up to 45.94 while the
    // total reads 45.95, so the expected total cannot be worked out by adding the rounded lines.
    // The space after the dollar sign in the total is part of the text on the page.
    for (const [line, amount] of [
      ['goods-total', '$36.00'],
      ['tax', '$3.46'],
      ['tip', '$6.48'],
      ['total', '$ 45.95'],
    ])
      await shown(page.locator(`[data-test="${line}"]`, { hasText: amount }));
    await audit(page, 'the catering form');
    expect(await smallFields(page)).toEqual([]);
    // "other" with a tip below 0 sends nothing.
    await page.getByRole('button', { name: 'other' }).tap();
    await page.getByPlaceholder('Other %').fill('-5');
    await page.getByText('Confirm and book').tap();
    await seeText(page, 'Please enter a tip of 0 % or more');
    await audit(page, 'the catering form with "other"');
    // Choosing 18 % again replaces the refused -5, so the order goes out with the total checked
    // above.
    await page.getByRole('button', { name: '18%' }).tap();
    await snapshot(page, 'order-food');
    await page.getByText('Confirm and book').tap();

    await seeText(page, 'Cashier');
    // The first record is taken as the newest order; the name and remark compared next confirm
    // that it is this one.
    const order = h.standIn.ctx().store.orders.records[0];
    expect(order).toMatchObject({ name: PACKAGE, paymentPrice: 45.95, userMessage: 'No onions' });
    await shown(page.locator('[data-test="amount"]', { hasText: '45.95' }));
    await page.getByText('Wallet payment').tap();
    await page.getByRole('button', { name: 'Pay now' }).tap();
    await seeText(page, 'Payment successful');
    await audit(page, 'the payment result of a catering order');
    // Subtracting decimals in floating point can leave a tail, as 0.1 + 0.2 gives
    // 0.30000000000000004, so the difference is rounded to cents before it is compared.
    expect(member().accountBalance).toBe(Number((balanceBefore - 45.95).toFixed(2)));

    await page.getByText('Return to home page').tap();
    await page.locator('.tab-bar__slot', { hasText: 'Orders' }).tap();
    await page.getByRole('tab', { name: 'Valid' }).tap();
    const card = page.locator('.booking-card', { hasText: order.orderNo });
    await shown(card.getByText(PACKAGE));
    // No date is chosen on this road, so the card is expected to carry today's. The colon is the
    // full-width character, and an ordinary one would not match.
    await shown(card.getByText(`Teetime：${dayjs().format('YYYY-MM-DD')}`));
    await context.close();
  });
});
