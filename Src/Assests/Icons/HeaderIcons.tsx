// Drawings for the screen header and the profile picture control.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../../kit/theme';
import type { SvgProps } from './svgProps';

/**
 * The last bar is 12 units long against 18 for the others, so it stops at x 15.
 */
export function MenuIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M3 5.5h18M3 12h18M3 18.5h12" stroke={COLORS.black} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The shaft stops at x 4, just short of the head's point at 3.5, where the rounded joins cover the
 * gap.
 */
export function BackArrowIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M21 12H4M10.5 5L3.5 12l7 7"
        stroke={COLORS.black}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The clapper is a separate open arc below the bell's closed outline, which ends at y 17.
 */
export function NotificationIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 2.5c-3.6 0-6.2 2.8-6.2 6.4v4.4L3.6 17h16.8l-2.2-3.7V8.9c0-3.6-2.6-6.4-6.2-6.4z"
        stroke={COLORS.black}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M9.3 19.5a2.8 2.8 0 005.4 0" stroke={COLORS.black} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both bars run from 3 to 21, so they cross at the centre, 12 by 12.
 */
export function AddIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M12 3v18M3 12h18" stroke={COLORS.black} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The lens is made by stacking: black body, grey disc of radius 4.2, black disc of radius 2.4.
 * That leaves a grey ring 1.8 wide, and another order would hide it.
 */
export function CameraIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={2} y={6.5} width={20} height={14} rx={3} fill={COLORS.black} />
      <Path d="M8 6.5l1.6-3h4.8l1.6 3z" fill={COLORS.black} />
      <Circle cx={12} cy={13.5} r={4.2} fill={COLORS.grey} />
      <Circle cx={12} cy={13.5} r={2.4} fill={COLORS.black} />
    </Svg>
  );
}
