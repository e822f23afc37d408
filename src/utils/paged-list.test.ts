/*
 * Drives `createPagedList` with loaders under the test's control and checks which pages are asked
 * for, what lands in `records` and how `status` moves between idle, done and error. `refresh`
 * loads page 1 and `next` the following one; a list ends on a short page or, with `endsBy:
 * 'total'`, once its total is reached. `manual` holds requests open so that a test can settle them
 * in any order and create overlaps.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseEnvelope } from '@/api/types';
import { createPagedList } from './paged-list';

type Answer = ResponseEnvelope<{ records?: number[]; total?: number } | null>;

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const page = (records: number[]): Answer => ({ code: 0, msg: 'ok', data: { records } });

type Pending = ReturnType<typeof manual>['pending'][number];

/** A loader whose answers the test releases one by one. */
function manual() {
  const pending: { current: number; resolve(a: Answer): void; reject(e: Error): void }[] = [];
  // The Promise callback runs at once, so a request is in `pending` as soon as `load` is called.
  // Tests use `pending[0]` right after `refresh()`, which needs the list to call `load` without
  // waiting first.
  const load = (p: { current: number }) =>
    new Promise<Answer>((resolve, reject) => pending.push({ current: p.current, resolve, reject }));
  return { load, pending };
}

describe('paged list', () => {
  it('keeps going after a page of exactly 10 and ends on the next, shorter one', async () => {
    // Twenty rows fill two pages exactly, and a full page cannot tell that it is the last, so the
    // empty third page is needed to end the list.
    const server = [rows(1, 10), rows(11, 10), []];
    const asked: number[] = [];
    const list = createPagedList<number>({
      load: async ({ current, size }) => {
        asked.push(current);
        expect(size).toBe(10);
        return page(server[current - 1] ?? []);
      },
    });
    await list.refresh();
    expect(list.status).toBe('idle');
    await list.next();
    expect(list.records).toEqual(rows(1, 20));
    expect(list.status).toBe('idle');
    await list.next();
    expect(list.status).toBe('done');
    await list.next();
    expect(asked).toEqual([1, 2, 3]);
    expect(list.records).toHaveLength(20);
  });

  it('sends one request at a time', async () => {
    const { load, pending } = manual();
    const list = createPagedList<number>({ load });
    const first = list.refresh();
    pending[0].resolve(page(rows(1, 10)));
    await first;
    const a = list.next();
    const b = list.next();
    expect(pending.map((p) => p.current)).toEqual([1, 2]);
    pending[1].resolve(page(rows(11, 3)));
    await Promise.all([a, b]);
    expect(list.records).toHaveLength(13);
  });

  it('drops the answer of a query that a refresh replaced', async () => {
    const { load, pending } = manual();
    let status = '0';
    const list = createPagedList<number>({ load, query: () => ({ status }) });
    const stale = list.refresh();
    // The changed query makes the first request stale; with an equal query the second refresh
    // would join it.
    status = '11';
    const fresh = list.refresh();
    pending[1].resolve(page([7]));
    // The stale answer comes last and is a full page, so accepting it would show in both `records`
    // and `status`.
    pending[0].resolve(page(rows(100, 10)));
    await Promise.all([stale, fresh]);
    expect(list.records).toEqual([7]);
    expect(list.status).toBe('done');
  });

  // `onFail` hears of a refused answer, which has a message, but not of a rejected request.
  it.each<[string, (p: Pending) => void, string[]]>([
    ['a refused page', (p) => p.resolve({ code: 1, msg: 'busy', data: null }), ['busy']],
    ['a failed request', (p) => p.reject(new Error('offline')), []],
  ])('rolls `current` back after %s, and asks the same page again', async (_, failPage, expectTold) => {
    const { load, pending } = manual();
    const told: string[] = [];
    const list = createPagedList<number>({ load, onFail: (a) => told.push(a.msg) });
    const first = list.refresh();
    pending[0].resolve(page(rows(1, 10)));
    await first;
    const second = list.next();
    // `current` moves when the request starts, not when it answers. Without the step back after a
    // failure, the retry would ask for page 3 and leave a gap.
    expect(list.current).toBe(2);
    failPage(pending[1]);
    await second;
    expect(list.current).toBe(1);
    expect(list.status).toBe('error');
    expect(list.records).toHaveLength(10);
    const retry = list.next();
    expect(pending[2].current).toBe(2);
    pending[2].resolve(page([11]));
    await retry;
    expect(list.records).toHaveLength(11);
    expect(told).toEqual(expectTold);
  });

  it('joins two overlapping refreshes of the same query into one request', async () => {
    const { load, pending } = manual();
    // `query` returns a new object on each call, so joining depends on its content, not its
    // identity.
    const list = createPagedList<number>({ load, query: () => ({ status: '0' }) });
    const a = list.refresh();
    const b = list.refresh();
    expect(pending).toHaveLength(1);
    pending[0].resolve(page(rows(1, 4)));
    await Promise.all([a, b]);
    expect(list.records).toEqual(rows(1, 4));
    expect(list.status).toBe('done');
    // Once it has answered, a refresh asks again.
    const c = list.refresh();
    expect(pending).toHaveLength(2);
    pending[1].resolve(page([9]));
    await c;
    expect(list.records).toEqual([9]);
  });

  it('starts page 1 at once when refreshed while a later page loads, and drops that page', async () => {
    const { load, pending } = manual();
    const list = createPagedList<number>({ load });
    const first = list.refresh();
    pending[0].resolve(page(rows(1, 10)));
    await first;
    const later = list.next();
    // The load in flight is for page 2, so this refresh cannot join it.
    const again = list.refresh();
    expect(pending.map((p) => p.current)).toEqual([1, 2, 1]);
    pending[2].resolve(page([5]));
    pending[1].resolve(page(rows(11, 10)));
    await Promise.all([later, again]);
    expect(list.records).toEqual([5]);
    expect(list.inFlight).toBeNull();
  });

  it('ends its load in flight when the loader throws before answering', async () => {
    const list = createPagedList<number>({
      load: () => {
        throw new Error('no network');
      },
    });
    await list.refresh();
    expect(list.status).toBe('error');
    expect(list.inFlight).toBeNull();
  });
});

