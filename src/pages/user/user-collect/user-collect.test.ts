import { beforeEach, describe, expect, it } from 'vitest';
import { createServer, type StandIn } from '~server/app';
import { startTestApp, type TestApp } from '@/test/kit';
import { answering, stubPage } from '@/test/forms';
import { holding, type FetchOverride } from '@/test/net';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { afterSwipe } from './swipe';

const COLLECT = '/pages/user/user-collect/index';
const FOOTPRINT = '/pages/user/user-footprint/index';
const GOODS = 'pages/goods/goods-detail/index';
const SHOP = 'pages/shop/shop-detail/index';

// The detail pages are stubs, so a tap on a row can be judged by the route and query it opens,
// without loading the real page.
beforeEach(() => {
  for (const route of [GOODS, SHOP]) setPageLoader(route, stubPage(route));
});

async function open(url: string, options: { server?: StandIn; fetch?: FetchOverride } = {}) {
  const server = options.server ?? createServer({ testMode: true });
  // The token must equal `third_session` in the storage below: the app sends the one and the
  // server looks up the other, which makes the requests those of user 1001.
  server.ctx().store.sessions.set('tok-1001', '1001');
  const app = await startTestApp({
    startUrl: url,
    server,
    fetch: options.fetch,
    storage: { third_session: 'tok-1001', user_info: { id: '1001' } },
  });
  return { app, server };
}

/** Each row's texts, element by element. */
const rows = (app: TestApp, test = 'collect-row') =>
  [...app.el().querySelectorAll(`[data-test=${test}]`)].map((r) =>
    [...r.querySelectorAll('*')]
      .filter((e) => !e.children.length && e.textContent!.trim())
      .map((e) => e.textContent!.trim())
      .join(' | '),
  );
const top = () => getCurrentPages().at(-1)!;

/** A finger moving sideways across the row by `dx` pixels. */
async function swipe(app: TestApp, row: number, dx: number) {
  // `row` counts from 0 in page order.
  const el = app.el().querySelectorAll('[data-test=collect-row]')[row];
  // The events bubble, so they also reach a listener placed on an ancestor of the row.
  const at = (x: number) => ({ touches: [{ pageX: x, pageY: 100 }], bubbles: true }) as TouchEventInit;
  // The finger starts at 300, so `dx` of -60 ends at 240. The touchend carries no point, which
  // leaves the start and the move as the only source of the distance.
  el.dispatchEvent(new TouchEvent('touchstart', at(300)));
  el.dispatchEvent(new TouchEvent('touchmove', at(300 + dx)));
  el.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
  await app.settle();
}
/**
 * One flag for each row in page order, so a test also sees that no other row is open.
 */
const revealed = (app: TestApp) =>
  [...app.el().querySelectorAll('[data-test=collect-row]')].map((r) => r.classList.contains('is-moved'));

