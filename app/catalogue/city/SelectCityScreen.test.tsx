/*
 * Drives the city selection screen against a fake fetch, a fake location adapter and a real filter
 * store. Results are observed where the screen leaves them: city and position writes to the store
 * are turned into two recorded calls, and closing is seen as `goBack`. Each test starts with a new
 * store and a good city answer, then sets its own location or fetch outcome before the step that
 * uses it. Pending promises are let through with `act` before the expectations.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { analyticsEventLog } from '../../core/analytics';
import { getCurrentPosition, promptToEnableLocation } from '../../core/platform/location';
import { retrieveItem, storageKey } from '../../core/storage';
import { createFilterStore, FilterStoreProvider, type FilterStore } from '../filters';
import SelectCityScreen from './SelectCityScreen';

// Only the logging function is replaced; the real screen, action and element names stay, so the
// expected event texts are the ones the app uses.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`.
 */
let mockCanPrompt = false;
jest.mock('../../core/platform/location', () => {
  const adapter = {
    ...jest.requireActual('../../core/platform/location.types'),
    getCurrentPosition: jest.fn(),
    promptToEnableLocation: jest.fn(),
  };
  // Read at each use, so a test can choose whether the platform has the prompt.
  return Object.defineProperty(adapter, 'canPromptToEnableLocation', {
    get: () => mockCanPrompt,
    enumerable: true,
  });
});

const fetchMock = jest.fn();
const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: () => true,
  addListener: jest.fn(),
};
const callbackCity = jest.fn();
const callbackLocation = jest.fn();
let filterStore: FilterStore;

/** A fresh filter store whose city and position writes are recorded as the two calls above. */
function watchedFilterStore(): FilterStore {
  // A new store per test also means no cities remembered from the test before.
  const store = createFilterStore();
  let seen = store.get();
  store.subscribe(() => {
    const next = store.get();
    // Only a change to a real value counts. Clearing the city to null, or a store update that
    // leaves it as it was, records nothing.
    if (next.city !== seen.city && next.city !== null) callbackCity(next.city);
    if (next.position !== seen.position && next.position !== null) {
      callbackLocation(next.position);
    }
    // Moves the baseline on; without this, a later change to another field would report the same
    // city again.
    seen = next;
  });
  return store;
}

