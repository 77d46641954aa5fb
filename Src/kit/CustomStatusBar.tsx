import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useInsets } from '../shell/store/hooks';
import { setInsets } from '../shell/store/utilitySlice';
import { IS_IOS } from '../shell/appInfo';
import { COLORS } from './theme';

/** Height of the strip over which every screen starts: iOS top inset (20 when none), Android status bar. */
export function statusStripHeight(insetTop: number): number {
  if (IS_IOS) return insetTop > 0 ? insetTop : 20;
  return StatusBar.currentHeight ?? 0;
}

export function CustomStatusBar() {
  const deviceInsets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const insets = useInsets();

  // Captured once, when the app first shows; later changes are not followed.
  useEffect(() => {
    const { top, bottom, right, left } = deviceInsets;
    dispatch(setInsets({ top, bottom, right, left }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="status-strip" style={[styles.strip, { height: statusStripHeight(insets.top) }]}>
      <StatusBar translucent backgroundColor={COLORS.primary} barStyle="light-content" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: COLORS.primary, width: '100%' },
});
