// The web fetches the digest's code after the first screen is drawn (the app
// asks for it then); a sign-in can only be sent long after that.
import type { md5 as Md5 } from 'js-md5';

import { serviceConfig } from './config';
import { laterCode } from './memoImport';

let md5: typeof Md5 | null = null;

/** The digest's code; the root supplies the bundle it comes in. */
export const digestCode = laterCode<typeof Md5>();

/** Fetches the digest's code; a failed fetch is tried again on the next call. */
export function loadAuthCode(): Promise<void> {
  return digestCode.load().then((library) => {
    md5 = library;
  });
}

/** MD5 of the salt immediately followed by the text, as 32 lower-case hex digits. */
export function authCodeFor(saltKey: string, text = ''): string {
  if (!md5) {
    void loadAuthCode().catch(() => undefined);
    throw new Error('The app is still loading. Please try again in a moment.');
  }
  return md5(saltKey + text);
}

/** The auth code of `text` with the configured salt. */
export function getAuthCode(text = ''): string {
  return authCodeFor(serviceConfig().SALT_KEY, text);
}
