import { resUrls, storeApiNames } from '../config';
import { isOk, isRecord, readAnything, requestJson } from '../http';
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

/**
 * Links the start-up registration to the signed-in member, once per member and device: nothing
 * goes out without a registration id or when it is already linked to this member. The record is
 * the start-up one (same device type and ids) with the member's id; a failure is tried again on
 * the next load of the member's id.
 */
export async function updateDeviceRegistration(userId: unknown): Promise<void> {
  const [registrationId, registeredUserId] = await Promise.all([
    retrieveItem(storageKey.customerDeviceInfoId),
    retrieveItem(storageKey.registeredUserId),
  ]);
  if (!isPresent(registrationId)) return;
  if (registeredUserId !== null && registeredUserId === userId) return;
  try {
    const record = await buildDeviceRecord();
    const result = await requestJson(
      resUrls.storeApiBaseUrl + storeApiNames.putCustomerDeviceInfo,
      readAnything,
      {
        method: 'PUT',
        body: { Id: registrationId, ...record, UserId: userId },
        expectedStatus: 200,
      },
    );
    // Refused or unanswered: the next load of the member's id tries again.
    if (isOk(result)) await storeItem(storageKey.registeredUserId, userId);
  } catch {
    // The device could not describe itself: the next load of the member's id tries again.
  }
}
