// Screen metrics shared by every screen. Heights are given in units of the layout's height / 26.5
// so that layouts keep their proportions from small to tall phones.
//
// The layout is a phone's. On a device it is the window (the app is held upright). On the web
// the app is drawn in a column of at most phone width in the middle of the window, and the
// height units follow the column's width in a tall phone's proportions, so pictures and rows keep
// their shape in any window, wide, short or turned.
import { useMemo } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

export const layoutLimits = {
  /** The widest column the web build draws the app in. */
  webColumnMaxWidth: 480,
  /** Height over width of the phone the layout's proportions were drawn for (390 × 844). */
  phoneAspect: 844 / 390,
  heightUnit: 26.5,
} as const;

export interface LayoutMetrics {
  /** Width of the app's column in layout points. */
  width: number;
  /** Height the height units are taken from. */
  height: number;
  /** The window itself, for parts that fill it (the map, full-screen views). */
  windowWidth: number;
  windowHeight: number;
}

export function layoutMetricsFor(
  window: { width: number; height: number },
  os: string = Platform.OS,
): LayoutMetrics {
  if (os !== 'web') {
    return {
      width: window.width,
      height: window.height,
      windowWidth: window.width,
      windowHeight: window.height,
    };
  }
  const width = Math.min(window.width, layoutLimits.webColumnMaxWidth);
  return {
    width,
    height: width * layoutLimits.phoneAspect,
    windowWidth: window.width,
    windowHeight: window.height,
  };
}

/** `n` height units of `metrics` in layout points. */
export function unitOf(metrics: LayoutMetrics, n: number): number {
  return (n * metrics.height) / layoutLimits.heightUnit;
}

/** The layout of the window as it is now; draws again after a resize or rotation. */
export function useLayoutMetrics(): LayoutMetrics & { unit: (n: number) => number } {
  const { width, height } = useWindowDimensions();
  return useMemo(() => {
    const metrics = layoutMetricsFor({ width, height });
    return { ...metrics, unit: (n: number) => unitOf(metrics, n) };
  }, [width, height]);
}

const startMetrics = layoutMetricsFor(Dimensions.get('window'));

/**
 * The layout at start-up, for measures that are not redrawn with the window; parts whose size
 * must follow a resize take `useLayoutMetrics` instead.
 */
export const DISPLAY_WIDTH = startMetrics.width;
export const DISPLAY_HEIGHT = startMetrics.height;
export const DISPLAY_HEIGHT_UNIT = layoutLimits.heightUnit;

export const screenDimensions = {
  width: DISPLAY_WIDTH,
  height: DISPLAY_HEIGHT,
  heightUnit: DISPLAY_HEIGHT_UNIT,
} as const;

/** `n` height units of the start-up layout in layout points. */
export function unit(n: number): number {
  return unitOf(startMetrics, n);
}

export const resDimensions = {
  modalWidth: DISPLAY_WIDTH - 32,
  modalMessageHeight: unit(1.75) * 2,
  regularMargin: 16,
} as const;

/**
 * The layout as page variables, for the web's class rules: the page root carries the current
 * column width and height unit (set by the web shell), and the start-up numbers stand in before.
 */
export const columnCss = {
  width: `var(--nv-column-width, ${DISPLAY_WIDTH}px)`,
  units: (n: number) => `calc(var(--nv-unit, ${unit(1)}px) * ${n})`,
  variables: (metrics: LayoutMetrics): Record<string, string> => ({
    '--nv-column-width': `${metrics.width}px`,
    '--nv-unit': `${unitOf(metrics, 1)}px`,
  }),
} as const;
