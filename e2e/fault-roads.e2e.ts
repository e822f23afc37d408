// Roads where something goes wrong and the user must see it: a second account scanning a simulator in someone
// else's session, a venue list that fails to load, and an unpaid booking whose pay window ends.
import dayjs from 'dayjs';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { simulatorCode } from '../server/handlers/play';
import { slotsOf } from '../server/venues-model';
import { playingNow, seedOrder } from '../src/test/booking-fixtures';
import { fakeCameraArgs, writeFakeCamera } from './fake-camera';
import {
  audit,
  DEMO_POSITION,
  pickDay,
  seeText,
  shown,
  startHarness,
  UI_TIMEOUT,
  type Harness,
  apiSignIn,
  sessionPhone,
} from './support';

/**
 * Stands both in the QR code the camera shows and in the member's running booking, so the scan
 * hits the simulator that is in use.
 */
const DEVICE = 'SIM120301';
const MEMBER = { phone: '2025550143', countryCode: '+1', password: 'golf1234' };
/** Seconds an unpaid booking waits here: long enough to see it listed, short enough to watch it lapse. */
const PAY_WINDOW_S = 8;

/**
 * Assigned in `beforeAll` because the browser needs the camera file's path as a launch switch.
 * That is why this file starts and closes its harness itself instead of calling `useHarness`.
 */
let h: Harness;
let camera = '';
beforeAll(async () => {
  // The video must be on disk before the browser starts.
  camera = writeFakeCamera(simulatorCode(DEVICE));
  h = await startHarness({ chromiumArgs: fakeCameraArgs(camera), payWindowSeconds: PAY_WINDOW_S });
});
afterAll(async () => {
  // The `?.` covers a start that failed before there was a harness. The browser is closed first,
  // then its camera file is deleted.
  await h?.close();
  // Removes the whole folder, since `writeFakeCamera` makes a new one for each call. With `force`,
  // a folder that is already gone is no error.
  if (camera) rmSync(dirname(camera), { recursive: true, force: true });
});

/**
 * A wrapper, because `h` has no value yet while the module loads; it is looked up when a call is
 * made.
 */
const call: Harness['call'] = (...args) => h.call(...args);

/**
 * Signs in through the API, without the form. The token goes into further calls and the user
 * record starts a phone that is already signed in. A code other than 0 fails here, before later
 * steps can fail for a less obvious reason.
 */
async function signIn(account: { phone: string; countryCode: string; password: string }) {
  const login = await apiSignIn(h, account);
  expect(login.code).toBe(0);
  return { token: login.data.thirdSession as string, user: login.data };
}

/** A phone whose app starts signed in with this session. */
const signedInPhone = (session: { user: { thirdSession: string } }, options: { camera?: boolean } = {}) =>
  sessionPhone(h, session.user, undefined, { position: DEMO_POSITION, permissions: options.camera ? ['camera'] : [] });

/** Pulls the page down from near the top of the screen, as a finger does. */
async function pullDown(context: BrowserContext, page: Page) {
  // Touches are sent through Chromium's DevTools protocol, which lets the helper hold a finger
  // down and move it. It works in Chromium only.
  const cdp = await context.newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(160) });
  // Seven moves, from 180 to 420 in steps of 40, end 260 pixels below the starting point. The
  // steps make it a drag and not a jump.
  for (let y = 180; y <= 420; y += 40)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  // The list of points is empty because the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('a simulator in someone else’s session', () => {
  it('refuses a second account’s scan, and the member’s session goes on', async () => {
    await h.reset();
    // The member's booking plays on the simulator now.
    const member = await signIn(MEMBER);
    // The participant's id is built from this order id, and `loadUser` below must send the same
    // one for the member to be found in the booking.
    const orderId = '7400000000000000001';
    seedOrder(h.standIn, {
      id: orderId,
      userId: member.user.id,
      ...playingNow(DEVICE),
      participants: [{ id: `${orderId}-p1`, participantName: 'Demo Member', participantPhone: MEMBER.phone, orderId }],
    });
    // Starts the member's session before the second account scans. This is the single `load`
    // command the test expects to find at the end.
    const load = await call('POST', '/mallapi/orderparticipant/loadUser', member.token, {
      orderId,
      loginUserIds: [`${orderId}-p1`],
    });
    expect(load.code).toBe(0);

    // A second account with the member's digits under another calling code.
    const other = { phone: MEMBER.phone, countryCode: '+44', password: 'other-pw1' };
    // The plus sign is written as `%2B` because a bare one in a query string is read as a space.
    // The code is asked for before the registration that sends it.
    expect((await call('GET', `/mallapi/phone/code?phone=${other.phone}&code=%2B44&type=1`, '')).code).toBe(0);
    const registered = await call('POST', '/mallapi/userinfo/register', '', {
      ...other,
      confirmPassword: other.password,
      code: '1234',
      email: '',
      referrerCode: '',
    });
    expect(registered.code).toBe(0);

    const { page, context } = await signedInPhone(await signIn(other), { camera: true });
    await page.goto(h.origin + '/pages/home/index');
    await shown(page.locator('.court'));
    await audit(page, 'home');
    await page.getByRole('button', { name: 'Scan' }).tap();
    // The wait is long because the camera has to start, the code has to be decoded and the server
    // has to answer before the message can appear.
    await seeText(page, 'The simulator is in use', 30000);
    expect(new URL(page.url()).pathname).toBe('/pages/order/order-list/index');
    await audit(page, 'bookings tab after a refused scan');

    const { store } = h.standIn.ctx();
    const running = store.orders.loadingRecords.find((r) => r.deviceNo === DEVICE)!;
    // The refused scan must leave the session as it was: not ended, with the member as its one
    // user, and with no command added after the first `load`.
    expect(running.outTime).toBe('');
    expect(running.userIds).toEqual([member.user.id]);
    expect(store.play.commands.map((c) => c.command)).toEqual(['load']);
    // The member still works the simulator.
    expect((await call('POST', '/mallapi/order/out/simulattor/openScreen', member.token, { orderId })).code).toBe(0);
    await context.close();
  });
});

