/*
 * Checks claiming, the lists of held coupons and the coupon centre against seeded coupons. A claim
 * is read back both from the answer and from the store, because it adds a held record and also
 * updates a count on the user. The centre is read as member and as guest to compare the marks.
 * Tests build their own server, so a claim in one does not alter the lists in another.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_TOKEN, STAFF_TOKEN, signedInServer } from '../test-call';

const DISCOUNT = '1754756281879117826';
const SIGN_IN = '1754756281879117825';

describe('claiming a coupon', () => {
  it('gives a valid coupon once, as the held coupon, and counts the unused ones', async () => {
    const { call, server } = signedInServer();
    // A function rather than a value, so the user is looked up again after each claim.
    const member = () => server.ctx().store.users.find((u) => u.id === '1001')!;
    const first = await call('POST', '/mallapi/couponuser', MEMBER_TOKEN, { couponId: DISCOUNT });
    expect(first).toMatchObject({
      code: 0,
      data: { couponId: DISCOUNT, name: 'Glove and ball week', type: '2', discount: 8.8, status: '0' },
    });
    // The member starts with four unused coupons, the ones listed under state 0 further down, and
    // this claim makes five.
    expect(member().couponNum).toBe(5);
    expect(await call('POST', '/mallapi/couponuser', MEMBER_TOKEN, { couponId: DISCOUNT })).toMatchObject({
      code: 1,
      msg: 'You have already received this coupon',
    });
    // The refused second claim must leave the count at five.
    expect(member().couponNum).toBe(5);
  });

  it.each([
    ['an unknown coupon', { couponId: '42' }, 'The coupon was not found'],
    ['a coupon whose window has ended', { couponId: '1754756281879117829' }, 'This coupon has expired'],
    ['no coupon id', {}, 'The coupon was not found'],
    ['an id that is a list', { couponId: [DISCOUNT] }, 'The coupon was not found'],
  ])('refuses %s and stores nothing', async (_name, body, msg) => {
    const { call, server } = signedInServer();
    const before = server.ctx().store.coupons.held.length;
    // Staff make these claims, so the member's held coupons cannot be the reason for a refusal.
    // The message tells an unknown id from an ended window.
    expect(await call('POST', '/mallapi/couponuser', STAFF_TOKEN, body)).toMatchObject({ code: 1, msg });
    expect(server.ctx().store.coupons.held).toHaveLength(before);
  });

  it('needs a session', async () => {
    const { call } = signedInServer();
    expect((await call('POST', '/mallapi/couponuser', null, { couponId: DISCOUNT })).code).toBe(401);
  });
});

describe('held coupons', () => {
  it.each([
    ['0', ['Welcome bay credit', '$5 off $20', '$10 off $50', 'Putting Studio pro shop']],
    ['1', ['Range day voucher']],
    ['2', ['Autumn putting discount']],
  ])('state %s lists the own coupons of that state, newest first, alike from both endpoints', async (status, names) => {
    const { call } = signedInServer();
    // Two addresses serve the same list, and the loop holds both to the same names in the same
    // order.
    for (const path of ['/mallapi/couponinfo/has/coupons', '/mallapi/couponuser/page']) {
      const answer = await call('GET', `${path}?current=1&size=10&status=${status}`, MEMBER_TOKEN);
      expect(answer.code).toBe(0);
      expect(answer.data.records.map((r: { name: string }) => r.name)).toEqual(names);
      expect(answer.data.records.every((r: { status: string }) => r.status === status)).toBe(true);
    }
  });

  it('shows another user none of the member coupons, and refuses an unknown state', async () => {
    const { call } = signedInServer();
    // A user without matching coupons gets a successful empty page, not an error.
    const staff = await call('GET', '/mallapi/couponuser/page?status=0', STAFF_TOKEN);
    expect(staff.data.records).toEqual([]);
    // An unknown state is refused even for a signed-in user, while a valid state without a session
    // gives 401.
    expect((await call('GET', '/mallapi/couponuser/page?status=9', MEMBER_TOKEN)).code).toBe(1);
    expect((await call('GET', '/mallapi/couponuser/page?status=0', null)).code).toBe(401);
  });
});

describe('the coupon centre', () => {
  it('lists the coupons still to claim, marking those the caller holds', async () => {
    const { call } = signedInServer();
    // Reduces the answer to name and mark. A coupon the caller does not hold has no couponUser
    // field, which becomes false here.
    const held = (answer: { data: { records: { name: string; couponUser?: unknown }[] } }) =>
      Object.fromEntries(answer.data.records.map((r) => [r.name, !!r.couponUser]));
    // Range day voucher is marked although the member has used it: the mark means held in some
    // state, not ready to use.
    expect(held(await call('GET', '/mallapi/couponinfo/page', MEMBER_TOKEN))).toEqual({
      '$10 off $50': true,
      '$5 off $20': true,
      'Glove and ball week': false,
      'Putting Studio pro shop': true,
      'Range day voucher': true,
      'Welcome bay credit': true,
    });
    // The guest sees the same six coupons, with no marks because there is no user to match.
    expect(held(await call('GET', '/mallapi/couponinfo/page', null))).toEqual({
      '$10 off $50': false,
      '$5 off $20': false,
      'Glove and ball week': false,
      'Putting Studio pro shop': false,
      'Range day voucher': false,
      'Welcome bay credit': false,
    });
  });

  // A search by shop keeps coupons tied to that shop, so those without a shop drop out. A search
  // by goods applies the suitability rules instead, and there coupons without a shop can match.
  it.each([
    ['shopId=1203', ['$5 off $20', '$10 off $50', 'Putting Studio pro shop']],
    ['spuId=2004', ['Range day voucher', 'Welcome bay credit']],
    [
      'spuId=2002',
      [
        '$5 off $20',
        '$10 off $50',
        'Glove and ball week',
        'Putting Studio pro shop',
        'Range day voucher',
        'Welcome bay credit',
      ],
    ],
  ])('narrows by %s', async (query, names) => {
    const { call } = signedInServer();
    const answer = await call('GET', `/mallapi/couponinfo/page?${query}`, null);
    // Both sides are sorted, so this test fixes which coupons appear and not their order.
    expect(answer.data.records.map((r: { name: string }) => r.name).sort()).toEqual([...names].sort());
  });

  it('keeps the sign-in coupon for the phone sign-in', async () => {
    const { call } = signedInServer();
    // This coupon goes through the ordinary claim endpoint and is accepted like the others.
    expect((await call('POST', '/mallapi/couponuser', STAFF_TOKEN, { couponId: SIGN_IN })).code).toBe(0);
  });
});
