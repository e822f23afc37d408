/*
 * Runs the address list and the address form in a started app against an in-memory server, from
 * opening a page to the request sent and the records left. A record reaches the form through the
 * storage key param-userAddressForm, which the form empties once read, while select mode hands the
 * address over as shippingAddress. Tests that need other records or answers prepare the server or
 * wrap fetch before calling open. Results are read from the page text, the route stack, the
 * request log and the server's store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer, type StandIn } from '~server/app';
import { startTestApp, type TestApp, routes } from '@/test/kit';
import { answering, fill, stubPage } from '@/test/forms';
import { navigateTo, setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { takeHandOver } from '@/utils/hand-over';
import type { PageUrl } from '@/platform/types';
import { PAGES } from '@/utils/page-addresses';
import type { RegionNames } from './form/region';

const LIST = PAGES.userAddressList;
const FORM = PAGES.userAddressForm;
const CONFIRM = 'pages/order/order-confirm/index';

// Set before open starts the app on this route, so the stub is loaded in place of the order page.
beforeEach(() => setPageLoader(CONFIRM, stubPage(CONFIRM)));

/** The member signed in on a page below the one under test, so that stepping back has somewhere to go. */
async function open(
  url: PageUrl,
  options: { server?: StandIn; storage?: Record<string, unknown>; fetch?: (r: Request) => Promise<Response> } = {},
) {
  const server = options.server ?? createServer({ testMode: true });
  // The server must know the token before the app starts, because the stored third_session carries
  // the same one.
  server.ctx().store.sessions.set('tok-1001', '1001');
  // Entries of options.storage are spread last, so a test can add keys or replace the signed-in
  // defaults.
  const app = await startTestApp({
    startUrl: `/${CONFIRM}`,
    server,
    fetch: options.fetch,
    storage: { third_session: 'tok-1001', user_info: { id: '1001' }, ...options.storage },
  });
  // The app starts on the order page and the tested page goes on top, which makes a stack of two.
  await navigateTo(url);
  await app.settle();
  return { app, server };
}

const rows = (app: TestApp) => [...app.el().querySelectorAll('[data-test=address]')].map((r) => r.textContent!.trim());
const field = (app: TestApp, name: string) => (app.el().querySelector(`input[name=${name}]`) as HTMLInputElement).value;
const title = (app: TestApp) => app.el().querySelector('.cu-bar__content')!.textContent!.trim();
/**
 * The arrow at the end of the region row is decoration and is cut off before comparing.
 */
const regionText = (app: TestApp) => app.el().querySelector('[data-test=region]')!.textContent!.replace('›', '').trim();
/**
 * Paths match by their beginning, so '/mallapi/useraddress' also covers
 * '/mallapi/useraddress/3002'; the method tells the calls apart.
 */
const sent = (app: TestApp, method: string, path: string) =>
  app.requests.filter((r) => r.method === method && r.path.startsWith(path));

