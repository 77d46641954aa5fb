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

/** The refusal for a password that breaks the length rule, or null. */
export function passwordProblem(password: string): string | null {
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

/** Another account that already uses this e-mail address or mobile number. */
export function userHoldingContact(db: Database, email: string, mobile: string, exceptId = 0): UserRow | undefined {
  return sql(db, `SELECT ${USER_COLUMNS} FROM users WHERE (email_id = ? OR mobile = ?) AND id <> ? LIMIT 1`).get(
    email.trim(),
    mobile.trim(),
    exceptId,
  ) as UserRow | undefined;
}

// ---- Sessions ------------------------------------------------------------

export function startSession(deps: ServiceDeps, userId: number, deviceId: string, deviceType: number): string {
  const token = newToken();
  sql(deps.db, 'INSERT INTO sessions (token, user_id, device_id, device_type, created_at) VALUES (?, ?, ?, ?, ?)').run(
    token,
    userId,
    deviceId,
    deviceType,
    deps.clock(),
  );
  return token;
}

/** The user of a live session: known token, not signed out, account confirmed and active. */
export function sessionUser(db: Database, token: string): UserRow | undefined {
  if (token === '') return undefined;
  return sql(
    db,
    `SELECT ${USER_COLUMNS.replace(/(\w+)/g, 'u.$1')} FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token = ? AND s.ended_at IS NULL AND u.status = 1 AND u.confirmed = 1`,
  ).get(token) as UserRow | undefined;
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

interface CodeRow {
  reset_key: string;
  user_id: number;
  purpose: 'signup' | 'reset';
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

function announce(deps: ServiceDeps, user: UserRow, row: Pick<CodeRow, 'purpose' | 'reset_key' | 'code'>): void {
  const notice: CodeNotice = {
    purpose: row.purpose,
    username: user.email_id,
    resetKey: row.reset_key,
    code: row.code,
    at: deps.clock(),
  };
  deps.announceCode(notice);
}

/**
 * Gives the user a code for `purpose`. While an earlier code of the same kind
 * is still inside its resend window it is handed back instead, so asking again
 * cannot be used to skip the wait.
 */
export function issueCode(
  deps: ServiceDeps,
  user: UserRow,
  purpose: CodeRow['purpose'],
): { resetKey: string; remainingSeconds: number } {
  const now = deps.clock();
  const live = sql(
    deps.db,
    `SELECT reset_key, resend_at FROM one_time_codes
     WHERE user_id = ? AND purpose = ? AND used_at IS NULL AND resend_at > ? ORDER BY created_at DESC LIMIT 1`,
  ).get(user.id, purpose, now) as { reset_key: string; resend_at: number } | undefined;
  if (live) return { resetKey: live.reset_key, remainingSeconds: secondsUntil(deps, live.resend_at) };

  // A new code replaces every earlier one of the same kind.
  sql(deps.db, 'UPDATE one_time_codes SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL').run(
    now,
    user.id,
    purpose,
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
  announce(deps, user, row);
  return { resetKey: row.reset_key, remainingSeconds: deps.settings.otpResendSeconds };
}

export type Resend = { ok: true; remainingSeconds: number } | { ok: false; msg: string };

/** A fresh code under the same reset key, once the resend window has passed. */
export function resendCode(deps: ServiceDeps, resetKey: string): Resend {
  const row = codeByKey(deps.db, resetKey);
  if (!row) return { ok: false, msg: 'This code request is not known. Please start again.' };
  if (row.used_at !== null) return { ok: false, msg: 'This code request is closed. Please start again.' };
  const wait = secondsUntil(deps, row.resend_at);
  if (wait > 0) return { ok: false, msg: `Please wait ${wait} seconds before asking for a new code.` };
  const user = userById(deps.db, row.user_id);
  if (!user) return { ok: false, msg: 'This code request is not known. Please start again.' };
  const now = deps.clock();
  const code = deps.newCode();
  sql(
    deps.db,
    'UPDATE one_time_codes SET code = ?, expires_at = ?, resend_at = ?, attempts = 0 WHERE reset_key = ?',
  ).run(code, now + deps.settings.otpLifetimeSeconds * 1000, now + deps.settings.otpResendSeconds * 1000, resetKey);
  announce(deps, user, { purpose: row.purpose, reset_key: resetKey, code });
  return { ok: true, remainingSeconds: deps.settings.otpResendSeconds };
}

export type CodeCheck = { ok: true; userId: number } | { ok: false; msg: string };

/**
 * Checks a typed code. The app sends the four digits as a number, so a code
 * with a leading zero arrives with fewer digits; the values are compared.
 * Wrong tries are counted, and a code is spent after too many.
 */
export function useCode(deps: ServiceDeps, resetKey: string, purpose: CodeRow['purpose'], typed: string): CodeCheck {
  const row = codeByKey(deps.db, resetKey);
  if (!row || row.purpose !== purpose) return { ok: false, msg: 'This code request is not known. Please start again.' };
  if (row.used_at !== null) return { ok: false, msg: 'This code has already been used. Please start again.' };
  if (row.attempts >= deps.settings.otpMaxAttempts) {
    return { ok: false, msg: 'Too many wrong codes. Please ask for a new code.' };
  }
  if (deps.clock() >= row.expires_at) return { ok: false, msg: 'The code has expired. Please ask for a new code.' };
  const digits = typed.trim();
  const matches = /^\d{1,4}$/.test(digits) && sameText(String(Number(digits)).padStart(4, '0'), row.code);
  if (!matches) {
    sql(deps.db, 'UPDATE one_time_codes SET attempts = attempts + 1 WHERE reset_key = ?').run(resetKey);
    return { ok: false, msg: 'The code is not correct. Please check it and try again.' };
  }
  sql(deps.db, 'UPDATE one_time_codes SET used_at = ? WHERE reset_key = ?').run(deps.clock(), resetKey);
  return { ok: true, userId: row.user_id };
}
