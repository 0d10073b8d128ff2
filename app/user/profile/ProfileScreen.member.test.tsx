// The profile screen with its member content: edits, the device link, the lock's change mode and
// sign-out, as the member goes through them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { storageKey } from '../../core/storage';
import {
  answer,
  fakeNavigation,
  renderMemberScreen,
  secureValues,
  storeSession,
  storedKeys,
} from '../session/__fixtures__/memberScreen';
import ProfileScreen from './ProfileScreen';

jest.mock('../../core/platform/oauth', () => ({
  authorize: jest.fn(),
  refresh: jest.fn(async () => null),
  // The same address returns as `logoutRedirectUri` in the logout page expected by the sign-out
  // test, so the two have to change together.
  platformRedirectUrl: () => 'com.nivaro.app://callback',
}));
// The factory loads the fixture itself because Jest lifts the mock above the imports, where
// imported names are not yet usable.
jest.mock('../../core/platform/secureStore', () =>
  jest.requireActual('../session/__fixtures__/inMemorySecureStore').inMemorySecureStore(),
);

const fetchMock = jest.fn();
/**
 * Plays the server's stored member: `User_SetProps` writes to it and `User_GetProps` reads it, so
 * an edit becomes visible only through a new fetch.
 */
let record: Record<string, unknown>;

/**
 * Answers by the last part of the address, whatever the host and path before it. An endpoint not
 * named here gets a 404.
 */
function server(url: string, init: { method: string; body: string }) {
  const name = String(url).split('/').pop();
  if (name === 'App_User_CurrentUserId') return Promise.resolve(answer(200, '{"userId":"u-7"}'));
  if (name === 'User_GetProps') return Promise.resolve(answer(200, JSON.stringify(record)));
  if (name === 'User_SetProps') {
    const { userId, ...change } = JSON.parse(init.body).spCall.params;
    // The change is kept only for the ID handed out above, though the answer is 200 either way. An
    // edit sent under a wrong ID would therefore show up as a value that never changes.
    if (userId === 'u-7') Object.assign(record, change);
    return Promise.resolve(answer(200, '{}'));
  }
  if (name === 'PutCustomerDeviceInfo') return Promise.resolve(answer(200, '{}'));
  return Promise.resolve(answer(404, ''));
}

const called = () => fetchMock.mock.calls.map(([url]) => String(url).split('/').pop());

/**
 * Stores a session that is past the lock before rendering, then waits for the member content.
 * Anything else a test wants in storage has to be written before this call.
 */
async function openProfile() {
  await storeSession({ lockPassed: true, currentScreen: 'profileScreen' });
  const navigation = fakeNavigation();
  await renderMemberScreen(ProfileScreen, navigation);
  await screen.findByTestId('user.profile.content');
  return navigation;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // Built anew for each test because tests delete fields from it and edits write to it. It has no
  // birth date, gender or address, which the test of an incomplete record relies on.
  record = {
    firstName: 'سارا',
    lastName: 'رادمنش',
    userName: 'sara',
    nationalNumber: '0012345678',
    email: 'sara@example.ir',
    mobileNumber: '09121234567',
  };
  fetchMock.mockReset();
  // The reset above also removes the implementation, so the fake server has to be put back after
  // it.
  fetchMock.mockImplementation(server);
  global.fetch = fetchMock as unknown as typeof fetch;
});

it.each([
  ['without a user name', 'userName'],
  ['without an e-mail', 'email'],
  ['without a mobile number', 'mobileNumber'],
])('a member record %s is told as not fetched, with a retry', async (_name, missing) => {
  // Renders by hand instead of through `openProfile`, which would wait for content that must not
  // appear here.
  delete record[missing];
  await storeSession({ lockPassed: true, currentScreen: 'profileScreen' });
  await renderMemberScreen(ProfileScreen, fakeNavigation());
  await waitFor(() => expect(called()).toContain('User_GetProps'));
  await act(async () => {});
  expect(await screen.findByText('اطلاعات حساب کاربری دریافت نشد.')).toBeOnTheScreen();
  expect(screen.getByTestId('user.profile.failed.retry')).toBeOnTheScreen();
  expect(screen.queryByTestId('core.loadingRow')).toBeNull();
  expect(screen.queryByTestId('user.profile.content')).toBeNull();
});

