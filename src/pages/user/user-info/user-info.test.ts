/*
 * Checks the profile page end to end: its view and edit modes, loading, saving, avatar upload and
 * phone change. `openProfile` signs a user in, starts the app on the user centre and navigates to
 * the profile from there, so that going back has a page to land on. The tests then act through the
 * rendered controls and compare four places: the page, the device storage, the recorded requests
 * and the server's store. `cropAvatar` and `openDialog` build on an open edit page. Failures are
 * produced by wrapping or replacing the fetch, and the pure rules `isEditMode` and `saveProblem`
 * get tables of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '~server/app';
import { startTestApp, type TestApp, routes as stackRoutes } from '@/test/kit';
import { fill, stubPage } from '@/test/forms';
import { newServer, signIn } from '@/test/booking-fixtures';
import { deferred, type FetchOverride } from '@/test/net';
import { navigateTo, setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { PNG_SIGNATURE } from '@/platform/drivers/test';
import { buildUrl } from '@/utils/route';
import { PAGES } from '@/utils/page-addresses';
import { isEditMode, saveProblem } from './profile';

/**
 * The picture the test driver offers when the page asks for one. `openProfile` registers its
 * dimensions under the same path, so the two must stay in step.
 */
const PICK = { path: 'test-file://pick.png', size: 120_000 };
const STAFF_ID = '1002';

// These are the pages the profile goes back to or opens; stubs are enough, since only their routes
// are checked.
beforeEach(() => {
  setPageLoader('pages/user/user-center/index', stubPage('centre'));
  setPageLoader('pages/user/user-playtime/index', stubPage('playtime'));
});
// The countdown test installs fake timers. Restoring them here, and not at the end of that test,
// keeps them from leaking into later tests when it fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A page opened with a query appears as a pair of route and query, one without as the bare route.
 */
const routes = () => stackRoutes({ queries: true });
/**
 * The query string is cut off and the rest compared exactly, so a request to
 * `/mallapi/userinfo/phone` does not count as one to `/mallapi/userinfo`.
 */
const sent = (app: TestApp, path: string) => app.requests.filter((r) => r.path.split('?')[0] === path);
/**
 * Undefined when no toast has been shown.
 */
const lastToast = (app: TestApp) => app.driver.callsOf('feedback', 'toast').at(-1)?.[0];
/**
 * The cast hides a null: a missing element comes back as null, and the test of a refused record
 * relies on that.
 */
const field = (app: TestApp, selector: string) => app.el().querySelector(selector) as HTMLInputElement;

/** The profile opened over the user centre, as the centre opens it, by the member unless told otherwise. */
async function openProfile(
  query: Record<string, string> = {},
  options: {
    server?: StandIn;
    /**
     * Who is signed in, which is separate from `query.userId`, the person whose record is opened.
     */
    userId?: string;
    /** Fields the stored record has that the server's has not. */
    stale?: Record<string, unknown>;
    fetch?: FetchOverride;
  } = {},
) {
  const server = options.server ?? newServer();
  const app = await startTestApp({
    startUrl: PAGES.userCenter,
    server,
    storage: signIn(server, options.userId, options.stale),
    fetch: options.fetch,
    driver: { choices: [PICK], imageSizes: { [PICK.path]: { width: 1000, height: 2000 } } },
  });
  // Opened by navigation and not as the start page, so the centre stays beneath it on the stack.
  await navigateTo(buildUrl(PAGES.userInfo, query));
  await app.settle();
  return { app, server };
}

/** From the open edit page: tap the avatar, then "Complete" in the cropper. */
async function cropAvatar(app: TestApp) {
  // Works only in edit mode, where the avatar opens the picker; the upload follows once the crop
  // is completed.
  await app.tap('[data-test=avatar]');
  await app.tap('Complete');
}

