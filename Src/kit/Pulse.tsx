// The opacity pulse of loading placeholders and the notification dot: up from
// 0.2 to 0.8 in 500 ms and back, without end, until the element is removed.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * One half of the cycle. An endless animation must not count as an
 * interaction: the web's animation engine would hold the interaction handle
 * for as long as it runs, and every list's row updates wait for that handle,
 * so a list on the same screen would never draw its end nor ask for more.
 */
const half = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: 500, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false });

/** The endless cycle on a value that starts at 0.2. */
const pulseCycle = (value: Animated.Value): Animated.CompositeAnimation =>
  Animated.loop(Animated.sequence([half(value, 0.8), half(value, 0.2)]));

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
    const pulse = pulseCycle(opacity);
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
