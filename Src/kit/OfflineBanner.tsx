// A strip at the foot of the app while the device has no connection; it goes
// when the connection is back. Screen readers hear it come and go.
import { StyleSheet, View } from 'react-native';

import { useIsOffline } from '../shell/hooks/useIsOffline';
import { StyledText } from './StyledText';
import { COLORS, FONTS, FONTSIZES } from './theme';

export const OFFLINE_BANNER_TEXT = 'You are offline. Requests will fail until the connection is back.';

export function OfflineBanner() {
  const offline = useIsOffline();
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {offline ? (
        <View style={styles.banner} role="status" testID="offline-banner">
          <StyledText style={styles.text}>{OFFLINE_BANNER_TEXT}</StyledText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: COLORS.black, paddingHorizontal: 16, paddingVertical: 10, minHeight: 44 },
  text: { color: COLORS.white, fontFamily: FONTS.BeVietnam.medium, fontSize: FONTSIZES.small, textAlign: 'center' },
});
