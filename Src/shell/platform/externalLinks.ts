// Opening an outside address: links in the service's HTML, the store listing
// and the survey form. Only https (and http to this machine, for the demo)
// opens, in the in-app browser; mailto and tel go to the phone's own handler;
// anything else (javascript:, file:, intent:, ...) is ignored and logged.
import { Linking } from 'react-native';

import { linkTarget, schemeOf } from '../../service/address';
import { logDiagnostic } from '../log';
import { createAdapter } from './adapter';
import { openInAppBrowser } from './externalLinks.browser';

export interface LinkOpener {
  /** The in-app browser. */
  openInBrowser(url: string): Promise<void>;
  /** The phone's handler for mail and calls. */
  openInSystem(url: string): Promise<void>;
}

const realOpener = (): LinkOpener => ({
  openInBrowser: openInAppBrowser,
  openInSystem: (url) => Linking.openURL(url),
});

export const linkOpenerAdapter = createAdapter<LinkOpener>(realOpener);

/** Opens `url` as its scheme allows; resolves once handed over (or refused). */
export async function openExternalUrl(url: string): Promise<void> {
  const target = linkTarget(url);
  try {
    if (target.kind === 'browser') await linkOpenerAdapter.get().openInBrowser(target.url);
    else if (target.kind === 'system') await linkOpenerAdapter.get().openInSystem(target.url);
    // The scheme only, never the address: it may carry a token or a script.
    else logDiagnostic(new Error(`link not opened (${schemeOf(target.url) ?? 'no scheme'})`), 'link ignored');
  } catch (error) {
    logDiagnostic(error, 'open url error');
  }
}
