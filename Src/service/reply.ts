// Readers for reply values. The service's JSON is outside input: a list may come
// as an object, a count as text, a record as null. Screens read every reply value
// through these, so an odd reply shows as empty instead of crashing a screen.
import { STATUS } from './protocol';
import type { Envelope } from './types';

type Plain = Record<string, unknown>;

function isRecord(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list value; anything that is not a list gives none, and non-records are skipped. */
export function listOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord) as T[];
}

/** A record value, or null when the value is not a JSON object. */
export function recordOf<T extends object>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** Text for display: text as it is, a number in decimal, anything else the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number, or its decimal text as a whole; anything else null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * How a page count is read.
 * - `numeric`: a number or a text that is a number as a whole.
 * - `leadingDigits`: a number, or the leading decimal digits of a text ("3 pages" is 3).
 * - `exactNumber`: only a JSON number counts.
 */
export type PageCountRule = 'numeric' | 'leadingDigits' | 'exactNumber';

/**
 * The number of pages a reply allows. A missing or unreadable count allows no
 * page after the first, so the result is 1 then.
 */
export function pageCountOf(value: unknown, rule: PageCountRule = 'numeric'): number {
  let count: number | null = null;
  if (typeof value === 'number') count = value;
  else if (typeof value === 'string' && rule !== 'exactNumber') {
    if (rule === 'numeric') count = numberOf(value);
    else {
      const digits = /^\s*(\d+)/.exec(value);
      count = digits ? parseInt(digits[1], 10) : null;
    }
  }
  if (count === null || !Number.isFinite(count)) return 1;
  return Math.max(1, Math.floor(count));
}

/** What a toast says when the reply's `msg` is missing, blank or not text. */
export const PLAIN_MESSAGES = {
  ok: 'Done.',
  refused: 'The request was not accepted. Please try again.',
  expired: 'Your session has expired.',
} as const;

function plainMessageFor(status: unknown): string {
  if (status === STATUS.ok) return PLAIN_MESSAGES.ok;
  if (status === STATUS.refused) return PLAIN_MESSAGES.refused;
  if (status === STATUS.expired) return PLAIN_MESSAGES.expired;
  return '';
}

/**
 * A reply's `msg` as display text: text as it is, a number in decimal. A
 * missing or blank `msg`, or one that is not text (an object would read
 * "[object Object]"), gives `fallback`, or else the plain message for the
 * reply's status.
 */
export function messageOf(reply: Envelope | null | undefined, fallback?: string): string {
  const text = textOf(reply?.msg);
  if (text.trim() !== '') return text;
  return fallback ?? plainMessageFor(reply?.status);
}

/** A session token from a reply: a text that is not blank, else null. */
export function sessionTokenOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A reply's `status`, only when it is a JSON number. */
export function statusOf(reply: Envelope | null | undefined): number | undefined {
  return typeof reply?.status === 'number' ? reply.status : undefined;
}
