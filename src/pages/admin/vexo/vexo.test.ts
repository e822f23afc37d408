/*
 * Drives the staff console in a test app against the demo server, from picking a simulator through
 * finding a member to sending the four commands. The cases mostly work the page's controls and
 * then read two records: the toasts kept by the driver and the requests the app sent. Where timing
 * or a particular answer matters, a fetch override holds back or replaces a response. A simulator
 * must be picked before a command goes out, and adding players needs a found member as well.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '@/test/kit';
import { fill } from '@/test/forms';
import { bodies, holding, type FetchOverride } from '@/test/net';
import { newServer, signIn } from '@/test/booking-fixtures';
import { NOTIFICATIONS } from './console';

const STAFF_ID = '1002';
/**
 * The keys are the button labels that the tests tap, and the values are the paths those buttons
 * request, so one table serves both the tapping and the checking.
 */
const COMMANDS = {
  'Push Notification': '/mallapi/userCenter/out/broadcast',
  'Add players': '/mallapi/userCenter/out/simulattorLogin',
  'Unlock Screen': '/mallapi/userCenter/out/unlockScreen',
  'Lock Screen': '/mallapi/userCenter/out/lockScreen',
} as const;
type Button = keyof typeof COMMANDS;

/** The console opened by the demo staff member; `fetch` may answer some requests itself. */
async function openConsole(fetch?: FetchOverride) {
  // The session is made on the same server that answers the app, so the page opens already signed
  // in as staff.
  const server = newServer();
  const app = await startTestApp({
    server,
    storage: signIn(server, STAFF_ID),
    startUrl: '/pages/admin/vexo/index',
    fetch,
  });
  return { app, server };
}

/**
 * A recorded path includes its query string, hence the prefix match; the tests compare the full
 * query to see which account was asked for.
 */
const lookups = (app: TestApp) =>
  app.requests.filter((r) => r.path.startsWith('/mallapi/userinfo/getDetail')).map((r) => r.path);
/** Answers one command's path with this envelope. */
const answeringCommand =
  (path: string, envelope: unknown): FetchOverride =>
  (req, next) =>
    new URL(req.url).pathname === path ? Response.json(envelope) : next(req);
/**
 * Matches the prefix that all four command paths share, so an empty list shows that none of them
 * was sent.
 */
const commandsSent = (app: TestApp) =>
  app.requests.filter((r) => r.path.startsWith('/mallapi/userCenter/out/')).map((r) => r.path);

/** Picks the first entry of a choice picker (its sheet opens on the first entry). */
async function pickFirst(app: TestApp, testId: string) {
  // The sheet is looked up in the whole document rather than in the app's element, and hidden
  // sheets are skipped, so that the click confirms the one just opened.
  await app.tap(`[data-test="${testId}"] button`);
  (
    document.querySelector('.van-popup--bottom:not([style*="display: none"]) .van-picker__confirm') as HTMLElement
  ).click();
  await app.settle();
}

/**
 * Sets the page's index directly instead of working the control; 0 and 1 follow the order of
 * USER_TYPES.
 */
async function chooseKind(app: TestApp, kind: 'Phone' | 'Email') {
  const page = app.page<{ userTypeIndex: number }>();
  page.userTypeIndex = kind === 'Phone' ? 0 : 1;
  await app.settle();
}

/**
 * Fills whichever account field is shown. The lookup starts when the field is left, so passing
 * false for blur types a number without asking the server for its member.
 */
async function typeAccount(app: TestApp, text: string, blur = true) {
  const selector = 'input[name=userPhone], input[name=userEmail]';
  await fill(app, selector, text);
  if (blur) {
    app.el().querySelector(selector)!.dispatchEvent(new Event('blur'));
    await app.settle();
  }
}

const noticeField = (app: TestApp) => app.el().querySelector<HTMLInputElement>('.combox__input')!;

