/*
 * Renders the whole app root against a scripted fetch and in-memory storage, then checks what
 * start-up requests, when the update prompt appears and what navigation stores. The screens and
 * the device, browser, launch-picture and update modules are mocked, while the navigation between
 * screens stays real. A test first scripts the server's answers with answerWith, then renders and
 * reads the screen, the storage or the recorded requests. The order matters because the requests
 * go out during rendering, and the fetch mock and installed version are shared between tests and
 * reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';

import NivaroApp from './NivaroApp';
import { openAddress } from '../core/platform/browser';
import { hideLaunchScreen } from '../core/platform/launchScreen';

jest.mock('./screens', () => {
  // Jest lifts this mock above the imports, so the factory loads Text itself instead of relying on
  // an imported one.
  const { Text } = jest.requireActual('react-native');
  // Each screen shows the parameters it was handed.
  const Blank = ({ route }: { route: { name: string; params?: object } }) => (
    <Text testID={`screen.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
  );
  const routes = [
    'frontScreen',
    'serviceInfoScreen',
    'serviceInfoType2Screen',
    'selectCityScreen',
    'commentsScreen',
    'favoritesScreen',
    'myAccountScreen',
    'pointTransactionScreen',
    'moneyTransactionScreen',
    'localPassword',
    'profileScreen',
  ];
  // One component can stand for every route because its testID is built from the route it is drawn
  // for, as in screen.profileScreen.
  return { screenComponents: Object.fromEntries(routes.map((r) => [r, Blank])) };
});

jest.mock('../core/platform/browser', () => ({
  openAddress: jest.fn(async () => undefined),
  isSafeWebAddress: () => true,
  isAllowedAddress: () => true,
}));

/**
 * Jest lets a lifted mock factory refer to an outside variable only when its name starts with
 * "mock". getVersionName reads it at call time, so a test can change the version after the module
 * is mocked.
 */
let mockInstalledVersion = '2.0.0';
jest.mock('../core/platform/deviceInfo', () => ({
  deviceInfo: {
    getVersionName: () => mockInstalledVersion,
    getDeviceName: async () => 'iPhone',
    getDeviceId: async () => 'id',
    getUniqueId: async () => 'unique',
    getSerialNumber: async () => 'serial',
    getIpAddress: async () => '10.0.0.2',
  },
}));

jest.mock('../core/platform/launchScreen', () => ({
  keepLaunchScreen: jest.fn(),
  hideLaunchScreen: jest.fn(),
}));

jest.mock('../core/platform/updates', () => ({ startUpdateChecks: () => () => undefined }));

const fetchMock = jest.fn();

// Each platform reads the version keys named after it; the other platform's never decide.
const own = Platform.OS === 'ios' ? 'Ios' : 'Android';
const other = Platform.OS === 'ios' ? 'Android' : 'Ios';

/**
 * A string is sent as it stands, so '<html>' reaches the app as a body that fails to parse;
 * stringifying it would have made it valid JSON. Each call builds a new Response because a body
 * can be read only once.
 */
function answerWith(versionValues: unknown) {
  fetchMock.mockImplementation(async (url: string) => {
    if (url.includes('GetAppGenericValues')) {
      return new Response(
        typeof versionValues === 'string' ? versionValues : JSON.stringify(versionValues),
      );
    }
    if (url.includes('GetAppVersion')) return new Response('{"newVersionIsComing":false}');
    if (url.includes('PostCustomerDeviceInfo')) return new Response('{"id":9}');
    return new Response('{}');
  });
}

/**
 * Keeps request order and query strings, so a path must be matched together with its query.
 */
function requestedPaths(): string[] {
  return fetchMock.mock.calls.map(([url]) => String(url).replace('http://127.0.0.1:8080/api/', ''));
}

/**
 * Device registration is the last start-up request, so waiting for it means the version values
 * have already been asked for. The pause after it matters most to tests that expect no prompt,
 * which could otherwise pass before a prompt had time to appear.
 */
async function renderRoot() {
  render(<NivaroApp />);
  await waitFor(() => expect(requestedPaths()).toContain('Account/PostCustomerDeviceInfo'));
  // Let every answer be decoded and applied.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
}

