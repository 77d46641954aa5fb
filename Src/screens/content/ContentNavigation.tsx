// The content area's navigators: products, news and events, and where they are
// registered on the side menu and on the signed-in stack.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type {
  DrawerParamList,
  EventUpdatesStackParamList,
  LatestNewsStackParamList,
  MainStackParamList,
  NewProductsStackParamList,
  ScreenMap,
} from '../../shell/navigation/routes';
import { EventDetailView } from './EventDetailView';
import { LatestNewsTopTabNavigation } from './LatestNewsTopTabNavigation';
import { NewProductsList } from './NewProductsList';
import { NewsView } from './NewsView';
import { ProductDetailedView } from './ProductDetailedView';
import { UpdatedEventTopNavigation } from './UpdatedEventTopNavigation';

/**
 * The navigators are created once, outside the components. Created during a render, they would be
 * new component types each time, and React would remount the screens and lose their state.
 */
const ProductsStack = createNativeStackNavigator<NewProductsStackParamList>();
const NewsStack = createNativeStackNavigator<LatestNewsStackParamList>();
const EventsStack = createNativeStackNavigator<EventUpdatesStackParamList>();

/**
 * Holds the list alone. Opening a product from here is not handled by this stack, so the
 * navigation call passes up to the parent that registers ProductDetailedView.
 */
export function NewProductsStack() {
  return (
    <ProductsStack.Navigator screenOptions={{ headerShown: false }}>
      <ProductsStack.Screen name="NewProductsList" component={NewProductsList} />
    </ProductsStack.Navigator>
  );
}

export function LatestNewsStack() {
  return (
    <NewsStack.Navigator screenOptions={{ headerShown: false }}>
      <NewsStack.Screen name="LatestNewsTopTabNavigation" component={LatestNewsTopTabNavigation} />
    </NewsStack.Navigator>
  );
}

export function EventUpdatesStack() {
  return (
    <EventsStack.Navigator screenOptions={{ headerShown: false }}>
      <EventsStack.Screen name="UpdatedEventTopNavigation" component={UpdatedEventTopNavigation} />
    </EventsStack.Navigator>
  );
}

/**
 * Keys are route names. The shorthand entries take theirs from the component, so renaming such a
 * component renames its route too. Products differ from the other two: the menu opens the list
 * directly, not through its stack.
 */
export const CONTENT_DRAWER_SCREENS: ScreenMap<
  DrawerParamList,
  'NewProducts' | 'LatestNewsStack' | 'EventUpdatesStack'
> = {
  NewProducts: NewProductsList,
  LatestNewsStack,
  EventUpdatesStack,
};

/**
 * The three detail pages are registered here and not inside the list stacks, so they can be
 * reached from any screen nested below the signed-in stack.
 */
export const CONTENT_MAIN_SCREENS: ScreenMap<
  MainStackParamList,
  'NewProductsStack' | 'ProductDetailedView' | 'EventUpdatesStack' | 'LatestNewsStack' | 'NewsView' | 'EventDetailView'
> = {
  NewProductsStack,
  ProductDetailedView,
  EventUpdatesStack,
  LatestNewsStack,
  NewsView,
  EventDetailView,
};
