/*
 * Exercises the store application routes, the checks for values already in use, the paged store
 * list and the shop search, by sending requests to an in-process server. `standIn` gives a test
 * its own server, with two users already signed in and helpers bound to it. Tests change the
 * server's store directly to set up a case, or read it to confirm what a request left behind.
 * Whatever depends on an earlier request must therefore use the same instance.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { passwordMatches } from '../demo/shops';

/**
 * The position the distance test searches from; the expected nearest store depends on it.
 */
const IRVINE = { latitude: 33.6846, longitude: -117.8265 };

/**
 * Puts the sessions straight into the store as token to user id, which spares the tests a login.
 * Calling it again gives a new server with the starting data, so an application sent to one
 * instance is unknown to the next.
 */
function standIn() {
  const server = createServer({ testMode: true });
  const { store } = server.ctx();
  store.sessions.set('tok-member', '1001');
  store.sessions.set('tok-staff', '1002');
  // A null token leaves the session header out altogether, which is how the tests make a request
  // without a session.
  const call = async (method: string, path: string, token: string | null, json?: unknown) => {
    const res = await server.app.fetch(
      new Request(`http://stand-in${path}`, {
        method,
        headers: { 'content-type': 'application/json', ...(token ? { 'third-session': token } : {}) },
        body: json === undefined ? undefined : JSON.stringify(json),
      }),
    );
    return (await res.json()) as { code: number; data: any; msg: string };
  };
  // The tenant is fixed at 1, which the tenant test relies on. Passing null for the token does
  // reach `call` as null, because a default parameter replaces undefined alone.
  const check = (field: string, value: string, token: string | null = 'tok-member') =>
    call('GET', `/mallapi/shopapply/check?field=${field}&value=${encodeURIComponent(value)}&tenantId=1`, token);
  return { server, store, call, check };
}

/**
 * An application the server accepts as it stands. The refusal tests spread it and change one
 * field, so the message they get can be traced to that field. Its name, account, phone and e-mail
 * must stay unused in the starting data.
 */
const form = {
  name: 'Fairway Loft',
  phone: '9495550188',
  address: '1 Main St, Irvine',
  detail: 'Four bays',
  userUsername: 'loft-manager',
  userPassword: 'secret-1',
  userPhone: '9495550189',
  userEmail: 'manager@loft.test',
  userNickname: 'Lee',
  tenantId: '1',
};

describe('store entry checks', () => {
  // The last column is the expected `data`: true when the value is free. The lower-case store name
  // and the mixed-case e-mail show that letter case does not make a taken value free.
  it.each([
    ['name', 'Fairway Loft', true],
    ['name', 'spectrum swing lab', false],
    ['name', 'Member Putting Corner', true],
    ['account', 'loft-manager', true],
    ['account', 'tustin-admin', false],
    ['account', 'putting-corner', true],
    ['phone', '9495550189', true],
    ['phone', '9495551204', false],
    ['email', 'manager@loft.test', true],
    ['email', 'Admin@BackBay.test', false],
  ])('%s "%s" is free: %s', async (field, value, free) => {
    // The member's rejected application holds its values no longer.
    expect(await standIn().check(field, value)).toMatchObject({ code: 0, data: free });
  });

  // Pairs the field name the check route takes with the form's key for the same value, as the two
  // differ. `as const` keeps the keys literal, so `form[key]` type-checks.
  it.each([
    ['name', 'name'],
    ['account', 'userUsername'],
    ['phone', 'userPhone'],
    ['email', 'userEmail'],
  ] as const)('%s is taken once an application under review holds it', async (field, key) => {
    // Staff applies and the member checks, so a pending application blocks its values for other
    // users too.
    const { call, check } = standIn();
    expect((await call('POST', '/mallapi/shopapply', 'tok-staff', form)).code).toBe(0);
    expect(await check(field, form[key])).toMatchObject({ code: 0, data: false });
  });

  it("counts only the caller's tenant", async () => {
    const { store, check } = standIn();
    // The account goes under tenant 2 while `check` asks for tenant 1, so both values must still
    // read as free.
    store.shops.accounts.push({
      shopId: 'x',
      tenantId: '2',
      username: 'far-away',
      phone: '1115550000',
      email: 'a@b.test',
    });
    expect((await check('account', 'far-away')).data).toBe(true);
    expect((await check('email', 'a@b.test')).data).toBe(true);
  });

  // A missing session answers 401, while a bad field or value answers the general code 1. The
  // overlong value has 101 characters.
  it.each([
    ['without a session', 'name', 'x', null, 401],
    ['of an unknown field', 'password', 'x', 'tok-member', 1],
    ['of an overlong value', 'name', 'x'.repeat(101), 'tok-member', 1],
  ])('refuses a check %s', async (_, field, value, token, code) => {
    expect((await standIn().check(field, value, token)).code).toBe(code);
  });
});

