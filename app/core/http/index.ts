// The client's requests. None times out, retries or reports to the user; callers decide what a
// failure means. The JSON helpers decode the body whatever the status.
import type { Reader, RequestResult } from './result';
import { buildQueryString, type QueryFields } from './queryString';

export { buildQueryString };
export type { QueryFields, QueryValue } from './queryString';

export const responseStatus = {
  STATUS_CODE_OK: 200,
  STATUS_CODE_UNAUTHORIZED: 401,
} as const;

const jsonHeaders = { 'Content-Type': 'application/json' };

async function decode<T>(response: Response): Promise<T> {
  return (await response.json()) as T;
}

export async function getData<T = unknown>(url: string, fields: QueryFields = {}): Promise<T> {
  const response = await fetch(`${url}?${buildQueryString(fields)}`, {
    method: 'GET',
    headers: jsonHeaders,
  });
  return decode<T>(response);
}

export async function postData<T = unknown>(
  url: string,
  body: Record<string, unknown> = {},
): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: jsonHeaders,
    body: JSON.stringify(body),
  });
  return decode<T>(response);
}

export async function putData<T = unknown>(
  url: string,
  body: Record<string, unknown> = {},
): Promise<T> {
  const response = await fetch(url, {
    method: 'PUT',
    headers: jsonHeaders,
    body: JSON.stringify(body),
  });
  return decode<T>(response);
}

/** A loyalty request; the raw response comes back so the caller can tell 200 from 401. */
export function postDataWithToken(
  url: string,
  body: Record<string, unknown> = {},
  token = '',
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { ...jsonHeaders, authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
}

/**
 * A catalogue POST whose answer is read as JSON whatever its status, as a tagged result: the
 * reader's value, an answer that is not JSON or that the reader refuses, or no answer at all.
 */
export async function postDataForResult<T>(
  url: string,
  body: Record<string, unknown>,
  reader: Reader<T>,
): Promise<RequestResult<T>> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify(body),
    });
  } catch {
    return { kind: 'noAnswer' };
  }
  let decoded: unknown;
  try {
    decoded = await response.json();
  } catch {
    return { kind: 'badAnswer', status: response.status };
  }
  const value = reader(decoded);
  return value === undefined
    ? { kind: 'badAnswer', status: response.status }
    : { kind: 'ok', value };
}