describe('NivaroApp', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Clears the scripted answers as well as the recorded calls, so a test has to call answerWith
    // before it renders.
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    mockInstalledVersion = '2.0.0';
  });

  it('runs the gate, then the version check, the version report and device registration', async () => {
    answerWith([]);
    await renderRoot();
    // Storage was emptied before the test, so this value was written by the start-up just run.
    expect(await AsyncStorage.getItem('CODE_PUSH_VERSION')).toBe('2');
    // Comparing the whole list fixes the order and also fails on an extra or repeated request.
    expect(requestedPaths()).toEqual([
      'Common/GetAppGenericValues?',
      `Common/GetAppVersion?VersionNumber=2.0.0&Platform=${Platform.OS}`,
      'Account/PostCustomerDeviceInfo',
    ]);
  });

  it('stops start-up when the legacy record cannot be removed', async () => {
    answerWith([]);
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    render(<NivaroApp />);
    // A request that never happens cannot be waited for: waitFor would pass at once, so the test
    // gives start-up a fixed time to make one.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Columns are the case, the server's values, the installed version and the expected prompt.
  // Versions compare part by part as numbers: 1.10.0 beats 1.9.3 because 10 > 9, though as text it
  // would sort lower. A forced version counts only alongside a newer plain one, so 2.0.0 with
  // forced 2.0.1 shows nothing on 2.0.0.
  it.each([
    ['a newer version', [{ key: `${own}Version`, value: '2.0.1' }], '2.0.0', 'closable'],
    [
      'a newer forced version',
      [
        { key: `${own}Version`, value: '2.0.1' },
        { key: `${own}ForcedVersion`, value: '2.0.1' },
      ],
      '2.0.0',
      'forced',
    ],
    [
      'only a newer forced version',
      [
        { key: `${own}Version`, value: '2.0.0' },
        { key: `${own}ForcedVersion`, value: '2.0.1' },
      ],
      '2.0.0',
      'none',
    ],
    ['the tenth minor release', [{ key: `${own}Version`, value: '1.10.0' }], '1.9.3', 'closable'],
    ['a JSON number', [{ key: `${own}Version`, value: 3 }], '2.0.0', 'closable'],
    [
      "the other platform's keys only",
      [{ key: `${other}Version`, value: '9.0.0' }],
      '2.0.0',
      'none',
    ],
    ['no matching key', [{ key: 'Other', value: '9' }], '2.0.0', 'none'],
    ['a record object', { key: `${own}Version`, value: '9.0.0' }, '2.0.0', 'none'],
    ['null records', [null, 7, { key: `${own}Version`, value: '9.0.0' }], '2.0.0', 'closable'],
    ['a body that is not JSON', '<html>', '2.0.0', 'none'],
  ])('with %s the prompt is %s', async (_name, values, installed, expected) => {
    mockInstalledVersion = installed;
    answerWith(values);
    await renderRoot();
    const title = screen.queryByText('بروزرسانی برنامه');
    if (expected === 'none') {
      expect(title).toBeNull();
      return;
    }
    expect(title).toBeTruthy();
    expect(
      screen.getByText(
        'نسخه جدیدی از برنامه منتشر شده است. آیا مایل به دریافت نسخه جدید برنامه هستید؟',
      ),
    ).toBeTruthy();
    // A forced prompt has the same title and text and differs only in lacking the close button.
    expect(!!screen.queryByTestId('core.messageDialog.close')).toBe(expected === 'closable');
  });

  it('confirm opens the update page and keeps the prompt; close hides it', async () => {
    answerWith([{ key: `${own}Version`, value: '2.1.0' }]);
    await renderRoot();
    fireEvent.press(screen.getByText('دریافت نسخه جدید برنامه'));
    await waitFor(() => expect(openAddress).toHaveBeenCalledWith('http://127.0.0.1:8080/app'));
    expect(screen.getByText('بروزرسانی برنامه')).toBeTruthy();
    fireEvent.press(screen.getByTestId('core.messageDialog.close'));
    await waitFor(() => expect(screen.queryByText('بروزرسانی برنامه')).toBeNull());
  });

  it("opens the screen a link under the app's scheme names, over its tab's first screen", async () => {
    answerWith([]);
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValueOnce('com.nivaro.app://favorites/service/5');
    await renderRoot();
    // The 5 has no quotes in the printed parameters, so the link's text segment was turned into a
    // number.
    expect(screen.getByTestId('screen.serviceInfoScreen')).toHaveTextContent('{"newServiceId":5}');
    // The front screen, not drawn, cannot take the launch picture away: the root does.
    expect(hideLaunchScreen).toHaveBeenCalled();
    // Back leads to the favourites list beneath it.
    expect(
      screen.getByTestId('screen.favoritesScreen', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('records the active leaf route after each navigation', async () => {
    answerWith([]);
    // Values are stored as JSON, hence the inner quotes. The seeded name differs from the screen
    // start-up shows, so a write at start-up would be noticed.
    await AsyncStorage.setItem('storage_current_screen', '"myAccountScreen"');
    await renderRoot();
    // Nothing is written at start-up: the last run's name stays.
    expect(await AsyncStorage.getItem('storage_current_screen')).toBe('"myAccountScreen"');
    // Pressing a tab records the screen showing inside it, not the tab itself.
    fireEvent.press(screen.getByTestId('core.tab.profile'));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('storage_current_screen')).toBe('"profileScreen"'),
    );
    fireEvent.press(screen.getByTestId('core.tab.services'));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('storage_current_screen')).toBe('"frontScreen"'),
    );
  });
});
