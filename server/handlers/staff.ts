// The venue staff's tools: the simulators of their venue, looking a member up, the console's four commands and
// the play-time query. Staff only, and only for the simulators of the venue the staff member works at.
import type { Context } from 'hono';
import dayjs from 'dayjs';
import type { Handlers, ServerContext } from '../context';
import { staffOnly } from '../context';
import { body, fail, ok } from '../envelope';
import type { DemoUser, Store } from '../store';
import type { DemoLoadingRecord } from '../demo-data';
import type { StaffCommand } from '../demo/staff';
import type { DictItem, LoadingRecord, StaffMemberDetail } from '../../src/api/shapes';
import { idText, records, texts } from '../fields';
import { formatDuration, phoneForm } from './play';

/**
 * Fixed width with the largest unit first, so comparing two such texts as strings also orders them
 * by time. The sort in playRecords relies on this.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss';
const DEVICE_MAX = 40;
const NOTICE_MAX = 500;
const NICKNAME_MAX = 30;
const LOOKUP_MAX = 64;
/** The play-time query shows one page of at most this many sessions. */
export const PLAY_RECORDS_MAX = 10;

const NOT_YOURS = 'This simulator is not at your venue';

/** The simulators of the staff member's venue: name and device number. */
function venueSimulators(store: Store, user: DemoUser): DictItem[] {
  // A user with no venue entry matches no shop and ends up with an empty list, so every simulator
  // is then refused to them.
  const venue = store.venues.shops.find((v) => v.id === store.staff.venueOf[user.id]);
  // Bays without a device number are dropped, as a command could not name them.
  return (venue?.bays ?? []).filter((b) => b.deviceNo).map((b) => ({ label: b.name, value: b.deviceNo }));
}

/** The device number of a simulator of the staff's venue, or the refusal. */
function ownSimulator(c: Context, store: Store, user: DemoUser, value: unknown): string | Response {
  // The result is either the checked number or a finished refusal, so callers must test for a
  // string and return anything else as it is.
  if (typeof value !== 'string' || !value || value.length > DEVICE_MAX) return fail(c, 'Please select a simulator');
  return venueSimulators(store, user).some((s) => s.value === value) ? value : fail(c, NOT_YOURS, 403);
}

/**
 * Returns the first open session only. That is enough as long as a simulator has at most one,
 * which the load handler keeps up by never opening a second on a busy device.
 */
const runningOn = (store: Store, deviceNo: string) =>
  store.orders.loadingRecords.find((r) => r.deviceNo === deviceNo && !r.outTime);

/** Whether a load record is a booking's play session rather than a console load. */
const isBookingSession = (store: Store, rec: DemoLoadingRecord) =>
  store.play.sessions.some((s) => s.loadRecordBid === rec.loadRecordBid);

/**
 * Stamps the time itself, so callers pass everything but `at`. They call it after their checks,
 * which keeps refused commands out of the list.
 */
function record(store: Store, command: Omit<StaffCommand, 'at'>) {
  store.staff.commands.push({ ...command, at: dayjs().format(TIME) });
}

/** Runs a console command on a simulator of the staff's venue; the body is read and checked once. */
function command(
  ctx: ServerContext,
  fn: (c: Context, user: DemoUser, parm: Record<string, unknown>) => Response | Promise<Response>,
) {
  // The staff check wraps the reading of the body. What fn receives is unchecked input, so each
  // command has to test the type of every field it uses.
  return staffOnly(ctx, async (c, user) => fn(c, user, await body(c)));
}

/** A session as the play-time query shows it. */
function shownRecord(store: Store, rec: DemoLoadingRecord & { isSettlement?: string }): LoadingRecord {
  // The first user id counts as the session's owner. If that user is not found, phone and e-mail
  // are shown as empty texts.
  const user = store.users.find((u) => u.id === rec.userIds[0]);
  const start = dayjs(rec.loadTime);
  // A session still playing is measured up to now, so its duration grows from one query to the
  // next.
  const end = rec.outTime ? dayjs(rec.outTime) : dayjs();
  return {
    loadRecordBid: rec.loadRecordBid,
    deviceNo: rec.deviceNo,
    deviceName: rec.deviceName,
    loadTime: rec.loadTime,
    outTime: rec.outTime,
    playDuration: formatDuration(end.diff(start)),
    isSettlement: rec.isSettlement ?? '0',
    phone: user?.phone ?? '',
    email: user?.email ?? '',
  };
}

/** A "YYYY-MM-DD HH:mm:ss" time that exists (no 31 February), else null. */
const strictTime = (text: string) => {
  // Fixes the form first, because dayjs also accepts shorter and differently written times.
  if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(text)) return null;
  const t = dayjs(text);
  // dayjs rolls an impossible day over instead of rejecting it: 2026-02-31 becomes 2026-03-03.
  // Formatting the result and comparing it with the input exposes the shift, and the text is
  // refused.
  return t.isValid() && t.format(TIME) === text ? t : null;
};

