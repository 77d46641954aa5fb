// The signed-out navigator on the web: a plain stack (no header or transition
// code to load before Login). Login's look comes in the first bundle and is
// drawn still (hidden from assistive technology and out of reach) until its
// own code and the form code are in, a moment after it is shown; then the live
// screen takes its place. The other signed-out screens come in a later bundle,
// fetched once Login has been drawn (or when an address opens one of them first).
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { hiddenProps } from '../../kit/hidden';
import { LoadBoundary } from '../../kit/LoadBoundary';
import { COLORS } from '../../kit/theme';
import type { LoginProps } from '../../screens/account/Login';
import { LoginContent } from '../../screens/account/LoginContent';
import { useColumnSize } from '../hooks/useColumnSize';
import { createPlainStackNavigator } from '../navigation/plainStack';
import type { RootStackParamList } from '../navigation/routes';
import { loadAccountScreens, loadLogin } from './lazy';

const Stack = createPlainStackNavigator<RootStackParamList>();

type LaterRoute = Exclude<keyof RootStackParamList, 'Login'>;

const nothing = () => undefined;
const STILL_FIELD: TextFieldBinding = {
  value: '',
  onChangeText: nothing,
  errors: false,
  errorText: '',
  editable: false,
};

/** Login as it first looks, before anything on it works. */
function StillLogin() {
  const { width } = useColumnSize();
  return (
    <View style={styles.still} {...hiddenProps(true)}>
      <LoginContent
        username={STILL_FIELD}
        password={STILL_FIELD}
        termsAccepted={false}
        onToggleTerms={nothing}
        termsMessage=""
        onOpenTerms={nothing}
        policyHtml=""
        policyShown={false}
        onClosePolicy={nothing}
        columnWidth={width}
        waiting={false}
        onLogin={nothing}
        onForgotPassword={nothing}
        onRegister={nothing}
      />
    </View>
  );
}

const LiveLogin = lazy(loadLogin);

function LoginScreen(props: LoginProps) {
  return (
    <LoadBoundary>
      <Suspense fallback={<StillLogin />}>
        <LiveLogin {...props} />
      </Suspense>
    </LoadBoundary>
  );
}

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
      <Stack.Screen name="Login" component={LoginScreen} />
      {LATER_SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
  still: { flex: 1 },
});
