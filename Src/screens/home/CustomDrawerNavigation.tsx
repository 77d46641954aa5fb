import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { View } from 'react-native';

import { StyledText } from '../../kit/StyledText';

export function CustomDrawerNavigation(_props: DrawerContentComponentProps) {
  return (
    <View>
      <StyledText>Menu: not built yet</StyledText>
    </View>
  );
}
