/*
 * Drives the profile screen against a fetch mock whose replies are queued in call order, so each
 * test scripts the server's side beforehand. The table covers replies that end the load early and
 * must leave the waiting row without a toast. The other test starts with the lock not passed,
 * reports it passed through a button beside the screen, and counts requests over two returns to
 * the tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { storageKey } from '../../core/storage';
import { useSession } from '../session';
import {
  answer,
  calledProcedures,
  fakeNavigation,
  renderMemberScreen,
  secureValues,
  storeSession,
} from '../session/__fixtures__/memberScreen';
import ProfileScreen from './ProfileScreen';

// `refresh` resolving to null is what makes the 401 row a failed refresh: the expected list holds
// one user id call and no retry.
jest.mock('../../core/platform/oauth', () => ({
  authorize: jest.fn(),
  refresh: jest.fn(async () => null),
  platformRedirectUrl: () => 'com.nivaro.app://callback',
}));
jest.mock('../../core/platform/secureStore', () =>
  jest.requireActual('../session/__fixtures__/inMemorySecureStore').inMemorySecureStore(),
);

const fetchMock = jest.fn();

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // Also discards queued replies that a test did not use, which would otherwise answer the next
  // test's first request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/** Profile beside a stand-in for the lock screen's report. */
function ProfileWithLock(props: { navigation: never }) {
  // The button acts on the session from the same hook the screen uses, so its report reaches the
  // screen.
  const { session } = useSession();
  return (
    <>
      <ProfileScreen {...props} />
      <Pressable testID="lockPassed" onPress={() => session.reportLockPassed('profileScreen')} />
    </>
  );
}

/**
 * Each reply serves one request, so they must be given in the order the screen asks: first the
 * user id, then the member record. A request beyond the queue gets undefined.
 */
function answerInTurn(...answers: Response[]) {
  for (const reply of answers) fetchMock.mockResolvedValueOnce(reply);
}

describe('ProfileScreen', () => {
  // The last column is the complete list of calls. A bad user id ends the load after one, while a
  // bad record ends it after two.
  it.each([
    ['a user id that is not JSON', [answer(200, 'x')], ['App_User_CurrentUserId']],
    ['401 with a failing refresh', [answer(401, '')], ['App_User_CurrentUserId']],
    [
      '500 on the member record',
      [answer(200, '{"userId":"u-7"}'), answer(500, '')],
      ['App_User_CurrentUserId', 'User_GetProps'],
    ],
    [
      'a member record of wrong types',
      [answer(200, '{"userId":"u-7"}'), answer(200, '{"email":1}')],
      ['App_User_CurrentUserId', 'User_GetProps'],
    ],
  ])('%s: the waiting row stays and nothing is said', async (_name, answers, sent) => {
    await storeSession({ lockPassed: true, currentScreen: 'profileScreen' });
    answerInTurn(...answers);
    await renderMemberScreen(ProfileScreen, fakeNavigation());
    await waitFor(() => expect(calledProcedures(fetchMock)).toEqual(sent));
    // Settles what is still pending, so a late toast would be seen by the checks below.
    await act(async () => {});
    expect(screen.getByTestId('core.loadingRow')).toBeTruthy();
    expect(screen.queryByTestId('core.toast')).toBeNull();
  });

  it('passing the lock stores the flag; the next focus loads the member record once', async () => {
    await storeSession({ lockPassed: false, currentScreen: 'profileScreen' });
    const navigation = fakeNavigation();
    await renderMemberScreen(ProfileWithLock, navigation);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // Nothing about the member is requested before the lock is passed.
    expect(fetchMock).not.toHaveBeenCalled();

    answerInTurn(
      answer(200, '{"userId":"u-7"}'),
      answer(200, '{"firstName":"سارا","lastName":"رادمنش"}'),
    );
    fireEvent.press(screen.getByTestId('lockPassed'));
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    expect(await screen.findByText('سارا رادمنش')).toBeTruthy();
    expect(await AsyncStorage.getItem(storageKey.isLocalPassEntered)).toBe('true');
    expect(await AsyncStorage.getItem(storageKey.currentUserId)).toBe('"u-7"');
    // The second request is the record's; its params must carry the id that the first one
    // returned.
    const propsCall = fetchMock.mock.calls[1];
    expect(JSON.parse(propsCall[1].body).spCall).toEqual({
      method: 'User_GetProps',
      params: { userId: 'u-7' },
    });

    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    expect(fetchMock).toHaveBeenCalledTimes(2); // the record is held: nothing is asked again
  });
});
