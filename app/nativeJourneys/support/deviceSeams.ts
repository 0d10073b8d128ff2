// The device under the journeys: everything the phone itself answers (its key store, the system
// browser's sign-in session, its position, the apps that take links, its own description, its
// network state and its cryptography) is faked here and nothing above it. Imported by a journey
// before the app loads, so these stand in wherever the app asks the device.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load with require */
import { Linking } from 'react-native';

import type { Member } from './identityPage';

export interface Device {
  /** Who signs in on the identity page the next time the app opens it; null cancels it. */
  signInAs: Member | null;
  /** Addresses handed to the system browser or another app, in order. */
  opened: string[];
  /** The device's key store, as the journey may look into it. */
  keyStore: Map<string, string>;
}

export const device: Device = { signInAs: null, opened: [], keyStore: new Map() };

jest.mock('expo-secure-store', () => {
  const { device: phone } = require('./deviceSeams') as { device: Device };
  return {
    getItemAsync: async (key: string) => phone.keyStore.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void phone.keyStore.set(key, value),
    deleteItemAsync: async (key: string) => void phone.keyStore.delete(key),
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

/** Other apps take every address; what was handed over is kept in `device.opened`. */
export function fakeLinking(): void {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    device.opened.push(url);
    return true;
  });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
}
