// Native device information. The web twin (deviceInfo.web.ts) has no hardware ids and uses a
// random installation id kept in the store instead.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import { settings } from '../config/settings';
import type { DeviceInfoAdapter } from './deviceInfo.types';

async function platformId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const deviceInfo: DeviceInfoAdapter = {
  getVersionName: () => Application.nativeApplicationVersion ?? settings.appVersion,
  getDeviceName: async () => Device.deviceName ?? Device.modelName ?? '',
  getDeviceId: async () => Device.osBuildId ?? Device.modelId ?? '',
  getUniqueId: platformId,
  // Serial numbers are closed to apps on current systems; the platform id stands in for it.
  getSerialNumber: platformId,
  getIpAddress: () => Network.getIpAddressAsync(),
};
