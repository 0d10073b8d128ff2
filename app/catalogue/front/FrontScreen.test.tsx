/*
 * Drives the whole front screen through presses and typing, with the real filter bar and filter
 * store but with fake list, map, network, connectivity and launch picture. What the screen decides
 * is read from the inputs its fake content was last drawn with, and from the calls recorded by the
 * mocks. The mutable variables at module level (the answers, the store, the connectivity listener)
 * are set afresh before each test. A test that needs other answers or another store must assign
 * them before it draws the screen, since the requests start and the provider takes its store at
 * that point.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';

import { analyticsEventLog } from '../../core/analytics';
import { subscribeConnectivity } from '../../core/platform/connectivity';
import { hideLaunchScreen } from '../../core/platform/launchScreen';
import {
  chooseCity,
  choosePosition,
  createFilterStore,
  FilterStoreProvider,
  type FilterStore,
} from '../filters';
import { serviceCategoriesAddress } from '../serviceList/firstRequests';
import ServiceMapView from '../map/ServiceMapView';
import type { ServiceFilterInputs } from '../types';
import FilterBarView from './FilterBarView';
import FrontScreen from './FrontScreen';

// The other exports stay real; only the logging function is replaced, so events can be counted
// without being sent.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));
jest.mock('../../core/platform/connectivity', () => ({ subscribeConnectivity: jest.fn() }));
jest.mock('../../core/platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));

// The embedded list and map show the inputs they were handed and keep a history of them.
const mockSeenInputs: ServiceFilterInputs[] = [];
/**
 * Jest lifts jest.mock calls above the imports and lets their factories reach outer names only
 * when these begin with "mock". The real React and React Native are therefore required inside the
 * function instead of being taken from the imports.
 */
function mockFakeContent(testID: string) {
  const { Text: FakeText } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  // Navigation is left out because only the filter inputs matter here, and they must survive JSON:
  // null stays null, while an undefined field would vanish. The text drawn is what listInputs
  // parses back.
  function Fake(props: ServiceFilterInputs & { navigation: unknown }) {
    const { navigation: _navigation, ...inputs } = props;
    mockSeenInputs.push(inputs);
    return ReactActual.createElement(FakeText, { testID }, JSON.stringify(inputs));
  }
  // The __esModule mark makes a default import resolve to Fake and not to the whole object.
  return { __esModule: true, default: Fake };
}
jest.mock('../serviceList/ServiceList', () => mockFakeContent('test.serviceList'));
// Answers a web page got before the app started, by address.
const mockArrived = new Map<string, unknown>();
// An arrived answer can be taken once: it is deleted on the way out, so a second call gives null.
// The has() check keeps a stored null body apart from no answer at all, and the body is wrapped
// for the same reason.
jest.mock('../serviceList/pagePreload', () => ({
  takePagePreload: () => null,
  takeArrivedPagePreload: (address: string) => {
    if (!mockArrived.has(address)) return null;
    const body = mockArrived.get(address);
    mockArrived.delete(address);
    return { body };
  },
}));
jest.mock('../map/ServiceMapView', () => mockFakeContent('test.serviceMap'));

/**
 * Ids are numbers for service types and a string for the period, as both kinds must pass through
 * the strip. With the all-categories entry in front, the category sheet's option 2 is the entry
 * with id 2.
 */
const categoriesAnswer = {
  serviceTypes: [
    { id: 1, text: 'مراکز خرید', icon: null },
    { id: 2, text: 'رستوران', icon: null },
  ],
  periodDates: [{ id: 'yalda-1405', text: 'شب یلدا', icon: null }],
};
const optionsAnswer = {
  result: [],
  cities: ['تهران', 'شیراز'],
  clubs: ['باشگاه نیوارو', 'باشگاه ورزشی'],
  cardTypes: ['آبی', 'طلایی'],
};

/**
 * Three outcomes: a parsed body, a response whose JSON cannot be read, and a request that fails
 * outright.
 */
