// Web maps for a position: a browser has no installed map applications to ask about, so the
// chooser offers web map pages, opened through the browser allow-list. The native twin is
// mapApps.ts.
import { openAddress } from './browser';
import { readPosition, type MapAppChoice, type MapPosition } from './mapApps.types';

export type { MapAppChoice, MapPosition } from './mapApps.types';

export async function listMapApps(position: MapPosition): Promise<MapAppChoice[]> {
  const point = readPosition(position);
  if (!point) return [];
  const { lat, lng } = point;
  return [
    {
      id: 'openstreetmap',
      label: 'OpenStreetMap',
      url: `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`,
    },
    {
      id: 'google',
      label: 'Google Maps',
      url: `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`,
    },
  ];
}

export function openMapApp(choice: MapAppChoice): Promise<void> {
  return openAddress(choice.url);
}
