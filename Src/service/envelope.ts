// The reply envelope and the one failure shape every caller sees.
import type { Envelope } from './types';

/** A request that got no usable reply: no connection, an HTTP error, a time-out. */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

/** What a caller shows for a request made while the device has no connection. */
export const OFFLINE_MESSAGE = 'You are offline. Please check your connection and try again.';

/** What a caller shows for a reply body that is not a JSON object (not JSON, cut off, a list, null). */
export const UNREADABLE_REPLY = 'The server sent a reply the app cannot read. Please try again later.';

/** A body's JSON object, or null when it is anything else. */
export function envelopeOf(body: unknown): Envelope | null {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Envelope) : null;
}

/**
 * Reads a reply body: a JSON object passes as received. Anything else fails
 * like the transport, so the screen says something instead of nothing.
 */
export function parseEnvelope(body: unknown): Envelope {
  const envelope = envelopeOf(body);
  if (envelope === null) throw new TransportError(UNREADABLE_REPLY);
  return envelope;
}
