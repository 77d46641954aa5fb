// The operator area's stack and where it is registered.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type {
  DrawerParamList,
  MainStackParamList,
  ManageOperatorStackParamList,
  ScreenMap,
} from '../../shell/navigation/routes';
import { offeredOnly } from '../home/offeredOnly';
import { AddOperator } from './AddOperator';
import { EditOperator } from './EditOperator';
import { ManageOperator } from './ManageOperator';

/**
 * Created once for the module: a navigator made during a render would be a new component type each
 * time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<ManageOperatorStackParamList>();

/**
 * The three screens are registered bare here because the stack as a whole is wrapped by
 * `offeredOnly` below.
 */
function OperatorStack() {
  return (
    <Stack.Navigator initialRouteName="ManageOperator" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ManageOperator" component={ManageOperator} />
      <Stack.Screen name="AddOperator" component={AddOperator} />
      <Stack.Screen name="EditOperator" component={EditOperator} />
    </Stack.Navigator>
  );
}

// Only the administrator's side menu offers the operators; nobody else reaches them by address.
export const ManageOperatorStack = offeredOnly(OperatorStack, 'ManageOperatorStack');

export const OPERATORS_DRAWER_SCREENS: ScreenMap<DrawerParamList, 'ManageOperatorStack'> = { ManageOperatorStack };

/**
 * The two forms can also be opened from the main stack, outside the wrapped one. Each is therefore
 * wrapped by itself, under the drawer entry's name, so that the same condition covers both ways
 * in.
 */
export const OPERATORS_MAIN_SCREENS: ScreenMap<MainStackParamList, 'AddOperator' | 'EditOperator'> = {
  AddOperator: offeredOnly(AddOperator, 'ManageOperatorStack'),
  EditOperator: offeredOnly(EditOperator, 'ManageOperatorStack'),
};
