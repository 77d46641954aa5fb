// A band in the primary colour above a white card with rounded top corners,
// the screen frame inside the card, and the waiting overlay over it all.
import { StyleSheet, View } from 'react-native';

import { HOCView, type HOCViewProps } from './HOCView';
import { COLORS } from './theme';
import { WaitingOverlay } from './WaitingOverlay';

export interface CardFrameProps extends HOCViewProps {
  waiting: boolean;
}

export function CardFrame({ waiting, children, ...frame }: CardFrameProps) {
  return (
    <View style={styles.band}>
      <View style={styles.card}>
        <HOCView {...frame}>{children}</HOCView>
      </View>
      <WaitingOverlay isVisible={waiting} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, backgroundColor: COLORS.primary, paddingTop: 30 },
  card: {
    flex: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
});
