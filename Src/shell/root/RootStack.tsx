// The signed-out navigator.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ACCOUNT_SCREENS } from '../../screens/account/AccountNavigation';
import type { RootStackParamList } from '../navigation/routes';
import { screensOf } from './screensOf';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Login is opened by name, so its place in ACCOUNT_SCREENS does not matter, but the map must keep
 * that key. Every screen here is registered with the navigator's header off.
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {screensOf(ACCOUNT_SCREENS).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
