/*
 * Runs the start-up steps against AsyncStorage, with fixed device values and a faked `fetch`. Each
 * test seeds the store with raw JSON text, runs one step, then checks what was sent and what the
 * store holds afterwards. The stored values decide whether a step acts at all, so the tests cover
 * repeat runs and failures as well as the first success.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { registerDeviceOnce, updateDeviceRegistration } from './deviceRegistration';
import { checkUpdateGeneration } from './generationGate';

// Jest hoists this call above the imports, so the registration module already receives these fixed
// values when it loads.
jest.mock('../platform/deviceInfo', () => ({
  deviceInfo: {
    getVersionName: () => '1.0.0',
    getDeviceName: async () => 'Pixel',
    getDeviceId: async () => 'device-id',
    getUniqueId: async () => 'unique-id',
    getSerialNumber: async () => 'serial-1',
    getIpAddress: async () => '10.0.0.7',
  },
}));

const legacy = 'Orvane:auth.tokens';

// iOS names the device by its name and its vendor id, Android by its build id and serial.
const deviceFields = {
  ios: '"DeviceName":"Pixel","DeviceType":"ios","DeviceSerial":"unique-id"',
  android: '"DeviceName":"device-id","DeviceType":"android","DeviceSerial":"serial-1"',
}[Platform.OS as 'ios' | 'android'];

describe('stored-generation gate', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['nothing stored', null],
    ['the text "2"', '"2"'],
    ['another number', '1'],
    ['text that is not JSON', 'x'],
  ])('with %s removes the legacy record and stores the number 2', async (_name, stored) => {
    // The rows hold raw stored text: `"2"` with quotes is a JSON string and fails the strict
    // comparison with the number 2. The null row leaves the key absent.
    if (stored !== null) await AsyncStorage.setItem('CODE_PUSH_VERSION', stored);
    await AsyncStorage.setItem(legacy, '{"token":"old"}');
    await checkUpdateGeneration();
    expect(await AsyncStorage.getItem(legacy)).toBeNull();
    expect(await AsyncStorage.getItem('CODE_PUSH_VERSION')).toBe('2');
  });

  it('with the number 2 leaves the store alone', async () => {
    await AsyncStorage.setItem('CODE_PUSH_VERSION', '2');
    await AsyncStorage.setItem(legacy, '{"token":"old"}');
    await checkUpdateGeneration();
    // The legacy record surviving shows that the gate returned before its removal step.
    expect(await AsyncStorage.getItem(legacy)).toBe('{"token":"old"}');
  });

  it('fails, without storing the generation, when the removal fails', async () => {
    // Only the next removal fails. The gate removes before it stores the generation, so this
    // failure leaves the key unset and a later run would attempt the removal again.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(checkUpdateGeneration()).rejects.toThrow('disk');
    expect(await AsyncStorage.getItem('CODE_PUSH_VERSION')).toBeNull();
  });
});

describe('device registration', () => {
  const fetchMock = jest.fn();
  beforeEach(async () => {
    await AsyncStorage.clear();
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('posts the device record once and keeps the id', async () => {
    fetchMock.mockResolvedValue(new Response('{"id":41}'));
    await registerDeviceOnce();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8080/api/Account/PostCustomerDeviceInfo');
    // Compared as text, not as an object, so a changed field order fails too.
    expect(init.body).toBe(
      `{${deviceFields},"DeviceIP":"10.0.0.7",` +
        '"PushNotificationToken":null,"UserId":null,"Latitude":0,"Longitude":0}',
    );
    // The id is stored as JSON, so the number 41 reads back as a number and counts as present on
    // the second run.
    expect(await AsyncStorage.getItem('customer_device_info_id')).toBe('41');
    await registerDeviceOnce();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // A missing id, a failed request and an unreadable body all end without an exception, and
  // nothing is stored.
  it.each([
    ['an answer without id', () => fetchMock.mockResolvedValue(new Response('{"ok":true}'))],
    ['no network', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
    ['a body that is not JSON', () => fetchMock.mockResolvedValue(new Response('<html>'))],
  ])('after %s leaves the id unset for the next start', async (_name, arrange) => {
    arrange();
    await registerDeviceOnce();
    expect(await AsyncStorage.getItem('customer_device_info_id')).toBeNull();
  });

  // These are JSON texts: `""` reads back as an empty string. Each value counts as absent, so a
  // stored key alone does not prevent registration.
  it.each([['0'], ['""'], ['false'], ['null']])(
    'registers again when the stored id is %s',
    async (stored) => {
      await AsyncStorage.setItem('customer_device_info_id', stored);
      fetchMock.mockResolvedValue(new Response('{"id":"abc"}'));
      await registerDeviceOnce();
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );
});

describe('device registration update', () => {
  const fetchMock = jest.fn();
  beforeEach(async () => {
    await AsyncStorage.clear();
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  // Columns are the stored registration id, the stored member, the incoming member and whether a
  // request is expected. In the last row the stored number 7 and the text '7' differ under strict
  // comparison, so the update is sent.
  it.each([
    ['no registration yet', null, null, 7, false],
    ['a registration already linked to the member', '41', '7', 7, false],
    ['a registration of nobody', '41', null, 7, true],
    ['a registration linked to another member', '41', '3', 7, true],
    ['an id arriving as text for a number stored', '41', '7', '7', true],
  ])('a registration update with %s', async (_name, registration, linked, userId, sent) => {
    if (registration !== null) await AsyncStorage.setItem('customer_device_info_id', registration);
    if (linked !== null) await AsyncStorage.setItem('reg_user_id', linked);
    fetchMock.mockResolvedValue(new Response('{}'));
    await updateDeviceRegistration(userId);
    expect(fetchMock).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('puts the start-up record with the id first and the member, then remembers the member', async () => {
    await AsyncStorage.setItem('customer_device_info_id', '41');
    fetchMock.mockResolvedValue(new Response('{"updated":true}'));
    await updateDeviceRegistration(7);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8080/api/Account/PutCustomerDeviceInfo');
    expect(init.method).toBe('PUT');
    // The same device type and ids as the start-up registration on this platform.
    expect(init.body).toBe(
      `{"Id":41,${deviceFields},` +
        '"DeviceIP":"10.0.0.7","PushNotificationToken":null,"UserId":7,"Latitude":0,"Longitude":0}',
    );
    expect(await AsyncStorage.getItem('reg_user_id')).toBe('7');
    // The member stored by the first update equals 7, so this second call returns before sending
    // anything.
    await updateDeviceRegistration(7);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no network', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
    ['a body that is not JSON', () => fetchMock.mockResolvedValue(new Response('<html>'))],
  ])('after %s keeps the former member for the next try', async (_name, arrange) => {
    await AsyncStorage.setItem('customer_device_info_id', '41');
    await AsyncStorage.setItem('reg_user_id', '3');
    arrange();
    await updateDeviceRegistration(7);
    // The member is stored only after a successful answer. Keeping '3' means the next call with 7
    // still sees a difference and sends the update again.
    expect(await AsyncStorage.getItem('reg_user_id')).toBe('3');
  });
});
