#!/usr/bin/env node
// Draws the application's animated pictures into Src/Assests/Gif, and the phone
// builds' icons and launch image into assets/ from the logo the sign-in screen
// draws (Src/Assests/Icons/firstShapes.ts).
// Plain Node, no dependencies: shapes are rasterised into a palette and written
// as GIF89a with an LZW encoder; the phone pictures are sampled smooth and
// written as PNG. Run: node scripts/make-assets.js
'use strict';

const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const { pngFile } = require('../server/media/pngFile');

const ROOT = path.join(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'Src', 'Assests', 'Gif');
const NATIVE_DIR = path.join(ROOT, 'assets');

// ---- Brand colours, read from the theme so the pictures follow it ----------

function readThemeColours() {
  // Matches only lines that begin with a name followed by a quoted six-digit colour, such as
  // primary: '#RRGGBB'. Short forms, eight-digit colours and references to other constants are
  // passed over, and a name found twice keeps its last value.
  const source = fs.readFileSync(path.join(ROOT, 'Src', 'kit', 'theme.ts'), 'utf8');
  const colours = {};
  for (const match of source.matchAll(/^\s*(\w+): '#([0-9A-Fa-f]{6})'/gm)) colours[match[1]] = match[2];
  return colours;
}

const THEME = readThemeColours();
/**
 * Splits six hex digits into [r, g, b], so '018286' gives [1, 130, 134]. A theme name that
 * readThemeColours did not find arrives as undefined and throws here while the module loads,
 * before any picture is written.
 */
const hex = (h) => [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];

// Index 0 is see-through; the rest are the brand's flat colours.
const PALETTE_NAMES = [
  'clear',
  'primary',
  'primaryLight',
  'yellow',
  'mediumGreen',
  'green',
  'grey',
  'white',
  'ink',
  'paper',
  'red',
];
/**
 * Must stay in the same order as PALETTE_NAMES, because C turns a name into its position there and
 * the GIF stores only that position. The white at index 0 is not seen, since encodeGif marks that
 * index as transparent.
 */
const PALETTE = [
  [255, 255, 255],
  hex(THEME.primary),
  hex('018286'),
  hex(THEME.buttonBgColor),
  hex(THEME.mediumGreen),
  hex(THEME.green),
  hex(THEME.grey),
  hex(THEME.white),
  hex('3A3A3A'),
  hex(THEME.containerColor),
  hex(THEME.red),
];
const C = Object.fromEntries(PALETTE_NAMES.map((name, i) => [name, i]));

// ---- Shapes: each answers whether a point lies inside it -------------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The radius r is the outer edge and the width w goes inwards: ring(gx, gy, 60, 16) covers
 * distances 44 to 60 from the centre.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, w, h) => (x, y) => x >= x0 && x < x0 + w && y >= y0 && y < y0 + h;
/**
 * Clamps the point to the rectangle shrunk by r, then asks whether it lies within r of the clamped
 * point. For roundRect(105, 120, 90, 44, 10), the point (106, 121) clamps to (115, 130); 81 + 81
 * is more than 100, so that corner is cut. Keep r to at most half of the shorter side.
 */
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  if (x < x0 || x >= x0 + w || y < y0 || y >= y0 + h) return false;
  const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
  const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
// A thick line with round ends.
const capsule = (x1, y1, x2, y2, r) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // A line whose two ends coincide has length 0; dividing by 1 instead avoids NaN and leaves a
  // round dot.
  const len2 = dx * dx + dy * dy || 1;
  // Position of the nearest point along the line, 0 at the first end and 1 at the second. The
  // clamp is what makes the ends round.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
  return (x - (x1 + t * dx)) ** 2 + (y - (y1 + t * dy)) ** 2 <= r * r;
};
/**
 * Even-odd test: counts the edges crossed by a ray running from the point towards larger x, and an
 * odd count means inside. A horizontal edge fails the first condition, so the division by yj - yi
 * never meets zero.
 */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
