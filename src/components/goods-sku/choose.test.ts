/*
 * Exercises the variant rules as pure functions over one small stock table, without mounting the
 * picker. Stock and choices are built by two helpers, so each case only states which options are
 * chosen and what follows. Option ids are matched by position, which is why variants and
 * specifications both list colour first and size second.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsSku, GoodsSpuSpec } from '@/api/shapes';
import { chosenSku, clampQuantity, optionOpen, pickOption, specInfoOf } from './choose';

// Two specifications: colour (w, b) and size (m, l); black in L is sold out, white in L is not offered.
const sku = (id: string, ids: string[], stock: number): GoodsSku => ({
  id,
  spuId: 'g',
  salesPrice: 10,
  stock,
  specs: ids.map((specValueId) => ({ specValueId, specValueName: specValueId.toUpperCase() })),
});
/**
 * The stocks are 3, 1 and 0, so the same three variants also serve as the limits in the quantity
 * cases below.
 */
const SKUS = [sku('wm', ['w', 'm'], 3), sku('bm', ['b', 'm'], 1), sku('bl', ['b', 'l'], 0)];
const specs = (colour = '', size = ''): GoodsSpuSpec[] => [
  {
    id: 'c',
    value: 'Colour',
    leaf: [
      { id: 'w', value: 'W' },
      { id: 'b', value: 'B' },
    ],
    checked: colour,
  },
  {
    id: 's',
    value: 'Size',
    leaf: [
      { id: 'm', value: 'M' },
      { id: 'l', value: 'L' },
    ],
    checked: size,
  },
];

describe('the chosen variant', () => {
  // A sold-out variant is still named ("b" with "l" gives "bl"), since stock plays no part here;
  // "w" with "l" gives null because no such variant exists.
  it.each([
    ['', '', null],
    ['w', '', null],
    ['w', 'm', 'wm'],
    ['b', 'l', 'bl'],
    ['w', 'l', null],
  ])('colour "%s" and size "%s" name %s', (colour, size, id) => {
    expect(chosenSku(SKUS, specs(colour, size))?.id ?? null).toBe(id);
  });

  it('is the only variant of goods without specifications, and none of several', () => {
    // With no specifications the variant's own options are not looked at: a list of one gives that
    // one, a list of three is ambiguous.
    expect(chosenSku([SKUS[0]], [])?.id).toBe('wm');
    expect(chosenSku(SKUS, [])).toBeNull();
    expect(chosenSku(undefined, [])).toBeNull();
  });
});

describe('options still open', () => {
  // The choice in the tested specification itself is ignored. With "w" and "m" chosen, "b" is
  // still open, because "bm" has stock 1 and matches the kept size. "l" is closed even with
  // nothing chosen, as its only variant has stock 0.
  it.each([
    [specs(), 1, 'l', false],
    [specs(), 1, 'm', true],
    [specs('b'), 1, 'm', true],
    [specs('b'), 1, 'l', false],
    [specs('', 'm'), 0, 'b', true],
    [specs('w', 'm'), 0, 'b', true],
    [specs('', 'l'), 0, 'w', false],
  ])('%j: option %s of %s is open: %s', (chosen, index, option, open) => {
    expect(optionOpen(SKUS, chosen, index as number, option as string)).toBe(open);
  });
});

describe('choosing and counting', () => {
  it('chooses an option, and unchooses it on a second tap, leaving the others', () => {
    const once = pickOption(specs('', 'm'), 0, 'w');
    expect(once.map((s) => s.checked)).toEqual(['w', 'm']);
    expect(pickOption(once, 0, 'w').map((s) => s.checked)).toEqual(['', 'm']);
  });

  // Fractions are cut before the limits apply, so 2.7 becomes 2, and 7 falls to the stock of 3.
  // Not-a-number counts as 1, and a sold-out or missing variant also leaves 1, never 0.
  it.each([
    [0, SKUS[0], 1],
    [2, SKUS[0], 2],
    [7, SKUS[0], 3],
    [2.7, SKUS[0], 2],
    [Number.NaN, SKUS[0], 1],
    [5, null, 1],
    [5, SKUS[2], 1],
  ])('quantity %s of %j is %s', (quantity, chosen, kept) => {
    expect(clampQuantity(quantity, chosen)).toBe(kept);
  });

  it('names the chosen options as a cart line does', () => {
    expect(specInfoOf(SKUS[1])).toBe('B; M');
    expect(specInfoOf(null)).toBe('');
  });
});
