// The amounts of a catering order, worked out the same way on the form and by the stand-in server.
import { tipPercent, twoDecimals } from './tip';

/** The tax on a catering package: 9.625 %. */
export const CATERING_TAX_RATE = 0.09625;

/** The most packages one order takes. */
export const CATERING_MAX_QUANTITY = 20;

export interface CateringAmounts {
  /** The package price: quantity × unit price. */
  goods: number;
  /** The tax, on the package price alone. */
  tax: number;
  /** The tip, a percentage of the package price alone. */
  tip: number;
  /** (goods + tip) + tax, unrounded. */
  total: number;
}

/**
 * The order's amounts in double precision, none rounded: a missing or zero unit price counts 0, a product that is
 * not a number gives 0, and a tip percentage that is empty or not usable counts 0.
 */
export function cateringAmounts(unitPrice: unknown, quantity: number, percent: number | string): CateringAmounts {
  const price = Number(unitPrice) || 0;
  const product = quantity * price;
  const goods = Number.isFinite(product) ? product : 0;
  const tax = CATERING_TAX_RATE * goods;
  const tip = (goods * (tipPercent(percent) ?? 0)) / 100;
  return { goods, tax, tip, total: goods + tip + tax };
}

/** The lines and the total as shown: each formatted from its own unrounded value. */
export function cateringTexts(amounts: CateringAmounts): Record<keyof CateringAmounts, string> {
  return {
    goods: twoDecimals(amounts.goods),
    tax: twoDecimals(amounts.tax),
    tip: twoDecimals(amounts.tip),
    total: twoDecimals(amounts.total),
  };
}
