// Draws the app's pictures and the demo venues' pictures from plain geometry, so the project
// ships no image it did not make itself. Run with `npx tsx scripts/make-pictures.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  Raster,
  circle,
  clip,
  ellipse,
  hex,
  linear,
  minus,
  mix,
  polygon,
  radial,
  rect,
  ring,
  roundRect,
  segment,
  star,
  union,
  type RGBA,
  type Shape,
} from './png';
import { ALL_PICTURES, sourceFile, type AppPicture, type PicturePath } from './picture-list';

/**
 * Produces one picture as PNG bytes or SVG text, with no input beyond what its closure holds. The
 * run loop takes each listed address, asks for its painter, calls it and writes the result under
 * the source tree. Fixed addresses are found in a table, and demo addresses are parsed for a
 * number that selects colours and a motif. Raster drawings are layered: a later fill covers an
 * earlier one, so the order of the fill calls is part of each picture. Nothing is random, so the
 * same code draws the same pixels again.
 */
type Painter = () => Buffer | string;

const GREY = hex('#9a9a9a');
const ACCENT = hex('#1f9d55');
const WHITE = hex('#ffffff');

// ---- tab icons (81x81, transparent): outline when plain, filled in the accent colour when selected

const ICON = 81;
const STROKE = 5;

/**
 * The stroke lies wholly inside the given rectangle. Taking w off the radius keeps the band even
 * round the corners, and the clamp stops a stroke thicker than r from giving the inner shape a
 * negative radius: r 3 with w 4 leaves a square-cornered hole.
 */
function outline(x0: number, y0: number, x1: number, y1: number, r: number, w = STROKE): Shape {
  return minus(roundRect(x0, y0, x1, y1, r), roundRect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w)));
}

function home(selected: boolean): Buffer {
  const c = selected ? ACCENT : GREY;
  const img = new Raster(ICON, ICON);
  img.fill(union(segment(12, 40, 40.5, 14, STROKE + 1), segment(40.5, 14, 69, 40, STROKE + 1)), c);
  if (selected) {
    // The door cut ends at 69, one unit below the wall's edge at 68, so no sliver of wall is left
    // under it.
    img.fill(
      minus(
        union(
          roundRect(20, 34, 61, 68, 5),
          polygon([
            [20, 36],
            [40.5, 18],
            [61, 36],
          ]),
        ),
        roundRect(35, 48, 46, 69, 3),
      ),
      c,
    );
  } else {
    // The wall's bottom stroke runs from y 63 to 68. It is cut between x 35 and 46 first, so that
    // span holds only the door outline drawn next.
    img.fill(minus(outline(20, 34, 61, 68, 5), rect(35, 60, 46, 69)), c);
    img.fill(outline(35, 48, 46, 68, 3, 4), c);
  }
  return img.png();
}

function bookings(selected: boolean): Buffer {
  const c = selected ? ACCENT : GREY;
  const img = new Raster(ICON, ICON);
  if (selected) img.fill(roundRect(13, 19, 68, 68, 7), c);
  else img.fill(union(outline(13, 19, 68, 68, 7), rect(13, 31, 68, 35)), c);
  img.fill(union(segment(28, 12, 28, 25, STROKE + 1), segment(53, 12, 53, 25, STROKE + 1)), c);
  // On the filled body the text lines must be white to show; on the outlined form they share the
  // grey of the frame.
  const line = selected ? WHITE : c;
  // Each pair is a height and a right-hand end. Both lines start at x 25, and the second stops
  // earlier, at 47.
  for (const [y, end] of [
    [44, 56],
    [55, 47],
  ] as const)
    img.fill(segment(25, y, end, y, 4), line);
  // This translucent band has to follow the solid body, since it lightens what is already there:
  // the accent's red of 31 becomes 0.6 * 255 + 0.4 * 31, about 165.
  if (selected) img.fill(rect(13, 31, 68, 34), hex('#ffffff', 0.6));
  return img.png();
}

function circleOfDots(selected: boolean): Buffer {
  const c = selected ? ACCENT : GREY;
  const img = new Raster(ICON, ICON);
  for (let i = 0; i < 8; i++) {
    // Eight steps of 45 degrees, turned back a quarter so that dot 0 sits at the top, at (40.5,
    // 14.5). Because y grows downwards, the dots go round clockwise, with even ones larger than
    // odd ones.
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    img.fill(circle(40.5 + 26 * Math.cos(a), 40.5 + 26 * Math.sin(a), i % 2 ? 4.5 : 6.5), c);
  }
  img.fill(selected ? circle(40.5, 40.5, 10) : ring(40.5, 40.5, 8.5, 4), c);
  return img.png();
}

