// The cropper's geometry in layout pixels, as pure functions: fitting the picture, the first crop box, moving
// and resizing the box, and the rectangle to export.

export type CropperType = 'free' | 'fixed' | 'ratio';
export const CROPPER_TYPES: readonly CropperType[] = ['free', 'fixed', 'ratio'];

/** Insets of the crop box from the picture area's edges. */
export interface Insets {
  cutT: number;
  cutB: number;
  cutL: number;
  cutR: number;
}

/** The picture area inside the frame. */
export interface Area {
  cropperW: number;
  cropperH: number;
}

export interface Fit {
  /** Fitted width, height and aspect of the picture. */
  w: number;
  h: number;
  A: number;
  /** Place of the picture area inside the frame, whole pixels. */
  left: number;
  top: number;
}

/** S, the screen width, and F, the frame height: the window height plus 40 (taller than the window). */
export function frameOf(windowWidth: number, windowHeight: number): { S: number; F: number } {
  return { S: windowWidth, F: windowHeight + 40 };
}

/** Fits a picture of width × height into the frame: a tall picture takes the height, others the width less 10. */
export function fitPicture(width: number, height: number, S: number, F: number): Fit {
  const A = width / height;
  let w: number;
  let h: number;
  if (A < 1 && (F - 120) * A < S - 10) {
    h = F - 120;
    w = h * A;
  } else {
    w = S - 10;
    h = w / A;
  }
  return { w, h, A, left: Math.ceil((S - w) / 2), top: Math.ceil((F - h - 90) / 2) };
}

/** The first box: the whole picture ("free"), the largest centred square ("fixed") or box of width/height r. */
export function initCutArea(type: CropperType, A: number, h: number, w: number, ratio = 1): Insets {
  const out: Insets = { cutT: 0, cutB: 0, cutL: 0, cutR: 0 };
  const sides = (lr: number) => {
    out.cutL = out.cutR = lr;
  };
  const ends = (tb: number) => {
    out.cutT = out.cutB = tb;
  };
  if (type === 'fixed') {
    if (A < 1) ends((h - w) / 2);
    else sides((w - h) / 2);
  } else if (type === 'ratio') {
    const r = Number(ratio);
    if (A < 1) {
      if (w / r > h) sides((w - h * r) / 2);
      else ends((h - w / r) / 2);
    } else if (h * r > w) ends((h - w / r) / 2);
    else sides((w - h * r) / 2);
  }
  return out;
}

/**
 * Moves the box by the finger's step (dx, dy: the stored point less the new one, positive to the left and up),
 * stopping at the picture's edges; the box keeps its size.
 */
export function moveBox(box: Insets, dx: number, dy: number): Insets {
  if (dx > 0 && box.cutL - dx < 0) dx = box.cutL;
  if (dx <= 0 && box.cutR + dx < 0) dx = -box.cutR;
  if (dy > 0 && box.cutT - dy < 0) dy = box.cutT;
  if (dy <= 0 && box.cutB + dy < 0) dy = -box.cutB;
  return { cutL: box.cutL - dx, cutT: box.cutT - dy, cutR: box.cutR + dx, cutB: box.cutB + dy };
}

/** The resizing targets by name; the three other corner points move the box. */
export type DragName = 'top' | 'right' | 'bottom' | 'left' | 'rightBottom';

/** Resizing in "free" mode: the named edge (or the lower-right corner) follows the finger, down to zero size. */
export function freeDrag(name: DragName, start: Insets, now: Insets, area: Area, dx: number, dy: number): Insets {
  const out = { ...now };
  const right = () => {
    let a = dx;
    if (start.cutR + a < 0) a = -start.cutR;
    if (start.cutR + a > area.cropperW - now.cutL) a = area.cropperW - now.cutL - start.cutR;
    out.cutR = start.cutR + a;
  };
  const bottom = () => {
    let b = dy;
    if (start.cutB + b < 0) b = -start.cutB;
    if (start.cutB + b > area.cropperH - now.cutT) b = area.cropperH - now.cutT - start.cutB;
    out.cutB = start.cutB + b;
  };
  if (name === 'right') right();
  else if (name === 'bottom') bottom();
  else if (name === 'rightBottom') {
    right();
    bottom();
  } else if (name === 'left') {
    let a = dx;
    if (start.cutL - a < 0) a = start.cutL;
    if (start.cutL - a > area.cropperW - now.cutR) a = start.cutL - (area.cropperW - now.cutR);
    out.cutL = start.cutL - a;
  } else if (name === 'top') {
    let a = dy;
    if (start.cutT - a < 0) a = start.cutT;
    if (start.cutT - a > area.cropperH - now.cutB) a = start.cutT - (area.cropperH - now.cutB);
    out.cutT = start.cutT - a;
  }
  return out;
}

/**
 * Resizing in "fixed" (r = 1) and "ratio" modes: only the lower-right corner acts, and only the finger's
 * horizontal travel counts. The box keeps its top-left corner and its ratio, and stops where the right or the
 * bottom inset would fall below 0 or the box would vanish.
 */
export function ratioDrag(name: DragName, start: Insets, now: Insets, area: Area, dx: number, r = 1): Insets {
  if (name !== 'rightBottom') return now;
  const lowest = Math.max(-start.cutR, -start.cutB * r);
  const highest = Math.min(area.cropperW - now.cutL - start.cutR, (area.cropperH - now.cutT - start.cutB) * r);
  const a = Math.min(Math.max(dx, lowest), highest);
  return { ...now, cutR: start.cutR + a, cutB: start.cutB + a / r };
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The crop box as a rectangle of the picture drawn at w × h. */
export function exportRect(box: Insets, area: Area, w: number, h: number): Rect {
  return {
    x: (box.cutL / area.cropperW) * w,
    y: (box.cutT / area.cropperH) * h,
    width: ((area.cropperW - box.cutL - box.cutR) / area.cropperW) * w,
    height: ((area.cropperH - box.cutT - box.cutB) / area.cropperH) * h,
  };
}

/** Pictures must stay below 10 × 1024 KB. */
export const MAX_KB = 10240;

/** Whether a picture of this many bytes is taken. */
export function sizeAccepted(bytes: number): boolean {
  return bytes / 1024 < MAX_KB;
}

/** The size-limit notice, with the size in KB to two decimals. */
export function sizeLimitText(bytes: number): string {
  return `图片大小不能超过10 * 1024 KB，当前大小${(bytes / 1024).toFixed(2)}KB`;
}
