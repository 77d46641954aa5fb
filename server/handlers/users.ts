// Account records shared by the service areas: finding users, sessions,
// one-time codes and the rules that every password and address must meet.
import type { Database } from 'better-sqlite3';

import { type CodeNotice, type ServiceDeps, type UserRow, sql } from '../context';
import { newResetKey, newToken, sameText } from '../security/tokens';

export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;
export const MOBILE_PATTERN = /^[6-9]\d{9}$/;

export const MSG = {
  expired: 'Your session has expired. Please log in again.',
  adminOnly: 'Only the customer administrator can manage operators.',
  duplicate: 'An account with this email or mobile number already exists.',
  badEmail: 'Please enter a valid email address.',
  badMobile: 'Please enter a valid 10 digit mobile number.',
  passwordsDiffer: 'Password and confirm password must match.',
} as const;

/**
 * What the app's forms say when a password is left empty, by the form that
 * sets it; a password of spaces alone is refused with the same words.
 */
export const PASSWORD_REQUIRED = {
  signup: 'Password is required ',
  reset: 'Newpassword is required ',
  change: 'New password is required',
  operator: 'Password is required ',
} as const;

/** The refusal for a password that is blank or breaks the length rule, or null. */
export function passwordProblem(password: string, required: string): string | null {
  if (password.trim() === '') return required;
  if (password.length < 3) return 'Password must be at least 3 characters long.';
  if (password.length > 20) return 'Password must be at most 20 characters long.';
  return null;
}

/** The refusal for a name, or null. */
export function nameProblem(name: string): string | null {
  if (name.trim() === '') return 'Please enter a name.';
  if (name.length > 250) return 'The name is too long.';
  return null;
}

const USER_COLUMNS = `id, user_type, admin_id, name, company_name, email_id, mobile, password_hash, address, city, state,
  profile_image, status, confirmed, disclaimer_accepted`;