function person(selected: boolean): Buffer {
  const c = selected ? ACCENT : GREY;
  const img = new Raster(ICON, ICON);
  // The ellipse's centre lies below the cut at y 68, so only its upper part remains, as shoulders
  // with a flat base.
  const body = clip(ellipse(40.5, 70, 26, 25), rect(0, 0, ICON, 68));
  if (selected) {
    img.fill(circle(40.5, 27, 14), c);
    img.fill(body, c);
  } else {
    img.fill(ring(40.5, 27, 12, STROKE), c);
    // The inner ellipse is cut at y 63, five units above the body's base, so the hollow stops
    // there and the bottom keeps a stroke as thick as the sides. The rectangle squares off the
    // ends of that base line, from 40.5 - 26 to 40.5 + 26.
    img.fill(union(minus(body, clip(ellipse(40.5, 70, 21, 20), rect(0, 0, ICON, 63))), rect(14.5, 63, 66.5, 68)), c);
  }
  return img.png();
}

// ---- flags (96x64), drawn as simplified stripes and emblems

function flagCH(): Buffer {
  const img = new Raster(96, 64).fill(rect(0, 0, 96, 64), hex('#de2910'));
  const yellow = hex('#ffde00');
  img.fill(star(16, 16, 10, 4), yellow);
  // Centres of the four small stars. The 0.4 passed to each is a turn in radians, which tilts them
  // against the upright large one.
  for (const [x, y] of [
    [32, 6.5],
    [38, 13],
    [38, 22],
    [32, 28.5],
  ] as const)
    img.fill(star(x, y, 3.4, 1.4, 0.4), yellow);
  return img.png();
}

function flagEN(): Buffer {
  const img = new Raster(96, 64).fill(rect(0, 0, 96, 64), hex('#012169'));
  const red = hex('#c8102e');
  // The diagonals start and end outside the canvas so that their round caps are never seen. White
  // goes under red in both pairs, and the upright cross comes after the diagonals because it has
  // to cover their crossing.
  img.fill(union(segment(-4, -4, 100, 68, 13), segment(100, -4, -4, 68, 13)), WHITE);
  img.fill(union(segment(-4, -4, 100, 68, 4.5), segment(100, -4, -4, 68, 4.5)), red);
  img.fill(union(rect(38, 0, 58, 64), rect(0, 22, 96, 42)), WHITE);
  img.fill(union(rect(42, 0, 54, 64), rect(0, 26, 96, 38)), red);
  return img.png();
}

// ---- other app pictures

function noPicture(): Buffer {
  const img = new Raster(300, 300).fill(rect(0, 0, 300, 300), hex('#f2f3f5'));
  const ink = hex('#c8c9cc');
  img.fill(outline(80, 90, 220, 210, 14, 8), ink);
  img.fill(circle(180, 128, 13), ink);
  img.fill(
    polygon([
      [92, 198],
      [132, 144],
      [158, 176],
      [174, 160],
      [208, 198],
    ]),
    ink,
  );
  return img.png();
}

function storedValue(): Buffer {
  const img = new Raster(64, 64);
  img.fill(roundRect(8, 12, 50, 26, 4), hex('#f7c35f'));
  // The body is painted over the lower part of the flap, which leaves only the flap's top strip
  // showing. The clasp then reaches x 60, two units past the body's right edge.
  img.fill(roundRect(6, 18, 58, 54, 7), linear(6, 18, 58, 54, [hex('#f5a623'), hex('#e8890c')]));
  img.fill(roundRect(40, 29, 60, 43, 5), hex('#c96f00'));
  img.fill(circle(48, 36, 3.5), hex('#ffe7b3'));
  return img.png();
}

