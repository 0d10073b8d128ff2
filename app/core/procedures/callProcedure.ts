// One loyalty call: envelope, bearer header, the 200 / 401 rule and refresh-and-repeat.
import { postDataWithToken, responseStatus } from '../http';
import { refusalReason, type ProcedureResult, type Reader } from '../http/result';
import {
  buildEnvelope,
  procedureAddress,
  type Paging,
  type Procedure,
  type ProcedureParams,
} from './procedureTable';
import type { TokenSource } from './tokenSource';

/** Refresh-and-repeat rounds one call may make before it gives up as unauthorized. */
export const maxRefreshRounds = 2;

export interface ProcedureInput {
  params?: ProcedureParams;
  paging?: Paging;
}

async function readBody<T>(response: Response, reader: Reader<T>): Promise<ProcedureResult<T>> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return { kind: 'badAnswer', status: response.status };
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
  const url = procedureAddress(procedure);
  const envelope = buildEnvelope(procedure, input.params ?? {}, input.paging);
  for (let round = 0; ; round += 1) {
    let token: string;
    let response: Response;
    try {
      token = await tokens.accessToken();
      response = await postDataWithToken(url, envelope, token);
    } catch {
      return { kind: 'noAnswer' };
    }
    if (response.status === responseStatus.STATUS_CODE_OK) return readBody(response, reader);
    if (response.status !== responseStatus.STATUS_CODE_UNAUTHORIZED) {
      const reason = await refusalReason(response);
      return reason === undefined
        ? { kind: 'failedStatus', status: response.status }
        : { kind: 'failedStatus', status: response.status, reason };
    }
    if (round >= maxRefreshRounds) return { kind: 'unauthorized' };
    let refreshed = false;
    try {
      refreshed = await tokens.refreshAfter(token);
    } catch {
      refreshed = false; // a throwing source counts as a failed refresh
    }
    if (!refreshed) return { kind: 'unauthorized' };
  }
}
