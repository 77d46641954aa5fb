import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

/**
 * Keeps a tap on its content from reaching a pressable area around it (the
 * browser passes a click on an input or a switch up to every parent).
 */
export function TapHere({ children }: { children: ReactNode }) {
  return <Pressable accessible={false}>{children}</Pressable>;
}
