// Odd request bodies against every handler that reads one: each is refused with a failure envelope, never a
// server error, and nothing is charged or changed.
import { describe, expect, it } from 'vitest';
import { createServer, type StandIn } from './app';
import { seedOrder } from '../src/test/booking-fixtures';

const MEMBER = 'tok-member';

/**
 * A fresh server for each case keeps one case's changes out of the next one's comparison. The
 * session is put straight into the store, so no sign-in handler has to work first.
 */
function standIn() {
  const server = createServer({ testMode: true });
  server.ctx().store.sessions.set(MEMBER, '1001');
  return server;
}

/**
 * `raw` goes out untouched, so broken JSON can be sent too. A `token` of null leaves the session
 * header out, while leaving the argument out sends the member's.
 */
async function post(server: StandIn, path: string, raw: string | undefined, token: string | null = MEMBER) {
  const res = await server.app.fetch(
    new Request(`http://stand-in${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { 'third-session': token } : {}) },
      body: raw,
    }),
  );
  const text = await res.text();
  let envelope: { code?: unknown; data?: unknown } | null = null;
  try {
    envelope = JSON.parse(text);
  } catch {
    /* not an envelope: the expectations below fail on it */
  }
  return { status: res.status, envelope };
}

/**
 * These paths come before a session exists, so they take part in the odd-body cases but not in the
 * 401 check below.
 */
const SIGN_IN = [
  '/mallapi/userinfo/phone/login',
  '/mallapi/userinfo/loginByEmail',
  '/mallapi/userinfo/register',
  '/mallapi/userinfo/registerByEmail',
];

const USER_BOUND = [
  '/mallapi/orderinfo/sub',
  '/mallapi/orderinfo/payBalance',
  '/mallapi/orderinfo/pay',
  '/mallapi/orderinfo/noOrderLoadUser',
  '/mallapi/orderparticipant/loadUser',
  '/mallapi/loadingrecords/refresh/duration',
  '/mallapi/order/out/simulattor/openScreen',
  '/mallapi/order/out/simulattor/lockScreen',
  '/mallapi/order/out/morePlayers',
  '/mallapi/shopapply',
];

/**
 * Still a finite double, so JSON.stringify writes it as a number; Infinity would turn into null
 * and test something else.
 */
const huge = 1e308;
/**
 * One record serves all the paths: a handler meets the fields it reads in the wrong type and can
 * ignore the rest.
 */
const wrongTypes = {
  phone: 12345678,
  countryCode: ['+1'],
  email: { at: 'x' },
  password: true,
  confirmPassword: null,
  code: 1234,
  orderId: { id: '1' },
  loadRecordBid: ['1'],
  id: 7,
  deviceNo: 42,
  payAmount: 'lots',
  skus: 'all',
  pointOfTime: {},
  teeTime: 20300101,
  participantsCount: '2',
  participantsOrderDtos: [null, 1, 'x'],
  playerUsers: [null, { participantName: 5 }],
  loginUserIds: 'everyone',
};
const extremes = {
  orderId: String(huge),
  payAmount: -50,
  participantsCount: -huge,
  teeTime: '9999-99-99',
  skus: [{ spuId: null, skuId: -1, quantity: -huge, paymentPrice: -huge }],
  pointOfTime: [huge, -1],
  participantsOrderDtos: [{ participantName: '' }],
  playerUsers: [],
  loginUserIds: [],
  deviceNo: '',
};

/**
 * Bodies are kept as raw text because some are not JSON at all. With undefined no body is sent,
 * though the content type still says JSON.
 */
const ODD_BODIES: [string, string | undefined][] = [
  ['no body', undefined],
  ['JSON null', 'null'],
  ['a number', '42'],
  ['a text', '"text"'],
  ['a list', '[{"orderId":"1"}]'],
  ['not JSON', '{"orderId":'],
  ['an empty record', '{}'],
  ['fields of the wrong type', JSON.stringify(wrongTypes)],
  ['huge and negative values', JSON.stringify(extremes)],
];

describe('odd bodies', () => {
  // 14 paths times 9 bodies make 126 cases.
  const cases = [...SIGN_IN, ...USER_BOUND].flatMap((path) => ODD_BODIES.map(([label, raw]) => [path, label, raw]));

  it.each(cases)('%s with %s is refused with an envelope', async (path, _label, raw) => {
    const server = standIn();
    const { store } = server.ctx();
    // The snapshot is text because handlers may change the store's objects in place; a kept
    // reference would then equal itself and hide the change.
    const before = JSON.stringify([store.orders, store.users, store.shopApplications]);
    const { status, envelope } = await post(server, path as string, raw);
    expect(status).toBeLessThan(500);
    // This check has to stand beside the next one: a reply that is not JSON gives an undefined
    // code, which would pass as "not 0".
    expect(typeof envelope?.code).toBe('number');
    expect(envelope?.code).not.toBe(0);
    expect(JSON.stringify([store.orders, store.users, store.shopApplications])).toBe(before);
  });

  it.each(USER_BOUND)('%s wants a session before it reads the body', async (path) => {
    // The body is well formed and names an order and a device, so the expected 401 is about the
    // missing session alone.
    const { envelope } = await post(standIn(), path, JSON.stringify({ orderId: '1', deviceNo: 'SIM120301' }), null);
    expect(envelope?.code).toBe(401);
  });
});

describe('wallet payment amounts', () => {
  it.each<[string, unknown, number]>([
    ['a negative amount', -45, 100],
    ['a zero amount', 0, 100],
    ['a huge amount', huge, 100],
    ['an amount that is not a number', 'NaN', 100],
    ['a cent below the price', 44.99, 100],
    // The same order set-up pays when the amount is the order's own: the refusals above are for the amount.
    ['the order’s own price', '45.00', 55],
  ])('with %s leaves the balance at %s', async (_label, payAmount, balance) => {
    const server = standIn();
    const order = seedOrder(server, { paymentPrice: 45 });
    const member = server.ctx().store.users.find((u) => u.id === '1001')!;
    member.accountBalance = 100;
    const { envelope } = await post(
      server,
      '/mallapi/orderinfo/payBalance',
      JSON.stringify({ orderId: order.id, payAmount }),
    );
    // The expected balance doubles as the verdict: 100 means refused and unpaid, while 55 is 100
    // less the price of 45 and means paid.
    expect(envelope?.code === 0).toBe(balance !== 100);
    expect(member.accountBalance).toBe(balance);
    expect(order.isPay).toBe(balance !== 100 ? '1' : '0');
  });
});
