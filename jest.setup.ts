// Shared test set-up: the store is the in-memory mock of the key-value package.
// jest.mock factories run before imports, so they load their modules with require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Fonts load on the device; in tests every family counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));
/* eslint-enable @typescript-eslint/no-require-imports */

// findBy…/waitFor give up after one second by default, which a loaded machine can exceed.
// eslint-disable-next-line import/first
import { configure } from '@testing-library/react-native';
// eslint-disable-next-line import/first
import { Platform } from 'react-native';

configure({ asyncUtilTimeout: 5000 });

// The test renderer's platform reports no system version, which a device always does: Android
// its API level (version-dependent branches read it), iOS its release.
const deviceVersions: Partial<Record<string, number | string>> = { android: 35, ios: '18.0' };
const deviceVersion = deviceVersions[Platform.OS];
if (deviceVersion !== undefined) {
  Object.defineProperty(Platform, 'Version', { value: deviceVersion, configurable: true });
}
