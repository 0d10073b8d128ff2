// The level statistics the rings show: which club's record, and how full each ring is.
import { resStrings } from '../../core/texts';
import type { RankStats } from '../accountTypes';

/** The record of the default club when there is one (> 0), else the first record; none: null. */
export function chooseRankStats(
  records: readonly RankStats[],
  defaultClubId: number | null,
): RankStats | null {
  if (defaultClubId !== null && defaultClubId > 0) {
    return records.find((record) => record.clubId === defaultClubId) ?? null;
  }
  return records[0] ?? null;
}

export interface RingValue {
  /** How much of the ring is drawn, 0 to 1. */
  fraction: number;
  /** The whole percentage written in the centre. */
  percent: number;
}

/**
 * Points earned against points required. Nothing required (0, less or unknown) is a full ring
 * at 100 %; more than required is a full ring with the real percentage; nothing earned (or a
 * negative balance) is an empty ring at 0 %. The result is always a finite number.
 */
export function ringValue(earned: number | null, required: number | null): RingValue {
  if (required === null || !(required > 0)) return { fraction: 1, percent: 100 };
  const ratio = (earned ?? 0) / required;
  if (!Number.isFinite(ratio) || ratio <= 0) return { fraction: 0, percent: 0 };
  return { fraction: Math.min(ratio, 1), percent: Math.round(ratio * 100) };
}

export interface RingCaptions {
  upgradePointTypeName: string;
  balancePointTypeName: string;
}

export function ringCaptions(record: RankStats): RingCaptions {
  return {
    upgradePointTypeName: record.isUpgrade ? resStrings.upgrade : resStrings.keep,
    balancePointTypeName: resStrings.balance,
  };
}
