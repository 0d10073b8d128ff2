// The client's requests. Each has the configured time limit and may be aborted by its caller;
// none retries or reports to the user: callers (the request hooks) decide what a failure means. `requestJson` (and `getJson`) hand back a checked, tagged result; the plain
// helpers decode the body whatever the status and throw on a failure.
import { buildQueryString, type QueryFields } from './queryString';
import { jsonHeaders, requestJson } from './request';
import { readAnything, type Reader, type RequestResult } from './result';

export { buildQueryString };
export type { QueryFields, QueryValue } from './queryString';
export { getJson, requestJson, type RequestOptions } from './request';
export { isOk, isRecord, ok, readAnything } from './result';
export type { Reader, RequestFailure, RequestResult } from './result';
export { createAnswerGate, type AnswerGate } from './answerGate';
export { startDeadline, untilAborted, type Deadline } from './deadline';
export { isRetryable, retryDelaysMs, waitOrAbort } from './retry';

export const responseStatus = {
  STATUS_CODE_OK: 200,
  STATUS_CODE_UNAUTHORIZED: 401,
} as const;

/** Unwraps a request for the plain helpers: the decoded body, or a failure thrown. */
async function bodyOf(pending: Promise<RequestResult<unknown>>): Promise<unknown> {
  const result = await pending;
  if (result.kind !== 'ok') throw new Error(`request failed: ${result.kind}`);
  return result.value;
}

export async function getData<T = unknown>(url: string, fields: QueryFields = {}): Promise<T> {
  return (await bodyOf(requestJson(url, readAnything, { fields }))) as T;
}

export async function postData<T = unknown>(
  url: string,
  body: Record<string, unknown> = {},
): Promise<T> {
  return (await bodyOf(requestJson(url, readAnything, { method: 'POST', body }))) as T;
}

export async function putData<T = unknown>(
  url: string,
  body: Record<string, unknown> = {},
): Promise<T> {
  return (await bodyOf(requestJson(url, readAnything, { method: 'PUT', body }))) as T;
}

/** A loyalty request; the raw response comes back so the caller can tell 200 from 401. */
export function postDataWithToken(
  url: string,
  body: Record<string, unknown> = {},
  token = '',
  signal?: AbortSignal,
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { ...jsonHeaders, authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
    signal,
  });
}

/** A catalogue POST read as JSON whatever its status, as a checked, tagged result. */
export function postDataForResult<T>(
  url: string,
  body: Record<string, unknown>,
  reader: Reader<T>,
): Promise<RequestResult<T>> {
  return requestJson(url, reader, { method: 'POST', body });
}
