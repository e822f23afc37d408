// The mall's catalogue: categories, the goods list with its filters and sort columns, one goods record with its
// specifications, guarantees and appraisals, the pro shop of a goods record, and the search suggestions.
import type { Context, Hono } from 'hono';
import type { Handlers, ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { idText } from '../fields';
import { pageOf } from '../paging';
import { goodsSpuOf, specTreeOf, type DemoGoods, type DemoGoodsSku } from '../demo/goods';
import type { Store } from '../store';
import type { GoodsAppraise, SearchAnswer, ShopInfo } from '../../src/api/shapes';
import { couponOfHeld, couponSuits } from './coupons';
import { shopPageParts } from './shops';

/** The sort columns the list takes, one at a time. */
export const SORT_COLUMNS = ['price_down', 'sale_num', 'create_time'] as const;
type SortColumn = (typeof SORT_COLUMNS)[number];
/** Longest search name taken. */
export const NAME_MAX = 50;
/** Most search suggestions answered. */
const SUGGESTIONS_MAX = 10;

const sortValue: Record<SortColumn, (g: DemoGoods) => number | string> = {
  price_down: (g) => Math.min(...g.skus.map((s) => s.priceCents)),
  sale_num: (g) => g.saleNum,
  create_time: (g) => g.createTime,
};

/** A variant that can be bought now, with its goods; else why not. */
export function saleOf(store: Store, spuId: string, skuId: string): { goods: DemoGoods; sku: DemoGoodsSku } | string {
  const goods = store.mall.goods.find((g) => g.id === spuId);
  if (!goods) return 'The goods were not found';
  if (goods.shelf !== '1' || store.mall.closedShops.includes(goods.shopId)) return 'The goods are off the shelf';
  const sku = goods.skus.find((s) => s.id === skuId);
  if (!sku) return 'Please choose a specification of these goods';
  if (sku.stock < 1) return 'Not enough stock';
  return { goods, sku };
}

/** A query value as one short text, or null when it is repeated or too long. */
function queryText(c: Context, name: string, max: number): string | null {
  const all = c.req.queries(name) ?? [];
  if (all.length > 1) return null;
  const value = (all[0] ?? '').trim();
  return value.length > max ? null : value;
}

/** A query id: '' when absent, null when it is not an id. */
function queryId(c: Context, name: string): string | null {
  const value = queryText(c, name, 64);
  if (value === null) return null;
  return value === '' ? '' : idText(value);
}

export function goodsHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  const mall = store.mall;
  const goodsById = (id: string) => mall.goods.find((g) => g.id === id);

  return {
    goodscategoryTreeGet: (c) => ok(c, structuredClone(mall.categories)),

    goodsspuPageGet: (c) => {
      const categorySecond = queryId(c, 'categorySecond');
      const shopId = queryId(c, 'shopId');
      const couponUserId = queryId(c, 'couponUserId');
      const name = queryText(c, 'name', NAME_MAX);
      if (categorySecond === null || shopId === null || couponUserId === null || name === null) {
        return fail(c, 'Please check the search');
      }
      const ascs = queryText(c, 'ascs', 20) ?? '?';
      const descs = queryText(c, 'descs', 20) ?? '?';
      if ((ascs && descs) || ![ascs, descs].every((s) => s === '' || SORT_COLUMNS.includes(s as SortColumn))) {
        return fail(c, 'The list sorts by price, sales or newness, one at a time');
      }
      let suits: (g: DemoGoods) => boolean = () => true;
      if (couponUserId) {
        // Only a coupon the caller holds names goods; anyone else's reads as unknown.
        const user = ctx.userOf(c);
        const coupon = user ? couponOfHeld(store, user.id, couponUserId) : null;
        if (!coupon) return fail(c, 'The coupon was not found');
        suits = (g) => couponSuits(coupon, g);
      }
      const needle = name.toLowerCase();
      const rows = mall.goods.filter(
        (g) =>
          g.shelf === '1' &&
          !mall.closedShops.includes(g.shopId) &&
          (!categorySecond || g.categorySecond === categorySecond) &&
          (!shopId || g.shopId === shopId) &&
          (!needle || g.name.toLowerCase().includes(needle)) &&
          suits(g),
      );
      const column = (ascs || descs) as SortColumn | '';
      if (column) {
        const value = sortValue[column];
        const sign = ascs ? 1 : -1;
        rows.sort((a, b) => (value(a) < value(b) ? -sign : value(a) > value(b) ? sign : 0));
      }
      return ok(c, pageOf(c, rows, goodsSpuOf));
    },

    goodsspuIdGet: (c) => {
      const goods = goodsById(c.req.param('id') ?? '');
      if (!goods) return fail(c, 'The goods were not found');
      const user = ctx.userOf(c);
      const collect = user
        ? store.userLists.collects.find((k) => k.userId === user.id && k.type === '1' && k.relationId === goods.id)
        : undefined;
      return ok(c, {
        ...goodsSpuOf(goods),
        description: goods.description,
        ...(collect ? { collectId: collect.id } : {}),
      });
    },

    goodsspuspecTreeGet: (c) => {
      const goods = goodsById(c.req.query('spuId') ?? '');
      return goods ? ok(c, specTreeOf(goods)) : fail(c, 'The goods were not found');
    },

    ensuregoodsListEnsureBySpuIdGet: (c) => {
      const goods = goodsById(c.req.query('spuId') ?? '');
      if (!goods) return fail(c, 'The goods were not found');
      return ok(
        c,
        mall.ensures.filter((e) => goods.ensureIds.includes(e.id)),
      );
    },

    goodsappraisesPageGet: (c) => {
      const spuId = c.req.query('spuId') ?? '';
      if (!goodsById(spuId)) return fail(c, 'The goods were not found');
      const rows = mall.appraisals
        .filter((a) => a.spuId === spuId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      return ok(
        c,
        pageOf<(typeof rows)[number], GoodsAppraise>(c, rows, (a) => ({ ...a, picUrls: [...a.picUrls] })),
      );
    },

    // A venue's pro shop as the goods pages show it; `enable` "0" once it is taken off.
    shopinfoIdGet: (c) => {
      const venue = store.venues.shops.find((v) => v.id === c.req.param('id'));
      if (!venue) return fail(c, 'The shop was not found');
      const shop: ShopInfo = {
        id: venue.id,
        name: venue.shopName,
        imgUrl: venue.shopLogo,
        address: venue.address,
        phone: venue.phone,
        enable: mall.closedShops.includes(venue.id) ? '0' : '1',
        ...shopPageParts(ctx, c, venue.id),
      };
      return ok(c, shop);
    },
  };
}

/** GET /search?keyword=: goods names holding the keyword, in the search page's own answer form. */
export function registerSearchRoute(app: Hono, current: () => ServerContext): void {
  app.get('/search', (c) => {
    const keyword = (c.req.query('keyword') ?? '').trim().toLowerCase();
    if (keyword.length > NAME_MAX) return c.json({ status: 400, data: [] } satisfies SearchAnswer);
    const words = keyword
      ? current()
          .store.mall.goods.filter((g) => g.shelf === '1' && g.name.toLowerCase().includes(keyword))
          .slice(0, SUGGESTIONS_MAX)
          .map((g) => ({ word: g.name }))
      : [];
    return c.json({ status: 200, data: words } satisfies SearchAnswer);
  });
}
