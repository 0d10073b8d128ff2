/** One map application (or web map) the chooser offers for a position. */
export interface MapAppChoice {
  id: string;
  /** The application's own name, as it calls itself. */
  label: string;
  /** Address that opens the position in it. */
  url: string;
}

export interface MapPosition {
  latitude: unknown;
  longitude: unknown;
  /** Name of the place, where the application can show one. */
  title?: string;
}

/** Both coordinates as finite numbers, or null when either is unusable. */
export function readPosition(position: MapPosition): { lat: number; lng: number } | null {
  const lat = typeof position.latitude === 'string' ? Number(position.latitude) : position.latitude;
  const lng =
    typeof position.longitude === 'string' ? Number(position.longitude) : position.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}
