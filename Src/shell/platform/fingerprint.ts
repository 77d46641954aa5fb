// Phones: the platform's local authentication (fingerprint sensor, Face ID or
// Touch ID, and the device passcode).
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { createAdapter } from './adapter';
import type { CheckFailure, CheckResult, FingerprintService } from './fingerprintTypes';

export type { CheckFailure, CheckResult, FingerprintService };

const CANCELLED: ReadonlySet<string> = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);
const UNAVAILABLE: ReadonlySet<string> = new Set(['not_available', 'not_enrolled', 'passcode_not_set']);

function failureOf(error: string): CheckFailure {
  if (CANCELLED.has(error)) return 'cancelled';
  if (UNAVAILABLE.has(error)) return 'unavailable';
  return 'failed';
}

async function check(options: LocalAuthentication.LocalAuthenticationOptions): Promise<CheckResult> {
  // A module that throws has not let the person in.
  try {
    const result = await LocalAuthentication.authenticateAsync(options);
    return result.success ? { passed: true } : { passed: false, failure: failureOf(result.error) };
  } catch {
    return { passed: false, failure: 'failed' };
  }
}

function nativeFingerprint(): FingerprintService {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  return {
    platform,
    apiLevel: Platform.OS === 'android' ? Number(Platform.Version) : 0,
    async isSensorAvailable() {
      try {
        return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
      } catch {
        return false;
      }
    },
    // Fingerprint only: the device's own PIN or pattern is not the app's check.
    authenticate: (title) => check({ promptMessage: title, disableDeviceFallback: true }),
    authenticateLegacy: () => check({ disableDeviceFallback: true }),
    // Biometrics first, the device passcode as the fallback.
    checkDevicePasscode: (reason) => check({ promptMessage: reason, disableDeviceFallback: false }),
    async release() {
      if (platform !== 'android') return;
      try {
        await LocalAuthentication.cancelAuthenticate();
      } catch {
        // Nothing was held.
      }
    },
  };
}

export const fingerprintAdapter = createAdapter<FingerprintService>(nativeFingerprint);

export function getFingerprint(): FingerprintService {
  return fingerprintAdapter.get();
}
