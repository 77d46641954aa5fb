// One way to stand a platform service in for tests: each adapter holds the real
// service (made on first use) and can be given a fake, which tests put back.
export interface Adapter<T> {
  /** The fake when one is set, else the real service. */
  get(): T;
  /** Tests only: use `fake` until `reset`. */
  useFake(fake: T): void;
  reset(): void;
}

export function createAdapter<T>(makeReal: () => T): Adapter<T> {
  let real: T | undefined;
  let fake: T | undefined;
  return {
    get() {
      if (fake !== undefined) return fake;
      if (real === undefined) real = makeReal();
      return real;
    },
    useFake(next) {
      fake = next;
    },
    reset() {
      fake = undefined;
    },
  };
}
