/*
 * Drives the store entry page in a test app against a test-mode server and checks what it shows,
 * sends and stores. Most tests begin with `open`, which signs in user 1001, then type and click
 * through the helpers and wait for the app to settle. Results are read back from the page, the log
 * of requests, the driver's toasts and modals, and the history in storage. The list rule
 * `withNumber` is also called directly, without an app.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '~server/app';
import { startTestApp, type TestApp } from '@/test/kit';
import { fill } from '@/test/forms';
import { answering, bodies } from '@/test/net';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import type { ModalResult } from '@/platform/types';
import { withNumber } from './history';

const APPLY = '/pages/shop/shop-apply/index';
/**
 * The key ends in the user id that `open` signs in with. It must match the page's key letter by
 * letter, spelling included, or the reads below would find nothing.
 */
const HISTORY_KEY = 'historeyApplyShopRecord1001';
/**
 * Kept as text because the value is beyond 2^53: as a number it would round to 1790000000000000000
 * and name another application.
 */
const REJECTED_ID = '1790000000000000001';

/**
 * Passes every step of the form check, so a case that overrides one field can fail on that field
 * alone. The password has 8 characters, within 6 to 64; `address` and `detail` may stay empty
 * because the check doesn't look at them.
 */
const good = {
  name: 'Fairway Loft',
  phone: '9495550188',
  address: '',
  detail: '',
  userUsername: 'loft-manager',
  userPassword: 'secret-1',
  userPhone: '9495550189',
  userEmail: 'manager@loft.test',
  userNickname: 'Lee',
};
type Form = typeof good;

/**
 * The session is put into the server before the app starts, and its token is the one placed in
 * storage, so the first requests already belong to user 1001. `modal` holds the answers given to
 * confirmation dialogs.
 */
async function open(options: { fetch?: (r: Request) => Response | Promise<Response>; modal?: ModalResult[] } = {}) {
  const server = createServer({ testMode: true });
  server.ctx().store.sessions.set('tok-1001', '1001');
  const app = await startTestApp({
    startUrl: APPLY,
    server,
    fetch: options.fetch,
    driver: { modal: options.modal ?? [] },
    storage: { third_session: 'tok-1001', user_info: { id: '1001' } },
  });
  return { app, server };
}

/**
 * Overrides win over `good`, and an empty string is typed as an empty field. The keys double as
 * input names, so a key added to `good` needs an input of that name on the page.
 */
async function fillForm(app: TestApp, form: Partial<Form>) {
  for (const [name, value] of Object.entries({ ...good, ...form })) await fill(app, `input[name=${name}]`, value);
}
/**
 * The child combinator matters: the query dialog has a button of the same class, and this must
 * find the one directly in the page's form.
 */
const submitButton = (app: TestApp) => app.el().querySelector('.apply-form > .apply-form__submit') as HTMLButtonElement;
const submit = async (app: TestApp) => {
  submitButton(app).click();
  await app.settle();
};
const checksAsked = (app: TestApp) =>
  app.requests
    .filter((r) => r.path.startsWith('/mallapi/shopapply/check'))
    .map((r) => new URL(r.path, 'http://x').searchParams.get('field'));
/**
 * Compares the whole path: the check and query requests share this prefix and must not count as
 * applications.
 */
const applies = (app: TestApp) => app.requests.filter((r) => r.method === 'POST' && r.path === '/mallapi/shopapply');
const queries = (app: TestApp) => app.requests.filter((r) => r.path.startsWith('/mallapi/shopapply/query'));
/**
 * One boolean for each step drawn, true when done: an application under review reads [true, true,
 * false].
 */
const steps = (app: TestApp) =>
  [...app.el().querySelectorAll('[data-test=apply-step]')].map((s) => s.classList.contains('is-done'));
/**
 * Null means that no status is drawn, which a test can tell apart from a status with empty text.
 */
const status = (app: TestApp) => app.el().querySelector('[data-test=review-status]')?.textContent ?? null;
const history = (app: TestApp) =>
  [...app.el().querySelectorAll('[data-test=history-row] .apply-history__number')].map((e) => e.textContent);

