/*
 * Draws the service list against a `fetch` replaced by one that never answers on its own, so a
 * test decides which request is answered, when and in which order. A test first installs that
 * `fetch`, then draws the list, then releases answers by request index and looks at the requests
 * sent, the rows, the footer and the failure view. The index counts across pages, repeats and
 * filter changes alike, so the arithmetic on indexes below follows the order in which requests
 * leave. The groups go from the query of a first request, through paging and failures, to filter
 * changes while answers are still due.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resUrls } from '../../core/config';
import type { NavigationHandle } from '../../core/navigation/routes';
import type { ServiceFilterInputs, ServiceSummary } from '../types';
import { prefetchFirstServicePage } from './firstPagePrefetch';
import ServiceList from './ServiceList';

// The rest of the module stays real; only the event call is a mock, so drawing the list logs
// nothing through it.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));

const servicesAddress = `${resUrls.storeApiBaseUrl}Service/GetServices`;

/**
 * One handle is shared by all draws on purpose: the list's memo check compares it by identity, so
 * a new object on a rerender would redraw the list even with equal filter values.
 */
const navigation: NavigationHandle = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: () => true,
  addListener: jest.fn(() => () => undefined),
};

/**
 * Base values that tests spread over. A null club or card leaves its field out of the query, while
 * a null latitude or longitude is sent as the text "null".
 */
const tehran: ServiceFilterInputs = {
  category: 0,
  city: 'تهران',
  club: null,
  card: null,
  searchText: '',
  latitude: null,
  longitude: null,
};

/**
 * Ids and names count from 1: `services(2, 'new')` gives new1 and new2. Pages in one test take
 * different prefixes so that their ids never collide.
 */
function services(count: number, prefix = 's'): ServiceSummary[] {
  return Array.from({ length: count }, (_, i) => ({
    newServiceId: `${prefix}${i + 1}`,
    newName: `${prefix}-name-${i + 1}`,
    newCity: 'تهران',
    averageRate: 3,
  }));
}

/**
 * A response body can be read only once, so each request needs a response of its own; the failure
 * table therefore holds functions, not responses.
 */
function jsonAnswer(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Page answers held until the test releases them, one per request in request order. */
function deferredFetch() {
  // Position n belongs to the request sent n-th, counted from 0. Entries are never removed, so an
  // index stays valid for the whole test.
  const pending: { url: string; resolve: (response: Response) => void }[] = [];
  // The mock ignores the abort signal, so even a request the list has given up can still be
  // answered late.
  const fetchMock = jest.fn(
    (url: string) =>
      new Promise<Response>((resolve) => {
        pending.push({ url, resolve });
      }),
  );
  // Must run before the list is drawn, because the first request leaves during that draw.
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    fetchMock,
    pending,
    /** The query fields of request `n` (0-based), in the order they were sent. */
    query(n: number): [string, string][] {
      // URLSearchParams decodes the values and keeps their order, so comparing the pairs with an
      // expected list checks the order of the fields too.
      const [address, query] = pending[n].url.split('?');
      expect(address).toBe(servicesAddress);
      return Array.from(new URLSearchParams(query));
    },
    async answer(n: number, response: Response) {
      // The awaited act lets the promise chain behind the answer and the state updates it causes
      // finish before the test looks at the screen.
      await act(async () => {
        pending[n].resolve(response);
      });
    },
  };
}

function pageOf(query: [string, string][]): string | undefined {
  return query.find(([name]) => name === 'page')?.[1];
}

function drawList(inputs: ServiceFilterInputs = tehran) {
  return render(<ServiceList navigation={navigation} {...inputs} />);
}

/**
 * Needs a list with rows on screen: while the list is empty another view stands in its place and
 * `getByTestId` throws.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('catalogue.serviceList'), 'onEndReached', {
      distanceFromEnd: 10,
    });
  });
}

/**
 * Counts drawn rows, not services held, and gives an empty array when no list is on screen.
 */
const rows = () => screen.queryAllByTestId('catalogue.serviceList.row');
/** The services the list holds; rows are drawn from them a few at a time as the user scrolls. */
const shownServices = (): ServiceSummary[] =>
  screen.getByTestId('catalogue.serviceList').props.data;
