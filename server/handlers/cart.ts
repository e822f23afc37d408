// The cart: a signed-in user adds a variant of goods on sale; the server takes the price and the stock from the
// variant itself and never from what the app sends.
import dayjs from 'dayjs';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import { goodsSpuOf } from '../demo/goods';
import type { DemoCartLine } from '../demo/cart';
import { body, fail, ok } from '../envelope';
import { idText } from '../fields';
import type { ShoppingCartLine } from '../../src/api/shapes';
import { saleOf } from './goods';

/** Most units of one variant in one cart, and most lines in one cart. */
export const MAX_QUANTITY = 99;
export const MAX_CART_LINES = 100;

export function cartHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  const linesOf = (userId: string) => store.cart.filter((l) => l.userId === userId);

  /** The line as the app shows it, priced from the variant now; null when its goods are gone. */
  const shown = (line: DemoCartLine): ShoppingCartLine | null => {
    const goods = store.mall.goods.find((g) => g.id === line.spuId);
    const sku = goods && goodsSpuOf(goods).skus?.find((s) => s.id === line.skuId);
    if (!goods || !sku) return null;
    return {
      id: line.id,
      spuId: line.spuId,
      skuId: line.skuId,
      quantity: line.quantity,
      spuName: goods.name,
      specInfo: (sku.specs ?? []).map((s) => s.specValueName).join('; '),
      picUrl: sku.picUrl ?? goods.picUrls[0] ?? '',
      salesPrice: Number(sku.salesPrice),
      shopId: goods.shopId,
      createTime: line.createTime,
    };
  };

  return {
    shoppingcartCountGet: signedIn(ctx, (c, user) => ok(c, linesOf(user.id).length)),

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
        return ok(c, shown(line));
      }
      if (linesOf(user.id).length >= MAX_CART_LINES) return fail(c, 'The cart is full');
      const added: DemoCartLine = {
        id: store.nextId(),
        userId: user.id,
        spuId,
        skuId,
        quantity,
        createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      };
      store.cart.push(added);
      return ok(c, shown(added));
    }),
  };
}
