// Opening an outside address (store listing, survey form) in the system browser.
import { Linking } from 'react-native';

import { logDiagnostic } from '../log';

export async function openExternalUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    logDiagnostic(error, 'open url error');
  }
}
