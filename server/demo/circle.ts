// The circle's demo posts: twelve, newest first, some with pictures; the newest has seven comments, the third five.
import dayjs from 'dayjs';

export interface StoredPost {
  id: string;
  userId: string;
  content: string;
  /** Picture addresses. */
  pictures: string[];
  /** Time in ms. */
  at: number;
}

export interface StoredComment {
  id: string;
  /**
   * Holds the `id` of the post the comment belongs to; demoCircle fills it from `posts[post].id`.
   */
  circleId: string;
  userId: string;
  comment: string;
  at: number;
}

/** Authors who are not accounts of the demo (their posts came before it). */
export const CIRCLE_AUTHORS: Record<string, { nickName: string; headimgUrl: string }> = {
  '2001': { nickName: 'Riley Park', headimgUrl: '/static/demo/avatar-3.svg' },
  '2002': { nickName: 'Sam Ortiz', headimgUrl: '/static/demo/avatar-4.svg' },
};

/**
 * Tuples of author id, text and pictures. The position sets a post's id and age and is what
 * COMMENTS points at, so insert or reorder with care.
 */
const POSTS: [string, string, string[]][] = [
  [
    '1002',
    'Bay 1 got a new launch monitor today. Come and try it!',
    ['/static/demo/bay-1.png', '/static/demo/bay-2.png'],
  ],
  ['2001', 'Finally broke 80 on the virtual Pebble course.', []],
  ['2002', 'Friday night league starts next week, who is in?', ['/static/demo/venue-2-a.png']],
  [
    '1001',
    'Great session with friends at Spectrum Swing Lab.',
    ['/static/demo/venue-1-a.png', '/static/demo/venue-1-b.png', '/static/demo/bay-3.png'],
  ],
  ['2001', 'Tip: warm up with the putting studio before a full round.', []],
  ['1002', 'The patio bays are open again after the renovation.', ['/static/demo/venue-4-a.png']],
  ['2002', 'Anyone up for a morning round on Saturday?', []],
  ['1001', 'My first eagle on the simulator!', ['/static/demo/bay-4.png']],
  ['2001', 'The new snacks at the lounge are really good.', ['/static/demo/food-1.png', '/static/demo/food-2.png']],
  ['2002', 'Practised wedges for an hour, feeling better already.', []],
  ['1002', 'Reminder: book your bay early for the holidays.', []],
  ['2001', 'Hello circle, happy to be here.', []],
];

/**
 * Tuples of post index, author id and text. The parity of `i` alternates two authors: post 0
 * starts with 2001 then 1001, post 2 with 1001 then 1002. The casts keep the tuple type, which
 * `map` would widen to an array of mixed values.
 */
const COMMENTS: [number, string, string][] = [
  ...[
    'Looks great!',
    'On my way',
    'Is it in every bay?',
    'Only Bay 1 for now',
    'Booked for tonight',
    'Nice!',
    'See you there',
  ].map((text, i) => [0, i % 2 ? '1001' : '2001', text] as [number, string, string]),
  ...['Count me in', 'Me too', 'What time?', 'Seven', 'Great'].map(
    (text, i) => [2, i % 2 ? '1002' : '1001', text] as [number, string, string],
  ),
];

/**
 * Times are counted back from `now`, so passing a fixed value gives repeatable data.
 */
export function demoCircle(now = Date.now()) {
  const hours = (n: number) => now - n * 3_600_000;
  // Post `i` is 2 + 5i hours old: 9001 is 2 hours old, 9012 is 57. The `pictures` arrays are those
  // of POSTS, not copies.
  const posts: StoredPost[] = POSTS.map(([userId, content, pictures], i) => ({
    id: `90${String(i + 1).padStart(2, '0')}`,
    userId,
    content,
    pictures,
    at: hours(2 + i * 5),
  }));
  // Must follow `posts`, whose ids and times it reads. `i` runs on across both posts, so ids go
  // from 9501 to 9512 and the third post's comments come 8 to 12 minutes after it.
  const comments: StoredComment[] = COMMENTS.map(([post, userId, comment], i) => ({
    id: `95${String(i + 1).padStart(2, '0')}`,
    circleId: posts[post].id,
    userId,
    comment,
    at: posts[post].at + (i + 1) * 60_000,
  }));
  return { posts, comments };
}

/** How the server shows a time. */
export const circleTime = (at: number) => dayjs(at).format('YYYY-MM-DD HH:mm:ss');
