// The one HTTP client (axios) and its reply filter. On the web this module is
// fetched on the first request, so the sign-in screen shows without it.
import axios, { AxiosError } from 'axios';

import { parseEnvelope, TransportError } from './envelope';
import type { Envelope } from './types';

const http = axios.create({
  headers: { 'Content-Type': 'multipart/form-data' },
  // Replies are parsed here, not by axios, so a body that is not JSON is seen as such.
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
});

let filterInstalled = false;

/** Runs `filter` on every reply before its caller sees it; installed once. */
export function installReplyFilter(filter: (envelope: Envelope) => void): void {
  if (filterInstalled) return;
  filterInstalled = true;
  http.interceptors.response.use((response) => {
    const envelope = parseEnvelope(response.data);
    filter(envelope);
    response.data = envelope;
    return response;
  });
}

function transportMessage(error: unknown, timeoutMs: number): string {
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return `The server did not answer within ${Math.round(timeoutMs / 1000)} seconds. Please try again.`;
    }
    if (error.response) return `Request failed with status code ${error.response.status}`;
    return error.message || 'Network Error';
  }
  return error instanceof Error ? error.message : String(error);
}

export async function post(url: string, body: FormData | undefined, timeoutMs: number): Promise<Envelope> {
  try {
    const response = await http.post(url, body, { timeout: timeoutMs });
    return parseEnvelope(response.data);
  } catch (error) {
    throw new TransportError(transportMessage(error, timeoutMs));
  }
}
