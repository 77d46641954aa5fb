// What the HTML library takes from react-native. On the web its CommonJS code
// would take all of react-native-web at once, much of which the screens' bundle
// uses too, and the bundler would load what the two share before the first
// screen; metro.config.js sends the library here instead. HtmlView (in the
// first bundle) imports through here, so these few single modules come with
// the first bundle and the HTML bundle shares none with the screens'.
export {
  ActivityIndicator,
  Dimensions,
  I18nManager,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
