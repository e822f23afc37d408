/*
 * Table-driven checks of the form validators, which are mostly judged by return value alone. The
 * repeated-password check also raises a toast, which is read back from the calls recorded by the
 * test driver.
 */
import { describe, expect, it } from 'vitest';
import { driver } from '@/platform/driver';
import type { TestDriver } from '@/platform/drivers/test';
import { validateEmail, validateMobile, validatePwd, validatePwdAgagin } from './validate';

/**
 * Keeps the first argument of each recorded toast call. The log is read when this runs, so call it
 * after the validator.
 */
const toasts = () => (driver() as TestDriver).callsOf('feedback', 'toast').map(([o]) => o);

describe('validateMobile', () => {
  // The rows for +86 want exactly 11 digits and no leading space. The others fit a run of five
  // digits anywhere: "12-34-56" has six digits but no run beyond two.
  it.each([
    ['13812345678', '+86', true],
    ['19912345678', '+86', true],
    ['12812345678', '+86', false],
    ['1381234567', '+86', false],
    ['138123456789', '+86', false],
    ['23812345678', '+86', false],
    [' 13812345678', '+86', false],
    ['abc12345', '+1', true],
    ['12345678901234567890', '+1', true],
    ['1234', '+1', false],
    ['12-34-56', '+1', false],
    ['12345', undefined, true],
    ['phone: 94955 ext', undefined, true],
    ['', undefined, false],
  ])('%j with %s is %s', (phone, code, expected) => {
    expect(validateMobile(phone, code)).toBe(expected);
  });
});

describe('validatePwd', () => {
  // Empty input gives undefined, not false, and toBe tells them apart. "abc\ndef" has 7
  // characters, within the 6 to 20 allowed, so the line break is what fails it.
  it.each([
    ['', undefined],
    ['a'.repeat(5), false],
    ['a'.repeat(6), true],
    ['密码密码密码', true],
    ['⛳'.repeat(20), true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['abc\ndef', false],
    ['a b c!', true],
  ])('%j gives %s', (pwd, expected) => {
    expect(validatePwd(pwd)).toBe(expected);
  });
});

describe('validatePwdAgagin', () => {
  // Two empty texts are equal yet still fail, because emptiness is tested before equality.
  it.each([
    ['secret1', ''],
    ['', 'secret1'],
    ['', ''],
  ])('is false without a notice when one is empty (%j, %j)', (a, b) => {
    expect(validatePwdAgagin(a, b)).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('is true for equal texts', () => {
    expect(validatePwdAgagin('secret1', 'secret1')).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('reports a mismatch itself', () => {
    expect(validatePwdAgagin('secret1', 'secret2')).toBe(false);
    const notice = { title: '两次密码输入不一致', icon: 'none', duration: 2000 };
    // The array must match in length, so a second toast would fail here, while extra options on
    // the one toast are allowed.
    expect(toasts()).toEqual([expect.objectContaining(notice)]);
  });
});

describe('validateEmail', () => {
  it.each([
    ['alice@example.com', true],
    ['first.last+golf@sub.example.co.uk', true],
    ['a@b.io', true],
    ['alice@localhost', false],
    ['alice@@example.com', false],
    ['alice example@example.com', false],
    ['@example.com', false],
    ['alice@', false],
    ['alice@-example.com', false],
    ['alice@example..com', false],
    ['', false],
  ])('%j is %s', (email, expected) => {
    expect(validateEmail(email)).toBe(expected);
  });
});