describe('a venue list that fails', () => {
  it('shows the error with a retry, and recovers on pull to refresh', async () => {
    await h.reset();
    const { page, context } = await h.phone({ position: DEMO_POSITION });
    // The request is broken off inside the browser, so the app meets a network failure and not an
    // error reply. The handler has to be in place before the page opens, or the first load would
    // succeed.
    await page.route('**/mallapi/shopinfo/getShopInfoPageList**', (route) => route.abort('connectionrefused'));
    await page.goto(h.origin + '/pages/home/index');
    await seeText(page, 'Request failed, please check your network');
    await shown(page.getByRole('button', { name: 'Retry' }));
    // A failed load must not look like an empty one, so neither venues nor the "No data" notice
    // may stand beside the error.
    expect(await page.locator('.court').count()).toBe(0);
    expect(await page.getByText('No data', { exact: true }).count()).toBe(0);
    await audit(page, 'home with a failed venue list');

    // Takes the same pattern as the handler it removes; from here on the request reaches the
    // server.
    await page.unroute('**/mallapi/shopinfo/getShopInfoPageList**');
    await pullDown(context, page);
    await seeText(page, 'Tustin Legacy Sim Club');
    await expect.poll(() => page.locator('.court').count(), { timeout: UI_TIMEOUT }).toBe(4);
    expect(await page.getByRole('alert').count()).toBe(0);
    await audit(page, 'home after pull to refresh');
    await context.close();
  });
});

describe('an unpaid booking whose pay window ends', () => {
  it('leaves the “to be paid” list, and its slot can be booked again', async () => {
    await h.reset();
    const member = await signIn(MEMBER);
    const { store } = h.standIn.ctx();
    const tomorrow = dayjs().add(1, 'day');
    const date = tomorrow.format('YYYY-MM-DD');
    const slot = slotsOf(store, '120102', date).find((s) => s.periodStartTime === '10:00')!;
    const bay = store.venues.shops.flatMap((v) => v.bays).find((b) => b.id === '120102')!;
    // Booked through the API, with one unit of each of the bay's specifications and the schedule
    // id of the 10:00 slot. It is left unpaid on purpose, so that its pay window can run out.
    const sub = await call('POST', '/mallapi/orderinfo/sub', member.token, {
      skus: (bay.specList ?? []).map((s) => ({
        spuId: bay.id,
        skuId: s.id,
        quantity: 1,
        couponUserId: '',
        paymentPrice: 0,
      })),
      participantsCount: 1,
      teeTime: date,
      pointOfTime: [slot.scheduleBid],
      participantsOrderDtos: [{ participantName: 'Ann Member', participantPhone: '' }],
      userMessage: '',
    });
    expect(sub.code).toBe(0);
    // Keeps the store's own record, not a copy, because its status is read again once the window
    // has ended.
    const first = store.orders.records.find((o) => o.id === sub.data.orderId)!;

    const { page, context } = await signedInPhone(member);
    await page.goto(h.origin + '/pages/order/order-list/index');
    const card = page.locator('.booking-card', { hasText: first.orderNo });
    // The card has to be seen before the pay window ends, so slow steps between the booking and
    // this line would use up its eight seconds.
    await shown(card);
    await audit(page, 'bookings to be confirmed');

    // Once the window has ended, a refresh of the list no longer shows it.
    await expect
      .poll(
        async () => {
          await pullDown(context, page);
          // Gives the refreshed list half a second to arrive before the cards are counted. The
          // whole round repeats at intervals of a second for up to 8 + 15 = 23 seconds.
          await page.waitForTimeout(500);
          return card.count();
        },
        { timeout: (PAY_WINDOW_S + 15) * 1000, interval: 1000 },
      )
      .toBe(0);
    await seeText(page, 'No data');
    // The lapse shows in the server's record as well as in the list. The booking is kept and moves
    // to the "Past" tab.
    expect(first.status).toBe('5');
    await page.getByRole('tab', { name: 'Past' }).tap();
    await shown(page.locator('.booking-card', { hasText: first.orderNo }));
    await audit(page, 'past bookings');

    // The slot is free again: the member books it on the venue page.
    await page.goto(`${h.origin}/pages/area/area-detail/index?id=1201`);
    await seeText(page, 'VIP Lounge Bay');
    await page.locator('.detail-date').tap();
    await pickDay(page, tomorrow);
    await seeText(page, date);
    await page.locator('.goods-card', { hasText: 'VIP Lounge Bay' }).getByText('Reservation').tap();
    await seeText(page, 'Fill in the order');
    await audit(page, 'booking form');
    await page.getByText('10:00 ~ 11:00').tap();
    await page.getByPlaceholder('Please fill in your name').nth(0).fill('Ann Member');
    await page.getByText('Confirm and book').tap();
    await seeText(page, 'Cashier');
    await audit(page, 'cashier');
    // The newest booking comes first in the records; the differing id makes sure that it is not
    // the lapsed one.
    const second = store.orders.records[0];
    expect(second.id).not.toBe(first.id);
    // The schedule id equals that of the first booking, so the very same slot was released and
    // taken again.
    expect(second.appointSegmentDtos.map((s) => s.scheduleId)).toEqual([slot.scheduleBid]);
    await context.close();
  });
});
