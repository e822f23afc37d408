// Demo data of member grades, upgrades, wallet recharges, points and the daily sign-in.
import dayjs from 'dayjs';
import { HALF_PRICE_GRADE_ID } from '../../src/utils/orders';
import type { PointsRecord, SignInConfig, UserGrade } from '../../src/utils/member';

const privilege = (n: number, name: string, desc: string) => ({ img: `/static/demo/privilege-${n}.svg`, name, desc });

/** The tenant's four grades, lowest first. The user record's `gradeId` points to one of them. */
export const demoGrades: UserGrade[] = [
  {
    id: '1',
    level: 1,
    gradeName: 'Member',
    upgradePrice: 0,
    privileges: [privilege(1, 'Member prices', 'Member prices on every simulator bay')],
  },
  {
    id: '2',
    level: 2,
    gradeName: 'Gold',
    upgradePrice: 99,
    privileges: [
      privilege(1, 'Member prices', 'Member prices on every simulator bay'),
      privilege(2, 'Recharge bonus', 'Up to double the amount on wallet recharges'),
      privilege(3, 'Early booking', 'Book bays up to two weeks ahead'),
    ],
  },
  {
    id: HALF_PRICE_GRADE_ID,
    level: 3,
    gradeName: 'Platinum',
    upgradePrice: 199,
    privileges: [
      privilege(4, 'Half-price hours', 'Every further hour of a booking at half price'),
      privilege(2, 'Recharge bonus', 'A quarter more on every wallet recharge'),
      privilege(3, 'Early booking', 'Book bays up to four weeks ahead'),
      privilege(5, 'Birthday gift', 'A free bay hour in your birthday month'),
    ],
  },
  {
    id: '1745450027625177092',
    level: 4,
    gradeName: 'Diamond',
    upgradePrice: 499,
    privileges: [
      privilege(4, 'Half-price hours', 'Every further hour of a booking at half price'),
      privilege(2, 'Recharge bonus', 'A quarter more on every wallet recharge'),
      privilege(5, 'Birthday gift', 'A free bay hour in your birthday month'),
      privilege(6, 'Personal coach', 'One coached session with a venue pro each quarter'),
    ],
  },
];

/** The sign-in row: the points of each day of a run, the row starting again after its last step. */
export const demoSignSteps: SignInConfig[] = [
  { name: 'Day 1', posts: 5 },
  { name: 'Day 2', posts: 5 },
  { name: 'Day 3', posts: 10 },
  { name: 'Day 4', posts: 10 },
  { name: 'Day 5', posts: 15 },
  { name: 'Day 6', posts: 20 },
  { name: 'Day 7', posts: 50 },
];

/** A user's sign-in days as the server keeps them: the day of the last sign-in, "YYYY-MM-DD". */
export interface DemoSignState {
  cumulateDays: number;
  continuDays: number;
  lastDay: string;
}

/** A points movement of one user. */
export interface DemoPoints extends PointsRecord {
  id: string;
  userId: string;
}

/** An upgrade to a grade, paid once by the wallet or online. */
export interface DemoUpgrade {
  id: string;
  userId: string;
  gradeId: string;
  priceCents: number;
  /** "1" once paid. */
  status: string;
  createTime: string;
}

/** A wallet recharge: booked once, when its online payment is confirmed. */
export interface DemoRecharge {
  id: string;
  userId: string;
  amountCents: number;
  creditCents: number;
  status: string;
  createTime: string;
}

const at = (daysAgo: number, time: string) => `${dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD')} ${time}`;

/** Fresh member data; the sign-in days are relative to today, so the member's run of 3 ended yesterday. */
export function demoMember() {
  return {
    grades: demoGrades,
    signSteps: demoSignSteps,
    signs: {
      '1001': { cumulateDays: 15, continuDays: 3, lastDay: dayjs().subtract(1, 'day').format('YYYY-MM-DD') },
    } as Record<string, DemoSignState>,
    // The member's 120 points, newest first.
    points: [
      {
        id: '5001',
        userId: '1001',
        description: 'Daily sign-in',
        amount: 10,
        createTime: at(1, '08:12:40'),
        recordType: 'sign',
      },
      {
        id: '5002',
        userId: '1001',
        description: 'Daily sign-in',
        amount: 5,
        createTime: at(2, '09:03:11'),
        recordType: 'sign',
      },
      {
        id: '5003',
        userId: '1001',
        description: 'Daily sign-in',
        amount: 5,
        createTime: at(3, '07:55:02'),
        recordType: 'sign',
      },
      {
        id: '5004',
        userId: '1001',
        description: 'Points used on a booking',
        amount: -30,
        createTime: at(5, '18:20:45'),
        recordType: 'use',
      },
      {
        id: '5005',
        userId: '1001',
        description: 'Booking reward',
        amount: 50,
        createTime: at(6, '20:41:09'),
        recordType: 'order',
      },
      {
        id: '5006',
        userId: '1001',
        description: 'Welcome gift',
        amount: 80,
        createTime: at(30, '10:00:00'),
        recordType: 'gift',
      },
    ] as DemoPoints[],
    upgrades: [] as DemoUpgrade[],
    recharges: [] as DemoRecharge[],
  };
}

export type DemoMember = ReturnType<typeof demoMember>;
