// The one HTTP client of the app, its reply filter and the failure shape.
import axios, { AxiosError, type AxiosInstance } from 'axios';

import { onServiceConfigured, serviceConfig } from './config';
import { buildForm } from './formBody';
import { SERVICES, STATUS, type ServiceName } from './protocol';
import type { Envelope } from './types';

/** A request that got no usable reply: no connection, an HTTP error, a time-out. */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}

/** The message a caller shows or logs for a failed call. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

const http: AxiosInstance = axios.create({
  headers: { 'Content-Type': 'multipart/form-data' },
  // Replies are parsed here, not by axios, so a body that is not JSON is seen as such.
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
});

onServiceConfigured((config) => {
  http.defaults.baseURL = config.baseURL;
  http.defaults.timeout = config.httpTimeoutMs;
});

/** Reads a reply body: a JSON object passes as received; anything else has no status. */
export function parseEnvelope(body: unknown): Envelope {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Envelope) : {};
}

let expiryInstalled = false;

/**
 * Installs the session-expiry check: every reply with `status` -1 ends the
 * session before its caller sees it. Installed once for the life of the process.
 */
export function installSessionExpiryCheck(onExpired: (msg: string) => void): void {
  if (expiryInstalled) return;
  expiryInstalled = true;
  http.interceptors.response.use((response) => {
    const envelope = parseEnvelope(response.data);
    if (envelope.status === STATUS.expired) {
      onExpired(typeof envelope.msg === 'string' ? envelope.msg : '');
    }
    response.data = envelope;
    return response;
  });
}

function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

function transportMessage(error: unknown): string {
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      const seconds = Math.round(serviceConfig().httpTimeoutMs / 1000);
      return `The server did not answer within ${seconds} seconds. Please try again.`;
    }
    if (error.response) return `Request failed with status code ${error.response.status}`;
    return error.message || 'Network Error';
  }
  return errorMessage(error);
}

/** Sends one service's form and yields its reply envelope; rejects with a TransportError. */
export async function callService(name: ServiceName, values: Record<string, unknown> = {}): Promise<Envelope> {
  const config = serviceConfig();
  const spec = SERVICES[name];
  const body = await buildForm(spec, values, config.readFilePart);
  try {
    const response = await http.post(joinUrl(config.baseURL, spec.path), body, {
      baseURL: undefined,
      timeout: config.httpTimeoutMs,
    });
    return parseEnvelope(response.data);
  } catch (error) {
    throw new TransportError(transportMessage(error));
  }
}
