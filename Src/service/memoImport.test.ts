/*
 * Checks the promise sharing behind the later bundles: callers share one pending fetch, a failure
 * makes room for a new one, and a load asked for early waits until its loader is supplied.
 */
import { laterCode, memoImport } from './memoImport';

describe('memoImport', () => {
  test('callers share one fetch; a failed fetch is tried again by the next call', async () => {
    let calls = 0;
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('bundle')];
    // This promise is already rejected before `load` hands it out; the empty handler keeps it from
    // being reported as an unhandled rejection.
    outcomes[0].catch(() => undefined);
    const load = memoImport(() => outcomes[calls++]);

    const [first, second] = [load(), load()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('offline');
    expect(calls).toBe(1);

    // The failure cleared the remembered promise, so this call takes `outcomes[1]`; the next one
    // reuses it, which leaves `calls` at 2.
    await expect(load()).resolves.toBe('bundle');
    await expect(load()).resolves.toBe('bundle');
    expect(calls).toBe(2);
  });
});

describe('laterCode', () => {
  test('a load asked for before the root supplies the bundle waits for it', async () => {
    const code = laterCode<string>();
    let loaded: string | null = null;
    const asked = code.load().then((value) => {
      loaded = value;
    });
    await Promise.resolve();
    expect(loaded).toBeNull();

    code.supply(() => Promise.resolve('transport'));
    await asked;
    expect(loaded).toBe('transport');
  });

  test('a failed fetch of the supplied bundle is tried again on the next load', async () => {
    const code = laterCode<string>();
    let calls = 0;
    // Supplied once only: a failure drops the remembered promise, not the loader, so the second
    // load runs this same function.
    code.supply(() => (calls++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve('icons')));
    await expect(code.load()).rejects.toThrow('offline');
    await expect(code.load()).resolves.toBe('icons');
    expect(calls).toBe(2);
  });
});