function bankCard(): Buffer {
  const img = new Raster(64, 64);
  img.fill(roundRect(4, 14, 60, 50, 6), linear(4, 14, 60, 50, [hex('#4a90e2'), hex('#2462b8')]));
  // The stripe has square ends at the card's full width. It can start at y 21 because the rounded
  // corners end at 14 + 6 = 20; any higher and its ends would stick out of the card.
  img.fill(rect(4, 21, 60, 28), hex('#173e75'));
  img.fill(roundRect(11, 33, 23, 42, 2), hex('#f3d27a'));
  img.fill(union(segment(30, 40, 40, 40, 3), segment(44, 40, 52, 40, 3)), hex('#ffffff', 0.8));
  return img.png();
}

function navBackground(): Buffer {
  const img = new Raster(750, 200).fill(rect(0, 0, 750, 200), linear(0, 0, 750, 200, [hex('#0a3322'), hex('#125c3a')]));
  // two low hills give the band some depth without fighting the white title
  img.fill(ellipse(520, 250, 420, 110), hex('#1b7a4c'), 0.35);
  img.fill(ellipse(120, 270, 380, 110), hex('#0f4d31'), 0.5);
  return img.png();
}

const TRANSLATE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#3fb36b" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
  <path d="M6 8h20a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H15l-6 5v-5H6a3 3 0 0 1-3-3V11a3 3 0 0 1 3-3z"/>
  <path d="M11 22l5-11 5 11M13 18h6"/>
  <path d="M33 18h9a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3h-3v5l-6-5h-9a3 3 0 0 1-3-3v-5"/>
  <path d="M28 24h12M34 21v3M38 24c-1 5-4 8-8 10M31 27c2 3 5 5 8 6"/>
