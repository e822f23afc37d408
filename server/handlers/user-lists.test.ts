/*
 * Calls the address, collection and footprint endpoints as a member, as a staff user and, for some
 * pages, without a token. The member owns the demo records and the staff user starts with empty
 * lists, so the second token shows whether one account can see or change another's data. Each case
 * builds its own server, and the address cases that refuse a save also compare the stored list
 * before and after.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_TOKEN, STAFF_TOKEN, signedInServer } from '../test-call';

/**
 * A complete body that the server accepts. It has no id, so posting it as it stands creates an
 * address, and the cases spread their changes over it.
 */
const address = {
  userName: 'Robin Li',
  telNum: '13700137000',
  provinceName: '北京市',
  cityName: '北京市',
  countyName: '东城区',
  detailInfo: 'Wangfujing Street 1',
  isDefault: '0',
};

const names = (records: { userName: string }[]) => records.map((r) => r.userName);

describe('shipping addresses', () => {
  it('lists the default first, then the newest, to their owner only', async () => {
    const { call } = signedInServer();
    await call('POST', '/mallapi/useraddress', MEMBER_TOKEN, address);
    const page = await call('GET', '/mallapi/useraddress/page?current=1&size=10', MEMBER_TOKEN);
    expect(page.code).toBe(0);
    // Alex Chen holds the default and stays on top although Robin Li was added later. Robin Li
    // then comes before the older Jamie Wu.
    expect(names(page.data.records)).toEqual(['Alex Chen', 'Robin Li', 'Jamie Wu']);
    expect(page.data.records[0]).not.toHaveProperty('userId');
    const staff = await call('GET', '/mallapi/useraddress/page', STAFF_TOKEN);
    // A user without addresses gets a successful empty page, while a call without a token is an
    // error.
    expect(staff.data.records).toEqual([]);
    expect((await call('GET', '/mallapi/useraddress/page', null)).code).not.toBe(0);
  });

  it('makes a new default the only one', async () => {
    const { call } = signedInServer();
    const saved = await call('POST', '/mallapi/useraddress', MEMBER_TOKEN, { ...address, isDefault: '1' });
    expect(saved.data.id).toMatch(/^\d+$/);
    const { data } = await call('GET', '/mallapi/useraddress/page', MEMBER_TOKEN);
    // Comparing the whole list of default ids catches both a leftover second default and a missing
    // one.
    expect(data.records.filter((r: { isDefault: string }) => r.isDefault === '1').map((r: any) => r.id)).toEqual([
      saved.data.id,
    ]);
  });

  it('updates an own address by id and refuses a foreign or unknown id without creating one', async () => {
    const { call, server } = signedInServer();
    // 3002 is one of the member's own addresses, so posting its id updates that record and the
    // answer keeps the id.
    const own = await call('POST', '/mallapi/useraddress', MEMBER_TOKEN, { ...address, id: '3002', userName: 'Jo' });
    expect(own).toMatchObject({ code: 0, data: { id: '3002', userName: 'Jo' } });
    const before = server.ctx().store.userLists.addresses.length;
    // 3001 exists but belongs to the member, and the other id exists nowhere. The staff user must
    // be refused for both.
    for (const id of ['3001', 'no-such-id']) {
      const refused = await call('POST', '/mallapi/useraddress', STAFF_TOKEN, { ...address, id });
      expect(refused.code).not.toBe(0);
      expect(refused.msg).toBeTruthy();
    }
    expect(server.ctx().store.userLists.addresses.length).toBe(before);
    // The count alone would miss an overwrite, so the name on the foreign address is checked as
    // well.
    expect(server.ctx().store.userLists.addresses.find((a) => a.id === '3001')?.userName).toBe('Alex Chen');
  });

  // Each row spoils one field of an otherwise valid body, so the refusal can only come from that
  // field.
  it.each([
    ['no name', { userName: '' }],
    ['a name of 11 characters', { userName: 'A'.repeat(11) }],
    ['a phone of 21 characters', { telNum: '1'.repeat(21) }],
    ['no district', { countyName: '' }],
    ['a detail of 51 characters', { detailInfo: 'x'.repeat(51) }],
    ['a number as the name', { userName: 42 }],
    ['a default flag of "yes"', { isDefault: 'yes' }],
    ['an id that is not an id', { id: '../3001' }],
  ])('refuses %s and changes nothing', async (_, change) => {
    const { call, server } = signedInServer();
    // The text of the whole list also shows a changed field or default flag, which a count would
    // not.
    const before = JSON.stringify(server.ctx().store.userLists.addresses);
    const answer = await call('POST', '/mallapi/useraddress', MEMBER_TOKEN, { ...address, ...change });
    expect(answer.code).not.toBe(0);
    expect(answer.msg).toBeTruthy();
    expect(JSON.stringify(server.ctx().store.userLists.addresses)).toBe(before);
  });

  it('keeps a user to ten addresses', async () => {
    const { call } = signedInServer();
    // The member starts with two addresses, so eight more make ten and the next one must fail.
    for (let i = 0; i < 8; i++) {
      expect((await call('POST', '/mallapi/useraddress', MEMBER_TOKEN, address)).code).toBe(0);
    }
    const eleventh = await call('POST', '/mallapi/useraddress', MEMBER_TOKEN, address);
    expect(eleventh.code).not.toBe(0);
    expect((await call('GET', '/mallapi/useraddress/page?size=20', MEMBER_TOKEN)).data.total).toBe(10);
  });

  // The order of the calls matters: the staff user tries while 3001 still exists, the member then
  // deletes it, and the repeat finds nothing.
  it('deletes an own address only', async () => {
    const { call } = signedInServer();
    expect((await call('DELETE', '/mallapi/useraddress/3001', STAFF_TOKEN)).code).not.toBe(0);
    expect((await call('DELETE', '/mallapi/useraddress/3001', MEMBER_TOKEN)).code).toBe(0);
    expect((await call('DELETE', '/mallapi/useraddress/3001', MEMBER_TOKEN)).code).not.toBe(0);
    expect(names((await call('GET', '/mallapi/useraddress/page', MEMBER_TOKEN)).data.records)).toEqual(['Jamie Wu']);
  });
});

