// The staff road: venue staff drive a simulator of their venue from the console (notice, load the member, unlock,
// lock) and then find that session first in the play-time query, by the member's phone.
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { audit, seeText, shown, snapshot, waitForRoute, signedInSession, USER_CENTRE } from './support';
import { useHarness } from './harness';
import { NOTIFICATIONS } from '../src/pages/admin/vexo/console';

const STAFF = { phone: '2025550199', password: 'golf1234', countryCode: '+1' };
const MEMBER_PHONE = '2025550143';
const DEVICE = 'SIM120301';

const h = useHarness();

/** Staff signed in (through the API, as the sign-in tests cover the forms), on the user centre. */
const staffOnCentre = () =>
  signedInSession(h, STAFF, USER_CENTRE, { permissions: ['clipboard-read', 'clipboard-write'] });

/** Picks an entry of the open bottom sheet's picker and confirms it. */
async function pickInSheet(page: Page, label: string) {
  const sheet = page.locator('.van-popup--bottom').filter({ visible: true });
  await shown(sheet);
  await sheet.getByText(label, { exact: true }).tap();
  // The confirmation takes the picker's value: wait until the tapped entry is it, however long the machine takes.
  await shown(sheet.locator('.van-picker-column__item--selected').filter({ hasText: label }));
  await sheet.getByRole('button', { name: 'Confirm' }).tap();
  await sheet.waitFor({ state: 'hidden' });
}

describe('staff tools', () => {
  it('drive a simulator of the venue from the console, then find the session in the play-time query', async () => {
    const { page, context } = await staffOnCentre();
    await seeText(page, 'simulators Admin');
    await page.getByText('simulators Admin', { exact: true }).tap();
    await waitForRoute(page, '/pages/admin/vexo/index');
    await seeText(page, 'Administrator');
    await audit(page, 'the staff console');

    // Without a simulator every command only asks for one.
    await page.getByRole('button', { name: 'Push Notification', exact: true }).tap();
    await seeText(page, 'Select device');
    // The notice goes by itself; the audits below are of the screens, not of it.
    await page.locator('.van-toast').filter({ hasText: 'Select device' }).waitFor({ state: 'hidden' });

    await page.locator('[data-test=device] button').tap();
    await audit(page, 'the simulator sheet');
    await pickInSheet(page, 'Bay 1 · Full Swing');
    await shown(page.locator('[data-test=device]').getByText('Bay 1 · Full Swing'));

    const phone = page.locator('input[name=userPhone]');
    await phone.tap();
    await phone.fill(MEMBER_PHONE);
    await phone.blur();
    await shown(page.locator('[data-test=member-name]').getByText('Demo Member'));
    await expect.poll(() => page.locator('input[name=nickName]').inputValue()).toBe('Demo Member');

    const notice = page.locator('.combox__input');
    await notice.tap();
    await audit(page, 'the notice list');
    await page.locator('.combox__item').first().tap();
    await expect.poll(() => notice.inputValue()).toBe(NOTIFICATIONS[0].label);
    await snapshot(page, 'staff-console');

    await page.getByRole('button', { name: 'Push Notification', exact: true }).tap();
    await seeText(page, 'Push success');
    await page.getByRole('button', { name: 'Add players', exact: true }).tap();
    await seeText(page, 'Load successfully');
    await page.getByRole('button', { name: 'Unlock Screen', exact: true }).tap();
    await seeText(page, 'Successful screen opening');
    await page.getByRole('button', { name: 'Lock Screen', exact: true }).tap();
    await seeText(page, 'Lock screen successfully');

    const commands = h.standIn.ctx().store.staff.commands;
    expect(commands.map((c) => [c.deviceNo, c.command, c.userId])).toEqual([
      [DEVICE, 'notice', '1002'],
      [DEVICE, 'load', '1002'],
      [DEVICE, 'unlock', '1002'],
      [DEVICE, 'lock', '1002'],
    ]);
    expect(commands[0].content).toBe(NOTIFICATIONS[0].label);
    expect(commands[1]).toMatchObject({ memberId: '1001', nickName: 'Demo Member' });

    // The play-time query, from the user centre.
    await page.getByRole('button', { name: 'Back' }).tap();
    await waitForRoute(page, '/pages/user/user-center/index');
    await page.getByText('User Playtime Query', { exact: true }).tap();
    await waitForRoute(page, '/pages/user/user-playtime/index');
    await seeText(page, 'No data');
    await audit(page, 'the play-time query');
    await page.locator('input[name=userPhone]').fill(MEMBER_PHONE);
    await page.getByRole('button', { name: 'Search' }).tap();
    const first = page.locator('[data-test=record]').first();
    await shown(first);
    await expect.poll(() => first.textContent()).toContain(DEVICE);
    expect(await first.textContent()).toContain(`Start play time${dayjs().format('YYYY-MM-DD')}`);
    expect(await page.locator('[data-test=record]').count()).toBe(10);
    await audit(page, 'the play sessions found');
    await snapshot(page, 'staff-playtime');
    await first.getByRole('button', { name: 'Copy' }).first().tap();
    await seeText(page, 'Copy successfully');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(MEMBER_PHONE);
    await context.close();
  });

  it('narrow the play-time query by a time range from the range picker', async () => {
    const { page, context } = await staffOnCentre();
    await page.getByText('User Playtime Query', { exact: true }).tap();
    await waitForRoute(page, '/pages/user/user-playtime/index');
    await page.getByRole('button', { name: 'Start time' }).tap();
    const sheet = page.locator('.van-popup--bottom').filter({ visible: true });
    await shown(sheet);
    await audit(page, 'the range picker');
    await sheet.getByRole('button', { name: 'Confirm' }).tap();
    await sheet.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'End time' }).tap();
    await shown(sheet);
    await sheet.getByRole('button', { name: 'Confirm' }).tap();
    await sheet.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Search' }).tap();
    // From now to now: no past session falls in it.
    await seeText(page, 'No data');
    const sent = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(sent.some((u) => u.includes('/mallapi/loadingrecords/page') && u.includes('playStartTime='))).toBe(true);
    await context.close();
  });
});
