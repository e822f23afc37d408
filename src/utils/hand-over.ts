// Records handed from one page to the next, held in memory only: the receiver takes a record once, and nothing
// outlives the app (a reload or a sign-out leaves no copy in storage).
import type { GoodsSpu, ShippingAddress, ShoppingCartLine } from '@/api/shapes';

/** A line the order confirmation orders: the variant and how many; the server prices it again. */
export type OrderLine = Pick<
  ShoppingCartLine,
  'spuId' | 'skuId' | 'quantity' | 'spuName' | 'specInfo' | 'picUrl' | 'salesPrice' | 'shopId'
> & {
  /** The goods' freight and points terms. */
  goodsSpu: Pick<GoodsSpu, 'freightTemplat' | 'pointsDeductSwitch' | 'pointsDeductScale' | 'pointsDeductAmount'>;
};

/** What can be handed over, by name. */
export interface HandOvers {
  /** The address chosen on the address list for the order confirmation. */
  shippingAddress: ShippingAddress;
  /** The lines the order confirmation opens with ("Buy now", or the cart's chosen lines). */
  orderLines: OrderLine[];
}

const held = new Map<keyof HandOvers, unknown>();

/** Holds `value` for the next page; a later hand-over of the same name replaces it. */
export function handOver<K extends keyof HandOvers>(name: K, value: HandOvers[K]): void {
  held.set(name, value);
}

/** The record handed over under `name`, removed as it is taken; undefined when there is none. */
export function takeHandOver<K extends keyof HandOvers>(name: K): HandOvers[K] | undefined {
  const value = held.get(name) as HandOvers[K] | undefined;
  held.delete(name);
  return value;
}

/** Drops every record held (tests). */
export function resetHandOvers(): void {
  held.clear();
}
