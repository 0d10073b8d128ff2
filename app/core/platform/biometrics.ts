// Biometric unlock on a device. expo-local-authentication tells whether biometrics are enrolled,
// but on neither platform does it say when the enrolled set changed. The unlock therefore reads a
// secure-store item written with `requireAuthentication: true`: the OS asks for a face or finger
// to read it, and deletes or invalidates it when the enrolled set changes (iOS keychain access
// control on the current biometric set; Android keystore keys invalidated by a new enrolment,
// which expo-secure-store reads as null). An unreadable item thus means "ask for the code again".
// The web twin, biometrics.web.ts, offers nothing.
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { BiometricAdapter } from './biometrics.types';
import { randomBytes } from './pbkdf2';

export type { BiometricAdapter, BiometricUnlock } from './biometrics.types';

const keyName = 'nivaro_biometric_key';
const keyPattern = /^[0-9a-f]{64}$/;

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

export const biometrics: BiometricAdapter = {
  async isAvailable() {
    try {
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      return hardware && enrolled && SecureStore.canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },

  async enable(prompt) {
    try {
      await SecureStore.setItemAsync(keyName, toHex(randomBytes(32)), {
        requireAuthentication: true,
        authenticationPrompt: prompt,
      });
      return true;
    } catch {
      return false; // refused or cancelled: the code alone opens the lock
    }
  },

  async unlock(prompt) {
    let value: string | null;
    try {
      value = await SecureStore.getItemAsync(keyName, {
        requireAuthentication: true,
        authenticationPrompt: prompt,
      });
    } catch {
      return 'fallBack'; // cancelled, too many tries, or the check failed
    }
    return value !== null && keyPattern.test(value) ? 'passed' : 'invalidated';
  },

  async disable() {
    try {
      await SecureStore.deleteItemAsync(keyName, { requireAuthentication: true });
    } catch {
      // Nothing to delete.
    }
  },
};