/**
 * Opens the dialog only if it isn't there yet. A number that finds nothing leaves it open, so
 * several queries in a row type into the same dialog.
 */
async function query(app: TestApp, number: string) {
  if (!app.el().querySelector('.apply-modal')) await app.tap('Application form query');
  await fill(app, 'input[name=id]', number);
  (app.el().querySelector('.apply-modal .apply-form__submit') as HTMLButtonElement).click();
  await app.settle();
}

describe('store entry form check', () => {
  // The questions in the order the check asks them; a case expects the part asked before it stops.
  // For the mobile number '12-34' that is name and account, since the format is tested before the
  // server is asked about the phone.
  const all = ['name', 'account', 'phone', 'email'];
  it.each([
    [
      'an empty store name, all else wrong',
      { name: '', phone: '', userPassword: '1', userEmail: 'x' },
      'Please enter your store name',
      [],
    ],
    [
      'a taken store name',
      { name: 'Spectrum Swing Lab', phone: '' },
      'The store name already exists, please change it',
      ['name'],
    ],
    ['no store phone', { phone: '' }, 'Please enter the store phone number', ['name']],
    ['no account', { userUsername: '' }, 'Please enter the login account', ['name']],
    [
      'a taken account',
      { userUsername: 'tustin-admin' },
      'The login account you entered already exists, please change it',
      ['name', 'account'],
    ],
    ['no password', { userPassword: '' }, 'Please enter the login password', ['name', 'account']],
    ['a password of 5', { userPassword: '12345' }, '登录密码长度必须为6至64的范围内', ['name', 'account']],
    ['a password of 65', { userPassword: 'p'.repeat(65) }, '登录密码长度必须为6至64的范围内', ['name', 'account']],
    ['no mobile number', { userPhone: '' }, 'Please enter phone number', ['name', 'account']],
    [
      'a bad mobile number',
      { userPhone: '12-34' },
      "The store manager's mobile phone number you entered is incorrect",
      ['name', 'account'],
    ],
    [
      'a taken mobile number',
      { userPhone: '9495551202' },
      "The store manager's mobile phone number you entered already exists, please change it",
      ['name', 'account', 'phone'],
    ],
    ['no e-mail', { userEmail: '' }, "Please enter the store manager's email", ['name', 'account', 'phone']],
    [
      'a bad e-mail',
      { userEmail: 'manager@loft' },
      "The store manager's email address format is incorrect",
      ['name', 'account', 'phone'],
    ],
    [
      'a taken e-mail',
      { userEmail: 'admin@tustin.test' },
      "The store manager's email address you entered already exists, please change it",
      all,
    ],
    ['no nickname', { userNickname: '' }, "Please enter the store manager's nickname", all],
  ])('stops at %s with its notice, asking only the questions before it', async (_, form, text, asked) => {
    const { app } = await open();
    await fillForm(app, form);
    await submit(app);
    // Comparing the whole list proves that a single notice appears even when later fields are
    // wrong too, as in the first case.
    expect(app.driver.toasts()).toEqual([text]);
    expect(app.driver.callsOf('feedback', 'toast')[0][0]).toMatchObject({ icon: 'none', duration: 3000 });
    expect(checksAsked(app)).toEqual(asked);
    expect(applies(app)).toEqual([]);
    // The typed values stay.
    expect((app.el().querySelector('input[name=userNickname]') as HTMLInputElement).value).toBe(
      (form as Partial<Form>).userNickname ?? good.userNickname,
    );
  });

  // The two ends of the allowed range: the check wants a length above 5 and below 65, so 6 and 64
  // pass while 5 and 65 fail in the table above.
  it.each([['123456'], ['p'.repeat(64)]])('takes a password of %s', async (userPassword) => {
    const { app } = await open();
    await fillForm(app, { userPassword });
    await submit(app);
    expect(applies(app)).toHaveLength(1);
  });

  // The limit lies above 64 so that a password that is too long reaches the check and gets its
  // notice, instead of being cut short unseen while typing.
  it('lets the password field take 100 characters', async () => {
    const { app } = await open();
    expect(app.el().querySelector('input[name=userPassword]')!.getAttribute('maxlength')).toBe('100');
    expect(app.el().querySelector('input[name=userPassword]')!.getAttribute('type')).toBe('password');
  });
});

