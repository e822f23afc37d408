// Demo data of the venue staff's tools: where each staff account works, and the demo member's past play sessions.
import dayjs from 'dayjs';
import type { DemoLoadingRecord } from '../demo-data';

/** A command a staff member sent a simulator from the console. */
export interface StaffCommand {
  deviceNo: string;
  command: 'notice' | 'load' | 'unlock' | 'lock';
  /** The staff member who sent it. */
  userId: string;
  at: string;
  /** A notice's text. */
  content?: string;
  /** The member loaded, and the player name shown for them. */
  memberId?: string;
  nickName?: string;
}

/** A play session of the past, with its settlement flag ("1" settled). */
export type PastLoadRecord = DemoLoadingRecord & { isSettlement: string };

export interface DemoStaff {
  /** The venue (shop id) each staff account works at. */
  venueOf: Record<string, string>;
  /** Console commands, in the order received. */
  commands: StaffCommand[];
  /** Sessions that ended before the demo started. */
  history: PastLoadRecord[];
}

export const demoStaff = (): DemoStaff => ({
  venueOf: { '1002': '1203' },
  commands: [],
  history: demoPastLoadRecords(),
});

const TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * The demo member's past sessions at Spectrum Swing Lab: a dozen, one every other day at 18:00 for 45 to 100
 * minutes, alternating between its two simulators; the older half settled ("1"), the newer half not ("0").
 */
export function demoPastLoadRecords(now = dayjs()): PastLoadRecord[] {
  const bays = [
    { deviceNo: 'SIM120301', deviceName: 'Bay 1 · Full Swing' },
    { deviceNo: 'SIM120302', deviceName: 'Bay 2 · Putting Studio' },
  ];
  return Array.from({ length: 12 }, (_, i) => {
    const start = now
      .subtract(2 * (12 - i), 'day')
      .hour(18)
      .minute(0)
      .second(0);
    return {
      loadRecordBid: `17000000000000005${String(i + 1).padStart(2, '0')}`,
      ...bays[i % 2],
      loadTime: start.format(TIME),
      outTime: start.add(45 + 5 * i, 'minute').format(TIME),
      userIds: ['1001'],
      isSettlement: i < 6 ? '1' : '0',
    };
  });
}
