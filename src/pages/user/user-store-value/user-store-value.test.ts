/*
 * Opens the wallet page for a signed-in user and follows a recharge from the typed amount to the
 * checkout in the in-app web page. The helpers open the dialog, type and confirm in that order,
 * while requests, toasts and loading calls are read back from the test app. Single server answers
 * are replaced where a refusal or silence is needed, and the rest still goes to the real test
 * server. The remaining tests cover the balance, the preview by grade, the notices and where the
 * focus goes.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform/router';
import { startTestApp, type TestApp } from '@/test/kit';
import { answering } from '@/test/forms';
import { newServer, signIn } from '@/test/booking-fixtures';
import type { StandIn } from '~server/app';

const WALLET = '/pages/user/user-store-value/index';

/**
 * Compares the whole path, so a recharge sent with a query string would not be counted.
 */
const recharges = (app: TestApp) => app.requests.filter((r) => r.path === '/mallapi/useraccount/recharge');
const balanceText = (app: TestApp) => app.el().querySelector('[data-test="balance"]')!.textContent!.trim();
/**
 * Looks in the document and not in the app's element, because the dialog is rendered beside the
 * page. The helpers are functions so that each use finds the element as it is at that moment.
 */
const dialog = () => document.querySelector<HTMLElement>('.wallet-dialog')!;
const preview = () => dialog().querySelector('[data-test="preview"]')!.textContent!.trim();
const confirmButton = () => dialog().querySelector<HTMLButtonElement>('[data-test="confirm"]')!;

/**
 * A test that changes the store or passes its own fetch must hand in its server. Otherwise the
 * login and the answers would belong to two different stores.
 */
async function openWallet(
  userId = '1001',
  options: { server?: StandIn; fetch?: (r: Request) => Response | Promise<Response> } = {},
) {
  const server = options.server ?? newServer();
  const app = await startTestApp({ server, storage: signIn(server, userId), startUrl: WALLET, fetch: options.fetch });
  return { app, server };
}

/** Opens the dialog and types an amount (the field is teleported beside the page). */
async function typeAmount(app: TestApp, text: string) {
  // The dialog has to be open before the field is looked up.
  await app.tap('[data-test="recharge"]');
  const input = dialog().querySelector<HTMLInputElement>('#recharge-amount')!;
  // Setting value from a script fires no event, so the input event is sent by hand; without it the
  // page would not learn of the new text.
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await app.settle();
}

async function confirm(app: TestApp) {
  confirmButton().click();
  await app.settle();
}

