// The signed-out navigator on the web: a plain stack (no header or transition
// code to load before Login). Login and its form code come in the first bundle,
// so the first Login drawn takes typing. The other signed-out screens come in a
// later bundle, fetched once Login has been drawn (or when an address opens one
// of them first).
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadBoundary } from '../../kit/LoadBoundary';
import { COLORS } from '../../kit/theme';
import { Login } from '../../screens/account/Login';
import { createPlainStackNavigator } from '../navigation/plainStack';
import type { RootStackParamList } from '../navigation/routes';
import { loadAccountScreens } from './lazy';

const Stack = createPlainStackNavigator<RootStackParamList>();

type LaterRoute = Exclude<keyof RootStackParamList, 'Login'>;

const LATER: readonly LaterRoute[] = [
  'SignUp',
  'ForgotPassword',
  'ResetPassword',
  'OtpVerify',
  'ShowVerificationMessage',
];

// Screens take their own typed props; the navigator passes the matching ones.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

function later(name: LaterRoute): AnyScreen {
  const Screen = lazy(async () => ({ default: (await loadAccountScreens())[name] }));
  function LaterScreen(props: object) {
    return (
      <LoadBoundary>
        <Suspense
          fallback={
            <View style={styles.waiting}>
              <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />
            </View>
          }
        >
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

const LATER_SCREENS = LATER.map((name) => [name, later(name)] as const);

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen name="Login" component={Login} />
      {LATER_SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
});
