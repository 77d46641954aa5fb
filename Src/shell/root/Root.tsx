// The registered root: the store, the app, and the toast host, in that order.
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { useFonts } from 'expo-font';
import { StyleSheet, View } from 'react-native';

import { toastConfig } from '../../kit/CustomToast';
import { FONT_SOURCES } from '../../kit/fonts';
import { App } from './App';
import { configureServiceClient } from './http';
import { keepSplash } from '../platform/splash';
import { store } from '../store/store';

keepSplash();
configureServiceClient();

export default function Root() {
  // Text falls back to the system face until the fonts are in; nothing waits on them.
  useFonts(FONT_SOURCES);
  return (
    <View style={styles.fill}>
      <Provider store={store}>
        <SafeAreaProvider>
          <App />
          <Toast config={toastConfig} visibilityTime={3000} topOffset={30} />
        </SafeAreaProvider>
      </Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
