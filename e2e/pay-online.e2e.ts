// The online payment road: a member books a bay and pays it with PayPal on the stand-in provider's page inside the
// app's web view; the web view follows the return to the payment result. Opened by itself as the top window, the
// provider's page returns to the payment-return page, which follows the payment there.
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { audit, DEMO_POSITION, KIT_CALENDAR, pickDay, seeText, shown, emailSignIn, demoMember } from './support';
import { useHarness } from './harness';

const VENUE = '/pages/area/area-detail/index?id=1201';
const BAY = 'VIP Lounge Bay';

/**
 * With the automatic reset off, the two payment tests call reset themselves before reading any
 * balance or order.
 */
const h = useHarness({ resetEach: false });

/**
 * Both helpers look the record up in the server's store at each call. Keep calling them instead of
 * holding on to a result, because the payment changes the order while the test runs.
 */
const member = () => demoMember(h);
const orderOf = (id: string) => h.standIn.ctx().store.orders.records.find((o) => o.id === id)!;

/** Books one slot of the bay for tomorrow and stands on the cashier; returns the new order's id. */
async function bookBay(page: Page): Promise<string> {
  await seeText(page, BAY, 20000);
  // Computed once, so the day picked in the calendar and the day then expected on the page are the
  // same.
  const tomorrow = dayjs().add(1, 'day');
  await page.locator('.detail-date').tap();
  await shown(page.locator('.van-calendar'));
  await audit(page, 'the date picker', KIT_CALENDAR);
  await pickDay(page, tomorrow);
  await seeText(page, tomorrow.format('YYYY-MM-DD'));
  await page.locator('.goods-card', { hasText: BAY }).getByText('Reservation').tap();
  await seeText(page, 'Fill in the order');
  await page.getByText('10:00 ~ 11:00').tap();
  await page.getByPlaceholder('Please fill in your name').first().fill('Ann Member');
  await page.getByText('Confirm and book').tap();
  await seeText(page, 'Cashier');
  // Reads the first record, so it holds only while a new order is put at the front of the list.
  // The cashier page has to be reached first, since the booking is made on the way there.
  return h.standIn.ctx().store.orders.records[0].id;
}

/**
 * The frame is looked up afresh at each use, so the same helper reaches the provider's page and,
 * after payment, the payment-return page loaded in its place.
 */
const webView = (page: Page) => page.frameLocator('iframe.app-webview');
const barTitle = (page: Page) => page.locator('.native-title-bar__title').filter({ visible: true });