type Answer = { body: unknown } | { notJson: true } | { offline: true };
/**
 * Read when a request is made, not when the mock is set up, so a test can replace one answer and
 * leave the other.
 */
let answers: { categories: Answer; options: Answer };
const fetchMock = jest.fn();

/**
 * The two failures come at different steps: offline rejects the fetch itself, while notJson
 * resolves it and rejects only in json().
 */
function respond(answer: Answer) {
  if ('offline' in answer) return Promise.reject(new TypeError('Network request failed'));
  return Promise.resolve({
    json: () =>
      'notJson' in answer
        ? Promise.reject(new SyntaxError('Unexpected token <'))
        : Promise.resolve(answer.body),
  });
}

/**
 * Does nothing until the screen subscribes; after that, tests call it to play a change of
 * connection.
 */
let connectivityListener: (isConnected: boolean) => void = () => undefined;
const unsubscribe = jest.fn();
const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: () => true,
  addListener: jest.fn(),
};
let filterStore: FilterStore;

/**
 * The provider keeps the store of its first render, so assigning filterStore after this call would
 * not reach the screen.
 */
function drawScreen() {
  return renderAsync(
    <FilterStoreProvider store={filterStore}>
      <FrontScreen
        navigation={navigation}
        FilterBarView={FilterBarView}
        ServiceMapView={ServiceMapView}
      />
    </FilterStoreProvider>,
  );
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations; those that depend on per-test state are
  // set again below.
  jest.clearAllMocks();
  // Emptied in place, because the fake components push into this same array.
  mockSeenInputs.length = 0;
  mockArrived.clear();
  filterStore = createFilterStore();
  answers = { categories: { body: categoriesAnswer }, options: { body: optionsAnswer } };
  // Any address other than the service types one gets the options answer.
  fetchMock.mockImplementation((url: string) =>
    respond(url.includes('Service/GetServiceTypes') ? answers.categories : answers.options),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  // The listener is kept before it is called, and the call happens inside the subscription, so the
  // screen learns that it is online at once.
  jest.mocked(subscribeConnectivity).mockImplementation((listener) => {
    connectivityListener = listener;
    listener(true); // the platform reports the state it starts in
    return unsubscribe;
  });
});

// Fake timers throughout: the search delay is timed, and the screen's waits advance them.
beforeAll(() => {
  jest.useFakeTimers();
});
afterAll(() => {
  jest.useRealTimers();
});

/**
 * Host and query are dropped, so the comparisons hold whatever server address is configured.
 */
const requestedPaths = () => fetchMock.mock.calls.map(([url]) => new URL(url as string).pathname);

/**
 * Waits for the list, which appears only after usable categories; tests with a broken categories
 * answer must call drawScreen instead.
 */
async function showScreen() {
  const view = await drawScreen();
  await screen.findByTestId('test.serviceList');
  return view;
}

/**
 * Gives the inputs of the content now on screen, and throws if that content is not drawn. Earlier
 * inputs are in mockSeenInputs.
 */
function listInputs(testID = 'test.serviceList'): ServiceFilterInputs {
  return JSON.parse(String(screen.getByTestId(testID).props.children));
}