/** GET /mallapi/loadingrecords/page: the venue's sessions by member, simulator and start time, newest first. */
function playRecords(ctx: ServerContext) {
  return staffOnly(ctx, (c, user) => {
    const { store } = ctx;
    // The numbers are the longest text allowed for each field; 19 is the exact length of a time in
    // the TIME form.
    const q = texts(c.req.query(), {
      userPhone: 20,
      userEmail: LOOKUP_MAX,
      deviceNo: DEVICE_MAX,
      playStartTime: 19,
      playEndTime: 19,
      userId: 40,
    });
    if (!q) return fail(c, 'Please check the search');
    // This set limits every search, also one that names no simulator, so sessions of other venues
    // never reach the answer or its total.
    const own = new Set(venueSimulators(store, user).map((s) => s.value));
    if (q.deviceNo && !own.has(q.deviceNo)) return fail(c, NOT_YOURS, 403);
    const from = q.playStartTime ? strictTime(q.playStartTime) : null;
    const to = q.playEndTime ? strictTime(q.playEndTime) : null;
    // strictTime gives null for a bad time, and null also stands for no bound. Without this check
    // a mistyped time would silently widen the search.
    if ((q.playStartTime && !from) || (q.playEndTime && !to)) return fail(c, 'Please check the play time');
    // Equal bounds pass and find the sessions that started in exactly that second.
    if (from && to && to.isBefore(from)) return fail(c, 'The end of the play time is before its start');
    if (q.userId && !idText(q.userId)) return fail(c, 'Please check the search');

    const phoneDigits = q.userPhone.replace(/\D/g, '');
    const email = q.userEmail.toLowerCase();
    const matches = (rec: DemoLoadingRecord) => {
      if (!own.has(rec.deviceNo)) return false;
      if (q.deviceNo && rec.deviceNo !== q.deviceNo) return false;
      // The member id may be any of the session's users, whereas phone and e-mail below are
      // compared with the first one only.
      if (q.userId && !rec.userIds.includes(q.userId)) return false;
      const owner = store.users.find((u) => u.id === rec.userIds[0]);
      // A number is found with or without its calling code.
      if (phoneDigits) {
        // Compares digits from the end of the full number: with 12025550143 stored, both
        // 2025550143 and +1 2025550143 match. Fewer than 5 digits match nothing, so 0143 does not
        // list everyone whose number ends that way.
        const full = (phoneForm(owner?.phone, owner?.countryCode) ?? '').replace(/\D/g, '');
        if (!owner || phoneDigits.length < 5 || !full.endsWith(phoneDigits)) return false;
      }
      // A session whose owner is not found has no e-mail to compare, so it drops out as soon as an
      // e-mail is searched for.
      if (email && owner?.email.toLowerCase() !== email) return false;
      const loaded = dayjs(rec.loadTime);
      // isBefore and isAfter are strict, so a session that started exactly on a bound stays in.
      if (from && loaded.isBefore(from)) return false;
      if (to && loaded.isAfter(to)) return false;
      return true;
    };
    // Joins live and past sessions into a new array, so sorting does not reorder the store's own
    // lists. Sessions with the same start time keep their joined order, live ones first.
    const found = [...store.orders.loadingRecords, ...store.staff.history]
      .filter(matches)
      .sort((a, b) => (a.loadTime < b.loadTime ? 1 : a.loadTime > b.loadTime ? -1 : 0));
    // A missing, zero or non-numeric size becomes 10, a size of 50 is cut to 10, and a negative
    // one is raised to 1.
    const size = Math.min(PLAY_RECORDS_MAX, Math.max(1, Math.floor(Number(c.req.query('size')) || PLAY_RECORDS_MAX)));
    // Pages count from 1, and anything missing, zero or negative reads as the first page. A page
    // past the end gives no records but still the full total.
    const current = Math.max(1, Math.floor(Number(c.req.query('current')) || 1));
    const page = found.slice((current - 1) * size, current * size).map((r) => shownRecord(store, r));
    return ok(c, { records: page, total: found.length, size, current });
  });
}

/** GET /mallapi/userinfo/getDetail: a member by calling code and phone number, or by e-mail address. */
function memberDetail(ctx: ServerContext) {
  return staffOnly(ctx, (c) => {
    const q = texts(c.req.query(), { userId: LOOKUP_MAX, optCode: 8, userType: 8 });
    if (!q || !q.userId || (q.userType !== 'phone' && q.userType !== 'email'))
      return fail(c, 'Please check the phone number or e-mail address');
    const users = ctx.store.users;
    let found: DemoUser | undefined;
    if (q.userType === 'phone') {
      // The calling code must be a plus and one to four digits. Both this number and the stored
      // ones go through phoneForm, so they are compared in one common form and not as typed.
      const wanted = /^\+\d{1,4}$/.test(q.optCode) ? phoneForm(q.userId, q.optCode) : null;
      if (!wanted) return fail(c, 'Please check the phone number');
      found = users.find((u) => phoneForm(u.phone, u.countryCode) === wanted);
    } else {
      const wanted = q.userId.toLowerCase();
      // Skips users without an e-mail before lowercasing, then compares without regard to case.
      found = users.find((u) => !!u.email && u.email.toLowerCase() === wanted);
    }
    if (!found) return fail(c, 'No member was found', 404);
    // Copies four named fields instead of returning the user, so whatever else the user record
    // holds stays on the server.
    const detail: StaffMemberDetail = {
      userId: found.id,
      userName: found.nickName,
      userPhone: found.phone,
      userEmail: found.email,
    };
    return ok(c, detail);
  });
}

