// The catering submission: the tip percentage as picked or typed, the remark, and one line per sku.
import type { GoodsSku } from '@/api/shapes';

export interface CateringLine {
  spuId: string;
  skuId: string;
  quantity: number;
  paymentPrice: GoodsSku['salesPrice'];
}

export interface CateringBody {
  /** The percentage, not a money amount: 10, 18 or 20, the typed text, or the empty text. */
  tipAmount: number | string;
  remark: string;
  skus: CateringLine[];
}

/** Every line carries the chosen quantity and its own sales price; no amount the page shows is sent. */
export function cateringBody(form: {
  percent: number | string;
  remark: string;
  skus: GoodsSku[];
  quantity: number;
}): CateringBody {
  return {
    tipAmount: form.percent,
    remark: form.remark,
    skus: form.skus.map((s) => ({ spuId: s.spuId, skuId: s.id, quantity: form.quantity, paymentPrice: s.salesPrice })),
  };
}
