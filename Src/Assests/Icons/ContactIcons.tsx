// Drawings for an operator's card and an event's place.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../../kit/theme';
import type { SvgProps } from './svgProps';

/**
 * Colours every drawing below except DeleteIcon, which takes the theme's red. The white details on
 * the lock and the pin don't follow it.
 */
const INK = COLORS.primary;

/**
 * The head ends at y 12 (7.5 + 4.5) and the shoulders start at 14, so the two fills stay apart.
 */
export function PersonIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={7.5} r={4.5} fill={INK} />
      <Path d="M3 21.5c.8-4.8 4.4-7.5 9-7.5s8.2 2.7 9 7.5z" fill={INK} />
    </Svg>
  );
}

/**
 * The flap dips from y 6 to 13 at the centre and climbs back, its ends kept inside the rounded
 * corners.
 */
export function EmailIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={2} y={4.5} width={20} height={15} rx={2.5} stroke={INK} strokeWidth={1.8} />
      <Path d="M3 6l9 7 9-7" stroke={INK} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export function PhoneIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M6.6 2.5l3 .6 1.3 4.6-2.2 1.8a12 12 0 006 6l1.8-2.2 4.6 1.3.6 3c.1 1.2-.9 2.4-2.2 2.4C10.6 19.9 4.1 13.4 4.2 4.7c0-1.3 1.2-2.3 2.4-2.2z"
        fill={INK}
      />
    </Svg>
  );
}

/**
 * The bin's sides are an open path from 5.5 round to 18.5. The lid line at y 6 closes the top, so
 * the two must move together.
 */
export function DeleteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M3.5 6h17M9 6V3.5h6V6"
        stroke={COLORS.red}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M5.5 6l1.2 15h10.6L18.5 6" stroke={COLORS.red} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M10 10v7M14 10v7" stroke={COLORS.red} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The shackle ends at y 10.5, exactly where the body begins. The white keyhole has to stay last,
 * or the filled body would cover it.
 */
export function LockIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M7 10.5V7.5a5 5 0 0110 0v3" stroke={INK} strokeWidth={2} strokeLinecap="round" />
      <Rect x={4} y={10.5} width={16} height={11} rx={2.5} fill={INK} />
      <Circle cx={12} cy={15.5} r={1.8} fill={COLORS.white} />
    </Svg>
  );
}

/**
 * The white centre is painted, not cut out, so it stays white on any background.
 */
export function LocationIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M12 22s-7.5-7.4-7.5-12.6a7.5 7.5 0 0115 0C19.5 14.6 12 22 12 22z" fill={INK} />
      <Circle cx={12} cy={9.5} r={3} fill={COLORS.white} />
    </Svg>
  );
}