describe('modes', () => {
  // A `userId` rules out edit mode even when `type` asks for it, and without one only the exact
  // value "edit" opens it.
  it.each([
    [{}, false],
    [{ type: 'edit' }, true],
    [{ type: 'edit', userId: '1001' }, false],
    [{ userId: '1001' }, false],
    [{ type: 'view' }, false],
  ])('query %j opens edit mode: %s', (query, edit) => {
    expect(isEditMode(query)).toBe(edit);
  });

  // The columns are title, query, signed-in user (undefined means the default member) and the
  // controls expected. Staff get the same controls with and without `type: 'edit'`, because the
  // `userId` decides.
  it.each([
    ['the own profile', {}, undefined, { edit: true, save: false, strip: false, order: false }],
    [
      'the own profile in edit mode',
      { type: 'edit' },
      undefined,
      { edit: false, save: true, strip: true, order: false },
    ],
    ['a member seen by staff', { userId: '1001' }, STAFF_ID, { edit: true, save: false, strip: false, order: true }],
    [
      'a member seen by staff, edit asked for',
      { userId: '1001', type: 'edit' },
      STAFF_ID,
      { edit: true, save: false, strip: false, order: true },
    ],
  ])('%s shows the right controls', async (_, query, userId, shows) => {
    const { app } = await openProfile(query, { userId });
    expect({
      edit: app.text().includes('Edit'),
      save: app.text().includes('Save changes'),
      strip: app.text().includes('Upload avatar'),
      order: app.text().includes('View order'),
    }).toEqual(shows);
  });
});

