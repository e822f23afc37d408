/*
 * Tests two search pages that keep their keywords in the same stored history, a JSON array under
 * kw. The first searches by itself after a pause in typing and shows suggestions, so its tests run
 * on a fake clock and control when answers arrive. The second waits for a tap and opens the goods
 * list with the keyword in the query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes, startTestApp, type TestApp } from '@/test/kit';
import { deferred } from '@/test/net';
import { stubPage } from '@/test/forms';
import { setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { SEARCH_PAUSE_MS } from './index.vue';

const SEARCH = '/pages/search/index';
const BASE = '/pages/base/search/index';

const searches = (app: TestApp) => app.requests.filter((r) => r.path.startsWith('/search'));

/**
 * Setting value from code fires no event, so the input event is sent by hand for the page to
 * notice the text. Nothing is awaited here: the caller decides how much time passes before the
 * next letter.
 */
async function typeText(app: TestApp, text: string) {
  const input = app.el().querySelector('input') as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

describe('search with suggestions', () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
  // test app that rely on timers can still finish.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('sends one search 500 ms after the last of five letters typed within 500 ms of each other', async () => {
    const app = await startTestApp({ startUrl: SEARCH });
    for (const text of ['g', 'gl', 'glo', 'glov', 'glove']) {
      await typeText(app, text);
      // 400 ms is shorter than the pause, so every further letter restarts it and no search goes
      // out for 'g' to 'glov'.
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(searches(app)).toEqual([]);
    // 400 ms have already passed since the last letter, so only the rest of the pause is left: 500
    // − 400 = 100 ms.
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 400);
    await app.settle();
    expect(searches(app).map((r) => r.path)).toEqual(['/search?keyword=glove']);
    expect([...app.el().querySelectorAll('.suggest__result')].map((e) => e.textContent!.trim())).toEqual([
      '⌕ Cabretta leather glove',
      '⌕ Rain gloves, pair',
      '⌕ All-weather golf glove',
    ]);
    expect(getStorageSync('kw')).toBe('["glove"]');
  });

  it('clears the results for an empty text and sends nothing', async () => {
    const app = await startTestApp({ startUrl: SEARCH });
    await typeText(app, 'cap');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    await app.settle();
    await typeText(app, '');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    await app.settle();
    // The one request is that for 'cap'. Emptying the field and waiting out another pause adds
    // none.
    expect(searches(app)).toHaveLength(1);
    expect(app.el().querySelector('.suggest__result')).toBeNull();
    expect(app.text()).toContain('History search');
  });

  it('stores a keyword searched twice once, where it first went', async () => {
    const app = await startTestApp({ startUrl: SEARCH, storage: { kw: '["tee"]' } });
    // Starting from tee, cap gives [cap, tee] and ball gives [ball, cap, tee]. The second cap is
    // already in the list and leaves it as it is, so a repeat does not move to the front.
    for (const text of ['cap', 'ball', 'cap']) {
      await typeText(app, text);
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
      await app.settle();
    }
    expect(JSON.parse(getStorageSync('kw'))).toEqual(['ball', 'cap', 'tee']);
  });

  it('alerts on a failed search and keeps the history', async () => {
    const app = await startTestApp({
      startUrl: SEARCH,
      storage: { kw: '["tee"]' },
      // The HTTP status is 200 and the 500 stands in the body, so the page has to judge failure by
      // the body's status field.
      fetch: () => new Response(JSON.stringify({ status: 500, data: [] })),
    });
    await typeText(app, 'cap');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    await app.settle();
    expect(app.driver.callsOf('feedback', 'modal')).toEqual([
      [expect.objectContaining({ content: 'Failed to retrieve data', showCancel: false })],
    ]);
    expect(getStorageSync('kw')).toBe('["tee"]');
  });

  it('shows only the answer of the latest search', async () => {
    const slow = deferred();
    const app = await startTestApp({
      startUrl: SEARCH,
      fetch: async (req, next) => {
        // Holds back just the answer for 'ball', so the later search for 'cap' is answered first.
        if (new URL(req.url).searchParams.get('keyword') === 'ball') await slow.promise;
        return next(req);
      },
    });
    await typeText(app, 'ball');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    await typeText(app, 'cap');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    await app.settle();
    // The older answer arrives now, after the newer one. The page must drop it, or the results for
    // 'cap' would be overwritten.
    slow.resolve();
    await app.settle();
    expect([...app.el().querySelectorAll('.suggest__result')].map((e) => e.textContent!.trim())).toEqual([
      '⌕ Club cap with flag badge',
    ]);
  });

  it('reads an unreadable history as empty, and clearing stores "[]"', async () => {
    // The stored text is not valid JSON. Parsing has to fail quietly into an empty history, or the
    // page could not open at all.
    const app = await startTestApp({ startUrl: SEARCH, storage: { kw: '{oops' } });
    expect(app.text()).toContain('No search history');
    await app.tap('.suggest__clear');
    expect(getStorageSync('kw')).toBe('[]');
  });
});