export function staffHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  return {
    dictTypeTypeGet: staffOnly(ctx, (c, user) => {
      if (c.req.param('type') !== 'device_no') return fail(c, 'The demo server has no such dictionary', 404);
      return ok(c, venueSimulators(store, user));
    }),

    userinfoGetDetailGet: memberDetail(ctx),
    loadingrecordsPageGet: playRecords(ctx),

    userCenterOutBroadcastPost: command(ctx, (c, user, parm) => {
      // The simulator is checked before the text, so a device of another venue is answered with
      // 403 even when the notice is bad too.
      const device = ownSimulator(c, store, user, parm.lisenceId);
      if (typeof device !== 'string') return device;
      // Content that is not a text is treated as empty and gets the same refusal.
      const content = typeof parm.content === 'string' ? parm.content.trim() : '';
      if (!content) return fail(c, 'Please fill in the notification information');
      if (content.length > NOTICE_MAX) return fail(c, 'The notification is too long');
      // A missing or null count means 1. Otherwise it must be a whole number from 1 to 10, so 0,
      // 1.5 and the text "2" are refused.
      const count = parm.tipCnt ?? 1;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10)
        return fail(c, 'Please check the notification');
      record(store, { deviceNo: device, command: 'notice', userId: user.id, content });
      return ok(c, { flag: '0' });
    }),

    // A load starts the member's session on the simulator; one that plays already keeps it ("1": not loaded).
    userCenterOutSimulattorLoginPost: command(ctx, (c, user, parm) => {
      const list = records(parm.simulattorLoginInList, 4);
      if (!list?.length) return fail(c, 'Please check the player');
      // Works in two passes: all entries are checked and collected here before the second loop
      // writes anything. A bad second entry therefore leaves the first player unloaded too.
      const loads: { device: string; member: DemoUser; nickName: string }[] = [];
      for (const entry of list) {
        const device = ownSimulator(c, store, user, entry.lisenceId);
        if (typeof device !== 'string') return device;
        const id = idText(entry.memberId);
        const member = id ? store.users.find((u) => u.id === id) : undefined;
        if (!member) return fail(c, 'No member was found', 404);
        const nickName = entry.nickName ?? '';
        if (typeof nickName !== 'string' || nickName.length > NICKNAME_MAX) return fail(c, 'Please check the player');
        loads.push({ device, member, nickName: nickName.trim() });
      }
      let flag = '0';
      for (const { device, member, nickName } of loads) {
        // Looked up anew for each entry, so earlier entries of the same request count. With two
        // members sent for one simulator, the first is loaded and the second finds it busy and
        // sets the flag to "1".
        const busy = runningOn(store, device);
        if (busy) {
          // The member's own console session stays loaded; anyone else's play keeps the simulator.
          if (isBookingSession(store, busy) || busy.userIds[0] !== member.id) flag = '1';
          // Skips only this entry; the others are still loaded. Flag "1" thus means that at least
          // one player was not loaded, not that none was.
          continue;
        }
        // The lookup cannot miss: ownSimulator already found this device in the same list during
        // the first pass.
        const bay = venueSimulators(store, user).find((s) => s.value === device)!;
        // The empty outTime makes the session count as running, so runningOn finds it from here on
        // until a lock fills it in.
        store.orders.loadingRecords.push({
          loadRecordBid: store.nextId(),
          deviceNo: device,
          deviceName: bay.label,
          loadTime: dayjs().format(TIME),
          outTime: '',
          userIds: [member.id],
        });
        record(store, { deviceNo: device, command: 'load', userId: user.id, memberId: member.id, nickName });
      }
      return ok(c, { flag });
    }),

    userCenterOutUnlockScreenPost: command(ctx, (c, user, parm) => {
      const device = ownSimulator(c, store, user, parm.lisenceId);
      if (typeof device !== 'string') return device;
      record(store, { deviceNo: device, command: 'unlock', userId: user.id });
      return ok(c, { flag: '0' });
    }),

    // Locking ends the session that plays on the simulator.
    userCenterOutLockScreenPost: command(ctx, (c, user, parm) => {
      const device = ownSimulator(c, store, user, parm.lisenceId);
      if (typeof device !== 'string') return device;
      const busy = runningOn(store, device);
      // Changes the stored record itself and ends whichever session plays, a booking's as well as
      // a console load. With nothing playing, the lock is still recorded and answered with "0".
      if (busy) busy.outTime = dayjs().format(TIME);
      record(store, { deviceNo: device, command: 'lock', userId: user.id });
      return ok(c, { flag: '0' });
    }),
  };
}
