// The play road: the demo member with a paid booking scans that booking's simulator with the (fake) camera,
// reaches the session page, loads a player, unlocks and locks the screen, and sees the play figures.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { simulatorCode } from '../server/handlers/play';
import { fakeCameraArgs, writeFakeCamera } from './fake-camera';
import { playingNow, seedOrder } from '../src/test/booking-fixtures';
import { audit, DEMO_POSITION, seeText, shown, startHarness, type Harness, apiSignIn, sessionPhone } from './support';

const VENUE = '1203';
const BAY = '120301';
const DEVICE = 'SIM120301';
const MEMBER = { phone: '2025550143', countryCode: '+1', password: 'golf1234' };

let h: Harness;
let camera = '';
beforeAll(async () => {
  camera = writeFakeCamera(simulatorCode(DEVICE));
  h = await startHarness({ chromiumArgs: fakeCameraArgs(camera) });
});
afterAll(async () => {
  await h?.close();
  if (camera) rmSync(dirname(camera), { recursive: true, force: true });
});

/**
 * Signs the member in; the member's paid booking of that bay is for now (players are loaded only in the booked
 * time), so it is placed in the server's data as the booking and payment roads leave it.
 */
async function paidBooking() {
  const login = await apiSignIn(h, MEMBER);
  expect(login.code).toBe(0);
  const orderId = '7300000000000000001';
  seedOrder(h.standIn, {
    id: orderId,
    ...playingNow(DEVICE),
    name: 'Bay 1 · Full Swing',
    shopId: VENUE,
    spuId: BAY,
    participants: [
      { id: `${orderId}-p1`, participantName: 'Demo Member', participantPhone: MEMBER.phone, isPay: 0, orderId },
      { id: `${orderId}-p2`, participantName: 'Riley Park', participantPhone: '', isPay: 0, orderId },
    ],
  });
  return { user: login.data, orderId };
}

describe('play road', () => {
  it('scans the booked simulator, loads a player, unlocks and locks its screen and shows the play figures', async () => {
    const { user, orderId } = await paidBooking();
    const { page, context } = await sessionPhone(h, user, '/pages/home/index', {
      position: DEMO_POSITION,
      permissions: ['camera'],
    });
    await shown(page.getByRole('button', { name: 'Scan' }));
    await audit(page, 'the home tab of a member');
    await page.getByRole('button', { name: 'Scan' }).tap();

    // The camera reads the simulator's code; its valid booking is listed.
    await seeText(page, 'Go to operate Simulator', 30000);
    expect(new URL(page.url()).pathname).toBe('/pages/order/order-list/index');
    await audit(page, 'the bookings of the scanned simulator');
    await page.getByText('Go to operate Simulator').tap();

    await seeText(page, 'Cancel play');
    await seeText(page, 'Riley Park');
    await shown(page.locator('.writeoff').getByText('Bay 1 · Full Swing'));
    await audit(page, 'the session page');
    await page.getByText('Demo Member', { exact: true }).tap();
    await page.getByRole('button', { name: 'Add players' }).tap();
    await seeText(page, 'Loading successfully');
    await page.getByRole('button', { name: 'Unlock screen' }).tap();
    await seeText(page, 'Device unlocked');
    await page.getByRole('button', { name: 'Checkout' }).tap();
    await seeText(page, 'Device locked');
    await audit(page, 'the session page after its commands');

    const sent = h.standIn.ctx().store.play.commands.filter((c) => c.deviceNo === DEVICE);
    expect(sent.map((c) => [c.command, c.orderId, c.userId])).toEqual([
      ['load', orderId, user.id],
      ['unlock', orderId, user.id],
      ['lock', orderId, user.id],
    ]);
    expect(sent[0].participantIds).toEqual([`${orderId}-p1`]);

    const figure = (label: string) => page.locator('.writeoff__line', { hasText: label }).locator('.writeoff__value');
    await shown(figure('Load time'));
    expect(await figure('Load time').innerText()).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(await figure('Play time').innerText()).toMatch(/^\d\d:\d\d:\d\d/);
    expect(await figure('Playing equipment').innerText()).toBe('Bay 1 · Full Swing');
    await context.close();
  });
});