describe('address list', () => {
  it('shows the default first with its tag, and opens the form with the tapped address', async () => {
    const { app } = await open(LIST);
    expect(rows(app)).toEqual([
      expect.stringMatching(
        /^A\s*Alex Chen\s*13800138000\s*默认\s*广东省深圳市南山区Keyuan Road 18, Building 3\s*Edit$/,
      ),
      expect.stringMatching(/^J\s*Jamie Wu\s*13900139000\s*上海市上海市黄浦区Nanjing East Road 100\s*Edit$/),
    ]);
    await app.tap('Jamie Wu');
    // PAGES addresses begin with a slash and stack routes do not, hence slice(1).
    expect(routes()).toEqual([CONFIRM, LIST.slice(1), FORM.slice(1)]);
    expect(field(app, 'userName')).toBe('Jamie Wu');
    expect(title(app)).toBe('EditShipping address');
    // The form took the record and left none behind.
    expect(getStorageSync('param-userAddressForm')).toBe('');
  });

  it.each([
    [9, true],
    [10, false],
  ])('with %i addresses shows the add button: %s', async (count, shown) => {
    const server = createServer({ testMode: true });
    const list = server.ctx().store.userLists.addresses;
    // The store starts with two addresses, so the copies get the ids 92, 93 and so on: up to 98
    // for nine rows, 99 for ten. The copied entry must belong to user 1001, or the count would
    // never grow and the loop would not end.
    while (list.filter((a) => a.userId === '1001').length < count) list.push({ ...list[1], id: `9${list.length}` });
    const { app } = await open(LIST, { server });
    expect(rows(app)).toHaveLength(count);
    // Ten is the limit: the button is there with nine addresses and gone with the tenth.
    expect(app.text().includes('Add new address')).toBe(shown);
  });

  it('says there is no address, and offers to add one, for a user without any', async () => {
    const server = createServer({ testMode: true });
    // Setting the length empties the server's own array in place.
    server.ctx().store.userLists.addresses.length = 0;
    const { app } = await open(LIST, { server });
    expect(app.text()).toContain('No shipping address, please add');
    expect(app.text()).toContain('Add new address');
  });

  it('offers a retry after a failed load', async () => {
    let fail = true;
    const server = createServer({ testMode: true });
    const refusing = answering({ '/mallapi/useraddress/page': { code: 1, msg: 'Busy', data: null } }, (r) =>
      server.app.fetch(r),
    );
    // The flag is read at each request, so turning it off later lets the tap on "Refresh" reach
    // the real handler without a new app.
    const { app } = await open(LIST, { server, fetch: async (r) => (fail ? refusing(r) : server.app.fetch(r)) });
    expect(app.driver.toasts()).toEqual(['Busy']);
    expect(app.text()).toContain('Request error');
    fail = false;
    await app.tap('Refresh');
    expect(rows(app)).toHaveLength(2);
  });

  it('in select mode hands the tapped address over and steps back', async () => {
    const { app } = await open(`${LIST}?select=true`);
    await app.tap('Jamie Wu');
    expect(routes()).toEqual([CONFIRM]);
    expect(takeHandOver('shippingAddress')).toMatchObject({ id: '3002', userName: 'Jamie Wu', isDefault: '0' });
    // Taking the record also removes it, so a second read finds nothing and an old choice cannot
    // be picked up again.
    expect(takeHandOver('shippingAddress')).toBeUndefined();
    expect(getStorageSync('param-userAddressForm')).toBe('');
  });

  it('opens an empty form from "Add new address" even after an edit left a record', async () => {
    // The leftover has a name, which would make the form open it as an edit. The add button
    // therefore has to clear the key before it opens the form.
    const { app } = await open(LIST, { storage: { 'param-userAddressForm': { userName: 'Old', provinceName: 'X' } } });
    await app.tap('Add new address');
    expect(routes().at(-1)).toBe(FORM.slice(1));
    expect([field(app, 'userName'), regionText(app)]).toEqual(['', 'Select province，Select city，Select district']);
  });
});