describe('a list that ends by its total', () => {
  // A total of 20 ends after two full pages, without the extra empty request of the default mode.
  // A total of 0 still costs one request, since only an answer brings the total.
  it.each([
    [23, [1, 2, 3]],
    [20, [1, 2]],
    [0, [1]],
    [5, [1]],
  ])('with a total of %s asks for pages %j and no more', async (total, pages) => {
    const asked: number[] = [];
    const list = createPagedList<number>({
      endsBy: 'total',
      load: async ({ current, size }) => {
        asked.push(current);
        // The rows left from this page's start, at most `size` and at least 0: for a total of 23,
        // page 3 holds min(10, 23 − 20) = 3.
        const records = rows((current - 1) * size, Math.max(0, Math.min(size, total - (current - 1) * size)));
        return { code: 0, msg: 'ok', data: { records, total } };
      },
    });
    await list.refresh();
    // Five calls are more than any row needs, so a request past the end would show in `asked`.
    for (let i = 0; i < 5; i++) await list.next();
    expect(asked).toEqual(pages);
    expect(list.total).toBe(total);
    expect(list.status).toBe('done');
  });

  it('keeps going after a full page whose total says there is more, and forgets the total on refresh', async () => {
    const { load, pending } = manual();
    const list = createPagedList<number>({ endsBy: 'total', load });
    void list.refresh();
    pending[0].resolve({ code: 0, msg: 'ok', data: { records: rows(1, 10), total: 11 } });
    await list.inFlight;
    expect([list.status, list.total]).toEqual(['idle', 11]);
    void list.refresh();
    // The total is back at −1 while the second request is still unanswered, so an old total cannot
    // end the new run.
    expect(list.total).toBe(-1);
  });
});
