// The booking road up to the sign-in: the home tab near the demo position, a venue with its bays and catering on
// two dates, and a guest's reserve tap that goes through the sign-in page and back to the venue.
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  audit,
  KIT_CALENDAR,
  DEMO_POSITION,
  nextFrames,
  pickDay,
  positionRequests,
  seeText,
  shown,
  snapshot,
  watchPositions,
} from './support';
import { useHarness } from './harness';

/**
 * Order by distance from the demo position: 2.67, 6.92, 8.62 and 8.86 in the list answer checked
 * below.
 */
const NEAREST_FIRST = [
  'Tustin Legacy Sim Club',
  'Back Bay Golf Range',
  'Spectrum Swing Lab',
  'Costa Mesa Links Studio',
];

/**
 * The first test puts the demo data back itself; the other two only browse venues and need no
 * reset of their own.
 */
const h = useHarness({ resetEach: false });

/**
 * allTextContents returns what is there at that moment, even an empty list, so the tests poll
 * these helpers instead of reading them once.
 */
const venueNames = (page: Page) => page.locator('.court__name').allTextContents();
const cardNames = (page: Page) => page.locator('.goods-card__name').allTextContents();

describe('venues near the user', () => {
  it('lists venues nearest first, opens one for two dates and sends a guest through sign-in back to it', async () => {
    await h.reset();
    const { page, context } = await h.phone({ position: DEMO_POSITION });
    // The wait starts before the page loads, or a quick answer could be missed. Asking for the
    // longitude in the address skips any list request sent without the position.
    const located = page.waitForResponse(
      (r) => r.url().includes('/getShopInfoPageList') && r.url().includes('longitude=-117'),
    );
    await page.goto(h.origin + '/');
    await page.getByText('Join as Guest').tap();

    await seeText(page, 'California');
    await shown(page.locator('.home-swiper img[src="/static/demo/banner-1.png"]'));
    await shown(page.locator('.home-inner img[src="/static/demo/banner-3.png"]'));
    const answer = (await (await located).json()) as { data: { records: { shopName: string; distance: number }[] } };
    // Compares the server's own order and distances, so a wrong order on screen can be told apart
    // from a wrong answer.
    expect(answer.data.records.map((r) => [r.shopName, r.distance])).toEqual([
      ['Tustin Legacy Sim Club', 2.67],
      ['Back Bay Golf Range', 6.92],
      ['Spectrum Swing Lab', 8.62],
      ['Costa Mesa Links Studio', 8.86],
    ]);
    await expect.poll(() => venueNames(page)).toEqual(NEAREST_FIRST);
    await audit(page, 'the home tab of a guest');
    await snapshot(page, 'home');

    await page.locator('.van-tab', { hasText: 'Indoor' }).tap();
    // The first and third of NEAREST_FIRST: the filter must keep the order by distance.
    await expect.poll(() => venueNames(page)).toEqual(['Tustin Legacy Sim Club', 'Spectrum Swing Lab']);
    await audit(page, 'the home tab on its indoor venues');
    await snapshot(page, 'home-indoor');

    await page.getByText('Tustin Legacy Sim Club').tap();
    await seeText(page, 'Main page');
    await expect.poll(() => cardNames(page)).toEqual(['Bay 1 · Championship', 'VIP Lounge Bay']);
    // A venue opens on today's date until another day is picked.
    await expect.poll(() => page.locator('[data-test="single-date"]').textContent()).toBe(dayjs().format('YYYY-MM-DD'));
    // textContent joins the label "Distance in km" and the value "2KM" without a space.
    await expect.poll(() => page.locator('[data-test="distance-line"]').textContent()).toBe('Distance in km2KM');
    await audit(page, 'the venue page of a guest');
    await snapshot(page, 'venue');

    await page.locator('.van-tab', { hasText: 'Eats&Events' }).tap();
    await expect.poll(() => cardNames(page)).toEqual(['Nachos Platter', 'League Night Party Pack']);
    await audit(page, 'the venue page on its catering');
    await page.locator('.van-tab', { hasText: 'Golf' }).tap();
    await expect.poll(() => cardNames(page)).toEqual(['Bay 1 · Championship', 'VIP Lounge Bay']);

    // Two days on can fall in the next month: from 31 January it is 2 February, for which pickDay
    // takes the calendar's second month.
    const later = dayjs().add(2, 'day');
    await page.locator('.detail-date').tap();
    await shown(page.locator('.van-calendar'));
    // The picker is a dialog named by its title, and it holds the focus.
    const picker = page.getByRole('dialog', { name: 'Date' });
    await shown(picker);
    // Focus may move only once the dialog has opened, so it is polled rather than read once.
    await expect.poll(() => picker.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // The exceptions hold only inside .van-calendar, and audit throws unless exactly one such
    // element exists, so this must run while the calendar is in the page.
    await audit(page, 'the date picker', KIT_CALENDAR);
    await snapshot(page, 'calendar');
    await pickDay(page, later);
    await expect.poll(() => page.locator('[data-test="single-date"]').textContent()).toBe(later.format('YYYY-MM-DD'));
    // The bays are the same as today's, so the names alone would not show that the date changed;
    // the date line above does.
    await expect.poll(() => cardNames(page)).toEqual(['Bay 1 · Championship', 'VIP Lounge Bay']);
    // The catering of that day: the tab change asks with the picked date, which the answer keeps.
    const laterFood = page.waitForResponse(
      (r) =>
        r.url().includes('/getShopInfoHome') &&
        r.url().includes('goodsCategory=1') &&
        r.url().includes(`appointmentDate=${later.format('YYYY-MM-DD')}`),
    );
    await page.locator('.van-tab', { hasText: 'Eats&Events' }).tap();
    // The catering is also the same on both days. Only this request, with its category and picked
    // date, proves that the tab asked for the later day.
    await laterFood;
    await expect.poll(() => cardNames(page)).toEqual(['Nachos Platter', 'League Night Party Pack']);
    await expect.poll(() => page.locator('[data-test="single-date"]').textContent()).toBe(later.format('YYYY-MM-DD'));
    await page.locator('.van-tab', { hasText: 'Golf' }).tap();
    await expect.poll(() => cardNames(page)).toEqual(['Bay 1 · Championship', 'VIP Lounge Bay']);

    // The reserve button is taken from inside the card of Bay 1, since the lounge's card is listed
    // beside it.
    await page.locator('.goods-card', { hasText: 'Bay 1 · Championship' }).locator('.reserve').tap();
    await seeText(page, 'Warning');
    await seeText(page, 'Please log in first');
    await audit(page, 'the sign-in prompt');
    await snapshot(page, 'sign-in-prompt');
    await page.locator('.van-dialog__confirm').tap();

    // The sign-in page, with the venue as its return address: signing in lands on this venue again.
    await page
      .getByRole('button', { name: 'Email' })
      .or(page.getByText('Email', { exact: true }))
      .first()
      .tap();
    await page.getByPlaceholder('Please enter your email address').fill('member@tolvane.test');
    // The pattern ignores case, so it finds the field whichever way its placeholder writes
    // "password".
    await page.getByPlaceholder(/password/i).fill('golf1234');
    await audit(page, 'the e-mail sign-in form on the way back to the venue');
    await page.locator('form button[type="submit"]').tap();
    await seeText(page, 'Main page');
    await expect.poll(() => cardNames(page)).toEqual(['Bay 1 · Championship', 'VIP Lounge Bay']);
    // The path alone does not name the venue; the two bay cards checked just before do that.
    expect(new URL(page.url()).pathname).toBe('/pages/area/area-detail/index');
    await context.close();
  });

  it('lists venues without a position and shows no dialog', async () => {
    // With "denied" the phone gets neither coordinates nor the permission, so the app's position
    // request fails.
    const { page, context } = await h.phone({ position: 'denied' });
    // Init scripts run only in documents loaded after they are added, so this has to come before
    // goto.
    await watchPositions(context);
    await page.goto(h.origin + '/');
    await page.getByText('Join as Guest').tap();
    // Not the nearest-first order: Spectrum Swing Lab, third by distance, leads here.
    await expect
      .poll(() => venueNames(page))
      .toEqual(['Spectrum Swing Lab', 'Tustin Legacy Sim Club', 'Costa Mesa Links Studio', 'Back Bay Golf Range']);
    await seeText(page, 'Location failure');
    // The refusal is the last step of the home tab's start; whatever it would show is drawn right after it.
    await expect.poll(() => positionRequests(page)).toEqual(['denied:1']);
    await nextFrames(page);
    // count does not wait, so zero dialogs means something only after the refusal and the two
    // frames above.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);
    await audit(page, 'the home tab without a position');
    await snapshot(page, 'home-denied');
    await context.close();
  });
});

describe('venue introduction', () => {
  it('shows the venue and says so when no map app takes the way', async () => {
    const { page, context } = await h.phone();
    // Opens the page directly by the venue's id, with no home tab before it and no position
    // granted.
    await page.goto(`${h.origin}/pages/area/area-introduce/index?id=1201`);
    await seeText(page, 'Tustin Legacy Sim Club');
    await seeText(page, 'Course Introduction');
    await audit(page, 'the venue introduction');
    await snapshot(page, 'introduce');
    // The exact match keeps the tap off longer texts that merely contain the word.
    await page.getByText('Navigation', { exact: true }).tap();
    await seeText(page, 'Select Map Application');
    const sheet = page.getByRole('dialog', { name: 'Select Map Application' });
    await shown(sheet);
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await audit(page, 'the map application sheet');
    await page.getByText('AutoNavi Map').tap();
    await seeText(page, 'The specified map application is not installed on this machine');
    await audit(page, 'the venue introduction with its notice');
    // Choosing a map that cannot open must leave the user on the introduction, with only the
    // notice added.
    expect(new URL(page.url()).pathname).toBe('/pages/area/area-introduce/index');
    await snapshot(page, 'introduce-no-app');
    await context.close();
  });
});
