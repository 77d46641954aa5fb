import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from './theme';

export interface FooterComponentProps {
  /**
   * Colours the spinner only; the theme's primary colour is used when it is left out.
   */
  color?: string;
}

/** Shown under a list's last item while its next page loads. */
export function FooterComponent({ color = COLORS.primary }: FooterComponentProps) {
  return (
    <View style={styles.footer} accessible accessibilityRole="progressbar" accessibilityLabel="Loading more">
      {/* The footer is the one busy sign: its spinner is drawing only, not a second one of the same name. */}
      <ActivityIndicator size="small" color={color} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});
