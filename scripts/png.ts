// A tiny PNG encoder and an anti-aliased raster: enough to draw the app's own pictures with
// simple geometry, without pulling an image library into the project.
import { deflateSync } from 'node:zlib';

/**
 * Geometry becomes a PNG in two stages. Shapes answer whether a point lies inside them, and the
 * canvas samples that test over each pixel in the shape's box, turns the hits into coverage and
 * composites the paint into one shared byte array. Encoding then drops alpha if it is unused,
 * filters the rows, deflates them and wraps the result in chunks. Colour and alpha components run
 * from 0 to 255, x grows to the right and y downwards.
 */
export type RGBA = readonly [number, number, number, number];
export type Paint = RGBA | ((x: number, y: number) => RGBA);

/** A region of the plane with a bounding box, so fills only visit the pixels it can touch. */
export interface Shape {
  inside(x: number, y: number): boolean;
  /**
   * Left, top, right, bottom. It may be larger than the region but not smaller, because fill does
   * not look for pixels beyond it apart from a one pixel margin.
   */
  box: readonly [number, number, number, number];
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Works from the low bit because the CRC is reflected. Entry 128 shifts down to 1 in seven
    // steps, and the eighth makes it 0xedb88320.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 as PNG chunks use it (ISO 3309, reflected, init and final xor 0xffffffff). */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed results; the final shift makes the value unsigned, as
  // writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Twelve bytes surround the data: length, type and CRC, four each. The length counts the data
 * alone, while the CRC covers type and data but not the length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties must resolve in the order left, above, upper left, because a decoder repeats the same
  // choice. With a 10, b 20 and c 12, p is 18 and b is nearest.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Per-row filter choice by the usual "smallest sum of signed bytes" guess; gradients shrink a lot.
function filterRows(raw: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  // Each row gains one leading byte that tells the decoder which filter was used.
  const out = new Uint8Array(height * (stride + 1));
  const line = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = Infinity;
    for (let f = 0; f < 5; f++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        // Neighbours are the same channel one pixel back, and count as 0 left of the first pixel.
        // They come from the raw bytes, not the filtered ones, since a decoder predicts from
        // restored pixels.
        const a = i >= bpp ? row[i - bpp] : 0;
        const c = i >= bpp ? up[i - bpp] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? up[i] : f === 3 ? (a + up[i]) >> 1 : paeth(a, up[i], c);
        // Differences wrap modulo 256: 5 minus a prediction of 10 is stored as 251 and costs 5.
        const v = (row[i] - pred) & 0xff;
        line[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      // A better filter overwrites the row already written, and a tie keeps the lower filter
      // number.
      if (cost < best) {
        best = cost;
        out[y * (stride + 1)] = f;
        out.set(line, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/** Encodes 8-bit RGBA pixels; fully opaque pictures are stored as RGB to save space. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4)
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  const bpp = opaque ? 3 : 4;
  let raw = rgba;
  if (opaque) {
    raw = new Uint8Array(width * height * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) raw.set(rgba.subarray(i, i + 3), j);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA. It must agree with bpp, or a decoder would misread the row
  // length. The last three header bytes stay 0: standard compression and filtering, no
  // interlacing.
  ihdr[9] = opaque ? 2 : 6;
  const idat = deflateSync(filterRows(raw, width, height, bpp), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Expects six hex digits; alpha runs from 0 to 1, so 0.6 becomes 153.
 */
export function hex(value: string, alpha = 1): RGBA {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(alpha * 255)];
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  const k = Math.min(1, Math.max(0, t));
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * k) as unknown as RGBA;
}

function along(stops: readonly RGBA[], t: number): RGBA {
  const k = Math.min(1, Math.max(0, t)) * (stops.length - 1);
  // The cap makes t = 1 end on the last pair instead of reading past it, so at least two stops are
  // needed. Three stops at t 0.75 give k 1.5, halfway between the second and third.
  const i = Math.min(stops.length - 2, Math.floor(k));
  return mix(stops[i], stops[i + 1], k - i);
}

/** Evenly spaced colour stops from (x0,y0) to (x1,y1). */
export function linear(x0: number, y0: number, x1: number, y1: number, stops: readonly RGBA[]): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Projects the point onto the line and divides by its squared length, so the two ends must
  // differ. Points beyond either end keep the end colour.
  return (x, y) => along(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** Evenly spaced colour stops from the centre out to radius r. */
export function radial(cx: number, cy: number, r: number, stops: readonly RGBA[]): Paint {
  return (x, y) => along(stops, Math.hypot(x - cx, y - cy) / r);
}

export const rect = (x0: number, y0: number, x1: number, y1: number): Shape => ({
  // The right and bottom edges are excluded, so rectangles that share an edge never both claim a
  // sample.
  inside: (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1,
  box: [x0, y0, x1, y1],
});

export const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number): Shape => ({
  inside: (x, y) => {
    if (x < x0 || x >= x1 || y < y0 || y >= y1) return false;
    // Finds the nearest point of the rectangle inset by r; only in the corners can it be more than
    // r away. The radius should not exceed half the shorter side.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  },
  box: [x0, y0, x1, y1],
});

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
});

export const circle = (cx: number, cy: number, r: number): Shape => ellipse(cx, cy, r, r);

/** An annulus: a circle outline of the given stroke width. */
export const ring = (cx: number, cy: number, r: number, width: number): Shape => ({
  inside: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2,
  box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
});

/** A straight stroke with round caps. */
export const segment = (ax: number, ay: number, bx: number, by: number, width: number): Shape => {
  const dx = bx - ax;
  const dy = by - ay;
  // A segment of no length would divide 0 by 0; using 1 turns it into a round dot.
  const len2 = dx * dx + dy * dy || 1;
  const h = width / 2;
  return {
    inside: (x, y) => {
      const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= h * h;
    },
    box: [Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h],
  };
};

export const polygon = (points: readonly (readonly [number, number])[]): Shape => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    inside: (x, y) => {
      let odd = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Testing one end with > on both sides counts a shared vertex once and skips level edges,
        // which also avoids dividing by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
};

export const star = (cx: number, cy: number, outer: number, inner: number, turn = 0): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      // Starts straight up and alternates outer and inner points every 36 degrees; a positive turn
      // rotates clockwise on screen.
      const a = turn - Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? inner : outer;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
    }),
  );

/**
 * Overlapping parts are painted once here, whereas separate translucent fills would build up where
 * they cross.
 */
export const union = (...shapes: Shape[]): Shape => ({
  inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
});

export const minus = (a: Shape, b: Shape): Shape => ({
  inside: (x, y) => a.inside(x, y) && !b.inside(x, y),
  box: a.box,
});

/**
 * The result cannot leave a, so its box is enough. Passing the smaller shape first means fewer
 * pixels to test.
 */
export const clip = (a: Shape, b: Shape): Shape => ({ inside: (x, y) => a.inside(x, y) && b.inside(x, y), box: a.box });

/** An RGBA canvas that composites anti-aliased shapes "over" what is already there. */
export class Raster {
  /**
   * Rows from the top, four bytes per pixel, with colour not multiplied by alpha. It starts as
   * zeros, which is fully transparent.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  fill(shape: Shape, paint: Paint, opacity = 1): this {
    const n = 4; // 4x4 samples per pixel
    const [bx0, by0, bx1, by1] = shape.box;
    // Limiting the range to the canvas lets shapes hang over the edges without writing outside the
    // array.
    const x0 = Math.max(0, Math.floor(bx0) - 1);
    const y0 = Math.max(0, Math.floor(by0) - 1);
    const x1 = Math.min(this.width, Math.ceil(bx1) + 1);
    const y1 = Math.min(this.height, Math.ceil(by1) + 1);
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++) if (shape.inside(px + (sx + 0.5) / n, py + (sy + 0.5) / n)) hits++;
        if (!hits) continue;
        const c = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint;
        // Eight hits of 16 at opacity 0.5 give a coverage of 0.25.
        this.blend(px, py, c, (hits / (n * n)) * opacity);
      }
    }
    return this;
  }

  private blend(x: number, y: number, c: RGBA, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const sa = (c[3] / 255) * coverage;
    const da = d[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Nothing on nothing: the division below would be by zero.
    if (oa <= 0) return;
    // Dividing by the combined alpha keeps the stored colour unmultiplied, so an edge pixel on an
    // empty canvas holds the full paint colour and only its alpha is low.
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k] * sa + d[i + k] * da * (1 - sa)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}
