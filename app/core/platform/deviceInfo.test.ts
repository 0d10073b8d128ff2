/*
 * Runs the native adapter over mocked Expo modules, with some fields null so that its fallbacks
 * decide the answer.
 */
import { Platform } from 'react-native';

import { deviceInfo } from './deviceInfo';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: null,
  getAndroidId: () => 'android-id',
  getIosIdForVendorAsync: async () => 'vendor-id',
}));
jest.mock('expo-device', () => ({
  deviceName: null,
  modelName: 'Pixel 9',
  osBuildId: 'AP4A.250205',
  modelId: null,
}));
jest.mock('expo-network', () => ({ getIpAddressAsync: async () => '10.0.0.4' }));

// Each platform names the installation by its own id: Android's id, iOS's id for the vendor.
describe('native device information', () => {
  it("gives the platform's own installation id as the unique id and the serial", async () => {
    // Picks the expected id by the platform the test runs as, so the same assertions hold on
    // Android and iOS.
    const own = Platform.select({ android: 'android-id', ios: 'vendor-id' });
    expect(await deviceInfo.getUniqueId()).toBe(own);
    expect(await deviceInfo.getSerialNumber()).toBe(own);
  });

  it("falls back to the build settings' version and the model when the device names none", async () => {
    expect(deviceInfo.getVersionName()).toBe('1.0.0');
    expect(await deviceInfo.getDeviceName()).toBe('Pixel 9');
    // The build id is present, so the null `modelId` is never consulted; the name above did fall
    // through, from null `deviceName` to `modelName`.
    expect(await deviceInfo.getDeviceId()).toBe('AP4A.250205');
    expect(await deviceInfo.getIpAddress()).toBe('10.0.0.4');
  });
});
