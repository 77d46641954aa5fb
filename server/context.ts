// What every service handler is given and what it answers. The reply types
// come from the app's own reply table, so a handler cannot send a reply key
// with a type that the app does not read.
import type { Database, Statement } from 'better-sqlite3';

import type { DataFolders } from './db/database';
import type { SignInGuard } from './security/throttle';
import type { ServiceName } from '../Src/service/protocol';
import type { ReplyFields } from '../Src/service/types';

export interface UploadedFile {
  /** The file name that the client gave; kept for logging only, never as a path. */
  clientName: string;
  declaredType: string;
  data: Buffer;
}

/** A request's form as it arrived: field names in order, text values and file parts. */
export interface ReceivedForm {
  order: string[];
  kinds: Map<string, 'value' | 'file'>;
  values: Map<string, string>;
  files: Map<string, UploadedFile>;
}

export interface ServerSettings {
  saltKey: string;
  strict: boolean;
  minAppVersion: string;
  otpResendSeconds: number;
  otpLifetimeSeconds: number;
  /** Wrong codes per account and purpose that lock it for `otpLockSeconds`. */
  otpMaxAttempts: number;
  /** Both the window in which wrong codes are counted and how long the lock lasts. */
  otpLockSeconds: number;
  /** Wrong tries after which a code is void, from wherever they come. */
  otpCodeMaxTries: number;
  /** Codes sent per account and purpose in any hour, and in any day. */
  otpCodesPerHour: number;
  otpCodesPerDay: number;
  maxUploadBytes: number;
  sessionIdleSeconds: number;
  sessionMaxAgeSeconds: number;
  maxSessionsPerUser: number;
}

/** A one-time code as the demo prints it, so a person (or a test) can complete the flow. */
export interface CodeNotice {
  purpose: 'signup' | 'reset';
  username: string;
  /** The account's mobile number, so a code can be looked up by either user name. */
  mobile: string;
  resetKey: string;
  code: string;
  at: number;
}

export interface ServiceDeps {
  db: Database;
  folders: DataFolders;
  settings: ServerSettings;
  clock: () => number;
  /** Issues the digits of a new one-time code. */
  newCode: () => string;
  /** Called for every code issued. */
  announceCode: (notice: CodeNotice) => void;
  /** Failed sign-ins per account and per client address. */
  signIns: SignInGuard;
  log: (line: string) => void;
}

export interface UserRow {
  id: number;
  user_type: number;
  admin_id: number | null;
  name: string;
  company_name: string;
  email_id: string;
  mobile: string;
  password_hash: string;
  address: string;
  city: string;
  state: string;
  profile_image: string;
  status: number;
  confirmed: number;
  disclaimer_accepted: number;
}

export interface ServiceRequest {
  form: ReceivedForm;
  /** The signed-in user; set for every service that needs a session. */
  user: UserRow | null;
  token: string | null;
  /** The client's IP address, as the socket has it. */
  clientAddress: string;
  /** A text field of this service (empty text when an optional field was left out). */
  text(field: string): string;
  /** A text field that was sent and is not empty after trimming, else undefined. */
  optional(field: string): string | undefined;
  file(field: string): UploadedFile | undefined;
}

export type ServiceReply<N extends ServiceName> = { status: number; msg: string } & Partial<ReplyFields[N]>;

export type Handler<N extends ServiceName> = (
  request: ServiceRequest,
  deps: ServiceDeps,
) => ServiceReply<N> | Promise<ServiceReply<N>>;

export type HandlerTable<K extends ServiceName = ServiceName> = { [N in K]: Handler<N> };

export const ok = (msg: string) => ({ status: 1, msg });
export const refuse = (msg: string) => ({ status: 0, msg });

const cache = new WeakMap<Database, Map<string, Statement>>();

/** A prepared statement, compiled once per database. Values always go in as parameters. */
export function sql(db: Database, text: string): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}

/** A positive whole number written in decimal, as identifiers and page numbers arrive. */
export function wholeNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!/^\d{1,9}$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value > 0 ? value : null;
}
