/*
 * Runs the storage functions against the real localStorage to check that values come back with
 * their type, unreadable ones read as the empty text, and foreign entries are neither read nor
 * cleared. Raw localStorage calls stand in for other writers.
 */
import { describe, expect, it } from 'vitest';
import { clearStorageSync, getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from './storage';

/** The raw localStorage name of an app key, found by writing it. */
function rawName(key: string): string {
  setStorageSync(key, 0);
  // Finds the prefix by suffix match, so the tests needn't know it; a bare entry named exactly
  // `key` is skipped.
  const name = Object.keys(localStorage).find((k) => k !== key && k.endsWith(key));
  if (!name) throw new Error(`no raw name for ${key}`);
  return name;
}

describe('storage', () => {
  it.each<[string, unknown]>([
    ['a record', { id: '1001', nested: { list: [1, 'two'] }, flag: false }],
    ['a list', ['a', 2, null]],
    ['a number', 1700000000000],
    ['a boolean', false],
    ['a text that looks like JSON', '{"code":0}'],
    ['the empty text', ''],
    ['null', null],
  ])('keeps %s as it was stored', (_, value) => {
    // Text is stringified too: '{"code":0}' is stored in quotes and parses back to text, not a
    // record.
    setStorageSync('k', value);
    expect(getStorageSync('k')).toEqual(value);
  });

  it("gives '' for a missing key, a removed key and a value that cannot be read", () => {
    expect(getStorageSync('missing')).toBe('');
    setStorageSync('gone', { a: 1 });
    removeStorageSync('gone');
    expect(getStorageSync('gone')).toBe('');
    // Replaces the 0 that `rawName` wrote, so JSON.parse throws.
    localStorage.setItem(rawName('broken'), '{not json');
    expect(getStorageSync('broken')).toBe('');
  });

  it("clears only the app's own keys", () => {
    localStorage.setItem('other-app:token', 'keep');
    localStorage.setItem('third_session', 'keep too');
    setStorageSync('third_session', 'tok');
    setStorageSync('user_info', { id: '1' });
    // Sorted because localStorage guarantees no key order.
    expect(getStorageInfoSync().keys.sort()).toEqual(['third_session', 'user_info']);
    clearStorageSync();
    expect(getStorageInfoSync().keys).toEqual([]);
    expect(getStorageSync('third_session')).toBe('');
    expect(localStorage.getItem('other-app:token')).toBe('keep');
    expect(localStorage.getItem('third_session')).toBe('keep too');
  });

  it('reads no foreign key as its own', () => {
    // Valid JSON, so '' can only come from the prefixed lookup, not a failed parse.
    localStorage.setItem('user_info', '{"id":"intruder"}');
    expect(getStorageSync('user_info')).toBe('');
  });
});
