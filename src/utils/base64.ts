// Standard Base64 (RFC 4648, "+" and "/", padded) over UTF-8. Decoding never throws: bad input gives null / ''.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((c, i) => [c, i]));
// Whole quantums, then an optional last one of 2 or 3 characters; its padding may be left out.
const WELL_FORMED = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const left = bytes.length - i;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += left > 1 ? ALPHABET[(n >> 6) & 63] : '=';
    out += left > 2 ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** The bytes a Base64 text encodes, or null when it is not Base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  if (typeof text !== 'string' || !WELL_FORMED.test(text)) return null;
  const digits = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((digits.length * 6) / 8));
  let bits = 0;
  let acc = 0;
  let o = 0;
  for (const c of digits) {
    acc = ((acc << 6) | VALUES.get(c)!) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/** Base64 of the text's UTF-8 bytes. */
export function stringToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(String(text ?? '')));
}

/** The text a Base64 input encodes; the empty text when the input is not Base64 of UTF-8 text. */
export function base64ToString(text: string): string {
  const bytes = base64ToBytes(text);
  if (!bytes) return '';
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return '';
  }
}
