// The scanner's real camera road: Chromium's fake camera plays a generated QR code and the app decodes it.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeCameraArgs, writeFakeCamera } from './fake-camera';
import { audit, seeText, shown, startHarness, waitForRoute, type Harness } from './support';

const TEXT = 'hello golfers';
// Texts only the decoder's chunk and the camera view's chunk carry.
const DECODER_MARK = 'ChecksumException';
const VIEW_MARK = 'app-scanner';

let withCode: Harness;
// Chromium's own fake camera: a moving pattern without any code, so the scanner keeps scanning.
let withoutCode: Harness;
let camera = '';
beforeAll(async () => {
  camera = writeFakeCamera(TEXT);
  [withCode, withoutCode] = await Promise.all([
    startHarness({ chromiumArgs: fakeCameraArgs(camera) }),
    startHarness({ chromiumArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] }),
  ]);
});
afterAll(async () => {
  await Promise.all([withCode?.close(), withoutCode?.close()]);
  if (camera) rmSync(dirname(camera), { recursive: true, force: true });
});

/** A phone page that keeps every camera stream the app opens, and the text of every script it loads. */
async function cameraPhone(h: Harness) {
  const { page, context } = await h.phone();
  await context.grantPermissions(['camera'], { origin: h.origin });
  await page.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[] };
    w.__streams = [];
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      w.__streams.push(stream);
      return stream;
    };
  });
  const scripts: string[] = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    scripts.push(await res.text().catch(() => ''));
  });
  return { page, context, scripts };
}

const cameraTracks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams
      .flatMap((s) => s.getTracks())
      .map((t) => t.readyState),
  );

describe('scanner with a camera', () => {
  it('decodes a plain-text code from the camera, says it cannot use it, stops the camera and still lets the user back', async () => {
    const { page, context } = await cameraPhone(withCode);
    // Any query makes the address open the page itself.
    await page.goto(`${withCode.origin}/pages/area/app-code/index?from=test`);
    // Reading the camera takes the decoder's chunk and a few frames first.
    await seeText(page, 'Scan tip', 30000);
    await seeText(page, `Cannot process content: ${TEXT}`);
    await audit(page, 'the scan result dialog');
    // The camera view is gone once a code was read, and the camera with it.
    expect(await page.locator('.app-scanner').count()).toBe(0);
    const tracks = await cameraTracks(page);
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks).toEqual(tracks.map(() => 'ended'));

    await page.locator('.van-dialog__confirm').tap();
    await audit(page, 'the closed scanner');
    await page.getByText('< Back', { exact: true }).tap();
    await waitForRoute(page, '/pages/home/index');
    await context.close();
  });

  it('loads the decoder only with the scanner, and stops the camera when the scanner is left by its back label or the browser back', async () => {
    const { page, context, scripts } = await cameraPhone(withoutCode);
    await page.goto(`${withoutCode.origin}/pages/home/index`);
    await shown(page.getByRole('button', { name: 'Scan' }));
    await page.waitForLoadState('networkidle');
    expect(scripts.some((s) => s.includes(DECODER_MARK) || s.includes(VIEW_MARK))).toBe(false);

    await page.getByRole('button', { name: 'Scan' }).tap();
    await shown(page.locator('.app-scanner video'));
    await expect.poll(() => cameraTracks(page)).toEqual(['live']);
    await audit(page, 'the scanner');
    await expect.poll(() => scripts.some((s) => s.includes(DECODER_MARK))).toBe(true);

    // The torch label: this camera has no torch, so only the label changes.
    await page.getByText('Turn on the lights', { exact: true }).tap();
    await seeText(page, 'Turn off the lights');
    expect(await cameraTracks(page)).toEqual(['live']);

    await page.getByText('< Back', { exact: true }).tap();
    await waitForRoute(page, '/pages/home/index');
    expect(await page.locator('.app-scanner').count()).toBe(0);
    expect(await cameraTracks(page)).toEqual(['ended']);

    // Opened anew and left by the browser's own back.
    await page.getByRole('button', { name: 'Scan' }).tap();
    await expect.poll(() => cameraTracks(page)).toEqual(['ended', 'live']);
    await page.goBack();
    await shown(page.getByRole('button', { name: 'Scan' }));
    expect(await page.locator('.app-scanner').count()).toBe(0);
    expect(await cameraTracks(page)).toEqual(['ended', 'ended']);
    await context.close();
  });
});
