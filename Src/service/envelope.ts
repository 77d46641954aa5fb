// The reply envelope and the one failure shape every caller sees.
import type { Envelope } from './types';

/** A request that got no usable reply: no connection, an HTTP error, a time-out. */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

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
