// Drawings for the form controls: password reveal, check box, download, drop-down arrow.
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { COLORS } from '../../kit/theme';

// The open eye; "hide" is the same eye struck through.
function Eye({ struck, ...props }: SvgProps & { struck: boolean }) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M2 12c2.4-4.4 5.9-6.6 10-6.6s7.6 2.2 10 6.6c-2.4 4.4-5.9 6.6-10 6.6S4.4 16.4 2 12z"
        stroke={COLORS.lightBlack}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} fill={COLORS.lightBlack} />
      {struck ? <Path d="M4 3.5l16 17" stroke={COLORS.lightBlack} strokeWidth={2} strokeLinecap="round" /> : null}
    </Svg>
  );
}

export function ShowIcon(props: SvgProps) {
  return <Eye struck={false} {...props} />;
}

export function HideIcon(props: SvgProps) {
  return <Eye struck {...props} />;
}

export function CheckedIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...props}>
      <Rect x={1} y={1} width={18} height={18} rx={4} fill={COLORS.primary} />
      <Path
        d="M5.5 10.2l3 3 6-6.4"
        stroke={COLORS.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function UnCheckedIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...props}>
      <Rect
        x={1.5}
        y={1.5}
        width={17}
        height={17}
        rx={3.5}
        stroke={COLORS.lightBlack}
        strokeWidth={1.5}
        fill={COLORS.white}
      />
    </Svg>
  );
}

export function DownloadIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 3v12M7 10.5l5 5 5-5"
        stroke={COLORS.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M4 17v3h16v-3" stroke={COLORS.white} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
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
