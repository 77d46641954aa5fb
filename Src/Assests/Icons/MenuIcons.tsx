// Drawings for the side menu, which sits on the primary colour.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../../kit/theme';
import type { SvgProps } from './svgProps';

/**
 * White here, while the INK in ContactIcons is the primary colour, so a drawing moved between the
 * two files changes colour without any error.
 */
const INK = COLORS.white;

/**
 * The ring reaches 11.3 from the centre (radius 10.5 plus half of the 1.6 stroke), so it fits the
 * 24-unit box without being clipped.
 */
export function BackArrow1Icon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={10.5} stroke={INK} strokeWidth={1.6} />
      <Path
        d="M17 12H7.5M11.5 7.5L7 12l4.5 4.5"
        stroke={INK}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The first path is the box's outline. The second adds the inner edges, which meet at 12 by 11.5
 * and end on the outline's corners, so moving a corner means changing both paths.
 */
export function NewProductsIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M12 2.5l8.5 4.5v10L12 21.5 3.5 17V7z" stroke={INK} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M3.5 7L12 11.5 20.5 7M12 11.5v10" stroke={INK} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The two rings run from y 2.5 to 6.5 and so cross the frame's top edge at 4.5. The line at 9.5
 * spans the full frame, from x 3 to 21.
 */
export function EventIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3} y={4.5} width={18} height={16.5} rx={2.5} stroke={INK} strokeWidth={1.8} />
      <Path d="M3 9.5h18M8 2.5v4M16 2.5v4" stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={7} y={13} width={4} height={4} rx={0.8} fill={INK} />
    </Svg>
  );
}

/**
 * The short lines start at x 14, clear of the filled picture that ends at 11.5. The lines from y
 * 15 down may use the full width because the picture ends at 12.
 */
export function NewsIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3} y={3.5} width={18} height={17} rx={2.5} stroke={INK} strokeWidth={1.8} />
      <Rect x={6.5} y={7} width={5} height={5} rx={0.8} fill={INK} />
      <Path d="M14 8h3.5M14 11h3.5M6.5 15h11M6.5 17.5h8" stroke={INK} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * An outline counterpart of PersonIcon: the head has the same radius, but the shoulders are left
 * open at the bottom.
 */
export function MyProfileIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={8} r={4.5} stroke={INK} strokeWidth={1.8} />
      <Path d="M3.5 21c.8-4.3 4.2-6.8 8.5-6.8s7.7 2.5 8.5 6.8" stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The second figure is smaller, has a thinner line and shows just one shoulder. That curve starts
 * at x 18, beyond the front figure's shoulder, which ends at 16, so the two never cross.
 */
export function OperatorIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={9} cy={8} r={3.8} stroke={INK} strokeWidth={1.8} />
      <Path d="M2 20c.6-3.7 3.3-5.8 7-5.8s6.4 2.1 7 5.8" stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={17} cy={7} r={2.8} stroke={INK} strokeWidth={1.6} />
      <Path d="M18 12.6c2.4.4 3.7 2.2 4 4.6" stroke={INK} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The shaft starts at x 12.5, the right edge of the ring (8 + 4.5), so the key reads as one piece.
 */
export function PasswordIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={8} cy={12} r={4.5} stroke={INK} strokeWidth={1.8} />
      <Path d="M12.5 12H21.5M18.5 12v3.5M21.5 12v2.5" stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The clip is filled and straddles the board's top edge, covering the line there from x 9 to 15.
 * The two rows below are the same tick and line, 5.5 units apart.
 */
export function SurveyIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={4} y={3.5} width={16} height={18} rx={2.5} stroke={INK} strokeWidth={1.8} />
      <Path d="M9 2.5h6v3H9z" fill={INK} />
      <Path
        d="M7.5 10.5l1.5 1.5 2.5-2.7M13.5 10.5h3M7.5 16l1.5 1.5 2.5-2.7M13.5 16h3"
        stroke={INK}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Ten corners, closed by the final z. It is hollow because the path inherits fill="none" from the
 * root; without that, SVG would fill it black.
 */
export function RatingStarIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
        stroke={INK}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The door frame is open on its right side between y 4 and 20, and the arrow leaves through that
 * gap at y 12.
 */
export function LogOutIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M14 4V3H4v18h10v-1" stroke={INK} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M9.5 12H21M17 8l4 4-4 4" stroke={INK} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
