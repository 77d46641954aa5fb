// A phone app's start is its process: the marks live in memory.
import { createAdapter } from './adapter';
import { memoryStartSession, type StartSession } from './startSessionTypes';

export type { StartSession };

export const startSessionAdapter = createAdapter<StartSession>(memoryStartSession);

export const startSession = (): StartSession => startSessionAdapter.get();
