// Browsers have no fingerprint sensor the app can use: the lock takes the PIN path.
import { createAdapter } from './adapter';
import type { CheckFailure, CheckResult, FingerprintService } from './fingerprintTypes';

export type { CheckFailure, CheckResult, FingerprintService };

/**
 * One result shared by the three checks; 'unavailable' differs from 'failed' in saying that no
 * check could take place.
 */
const UNAVAILABLE: CheckResult = { passed: false, failure: 'unavailable' };

function webFingerprint(): FingerprintService {
  return {
    platform: 'web',
    apiLevel: 0,
    isSensorAvailable: async () => false,
    authenticate: async () => UNAVAILABLE,
    authenticateLegacy: async () => UNAVAILABLE,
    checkDevicePasscode: async () => UNAVAILABLE,
    // Nothing is held here, so this resolves at once and callers can release without first testing
    // the platform.
    release: async () => undefined,
  };
}

export const fingerprintAdapter = createAdapter<FingerprintService>(webFingerprint);

export function getFingerprint(): FingerprintService {
  return fingerprintAdapter.get();
}