describe('loading', () => {
  it('shows and stores the own record, fields read-only in view mode', async () => {
    // The stored grade differs from the server's on purpose: "Gold" can only appear if the page
    // read the record again, and the storage check shows that the fresh record replaced the old
    // one.
    const { app: app } = await openProfile({}, { stale: { gradeName: 'Platinum' } });
    expect(app.text()).toContain('Gold');
    expect(getStorageSync('user_info')).toMatchObject({ id: '1001', gradeName: 'Gold' });
    expect(field(app, '[data-test=nickname]').value).toBe('Demo Member');
    expect(field(app, '[data-test=nickname]').disabled).toBe(true);
    // The gender not chosen cannot be picked in view mode.
    const radios = [...app.el().querySelectorAll<HTMLInputElement>('input[name=sex]')];
    // Each pair is checked, then disabled.
    expect(radios.map((r) => [r.checked, r.disabled])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it("shows staff a scanned member's record and keeps their own stored; the avatar and Edit do nothing", async () => {
    const { app } = await openProfile({ userId: '1001' }, { userId: STAFF_ID, stale: { gradeName: 'Old' } });
    expect(field(app, '[data-test=nickname]').value).toBe('Demo Member');
    // The stale "Old" must survive. It would be lost if the page stored the member's record, or
    // refreshed the staff user's own, while showing somebody else.
    expect(getStorageSync('user_info')).toMatchObject({ id: STAFF_ID, gradeName: 'Old' });
    await app.tap('[data-test=avatar]');
    await app.tap('Edit');
    expect(app.driver.callsOf('images', 'choose')).toEqual([]);
    expect(routes().at(-1)).toEqual(['pages/user/user-info/index', { userId: '1001' }]);
    // The member's id is passed on, so the orders opened are the member's and not those of the
    // staff user.
    await app.tap('View order');
    expect(routes().at(-1)).toEqual(['pages/user/user-playtime/index', { userId: '1001' }]);
  });

  it("shows the server's message when the record is refused, and stores nothing", async () => {
    // A member is not staff: another user's record is refused.
    const { app } = await openProfile({ userId: STAFF_ID });
    expect(lastToast(app)).toMatchObject({ title: 'Staff only' });
    expect(getStorageSync('user_info')).toMatchObject({ id: '1001' });
    // The form is not rendered at all, so no empty profile appears beside the message.
    expect(field(app, '[data-test=nickname]')).toBeNull();
  });

  it('Edit replaces the view page with the edit page', async () => {
    const { app } = await openProfile();
    await app.tap('Edit');
    // Two entries and not three: the edit page took the place of the view page, so going back from
    // it leads straight to the centre.
    expect(routes()).toEqual(['pages/user/user-center/index', ['pages/user/user-info/index', { type: 'edit' }]]);
  });
});

describe('saving', () => {
  // The first lack in the order avatar, nickname, gender decides. The first row lacks all three
  // and the fourth only the avatar, yet both give the avatar key.
  it.each([
    [{ headimgUrl: '', nickName: '', sex: '' }, 'tip.uploadAvatar'],
    [{ headimgUrl: 'a', nickName: '', sex: '' }, 'tip.fillNickname'],
    [{ headimgUrl: 'a', nickName: 'n', sex: '' }, 'tip.selectGender'],
    [{ headimgUrl: '', nickName: 'n', sex: '1' }, 'tip.uploadAvatar'],
    [{ headimgUrl: 'a', nickName: 'n', sex: '2' }, null],
  ])('%j lacks %s', (user, key) => {
    expect(saveProblem(user)).toBe(key);
  });

  it('tells what is missing for 3 s, in order, and sends nothing', async () => {
    const server = newServer();
    // Changed in the store before the page opens, so the record is loaded without an avatar and a
    // gender.
    Object.assign(
      server.ctx().store.users.find((u) => u.id === '1001')!,
      { headimgUrl: '', sex: '' },
    );
    const { app } = await openProfile({ type: 'edit' }, { server });
    await fill(app, '[data-test=nickname]', '');
    // Each save is followed by a repair of what it complained about. The first stops at the
    // avatar, the second, after the crop, at the empty nickname, and the third, after "Ace" is
    // typed, at the gender.
    await app.tap('Save changes');
    await cropAvatar(app);
    await app.tap('Save changes');
    await fill(app, '[data-test=nickname]', 'Ace');
    await app.tap('Save changes');
    expect(app.driver.callsOf('feedback', 'toast').map(([t]) => t)).toEqual(
      ['Please upload avatar', 'Please fill in nickname', 'Please select gender'].map((title) => ({
        title,
        icon: 'none',
        duration: 3000,
        mask: false,
      })),
    );
    // Filtered by method, because loading the profile sends a request to the same path.
    expect(sent(app, '/mallapi/userinfo').filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('saves the cropped avatar, nickname and gender, then goes back', async () => {
    const { app, server } = await openProfile({ type: 'edit' });
    await cropAvatar(app);
    await fill(app, '[data-test=nickname]', 'Ace');
    // A native click on the radio; the page has to settle before the save, so that the choice is
    // in its record.
    (app.el().querySelector('input[name=sex][value="2"]') as HTMLInputElement).click();
    await app.settle();
    await app.tap('Save changes');
    const put = sent(app, '/mallapi/userinfo').find((r) => r.method === 'PUT')!;
    const body = JSON.parse(put.body!);
    // Compares the full set of keys, so a field outside `savedFields`, such as the phone, would
    // fail the test if it were sent.
    expect(Object.keys(body).sort()).toEqual(
      ['birthday', 'city', 'country', 'headimgUrl', 'id', 'nickName', 'province', 'sex'].sort(),
    );
    // The city and the birthday were not touched here: they must go back as they were loaded, not
    // as blanks.
    expect(body).toMatchObject({ id: '1001', nickName: 'Ace', sex: '2', city: 'Irvine', birthday: '1990-05-01' });
    // The avatar address is compared with the one in the request, since the upload assigns it
    // during the test.
    expect(server.ctx().store.users.find((u) => u.id === '1001')).toMatchObject({
      nickName: 'Ace',
      sex: '2',
      headimgUrl: body.headimgUrl,
    });
    expect(routes()).toEqual(['pages/user/user-center/index']);
  });

  it('keeps the page and the edits when the server refuses, with its message', async () => {
    const { app } = await openProfile({ type: 'edit' });
    // The demo member has no avatar yet: a made-up address is refused by the server, not by the page.
    (app.page() as unknown as { userInfo: { headimgUrl: string } }).userInfo.headimgUrl =
      'https://elsewhere.test/a.png';
    await fill(app, '[data-test=nickname]', 'Ace');
    await app.tap('Save changes');
    expect(lastToast(app)).toMatchObject({ title: 'Please upload the avatar again', duration: 3000 });
    expect(routes().at(-1)).toEqual(['pages/user/user-info/index', { type: 'edit' }]);
    expect(field(app, '[data-test=nickname]').value).toBe('Ace');
  });

  it('sends one save while the first is in flight', async () => {
    // Held by method: the profile is read and saved at the same path.
    const gate = deferred();
    const { app } = await openProfile(
      { type: 'edit' },
      {
        // Only the PUT waits for the gate. The request that loads the profile passes, otherwise
        // the page would have no form to save.
        fetch: async (req, next) => {
          if (req.method === 'PUT') await gate.promise;
          return next(req);
        },
      },
    );
    await cropAvatar(app);
    // The button is looked up once and clicked twice with no settling in between, so the second
    // click comes while the first save is still held.
    const button = [...app.el().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Save changes')!;
    button.click();
    button.click();
    await app.settle();
    // Opened only after both clicks have been handled; the count is taken once the held save has
    // finished, so a second one queued behind it would show too.
    gate.resolve();
    await app.settle();
    expect(sent(app, '/mallapi/userinfo').filter((r) => r.method === 'PUT')).toHaveLength(1);
  });
});

describe('avatar upload', () => {
  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  const text = (status: number, body: string) => new Response(body, { status });
  // The address the made-up upload answer gives, which must end up unchanged in the page's record.
  const LINK = 'http://localhost/files/given.png';

  // The columns are title, answer, resulting avatar address and dialog text, where null means no
  // dialog. The answers are functions, so each response is built, or the error thrown, only when
  // the upload runs. A dialog appears only if the server gave a text: the message of a JSON
  // answer, or the plain body of an error, cut to 200 characters, as the 300-character body shows.
  it.each([
    ['a link', () => json(200, { code: 0, data: LINK, msg: 'ok', link: LINK }), LINK, null],
    ['a 200 JSON without a link', () => json(200, { code: 1, msg: 'No room left' }), '', 'Upload failed: No room left'],
    [
      'a 200 JSON with a script address',
      () => json(200, { code: 0, link: 'javascript:alert(1)', msg: 'ok' }),
      '',
      'Upload failed: ok',
    ],
    ['a 200 answer that is not JSON', () => text(200, '<html>'), '', null],
    ['a 500 with a text', () => text(500, 'boom'), '', 'Upload failed: boom'],
    ['a 413 with a JSON message', () => json(413, { code: 413, msg: 'Too large' }), '', 'Upload failed: Too large'],
    ['a 502 with a long text', () => text(502, 'x'.repeat(300)), '', `Upload failed: ${'x'.repeat(200)}`],
    [
      'a transfer that fails',
      () => {
        // A failed fetch rejects with a TypeError, so this looks to the page like a lost
        // connection.
        throw new TypeError('network down');
      },
      '',
      null,
    ],
  ])('%s', async (_, answer, headimgUrl, dialog) => {
    const server = newServer();
    const { app } = await openProfile(
      { type: 'edit' },
      {
        server,
        fetch: (req) => (new URL(req.url).pathname === '/mallapi/file/upload' ? answer() : server.app.fetch(req)),
      },
    );
    await cropAvatar(app);
    // The member starts without an avatar, so an empty address means that the failed upload left
    // the record alone.
    expect((app.page() as unknown as { userInfo: { headimgUrl: string } }).userInfo.headimgUrl).toBe(headimgUrl);
    const modals = app.driver.callsOf('feedback', 'modal').map(([o]) => o);
    expect(modals).toEqual(dialog ? [{ title: 'Tip', content: dialog, showCancel: false }] : []);
    // The indicator always closes, after the last it showed.
    const feedback = app.driver.calls.filter((c) => c.op === 'loading' || c.op === 'hideLoading').map((c) => c.op);
    // Checks the last call only, because the number of progress updates may differ from case to
    // case.
    expect(feedback.at(-1)).toBe('hideLoading');
  });

  it('sends the picture as the "file" part with its fields and the session, and shows the progress', async () => {
    const { app, server } = await openProfile({ type: 'edit' });
    await cropAvatar(app);
    const [upload] = sent(app, '/mallapi/file/upload');
    expect(upload.headers).toMatchObject({
      'third-session': 'test-session-1001',
      'client-type': 'APP',
      'tenant-id': '1',
    });
    // In a multipart body an empty line parts the headers of a field from its value, hence the
    // doubled line break before `image`.
    expect(upload.body).toContain('name="fileType"\r\n\r\nimage');
    expect(upload.body).toContain('name="dir"\r\n\r\nheadimg/');
    // The file name is left open; the field name and the content type are what is fixed.
    expect(upload.body).toMatch(/name="file"; filename="[^"]*"\r\nContent-Type: image\/png/);
    expect(server.ctx().store.uploads).toHaveLength(1);
    // The PNG signature is the first 8 bytes of a file, so this shows that the picture arrived as
    // binary data and was not turned into text on the way.
    expect(server.ctx().store.uploads[0].bytes.slice(0, 8)).toEqual(PNG_SIGNATURE);
    const titles = app.driver.callsOf('feedback', 'loading').map(([o]) => (o as { title: string }).title);
    // With the test fetch only the end is known.
    expect(titles.slice(-2)).toEqual(['Uploading', 'Uploading 100%']);
  });
});

describe('phone change', () => {
  async function openDialog(options: Parameters<typeof openProfile>[1] = {}) {
    // The dialog is reached from edit mode; the text check stops a test early if the dialog did
    // not open. `options` goes to `openProfile` unchanged.
    const { app, server } = await openProfile({ type: 'edit' }, options);
    await app.tap('[data-test=phone-row]');
    expect(app.text()).toContain('Change mobile number');
    return { app, server };
  }
  // The same element shows the countdown and the offer to send, so its text tells which state the
  // button is in.
  const caption = (app: TestApp) => app.el().querySelector('[data-test=send-code]')?.textContent?.trim();

  it('counts 60 s down after a sent code, ignores taps meanwhile, then offers a new code', async () => {
    // Installed before the dialog opens, so the countdown starts on the fake clock. Only the
    // interval functions are faked; `setTimeout` and promises stay real, and whatever waits on
    // them still moves on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { app } = await openDialog();
    await fill(app, '[data-test=new-phone]', '2025550777');
    await app.tap('[data-test=send-code]');
    expect(lastToast(app)).toMatchObject({ title: 'Verification code sent successfully', duration: 3000 });
    expect(caption(app)).toBe('Resend in 60s');
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(caption(app)).toBe('Resend in 59s');
    // A tap in the middle of the countdown. The single request counted at the end proves that it
    // was ignored.
    await app.tap('[data-test=send-code]');
    // 1 s has passed already, so 58 s more leave 60 - 59 = 1. The next second ends the countdown
    // and brings the first caption back.
    vi.advanceTimersByTime(58_000);
    await app.settle();
    expect(caption(app)).toBe('Resend in 1s');
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(caption(app)).toBe('Send verification code');
    expect(sent(app, '/mallapi/phone/code')).toHaveLength(1);
    expect(sent(app, '/mallapi/phone/code')[0].path).toBe('/mallapi/phone/code?type=2&phone=2025550777');
  });

  it.each([
    ['the bound number', '2025550143', 'The number entered is the same as the number currently bound'],
    ['no number', '', 'Please enter the correct phone number'],
    ['a number bound to another account', '2025550199', 'This number is bound to another account'],
  ])('tells about %s and leaves the button free', async (_, phone, msg) => {
    const { app } = await openDialog();
    await fill(app, '[data-test=new-phone]', phone);
    await app.tap('[data-test=send-code]');
    expect(lastToast(app)).toMatchObject({ title: msg });
    // The caption is unchanged, so a refused request starts no countdown and the user can try
    // again at once.
    expect(caption(app)).toBe('Send verification code');
  });

  it("shows a wrong code's refusal and keeps the dialog; the right code shows the new number", async () => {
    const { app, server } = await openDialog();
    await fill(app, '[data-test=new-phone]', '2025550777');
    await app.tap('[data-test=send-code]');
    expect(field(app, '[data-test=code]').maxLength).toBe(4);
    await fill(app, '[data-test=code]', '9999');
    await app.tap('Submit');
    expect(lastToast(app)).toMatchObject({ title: 'Wrong or expired verification code' });
    expect(app.text()).toContain('Change mobile number');
    await fill(app, '[data-test=code]', '1234');
    await app.tap('Submit');
    expect(app.text()).not.toContain('Change mobile number');
    expect(app.el().querySelector('[data-test=phone]')?.textContent?.trim()).toBe('2025550777');
    // The new number must have reached the server's store, not just the page.
    expect(server.ctx().store.users.find((u) => u.id === '1001')!.phone).toBe('2025550777');
    // The stored record is read again later, not rewritten here.
    expect(getStorageSync('user_info')).toMatchObject({ phone: '2025550143' });
    // After a successful change the dialog opens empty, unlike after a plain close, which keeps
    // what was typed.
    await app.tap('[data-test=phone-row]');
    expect([field(app, '[data-test=new-phone]').value, field(app, '[data-test=code]').value]).toEqual(['', '']);
  });

  // One value is missing in each row and the other is filled in, so the message can only come from
  // the check of the missing one.
  it.each([
    ['no number', '', '1234', 'Please enter the correct phone number'],
    ['no code', '2025550777', '', 'Please enter verification code'],
  ])('checks %s before sending', async (_, phone, code, msg) => {
    const { app } = await openDialog();
    await fill(app, '[data-test=new-phone]', phone);
    await fill(app, '[data-test=code]', code);
    await app.tap('Submit');
    expect(lastToast(app)).toMatchObject({ title: msg, duration: 3000 });
    // Nothing may be sent to the path that changes the number; the check happens in the page.
    expect(sent(app, '/mallapi/userinfo/phone')).toEqual([]);
  });

  it('keeps what was typed when the dialog is closed', async () => {
    const { app } = await openDialog();
    await fill(app, '[data-test=new-phone]', '2025550777');
    // Closing without submitting hides the dialog but must not reset its fields.
    await app.tap('[data-test=close-phone]');
    expect(app.text()).not.toContain('Change mobile number');
    await app.tap('[data-test=phone-row]');
    expect(field(app, '[data-test=new-phone]').value).toBe('2025550777');
  });
});
