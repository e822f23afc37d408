// Small fixtures for the booking and payment pages: a signed-in demo user and orders placed straight in the
// stand-in server's store.
import dayjs from 'dayjs';
import { createServer, type StandIn } from '~server/app';
import type { DemoOrder } from '~server/demo-data';
import { publicUser } from '~server/users';
import { STORAGE_KEYS } from '@/utils/storage-keys';

export const MEMBER_ID = '1001';

/** A fresh server in test mode. */
export const newServer = (): StandIn => createServer({ testMode: true });

/** Signs a demo user in on the server; returns the storage the app starts with. */
export function signIn(
  server: StandIn,
  userId = MEMBER_ID,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const { store } = server.ctx();
  const token = `test-session-${userId}`;
  store.sessions.set(token, userId);
  const user = store.users.find((u) => u.id === userId)!;
  return { [STORAGE_KEYS.thirdSession]: token, [STORAGE_KEYS.userInfo]: { ...publicUser(user), ...extra } };
}

export const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/**
 * A booked period around now (half an hour before to an hour after, within today), for bookings whose players
 * may be loaded now.
 */
export function periodNow(id = 'now'): DemoOrder['appointSegmentDtos'][number] {
  const now = dayjs();
  const start = now.subtract(30, 'minute');
  const end = now.add(60, 'minute');
  return {
    scheduleId: `period-${id}`,
    startTime: start.isSame(now, 'day') ? start.format('HH:mm') : '00:00',
    endTime: end.isSame(now, 'day') ? end.format('HH:mm') : '23:59',
  };
}

/** The fields of a paid booking on a simulator that plays now. */
export const playingNow = (deviceNo: string): Partial<DemoOrder> => ({
  isPay: '1',
  status: '1',
  deviceNo,
  teeTime: day(0),
  appointSegmentDtos: [periodNow()],
});

let seq = 0;

/** Places an order of the user in the server's store, newest first. */
export function seedOrder(server: StandIn, fields: Partial<DemoOrder> = {}): DemoOrder {
  seq++;
  const id = fields.id ?? `9${String(seq).padStart(6, '0')}`;
  const order: DemoOrder = {
    id,
    orderNo: `TV-TEST-${id}`,
    name: 'Bay 1',
    status: '0',
    isPay: '0',
    teeTime: day(1),
    participantsCount: 2,
    salesPrice: 45,
    paymentPrice: 45,
    createTime: '2030-01-01 10:00:00',
    paymentTime: '',
    shopId: 's1',
    deliveryWay: '2',
    listOrderItem: [],
    appointSegmentDtos: [],
    userId: MEMBER_ID,
    spuId: 'g1',
    deviceNo: '',
    userMessage: '',
    participants: [],
    createdAt: Date.now(),
    ...fields,
  };
  server.ctx().store.orders.records.unshift(order);
  return order;
}
