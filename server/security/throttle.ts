// Sign-in throttling that a stranger cannot turn against the owner. Failed
// sign-ins are counted per account and client address pair: after half the
// allowed failures each further try of that pair must wait longer (1 s, 2 s,
// 4 s, ...), and reaching the limit locks that pair only, so someone guessing
// from their own address locks out nobody else. Across all addresses an
// account is never locked; past its own allowance of failures its passwords are
// checked at most once per spacing, which bounds guessing from many addresses.
// One address failing on many accounts is spaced the same way.
// Only as many password checks as there are failures still free of waiting run
// at once for a key (one once the waits have begun); the others queue, so a
// burst of parallel guesses meets the waits like guesses one after another and
// never gets more checks than the limit allows before the lock.

export interface ThrottleFigures {
  /** Failures that lock the key. */
  maxFailures: number;
  lockMs: number;
  /** The first wait; each later one doubles. */
  delayMs: number;
}

interface Entry {
  failures: number;
  lastFailureAt: number;
  nextTryAt: number;
  lockedUntil: number;
}

export type Refusal = { ok: false; waitMs: number; locked: boolean; busy?: boolean };
export type Admission = { ok: true } | Refusal;

/** Entries by key in order of their last failure; beyond `capacity` keys the least recently failed are dropped. */
class RecentFailures<E> {
  private readonly entries = new Map<string, E>();

  constructor(private readonly capacity: number) {}

  get(key: string): E | undefined {
    return this.entries.get(key);
  }

  /** Keeps `entry` as the key's, now the most recently failed. */
  failed(key: string, entry: E): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
  }

  clear(key?: string): void {
    if (key === undefined) this.entries.clear();
    else this.entries.delete(key);
  }
}

/** Failure counts for one kind of key; beyond `capacity` keys the least recently failed are dropped. */
export class FailureCounter {
  private readonly entries: RecentFailures<Entry>;

  constructor(
    readonly figures: ThrottleFigures,
    capacity = 50_000,
  ) {
    this.entries = new RecentFailures(capacity);
  }

  /** Failures that carry no wait. */
  get freeFailures(): number {
    return Math.max(1, Math.floor(this.figures.maxFailures / 2));
  }

  /** How many checks of one key may run at once: the failures still free of waiting, at least one. */
  room(key: string, now: number): number {
    return Math.max(1, this.freeFailures - (this.live(key, now)?.failures ?? 0));
  }

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const lockOver = entry.lockedUntil !== 0 && entry.lockedUntil <= now;
    const quiet = entry.lockedUntil === 0 && now - entry.lastFailureAt >= this.figures.lockMs;
    if (lockOver || quiet) {
      this.entries.clear(key);
      return undefined;
    }
    return entry;
  }

  private delayAfter(failures: number): number {
    const free = Math.floor(this.figures.maxFailures / 2);
    if (failures <= free) return 0;
    return Math.min(this.figures.delayMs * 2 ** (failures - free - 1), this.figures.lockMs);
  }

  check(key: string, now: number): Admission {
    const entry = this.live(key, now);
    if (!entry) return { ok: true };
    if (entry.lockedUntil > now) return { ok: false, waitMs: entry.lockedUntil - now, locked: true };
    if (entry.nextTryAt > now) return { ok: false, waitMs: entry.nextTryAt - now, locked: false };
    return { ok: true };
  }

  fail(key: string, now: number): void {
    const entry = this.live(key, now) ?? { failures: 0, lastFailureAt: now, nextTryAt: 0, lockedUntil: 0 };
    entry.failures += 1;
    entry.lastFailureAt = now;
    entry.nextTryAt = now + this.delayAfter(entry.failures);
    if (entry.failures >= this.figures.maxFailures && entry.lockedUntil === 0)
      entry.lockedUntil = now + this.figures.lockMs;
    this.entries.failed(key, entry);
  }

  clear(key?: string): void {
    this.entries.clear(key);
  }
}

/** Lets at most `limit()` holders of one key through at once; a bounded number wait their turn. */
class KeyedGate {
  private readonly gates = new Map<string, { active: number; waiting: (() => void)[] }>();

  constructor(private readonly maxWaiting = 100) {}

  /** Resolves true once through, false at once when too many already wait. */
  enter(key: string, limit: () => number): Promise<boolean> {
    let gate = this.gates.get(key);
    if (!gate) {
      gate = { active: 0, waiting: [] };
      this.gates.set(key, gate);
    }
    if (gate.waiting.length === 0 && gate.active < limit()) {
      gate.active += 1;
      return Promise.resolve(true);
    }
    if (gate.waiting.length >= this.maxWaiting) return Promise.resolve(false);
    const held = gate;
    return new Promise((resolve) => held.waiting.push(() => resolve(true)));
  }

  /** The limit is asked again here: a failure just counted may leave room for fewer. */
  leave(key: string, limit: () => number): void {
    const gate = this.gates.get(key);
    if (!gate) return;
    gate.active -= 1;
    while (gate.waiting.length > 0 && gate.active < limit()) {
      gate.active += 1;
      gate.waiting.shift()!();
    }
    if (gate.active === 0 && gate.waiting.length === 0) this.gates.delete(key);
  }
}

