/*
 * Drives ProfileScreen through its load with fetch mocked and both stores held in memory. Each
 * case stores a session, renders the screen through the shared fixtures, then checks which
 * procedures were called and what the member sees. The fetch mock is the one state the cases
 * share, so it is emptied before each of them along with the stores. The cases cover a failed
 * load, the repeated asking after a 500, and the lock that holds the load back until the next
 * focus.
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

// With refresh resolving to null, a 401 cannot be cured by new tokens and has to end as a failure.
jest.mock('../../core/platform/oauth', () => ({
  authorize: jest.fn(),
  refresh: jest.fn(async () => null),
  platformRedirectUrl: () => 'com.nivaro.app://callback',
}));
// Jest lifts this call above the imports, so the factory fetches the fixture itself instead of
// using an imported name.
jest.mock('../../core/platform/secureStore', () =>
  jest.requireActual('../session/__fixtures__/inMemorySecureStore').inMemorySecureStore(),
);

const fetchMock = jest.fn();
const profileFailed = 'اطلاعات حساب کاربری دریافت نشد.';
/**
 * Carries all six names in profileRequiredFields; dropping one would turn the load into a
 * badAnswer.
 */
const completeRecord = JSON.stringify({
  firstName: 'سارا',
  lastName: 'رادمنش',
  userName: 'sara',
  nationalNumber: '0012345678',
  email: 'sara@example.ir',
  mobileNumber: '09121234567',
});

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // A reset also drops queued replies and implementations, so an answer left unused by one case
  // cannot reach the next.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/** Profile beside a stand-in for the lock screen's report. */
function ProfileWithLock(props: { navigation: never }) {
  const { session } = useSession();
  return (
    <>
      <ProfileScreen {...props} />
      <Pressable testID="lockPassed" onPress={() => session.reportLockPassed('profileScreen')} />
    </>
  );
}

/**
 * Replies go out in the order given, one per fetch; a call beyond the last gets undefined from the
 * bare mock.
 */
function answerInTurn(...answers: Response[]) {
  for (const reply of answers) fetchMock.mockResolvedValueOnce(reply);
}

describe('ProfileScreen', () => {
  // The first two rows stop at the user id, because loadMemberRecord returns as soon as that
  // fails; the third gets u-7 and so goes on to the record.
  it.each([
    ['a user id that is not JSON', [answer(200, 'x')], ['App_User_CurrentUserId']],
    ['401 with a failing refresh', [answer(401, '')], ['App_User_CurrentUserId']],
    [
      'a member record of wrong types',
      [answer(200, '{"userId":"u-7"}'), answer(200, '{"email":1}')],
      ['App_User_CurrentUserId', 'User_GetProps'],
    ],
  ])('%s: says the record was not fetched, with a retry', async (_name, answers, sent) => {
    await storeSession({ lockPassed: true, currentScreen: 'profileScreen' });
    answerInTurn(...answers);
    await renderMemberScreen(ProfileScreen, fakeNavigation());
    await waitFor(() => expect(calledProcedures(fetchMock)).toEqual(sent));
    expect(await screen.findByText(profileFailed)).toBeTruthy();
    expect(screen.queryByTestId('core.loadingRow')).toBeNull();
    expect(screen.queryByTestId('core.toast')).toBeNull();
  });

  it('500 on the member record: asked again after 1, 2 and 4 s, then told; the retry brings it', async () => {
    jest.useFakeTimers();
    await storeSession({ lockPassed: true, currentScreen: 'profileScreen' });
    // Builds a new Response per call, since a body can be read only once and the record is asked
    // for repeatedly.
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith('App_User_CurrentUserId') ? answer(200, '{"userId":"u-7"}') : answer(500, ''),
    );
    await renderMemberScreen(ProfileScreen, fakeNavigation());
    // 1000 + 2000 + 4000 ms covers the three waits; the async form lets promises settle between
    // timers, so each failed answer can start the next wait.
    await act(() => jest.advanceTimersByTimeAsync(7000));
    jest.useRealTimers();
    // One first call plus three repeats; id calls are filtered out.
    expect(calledProcedures(fetchMock).filter((name) => name === 'User_GetProps')).toHaveLength(4);
    expect(await screen.findByText(profileFailed)).toBeTruthy();
    // The failed load never gave the screen a user id, so the retry asks for it again and the mock
    // must still answer that call.
    fetchMock.mockImplementation(async (url: string) =>
      answer(200, url.endsWith('User_GetProps') ? completeRecord : '{"userId":"u-7"}'),
    );
    fireEvent.press(screen.getByTestId('user.profile.failed.retry'));
    expect(await screen.findByText('سارا رادمنش')).toBeTruthy();
  });

  it('passing the lock stores the flag; the next focus loads the member record once', async () => {
    await storeSession({ lockPassed: false, currentScreen: 'profileScreen' });
    const navigation = fakeNavigation();
    await renderMemberScreen(ProfileWithLock, navigation);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // Checked only after navigate was called, when the gate has already acted; before that it
    // would pass without proving anything.
    expect(fetchMock).not.toHaveBeenCalled();

    answerInTurn(
      answer(200, '{"userId":"u-7"}'),
      answer(
        200,
        JSON.stringify({
          firstName: 'سارا',
          lastName: 'رادمنش',
          userName: 'sara',
          nationalNumber: '0012345678',
          email: 'sara@example.ir',
          mobileNumber: '09121234567',
        }),
      ),
    );
    fireEvent.press(screen.getByTestId('lockPassed'));
    // The fake navigate moves nothing, so the trip to the lock screen and back is played by hand.
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    expect(await screen.findByText('سارا رادمنش')).toBeTruthy();
    expect(await AsyncStorage.getItem(storageKey.isLocalPassEntered)).toBe('true');
    expect(await AsyncStorage.getItem(storageKey.currentUserId)).toBe('"u-7"');
    // Index 1 is the second request, whose userId must come from the first answer; its own index 1
    // is the options argument of fetch.
    const propsCall = fetchMock.mock.calls[1];
    expect(JSON.parse(propsCall[1].body).spCall).toEqual({
      method: 'User_GetProps',
      params: { userId: 'u-7' },
    });

    // By now loadRound is 1 and the load has not failed, so onUnlocked takes neither branch.
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    expect(fetchMock).toHaveBeenCalledTimes(2); // the record is held: nothing is asked again
  });
});