describe('store entry applications', () => {
  it('stores an application under review, keeping only a salted hash of the password', async () => {
    const { store, call } = standIn();
    const sent = await call('POST', '/mallapi/shopapply', 'tok-member', form);
    expect(sent.code).toBe(0);
    expect(sent.data).toMatchObject({ name: 'Fairway Loft', status: '0', userPassword: '' });
    expect(sent.data.id).toMatch(/^\d+$/);

    const found = await call('GET', `/mallapi/shopapply/query?tenantId=1&id=${sent.data.id}`, 'tok-member');
    expect(found).toMatchObject({
      code: 0,
      data: { id: sent.data.id, userEmail: 'manager@loft.test', userPassword: '' },
    });
    // Searching the serialized answers and the stored applications finds the password under
    // whatever key it might appear, which checking single fields would miss.
    for (const text of [JSON.stringify(sent), JSON.stringify(found), JSON.stringify(store.shopApplications)]) {
      expect(text).not.toContain('secret-1');
    }
    const kept = store.shopApplications.find((a) => a.id === sent.data.id)!;
    expect(kept).not.toHaveProperty('userPassword');
    // The hash cannot be compared with a fixed text, so it is tested through `passwordMatches`,
    // with a wrong password as the counter-check.
    expect(passwordMatches('secret-1', kept.passwordHash)).toBe(true);
    expect(passwordMatches('secret-2', kept.passwordHash)).toBe(false);
    // Salted: the same password hashes differently each time.
    const again = await call('POST', '/mallapi/shopapply', 'tok-staff', {
      ...form,
      name: 'Other',
      userUsername: 'other',
      userPhone: '9495550111',
      userEmail: 'o@loft.test',
    });
    // The second application needs its own name, account, phone and e-mail, because the first one
    // is pending and holds those values. The password is the same in both, so differing hashes can
    // come just from the salt.
    expect(store.shopApplications.find((a) => a.id === again.data.id)!.passwordHash).not.toBe(kept.passwordHash);
  });

  // This application is part of the starting data, so nothing is sent first. The answer has an
  // empty `userPassword` and no hash.
  it("shows the member's rejected application to the member", async () => {
    const { call } = standIn();
    const found = await call('GET', '/mallapi/shopapply/query?tenantId=1&id=1790000000000000001', 'tok-member');
    expect(found.data).toMatchObject({ status: '2', name: 'Member Putting Corner', userPassword: '' });
    expect(found.data).not.toHaveProperty('passwordHash');
  });

  // The application exists, but the answer is a success with null data rather than a refusal. One
  // row changes the user and the other the tenant, so both must match.
  it.each([
    ['another user', 'tok-staff', '1'],
    ['another tenant', 'tok-member', '2'],
  ])('reads as none for %s', async (_, token, tenantId) => {
    const { call } = standIn();
    const { data } = await call('POST', '/mallapi/shopapply', 'tok-member', form);
    const found = await call('GET', `/mallapi/shopapply/query?tenantId=${tenantId}&id=${data.id}`, token);
    expect(found).toMatchObject({ code: 0, data: null });
  });

  // The columns after the title are token, body, code and message. The password rows sit just
  // outside the accepted 6 to 64 characters, and the overlong detail has 501. A store name of one
  // space counts as missing, and a phone sent as a JSON number is refused even though its digits
  // are good. The messages are compared as exact text, so the password one must stay in its own
  // language here.
  it.each([
    ['without a session', null, form, 401, 'Please log in first'],
    ['without a store name', 'tok-member', { ...form, name: ' ' }, 1, 'Please enter your store name'],
    [
      'with a taken store name',
      'tok-member',
      { ...form, name: 'Spectrum Swing Lab' },
      1,
      'The store name already exists, please change it',
    ],
    ['without a store phone', 'tok-member', { ...form, phone: '' }, 1, 'Please enter the store phone number'],
    [
      'with a taken account',
      'tok-member',
      { ...form, userUsername: 'backbay-admin' },
      1,
      'The login account you entered already exists, please change it',
    ],
    [
      'with a 5-character password',
      'tok-member',
      { ...form, userPassword: '12345' },
      1,
      '登录密码长度必须为6至64的范围内',
    ],
    [
      'with a 65-character password',
      'tok-member',
      { ...form, userPassword: 'p'.repeat(65) },
      1,
      '登录密码长度必须为6至64的范围内',
    ],
    [
      'with a bad mobile number',
      'tok-member',
      { ...form, userPhone: '12-34' },
      1,
      "The store manager's mobile phone number you entered is incorrect",
    ],
    [
      'with a taken mobile number',
      'tok-member',
      { ...form, userPhone: '7145551201' },
      1,
      "The store manager's mobile phone number you entered already exists, please change it",
    ],
    [
      'with a bad e-mail',
      'tok-member',
      { ...form, userEmail: 'manager@' },
      1,
      "The store manager's email address format is incorrect",
    ],
    ['without a nickname', 'tok-member', { ...form, userNickname: '' }, 1, "Please enter the store manager's nickname"],
    [
      'with a field that is not a text',
      'tok-member',
      { ...form, userPhone: 9495550189 },
      1,
      'Please check the application',
    ],
    ['with an overlong field', 'tok-member', { ...form, detail: 'x'.repeat(501) }, 1, 'Please check the application'],
    ['for another tenant', 'tok-member', { ...form, tenantId: '2' }, 1, 'Please check the application'],
  ])('refuses an application %s and stores nothing', async (_, token, json, code, msg) => {
    const { store, call } = standIn();
    // Cloned before the request, since the store's list is live and a wrongly added application
    // would otherwise show up on both sides of the comparison.
    const before = structuredClone(store.shopApplications);
    expect(await call('POST', '/mallapi/shopapply', token, json)).toMatchObject({ code, msg });
    expect(store.shopApplications).toEqual(before);
  });

  // Both ends of the range are included. A new server per password is needed: on a shared one the
  // second application would be refused for its taken name.
  it('takes passwords of 6 and 64 characters', async () => {
    for (const userPassword of ['123456', 'p'.repeat(64)]) {
      expect((await standIn().call('POST', '/mallapi/shopapply', 'tok-member', { ...form, userPassword })).code).toBe(
        0,
      );
    }
  });
});