describe('store entry application', () => {
  it('sends the typed values with the tenant, then shows the review under way and turns the button into Clear', async () => {
    const { app } = await open();
    await fillForm(app, {});
    await submit(app);
    // An exact comparison: a field added to or missing from the request fails here. The tenant is
    // sent as text.
    expect(bodies(app, '/mallapi/shopapply')).toEqual([{ ...good, tenantId: '1' }]);
    expect(app.driver.callsOf('feedback', 'modal')).toEqual([
      [expect.objectContaining({ content: 'Application successful, waiting for review.', showCancel: false })],
    ]);
    const id = app.el().querySelector('[data-test=application-id]')!.textContent!;
    expect(getStorageSync(HISTORY_KEY)).toEqual([id]);
    expect(steps(app)).toEqual([true, true, false]);
    expect(status(app)).toBe('审核中');
    expect(submitButton(app).textContent!.trim()).toBe('Clear');
    // The other fields show the application, but the password must not stay on the page after
    // sending.
    expect((app.el().querySelector('input[name=userPassword]') as HTMLInputElement).value).toBe('');

    // The same button now clears, so this second click must leave the count of applications at one
    // and bring back the empty first step.
    await submit(app);
    expect(applies(app)).toHaveLength(1);
    expect(steps(app)).toEqual([true, false, false]);
    expect(status(app)).toBeNull();
    expect((app.el().querySelector('input[name=name]') as HTMLInputElement).value).toBe('');
  });

  it('sends once on a double tap', async () => {
    const { app } = await open();
    await fillForm(app, {});
    // Both clicks come before anything settles, so the second arrives while the first is still
    // busy with its checks.
    submitButton(app).click();
    submitButton(app).click();
    await app.settle();
    expect(applies(app)).toHaveLength(1);
  });

  it.each([
    ['a refusal', { code: 1, msg: 'Applications are closed', data: null }, 'Applications are closed'],
    ['a success without an application', { code: 0, msg: 'odd', data: null }, 'odd'],
  ])('shows the msg of %s and keeps the values, storing nothing', async (_, answer, text) => {
    // A code of 0 isn't enough for success: without an application in `data` there is no number to
    // show or remember, so both answers take the failure path.
    const { app } = await open({
      fetch: answering({ '/mallapi/shopapply': answer }),
    });
    await fillForm(app, {});
    await submit(app);
    expect(app.driver.toasts()).toEqual([text]);
    // Falsy rather than one exact value, as the test only cares that no list was stored.
    expect(getStorageSync(HISTORY_KEY)).toBeFalsy();
    expect(status(app)).toBeNull();
    expect((app.el().querySelector('input[name=name]') as HTMLInputElement).value).toBe('Fairway Loft');
  });

  it('sends and stores nothing until the user record gives an id', async () => {
    // Storage still names user 1001, so this shows that the page relies on the id from the
    // server's user record and not on the stored one.
    const { app } = await open({
      fetch: answering({ '/mallapi/userinfo': { code: 1, msg: 'Resting', data: null } }),
    });
    await fillForm(app, {});
    await submit(app);
    await query(app, '42');
    expect(applies(app)).toEqual([]);
    expect(queries(app)).toEqual([]);
    expect(checksAsked(app)).toEqual([]);
    // Searches by part of the key, so a history written under an empty or undefined user id would
    // be caught as well.
    expect(Object.keys(localStorage).filter((k) => k.includes('historeyApplyShopRecord'))).toEqual([]);
  });
});

