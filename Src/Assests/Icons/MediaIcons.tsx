// Drawings for the video controls, drawn white to sit over the picture.
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '../../kit/theme';
import type { SvgProps } from './svgProps';

/**
 * Drawings in this file take their colour from here, not from the color prop, which none of them
 * reads.
 */
const INK = COLORS.white;

/**
 * The rounded corners come from the small arcs in the path itself, as a fill has no line joins to
 * round.
 */
export function PlayWhiteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M7 4.2v15.6a.8.8 0 001.2.7l12.3-7.8a.8.8 0 000-1.4L8.2 3.5A.8.8 0 007 4.2z" fill={INK} />
    </Svg>
  );
}

/**
 * The speaker body is the same path as in SpeakerFillWhiteIcon. Keep the two equal, or the speaker
 * would jump when one icon replaces the other.
 */
export function MuteWhiteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M3 9h4l5-4.5v15L7 15H3z" fill={INK} />
      <Path d="M15.5 9l5 6M20.5 9l-5 6" stroke={INK} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function SpeakerFillWhiteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M3 9h4l5-4.5v15L7 15H3z" fill={INK} />
      <Path d="M15 9a4 4 0 010 6M17.5 6.2a8 8 0 010 11.6" stroke={INK} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Four separate corners with arms 6 units long, which leaves gaps of 6 between them on each side.
 */
export function FullScreenIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M3 9V3h6M15 3h6v6M21 15v6h-6M9 21H3v-6"
        stroke={INK}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
