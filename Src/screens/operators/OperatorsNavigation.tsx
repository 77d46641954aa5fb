// The operator area's stack and where it is registered.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type {
  DrawerParamList,
  MainStackParamList,
  ManageOperatorStackParamList,
  ScreenMap,
} from '../../shell/navigation/routes';
import { AddOperator } from './AddOperator';
import { EditOperator } from './EditOperator';
import { ManageOperator } from './ManageOperator';

const Stack = createNativeStackNavigator<ManageOperatorStackParamList>();

export function ManageOperatorStack() {
  return (
    <Stack.Navigator initialRouteName="ManageOperator" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ManageOperator" component={ManageOperator} />
      <Stack.Screen name="AddOperator" component={AddOperator} />
      <Stack.Screen name="EditOperator" component={EditOperator} />
    </Stack.Navigator>
  );
}

export const OPERATORS_DRAWER_SCREENS: ScreenMap<DrawerParamList, 'ManageOperatorStack'> = { ManageOperatorStack };

export const OPERATORS_MAIN_SCREENS: ScreenMap<MainStackParamList, 'AddOperator' | 'EditOperator'> = {
  AddOperator,
  EditOperator,
};