describe('collections', () => {
  it('pages goods and shops by type, newest first, with their records', async () => {
    const { call } = signedInServer();
    const goods = await call('GET', '/mallapi/usercollect/page?type=1&current=1&size=10', MEMBER_TOKEN);
    expect(goods.data.records.map((r: any) => r.goodsSpu.id)).toEqual(['2001', '2002', '2004']);
    // The goods carry the id of their collection, 4005, because the delete call takes that id and
    // not the goods id.
    expect(goods.data.records[0].goodsSpu).toMatchObject({ saleNum: 152, priceDown: 12.99, collectId: '4005' });
    const shops = await call('GET', '/mallapi/usercollect/page?type=2', MEMBER_TOKEN);
    expect(shops.data.records.map((r: any) => r.shopInfo.name)).toEqual([
      'Spectrum Swing Lab',
      'Tustin Legacy Sim Club',
    ]);
    expect((await call('GET', '/mallapi/usercollect/page?type=1', STAFF_TOKEN)).data.records).toEqual([]);
    // An unknown type is refused, not answered with an empty page.
    expect((await call('GET', '/mallapi/usercollect/page?type=3', MEMBER_TOKEN)).code).not.toBe(0);
  });

  it('collects a goods or shop once', async () => {
    const { call } = signedInServer();
    const first = await call('POST', '/mallapi/usercollect', STAFF_TOKEN, { type: '1', relationId: '2003' });
    expect(first).toMatchObject({ code: 0, data: { type: '1', goodsSpu: { id: '2003' } } });
    expect((await call('POST', '/mallapi/usercollect', STAFF_TOKEN, { type: '1', relationId: '2003' })).code).not.toBe(
      0,
    );
    // The type decides where the id is looked up. 2003 is a goods id, so as a shop it is not
    // found, while 1202 below is a shop.
    expect((await call('POST', '/mallapi/usercollect', STAFF_TOKEN, { type: '2', relationId: '2003' })).code).not.toBe(
      0,
    );
    expect((await call('POST', '/mallapi/usercollect', STAFF_TOKEN, { type: '2', relationId: '1202' })).code).toBe(0);
  });

  it("deletes by the collection's id, the owner's only", async () => {
    const { call } = signedInServer();
    // The staff user has to try first, while the collection is still there. After the member's own
    // delete a refusal would prove nothing about ownership.
    expect((await call('DELETE', '/mallapi/usercollect/4005', STAFF_TOKEN)).code).not.toBe(0);
    // A goods id is not a collection id.
    expect((await call('DELETE', '/mallapi/usercollect/2001', MEMBER_TOKEN)).code).not.toBe(0);
    expect((await call('DELETE', '/mallapi/usercollect/4005', MEMBER_TOKEN)).code).toBe(0);
    const goods = await call('GET', '/mallapi/usercollect/page?type=1', MEMBER_TOKEN);
    // 4005 was the newest, so the remaining two keep their order, newest first.
    expect(goods.data.records.map((r: any) => r.id)).toEqual(['4004', '4002']);
  });
});

describe('footprint', () => {
  it("pages the owner's visits, newest first", async () => {
    const { call } = signedInServer();
    // Three rows are asked for out of four visits, so the page is cut while the total must still
    // count all four.
    const page = await call('GET', '/mallapi/userfootprint/page?current=1&size=3', MEMBER_TOKEN);
    expect(page.data.records.map((r: any) => [r.goodsSpu.id, r.createTime])).toEqual([
      ['2001', '2025-04-24 21:30:05'],
      ['2003', '2025-04-23 09:15:42'],
      ['2002', '2025-04-21 13:47:30'],
    ]);
    expect(page.data.total).toBe(4);
    expect((await call('GET', '/mallapi/userfootprint/page', STAFF_TOKEN)).data.records).toEqual([]);
    expect((await call('GET', '/mallapi/userfootprint/page', null)).code).not.toBe(0);
  });
});
