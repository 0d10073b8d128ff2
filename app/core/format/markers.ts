// Map markers: one record per position, and the region that holds them.
import { catalogueTexts } from '../texts/catalogueTexts';

type FieldValue<T, K extends keyof T> = T[K];

/**
 * One representative per distinct pair of values of two fields, in the order the pairs first occur.
 * A record with an empty text in either field is skipped. At a shared pair the programme's own
 * club wins, else the first record of that pair.
 */
export function getDistinctValues<T extends object, A extends keyof T, B extends keyof T>(
  records: readonly T[],
  fieldA: A,
  fieldB: B,
): T[] {
  // One pass: answers of thousands of services are sorted out at once.
  const placeOf = new Map<FieldValue<T, A>, Map<FieldValue<T, B>, number>>();
  const chosen: T[] = [];
  const isOwnClub = (record: T) =>
    (record as { clubName?: unknown }).clubName === catalogueTexts.nivaroClub;
  for (const record of records) {
    const a = record[fieldA];
    const b = record[fieldB];
    if ((a as unknown) === '' || (b as unknown) === '') continue;
    let places = placeOf.get(a);
    if (!places) {
      places = new Map();
      placeOf.set(a, places);
    }
    const place = places.get(b);
    if (place === undefined) {
      places.set(b, chosen.length);
      chosen.push(record);
      continue;
    }
    const current = chosen[place];
    // Identical values only (a NaN never matches itself, so its first record stays).
    if (
      !isOwnClub(current) &&
      isOwnClub(record) &&
      current[fieldA] === a &&
      current[fieldB] === b
    ) {
      chosen[place] = record;
    }
  }
  return chosen;
}

export interface MarkerPosition {
  lat?: number | null;
  lng?: number | null;
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * Mean position of the markers and twice their spread. The starting extremes (minima 1000, maxima
 * 0) suit the serving area, north of the equator and east of Greenwich; with no usable record the
 * centre is NaN and both deltas 2000. A record counts unless both coordinates are absent; a single
 * absent coordinate counts as 0.
 */
export function getMapViewRegionInfoBasedOnMarkers(records: readonly MarkerPosition[]): MapRegion {
  let latSum = 0;
  let lngSum = 0;
  let count = 0;
  let minLat = 1000;
  let minLng = 1000;
  let maxLat = 0;
  let maxLng = 0;
  for (const record of records) {
    const hasLat = record.lat !== null && record.lat !== undefined;
    const hasLng = record.lng !== null && record.lng !== undefined;
    if (!hasLat && !hasLng) continue;
    const lat = record.lat ?? 0;
    const lng = record.lng ?? 0;
    latSum += lat;
    lngSum += lng;
    minLat = Math.min(minLat, lat);
    minLng = Math.min(minLng, lng);
    maxLat = Math.max(maxLat, lat);
    maxLng = Math.max(maxLng, lng);
    count += 1;
  }
  return {
    latitude: latSum / count,
    longitude: lngSum / count,
    latitudeDelta: 2 * Math.abs(maxLat - minLat),
    longitudeDelta: 2 * Math.abs(maxLng - minLng),
  };
}
