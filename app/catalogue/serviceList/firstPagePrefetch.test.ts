/*
 * Runs the hand-over of a prefetched first page against a mocked fetch: one call sends the request
 * for changed filter values, a later call takes the held answer. The held answer lives in module
 * state, so the cases share it and must leave it empty. Taking empties it whether or not the
 * values match, which the clean-up relies on.
 */
import { resUrls } from '../../core/config';
import type { ServiceFilterInputs } from '../types';
import {
  PREFETCH_LIFETIME_MS,
  prefetchFirstServicePage,
  takePrefetchedFirstPage,
} from './firstPagePrefetch';

const shown: ServiceFilterInputs = {
  category: 0,
  city: 'تهران',
  club: null,
  card: null,
  searchText: '',
  latitude: null,
  longitude: null,
};
const cafes: ServiceFilterInputs = { ...shown, category: 2 };

/**
 * Replaces the global fetch and returns the mock, so that a case can count the calls and read the
 * address asked for.
 */
function answering(body: unknown, status = 200) {
  const fetchMock = jest.fn(
    async () =>
      new Response(JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

afterEach(() => {
  jest.restoreAllMocks();
  takePrefetchedFirstPage(shown); // nothing is carried into the next case
});

describe('first page prefetch', () => {
  it('asks for page 1 of the new values at once and hands the answer over once', async () => {
    const fetchMock = answering({ result: [{ newServiceId: 1 }] });
    prefetchFirstServicePage(shown, cafes);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url] = fetchMock.mock.calls[0] as unknown as [string];
    expect(url.startsWith(`${resUrls.storeApiBaseUrl}Service/GetServices?page=1&`)).toBe(true);
    expect(url).toContain('serviceType=2');

    // The copy matches because values are compared by the query they build, not by identity.
    await expect(takePrefetchedFirstPage({ ...cafes })).resolves.toEqual({
      kind: 'ok',
      value: { services: [{ newServiceId: 1 }], entryCount: 1 },
    });
    expect(takePrefetchedFirstPage(cafes)).toBeNull();
  });

  it('sends nothing when the values ask for the page already shown', () => {
    const fetchMock = answering({ result: [] });
    prefetchFirstServicePage(shown, { ...shown });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(takePrefetchedFirstPage(shown)).toBeNull();
  });

  it('gives nothing for other values, and the held answer is gone after that', () => {
    answering({ result: [] });
    prefetchFirstServicePage(shown, cafes);
    // The take drops the held answer before comparing queries, so a miss uses it up too.
    expect(takePrefetchedFirstPage({ ...cafes, searchText: 'نان' })).toBeNull();
    expect(takePrefetchedFirstPage(cafes)).toBeNull();
  });

  it('gives nothing once the answer is older than its lifetime', () => {
    answering({ result: [] });
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    prefetchFirstServicePage(shown, cafes);
    // The age check includes the limit itself: 2000 ms still counts as fresh, 2001 ms does not.
    now.mockReturnValue(1_000_000 + PREFETCH_LIFETIME_MS + 1);
    expect(takePrefetchedFirstPage(cafes)).toBeNull();
  });

  it('a failed request hands over no answer rather than an error', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('network down');
    }) as unknown as typeof fetch;
    // The request turns the failure into a result, so the held promise does not reject even if
    // nobody takes it.
    prefetchFirstServicePage(shown, cafes);
    await expect(takePrefetchedFirstPage(cafes)).resolves.toEqual({ kind: 'noAnswer' });
  });
});
