// The registered root: the store, the app, and the toast host, in that order.
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ToastLayer } from '../../kit/CustomToast';
import { loadFonts, loadRemainingFonts } from '../../kit/fonts';
import { APP_COLUMN_WIDTH } from '../../kit/layout';
import { OfflineBanner } from '../../kit/OfflineBanner';
import { COLORS } from '../../kit/theme';
import { TopLayer } from '../../kit/TopLayer';
import { presentToast } from '../../kit/toastPresenter';
import { loadAuthCode } from '../../service/authCode';
import { installConnectionCheck } from '../../service/client';
import { signal } from '../../service/memoImport';
import { holdTransportUntil } from '../../service/loadTransport';
import { App, beginStartup } from './App';
import { configureServiceClient } from './http';
import { fetchLaterScreens, loadMainStack, supplyLaterCode, warmLaterScreens } from './lazy';
import { currentColumnSize } from '../hooks/useColumnSize';
import { fitWindowToColumn } from '../platform/appColumn';
import { connection } from '../platform/connection';
import { firstInput } from '../platform/firstInput';
import { keepSplash } from '../platform/splash';
import { store } from '../store/store';
import { installToastPresenter } from '../toast';

const IS_WEB = Platform.OS === 'web';
// Should the first screen never be drawn, requests are held no longer than this.
const LONGEST_TRANSPORT_HOLD_MS = 10000;

// A bundle fetched ahead of need; should it fail, the screen's own load tries again.
const prefetch = (load: () => Promise<unknown>) => void load().catch(() => undefined);

supplyLaterCode();
// On the web the toast host (and its library's animations) is drawn at the
// first input, or as soon as a toast comes before any input.
const toastWanted = signal();
const toastHostWanted = Promise.race([firstInput(), toastWanted.settled]);
installToastPresenter((toast) => {
  toastWanted.settle();
  presentToast(toast);
});
fitWindowToColumn();
keepSplash();
configureServiceClient();
installConnectionCheck(() => !connection.get().isOnline());
loadFonts();

// The HTTP client's code (a bundle of its own on the web) is fetched once the
// first screen has been drawn, so it never holds that screen up; requests made
// before then, the version check among them, go out as soon as it is in.
const firstScreenDrawn = signal();
setTimeout(firstScreenDrawn.settle, LONGEST_TRANSPORT_HOLD_MS);
holdTransportUntil(firstScreenDrawn.settled);

// Start-up begins before the first draw. On the web the stored session is read
// at once (local storage), so the first navigator drawn is already the right one.
const startup = beginStartup(store.dispatch);
void startup.finished.then(() => {
  if (store.getState().auth.token) prefetch(loadMainStack);
});

// Once the first screen is on the glass: the frame after the navigator is
// ready may still be the one that draws it, and showing it takes a moment more.
const SHOWN_AFTER_FRAME_MS = 50;

function afterFirstPaint(fn: () => void): void {
  if (IS_WEB && typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, SHOWN_AFTER_FRAME_MS)));
  else setTimeout(fn, 0);
}

// Known before the first draw, so the app is drawn in the first pass rather
// than after the provider has measured. Phones have them from the platform; a
// web page's insets are none (its viewport does not reach under the notch).
function firstMetrics(): Metrics | null {
  if (!IS_WEB) return initialWindowMetrics;
  const { width, height } = currentColumnSize();
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

export default function Root() {
  // On the web the toast host is drawn after the first screen, once wanted,
  // above every dialog; phones have it from the start (their dialogs carry their own).
  const [toastHostShown, setToastHostShown] = useState(!IS_WEB);
  const [metrics] = useState(firstMetrics);

  const onFirstScreen = () =>
    afterFirstPaint(() => {
      firstScreenDrawn.settle();
      // The first requests' code (the client, the digest) comes first, on its
      // own; the screens' larger bundle after it, so the two never share the link.
      void loadAuthCode()
        .catch(() => undefined)
        .finally(() => {
          void toastHostWanted.then(() => setToastHostShown(true));
          // The other screens and the icons they draw, so neither a tap nor
          // sign-in waits on the network for them (fetched, not yet
          // initialised); the other pages' faces after them (text shows in the
          // fallback face until its own is in).
          void fetchLaterScreens()
            .catch(() => undefined)
            .finally(loadRemainingFonts);
          void warmLaterScreens(firstInput()).catch(() => undefined);
        });
    });

  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <Provider store={store}>
          <SafeAreaProvider initialMetrics={metrics}>
            <App startup={startup} onFirstScreen={onFirstScreen} />
            <OfflineBanner />
            {toastHostShown ? (
              <TopLayer>
                <ToastLayer />
              </TopLayer>
            ) : null}
          </SafeAreaProvider>
        </Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create(
  IS_WEB
    ? {
        // A wide screen shows the app in a phone-wide column on the app's colour.
        page: { flex: 1, alignItems: 'center', backgroundColor: COLORS.primary },
        column: {
          flex: 1,
          width: '100%',
          maxWidth: APP_COLUMN_WIDTH,
          backgroundColor: COLORS.white,
          overflow: 'hidden',
        },
      }
    : { page: { flex: 1 }, column: { flex: 1 } },
);