</svg>
`;

// The page's own icon in the browser tab.
// The page icon is a raster: an SVG icon is a whole document for the page to set up while it starts.
function favicon(): Buffer {
  // The corners outside the rounded square stay transparent, so this picture is stored with an
  // alpha channel.
  const img = new Raster(64, 64).fill(roundRect(0, 0, 64, 64, 14), hex('#0f3d2e'));
  img.fill(segment(24, 12, 24, 50, 4), WHITE);
  img.fill(
    polygon([
      [26, 13],
      [44, 20],
      [26, 27],
    ]),
    hex('#f5c542'),
  );
  img.fill(ellipse(32, 51, 14, 4), hex('#1f9d55'));
  return img.png();
}

// ---- demo venues

interface Palette {
  room: string;
  glow: string;
  sky: [string, string];
  grass: [string, string];
  mat: string;
}

/**
 * Venue n uses entry n - 1. Bay pictures index with n % 4 instead, so bay 1 takes the second entry
 * and bay 4 the first. A venue numbered past the end needs a new entry here, or its painter throws
 * when called.
 */
const PALETTES: Palette[] = [
  { room: '#0d1014', glow: '#2b6cb0', sky: ['#5aa9e6', '#cfe8fb'], grass: ['#3f9b3a', '#2a7a2c'], mat: '#2f7d3b' },
  { room: '#120d16', glow: '#8a3ffc', sky: ['#f28c4b', '#fde3b0'], grass: ['#4c8f35', '#2f6b24'], mat: '#3a6f35' },
  { room: '#14100b', glow: '#d69e2e', sky: ['#6cb6f0', '#e6f4ff'], grass: ['#58a84a', '#36823a'], mat: '#2e6e3a' },
  { room: '#0b1212', glow: '#2ba89a', sky: ['#3d7bd9', '#a9d4f5'], grass: ['#46a04a', '#2b7a39'], mat: '#2a6b42' },
];

function golfBall(img: Raster, cx: number, cy: number, r: number): void {
  img.fill(
    circle(cx, cy, r),
    radial(cx - r * 0.35, cy - r * 0.35, r * 1.6, [hex('#ffffff'), hex('#d9dde2'), hex('#9aa1a8')]),
  );
  // Dimples sit on a staggered grid scaled to the ball. With r 46 the pitch is about 14.4 and the
  // rows are about 12.5 apart.
  const d = r / 3.2;
  for (let y = cy - r; y <= cy + r; y += d * 0.87) {
    // Rows are numbered from the centre, so those above it are negative. An odd one gives -1 for
    // row % 2, which is still truthy, so the half-pitch shift alternates correctly across the
    // whole ball.
    const row = Math.round((y - cy) / (d * 0.87));
    for (let x = cx - r + (row % 2 ? d / 2 : 0); x <= cx + r; x += d) {
      // A dimple is 0.22 of the pitch in radius, about 0.07 r, so keeping centres within 0.85 r
      // stops any of them from crossing the ball's edge.
      if (Math.hypot(x - cx, y - cy) < r * 0.85) img.fill(circle(x, y, d * 0.22), hex('#8f969e'), 0.35);
    }
  }
}

/**
 * x and base mark the foot of the pole, and the drawing grows upwards from there. The pennant
 * fills the top 30% of the height and points right. The minimum pole width keeps small flags
 * visible: height 37 would give only 1.2. The hole goes on last, to cover the pole's rounded foot.
 */
function pinFlag(img: Raster, x: number, base: number, height: number, colour: RGBA): void {
  const w = Math.max(1.5, height / 30);
  img.fill(segment(x, base, x, base - height, w), WHITE);
  img.fill(
    polygon([
      [x, base - height],
      [x + height * 0.45, base - height * 0.85],
      [x, base - height * 0.7],
    ]),
    colour,
  );
  img.fill(ellipse(x, base, height * 0.09, height * 0.03), hex('#14361a'));
}

/** A projected golf hole: sky, distant trees, a fairway narrowing towards a flag. */
function screenScene(img: Raster, x0: number, y0: number, x1: number, y1: number, p: Palette, bend: number): void {
  const w = x1 - x0;
  const h = y1 - y0;
  const horizon = y0 + h * 0.45;
  // The sky runs one unit past the horizon and the grass is laid over it. The horizon usually
  // falls inside a pixel row, and two edges meeting there would each cover it only in part and let
  // the backdrop show through.
  img.fill(rect(x0, y0, x1, horizon + 1), linear(0, y0, 0, horizon, [hex(p.sky[0]), hex(p.sky[1])]));
  img.fill(rect(x0, horizon, x1, y1), linear(0, horizon, 0, y1, [hex(p.grass[1]), hex(p.grass[0])]));
  for (let i = 0; i < 7; i++) {
    // Odd trees shift right by 3% of the width and heights cycle through three sizes, so the row
    // looks uneven. The clip hides the lower halves and trims the first and last trees, which
    // reach past the sides.
    const tx = x0 + w * (0.05 + i * 0.15 + (i % 2) * 0.03);
    img.fill(
      clip(ellipse(tx, horizon, w * 0.07, h * (0.08 + (i % 3) * 0.025)), rect(x0, y0, x1, horizon + 1)),
      hex('#1f5a2a'),
    );
  }
  // The bend moves only the far end of the fairway, while the near end stays between 30% and 70%
  // of the width. With -0.075 the far end is centred on 42.5%, so the hole turns left.
  const mid = x0 + w * (0.5 + bend);
  img.fill(
    polygon([
      [x0 + w * 0.3, y1],
      [x0 + w * 0.7, y1],
      [mid + w * 0.06, horizon + 2],
      [mid - w * 0.04, horizon + 2],
    ]),
    hex(p.grass[0]),
  );
  img.fill(ellipse(mid, horizon + h * 0.05, w * 0.09, h * 0.03), hex('#7cc46a'));
  pinFlag(img, mid + w * 0.01, horizon + h * 0.05, h * 0.16, hex('#e53e3e'));
}

/**
 * Sizes are fractions of the canvas, so one drawing serves both the square and the wide pictures.
 * It fills the whole canvas and must therefore come before anything else in the scene.
 */
function room(img: Raster, p: Palette): void {
  const { width: W, height: H } = img;
  img.fill(rect(0, 0, W, H), radial(W / 2, H * 0.35, W * 0.75, [mix(hex(p.room), hex(p.glow), 0.35), hex(p.room)]));
  img.fill(
    polygon([
      [0, H],
      [W, H],
      [W * 0.82, H * 0.72],
      [W * 0.18, H * 0.72],
    ]),
    linear(0, H * 0.72, 0, H, [mix(hex(p.room), WHITE, 0.06), mix(hex(p.room), WHITE, 0.14)]),
  );
  for (const x of [0.25, 0.5, 0.75]) img.fill(ellipse(W * x, H * 0.04, W * 0.05, H * 0.025), hex(p.glow), 0.8);
}

function bayScene(width: number, height: number, p: Palette, view: 'front' | 'pair', bend: number): Buffer {
  const img = new Raster(width, height);
  room(img, p);
  const H = height;
  // Left and right edges of each screen as fractions of the width. On a 750 wide picture the
  // single front screen runs from 150 to 600.
  const bays =
    view === 'front'
      ? [[0.2, 0.8]]
      : [
          [0.06, 0.47],
          [0.53, 0.94],
        ];
  for (const [a, b] of bays) {
    const x0 = width * a;
    const x1 = width * b;
    // The dark panel is four units larger than the screen on each side. The scene drawn over it
    // leaves that margin as a frame.
    img.fill(rect(x0 - 4, H * 0.12 - 4, x1 + 4, H * 0.7 + 4), hex('#050607'));
    screenScene(img, x0, H * 0.12, x1, H * 0.7, p, bend);
    const c = (x0 + x1) / 2;
    // Half the mat's far width. The near edge is 1.3 times wider to suggest depth: a 450 wide
    // screen gives 99 at the back and about 129 at the front.
    const half = (x1 - x0) * 0.22;
    img.fill(
      polygon([
        [c - half * 1.3, H * 0.97],
        [c + half * 1.3, H * 0.97],
        [c + half, H * 0.8],
        [c - half, H * 0.8],
      ]),
      hex(p.mat),
    );
    golfBall(img, c, H * 0.88, Math.max(4, H * 0.018));
  }
  return img.png();
}

/**
 * n counts from 1 and selects both the palette and the motif. The background and the white ring
 * are common to all four.
 */
function venueLogo(n: number): Buffer {
  const p = PALETTES[n - 1];
  const img = new Raster(200, 200).fill(
    rect(0, 0, 200, 200),
    linear(0, 0, 200, 200, [hex(p.glow), mix(hex(p.glow), hex('#000000'), 0.5)]),
  );
  img.fill(ring(100, 100, 78, 6), WHITE, 0.9);
  if (n === 1) golfBall(img, 100, 100, 46);
  if (n === 2) {
    // The grass is clipped to radius 72, inside the ring's inner edge at 75, so the two do not
    // touch.
    img.fill(clip(ellipse(100, 150, 70, 30), circle(100, 100, 72)), hex(p.grass[0]));
    pinFlag(img, 100, 142, 86, hex('#ffde00'));
  }
  if (n === 3) {
    // The second pass mirrors the first about x 100: shafts run from 60 to 130 and from 140 to 70,
    // and the heads at 120 to 142 become 58 to 80.
    for (const s of [1, -1]) {
      img.fill(segment(100 - 40 * s, 50, 100 + 30 * s, 140, 7), WHITE);
      img.fill(roundRect(s > 0 ? 120 : 58, 134, s > 0 ? 142 : 80, 148, 4), WHITE);
    }
    golfBall(img, 100, 150, 11);
  }
  if (n === 4) {
    img.fill(
      polygon([
        [92, 118],
        [108, 118],
        [103, 160],
        [97, 160],
      ]),
      hex('#f6e05e'),
    );
    // The ball's lowest point is at 122 and the tee's top at 118, so the ball is drawn second to
    // look seated on it.
    golfBall(img, 100, 96, 26);
    img.fill(ring(100, 100, 58, 3), WHITE, 0.5);
  }
  return img.png();
}

function food(n: number): Buffer {
  const img = new Raster(400, 400).fill(rect(0, 0, 400, 400), linear(0, 0, 400, 400, [hex('#6b4a32'), hex('#4a3222')]));
  // The drink returns early because the plate drawn below belongs only to the other three dishes.
  if (n === 4) {
    // a tall drink, seen from the side
    img.fill(ellipse(200, 350, 110, 22), hex('#000000'), 0.25);
    img.fill(
      polygon([
        [140, 90],
        [260, 90],
        [245, 345],
        [155, 345],
      ]),
      hex('#ffffff', 0.35),
    );
    img.fill(
      polygon([
        [145, 150],
        [255, 150],
        [245, 340],
        [155, 340],
      ]),
      linear(0, 150, 0, 340, [hex('#f6ad55'), hex('#c05621')]),
    );
    // The straw follows the drink but precedes the cubes, so the translucent cube it passes behind
    // veils it.
    img.fill(segment(215, 40, 230, 300, 9), hex('#e53e3e'));
    for (const [x, y] of [
      [180, 190],
      [215, 230],
      [185, 270],
    ] as const)
      img.fill(roundRect(x, y, x + 28, y + 28, 5), WHITE, 0.45);
    return img.png();
  }
  img.fill(circle(206, 210, 160), hex('#000000'), 0.25);
  img.fill(circle(200, 200, 160), hex('#f7f7f5'));
  img.fill(ring(200, 200, 128, 3), hex('#dcdcd6'));
  if (n === 1) {
    img.fill(circle(200, 200, 105), hex('#d69e2e'));
    img.fill(circle(200, 200, 96), linear(110, 110, 290, 290, [hex('#e8b25c'), hex('#b7791f')]));
    for (let i = 0; i < 14; i++) {
      // Angle and radius step by unrelated amounts, which scatters the seeds yet repeats exactly
      // on each run. Seed 2 gets angle 4.8 and radius 20 + 74 % 60 = 34; the radius cannot exceed
      // 79, well inside the bun's 96.
      const a = i * 2.4;
      const r = 20 + ((i * 37) % 60);
      img.fill(ellipse(200 + r * Math.cos(a), 200 + r * Math.sin(a), 5, 2.5), hex('#fefcbf'));
    }
  }
  if (n === 2) {
    img.fill(circle(200, 200, 115), hex('#dd9c4f'));
    img.fill(circle(200, 200, 100), hex('#e2533b'));
    for (let i = 0; i < 9; i++) {
      const a = i * 0.7 + 0.3;
      const r = 25 + ((i * 29) % 65);
      img.fill(circle(200 + r * Math.cos(a), 200 + r * Math.sin(a), 12), hex('#9b2c2c'));
    }
    // Six spokes 60 degrees apart form three full cuts. They are drawn after the toppings so that
    // they pass over them, and stop at 112, just short of the crust's edge at 115.
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      img.fill(segment(200, 200, 200 + 112 * Math.cos(a), 200 + 112 * Math.sin(a), 2.5), hex('#b7791f'));
    }
  }
  if (n === 3) {
    img.fill(circle(200, 200, 110), hex('#f0fff4'));
    for (let i = 0; i < 18; i++) {
      const a = i * 1.9;
      const r = 15 + ((i * 23) % 80);
      img.fill(ellipse(200 + r * Math.cos(a), 200 + r * Math.sin(a), 26, 14), i % 3 ? hex('#48bb78') : hex('#2f855a'));
    }
    for (const [x, y] of [
      [170, 170],
      [240, 210],
      [190, 250],
    ] as const)
      img.fill(circle(x, y, 13), hex('#e53e3e'));
  }
  return img.png();
}

/**
 * Also draws the coupon header, which is therefore the same image as banner 2. The ball moves
 * right by 20 and the star left by 40 for each step of n, so banners differ in layout as well as
 * in palette.
 */
function banner(n: number): Buffer {
  const p = PALETTES[n - 1];
  const img = new Raster(750, 300).fill(rect(0, 0, 750, 300), linear(0, 0, 750, 300, [hex(p.sky[0]), hex(p.sky[1])]));
  img.fill(ellipse(560, 380, 420, 170), hex(p.grass[1]));
  img.fill(ellipse(180, 400, 380, 170), hex(p.grass[0]));
  img.fill(ellipse(560, 222, 70, 18), hex('#8bd17c'));
  pinFlag(img, 566, 222, 120, hex('#e53e3e'));
  golfBall(img, 190 + n * 20, 210, 38);
  img.fill(star(680 - n * 40, 60, 26, 11), hex('#ffffff', 0.5));
  return img.png();
}

// ---- mall goods (400x400): a sleeve of balls, a glove, a cap and a pack of tees on a light studio floor

// Goods past the fourth reuse the four drawings on a floor of their own tint.
const GOODS_FLOORS: [string, string][] = [
  ['#f4f7f5', '#dfe7e2'],
  ['#f7f3ec', '#e8dcc8'],
  ['#eef3fa', '#d5e1f2'],
  ['#f8eef3', '#ecd3df'],
];

function goods(n: number): Buffer {
  // Read before n is folded below, because the floor depends on the full number. Goods 6 gets
  // floor 1 and then drawing 2; the floors themselves repeat from number 17.
  const floor = GOODS_FLOORS[Math.floor((n - 1) / 4) % GOODS_FLOORS.length];
  const img = new Raster(400, 400).fill(rect(0, 0, 400, 400), linear(0, 0, 0, 400, [hex(floor[0]), hex(floor[1])]));
  n = ((n - 1) % 4) + 1;
  img.fill(ellipse(200, 330, 150, 26), hex('#000000'), 0.12);
  if (n === 1) {
    img.fill(roundRect(70, 150, 330, 320, 24), linear(70, 150, 330, 320, [hex('#1f9d55'), hex('#0f5c3f')]));
    img.fill(rect(70, 200, 330, 214), WHITE, 0.8);
    // The balls reach down to y 168 while the box starts at 150, so they are drawn last and
    // overlap its upper edge.
    for (const x of [125, 200, 275]) golfBall(img, x, 130, 38);
  }
  if (n === 2) {
    const leather = hex('#f7f3ea');
    img.fill(roundRect(120, 150, 280, 330, 40), leather);
    // Finger tops start at 60, 72, 84 and 60. They all run down to 200, well into the palm that
    // begins at 150, and the shared colour hides the joins.
    for (let i = 0; i < 4; i++) img.fill(roundRect(122 + i * 40, 60 + (i % 3) * 12, 158 + i * 40, 200, 18), leather);
    img.fill(roundRect(60, 190, 140, 240, 24), leather);
    img.fill(roundRect(120, 290, 280, 330, 12), hex('#1f9d55'));
    for (let i = 0; i < 5; i++) img.fill(circle(150 + i * 25, 240, 4), hex('#c9c1ad'));
  }
  if (n === 3) {
    img.fill(
      clip(ellipse(200, 230, 130, 110), rect(0, 0, 400, 236)),
      linear(0, 120, 0, 236, [hex('#2f6fdf'), hex('#1d4fa8')]),
    );
    img.fill(ellipse(250, 245, 130, 26), hex('#1d4fa8'));
    img.fill(circle(200, 124, 10), hex('#1d4fa8'));
    pinFlag(img, 200, 210, 60, hex('#ffde00'));
  }
  if (n === 4) {
    const colours = ['#e53e3e', '#f6ad55', '#1f9d55', '#2f6fdf', '#6739b6'];
    colours.forEach((c, i) => {
      const x = 110 + i * 45;
      img.fill(
        polygon([
          [x - 7, 110],
          [x + 7, 110],
          [x + 3, 300],
          [x - 3, 300],
        ]),
        hex(c),
      );
      img.fill(ellipse(x, 108, 18, 7), hex(c));
    });
  }
  return img.png();
}

// ---- sparring partners' avatars (64x64 SVG): a head and shoulders on a light disc of the same hue

const AVATAR_COLOURS: [disc: string, figure: string][] = [
  ['#d9f2e4', '#1f9d55'],
  ['#dbeafe', '#0081ff'],
  ['#fdebd8', '#f37b1d'],
  ['#ebe2f7', '#6739b6'],
  ['#fbe0ee', '#e03997'],
  ['#d6ebe1', '#0f5c3f'],
];

/**
 * n counts from 1. A corner radius of 32 turns the 64 unit square into a disc, and the arc closing
 * the shoulders uses the same radius so that it follows the disc's lower edge.
 */
function avatarSvg(n: number): string {
  const [disc, figure] = AVATAR_COLOURS[n - 1];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">` +
    `<rect width="64" height="64" rx="32" fill="${disc}"/><circle cx="32" cy="25" r="11" fill="${figure}"/>` +
    `<path d="M12 56c2-11 10-17 20-17s18 6 20 17a32 32 0 0 1-40 0z" fill="${figure}"/></svg>\n`
  );
}

