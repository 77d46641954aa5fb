// A browser tab's start is its session: the marks live in session storage, so
// they outlast a reload and a typed address but not the tab.
import { logDiagnostic } from '../log';
import { createAdapter } from './adapter';
import { memoryStartSession, type StartSession } from './startSessionTypes';

export type { StartSession };

const PREFIX = 'start:';

export function tabStartSession(storage: Storage): StartSession {
  // Storage the browser refuses (a blocked or full one) leaves the marks in memory.
  const fallback = memoryStartSession();
  return {
    has(mark) {
      try {
        return storage.getItem(PREFIX + mark) === '1';
      } catch {
        return fallback.has(mark);
      }
    },
    set(mark, on) {
      fallback.set(mark, on);
      try {
        if (on) storage.setItem(PREFIX + mark, '1');
        else storage.removeItem(PREFIX + mark);
      } catch (error) {
        logDiagnostic(error, 'session storage error');
      }
    },
  };
}

function tabSession(): StartSession {
  try {
    return tabStartSession(window.sessionStorage);
  } catch {
    return memoryStartSession();
  }
}

export const startSessionAdapter = createAdapter<StartSession>(tabSession);

export const startSession = (): StartSession => startSessionAdapter.get();
