// A fingerprint service for tests: a chosen platform, sensor and sequence of
// outcomes, recording every step it was asked for.
import { Platform } from 'react-native';

import type { CheckResult, FingerprintService } from './fingerprintTypes';

export type FakeOutcome = 'pass' | 'fail' | 'cancel' | 'unavailable';

export interface FakeFingerprintOptions {
  /** The phone the test runs as, unless given. */
  platform?: FingerprintService['platform'];
  apiLevel?: number;
  /** Whether a usable sensor is present (Android). */
  available?: boolean;
  /** The outcome of each check in turn; the last one repeats. */
  outcomes?: FakeOutcome[];
}

export interface FakeFingerprint extends FingerprintService {
  /** Each operation asked for, in order: "available?", "authenticate <title>", "legacy", "passcode <reason>", "release". */
  steps: string[];
  /** Holds the next check until `finish` is called. */
  hold(): void;
  finish(): void;
}

const RESULTS: Record<FakeOutcome, CheckResult> = {
  pass: { passed: true },
  fail: { passed: false, failure: 'failed' },
  cancel: { passed: false, failure: 'cancelled' },
  unavailable: { passed: false, failure: 'unavailable' },
};

export function createFakeFingerprint({
  platform = Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'android',
  apiLevel = platform === 'android' ? 30 : 0,
  available = true,
  outcomes = ['pass'],
}: FakeFingerprintOptions = {}): FakeFingerprint {
  const steps: string[] = [];
  let next = 0;
  let held: Promise<void> | null = null;
  let release: (() => void) | null = null;

  const check = async (step: string): Promise<CheckResult> => {
    steps.push(step);
    if (held) await held;
    const outcome = outcomes[Math.min(next, outcomes.length - 1)];
    next += 1;
    return RESULTS[outcome];
  };

  return {
    platform,
    apiLevel,
    steps,
    async isSensorAvailable() {
      steps.push('available?');
      return available;
    },
    authenticate: (title) => check(`authenticate ${title}`),
    authenticateLegacy: () => check('legacy'),
    checkDevicePasscode: (reason) => check(`passcode ${reason}`),
    async release() {
      steps.push('release');
    },
    hold() {
      held = new Promise((resolve) => {
        release = resolve;
      });
    },
    finish() {
      release?.();
      held = null;
    },
  };
}
