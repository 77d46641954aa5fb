// A view that is out of sight while `hidden` holds, at the place that hides
// it: a tab page not shown, the screen under the open side menu.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { hiddenProps } from './hidden';

export function HiddenWhen({ hidden, children }: { hidden: boolean; children?: ReactNode }) {
  return (
    <View style={styles.fill} {...hiddenProps(hidden)}>
      {children}
    </View>
  );
}

/** A tab page, for the tab navigator's `screenLayout`: hidden while another tab is shown. */
export function shownTabLayout({ children }: { children: ReactNode }) {
  return <TabPage>{children}</TabPage>;
}

function TabPage({ children }: { children: ReactNode }) {
  return <HiddenWhen hidden={!useIsFocused()}>{children}</HiddenWhen>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