describe('base search', () => {
  beforeEach(() => setPageLoader('pages/goods/goods-list/index', stubPage('list')));

  // A shop id in the address changes the button's text and is passed on to the list. Without one,
  // the query holds the name alone.
  it.each([
    ['', 'Search', { name: 'glove' }],
    ['?shopId=1203', 'Search this store', { name: 'glove', shopId: '1203' }],
  ])('with "%s" the action "%s" opens the goods list with %j', async (query, action, listQuery) => {
    const app = await startTestApp({ startUrl: `${BASE}${query}` });
    const input = app.el().querySelector('input') as HTMLInputElement;
    // The keyword is trimmed before use, so both the list query and the history get 'glove'
    // without spaces.
    input.value = ' glove ';
    input.dispatchEvent(new Event('input'));
    expect(app.el().querySelector('.base-search__go')!.textContent!.trim()).toBe(action);
    await app.tap('.base-search__go');
    expect(routes({ queries: true }).at(-1)).toEqual(['pages/goods/goods-list/index', listQuery]);
    expect(getStorageSync('kw')).toBe('["glove"]');
  });

  it('shows the history it shares with the search page, and searches a tag', async () => {
    const app = await startTestApp({ startUrl: BASE, storage: { kw: '["cap","tee"]' } });
    expect([...app.el().querySelectorAll('.base-search__tag')].map((e) => e.textContent!.trim())).toEqual([
      'cap',
      'tee',
    ]);
    // Tapping a tag searches at once with the tag's text, without going through the input field.
    await app.tap('tee');
    expect(routes({ queries: true }).at(-1)).toEqual(['pages/goods/goods-list/index', { name: 'tee' }]);
  });

  it.each([
    [true, '[]'],
    [false, '["cap"]'],
  ])('clearing confirmed %s leaves %s', async (confirm, stored) => {
    // The driver is given the dialog's answer in advance, as the page asks before it deletes.
    // Cancelling must leave the stored list untouched.
    const app = await startTestApp({
      startUrl: BASE,
      storage: { kw: '["cap"]' },
      driver: { modal: [{ confirm, cancel: !confirm }] },
    });
    await app.tap('.base-search__clear');
    expect(app.driver.callsOf('feedback', 'modal')).toEqual([
      [expect.objectContaining({ content: 'Are you sure to delete all history records?' })],
    ]);
    expect(getStorageSync('kw')).toBe(stored);
  });

  it('sends nothing for an empty keyword', async () => {
    const app = await startTestApp({ startUrl: BASE });
    // The field is still empty, so the tap ends in a toast and the page stays where it is.
    await app.tap('.base-search__go');
    expect(routes()).toEqual(['pages/base/search/index']);
    expect(app.driver.toasts()).toEqual(['Please enter keywords']);
  });
});
