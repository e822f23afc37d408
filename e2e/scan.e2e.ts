// The scanner's real camera road: Chromium's fake camera plays a generated QR code and the app decodes it.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeCameraArgs, writeFakeCamera } from './fake-camera';
import { seeText, startHarness, type Harness } from './support';

const TEXT = 'hello golfers';

let h: Harness;
let camera = '';
beforeAll(async () => {
  camera = writeFakeCamera(TEXT);
  h = await startHarness({ chromiumArgs: fakeCameraArgs(camera) });
});
afterAll(async () => {
  await h?.close();
  if (camera) rmSync(dirname(camera), { recursive: true, force: true });
});

describe('scanner with a camera', () => {
  it('decodes a plain-text code from the camera and says it cannot use it', async () => {
    const { page, context } = await h.phone();
    await context.grantPermissions(['camera'], { origin: h.origin });
    // Any query makes the address open the page itself.
    await page.goto(`${h.origin}/pages/area/app-code/index?from=test`);
    await seeText(page, 'Scan tip', 20000);
    await seeText(page, `Cannot process content: ${TEXT}`);
    // The camera view is gone once a code was read.
    expect(await page.locator('.app-scanner').count()).toBe(0);
    await context.close();
  });
});
