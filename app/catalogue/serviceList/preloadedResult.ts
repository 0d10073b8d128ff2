// The page's own request for an address, read like the app's own request for it.
import { ok, type Reader, type RequestResult } from '../../core/http';
import { takePagePreload } from './pagePreload';

/** The preloaded answer checked by `reader`, or null when the page asked for no such address. */
export function takePreloadedResult<T>(
  address: string,
  reader: Reader<T>,
): Promise<RequestResult<T>> | null {
  const preloaded = takePagePreload(address);
  if (!preloaded) return null;
  return preloaded.then(
    (body): RequestResult<T> => {
      const value = reader(body);
      // The page's fetch hands over the decoded body only, so its status is not known here.
      return value === undefined ? { kind: 'badAnswer', status: 200 } : ok(value);
    },
    (): RequestResult<T> => ({ kind: 'noAnswer' }),
  );
}
