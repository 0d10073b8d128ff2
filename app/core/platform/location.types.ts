// What both location twins (location.ts, location.web.ts) hand to the screens.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Failure of a position request; `code` is one of `positionErrorCode`. */
export interface PositionError {
  code: number;
  message: string;
}

/** Failure of the switch-on prompt: "ERR00" declined, "ERR01" settings, "ERR02" prompt failed. */
export interface PromptError {
  code: string;
  message: string;
}

export const positionErrorCode = {
  unknown: 0,
  permissionDenied: 1,
  positionUnavailable: 2,
  timedOut: 3,
} as const;

export const promptErrorCode = {
  userCancelPopup: 'ERR00',
  settingsChangeAreUnavailable: 'ERR01',
  popupFailToOpen: 'ERR02',
} as const;

export const POSITION_TIME_OUT_MS = 20000;

export function positionError(code: number, message: string): PositionError {
  return { code, message };
}

/** The request's answer, or a time-out failure once `ms` have passed without one. */
export function withPositionTimeOut<T>(request: Promise<T>, ms = POSITION_TIME_OUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(positionError(positionErrorCode.timedOut, 'Location request timed out')),
      ms,
    );
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function errorMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}

export function isPositionError(error: unknown): error is PositionError {
  return (
    !!error &&
    typeof error === 'object' &&
    typeof (error as { code?: unknown }).code === 'number' &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}
