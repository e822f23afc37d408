/*
 * Drives the staff endpoints with requests and then reads the server's store directly, so each
 * case can check both the answer and what was changed or left alone. Every test makes its own
 * server and shares no records with the others. The first cases cover who may call and for which
 * simulators, the next ones member lookup and the console commands, and the nested group the
 * play-time query. Refusals are checked together with an empty command list and no running session
 * where a command could have left a trace. Expected query results are worked out from the seeded
 * history instead of being written down as ids.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { MEMBER_TOKEN, STAFF_TOKEN, signedInServer, type Caller } from '../test-call';

/**
 * The staff member behind STAFF_TOKEN works at this simulator's venue, as the dictionary test
 * shows, while OTHER_VENUE lies outside it. Every venue check below depends on that split.
 */
const OWN = 'SIM120301';
const OTHER_VENUE = 'SIM120101';
/**
 * Builds a load for one player. The default member exists in the store, so a case that wants an
 * unknown member passes its own id, such as 9999.
 */
const LOAD = (lisenceId: string, memberId = '1001') => ({
  simulattorLoginInList: [{ nickName: 'Dee', lisenceId, memberId }],
});
const PAGE = '/mallapi/loadingrecords/page';

/** Every staff call, on the simulator given where it names one. */
const staffCalls = (device: string): [string, string, unknown?][] => [
  ['GET', '/upms/dict/type/device_no'],
  ['GET', '/mallapi/userinfo/getDetail?userId=2025550143&optCode=%2B1&userType=phone'],
  ['GET', `${PAGE}?size=10&current=1&deviceNo=${device}`],
  ['POST', '/mallapi/userCenter/out/broadcast', { lisenceId: device, content: 'Closing soon', tipCnt: 1 }],
  ['POST', '/mallapi/userCenter/out/simulattorLogin', LOAD(device)],
  ['POST', '/mallapi/userCenter/out/unlockScreen', { lisenceId: device }],
  ['POST', '/mallapi/userCenter/out/lockScreen', { lisenceId: device }],
];

/**
 * An empty outTime is what marks a session as still playing, so this returns the open sessions of
 * one simulator and leaves out ended ones.
 */
const running = (s: Caller, device: string) =>
  s.server.ctx().store.orders.loadingRecords.filter((r) => r.deviceNo === device && !r.outTime);

