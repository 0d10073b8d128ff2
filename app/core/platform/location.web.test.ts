import * as Location from 'expo-location';

import { canPromptToEnableLocation, getCurrentPosition, promptToEnableLocation } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getCurrentPositionAsync: jest.fn(),
}));
// The bundler's dynamic import stands in for a plain require here.
jest.mock('./expoLocationLoader', () => ({
  loadExpoLocation: () => Promise.resolve(jest.requireMock('expo-location')),
}));

const getCurrentPositionAsync = jest.mocked(Location.getCurrentPositionAsync);

// The test page has no Geolocation API of its own; the module under it is mocked anyway.
function setGeolocation(value: object | undefined) {
  // Without configurable, the next call could not redefine the property and would throw.
  Object.defineProperty(navigator, 'geolocation', { value, configurable: true });
}
beforeEach(() => setGeolocation({}));

describe('web location', () => {
  it('hands back the position at balanced accuracy', async () => {
    getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 32.6, longitude: 51.7 },
    } as never);
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 32.6, longitude: 51.7 });
    expect(getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  // GeolocationPositionError codes come through as the screens' codes.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [7, 0],
  ])('Geolocation error %s → code %s', async (geolocationCode, code) => {
    // Code 7 is outside the known 1 to 3 and the page does have a Geolocation object, so it
    // becomes 0; the message is kept.
    getCurrentPositionAsync.mockRejectedValue({ code: geolocationCode, message: 'denied' });
    await expect(getCurrentPosition()).rejects.toEqual({ code, message: 'denied' });
  });

  it('a page without the Geolocation API reads as no position (2)', async () => {
    setGeolocation(undefined);
    // A TypeError has no numeric code, so the missing API decides the result; with the default
    // empty object the same error would give 0.
    getCurrentPositionAsync.mockRejectedValue(new TypeError('geolocation is undefined'));
    await expect(getCurrentPosition()).rejects.toMatchObject({ code: 2 });
  });

  it('has no prompt to switch location on', async () => {
    expect(canPromptToEnableLocation).toBe(false);
    await expect(promptToEnableLocation()).resolves.toBeUndefined();
  });
});
