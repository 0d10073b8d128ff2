// Screen metrics shared by every screen. Heights are given in units of window height / 26.5 so
// that layouts keep their proportions from small to tall phones.
import { Dimensions } from 'react-native';

const window = Dimensions.get('window');

export const DISPLAY_WIDTH = window.width;
export const DISPLAY_HEIGHT = window.height;
export const DISPLAY_HEIGHT_UNIT = 26.5;

/** Window size taken once at start-up; rotation is off, so it does not change. */
export const screenDimensions = {
  width: DISPLAY_WIDTH,
  height: DISPLAY_HEIGHT,
  heightUnit: DISPLAY_HEIGHT_UNIT,
} as const;

/** `n` height units in layout points. */
export function unit(n: number): number {
  return (n * DISPLAY_HEIGHT) / DISPLAY_HEIGHT_UNIT;
}

export const resDimensions = {
  modalWidth: DISPLAY_WIDTH - 32,
  modalMessageHeight: unit(1.75) * 2,
  regularMargin: 16,
} as const;
