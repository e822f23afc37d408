// The one paginator: pages of `size` rows from 1, the next page at the bottom, done when a page brings fewer than
// `size` rows. One request at a time; an answer for an older query is dropped; a failed page rolls `current` back.
import { reactive } from 'vue';
import type { ResponseEnvelope } from '@/api/types';

export type PagedStatus = 'idle' | 'loading' | 'done' | 'error';

export interface PagedList<T> {
  records: T[];
  current: number;
  size: number;
  status: PagedStatus;
  /** Clears the list and loads page 1 (a new query drops answers of the old one). */
  refresh(): Promise<void>;
  /** Loads the next page, unless one is loading or the list is done. */
  next(): Promise<void>;
}

export interface PagedListOptions<T> {
  size?: number;
  load(page: { current: number; size: number }): Promise<ResponseEnvelope<{ records?: T[] } | null>>;
  /** Told of an envelope with a non-zero code. */
  onFail?(answer: ResponseEnvelope): void;
}

export function createPagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.size ?? 10;
  let generation = 0;
  const list = reactive({
    records: [] as T[],
    current: 1,
    size,
    status: 'idle' as PagedStatus,
    async refresh() {
      generation++;
      list.records = [];
      list.current = 1;
      list.status = 'idle';
      await fetchPage(1);
    },
    async next() {
      if (list.status === 'loading' || list.status === 'done') return;
      await fetchPage(list.current + (list.records.length ? 1 : 0));
    },
  }) as PagedList<T>;

  async function fetchPage(page: number) {
    const mine = generation;
    const before = list.current;
    list.current = page;
    list.status = 'loading';
    try {
      const answer = await options.load({ current: page, size });
      if (mine !== generation) return;
      if (answer.code !== 0) {
        list.current = before;
        list.status = 'error';
        options.onFail?.(answer);
        return;
      }
      const rows = Array.isArray(answer.data?.records) ? answer.data!.records! : [];
      list.records = page === 1 ? rows : [...list.records, ...rows];
      list.status = rows.length < size ? 'done' : 'idle';
    } catch {
      if (mine !== generation) return;
      list.current = before;
      list.status = 'error';
    }
  }

  return list;
}
