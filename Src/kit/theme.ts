// The application's look in named values; screens take every colour, face and size from here.
import type { ViewStyle } from 'react-native';

export const COLORS = {
  primary: '#006063',
  // Text colours dark enough to read on the app's light backgrounds (4.5:1).
  red: '#E20000',
  mediumGrey: '#F2F4F7',
  lightBlack: 'rgba(0,0,0,0.7)',
  mediumGreen: '#4C7D5B',
  // The switch's knob when on keeps the green it always had; it is not text.
  switchOnKnob: '#68A47A',
  white: '#FFFFFF',
  black: '#000000',
  green: '#00AA00',
  grey: '#D9D9D9',
  placeHolderColor: 'rgba(0,0,0,0.54)',
  // The unlit page dots keep the placeholders' former shade; they are not text.
  dotColor: 'rgba(0,0,0,0.4)',
  borderColor: 'rgba(0,0,0,0.05)',
  buttonBgColor: '#F0B100',
  transparent: 'transparent',
  transparentDimColor: 'rgba(0,0,0,0.6)',
  // First colour at the bottom of the gradient, second at the top.
  buttonColor: ['#018286', '#006063'] as const,
  containerColor: '#F8F8F8',
} as const;

export const FONTS = {
  BeVietnam: {
    regular: 'Be-Vietnam-Regular',
    medium: 'Be-Vietnam-Medium',
    bold: 'Be-Vietnam-Bold',
    semiBold: 'Be-Vietnam-SemiBold',
  },
  BaiJamjuree: {
    regular: 'BaiJamjuree-Regular',
    medium: 'BaiJamjuree-Medium',
    bold: 'BaiJamjuree-Bold',
    semiBold: 'BaiJamjuree-SemiBold',
  },
} as const;

export const FONTSIZES = {
  tiny: 12,
  small: 14,
  medium: 15,
  big: 17,
  large: 20,
} as const;

export type FontName = (typeof FONTS)[keyof typeof FONTS][keyof (typeof FONTS)['BeVietnam']];

/** The raised look of cards and toasts. */
export const BOX_SHADOW: ViewStyle = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3,
  elevation: 1,
};
