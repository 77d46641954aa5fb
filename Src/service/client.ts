// How every service call is sent: its form built from the protocol table, the
// one HTTP client, the session-expiry check, and one failure shape.
import { serviceConfig } from './config';
import { parseEnvelope, TransportError } from './envelope';
import { buildForm } from './formBody';
import { loadTransport } from './loadTransport';
import { SERVICES, STATUS, type ServiceName } from './protocol';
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

let onSessionExpired: ((msg: string) => void) | null = null;

/**
 * Installs the session-expiry check: every reply with `status` -1 ends the
 * session before its caller sees it. Installed once for the life of the
 * process, before the first request.
 */
export function installSessionExpiryCheck(onExpired: (msg: string) => void): void {
  if (onSessionExpired) return;
  onSessionExpired = onExpired;
}

async function transport() {
  let loaded;
  try {
    loaded = await loadTransport();
  } catch (error) {
    throw new TransportError(errorMessage(error));
  }
  loaded.installReplyFilter((envelope) => {
    if (envelope.status === STATUS.expired && onSessionExpired) {
      onSessionExpired(typeof envelope.msg === 'string' ? envelope.msg : '');
    }
  });
  return loaded;
}

function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** Sends one service's form and yields its reply envelope; rejects with a TransportError. */
export async function callService(name: ServiceName, values: Record<string, unknown> = {}): Promise<Envelope> {
  const config = serviceConfig();
  const spec = SERVICES[name];
  const body = await buildForm(spec, values, config.readFilePart);
  const { post } = await transport();
  return post(joinUrl(config.baseURL, spec.path), body, config.httpTimeoutMs);
}
