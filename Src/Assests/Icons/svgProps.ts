// What a drawing takes from the icon that places it, by one name for the
// phones' and the web's type passes. Its style is a list: the library's web
// types take only that, its phone types take it too.
import type { StyleProp, ViewStyle } from 'react-native';

export interface SvgProps {
  testID?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>[];
  /** The colour of a drawing that takes one (e.g. "download"); each keeps its own otherwise. */
  color?: string;
}