describe('store pages', () => {
  // Sends no session, so the list must be open to visitors. The page size of 10 is smaller than
  // the shop's 12 stores, which forces the tests to read two pages: 10 rows, then 2. `juli`
  // carries the distance.
  const page = async (call: ReturnType<typeof standIn>['call'], query: string) =>
    (await call('GET', `/mallapi/shopstore/page?shopId=1203&size=10&${query}`, null)).data.records as {
      id: string;
      juli: number;
    }[];

  // Sorting must happen before the list is cut into pages. If each page were sorted by itself, a
  // store on page 2 could be nearer than the last one on page 1 and the joined distances would be
  // out of order.
  it('lists the stores nearest first across pages, none repeated', async () => {
    const { call } = standIn();
    const at = `longitude=${IRVINE.longitude}&latitude=${IRVINE.latitude}`;
    const rows = [...(await page(call, `current=1&${at}`)), ...(await page(call, `current=2&${at}`))];
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    // The ids run from 130301 to 130312. They have equal length, so sorting them as text gives
    // their numeric order.
    expect(rows.map((r) => r.id).sort()).toEqual(Array.from({ length: 12 }, (_, i) => String(130301 + i)));
    const distances = rows.map((r) => r.juli);
    // Sorts a copy, because sort works in place and would otherwise make the list equal to itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(rows[0]).toMatchObject({ id: '130304' });
    expect(distances[0]).toBeGreaterThan(0);
    expect(distances[0]).toBeLessThan(1000);
  });

  it('lists by id without a position, with no distances', async () => {
    const { call } = standIn();
    // The second request sends a latitude without a longitude. Half a position counts as none, so
    // its rows must continue the id order of the first page with distance 0.
    const rows = [...(await page(call, 'current=1')), ...(await page(call, 'current=2&latitude=33.6'))];
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 12 }, (_, i) => String(130301 + i)));
    expect(rows.every((r) => r.juli === 0)).toBe(true);
  });

  // The encoded slash turns the second shop id into `../1` once decoded, which must be refused as
  // an id.
  it.each([
    ['no shop', '/mallapi/shopstore/page?current=1', 1],
    ['a malformed shop id', '/mallapi/shopstore/page?shopId=..%2F1', 1],
  ])('refuses %s', async (_, path, code) => {
    expect((await standIn().call('GET', path, null)).code).toBe(code);
  });

  // No stores is a normal result, not an error: code 0 with an empty list.
  it('answers an empty page for a shop without stores', async () => {
    const answer = await standIn().call('GET', '/mallapi/shopstore/page?shopId=1204', null);
    expect(answer).toMatchObject({ code: 0, data: { records: [] } });
  });
});

