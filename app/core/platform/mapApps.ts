// Native map applications: those installed are found by asking the platform whether their schemes
// can be opened. The web twin, mapApps.web.ts, offers web maps instead.
import { Linking, Platform } from 'react-native';

import { openAddress } from './browser';
import { readPosition, type MapAppChoice, type MapPosition } from './mapApps.types';

export type { MapAppChoice, MapPosition } from './mapApps.types';

/** The schemes the chooser builds; the only non-web schemes it ever hands over. */
export const mapSchemes = ['geo', 'maps', 'comgooglemaps', 'waze'] as const;

function candidates(position: MapPosition): MapAppChoice[] {
  const point = readPosition(position);
  if (!point) return [];
  const ll = `${point.lat},${point.lng}`;
  const label = encodeURIComponent(position.title ?? '');
  const list: MapAppChoice[] = [];
  if (Platform.OS === 'ios') {
    list.push({ id: 'apple', label: 'Apple Maps', url: `maps://?ll=${ll}&q=${label || ll}` });
  }
  list.push({
    id: 'google',
    label: 'Google Maps',
    url: `comgooglemaps://?q=${ll}&center=${ll}`,
  });
  list.push({ id: 'waze', label: 'Waze', url: `waze://?ll=${ll}&navigate=yes` });
  if (Platform.OS === 'android') {
    // Any other map application on the device answers the geo scheme.
    list.push({ id: 'geo', label: 'Maps', url: `geo:${ll}?q=${ll}(${label})` });
  }
  return list;
}

/** The applications on this device that can show the position. */
export async function listMapApps(position: MapPosition): Promise<MapAppChoice[]> {
  const found: MapAppChoice[] = [];
  for (const choice of candidates(position)) {
    try {
      if (await Linking.canOpenURL(choice.url)) found.push(choice);
    } catch {
      // A scheme the platform will not answer about counts as not installed.
    }
  }
  return found;
}

export function openMapApp(choice: MapAppChoice): Promise<void> {
  return openAddress(choice.url, mapSchemes);
}
