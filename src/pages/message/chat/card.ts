// The chat card: built from a goods item or an order, read back from a received message, and where it may lead.
import type { GoodsSpu, ImMessage, OrderInfo } from '@/api/shapes';
import { PAGES } from '@/utils/page-addresses';
import { buildUrl, isPlainId } from '@/utils/route';

export { safePicture } from '@/utils/picture';

/** The card's record, its fields in this order. */
export interface ChatCard {
  id: string;
  imgUrl: string;
  name: string;
  desc: string;
  url: string;
  type: string;
}

export const CARD_TYPE = 110;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "$10", or "$10 - $12" when the upper price is set and differs. */
export function goodsDesc(priceDown: unknown, priceUp: unknown): string {
  const low = text(priceDown);
  const high = text(priceUp);
  return high !== '' && high !== low ? `$${low} - $${high}` : `$${low}`;
}

export function goodsCard(spu: GoodsSpu, goodsSpuId: string, type: string): ChatCard {
  return {
    id: text(spu.id),
    imgUrl: spu.picUrls?.[0] ?? '',
    name: text(spu.name),
    desc: goodsDesc(spu.priceDown, spu.priceUp),
    url: buildUrl(PAGES.goodsDetail, { id: goodsSpuId }),
    type,
  };
}

export function orderCard(order: OrderInfo, orderInfoId: string, type: string): ChatCard {
  return {
    id: text(order.id),
    imgUrl: order.listOrderItem?.[0]?.picUrl ?? '',
    name: text(order.name),
    desc: `$${text(order.salesPrice)}`,
    url: buildUrl(PAGES.orderDetail, { id: orderInfoId }),
    type,
  };
}

/** The card of a received card message; an empty record when it has none or it cannot be read. */
export function cardOf(message: Pick<ImMessage, 'customElem'>): Partial<ChatCard> {
  const data = message.customElem?.data;
  if (typeof data !== 'string') return {};
  try {
    const card: unknown = JSON.parse(data);
    if (!card || typeof card !== 'object' || Array.isArray(card)) return {};
    const out: Partial<ChatCard> = {};
    for (const [k, v] of Object.entries(card)) if (typeof v === 'string') out[k as keyof ChatCard] = v;
    return out;
  } catch {
    return {};
  }
}

/** Where a card leads: goods or order detail only, rebuilt from a plain id; nothing for anything else. */
export function cardAddress(card: Partial<ChatCard>) {
  if (!isPlainId(card.id)) return null;
  const route = (card.url ?? '').split('?')[0];
  if (route === PAGES.goodsDetail) return buildUrl(PAGES.goodsDetail, { id: card.id });
  if (route === PAGES.orderDetail) return buildUrl(PAGES.orderDetail, { id: card.id });
  return null;
}
