// The app lock's check, decided from the device's facts: the device passcode on
// iOS; on Android the fingerprint sensor, or the PIN where there is no usable
// sensor; the web build has no sensor, so it takes the PIN.
import type { CheckFailure, CheckResult, FingerprintService } from '../../shell/platform/fingerprint';

export const FINGERPRINT_TITLE = 'Login with fingerprint';
export const PASSCODE_REASON = 'Unlock Tarnivo to continue';
/** Below this Android API level the sensor has no titled prompt. */
export const TITLED_PROMPT_API_LEVEL = 23;

export type LockOutcome = { kind: 'unlocked' } | { kind: 'pin' } | { kind: 'refused'; failure: CheckFailure };

const outcomeOf = (result: CheckResult): LockOutcome =>
  result.passed ? { kind: 'unlocked' } : { kind: 'refused', failure: result.failure };

/** Only a platform whose apps may close themselves is closed on a refused check. */
export const canCloseApp = (platform: FingerprintService['platform']) => platform === 'android';

/** Runs one check to its outcome; the sensor is released after every outcome. */
export async function runAppLockCheck(service: FingerprintService): Promise<LockOutcome> {
  try {
    if (service.platform === 'ios') return outcomeOf(await service.checkDevicePasscode(PASSCODE_REASON));
    if (!(await service.isSensorAvailable())) return { kind: 'pin' };
    if (service.apiLevel < TITLED_PROMPT_API_LEVEL) {
      // The older sensor interface is released before its check, too.
      await service.release();
      return outcomeOf(await service.authenticateLegacy());
    }
    return outcomeOf(await service.authenticate(FINGERPRINT_TITLE));
  } catch {
    // A check that broke has not let anyone in.
    return { kind: 'refused', failure: 'failed' };
  } finally {
    await service.release().catch(() => undefined);
  }
}

/** The lock screen's words for each way a check can fail. */
export const LOCKED_MESSAGES: Record<CheckFailure, string> = {
  cancelled: 'The check was cancelled. Unlock the app to go on.',
  failed: 'The check did not pass. Unlock the app to go on.',
  unavailable:
    'This device cannot check its owner. Set a passcode or fingerprint in the device settings, then try again.',
};
