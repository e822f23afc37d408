/*
 * Drives the simulator play endpoints through the server's fetch entry and checks both the JSON
 * answers and what the store recorded. The booking cases build on setUp, which seeds booking 7001
 * and signs in three users, so a case can send the same request as owner, player, outsider or
 * guest. Order matters inside a case: players must be loaded before the screen unlocks, and a lock
 * ends the session. The last cases need no booking and check the simulators' QR texts, the README
 * table and the duration format.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { classifyScan } from '@/pages/area/app-code/classify';
import { settings } from '@/config/settings';
import { newServer, playingNow, seedOrder, signIn } from '@/test/booking-fixtures';
import type { StandIn } from '~server/app';
import { demoSimulators, formatDuration } from './play';

const DEVICE = 'SIM120301';

/**
 * User 1001 acts as the booking's owner in these cases, 1002 is matched to player Sam by phone,
 * and 1003 has no part in the booking.
 */
function setUp() {
  const server = newServer();
  const tokens = Object.fromEntries(
    ['1001', '1002', '1003'].map((id) => [id, signIn(server, id).third_session as string]),
  ) as Record<string, string>;
  // A participant's isPay runs opposite to an order's: 0 means nothing is owed and 1 means a share
  // is still due, while an order with isPay '1' is paid.
  const booking = seedOrder(server, {
    id: '7001',
    ...playingNow(DEVICE),
    salesPrice: 40,
    participants: [
      {
        id: '7001-p1',
        participantName: 'Ann',
        participantPhone: '',
        isPay: 0,
        orderId: '7001',
        orderType: 'participant',
      },
      // The staff demo user's phone: that user plays on this booking.
      {
        id: '7001-p2',
        participantName: 'Sam',
        participantPhone: '+1 202-555-0199',
        isPay: 0,
        orderId: '7001',
        orderType: 'participant',
      },
    ],
  });
  // Passing null for the user leaves out the session header, which makes the caller a guest. The
  // HTTP status is not looked at, so cases tell a refusal by a code other than 0.
  const call = async (as: string | null, method: string, path: string, json?: unknown) => {
    const res = await server.app.fetch(
      new Request(`http://localhost${path}`, {
        method,
        headers: { 'content-type': 'application/json', ...(as ? { 'third-session': tokens[as] } : {}) },
        body: json === undefined ? undefined : JSON.stringify(json),
      }),
    );
    return (await res.json()) as { code: number; data: any; msg: string };
  };
  return { server, booking, call, store: server.ctx().store };
}

/**
 * One string per command lets a single toEqual check the order, device and user, and also that
 * nothing extra was logged.
 */
const commands = (server: StandIn) =>
  server.ctx().store.play.commands.map((c) => `${c.command} ${c.deviceNo} by ${c.userId}`);

