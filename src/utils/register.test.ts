/*
 * Pins the rules the registration forms share: which referrer code wins, when it is stored, how
 * agreement values are read, and which form problem is reported first. The referrer cases work on
 * real storage calls and expect it to be empty when a test starts, as a code left by an earlier
 * case would change the result. The last block sends a record through the code page's address and
 * back.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { decryptRegisterParams } from './aes';
import { getParams } from './util';
import {
  codePageUrl,
  effectiveReferrerCode,
  firstFormProblem,
  initialReferrerCode,
  normalizeCheckboxValues,
} from './register';

describe('effective referrer code', () => {
  // The choice is made before trimming: three blanks count as a typed code, win over 'Q1' and only
  // then shrink to the empty text.
  it.each([
    ['the typed code wins', ' T1 ', 'Q1', 'S1', 'T1'],
    ['then the query', '', ' Q1', 'S1', 'Q1'],
    ['then storage', '', '', ' S1 ', 'S1'],
    ['a field of blanks does not fall through', '   ', 'Q1', 'S1', ''],
    ['none at all', '', '', '', ''],
  ])('%s', (_, invite, fromUrl, stored, expected) => {
    if (stored) setStorageSync('referrerCode', stored);
    expect(effectiveReferrerCode(invite, fromUrl)).toBe(expected);
  });
});

describe('invite-code pre-fill', () => {
  it('takes the query code and stores it trimmed', () => {
    setStorageSync('referrerCode', 'OLD');
    expect(initialReferrerCode('', '  R7 ')).toBe('R7');
    expect(getStorageSync('referrerCode')).toBe('R7');
  });

  it('falls back to the stored code without rewriting it', () => {
    setStorageSync('referrerCode', ' S2 ');
    expect(initialReferrerCode('', '')).toBe('S2');
    expect(getStorageSync('referrerCode')).toBe(' S2 ');
  });

  // A typed code returns early, so the query's 'R7' is not stored either.
  it('keeps what the user typed', () => {
    expect(initialReferrerCode('MINE', 'R7')).toBe('MINE');
    expect(getStorageSync('referrerCode')).toBe('');
  });
});

describe('agreement values', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['1', ['1']],
    [2, ['2']],
    [
      ['1', 2],
      ['1', '2'],
    ],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeCheckboxValues(value)).toEqual(expected);
  });
});

describe('form checks', () => {
  const ok = { pwd: 'a', confirmPassword: 'a', checked1: true, checked2: true };
  // Each failing row breaks the valid form; the one with two faults shows that the password is
  // checked before the agreements.
  it.each([
    [{ ...ok, pwd: '' }, { key: 'tip.enterPassword' }],
    [{ ...ok, confirmPassword: '' }, { key: 'tip.enterConfirmPassword' }],
    [{ ...ok, confirmPassword: 'b' }, { key: 'tip.enterPasswordDontMatch' }],
    [{ ...ok, checked1: false }, { text: 'Please Checked the Service terms and Privacy policy' }],
    [{ ...ok, checked2: false }, { text: 'Please Checked the I agree to receive text message' }],
    [{ ...ok, pwd: '', checked1: false }, { key: 'tip.enterPassword' }],
    [ok, null],
  ])('%j → %j', (form, expected) => {
    expect(firstFormProblem(form)).toEqual(expected);
  });
});

describe('hand-over to the code page', () => {
  it('carries the record only encrypted, and the code page reads it back', () => {
    // The password holds characters with a meaning in a query string; the record must still come
    // back unchanged.
    const record = {
      email: 'a+b@x.test',
      password: 'p&=?%',
      confirmPassword: 'p&=?%',
      referrerCode: '',
      type: 2 as const,
    };
    const url = codePageUrl(record);
    expect(url.startsWith('/pages/code/index?params=')).toBe(true);
    expect(url).not.toContain('p&=');
    expect(decryptRegisterParams(getParams(url).params)).toEqual(record);
  });
});
