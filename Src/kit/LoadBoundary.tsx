// Catches a part of the app that could not be loaded (on the web, a bundle
// fetched on demand while offline) and offers to try again, instead of a blank screen.
import { Component, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CustomButton } from './CustomButton';
import { StyledText } from './StyledText';
import { COLORS, FONTSIZES } from './theme';

export const LOAD_FAILED_TEXT = 'This part of the app could not be loaded. Check your connection and try again.';

export interface LoadBoundaryProps {
  children?: ReactNode;
  /** A smaller notice, for a part inside a screen. */
  compact?: boolean;
}

interface LoadBoundaryState {
  failed: boolean;
}

export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { failed: false };

  static getDerivedStateFromError(): LoadBoundaryState {
    return { failed: true };
  }

  private retry = () => {
    // A bundle that failed to load stays failed in this page; loading the page
    // again keeps the stored session and fetches it anew.
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
    else this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={this.props.compact ? styles.compact : styles.full} accessibilityRole="alert">
        <StyledText style={styles.text} text={LOAD_FAILED_TEXT} />
        <CustomButton title="Try again" onPress={this.retry} isGradient />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: COLORS.white },
  compact: { paddingVertical: 10, alignItems: 'center' },
  text: { textAlign: 'center', fontSize: FONTSIZES.small, color: COLORS.lightBlack },
});
