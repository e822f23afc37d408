/*
 * Drives the post composer through the test app and a test server, from choosing pictures to
 * publishing. Page tests start with openComposer, which signs in a user, queues the picks for the
 * chooser and can put a fetch override in front of the server. They then tap, type and let the app
 * settle, and read the page instance through vm(), the recorded requests and the driver's calls.
 * One inner array of picks answers one tap on "+", so the sets must be given before the app
 * starts. The size limit is also tested on keptPictures alone, without a page.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createServer } from '~server/app';
import { PNG_SIGNATURE } from '@/platform/drivers/test';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import type { ChosenImage } from '@/platform/types';
import { stubPage } from '@/test/forms';
import { startTestApp, type TestApp } from '@/test/kit';
import { bodies, type FetchOverride } from '@/test/net';
import { keptPictures } from './pictures';

const MB = 1024 * 1024;
const RELEASE = '/pages/circle/release';

interface ReleaseVm {
  files: string[];
  content: string;
  loading: boolean;
}

/** Pictures for the chooser: sizes in bytes, each a readable PNG file of the test driver. */
function pictures(sizes: number[]) {
  const files: Record<string, Blob> = {};
  const chosen: ChosenImage[] = sizes.map((size, i) => {
    // The index restarts at 0 in each set, so the size in the path is what keeps pick-0-1 and
    // pick-0-8 apart when openComposer merges the file maps of two sets.
    const path = `test-file://pick-${i}-${size}.png`;
    // The blob holds just the PNG signature and four bytes. The size under test is claimed in the
    // ChosenImage alone, so a 25 MB pick costs no memory.
    files[path] = new Blob([PNG_SIGNATURE, new Uint8Array([i, 0, 0, 0])], { type: 'image/png' });
    return { path, size };
  });
  return { files, chosen };
}

async function openComposer(picks: number[][] = [], fetch?: FetchOverride) {
  const server = createServer({ testMode: true });
  // The server has to know the token that the storage hands to the app. Both sides name tok-1001
  // and user 1001, and the publishing test finds that user id again on the stored post.
  server.ctx().store.sessions.set('tok-1001', '1001');
  setPageLoader('pages/circle/index', stubPage('pages/circle/index'));
  const sets = picks.map(pictures);
  const app = await startTestApp({
    startUrl: RELEASE,
    server,
    storage: { third_session: 'tok-1001', user_info: { id: '1001' } },
    driver: {
      socket: null,
      picks: sets.map((s) => s.chosen),
      files: Object.assign({}, ...sets.map((s) => s.files)),
    },
    fetch,
  });
  // vm is a function so that a read after a tap asks the app for its page at that moment.
  return { app, server, vm: () => app.page<ReleaseVm>() };
}

const uploads = (app: TestApp) => app.requests.filter((r) => r.path === '/mallapi/file/upload');

async function typeText(app: TestApp, text: string) {
  const area = app.el().querySelector('textarea') as HTMLTextAreaElement;
  area.value = text;
  // Setting the value from a script fires no input event, so the event is sent by hand; without it
  // the page would not learn of the text.
  area.dispatchEvent(new Event('input'));
  await app.settle();
}

