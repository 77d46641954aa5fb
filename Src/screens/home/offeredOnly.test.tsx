import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { authState, StandInScreen } from '../../../test/support/screenHarness';
import { makeStore } from '../../shell/store/store';
import { ADMINISTRATOR, isRouteOffered, MENU_ENTRIES } from './menuEntries';
import { offeredOnly } from './offeredOnly';

const OPERATOR = 1;

// The app's shape in small: the side menu's pages under the signed-in stack,
// the operator pages both in the side menu and on the stack.
const Root = createNativeStackNavigator();
const Menu = createNativeStackNavigator();
/**
 * Wrapped once at module level, so the component type stays the same between renders; wrapping
 * inside SideMenu would make a new type at each render and remount the page.
 */
const Operators = offeredOnly(StandInScreen, 'ManageOperatorStack');
const Profile = offeredOnly(StandInScreen, 'MyProfile');

function SideMenu() {
  return (
    <Menu.Navigator screenOptions={{ headerShown: false }}>
      <Menu.Screen name="Dashboard" component={StandInScreen} />
      <Menu.Screen name="ManageOperatorStack" component={Operators} />
      <Menu.Screen name="MyProfile" component={Profile} />
    </Menu.Navigator>
  );
}

/** Opens the app at a page, as a typed address does: the side menu under it. */
async function openAt(userType: number | null, page: InitialState) {
  render(
    <Provider store={makeStore(authState({ token: 't', userType }))}>
      <NavigationContainer initialState={page}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="DrawerNavigation" component={SideMenu} />
          <Root.Screen name="AddOperator" component={Operators} />
          <Root.Screen name="EditOperator" component={Operators} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Flushes the first render's effects. The redirect itself waits on a zero-delay timer, which is
  // why the dashboard is looked for with findByText.
  await act(async () => {});
}

const inMenu = (name: string): InitialState => ({
  routes: [{ name: 'DrawerNavigation', state: { routes: [{ name: 'Dashboard' }, { name }], index: 1 } }],
  index: 0,
});
/**
 * The side menu gets no nested state here, so it starts on its first screen, the dashboard, once
 * it is drawn.
 */
const onStack = (name: string): InitialState => ({
  routes: [{ name: 'DrawerNavigation' }, { name, params: { operator_id: 7 } }],
  index: 1,
});

describe.each([
  ['Manage Operators', inMenu('ManageOperatorStack'), 'ManageOperatorStack screen'],
  ['Add Operator', onStack('AddOperator'), 'AddOperator screen'],
  ['Edit Operator', onStack('EditOperator'), 'EditOperator screen'],
])('%s opened by address', (_, page, drawn) => {
  test.each([
    ['an operator', OPERATOR],
    ['a user whose type is not known', null],
  ])('%s gets the dashboard in its place', async (__, userType) => {
    await openAt(userType, page);
    // The page must be absent even before the redirect, because the wrapper draws null meanwhile;
    // the same check after the dashboard is found covers the time after it.
    expect(screen.queryByText(drawn)).toBeNull();
    expect(await screen.findByText('Dashboard screen')).toBeTruthy();
    expect(screen.queryByText(drawn)).toBeNull();
  });

  test('the administrator gets the page', async () => {
    await openAt(ADMINISTRATOR, page);
    expect(screen.getByText(drawn)).toBeTruthy();
  });
});

test('a page every user is offered opens for an operator', async () => {
  await openAt(OPERATOR, inMenu('MyProfile'));
  expect(screen.getByText('MyProfile screen')).toBeTruthy();
});

test('the rule is the side menu’s own: only the operators entry is the administrator’s', () => {
  // The survey and logout entries carry no route and drop out here.
  const routes = MENU_ENTRIES.flatMap((entry) => ('route' in entry.action ? [entry.action.route] : []));
  expect(routes.filter((route) => !isRouteOffered(route, OPERATOR))).toEqual(['ManageOperatorStack']);
  expect(routes.filter((route) => !isRouteOffered(route, ADMINISTRATOR))).toEqual([]);
});
