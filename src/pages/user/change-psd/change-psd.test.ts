/*
 * Drives the password page with input, blur and tap events and checks the toasts it raises. Every
 * test starts its own app through openPage; those on validation fill entries with type, then leave
 * a field or tap the button. Both ways answer with the same notices, so the expected texts are
 * shared constants. The last test also compares the request log, since valid entries must send
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '@/test/kit';
import { PAGES } from '@/utils/page-addresses';

/**
 * Five characters, one under the lower limit of 6.
 */
const SHORT = 'Pass1';
const TOO_LONG = 'p'.repeat(21);
const LENGTH = '密码请输入6-20位';
const DIFFERENT = '两次密码输入不一致';

const input = (app: TestApp, name: string) => app.el().querySelector(`input[name=${name}]`) as HTMLInputElement;

/**
 * Setting value from code fires no event, so the input event is sent by hand for the page to learn
 * the new text.
 */
async function type(app: TestApp, name: string, value: string) {
  const el = input(app, name);
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await app.settle();
}

async function leave(app: TestApp, name: string) {
  input(app, name).dispatchEvent(new Event('blur'));
  await app.settle();
}

async function openPage() {
  const app = await startTestApp({ startUrl: PAGES.changePassword });
  // Opening must raise no feedback, so a toast seen later comes from the test's own steps.
  expect(app.driver.calls.filter((c) => c.area === 'feedback')).toEqual([]);
  return app;
}

describe('password page', () => {
  it('masks all three entries under their labels', async () => {
    const app = await openPage();
    expect(app.text()).toContain('Change password');
    for (const label of ['Old password', 'New password', 'Confirm new password', 'Confirm change'])
      expect(app.text()).toContain(label);
    for (const name of ['oldPwd', 'newPwd', 'newPwdAgain']) {
      expect(input(app, name).type).toBe('password');
      expect(input(app, name).placeholder).toBe('Please enter');
    }
  });

  it.each([
    ['an empty old password', 'oldPwd', '', [LENGTH]],
    ['an empty new password', 'newPwd', '', [LENGTH]],
    ['an empty confirmation', 'newPwdAgain', '', [LENGTH]],
    ['5 characters', 'newPwd', SHORT, [LENGTH]],
    ['21 characters', 'oldPwd', TOO_LONG, [LENGTH]],
    ['6 characters', 'oldPwd', 'abcdef', []],
    ['20 characters', 'newPwd', 'p'.repeat(20), []],
  ])('leaving a field with %s tells %j', async (_, name, value, notices) => {
    const app = await openPage();
    await type(app, name, value);
    await leave(app, name);
    expect(app.driver.callsOf('feedback', 'toast').map(([o]) => o)).toEqual(
      notices.map((title) => ({ title, icon: 'none', duration: 2000, mask: false })),
    );
  });

  it('tells a differing confirmation on leaving it and on the button', async () => {
    const app = await openPage();
    await type(app, 'oldPwd', 'old-one');
    await type(app, 'newPwd', 'new-one');
    await type(app, 'newPwdAgain', 'new-two');
    await leave(app, 'newPwdAgain');
    await app.tap('Confirm change');
    // One toast comes from the blur and one from the button. Both new entries have 7 characters,
    // so the length check passes and only the difference is told.
    expect(app.driver.toasts()).toEqual([DIFFERENT, DIFFERENT]);
  });

  it('stops the button at the first failing entry', async () => {
    const app = await openPage();
    await type(app, 'oldPwd', SHORT);
    await type(app, 'newPwd', SHORT);
    await app.tap('Confirm change');
    // Old and new are both too short and the confirmation is empty, yet a single toast appears.
    expect(app.driver.toasts()).toEqual([LENGTH]);
  });

  it('says and sends nothing for three valid entries, the new one equal to the old', async () => {
    const app = await openPage();
    const before = app.requests.length;
    for (const name of ['oldPwd', 'newPwd', 'newPwdAgain']) await type(app, name, 'same-pass');
    await app.tap('Confirm change');
    expect(app.driver.toasts()).toEqual([]);
    expect(app.requests.slice(before)).toEqual([]);
    expect(app.text()).toContain('Confirm change');
  });
});
