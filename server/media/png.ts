// A small raster canvas and PNG encoder, so the demo pictures are drawn by this
// project's own code and show on phones (which do not draw SVG in an image view).
import { pngFile } from './pngFile';

/**
 * Red, green and blue as whole numbers from 0 to 255. fillRect turns them into bytes with
 * Buffer.from, which keeps only the low eight bits, so 256 would come out as 0.
 */
export type Rgb = readonly [number, number, number];

// 5x7 glyphs, one string of five cells per row; enough for labels.
const GLYPHS: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  ':': ['00000', '01100', '01100', '00000', '01100', '01100', '00000'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
  '#': ['01010', '01010', '11111', '01010', '11111', '01010', '01010'],
  '&': ['01100', '10010', '10100', '01000', '10101', '10010', '01101'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * Every shape ends up in fillRect, which clips to the canvas, so callers may draw partly or wholly
 * outside it. Later drawing replaces earlier pixels; nothing is blended.
 */
export class Canvas {
  /**
   * Three bytes per pixel, rows from the top with no padding between them, which is the layout
   * pngFile expects. Pixel (x, y) starts at (y * width + x) * 3: on a canvas 10 wide, (2, 1)
   * starts at byte 36.
   */
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Both edges are rounded down and the right and bottom ones are left out, so rectangles sharing
   * a fractional edge neither overlap nor leave a gap. With x 1.5 and w 1 it paints column 1, and
   * a neighbour starting at 2.5 paints column 2.
   */
  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    // A rectangle wholly off the canvas gives a negative span here, which Buffer.alloc below would
    // throw on.
    if (x1 <= x0 || y1 <= y0) return;
    // Buffer.fill repeats the three colour bytes natively.
    const row = Buffer.alloc((x1 - x0) * 3, Buffer.from(color));
    for (let yy = y0; yy < y1; yy += 1) row.copy(this.pixels, (yy * this.width + x0) * 3);
  }

  /** A vertical blend from `top` to `bottom`. */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      // Dividing by height - 1 makes the last row exactly `bottom`; with 5 rows, t goes 0, 0.25,
      // 0.5, 0.75, 1. A single row would give 0 / 0, so it takes `top`.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      this.fillRect(0, y, this.width, 1, mix(top, bottom, t));
    }
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb): void {
    for (let y = Math.max(0, Math.floor(cy - r)); y <= Math.min(this.height - 1, Math.ceil(cy + r)); y += 1) {
      const dy = y - cy;
      // Half the circle's width on this row, by Pythagoras: r 5 and dy 3 give 4, a strip 8 wide.
      // Rounding the row range outwards can make dy larger than r, and the inner max keeps the
      // root from becoming NaN.
      const half = Math.sqrt(Math.max(0, r * r - dy * dy));
      this.fillRect(cx - half, y, half * 2, 1, color);
    }
  }

  /** Text in the block font; `scale` is the size of one glyph cell in pixels. */
  text(x: number, y: number, label: string, scale: number, color: Rgb): void {
    let cursor = x;
    for (const ch of label.toUpperCase()) {
      // A character with no glyph leaves a blank of normal width.
      const glyph = GLYPHS[ch] ?? GLYPHS[' '];
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx += 1) {
          if (row[gx] === '1') this.fillRect(cursor + gx * scale, y + gy * scale, scale, scale, color);
        }
      });
      // Five cells of glyph and one of gap: at scale 2 the next character starts 12 pixels on.
      cursor += 6 * scale;
    }
  }

  /** Text centred on `cx`. */
  centredText(cx: number, y: number, label: string, scale: number, color: Rgb): void {
    this.text(cx - textWidth(label, scale) / 2, y, label, scale, color);
  }
}

/**
 * Must keep step with the advance in text(), less the gap after the last character: two characters
 * at scale 2 take 2 * 12 - 2 = 22 pixels.
 */
export function textWidth(label: string, scale: number): number {
  return label.length * 6 * scale - scale;
}

/**
 * `t` is not clamped: 0 gives `a`, 1 gives `b`, and values beyond them overshoot. Rounding keeps
 * the channels whole, so 0 to 255 at 0.5 gives 128.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** The canvas as an 8-bit RGB PNG file. */
export function encodePng(canvas: Canvas): Buffer {
  // The 3 must match the canvas's bytes per pixel. The 6 is the deflate level, which affects size
  // and speed but not the picture.
  return pngFile(canvas.width, canvas.height, canvas.pixels, 3, 6);
}
