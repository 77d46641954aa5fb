// The application root: start-up, the version gate and the choice of navigator.
import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';

import { ConfirmationModal } from '../../kit/ConfirmationModal';
import { CustomStatusBar } from '../../kit/CustomStatusBar';
import { GlobalModal } from '../../kit/GlobalModal';
import { LoadBoundary } from '../../kit/LoadBoundary';
import { COLORS } from '../../kit/theme';
import { loadMainStack } from './loadMainStack';
import { RootStack } from './RootStack';
import { exitApp } from '../platform/appExit';
import { openExternalUrl } from '../platform/externalLinks';
import { hideSplash } from '../platform/splash';
import { useIsShown } from '../hooks/useIsShown';
import { useOnFirstShow } from '../hooks/useOnFirstShow';
import { SETTINGS } from '../settings';
import { checkAppVersion, installExpiryCheck, restoreSession, type StartupDeps } from './startup';
import { useAppDispatch, useToken } from '../store/hooks';

// The signed-in screens and their heavier libraries load only once needed.
const MainStack = lazy(loadMainStack);

export const UPDATE_PROMPT_TEXT = 'New version of app available in the playstore please update...';

export interface AppProps {
  /** Platform services for start-up; tests pass fakes. */
  startupDeps?: StartupDeps;
}

function Spinner() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={COLORS.primary} />
    </View>
  );
}

export function App({ startupDeps }: AppProps) {
  const dispatch = useAppDispatch();
  const token = useToken();
  const [loading, setLoading] = useState(true);
  const [updatePromptShown, setUpdatePromptShown] = useState(false);
  const isShown = useIsShown();

  // Start-up runs once per process.
  useOnFirstShow(() => {
    installExpiryCheck(dispatch);
    const start = async () => {
      let restored: string | null = null;
      try {
        restored = await restoreSession(dispatch, startupDeps);
      } finally {
        void checkAppVersion(restored, () => setUpdatePromptShown(true));
        if (isShown()) setLoading(false);
        hideSplash();
      }
    };
    void start();
  });

  return (
    <View style={styles.root}>
      <CustomStatusBar />
      {loading ? (
        <Spinner />
      ) : (
        <NavigationContainer>
          {token ? (
            <LoadBoundary>
              <Suspense fallback={<Spinner />}>
                <MainStack />
              </Suspense>
            </LoadBoundary>
          ) : (
            <RootStack />
          )}
        </NavigationContainer>
      )}
      <GlobalModal isVisible={updatePromptShown} setIsVisible={setUpdatePromptShown}>
        <ConfirmationModal
          label={UPDATE_PROMPT_TEXT}
          negativeTitle="cancel"
          postitiveTitle="Update"
          onReject={exitApp}
          onConfirm={() => void openExternalUrl(SETTINGS.storeUrl)}
        />
      </GlobalModal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