describe('simulator play on the stand-in server', () => {
  it('loads players, unlocks and locks the booking simulator and records each command', async () => {
    const { server, call } = setUp();
    // No session is running yet, so the unlock is refused. It must also leave no trace: the
    // command list checked further down starts with the load.
    const unlocked0 = await call('1001', 'POST', '/mallapi/order/out/simulattor/openScreen', { orderId: '7001' });
    expect(unlocked0.code).not.toBe(0);

    // The players are named in the reverse of their booking order, so the later check on
    // participantIds shows that the request's order is kept.
    const loaded = await call('1001', 'POST', '/mallapi/orderparticipant/loadUser', {
      orderId: '7001',
      loginUserIds: ['7001-p2', '7001-p1'],
    });
    expect(loaded).toMatchObject({ code: 0, data: { flag: '0' } });
    const bid = loaded.data.loadRecordBid as string;
    expect((await call('1001', 'POST', '/mallapi/order/out/simulattor/openScreen', { orderId: '7001' })).data).toEqual({
      flag: '0',
    });
    // The session's id names the same booking.
    expect((await call('1001', 'POST', '/mallapi/order/out/simulattor/lockScreen', { loadRecordBid: bid })).code).toBe(
      0,
    );

    expect(commands(server)).toEqual([`load ${DEVICE} by 1001`, `unlock ${DEVICE} by 1001`, `lock ${DEVICE} by 1001`]);
    expect(server.ctx().store.play.commands[0].participantIds).toEqual(['7001-p2', '7001-p1']);
    // Here loadRecordBid carries the booking's id, while the lock above sent the session's own id
    // under the same name.
    const figures = await call('1001', 'POST', '/mallapi/loadingrecords/refresh/duration', { loadRecordBid: '7001' });
    // The play time runs from the load to the checkout, however long the machine took between them.
    const rec = server.ctx().store.orders.loadingRecords[0];
    // An empty outTime marks a running session, so this shows that the lock closed it. The
    // duration expected below also needs a real end time to subtract from.
    expect(rec.outTime).not.toBe('');
    expect(figures.data).toEqual({
      deviceName: 'Bay 1 · Full Swing',
      loadTime: rec.loadTime.slice(11),
      playDuration: formatDuration(dayjs(rec.outTime).diff(dayjs(rec.loadTime))),
    });
    // Checked out: the simulator takes no more screen commands for that session.
    expect((await call('1001', 'POST', '/mallapi/order/out/simulattor/openScreen', { orderId: '7001' })).code).not.toBe(
      0,
    );
  });

  it('shows the device and no times before anyone was loaded', async () => {
    const { call } = setUp();
    expect(
      (await call('1001', 'POST', '/mallapi/loadingrecords/refresh/duration', { loadRecordBid: '7001' })).data,
    ).toEqual({
      deviceName: 'Bay 1 · Full Swing',
      loadTime: '',
      playDuration: '',
    });
  });

  // The GET row has no body because a fetch Request throws when a GET is given one.
  it.each([
    ['participants', 'GET', '/mallapi/orderparticipant/getParticipants/7001', undefined],
    ['figures', 'POST', '/mallapi/loadingrecords/refresh/duration', { loadRecordBid: '7001' }],
    ['load', 'POST', '/mallapi/orderparticipant/loadUser', { orderId: '7001', loginUserIds: ['7001-p1'] }],
    ['unlock', 'POST', '/mallapi/order/out/simulattor/openScreen', { orderId: '7001' }],
    ['lock', 'POST', '/mallapi/order/out/simulattor/lockScreen', { orderId: '7001' }],
    [
      'more players',
      'POST',
      '/mallapi/order/out/morePlayers',
      { id: '7001', playerUsers: [{ participantName: 'Eve' }] },
    ],
  ])('refuses %s to anyone but the owner and the players', async (_, method, path, json) => {
    const { server, call, booking } = setUp();
    for (const stranger of ['1003', null]) {
      const answer = await call(stranger, method, path, json);
      expect(answer.code).not.toBe(0);
      expect(answer.data).toBeNull();
    }
    // The refusals must also change nothing: no command is logged, and Eve has not joined the two
    // seeded players.
    expect(server.ctx().store.play.commands).toEqual([]);
    expect(booking.participants).toHaveLength(2);
    // A player named on the booking by phone may.
    expect((await call('1002', 'GET', '/mallapi/orderparticipant/getParticipants/7001')).code).toBe(0);
  });

  it('finds the booking of a load without order id by its players, and keeps another booking off a busy simulator', async () => {
    const { call, server } = setUp();
    seedOrder(server, {
      id: '7002',
      ...playingNow(DEVICE),
      participants: [
        {
          id: '7002-p1',
          participantName: 'Lee',
          participantPhone: '',
          isPay: 0,
          orderId: '7002',
          orderType: 'participant',
        },
      ],
    });
    expect((await call('1001', 'POST', '/mallapi/orderparticipant/loadUser', { loginUserIds: ['7002-p1'] })).code).toBe(
      0,
    );
    // Booking 7001 could be loaded by itself; it is refused because 7002's session on the same
    // device has not been locked.
    const second = await call('1001', 'POST', '/mallapi/orderparticipant/loadUser', {
      orderId: '7001',
      loginUserIds: ['7001-p1'],
    });
    expect(second).toMatchObject({ code: 1, msg: 'The simulator is in use' });
    expect(commands(server)).toEqual([`load ${DEVICE} by 1001`]);
  });

  it('adds players who each owe a share that the cashier takes', async () => {
    const { call } = setUp();
    const added = await call('1001', 'POST', '/mallapi/order/out/morePlayers', {
      id: '7001',
      playerUsers: [{ participantName: ' Kim ', participantPhone: ' 555 ' }, { participantName: 'Jo' }],
    });
    expect(added.code).toBe(0);
    const players = (await call('1001', 'GET', '/mallapi/orderparticipant/getParticipants/7001')).data;
    expect(players.slice(2)).toEqual([
      expect.objectContaining({ participantName: 'Kim', participantPhone: '555', isPay: 1, orderType: 'participant' }),
      expect.objectContaining({ participantName: 'Jo', participantPhone: '', isPay: 1 }),
    ]);
    // Each added player's share is an order of its own, so paying Kim's leaves Jo's open.
    const share = players[2].orderId as string;
    expect(share).not.toBe('7001');
    // The wallet payment compares payAmount with the order's own price, so 40 passes only if the
    // share costs the booking's salesPrice of 40.
    const paid = await call('1001', 'POST', '/mallapi/orderinfo/payBalance', {
      payAmount: 40,
      orderId: share,
      orderType: 'participant',
    });
    expect(paid.code).toBe(0);
    const after = (await call('1001', 'GET', '/mallapi/orderparticipant/getParticipants/7001')).data;
    // In order: Ann and Sam never owed, Kim has just paid, and Jo still owes.
    expect(after.map((p: { isPay: number }) => p.isPay)).toEqual([0, 0, 0, 1]);
  });

  it('refuses blank or missing players', async () => {
    const { call } = setUp();
    // Covers an empty list, a name of spaces only despite a phone, and a value that is not a list.
    for (const playerUsers of [[], [{ participantName: '  ', participantPhone: '1' }], 'Kim']) {
      expect((await call('1001', 'POST', '/mallapi/order/out/morePlayers', { id: '7001', playerUsers })).code).not.toBe(
        0,
      );
    }
  });

  it.each([
    ['venue staff', '1002', true],
    ['a member', '1001', false],
    ['a guest', null, false],
  ])("gives a scanned user's record to %s only", async (_, viewer, allowed) => {
    const { call } = setUp();
    const answer = await call(viewer, 'GET', '/mallapi/userinfo?userId=1003');
    if (allowed) {
      expect(answer).toMatchObject({ code: 0, data: { id: '1003' } });
    } else {
      expect(answer.code).not.toBe(0);
      expect(answer.data).toBeNull();
    }
  });

  it('gives every demo simulator a QR text that the scanner takes for that simulator', () => {
    const server = newServer();
    const sims = demoSimulators(server.ctx());
    // Without this check an empty list would skip the loop and the case would pass having tested
    // nothing.
    expect(sims.length).toBeGreaterThan(0);
    for (const sim of sims) {
      expect(
        classifyScan(sim.code, {
          simulatorDomain: settings.simulatorDomain,
          h5Url: 'https://h5.invalid',
          staff: false,
        }),
      ).toEqual({
        kind: 'simulator',
        machine: sim.deviceNo,
      });
    }
  });

  it('the README lists every demo simulator with its venue, bay and QR text', () => {
    // The first '..' only removes the file name, so three steps lead from
    // server/handlers/play.test.ts to the project root.
    const readme = readFileSync(resolve(fileURLToPath(import.meta.url), '../../../README.md'), 'utf8');
    // Escaping makes dots and other pattern characters in the text match literally, and the
    // optional spaces allow for padded table columns.
    const cell = (text: string) => `\\|\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*`;
    for (const sim of demoSimulators(newServer().ctx())) {
      const row = cell(sim.deviceNo) + cell(`${sim.venue}, ${sim.name}`) + cell(`\`${sim.code}\``) + '\\|';
      expect(readme).toMatch(new RegExp(row));
    }
  });

  // Part seconds are dropped, so 59,999 ms gives 59 seconds, and hours run past 24 instead of
  // wrapping to a new day.
  it.each([
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [3_600_000 * 25 + 61_000, '25:01:01'],
  ])('formats %i ms of play as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
