// The goods cards' rules and their reserve action, shared by the bay card and the catering card.
import { PAGES } from '@/utils/page-addresses';
import type { GoodsSpu } from '@/api/shapes';
import { navigateTo } from '@/platform/router';
import { showModal } from '@/platform/feedback';
import { setStorageSync } from '@/platform/storage';
import { hasSession } from '@/utils/session';
import { buildUrl, type PageUrl } from '@/utils/route';
import { STORAGE_KEYS } from '@/utils/storage-keys';

export type { GoodsSku, GoodsSpu } from '@/api/shapes';

/** The booking hand-over stored under `predetermine`: the goods record as delivered, plus the date and spec total. */
export type Predetermine = GoodsSpu & { kickDate: string; onePrice: number };

// Fixed English texts of the sign-in prompt, the same in both languages.
export const LOGIN_PROMPT = { title: 'Warning', content: 'Please log in first' } as const;

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "$ 30" when the lowest and highest price agree (30 and "30" do), else "$ 25～45". */
export function priceText(goods: Pick<GoodsSpu, 'priceDown' | 'priceUp'>): string {
  const { priceDown, priceUp } = goods;
  const same =
    shown(priceDown) === shown(priceUp) || (shown(priceDown) !== '' && Number(priceDown) === Number(priceUp));
  return `$ ${same ? shown(priceDown) : `${shown(priceDown)}～${shown(priceUp)}`}`;
}

/** The card's picture: the first of `picUrls`, or none. */
export function firstPicture(goods: Pick<GoodsSpu, 'picUrls'>): string {
  const urls = goods.picUrls;
  return Array.isArray(urls) && urls.length ? urls[0] : '';
}

/** A bay is busy when its status, taken as a number, is 1 (no status counts as 0). */
export function isBusy(goods: Pick<GoodsSpu, 'bayStatus'>): boolean {
  return Number(goods.bayStatus ?? 0) === 1;
}

/** The record the booking form reads: `onePrice` is the sum of the specs' prices in list order. */
export function predetermineRecord(goods: GoodsSpu, kickDate: string): Predetermine {
  let onePrice = 0;
  if (Array.isArray(goods.specList)) for (const spec of goods.specList) onePrice += Number(spec.salesPrice) || 0;
  return { ...goods, kickDate, onePrice };
}

/** The form a signed-in user opens for the goods, or null for a category without one. */
export function bookingRoute(goods: GoodsSpu): PageUrl | null {
  if (goods.goodsCategory === '0') return buildUrl(PAGES.orderFill, { id: goods.id });
  if (goods.goodsCategory === '1') return buildUrl(PAGES.orderFood, { id: goods.id, shopId: goods.shopId });
  return null;
}

/** The login page, returning to the venue page; the return address is encoded so its id survives. */
export function loginRoute(shopId: string): PageUrl {
  return buildUrl(PAGES.login, { reUrl: buildUrl(PAGES.venue, { id: shopId }) });
}

/**
 * Reserve: without a session, offers the login page; with one, stores the goods under `predetermine` and opens
 * its form. A busy bay can be reserved like a free one.
 */
export async function goPredetermine(goods: GoodsSpu, kickDate: string): Promise<void> {
  if (!hasSession()) {
    const { confirm } = await showModal({ ...LOGIN_PROMPT, showCancel: true });
    if (confirm) await navigateTo(loginRoute(goods.shopId)).catch(() => undefined);
    return;
  }
  setStorageSync(STORAGE_KEYS.predetermine, predetermineRecord(goods, kickDate));
  const route = bookingRoute(goods);
  if (route) await navigateTo(route).catch(() => undefined);
}
