// Readers of the account procedures' answers. An answer without the field a screen needs (or with
// it of the wrong kind) is unusable; inside a usable list, entries that are not records are left
// out and fields of the wrong type read as absent, so one odd entry never hides the others.
import { isRecord, type Reader } from '../core/http/result';
import type {
  LoyaltyAccountId,
  LoyaltyCard,
  MoneyTransaction,
  PointTransaction,
  PointTypeBalance,
  RankStats,
  RecordPage,
  ServiceResult,
  ServiceResultPoint,
} from './accountTypes';

type Fields = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function accountId(value: unknown): LoyaltyAccountId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** The records of a list field, or undefined when the field is not a list. */
function recordsOf(body: unknown, field: string): Fields[] | undefined {
  if (!isRecord(body)) return undefined;
  const list = body[field];
  return Array.isArray(list) ? list.filter(isRecord) : undefined;
}

function pageReader<T>(read: (entry: Fields) => T): Reader<RecordPage<T>> {
  return (body) => {
    if (!isRecord(body) || !Array.isArray(body.recordset)) return undefined;
    const entries: unknown[] = body.recordset;
    return { records: entries.filter(isRecord).map(read), entryCount: entries.length };
  };
}

function readCard(entry: Fields): LoyaltyCard | null {
  const id = accountId(entry.loyaltyAccountId);
  // A card without an account could open no transactions: it is not shown.
  if (id === null) return null;
  return {
    isActive: entry.isActive === true,
    loyaltyAccountId: id,
    cardNumber: text(entry.cardNumber),
    physicalRankLevel: numberOrNull(entry.physicalRankLevel),
    brandClubName: text(entry.brandClubName),
    balance: numberOrNull(entry.balance),
  };
}

/** The member's active cards, in the server's order. */
export const readActiveCards: Reader<LoyaltyCard[]> = (body) => {
  const entries = recordsOf(body, 'recordset');
  if (!entries) return undefined;
  return entries
    .filter((entry) => entry.isActive === true)
    .map(readCard)
    .filter((card): card is LoyaltyCard => card !== null);
};

function readServiceResultPoint(entry: Fields): ServiceResultPoint {
  return {
    serviceActionName: text(entry.serviceActionName),
    amount: numberOrNull(entry.amount),
    pointTypeName: text(entry.pointTypeName),
  };
}

function readServiceResult(entry: Fields): ServiceResult {
  const points = Array.isArray(entry.pointTransactions) ? entry.pointTransactions : [];
  return {
    moneyTransactionTime: textOrNull(entry.moneyTransactionTime),
    moneyTransactionAmount: numberOrNull(entry.moneyTransactionAmount),
    moneyTransactionTypeName: text(entry.moneyTransactionTypeName),
    pointTransactions: points.filter(isRecord).map(readServiceResultPoint),
  };
}

/** A card's latest purchases; an answer without the list has none. */
export const readServiceResults: Reader<ServiceResult[]> = (body) => {
  if (!isRecord(body)) return undefined;
  if (body.serviceResults === undefined || body.serviceResults === null) return [];
  const entries = recordsOf(body, 'serviceResults');
  return entries?.map(readServiceResult);
};

/** First and last name for the card's owner line. */
export interface CardOwner {
  firstName: string;
  lastName: string;
}

export const readPointTransactionPage = pageReader<PointTransaction>((entry) => ({
  amount: numberOrNull(entry.amount),
  pointTypeName: text(entry.pointTypeName),
  createdTime: textOrNull(entry.createdTime),
  balance: numberOrNull(entry.balance),
  moneyTransactionAmount: numberOrNull(entry.moneyTransactionAmount),
  pointTransactionTypeId: numberOrNull(entry.pointTransactionTypeId),
}));

export const readMoneyTransactionPage = pageReader<MoneyTransaction>((entry) => ({
  amount: numberOrNull(entry.amount),
  moneyTransactionTypeName: text(entry.moneyTransactionTypeName),
  transactionTime: textOrNull(entry.transactionTime),
  balance: numberOrNull(entry.balance),
}));

export const readPointTypesBalance: Reader<PointTypeBalance[]> = (body) =>
  recordsOf(body, 'recordset')?.map((entry) => ({
    balance: numberOrNull(entry.balance),
    pointTypeName: text(entry.pointTypeName),
  }));

/** The environment's default club; null when the answer names none. */
export const readDefaultClubId: Reader<number | null> = (body) =>
  isRecord(body) ? numberOrNull(body.defaultClubId) : undefined;

export const readRankStats: Reader<RankStats[]> = (body) =>
  recordsOf(body, 'recordset')?.map((entry) => ({
    clubId: numberOrNull(entry.clubId),
    generalPointBalance: numberOrNull(entry.generalPointBalance),
    requiredGeneralPointValue: numberOrNull(entry.requiredGeneralPointValue),
    basePointBalance: numberOrNull(entry.basePointBalance),
    requiredBasePointValue: numberOrNull(entry.requiredBasePointValue),
    isUpgrade: entry.isUpgrade === true,
    rankStatsMessage: text(entry.rankStatsMessage),
  }));

/** The account's payout mode: true deposits cash points automatically. */
export const readIsCashbackRequested: Reader<boolean> = (body) =>
  isRecord(body) && typeof body.isCashbackRequested === 'boolean'
    ? body.isCashbackRequested
    : undefined;
