// Drawings for toast badges and for closing dialogs and the full-screen video.
import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS } from '../../kit/theme';
import type { SvgProps } from './svgProps';

/**
 * The box here is 20 units, not 24, so the stroke of 2.2 comes out heavier at the same drawn size.
 */
export function ToastTickIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...props}>
      <Path
        d="M5.5 10.4l3 3 6-6.6"
        stroke={COLORS.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * In a 10-unit box the 1.8 stroke is 18% of the width, which keeps the cross visible at small
 * sizes.
 */
export function ToastCloseIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 10 10" fill="none" {...props}>
      <Path d="M1.5 1.5l7 7M8.5 1.5l-7 7" stroke={COLORS.white} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The grey disc comes first so that the cross is painted on top of it.
 */
export function ModalCloseIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={10} fill={COLORS.grey} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={COLORS.black} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
