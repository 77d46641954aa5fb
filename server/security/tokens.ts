// Random secrets: session tokens, reset keys, one-time codes and file names.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'crypto';

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function newResetKey(): string {
  return randomBytes(24).toString('hex');
}

/** Four decimal digits; a leading zero is as likely as any other digit. */
export function newOtpCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

export function newFileId(): string {
  return randomBytes(16).toString('hex');
}

/** The app's auth code: MD5 of the salt followed directly by the text, lower-case hex. */
export function authCodeOf(saltKey: string, text: string): string {
  return createHash('md5')
    .update(saltKey + text, 'utf8')
    .digest('hex');
}

/** Compares two texts without leaking where they differ. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}