describe('wallet', () => {
  it('shows the balance exactly as the server gives it', async () => {
    const server = newServer();
    // The store is changed before the app starts, so the first read of the balance already gives
    // 12.5. The expected text has no added zero.
    server.ctx().store.users.find((u) => u.id === '1001')!.accountBalance = 12.5;
    const { app } = await openWallet('1001', { server });
    expect(app.text()).toContain('My Recharge');
    expect(balanceText(app)).toBe('$ 12.5');
  });

  // The refusal carries a balance of 0 on purpose: the page must go by the code and not show that
  // number. The second answer is a promise that never settles, which keeps the read open for good.
  it.each([
    ['refused', () => ({ code: 1, msg: 'no', data: { accountBalance: 0 } })],
    ['not answered', () => new Promise(() => undefined)],
  ])('shows "$ --", never a false "$ 0", while the balance is %s', async (_, answer) => {
    const server = newServer();
    const { app } = await openWallet('1001', {
      server,
      fetch: answering({ '/mallapi/useraccount/getBalance': answer }, (r) => server.app.fetch(r)),
    });
    expect(balanceText(app)).toBe('$ --');
  });

  // The preview is not one fixed rate. For the same member 100 gives 117.65 but 1000 gives 1300.00
  // and not 1176.50, so the amount counts as well as the level. At level 1 the amount comes out
  // unchanged, and an empty field counts as zero.
  it.each([
    ['the member at level 2', '1001', '100', '117.65'],
    ['the member at level 2, a step up', '1001', '1000', '1300.00'],
    ['staff at level 1', '1002', '100', '100.00'],
    ['the member, nothing typed', '1001', '', '0.00'],
  ])("previews a recharge of %s by the user's grade", async (_, userId, typed, shown) => {
    const { app } = await openWallet(userId);
    await typeAmount(app, typed);
    expect(preview()).toBe(`Amount to wallet: $${shown}`);
  });

  it('previews the amount itself when the grade is not read', async () => {
    const server = newServer();
    // Refuses just the read of grade 2, the level of this member. The preview then falls back to
    // 100.00, where the grade would have made it 117.65.
    const { app } = await openWallet('1001', {
      server,
      fetch: answering({ '/mallapi/usergrade/2': { code: 1, msg: 'no', data: null } }, (r) => server.app.fetch(r)),
    });
    await typeAmount(app, '100');
    expect(preview()).toBe('Amount to wallet: $100.00');
  });

  // Number would read "12." as 12 and ".5" as 0.5, so the page has to check the form of the text
  // and not just its value. Zero is turned down in both spellings.
  it.each(['', '0', '0.00', '12.', '.5', 'abc', '-5'])('sends nothing for %j', async (typed) => {
    const { app } = await openWallet();
    await typeAmount(app, typed);
    await confirm(app);
    expect(recharges(app)).toEqual([]);
    // No loading call means the amount is checked before the busy state begins.
    expect(app.driver.callsOf('feedback', 'loading')).toEqual([]);
  });

  it('one request for two taps, then the recharge’s checkout in the in-app web page, Confirm ready again', async () => {
    const { app, server } = await openWallet();
    await typeAmount(app, '100.50');
    // Both clicks happen before Vue can render again, so the button is not yet disabled at the
    // second one. One request is the result only if the handler marks itself busy at once.
    confirmButton().click();
    confirmButton().click();
    await app.settle();
    expect(recharges(app)).toHaveLength(1);
    // The typed text goes as it stands.
    expect(JSON.parse(recharges(app)[0].body!)).toEqual({ rechargeAmount: '100.50' });
    // The server keeps cents: the text "100.50" becomes 10050.
    expect(server.ctx().store.member.recharges[0]).toMatchObject({ amountCents: 10050, status: '0' });
    expect(app.driver.toasts()).toEqual([]);
    expect(app.driver.callsOf('feedback', 'loading')[0]).toEqual([{ title: 'Loading...', mask: true }]);
    expect(app.driver.callsOf('feedback', 'hideLoading').length).toBeGreaterThan(0);
    expect(confirmButton().disabled).toBe(false);
    expect(confirmButton().textContent!.trim()).toBe('Confirm');
    // The checkout lies on top of the wallet, which stays in the stack to go back to.
    const pages = getCurrentPages();
    expect(pages.map((p) => p.route)).toEqual(['pages/user/user-store-value/index', 'pages/webview/index']);
    // URL throws on a relative address, so this also requires a full one in the page's query.
    expect(new URL(pages[1].query.url).pathname).toBe('/fakes/pay/checkout');
    expect(app.driver.webViewState()).toMatchObject({ open: true, url: pages[1].query.url });
  });

  // Success needs both code 0 and an address to open. Without the address a general text is shown;
  // a refusal shows the server's own message.
  it.each([
    ['code 0 without an address', { code: 0, msg: 'ok', data: { cashierUrl: '' } }, 'Recharge failed'],
    [
      'a refusal',
      { code: 1, msg: 'The recharge amount can be at most 10000', data: null },
      'The recharge amount can be at most 10000',
    ],
  ])('shows a failure for %s', async (_, answer, toast) => {
    const server = newServer();
    const { app } = await openWallet('1001', {
      server,
      fetch: answering({ '/mallapi/useraccount/recharge': answer }, (r) => server.app.fetch(r)),
    });
    await typeAmount(app, '100');
    await confirm(app);
    // Takes the first argument of each toast call; comparing the whole list also rules out a
    // second toast.
    expect(app.driver.callsOf('feedback', 'toast').map((c) => c[0])).toEqual([
      expect.objectContaining({ title: toast, icon: 'error', duration: 2000 }),
    ]);
    expect(confirmButton().disabled).toBe(false);
  });

  it('ends the busy state when the recharge gets no answer', async () => {
    const server = newServer();
    const { app } = await openWallet('1001', {
      server,
      // A rejected promise is what fetch gives when the connection fails. Other requests pass
      // through, so the page itself loads normally.
      fetch: (req) =>
        new URL(req.url).pathname === '/mallapi/useraccount/recharge'
          ? Promise.reject(new TypeError('Failed to fetch'))
          : server.app.fetch(req),
    });
    await typeAmount(app, '100');
    await confirm(app);
    // The busy flag must fall on this path too, or the user could not try again.
    expect(app.page<{ rechargeLoading: boolean }>().rechargeLoading).toBe(false);
    expect(app.driver.callsOf('feedback', 'hideLoading').length).toBeGreaterThan(0);
    expect(app.driver.toasts()).toEqual([]);
  });

  it('keeps the typed text after Cancel', async () => {
    const { app } = await openWallet();
    await typeAmount(app, '42');
    dialog().querySelector<HTMLButtonElement>('.wallet-dialog__cancel')!.click();
    await app.settle();
    expect(app.page<{ showModal: boolean }>().showModal).toBe(false);
    // Opens the dialog a second time without typing, so the 42 can come only from what the page
    // kept.
    await app.tap('[data-test="recharge"]');
    expect(dialog().querySelector<HTMLInputElement>('#recharge-amount')!.value).toBe('42');
  });

  // The first two targets are found by their visible words and the third by its class. That third
  // one is named for a recharge but must not send one, hence the check on the requests.
  it.each(['Withdraw', 'Deposit details', '.coupon__recharge'])(
    'answers %s with the not-available notice',
    async (target) => {
      const { app } = await openWallet();
      await app.tap(target);
      expect(app.driver.callsOf('feedback', 'toast').map((c) => c[0])).toEqual([
        expect.objectContaining({ title: 'Not available yet, please stay tuned', icon: 'none', duration: 3000 }),
      ]);
      expect(recharges(app)).toEqual([]);
    },
  );

  it('opens the rules with the focus in them, and hands it back on Close', async () => {
    const { app } = await openWallet();
    // A click from a script does not move the focus, so the link is focused first. It is then the
    // element the focus must return to after Close.
    const rules = app.el().querySelector<HTMLElement>('.balance-card__rules')!;
    rules.focus();
    rules.click();
    await app.settle();
    expect(app.text()).toContain('Please be sure to carefully read');
    expect(document.activeElement?.classList.contains('rule-popup__box')).toBe(true);
    await app.tap('Close');
    expect(app.text()).not.toContain('Please be sure to carefully read');
    expect(document.activeElement).toBe(rules);
  });

  it('puts the focus in the amount field when the dialog opens', async () => {
    const { app } = await openWallet();
    await app.tap('[data-test="recharge"]');
    // Checked on the document because the field lies outside the page's own element.
    expect(document.activeElement?.id).toBe('recharge-amount');
  });
});
