// The opacity pulse of loading placeholders and the notification dot: up from
// 0.2 to 0.8 in 500 ms and back, without end, until the element is removed.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface PulseProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Placeholders announce themselves as loading; a decoration says nothing. */
  accessibilityLabel?: string;
}

export function Pulse({ children, style, testID, accessibilityLabel }: PulseProps) {
  const opacity = useRef(new Animated.Value(0.2)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.8, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 0.2, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  const announced = accessibilityLabel !== undefined;
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      accessible={announced}
      accessibilityRole={announced ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={announced ? undefined : true}
      style={[style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
