// Browser position through expo-location's web module, which calls the Geolocation API and
// rejects with its GeolocationPositionError (codes 1 permission, 2 unavailable, 3 time-out, the
// same numbers the screens use). Browsers have no prompt to switch location on. The native twin
// is location.ts. The module loads with the first request, so the first screen goes without it.
import { loadExpoLocation } from './expoLocationLoader';

import {
  errorMessage,
  positionError,
  positionErrorCode,
  withPositionTimeOut,
  type DevicePosition,
  type PositionError,
} from './location.types';

export type { DevicePosition, PositionError, PromptError } from './location.types';
export { positionErrorCode, promptErrorCode } from './location.types';

export const canPromptToEnableLocation = false;

const knownCodes: ReadonlySet<number> = new Set([
  positionErrorCode.permissionDenied,
  positionErrorCode.positionUnavailable,
  positionErrorCode.timedOut,
]);

function toPositionError(error: unknown): PositionError {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'number' && knownCodes.has(code)) {
    return positionError(code, errorMessage(error));
  }
  // No Geolocation API at all (an insecure page, an old browser) reads as no position.
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    return positionError(positionErrorCode.positionUnavailable, errorMessage(error));
  }
  return positionError(positionErrorCode.unknown, errorMessage(error));
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  try {
    const Location = await loadExpoLocation();
    const position = await withPositionTimeOut(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
    );
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } catch (error) {
    throw toPositionError(error);
  }
}

export async function promptToEnableLocation(): Promise<void> {}
