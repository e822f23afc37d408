import { demoData, type DemoData, type DemoUser } from './demo-data';
import { demoMember, type DemoMember } from './demo/member';
import { demoStaff, type DemoStaff } from './demo/staff';
import type { UploadedFile } from './handlers/files';
import type { ImState } from './fakes/im';
import { demoIm } from './demo/im';
import { demoCircle, type StoredComment, type StoredPost } from './demo/circle';

export type { DemoUser };

/** The live data of one server instance: a fresh copy of the demo data plus sessions. */
export interface Store extends DemoData {
  /** User id by session token. */
  sessions: Map<string, string>;
  /** When (ms) each session was last used; a session not found here counts as used now. */
  sessionSeen: Map<string, number>;
  /** Grades, upgrades, recharges, points and sign-ins; dated from the store's creation. */
  member: DemoMember;
  /** The staff's venues, their console commands and the play sessions of the past. */
  staff: DemoStaff;
  /** Heartbeats received, by user id (time in ms). */
  heartbeats: { userId: string; at: number }[];
  /** Pictures uploaded, in order; kept in memory only. */
  uploads: UploadedFile[];
  /** Live messaging: chats, tokens, pins and read marks. */
  im: ImState;
  /** The community circle's posts and comments. */
  circle: { posts: StoredPost[]; comments: StoredComment[] };
  nextId(): string;
}

export function createStore(): Store {
  const data = structuredClone(demoData) as DemoData;
  let seq = 1_800_000_000_000_000_000n;
  return {
    ...data,
    member: structuredClone(demoMember()),
    staff: demoStaff(),
    sessions: new Map(),
    sessionSeen: new Map(),
    heartbeats: [],
    uploads: [],
    im: demoIm(),
    circle: demoCircle(),
    nextId: () => String(++seq),
  };
}