/** How a key's checks are spaced once it has failed often: no lock, a steady pace. */
export interface SpacingFigures {
  /** Failures within `windowMs` that are free of spacing. */
  freeFailures: number;
  /** Failures are forgotten after this long without one. */
  windowMs: number;
  /** Past the free failures, at most one check per this long. */
  spacingMs: number;
}

/** Failure counts for one kind of key whose checks are spaced, never locked. */
export class SpacedCounter {
  private readonly entries: RecentFailures<{ failures: number; lastFailureAt: number; lastCheckAt: number }>;

  constructor(
    readonly figures: SpacingFigures,
    capacity = 50_000,
  ) {
    this.entries = new RecentFailures(capacity);
  }

  private live(key: string, now: number) {
    const entry = this.entries.get(key);
    if (entry && now - entry.lastFailureAt >= this.figures.windowMs) {
      this.entries.clear(key);
      return undefined;
    }
    return entry;
  }

  private spaced(key: string, now: number): boolean {
    return (this.live(key, now)?.failures ?? 0) >= this.figures.freeFailures;
  }

  room(key: string, now: number): number {
    return this.spaced(key, now) ? 1 : Math.max(1, this.figures.freeFailures - (this.live(key, now)?.failures ?? 0));
  }

  check(key: string, now: number): Admission {
    if (!this.spaced(key, now)) return { ok: true };
    const waitMs = this.live(key, now)!.lastCheckAt + this.figures.spacingMs - now;
    return waitMs > 0 ? { ok: false, waitMs, locked: false } : { ok: true };
  }

  /** A check has been let through now: the next one waits its spacing. */
  checked(key: string, now: number): void {
    const entry = this.live(key, now);
    if (entry && entry.failures >= this.figures.freeFailures) entry.lastCheckAt = now;
  }

  fail(key: string, now: number): void {
    const entry = this.live(key, now) ?? { failures: 0, lastFailureAt: now, lastCheckAt: now };
    entry.failures += 1;
    entry.lastFailureAt = now;
    this.entries.failed(key, entry);
  }

  clear(key?: string): void {
    this.entries.clear(key);
  }
}

export interface SignInTicket {
  /** Reports how the password check came out; must be called once the check is over. */
  finish(passwordRight: boolean): void;
}

export type SignInAdmission = { ok: true; ticket: SignInTicket } | Refusal;

export interface SignInFigures {
  /** One account from one address: growing waits, then a lock of that pair alone. */
  pair: ThrottleFigures;
  /** One account from every address: spaced checks past its free failures. */
  account: SpacingFigures;
  /** One address on every account: spaced checks past its free failures. */
  address: SpacingFigures;
}

/** The three counters together: a try goes ahead only when none of them holds it back. */
export class SignInGuard {
  private readonly pairs: FailureCounter;
  private readonly accounts: SpacedCounter;
  private readonly addresses: SpacedCounter;
  private readonly pairGate = new KeyedGate();
  private readonly accountGate = new KeyedGate();
  private readonly addressGate = new KeyedGate();

  constructor(
    figures: SignInFigures,
    private readonly clock: () => number,
  ) {
    this.pairs = new FailureCounter(figures.pair);
    this.accounts = new SpacedCounter(figures.account);
    this.addresses = new SpacedCounter(figures.address);
  }

  async admit(accountKey: string, address: string): Promise<SignInAdmission> {
    const pairKey = `${accountKey}\n${address}`;
    const rooms: [KeyedGate, string, () => number][] = [
      [this.accountGate, accountKey, () => this.accounts.room(accountKey, this.clock())],
      [this.addressGate, address, () => this.addresses.room(address, this.clock())],
      [this.pairGate, pairKey, () => this.pairs.room(pairKey, this.clock())],
    ];
    // Always in this order, so two tries never wait on each other.
    const entered: typeof rooms = [];
    const leave = () => {
      for (const [gate, key, room] of entered.reverse()) gate.leave(key, room);
    };
    for (const entry of rooms) {
      if (!(await entry[0].enter(entry[1], entry[2]))) {
        leave();
        return { ok: false, waitMs: this.pairs.figures.delayMs, locked: false, busy: true };
      }
      entered.push(entry);
    }
    const now = this.clock();
    const refusals = [
      this.pairs.check(pairKey, now),
      this.accounts.check(accountKey, now),
      this.addresses.check(address, now),
    ].filter((a): a is Refusal => !a.ok);
    if (refusals.length > 0) {
      leave();
      const longest = refusals.reduce((a, b) => (b.waitMs > a.waitMs ? b : a));
      return { ok: false, waitMs: longest.waitMs, locked: refusals.some((r) => r.locked) };
    }
    this.accounts.checked(accountKey, now);
    this.addresses.checked(address, now);
    let finished = false;
    return {
      ok: true,
      ticket: {
        finish: (passwordRight) => {
          if (finished) return;
          finished = true;
          // The account's and the address's counts stay: the owner signing in
          // does not hand a guesser a fresh allowance.
          if (passwordRight) {
            this.pairs.clear(pairKey);
          } else {
            const at = this.clock();
            this.pairs.fail(pairKey, at);
            this.accounts.fail(accountKey, at);
            this.addresses.fail(address, at);
          }
          leave();
        },
      },
    };
  }

  clear(): void {
    this.pairs.clear();
    this.accounts.clear();
    this.addresses.clear();
  }
}
