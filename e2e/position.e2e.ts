import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { audit, DEMO_POSITION, positionRequests, seeText, watchPositions } from './support';
import { useHarness } from './harness';

const h = useHarness({ resetEach: false });

/**
 * The App's map location, read through the App accessor of the running app. The built entry module exports the
 * accessor to the page chunks, so importing it again gives the same, already started module; the accessor is
 * told apart by its own error text.
 */
function mapLocation(page: Page): Promise<Record<string, unknown>> {
  // Given as text: the test runner would rewrite a dynamic import written in this file.
  return page.evaluate(`(async () => {
    const entry = document.querySelector('script[type="module"][src]').src;
    const getApp = Object.values(await import(entry)).find(
      (f) => typeof f === 'function' && String(f).includes('The App object is not created yet'),
    );
    if (!getApp) throw new Error('the App accessor is not among the entry module exports');
    return JSON.parse(JSON.stringify(getApp().globalData.mapLocation));
  })()`);
}

/** Records unhandled rejections, page errors and position requests from the first script on. */
async function watchErrors(context: BrowserContext, page: Page): Promise<() => Promise<string[]>> {
  await watchPositions(context);
  await context.addInitScript(() => {
    const w = window as unknown as { __rejections: string[] };
    w.__rejections = [];
    window.addEventListener('unhandledrejection', (e) => w.__rejections.push(String(e.reason)));
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return async () => [
    ...errors,
    ...(await page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections)),
  ];
}

describe('position and place names', () => {
  it('with the position granted, the map location holds the demo region', async () => {
    const { context, page } = await h.phone({ position: DEMO_POSITION });
    const problems = await watchErrors(context, page);
    await page.goto(h.origin + '/');
    await page.getByText('Join as Guest').tap();
    // The home page shows the province first.
    await seeText(page, 'California');
    await audit(page, 'the home tab with a position');
    expect(await positionRequests(page)).toEqual(['granted']);
    expect(await mapLocation(page)).toMatchObject({
      longitude: DEMO_POSITION.longitude,
      latitude: DEMO_POSITION.latitude,
      country: 'United States',
      province: 'California',
      city: 'Civic Center',
      town: 'Irvine City Hall',
      postal_code: '92606',
    });
    expect(await problems()).toEqual([]);
    await context.close();
  });

  it('with the position denied, the home page carries on and nothing rejects', async () => {
    const { context, page } = await h.phone({ position: 'denied' });
    const problems = await watchErrors(context, page);
    await page.goto(h.origin + '/');
    await page.getByText('Join as Guest').tap();
    await seeText(page, 'Location failure');
    await expect.poll(() => positionRequests(page)).toEqual(['denied:1']);
    // Asking again from the region label meets the same refusal.
    await page.getByText('Location failure').tap();
    await audit(page, 'the relocate dialog');
    await page.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => positionRequests(page)).toEqual(['denied:1', 'denied:1']);
    await seeText(page, 'Location failure');
    const location = await mapLocation(page);
    expect(location.longitude).toBeUndefined();
    expect(location.latitude).toBeUndefined();
    expect(location.province ?? '').toBe('');
    expect(await problems()).toEqual([]);
    await context.close();
  });
});
