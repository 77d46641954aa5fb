// The link the app was opened by, read at once: the navigator takes it in its
// first draw instead of waiting a pass for the asynchronous answer.
import { getLinkingURL } from 'expo-linking';

export function initialLink(): string | null {
  return getLinkingURL();
}
