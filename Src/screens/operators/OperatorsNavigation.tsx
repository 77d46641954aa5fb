// The operator area's stack and where it is registered.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NotBuiltYet } from '../../shell/navigation/NotBuiltYet';
import type {
  DrawerParamList,
  MainStackParamList,
  ManageOperatorStackParamList,
  ScreenMap,
} from '../../shell/navigation/routes';

const Stack = createNativeStackNavigator<ManageOperatorStackParamList>();

export function ManageOperatorStack() {
  return (
    <Stack.Navigator initialRouteName="ManageOperator" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ManageOperator" component={NotBuiltYet} />
      <Stack.Screen name="AddOperator" component={NotBuiltYet} />
      <Stack.Screen name="EditOperator" component={NotBuiltYet} />
    </Stack.Navigator>
  );
}

export const OPERATORS_DRAWER_SCREENS: ScreenMap<DrawerParamList, 'ManageOperatorStack'> = { ManageOperatorStack };

export const OPERATORS_MAIN_SCREENS: ScreenMap<MainStackParamList, 'AddOperator' | 'EditOperator'> = {
  AddOperator: NotBuiltYet,
  EditOperator: NotBuiltYet,
};
