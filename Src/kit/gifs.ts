// The application's animated pictures, drawn by scripts/make-assets.js.
import type { ImageSourcePropType } from 'react-native';

export const GIFS = {
  forgotPassword: require('../Assests/Gif/forgotPassword.gif') as ImageSourcePropType,
  hand: require('../Assests/Gif/hand.gif') as ImageSourcePropType,
  noData: require('../Assests/Gif/noData.gif') as ImageSourcePropType,
  optSuccess: require('../Assests/Gif/optSuccess.gif') as ImageSourcePropType,
  otp: require('../Assests/Gif/otp.gif') as ImageSourcePropType,
} as const;
