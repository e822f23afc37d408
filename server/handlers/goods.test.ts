/*
 * Checks the catalogue's answers against the demo data: the list with its filters and sorting,
 * single records with what belongs to them, the category tree and the search suggestions. Requests
 * go through call with a method, a path and a token, where null means a visitor without a session;
 * the search route is fetched directly because it answers in a form of its own. Expected names,
 * ids and prices are those of the demo goods, so a change there has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_TOKEN, STAFF_TOKEN, signedInServer } from '../test-call';

/**
 * Keeps the order of the answer, so comparing with toEqual checks the order as well as the
 * selection.
 */
const names = (answer: { data: { records: { name: string }[] } }) => answer.data.records.map((r) => r.name);

describe('the goods list', () => {
  it('lists only goods on the shelf, by second-level category', async () => {
    const { call } = signedInServer();
    expect(names(await call('GET', '/mallapi/goodsspu/page?categorySecond=34', null))).toEqual([
      'Club cap with flag badge',
    ]);
  });

  it.each([
    ['ascs=price_down', 'price', 'up'],
    ['descs=price_down', 'price', 'down'],
    ['descs=sale_num', 'saleNum', 'down'],
    ['ascs=sale_num', 'saleNum', 'up'],
  ])('sorts by %s', async (sort, field, way) => {
    const { call } = signedInServer();
    const answer = await call('GET', `/mallapi/goodsspu/page?size=50&${sort}`, null);
    // The server orders by the lowest variant price in cents; here the answered priceDown is
    // compared as a number, which gives the same order.
    const values = answer.data.records.map((r: Record<string, number>) =>
      field === 'price' ? Number(r.priceDown) : r[field],
    );
    // Sorted on a copy, because sort works in place and would otherwise change the very list it is
    // compared with.
    const sorted = [...values].sort((a, b) => (way === 'up' ? a - b : b - a));
    expect(values).toEqual(sorted);
    // An empty or one-row list counts as sorted both ways, so the case also asks for more than
    // five rows.
    expect(values.length).toBeGreaterThan(5);
  });

  // With size=3 the three newest of all goods must come back, which holds only when sorting
  // happens before the page is cut.
  it('sorts newest first by creation time', async () => {
    const { call } = signedInServer();
    const answer = await call('GET', '/mallapi/goodsspu/page?size=3&descs=create_time', null);
    expect(names(answer)).toEqual(['Tour Distance golf balls, dozen', 'Rain gloves, pair', 'Magnetic ball marker set']);
  });

  // A repeated parameter is read as null and turned into a question mark, which is no sort column.
  // The name has 51 characters, one over NAME_MAX, and the last query decodes to 1' or 1.
  it.each([
    ['another column', 'descs=id'],
    ['two columns at once', 'descs=sale_num&ascs=price_down'],
    ['a repeated column', 'descs=sale_num&descs=price_down'],
    ['a name too long', `name=${'a'.repeat(51)}`],
    ['a category that is not an id', 'categorySecond=1%27%20or%201'],
  ])('refuses %s', async (_name, query) => {
    const { call } = signedInServer();
    expect((await call('GET', `/mallapi/goodsspu/page?${query}`, null)).code).toBe(1);
  });

  // The name is matched without regard to case and anywhere in the text, so GLOVE also finds Rain
  // gloves.
  it('finds goods by name in one shop', async () => {
    const { call } = signedInServer();
    expect(names(await call('GET', '/mallapi/goodsspu/page?name=GLOVE', null))).toEqual([
      'Cabretta leather glove',
      'Rain gloves, pair',
      'All-weather golf glove',
    ]);
    expect(names(await call('GET', '/mallapi/goodsspu/page?name=glove&shopId=1202', null))).toEqual([
      'Rain gloves, pair',
    ]);
  });

  it('lists the goods a held coupon applies to for its holder only', async () => {
    const { call, server } = signedInServer();
    const claim = await call('POST', '/mallapi/couponuser', MEMBER_TOKEN, { couponId: '1754756281879117826' });
    // The filter takes the id of the held coupon that the claim answered, not the couponId that
    // was claimed.
    const path = `/mallapi/goodsspu/page?couponUserId=${claim.data.id}`;
    expect(names(await call('GET', path, MEMBER_TOKEN)).sort()).toEqual([
      'Cabretta leather glove',
      'Practice balls, bucket of 24',
      'Tour Soft golf balls, sleeve of 3',
    ]);
    // The pro shop's own coupon names its shop's goods only.
    const shopCoupon = server.ctx().store.coupons.held.find((h) => h.couponId === '1754756281879117827')!;
    const shopGoods = await call('GET', `/mallapi/goodsspu/page?couponUserId=${shopCoupon.id}`, MEMBER_TOKEN);
    expect(shopGoods.data.records.every((r: { shopId: string }) => r.shopId === '1203')).toBe(true);
    // Staff are logged in but do not hold this coupon, and null has no user at all. Both get the
    // same message as for an unknown id.
    for (const token of [STAFF_TOKEN, null]) {
      expect(await call('GET', path, token)).toMatchObject({ code: 1, msg: 'The coupon was not found' });
    }
  });
});

