// The tip road: the home scanner reads a tip-payment code of the H5 host from the (fake) camera; the member types a
// bill of 100 with an 18 % tip and checks out at the cashier for 118.
import { rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeCameraArgs, qrVideo, writeFakeCamera } from './fake-camera';
import { audit, DEMO_POSITION, seeText, shown, startHarness, type Harness, apiSignIn, sessionPhone } from './support';

const MEMBER = { phone: '2025550143', countryCode: '+1', password: 'golf1234' };

let h: Harness;
let camera = '';
beforeAll(async () => {
  camera = writeFakeCamera('tip code to come');
  h = await startHarness({ chromiumArgs: fakeCameraArgs(camera) });
  // The code stands on the H5 host, the app's own origin with its port, known only once the server listens; the
  // camera reads its file when it opens.
  writeFileSync(camera, qrVideo(`${h.origin}/pages/tip-pay/index`));
});
afterAll(async () => {
  await h?.close();
  if (camera) rmSync(dirname(camera), { recursive: true, force: true });
});

describe('tip payment', () => {
  it('scans the tip code on the home tab, totals 100 with 18 % and opens the cashier for 118', async () => {
    const login = await apiSignIn(h, MEMBER);
    expect(login.code).toBe(0);
    const { page, context } = await sessionPhone(h, login.data, '/pages/home/index', {
      position: DEMO_POSITION,
      permissions: ['camera'],
    });
    await shown(page.getByRole('button', { name: 'Scan' }));
    await page.getByRole('button', { name: 'Scan' }).tap();

    await seeText(page, 'TOTAL：$ 0.00', 30000);
    expect(new URL(page.url()).pathname).toBe('/pages/tip-pay/index');
    await audit(page, 'the tip payment page');
    await page.getByLabel('Subtotal').fill('100');
    await page.getByRole('button', { name: '18%' }).tap();
    await seeText(page, 'TOTAL：$ 118.00');
    await page.getByRole('button', { name: 'other' }).tap();
    await seeText(page, 'TOTAL：$ 100.00');
    await page.getByPlaceholder('Other %').fill('12.5');
    await seeText(page, 'TOTAL：$ 112.50');
    await audit(page, 'the tip payment page with a typed tip');
    await page.getByRole('button', { name: '18%' }).tap();
    await seeText(page, 'TOTAL：$ 118.00');
    await page.getByRole('button', { name: 'Checkout' }).tap();

    await seeText(page, 'Cashier');
    await shown(page.locator('[data-test="amount"]', { hasText: '118' }));
    expect(await page.locator('.page-host:visible [data-test="amount"]').textContent()).toBe('118');
    const order = h.standIn.ctx().store.orders.records[0];
    expect(order).toMatchObject({ orderType: '5', paymentPrice: 118, isPay: '0', userId: '1001' });
    expect(await page.getByText('Not yet open. Please stay tuned.').count()).toBe(0);
    await audit(page, 'the cashier of a tip order');
    await context.close();
  });
});
