import { resUrls, storeApiNames } from '../config';
import { postData } from '../http';
import { isIOS } from '../platform/detection';
import { deviceInfo } from '../platform/deviceInfo';
import { retrieveItem, storageKey, storeItem } from '../storage';

/** Any value that counts as present: not null, not empty, not 0, not false. */
function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;
}

/** The device record as the catalogue server takes it, fields in the server's order. */
export async function buildDeviceRecord(): Promise<Record<string, unknown>> {
  const ip = await deviceInfo.getIpAddress();
  return {
    DeviceName: isIOS ? await deviceInfo.getDeviceName() : await deviceInfo.getDeviceId(),
    DeviceType: isIOS ? 'ios' : 'android',
    DeviceSerial: isIOS ? await deviceInfo.getUniqueId() : await deviceInfo.getSerialNumber(),
    DeviceIP: String(ip),
    PushNotificationToken: null,
    UserId: null,
    Latitude: 0,
    Longitude: 0,
  };
}

/** Registers the installation once; a failure leaves the id unset so the next start tries again. */
export async function registerDeviceOnce(): Promise<void> {
  const storedId = await retrieveItem(storageKey.customerDeviceInfoId);
  if (isPresent(storedId)) return;
  try {
    const body = await buildDeviceRecord();
    const answer = await postData<{ id?: unknown } | null>(
      resUrls.storeApiBaseUrl + storeApiNames.postCustomerDeviceInfo,
      body,
    );
    if (answer && typeof answer === 'object' && isPresent(answer.id)) {
      await storeItem(storageKey.customerDeviceInfoId, answer.id);
    }
  } catch {
    // No network or a bad answer: registration is tried again on the next start.
  }
}
