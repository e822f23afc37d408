// The profile road: the member edits the profile with a cropped avatar and moves to another number; the password
// page checks its entries; staff see a scanned member's profile read-only.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../scripts/png';
import { fakeCameraArgs, writeFakeCamera } from './fake-camera';
import {
  audit,
  nextFrames,
  seeText,
  settled,
  snapshot,
  shown,
  startHarness,
  waitForRoute,
  type Harness,
  signedInSession,
  USER_CENTRE,
} from './support';

const MEMBER = { phone: '2025550143', password: 'golf1234', countryCode: '+1' };
const STAFF = { phone: '2025550199', password: 'golf1234', countryCode: '+1' };
// The member's identity code as the user centre draws it.
const MEMBER_CODE = Buffer.from('schema:user:1001').toString('base64');

/**
 * Shared by all the tests here: one harness is started for the file and reset before each test.
 */
let h: Harness;
let camera = '';
beforeAll(async () => {
  // The code has to be written before the harness starts, because Chromium gets the camera file
  // through its launch arguments. Every test in this file therefore sees the same member's code.
  camera = writeFakeCamera(MEMBER_CODE);
  h = await startHarness({ chromiumArgs: fakeCameraArgs(camera) });
});
afterAll(async () => {
  // If the start-up threw, h is still undefined; the optional call then lets the clean-up go on to
  // the camera file.
  await h?.close();
  // Removes the whole directory around the camera file, so writeFakeCamera must keep giving it a
  // directory of its own.
  if (camera) rmSync(dirname(camera), { recursive: true, force: true });
});
// The first test renames user 1001 and changes its phone, while the later ones sign in with the
// old number or expect "Demo Member". They depend on this reset.
beforeEach(() => h.reset());

/** A 1000 × 2000 picture: a vertical gradient, so any crop of it is a real picture. */
function tallPicture(): Buffer {
  const [width, height] = [1000, 2000];
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, row by row. Pixel (500, 1000) starts at (1000 × 1000 + 500) × 4 =
      // 4002000 and gets red 128, green 120, blue 128, opaque: red grows downwards, blue to the
      // right.
      const i = (y * width + x) * 4;
      rgba.set([Math.round((y / height) * 255), 120, Math.round((x / width) * 255), 255], i);
    }
  }
  return encodePng(width, height, rgba);
}

/** Width and height from a PNG's header. */
const pngSize = (bytes: Uint8Array) => {
  // A Buffer can be a window into a larger shared ArrayBuffer. Without the offset and length the
  // view would start at the wrong bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG opens with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type, so
  // the width stands at 16 and the height at 20. Both are big-endian, which is getUint32's
  // default.
  return { width: view.getUint32(16), height: view.getUint32(20) };
};

