// The round button that finds the device's position. On Android it first asks the user to switch
// location on; every failure is reported as one of the map's location error codes.
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import {
  canPromptToEnableLocation,
  getCurrentPosition,
  positionErrorCode,
  promptErrorCode,
  promptToEnableLocation,
  type DevicePosition,
} from '../../core/platform/location';
import { useMounted } from '../../core/state/useMounted';
import { DISPLAY_WIDTH, MaterialIcons, mdColors, primaryColor } from '../../core/widgets';
import { resStrings } from '../../core/texts';

/**
 * Turns a press into a position for the parent: it ends in onSuccess with coordinates or in
 * onFailure with a number from this table or the default code, and in neither once the button has
 * unmounted. Where the platform can prompt for location, the prompt has to succeed before a
 * position is requested; elsewhere the request starts directly. Rejections of both steps pass
 * through their own translator into one shape, so the parent handles a single set of codes. Zero
 * is a real code here, so a truthiness test would miss it.
 */
export const locationRelatedErrorCode = {
  NoLocationProviderAvailable: 0,
  LocationRequestTimedOut: 1,
  UserCancelPopup: 2,
  SettingsChangeAreUnavailable: 3,
  PopupFailToOpen: 4,
} as const;

/** Any failure the table does not name. */
export const DEFAULT_LOCATION_ERROR_CODE = -1;

export interface LocationFailure {
  code: number;
  message: string;
}

/**
 * Reads a field from a caught value of unknown type. Null, undefined and primitives give undefined
 * instead of throwing, so both translators fall through to the default code.
 */
function failureField(error: unknown, field: 'code' | 'message'): unknown {
  return typeof error === 'object' && error !== null
    ? (error as Record<string, unknown>)[field]
    : undefined;
}

/** The error code and message for a failed switch-on prompt. */
export function promptFailureOf(error: unknown): LocationFailure {
  const code = failureField(error, 'code');
  const message = failureField(error, 'message');
  const known: Record<string, number> = {
    [promptErrorCode.userCancelPopup]: locationRelatedErrorCode.UserCancelPopup,
    [promptErrorCode.settingsChangeAreUnavailable]:
      locationRelatedErrorCode.SettingsChangeAreUnavailable,
    [promptErrorCode.popupFailToOpen]: locationRelatedErrorCode.PopupFailToOpen,
  };
  // Only string codes are looked up. A dismissed prompt, for example, becomes code 2 with the
  // error's own message, or an empty one if that is not a string.
  if (typeof code === 'string' && code in known) {
    return { code: known[code], message: typeof message === 'string' ? message : '' };
  }
  return { code: DEFAULT_LOCATION_ERROR_CODE, message: '' };
}

/** The error code and message for a failed position request. */
export function positionFailureOf(error: unknown): LocationFailure {
  // The cases match by strict equality, so a code of another type lands in the default. The
  // message is a fixed name, not the text of the caught error.
  switch (failureField(error, 'code')) {
    case positionErrorCode.positionUnavailable:
      return {
        code: locationRelatedErrorCode.NoLocationProviderAvailable,
        message: 'NoLocationProviderAvailable',
      };
    case positionErrorCode.timedOut:
      return {
        code: locationRelatedErrorCode.LocationRequestTimedOut,
        message: 'LocationRequestTimedOut',
      };
    default:
      return { code: DEFAULT_LOCATION_ERROR_CODE, message: '' };
  }
}

export interface LocationButtonProps {
  /** Distance from the bottom edge. */
  buttonVerticalMargin?: number;
  onSuccess: (latitude: number, longitude: number) => void;
  onFailure: (code: number, message: string) => void;
}

export const LOCATION_BUTTON_MARGIN = 16;

export function LocationButton({
  buttonVerticalMargin = LOCATION_BUTTON_MARGIN,
  onSuccess,
  onFailure,
}: LocationButtonProps) {
  const isMounted = useMounted();

  const _getCurrentLocation = async () => {
    let position: DevicePosition;
    try {
      position = await getCurrentPosition();
    } catch (error) {
      const failure = positionFailureOf(error);
      // The user may have left the map while the request was pending; the result is then dropped.
      if (isMounted()) onFailure(failure.code, failure.message);
      return;
    }
    // Outside the try, so an exception thrown by onSuccess is not reported as a failed position
    // request.
    if (isMounted()) onSuccess(position.latitude, position.longitude);
  };

  const _tryToTurnOnGpsOnAndroidDevices = async () => {
    try {
      // Resolves at once when location is already on.
      await promptToEnableLocation();
    } catch (error) {
      const failure = promptFailureOf(error);
      if (isMounted()) onFailure(failure.code, failure.message);
      return;
    }
    // Reached only after the prompt resolves. It reports its own failures, so they never go
    // through the prompt's translator.
    await _getCurrentLocation();
  };

  const onClickLocationBtn = () => {
    if (canPromptToEnableLocation) void _tryToTurnOnGpsOnAndroidDevices();
    else void _getCurrentLocation();
  };

  return (
    <TouchableOpacity
      style={[styles.button, { bottom: buttonVerticalMargin }]}
      onPress={onClickLocationBtn}
      activeOpacity={0.8}
      accessibilityRole="button"
      aria-label={resStrings.myLocation}
      testID="catalogue.map.locationButton"
    >
      <MaterialIcons name="my-location" size={BUTTON_SIZE * 0.45} color={primaryColor} />
    </TouchableOpacity>
  );
}

/**
 * Declared before the styles, which read it as they are created; the component above reads both
 * only when it renders.
 */
const BUTTON_SIZE = DISPLAY_WIDTH * 0.15;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: LOCATION_BUTTON_MARGIN,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: mdColors.white_1000,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: mdColors.black_1000,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 20,
  },
});
