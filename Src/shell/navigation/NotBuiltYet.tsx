// Stand-in for a screen whose work has not been done yet; it says so plainly.
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

import { StyledText } from '../../kit/StyledText';

/**
 * Reads its text from the route it is drawn for, so one component serves several names; RootStack
 * registers it under five.
 */
export function NotBuiltYet() {
  const route = useRoute();
  const navigation = useNavigation();
  // canGoBack is false when nothing lies under this screen, and then no Back line is drawn.
  return (
    <View style={styles.panel}>
      <StyledText>{`${route.name}: not built yet`}</StyledText>
      {navigation.canGoBack() ? (
        <StyledText onPress={() => navigation.goBack()} style={styles.back}>
          Back
        </StyledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  back: { marginTop: 16, textDecorationLine: 'underline' },
});
