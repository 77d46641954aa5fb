// The application root: start-up, the version gate and the choice of navigator.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import type { Dispatch } from 'redux';

import { CustomStatusBar } from '../../kit/CustomStatusBar';
import { LoadBoundary } from '../../kit/LoadBoundary';
import { StyledText } from '../../kit/StyledText';
import { COLORS } from '../../kit/theme';
import { QuestionDialog } from '../../kit/QuestionDialog';
import { loadMainStack } from './lazy';
import { RootStack } from './RootStack';
import { logDiagnostic } from '../log';
import { keepAddressWithScreen, keepTitleWithScreen } from '../navigation/addressFollowsScreen';
import { focusFollowsScreen } from '../navigation/focusFollowsScreen';
import { APP_NAME, documentTitle, LINKING } from '../navigation/linking';
import { exitApp } from '../platform/appExit';
import { openExternalUrl } from '../platform/externalLinks';
import { hideSplash } from '../platform/splash';
import { useIsShown } from '../hooks/useIsShown';
import { useOnFirstShow } from '../hooks/useOnFirstShow';
import { SETTINGS } from '../settings';
import { checkAppVersion, installExpiryCheck, installSessionToken, restoreSession, type StartupDeps } from './startup';
import { useAppDispatch, useToken } from '../store/hooks';

// The signed-in screens and their heavier libraries load only once needed.
const MainStack = lazy(loadMainStack);

const IS_WEB = Platform.OS === 'web';

export const UPDATE_PROMPT_TEXT = 'New version of app available in the playstore please update...';

/** Start-up under way: the steps before the first navigator, and what the version check said. */
export interface Startup {
  /** Settles once the navigator may show: session and device read, version check sent. */
  readonly finished: Promise<void>;
  isFinished(): boolean;
  /** Calls `listener` when the service asks for a newer app (at once if it already has). */
  onUpdateNeeded(listener: () => void): void;
}

/**
 * Runs start-up up to the choice of navigator: the session-expiry check, the
 * stored session and device id, then the version check, sent without waiting
 * for its reply. A failing step is logged; start-up still finishes.
 */
export function beginStartup(dispatch: Dispatch, deps?: StartupDeps): Startup {
  let finished = false;
  let updateNeeded = false;
  const listeners: (() => void)[] = [];
  installExpiryCheck(dispatch);
  installSessionToken(dispatch);
  const run = async () => {
    let restored: string | null = null;
    try {
      restored = await restoreSession(dispatch, deps);
    } catch (error) {
      logDiagnostic(error, 'start-up error');
    }
    void checkAppVersion(restored, () => {
      updateNeeded = true;
      for (const listener of listeners) listener();
    });
    finished = true;
  };
  return {
    finished: run(),
    isFinished: () => finished,
    onUpdateNeeded(listener) {
      listeners.push(listener);
      if (updateNeeded) listener();
    },
  };
}

export interface AppProps {
  /** Start-up begun by the root before the first draw; without one the app begins it when first shown. */
  startup?: Startup;
  /** Platform services for a start-up the app begins itself; tests pass fakes. */
  startupDeps?: StartupDeps;
  /** Called once the first navigator has been drawn. */
  onFirstScreen?: () => void;
}

function Spinner() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />
    </View>
  );
}

// The web page's own splash, as index.html draws it, for as long as it stands
// in for the phones' splash screen.
function PageSplash() {
  return (
    <View style={styles.splash} testID="page-splash">
      <StyledText style={styles.splashName} text={APP_NAME} />
    </View>
  );
}

// Phones show their splash screen over the spinner; the web keeps its page splash.
const Waiting = IS_WEB ? PageSplash : Spinner;

export function App({ startup, startupDeps, onFirstScreen }: AppProps) {
  const dispatch = useAppDispatch();
  const token = useToken();
  const running = useRef<Startup | null>(startup ?? null);
  // A start-up that already read the stored session draws the navigator in the first render.
  const [loading, setLoading] = useState(() => !startup?.isFinished());
  const [updatePromptShown, setUpdatePromptShown] = useState(false);
  const [splashShown, setSplashShown] = useState(true);
  const isShown = useIsShown();
  const navigation = useNavigationContainerRef();
  useEffect(() => (IS_WEB ? keepAddressWithScreen(navigation) : undefined), [navigation]);
  useEffect(() => (IS_WEB ? focusFollowsScreen(navigation) : undefined), [navigation]);
  useEffect(() => (IS_WEB ? keepTitleWithScreen(navigation) : undefined), [navigation]);

  // Start-up runs once per process.
  useOnFirstShow(() => {
    const current = running.current ?? beginStartup(dispatch, startupDeps);
    running.current = current;
    current.onUpdateNeeded(() => {
      if (isShown()) setUpdatePromptShown(true);
    });
    if (!current.isFinished())
      void current.finished.then(() => {
        if (isShown()) setLoading(false);
      });
  });

  // Start-up's last step, once the first navigator has been drawn.
  const onNavigatorReady = () => {
    if (!splashShown) return;
    hideSplash();
    setSplashShown(false);
    onFirstScreen?.();
  };

  return (
    <View style={styles.root}>
      <CustomStatusBar />
      {loading ? (
        <Waiting />
      ) : (
        <NavigationContainer
          ref={navigation}
          linking={LINKING}
          documentTitle={{ enabled: IS_WEB, formatter: documentTitle }}
          onReady={onNavigatorReady}
        >
          {token ? (
            <LoadBoundary>
              <Suspense fallback={splashShown ? <Waiting /> : <Spinner />}>
                <MainStack />
              </Suspense>
            </LoadBoundary>
          ) : (
            <RootStack />
          )}
        </NavigationContainer>
      )}
      <QuestionDialog
        isVisible={updatePromptShown}
        question={UPDATE_PROMPT_TEXT}
        setIsVisible={setUpdatePromptShown}
        negativeTitle="cancel"
        postitiveTitle="Update"
        onReject={exitApp}
        onConfirm={() => void openExternalUrl(SETTINGS.storeUrl)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary },
  splashName: { color: COLORS.white, fontFamily: 'System', fontSize: 28, fontWeight: '700' },
});