describe('FrontScreen', () => {
  it('first showing: hides the launch picture, fetches both lists once, logs the visit', async () => {
    await showScreen();
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
    // Sorted, as the order of the two requests is not part of what is tested.
    expect(requestedPaths().sort()).toEqual([
      '/api/Service/GetServiceTypes',
      '/api/Service/GetServices',
    ]);
    // The address ending in a bare "?" shows that the starting filters add no query parameters.
    expect(fetchMock.mock.calls.every(([url]) => (url as string).endsWith('?'))).toBe(true);
    expect(analyticsEventLog).toHaveBeenCalledWith('Front Page', 'Visit');
    expect(listInputs()).toEqual({
      category: 0,
      city: 'تهران',
      club: null,
      card: null,
      searchText: '',
      latitude: null,
      longitude: null,
    });
    expect(filterStore.get().cities).toEqual(['تهران', 'شیراز']);
    expect(screen.getByTestId('catalogue.front.search').props.maxLength).toBe(20);
  });

  it('categories the page already has are drawn with the screen and not asked for again', async () => {
    // Must be stored before drawing and under the exact address the screen asks for, as the fake
    // looks it up by that key.
    mockArrived.set(serviceCategoriesAddress, categoriesAnswer);
    await showScreen();
    expect(requestedPaths()).toEqual(['/api/Service/GetServices']);
    expect(screen.getByText('رستوران')).toBeTruthy();
    // An empty map proves that the answer was really taken, not merely that the request was
    // skipped.
    expect(mockArrived.size).toBe(0);
  });

  describe('search delay', () => {
    // The second letter at 400 ms restarts the wait, so the change is due at 1400 ms: at 1399 the
    // list still has the empty text, and one millisecond later it has both letters without the
    // trailing blank.
    it('two quick letters: one change, with both letters, 1000 ms after the second', async () => {
      await showScreen();
      const search = screen.getByTestId('catalogue.front.search');
      fireEvent.changeText(search, 'ک');
      act(() => jest.advanceTimersByTime(400));
      fireEvent.changeText(search, 'کا ');
      act(() => jest.advanceTimersByTime(999));
      expect(listInputs().searchText).toBe('');
      act(() => jest.advanceTimersByTime(1));
      expect(listInputs().searchText).toBe('کا');
      act(() => jest.advanceTimersByTime(5000));
      // The set covers each drawing so far, so a first letter sent alone, or a late change in the
      // 5000 ms that follow, would show up as an extra entry.
      expect([...new Set(mockSeenInputs.map((inputs) => inputs.searchText))]).toEqual(['', 'کا']);
      expect(analyticsEventLog).toHaveBeenCalledWith('Service Center Page', 'type', {
        searchString: 'کا',
      });
    });

    it('blanks at either end change nothing: no timer, no event', async () => {
      await showScreen();
      // The visit was already logged on the first showing and would otherwise fail the check for
      // no events.
      jest.mocked(analyticsEventLog).mockClear();
      const timersBefore = jest.getTimerCount();
      fireEvent.changeText(screen.getByTestId('catalogue.front.search'), '  ');
      expect(jest.getTimerCount()).toBe(timersBefore);
      expect(analyticsEventLog).not.toHaveBeenCalled();
    });

    // The full text has to arrive first; without that second of waiting, an empty result would
    // only show the starting value.
    it('deleting the whole text: one second later the search text is empty again', async () => {
      await showScreen();
      const search = screen.getByTestId('catalogue.front.search');
      fireEvent.changeText(search, 'کافه');
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.changeText(search, '');
      act(() => jest.advanceTimersByTime(1000));
      expect(listInputs().searchText).toBe('');
    });
  });

  describe('category strip and filter bar', () => {
    it('a strip category opens the bar with its title in the category selector', async () => {
      await showScreen();
      expect(screen.queryByTestId('catalogue.front.filterBar')).toBeNull();
      fireEvent.press(screen.getByTestId('catalogue.filters.category.yalda-1405'));

      expect(screen.getByTestId('catalogue.front.filterBar')).toBeTruthy();
      expect(screen.getByTestId('catalogue.filters.selector.0.text')).toHaveTextContent('شب یلدا ');
      expect(screen.getByTestId('catalogue.filters.selector.1.text')).toHaveTextContent(
        'باشگاه ها ',
      );
      expect(screen.getByTestId('catalogue.filters.selector.2.text')).toHaveTextContent('کارت ها ');
      expect(listInputs().category).toBe('yalda-1405');
    });

    it('choices reach the list as values; closing the bar sets all back', async () => {
      await showScreen();
      fireEvent.press(screen.getByTestId('catalogue.front.filterButton'));
      // Opens the selector of a kind and presses an option by position. Position 0 is the "all"
      // entry, so the server's lists start at 1: club option 2 is the second club in
      // optionsAnswer.
      const choose = (kind: number, index: number) => {
        fireEvent.press(screen.getByTestId(`catalogue.filters.selector.${kind}`));
        fireEvent.press(screen.getByTestId(`catalogue.filters.actionSheet.option.${index}`));
      };
      choose(1, 2); // باشگاه ورزشی
      choose(2, 2); // طلایی
      choose(0, 2); // رستوران
      // Club and card travel as their titles, but the category as its id, hence the number 2.
      expect(listInputs()).toMatchObject({ club: 'باشگاه ورزشی', card: 'طلایی', category: 2 });

      choose(1, 0); // همه باشگاه ها
      choose(2, 0); // همه کارت ها
      // The "all" options become null, and clearing those two leaves the chosen category alone.
      expect(listInputs()).toMatchObject({ club: null, card: null, category: 2 });

      // Sets a club again so that closing has something to clear; the category is still 2 from
      // before.
      choose(1, 1);
      fireEvent.press(screen.getByTestId('catalogue.front.filterButton'));
      expect(screen.queryByTestId('catalogue.front.filterBar')).toBeNull();
      expect(listInputs()).toMatchObject({ club: null, card: null, category: 0 });
      // Null here differs from the store's starting value, which is the all-categories entry.
      expect(filterStore.get().selectedCategory).toBeNull();

      // Opened again, the selectors start over from their titles.
      fireEvent.press(screen.getByTestId('catalogue.front.filterButton'));
      expect(screen.getByTestId('catalogue.filters.selector.0.text')).toHaveTextContent(
        'دسته بندی ها ',
      );
      expect(screen.getByTestId('catalogue.filters.selector.1.text')).toHaveTextContent(
        'باشگاه ها ',
      );
    });
  });

  it('a city, then the position: the button reads "اطراف من" and the list gets the position', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('catalogue.front.city'));
    expect(navigation.navigate).toHaveBeenCalledWith('selectCityScreen');
    expect(analyticsEventLog).toHaveBeenCalledWith('Front Page', 'onClick', {
      element: 'Select City',
    });
    // The city selection writes its choice to the filter store.
    act(() => chooseCity(filterStore, 'شیراز'));
    expect(screen.getByTestId('catalogue.front.city.text')).toHaveTextContent('شیراز');
    expect(listInputs()).toMatchObject({ city: 'شیراز', latitude: null, longitude: null });

    // Choosing a position also sets the city to null, and that null is what changes the button's
    // text.
    act(() => choosePosition(filterStore, { latitude: 35.7, longitude: 51.4 }));
    expect(screen.getByTestId('catalogue.front.city.text')).toHaveTextContent('اطراف من');
    expect(listInputs()).toMatchObject({ city: null, latitude: 35.7, longitude: 51.4 });
  });

  it('the switch shows the map with the same inputs and back, logging each press', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('catalogue.front.mapListSwitch'));
    // List and map replace each other and are not kept side by side, so the absence of one is part
    // of the check.
    expect(screen.queryByTestId('test.serviceList')).toBeNull();
    expect(listInputs('test.serviceMap')).toMatchObject({ city: 'تهران', category: 0 });
    fireEvent.press(screen.getByTestId('catalogue.front.mapListSwitch'));
    expect(screen.getByTestId('test.serviceList')).toBeTruthy();
    // Only the switch's own events are counted, since the visit is logged through the same
    // function. Some events carry no details, hence the optional access.
    expect(
      jest
        .mocked(analyticsEventLog)
        .mock.calls.filter(([, , details]) => details?.element === 'Map-List switch'),
    ).toHaveLength(2);
  });

  it('offline shows the offline view; coming back fetches both lists again', async () => {
    const { unmountAsync } = await showScreen();
    // The offline view is mounted from the start but hidden, so the query has to include hidden
    // elements. The same element is then checked before and after the connection drops.
    const offline = screen.getByTestId('catalogue.front.offline', { includeHiddenElements: true });
    expect(offline).not.toBeVisible();
    act(() => connectivityListener(false));
    expect(offline).toBeVisible();
    expect(within(offline).getByText(' خطا در برقراری ارتباط با اینترنت')).toBeTruthy();
    expect(within(offline).getByText('تلاش دوباره')).toBeTruthy();
    expect(screen.queryByTestId('test.serviceList')).toBeNull();
    // The header stays usable.
    expect(screen.getByTestId('catalogue.front.search')).toBeTruthy();

    // Clears the first two requests, so the paths below belong to the return of the connection
    // alone.
    fetchMock.mockClear();
    act(() => connectivityListener(true));
    await screen.findByTestId('test.serviceList');
    expect(requestedPaths().sort()).toEqual([
      '/api/Service/GetServiceTypes',
      '/api/Service/GetServices',
    ]);
    // This counts the whole test, once for the first showing and once for the return, because only
    // fetchMock was cleared.
    expect(hideLaunchScreen).toHaveBeenCalledTimes(2);

    await unmountAsync();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  describe('malformed answers', () => {
    // The first two rows fail before there is a body. For the other four readServiceCategories
    // gives null: the body is no record, or neither field is a list.
    it.each<[string, Answer]>([
      ['no network', { offline: true }],
      ['not JSON', { notJson: true }],
      ['null', { body: null }],
      ['a list', { body: [categoriesAnswer] }],
      ['a record without the lists', { body: { result: [] } }],
      ['lists of another type', { body: { serviceTypes: 'x', periodDates: {} } }],
    ])('categories answer %s: the content keeps waiting, nothing else shows', async (_, answer) => {
      answers.categories = answer;
      await drawScreen();
      // An empty act lets the pending promises settle, so the checks see the screen after the bad
      // answer and not just before it.
      await act(async () => undefined);
      expect(screen.getByTestId('core.loadingRow')).toBeTruthy();
      expect(screen.queryByTestId('test.serviceList')).toBeNull();
      expect(screen.queryByText(/error|undefined|null/i)).toBeNull();
      expect(hideLaunchScreen).toHaveBeenCalled();
    });

    // The null entry is no record and the entry with id 3 has a number for its text, so both are
    // dropped. The strip holds the all-categories entry and id 4; the absent periodDates counts as
    // an empty list.
    it('categories with broken entries: the usable ones make the strip', async () => {
      answers.categories = {
        body: { serviceTypes: [null, { id: 3, text: 7 }, { id: 4, text: 'گردشگری' }] },
      };
      await showScreen();
      const strip = screen.getByTestId('catalogue.front.categoryStrip');
      expect(within(strip).getByText('همه دسته بندی ها')).toBeTruthy();
      expect(within(strip).getByText('گردشگری')).toBeTruthy();
      expect(screen.queryByTestId('catalogue.filters.category.3')).toBeNull();
    });

    it.each<[string, Answer]>([
      ['no network', { offline: true }],
      ['not JSON', { notJson: true }],
      ['a text', { body: 'ok' }],
      ['without lists', { body: { result: [] } }],
      ['lists of another type', { body: { cities: 'تهران', clubs: {}, cardTypes: 1 } }],
    ])('options answer %s: club and card selectors do not open, cities kept', async (_, answer) => {
      // A city put in beforehand makes the check meaningful: with the default empty list, keeping
      // the cities and overwriting them with nothing would look the same.
      filterStore = createFilterStore({ cities: ['اصفهان'] });
      answers.options = answer;
      // The list still appears, because showing it depends on the categories answer and not on the
      // options.
      await showScreen();
      fireEvent.press(screen.getByTestId('catalogue.front.filterButton'));
      // Kind 0 is left out, as its options come from the categories answer, which is intact here.
      for (const kind of [1, 2]) {
        fireEvent.press(screen.getByTestId(`catalogue.filters.selector.${kind}`));
        expect(screen.queryByTestId('catalogue.filters.actionSheet')).toBeNull();
      }
      expect(filterStore.get().cities).toEqual(['اصفهان']);
    });
  });
});
