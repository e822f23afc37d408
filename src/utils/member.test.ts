/*
 * Tables of inputs and expected results for the recharge and sign-in helpers, which are called
 * directly with plain values. The preview accepts half-typed amounts, while the two checks after
 * it decide what may be sent and what is taken.
 */
import { describe, expect, it } from 'vitest';
import { canSendRecharge, dayDigits, rechargeAmountProblem, rechargePreview, signStepIndex } from './member';

describe('recharge preview', () => {
  // At level 2 the gain grows by steps: below 1000 the amount is divided by 0.85 (100 gives
  // 117.65), and from 1000 it is multiplied by 1.3. The binary value of 1.005 lies just under the
  // half cent, so plain rounding of it times 100 would give 1.00.
  it.each([
    // level 2, through each step and at its edges
    [2, '100', '117.65'],
    [2, '999', '1175.29'],
    [2, '999.99', '1176.46'],
    [2, '1000', '1300.00'],
    [2, '1999.99', '2599.99'],
    [2, '2000', '2800.00'],
    [2, '3000', '4500.00'],
    [2, '4000', '7000.00'],
    [2, '5000', '10000.00'],
    // levels 3 and 4 a quarter more; others, and no grade, the amount itself
    [3, '100', '125.00'],
    [4, '100', '125.00'],
    [1, '100', '100.00'],
    [null, '100', '100.00'],
    // a half cent rounds up
    [1, '1.005', '1.01'],
    // what the field may hold while typing
    [2, '', '0.00'],
    [2, '0', '0.00'],
    [2, '0.00', '0.00'],
    [1, '12.', '12.00'],
    [1, '.5', '0.50'],
    [2, 'abc', '0.00'],
  ])('level %s, %j typed, shows %s', (level, typed, shown) => {
    expect(rechargePreview(typed, level)).toBe(shown);
  });
});

describe('recharge checks', () => {
  // Stricter than the preview: `12.` and `.5` show an amount there but can't be sent.
  it.each([
    ['100', true],
    ['100.50', true],
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['12.', false],
    ['.5', false],
    ['', false],
    ['-3', false],
    ['1e3', false],
  ])('the dialog sends %j: %s', (typed, sends) => {
    expect(canSendRecharge(typed)).toBe(sends);
  });

  // The limit is inclusive, and numbers are taken as well as text.
  it.each([
    ['100.5', null],
    [100.5, null],
    ['10000', null],
    ['10000.01', 'The recharge amount can be at most 10000'],
    ['99999', 'The recharge amount can be at most 10000'],
    ['1.001', 'Please enter an amount with at most two decimals'],
    ['0', 'The recharge amount must be above 0'],
  ])('the server takes %j: %s', (value, problem) => {
    expect(rechargeAmountProblem(value)).toBe(problem);
  });
});

describe('sign-in row', () => {
  // The row starts over after its last step: day 8 of 7 gives (8 - 1) % 7 = 0. No days or no steps
  // give -1.
  it.each([
    [0, 7, -1],
    [1, 7, 0],
    [3, 7, 2],
    [7, 7, 6],
    [8, 7, 0],
    [15, 7, 0],
    [3, 0, -1],
  ])('%i days in a row over %i steps reach step %i', (days, steps, index) => {
    expect(signStepIndex(days, steps)).toBe(index);
  });

  it.each([
    [15, ['1', '5']],
    [120, ['1', '2', '0']],
    [0, ['0']],
    [undefined, ['0']],
  ])('%s days show the boxes %j', (days, boxes) => {
    expect(dayDigits(days)).toEqual(boxes);
  });
});
