/*
 * Checks the cropper's geometry functions with plain numbers, without a component or a platform.
 * The cases follow a picture's way through them: it is fitted into the frame, gets a first crop
 * box, the box is moved or resized, and the result becomes the rectangle to export. Drag distances
 * are the old point less the new one, so a positive value means the finger went left or up.
 */
import { describe, expect, it } from 'vitest';
import {
  exportRect,
  fitPicture,
  frameOf,
  freeDrag,
  initCutArea,
  moveBox,
  ratioDrag,
  sizeAccepted,
  sizeLimitText,
  type Insets,
} from './geometry';

// A 375 × 667 window: S = 375, F = 707.
const { S, F } = frameOf(375, 667);
/**
 * The order is top, bottom, left, right, which differs from the CSS order; every box in the tables
 * below is read this way.
 */
const box = (cutT: number, cutB: number, cutL: number, cutR: number): Insets => ({ cutT, cutB, cutL, cutR });

describe('fitting a picture', () => {
  it('takes the window height plus 40 as the frame', () => {
    expect({ S, F }).toEqual({ S: 375, F: 707 });
  });

  // The third case is upright, yet at the full height of 587 it would be 587 × 0.75 = 440.25 wide,
  // more than the 365 allowed. It takes the width instead and gets the height 365 / 0.75 = 486.67.
  // Offsets are rounded up, here from 65.17 to 66.
  it.each([
    ['a tall picture takes the height', 1000, 2000, 293.5, 587, 41, 15],
    ['a wide picture takes the width less 10', 2000, 1000, 365, 182.5, 5, 218],
    ['a picture not tall enough for the height takes the width', 3000, 4000, 365, 486.67, 5, 66],
    ['a square picture takes the width', 800, 800, 365, 365, 5, 126],
  ])('%s', (_, width, height, w, h, left, top) => {
    const fit = fitPicture(width, height, S, F);
    expect(fit.w).toBeCloseTo(w, 2);
    expect(fit.h).toBeCloseTo(h, 2);
    expect([fit.left, fit.top]).toEqual([left, top]);
  });
});

describe('the first crop box', () => {
  it.each([
    ['"free" covers the whole picture', 'free', 1000, 2000, 1, box(0, 0, 0, 0)],
    ['"fixed" on a tall picture is the centred square', 'fixed', 1000, 2000, 1, box(146.75, 146.75, 0, 0)],
    ['"fixed" on a wide picture is the centred square', 'fixed', 2000, 1000, 1, box(0, 0, 91.25, 91.25)],
    ['"fixed" on a square picture is all of it', 'fixed', 800, 800, 1, box(0, 0, 0, 0)],
    ['"ratio" 2 on a square picture is half as high', 'ratio', 800, 800, 2, box(91.25, 91.25, 0, 0)],
    ['"ratio" 2 on a tall picture keeps the width', 'ratio', 1000, 2000, 2, box(220.125, 220.125, 0, 0)],
    ['"ratio" 0.5 on a wide picture keeps the height', 'ratio', 2000, 1000, 0.5, box(0, 0, 136.875, 136.875)],
  ] as const)('%s', (_, type, width, height, ratio, insets) => {
    const fit = fitPicture(width, height, S, F);
    // The height comes before the width in this call. For ratio 2 on the tall picture the box is
    // 293.5 / 2 = 146.75 high, which leaves (587 - 146.75) / 2 = 220.125 at each end.
    expect(initCutArea(type, fit.A, fit.h, fit.w, ratio)).toEqual(insets);
  });
});

describe('moving the box', () => {
  // At an edge the step is cut to the inset that is left: with 30 on the left, a step of 50
  // becomes 30, and the right inset goes from 70 to 100.
  it.each([
    ['follows the finger inside the picture', box(50, 50, 50, 50), 10, -20, box(70, 30, 40, 60)],
    ['stops at the left edge, the right inset taking the rest', box(0, 0, 30, 70), 50, 0, box(0, 0, 0, 100)],
    ['stops at the right edge', box(0, 0, 30, 70), -90, 0, box(0, 0, 100, 0)],
    ['stops at the top', box(10, 40, 0, 0), 0, 25, box(0, 50, 0, 0)],
    ['stops at the bottom', box(10, 40, 0, 0), 0, -60, box(50, 0, 0, 0)],
  ])('%s', (_, from, dx, dy, to) => {
    const moved = moveBox(from, dx, dy);
    expect(moved).toEqual(to);
    // The size never changes.
    expect(moved.cutL + moved.cutR).toBe(from.cutL + from.cutR);
    // Opposite insets keep their sum, which is the same as a constant box height in an unchanged
    // picture area.
    expect(moved.cutT + moved.cutB).toBe(from.cutT + from.cutB);
  });
});