/**
 * Found both while the first page is awaited and as the footer under rows when more pages may
 * follow.
 */
const loadingRow = () => screen.queryByTestId('core.loadingRow');

describe('ServiceList page request', () => {
  // Each case gives its name, the values that differ from the base filter, and the full query in
  // order. A numeric category goes out as `serviceType`, 0 included, and a text one as `periodId`;
  // a null city is left out.
  it.each<[string, Partial<ServiceFilterInputs>, [string, string][]]>([
    [
      'all categories around the device',
      { category: 0, city: null, latitude: 35.7, longitude: 51.42 },
      [
        ['page', '1'],
        ['pageSize', '20'],
        ['filterText', ''],
        ['lat', '35.7'],
        ['lng', '51.42'],
        ['serviceType', '0'],
      ],
    ],
    [
      'a period with a text id in a city',
      { category: 'p-nowruz', searchText: 'کافه' },
      [
        ['page', '1'],
        ['pageSize', '20'],
        ['filterText', 'کافه'],
        ['lat', 'null'],
        ['lng', 'null'],
        ['periodId', 'p-nowruz'],
        ['city', 'تهران'],
      ],
    ],
    [
      'a service type with club and card',
      { category: 3, club: 'باشگاه سفر', card: 'طلایی' },
      [
        ['page', '1'],
        ['pageSize', '20'],
        ['filterText', ''],
        ['lat', 'null'],
        ['lng', 'null'],
        ['serviceType', '3'],
        ['city', 'تهران'],
        ['club', 'باشگاه سفر'],
        ['cardType', 'طلایی'],
      ],
    ],
  ])('%s', (_name, inputs, expected) => {
    const server = deferredFetch();
    drawList({ ...tehran, ...inputs });
    // No await comes before this check: the request must leave with the first draw, and only once.
    expect(server.fetchMock).toHaveBeenCalledTimes(1);
    expect(server.query(0)).toEqual(expected);
  });
});