// Turns a shape by `degrees` around (cx, cy).
const rotate = (shape, cx, cy, degrees) => {
  // The angle is negated because the sample point is turned back into the unrotated shape, not the
  // shape forwards. With y growing downwards, positive degrees therefore turn the drawing
  // clockwise.
  const a = (-degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (x, y) => shape(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos);
};
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// A layer is [paletteIndex, shape]; later layers paint over earlier ones.
// Each pixel is sampled at its centre.
function rasterise(width, height, layers) {
  // One palette index per pixel, row after row from the top, which is the order the GIF image data
  // needs. Pixels that no layer covers stay see-through.
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let colour = C.clear;
      for (const [index, shape] of layers) if (shape(x + 0.5, y + 0.5)) colour = index;
      pixels[y * width + x] = colour;
    }
  }
  return pixels;
}

// ---- GIF89a writer ----------------------------------------------------------

function lzwEncode(indices, minCodeSize) {
  // With minCodeSize 4, codes 0 to 15 are the colours, 16 clears the table, 17 ends the data and
  // 18 is the first free entry. Codes start 5 bits wide. The input needs at least one index, each
  // below 1 << minCodeSize.
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();
  let bitBuffer = 0;
  let bitCount = 0;

  // Packs codes lowest bit first. Fewer than 8 bits remain between calls and a code has at most
  // 12, so the buffer stays well inside 32 bits.
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Joins the code of the run so far with the next colour into one number. The colour fits in
    // the low 8 bits, so two different pairs cannot share a key.
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // GIF codes end at 12 bits, so 4095 is the last entry. The clear code has to go out at the old
    // width, before codeSize is reset.
    if (nextCode === 4096) {
      // Table full: start a fresh one, as the decoder will on the clear code.
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    } else {
      // The decoder widens its codes one entry later than it adds them; match it.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  // The loop sends a run only when the next pixel breaks it, so the last run is still waiting
  // here.
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return bytes;
}

/**
 * GIF data travels in blocks of at most 255 bytes, each led by its length, and a zero length
 * closes the list. 600 bytes become blocks of 255, 255 and 90, then 0.
 */
function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

/**
 * Low byte first, as GIF stores its numbers: 360 becomes 104, 1.
 */
const u16 = (n) => [n & 0xff, (n >> 8) & 0xff];

/** frames: [{ pixels, delay (hundredths of a second) }] */
function encodeGif(width, height, frames) {
  const tableBits = 4; // 16 colours
  const tableSize = 1 << tableBits;
  const colours = [];
  // The header announces 16 colours, so the table must hold exactly 16. Positions past the end of
  // PALETTE are filled with black; a palette of more than 16 needs a larger tableBits.
  for (let i = 0; i < tableSize; i++) colours.push(...(PALETTE[i] ?? [0, 0, 0]));

  const out = [];
  out.push(...Buffer.from('GIF89a', 'ascii'));
  // The packed byte comes to 0xB3: a global colour table is present, and its size field 3 stands
  // for 2^(3+1) = 16 entries. The two zeros are the background index and the pixel aspect ratio.
  out.push(...u16(width), ...u16(height), 0x80 | ((tableBits - 1) << 4) | (tableBits - 1), 0, 0);
  out.push(...colours);
  // Loop for ever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0);

  for (const frame of frames) {
    // Each frame is whole: restore to background before the next, index 0 see-through.
    out.push(0x21, 0xf9, 0x04, (2 << 2) | 0x01, ...u16(frame.delay), C.clear, 0);
    // The image starts at 0, 0, fills the whole canvas and has no colour table of its own, so it
    // uses the global one.
    out.push(0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0);
    const minCodeSize = Math.max(2, tableBits);
    out.push(minCodeSize, ...subBlocks(lzwEncode(frame.pixels, minCodeSize)));
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---- The pictures -----------------------------------------------------------

// An empty tray with a magnifier sweeping over it: nothing to show.
function noData() {
  const S = 360;
  // Sideways shift of the magnifier in each frame. The list goes out and back, so the last step,
  // -36, leads into the first, -60, without a jump.
  const offsets = [-60, -36, 0, 36, 60, 36, 0, -36];
  return {
    size: S,
    frames: offsets.map((dx) => {
      const gx = 180 + dx;
      // Raises the lens towards the ends of the sweep: y is 150 in the middle and 135 at a shift
      // of 60.
      const gy = 150 - Math.abs(dx) * 0.25;
      return rasterise(S, S, [
        [C.grey, ellipse(180, 300, 130, 18)],
        [
          C.primaryLight,
          polygon([
            [60, 200],
            [300, 200],
            [270, 290],
            [90, 290],
          ]),
        ],
        [C.primary, rect(60, 196, 240, 14)],
        [C.paper, roundRect(110, 228, 140, 40, 10)],
        [C.grey, capsule(135, 248, 225, 248, 5)],
        [C.ink, capsule(gx + 38, gy + 38, gx + 80, gy + 80, 13)],
        [C.white, circle(gx, gy, 52)],
        [C.yellow, ring(gx, gy, 60, 16)],
        [C.grey, capsule(gx - 22, gy - 18, gx - 8, gy - 30, 5)],
      ]);
    }),
    delay: 12,
  };
}

// A padlock; a key slides to the keyhole, turns it and the shackle lifts.
function forgotPassword() {
  const S = 300;
  // Distance of the key from the lock and height of the shackle, frame by frame. At lift 22 the
  // shackle's legs still reach y 168, below the body's top edge at 120, and the body is painted
  // over them, so they never show a loose end.
  const steps = [
    { key: 54, lift: 0 },
    { key: 36, lift: 0 },
    { key: 18, lift: 0 },
    { key: 0, lift: 0 },
    { key: 0, lift: 10 },
    { key: 0, lift: 22 },
    { key: 0, lift: 22 },
    { key: 0, lift: 0 },
  ];
  return {
    size: S,
    frames: steps.map(({ key, lift }) => {
      const ky = 190;
      const kx = 150 + key;
      return rasterise(S, S, [
        [C.grey, minus(roundRect(90, 40 - lift, 120, 150, 60), roundRect(112, 62 - lift, 76, 130, 38))],
        [C.primary, roundRect(70, 120, 160, 140, 22)],
        [C.primaryLight, roundRect(70, 120, 160, 22, 11)],
        [C.ink, circle(150, ky - 8, 14)],
        [C.ink, rect(144, ky - 4, 12, 36)],
        [C.yellow, ring(kx + 62, ky, 26, 12)],
        [C.yellow, capsule(kx + 8, ky, kx + 38, ky, 6)],
        [C.yellow, rect(kx + 14, ky, 7, 16)],
        [C.yellow, rect(kx + 26, ky, 7, 12)],
      ]);
    }),
    delay: 14,
  };
}

// A waving hand, drawn small: the assistant's greeting.
function hand() {
  const S = 75;
  const angles = [0, 14, 24, 14, 0, -10];
  const palm = (a) => {
    const parts = [
      roundRect(22, 30, 32, 32, 12),
      capsule(27, 32, 25, 14, 4.2),
      capsule(35, 30, 35, 9, 4.2),
      capsule(43, 30, 45, 11, 4.2),
      capsule(50, 34, 54, 19, 3.8),
      capsule(26, 50, 12, 38, 4.5),
    ];
    // All parts turn about (38, 64), just under the palm, so the hand swings from the wrist as one
    // piece. The two marks beside it use the same pivot and angle to keep their place.
    return parts.map((shape) => rotate(shape, 38, 64, a));
  };
  return {
    size: S,
    frames: angles.map((a) => {
      const layers = palm(a).map((shape) => [C.yellow, shape]);
      layers.push([C.primaryLight, rotate(capsule(56, 10, 61, 15, 1.6), 38, 64, a)]);
      layers.push([C.primaryLight, rotate(capsule(59, 21, 65, 23, 1.6), 38, 64, a)]);
      return rasterise(S, S, layers);
    }),
    delay: 10,
  };
}

// A phone receiving a four-digit code, one digit at a time.
function otp() {
  const S = 300;
  // Number of digits shown in each frame. The repeated 4 holds the finished code, and the bubble's
  // growth below relies on frame 4 being the first of them.
  const shown = [0, 1, 2, 3, 4, 4, 4];
  return {
    size: S,
    frames: shown.map((count, frame) => {
      const layers = [
        [C.primary, roundRect(85, 30, 130, 240, 22)],
        [C.white, roundRect(97, 58, 106, 180, 8)],
        [C.ink, capsule(135, 44, 165, 44, 3)],
        [C.grey, circle(150, 254, 8)],
        [C.paper, roundRect(105, 120, 90, 44, 10)],
      ];
      for (let i = 0; i < 4; i++) {
        const x = 117 + i * 22;
        layers.push([
          i < count ? C.primary : C.grey,
          i < count ? circle(x, 142, 7) : capsule(x - 6, 150, x + 6, 150, 2),
        ]);
      }
      // The message bubble pops up once the code is complete.
      if (count === 4) {
        // The bubble appears at 80 percent size in its first frame and at full size afterwards;
        // its tail and dots scale by the same factor.
        const grow = frame === 4 ? 0.8 : 1;
        layers.push([C.yellow, roundRect(180, 60 - 10 * grow, 90 * grow, 56 * grow, 14)]);
        layers.push([
          C.yellow,
          polygon([
            [190, 60 + 40 * grow],
            [210, 60 + 40 * grow],
            [184, 60 + 62 * grow],
          ]),
        ]);
        for (let i = 0; i < 3; i++)
          layers.push([C.white, circle(180 + (22 + i * 22) * grow, 60 + 18 * grow, 6 * grow)]);
      }
      return rasterise(S, S, layers);
    }),
    delay: 22,
  };
}

// A round green badge that fills in and draws its tick: the code was right.
function optSuccess() {
  const S = 300;
  const steps = [0.55, 0.75, 0.9, 1, 1, 1, 1, 1];
  const tick = [
    [98, 156],
    [134, 192],
    [206, 118],
  ];
  return {
    size: S,
    frames: steps.map((scale, frame) => {
      const layers = [
        [C.mediumGreen, ring(150, 150, 140 * scale, 14)],
        [C.green, circle(150, 150, 112 * scale)],
      ];
      // Frame 3 gives 1/3, frame 4 gives 2/3 and frame 5 gives 1. Later frames go beyond 1, which
      // is why both strokes are capped with Math.min.
      const drawn = Math.max(0, frame - 2) / 3; // 0 .. 1 over frames 3 to 5
      if (drawn > 0) {
        const first = Math.min(1, drawn * 2);
        const [a, b, c] = tick;
        layers.push([C.white, capsule(a[0], a[1], a[0] + (b[0] - a[0]) * first, a[1] + (b[1] - a[1]) * first, 12)]);
        // The first half of the progress draws the short stroke and the second half the long one.
        // In frame 4 the short stroke is complete and the long one is a third of the way.
        if (drawn > 0.5) {
          const second = Math.min(1, (drawn - 0.5) * 2);
          layers.push([C.white, capsule(b[0], b[1], b[0] + (c[0] - b[0]) * second, b[1] + (c[1] - b[1]) * second, 12)]);
        }
      }
      if (frame === 7) layers.unshift([C.grey, ring(150, 150, 148, 4)]);
      return rasterise(S, S, layers);
    }),
    delay: 12,
  };
}

// ---- PNG writer -------------------------------------------------------------

/** rgba: width × height × 4 bytes. With `alpha` false the picture is written as RGB, without a channel. */
function encodePng(width, height, rgba, alpha) {
  if (alpha) return pngFile(width, height, rgba, 4, 9);
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i++) for (let c = 0; c < 3; c++) rgb[i * 3 + c] = rgba[i * 4 + c];
  return pngFile(width, height, rgb, 3, 9);
}

// ---- The logo, read from the drawing the sign-in screen shows ---------------

// The straight-line paths the logo is drawn with (M, L, H, V, Z, either case),
// as lists of points, one list per sub-path.
function pathPoints(d) {
  const runs = [];
  let run = null;
  let x = 0;
  let y = 0;
  let command = '';
  const tokens = d.match(/[MLHVZmlhvz]|-?\d*\.?\d+/g) ?? [];
  for (let i = 0; i < tokens.length;) {
    if (/[A-Za-z]/.test(tokens[i])) command = tokens[i++];
    const relative = command === command.toLowerCase();
    const next = () => Number(tokens[i++]);
    switch (command.toUpperCase()) {
      case 'M':
        x = (relative ? x : 0) + next();
        y = (relative ? y : 0) + next();
        run = [[x, y]];
        runs.push(run);
        command = relative ? 'l' : 'L'; // further pairs are lines
        break;
      case 'L':
        x = (relative ? x : 0) + next();
        y = (relative ? y : 0) + next();
        run.push([x, y]);
        break;
      case 'H':
        x = (relative ? x : 0) + next();
        run.push([x, y]);
        break;
      case 'V':
        y = (relative ? y : 0) + next();
        run.push([x, y]);
        break;
      case 'Z':
        [x, y] = run[0];
        break;
      default:
        throw new Error(`the logo uses path command ${command}, which this script does not draw`);
    }
  }
  return runs;
}

function readLogo() {
  const source = fs.readFileSync(path.join(ROOT, 'Src', 'Assests', 'Icons', 'firstShapes.ts'), 'utf8');
  const block = /export const LOGO[^=]*=\s*\{([\s\S]*?)\n\};/.exec(source);
  if (!block) throw new Error('firstShapes.ts no longer holds the LOGO drawing');
  const number = (text, key) => {
    const match = new RegExp(`${key}: (-?[\\d.]+)`).exec(text);
    return match ? Number(match[1]) : undefined;
  };
  const colour = (text, key) => {
    const match = new RegExp(`${key}: COLORS\\.(\\w+)`).exec(text);
    return match ? match[1] : undefined;
  };
  return block[1]
    .split(/\{\s*tag: /)
    .slice(1)
    .map((text) => ({
      tag: /^'(\w+)'/.exec(text)[1],
      d: /d: '([^']+)'/.exec(text)?.[1],
      cx: number(text, 'cx'),
      cy: number(text, 'cy'),
      r: number(text, 'r'),
      fill: colour(text, 'fill'),
      stroke: colour(text, 'stroke'),
      strokeWidth: number(text, 'strokeWidth'),
    }));
}

// The logo's shapes as layers [colour name, shape, bounds], drawn with its
// point (cx, cy) at (at, at) of the picture and `scale` pixels per unit.
function logoLayers(scale, at) {
  const centre = { x: 50, y: 30.5 };
  const toPicture = ([x, y]) => [(x - centre.x) * scale + at, (y - centre.y) * scale + at];
  const layers = [];
  for (const shape of readLogo()) {
    if (shape.tag === 'circle') {
      const [cx, cy] = toPicture([shape.cx, shape.cy]);
      const r = shape.r * scale;
      layers.push([shape.fill, circle(cx, cy, r), [cx - r, cy - r, cx + r, cy + r]]);
    } else if (shape.tag === 'path' && shape.fill) {
      for (const run of pathPoints(shape.d)) {
        const points = run.map(toPicture);
        layers.push([shape.fill, polygon(points), boundsOf(points, 0)]);
      }
    } else if (shape.tag === 'path' && shape.stroke) {
      const r = (shape.strokeWidth * scale) / 2;
      for (const run of pathPoints(shape.d)) {
        const points = run.map(toPicture);
        for (let i = 1; i < points.length; i++) {
          const [a, b] = [points[i - 1], points[i]];
          layers.push([shape.stroke, capsule(a[0], a[1], b[0], b[1], r), boundsOf([a, b], r)]);
        }
      }
    } else {
      throw new Error(`the logo has a ${shape.tag} this script does not draw`);
    }
  }
  return layers;
}

function boundsOf(points, pad) {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return [Math.min(...xs) - pad, Math.min(...ys) - pad, Math.max(...xs) + pad, Math.max(...ys) + pad];
}

// Each pixel is the mean of 4 × 4 samples, so edges are smooth. A layer's
// colour is [r, g, b, a]; `null` cuts through to the background.
function rasteriseSmooth(size, background, layers) {
  const out = Buffer.alloc(size * size * 4);
  const N = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < N; sy++) {
        for (let sx = 0; sx < N; sx++) {
          const px = x + (sx + 0.5) / N;
          const py = y + (sy + 0.5) / N;
          let colour = background;
          for (let i = layers.length - 1; i >= 0; i--) {
            const [layerColour, shape, [x0, y0, x1, y1]] = layers[i];
            if (px < x0 || px > x1 || py < y0 || py > y1 || !shape(px, py)) continue;
            colour = layerColour === null ? background : layerColour;
            break;
          }
          // Summed with alpha premultiplied, so see-through samples add no colour.
          r += colour[0] * colour[3];
          g += colour[1] * colour[3];
          b += colour[2] * colour[3];
          a += colour[3];
        }
      }
      const at = (y * size + x) * 4;
      out[at] = a ? Math.round(r / a) : 0;
      out[at + 1] = a ? Math.round(g / a) : 0;
      out[at + 2] = a ? Math.round(b / a) : 0;
      out[at + 3] = Math.round((a / (N * N)) * 255);
    }
  }
  return out;
}

