// The account screens' loyalty requests: which procedure, with which parameters, read how.
import { readAnything } from '../core/http/result';
import {
  callProcedure,
  procedures,
  type ProcedureResult,
  type TokenSource,
} from '../core/procedures';
import {
  readDefaultClubId,
  readIsCashbackRequested,
  readMoneyTransactionPage,
  readPointTransactionPage,
  readPointTypesBalance,
  readRankStats,
  readServiceResults,
} from './accountReaders';
import type {
  LoyaltyAccountId,
  MoneyTransaction,
  PointTransaction,
  PointTypeBalance,
  RankStats,
  RecordPage,
  ServiceResult,
} from './accountTypes';

/** Entries per page of the two transaction lists. */
export const TRANSACTION_PAGE_SIZE = 100;
/** Purchases shown under a card. */
export const LATEST_TRANSACTION_COUNT = 5;

/**
 * Every entry returns what callProcedure resolves with, and the reader it passes decides whether
 * an answer body is usable. The account id goes out as it came, number or string, without
 * conversion.
 */
export const accountRequests = {
  // Asks for the first five entries only. An answer without serviceResults reads as an empty list,
  // so a card without purchases is no failure. It takes no signal, so a caller cannot abort it
  // through this function.
  latestTransactions: (
    tokens: TokenSource,
    loyaltyAccountId: LoyaltyAccountId,
  ): Promise<ProcedureResult<ServiceResult[]>> =>
    callProcedure(
      procedures.serviceResults,
      {
        params: {
          loyaltyAccountId,
          isIncludeNegativeAmount: false,
          startTime: null,
          endTime: null,
        },
        paging: { recordIndex: 0, recordCount: LATEST_TRANSACTION_COUNT },
      },
      readServiceResults,
      tokens,
    ),

  // Pages count from zero: page 0 starts at record 0, page 2 at record 200. To tell a full page,
  // compare entryCount with TRANSACTION_PAGE_SIZE, not records.length: of 100 entries with one
  // that is not a record, 99 records are kept while entryCount stays 100.
  pointTransactions: (
    tokens: TokenSource,
    loyaltyAccountId: LoyaltyAccountId,
    pageIndex: number,
    signal?: AbortSignal,
  ): Promise<ProcedureResult<RecordPage<PointTransaction>>> =>
    callProcedure(
      procedures.pointTransactions,
      {
        params: {
          loyaltyAccountId,
          filterLoyaltyAccountId: null,
          filterPointTypeId: null,
          filterClubId: null,
          startTime: null,
          endTime: null,
        },
        paging: {
          recordIndex: pageIndex * TRANSACTION_PAGE_SIZE,
          recordCount: TRANSACTION_PAGE_SIZE,
        },
        signal,
      },
      readPointTransactionPage,
      tokens,
    ),

  // Sends no paging, and the reader returns a plain list without an entry count.
  pointTypesBalance: (
    tokens: TokenSource,
    loyaltyAccountId: LoyaltyAccountId,
    signal?: AbortSignal,
  ): Promise<ProcedureResult<PointTypeBalance[]>> =>
    callProcedure(
      procedures.pointTypesBalance,
      { params: { loyaltyAccountId, filterClubId: null, filterPointTypeId: null }, signal },
      readPointTypesBalance,
      tokens,
    ),

  // A null value is a usable answer without a numeric defaultClubId; only a body that is not a
  // record is unusable.
  environment: (
    tokens: TokenSource,
    signal?: AbortSignal,
  ): Promise<ProcedureResult<number | null>> =>
    callProcedure(procedures.environmentProps, { signal }, readDefaultClubId, tokens),

  // A row's clubId can be null, and so can the default club from environment, so rule out null
  // before matching the two.
  rankStats: (
    tokens: TokenSource,
    loyaltyAccountId: LoyaltyAccountId,
    signal?: AbortSignal,
  ): Promise<ProcedureResult<RankStats[]>> =>
    callProcedure(
      procedures.rankStats,
      { params: { loyaltyAccountId }, signal },
      readRankStats,
      tokens,
    ),

  // Only a real boolean is accepted. A missing or otherwise typed field makes the answer unusable
  // instead of reading as false, so an unknown mode never passes for "off".
  accountProps: (
    tokens: TokenSource,
    loyaltyAccountId: LoyaltyAccountId,
  ): Promise<ProcedureResult<boolean>> =>
    callProcedure(
      procedures.loyaltyAccountProps,
      { params: { loyaltyAccountId } },
      readIsCashbackRequested,
      tokens,
    ),

  // Sends the wanted mode itself, not a toggle, so a repeated call carries the same value. The
  // answer is typed unknown; the stored mode is read through accountProps.
  setCashbackMode: (
    tokens: TokenSource,
    loyaltyAccountId: LoyaltyAccountId,
    isCashbackRequested: boolean,
  ): Promise<ProcedureResult<unknown>> =>
    callProcedure(
      procedures.setCashbackRequest,
      { params: { loyaltyAccountId, isCashbackRequested } },
      readAnything,
      tokens,
    ),

  // Start and count both derive from TRANSACTION_PAGE_SIZE, as in pointTransactions; changing only
  // one of them would make pages overlap or skip records.
  moneyTransactions: (
    tokens: TokenSource,
    loyaltyAccountId: LoyaltyAccountId,
    pageIndex: number,
    signal?: AbortSignal,
  ): Promise<ProcedureResult<RecordPage<MoneyTransaction>>> =>
    callProcedure(
      procedures.moneyTransactions,
      {
        params: {
          loyaltyAccountId,
          filterClubId: null,
          filterCardId: null,
          startTime: null,
          endTime: null,
        },
        paging: {
          recordIndex: pageIndex * TRANSACTION_PAGE_SIZE,
          recordCount: TRANSACTION_PAGE_SIZE,
        },
        signal,
      },
      readMoneyTransactionPage,
      tokens,
    ),
} as const;
