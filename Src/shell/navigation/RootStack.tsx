// The signed-out navigator.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Login } from '../../screens/account/Login';
import { NotBuiltYet } from './NotBuiltYet';
import type { RootStackParamList } from './routes';

/**
 * The type parameter limits screen names to RootStackParamList, so a misspelt route fails type
 * checking.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Login is the start when no state from an address says otherwise. With headerShown false the
 * stack gives no back button, so screens must offer their own, as NotBuiltYet does.
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="SignUp" component={NotBuiltYet} />
      <Stack.Screen name="ForgotPassword" component={NotBuiltYet} />
      <Stack.Screen name="ResetPassword" component={NotBuiltYet} />
      <Stack.Screen name="OtpVerify" component={NotBuiltYet} />
      <Stack.Screen name="ShowVerificationMessage" component={NotBuiltYet} />
    </Stack.Navigator>
  );
}
