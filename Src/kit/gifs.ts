// The application's animated pictures, drawn by scripts/make-assets.js.
import type { ImageSourcePropType } from 'react-native';

import forgotPassword from '../Assests/Gif/forgotPassword.gif';
import hand from '../Assests/Gif/hand.gif';
import noData from '../Assests/Gif/noData.gif';
import optSuccess from '../Assests/Gif/optSuccess.gif';
import otp from '../Assests/Gif/otp.gif';

/**
 * The keys are spelled out in the type, so a picture missing from the record, or added without its
 * name here, does not compile.
 */
export const GIFS: Record<'forgotPassword' | 'hand' | 'noData' | 'optSuccess' | 'otp', ImageSourcePropType> = {
  forgotPassword,
  hand,
  noData,
  optSuccess,
  otp,
};
