/*
 * Walks a visitor through the welcome and language pages in a real browser: the texts shown,
 * choosing Chinese, the browser's back button and pinch zoom. Each test takes its own page and
 * context from the harness, starts at the root address and closes the context at the end. The
 * steps within a test build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { audit, shown, smallFields } from './support';
import { useHarness } from './harness';

const h = useHarness({ resetEach: false });

describe('entry and language', () => {
  it('opens on the welcome page and switches to Chinese, which survives a reload', async () => {
    const { page, context } = await h.phone();
    await page.goto(h.origin + '/');
    // Exact matching keeps a longer sentence that contains one of these texts from passing;
    // first() settles on one element if a text occurs twice.
    for (const text of [
      'Tolvane',
      'Next Level Golf Sim',
      'STARTS HERE',
      'Join as Guest',
      'Get Started',
      'Switch language',
    ]) {
      await shown(page.getByText(text, { exact: true }).first());
    }
    expect(new URL(page.url()).pathname).toBe('/pages/welcome/index');
    await audit(page, 'the entry page');

    await page.getByText('Switch language').tap();
    await shown(page.getByText('Select language'));
    await audit(page, 'the language page');
    // Leaving by the back arrow applies nothing.
    await page.getByText('中文简体').tap();
    // The confirm label turns Chinese on the tap, before anything is applied, so only the English
    // text after going back proves that the choice was dropped.
    await shown(page.getByText('确认'));
    await page.getByRole('button', { name: 'Back' }).tap();
    await shown(page.getByText('Join as Guest'));

    await page.getByText('Switch language').tap();
    await page.getByText('中文简体').tap();
    await page.getByText('确认').tap();
    await shown(page.getByText('游客'));
    await shown(page.getByText('立即使用'));
    await audit(page, 'the entry page in Chinese');

    // The context stays open across the reload, so its storage is kept; a language held only in
    // memory would be lost here.
    await page.reload();
    await shown(page.getByText('游客'));
    await shown(page.getByText('立即使用'));
    await page.getByText('切换语言').tap();
    await shown(page.getByText('选择使用语言'));
    await audit(page, 'the language page in Chinese');
    await context.close();
  });

  it('sends the browser back button through the page stack', async () => {
    const { page, context } = await h.phone();
    await page.goto(h.origin + '/');
    await page.getByText('Switch language').tap();
    await shown(page.getByText('Select language'));
    expect(new URL(page.url()).pathname).toBe('/pages/language/index');
    await page.goBack();
    await shown(page.getByText('Join as Guest'));
    expect(new URL(page.url()).pathname).toBe('/pages/welcome/index');
    await context.close();
  });

  it('lets a pinch enlarge the page, and its text fields are large enough not to zoom it on focus', async () => {
    const { page, context } = await h.phone();
    await page.goto(h.origin + '/');
    await page.getByText('Get Started', { exact: true }).tap();
    await shown(page.getByPlaceholder('Please enter your phone number'));
    // Without this check a page with no inputs would pass the next line, since its list of small
    // fields would be empty too.
    expect(await page.locator('input').count()).toBeGreaterThan(0);
    expect(await smallFields(page)).toEqual([]);

    // Two fingers moving apart on the screen, as a person zooms in.
    const cdp = await context.newCDPSession(page);
    // The fingers start 30 px apart (180 and 210) and end 230 px apart (80 and 310) at spread 100.
    // The ids tie each point to the same finger from event to event.
    const fingers = (spread: number) => [
      { x: 180 - spread, y: 400, id: 1 },
      { x: 210 + spread, y: 400, id: 2 },
    ];
    const label = page.getByText('Phone', { exact: true }).first();
    // Pinch zoom leaves layout sizes alone, so the box width is multiplied by the viewport scale
    // to get the width on the screen.
    const shownWidth = () =>
      label.evaluate((el) => el.getBoundingClientRect().width * (window.visualViewport?.scale ?? 1));
    const before = await shownWidth();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(step * 10) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The browser applies the gesture in its own time, so the scale is polled before the width is
    // measured again.
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale)).toBeGreaterThan(1.5);
    // The same text now covers more of the screen.
    expect((await shownWidth()) / before).toBeGreaterThan(1.5);
    await context.close();
  });
});