const opaque = (name) => [...hex(THEME[name]), 1];
const CLEAR = [0, 0, 0, 0];
// The logo's layers in its own colours.
const inThemeColours = (layers) => layers.map(([name, shape, bounds]) => [opaque(name), shape, bounds]);

// The phone pictures. Sizes follow what the stores and the build tools take:
// the iOS icon 1024 square without alpha; Android's adaptive layers 1024
// square (108 dp), the logo inside the 66 dp circle every mask keeps; the
// launch image drawn 200 points wide (app.config.ts).
const NATIVE_PICTURES = {
  // The brand's teal with the logo as the sign-in screen draws it.
  icon: () => ({
    alpha: false,
    pixels: rasteriseSmooth(1024, opaque('primary'), inThemeColours(logoLayers(11, 512))),
  }),
  // Foreground layer: the logo alone, over the teal background layer.
  'adaptive-icon': () => ({
    alpha: true,
    pixels: rasteriseSmooth(1024, CLEAR, inThemeColours(logoLayers(9, 512))),
  }),
  // Themed icons take only the shape: the gear with its hub cut out, the T in it.
  'adaptive-icon-monochrome': () => ({
    alpha: true,
    pixels: rasteriseSmooth(
      1024,
      CLEAR,
      logoLayers(9, 512).map(([name, shape, bounds]) => [name === 'primary' ? null : opaque('white'), shape, bounds]),
    ),
  }),
  // The launch screen's picture, on the splash colour; Android 12's launch
  // screen shows only the middle two thirds of it, in a circle.
  'splash-icon': () => ({
    alpha: true,
    pixels: rasteriseSmooth(1024, CLEAR, inThemeColours(logoLayers(11, 512))),
  }),
};

