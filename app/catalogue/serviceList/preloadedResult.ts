// The page's own request for an address, read like the app's own request for it.
import { ok, type Reader, type RequestResult } from '../../core/http';
import { takeArrivedPagePreload, takePagePreload } from './pagePreload';

// The page's fetch hands over the decoded body only, so its status is not known here.
function readBody<T>(body: unknown, reader: Reader<T>): RequestResult<T> {
  const value = reader(body);
  return value === undefined ? { kind: 'badAnswer', status: 200 } : ok(value);
}

/**
 * The preloaded answer checked by `reader` if it is already in, for a first draw to show; null
 * when it is not (yet) or the page asked for no such address.
 */
export function takeArrivedResult<T>(address: string, reader: Reader<T>): RequestResult<T> | null {
  const arrived = takeArrivedPagePreload(address);
  return arrived ? readBody(arrived.body, reader) : null;
}

/** The preloaded answer checked by `reader`, or null when the page asked for no such address. */
export function takePreloadedResult<T>(
  address: string,
  reader: Reader<T>,
): Promise<RequestResult<T>> | null {
  const preloaded = takePagePreload(address);
  if (!preloaded) return null;
  return preloaded.then(
    (body): RequestResult<T> => readBody(body, reader),
    (): RequestResult<T> => ({ kind: 'noAnswer' }),
  );
}
