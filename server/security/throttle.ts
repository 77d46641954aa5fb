// Sign-in throttling that a stranger cannot turn against the owner. Failed
// sign-ins are counted per account and client address pair: after half the
// allowed failures each further try of that pair must wait longer (1 s, 2 s,
// 4 s, ...), and reaching the limit locks that pair only, so someone guessing
// from their own address locks out nobody else. Across all addresses an
// account is never locked; past its own allowance of failures its passwords are
// checked at most once per spacing, which bounds guessing from many addresses.
// One address failing on many accounts is spaced the same way.
// A device that has signed in to the account before is counted on its own
// (account and device), apart from all of that: strangers sharing the account's
// spacing never take its turn, and it meets the pair's waits and lock instead.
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

/** Keys of accounts that exist start so; anything else (an unknown name, an address) is a stranger's. */
export const ACCOUNT_KEY_PREFIX = 'user:';

export interface CounterRoom {
  /** Keys not of an existing account (unknown names, addresses); beyond it their least recently failed go. */
  strangers: number;
  /** Keys of one existing account (the account itself, its pairs with addresses or devices). */
  perAccount: number;
}

export const DEFAULT_ROOM: CounterRoom = { strangers: 50_000, perAccount: 4096 };

/** How many inserts pass between two sweeps of expired entries. */
const SWEEP_EVERY = 1024;

/**
 * Entries by key in order of their last failure, with bounded memory that a
 * flood cannot turn into a wipe: failures on names that do not exist only ever
 * push out other such keys, and one account's keys only that account's own
 * (the number of accounts is bounded by the database). Expired entries are swept
 * now and then, so keys never seen again do not stay.
 */
class RecentFailures<E> {
  private readonly strangers = new Map<string, E>();
  private readonly accounts = new Map<string, Map<string, E>>();
  private inserts = 0;

  constructor(
    private readonly room: CounterRoom,
    private readonly expired: (entry: E, now: number) => boolean,
  ) {}

  private home(key: string, create: boolean): Map<string, E> | undefined {
    if (!key.startsWith(ACCOUNT_KEY_PREFIX)) return this.strangers;
    const account = key.split('\n', 1)[0];
    let entries = this.accounts.get(account);
    if (!entries && create) {
      entries = new Map();
      this.accounts.set(account, entries);
    }
    return entries;
  }

  get(key: string): E | undefined {
    return this.home(key, false)?.get(key);
  }

  /** Keeps `entry` as the key's, now the most recently failed. */
  failed(key: string, entry: E, now: number): void {
    const entries = this.home(key, true)!;
    entries.delete(key);
    entries.set(key, entry);
    const capacity = entries === this.strangers ? this.room.strangers : this.room.perAccount;
    if (entries.size > capacity) entries.delete(entries.keys().next().value!);
    this.inserts += 1;
    if (this.inserts % SWEEP_EVERY === 0) this.sweep(now);
  }

  private sweep(now: number): void {
    for (const entries of [this.strangers, ...this.accounts.values()])
      for (const [key, entry] of entries) if (this.expired(entry, now)) entries.delete(key);
    for (const [account, entries] of this.accounts) if (entries.size === 0) this.accounts.delete(account);
  }

  clear(key?: string): void {
    if (key === undefined) {
      this.strangers.clear();
      this.accounts.clear();
    } else {
      this.home(key, false)?.delete(key);
    }
  }

  get size(): number {
    let size = this.strangers.size;
    for (const entries of this.accounts.values()) size += entries.size;
    return size;
  }
}

/** Failure counts for one kind of key, in bounded memory (see RecentFailures). */
export class FailureCounter {
  private readonly entries: RecentFailures<Entry>;

  constructor(
    readonly figures: ThrottleFigures,
    room: CounterRoom = DEFAULT_ROOM,
  ) {
    this.entries = new RecentFailures(room, (entry, now) =>
      entry.lockedUntil !== 0 ? entry.lockedUntil <= now : now - entry.lastFailureAt >= figures.lockMs,
    );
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
    this.entries.failed(key, entry, now);
  }

  clear(key?: string): void {
    this.entries.clear(key);
  }

  /** Keys held, for tests of the memory bound. */
  get size(): number {
    return this.entries.size;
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
    room: CounterRoom = DEFAULT_ROOM,
  ) {
    this.entries = new RecentFailures(room, (entry, now) => now - entry.lastFailureAt >= figures.windowMs);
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
    this.entries.failed(key, entry, now);
  }

  clear(key?: string): void {
    this.entries.clear(key);
  }

