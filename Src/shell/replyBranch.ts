// What a request's outcome leads to is decided here once: a screen says what
// it does when the service accepts, and only where it differs from the usual,
// what it does on a refusal or when no usable reply came.
import { errorMessage } from '../service/client';
import { STATUS } from '../service/protocol';
import { messageOf, statusOf } from '../service/reply';
import type { Envelope } from '../service/types';
import { fail } from './toast';

export interface ReplyBranches<R extends Envelope, T> {
  /** `status` 1. What it returns is what `settle` yields. */
  ok: (reply: R) => T | Promise<T>;
  /** `status` 0; by default the reply's message shows as a failure toast. */
  refused?: (reply: R) => void;
  /**
   * No usable reply (no connection, an HTTP error, a time-out), or the `ok`
   * branch itself threw; by default the failure's message shows as a toast.
   */
  failed?: (error: unknown) => void;
  /** Any other `status` (2, -1 after the session check heard of it, none at all): nothing by default. */
  other?: (reply: R) => void;
}

/** The usual refusal: the reply's message as a failure toast. */
export const showRefusal = (reply: Envelope): void => fail(messageOf(reply));

/** The usual failure: its message as a failure toast. */
export const showFailure = (error: unknown): void => fail(errorMessage(error));

/** Leaves an outcome without a word (a refusal the user need not hear of). */
export const ignore = (): void => undefined;

/**
 * Sends a request and runs the branch for its outcome. Yields what `ok`
 * returned, or `undefined` on any other outcome; it never rejects.
 */
export async function settle<R extends Envelope, T = void>(
  send: () => Promise<R>,
  { ok, refused = showRefusal, failed = showFailure, other = ignore }: ReplyBranches<R, T>,
): Promise<T | undefined> {
  try {
    const reply = await send();
    const status = statusOf(reply);
    if (status === STATUS.ok) return await ok(reply);
    if (status === STATUS.refused) refused(reply);
    else other(reply);
  } catch (error) {
    failed(error);
  }
  return undefined;
}
