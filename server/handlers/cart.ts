// The cart: a signed-in user adds a variant of goods on sale, changes a line's variant or quantity, and deletes
// lines; the server takes the price and the stock from the variant itself and never from what the app sends.
// Every call sees only the caller's own lines.
import dayjs from 'dayjs';
import type { Context } from 'hono';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import { goodsSpuOf } from '../demo/goods';
import type { DemoCartLine } from '../demo/cart';
import { body, fail, ok } from '../envelope';
import { idText } from '../fields';
import { pageOf } from '../paging';
import type { Store } from '../store';
import type { ShoppingCartLine } from '../../src/api/shapes';
import { saleOf } from './goods';

/** Most units of one variant in one cart, and most lines in one cart. */
export const MAX_QUANTITY = 99;
export const MAX_CART_LINES = 100;

const dollars = (cents: number) => cents / 100;

/** The line as the app shows it: the goods and variant as they are now, beside the price it was added at. */
export function cartLineShown(store: Store, line: DemoCartLine): ShoppingCartLine {
  const goods = store.mall.goods.find((g) => g.id === line.spuId);
  const spu = goods ? goodsSpuOf(goods) : undefined;
  const sku = spu?.skus?.find((s) => s.id === line.skuId);
  const venue = store.venues.shops.find((v) => v.id === goods?.shopId);
  const specs = (sku?.specs ?? []).map((s) => s.specValueName);
  return {
    id: line.id,
    spuId: line.spuId,
    skuId: line.skuId,
    quantity: line.quantity,
    addPrice: dollars(line.addCents),
    spuName: goods?.name ?? '',
    specInfo: specs.join('; '),
    picUrl: sku?.picUrl ?? goods?.picUrls[0] ?? '',
    salesPrice: sku ? Number(sku.salesPrice) : 0,
    shopId: goods?.shopId ?? '',
    createTime: line.createTime,
    ...(spu ? { goodsSpu: spu } : {}),
    ...(sku ? { goodsSku: sku } : {}),
    specs,
    ...(venue ? { shopInfo: { id: venue.id, name: venue.shopName, imgUrl: venue.shopLogo } } : {}),
  };
}

/** A whole number of units from 1 to `most`, or null. */
const quantityOf = (value: unknown, most: number): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= most ? value : null;

/** The ids of a JSON list body, or null when it is not a list of ids. */
async function idList(c: Context, max: number): Promise<string[] | null> {
  let parsed: unknown;
  try {
    parsed = JSON.parse((await c.req.text()) || 'null');
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > max) return null;
  const ids = parsed.map(idText);
  return ids.every((id): id is string => id !== null) ? ids : null;
}

export function cartHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  const linesOf = (userId: string) => store.cart.filter((l) => l.userId === userId);

  return {
    shoppingcartCountGet: signedIn(ctx, (c, user) => ok(c, linesOf(user.id).length)),

    // Newest first; lines whose goods are off the shelf are listed too, for the app to show apart.
    shoppingcartPageGet: signedIn(ctx, (c, user) =>
      ok(
        c,
        pageOf(c, [...linesOf(user.id)].reverse(), (l) => cartLineShown(store, l)),
      ),
    ),

    shoppingcartPost: signedIn(ctx, async (c, user) => {
      const b = await body(c);
      const spuId = idText(b.spuId);
      const skuId = idText(b.skuId);
      const quantity = b.quantity;
      if (!spuId || !skuId) return fail(c, 'Please choose the goods');
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
        return fail(c, `The quantity must be a whole number from 1 to ${MAX_QUANTITY}`);
      }
      const sale = saleOf(store, spuId, skuId);
      if (typeof sale === 'string') return fail(c, sale);
      const line = linesOf(user.id).find((l) => l.skuId === skuId);
      const total = quantity + (line?.quantity ?? 0);
      if (total > sale.sku.stock) return fail(c, 'Not enough stock');
      if (total > MAX_QUANTITY) return fail(c, `At most ${MAX_QUANTITY} of one item fit in the cart`);
      if (line) {
        line.quantity = total;
        return ok(c, cartLineShown(store, line));
      }
      if (linesOf(user.id).length >= MAX_CART_LINES) return fail(c, 'The cart is full');
      const added: DemoCartLine = {
        id: store.nextId(),
        userId: user.id,
        spuId,
        skuId,
        quantity,
        addCents: sale.sku.priceCents,
        createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      };
      store.cart.push(added);
      return ok(c, cartLineShown(store, added));
    }),

    // A line's quantity, or its variant and quantity: a variant of the same goods, on the shelf, within stock.
    shoppingcartPut: signedIn(ctx, async (c, user) => {
      const b = await body(c);
      const id = idText(b.id);
      const line = id ? linesOf(user.id).find((l) => l.id === id) : undefined;
      if (!line) return fail(c, 'The cart line was not found');
      const skuId = b.skuId === undefined ? line.skuId : idText(b.skuId);
      if (!skuId) return fail(c, 'Please choose a specification of these goods');
      if (b.spuId !== undefined && idText(b.spuId) !== line.spuId) return fail(c, 'The goods of a line cannot change');
      const sale = saleOf(store, line.spuId, skuId);
      if (typeof sale === 'string') return fail(c, sale);
      const quantity = quantityOf(b.quantity, MAX_QUANTITY);
      if (quantity === null) return fail(c, `The quantity must be a whole number from 1 to ${MAX_QUANTITY}`);
      if (quantity > sale.sku.stock) return fail(c, 'Not enough stock');
      if (linesOf(user.id).some((l) => l !== line && l.skuId === skuId)) {
        return fail(c, 'This specification is already in the cart');
      }
      if (skuId !== line.skuId) {
        line.skuId = skuId;
        line.addCents = sale.sku.priceCents;
      }
      line.quantity = quantity;
      return ok(c, cartLineShown(store, line));
    }),

    // The body is the list of line ids; one that is not the caller's deletes nothing.
    shoppingcartDelPost: signedIn(ctx, async (c, user) => {
      const ids = await idList(c, MAX_CART_LINES);
      if (!ids) return fail(c, 'Please choose the lines to delete');
      const own = new Set(linesOf(user.id).map((l) => l.id));
      if (!ids.every((id) => own.has(id))) return fail(c, 'The cart line was not found');
      const gone = new Set(ids);
      store.cart = store.cart.filter((l) => !gone.has(l.id));
      return ok(c, true);
    }),
  };
}