describe('one goods record', () => {
  it('carries its variants, its description and the own favourite only', async () => {
    const { call } = signedInServer();
    const mine = await call('GET', '/mallapi/goodsspu/2002', MEMBER_TOKEN);
    expect(mine.data).toMatchObject({ priceDown: 18.5, priceUp: 19.5, specType: '1', shelf: '1' });
    // The sold-out third variant stays in the record with stock 0; it is not dropped.
    expect(mine.data.skus.map((s: { stock: number }) => s.stock)).toEqual([12, 9, 0]);
    expect(mine.data.collectId).toBeTruthy();
    expect(mine.data.description).toContain('<img');
    // For a user without this favourite the key is missing altogether, not null.
    expect((await call('GET', '/mallapi/goodsspu/2002', STAFF_TOKEN)).data).not.toHaveProperty('collectId');
    expect((await call('GET', '/mallapi/goodsspu/2999', null)).code).toBe(1);
  });

  it('answers the specification tree, guarantees, appraisals newest first, and the pro shop', async () => {
    const { call } = signedInServer();
    const spec = await call('GET', '/mallapi/goodsspuspec/tree?spuId=2002', null);
    expect(spec.data).toEqual([
      {
        id: '2002-s1',
        value: 'Size',
        leaf: [
          { id: '2002-m', value: 'M' },
          { id: '2002-l', value: 'L' },
          { id: '2002-xl', value: 'XL' },
        ],
      },
    ]);
    const ensures = await call('GET', '/mallapi/ensuregoods/listEnsureBySpuId?spuId=2002', null);
    expect(ensures.data.map((e: { name: string }) => e.name)).toEqual([
      'Genuine goods',
      '7-day returns',
      'Ships in 48 hours',
    ]);
    const appraises = await call('GET', '/mallapi/goodsappraises/page?spuId=2002&size=1', null);
    // The total counts both appraisals although the page holds one, and that one is the newer.
    expect(appraises.data).toMatchObject({ total: 2, records: [{ id: '4002' }] });
    expect((await call('GET', '/mallapi/shopinfo/1203', null)).data).toMatchObject({
      id: '1203',
      name: 'Spectrum Swing Lab',
      enable: '1',
    });
  });

  it('gives the category tree with one category that has no children list', async () => {
    const { call } = signedInServer();
    const tree = await call('GET', '/mallapi/goodscategory/tree', null);
    expect(tree.data.map((c: { name: string }) => c.name)).toEqual(['Balls', 'Apparel', 'Accessories', 'Gift cards']);
    // The key itself is absent here, so a reader of the tree cannot count on a children list.
    expect(tree.data[3]).not.toHaveProperty('children');
    expect(tree.data[2].children.map((c: { name: string }) => c.name)).toContain('Tees & Markers');
  });
});

// The empty keyword needs its own row: every name includes the empty string, so without a separate
// branch it would suggest goods instead of nothing.
describe('search suggestions', () => {
  it.each([
    ['glove', ['Cabretta leather glove', 'Rain gloves, pair', 'All-weather golf glove']],
    ['', []],
    ['visor', []],
  ])('"%s" suggests %j', async (keyword, words) => {
    const { server } = signedInServer();
    const res = await server.app.fetch(new Request(`http://stand-in/search?keyword=${encodeURIComponent(keyword)}`));
    expect(await res.json()).toEqual({ status: 200, data: words.map((word) => ({ word })) });
  });
});
