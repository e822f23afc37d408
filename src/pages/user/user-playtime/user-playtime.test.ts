/*
 * Runs the play-time query page in a test app against an in-memory server and checks both ends:
 * the search requests that leave and the cards that come back. Most tests open the page through
 * openQuery, act on the form or on the page instance, then compare request paths with searches and
 * card texts with cards. Tests of the busy state hold the answer back with a fetch override and
 * let it go later. The table on searchFilters needs no app at all and checks the filter rules
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '@/test/kit';
import { fill } from '@/test/forms';
import { holding, type FetchOverride } from '@/test/net';
import { newServer, signIn } from '@/test/booking-fixtures';
import type { StandIn } from '~server/app';
import { searchFilters } from './filters';

/**
 * This user is signed in throughout; the member whose sessions are asked for in one test comes
 * from the address, not from the login.
 */
const STAFF_ID = '1002';
const PAGE = '/mallapi/loadingrecords/page';

/**
 * Builds a new server per call, so nothing a test does to the store reaches the next one. The
 * query is appended as it stands and must bring its own question mark. The server is returned too,
 * because expected values are read from its store.
 */
async function openQuery(query = '', fetch?: FetchOverride) {
  const server = newServer();
  const app = await startTestApp({
    server,
    storage: signIn(server, STAFF_ID),
    startUrl: `/pages/user/user-playtime/index${query}`,
    fetch,
  });
  return { app, server };
}

/**
 * The recorded path includes the query string, so an exact comparison also fixes the order of the
 * parameters and the number of searches.
 */
const searches = (app: TestApp) => app.requests.filter((r) => r.path.startsWith(PAGE)).map((r) => r.path);
/** Each card's texts, one blank between neighbouring elements. */
const cards = (app: TestApp) =>
  [...app.el().querySelectorAll('[data-test=record]')].map((card) => {
    // Walks the text nodes one by one, because textContent of the whole card would run the texts
    // of adjacent elements together.
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    const out: string[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) out.push(n.textContent.trim());
    return out.join(' ');
  });
/**
 * Copies the history before reversing it, since reverse works in place and would turn round the
 * server's own list.
 */
const newestFirst = (server: StandIn) => [...server.ctx().store.staff.history].reverse();

