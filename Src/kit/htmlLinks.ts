// The one rule for what the service's HTML may reach: a pressed link goes
// through the app's link rule (never straight to the system's URL opener), and
// a picture loads only from https or the files address.
import { isUnderBase, parseWebAddress } from '../service/address';
import { openExternalUrl } from '../shell/platform/externalLinks';
import { FILESBASEURL } from '../shell/settings';

/** What a press on a link in service HTML does. */
export function onHtmlLinkPress(href: string): void {
  void openExternalUrl(href);
}

/** True when a picture in service HTML may be loaded from `src`. */
export function isHtmlPictureAllowed(src: string, filesBase: string = FILESBASEURL): boolean {
  return parseWebAddress(src)?.scheme === 'https' || isUnderBase(src, filesBase);
}
