import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { APP_COLUMN_WIDTH } from './layout';

// Dialogs are drawn in layers of their own at the end of the page (z-index
// 9999); this one sits above them all, within the app's column, and lets
// every touch through to what lies under it.
export function TopLayer({ children }: { children?: ReactNode }) {
  return createPortal(
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.column} pointerEvents="box-none">
        {children}
      </View>
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10000,
    alignItems: 'center',
  },
  column: { width: '100%', maxWidth: APP_COLUMN_WIDTH },
});
