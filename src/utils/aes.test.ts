/*
 * Checks the AES helpers in layers, from raw blocks up to the registration record. The byte-level
 * functions are held to published vectors with padding off, and their padding is then read back
 * byte by byte. The text functions must round-trip and turn each failure into the empty text. The
 * last group sends records through encryption, a page address and decryption, and expects null for
 * whatever does not end in a JSON object. Keys and IVs are fixed, so a given text gives the same
 * cipher text on each run.
 */
import { describe, expect, it } from 'vitest';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import {
  aesCbcDecrypt,
  aesCbcEncrypt,
  aesDecrypt,
  aesEncrypt,
  decryptRegisterParams,
  encryptRegisterParams,
  REGISTER_IV,
  REGISTER_KEY,
  TOKEN_AES_IV,
  TOKEN_AES_KEY,
  type RegisterParams,
} from './aes';
import { base64ToBytes, bytesToBase64 } from './base64';
import { getParams } from './util';

// NIST SP 800-38A, F.2.1 and F.2.2 (CBC-AES128)
const NIST = {
  key: '2b7e151628aed2a6abf7158809cf4f3c',
  iv: '000102030405060708090a0b0c0d0e0f',
  plain:
    '6bc1bee22e409f96e93d7e117393172a' +
    'ae2d8a571e03ac9c9eb76fac45af8e51' +
    '30c81c46a35ce411e5fbc1191a0a52ef' +
    'f69f2445df4f9b17ad2b417be66c3710',
  cipher:
    '7649abac8119b246cee98e9b12e9197d' +
    '5086cb9b507219ee95db113a917678b2' +
    '73bed6b8e3c1743b7116e69e22229516' +
    '3ff1caa1681fac09120eca307586e1a7',
};

describe('AES-CBC core', () => {
  it('encrypts the NIST CBC-AES128 vector (F.2.1)', () => {
    // The 64-byte text fills four blocks exactly; with padding on, a fifth block of 16 bytes would
    // follow and the comparison would fail.
    const out = aesCbcEncrypt(hexToBytes(NIST.plain), hexToBytes(NIST.key), hexToBytes(NIST.iv), false);
    expect(bytesToHex(out)).toBe(NIST.cipher);
  });

  it('decrypts the NIST CBC-AES128 vector (F.2.2)', () => {
    const out = aesCbcDecrypt(hexToBytes(NIST.cipher), hexToBytes(NIST.key), hexToBytes(NIST.iv), false);
    expect(bytesToHex(out)).toBe(NIST.plain);
  });

  // PKCS#7 adds 1 to 16 bytes, each holding the number added. Five bytes get eleven bytes of value
  // 11; a full block of 16 gets a whole further block, 32 bytes in all, so that the last byte can
  // always be read as a count.
  it.each([
    [5, 11],
    [16, 16],
  ])('pads a %i-byte text with PKCS#7 (%i bytes)', (length, pad) => {
    const key = 'k'.repeat(16);
    const iv = 'i'.repeat(16);
    const cipher = base64ToBytes(aesEncrypt('x'.repeat(length), key, iv))!;
    expect(cipher.length).toBe(length + pad);
    // Padding is off here so that the pad bytes stay in the result; cutting off the text's length
    // leaves just them.
    const raw = aesCbcDecrypt(cipher, new TextEncoder().encode(key), new TextEncoder().encode(iv), false);
    expect([...raw.slice(length)]).toEqual(Array(pad).fill(pad));
  });
});

