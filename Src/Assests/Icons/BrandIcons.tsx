// The brand mark and the support assistant's drawings.
import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS } from '../../kit/theme';
import { LOGO } from './firstShapes';
import { svgOf } from './ShapeSvg';
import type { SvgProps } from './svgProps';

/**
 * The mark's shapes are plain data in firstShapes, so svgOf builds the component once, when this
 * module loads.
 */
export const LogoIcon = svgOf(LOGO);

/**
 * The bubble's body runs from y 3.5 to 17.5, so the dots sit at its middle, 10.5. They come after
 * the bubble because later shapes paint over earlier ones.
 */
export function ChatIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M4 3.5h16a2 2 0 012 2v10a2 2 0 01-2 2h-9l-5 4v-4H4a2 2 0 01-2-2v-10a2 2 0 012-2z"
        fill={COLORS.primary}
      />
      <Circle cx={7.5} cy={10.5} r={1.4} fill={COLORS.white} />
      <Circle cx={12} cy={10.5} r={1.4} fill={COLORS.white} />
      <Circle cx={16.5} cy={10.5} r={1.4} fill={COLORS.white} />
    </Svg>
  );
}

/**
 * The white crease starts at the body's inner corner, 11.4 by 14.2, and ends at its tip.
 */
export function SendMessageIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M2.5 11.2L21.5 3l-6.8 18.5-3.3-7.3z" fill={COLORS.primary} />
      <Path d="M11.4 14.2L21.5 3" stroke={COLORS.white} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