describe('paying online', () => {
  it('pays a booking on the provider’s page in the web view, after a first try closed unpaid', async () => {
    await h.reset();
    // Taken before booking, to show later that the PayPal payment left the member's account
    // balance alone.
    const balanceBefore = member().accountBalance;
    const { page, context } = await h.phone({ position: DEMO_POSITION });
    await emailSignIn(h, page, VENUE);
    const id = await bookBay(page);

    // First try: the provider's page opens in the web view; its close button leads home, the booking unpaid.
    await page.getByText('PayPal', { exact: true }).tap();
    await page.getByRole('button', { name: 'Pay now' }).tap();
    await shown(barTitle(page).getByText('Checkout', { exact: true }));
    await shown(webView(page).getByRole('button', { name: 'Pay' }));
    await audit(page, 'the web view with the provider’s page');
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).tap();
    await page.waitForURL((url) => url.pathname === '/pages/home/index');
    // The frame must be gone from the document, not just hidden, so the second try starts with a
    // new one.
    expect(await page.locator('iframe.app-webview').count()).toBe(0);
    // Read from the server's store, so this tests the order itself and not what the screen says.
    expect(orderOf(id).isPay).toBe('0');
    await audit(page, 'home after closing the web view');

    // From its card on the bookings tab, PayPal again, and this time Pay.
    await page.locator('.tab-bar__slot', { hasText: 'Orders' }).tap();
    await page.getByRole('tab', { name: 'To be confirmed' }).tap();
    // The order number singles out this booking; the bay's name could match other cards.
    const card = page.locator('.booking-card', { hasText: orderOf(id).orderNo });
    await shown(card);
    await card.getByRole('button', { name: 'Pay now' }).tap();
    await seeText(page, 'Cashier');
    await page.getByText('PayPal', { exact: true }).tap();
    // The card on the bookings page has a "Pay now" button as well, so the visibility filter makes
    // sure the cashier's is tapped.
    await page.getByRole('button', { name: 'Pay now' }).filter({ visible: true }).tap();
    await shown(barTitle(page).getByText('Checkout', { exact: true }));
    await webView(page).getByRole('button', { name: 'Pay' }).tap();
    await shown(webView(page).getByText('Waiting for payment', { exact: true }));
    await audit(page, 'the payment-return page in the web view');

    await seeText(page, 'Order payment result', 20000);
    await seeText(page, 'Payment successful');
    await seeText(page, orderOf(id).orderNo);
    // With the result on show and no frame left, the result belongs to the app's own page and not
    // to one inside the web view.
    expect(await page.locator('iframe.app-webview').count()).toBe(0);
    await audit(page, 'the payment result');
    expect(orderOf(id)).toMatchObject({ isPay: '1', paymentType: '2' });
    expect(member().accountBalance).toBe(balanceBefore);
    expect(await page.getByText('Not yet open. Please stay tuned.').count()).toBe(0);

    await page.getByText('Return to home page').tap();
    await page.locator('.tab-bar__slot', { hasText: 'Orders' }).tap();
    await page.getByRole('tab', { name: 'Valid' }).tap();
    await shown(page.locator('.booking-card', { hasText: orderOf(id).orderNo }));
    await audit(page, 'the bookings tab');
    await context.close();
  });

  it('returns from the provider’s page opened as the top window to the payment-return page, ending paid', async () => {
    await h.reset();
    const { page, context } = await h.phone({ position: DEMO_POSITION });
    await emailSignIn(h, page, VENUE);
    const id = await bookBay(page);
    // The app asks for the payment address as the cashier does; the page then opens it by itself.
    const link = await page.evaluate(async (orderId) => {
      // This runs inside the page, where the signed-in session is in local storage. The value is
      // stored as JSON, so it is parsed to drop the quotes before it goes into the header. The
      // order id is passed as an argument because code in the page can't see the test's variables.
      const session = JSON.parse(localStorage.getItem('tolvane:third_session')!) as string;
      const res = await fetch('/mallapi/orderinfo/pay', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'third-session': session },
        body: JSON.stringify({ orderId }),
      });
      return ((await res.json()) as { data: string }).data;
    }, id);
    // The order is not paid yet at this point; the server has only handed out the address of the
    // checkout.
    expect(new URL(link).pathname).toBe('/fakes/pay/checkout');
    await page.goto(link);
    await audit(page, 'the provider’s page');
    // The button is looked up on the page itself, since the provider's page is now the top
    // document and there is no frame.
    await page.getByRole('button', { name: 'Pay' }).tap();
    await seeText(page, 'Order payment result', 20000);
    await seeText(page, 'Payment successful');
    expect(orderOf(id)).toMatchObject({ isPay: '1', paymentType: '2' });
    expect(await page.getByText('Not yet open. Please stay tuned.').count()).toBe(0);
    await audit(page, 'the payment result after the top-window return');
    await context.close();
  });
});

describe('a page of another site in the web view', () => {
  it('runs, but a tap on it cannot move the app to another address', async () => {
    const { page, context } = await h.phone();
    const OUTSIDE = 'http://outside.test';
    // Set on the context before the page opens, so requests to the outside site are answered here,
    // those from the frame included, and none needs the network.
    await context.route(`${OUTSIDE}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<!doctype html><title>Outside</title>' +
          '<button onclick="document.body.dataset.ran=1; top.location.href=\'http://outside.test/taken\'">Take over</button>',
      }),
    );
    // The outside address is encoded so that it stays one query value: its "://" becomes
    // "%3A%2F%2F".
    await page.goto(`${h.origin}/pages/webview/index?url=${encodeURIComponent(`${OUTSIDE}/page`)}`);
    const frame = page.frameLocator('iframe.app-webview');
    await shown(frame.getByRole('button', { name: 'Take over' }));
    await frame.getByRole('button', { name: 'Take over' }).tap();
    // The button's handler sets this mark before it tries to move the top window, so "1" proves
    // that the script ran and the tap reached it. Without this, an unchanged address could just
    // mean that nothing happened.
    await expect.poll(() => frame.locator('body').getAttribute('data-ran')).toBe('1');
    // There is no event to wait for when a navigation must not happen, so a short fixed pause
    // gives one time to show before the address is read.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).origin).toBe(h.origin);
    expect(new URL(page.url()).pathname).toBe('/pages/webview/index');
    await context.close();
  });
});