describe('choosing pictures', () => {
  // keptPictures returns at the 25 MB picture with only the 5 MB one kept, so the 3 MB one is
  // dropped although it is small enough.
  it('uploads 5 MB, refuses 25 MB with its size, and drops the 3 MB after it', async () => {
    const { app, vm } = await openComposer([[5 * MB, 25 * MB, 3 * MB]]);
    await app.tap('+');
    expect(app.driver.toasts()).toEqual(['The size of a single image cannot exceed 20MB. The current size is 25.00MB']);
    expect(uploads(app)).toHaveLength(1);
    expect(vm().files).toHaveLength(1);
    expect(app.driver.callsOf('feedback', 'loading')[0][0]).toMatchObject({ title: 'Uploading...' });
  });

  // The limit itself is allowed: 20 MB gives 20 > 20, which is false. One byte more is refused but
  // still prints 20.00, because toFixed(2) rounds the tiny excess away, just as 21.004 becomes
  // 21.00.
  it.each([
    [[20 * MB], 1, null],
    [[20 * MB + 1], 0, '20.00'],
    [[1, 21.004 * MB], 1, '21.00'],
  ])('%j keeps %s and refuses %s', (sizes, kept, refused) => {
    const { chosen } = pictures(sizes);
    expect(keptPictures(chosen)).toEqual({ kept: chosen.slice(0, kept), refused });
  });

  it('offers only the room left, hides "+" at nine, and the delete mark removes its picture', async () => {
    const { app, vm } = await openComposer([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10],
    ]);
    await app.tap('+');
    expect(vm().files).toHaveLength(7);
    await app.tap('+');
    // Nine pictures is the most a post takes: the first tap asks for 9, the second for 9 - 7 = 2.
    // The second set holds three, so a list of nine also shows that one of them stayed out.
    expect(app.driver.callsOf('images', 'chooseMany')).toEqual([[9], [2]]);
    expect(vm().files).toHaveLength(9);
    expect(app.el().querySelector('.release__add')).toBeNull();
    // Noted before the removal, which shifts the list. Index 1 here is the cell that nth-child(2)
    // matches, since CSS counts from 1.
    const second = vm().files[1];
    await app.tap('.release__cell:nth-child(2) .release__remove');
    expect(vm().files).toHaveLength(8);
    expect(vm().files).not.toContain(second);
    expect(app.el().querySelector('.release__add')).not.toBeNull();
  });

  // The last column is the one modal expected, built from the server's msg; null means that no
  // modal may appear. The middle row shows that status 200 alone does not count as a stored
  // picture.
  it.each([
    ['a refusal (status 500)', 500, '{"code":1,"msg":"Disk full"}', 'Upload failed：Disk full'],
    ['a 200 answer without an address', 200, '{"code":0,"msg":"ok","link":""}', 'Upload failed：ok'],
    ['a 200 answer that is not JSON', 200, 'stored!', null],
  ])('leaves a picture out on %s and goes on with the others', async (_, status, text, modal) => {
    // The flag lets only the first upload fail. The second goes on to the server, so a single pick
    // contains one failure and one success.
    let first = true;
    const { app, vm } = await openComposer([[1, 2]], (req, next) => {
      if (new URL(req.url).pathname !== '/mallapi/file/upload' || !first) return next(req);
      first = false;
      return new Response(text, { status });
    });
    await app.tap('+');
    expect(uploads(app)).toHaveLength(2);
    expect(vm().files).toHaveLength(1);
    const modals = app.driver.callsOf('feedback', 'modal').map((m) => (m[0] as { content: string }).content);
    expect(modals).toEqual(modal ? [modal] : []);
  });

  it('leaves a picture out silently when the upload gets no answer', async () => {
    const { app, vm } = await openComposer([[1]], (req, next) =>
      new URL(req.url).pathname === '/mallapi/file/upload' ? Promise.reject(new TypeError('offline')) : next(req),
    );
    await app.tap('+');
    expect(vm().files).toEqual([]);
    expect(app.driver.callsOf('feedback', 'modal')).toEqual([]);
    // The loading indicator has to come down on this path too, or it would stay over the page
    // after a lost connection.
    expect(app.driver.callsOf('feedback', 'hideLoading').length).toBeGreaterThan(0);
  });

  it('sends the picture as a form with the folder and the session headers', async () => {
    const { app } = await openComposer([[1]]);
    await app.tap('+');
    const [sent] = uploads(app);
    // No type of our own: the net layer sends the form with its boundary.
    expect(sent.headers['content-type'] ?? '').not.toBe('multipart/form-data');
    expect(sent.headers['third-session']).toBe('tok-1001');
    expect(sent.body).toContain('circleImage/');
  });
});

describe('publishing', () => {
  it.each([
    ['a text alone', 'Round done', 0, { content: 'Round done', imgUrl: '' }],
    ['pictures alone', '', 2, { content: '', imgUrl: 'two links' }],
  ])('publishes %s and goes back to the circle', async (_, text, count, expected) => {
    const { app, vm, server } = await openComposer([Array.from({ length: count }, (_, i) => i + 1)]);
    if (count) await app.tap('+');
    await typeText(app, text);
    // Read while the composer is still the current page, because publishing leaves it.
    const links = vm().files.join(',');
    await app.tap('Publish');
    // The words "two links" in the table only mark that links are expected. The actual addresses
    // exist after the upload, so they are put in here.
    expect(bodies(app, '/mallapi/circleinfo')).toEqual([{ ...expected, imgUrl: expected.imgUrl === '' ? '' : links }]);
    // Splitting an empty string gives one empty element, not none, hence count || 1 for the
    // text-only row.
    expect(links.split(',')).toHaveLength(count || 1);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/circle/index');
    expect(server.ctx().store.circle.posts.at(-1)).toMatchObject({ userId: '1001', content: text });
  });

  it('asks for something to publish and sends nothing', async () => {
    const { app } = await openComposer();
    await app.tap('Publish');
    expect(app.driver.toasts()).toEqual(['Please enter content or upload pictures']);
    expect(bodies(app, '/mallapi/circleinfo')).toEqual([]);
  });

  it('stays with the text on a refusal and shows why', async () => {
    const { app, vm } = await openComposer();
    await typeText(app, 'x'.repeat(2001));
    await app.tap('Publish');
    expect(app.driver.toasts()).toEqual(['A post may have at most 2000 characters']);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/circle/release');
    expect(vm().content).toHaveLength(2001);
    // The button is disabled while loading is true, so a refusal must reset it or the shortened
    // text could not be sent.
    expect(vm().loading).toBe(false);
  });

  it('sends once while publishing', async () => {
    const { app, vm } = await openComposer();
    await typeText(app, 'Once');
    const button = app.el().querySelector('.release__publish') as HTMLButtonElement;
    // Both clicks run before Vue redraws the button as disabled, so the handler itself has to
    // ignore the second one.
    button.click();
    button.click();
    // Waits for the redraw only; app.settle() here would let the publishing finish and hide the
    // state in between.
    await nextTick();
    expect(vm().loading).toBe(true);
    expect(button.textContent?.trim()).toBe('Publishing...');
    expect(button.disabled).toBe(true);
    await app.settle();
    expect(bodies(app, '/mallapi/circleinfo')).toHaveLength(1);
  });
});
