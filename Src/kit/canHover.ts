import { Platform } from 'react-native';

/**
 * Whether the pointer can hover (a mouse, a trackpad): on a touch screen the
 * mouse events a tap leaves behind are no hover.
 */
export function canHover(): boolean {
  return Platform.OS === 'web' && typeof matchMedia === 'function' && matchMedia('(hover: hover)').matches;
}
