/*
 * Drives the deeper-screen gate through a small test screen, a fake navigation and a session put
 * into storage before rendering. The screen shows whether the gate is open, and its button stands
 * in for the lock by reporting a pass. The tests then read the calls made on the navigation:
 * `navigate` for raising the lock, `goBack` for giving way when signed out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { NavigationHandle } from '../../core/navigation/routes';
import { useSession } from '../session';
import {
  fakeNavigation,
  renderMemberScreen,
  secureValues,
  storeSession,
} from '../session/__fixtures__/memberScreen';
import { useDeeperMemberGate } from './useMemberGate';

jest.mock('../../core/platform/oauth', () => ({
  authorize: jest.fn(),
  refresh: jest.fn(async () => null),
  platformRedirectUrl: () => 'com.nivaro.app://callback',
}));
jest.mock('../../core/platform/secureStore', () =>
  jest.requireActual('../session/__fixtures__/inMemorySecureStore').inMemorySecureStore(),
);

/** A screen deeper in My Account's stack, as the points and money screens use the gate. */
function DeeperScreen({ navigation }: { navigation: NavigationHandle }) {
  // The route name must match the one reported by the button below, because the gate ignores a
  // pass reported for another opener.
  const unlocked = useDeeperMemberGate(navigation, 'pointTransactionScreen');
  const { session } = useSession();
  return (
    <>
      <Text testID="gate">{unlocked ? 'content' : 'waiting'}</Text>
      <Pressable
        testID="lockPassed"
        onPress={() => session.reportLockPassed('pointTransactionScreen')}
      />
    </>
  );
}

// Both stores are shared by the tests here; a session left in them would sign in the signed-out
// case, which relies on storing nothing.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('the gate of a deeper member screen', () => {
  it('opened by its address under a closed lock: the lock first, then the content', async () => {
    await storeSession({ lockPassed: false, currentScreen: 'myAccountScreen' });
    const navigation = fakeNavigation();
    await renderMemberScreen(DeeperScreen, navigation);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('localPassword', {
        type: 'setFirstLocalPassword',
        opener: 'pointTransactionScreen',
      }),
    );
    expect(screen.getByTestId('gate')).toHaveTextContent('waiting');
    // The order mirrors a real lock: it covers the screen, reports the pass, then gives the front
    // back. While blurred, the gate does not raise the lock a second time.
    navigation.emit('blur');
    fireEvent.press(screen.getByTestId('lockPassed'));
    await act(async () => navigation.emit('focus'));
    await waitFor(() => expect(screen.getByTestId('gate')).toHaveTextContent('content'));
    // One call in total, so the return of focus did not open the lock again.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['signed in past the lock', true, 'content', 0],
    ['signed out', false, 'waiting', 1],
  ])('%s: %s, going back %p times', async (_name, signedIn, shown, backs) => {
    if (signedIn) await storeSession({ lockPassed: true, currentScreen: 'myAccountScreen' });
    const navigation = fakeNavigation();
    await renderMemberScreen(DeeperScreen, navigation);
    await waitFor(() => expect(screen.getByTestId('gate')).toHaveTextContent(shown));
    // 'waiting' is also the text before the session is read, so the wait above can end early; this
    // lets pending work settle before the calls are counted.
    await act(async () => {});
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
