// How every service call is sent: its form built from the protocol table, the
// one HTTP client, the session-expiry check, and one failure shape.
import { serviceConfig } from './config';
import { OFFLINE_MESSAGE, parseEnvelope, TransportError } from './envelope';
import { buildForm } from './formBody';
import { loadTransport } from './loadTransport';
import { SERVICES, STATUS, type ServiceName, type ServiceSpec } from './protocol';
import { messageOf } from './reply';
import type { Envelope } from './types';

export { parseEnvelope, TransportError };

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}

/** The message a caller shows or logs for a failed call. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Told of every reply with `status` -1: its message, and the session token the
 * request carried (null for a request that carries none by design), so a late
 * reply to an earlier session's request can be told apart from this one's.
 */
export type SessionExpiredHandler = (msg: string, sentToken: string | null) => void;

let onSessionExpired: SessionExpiredHandler | null = null;

/**
 * Installs the session-expiry check: it hears of every reply with `status` -1
 * before its caller sees it. Installed once for the life of the process,
 * before the first request.
 */
export function installSessionExpiryCheck(onExpired: SessionExpiredHandler): void {
  if (onSessionExpired) return;
  onSessionExpired = onExpired;
}

/** The session token held now, or null when there is none. */
export type SessionTokenSource = () => string | null;

let sessionToken: SessionTokenSource = () => null;

/**
 * Tells the client where the session token is held. Every service the protocol
 * table has send the token gets it from here, read as the request goes out,
 * unless its caller names the token itself (a request for a given session).
 * The root installs it beside the session-expiry check; a later call replaces it.
 */
export function installSessionTokenSource(source: SessionTokenSource): void {
  sessionToken = source;
}

/** The form with the session's token put in where the service sends one and the caller named none. */
function withSessionToken(spec: ServiceSpec, values: Record<string, unknown>): Record<string, unknown> {
  if (spec.token === 'never' || values.token !== undefined) return values;
  return { ...values, token: sessionToken() };
}

let isOffline: () => boolean = () => false;

/**
 * Tells the client how to know the device has no connection: a request made
 * then fails at once with a plain message instead of waiting for the transport
 * to give up. Nothing is tried again by itself.
 */
export function installConnectionCheck(offline: () => boolean): void {
  isOffline = offline;
}

async function transport() {
  try {
    return await loadTransport();
  } catch (error) {
    throw new TransportError(errorMessage(error));
  }
}

function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

function sentTokenOf(spec: ServiceSpec, values: Record<string, unknown>): string | null {
  if (spec.token === 'never') return null;
  const token = values.token;
  const text = typeof token === 'string' ? token : token === undefined || token === null ? '' : String(token);
  // Left out of the form when not held.
  if (spec.token === 'whenHeld' && text === '') return null;
  return text;
}

/** Sends one service's form and yields its reply envelope; rejects with a TransportError. */
export async function callService(name: ServiceName, values: Record<string, unknown> = {}): Promise<Envelope> {
  if (isOffline()) throw new TransportError(OFFLINE_MESSAGE);
  const config = serviceConfig();
  const spec = SERVICES[name];
  const form = withSessionToken(spec, values);
  const body = await buildForm(spec, form, config.readFilePart);
  const { post } = await transport();
  const reply = await post(joinUrl(config.baseURL, spec.path), body, {
    timeoutMs: config.httpTimeoutMs,
    baseURL: config.baseURL,
  });
  if (reply.status === STATUS.expired && onSessionExpired) onSessionExpired(messageOf(reply), sentTokenOf(spec, form));
  return reply;
}
