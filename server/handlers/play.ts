// Simulator play: the players of a booking, loading them onto the booking's simulator, unlocking and locking its
// screen, the play-time figures, and players added to a running booking (each owes a share, paid at the cashier).
// The booking's owner does everything; a player (matched by calling code and number) loads themselves, unlocks
// and reads the figures; nobody else reaches anything of the booking.
import type { Context } from 'hono';
import dayjs from 'dayjs';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import { body, fail, ok } from '../envelope';
import type { DemoUser } from '../store';
import type { DemoLoadingRecord, DemoOrder, DemoPlaySession, DemoScreenCommand } from '../demo-data';
import { settings } from '../../src/config/settings';
import { MAX_PLAYERS, isBlank } from '../../src/utils/orders';
import { bayOfDevice } from '../venues-model';
import { records } from '../fields';

const CANCELLED = '5';
const TIME = 'YYYY-MM-DD HH:mm:ss';
const NAME_MAX = 30;
const PHONE_MAX = 20;
/** Players may be loaded this long before the first booked period starts. */
export const LOAD_GRACE_MIN = 10;

/** The QR text a demo simulator shows. */
export function simulatorCode(deviceNo: string, subdomain = 'play'): string {
  return `https://${subdomain}.${settings.simulatorDomain}/bay?machine=${encodeURIComponent(deviceNo)}`;
}

/** The demo simulators (the venues' bays with a device number) and the texts of their QR codes. */
export function demoSimulators(ctx: ServerContext): { deviceNo: string; name: string; venue: string; code: string }[] {
  return ctx.store.venues.shops.flatMap((venue) =>
    venue.bays
      .filter((b) => b.deviceNo)
      .map((b) => ({
        deviceNo: b.deviceNo,
        name: b.name,
        venue: venue.shopName,
        code: simulatorCode(b.deviceNo, ctx.store.play.codeSubdomain),
      })),
  );
}

const digits = (text: unknown) => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

/**
 * A phone in one form for comparing: "+", the calling code's digits, the number's digits (calling codes are
 * prefix-free, so this form tells numbers apart). A number written without its calling code is in
 * `homeCode`'s country. Null when there is no number to compare.
 */
export function phoneForm(phone: unknown, homeCode: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const text = phone.trim();
  const number = digits(text);
  if (number.length < 5) return null;
  if (text.startsWith('+')) return `+${number}`;
  const code = digits(homeCode);
  return code ? `+${code}${number}` : null;
}

export type PlayRole = 'owner' | 'player';

interface Play {
  order: DemoOrder;
  /** The session the key named, or the booking's latest one. */
  session?: DemoPlaySession;
}

function playModel(ctx: ServerContext) {
  const { store } = ctx;
  // Bookings and players' shares of them (kept beside bookings so the cashier pays them).
  const bookings = () => store.orders.records;
  const record = (bid: string) => store.orders.loadingRecords.find((r) => r.loadRecordBid === bid);
  const sessionsOf = (orderId: string) => store.play.sessions.filter((s) => s.orderId === orderId);
  const running = (s: DemoPlaySession | undefined) =>
    !!s && !!record(s.loadRecordBid) && !record(s.loadRecordBid)!.outTime;

  /** The booking named by an order id or a load-record id. */
  function find(key: unknown): Play | undefined {
    if (typeof key !== 'string' || !key) return undefined;
    const order = bookings().find((o) => o.id === key && !o.shareOf);
    if (order) return { order, session: sessionsOf(order.id).at(-1) };
    const session = store.play.sessions.find((s) => s.loadRecordBid === key);
    const owner = session && bookings().find((o) => o.id === session.orderId);
    return owner ? { order: owner, session } : undefined;
  }

  const ownerOf = (order: DemoOrder) => store.users.find((u) => u.id === order.userId);

  /** The booking's players whose phone is the user's (calling code and number alike). */
  function ownRows(user: DemoUser, order: DemoOrder) {
    const mine = phoneForm(user.phone, user.countryCode);
    if (!mine) return [];
    const home = ownerOf(order)?.countryCode;
    return order.participants.filter((p) => phoneForm(p.participantPhone, home) === mine);
  }

  /** The user's part in the booking: its owner, one of its players, or none. */
  function roleOf(user: DemoUser, order: DemoOrder): PlayRole | null {
    if (order.userId === user.id) return 'owner';
    return ownRows(user, order).length ? 'player' : null;
  }

  /** The players; only the owner reads their phones (a player reads their own). */
  function participants(order: DemoOrder, user: DemoUser, role: PlayRole) {
    const own = new Set(ownRows(user, order).map((p) => p.id));
    return order.participants.map((p) => {
      const share = bookings().find((o) => o.shareOf === order.id && o.id === p.orderId);
      return {
        id: String(p.id),
        participantName: String(p.participantName ?? ''),
        participantPhone: role === 'owner' || own.has(p.id) ? String(p.participantPhone ?? '') : '',
        // 1: this player's own share is still to pay.
        isPay: (share ? share.isPay !== '1' : Number(p.isPay) === 1) ? 1 : 0,
        orderId: String(p.orderId ?? order.id),
        orderType: String(p.orderType ?? ''),
      };
    });
  }

  const deviceName = (order: DemoOrder) => bayOfDevice(store, order.deviceNo)?.name ?? order.name;

  function command(c: Omit<DemoScreenCommand, 'at'>) {
    store.play.commands.push({ ...c, at: dayjs().format(TIME) });
  }

  return { find, roleOf, ownRows, participants, running, record, deviceName, command, bookings };
}

