// AES-128-CBC with PKCS#7 padding; keys and IVs are 16-character texts, cipher text is standard Base64.
// Base64 has no "%", so a cipher text can be told apart from its percent-encoded form in a page query.
import { cbc } from '@noble/ciphers/aes.js';
import { settings } from '@/config/settings';
import { base64ToBytes, bytesToBase64 } from './base64';

export const REGISTER_KEY = settings.registerKey;
export const REGISTER_IV = settings.registerIv;
export const TOKEN_AES_KEY = settings.tokenAesKey;
export const TOKEN_AES_IV = settings.tokenAesIv;

/** The registration hand-over from the registration forms to the code page. */
export type RegisterParams =
  | {
      phone: string;
      countryCode: string;
      password: string;
      confirmPassword: string;
      referrerCode: string;
      type: 1;
    }
  | {
      email: string;
      password: string;
      confirmPassword: string;
      referrerCode: string;
      type: 2;
    };

const utf8 = (text: string) => new TextEncoder().encode(text);

export function aesCbcEncrypt(data: Uint8Array, key: Uint8Array, iv: Uint8Array, padding = true): Uint8Array {
  return cbc(key, iv, { disablePadding: !padding }).encrypt(data);
}

export function aesCbcDecrypt(data: Uint8Array, key: Uint8Array, iv: Uint8Array, padding = true): Uint8Array {
  return cbc(key, iv, { disablePadding: !padding }).decrypt(data);
}

/** Base64 cipher text of the text's UTF-8 bytes. Throws when the key or IV is not 16, 24 or 32 bytes long. */
export function aesEncrypt(text: string, key: string, iv: string): string {
  return bytesToBase64(aesCbcEncrypt(utf8(text), utf8(key), utf8(iv)));
}

/** The plain text, or the empty text when the input does not decrypt to UTF-8 text under this key. */
export function aesDecrypt(cipherText: string, key: string, iv: string): string {
  try {
    const bytes = base64ToBytes(cipherText);
    if (!bytes || bytes.length === 0) return '';
    const plain = aesCbcDecrypt(bytes, utf8(key), utf8(iv));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return '';
  }
}

export function encryptRegisterParams(params: RegisterParams | string): string {
  const text = typeof params === 'string' ? params : JSON.stringify(params);
  return aesEncrypt(text, REGISTER_KEY, REGISTER_IV);
}

/** The hand-over record, or null for anything that is not one of ours. Never throws. */
export function decryptRegisterParams(text: unknown): RegisterParams | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    // The query arrives either decoded or still percent-encoded.
    const cipherText = text.includes('%') ? decodeURIComponent(text) : text;
    const plain = aesDecrypt(cipherText, REGISTER_KEY, REGISTER_IV);
    if (!plain) return null;
    const record: unknown = JSON.parse(plain);
    return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as RegisterParams) : null;
  } catch {
    return null;
  }
}