describe('resizing in "free" mode', () => {
  const area = { cropperW: 300, cropperH: 200 };
  const start = box(20, 20, 20, 20);
  // The box starts at 260 × 160. An edge stops where it meets the opposite one: the right inset
  // can grow to 300 - 20 = 280 and the bottom inset to 200 - 20 = 180. Outwards, an inset stops at
  // 0.
  it.each([
    ['the right edge leftwards', 'right', 50, 0, box(20, 20, 20, 70)],
    ['the right edge leftwards past the left edge stops at zero width', 'right', 400, 0, box(20, 20, 20, 280)],
    ['the right edge out past the picture stops at its edge', 'right', -50, 0, box(20, 20, 20, 0)],
    ['the left edge rightwards past the right edge stops at zero width', 'left', -400, 0, box(20, 20, 280, 20)],
    ['the top edge down', 'top', 0, -30, box(50, 20, 20, 20)],
    ['the bottom edge up past the top stops at zero height', 'bottom', 0, 500, box(20, 180, 20, 20)],
    ['the lower-right corner both ways', 'rightBottom', 10, -15, box(20, 5, 20, 30)],
  ] as const)('%s', (_, name, dx, dy, to) => {
    // Start and current insets are the same here, as on the first move of a drag.
    expect(freeDrag(name, start, start, area, dx, dy)).toEqual(to);
  });
});

describe('resizing in "fixed" and "ratio" modes', () => {
  // A landscape picture of 365 × 182.5 with its largest square: as high as the picture.
  const landscape = { cropperW: 365, cropperH: 182.5 };
  // The top and bottom insets are already 0, so there is room at the sides but none below, and the
  // box cannot grow.
  const square = box(0, 0, 91.25, 91.25);
  // A tall picture of 293.5 × 587 with its largest square.
  const tall = { cropperW: 293.5, cropperH: 587 };
  const tallSquare = box(146.75, 146.75, 0, 0);

  // Whichever limit is reached first stops both sides. With 60 left on the right and 253.5 below,
  // a drag of -100 is cut to -60, so the bottom inset becomes 193.5. At ratio 2 a drag of -20
  // takes 20 from the right inset but only 10 from the bottom one.
  it.each([
    ['enlarging a box as high as the picture changes nothing', landscape, square, -40, 1, square],
    ['shrinking it works and keeps the square', landscape, square, 40, 1, box(0, 40, 91.25, 131.25)],
    ['enlarging stops at the right edge, still square', tall, box(100, 253.5, 0, 60), -100, 1, box(100, 193.5, 0, 0)],
    ['enlarging stops at the bottom, still square', tall, box(363.5, 30, 0, 100), -100, 1, box(363.5, 0, 0, 70)],
    ['shrinking past nothing stops at zero size', tall, tallSquare, 1000, 1, box(146.75, 440.25, 0, 293.5)],
    ['"ratio" 2 grows half as much in height', landscape, box(40, 60, 100, 100), -20, 2, box(40, 50, 100, 80)],
  ] as const)('%s', (_, area, from, dx, r, to) => {
    const out = ratioDrag('rightBottom', from, from, area, dx, r);
    expect(out).toEqual(to);
    for (const inset of Object.values(out)) expect(inset).toBeGreaterThanOrEqual(0);
    const width = area.cropperW - out.cutL - out.cutR;
    const height = area.cropperH - out.cutT - out.cutB;
    // Compared with a tolerance because the height change comes from a division by r; a box shrunk
    // to nothing also passes, as 0 equals 0.
    expect(width).toBeCloseTo(height * r, 6);
  });

  it.each(['top', 'right', 'bottom', 'left'] as const)('the %s target does nothing', (name) => {
    // Only the lower-right corner resizes in these modes, so an edge must hand back the current
    // insets even for a non-zero travel.
    expect(ratioDrag(name, tallSquare, tallSquare, tall, 30, 1)).toEqual(tallSquare);
  });
});

describe('the export rectangle', () => {
  it('is the crop box itself when the drawing has the picture area size', () => {
    const area = { cropperW: 293.5, cropperH: 587 };
    // The drawing has the size of the picture area, so the scale is 1: x and y equal the left and
    // top insets, and the height is 587 - 2 × 146.75 = 293.5.
    expect(exportRect(box(146.75, 146.75, 0, 0), area, 293.5, 587)).toEqual({
      x: 0,
      y: 146.75,
      width: 293.5,
      height: 293.5,
    });
  });
});

describe('the size limit', () => {
  it.each([
    [10_485_759, true],
    [10_485_760, false],
    [12_345_678, false],
  ])('%i bytes taken: %s', (bytes, taken) => {
    expect(sizeAccepted(bytes)).toBe(taken);
  });

  it('gives the size in KB with two decimals', () => {
    // 12,345,678 / 1024 is about 12056.326, so the second decimal is rounded up.
    expect(sizeLimitText(12_345_678)).toBe('图片大小不能超过10 * 1024 KB，当前大小12056.33KB');
  });
});