describe('ServiceList paging', () => {
  it('a full page keeps the footer and asks for page 2; an empty page 2 only drops the footer', async () => {
    const server = deferredFetch();
    drawList();
    expect(loadingRow()).not.toBeNull();
    // Twenty entries equal the page size, so the list can't know yet whether more follow and keeps
    // the footer.
    await server.answer(0, jsonAnswer({ result: services(20), cities: ['تهران'] }));
    expect(rows().length).toBeGreaterThan(0);
    expect(screen.getByText('s-name-1')).toBeTruthy();
    expect(loadingRow()).not.toBeNull();

    await reachEnd();
    expect(server.fetchMock).toHaveBeenCalledTimes(2);
    expect(pageOf(server.query(1))).toBe('2');
    // A second end-of-list event while page 2 is on its way sends nothing.
    await reachEnd();
    expect(server.fetchMock).toHaveBeenCalledTimes(2);

    // How many rows are drawn at first is up to the list component, so the count is taken here and
    // compared, not written as a number.
    const drawn = rows().length;
    await server.answer(1, jsonAnswer({ result: [] }));
    expect(loadingRow()).toBeNull();
    expect(rows()).toHaveLength(drawn);
    // The empty page marked the end, so a further end event leaves the count at 2.
    await reachEnd();
    expect(server.fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a short first page shows its rows without a footer and asks for nothing more', async () => {
    const server = deferredFetch();
    drawList();
    // Seven entries are fewer than the page size of twenty, which already makes this the last
    // page.
    await server.answer(0, jsonAnswer({ result: services(7) }));
    expect(shownServices()).toEqual(services(7));
    expect(rows().length).toBeGreaterThan(0);
    expect(loadingRow()).toBeNull();
    await reachEnd();
    expect(server.fetchMock).toHaveBeenCalledTimes(1);
  });

  it('appends page 2 after page 1', async () => {
    const server = deferredFetch();
    drawList();
    await server.answer(0, jsonAnswer({ result: services(20) }));
    await reachEnd();
    await server.answer(1, jsonAnswer({ result: services(3, 'second') }));
    expect(shownServices().map((s) => s.newServiceId)).toEqual([
      ...services(20).map((s) => s.newServiceId),
      'second1',
      'second2',
      'second3',
    ]);
  });

  it('an empty first page shows the empty result view', async () => {
    const server = deferredFetch();
    drawList();
    await server.answer(0, jsonAnswer({ result: [] }));
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
    expect(loadingRow()).toBeNull();
  });
});

describe('ServiceList failures', () => {
  // Unreadable answers are not asked again; a server error is, after 1, 2 and 4 s.
  const malformed: [string, () => Response, number][] = [
    ['no result', () => jsonAnswer({ cities: [] }), 1],
    ['result not a list', () => jsonAnswer({ result: { newServiceId: 1 } }), 1],
    ['result a text', () => jsonAnswer({ result: 'none' }), 1],
    ['a JSON null', () => jsonAnswer(null), 1],
    ['a body that is not JSON', () => new Response('<html>oops</html>', { status: 200 }), 1],
    ['status 500 with a JSON error', () => jsonAnswer({ message: 'Internal error' }, 500), 4],
  ];
  // Fake timers let the pauses between repeats pass without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Fails request `from` and its repeats, waiting out the pause before each repeat. */
  async function failAll(
    server: ReturnType<typeof deferredFetch>,
    from: number,
    attempts: number,
    answer: () => Response,
  ) {
    // With `from` 1 and 4 attempts this answers requests 1 to 4 and waits after the first three.
    // Each wait is 4 s, the longest pause, so the next request has been sent before its index is
    // used; nothing is waited for after the last.
    for (let n = from; n < from + attempts; n += 1) {
      await server.answer(n, answer());
      if (n < from + attempts - 1) await act(() => jest.advanceTimersByTimeAsync(4000));
    }
  }
  const failed = () => screen.queryByTestId('catalogue.serviceList.failed');

  it.each(malformed)(
    'a later page with %s keeps the rows and says so; the end asks nothing more until the retry',
    async (_name, answer, attempts) => {
      const server = deferredFetch();
      drawList();
      await server.answer(0, jsonAnswer({ result: services(20) }));
      const drawn = rows().length;
      await reachEnd();
      // Request 0 was page 1, so the attempts for page 2 start at index 1.
      await failAll(server, 1, attempts, answer);
      expect(rows()).toHaveLength(drawn);
      expect(loadingRow()).toBeNull();
      expect(screen.getByText('فهرست خدمات دریافت نشد.')).toBeTruthy();

      await reachEnd();
      await reachEnd();
      // Ten seconds outlast the longest pause, so a repeat still scheduled would show up in the
      // count.
      await act(() => jest.advanceTimersByTimeAsync(10000));
      expect(server.fetchMock).toHaveBeenCalledTimes(1 + attempts);
      fireEvent.press(screen.getByTestId('catalogue.serviceList.failed.retry'));
      // For the server error this is 1 + 4 + 1 = 6 requests, which puts the retry at index 5, that
      // is `1 + attempts`. It asks for page 2 again, so no services are skipped.
      expect(server.fetchMock).toHaveBeenCalledTimes(2 + attempts);
      expect(pageOf(server.query(1 + attempts))).toBe('2');
      await server.answer(1 + attempts, jsonAnswer({ result: services(4, 'late') }));
      // The 20 services of page 1 stay and the 4 late ones are added.
      expect(shownServices()).toHaveLength(24);
      expect(failed()).toBeNull();
    },
  );

  it.each(malformed)(
    'a first page with %s says so instead of an empty or endless list',
    async (_name, answer, attempts) => {
      const server = deferredFetch();
      const { rerender } = drawList();
      await failAll(server, 0, attempts, answer);
      expect(failed()).not.toBeNull();
      expect(loadingRow()).toBeNull();
      expect(rows()).toHaveLength(0);
      expect(screen.queryByText('موردی یافت نشد')).toBeNull();

      // A new filter clears the failure in the same draw and asks for page 1 without a press on
      // retry.
      rerender(<ServiceList navigation={navigation} {...tehran} club="باشگاه سفر" />);
      expect(failed()).toBeNull();
      expect(server.fetchMock).toHaveBeenCalledTimes(attempts + 1);
      expect(pageOf(server.query(attempts))).toBe('1');
    },
  );

  it('draws the usable entries of a page and skips null and non-record entries', async () => {
    const server = deferredFetch();
    drawList();
    await server.answer(
      0,
      jsonAnswer({
        result: [
          null,
          7,
          'text',
          [],
          {},
          {
            newServiceId: 9,
            newName: 12,
            averageRate: 'high',
            bluePercent: '5',
            clubName: { name: 'x' },
            newThumbnailimage: 3,
            newAppDescription: null,
          },
        ],
      }),
    );
    // Of the six entries the empty record and the last one stay; null, the number, the text and
    // the array are dropped. Fields of the wrong type don't cost a record its place: the numeric
    // name 12 is drawn as text.
    expect(shownServices()).toHaveLength(2);
    expect(rows()).toHaveLength(2);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.queryByTestId('catalogue.serviceList.range')).toBeNull();
    // Six entries: a short page, so the last one.
    expect(loadingRow()).toBeNull();
  });
});

