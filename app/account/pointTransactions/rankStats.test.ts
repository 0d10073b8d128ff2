/*
 * Checks which statistics record is chosen for a default club, how earned and required points
 * become a ring's fraction and percentage, and which captions a record gives. The records come
 * from a small factory that varies just the club and the upgrade flag.
 */
import type { RankStats } from '../accountTypes';
import { chooseRankStats, ringCaptions, ringValue } from './rankStats';

const record = (clubId: number | null, isUpgrade = false): RankStats => ({
  clubId,
  generalPointBalance: 1,
  requiredGeneralPointValue: 2,
  basePointBalance: 1,
  requiredBasePointValue: 2,
  isUpgrade,
  rankStatsMessage: '',
});

describe('level statistics', () => {
  // Two records share club 7, and the earlier one is expected, so the first match wins.
  const records = [record(3), record(7), record(7, true)];

  it.each([
    ['the default club', 7, records[1]],
    ['the first record when the default club is 0', 0, records[0]],
    ['the first record when the default club is negative', -1, records[0]],
    ['the first record when the environment names no club', null, records[0]],
    ['nothing when the default club has no record', 9, null],
  ])('picks %s', (_, clubId, expected) => {
    // Compares by identity: the chosen record must be the very object from the list, not a copy.
    expect(chooseRankStats(records, clubId)).toBe(expected);
  });

  it('picks nothing from no records', () => {
    expect(chooseRankStats([], null)).toBeNull();
  });

  it.each([
    [50, 200, 0.25, 25],
    [1, 3, 1 / 3, 33],
    [2, 3, 2 / 3, 67],
    [200, 200, 1, 100],
    [300, 200, 1, 150],
    [0, 200, 0, 0],
    [null, 200, 0, 0],
    [-5, 200, 0, 0],
    [50, 0, 1, 100],
    [0, 0, 1, 100],
    [50, null, 1, 100],
    [50, -10, 1, 100],
  ])('%p of %p fills %p of the ring and reads %p %%', (earned, required, fraction, percent) => {
    const value = ringValue(earned, required);
    // Thirds are compared approximately, while the percentage must match exactly: 2 of 3 reads 67.
    expect(value.fraction).toBeCloseTo(fraction);
    expect(value.percent).toBe(percent);
  });

  it('names the general points by what they count towards', () => {
    expect(ringCaptions(record(1, true)).upgradePointTypeName).toBe('ارتقا');
    expect(ringCaptions(record(1, false))).toEqual({
      upgradePointTypeName: 'حفظ',
      balancePointTypeName: 'موجودی',
    });
  });
});
