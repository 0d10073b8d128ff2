/*
 * Runs the position request and the switch-on prompt against a mocked expo-location, so that each
 * failure can be produced at will and the code it turns into can be checked. Before each test
 * permission, services and position are set to succeed; a failure case then overrides the one mock
 * it is about. The time-out case walks through the 20 seconds on fake timers, and the prompt cases
 * are chosen by platform.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { canPromptToEnableLocation, getCurrentPosition, promptToEnableLocation } from './location';

// Accuracy has to be part of the mock because getCurrentPosition reads Accuracy.Balanced from the
// module; its 3 is the value the first test expects to see passed on.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

const location = jest.mocked(Location);
// The in-app switch-on prompt exists on Android only; each preset checks its own platform.
const onAndroid = Platform.OS === 'android';

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the success values are set again
  // below; otherwise a rejection left by one case would carry into the next.
  jest.clearAllMocks();
  location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  location.hasServicesEnabledAsync.mockResolvedValue(true);
  location.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 35.7, longitude: 51.4 },
  } as never);
});

describe('getCurrentPosition', () => {
  it('asks once at balanced accuracy, without the system settings dialog', async () => {
    await expect(getCurrentPosition()).resolves.toEqual({
      latitude: 35.7,
      longitude: 51.4,
    });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 3,
      mayShowUserSettingsDialog: false,
    });
  });

  it.each<[string, () => void, number]>([
    [
      'permission refused',
      () =>
        location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never),
      1,
    ],
    ['location switched off', () => location.hasServicesEnabledAsync.mockResolvedValue(false), 2],
    [
      'unauthorized',
      () =>
        location.getCurrentPositionAsync.mockRejectedValue({
          code: 'ERR_LOCATION_UNAUTHORIZED',
          message: 'm',
        }),
      1,
    ],
    [
      'no current position',
      () =>
        location.getCurrentPositionAsync.mockRejectedValue({
          code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
          message: 'm',
        }),
      2,
    ],
    [
      'services disabled (iOS)',
      () =>
        location.getCurrentPositionAsync.mockRejectedValue({
          code: 'ERR_LOCATION_SERVICES_DISABLED',
          message: 'm',
        }),
      2,
    ],
    [
      'anything else',
      () => location.getCurrentPositionAsync.mockRejectedValue(new Error('boom')),
      0,
    ],
  ])('%s rejects with its code', async (_, arrange, code) => {
    // Runs after beforeEach, so the override wins. In the first two rows the error thrown inside
    // the try is already a position error and passes through the catch unchanged.
    arrange();
    await expect(getCurrentPosition()).rejects.toEqual({
      code,
      message: expect.any(String),
    });
  });

  it('no answer within 20000 ms rejects with the time-out code 3', async () => {
    jest.useFakeTimers();
    try {
      location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const request = getCurrentPosition();
      // The handler is attached before the clock moves, so the rejection raised by the timer is
      // not left unhandled.
      const outcome = request.catch((error: unknown) => error);
      // The async form also lets pending promises run, which getCurrentPosition needs to get past
      // its two awaited checks and start the timer.
      await jest.advanceTimersByTimeAsync(19999);
      let settled = false;
      void outcome.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toMatchObject({ code: 3 });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('promptToEnableLocation', () => {
  (onAndroid ? it.each : it.skip.each)<[string, unknown, string]>([
    ['declined or not shown', { code: 'ERR_LOCATION_SETTINGS_UNSATISFIED', message: 'm' }, 'ERR00'],
    [
      'another coded failure',
      { code: 'ERR_MISSING_UI_MANAGER', message: 'm' },
      'ERR_MISSING_UI_MANAGER',
    ],
    ['an uncoded failure', new Error('boom'), 'ERR_UNKNOWN'],
  ])('on Android, %s rejects with %s', async (_, failure, code) => {
    location.enableNetworkProviderAsync.mockRejectedValue(failure);
    expect(canPromptToEnableLocation).toBe(true);
    await expect(promptToEnableLocation()).rejects.toMatchObject({ code });
  });

  (onAndroid ? it.skip : it)('on iOS there is no prompt: it resolves without asking', async () => {
    expect(canPromptToEnableLocation).toBe(false);
    await expect(promptToEnableLocation()).resolves.toBeUndefined();
    expect(location.enableNetworkProviderAsync).not.toHaveBeenCalled();
  });
});
