// The pad's key size from the space the lock has: the phone rule (seven tenths of the width for
// three keys) where it fits, smaller where the window is short, never under a touch target (the
// screen then scrolls) and never over a size that still reads as a phone pad on a desktop.

export interface PadArea {
  width: number;
  height: number;
}

export const padSizes = {
  /** Room around each key: a cell is the diameter plus this. */
  keyGap: 8,
  leastDiameter: 40,
  mostDiameter: 100,
  /** Space kept under the last row. */
  bottomGap: 8,
  /** Below this height the title and dots sit closer together. */
  compactBelowHeight: 480,
} as const;

/** The round key's diameter for a lock `area` whose title, error line and dots take `header`. */
export function padKeyDiameter(area: PadArea, header: number): number {
  const byWidth = (0.7 * area.width) / 3;
  const byHeight = (area.height - header - padSizes.bottomGap) / 4 - padSizes.keyGap;
  const diameter = Math.min(byWidth, byHeight, padSizes.mostDiameter);
  return Math.max(padSizes.leastDiameter, Math.floor(diameter));
}

export function isCompactLock(area: PadArea): boolean {
  return area.height < padSizes.compactBelowHeight;
}
