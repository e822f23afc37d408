/*
 * Checks the PNG encoder and the picture files kept in the project. The tests share a small
 * decoder that turns a file back into its size and pixels, failing if the structure or a checksum
 * is wrong. It is run both on freshly encoded images and on files from disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Raster, crc32, encodePng, hex, linear, rect, circle } from './png';
import { ALL_PICTURES, sourceFile } from './picture-list';
import { demoData } from '../server/demo-data';

const root = resolve(fileURLToPath(import.meta.url), '../..');

// An independent reader: walks the chunks checking each CRC, then undoes the row filters.
function decode(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The CRC covers type
    // and data, hence the 4 extra bytes in body; an empty IEND moves on by 12.
    const len = png.readUInt32BE(at);
    const body = png.subarray(at + 4, at + 8 + len);
    expect(png.readUInt32BE(at + 8 + len), 'chunk CRC').toBe(crc32(body));
    chunks.push({ type: body.subarray(0, 4).toString('latin1'), data: body.subarray(4) });
    at += 12 + len;
  }
  // With exactly one IDAT, chunks[1] holds the whole compressed stream and nothing has to be
  // joined.
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const ihdr = chunks[0].data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  // Colour type 6 is RGBA; the other case is read as RGB.
  const bpp = ihdr[9] === 6 ? 4 : 3;
  const raw = inflateSync(chunks[1].data);
  const stride = width * bpp;
  // Each row has one filter byte in front: 37 by 23 in RGB gives 23 * (111 + 1) = 2576 bytes.
  expect(raw.length).toBe(height * (stride + 1));
  const px = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // Left, above and upper left, taken from pixels already decoded; outside the image they
      // count as 0.
      const a = i >= bpp ? px[y * stride + i - bpp] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = i >= bpp && y > 0 ? px[(y - 1) * stride + i - bpp] : 0;
      const p = a + b - c;
      // Paeth picks the neighbour closest to p, ties going to left, then above. With a=10, b=20,
      // c=12, p is 18 and b wins.
      const pae =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter byte is the index: none, left, above, average, Paeth. Sums wrap at 256.
      const pred = [0, a, b, (a + b) >> 1, pae][f];
      px[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + pred) & 0xff;
    }
  }
  return { width, height, bpp, px };
}

describe('png encoder', () => {
  it('computes the standard CRC-32 check value', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it.each([
    ['translucent', false],
    ['opaque', true],
  ])('round-trips %s pixels exactly', (_, opaque) => {
    const img = new Raster(37, 23);
    // Covering the full area leaves no transparency, and the encoder is then expected to drop the
    // alpha channel.
    if (opaque) img.fill(rect(0, 0, 37, 23), linear(0, 0, 37, 23, [hex('#102030'), hex('#f0e0d0')]));
    img.fill(circle(18, 11, 9), hex('#1f9d55', 0.7));
    const out = decode(encodePng(37, 23, img.data));
    expect([out.width, out.height, out.bpp]).toEqual([37, 23, opaque ? 3 : 4]);
    // The raster holds four bytes per pixel, so every fourth is removed before comparing with RGB
    // output.
    const back = opaque ? img.data.filter((_, i) => i % 4 !== 3) : img.data;
    expect(Buffer.from(out.px).equals(Buffer.from(back))).toBe(true);
  });
});

describe('generated pictures', () => {
  it('has a file for every listed picture', () => {
    // Comparing a filtered list with an empty one makes a failure name the missing pictures.
    expect(ALL_PICTURES.filter((p) => !existsSync(resolve(root, sourceFile(p))))).toEqual([]);
  });

  it('lists every picture the demo data names', () => {
    // Searching the serialized data finds paths at any depth; a match ends at a quote or
    // backslash.
    const named = new Set(JSON.stringify(demoData).match(/\/static\/[^"\\]+/g));
    expect([...named].filter((p) => !(ALL_PICTURES as readonly string[]).includes(p))).toEqual([]);
  });

  it.each([
    ['/static/public/img/icon-4/1-001.png', 81, 81],
    ['/static/public/img/user-center/top-navbg.png', 750, 200],
    ['/static/demo/venue-1-a.png', 750, 420],
  ] as const)('%s decodes at %ix%i', (path, w, h) => {
    const out = decode(readFileSync(resolve(root, sourceFile(path))));
    expect([out.width, out.height]).toEqual([w, h]);
  });
});
