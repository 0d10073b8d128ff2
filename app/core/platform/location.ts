// Device position and the Android prompt to switch location on, through expo-location. The web
// twin (location.web.ts) uses the browser's Geolocation API and has no prompt.
import * as Location from 'expo-location';

import { isAndroid } from './detection';
import {
  errorMessage,
  isPositionError,
  positionError,
  positionErrorCode,
  promptErrorCode,
  withPositionTimeOut,
  type DevicePosition,
  type PositionError,
  type PromptError,
} from './location.types';

export type { DevicePosition, PositionError, PromptError } from './location.types';
export { positionErrorCode, promptErrorCode } from './location.types';

/** Only Android can ask the user to switch location on from inside the app. */
export const canPromptToEnableLocation = isAndroid;

// expo-location's native error codes by meaning.
const permissionCodes = new Set([
  'ERR_LOCATION_UNAUTHORIZED',
  'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION',
]);
const unavailableCodes = new Set([
  'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
  'ERR_LOCATION_UNAVAILABLE',
  'ERR_LOCATION_SETTINGS_UNSATISFIED',
  'ERR_LOCATION_SERVICES_DISABLED',
]);

function toPositionError(error: unknown): PositionError {
  if (isPositionError(error)) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && permissionCodes.has(code)) {
    return positionError(positionErrorCode.permissionDenied, errorMessage(error));
  }
  if (typeof code === 'string' && unavailableCodes.has(code)) {
    return positionError(positionErrorCode.positionUnavailable, errorMessage(error));
  }
  return positionError(positionErrorCode.unknown, errorMessage(error));
}

/** One position request, balanced accuracy, failing with code 3 after 20 s without an answer. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) {
      throw positionError(positionErrorCode.permissionDenied, 'Location permission not granted');
    }
    if (!(await Location.hasServicesEnabledAsync())) {
      throw positionError(positionErrorCode.positionUnavailable, 'Location services are off');
    }
    // The app offers its own switch-on prompt, so the request must not raise the system's.
    const position = await withPositionTimeOut(
      Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
        mayShowUserSettingsDialog: false,
      }),
    );
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } catch (error) {
    throw toPositionError(error);
  }
}

/** Asks the user to switch location on; resolves at once where location is already on. */
export async function promptToEnableLocation(): Promise<void> {
  if (!canPromptToEnableLocation) return;
  try {
    await Location.enableNetworkProviderAsync();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    const failure: PromptError = {
      // The prompt answers "unsatisfied" both when declined and when it could not be shown.
      code:
        code === 'ERR_LOCATION_SETTINGS_UNSATISFIED'
          ? promptErrorCode.userCancelPopup
          : typeof code === 'string'
            ? code
            : 'ERR_UNKNOWN',
      message: errorMessage(error),
    };
    throw failure;
  }
}
