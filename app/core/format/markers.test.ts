/*
 * Checks how map records are thinned to one per position and how a region is computed around them.
 * The getDistinctValues cases compare names in order, so they pin both which record stands for a
 * position and where it stands in the list. The region cases cover the empty result, missing
 * coordinates and the arithmetic of mean and spread.
 */
import { getDistinctValues, getMapViewRegionInfoBasedOnMarkers } from './markers';

interface Place {
  name: string;
  lat: number | string;
  lng: number | string;
  clubName?: string;
}

/**
 * Must equal catalogueTexts.nivaroClub exactly, as getDistinctValues compares with ===; otherwise
 * the own-club rows fail.
 */
const ownClub = 'باشگاه نیوارو';

describe('getDistinctValues', () => {
  const pick = (records: Place[]) => getDistinctValues(records, 'lat', 'lng').map((r) => r.name);

  it('on a large answer keeps each position once, its first own-club record if it has one', () => {
    // 37 and 23 share no factor, so the first 851 records take every pair once and later ones
    // repeat them: s2, s853 and s1704 share a position. Of these only s1704 is own-club (1704 % 7
    // is 3), so it takes the place of s2.
    const records: Place[] = Array.from({ length: 3000 }, (_, i) => ({
      name: `s${i}`,
      lat: 35 + (i % 37) * 0.01,
      lng: 51 + (i % 23) * 0.01,
      clubName: i % 7 === 3 ? ownClub : 'other',
    }));
    // Works out the answer a second way, by searching the whole list for each new position, as a
    // check on the one-pass map.
    const expected: string[] = [];
    const keys: string[] = [];
    records.forEach((r) => {
      const key = `${r.lat},${r.lng}`;
      if (keys.includes(key)) return;
      keys.push(key);
      const same = records.filter((o) => o.lat === r.lat && o.lng === r.lng);
      expected.push((same.find((o) => o.clubName === ownClub) ?? same[0]).name);
    });
    expect(pick(records)).toEqual(expected);
    // Guards the test data itself: all 851 positions must occur.
    expect(expected).toHaveLength(37 * 23);
  });

  it.each<[string, Place[], string[]]>([
    [
      "one position: the programme's own club wins",
      [
        { name: 'a', lat: 1, lng: 2, clubName: 'other' },
        { name: 'b', lat: 1, lng: 2, clubName: ownClub },
        { name: 'c', lat: 1, lng: 2 },
      ],
      ['b'],
    ],
    [
      'each pair of its own',
      [
        { name: 'a', lat: 1, lng: 2 },
        { name: 'b', lat: 3, lng: 4 },
        { name: 'c', lat: 1, lng: 4 },
      ],
      ['a', 'b', 'c'],
    ],
    [
      'the order of first occurrence, with a later own-club record taking its place',
      [
        { name: 'a', lat: 1, lng: 2 },
        { name: 'b', lat: 3, lng: 4 },
        { name: 'c', lat: 1, lng: 2, clubName: ownClub },
      ],
      ['c', 'b'],
    ],
    [
      'no own-club record: the first at the position',
      [
        { name: 'a', lat: 1, lng: 2, clubName: 'x' },
        { name: 'b', lat: 1, lng: 2, clubName: 'y' },
      ],
      ['a'],
    ],
    [
      'records with an empty text in either field are skipped',
      [
        { name: 'a', lat: '', lng: 2, clubName: ownClub },
        { name: 'b', lat: 1, lng: '' },
        { name: 'c', lat: 1, lng: 2 },
      ],
      ['c'],
    ],
    [
      'a number and its text are different values',
      [
        { name: 'a', lat: 1, lng: 2 },
        { name: 'b', lat: '1', lng: 2 },
      ],
      ['a', 'b'],
    ],
  ])('%s', (_, records, names) => {
    expect(pick(records)).toEqual(names);
  });
});

describe('getMapViewRegionInfoBasedOnMarkers', () => {
  // With nothing counted the mean is 0 / 0, and the untouched extremes give 2 × |0 − 1000| = 2000.
  it.each([
    ['no records', []],
    ['only records without a position', [{ lat: null, lng: null }, {}]],
  ])('%s: centre not a number, deltas 2000', (_, records) => {
    const region = getMapViewRegionInfoBasedOnMarkers(records);
    expect(region.latitude).toBeNaN();
    expect(region.longitude).toBeNaN();
    expect(region.latitudeDelta).toBe(2000);
    expect(region.longitudeDelta).toBe(2000);
  });

  // Deltas are twice the spread: latitudes 35.5 and 36 give 2 × 0.5 = 1. In the last row the
  // missing latitude counts as 0, so the mean is 18 and the delta 2 × 36 = 72.
  it.each([
    [
      'two markers',
      [
        { lat: 35.5, lng: 51 },
        { lat: 36, lng: 51.5 },
      ],
      { latitude: 35.75, longitude: 51.25, latitudeDelta: 1, longitudeDelta: 1 },
    ],
    [
      'one marker, and one without a position left out',
      [
        { lat: 35.7, lng: 51.4 },
        { lat: null, lng: null },
      ],
      { latitude: 35.7, longitude: 51.4, latitudeDelta: 0, longitudeDelta: 0 },
    ],
    [
      'a record with one coordinate counts, the other as 0',
      [
        { lat: null, lng: 50 },
        { lat: 36, lng: 52 },
      ],
      { latitude: 18, longitude: 51, latitudeDelta: 72, longitudeDelta: 4 },
    ],
  ])('%s', (_, records, region) => {
    const result = getMapViewRegionInfoBasedOnMarkers(records);
    // Compared field by field with a tolerance, since means of decimal fractions need not be exact
    // in floating point.
    (Object.keys(region) as (keyof typeof region)[]).forEach((field) =>
      expect(result[field]).toBeCloseTo(region[field], 10),
    );
  });
});