describe('ServiceList filter changes', () => {
  // Index 0 is the request of the old filter and index 1 that of the new one, so [1, 0] lets the
  // old answer come last.
  it.each([
    ['the old answer arrives last', [1, 0]],
    ['the old answer arrives first', [0, 1]],
  ])('only the current filter reaches the list when %s', async (_name, order) => {
    const server = deferredFetch();
    const { rerender } = drawList();
    rerender(<ServiceList navigation={navigation} {...tehran} searchText="نان" />);
    expect(server.fetchMock).toHaveBeenCalledTimes(2);
    expect(server.query(1)).toContainEqual(['filterText', 'نان']);
    expect(pageOf(server.query(1))).toBe('1');

    // The sizes differ on purpose: twenty old entries would leave a footer if they counted, two
    // new ones don't.
    const answers = [
      jsonAnswer({ result: services(20, 'old') }),
      jsonAnswer({ result: services(2, 'new') }),
    ];
    for (const n of order) await server.answer(n, answers[n]);
    expect(shownServices()).toEqual(services(2, 'new'));
    expect(screen.queryByText('old-name-1')).toBeNull();
    // The old filter's full page did not leave a footer or a page 2 behind.
    expect(loadingRow()).toBeNull();
  });

  it('empties the list and starts at page 1 on a change; an equal absent value is no change', async () => {
    const server = deferredFetch();
    const { rerender } = drawList();
    await server.answer(0, jsonAnswer({ result: services(20) }));
    await reachEnd();
    await server.answer(1, jsonAnswer({ result: services(20, 'b') }));

    // Dropping `club` makes it undefined where it was null; both compare as null, so no third
    // request leaves.
    const { club: _club, ...withoutClub } = tehran;
    rerender(<ServiceList navigation={navigation} {...(withoutClub as ServiceFilterInputs)} />);
    expect(server.fetchMock).toHaveBeenCalledTimes(2);

    rerender(<ServiceList navigation={navigation} {...tehran} category={2} />);
    // Checked before any answer: the old rows must be gone in the very draw that brings the new
    // category.
    expect(rows()).toHaveLength(0);
    expect(loadingRow()).not.toBeNull();
    expect(server.fetchMock).toHaveBeenCalledTimes(3);
    expect(pageOf(server.query(2))).toBe('1');
    expect(server.query(2)).toContainEqual(['serviceType', '2']);
  });

  // The number is how many requests follow the first one: 1 when the list takes the prefetched
  // answer, 2 when it sends its own besides.
  it.each<[string, Partial<ServiceFilterInputs>, number]>([
    ['the same values takes the answer already asked for', { category: 4 }, 1],
    ['other values asks on its own', { category: 5 }, 2],
  ])('a change whose first page a tap prefetched for %s', async (_name, listInputs, requests) => {
    const server = deferredFetch();
    const { rerender } = drawList();
    await server.answer(0, jsonAnswer({ result: services(20) }));

    prefetchFirstServicePage(tehran, { ...tehran, category: 4 });
    rerender(<ServiceList navigation={navigation} {...tehran} {...listInputs} />);
    expect(server.fetchMock).toHaveBeenCalledTimes(1 + requests);
    // The same number is the index of the request the list waits for: 1 is the prefetch, 2 the
    // list's own. In the second case the prefetch stays unanswered.
    await server.answer(requests, jsonAnswer({ result: services(3, 'cat') }));
    expect(shownServices()).toEqual(services(3, 'cat'));
  });
});
