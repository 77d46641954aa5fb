// A stack navigator without header or transition code, for the web's signed-out
// screens: the router is React Navigation's own stack router; each route stays
// mounted (a page gone back to keeps what was typed) and only the top one shows.
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

/** What a screen of this stack may set: the title the browser tab shows. */
export interface PlainStackOptions {
  title?: string;
}

type PlainStackEventMap = Record<string, never>;

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PlainStackOptions,
  PlainStackEventMap,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function PlainStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: PlainStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PlainStackOptions,
    PlainStackEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? styles.shown : styles.hidden}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </View>,
  );
}

type PlainStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: PlainStackOptions;
  EventMap: PlainStackEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> & StackActionHelpers<ParamList>;
  };
  Navigator: typeof PlainStackNavigator;
};

export function createPlainStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  PlainStackTypeBag<ParamList>
> {
  return createNavigatorFactory(PlainStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { flex: 1 },
  // Out of the layout and of the accessibility tree, but mounted.
  hidden: { display: 'none' },
});
