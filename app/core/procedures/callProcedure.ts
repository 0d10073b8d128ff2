// One loyalty call: envelope, bearer header, the 200 / 401 rule and refresh-and-repeat, all
// within one time limit that the caller's signal may cut short.
import { postDataWithToken, responseStatus } from '../http';
import { startDeadline, untilAborted } from '../http/deadline';
import { refusalReason, type ProcedureResult, type Reader } from '../http/result';
import {
  buildEnvelope,
  procedureAddress,
  type Paging,
  type Procedure,
  type ProcedureParams,
} from './procedureTable';
import type { RefreshOutcome, TokenSource } from './tokenSource';

/** Refresh-and-repeat rounds one call may make before it gives up as unauthorized. */
export const maxRefreshRounds = 2;

export interface ProcedureInput {
  params?: ProcedureParams;
  paging?: Paging;
  /** Aborts the call, e.g. when the screen that asked is left. */
  signal?: AbortSignal;
}

async function readBody<T>(
  response: Response,
  reader: Reader<T>,
  signal: AbortSignal,
): Promise<ProcedureResult<T>> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return signal.aborted ? { kind: 'noAnswer' } : { kind: 'badAnswer', status: response.status };
  }
  const value = reader(body);
  return value === undefined
    ? { kind: 'badAnswer', status: response.status }
    : { kind: 'ok', value };
}

/** Sends the procedure; never throws. Errors carry no token and no body. */
export async function callProcedure<T>(
  procedure: Procedure,
  input: ProcedureInput,
  reader: Reader<T>,
  tokens: TokenSource,
): Promise<ProcedureResult<T>> {
  const deadline = startDeadline(input.signal);
  try {
    return await callWithin(procedure, input, reader, tokens, deadline.signal);
  } finally {
    deadline.end();
  }
}

async function callWithin<T>(
  procedure: Procedure,
  input: ProcedureInput,
  reader: Reader<T>,
  tokens: TokenSource,
  signal: AbortSignal,
): Promise<ProcedureResult<T>> {
  const url = procedureAddress(procedure);
  const envelope = buildEnvelope(procedure, input.params ?? {}, input.paging);
  for (let round = 0; ; round += 1) {
    let token: string;
    let response: Response;
    try {
      token = await tokens.accessToken();
      if (signal.aborted) return { kind: 'noAnswer' };
      response = await postDataWithToken(url, envelope, token, signal);
    } catch {
      return { kind: 'noAnswer' };
    }
    if (response.status === responseStatus.STATUS_CODE_OK)
      return readBody(response, reader, signal);
    if (response.status !== responseStatus.STATUS_CODE_UNAUTHORIZED) {
      const reason = await refusalReason(response);
      return reason === undefined
        ? { kind: 'failedStatus', status: response.status }
        : { kind: 'failedStatus', status: response.status, reason };
    }
    if (round >= maxRefreshRounds) return { kind: 'unauthorized' };
    // The refresh itself is never cut off: a rotated pair must be stored even when this call
    // has stopped waiting for it.
    const refreshed = await untilAborted<RefreshOutcome | 'aborted'>(
      // a throwing source counts as a failed refresh
      Promise.resolve(token)
        .then((rejected) => tokens.refreshAfter(rejected))
        .catch((): RefreshOutcome => 'failed'),
      signal,
      'aborted',
    );
    if (refreshed === 'aborted') return { kind: 'noAnswer' };
    if (refreshed === 'sessionEnded') return { kind: 'sessionEnded' };
    if (refreshed !== 'refreshed') return { kind: 'unauthorized' };
  }
}