it('a member record without birth date, gender or address is shown', async () => {
  await openProfile();
  expect(screen.getByTestId('user.profile.row.birthdate.value')).toHaveTextContent('');
  expect(screen.getByTestId('user.profile.row.address.value')).toHaveTextContent('');
});

it('a changed e-mail shows once the record has been fetched again', async () => {
  await openProfile();
  fireEvent.press(screen.getByTestId('user.profile.row.email.button'));
  fireEvent.changeText(screen.getByTestId('user.profile.dialog.email'), 'new@example.ir');
  fireEvent.press(screen.getByTestId('user.profile.dialog.confirm'));
  // The new value can come only from the second fetch, so once it is shown all four calls have
  // been made and their order can be compared.
  await waitFor(() =>
    expect(screen.getByTestId('user.profile.row.email.value')).toHaveTextContent('new@example.ir'),
  );
  expect(called()).toEqual([
    'App_User_CurrentUserId',
    'User_GetProps',
    'User_SetProps',
    'User_GetProps',
  ]);
  expect(screen.queryByTestId('user.profile.dialog')).toBeNull();
});

it('links the device registration to the member once', async () => {
  await AsyncStorage.setItem(storageKey.customerDeviceInfoId, '41');
  // The device starts out linked to another member, `u-3`, which gives the screen a reason to send
  // the link. Values are stored as JSON, hence the inner quotes, and the stored `41` goes out as a
  // number.
  await AsyncStorage.setItem(storageKey.registeredUserId, '"u-3"');
  const navigation = await openProfile();
  await waitFor(() => expect(called()).toContain('PutCustomerDeviceInfo'));
  const put = fetchMock.mock.calls.find(([url]) => String(url).endsWith('PutCustomerDeviceInfo'));
  expect(JSON.parse(put![1].body)).toMatchObject({ Id: 41, UserId: 'u-7' });
  await waitFor(async () =>
    expect(await AsyncStorage.getItem(storageKey.registeredUserId)).toBe('"u-7"'),
  );
  // Leaving the screen and coming back must not send the link again, now that the stored ID is the
  // member's own.
  await act(async () => {
    navigation.emit('blur');
    navigation.emit('focus');
  });
  expect(called().filter((name) => name === 'PutCustomerDeviceInfo')).toHaveLength(1);
});

it('opens the lock in its change mode from the local password row', async () => {
  const navigation = await openProfile();
  fireEvent.press(screen.getByTestId('user.profile.row.localPassword.button'));
  expect(navigation.navigate).toHaveBeenCalledWith('localPassword', {
    type: 'changeLocalPassword',
    opener: 'profileScreen',
  });
});

it('signs out from the toolbar through the dialog: keys cleared, services tab, logout page', async () => {
  // Set to the current member so that the end of the test can show this key surviving the
  // sign-out.
  await AsyncStorage.setItem(storageKey.registeredUserId, '"u-7"');
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const navigation = await openProfile();
  // The toolbar button only opens the dialog; the sign-out itself starts with the confirm press.
  fireEvent.press(screen.getByTestId('core.toolbar.leftButton'));
  expect(screen.getByTestId('user.profile.dialog.title')).toHaveTextContent('خروج از حساب کاربری');
  fireEvent.press(screen.getByTestId('user.profile.dialog.confirm'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('services'));
  expect(openURL).toHaveBeenCalledWith(
    'http://127.0.0.1:8082/connect/logout?logoutRedirectUri=com.nivaro.app://callback',
  );
  expect(await screen.findByText('ورود به نیوارو')).toBeOnTheScreen();
  expect(screen.queryByTestId('core.toolbar.leftButton')).toBeNull();
  // The keys are overwritten rather than removed, the local password among them. The device link
  // `reg_user_id` keeps its member.
  await waitFor(async () =>
    expect(await storedKeys()).toMatchObject({
      IS_USER_AUTHORIZED: 'false',
      ACCESS_TOKEN: '""',
      REFRESH_TOKEN: '""',
      TOKEN_TYPE: '""',
      ACCESS_TOKEN_EXPIRATION_TIME: '""',
      CURRENT_USER_ID: '""',
      storage_is_local_password_entered: 'false',
      storage_local_password: '""',
      reg_user_id: '"u-7"',
    }),
  );
});
