// The one paginator: pages of `size` rows from 1, the next page at the bottom, done when a page brings fewer than
// `size` rows (or, for lists that say so, when the server's total is reached). One request at a time: a refresh joins a first page already loading for the same query; an answer
// for an older query is dropped; a failed page rolls `current` back.
import { reactive } from 'vue';
import type { ResponseEnvelope } from '@/api/types';
import { latestWins } from './latest';

export type PagedStatus = 'idle' | 'loading' | 'done' | 'error';

export interface PagedList<T> {
  records: T[];
  current: number;
  size: number;
  status: PagedStatus;
  /** The row count the server reported, -1 before the first answer (lists that end by their total). */
  total: number;
  /** The load in flight, if any. */
  readonly inFlight: Promise<void> | null;
  /**
   * Clears the list and loads page 1. While page 1 of the same query is loading, joins that load instead of
   * sending it again; a new query drops answers of the old one.
   */
  refresh(): Promise<void>;
  /** Loads the next page, unless one is loading (then joins it) or the list is done. */
  next(): Promise<void>;
}

export interface PagedListOptions<T> {
  size?: number;
  /** The list's query besides the page; a refresh under another query replaces a load in flight. */
  query?: () => unknown;
  load(page: { current: number; size: number }): Promise<ResponseEnvelope<{ records?: T[]; total?: number } | null>>;
  /**
   * How the list knows it has ended: by a page shorter than `size` (the default), or by the server's `total`
   * (done once `size` × `current` reaches it, or when it is 0).
   */
  endsBy?: 'short-page' | 'total';
  /** Told of an envelope with a non-zero code. */
  onFail?(answer: ResponseEnvelope): void;
}

export function createPagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.size ?? 10;
  const latest = latestWins();
  const queryKey = () => JSON.stringify(options.query?.() ?? null);
  let inFlight: { page: number; key: string; done: Promise<void> } | null = null;

  const list = reactive({
    records: [] as T[],
    current: 1,
    size,
    status: 'idle' as PagedStatus,
    total: -1,
    get inFlight() {
      return inFlight?.done ?? null;
    },
    refresh() {
      const key = queryKey();
      if (inFlight && inFlight.page === 1 && inFlight.key === key) return inFlight.done;
      latest.drop();
      list.records = [];
      list.current = 1;
      list.status = 'idle';
      list.total = -1;
      return fetchPage(1, key);
    },
    next() {
      if (inFlight) return inFlight.done;
      if (list.status === 'done') return Promise.resolve();
      return fetchPage(list.current + (list.records.length ? 1 : 0), queryKey());
    },
  }) as PagedList<T>;

  function fetchPage(page: number, key: string): Promise<void> {
    const isLatest = latest.take();
    const before = list.current;
    list.current = page;
    list.status = 'loading';
    let settle!: () => void;
    const done = new Promise<void>((resolve) => (settle = resolve));
    const mine = { page, key, done };
    inFlight = mine;
    void (async () => {
      try {
        const answer = await options.load({ current: page, size });
        if (!isLatest()) return;
        if (answer.code !== 0) {
          list.current = before;
          list.status = 'error';
          options.onFail?.(answer);
          return;
        }
        const rows = Array.isArray(answer.data?.records) ? answer.data!.records! : [];
        list.records = page === 1 ? rows : [...list.records, ...rows];
        if (options.endsBy === 'total') {
          const total = Number(answer.data?.total);
          list.total = Number.isFinite(total) && total > 0 ? total : 0;
          list.status = list.total === 0 || size * page >= list.total ? 'done' : 'idle';
        } else list.status = rows.length < size ? 'done' : 'idle';
      } catch {
        if (!isLatest()) return;
        list.current = before;
        list.status = 'error';
      } finally {
        if (inFlight === mine) inFlight = null;
        settle();
      }
    })();
    return done;
  }

  return list;
}
