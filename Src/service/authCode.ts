import { md5 } from 'js-md5';

import { serviceConfig } from './config';

/** Phones have the digest at hand (the web fetches it). */
export const loadAuthCode = (): Promise<void> => Promise.resolve();

/** MD5 of the salt immediately followed by the text, as 32 lower-case hex digits. */
export function authCodeFor(saltKey: string, text = ''): string {
  return md5(saltKey + text);
}

/** The auth code of `text` with the configured salt. */
export function getAuthCode(text = ''): string {
  return authCodeFor(serviceConfig().SALT_KEY, text);
}