function answerWith(body: unknown) {
  // The fake response has nothing but `json`, and the same answer serves every fetch until another
  // is set.
  fetchMock.mockResolvedValue({ json: () => Promise.resolve(body) });
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` holds because a promise runs its executor at once: both functions are assigned before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeAll(() => {
  // With fake timers nothing that waits on a timer, such as a toast's end, fires by the real clock
  // in the middle of a test.
  jest.useFakeTimers();
});
afterAll(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so a location outcome set by
  // one test lasts until another test sets its own.
  jest.clearAllMocks();
  mockCanPrompt = false;
  filterStore = watchedFilterStore();
  answerWith({ result: [], cities: ['تهران', 'شیراز', 'تبریز'], clubs: [], cardTypes: [] });
  global.fetch = fetchMock as unknown as typeof fetch;
});

function showScreen() {
  return renderAsync(
    <FilterStoreProvider store={filterStore}>
      <SelectCityScreen navigation={navigation} route={{}} />
    </FilterStoreProvider>,
  );
}

/**
 * Gives the number of city rows drawn, not their names.
 */
const cityNames = () => screen.queryAllByTestId('catalogue.city.row').length;

describe('SelectCityScreen', () => {
  it('first visit fetches the cities once; a second visit shows them at once, no request', async () => {
    const first = await showScreen();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(new URL(fetchMock.mock.calls[0][0]).pathname).toBe('/api/Service/GetServices');
    expect(fetchMock.mock.calls[0][0]).toMatch(/GetServices\?$/);
    await screen.findByText('شیراز');
    expect(screen.queryByTestId('core.loadingRow')).toBeNull();
    expect(filterStore.get().cities).toEqual(['تهران', 'شیراز', 'تبریز']);
    expect(analyticsEventLog).toHaveBeenCalledWith('Select City Page', 'Visit');
    await first.unmountAsync();

    // Forgets the first visit's request but keeps the answer. The second visit uses the same
    // store, which already holds the cities, so any call counted from here would be a needless
    // request.
    fetchMock.mockClear();
    await showScreen();
    expect(screen.getByText('تبریز')).toBeTruthy();
    expect(cityNames()).toBe(3);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a city tap calls back once with the name, goes back and stores the name', async () => {
    await showScreen();
    fireEvent.press(await screen.findByText('شیراز'));
    expect(callbackCity).toHaveBeenCalledTimes(1);
    expect(callbackCity).toHaveBeenCalledWith('شیراز');
    expect(callbackLocation).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The row does not wait for its write to storage, so pending work is let through before the
    // name is read back.
    await act(async () => undefined);
    expect(await retrieveItem(storageKey.filterCity)).toBe('شیراز');
  });

  it('the toolbar close goes back with no result', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('core.toolbar.rightButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(callbackCity).not.toHaveBeenCalled();
    expect(callbackLocation).not.toHaveBeenCalled();
  });

  it('near me: a position closes the screen and is handed back; the tap is logged', async () => {
    // Held open so that the waiting state can be looked at before the position arrives.
    const position = deferred<{ latitude: number; longitude: number }>();
    jest.mocked(getCurrentPosition).mockReturnValue(position.promise);
    await showScreen();
    fireEvent.press(screen.getByText('سرویس های اطراف من'));
    // Android shows the wait beside the row; iOS shows none.
    expect(screen.queryByTestId('catalogue.city.progress') !== null).toBe(
      Platform.OS === 'android',
    );
    expect(analyticsEventLog).toHaveBeenCalledWith('Select City Page', 'onClick', {
      element: 'near me',
    });

    await act(async () => position.resolve({ latitude: 29.61, longitude: 52.53 }));
    expect(callbackLocation).toHaveBeenCalledWith({ latitude: 29.61, longitude: 52.53 });
    expect(callbackCity).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a position that arrives after the screen was closed still reaches the opener', async () => {
    const position = deferred<{ latitude: number; longitude: number }>();
    jest.mocked(getCurrentPosition).mockReturnValue(position.promise);
    const view = await showScreen();
    fireEvent.press(screen.getByText('سرویس های اطراف من'));
    // The screen goes while the request is still pending. The position still lands in the filter
    // store, which outlives the screen, but `goBack` must not run, as there is no longer a screen
    // of its own to close.
    await view.unmountAsync();
    await act(async () => position.resolve({ latitude: 35.7, longitude: 51.4 }));
    expect(callbackLocation).toHaveBeenCalledWith({ latitude: 35.7, longitude: 51.4 });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  describe('position failures', () => {
    // The columns are the error code, whether the platform has the prompt, the expected toast and
    // whether the panel shows. Only code 2 together with the prompt opens the panel, and only the
    // time-out gives a toast; codes 1 and 0 stay silent even where the prompt exists.
    it.each([
      ['time-out (3)', 3, false, ' پاسخی از موقعیت یاب دریافت نشد!', false],
      ['refused permission (1)', 1, true, null, false],
      ['unknown (0)', 0, true, null, false],
      ['location off (2) without a prompt', 2, false, null, false],
      ['location off (2) with the prompt', 2, true, null, true],
    ])('%s', async (_, code, canPrompt, toast, panel) => {
      mockCanPrompt = canPrompt;
      jest.mocked(getCurrentPosition).mockRejectedValue({ code, message: 'failed' });
      await showScreen();
      fireEvent.press(screen.getByText('سرویس های اطراف من'));
      // Lets the rejected position request reach the screen's handler.
      await act(async () => undefined);

      expect(screen.queryByTestId('catalogue.city.progress')).toBeNull();
      expect(callbackLocation).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      if (toast) expect(screen.getByTestId('core.toast.text')).toHaveTextContent(toast);
      else expect(screen.queryByTestId('core.toast')).toBeNull();
      expect(screen.queryByTestId('catalogue.city.turnOnGpsPanel') !== null).toBe(panel);
      // The panel takes the place of the near-me row, so exactly one of the two is on the screen.
      expect(screen.queryByText('سرویس های اطراف من') === null).toBe(panel);
    });
  });

  describe('the switch-on panel', () => {
    async function showPanel() {
      mockCanPrompt = true;
      // Fails only the first request, so a repeat after the panel gets whatever the test sets
      // next.
      jest.mocked(getCurrentPosition).mockRejectedValueOnce({ code: 2, message: 'off' });
      await showScreen();
      fireEvent.press(screen.getByText('سرویس های اطراف من'));
      await screen.findByText('موقعیت یاب دستگاه خاموش است. آیا مایل به روشن کردن آن هستید؟');
    }

    it('accepted: the position request runs again and its position is handed back', async () => {
      await showPanel();
      jest.mocked(promptToEnableLocation).mockResolvedValue(undefined);
      jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 38.08, longitude: 46.29 });
      fireEvent.press(screen.getByTestId('catalogue.city.turnOnGps'));
      await act(async () => undefined);
      expect(promptToEnableLocation).toHaveBeenCalledTimes(1);
      // The first call is the one that failed and opened the panel, the second follows the
      // accepted prompt.
      expect(getCurrentPosition).toHaveBeenCalledTimes(2);
      expect(callbackLocation).toHaveBeenCalledWith({ latitude: 38.08, longitude: 46.29 });
    });

    it('declined: the panel goes and the failure toast shows', async () => {
      await showPanel();
      jest.mocked(promptToEnableLocation).mockRejectedValue({ code: 'ERR00', message: 'no' });
      fireEvent.press(screen.getByTestId('catalogue.city.turnOnGps'));
      await act(async () => undefined);
      expect(screen.queryByTestId('catalogue.city.turnOnGpsPanel')).toBeNull();
      expect(screen.queryByTestId('catalogue.city.progress')).toBeNull();
      expect(screen.getByTestId('core.toast.text')).toHaveTextContent(
        'فعال کردن موقعیت یاب با خطا مواجه شد!',
      );
      // Still the one call that opened the panel: a declined prompt does not ask for the position
      // again.
      expect(getCurrentPosition).toHaveBeenCalledTimes(1);
      expect(callbackLocation).not.toHaveBeenCalled();
    });

    it('its close icon brings the near-me row back', async () => {
      await showPanel();
      fireEvent.press(screen.getByTestId('catalogue.city.turnOnGpsPanel.close'));
      expect(screen.queryByTestId('catalogue.city.turnOnGpsPanel')).toBeNull();
      expect(screen.getByText('سرویس های اطراف من')).toBeTruthy();
      expect(promptToEnableLocation).not.toHaveBeenCalled();
    });

    // Looks each button up by role and spoken name and by test id, and expects the very same
    // element both ways.
    it('its picture and close icon are named buttons', async () => {
      await showPanel();
      expect(
        [
          ['روشن کردن موقعیت یاب', 'catalogue.city.turnOnGps'],
          ['بستن پیام موقعیت یاب', 'catalogue.city.turnOnGpsPanel.close'],
        ].map(
          ([name, testID]) => screen.getByRole('button', { name }) === screen.getByTestId(testID),
        ),
      ).toEqual([true, true]);
    });
  });

  describe('malformed city answers: an empty list without a spinner, near me still there', () => {
    // Each case brings a function that replaces the good answer from `beforeEach`, so it has to
    // run before the screen is drawn. The first fails the request itself, the second only the
    // reading of its body, and the others are valid JSON of the wrong shape.
    it.each<[string, () => void]>([
      ['no network', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
      [
        'not JSON',
        () => fetchMock.mockResolvedValue({ json: () => Promise.reject(new SyntaxError('<')) }),
      ],
      ['null', () => answerWith(null)],
      ['a list', () => answerWith(['تهران'])],
      ['no cities', () => answerWith({ result: [] })],
      ['cities of another type', () => answerWith({ cities: 'تهران' })],
    ])('%s', async (_, arrange) => {
      arrange();
      await showScreen();
      await act(async () => undefined);
      expect(cityNames()).toBe(0);
      expect(screen.queryByTestId('core.loadingRow')).toBeNull();
      expect(screen.getByText('سرویس های اطراف من')).toBeTruthy();
      expect(screen.getByText('لیست شهرها')).toBeTruthy();
      // The store ends with an empty list, not null or the malformed value.
      expect(filterStore.get().cities).toEqual([]);
    });

    it('entries that are not names are left out', async () => {
      answerWith({ cities: ['تهران', 12, null, { name: 'x' }, 'شیراز'] });
      await showScreen();
      await screen.findByText('شیراز');
      // Of the five entries 12, null and the object are dropped, which leaves two; the object's
      // `name` field is not taken as a city.
      expect(cityNames()).toBe(2);
    });
  });
});
