import type { GoodsSpuSpec } from '@/api/shapes';

/** The specification row: each specification's chosen option, or its name while none is chosen. */
export function specLineOf(specs: GoodsSpuSpec[]): string {
  return specs.map((s) => (s.checked && s.leaf.find((l) => l.id === s.checked)?.value) || s.value).join(',');
}
