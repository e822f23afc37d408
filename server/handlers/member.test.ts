/*
 * Drives the membership endpoints through the app's `fetch`, with no network port, and checks both
 * the answers and the store behind them. It covers grade upgrades, wallet recharges and the daily
 * sign-in with its points. Each test builds its own server with two ready sessions, so balances
 * and grades do not leak from one to the next. Online payments run in a fixed order: create the
 * order, get a cashier link, let `approve` act as the payer, then confirm with the token and payer
 * id from the return address.
 */
import { describe, expect, it } from 'vitest';
import { createServer, type StandIn } from '../app';
import { HALF_PRICE_GRADE_ID } from '../../src/utils/orders';

/**
 * Session tokens that `server` ties to users 1001 and 1002. The member starts at grade 2 with 500
 * in the wallet, the staff user at grade 1 with nothing, and the expected figures below rest on
 * that.
 */
const MEMBER = 'tok-member';
const STAFF = 'tok-staff';

function server(): StandIn {
  // Sessions are written straight into the store, so the tests need no login call.
  const s = createServer();
  s.ctx().store.sessions.set(MEMBER, '1001');
  s.ctx().store.sessions.set(STAFF, '1002');
  return s;
}

/**
 * Returns the JSON envelope and ignores the HTTP status, so refusals are recognised by `code`.
 * Calls act as the member unless a token is given, and an empty token stands for no session.
 */
