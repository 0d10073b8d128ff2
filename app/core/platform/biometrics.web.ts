// The web keeps the pad only: a page has no biometric unlock. The native twin is biometrics.ts.
import type { BiometricAdapter } from './biometrics.types';

export type { BiometricAdapter, BiometricUnlock } from './biometrics.types';

export const biometrics: BiometricAdapter = {
  isAvailable: async () => false,
  enable: async () => false,
  unlock: async () => 'fallBack',
  disable: async () => undefined,
};
