// Date-time texts as the catalogue hands them out: ISO 8601 in Tehran time (fixed +03:30), so
// the client reads the same instant on every device and texts of one table sort by time.
export const tehranOffsetMs = 3.5 * 60 * 60 * 1000;

export function tehranDateTime(epochMs: number): string {
  const shifted = new Date(Math.floor(epochMs / 1000) * 1000 + tehranOffsetMs);
  return `${shifted.toISOString().slice(0, 19)}+03:30`;
}

export const dayMs = 24 * 60 * 60 * 1000;

/** Start (midnight, Tehran time) of the day that holds the instant. */
export function tehranDayStart(epochMs: number): number {
  return Math.floor((epochMs + tehranOffsetMs) / dayMs) * dayMs - tehranOffsetMs;
}
