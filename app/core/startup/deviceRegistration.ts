import { resUrls, storeApiNames } from '../config';
import { isOk, isRecord, requestJson } from '../http';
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
    const result = await requestJson(
      resUrls.storeApiBaseUrl + storeApiNames.postCustomerDeviceInfo,
      (answer) => (isRecord(answer) && isPresent(answer.id) ? answer.id : undefined),
      { method: 'POST', body },
    );
    // No network or an answer without an id: registration is tried again on the next start.
    if (isOk(result)) await storeItem(storageKey.customerDeviceInfoId, result.value);
  } catch {
    // The device could not describe itself: registration is tried again on the next start.
  }
}
