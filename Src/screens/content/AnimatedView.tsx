// The pulsing container of every loading placeholder in this area; it announces
// itself to screen readers as loading.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Pulse } from '../../kit/Pulse';

export interface AnimatedViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function AnimatedView({ style, children, testID }: AnimatedViewProps) {
  return (
    <Pulse style={style} testID={testID} accessibilityLabel="Loading">
      {children}
    </Pulse>
  );
}