describe('shops by name', () => {
  // The search matches part of a name and ignores case: "golf" finds "Back Bay Golf Range". An
  // empty name filters nothing out, and the expected names also fix the order of the shops.
  it.each([
    ['Lab', ['Spectrum Swing Lab']],
    ['golf', ['Back Bay Golf Range']],
    ['', ['Tustin Legacy Sim Club', 'Back Bay Golf Range', 'Spectrum Swing Lab', 'Costa Mesa Links Studio']],
    ['nothing like it', []],
  ])('"%s" finds %j, each with its goods on the shelf', async (name, names) => {
    const { store, call } = standIn();
    const res = await call(
      'GET',
      `/mallapi/shopinfo/pagewithspu?current=1&size=10&name=${encodeURIComponent(name)}`,
      null,
    );
    expect(res.data.records.map((s: { name: string }) => s.name)).toEqual(names);
    for (const shop of res.data.records) {
      // The expected goods are worked out from the store, so the test keeps up with changed
      // starting data. Goods off the shelf must be missing, and the order must match the store's.
      const shelf = store.mall.goods.filter((g) => g.shopId === shop.id && g.shelf === '1').map((g) => g.id);
      expect(shop.listGoodsSpu.map((g: { id: string }) => g.id)).toEqual(shelf);
    }
  });

  it('leaves out a closed shop and refuses an overlong name', async () => {
    const { store, call } = standIn();
    // Without this line the search for "Lab" would find shop 1203, so the empty result comes from
    // its being closed. The refused name is 51 characters long.
    store.mall.closedShops.push('1203');
    expect((await call('GET', '/mallapi/shopinfo/pagewithspu?name=Lab', null)).data.records).toEqual([]);
    expect((await call('GET', `/mallapi/shopinfo/pagewithspu?name=${'x'.repeat(51)}`, null)).code).toBe(1);
  });

  // The page opens for anyone, but `collectId` depends on who asks: the member's own collection
  // id, and an empty text for staff or a visitor without a session.
  it("gives a shop page its bar and only the caller's own collection", async () => {
    const { call } = standIn();
    const mine = await call('GET', '/mallapi/shopinfo/1203', 'tok-member');
    expect(mine.data).toMatchObject({ collectId: '4003', barDecoration: { background: expect.any(String) } });
    expect((await call('GET', '/mallapi/shopinfo/1203', 'tok-staff')).data.collectId).toBe('');
    expect((await call('GET', '/mallapi/shopinfo/1203', null)).data.collectId).toBe('');
  });
});
