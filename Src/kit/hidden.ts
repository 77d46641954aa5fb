// Content that is out of sight (a pager's other pages, the screen under the
// open menu, a toast that has gone) is hidden where it is hidden: out of the
// accessibility tree and, on the web, out of the Tab order and of reach too.
// A drawing hidden from screen readers alone (aria-hidden) still takes touches.
import { Platform } from 'react-native';

const IS_WEB = Platform.OS === 'web';

export interface HiddenProps {
  'aria-hidden'?: true;
  importantForAccessibility?: 'no-hide-descendants';
  accessibilityElementsHidden?: true;
  /** The web only: no focus, no pointer, no accessibility tree. */
  inert?: true;
}

/** Props for a view that is out of sight while `hidden` holds; nothing otherwise. */
export function hiddenProps(hidden: boolean): HiddenProps {
  if (!hidden) return {};
  if (IS_WEB) return { 'aria-hidden': true, inert: true };
  return { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
}