describe('collections', () => {
  it('lists collected goods newest first, with "Sold " before the count, and opens a goods row', async () => {
    const { app } = await open(COLLECT);
    expect(app.text()).toContain('Product');
    // The array has three matchers, so this fixes the order and the number of rows together.
    expect(rows(app)).toEqual([
      expect.stringContaining(
        'Tour Soft golf balls, sleeve of 3 | Soft feel around the green, low spin off the tee | Sold 152 | $12.99 | View details | Delete',
      ),
      expect.stringContaining('Cabretta leather glove'),
      expect.stringContaining('Wooden tees, pack of 50'),
    ]);
    await app.tap('Cabretta leather glove');
    // The id opened is that of the goods (2002), not that of the collection entry, which is 4004
    // for this same row in the delete test.
    expect([top().route, top().query]).toEqual([GOODS, { id: '2002' }]);
  });

  it('lists shops on the shop tab and opens one', async () => {
    const { app } = await open(COLLECT);
    await app.tap('Shop');
    expect(rows(app)).toEqual([
      expect.stringContaining('Spectrum Swing Lab | 71 Fortune Dr | 9495550131 | Enter the shop | Delete'),
      expect.stringContaining('Tustin Legacy Sim Club'),
    ]);
    await app.tap('Tustin Legacy Sim Club');
    expect([top().route, top().query]).toEqual([SHOP, { id: '1201' }]);
  });

  it('drops a late goods answer after a switch to shops', async () => {
    // Only the goods query (`type=1`) is held back; the shop query is answered at once.
    const { fetch, release } = holding((url) => url.searchParams.get('type') === '1');
    const { app } = await open(COLLECT, { fetch });
    expect(rows(app)).toEqual([]);
    await app.tap('Shop');
    expect(rows(app)).toHaveLength(2);
    // The goods answer arrives after the shops are on screen. If the page took it, three goods
    // rows would replace the two shop rows.
    release();
    await app.settle();
    expect(rows(app).every((r) => r.includes('Enter the shop'))).toBe(true);
    // `every` is true for an empty list, so the count has to be checked as well.
    expect(rows(app)).toHaveLength(2);
  });

  it('shows no tabs, only goods, when the theme hides shops', async () => {
    const server = createServer({ testMode: true });
    // Set before the app starts, so the theme is already the changed one when the page decides on
    // its tabs.
    (server.ctx().store.theme as Record<string, unknown>).showType = '2';
    const { app } = await open(COLLECT, { server });
    expect(app.el().querySelector('[role=tablist]')).toBeNull();
    expect(rows(app)).toHaveLength(3);
    // Exactly one list request, for goods: hiding the tabs must also mean that shops are not
    // fetched.
    expect(app.requests.filter((r) => r.path.startsWith('/mallapi/usercollect/page')).map((r) => r.path)).toEqual([
      expect.stringContaining('type=1'),
    ]);
  });

  it('reveals Delete on a leftward swipe; a tap on the revealed row closes it without leaving', async () => {
    const { app } = await open(COLLECT);
    // 30 pixels is short of the 50 needed, so no row opens; the 60 of the next swipe is enough.
    await swipe(app, 1, -30);
    expect(revealed(app)).toEqual([false, false, false]);
    await swipe(app, 1, -60);
    expect(revealed(app)).toEqual([false, true, false]);
    await app.tap('Cabretta leather glove');
    expect(revealed(app)).toEqual([false, false, false]);
    // The route has no leading slash, while the start address has one.
    expect(top().route).toBe(COLLECT.slice(1));
  });

  it('deletes a revealed row by its collection id after the question, only when the server agrees', async () => {
    // Read anew on each request, so clearing it later lets the same running app succeed.
    let refuse = true;
    const refusing = answering({ '/mallapi/usercollect/4004': { code: 1, msg: 'Try later', data: null } });
    const { app, server } = await open(COLLECT, { fetch: (r, next) => (refuse ? refusing(r, next) : next(r)) });
    await swipe(app, 1, -80);
    // Only the first question gets a scripted answer, a cancel; the two later taps go ahead
    // without one.
    app.driver.script.modal.push({ confirm: false, cancel: true });
    await app.tap('[data-test=collect-row].is-moved [data-test=collect-delete]');
    expect(app.requests.filter((r) => r.method === 'DELETE')).toEqual([]);

    // The selector asks for `.is-moved`, so this tap also proves that cancelling left the row
    // revealed. The same holds for the tap after the refusal.
    await app.tap('[data-test=collect-row].is-moved [data-test=collect-delete]');
    expect(app.driver.toasts()).toEqual(['Try later']);
    expect(rows(app)).toHaveLength(3);

    refuse = false;
    await app.tap('[data-test=collect-row].is-moved [data-test=collect-delete]');
    // Two requests for three taps: the cancelled one sent nothing, the refused and the accepted
    // one each sent a DELETE.
    expect(app.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/mallapi/usercollect/4004',
      '/mallapi/usercollect/4004',
    ]);
    expect(rows(app).map((r) => r.slice(0, 12))).toEqual(['Tour Soft go', 'Wooden tees,']);
    expect(server.ctx().store.userLists.collects.some((c) => c.id === '4004')).toBe(false);
    expect(
      app.driver.calls.filter((c) => c.op === 'modal').map((c) => (c.args[0] as { content: string }).content),
    ).toEqual(Array(3).fill('Are you sure you want to delete favorites?'));
  });
});

describe('swipe rule', () => {
  // The columns are title, revealed row, touched row, `dx` and the expected revealed row. The two
  // directions differ: leftward needs 50, so -49 changes nothing, but rightward needs only 25, so
  // 30 hides the row if it is the revealed one.
  it.each([
    ['a leftward swipe of 50 px reveals the row', '', 'move-box-1', -50, 'move-box-1'],
    ['a shorter one changes nothing', '', 'move-box-1', -49, ''],
    ['a leftward swipe on another row moves the reveal there', 'move-box-0', 'move-box-2', -80, 'move-box-2'],
    ['a rightward swipe hides the revealed row', 'move-box-1', 'move-box-1', 30, ''],
    ['a rightward swipe on another row keeps the reveal', 'move-box-1', 'move-box-2', 30, 'move-box-1'],
  ])('%s', (_, current, name, dx, after) => {
    expect(afterSwipe(current, name, dx)).toBe(after);
  });
});

describe('footprint', () => {
  it('lists the visits newest first with their time, and opens the goods', async () => {
    const { app } = await open(FOOTPRINT);
    // The first row is compared as a whole string, so extra text in it, such as a Delete control,
    // would fail the test.
    expect(rows(app, 'footprint-row')).toEqual([
      'Tour Soft golf balls, sleeve of 3 | Soft feel around the green, low spin off the tee | Sold 152 | $12.99 | 2025-04-24 21:30:05',
      expect.stringContaining('Club cap with flag badge'),
      expect.stringContaining('Cabretta leather glove'),
      expect.stringContaining('Wooden tees, pack of 50'),
    ]);
    await app.tap('Club cap with flag badge');
    expect([top().route, top().query]).toEqual([GOODS, { id: '2003' }]);
  });

  it('shows "No data" for a user without visits', async () => {
    const server = createServer({ testMode: true });
    // Empties the store's own array in place, before the page asks for it.
    server.ctx().store.userLists.footprints.length = 0;
    const { app } = await open(FOOTPRINT, { server });
    expect(app.text()).toContain('No data');
  });
});