/** Drags with one finger from one point to another, in steps, as a touch screen reports it. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen only taps, so the drag goes through raw DevTools input events.
  // This works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 in every event, which makes the browser treat them as one finger moving rather
  // than several touching.
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 10;
  // Counting starts at 1 because touchStart already stands at the start point, and step 10 lands
  // exactly on the target. A drag by (-100, -60) moves (-10, -6) per step.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  // The finger rests before it lifts, as it does at the end of a careful drag, so no fling follows.
  for (let i = 0; i < 3; i++) {
    await nextFrames(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(to.x, to.y) });
  }
  // A touchEnd must carry no points: the list names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('profile', () => {
  it('edits the avatar, nickname and gender, then moves the account to another number', async () => {
    const { page, context } = await signedInSession(h, MEMBER, USER_CENTRE);
    await page.getByText('Demo Member', { exact: true }).tap();
    await waitForRoute(page, '/pages/user/user-info/index');
    await seeText(page, 'Personal information');
    await shown(page.getByText('Gold', { exact: true }));
    await audit(page, 'the profile');
    await snapshot(page, 'profile-view');

    await page.getByRole('button', { name: 'Edit', exact: true }).tap();
    await seeText(page, 'Upload avatar');
    await audit(page, 'the profile in edit mode');
    await snapshot(page, 'profile-edit');

    // The wait is set up before the tap and awaited after it. Awaited here, it would block the tap
    // that opens the chooser; set up after the tap, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Upload avatar', { exact: true }).tap();
    await (await chooser).setFiles({ name: 'tall.png', mimeType: 'image/png', buffer: tallPicture() });
    const box = page.locator('[data-test=crop-box]');
    await shown(box);
    // boundingBox below reads the position once and does not retry, so the cropper has to be at
    // rest first.
    await settled(page);
    await audit(page, 'the cropper');

    // At 390 × 844 the picture is fitted to 380 × 760 and its square is 380 wide; the handle drags it 100 smaller.
    const before = (await box.boundingBox())!;
    // The scale is 380 / 1000 = 0.38, which makes the height 2000 × 0.38 = 760. Rounding absorbs
    // fractions of a pixel in the layout.
    expect(Math.round(before.width)).toBe(380);
    expect(Math.round(before.height)).toBe(380);
    const handle = (await page.locator('[data-test=crop-handle]').boundingBox())!;
    const start = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    // The drag is uneven on purpose of the check: 100 left but only 60 up. Both sides must still
    // lose 100 (380 to 280), so the crop stays square.
    await touchDrag(page, start, { x: start.x - 100, y: start.y - 60 });
    const after = (await box.boundingBox())!;
    expect(Math.round(after.width)).toBe(280);
    expect(Math.round(after.height)).toBe(280);

    await page.getByRole('button', { name: 'Complete', exact: true }).tap();
    // The upload arrives some time after the tap, so the store is polled; exactly one upload is
    // expected.
    await expect.poll(() => h.standIn.ctx().store.uploads.length).toBe(1);
    const [upload] = h.standIn.ctx().store.uploads;
    expect(upload).toMatchObject({ type: 'image/png', dir: 'headimg/', userId: '1001' });
    // The saved picture has the size of the square on screen, 280, not the size of the area it
    // covers in the source, which is about 280 / 0.38 = 737 pixels.
    expect(pngSize(upload.bytes)).toEqual({ width: 280, height: 280 });
    await shown(page.locator(`.ui-avatar img[src$="${upload.name}"]`));

    await page.getByPlaceholder('Please enter nickname').fill('Ace Golfer');
    await page.getByText('Female', { exact: true }).tap();
    await page.getByRole('button', { name: 'Save changes' }).tap();

    await waitForRoute(page, '/pages/user/user-center/index');
    await seeText(page, 'Ace Golfer');
    await shown(page.locator(`img[src$="${upload.name}"]`));
    expect(h.standIn.ctx().store.users.find((u) => u.id === '1001')).toMatchObject({
      nickName: 'Ace Golfer',
      sex: '2',
      headimgUrl: expect.stringMatching(new RegExp(`/files/${upload.name}$`)),
    });

    // Back in edit mode for the phone number.
    await page.getByText('Ace Golfer', { exact: true }).tap();
    await page.getByRole('button', { name: 'Edit', exact: true }).tap();
    await page.getByText('2025550143', { exact: true }).tap();
    await seeText(page, 'Change mobile number');
    await audit(page, 'the phone dialog');
    await snapshot(page, 'profile-phone');
    await page.getByPlaceholder('Please enter phone number').fill('2025550777');
    await page.getByRole('button', { name: 'Send verification code' }).tap();
    await seeText(page, 'Verification code sent successfully');
    // Accepts 60 down to 50 seconds, so a slow machine does not fail the test while the countdown
    // is already running.
    await shown(page.getByRole('button', { name: /^Resend in (60|5\d)s$/ }));

    // A wrong code must leave the dialog open. The right code is then entered in the same dialog,
    // without sending a new one.
    await page.getByPlaceholder('Please enter verification code').fill('9999');
    await page.getByRole('button', { name: 'Submit', exact: true }).tap();
    await seeText(page, 'Wrong or expired verification code');
    await shown(page.getByText('Change mobile number', { exact: true }));

    await page.getByPlaceholder('Please enter verification code').fill('1234');
    await page.getByRole('button', { name: 'Submit', exact: true }).tap();
    await shown(page.getByText('2025550777', { exact: true }));
    // count() does not wait. It is reliable here because the line before has already waited for
    // the new number to show.
    expect(await page.getByText('Change mobile number', { exact: true }).count()).toBe(0);
    expect(h.standIn.ctx().store.users.find((u) => u.id === '1001')!.phone).toBe('2025550777');
    await context.close();
  });

  it('shows staff a scanned member read-only, and their play sessions', async () => {
    const { page, context } = await signedInSession(h, STAFF, USER_CENTRE);
    await context.grantPermissions(['camera'], { origin: h.origin });
    await page.goto(h.origin + '/pages/home/index');
    await page.getByRole('button', { name: 'Scan' }).tap();
    await waitForRoute(page, '/pages/user/user-info/index');
    await seeText(page, 'View order');
    // The nickname stands in a disabled field.
    await expect.poll(() => page.locator('input[name=nickName]').inputValue()).toBe('Demo Member');
    expect(await page.locator('input[name=nickName]').isDisabled()).toBe(true);
    await audit(page, "a member's profile seen by staff");
    await snapshot(page, 'profile-staff');
    // These absences are read at once, so they come after the nickname has loaded; on a page still
    // loading they would pass without proving anything.
    expect(await page.getByText('Upload avatar').count()).toBe(0);
    expect(await page.getByText('Save changes').count()).toBe(0);

    // "Edit" stays where it is; "View order" lists the member's play sessions, without the search form.
    await page.getByRole('button', { name: 'Edit', exact: true }).tap();
    expect(new URL(page.url()).pathname).toBe('/pages/user/user-info/index');
    await page.getByRole('button', { name: 'View order' }).tap();
    await waitForRoute(page, '/pages/user/user-playtime/index');
    await seeText(page, 'User Playtime Query');
    await shown(page.locator('[data-test=record]').first());
    // The member's e-mail in the first record shows that the list is for the scanned member, not
    // for the staff account that is signed in.
    expect(await page.locator('[data-test=record]').first().textContent()).toContain('member@tolvane.test');
    expect(await page.getByRole('button', { name: 'Search' }).count()).toBe(0);
    await audit(page, "a member's play sessions seen by staff");
    // The staff member's own record stays the stored one.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tolvane:user_info')!));
    // The scanned member is 1001 and the staff account 1002. Viewing another person's profile must
    // not overwrite the signed-in user kept in local storage.
    expect(stored.id).toBe('1002');
    await context.close();
  });
});

describe('password page', () => {
  it('checks the length and the confirmation, and says nothing for three valid entries', async () => {
    const { page, context } = await signedInSession(h, MEMBER, USER_CENTRE);
    await page.getByText('Change password', { exact: true }).tap();
    await waitForRoute(page, '/pages/user/change-psd/index');
    await seeText(page, 'Old password');
    await audit(page, 'the password page');
    await snapshot(page, 'change-password');

    const [oldPwd, newPwd, again] = ['oldPwd', 'newPwd', 'newPwdAgain'].map((n) => page.locator(`input[name=${n}]`));
    // Five characters, one below the minimum of six. The tap on the next field takes the focus
    // away, and the length notice is expected without any submit.
    await oldPwd.fill('12345');
    await newPwd.tap();
    await seeText(page, '密码请输入6-20位');

    await oldPwd.fill('123456');
    await newPwd.fill('abcdef');
    // All three entries are now six characters long and pass the length check, so the last letter
    // alone causes the mismatch notice.
    await again.fill('abcdeg');
    await page.getByRole('button', { name: 'Confirm change' }).tap();
    await seeText(page, '两次密码输入不一致');

    await again.fill('abcdef');
    // Let the last notice go before the valid try.
    await page.getByText('两次密码输入不一致').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Confirm change' }).tap();
    // A notice would be up at once: the check runs on the click, and the notice views are loaded already.
    await nextFrames(page);
    await settled(page);
    // Only visible toasts count, since a notice that has already faded may still be in the
    // document.
    expect(await page.locator('.van-toast').filter({ visible: true }).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/pages/user/change-psd/index');
    await context.close();
  });
});