  get size(): number {
    return this.entries.size;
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
  /** Memory of each counter; the defaults when absent. */
  room?: CounterRoom;
}

type Room = [KeyedGate, string, () => number];

/**
 * The counters together: a try goes ahead only when none of them holds it
 * back. A try from a device known to the account meets only its own counter.
 */
export class SignInGuard {
  private readonly pairs: FailureCounter;
  private readonly devices: FailureCounter;
  private readonly accounts: SpacedCounter;
  private readonly addresses: SpacedCounter;
  private readonly pairGate = new KeyedGate();
  private readonly deviceGate = new KeyedGate();
  private readonly accountGate = new KeyedGate();
  private readonly addressGate = new KeyedGate();

  constructor(
    figures: SignInFigures,
    private readonly clock: () => number,
  ) {
    const room = figures.room ?? DEFAULT_ROOM;
    this.pairs = new FailureCounter(figures.pair, room);
    this.devices = new FailureCounter(figures.pair, room);
    this.accounts = new SpacedCounter(figures.account, room);
    this.addresses = new SpacedCounter(figures.address, room);
  }

  /**
   * `knownDevice`: the device id, when that device has signed in to this
   * account before (only an existing account has known devices).
   */
  async admit(accountKey: string, address: string, knownDevice?: string): Promise<SignInAdmission> {
    if (knownDevice !== undefined) return this.admitDevice(`${accountKey}\n${knownDevice}`);
    const pairKey = `${accountKey}\n${address}`;
    const rooms: Room[] = [
      [this.accountGate, accountKey, () => this.accounts.room(accountKey, this.clock())],
      [this.addressGate, address, () => this.addresses.room(address, this.clock())],
      [this.pairGate, pairKey, () => this.pairs.room(pairKey, this.clock())],
    ];
    const entered = await this.enter(rooms);
    if (!entered) return this.busy();
    const now = this.clock();
    const refusal = longest([
      this.pairs.check(pairKey, now),
      this.accounts.check(accountKey, now),
      this.addresses.check(address, now),
    ]);
    if (refusal) {
      this.leave(entered);
      return refusal;
    }
    this.accounts.checked(accountKey, now);
    this.addresses.checked(address, now);
    return this.ticket(entered, (passwordRight, at) => {
      // The account's and the address's counts stay: the owner signing in
      // does not hand a guesser a fresh allowance.
      if (passwordRight) {
        this.pairs.clear(pairKey);
      } else {
        this.pairs.fail(pairKey, at);
        this.accounts.fail(accountKey, at);
        this.addresses.fail(address, at);
      }
    });
  }

  private async admitDevice(deviceKey: string): Promise<SignInAdmission> {
    const entered = await this.enter([[this.deviceGate, deviceKey, () => this.devices.room(deviceKey, this.clock())]]);
    if (!entered) return this.busy();
    const refusal = longest([this.devices.check(deviceKey, this.clock())]);
    if (refusal) {
      this.leave(entered);
      return refusal;
    }
    return this.ticket(entered, (passwordRight, at) => {
      if (passwordRight) this.devices.clear(deviceKey);
      else this.devices.fail(deviceKey, at);
    });
  }

  /** Enters every room in the order given, so two tries never wait on each other; null when one is full. */
  private async enter(rooms: Room[]): Promise<Room[] | null> {
    const entered: Room[] = [];
    for (const room of rooms) {
      if (!(await room[0].enter(room[1], room[2]))) {
        this.leave(entered);
        return null;
      }
      entered.push(room);
    }
    return entered;
  }

  private leave(entered: Room[]): void {
    for (const [gate, key, room] of [...entered].reverse()) gate.leave(key, room);
  }

  private busy(): Refusal {
    return { ok: false, waitMs: this.pairs.figures.delayMs, locked: false, busy: true };
  }

  private ticket(entered: Room[], count: (passwordRight: boolean, at: number) => void): SignInAdmission {
    let finished = false;
    return {
      ok: true,
      ticket: {
        finish: (passwordRight) => {
          if (finished) return;
          finished = true;
          count(passwordRight, this.clock());
          this.leave(entered);
        },
      },
    };
  }

  clear(): void {
    this.pairs.clear();
    this.devices.clear();
    this.accounts.clear();
    this.addresses.clear();
  }

  /** Keys held by all counters, for tests of the memory bound. */
  get size(): number {
    return this.pairs.size + this.devices.size + this.accounts.size + this.addresses.size;
  }
}

/** The refusal that waits longest, or null when every check let the try through. */
function longest(admissions: Admission[]): Refusal | null {
  const refusals = admissions.filter((a): a is Refusal => !a.ok);
  if (refusals.length === 0) return null;
  const wait = refusals.reduce((a, b) => (b.waitMs > a.waitMs ? b : a));
  return { ok: false, waitMs: wait.waitMs, locked: refusals.some((r) => r.locked) };
}
