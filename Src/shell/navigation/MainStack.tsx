// The signed-in navigator. On the web it is loaded on demand, after Login.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { getProfileAPICall } from '../startup';
import { useAppDispatch, useToken } from '../store/hooks';
import { DrawerNavigation } from './DrawerNavigation';
import { NotBuiltYet } from './NotBuiltYet';
import type { MainStackParamList } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

export function MainStack() {
  const dispatch = useAppDispatch();
  const token = useToken();

  // Once per session: the token held when the signed-in screens first show.
  useEffect(() => {
    if (token) void getProfileAPICall(token, dispatch);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the signed-in screens use gestures (the side menu), so the gesture
  // library and its animation code load with them.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Stack.Navigator initialRouteName="DrawerNavigation" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DrawerNavigation" component={DrawerNavigation} />
        <Stack.Screen name="NewProductsStack" component={NotBuiltYet} />
        <Stack.Screen name="ProductDetailedView" component={NotBuiltYet} />
        <Stack.Screen name="EventUpdatesStack" component={NotBuiltYet} />
        <Stack.Screen name="LatestNewsStack" component={NotBuiltYet} />
        <Stack.Screen name="MyProfile" component={NotBuiltYet} />
        <Stack.Screen name="ChangePassword" component={NotBuiltYet} />
        <Stack.Screen name="ChatScreen" component={NotBuiltYet} />
        <Stack.Screen name="AddOperator" component={NotBuiltYet} />
        <Stack.Screen name="EditOperator" component={NotBuiltYet} />
        <Stack.Screen name="NewsView" component={NotBuiltYet} />
        <Stack.Screen name="EventDetailView" component={NotBuiltYet} />
      </Stack.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default MainStack;