describe('address form', () => {
  // The same data as the server's second address, so a delete sent from this form hits an existing
  // record.
  const full = {
    id: '3002',
    userName: 'Jamie Wu',
    telNum: '13900139000',
    provinceName: '上海市',
    cityName: '上海市',
    countyName: '黄浦区',
    detailInfo: 'Nanjing East Road 100',
    isDefault: '0',
  };

  // The name decides between editing and adding. A record with only 广东省 and 深圳市 fills the region
  // but leaves the fields empty and the page in add mode; a named record whose city is undefined
  // still counts as an edit and shows "Select city" in the gap.
  it.each([
    ['a whole record', full, ['Jamie Wu', '13900139000', 'Nanjing East Road 100'], '上海市，上海市，黄浦区', true],
    [
      'a record with a name and no city',
      { ...full, cityName: undefined },
      ['Jamie Wu', '13900139000', 'Nanjing East Road 100'],
      '上海市，Select city，黄浦区',
      true,
    ],
    [
      'a record without a name',
      { provinceName: '广东省', cityName: '深圳市' },
      ['', '', ''],
      '广东省，深圳市，Select district',
      false,
    ],
    ['nothing', undefined, ['', '', ''], 'Select province，Select city，Select district', false],
  ])('starts from %s', async (_, stored, fields, region, editing) => {
    // With nothing stored the key is left out altogether, which the form must treat like an
    // unnamed record.
    const { app } = await open(FORM, { storage: stored ? { 'param-userAddressForm': stored } : {} });
    expect(['userName', 'telNum', 'detailInfo'].map((n) => field(app, n))).toEqual(fields);
    expect(regionText(app)).toBe(region);
    expect(title(app)).toBe(editing ? 'EditShipping address' : 'AddShipping address');
    expect(app.text().includes('Delete')).toBe(editing);
    expect(getStorageSync('param-userAddressForm')).toBe('');
  });

  const region: RegionNames = ['北京市', '北京市', '东城区'];
  // Each row spoils one part of an otherwise valid entry, so the toast shows which check stopped
  // the save. The blank name fails because the check trims it first; the phone 12345 used
  // elsewhere passes, while 1234 does not.
  it.each<[string, Record<string, string>, RegionNames, string]>([
    ['no name', { userName: ' ' }, region, "Please fill in the recipient's name"],
    ['no phone', { telNum: '' }, region, 'Please fill in the contact number'],
    ['a phone of four digits', { telNum: '1234' }, region, 'Please enter the correct phone number'],
    ['no region', {}, ['', '', ''], 'Please select your region'],
    ['a region without its district', {}, ['北京市', '北京市', ''], 'Please select your region'],
    ['no detail', { detailInfo: '' }, region, 'Please fill in the detailed address'],
  ])('refuses to save with %s and sends nothing', async (_, change, chosen, message) => {
    const { app } = await open(FORM);
    const typed = { userName: 'Robin', telNum: '12345', detailInfo: 'Wangfujing 1', ...change };
    for (const [name, value] of Object.entries(typed)) await fill(app, `input[name=${name}]`, value);
    // The picker itself is not operated: its change handler is called directly with the three
    // names as the event value.
    app.page<{ regionChange(e: unknown): void }>().regionChange({ detail: { value: chosen } });
    await app.tap('Save now');
    expect(app.driver.toasts()).toEqual([message]);
    expect(sent(app, 'POST', '/mallapi/useraddress')).toEqual([]);
    expect(routes().at(-1)).toBe(FORM.slice(1));
  });

  it('saves a new default address once and steps back to the list', async () => {
    const { app, server } = await open(LIST);
    await app.tap('Add new address');
    await fill(app, 'input[name=userName]', 'Robin');
    await fill(app, 'input[name=telNum]', '12345');
    await fill(app, 'input[name=detailInfo]', 'Wangfujing 1');
    app.page<{ regionChange(e: unknown): void }>().regionChange({ detail: { value: region } });
    await app.tap('[role=switch]');
    const save = app.el().querySelector('button[type=submit]') as HTMLButtonElement;
    // Both clicks come before any waiting, so the second one falls while the first save is still
    // under way and must not send another request.
    save.click();
    save.click();
    await app.settle();
    expect(sent(app, 'POST', '/mallapi/useraddress')).toHaveLength(1);
    // A new address has no id in its body, and isDefault is '1' because the switch was tapped.
    expect(JSON.parse(sent(app, 'POST', '/mallapi/useraddress')[0].body!)).toEqual({
      userName: 'Robin',
      telNum: '12345',
      provinceName: '北京市',
      cityName: '北京市',
      countyName: '东城区',
      detailInfo: 'Wangfujing 1',
      isDefault: '1',
    });
    expect(routes().at(-1)).toBe(LIST.slice(1));
    expect(rows(app)[0]).toMatch(/^R\s*Robin\s*12345\s*默认/);
    // The earlier default must have lost its tag, since only one address may carry it.
    expect(rows(app).filter((r) => r.includes('默认'))).toHaveLength(1);
    expect(server.ctx().store.userLists.addresses.filter((a) => a.userId === '1001')).toHaveLength(3);
  });

  it("stays on the form with the server's message when the save is refused", async () => {
    const server = createServer({ testMode: true });
    const { app } = await open(FORM, {
      server,
      storage: { 'param-userAddressForm': full },
      fetch: answering({ '/mallapi/useraddress': { code: 1, msg: 'Address not found', data: null } }, (r) =>
        server.app.fetch(r),
      ),
    });
    await app.tap('Save now');
    expect(app.driver.toasts()).toEqual(['Address not found']);
    expect(routes().at(-1)).toBe(FORM.slice(1));
    // The button has to be usable again after a refusal, or the user could not retry.
    expect((app.el().querySelector('button[type=submit]') as HTMLButtonElement).disabled).toBe(false);
  });

  it('deletes after the question and steps back; cancelling keeps it', async () => {
    const { app, server } = await open(FORM, { storage: { 'param-userAddressForm': full } });
    // The queued answer serves one question only. The second tap on "Delete" finds none queued,
    // and the dialog then counts as confirmed.
    app.driver.script.modal.push({ confirm: false, cancel: true });
    await app.tap('Delete');
    expect(sent(app, 'DELETE', '/mallapi/useraddress')).toEqual([]);
    await app.tap('Delete');
    expect(sent(app, 'DELETE', '/mallapi/useraddress/3002')).toHaveLength(1);
    // This form was opened straight above the order page, so one step back leaves that page alone.
    expect(routes()).toEqual([CONFIRM]);
    expect(server.ctx().store.userLists.addresses.map((a) => a.id)).toEqual(['3001']);
  });
});