describe('staff tools on the stand-in server', () => {
  // The calls name the staff's own simulator, so a 403 here can come only from the caller's role
  // and not from the venue check. A signed-in member gets 403, while a call without a token gets
  // 401.
  it.each(staffCalls(OWN))('%s %s is refused to a member and to nobody signed in', async (method, path, json) => {
    const s = signedInServer();
    expect(await s.call(method, path, MEMBER_TOKEN, json)).toMatchObject({ code: 403, msg: 'Staff only' });
    expect((await s.call(method, path, null, json)).code).toBe(401);
    // Looks past the answer: a handler that refused only after writing would still fail here.
    expect(s.server.ctx().store.staff.commands).toEqual([]);
    expect(running(s, OWN)).toEqual([]);
  });

  // The first two calls, the dictionary and the member lookup, name no simulator and so have no
  // venue to be refused for. slice(2) drops them, so a new call without a device belongs at the
  // front of the list.
  it.each(staffCalls(OTHER_VENUE).slice(2))(
    '%s %s is refused for a simulator of another venue',
    async (method, path, json) => {
      const s = signedInServer();
      expect(await s.call(method, path, STAFF_TOKEN, json)).toMatchObject({
        code: 403,
        msg: 'This simulator is not at your venue',
      });
      expect(s.server.ctx().store.staff.commands).toEqual([]);
      expect(running(s, OTHER_VENUE)).toEqual([]);
    },
  );

  // The exact list also proves that no simulator of another venue slips in, since toEqual allows
  // no extra entries.
  it('lists the staff venue’s simulators only, and no other dictionary', async () => {
    const s = signedInServer();
    expect((await s.call('GET', '/upms/dict/type/device_no', STAFF_TOKEN)).data).toEqual([
      { label: 'Bay 1 · Full Swing', value: 'SIM120301' },
      { label: 'Bay 2 · Putting Studio', value: 'SIM120302' },
    ]);
    expect((await s.call('GET', '/upms/dict/type/sex', STAFF_TOKEN)).code).not.toBe(0);
  });

  // The plus sign is written %2B because a bare + in a query string is read as a space. In the
  // second case the number carries its own +1, which wins over the +44 sent beside it; the fourth
  // sends the bare number with +44 and finds no one. The last case is 65 characters long, one over
  // the limit of 64.
  it.each([
    ['phone with its calling code', 'userId=2025550143&optCode=%2B1&userType=phone', '1001'],
    ['phone written with its code', 'userId=%2B1%20202-555-0143&optCode=%2B44&userType=phone', '1001'],
    ['e-mail in any case', 'userId=Member%40Tolvane.test&optCode=%2B1&userType=email', '1001'],
    ['phone under another calling code', 'userId=2025550143&optCode=%2B44&userType=phone', null],
    ['unknown e-mail', 'userId=nobody%40tolvane.test&optCode=%2B1&userType=email', null],
    ['unknown kind', 'userId=2025550143&optCode=%2B1&userType=name', null],
    ['calling code that is not one', 'userId=2025550143&optCode=1&userType=phone', null],
    ['overlong text', `userId=${'1'.repeat(65)}&optCode=%2B1&userType=phone`, null],
  ])('finds a member by %s', async (_case, query, id) => {
    const s = signedInServer();
    const answer = await s.call('GET', `/mallapi/userinfo/getDetail?${query}`, STAFF_TOKEN);
    if (id) {
      expect(answer).toMatchObject({
        code: 0,
        data: { userId: id, userName: 'Demo Member', userPhone: '2025550143', userEmail: 'member@tolvane.test' },
      });
      // Searches the whole answer as text, so the value would be caught under whatever field name
      // it came back.
      expect(JSON.stringify(answer.data)).not.toContain('golf1234');
    } else {
      expect(answer.code).not.toBe(0);
      expect(answer.data).toBeNull();
    }
  });

  // The steps build on each other: the session opened by the load is the one the second load must
  // keep and the lock must end. Reordering them changes what the later expectations mean.
  it('records each command with its simulator and sender; a load starts a session, a lock ends it', async () => {
    const s = signedInServer();
    const ok = { code: 0, data: { flag: '0' } };
    expect(
      await s.call('POST', '/mallapi/userCenter/out/broadcast', STAFF_TOKEN, { lisenceId: OWN, content: ' Hi ' }),
    ).toMatchObject(ok);
    expect(await s.call('POST', '/mallapi/userCenter/out/simulattorLogin', STAFF_TOKEN, LOAD(OWN))).toMatchObject(ok);
    expect(running(s, OWN)).toEqual([expect.objectContaining({ deviceName: 'Bay 1 · Full Swing', userIds: ['1001'] })]);
    // Loading the same member again keeps their one session.
    expect(await s.call('POST', '/mallapi/userCenter/out/simulattorLogin', STAFF_TOKEN, LOAD(OWN))).toMatchObject(ok);
    // The repeated load still answers flag "0" but adds neither a session nor a command, which is
    // why five calls leave four commands in the list below.
    expect(running(s, OWN).length).toBe(1);
    expect(await s.call('POST', '/mallapi/userCenter/out/unlockScreen', STAFF_TOKEN, { lisenceId: OWN })).toMatchObject(
      ok,
    );
    expect(await s.call('POST', '/mallapi/userCenter/out/lockScreen', STAFF_TOKEN, { lisenceId: OWN })).toMatchObject(
      ok,
    );
    expect(running(s, OWN)).toEqual([]);
    // Leaves out the time stamp, which depends on the clock, and keeps content and memberId only
    // where they are filled. userId is the staff member who sent the command and memberId the
    // player loaded. The notice was sent as " Hi " and is stored trimmed.
    expect(
      s.server.ctx().store.staff.commands.map(({ deviceNo, command, userId, content, memberId }) => ({
        deviceNo,
        command,
        userId,
        ...(content ? { content } : {}),
        ...(memberId ? { memberId } : {}),
      })),
    ).toEqual([
      { deviceNo: OWN, command: 'notice', userId: '1002', content: 'Hi' },
      { deviceNo: OWN, command: 'load', userId: '1002', memberId: '1001' },
      { deviceNo: OWN, command: 'unlock', userId: '1002' },
      { deviceNo: OWN, command: 'lock', userId: '1002' },
    ]);
  });

  it('answers flag "1" and starts nothing while another booking plays on the simulator', async () => {
    const s = signedInServer();
    const { store } = s.server.ctx();
    // Puts the running session straight into the store, since it belongs to a booking and not to a
    // console load.
    store.orders.loadingRecords.push({
      loadRecordBid: 'b1',
      deviceNo: OWN,
      deviceName: 'Bay 1 · Full Swing',
      loadTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      outTime: '',
      userIds: ['1003'],
    });
    // A play session with the same loadRecordBid is what makes the record above a booking's. The
    // player also differs from the one being loaded, so the simulator is held on both counts.
    store.play.sessions.push({ loadRecordBid: 'b1', orderId: 'o1', participantIds: [] });
    // The code stays 0 although nothing was loaded: a busy simulator is reported through the flag,
    // not as a failed request.
    expect(await s.call('POST', '/mallapi/userCenter/out/simulattorLogin', STAFF_TOKEN, LOAD(OWN))).toMatchObject({
      code: 0,
      data: { flag: '1' },
    });
    expect(running(s, OWN).map((r) => r.loadRecordBid)).toEqual(['b1']);
    expect(store.staff.commands).toEqual([]);
  });

  // The overlong cases sit one past their limits, 501 characters against 500 for a notice and 31
  // against 30 for a player name. The two-space notice is empty once trimmed, and the array holds
  // a valid device number but is still not a text.
  it.each([
    ['an empty notice', '/mallapi/userCenter/out/broadcast', { lisenceId: OWN, content: '  ' }],
    ['a notice that is not text', '/mallapi/userCenter/out/broadcast', { lisenceId: OWN, content: 5 }],
    ['an overlong notice', '/mallapi/userCenter/out/broadcast', { lisenceId: OWN, content: 'x'.repeat(501) }],
    ['a notice count of 0', '/mallapi/userCenter/out/broadcast', { lisenceId: OWN, content: 'Hi', tipCnt: 0 }],
    ['no simulator', '/mallapi/userCenter/out/unlockScreen', {}],
    ['a simulator that is not text', '/mallapi/userCenter/out/lockScreen', { lisenceId: ['SIM120301'] }],
    ['no player', '/mallapi/userCenter/out/simulattorLogin', { simulattorLoginInList: [] }],
    ['an unknown member', '/mallapi/userCenter/out/simulattorLogin', LOAD(OWN, '9999')],
    [
      'an overlong player name',
      '/mallapi/userCenter/out/simulattorLogin',
      { simulattorLoginInList: [{ nickName: 'x'.repeat(31), lisenceId: OWN, memberId: '1001' }] },
    ],
  ])('refuses %s before it changes anything', async (_case, path, json) => {
    const s = signedInServer();
    const answer = await s.call('POST', path, STAFF_TOKEN, json);
    expect(answer.code).not.toBe(0);
    expect(answer.msg).not.toBe('');
    // For the load cases this shows that the whole list is checked before a session or command is
    // written.
    expect(s.server.ctx().store.staff.commands).toEqual([]);
    expect(running(s, OWN)).toEqual([]);
  });

  describe('play-time query', () => {
    const ids = (answer: { data: { records: { loadRecordBid: string }[] } }) =>
      answer.data.records.map((r) => r.loadRecordBid);
    // The seeded sessions are kept oldest first, so the tests reverse them to get the order the
    // query answers in.
    const history = (s: Caller) => s.server.ctx().store.staff.history;

    // Asks for 50 to show that the size is cut to ten, and sends empty phone and e-mail texts to
    // show that they filter nothing.
    it('lists the venue’s sessions newest first, ten at most, with both settlement flags', async () => {
      const s = signedInServer();
      const answer = await s.call('GET', `${PAGE}?size=50&current=1&userPhone=&userEmail=`, STAFF_TOKEN);
      const newestFirst = [...history(s)].reverse().map((r) => r.loadRecordBid);
      expect(ids(answer)).toEqual(newestFirst.slice(0, 10));
      // The total counts all matches and not the page: 12 sessions are found and 10 shown, which
      // leaves 2 for a second page.
      expect(answer.data.total).toBe(12);
      // toEqual compares the full record, so a field added to the answer, such as the list of user
      // ids, would fail here. Index 11 is the last of the twelve and therefore the newest.
      expect(answer.data.records[0]).toEqual({
        loadRecordBid: newestFirst[0],
        deviceNo: 'SIM120302',
        deviceName: 'Bay 2 · Putting Studio',
        loadTime: history(s)[11].loadTime,
        outTime: history(s)[11].outTime,
        playDuration: '01:40:00',
        isSettlement: '0',
        phone: '2025550143',
        email: 'member@tolvane.test',
      });
      expect(new Set(history(s).map((r) => r.isSettlement))).toEqual(new Set(['0', '1']));
    });

    // The console session starts now, later than the seeded ones, so it must come first. It
    // carries no settlement flag of its own and is shown as "0".
    it('puts a session the console started first', async () => {
      const s = signedInServer();
      await s.call('POST', '/mallapi/userCenter/out/simulattorLogin', STAFF_TOKEN, LOAD(OWN));
      const answer = await s.call('GET', `${PAGE}?size=10&current=1&userPhone=2025550143`, STAFF_TOKEN);
      expect(answer.data.records[0]).toMatchObject({ deviceNo: OWN, outTime: '', isSettlement: '0' });
      expect(answer.data.records[0].loadRecordBid).toBe(running(s, OWN)[0].loadRecordBid);
    });

    type Rec = { deviceNo: string; loadRecordBid: string };
    // Each filter case picks its expected sessions from the history with one of these functions;
    // the test then reverses them and cuts them to ten as the query does.
    const all = (h: Rec[]) => h;
    const none = (): Rec[] => [];
    it.each([
      ['phone', all, 'userPhone=2025550143'],
      ['phone with its calling code', all, 'userPhone=%2B12025550143'],
      ['another phone', none, 'userPhone=2025550199'],
      ['e-mail', all, 'userEmail=MEMBER%40tolvane.test'],
      ['simulator', (h: Rec[]) => h.filter((r) => r.deviceNo === 'SIM120302'), 'deviceNo=SIM120302'],
      ['member id', all, 'userId=1001'],
      ['another member id', none, 'userId=1003'],
    ])('filters by %s', async (_case, pick, query) => {
      const s = signedInServer();
      const expected = [...pick(history(s))]
        .reverse()
        .slice(0, 10)
        .map((r) => r.loadRecordBid);
      expect(ids(await s.call('GET', `${PAGE}?size=10&current=1&${query}`, STAFF_TOKEN))).toEqual(expected);
    });

    // Takes the start times of sessions 3 and 5 as the exact bounds. Getting all three of 5, 4 and
    // 3 back proves that neither end is left out.
    it('filters by the start time range, both ends included', async () => {
      const s = signedInServer();
      const h = history(s);
      // The times hold a space and colons, so they are encoded before they go into the query
      // string.
      const range = `playStartTime=${encodeURIComponent(h[3].loadTime)}&playEndTime=${encodeURIComponent(h[5].loadTime)}`;
      expect(ids(await s.call('GET', `${PAGE}?${range}`, STAFF_TOKEN))).toEqual(
        [h[5], h[4], h[3]].map((r) => r.loadRecordBid),
      );
    });

    // 31 February has the right form but is no real day, and the second case is a real time
    // written with a T. The phone is 21 characters against a limit of 20, and the member id
    // decodes to "../1".
    it.each([
      ['a time that is not one', 'playStartTime=2026-02-31%2010%3A00%3A00'],
      ['a time in another form', 'playStartTime=2026-01-05T10%3A00'],
      ['an end before the start', 'playStartTime=2026-01-05%2010%3A00%3A00&playEndTime=2026-01-04%2010%3A00%3A00'],
      ['an overlong phone', `userPhone=${'1'.repeat(21)}`],
      ['a member id that is not one', 'userId=..%2F1'],
    ])('refuses %s', async (_case, query) => {
      const s = signedInServer();
      const answer = await s.call('GET', `${PAGE}?${query}`, STAFF_TOKEN);
      expect(answer.code).not.toBe(0);
      expect(answer.data).toBeNull();
    });
  });
});
