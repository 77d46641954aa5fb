// The sign-in screen's drawings as plain shape data, drawn by react-native-svg
// on phones and by the browser's own SVG on the web (see kit/iconsFirst.tsx).
import { COLORS } from '../../kit/theme';

interface Stroke {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
}

export type Shape =
  | ({ tag: 'path'; d: string } & Stroke)
  | ({ tag: 'circle'; cx: number; cy: number; r: number } & Stroke)
  | ({ tag: 'rect'; x: number; y: number; width: number; height: number; rx: number } & Stroke);

export interface ShapeDrawing {
  viewBox: string;
  shapes: readonly Shape[];
}

// A gear whose hub holds a "T": machines, looked after. Drawn for the primary background.
export const LOGO: ShapeDrawing = {
  viewBox: '0 0 100 60',
  shapes: [
    {
      tag: 'path',
      d: 'M50 4l5 1 1.6 6.2 4.2 1.8 5.4-3.4 4.2 3.4 2.2 4.4-3.4 5.4 1.8 4.2L77 28.6v4.8l-6 1.6-1.8 4.2 3.4 5.4-3.4 4.2-4.4 2.2-5.4-3.4-4.2 1.8L53.6 56h-7.2l-1.6-6.4-4.2-1.8-5.4 3.4-4.2-3.4-2.2-4.4 3.4-5.4-1.8-4.2-6.4-1.6v-4.8l6.4-1.6 1.8-4.2-3.4-5.4 3.4-4.2 4.4-2.2 5.4 3.4 4.2-1.8L45 5z',
      fill: COLORS.white,
    },
    { tag: 'circle', cx: 50, cy: 30.5, r: 15, fill: COLORS.primary },
    {
      tag: 'path',
      d: 'M41 23.5h18M50 23.5v15',
      stroke: COLORS.buttonBgColor,
      strokeWidth: 4.5,
      strokeLinecap: 'round',
    },
  ],
};

const EYE: readonly Shape[] = [
  {
    tag: 'path',
    d: 'M2 12c2.4-4.4 5.9-6.6 10-6.6s7.6 2.2 10 6.6c-2.4 4.4-5.9 6.6-10 6.6S4.4 16.4 2 12z',
    stroke: COLORS.lightBlack,
    strokeWidth: 1.8,
    strokeLinejoin: 'round',
  },
  { tag: 'circle', cx: 12, cy: 12, r: 3.2, fill: COLORS.lightBlack },
];

// The open eye; "hide" is the same eye struck through.
export const SHOW: ShapeDrawing = { viewBox: '0 0 24 24', shapes: EYE };

export const HIDE: ShapeDrawing = {
  viewBox: '0 0 24 24',
  shapes: [
    ...EYE,
    { tag: 'path', d: 'M4 3.5l16 17', stroke: COLORS.lightBlack, strokeWidth: 2, strokeLinecap: 'round' },
  ],
};

export const CHECKED: ShapeDrawing = {
  viewBox: '0 0 20 20',
  shapes: [
    { tag: 'rect', x: 1, y: 1, width: 18, height: 18, rx: 4, fill: COLORS.primary },
    {
      tag: 'path',
      d: 'M5.5 10.2l3 3 6-6.4',
      stroke: COLORS.white,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  ],
};

export const UNCHECKED: ShapeDrawing = {
  viewBox: '0 0 20 20',
  shapes: [
    {
      tag: 'rect',
      x: 1.5,
      y: 1.5,
      width: 17,
      height: 17,
      rx: 3.5,
      stroke: COLORS.lightBlack,
      strokeWidth: 1.5,
      fill: COLORS.white,
    },
  ],
};
