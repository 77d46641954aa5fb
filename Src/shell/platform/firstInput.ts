// Phones draw everything the first input might need from the start.

/** Settles at the user's first input; on phones at once. */
export const firstInput = (): Promise<void> => Promise.resolve();
