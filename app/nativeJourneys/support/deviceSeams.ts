// The device under the journeys: everything the phone itself answers (its key store and
// biometrics, the system browser's sign-in session, its position, the apps that take links, its
// own description, its screen brightness, its network state and its cryptography) is faked here and nothing above it. Imported by a journey
// before the app loads, so these stand in wherever the app asks the device.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load with require */
import { AppState, Linking, type AppStateStatus } from 'react-native';

import type { Member } from './identityPage';

export interface Device {
  /** Who signs in on the identity page the next time the app opens it; null cancels it. */
  signInAs: Member | null;
  /** Addresses handed to the system browser or another app, in order. */
  opened: string[];
  /** The device's key store, as the journey may look into it. */
  keyStore: Map<string, string>;
  /** The screen's brightness, 0 to 1. */
  brightness: number;
}

export const device: Device = { signInAs: null, opened: [], keyStore: new Map(), brightness: 0.4 };

jest.mock('expo-secure-store', () => {
  const { device: phone } = require('./deviceSeams') as { device: Device };
  return {
    getItemAsync: async (key: string) => phone.keyStore.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void phone.keyStore.set(key, value),
    deleteItemAsync: async (key: string) => void phone.keyStore.delete(key),
    // A phone without enrolled biometrics: the lock is opened with the code.
    canUseBiometricAuthentication: () => false,
  };
});
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: async () => false,
  isEnrolledAsync: async () => false,
  authenticateAsync: async () => ({ success: false, error: 'not_available' }),
}));

jest.mock('expo-brightness', () => {
  const { device: phone } = require('./deviceSeams') as { device: Device };
  const systemLevel = phone.brightness;
  return {
    getBrightnessAsync: async () => phone.brightness,
    setBrightnessAsync: async (level: number) => void (phone.brightness = level),
    restoreSystemBrightnessAsync: async () => void (phone.brightness = systemLevel),
  };
});

// The system browser's sign-in session: the identity server's own pages, filled in as the member
// would, until it sends the browser back to the app's address.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: async (url: string, returnUrl: string) => {
    const { device: phone } = require('./deviceSeams') as { device: Device };
    const { answerIdentityPage } = require('./identityPage') as typeof import('./identityPage');
    phone.opened.push(url);
    if (!phone.signInAs) return { type: 'cancel' };
    return { type: 'success', url: await answerIdentityPage(url, returnUrl, phone.signInAs) };
  },
  maybeCompleteAuthSession: () => ({ type: 'failed', message: 'not on the web' }),
}));

jest.mock('expo-crypto', () => {
  const crypto = require('node:crypto') as typeof import('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    getRandomBytes: (count: number) => new Uint8Array(crypto.randomBytes(count)),
    getRandomValues: (array: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(array),
    digestStringAsync: async (_algorithm: string, text: string, options?: { encoding?: string }) =>
      crypto
        .createHash('sha256')
        .update(text)
        .digest(options?.encoding === 'hex' ? 'hex' : 'base64'),
  };
});

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  getForegroundPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  hasServicesEnabledAsync: async () => true,
  // Shiraz, where the catalogue has services.
  getCurrentPositionAsync: async () => ({ coords: { latitude: 29.6103, longitude: 52.5311 } }),
  enableNetworkProviderAsync: async () => undefined,
}));

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.0',
  getAndroidId: () => 'journey-android-id',
  getIosIdForVendorAsync: async () => 'journey-vendor-id',
}));
jest.mock('expo-device', () => ({
  deviceName: 'Journey phone',
  modelName: 'Journey',
  osBuildId: 'journey-build',
  modelId: 'journey-model',
}));
jest.mock('expo-network', () => ({ getIpAddressAsync: async () => '10.0.0.9' }));

jest.mock('@react-native-community/netinfo', () => {
  const online = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };
  const netInfo = {
    addEventListener: (listener: (state: typeof online) => void) => {
      listener(online);
      return () => undefined;
    },
    fetch: async () => online,
    refresh: async () => online,
    useNetInfo: () => online,
    configure: () => undefined,
  };
  return { __esModule: true, default: netInfo, ...netInfo };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const appStateListeners = new Set<(state: AppStateStatus) => void>();

/** The member sends the app to the background (the home button), as the system reports it. */
export function sendToBackground(): void {
  Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
  for (const listener of [...appStateListeners]) listener('background');
}

/**
 * Other apps take every address (what was handed over is kept in `device.opened`), and the
 * system's foreground reports reach the app's listeners.
 */
export function fakeLinkingAndAppState(): void {
  appStateListeners.clear();
  // The app starts in the foreground.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.add(listener);
    return { remove: () => void appStateListeners.delete(listener) };
  });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    device.opened.push(url);
    return true;
  });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
}
