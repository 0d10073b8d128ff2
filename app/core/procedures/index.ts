// Loyalty procedure calls: the table of procedures, the envelope and the 200 / 401 rule with a
// joined token refresh.
export {
  addressName,
  buildEnvelope,
  procedureAddress,
  procedures,
  type Paging,
  type Procedure,
  type ProcedureParams,
} from './procedureTable';
export { callProcedure, maxRefreshRounds, type ProcedureInput } from './callProcedure';
export {
  createJoinedRefresh,
  type JoinedRefreshDeps,
  type RefreshOutcome,
  type RefreshReply,
  type TokenPair,
  type TokenSource,
} from './tokenSource';
export type { ProcedureResult } from '../http/result';