/**
 * The keys become the names of the GIF files, so renaming one changes the file that is written.
 */
const PICTURES = { noData, forgotPassword, hand, otp, optSuccess };

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  fs.mkdirSync(NATIVE_DIR, { recursive: true });
  for (const [name, draw] of Object.entries(NATIVE_PICTURES)) {
    const { alpha, pixels } = draw();
    const png = encodePng(1024, 1024, pixels, alpha);
    const file = path.join(NATIVE_DIR, `${name}.png`);
    fs.writeFileSync(file, png);
    console.log(`${path.relative(ROOT, file)}  1024x1024  ${alpha ? 'RGBA' : 'RGB'}  ${png.length} bytes`);
  }
  for (const [name, draw] of Object.entries(PICTURES)) {
    const { size, frames, delay } = draw();
    const gif = encodeGif(
      size,
      size,
      frames.map((pixels, i) => ({ pixels, delay: i === frames.length - 1 ? delay * 4 : delay })),
    );
    const file = path.join(OUT_DIR, `${name}.gif`);
    fs.writeFileSync(file, gif);
    console.log(`${path.relative(ROOT, file)}  ${size}x${size}  ${frames.length} frames  ${gif.length} bytes`);
  }
}

// Requiring the module draws nothing, though it still reads the theme, because the palette is
// built at load.
if (require.main === module) main();

module.exports = { encodeGif, lzwEncode, PALETTE };
