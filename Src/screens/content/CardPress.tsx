// A content card: one press target named by the record's title. The target
// lies over the whole card but holds none of its text, so its name is the
// title alone while the card shows more (a reader reads the card's texts,
// then the button).
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CardPressProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function CardPress({ label, onPress, style, testID, children }: CardPressProps) {
  return (
    <View style={style} testID={testID}>
      {children}
      <TouchableOpacity
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        activeOpacity={0.85}
        accessibilityRole="button"
        accessibilityLabel={label}
        // Cards sit in pagers that clip what lies outside them: the ring is drawn inside.
        {...{ dataSet: { focusInset: '' } }}
      />
    </View>
  );
}
