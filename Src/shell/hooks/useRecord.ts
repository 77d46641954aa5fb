// A detail screen's data: one record fetched once when the screen is first shown.
import { useState } from 'react';

import type { Envelope } from '../../service/types';
import { logDiagnostic } from '../log';
import { useIsShown } from './useIsShown';
import { useOnFirstShow } from './useOnFirstShow';

export interface RecordOptions<T> {
  /** Sends the request; null when there is nothing to fetch (a missing route parameter). */
  fetch: (() => Promise<Envelope>) | null;
  /**
   * Reads the record from a reply (use the reply readers). Return `undefined`
   * to keep what is shown; toasts for a refusal belong here too.
   */
  read: (reply: Envelope) => T | null | undefined;
  /** The diagnostic tag of a transport failure. */
  failureTag?: string;
}

export interface RecordState<T> {
  record: T | null;
  loading: boolean;
  /** The request failed in transport; nothing was read. */
  failed: boolean;
}

export function useRecord<T>({ fetch, read, failureTag = 'error' }: RecordOptions<T>): RecordState<T> {
  const isShown = useIsShown();
  const [state, setState] = useState<RecordState<T>>({ record: null, loading: fetch !== null, failed: false });

  useOnFirstShow(() => {
    if (!fetch) return;
    const load = async () => {
      try {
        const reply = await fetch();
        const record = read(reply);
        if (isShown()) {
          setState((current) => ({
            record: record === undefined ? current.record : record,
            loading: false,
            failed: false,
          }));
        }
      } catch (error) {
        logDiagnostic(error, failureTag);
        if (isShown()) setState((current) => ({ ...current, loading: false, failed: true }));
      }
    };
    void load();
  });

  return state;
}