// ---- member privileges (64x64 SVG): one stroked sign on a tinted rounded square

const PRIVILEGE_SIGNS: [colour: string, path: string][] = [
  ['#1f9d55', 'M20 34l8 8 16-18'],
  ['#f37b1d', 'M32 16v32M16 32h32'],
  ['#0081ff', 'M18 44h28M22 20h20l4 14H18z'],
  ['#9c26b0', 'M32 14l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z'],
  ['#e54d42', 'M20 24h24v20H20zM26 24v-6h12v6'],
  ['#1cbbb4', 'M16 40c6-14 26-14 32 0M24 26a8 8 0 1 0 16 0a8 8 0 1 0-16 0'],
];

/**
 * One colour serves twice, at 14% opacity for the square and at full strength for the stroke.
 * Signs are stroked and not filled, so a new path has to read as a line drawing.
 */
function privilegeSvg(n: number): string {
  const [colour, path] = PRIVILEGE_SIGNS[n - 1];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">` +
    `<rect width="64" height="64" rx="18" fill="${colour}" fill-opacity="0.14"/><path d="${path}" fill="none" ` +
    `stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`
  );
}

// ---- the table

const APP_PAINTERS: Record<AppPicture, Painter> = {
  '/static/public/img/icon-4/1-001.png': () => home(false),
  '/static/public/img/icon-4/1-002.png': () => home(true),
  '/static/public/img/icon-4/2-001.png': () => bookings(false),
  '/static/public/img/icon-4/2-002.png': () => bookings(true),
  '/static/public/img/icon-4/6-001.png': () => circleOfDots(false),
  '/static/public/img/icon-4/6-002.png': () => circleOfDots(true),
  '/static/public/img/icon-4/5-001.png': () => person(false),
  '/static/public/img/icon-4/5-002.png': () => person(true),
  '/static/public/img/language/CH.png': flagCH,
  '/static/public/img/language/EN.png': flagEN,
  '/static/public/img/no_pic.png': noPicture,
  '/static/public/img/coupon/coupon-head.png': () => banner(2),
  '/static/public/img/pay/bank-card.png': bankCard,
  '/static/public/img/pay/stored-value.png': storedValue,
  '/static/public/img/user-center/top-navbg.png': navBackground,
  '/static/svg/translate.svg': () => TRANSLATE_SVG,
  '/static/favicon.png': favicon,
};

