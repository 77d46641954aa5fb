/*
 * Drives the plain stack through a real NavigationContainer: it changes state on the first screen,
 * goes forward and comes back. The tap count lives in the first screen's own state, so finding it
 * unchanged afterwards shows that the screen was never unmounted.
 */
import { useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyledText } from '../../kit/StyledText';
import { createPlainStackNavigator } from './plainStack';

type Params = { First: undefined; Second: { note: string } };

const Stack = createPlainStackNavigator<Params>();

/**
 * The count is kept in useState and nowhere else; a remount would put it back to 0.
 */
function First({ navigation }: { navigation: { navigate: (name: 'Second', params: { note: string }) => void } }) {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <StyledText text={`first, tapped ${taps}`} />
      <StyledText text="tap" onPress={() => setTaps((n) => n + 1)} />
      <StyledText text="next" onPress={() => navigation.navigate('Second', { note: 'hello' })} />
    </>
  );
}

function Second({ route, navigation }: { route: { params: { note: string } }; navigation: { goBack: () => void } }) {
  return (
    <>
      <StyledText text={`second: ${route.params.note}`} />
      <StyledText text="back" onPress={() => navigation.goBack()} />
    </>
  );
}

test('only the top route shows; a route gone back to keeps its state', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="First">
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByText('tap'));
  expect(screen.getByText('first, tapped 1')).toBeVisible();

  // The async act lets the navigation's state updates settle before the next check.
  await act(async () => fireEvent.press(screen.getByText('next')));
  expect(screen.getByText('second: hello')).toBeVisible();
  // Still mounted under the top route, out of sight and of the accessibility tree.
  expect(screen.queryByText('first, tapped 1')).toBeNull();
  // Queries skip hidden elements by default, so the null above does not tell hidden from
  // unmounted; this one does.
  expect(screen.getByText('first, tapped 1', { includeHiddenElements: true })).not.toBeVisible();

  await act(async () => fireEvent.press(screen.getByText('back')));
  expect(screen.getByText('first, tapped 1')).toBeVisible();
  // Going back removes the route from the stack's state, so unlike First it is not kept.
  expect(screen.queryByText('second: hello')).toBeNull();
});
