// Sign-in throttling: failed sign-ins are counted per account and per client
// address. After half the allowed failures each further try must wait longer
// (1 s, 2 s, 4 s, ...), and reaching the limit locks the key for a while.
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

/** Failure counts for one kind of key; beyond `capacity` keys the least recently failed are dropped. */
export class FailureCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    readonly figures: ThrottleFigures,
    private readonly capacity = 50_000,
  ) {}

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
      this.entries.delete(key);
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
    // Re-inserting keeps the map in order of last failure, oldest first.
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
  }

  clear(key?: string): void {
    if (key === undefined) this.entries.clear();
    else this.entries.delete(key);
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

export interface SignInTicket {
  /** Reports how the password check came out; must be called once the check is over. */
  finish(passwordRight: boolean): void;
}

export type SignInAdmission = { ok: true; ticket: SignInTicket } | Refusal;

/** Both counters together: a try goes ahead only when neither its account nor its address is held back. */
export class SignInGuard {
  private readonly accounts: FailureCounter;
  private readonly addresses: FailureCounter;
  private readonly accountGate = new KeyedGate();
  private readonly addressGate = new KeyedGate();

  constructor(
    account: ThrottleFigures,
    address: ThrottleFigures,
    private readonly clock: () => number,
  ) {
    this.accounts = new FailureCounter(account);
    this.addresses = new FailureCounter(address);
  }

  async admit(accountKey: string, address: string): Promise<SignInAdmission> {
    const accountRoom = () => this.accounts.room(accountKey, this.clock());
    const addressRoom = () => this.addresses.room(address, this.clock());
    // Always the account first, then the address, so two tries never wait on each other.
    if (!(await this.accountGate.enter(accountKey, accountRoom))) {
      return { ok: false, waitMs: this.accounts.figures.delayMs, locked: false, busy: true };
    }
    if (!(await this.addressGate.enter(address, addressRoom))) {
      this.accountGate.leave(accountKey, accountRoom);
      return { ok: false, waitMs: this.addresses.figures.delayMs, locked: false, busy: true };
    }
    const leave = () => {
      this.addressGate.leave(address, addressRoom);
      this.accountGate.leave(accountKey, accountRoom);
    };
    const now = this.clock();
    const refusals = [this.accounts.check(accountKey, now), this.addresses.check(address, now)].filter(
      (a): a is Refusal => !a.ok,
    );
    if (refusals.length > 0) {
      leave();
      const longest = refusals.reduce((a, b) => (b.waitMs > a.waitMs ? b : a));
      return { ok: false, waitMs: longest.waitMs, locked: refusals.some((r) => r.locked) };
    }
    let finished = false;
    return {
      ok: true,
      ticket: {
        finish: (passwordRight) => {
          if (finished) return;
          finished = true;
          if (passwordRight) {
            this.accounts.clear(accountKey);
          } else {
            this.accounts.fail(accountKey, this.clock());
            this.addresses.fail(address, this.clock());
          }
          leave();
        },
      },
    };
  }

  clear(): void {
    this.accounts.clear();
    this.addresses.clear();
  }
}
