// The device's owner check as the app lock uses it: the fingerprint sensor on
// Android, the device passcode on iOS; the web build has neither.

/** Why a check did not pass: the person stopped it, it failed, or the device cannot check at all. */
export type CheckFailure = 'cancelled' | 'failed' | 'unavailable';

export type CheckResult = { passed: true } | { passed: false; failure: CheckFailure };

export interface FingerprintService {
  /** iOS checks the device passcode; Android uses the sensor; the web has no sensor. */
  readonly platform: 'android' | 'ios' | 'web';
  /** Android's API level; 0 elsewhere. */
  readonly apiLevel: number;
  /** A usable sensor: present, with a finger enrolled, and allowed to be used. */
  isSensorAvailable(): Promise<boolean>;
  /** The system fingerprint prompt with a title (Android API level 23 and newer). */
  authenticate(title: string): Promise<CheckResult>;
  /** The same check without a title, for older Android versions. */
  authenticateLegacy(): Promise<CheckResult>;
  /** iOS: the device's own owner check, showing a one-line reason. */
  checkDevicePasscode(reason: string): Promise<CheckResult>;
  /** Frees the sensor once an outcome is known. */
  release(): Promise<void>;
}
