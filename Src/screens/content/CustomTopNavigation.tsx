// The tab bar of the news and events screens: one rounded, outlined bar with a
// button per tab. The selected tab's filled highlight follows the tab
// container's position, so it cross-fades between the tabs under the finger.
import type { ReactElement, ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { CommonActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';

import { shownTabLayout } from '../../kit/HiddenWhen';
import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';

export interface TopTab {
  name: string;
  label?: string;
  title?: string;
  /** The route's key: ties the tab to its page (its tab panel). */
  key?: string;
}

export interface CustomTopNavigationProps {
  tabs: readonly TopTab[];
  index: number;
  /** i while page i is fully shown; between whole numbers during a swipe. */
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
  onTabChange: (index: number) => void;
}

/** A tab's label: its own label, else its title, else its route name. */
export const labelOf = (tab: TopTab): string => tab.label ?? tab.title ?? tab.name;

const IS_WEB = Platform.OS === 'web';
// A route's key holds its name, spaces and all; an id that is referred to cannot.
const idPart = (key: string) => key.replace(/[^A-Za-z0-9_-]/g, '_');
export const tabIdOf = (key: string) => `tab-${idPart(key)}`;
export const tabPanelIdOf = (key: string) => `tabpanel-${idPart(key)}`;

/** The tab that a key moves to, as in any tab list: the arrows go round, Home and End to the ends. */
export function tabAfterKey(key: string, index: number, count: number): number | undefined {
  const moves: Record<string, number> = {
    ArrowRight: (index + 1) % count,
    ArrowLeft: (index - 1 + count) % count,
    Home: 0,
    End: count - 1,
  };
  return moves[key];
}

/**
 * Each tab's page, for the tab navigator's `screenLayout`: the tab panel its
 * tab controls, out of sight (and of reach) while another tab is shown.
 */
export function tabPanelLayout({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: ReactNode;
}): ReactElement {
  return (
    <View
      style={styles.panel}
      {...(IS_WEB
        ? { role: 'tabpanel' as const, nativeID: tabPanelIdOf(route.key), 'aria-labelledby': tabIdOf(route.key) }
        : {})}
    >
      {shownTabLayout({ children })}
    </View>
  );
}

export function CustomTopNavigation({ tabs, index, position, onTabChange }: CustomTopNavigationProps) {
  // An interpolation needs at least two points.
  const last = Math.max(1, tabs.length - 1);
  const points = Array.from({ length: last + 1 }, (_, i) => i);
  const strength = (tab: number) =>
    position.interpolate({
      inputRange: points,
      outputRange: points.map((i) => (i === tab ? 1 : 0)),
      extrapolate: 'clamp',
    });

  // The tab list is one Tab stop, the selected tab; the arrows choose another and take the focus there.
  const onKeyDown = (event: KeyboardEvent) => {
    const next = tabAfterKey(event.key, index, tabs.length);
    if (next === undefined || tabs.length < 2) return;
    event.preventDefault();
    if (next !== index) onTabChange(next);
    const bar = event.currentTarget as HTMLElement;
    bar.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <View style={styles.bar} accessibilityRole="tablist" {...(IS_WEB ? { onKeyDown } : {})}>
      {tabs.map((tab, i) => {
        const selected = i === index;
        const shown = strength(i);
        const label = labelOf(tab);
        return (
          <Pressable
            key={tab.name}
            style={styles.tab}
            accessibilityRole="tab"
            // The web build reads the state only from its aria form.
            aria-selected={selected}
            tabIndex={IS_WEB ? (selected ? 0 : -1) : undefined}
            {...(IS_WEB && tab.key ? { nativeID: tabIdOf(tab.key), 'aria-controls': tabPanelIdOf(tab.key) } : {})}
            // Named by the one label copy screen readers see (the other, for the cross-fade, is hidden).
            onPress={() => {
              if (!selected) onTabChange(i);
            }}
          >
            <Animated.View
              testID={`tab-highlight-${i}`}
              style={[StyleSheet.absoluteFill, styles.highlight, { opacity: shown }]}
            />
            <Animated.View style={[styles.labelBox, { opacity: shown }]}>
              <StyledText style={[styles.label, styles.labelOn]} textProps={{ numberOfLines: 1 }}>
                {label}
              </StyledText>
            </Animated.View>
            <Animated.View
              style={[StyleSheet.absoluteFill, styles.labelBox, { opacity: Animated.subtract(1, shown) }]}
              aria-hidden
            >
              <StyledText style={[styles.label, styles.labelOff]} textProps={{ numberOfLines: 1 }}>
                {label}
              </StyledText>
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The bar as the tab container's `tabBar`. */
export function customTopTabBar({ state, descriptors, navigation, position }: MaterialTopTabBarProps) {
  const tabs = state.routes.map((route) => {
    const { tabBarLabel, title } = descriptors[route.key]?.options ?? {};
    return {
      name: route.name,
      label: typeof tabBarLabel === 'string' ? tabBarLabel : undefined,
      title,
      key: route.key,
    };
  });
  const onTabChange = (index: number) => {
    const route = state.routes[index];
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
    }
  };
  return <CustomTopNavigation tabs={tabs} index={state.index} position={position} onTabChange={onTabChange} />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: 25,
    padding: 3,
    marginBottom: 12,
    backgroundColor: COLORS.white,
  },
  tab: { flex: 1, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  panel: { flex: 1 },
  highlight: { backgroundColor: COLORS.primary, borderRadius: 22 },
  labelBox: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 6 },
  label: { fontFamily: FONTS.BeVietnam.medium, fontSize: FONTSIZES.small },
  labelOn: { color: COLORS.white },
  labelOff: { color: COLORS.black },
});
