import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

/**
 * Keeps a tap on its content from reaching a pressable area around it (the
 * browser passes a click on an input or a switch up to every parent).
 */
export function TapHere({ children }: { children: ReactNode }) {
  // Catches taps only: no stop of its own for the keyboard, nothing for screen readers.
  return (
    <Pressable accessible={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}
