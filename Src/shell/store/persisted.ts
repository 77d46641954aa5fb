// Every persisted key in one place: its storage key, the format written, and
// how a stored text is read back. Stored values are outside input to the app
// (an older build, a broken write): a value that does not parse reads as absent
// and never stops start-up.
import { logDiagnostic } from '../log';
import { getStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import type { BioEnableValue, DisclaimerData } from './authSlice';

export const ISLOGIN = 'islogin';
export const USER_TYPE = 'userType';
export const DISCLAIMER_DATA = 'disclaimerData';
export const ISBIOENABLED = 'isbioenabled';
export const PASSCODEPIN = 'passcodePin';

/** A non-empty text as it is; the empty text reads as absent. */
function parseText(text: string | null): string | null {
  return text ? text : null;
}

export function parseUserType(text: string | null): number | null {
  if (!text) return null;
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

export function parseDisclaimer(text: string | null): DisclaimerData | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) {
      const record = value as { text?: unknown; isShow?: unknown };
      return {
        text: typeof record.text === 'string' ? record.text : '',
        isShow: record.isShow === true,
      };
    }
  } catch (error) {
    logDiagnostic(error, 'disclaimer error');
    return null;
  }
  logDiagnostic(new Error('stored disclaimer is not an object'), 'disclaimer error');
  return null;
}

export function parseBioEnableValue(text: string | null): BioEnableValue {
  return text === '1' || text === '0' ? text : null;
}

/** The stored form of the disclaimer: `text` then `isShow`. */
export function disclaimerJson(data: DisclaimerData): string {
  return JSON.stringify({ text: data.text, isShow: data.isShow });
}

export const PERSISTED = {
  token: { key: ISLOGIN, parse: parseText },
  userType: { key: USER_TYPE, parse: parseUserType },
  disclaimer: { key: DISCLAIMER_DATA, parse: parseDisclaimer },
  bioEnabled: { key: ISBIOENABLED, parse: parseBioEnableValue },
  // The PIN is kept as stored, empty or not: its dialog decides what it means.
  passcodePin: { key: PASSCODEPIN, parse: (text: string | null) => text },
} as const;

export type PersistedName = keyof typeof PERSISTED;
export type PersistedValue<N extends PersistedName> = ReturnType<(typeof PERSISTED)[N]['parse']>;

/** Reads and parses one persisted value; a failing read is logged and reads as absent. */
export async function readPersisted<N extends PersistedName>(
  name: N,
  storage: KeyValueStorage = getStorage(),
): Promise<PersistedValue<N>> {
  const { key, parse } = PERSISTED[name];
  let text: string | null = null;
  try {
    text = await storage.getItem(key);
  } catch (error) {
    logDiagnostic(error, 'storage error');
  }
  return (parse as (text: string | null) => PersistedValue<N>)(text);
}