/**
 * Returns undefined for an address that fits no pattern and leaves the error to the caller. Goods
 * accept several digits because they run past 9; the other kinds accept one, so a tenth of any of
 * those needs a wider pattern.
 */
function demoPainter(path: string): Painter | undefined {
  const avatar = /^\/static\/demo\/avatar-(\d)\.svg$/.exec(path);
  if (avatar) return () => avatarSvg(Number(avatar[1]));
  const item = /^\/static\/demo\/goods-(\d+)\.png$/.exec(path);
  if (item) return () => goods(Number(item[1]));
  const privilege = /^\/static\/demo\/privilege-(\d)\.svg$/.exec(path);
  if (privilege) return () => privilegeSvg(Number(privilege[1]));
  const m = /^\/static\/demo\/(venue|food|bay|banner)-(\d)(?:-(logo|a|b))?\.png$/.exec(path);
  if (!m) return undefined;
  const n = Number(m[2]);
  const p = PALETTES[n - 1];
  if (m[1] === 'food') return () => food(n);
  // The bend is centred on 2.5 so that four pictures spread evenly to both sides: -0.09, -0.03,
  // 0.03 and 0.09.
  if (m[1] === 'bay') return () => bayScene(400, 400, PALETTES[n % 4], 'front', (n - 2.5) * 0.06);
  if (m[1] === 'banner') return () => banner(n);
  if (m[3] === 'logo') return () => venueLogo(n);
  const bend = (n - 2.5) * 0.05;
  // The two pictures of a venue share its palette but bend opposite ways, so they do not show the
  // same hole.
  return m[3] === 'a' ? () => bayScene(750, 420, p, 'front', bend) : () => bayScene(750, 420, p, 'pair', -bend);
}

/**
 * The table's type forces an entry for each app picture at compile time. Demo addresses have no
 * such check, so one without a pattern is caught only by this throw.
 */
export function painterFor(path: PicturePath): Painter {
  const painter = (APP_PAINTERS as Record<string, Painter>)[path] ?? demoPainter(path);
  if (!painter) throw new Error(`no drawing for ${path}`);
  return painter;
}

function main(): void {
  // Taken from the script's own location, so the output lands in the same place whatever the
  // working directory is.
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  let total = 0;
  for (const path of ALL_PICTURES) {
    const file = resolve(root, sourceFile(path));
    // Drawing comes before any change on disk for this picture. If a painter throws, the run stops
    // and the files written so far remain.
    const content = painterFor(path)();
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    // Counts UTF-8 bytes for SVG text and the length for a buffer, so both kinds add up in the
    // same unit.
    const size = Buffer.byteLength(content);
    total += size;
    console.log(`${sourceFile(path)}  ${(size / 1024).toFixed(1)} KB`);
  }
  console.log(`${ALL_PICTURES.length} pictures, ${(total / 1024).toFixed(0)} KB`);
}

// Draws only when this module is the script being run. Importing it for painterFor writes nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
