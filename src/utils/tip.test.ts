/*
 * Checks the tip arithmetic and the input rules as tables of literal inputs and expected results,
 * calling the functions directly with no mocks or shared state. Amounts are compared as finished
 * two-decimal texts, so a change in rounding shows up as a changed cent.
 */
import { describe, expect, it } from 'vitest';
import {
  billAmountProblem,
  isTipPercent,
  NO_TIP_STEP,
  TIP_STEPS,
  percentOfStep,
  tipPercent,
  tipTotal,
  twoDecimals,
} from './tip';
import { cateringAmounts, cateringTexts } from './catering';

describe('tip', () => {
  it('offers 10, 18 and 20 % and "other"; the first pick is none of them', () => {
    expect(TIP_STEPS).toEqual([10, 18, 20, 'other']);
    expect(TIP_STEPS).not.toContain(NO_TIP_STEP);
    expect(TIP_STEPS.map(percentOfStep)).toEqual([10, 18, 20, '']);
  });

  // Only the exact empty text counts as 0: two spaces trim to nothing, which fails the digit
  // pattern and gives null.
  it.each([
    ['', 0],
    [18, 18],
    ['12.5', 12.5],
    ['150', 150],
    [' 7 ', 7],
    ['-1', null],
    [-0.5, null],
    ['abc', null],
    ['  ', null],
    [Number.NaN, null],
  ])('the percentage %j counts as %j', (percent, value) => {
    expect(tipPercent(percent)).toBe(value);
  });

  // 0.125 is an exact tie in binary and goes up; the other decimals are stored slightly above or
  // below the half cent.
  it.each([
    [1.155, '1.16'],
    [13.155, '13.15'],
    [0.125, '0.13'],
    [1.225, '1.23'],
    [Number.NaN, '0.00'],
  ])('%d with two decimals is %s, from the exact double', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it.each([
    [100, 18, '118.00'],
    [100, '', '100.00'],
    [100, '12.5', '112.50'],
    ['', 20, '0.00'],
    ['0', 20, '0.00'],
    [45.5, 10, '50.05'],
  ])('a bill of %j with %j %% comes to %s', (amount, percent, total) => {
    expect(tipTotal(amount, percent)).toBe(total);
  });
});

describe('catering amounts', () => {
  // The last text is rounded on its own, not summed from the others: 12.00 + 1.16 would be 13.16,
  // yet 13.15 is expected.
  it.each([
    [12, 1, '', ['12.00', '1.16', '0.00', '13.15']],
    [12, 3, 20, ['36.00', '3.46', '7.20', '46.67']],
    [10, 1, 18, ['10.00', '0.96', '1.80', '12.76']],
    [1, 1, '12.5', ['1.00', '0.10', '0.13', '1.22']],
    [18, 2, 18, ['36.00', '3.46', '6.48', '45.95']],
    ['12', 1, '', ['12.00', '1.16', '0.00', '13.15']],
    [null, 3, 20, ['0.00', '0.00', '0.00', '0.00']],
    ['many', 3, 20, ['0.00', '0.00', '0.00', '0.00']],
    [12, 1, '-5', ['12.00', '1.16', '0.00', '13.15']],
  ])('unit price %j × %i with %j %% gives %j', (price, quantity, percent, texts) => {
    // Object.values follows property order, so reordering the fields of the result breaks these
    // rows.
    expect(Object.values(cateringTexts(cateringAmounts(price, quantity, percent)))).toEqual(texts);
  });
});

describe('what a tip order may be made of', () => {
  // 0.1 + 0.2 is refused because its text is 0.30000000000000004; 1e3 fails the digit pattern
  // before its value matters.
  it.each<[unknown, string | null]>([
    ['', 'notAboveZero'],
    ['0', 'notAboveZero'],
    [0, 'notAboveZero'],
    ['-5', 'notAboveZero'],
    ['1e3', 'notAboveZero'],
    ['ten', 'notAboveZero'],
    [null, 'notAboveZero'],
    ['12.345', 'tooPrecise'],
    [0.1 + 0.2, 'tooPrecise'],
    ['12.34', null],
    [12.5, null],
    [' 100 ', null],
  ])('bill amount %j: %s', (amount, problem) => {
    expect(billAmountProblem(amount)).toBe(problem);
  });

  it.each<[unknown, boolean]>([
    ['', true],
    [0, true],
    ['12.5', true],
    [150, true],
    [-1, false],
    ['abc', false],
    ['1e2', false],
    [null, false],
  ])('tip %j may be sent: %s', (percent, ok) => {
    expect(isTipPercent(percent)).toBe(ok);
  });
});