describe('application query', () => {
  it('asks for a number when none is typed', async () => {
    const { app } = await open();
    await query(app, '');
    expect(app.driver.toasts()).toEqual(['Please enter the application form number']);
    expect(queries(app)).toEqual([]);
  });

  it('shows a rejected application with all three steps red, and closes the dialog', async () => {
    const { app } = await open();
    await query(app, REJECTED_ID);
    expect(steps(app)).toEqual([true, true, true]);
    expect(status(app)).toBe('审核不通过');
    expect(app.text()).toContain('Please add the store photos');
    expect(app.el().querySelector('.apply-modal')).toBeNull();
    // The form is filled from the application found, replacing what was typed before.
    expect((app.el().querySelector('input[name=name]') as HTMLInputElement).value).toBe('Member Putting Corner');
    expect(new URL(queries(app)[0].path, 'http://x').searchParams.get('tenantId')).toBe('1');
  });

  it.each([
    ['no application', null, 'No data found for this application form'],
    ['a refusal', { code: 1, msg: 'Query resting', data: null }, 'Query resting'],
  ])('keeps the dialog open on %s and remembers the number', async (_, answer, text) => {
    const { app } = await open({
      fetch: answer ? answering({ '/mallapi/shopapply/query': answer }) : undefined,
    });
    await query(app, '777');
    expect(app.driver.toasts()).toEqual([text]);
    expect(app.el().querySelector('.apply-modal')).not.toBeNull();
    // The number is remembered although the query failed, so it can be tried again from the list.
    expect(getStorageSync(HISTORY_KEY)).toEqual(['777']);
    expect(history(app)).toEqual(['777']);
    expect(status(app)).toBeNull();
  });

  it('keeps the last five numbers newest first; a number queried again moves to the front', async () => {
    const { app } = await open();
    // Six numbers for five places: adding F to E, D, C, B, A keeps the first four of them and
    // drops A.
    for (const n of ['A', 'B', 'C', 'D', 'E', 'F']) await query(app, n);
    expect(history(app)).toEqual(['F', 'E', 'D', 'C', 'B']);
    // D is already held, so it moves to the front and nothing is dropped; the list stays at five.
    await query(app, 'D');
    expect(history(app)).toEqual(['D', 'F', 'E', 'C', 'B']);
    expect(getStorageSync(HISTORY_KEY)).toEqual(['D', 'F', 'E', 'C', 'B']);
  });

  it('holds a number stored as a number and the same text once', () => {
    // The cast lets a number into the list, as older storage might hold one. Entries are compared
    // as text, so 5 at index 1 is taken out and '5' goes first.
    expect(withNumber(['1', 5 as unknown as string, '2'], '5')).toEqual(['5', '1', '2']);
    expect(withNumber(['5'], 5)).toEqual(['5']);
  });

  it('queries a history number again with a tap', async () => {
    const { app } = await open();
    // Stored after the page has started, so the number appears only if the history is read when
    // the dialog opens.
    setStorageSync(HISTORY_KEY, [REJECTED_ID]);
    await app.tap('Application form query');
    await app.tap(REJECTED_ID);
    expect(status(app)).toBe('审核不通过');
  });

  it.each([
    ['confirmed', { confirm: true, cancel: false }, ['C', 'A']],
    ['cancelled', { confirm: false, cancel: true }, ['C', 'B', 'A']],
  ])('deletes a history number only when %s', async (_, answer, left) => {
    const { app } = await open({ modal: [answer] });
    setStorageSync(HISTORY_KEY, ['C', 'B', 'A']);
    await app.tap('Application form query');
    // Index 1 is the second row, B; a confirmed delete must leave C and A in their order.
    (app.el().querySelectorAll('.apply-history__del')[1] as HTMLElement).click();
    await app.settle();
    expect(app.driver.callsOf('feedback', 'modal')[0][0]).toMatchObject({
      content: 'Are you sure you want to delete?',
    });
    expect(history(app)).toEqual(left);
    // Screen and storage are both compared, since a change made to just one of them would show up
    // again or vanish at the next opening.
    expect(getStorageSync(HISTORY_KEY)).toEqual(left);
  });

  it('copies the application number', async () => {
    const { app } = await open();
    await query(app, REJECTED_ID);
    await app.tap('复制');
    expect(app.driver.callsOf('device', 'setClipboard')).toEqual([[REJECTED_ID]]);
    expect(app.driver.toasts()).toEqual(['复制成功']);
  });
});