describe('play-time query', () => {
  it('searches with every filter empty: the two empty texts and the first ten sessions', async () => {
    const { app, server } = await openQuery();
    expect(app.text()).toContain('No data');
    await app.tap('Search');
    // One entry in the list also shows that opening the page without a member sent no search by
    // itself.
    expect(searches(app)).toEqual([`${PAGE}?size=10&current=1&userPhone=&userEmail=`]);
    const expected = newestFirst(server).slice(0, 10);
    // The number on a card is its place in the list, counted from 1, so ten sessions must read 1
    // to 10; a card too few or too many fails here as well.
    expect(cards(app).map((c) => c.match(/^No\.(\d+)/)![1])).toEqual(expected.map((_, i) => String(i + 1)));
    const first = expected[0];
    expect(cards(app)[0]).toBe(
      `No.1 Phone 2025550143 Copy Email member@tolvane.test Copy Start play time ${first.loadTime} ` +
        `End play time ${first.outTime} Play time 01:40:00 Device No SIM120302 Device Name Bay 2 · Putting Studio ` +
        'Settlement 0',
    );
  });

  it('builds the search from the form: typed texts, the chosen simulator and the range', async () => {
    const { app, server } = await openQuery();
    await fill(app, 'input[name=userPhone]', '2025550143');
    await fill(app, 'input[name=userEmail]', 'member@tolvane.test');
    const page = app.page<{ deviceIndex: number; date: string[] }>();
    // Sets the choice on the page instance instead of working the picker. Index 1 must come out as
    // the device number SIM120302 in the request below.
    page.deviceIndex = 1;
    const h = server.ctx().store.staff.history;
    // The history is used unreversed here, so h[1] is the start of the range and h[5] its end.
    page.date = [h[1].loadTime, h[5].loadTime];
    await app.settle();
    await app.tap('Search');
    // The recorded path has no host, which URL needs, so a dummy one is put in front. Reading
    // searchParams decodes the values, so the times compare as plain text.
    const sent = new URL(`http://x${searches(app)[0]}`).searchParams;
    expect(Object.fromEntries(sent)).toEqual({
      size: '10',
      current: '1',
      userPhone: '2025550143',
      userEmail: 'member@tolvane.test',
      deviceNo: 'SIM120302',
      playStartTime: h[1].loadTime,
      playEndTime: h[5].loadTime,
    });
    // Three times true checks two things at once: that three sessions are left and that none
    // belongs to another simulator.
    expect(cards(app).map((c) => c.includes('SIM120302'))).toEqual([true, true, true]);
  });

  // The last row has one date, so the length is not 2 and neither end of the range is set. The
  // empty phone and e-mail stay in the result, while a member or simulator that was not given
  // leaves no key.
  it.each([
    ['nothing chosen', { userPhone: '', userEmail: '', date: [] }, { userPhone: '', userEmail: '' }],
    [
      'a simulator and a member',
      { userPhone: '1', userEmail: '', date: [], device: { label: 'Bay', value: 'SIM1' }, userId: '7' },
      { userPhone: '1', userEmail: '', deviceNo: 'SIM1', userId: '7' },
    ],
    [
      'half a range',
      { userPhone: '', userEmail: 'a@b.c', date: ['2026-01-01 10:00:00'] },
      { userPhone: '', userEmail: 'a@b.c' },
    ],
  ])('search filters with %s', (_case, form, filters) => {
    expect(searchFilters(form)).toEqual(filters);
  });

  it("opened with a member's id hides the form and lists that member's sessions at once", async () => {
    // The answer is held until release is called; otherwise the waiting text would be gone before
    // it could be checked.
    const { fetch, release } = holding(PAGE);
    const { app, server } = await openQuery('?userId=1001', fetch);
    expect(app.el().querySelector('form')).toBeNull();
    expect(app.text()).toContain('Waiting to get data...');
    release();
    await app.settle();
    // Here the member is the one filter sent, without the empty phone and e-mail that a search
    // from the form carries.
    expect(searches(app)).toEqual([`${PAGE}?size=10&current=1&userId=1001`]);
    expect(cards(app)[0]).toContain(newestFirst(server)[0].loadTime);
    expect(app.text()).not.toContain('Waiting to get data...');
  });

  it('drops a search asked for while one runs, and shows "Searching..." on disabled buttons', async () => {
    const { fetch, release } = holding(PAGE);
    const { app } = await openQuery('', fetch);
    await app.tap('Search');
    // The elements are fetched once and looked at again after the release, so the same two buttons
    // must become usable again.
    const buttons = [...app.el().querySelectorAll<HTMLButtonElement>('.playtime__buttons button')];
    expect(buttons.map((b) => [b.textContent!.trim(), b.disabled])).toEqual([
      ['Clear', true],
      ['Searching...', true],
    ]);
    // Calls the handler directly because a disabled button takes no click. The second search must
    // therefore be dropped by the handler's own check.
    await app.page<{ onSubmit(): Promise<void> }>().onSubmit();
    release();
    await app.settle();
    expect(searches(app)).toEqual([`${PAGE}?size=10&current=1&userPhone=&userEmail=`]);
    expect(buttons.map((b) => b.disabled)).toEqual([false, false]);
  });

  it.each([
    [
      'refused',
      () => Response.json({ code: 1, data: null, msg: 'Please check the play time' }),
      ['Please check the play time'],
    ],
    ['failed', () => Promise.reject(new TypeError('offline')), []],
  ])('a %s search keeps the list shown and ends its busy state', async (_case, answer, toasts) => {
    // Counts requests for the list alone, as the path is compared before the counter goes up. The
    // first search reaches the server and fills the list; the second gets the prepared answer, so
    // there is something to keep.
    let calls = 0;
    const { app } = await openQuery('', (req, next) =>
      new URL(req.url).pathname === PAGE && ++calls > 1 ? answer() : next(req),
    );
    await app.tap('Search');
    const before = cards(app);
    await app.tap('Search');
    expect(cards(app)).toEqual(before);
    expect(app.page<{ submitLoading: boolean }>().submitLoading).toBe(false);
    // The general "Request failed" toast is left out of the comparison; what remains is the
    // server's reason for a refusal and nothing for a lost connection.
    expect(app.driver.toasts().filter((t) => t !== 'Request failed')).toEqual(toasts);
  });

  it('"No data" for an answer without sessions, and Clear empties the filters and the results', async () => {
    const { app } = await openQuery();
    await fill(app, 'input[name=userPhone]', '2025550199');
    await app.tap('Search');
    expect(app.text()).toContain('No data');
    await fill(app, 'input[name=userPhone]', '');
    await app.tap('Search');
    expect(cards(app)).not.toEqual([]);
    await fill(app, 'input[name=userEmail]', 'x@y.z');
    // The e-mail was typed but not searched for, so Clear has to empty both the field and the list
    // from the search before it.
    await app.tap('Clear');
    expect(cards(app)).toEqual([]);
    expect(app.text()).toContain('No data');
    const page = app.page<{ userPhone: string; userEmail: string; deviceIndex: number; date: string[] }>();
    // An index of -1 means no simulator is chosen, since 0 would already be the first one.
    expect([page.userPhone, page.userEmail, page.deviceIndex, page.date]).toEqual(['', '', -1, []]);
  });

  it('copies a phone and says so only when the clipboard took it', async () => {
    const { app } = await openQuery();
    await app.tap('Search');
    await app.tap('.playtime__copy');
    expect(app.driver.callsOf('device', 'setClipboard')).toEqual([['2025550143']]);
    expect(app.driver.toasts()).toEqual(['Copy successfully']);
  });

  // The record has empty contacts and lacks several fields. Labels still appear with nothing after
  // them, and a copy link would show up as the word Copy in the card's text.
  it('shows no copy link for a session without phone or e-mail', async () => {
    const { app } = await openQuery('', (req, next) =>
      new URL(req.url).pathname === PAGE
        ? Response.json({
            code: 0,
            msg: 'ok',
            data: { records: [{ loadRecordBid: 'r1', phone: '', email: '', deviceNo: 'SIM1', loadTime: 'x' }] },
          })
        : next(req),
    );
    await app.tap('Search');
    expect(cards(app)).toEqual([
      'No.1 Phone Email Start play time x End play time Play time Device No SIM1 Device Name Settlement',
    ]);
  });
});
