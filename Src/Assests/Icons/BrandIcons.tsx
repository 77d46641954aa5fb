// The brand mark and the support assistant's drawings.
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { COLORS } from '../../kit/theme';

// A gear whose hub holds a "T": machines, looked after. Drawn for the primary background.
export function LogoIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 100 60" fill="none" {...props}>
      <Path
        d="M50 4l5 1 1.6 6.2 4.2 1.8 5.4-3.4 4.2 3.4 2.2 4.4-3.4 5.4 1.8 4.2L77 28.6v4.8l-6 1.6-1.8 4.2 3.4 5.4-3.4 4.2-4.4 2.2-5.4-3.4-4.2 1.8L53.6 56h-7.2l-1.6-6.4-4.2-1.8-5.4 3.4-4.2-3.4-2.2-4.4 3.4-5.4-1.8-4.2-6.4-1.6v-4.8l6.4-1.6 1.8-4.2-3.4-5.4 3.4-4.2 4.4-2.2 5.4 3.4 4.2-1.8L45 5z"
        fill={COLORS.white}
      />
      <Circle cx={50} cy={30.5} r={15} fill={COLORS.primary} />
      <Path d="M41 23.5h18M50 23.5v15" stroke={COLORS.buttonBgColor} strokeWidth={4.5} strokeLinecap="round" />
    </Svg>
  );
}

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

export function SendMessageIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M2.5 11.2L21.5 3l-6.8 18.5-3.3-7.3z" fill={COLORS.primary} />
      <Path d="M11.4 14.2L21.5 3" stroke={COLORS.white} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
