/*
 * Checks which record is left when several services share one latitude and longitude. Three small
 * lists fix the rules by name: own club first, otherwise the earliest record, with positions in
 * the order they first occur. A generated list is then compared with getDistinctValues, so both
 * functions must agree on records and order.
 */
import { getDistinctValues } from '../../core/format';
import { catalogueTexts } from '../../core/texts';
import { distinctPositions, type MapService } from './serviceMapData';

const ownClub = catalogueTexts.nivaroClub;

function place(name: string, lat: number, lng: number, clubName?: string): MapService {
  return { newName: name, lat, lng, clubName, markerColor: '#00b6b4' } as MapService;
}

describe('distinctPositions', () => {
  it.each<[string, MapService[], string[]]>([
    [
      "the own club's first record wins a shared position",
      [place('a', 1, 2, 'other'), place('b', 1, 2, ownClub), place('c', 1, 2, ownClub)],
      ['b'],
    ],
    [
      'positions keep the order they first occur in',
      [place('a', 1, 2), place('b', 3, 4), place('c', 1, 4), place('d', 1, 2, ownClub)],
      ['d', 'b', 'c'],
    ],
    ['without the own club the first record stays', [place('a', 1, 2), place('b', 1, 2)], ['a']],
  ])('%s', (_, records, names) => {
    expect(distinctPositions(records).map((r) => r.newName)).toEqual(names);
  });

  // 37 and 23 share no factor, so the pairs repeat only after 851 records; 3000 records therefore
  // reach every pair at least three times.
  it('picks the same records as the general one-per-pair rule on a large mixed answer', () => {
    const records = Array.from({ length: 3000 }, (_, i) =>
      place(`s${i}`, 35 + (i % 37) * 0.01, 51 + (i % 23) * 0.01, i % 7 === 3 ? ownClub : 'other'),
    );
    const chosen = distinctPositions(records);
    expect(chosen).toEqual(getDistinctValues(records, 'lat', 'lng'));
    expect(chosen.length).toBe(37 * 23);
  });
});
