// Small rules of the mall's goods records that the lists, the detail page and the picker share.
import type { GoodsSpu } from '@/api/shapes';
import { formatMoney } from './money';
import { PAGES } from './page-addresses';
import { buildUrl, type PageUrl } from './route';

export const NO_PICTURE = '/static/public/img/no_pic.png';

/** The first picture of a goods record, or the no-picture placeholder. */
export function firstPicture(goods: Pick<GoodsSpu, 'picUrls'> | undefined): string {
  const first = Array.isArray(goods?.picUrls) ? goods!.picUrls[0] : undefined;
  return typeof first === 'string' && first ? first : NO_PICTURE;
}

/** "$12.99", or "$12.99 - $13.99" when the variants differ in price. */
export function priceRange(goods: Pick<GoodsSpu, 'priceDown' | 'priceUp'>): string {
  const low = formatMoney(goods.priceDown);
  const high = formatMoney(goods.priceUp ?? goods.priceDown);
  return low === high ? low : `${low} - ${high}`;
}

/** The detail page of a goods record. */
export function goodsDetailUrl(goods: Pick<GoodsSpu, 'id'>): PageUrl {
  return buildUrl(PAGES.goodsDetail, { id: goods.id });
}
