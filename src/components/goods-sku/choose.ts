// The picker's rules: which variant the chosen options name, which options can still lead to a variant in stock,
// and how many units may be taken.
import type { GoodsSku, GoodsSpuSpec } from '@/api/shapes';

const optionIds = (sku: GoodsSku) => (sku.specs ?? []).map((s) => s.specValueId);
const inStock = (sku: GoodsSku) => Number(sku.stock ?? 0) > 0;

/** The variant the choice names: the only one without specifications, else the one whose options are all chosen. */
export function chosenSku(skus: GoodsSku[] | undefined, specs: GoodsSpuSpec[]): GoodsSku | null {
  const list = skus ?? [];
  if (!specs.length) return list.length === 1 ? list[0] : null;
  if (specs.some((s) => !s.checked)) return null;
  const want = specs.map((s) => s.checked);
  return (
    list.find((sku) => optionIds(sku).every((id, i) => id === want[i]) && optionIds(sku).length === want.length) ?? null
  );
}

/** Whether option `optionId` of specification `index` leads to a variant in stock, with the other choices kept. */
export function optionOpen(
  skus: GoodsSku[] | undefined,
  specs: GoodsSpuSpec[],
  index: number,
  optionId: string,
): boolean {
  return (skus ?? []).some((sku) => {
    if (!inStock(sku)) return false;
    const ids = optionIds(sku);
    return specs.every((spec, i) => (i === index ? ids[i] === optionId : !spec.checked || ids[i] === spec.checked));
  });
}

/** The specifications with option `optionId` of `index` chosen, or unchosen when it was the choice already. */
export function pickOption(specs: GoodsSpuSpec[], index: number, optionId: string): GoodsSpuSpec[] {
  return specs.map((spec, i) => (i === index ? { ...spec, checked: spec.checked === optionId ? '' : optionId } : spec));
}

/** The quantity kept within 1 and the variant's stock (1 while none is chosen). */
export function clampQuantity(quantity: number, sku: GoodsSku | null): number {
  const most = sku ? Math.max(1, Number(sku.stock ?? 0)) : 1;
  const whole = Number.isFinite(quantity) ? Math.floor(quantity) : 1;
  return Math.min(most, Math.max(1, whole));
}

/** The chosen options' names, joined as a cart line shows them. */
export function specInfoOf(sku: GoodsSku | null): string {
  return (sku?.specs ?? []).map((s) => s.specValueName).join('; ');
}