async function call(s: StandIn, method: string, path: string, body?: unknown, token = MEMBER) {
  const res = await s.app.fetch(
    new Request(`http://stand-in${path}`, {
      method,
      headers: { 'third-session': token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return res.json() as Promise<{ code: number; msg: string; data: any }>;
}

/**
 * Looks the user up in the store at the moment of the call, so an assertion after a request sees
 * the current balance and grade.
 */
const user = (s: StandIn, id = '1001') => s.ctx().store.users.find((u) => u.id === id)!;

/** Walks the stand-in provider's page as the payer would: approve, and read the return address. */
async function approve(s: StandIn, cashierUrl: string) {
  // The link's path and query are kept and its host dropped, because the page is served by the
  // same app under test.
  const url = new URL(cashierUrl);
  const page = await s.app.fetch(new Request(`http://stand-in${url.pathname}${url.search}`));
  expect(page.status).toBe(200);
  const token = url.searchParams.get('token')!;
  const res = await s.app.fetch(
    new Request('http://stand-in/fakes/pay/approve', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token }).toString(),
    }),
  );
  // The app is called directly, so the redirect is not followed and its address can be read from
  // the header. The base address lets `new URL` accept a relative location as well.
  const back = new URL(res.headers.get('location')!, 'http://stand-in');
  return { html: await page.text(), back: Object.fromEntries(back.searchParams) };
}

describe('grades and upgrades', () => {
  it('lists four grades and reads one; the third is the half-price grade', async () => {
    const s = server();
    const list = await call(s, 'GET', '/mallapi/usergrade/page?current=1&size=99');
    // The order matters as well as the count: index 2 in the next check is the third grade because
    // the levels arrive ascending.
    expect(list.data.records.map((g: any) => g.level)).toEqual([1, 2, 3, 4]);
    expect(list.data.records[2].id).toBe(HALF_PRICE_GRADE_ID);
    const one = await call(s, 'GET', `/mallapi/usergrade/${HALF_PRICE_GRADE_ID}`);
    expect(one.data).toMatchObject({ level: 3, upgradePrice: 199 });
    expect(one.data.privileges.length).toBeGreaterThan(0);
    expect((await call(s, 'GET', '/mallapi/usergrade/nope')).code).not.toBe(0);
  });

  // The last cases send the wrong type. A list holding '2' must not be turned into the text '2',
  // which would bring the answer for the member's own grade instead of "not found".
  it.each([
    ['the own grade', '2', 'You already hold this grade or a higher one'],
    ['a lower grade', '1', 'You already hold this grade or a higher one'],
    ['an unknown grade', '999', 'The grade was not found'],
    ['a number that is not a grade', 12345, 'The grade was not found'],
    ['no grade', undefined, 'The grade was not found'],
    ['a list', ['2'], 'The grade was not found'],
  ])('refuses an upgrade to %s', async (_, upgradedId, msg) => {
    const s = server();
    const res = await call(s, 'POST', '/mallapi/userrecord/create', { upgradedId });
    expect(res).toMatchObject({ code: 1, msg });
    // A refusal must also leave no upgrade record behind, not merely answer with an error.
    expect(s.ctx().store.member.upgrades).toEqual([]);
  });

  it('refuses an upgrade without a session', async () => {
    const res = await call(server(), 'POST', '/mallapi/userrecord/create', { upgradedId: '3' }, '');
    expect(res.code).toBe(401);
  });

  it('pays an upgrade from the wallet at the server price, once, and moves the member to the grade', async () => {
    const s = server();
    const created = await call(s, 'POST', '/mallapi/userrecord/create', { upgradedId: HALF_PRICE_GRADE_ID });
    const orderId = created.data.orderId;
    expect(typeof orderId).toBe('string');

    const due = await call(s, 'GET', `/mallapi/useraccount/getPayBalance?orderId=${orderId}&orderType=upgrade`);
    // The price comes from the server's grade, as the request that created the upgrade named just
    // the grade id.
    expect(due.data).toEqual({ accountBalance: 500, isToPay: 1, paymentPrice: 199 });
    // An amount the app shows otherwise is refused, not charged.
    const cheap = await call(s, 'POST', '/mallapi/orderinfo/payBalance', {
      orderId,
      orderType: 'upgrade',
      payAmount: 1,
    });
    expect(cheap.code).not.toBe(0);
    // The wrong amount must leave the wallet untouched: still the full 500, neither 499 nor 301.
    expect(user(s).accountBalance).toBe(500);

    const paid = await call(s, 'POST', '/mallapi/orderinfo/payBalance', {
      orderId,
      orderType: 'upgrade',
      payAmount: 199,
    });
    expect(paid.code).toBe(0);
    // 500 less 199 leaves 301, and the grade id and the level have to move together.
    expect(user(s)).toMatchObject({ accountBalance: 301, gradeId: HALF_PRICE_GRADE_ID, userLevel: 3 });
    expect((await call(s, 'GET', `/mallapi/userrecord/getUserRecord/${orderId}`)).data.status).toBe('1');

    // Sent without `payAmount`, so the refusal comes from the upgrade being paid already and not
    // from a mismatched amount.
    const again = await call(s, 'POST', '/mallapi/orderinfo/payBalance', { orderId, orderType: 'upgrade' });
    expect(again).toMatchObject({ code: 1, msg: 'The upgrade has been paid' });
    expect(user(s).accountBalance).toBe(301);
    // The user record the app reads shows the new grade.
    expect((await call(s, 'GET', '/mallapi/userinfo')).data).toMatchObject({ gradeId: HALF_PRICE_GRADE_ID });
  });

  it('keeps each user to their own upgrades and refuses a wallet that cannot pay', async () => {
    const s = server();
    // Created by the staff user, so the member's two calls below reach for someone else's upgrade.
    // The answer is "not found", which does not reveal that the order exists.
    const { data } = await call(s, 'POST', '/mallapi/userrecord/create', { upgradedId: '2' }, STAFF);
    expect((await call(s, 'GET', `/mallapi/userrecord/getUserRecord/${data.orderId}`)).code).not.toBe(0);
    const theirs = await call(s, 'POST', '/mallapi/orderinfo/payBalance', {
      orderId: data.orderId,
      orderType: 'upgrade',
    });
    expect(theirs.msg).toBe('The upgrade was not found');
    const broke = await call(
      s,
      'POST',
      '/mallapi/orderinfo/payBalance',
      { orderId: data.orderId, orderType: 'upgrade' },
      STAFF,
    );
    // The wallet holds 0, so the owner is refused too, and the grade must stay at 1.
    expect(broke).toMatchObject({ code: 1, msg: 'Insufficient balance' });
    expect(user(s, '1002').gradeId).toBe('1');
  });

  it('pays an upgrade online: the return says "upgrade", the confirm books it once', async () => {
    const s = server();
    const { data } = await call(s, 'POST', '/mallapi/userrecord/create', { upgradedId: HALF_PRICE_GRADE_ID });
    const link = await call(s, 'POST', '/mallapi/orderinfo/pay', { orderId: data.orderId, orderType: 'upgrade' });
    expect(link.code).toBe(0);
    const { html, back } = await approve(s, link.data);
    expect(html).toContain('$199.00');
    expect(back.appPageType).toBe('upgrade');

    // Someone else's session, or a wrong payer id, confirms nothing.
    const query = (payer: string) => `?token=${back.token}&payerID=${payer}&tenantId=1`;
    expect(
      (await call(s, 'GET', `/mallapi/userrecord/upgradeDeduct${query(back.PayerID)}`, undefined, STAFF)).code,
    ).not.toBe(0);
    expect((await call(s, 'GET', `/mallapi/userrecord/upgradeDeduct${query('PAYERX')}`)).code).not.toBe(0);
    // A recharge confirm does not take an upgrade's link.
    expect((await call(s, 'GET', `/mallapi/useraccount/deduct${query(back.PayerID)}`)).code).not.toBe(0);
    // After three failed confirms the member is still at grade 2: approval alone does not grant
    // the upgrade.
    expect(user(s).gradeId).toBe('2');

    // A repeated confirm, as when the return page is reloaded, gives the same answer instead of an
    // error. The balance stays at 500 because this money did not come from the wallet.
    for (let i = 0; i < 2; i++) {
      const confirmed = await call(s, 'GET', `/mallapi/userrecord/upgradeDeduct${query(back.PayerID)}`);
      expect(confirmed.data).toEqual({ orderId: data.orderId });
    }
    expect(user(s)).toMatchObject({ gradeId: HALF_PRICE_GRADE_ID, accountBalance: 500 });
    expect((await call(s, 'GET', `/mallapi/userrecord/getUserRecord/${data.orderId}`)).data.status).toBe('1');
  });

  it('refuses to confirm an online payment of an upgrade that the wallet paid meanwhile', async () => {
    const s = server();
    const { data } = await call(s, 'POST', '/mallapi/userrecord/create', { upgradedId: HALF_PRICE_GRADE_ID });
    const link = await call(s, 'POST', '/mallapi/orderinfo/pay', { orderId: data.orderId, orderType: 'upgrade' });
    // The approval comes first and the wallet payment second, which leaves an approved link for an
    // upgrade that is already paid. The late confirm must be refused, and 301 shows that the
    // wallet was charged once.
    const { back } = await approve(s, link.data);
    await call(s, 'POST', '/mallapi/orderinfo/payBalance', { orderId: data.orderId, orderType: 'upgrade' });
    const late = await call(s, 'GET', `/mallapi/userrecord/upgradeDeduct?token=${back.token}&payerID=${back.PayerID}`);
    expect(late).toMatchObject({ code: 1, msg: 'The upgrade has been paid' });
    expect(user(s)).toMatchObject({ gradeId: HALF_PRICE_GRADE_ID, accountBalance: 301 });
    // Its checkout page no longer offers to pay.
    const url = new URL(link.data);
    // Opens the same link again; with no form on the page there is nothing left to submit.
    const page = await (await s.app.fetch(new Request(`http://stand-in${url.pathname}${url.search}`))).text();
    expect(page).toContain('This payment has already been made.');
    expect(page).not.toContain('<form');
  });
});

describe('wallet recharge', () => {
  // Amounts are sent as text. The cases sit around the limits: zero in two spellings, three
  // decimals, a point with no digits after it, and one cent above 10000. The exact 10000 is
  // accepted in the next table.
  it.each([
    ['0', 'The recharge amount must be above 0'],
    ['0.00', 'The recharge amount must be above 0'],
    ['-5', 'Please enter an amount with at most two decimals'],
    ['1.005', 'Please enter an amount with at most two decimals'],
    ['12.', 'Please enter an amount with at most two decimals'],
    ['abc', 'Please enter an amount with at most two decimals'],
    ['10000.01', 'The recharge amount can be at most 10000'],
    [null, 'Please enter an amount with at most two decimals'],
    [{ amount: 5 }, 'Please enter an amount with at most two decimals'],
  ])('refuses %j', async (rechargeAmount, msg) => {
    const s = server();
    expect(await call(s, 'POST', '/mallapi/useraccount/recharge', { rechargeAmount })).toMatchObject({ code: 1, msg });
    expect(s.ctx().store.member.recharges).toEqual([]);
  });

  // The last two columns are the balance before and after. For the member 100 adds 117.65 and 1000
  // adds 1300, so the larger amount earns a better rate; for the staff user 10000 adds exactly
  // 10000.
  it.each([
    ['member, level 2', MEMBER, '1001', '100', 500, 617.65],
    ['member, level 2, a step up', MEMBER, '1001', '1000.00', 500, 1800],
    ['staff, level 1', STAFF, '1002', '10000', 0, 10000],
  ])(
    'credits a recharge of the %s by its own grade, once, after the online payment',
    async (_, token, id, amount, before, after) => {
      const s = server();
      const res = await call(s, 'POST', '/mallapi/useraccount/recharge', { rechargeAmount: amount }, token);
      expect(res.code).toBe(0);
      // Creating the recharge credits nothing; the balance moves at the confirm.
      expect(user(s, id).accountBalance).toBe(before);
      const { back } = await approve(s, res.data.cashierUrl);
      expect(back.appPageType).toBe('recharge');
      const query = `?token=${back.token}&payerID=${back.PayerID}&tenantId=1`;
      const first = await call(s, 'GET', `/mallapi/useraccount/deduct${query}`, undefined, token);
      // The second confirm repeats the first on purpose: a double credit would show in the balance
      // below. `toBe` compares exactly, so a stray fraction left by floating-point sums would fail
      // too.
      await call(s, 'GET', `/mallapi/useraccount/deduct${query}`, undefined, token);
      expect(user(s, id).accountBalance).toBe(after);
      const status = await call(
        s,
        'GET',
        `/mallapi/useraccount/queryRechargeStatus/${first.data.orderId}`,
        undefined,
        token,
      );
      expect(status.data.status).toBe('1');
    },
  );

  it('reports a recharge unpaid until it is confirmed, and only to its owner', async () => {
    const s = server();
    const res = await call(s, 'POST', '/mallapi/useraccount/recharge', { rechargeAmount: '20' });
    // The id is read from the store because the recharge answer is used here for its cashier link;
    // the next line checks that the link carries the same id.
    const id = s.ctx().store.member.recharges[0].id;
    expect(res.data.cashierUrl).toContain(`orderId=${id}`);
    expect((await call(s, 'GET', `/mallapi/useraccount/queryRechargeStatus/${id}`)).data.status).toBe('0');
    expect((await call(s, 'GET', `/mallapi/useraccount/queryRechargeStatus/${id}`, undefined, STAFF)).code).not.toBe(0);
  });
});

describe('points and sign-in', () => {
  it('starts the member at 15 days, 3 in a row, not today; staff has no days and no movements', async () => {
    const s = server();
    expect((await call(s, 'GET', '/mallapi/signrecord/user')).data).toEqual({
      cumulateDays: 15,
      continuDays: 3,
      signedToday: '0',
    });
    expect((await call(s, 'GET', '/mallapi/signrecord/user', undefined, STAFF)).data).toEqual({
      cumulateDays: 0,
      continuDays: 0,
      signedToday: '0',
    });
    expect(
      (await call(s, 'GET', '/mallapi/pointsrecord/page?current=1&size=10', undefined, STAFF)).data.records,
    ).toEqual([]);
    const steps = await call(s, 'GET', '/mallapi/signconfig/page?current=1&size=20');
    expect(steps.data.records).toHaveLength(7);
    const points = await call(s, 'GET', '/mallapi/pointsrecord/page?current=1&size=50');
    // The movements have to add up to 120, the balance from which the sign-in test below reaches
    // 130. The page size of 50 is there so that paging does not cut the sum short.
    expect(points.data.records.reduce((sum: number, p: any) => sum + p.amount, 0)).toBe(120);
    expect(points.data.records[0]).not.toHaveProperty('userId');
  });

  it('signs in once a server day: the fourth day of the run books its step and a movement', async () => {
    const s = server();
    const first = await call(s, 'POST', '/mallapi/signrecord/user');
    // One sign-in raises both counters, 15 to 16 and 3 to 4, and the fourth day of the run brings
    // 10 points.
    expect(first.data).toEqual({ cumulateDays: 16, continuDays: 4, signedToday: '1', posts: 10 });
    expect(user(s).pointsCurrent).toBe(130);
    const second = await call(s, 'POST', '/mallapi/signrecord/user');
    expect(second).toMatchObject({ code: 1, msg: 'You have already signed in today' });
    // The refused second sign-in must not book points again, so the balance stays at 130 and not
    // 140.
    expect(user(s).pointsCurrent).toBe(130);
    const signs = await call(s, 'GET', '/mallapi/pointsrecord/page?current=1&size=10&recordType=sign');
    expect(signs.data.records[0]).toMatchObject({ description: 'Daily sign-in', amount: 10, recordType: 'sign' });
    expect(signs.data.records.every((r: any) => r.recordType === 'sign')).toBe(true);
    // Three sign-in movements were there from the start, and today's makes four; the refused
    // attempt added none.
    expect(signs.data.records).toHaveLength(4);
  });

  it('starts a new run after a missed day, and the row again after its last step', async () => {
    const s = server();
    const { signs } = s.ctx().store.member;
    // Moves the last sign-in far into the past. The run is then reported as 0 before any new
    // sign-in, and the next one starts at day 1 with 5 points.
    signs['1001'].lastDay = '2000-01-01';
    expect((await call(s, 'GET', '/mallapi/signrecord/user')).data.continuDays).toBe(0);
    expect((await call(s, 'POST', '/mallapi/signrecord/user')).data).toMatchObject({ continuDays: 1, posts: 5 });

    // The Swedish locale writes dates as YYYY-MM-DD in local time, the same form as the `lastDay`
    // set above. `toISOString` would give the UTC day, which can differ from the local one near
    // midnight.
    const yesterday = new Date(Date.now() - 86_400_000);
    signs['1001'] = { cumulateDays: 30, continuDays: 7, lastDay: yesterday.toLocaleDateString('sv') };
    // The run goes on counting to 8, while the reward returns to the first of the seven steps: 8 -
    // 7 = 1, which pays 5 like day 1.
    expect((await call(s, 'POST', '/mallapi/signrecord/user')).data).toMatchObject({ continuDays: 8, posts: 5 });
  });

  it('refuses the user-bound calls without a session', async () => {
    const s = server();
    for (const [method, path] of [
      ['GET', '/mallapi/signrecord/user'],
      ['POST', '/mallapi/signrecord/user'],
      ['GET', '/mallapi/pointsrecord/page'],
      ['POST', '/mallapi/useraccount/recharge'],
    ]) {
      // The recharge is sent without a body and still gets 401, so the session is checked before
      // the amount.
      expect((await call(s, method, path, undefined, '')).code).toBe(401);
    }
  });
});
