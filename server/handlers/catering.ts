// Catering orders: priced by the server from its own goods, with the form's own amount function, so the cashier
// asks what the form showed. Amounts the app sends are ignored.
import type { Context } from 'hono';
import dayjs from 'dayjs';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import type { DemoOrder } from '../demo-data';
import type { DemoUser } from '../store';
import { goodsById } from '../venues-model';
import { idText, records } from '../fields';
import { cateringAmounts, CATERING_MAX_QUANTITY } from '../../src/utils/catering';
import { tipPercent, twoDecimals } from '../../src/utils/tip';
import { toCents } from '../../src/utils/money';
import { PAID_STATUS } from '../../src/utils/orders';

const REMARK_MAX = 500;
const TIP_TEXT_MAX = 16;

/** Whether a submission's lines name a catering item (rather than a simulator bay). */
export function namesCatering(ctx: ServerContext, parm: Record<string, unknown>): boolean {
  const first = Array.isArray(parm.skus) ? (parm.skus[0] as Record<string, unknown> | undefined) : undefined;
  return goodsById(ctx.store, first?.spuId)?.goodsCategory === '1';
}

/** POST /mallapi/orderinfo/sub with catering lines: one order of a package, paid at the cashier. */
export function submitCatering(
  ctx: ServerContext,
  c: Context,
  user: DemoUser,
  parm: Record<string, unknown>,
  unpaidFull: () => string | null,
): Response {
  const { store } = ctx;
  const lines = records(parm.skus, 20);
  if (!lines?.length) return fail(c, 'The catering package was not found');
  const goods = goodsById(store, idText(lines[0].spuId));
  if (!goods || goods.goodsCategory !== '1') return fail(c, 'The catering package was not found');
  const skus = goods.skus ?? [];
  const skuIds = lines.map((l) => idText(l.skuId));
  if (
    lines.some((l) => idText(l.spuId) !== goods.id) ||
    skuIds.some((id) => !id || !skus.some((s) => s.id === id)) ||
    new Set(skuIds).size !== skuIds.length
  ) {
    return fail(c, 'The catering package was not found');
  }
  const quantity = lines[0].quantity;
  if (
    typeof quantity !== 'number' ||
    !Number.isInteger(quantity) ||
    quantity < 1 ||
    quantity > CATERING_MAX_QUANTITY ||
    lines.some((l) => l.quantity !== quantity)
  ) {
    return fail(c, 'Please check the quantity');
  }
  const tip = parm.tipAmount ?? '';
  if (!(typeof tip === 'number' || (typeof tip === 'string' && tip.length <= TIP_TEXT_MAX)))
    return fail(c, 'Please check the tip');
  if (tipPercent(tip) === null) return fail(c, 'The tip cannot be below 0');
  const remark = parm.remark ?? '';
  if (typeof remark !== 'string' || remark.length > REMARK_MAX) return fail(c, 'Please check the remark');
  const full = unpaidFull();
  if (full) return fail(c, full);

  const amounts = cateringAmounts(goods.priceDown, quantity, tip);
  const due = toCents(twoDecimals(amounts.total));
  const id = store.nextId();
  const now = dayjs();
  const paid = due === 0;
  const order: DemoOrder = {
    id,
    orderNo: `TV${now.format('YYYYMMDDHHmmss')}${id.slice(-4)}`,
    name: goods.name ?? '',
    status: paid ? PAID_STATUS : '0',
    isPay: paid ? '1' : '0',
    // Listed with the bookings of the day it was ordered for.
    teeTime: now.format('YYYY-MM-DD'),
    participantsCount: 0,
    salesPrice: Number(goods.priceDown) || 0,
    paymentPrice: due / 100,
    createTime: now.format('YYYY-MM-DD HH:mm:ss'),
    paymentTime: paid ? now.format('YYYY-MM-DD HH:mm:ss') : '',
    shopId: goods.shopId,
    deliveryWay: '2',
    listOrderItem: lines.map((l, i) => {
      const sku = skus.find((s) => s.id === skuIds[i])!;
      return {
        id: `${id}-${i + 1}`,
        spuId: goods.id,
        spuName: goods.name ?? '',
        specInfo: String(sku.skuName ?? ''),
        picUrl: goods.picUrls?.[0] ?? '',
        quantity,
        salesPrice: Number(sku.salesPrice) || 0,
        // The whole amount stands on the package's line; the included items are part of it.
        paymentPrice: i === 0 ? due / 100 : 0,
      };
    }),
    appointSegmentDtos: [],
    userId: user.id,
    spuId: goods.id,
    deviceNo: '',
    userMessage: remark,
    participants: [],
    createdAt: Date.now(),
  };
  store.orders.records.unshift(order);
  return ok(c, paid ? '' : { orderId: id });
}