export function userById(db: Database, id: number): UserRow | undefined {
  return sql(db, `SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

/** The account signed in with this e-mail address (any case) or mobile number. */
export function userByUsername(db: Database, username: string): UserRow | undefined {
  const name = username.trim();
  if (name === '') return undefined;
  return sql(db, `SELECT ${USER_COLUMNS} FROM users WHERE email_id = ? OR mobile = ? LIMIT 1`).get(name, name) as
    UserRow | undefined;
}

/** Every other account that already uses this e-mail address or mobile number. */
export function contactHolders(db: Database, email: string, mobile: string, exceptId = 0): UserRow[] {
  return sql(db, `SELECT ${USER_COLUMNS} FROM users WHERE (email_id = ? OR mobile = ?) AND id <> ?`).all(
    email.trim(),
    mobile.trim(),
    exceptId,
  ) as UserRow[];
}

/** A registration that waits for its code while that code can still be used. */
function isLivePending(deps: ServiceDeps, user: UserRow): boolean {
  if (user.confirmed) return false;
  return (
    sql(
      deps.db,
      `SELECT 1 FROM one_time_codes WHERE user_id = ? AND purpose = 'signup' AND used_at IS NULL AND expires_at > ?`,
    ).get(user.id, deps.clock()) !== undefined
  );
}

/**
 * Makes the e-mail address and mobile number free for the account `exceptId`
 * (0 for a new one): a registration whose code has expired lets go of them and
 * is removed. False when a confirmed account, or a registration still inside
 * its code's lifetime, holds one of them. Call inside the write's transaction.
 */
export function claimContact(deps: ServiceDeps, email: string, mobile: string, exceptId = 0): boolean {
  const holders = contactHolders(deps.db, email, mobile, exceptId);
  if (holders.some((holder) => holder.confirmed || isLivePending(deps, holder))) return false;
  for (const holder of holders) sql(deps.db, 'DELETE FROM users WHERE id = ?').run(holder.id);
  return true;
}

/** "45 seconds", "1 minute", "15 minutes", "23 hours": a wait as the refusals tell it. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes > 90) return `${Math.ceil(minutes / 60)} hours`;
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

// ---- Sessions ------------------------------------------------------------

/** Opens a session; beyond the cap per user the oldest live ones end. */
export function startSession(deps: ServiceDeps, userId: number, deviceId: string, deviceType: number): string {
  const token = newToken();
  const now = deps.clock();
  const { sessionIdleSeconds, sessionMaxAgeSeconds, maxSessionsPerUser } = deps.settings;
  deps.db.transaction(() => {
    sql(
      deps.db,
      `UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL AND (created_at <= ? OR last_used_at <= ?)`,
    ).run(now, userId, now - sessionMaxAgeSeconds * 1000, now - sessionIdleSeconds * 1000);
    // Ended sessions are kept for a while (they answer "expired"), not for ever.
    sql(deps.db, 'DELETE FROM sessions WHERE user_id = ? AND ended_at IS NOT NULL AND ended_at <= ?').run(
      userId,
      now - sessionMaxAgeSeconds * 1000,
    );
    sql(
      deps.db,
      `INSERT INTO sessions (token, user_id, device_id, device_type, created_at, last_used_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(token, userId, deviceId, deviceType, now, now);
    sql(
      deps.db,
      `UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL AND token NOT IN (
         SELECT token FROM sessions WHERE user_id = ? AND ended_at IS NULL
         ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(now, userId, userId, maxSessionsPerUser);
  })();
  return token;
}

/**
 * The user of a live session: known token, not signed out, neither idle nor
 * older than the lifetimes, account confirmed and active. Using it counts as
 * activity.
 */
export function sessionUser(deps: ServiceDeps, token: string): UserRow | undefined {
  if (token === '') return undefined;
  const now = deps.clock();
  const { sessionIdleSeconds, sessionMaxAgeSeconds } = deps.settings;
  const row = sql(
    deps.db,
    `SELECT ${USER_COLUMNS.replace(/(\w+)/g, 'u.$1')}, s.last_used_at AS session_used_at
     FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token = ? AND s.ended_at IS NULL AND s.created_at > ? AND s.last_used_at > ?
       AND u.status = 1 AND u.confirmed = 1`,
  ).get(token, now - sessionMaxAgeSeconds * 1000, now - sessionIdleSeconds * 1000) as
    (UserRow & { session_used_at: number }) | undefined;
  if (!row) return undefined;
  const { session_used_at: usedAt, ...user } = row;
  // Written at most every minute (or every tenth of the idle time), not on every request.
  if (now - usedAt >= Math.min(60_000, sessionIdleSeconds * 100)) {
    sql(deps.db, 'UPDATE sessions SET last_used_at = ? WHERE token = ?').run(now, token);
  }
  return user;
}

export function endSession(deps: ServiceDeps, token: string): void {
  sql(deps.db, 'UPDATE sessions SET ended_at = ? WHERE token = ? AND ended_at IS NULL').run(deps.clock(), token);
}

/** Ends every session of a user, but for `keepToken` when given. */
export function endSessionsOf(deps: ServiceDeps, userId: number, keepToken = ''): void {
  sql(deps.db, 'UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL AND token <> ?').run(
    deps.clock(),
    userId,
    keepToken,
  );
}

// ---- One-time codes --------------------------------------------------------

type Purpose = 'signup' | 'reset';

interface CodeRow {
  reset_key: string;
  user_id: number;
  purpose: Purpose;
  code: string;
  expires_at: number;
  resend_at: number;
  attempts: number;
  used_at: number | null;
}

export function codeByKey(db: Database, resetKey: string): CodeRow | undefined {
  return sql(
    db,
    'SELECT reset_key, user_id, purpose, code, expires_at, resend_at, attempts, used_at FROM one_time_codes WHERE reset_key = ?',
  ).get(resetKey) as CodeRow | undefined;
}

export function secondsUntil(deps: ServiceDeps, at: number): number {
  return Math.max(0, Math.ceil((at - deps.clock()) / 1000));
}

/**
 * Wrong codes are counted against the account's e-mail address (which outlives
 * a replaced registration) together with the client address: a stranger's
 * wrong codes lock their own pair, not the owner's recovery.
 */
export function codeAccount(user: Pick<UserRow, 'email_id'>, address: string): string {
  return `${user.email_id.trim().toLowerCase()}\n${address}`;
}

/** The account across every address, whose codes are counted as they are sent. */
function codeAccountKey(user: Pick<UserRow, 'email_id'>): string {
  return user.email_id.trim().toLowerCase();
}

/** Milliseconds until the account takes codes of this purpose again; 0 when it does now. */
export function codeLockMs(deps: ServiceDeps, account: string, purpose: Purpose): number {
  const row = sql(deps.db, 'SELECT locked_until FROM code_guards WHERE account = ? AND purpose = ?').get(
    account,
    purpose,
  ) as { locked_until: number } | undefined;
  return row ? Math.max(0, row.locked_until - deps.clock()) : 0;
}

export function lockedMessage(ms: number): string {
  return `Too many wrong codes. Please try again in ${waitText(ms)}.`;
}

/** Counts a wrong code; true when it locks the account. */
function countWrongCode(deps: ServiceDeps, account: string, purpose: Purpose): boolean {
  const now = deps.clock();
  const windowMs = deps.settings.otpLockSeconds * 1000;
  const row = sql(deps.db, 'SELECT failures, first_failed_at FROM code_guards WHERE account = ? AND purpose = ?').get(
    account,
    purpose,
  ) as { failures: number; first_failed_at: number } | undefined;
  const fresh = !row || now - row.first_failed_at >= windowMs;
  const failures = fresh ? 1 : row.failures + 1;
  const locks = failures >= deps.settings.otpMaxAttempts;
  sql(
    deps.db,
    `INSERT INTO code_guards (account, purpose, failures, first_failed_at, locked_until) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (account, purpose) DO UPDATE SET failures = excluded.failures,
       first_failed_at = excluded.first_failed_at, locked_until = excluded.locked_until`,
  ).run(account, purpose, locks ? 0 : failures, fresh || locks ? now : row.first_failed_at, locks ? now + windowMs : 0);
  return locks;
}

function announce(deps: ServiceDeps, user: UserRow, row: Pick<CodeRow, 'purpose' | 'reset_key' | 'code'>): void {
  const notice: CodeNotice = {
    purpose: row.purpose,
    username: user.email_id,
    mobile: user.mobile,
    resetKey: row.reset_key,
    code: row.code,
    at: deps.clock(),
  };
  deps.announceCode(notice);
}

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Milliseconds until the account may be sent another code of this purpose;
 * 0 when it may now. At most `otpCodesPerHour` and `otpCodesPerDay` codes are
 * sent per account, whoever asks and from wherever, which with the tries each
 * code takes bounds guessing (see the README).
 */
export function codeQuotaWaitMs(deps: ServiceDeps, user: Pick<UserRow, 'email_id'>, purpose: Purpose): number {
  const now = deps.clock();
  const sent = (
    sql(
      deps.db,
      'SELECT sent_at FROM code_sends WHERE account = ? AND purpose = ? AND sent_at > ? ORDER BY sent_at DESC',
    ).all(codeAccountKey(user), purpose, now - DAY_MS) as { sent_at: number }[]
  ).map((row) => row.sent_at);
  const { otpCodesPerHour, otpCodesPerDay } = deps.settings;
  let wait = 0;
  // The oldest send that still counts against a bound is the one whose end frees a place.
  if (sent.length >= otpCodesPerDay) wait = Math.max(wait, sent[otpCodesPerDay - 1] + DAY_MS - now);
  const lastHour = sent.filter((at) => at > now - HOUR_MS);
  if (lastHour.length >= otpCodesPerHour) wait = Math.max(wait, lastHour[otpCodesPerHour - 1] + HOUR_MS - now);
  return Math.max(0, wait);
}

export function quotaMessage(ms: number): string {
  return `Too many codes have been sent for this account. Please try again in ${waitText(ms)}.`;
}

/** Counts a code as sent; sends older than a day are no longer needed and go. */
function countSend(deps: ServiceDeps, user: Pick<UserRow, 'email_id'>, purpose: Purpose): void {
  const now = deps.clock();
  sql(deps.db, 'DELETE FROM code_sends WHERE account = ? AND purpose = ? AND sent_at <= ?').run(
    codeAccountKey(user),
    purpose,
    now - DAY_MS,
  );
  sql(deps.db, 'INSERT INTO code_sends (account, purpose, sent_at) VALUES (?, ?, ?)').run(
    codeAccountKey(user),
    purpose,
    now,
  );
}

export type Issue = { ok: true; resetKey: string; remainingSeconds: number } | { ok: false; msg: string };

/**
 * Gives the user a new code for `purpose` under a reset key of its own: every
 * request gets its own key and code, so someone else asking for the same
 * account learns nothing that the owner's code depends on, and earlier codes
 * stay usable (a stranger asking cannot void the owner's). Refused once the
 * account has been sent its codes for the hour or the day.
 */
export function issueCode(deps: ServiceDeps, user: UserRow, purpose: Purpose): Issue {
  const now = deps.clock();
  return deps.db.transaction((): Issue => {
    const wait = codeQuotaWaitMs(deps, user, purpose);
    if (wait > 0) return { ok: false, msg: quotaMessage(wait) };
    // Codes past their lifetime are of no more use.
    sql(deps.db, 'DELETE FROM one_time_codes WHERE user_id = ? AND purpose = ? AND expires_at <= ?').run(
      user.id,
      purpose,
      now,
    );
    const row = { reset_key: newResetKey(), purpose, code: deps.newCode() };
    sql(
      deps.db,
      `INSERT INTO one_time_codes (reset_key, user_id, purpose, code, expires_at, resend_at, attempts, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    ).run(
      row.reset_key,
      user.id,
      purpose,
      row.code,
      now + deps.settings.otpLifetimeSeconds * 1000,
      now + deps.settings.otpResendSeconds * 1000,
      now,
    );
    countSend(deps, user, purpose);
    announce(deps, user, row);
    return { ok: true, resetKey: row.reset_key, remainingSeconds: deps.settings.otpResendSeconds };
  })();
}

export type Resend = { ok: true; remainingSeconds: number } | { ok: false; msg: string };

const UNKNOWN_REQUEST = 'This code request is not known. Please start again.';
const CODE_VOID = 'This code has been tried too many times. Please ask for a new code.';

/**
 * A fresh code under the same reset key, once the resend window has passed:
 * a new code with tries of its own, counted against the account like any other.
 */
export function resendCode(deps: ServiceDeps, resetKey: string, address: string): Resend {
  const row = codeByKey(deps.db, resetKey);
  if (!row) return { ok: false, msg: UNKNOWN_REQUEST };
  if (row.used_at !== null) return { ok: false, msg: 'This code request is closed. Please start again.' };
  const user = userById(deps.db, row.user_id);
  if (!user) return { ok: false, msg: UNKNOWN_REQUEST };
  const locked = codeLockMs(deps, codeAccount(user, address), row.purpose);
  if (locked > 0) return { ok: false, msg: lockedMessage(locked) };
  const wait = secondsUntil(deps, row.resend_at);
  if (wait > 0) return { ok: false, msg: `Please wait ${wait} seconds before asking for a new code.` };
  return deps.db.transaction((): Resend => {
    const quota = codeQuotaWaitMs(deps, user, row.purpose);
    if (quota > 0) return { ok: false, msg: quotaMessage(quota) };
    const now = deps.clock();
    const code = deps.newCode();
    sql(
      deps.db,
      'UPDATE one_time_codes SET code = ?, expires_at = ?, resend_at = ?, attempts = 0 WHERE reset_key = ?',
    ).run(code, now + deps.settings.otpLifetimeSeconds * 1000, now + deps.settings.otpResendSeconds * 1000, resetKey);
    countSend(deps, user, row.purpose);
    announce(deps, user, { purpose: row.purpose, reset_key: resetKey, code });
    return { ok: true, remainingSeconds: deps.settings.otpResendSeconds };
  })();
}

export type CodeCheck = { ok: true; userId: number } | { ok: false; msg: string };

/** Why a code under this key cannot be tried now, without counting a try; null when it can. */
export function codeProblem(deps: ServiceDeps, resetKey: string, purpose: Purpose, address: string): string | null {
  const row = codeByKey(deps.db, resetKey);
  const user = row && row.purpose === purpose ? userById(deps.db, row.user_id) : undefined;
  if (!row || !user) return UNKNOWN_REQUEST;
  const locked = codeLockMs(deps, codeAccount(user, address), purpose);
  if (locked > 0) return lockedMessage(locked);
  if (row.used_at !== null) return 'This code has already been used. Please start again.';
  if (deps.clock() >= row.expires_at) return 'The code has expired. Please ask for a new code.';
  if (row.attempts >= deps.settings.otpCodeMaxTries) return CODE_VOID;
  return null;
}

/**
 * Checks a typed code and, when it is right, runs `apply` in the same
 * transaction: `apply` makes the change the code allows, or gives a refusal
 * that leaves the code unspent. The app sends the four digits as a number, so
 * a code with a leading zero arrives with fewer digits; the values are
 * compared. A wrong try counts against the code, from wherever it comes (the
 * code is void after `otpCodeMaxTries`), and against the account and address
 * pair, which enough of them lock. A key's tries are its own: wrong codes
 * under other keys never hold back the one who asked for this one.
 */
export function useCode(
  deps: ServiceDeps,
  resetKey: string,
  purpose: Purpose,
  typed: string,
  address: string,
  apply: (userId: number) => string | null,
): CodeCheck {
  return deps.db.transaction((): CodeCheck => {
    const problem = codeProblem(deps, resetKey, purpose, address);
    if (problem) return { ok: false, msg: problem };
    const row = codeByKey(deps.db, resetKey)!;
    const user = userById(deps.db, row.user_id)!;
    const account = codeAccount(user, address);
    const digits = typed.trim();
    const matches = /^\d{1,4}$/.test(digits) && sameText(String(Number(digits)).padStart(4, '0'), row.code);
    if (!matches) {
      sql(deps.db, 'UPDATE one_time_codes SET attempts = attempts + 1 WHERE reset_key = ?').run(resetKey);
      if (countWrongCode(deps, account, purpose)) {
        return { ok: false, msg: lockedMessage(deps.settings.otpLockSeconds * 1000) };
      }
      if (row.attempts + 1 >= deps.settings.otpCodeMaxTries) return { ok: false, msg: CODE_VOID };
      return { ok: false, msg: 'The code is not correct. Please check it and try again.' };
    }
    const refusal = apply(row.user_id);
    if (refusal) return { ok: false, msg: refusal };
    const now = deps.clock();
    // The change is made: this code and every other of its kind are spent.
    sql(deps.db, 'UPDATE one_time_codes SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL').run(
      now,
      row.user_id,
      purpose,
    );
    sql(deps.db, 'DELETE FROM code_guards WHERE account = ? AND purpose = ?').run(account, purpose);
    return { ok: true, userId: row.user_id };
  })();
}

// ---- Known devices ---------------------------------------------------------

/** Devices remembered per account; beyond it the longest unused is forgotten. */
const KNOWN_DEVICES_PER_USER = 20;

export function isKnownDevice(db: Database, userId: number, deviceId: string): boolean {
  return sql(db, 'SELECT 1 FROM known_devices WHERE user_id = ? AND device_id = ?').get(userId, deviceId) !== undefined;
}

/** Remembers a device that has just signed in to the account. */
export function rememberDevice(deps: ServiceDeps, userId: number, deviceId: string): void {
  deps.db.transaction(() => {
    sql(
      deps.db,
      `INSERT INTO known_devices (user_id, device_id, last_signed_in_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, device_id) DO UPDATE SET last_signed_in_at = excluded.last_signed_in_at`,
    ).run(userId, deviceId, deps.clock());
    sql(
      deps.db,
      `DELETE FROM known_devices WHERE user_id = ? AND device_id NOT IN (
         SELECT device_id FROM known_devices WHERE user_id = ? ORDER BY last_signed_in_at DESC LIMIT ?)`,
    ).run(userId, userId, KNOWN_DEVICES_PER_USER);
  })();
}
