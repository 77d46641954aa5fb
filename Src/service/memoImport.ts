// How the web's later bundles are loaded: each fetched once, whoever asks first.

/**
 * A loader that runs `load` on the first call and hands every caller the same
 * promise; a failed load is tried again on the next call.
 */
export function memoImport<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const current = load();
      loading = current;
      current.catch(() => {
        if (loading === current) loading = null;
      });
    }
    return loading;
  };
}

/**
 * Code a layer needs later but cannot fetch itself: the app's root decides
 * which bundle carries it and supplies the loader once, at start-up. Loads
 * asked for before then wait for it.
 */
export interface LaterCode<T> {
  load: () => Promise<T>;
  supply: (load: () => Promise<T>) => void;
}

export function laterCode<T>(): LaterCode<T> {
  let supplied: (load: () => Promise<T>) => void = () => {};
  const source = new Promise<() => Promise<T>>((resolve) => {
    supplied = resolve;
  });
  return {
    load: memoImport(() => source.then((load) => load())),
    supply: (load) => supplied(load),
  };
}

/** A one-time signal: `settled` settles the first time `settle` is called. */
export interface Signal {
  settled: Promise<void>;
  settle: () => void;
}

export function signal(): Signal {
  let settle: () => void = () => {};
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { settled, settle };
}
