// Drawings for the form controls: password reveal, check box, download, drop-down arrow.
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '../../kit/theme';
import { CHECKED, HIDE, SHOW, UNCHECKED } from './firstShapes';
import { svgOf } from './ShapeSvg';
import type { SvgProps } from './svgProps';

export const ShowIcon = svgOf(SHOW);
export const HideIcon = svgOf(HIDE);
export const CheckedIcon = svgOf(CHECKED);
export const UnCheckedIcon = svgOf(UNCHECKED);

/** White unless told otherwise: it is drawn on the colour of the button that holds it. */
export function DownloadIcon({ color = COLORS.white, ...props }: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M12 3v12M7 10.5l5 5 5-5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M4 17v3h16v-3" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function RightArrowIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M9 5l7 7-7 7"
        stroke={COLORS.lightBlack}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
