/** How an attempt to unlock with the device's biometrics ended. */
export type BiometricUnlock =
  /** The member passed the device's check. */
  | 'passed'
  /** Cancelled, failed or not answerable now: the pad takes over, the setting stays. */
  | 'fallBack'
  /** The enrolled biometrics changed (or the key is gone): only the code opens the lock now. */
  | 'invalidated';

export interface BiometricAdapter {
  /** The device has biometric hardware with at least one face or finger enrolled. */
  isAvailable(): Promise<boolean>;
  /** Creates the key only the enrolled biometrics can read; false when the device refused. */
  enable(prompt: string): Promise<boolean>;
  unlock(prompt: string): Promise<BiometricUnlock>;
  disable(): Promise<void>;
}
