// The one request helper: sends a JSON request and hands back a tagged result whose value a
// per-request reader has checked. Catalogue answers are read whatever the status (the server
// sends JSON error bodies the reader refuses); a request that expects one status says so.
// Each request has the configured time limit; running over it, or being aborted by the caller,
// ends it as unanswered.
import { startDeadline } from './deadline';
import { buildQueryString, type QueryFields } from './queryString';
import { ok, type Reader, type RequestResult } from './result';

export const jsonHeaders = { 'Content-Type': 'application/json' } as const;

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT';
  /** Query fields of a GET; the "?" is sent even without fields. */
  fields?: QueryFields;
  /** The JSON body of a POST or PUT. */
  body?: Record<string, unknown>;
  /** The only status whose body is read; any status when left out. */
  expectedStatus?: number;
  /** Aborts the request, e.g. when the screen that asked is left. */
  signal?: AbortSignal;
}

export async function requestJson<T>(
  url: string,
  read: Reader<T>,
  options: RequestOptions = {},
): Promise<RequestResult<T>> {
  const deadline = startDeadline(options.signal);
  try {
    return await send(url, read, options, deadline.signal);
  } finally {
    deadline.end();
  }
}

async function send<T>(
  url: string,
  read: Reader<T>,
  options: RequestOptions,
  signal: AbortSignal,
): Promise<RequestResult<T>> {
  const method = options.method ?? 'GET';
  let response: Response;
  try {
    response =
      method === 'GET'
        ? await fetch(`${url}?${buildQueryString(options.fields ?? {})}`, {
            method,
            headers: jsonHeaders,
            signal,
          })
        : await fetch(url, {
            method,
            headers: jsonHeaders,
            body: JSON.stringify(options.body ?? {}),
            signal,
          });
  } catch {
    return { kind: 'noAnswer' };
  }
  const status = response.status;
  if (options.expectedStatus !== undefined && status !== options.expectedStatus) {
    return { kind: 'failedStatus', status };
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    // A body cut off by the deadline was not answered in time.
    return signal.aborted ? { kind: 'noAnswer' } : { kind: 'badAnswer', status };
  }
  const value = read(body);
  return value === undefined ? { kind: 'badAnswer', status } : ok(value);
}

/** A catalogue GET with its query fields. */
export function getJson<T>(
  url: string,
  read: Reader<T>,
  fields: QueryFields = {},
  signal?: AbortSignal,
): Promise<RequestResult<T>> {
  return requestJson(url, read, { fields, signal });
}
