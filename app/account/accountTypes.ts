// The loyalty records the account screens draw, as the readers hand them over: every field the
// screens use is present with its type, a value the server sent of another type reads as absent.

/** An account id is passed back exactly as it arrived. */
export type LoyaltyAccountId = number | string;

export interface ServiceResultPoint {
  serviceActionName: string;
  amount: number | null;
  pointTypeName: string;
}

/** One purchase with the points it earned. */
export interface ServiceResult {
  moneyTransactionTime: string | null;
  moneyTransactionAmount: number | null;
  moneyTransactionTypeName: string;
  pointTransactions: ServiceResultPoint[];
}

export interface LoyaltyCard {
  isActive: boolean;
  loyaltyAccountId: LoyaltyAccountId;
  cardNumber: string;
  physicalRankLevel: number | null;
  brandClubName: string;
  balance: number | null;
  /** Set once the card's latest transactions have arrived; absent before. */
  latestAccountTurnovers?: ServiceResult[];
}

export interface PointTransaction {
  amount: number | null;
  pointTypeName: string;
  createdTime: string | null;
  balance: number | null;
  moneyTransactionAmount: number | null;
  pointTransactionTypeId: number | null;
}

export interface PointTypeBalance {
  balance: number | null;
  pointTypeName: string;
}

export interface RankStats {
  clubId: number | null;
  generalPointBalance: number | null;
  requiredGeneralPointValue: number | null;
  basePointBalance: number | null;
  requiredBasePointValue: number | null;
  isUpgrade: boolean;
  rankStatsMessage: string;
}

export interface MoneyTransaction {
  amount: number | null;
  moneyTransactionTypeName: string;
  transactionTime: string | null;
  balance: number | null;
}

/** A page of a paged procedure: the records kept and how many entries the server sent. */
export interface RecordPage<T> {
  records: T[];
  entryCount: number;
}
