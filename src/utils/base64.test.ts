/*
 * Holds the Base64 helpers to two outside references, the RFC's examples and Node's Buffer, so
 * that an error shared by encoder and decoder can't cancel itself out. Malformed input must give
 * the empty text and not throw.
 */
import { describe, expect, it } from 'vitest';
import { Buffer } from 'node:buffer';
import { base64ToBytes, base64ToString, bytesToBase64, stringToBase64 } from './base64';

describe('Base64', () => {
  // RFC 4648, section 10
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j and back', (plain, encoded) => {
    expect(stringToBase64(plain)).toBe(encoded);
    expect(base64ToString(encoded)).toBe(plain);
  });

  // The last text guards the byte order mark: a TextDecoder drops a leading one by default, and
  // the round trip would then lose a character.
  const texts = ['schema:user:1700000000000000001', '高尔夫球场 ⛳', 'Ünïcödé 🏌️‍♀️ mixed', '\uFEFFstarts with a BOM'];
  it.each(texts)('round-trips the UTF-8 text %j as Node encodes it', (text) => {
    const expected = Buffer.from(text, 'utf8').toString('base64');
    expect(stringToBase64(text)).toBe(expected);
    expect(base64ToString(expected)).toBe(text);
  });

  it('round-trips every byte value', () => {
    // 256 bytes are 85 groups of three and one byte over, so this also covers an ending with two
    // padding signs.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    const encoded = bytesToBase64(bytes);
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(encoded)).toEqual(bytes);
  });

  it('accepts a last quantum without its padding', () => {
    // The two characters left over carry 12 bits, of which 8 make the "b".
    expect(base64ToString('Zm9vYg')).toBe('foob');
    expect(base64ToString('Zm9vYmE')).toBe('fooba');
  });

  // The last two rows are well-formed Base64 and fail only as UTF-8: "////" gives three bytes of
  // 0xFF, and "wyg=" gives 0xC3 0x28, where the second byte can't continue the first.
  it.each([
    ['a lone character', 'Z'],
    ['a character outside the alphabet', 'Zm9v!A=='],
    ['padding in the middle', 'Zg==Zm9v'],
    ['one padding sign where two belong', 'Zg='],
    ['too much padding', 'Zm9vYmFy===='],
    ['the URL-safe alphabet', '-_-_'],
    ['surrounding blanks', ' Zm9v '],
    ['an http address', 'https://example.com/x'],
    ['bytes that are not UTF-8', '////'],
    ['a broken two-byte sequence', 'wyg='],
  ])('gives the empty text for %s', (_, input) => {
    expect(base64ToString(input)).toBe('');
  });

  it('gives the empty text for input that is not a text', () => {
    expect(base64ToString(undefined as unknown as string)).toBe('');
    expect(base64ToString(42 as unknown as string)).toBe('');
  });
});