describe('staff console', () => {
  it('lists only the simulators of the staff member’s venue', async () => {
    const { app } = await openConsole();
    // The whole list is compared, so a simulator of another venue turning up in it would fail the
    // test.
    expect(app.page<{ deviceList: unknown[] }>().deviceList).toEqual([
      { label: 'Bay 1 · Full Swing', value: 'SIM120301' },
      { label: 'Bay 2 · Putting Studio', value: 'SIM120302' },
    ]);
    expect(app.text()).toContain('Select device');
    await pickFirst(app, 'device');
    expect(app.el().querySelector('[data-test=device]')!.textContent).toContain('Bay 1 · Full Swing');
  });

  // One case per key of COMMANDS. "Add players" also lacks a member here, yet only the device
  // message appears, so the simulator is checked before the account.
  it.each(Object.keys(COMMANDS) as Button[])('%s without a simulator only says "Select device"', async (button) => {
    const { app } = await openConsole();
    await app.tap(button);
    expect(app.driver.toasts()).toEqual(['Select device']);
    expect(commandsSent(app)).toEqual([]);
  });

  it('finds the member by calling code and phone, loads them under the player name and drives the screen', async () => {
    const { app, server } = await openConsole();
    await pickFirst(app, 'device');
    await typeAccount(app, '2025550143');
    // %2B1 is "+1" encoded; a bare plus sign in a query would be read as a space.
    expect(lookups(app)).toEqual(['/mallapi/userinfo/getDetail?userId=2025550143&optCode=%2B1&userType=phone']);
    expect(app.el().querySelector('[data-test=member-name]')!.textContent).toContain('Demo Member');
    expect(app.el().querySelector('[data-test=member-contact]')!.textContent).toContain('2025550143');
    // The kind switch keeps the member and shows their e-mail.
    await chooseKind(app, 'Email');
    expect(app.el().querySelector('[data-test=member-contact]')!.textContent).toContain('member@tolvane.test');
    await chooseKind(app, 'Phone');

    await fill(app, 'input[name=nickName]', 'Dee');
    await app.tap('Add players');
    // The name is the one typed just before, while memberId comes from the member found by the
    // lookup.
    expect(bodies(app, COMMANDS['Add players'])).toEqual([
      { simulattorLoginInList: [{ nickName: 'Dee', lisenceId: 'SIM120301', memberId: '1001' }] },
    ]);
    await app.tap('Unlock Screen');
    await app.tap('Lock Screen');
    expect(app.driver.toasts()).toEqual(['Load successfully', 'Successful screen opening', 'Lock screen successfully']);
    // Reads the server's own record as well as the toasts. Its userId is the staff member who sent
    // the command (1002), not the member being loaded (1001).
    expect(server.ctx().store.staff.commands.map((c) => [c.deviceNo, c.command, c.userId])).toEqual([
      ['SIM120301', 'load', STAFF_ID],
      ['SIM120301', 'unlock', STAFF_ID],
      ['SIM120301', 'lock', STAFF_ID],
    ]);
  });

  it('sends an emptied player name as it stands', async () => {
    const { app } = await openConsole();
    await pickFirst(app, 'device');
    await typeAccount(app, '2025550143');
    // The member stays found when the name is cleared, so the command still goes out, and the
    // empty name is not replaced by the member's own.
    await fill(app, 'input[name=nickName]', '');
    await app.tap('Add players');
    expect(bodies(app, COMMANDS['Add players'])).toEqual([
      { simulattorLoginInList: [{ nickName: '', lisenceId: 'SIM120301', memberId: '1001' }] },
    ]);
  });

  it.each([
    ['Phone', 'Please enter your phone number'],
    ['Email', 'Please enter your email address'],
  ] as const)('Add players with no member found (%s kind) asks for the account', async (kind, toast) => {
    const { app } = await openConsole();
    // With a simulator picked, the account check is the one that stops the command; its message
    // depends on the chosen kind.
    await pickFirst(app, 'device');
    await chooseKind(app, kind);
    await app.tap('Add players');
    expect(app.driver.toasts()).toEqual([toast]);
    expect(commandsSent(app)).toEqual([]);
  });

  it('forgets the member when the typed number changes or its lookup is refused', async () => {
    const { app } = await openConsole();
    await typeAccount(app, '2025550143');
    expect(app.el().querySelector('[data-test=member-name]')).not.toBeNull();
    // Typing alone drops the member: the field is not left here, so no lookup has been asked for
    // yet.
    await typeAccount(app, '20255501', false);
    expect(app.el().querySelector('[data-test=member-name]')).toBeNull();
    await typeAccount(app, '2025550143');
    // The member is found again first, so that this refused lookup has something to clear. It is
    // also the only step that shows a toast.
    await typeAccount(app, '2025550000');
    expect(app.el().querySelector('[data-test=member-name]')).toBeNull();
    expect(app.driver.toasts()).toEqual(['No member was found']);
  });

  it('takes only the latest lookup: a late answer for an earlier number is dropped', async () => {
    // Holds back only the answer for the first number; the second number's lookup passes straight
    // through and finishes first.
    const { fetch, release } = holding((url) => url.searchParams.get('userId') === '2025550143');
    const { app } = await openConsole(fetch);
    await typeAccount(app, '2025550143');
    await typeAccount(app, '2025550199');
    expect(app.el().querySelector('[data-test=member-name]')!.textContent).toContain('Demo Staff');
    release();
    await app.settle();
    expect(app.el().querySelector('[data-test=member-name]')!.textContent).toContain('Demo Staff');
    // Checks the stored record too, since a late answer could replace the id that "Add players"
    // sends even if the name on screen stayed right.
    expect(app.page<{ userInfo: { userId: string } }>().userInfo.userId).toBe(STAFF_ID);
  });

  it('looks the member up again when the calling code changes, and not with an empty field', async () => {
    const { app } = await openConsole();
    const page = app.page<{ onCountryChange(e: { index: number }): void }>();
    // Nothing has been typed yet, so the change of calling code must not cause a request.
    page.onCountryChange({ index: 1 });
    await app.settle();
    expect(lookups(app)).toEqual([]);
    // Typed without leaving the field, so the single lookup expected below can only come from the
    // change of calling code.
    await typeAccount(app, '2025550143', false);
    page.onCountryChange({ index: 1 });
    await app.settle();
    expect(lookups(app)).toEqual(['/mallapi/userinfo/getDetail?userId=2025550143&optCode=%2B1&userType=phone']);
  });

  describe('notice', () => {
    it('sends a picked notice as edited, even before the field is left', async () => {
      const { app } = await openConsole();
      await pickFirst(app, 'device');
      // Focusing the field opens the list of notices, which the tap on a label below needs.
      noticeField(app).dispatchEvent(new Event('focus'));
      await app.settle();
      await app.tap(NOTIFICATIONS[3].label);
      // No blur is dispatched between this edit and the tap, so the page has to take the text as
      // it is typed. The request must carry the edited text rather than the notice that was
      // picked.
      await fill(app, '.combox__input', `${NOTIFICATIONS[3].label} Thanks`);
      await app.tap('Push Notification');
      expect(bodies(app, COMMANDS['Push Notification'])).toEqual([
        { lisenceId: 'SIM120301', content: `${NOTIFICATIONS[3].label} Thanks`, tipCnt: 1 },
      ]);
      expect(app.driver.toasts()).toEqual(['Push success']);
    });

    it('refuses an emptied notice after a pick and sends nothing', async () => {
      const { app } = await openConsole();
      await pickFirst(app, 'device');
      noticeField(app).dispatchEvent(new Event('focus'));
      await app.settle();
      await app.tap(NOTIFICATIONS[0].label);
      // The earlier pick must not be used as a fallback once the field is empty; the command is
      // refused before any request.
      await fill(app, '.combox__input', '');
      await app.tap('Push Notification');
      expect(app.driver.toasts()).toEqual(['Please fill in the notification information']);
      expect(commandsSent(app)).toEqual([]);
    });
  });

  // Every answer a command can get, and what the staff member is told.
  it.each([
    ['Push Notification', 0, '0', 'Push success'],
    ['Push Notification', 0, '1', 'Push failure'],
    ['Push Notification', 1, '0', 'Simulator offline'],
    ['Add players', 0, '0', 'Load successfully'],
    ['Add players', 0, '1', 'Load failure'],
    ['Add players', 1, '0', 'Simulator offline'],
    ['Unlock Screen', 0, '0', 'Successful screen opening'],
    ['Unlock Screen', 0, '1', 'Screen failure'],
    ['Unlock Screen', 1, '0', 'Simulator offline'],
    ['Lock Screen', 0, '0', 'Lock screen successfully'],
    ['Lock Screen', 0, '1', 'Lock screen failed'],
    ['Lock Screen', 1, '0', 'Lock screen failed'],
  ] as const)('%s answered with code %i and flag "%s" tells "%s"', async (button, code, flag, toast) => {
    // The flag counts only when the code is 0: code 0 with flag "1" gives the command's failure
    // text. With code 1 the flag "0" is ignored and the server's "Simulator offline" is shown,
    // except for the lock, which gives "Lock screen failed".
    const { app } = await openConsole(
      answeringCommand(COMMANDS[button], { code, data: { flag }, msg: code ? 'Simulator offline' : 'ok' }),
    );
    await pickFirst(app, 'device');
    // Only "Add players" needs the member and only "Push Notification" needs the text below, but
    // filling in both lets one body serve every row.
    await typeAccount(app, '2025550143');
    await fill(app, '.combox__input', 'Closing in 10 minutes');
    await app.tap(button);
    expect(app.driver.toasts()).toEqual([toast]);
  });

  it('sends a command once while it is on its way', async () => {
    const { fetch, release } = holding(COMMANDS['Unlock Screen']);
    const { app } = await openConsole(fetch);
    await pickFirst(app, 'device');
    await app.tap('Unlock Screen');
    // The first request is still held, so this tap must send nothing.
    await app.tap('Unlock Screen');
    release();
    await app.settle();
    expect(commandsSent(app)).toEqual([COMMANDS['Unlock Screen']]);
    // Once the answer has arrived the button works again, which brings the total to two requests
    // from three taps.
    await app.tap('Unlock Screen');
    expect(commandsSent(app)).toEqual([COMMANDS['Unlock Screen'], COMMANDS['Unlock Screen']]);
  });
});