describe('aesEncrypt and aesDecrypt', () => {
  const key = 'abcdefghijklmnop';
  const iv = 'ponmlkjihgfedcba';

  it('round-trips multi-byte text', () => {
    // The Chinese characters take three bytes each in UTF-8, and "+", "/" and "%20" must come back
    // as written, since neither function does any URL decoding.
    const text = '{"name":"高尔夫","note":"a+b/c=d%20"}';
    expect(aesDecrypt(aesEncrypt(text, key, iv), key, iv)).toBe(text);
  });

  it('gives the empty text for a wrong key, a tampered cipher text and non-Base64 input', () => {
    const cipher = aesEncrypt('a session that spans two blocks', key, iv);
    // Flipping the top bit of the next-to-last block's last byte flips it in the padding byte, which then exceeds 16.
    const bytes = base64ToBytes(cipher)!;
    // The text has 31 bytes, so one pad byte of value 1 completes the second block. Index 32 - 17
    // = 15 is the last byte of the first block, and CBC carries its flipped bit into that pad
    // byte: 1 becomes 129.
    bytes[bytes.length - 17] ^= 0x80;
    expect(aesDecrypt(bytesToBase64(bytes), key, iv)).toBe('');
    expect(aesDecrypt(cipher, 'qrstuvwxyz012345', iv)).toBe('');
    expect(aesDecrypt('not base64 at all!', key, iv)).toBe('');
    expect(aesDecrypt('', key, iv)).toBe('');
    // Valid Base64, but it decodes to the three bytes of "foo", which is no whole block, so the
    // cipher throws and aesDecrypt catches it.
    expect(aesDecrypt('Zm9v', key, iv)).toBe('');
  });

  it('keeps the token key apart from the registration key', () => {
    expect(TOKEN_AES_KEY).toHaveLength(16);
    expect(TOKEN_AES_IV).toHaveLength(16);
    const cipher = aesEncrypt('session', TOKEN_AES_KEY, TOKEN_AES_IV);
    // If the settings gave both purposes the same key and IV, this would return "session".
    expect(aesDecrypt(cipher, REGISTER_KEY, REGISTER_IV)).toBe('');
  });
});

describe('registration hand-over', () => {
  // The password holds a literal "%20" and the malformed escape "%rd", so decoding the plain text
  // once too often would change it or throw. The number only varies the cipher text.
  const phoneRecord = (n: number): RegisterParams => ({
    phone: '9495550100',
    countryCode: '+1',
    password: `p+ss%20w%rd/${n}`,
    confirmPassword: `p+ss%20w%rd/${n}`,
    referrerCode: 'A+B%',
    type: 1,
  });

  // A record whose cipher text holds "+" and "/", the characters a careless query parser would break.
  function recordWithAwkwardCipher() {
    // The loop has no upper bound; it ends at the first number whose cipher text holds both
    // characters.
    for (let n = 0; ; n++) {
      const record = phoneRecord(n);
      const cipher = encryptRegisterParams(record);
      if (cipher.includes('+') && cipher.includes('/')) return { record, cipher };
    }
  }

  it('encrypts a record as its JSON text and passes a text unchanged', () => {
    const record = phoneRecord(0);
    expect(encryptRegisterParams(record)).toBe(aesEncrypt(JSON.stringify(record), REGISTER_KEY, REGISTER_IV));
    // A text must not go through JSON.stringify, which would wrap it in quotes and escape its own.
    expect(encryptRegisterParams('{"type":2}')).toBe(aesEncrypt('{"type":2}', REGISTER_KEY, REGISTER_IV));
  });

  it('survives the code page query, decoded or still percent-encoded', () => {
    const { record, cipher } = recordWithAwkwardCipher();
    const url = `/pages/code/index?params=${encodeURIComponent(cipher)}`;
    expect(url).not.toContain('+');
    expect(decryptRegisterParams(getParams(url).params)).toEqual(record);
    // Takes the raw value after the first "=", with "+" still written as "%2B". The "%" is what
    // makes decryptRegisterParams decode it; the cipher text's own "=" signs are escaped too, so
    // the cut is unambiguous.
    expect(decryptRegisterParams(url.slice(url.indexOf('=') + 1))).toEqual(record);
  });

  it('round-trips an e-mail record', () => {
    const record: RegisterParams = {
      email: 'a+b@example.com',
      password: '100%',
      confirmPassword: '100%',
      referrerCode: '',
      type: 2,
    };
    expect(decryptRegisterParams(encryptRegisterParams(record))).toEqual(record);
  });

  // The rows stop at different steps: non-texts and the empty text at the first check, the
  // malformed escape in decodeURIComponent, "Zm9vYmFy" at the block length (six bytes), "not json"
  // in JSON.parse. 42 and null do parse, and fall only at the final test for an object.
  it.each([
    ['the empty text', ''],
    ['a number', 12345],
    ['nothing', undefined],
    ['null', null],
    ['a record', { type: 1 }],
    ['a text that is not a cipher text', 'hello world'],
    ['a malformed escape', '%E0%A4%A'],
    ['Base64 that is no cipher text', 'Zm9vYmFy'],
    ['the cipher text of a text that is not JSON', encryptRegisterParams('not json')],
    ['the cipher text of a JSON number', encryptRegisterParams('42')],
    ['the cipher text of JSON null', encryptRegisterParams('null')],
  ])('gives null for %s', (_, input) => {
    expect(decryptRegisterParams(input)).toBeNull();
  });
});
