// The choice to open the local lock with the device's biometrics: offered where the device has
// them enrolled, kept as a flag beside the OS's key, and dropped when the key no longer opens
// (the enrolled biometrics changed), at sign-out, or when the member turns it off on Profile.
import { useEffect, useState } from 'react';

import { biometrics, type BiometricUnlock } from '../../core/platform/biometrics';
import { retrieveItem, storageKey, storeItem } from '../../core/storage';
import { resStrings } from '../../core/texts';
import { useSession } from '../session/useSession';

/** The device can offer biometric unlock now. */
export const canOfferBiometricUnlock = () => biometrics.isAvailable();

/** The member chose biometric unlock and the device still has biometrics enrolled. */
export async function isBiometricUnlockOn(): Promise<boolean> {
  if ((await retrieveItem(storageKey.biometricUnlock)) !== true) return false;
  return biometrics.isAvailable();
}

/** Creates the device key and keeps the choice; false when the device refused. */
export async function turnBiometricUnlockOn(): Promise<boolean> {
  if (!(await biometrics.enable(resStrings.biometricPrompt))) return false;
  await storeItem(storageKey.biometricUnlock, true);
  return true;
}

export async function turnBiometricUnlockOff(): Promise<void> {
  await storeItem(storageKey.biometricUnlock, false);
  await biometrics.disable();
}

/** One attempt; a changed set of biometrics turns the choice off, so the code is asked for. */
export async function tryBiometricUnlock(): Promise<BiometricUnlock> {
  const outcome = await biometrics.unlock(resStrings.biometricPrompt);
  if (outcome === 'invalidated') await turnBiometricUnlockOff();
  return outcome;
}

export interface BiometricSetting {
  /** The device has biometrics enrolled; nothing is shown otherwise (the web, for one). */
  available: boolean;
  on: boolean;
}

/** The setting as Profile shows it, read again after every pass of the lock. */
export function useBiometricSetting(): BiometricSetting {
  const { state } = useSession();
  const [setting, setSetting] = useState<BiometricSetting>({ available: false, on: false });
  const seq = state.lockReport?.seq ?? 0;
  useEffect(() => {
    let live = true;
    void Promise.all([canOfferBiometricUnlock(), isBiometricUnlockOn()]).then(([available, on]) => {
      if (live) setSetting({ available, on });
    });
    return () => {
      live = false;
    };
  }, [seq]);
  return setting;
}
