// The one HTTP client (axios). On the web this module is fetched on the first
// request, so the sign-in screen shows without it.
import axios, { AxiosError, type AxiosResponse, type CreateAxiosDefaults } from 'axios';

import { isUnderBase } from './address';
import { envelopeOf, parseEnvelope, TransportError } from './envelope';
import { HTTP_ADAPTER } from './httpAdapter';
import type { Envelope } from './types';

/** No reply of this service comes near this; a larger one is not read. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;

export const REPLY_TOO_LARGE = 'The server sent a reply too large to read (over 5 MB). Please try again later.';
export const REDIRECT_REFUSED =
  'The server sent the request on to another address, which the app does not follow. Please try again later.';

function httpStatusMessage(status: number, body: unknown): string {
  if (status >= 300 && status < 400) return REDIRECT_REFUSED;
  // The service's own envelope on an error status ("busy" on a 503) says more than the number.
  const said = envelopeOf(body)?.msg;
  if (typeof said === 'string' && said.trim() !== '') return said;
  if (status >= 500) return `The server could not handle the request (${status}). Please try again.`;
  if (status >= 400) return `The server did not accept the request (${status}). Please try again.`;
  return `The server gave an answer the app cannot read (${status}). Please try again.`;
}

export interface PostOptions {
  timeoutMs: number;
  /** The service base address; a reply that comes from elsewhere is refused. */
  baseURL: string;
}

function transportMessage(error: unknown, timeoutMs: number): string {
  if (error instanceof TransportError) return error.message;
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return `The server did not answer within ${Math.round(timeoutMs / 1000)} seconds. Please try again.`;
    }
    if (/maxContentLength/.test(error.message)) return REPLY_TOO_LARGE;
    if (error.response) return httpStatusMessage(error.response.status, error.response.data);
    return error.message || 'Network Error';
  }
  return error instanceof Error ? error.message : String(error);
}

/** Where the reply really came from, when the platform says (XMLHttpRequest follows redirects unasked). */
function finalAddressOf(response: AxiosResponse): string | null {
  const request = response.request as { responseURL?: unknown } | undefined;
  return typeof request?.responseURL === 'string' && request.responseURL !== '' ? request.responseURL : null;
}

/** A client on the given adapter; the app uses the platform's, tests pick one. */
export function createTransport(adapter: CreateAxiosDefaults['adapter'] = HTTP_ADAPTER) {
  const http = axios.create({
    headers: { 'Content-Type': 'multipart/form-data' },
    // Replies are parsed here, not by axios, so a body that is not JSON is seen as such.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    // A redirect would carry the form (a password, a token) to wherever it points.
    maxRedirects: 0,
    maxContentLength: MAX_REPLY_BYTES,
    ...(adapter ? { adapter } : {}),
  });

  async function post(url: string, body: FormData | undefined, { timeoutMs, baseURL }: PostOptions): Promise<Envelope> {
    // Where the library does not enforce the size limit itself (XMLHttpRequest),
    // the download is stopped as soon as it passes it.
    const controller = new AbortController();
    let tooLarge = false;
    try {
      const response = await http.post(url, body, {
        timeout: timeoutMs,
        signal: controller.signal,
        onDownloadProgress: ({ loaded, total }) => {
          if (loaded > MAX_REPLY_BYTES || (total ?? 0) > MAX_REPLY_BYTES) {
            tooLarge = true;
            controller.abort();
          }
        },
      });
      // fetch with redirects off hands back an opaque status-0 reply for a redirect.
      if (response.status === 0 || (response.status >= 300 && response.status < 400)) {
        throw new TransportError(REDIRECT_REFUSED);
      }
      const finalAddress = finalAddressOf(response);
      if (finalAddress && !isUnderBase(finalAddress, baseURL)) throw new TransportError(REDIRECT_REFUSED);
      if (typeof response.data === 'string' && response.data.length > MAX_REPLY_BYTES) {
        throw new TransportError(REPLY_TOO_LARGE);
      }
      return parseEnvelope(response.data);
    } catch (error) {
      throw new TransportError(tooLarge ? REPLY_TOO_LARGE : transportMessage(error, timeoutMs));
    }
  }

  return { post };
}

export const { post } = createTransport();
