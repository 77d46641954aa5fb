// A dashboard feed's data: its list fetched once, when the section is first
// shown, with the session token alone. Nothing is shown for a refusal or a
// failure; the section is then empty.
import { useState } from 'react';

import { STATUS } from '../../service/protocol';
import { listOf, statusOf } from '../../service/reply';
import type { Envelope } from '../../service/types';
import { useIsShown } from '../../shell/hooks/useIsShown';
import { useOnFirstShow } from '../../shell/hooks/useOnFirstShow';
import { logDiagnostic } from '../../shell/log';

export interface FeedOptions {
  fetch: () => Promise<Envelope>;
  /** The reply key that holds the feed's records. */
  listKey: string;
  /** Whether a transport failure is written to the diagnostic log. */
  logFailure: boolean;
}

export interface Feed<T> {
  items: T[];
  loading: boolean;
}

export function useFeed<T extends object>({ fetch, listKey, logFailure }: FeedOptions): Feed<T> {
  const [feed, setFeed] = useState<Feed<T>>({ items: [], loading: true });
  const isShown = useIsShown();

  useOnFirstShow(() => {
    const load = async () => {
      let items: T[] = [];
      try {
        const reply = await fetch();
        if (statusOf(reply) === STATUS.ok) items = listOf<T>(reply[listKey]);
      } catch (error) {
        if (logFailure) logDiagnostic(error, 'error');
      }
      if (isShown()) setFeed({ items, loading: false });
    };
    void load();
  });

  return feed;
}