/** Whether the user is the booking's owner or one of its players (a player's share is not a booking). */
export function playsOn(ctx: ServerContext, user: DemoUser, order: DemoOrder): boolean {
  return !order.shareOf && playModel(ctx).roleOf(user, order) !== null;
}

/** Places the user on a running session when they own its booking or play on it; false for anyone else. */
export function placeOnSession(ctx: ServerContext, user: DemoUser, rec: DemoLoadingRecord): boolean {
  const session = ctx.store.play.sessions.find((s) => s.loadRecordBid === rec.loadRecordBid);
  const order = session && ctx.store.orders.records.find((o) => o.id === session.orderId);
  if (!order || !playsOn(ctx, user, order)) return false;
  if (!rec.userIds.includes(user.id)) rec.userIds.push(user.id);
  return true;
}

const minutes = (hhmm: unknown) => {
  const m = typeof hhmm === 'string' ? /^(\d\d):(\d\d)/.exec(hhmm) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/** Whether now is on the booked date and within a booked period (the first may be entered a little early). */
export function withinBookedTime(order: DemoOrder, now = dayjs()): boolean {
  if (order.teeTime !== now.format('YYYY-MM-DD')) return false;
  const at = now.hour() * 60 + now.minute();
  const periods = order.appointSegmentDtos
    .map((s) => [minutes(s.startTime), minutes(s.endTime)] as const)
    .filter((p): p is readonly [number, number] => p[0] !== null && p[1] !== null)
    .sort((a, b) => a[0] - b[0]);
  return periods.some(([start, end], i) => at >= start - (i === 0 ? LOAD_GRACE_MIN : 0) && at < end);
}

/** "HH:mm:ss" of the time between two moments (hours may pass 24). */
export function formatDuration(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

function figures(rec: DemoLoadingRecord | undefined, name: string) {
  if (!rec) return { deviceName: name, loadTime: '', playDuration: '' };
  const start = dayjs(rec.loadTime);
  const end = rec.outTime ? dayjs(rec.outTime) : dayjs();
  return {
    deviceName: rec.deviceName,
    loadTime: start.format('HH:mm:ss'),
    playDuration: formatDuration(end.diff(start)),
  };
}

type Model = ReturnType<typeof playModel>;

type Parm = Record<string, unknown>;

/**
 * Runs `fn` for a booking the signed-in user may act on: `who` "player" lets its players in beside the owner.
 * Others get a refusal without data.
 */
function withPlay(
  ctx: ServerContext,
  model: Model,
  who: 'owner' | 'player',
  keyOf: (c: Context, parm: Parm) => unknown,
  fn: (c: Context, user: DemoUser, play: Play, parm: Parm, role: PlayRole) => Response | Promise<Response>,
) {
  return signedIn(ctx, async (c, user) => {
    const parm = c.req.method === 'GET' ? {} : await body<Parm>(c);
    const play = model.find(keyOf(c, parm));
    if (!play) return fail(c, 'The booking was not found', 404);
    const role = model.roleOf(user, play.order);
    if (!role) return fail(c, 'This booking is not yours', 403);
    if (who === 'owner' && role !== 'owner') return fail(c, 'Only the person who booked can do this', 403);
    return fn(c, user, play, parm, role);
  });
}

function screenCommand(ctx: ServerContext, model: Model, kind: 'unlock' | 'lock') {
  // Checking out ends everybody's play: that is the owner's call.
  return withPlay(
    ctx,
    model,
    kind === 'lock' ? 'owner' : 'player',
    (_c, parm) => parm.orderId ?? parm.loadRecordBid,
    (c, user, { order, session }) => {
      if (!model.running(session)) return fail(c, 'Please add players to the simulator first');
      const rec = model.record(session!.loadRecordBid)!;
      model.command({
        deviceNo: rec.deviceNo,
        command: kind,
        orderId: order.id,
        loadRecordBid: rec.loadRecordBid,
        userId: user.id,
      });
      // Checking out ends the session: its play time stops.
      if (kind === 'lock') rec.outTime = dayjs().format(TIME);
      return ok(c, { flag: '0' });
    },
  );
}

/** POST /mallapi/orderparticipant/loadUser: the chosen players onto the booking's simulator. */
function loadUser(ctx: ServerContext, model: Model) {
  const idsOf = (parm: Parm) => (Array.isArray(parm.loginUserIds) ? parm.loginUserIds.map(String) : []);
  return withPlay(
    ctx,
    model,
    'player',
    // Without an order id the players name their booking.
    (_c, parm) =>
      parm.orderId ??
      model.bookings().find((o) => !o.shareOf && o.participants.some((p) => p.id === idsOf(parm)[0]))?.id,
    (c, user, { order }, parm, role) => {
      const ids = idsOf(parm);
      if (!ids.length || ids.length > MAX_PLAYERS || new Set(ids).size !== ids.length)
        return fail(c, 'Please select at least one user');
      if (!ids.every((id) => order.participants.some((p) => p.id === id)))
        return fail(c, 'These players are not on the booking');
      // A player loads only themselves.
      const own = new Set(model.ownRows(user, order).map((p) => p.id));
      if (role !== 'owner' && !ids.every((id) => own.has(id)))
        return fail(c, 'Only the person who booked can load other players', 403);
      if (order.isPay !== '1' || order.status === CANCELLED) return fail(c, 'The booking is not paid');
      if (!order.deviceNo) return fail(c, 'The booking has no simulator');
      if (!withinBookedTime(order)) return fail(c, 'Players can be loaded only during the booked time');

      const { store } = ctx;
      const busy = store.orders.loadingRecords.find((r) => r.deviceNo === order.deviceNo && !r.outTime);
      let session = busy && store.play.sessions.find((s) => s.loadRecordBid === busy.loadRecordBid);
      if (busy && session?.orderId !== order.id) return fail(c, 'The simulator is in use');
      if (!session) {
        const rec: DemoLoadingRecord = {
          loadRecordBid: store.nextId(),
          deviceNo: order.deviceNo,
          deviceName: model.deviceName(order),
          loadTime: dayjs().format(TIME),
          outTime: '',
          userIds: [user.id],
        };
        store.orders.loadingRecords.push(rec);
        session = { loadRecordBid: rec.loadRecordBid, orderId: order.id, participantIds: [] };
        store.play.sessions.push(session);
      }
      for (const id of ids) if (!session.participantIds.includes(id)) session.participantIds.push(id);
      model.command({
        deviceNo: order.deviceNo,
        command: 'load',
        orderId: order.id,
        loadRecordBid: session.loadRecordBid,
        userId: user.id,
        participantIds: ids,
      });
      return ok(c, { flag: '0', loadRecordBid: session.loadRecordBid });
    },
  );
}

export function playHandlers(ctx: ServerContext): Handlers {
  const model = playModel(ctx);
  const { store } = ctx;
  return {
    orderparticipantLoadUserPost: loadUser(ctx, model),

    orderparticipantGetParticipantsOrderIdGet: withPlay(
      ctx,
      model,
      'player',
      (c) => c.req.param('orderId'),
      (c, user, { order }, _parm, role) => ok(c, model.participants(order, user, role)),
    ),

    loadingrecordsRefreshDurationPost: withPlay(
      ctx,
      model,
      'player',
      (_c, parm) => parm.loadRecordBid,
      (c, _user, { order, session }) =>
        ok(c, figures(session && model.record(session.loadRecordBid), model.deviceName(order))),
    ),

    orderOutSimulattorOpenScreenPost: screenCommand(ctx, model, 'unlock'),
    orderOutSimulattorLockScreenPost: screenCommand(ctx, model, 'lock'),

    // More players: each new player owes a share of the booking's price per player.
    orderOutMorePlayersPost: withPlay(
      ctx,
      model,
      'owner',
      (_c, parm) => parm.id,
      (c, user, { order }, parm) => {
        const rows = records(parm.playerUsers, MAX_PLAYERS) ?? [];
        if (!rows.length || rows.some((p) => isBlank(p.participantName))) return fail(c, 'Please enter name');
        const phones = rows.map((p) => p.participantPhone ?? '');
        if (phones.some((phone) => typeof phone !== 'string')) return fail(c, 'Please check the players');
        const players = rows.map((p, i) => ({
          name: (p.participantName as string).trim(),
          phone: (phones[i] as string).trim(),
        }));
        if (players.some((p) => p.name.length > NAME_MAX || p.phone.length > PHONE_MAX))
          return fail(c, 'Please check the players');
        if (order.participants.length + players.length > MAX_PLAYERS) return fail(c, `At most ${MAX_PLAYERS} players`);
        if (order.status === CANCELLED) return fail(c, 'The booking has been cancelled');
        for (const player of players) {
          const shareId = store.nextId();
          const share: DemoOrder = {
            ...order,
            id: shareId,
            orderNo: `${order.orderNo}-${order.participants.length + 1}`,
            name: `${order.name} · ${player.name}`,
            status: '0',
            isPay: '0',
            participantsCount: 1,
            paymentPrice: order.salesPrice,
            createTime: dayjs().format(TIME),
            paymentTime: '',
            paymentType: undefined,
            userId: user.id,
            deviceNo: '',
            userMessage: '',
            participants: [],
            createdAt: Date.now(),
            shareOf: order.id,
          };
          store.orders.records.push(share);
          order.participants.push({
            id: `${order.id}-p${order.participants.length + 1}`,
            participantName: player.name,
            participantPhone: player.phone,
            isPay: 1,
            orderId: shareId,
            orderType: 'participant',
          });
        }
        order.participantsCount = order.participants.length;
        return ok(c, true);
      },
    ),
  };
}
