// The lock's biometric choices, with the device faked at the native modules the adapter uses:
// expo-local-authentication for what is enrolled, expo-secure-store for the key only the
// enrolled biometrics read (gone when they change, as the OS does).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { storageKey } from '../../core/storage';
import { resStrings } from '../../core/texts';
import { useSession } from '../session';
import {
  fakeNavigation,
  renderMemberScreen,
  secureValues,
} from '../session/__fixtures__/memberScreen';
import { hashLocalPassword } from './localPasswordHash';
import LocalPasswordScreen from './LocalPasswordScreen';

// Holds the code's record. The biometric key lives apart from it, in the faked expo-secure-store
// below.
jest.mock('../../core/platform/secureStore', () =>
  jest.requireActual('../session/__fixtures__/inMemorySecureStore').inMemorySecureStore(),
);
jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- node's source in tests
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

/** The faked device: its enrolled biometrics, the protected key and the member's next answer. */
const device = {
  hardware: true,
  enrolled: true,
  key: null as string | null,
  /** What the member does at the next biometric prompt. */
  answer: 'pass' as 'pass' | 'cancel',
  prompts: 0,
  writes: [] as { requireAuthentication?: boolean }[],
  changeEnrolment() {
    // The stored setting is left at "true" here, so the app still believes biometrics are on and
    // finds out only when it reads the key.
    this.key = null; // the OS drops a key bound to the former set
  },
};

// Both answers are read from `device` at the time of the call, so a test can change them after the
// module has been loaded.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: async () => device.hardware,
  isEnrolledAsync: async () => device.enrolled,
}));
// A single slot stands for the whole store: the key's name is ignored, and `device.key` is null
// when nothing is stored.
jest.mock('expo-secure-store', () => ({
  canUseBiometricAuthentication: () => true,
  setItemAsync: async (
    _key: string,
    value: string,
    options: { requireAuthentication?: boolean },
  ) => {
    // Keeps the options of each write, so a test can check that the key was stored with the
    // biometric requirement.
    device.writes.push(options);
    device.key = value;
  },
  getItemAsync: async (_key: string, options: { requireAuthentication?: boolean }) => {
    // A read that leaves out the biometric requirement fails loudly instead of quietly returning
    // the key.
    if (!options.requireAuthentication) throw new Error('read without the biometric check');
    // Counted before the answer is looked at, so a cancelled prompt and one that finds no key both
    // count.
    device.prompts += 1;
    if (device.answer === 'cancel') throw new Error('User canceled the authentication');
    return device.key;
  },
  deleteItemAsync: async () => {
    device.key = null;
  },
}));

function LockWithReport(props: { navigation: never; route: never }) {
  const { state } = useSession();
  return (
    <>
      <LocalPasswordScreen {...props} />
      <Text testID="report">{JSON.stringify(state.lockReport)}</Text>
    </>
  );
}

async function openLock(type: string) {
  const navigation = fakeNavigation();
  await renderMemberScreen(LockWithReport, navigation, {
    params: { type, opener: 'myAccountScreen' },
  });
  // Lets the focus handler finish its stored reads and, where biometrics are on, the first prompt,
  // so tests can look at the prompt count straight away.
  await act(async () => {});
  return navigation;
}

async function typeDigits(digits: string) {
  for (const digit of digits) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`user.localPassword.key.${digit}`));
    });
  }
}

/**
 * Reads the raw text of the setting: "true" or "false" once a choice was stored, null when none
 * was.
 */
const flag = async () => AsyncStorage.getItem(storageKey.biometricUnlock);

/**
 * Types the same digits twice, once as the choice and once as the confirmation.
 */
async function chooseCode(digits: string) {
  const navigation = await openLock('setFirstLocalPassword');
  await typeDigits(digits);
  await typeDigits(digits);
  return navigation;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // Changes the existing object instead of making a new one, because the mocks refer to this very
  // object.
  Object.assign(device, { hardware: true, enrolled: true, key: null, answer: 'pass', prompts: 0 });
  device.writes = [];
});

describe('the offer after the first code', () => {
  // The columns are the test's name, the button pressed, the expected text of the setting and
  // whether a key should exist afterwards.
  it.each([
    ['accepted', 'accept', 'true', true],
    ['declined', 'decline', 'false', false],
  ] as const)('%s: the lock passes, the choice is kept', async (_, button, stored, hasKey) => {
    const navigation = await chooseCode('2580');
    await screen.findByTestId('user.localPassword.biometricOffer');
    // The code is already stored at this point, but the lock stays open until the offer is
    // answered.
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`user.localPassword.biometricOffer.${button}`));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await flag()).toBe(stored);
    expect(device.key !== null).toBe(hasKey);
    if (hasKey)
      expect(device.writes).toEqual([expect.objectContaining({ requireAuthentication: true })]);
  });

  it.each([
    ['no biometric hardware', { hardware: false }],
    ['no face or finger enrolled', { enrolled: false }],
  ])('is not made with %s: the code alone, at once', async (_, state) => {
    Object.assign(device, state);
    const navigation = await chooseCode('2580');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('user.localPassword.biometricOffer')).toBeNull();
    // Null rather than "false": without an offer no choice is recorded.
    expect(await flag()).toBeNull();
  });
});

describe('opening the lock with biometrics turned on', () => {
  // The setting and the key have to go together. A setting of "true" with no key is the state that
  // the test of changed biometrics creates for itself.
  beforeEach(async () => {
    secureValues.set(storageKey.localPassword, JSON.stringify(await hashLocalPassword('1234')));
    await AsyncStorage.setItem(storageKey.biometricUnlock, 'true');
    device.key = 'ab'.repeat(32);
  });

  it('passes on the biometric check without a digit', async () => {
    const navigation = await openLock('getLocalPassword');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // One prompt, started by opening the lock and not by a press.
    expect(device.prompts).toBe(1);
  });

  it('falls back to the pad on a cancel; the code opens it, and the retry asks again', async () => {
    device.answer = 'cancel';
    const navigation = await openLock('getLocalPassword');
    // The prompt has already been cancelled here. The retry button below makes the second one,
    // hence the count of 2 at the end.
    expect(device.prompts).toBe(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    const retry = screen.getByRole('button', { name: resStrings.biometricRetry });
    device.answer = 'pass';
    await act(async () => fireEvent.press(retry));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(device.prompts).toBe(2);
    expect(await flag()).toBe('true'); // a cancel keeps the choice
  });

  it('a cancel leaves the code working', async () => {
    device.answer = 'cancel';
    const navigation = await openLock('getLocalPassword');
    await typeDigits('1234');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('after a change of the enrolled biometrics asks for the code, now and next time', async () => {
    // The key is gone while the setting still says "true". The first opening therefore prompts
    // once, gets no key, and the setting is turned off.
    device.changeEnrolment();
    const navigation = await openLock('getLocalPassword');
    await screen.findByText(resStrings.biometricChanged);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: resStrings.biometricRetry })).toBeNull();
    expect(await flag()).toBe('false');
    await typeDigits('1234');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));

    // The first lock is taken down so that the second one is drawn alone, while the stores keep
    // what the first one wrote.
    await screen.unmountAsync();
    await openLock('getLocalPassword');
    expect(device.prompts).toBe(1); // no prompt the second time
  });
});

describe('changing the setting from Profile', () => {
  beforeEach(async () => {
    secureValues.set(storageKey.localPassword, JSON.stringify(await hashLocalPassword('1234')));
  });

  it('asks for the code first; a wrong one does not reach the choice', async () => {
    // This mode starts at status 1 and goes from the right code straight to the choice, without
    // statuses 2 and 3.
    await openLock('changeBiometricUnlock');
    await typeDigits('9999');
    await screen.findByText(resStrings.wrongLocalPassword);
    expect(screen.queryByTestId('user.localPassword.biometricOffer')).toBeNull();
  });

  it.each([
    ['turns it on', 'accept', 'true', true],
    ['turns it off', 'decline', 'false', false],
  ] as const)('%s after the right code', async (_, button, stored, hasKey) => {
    // Declining starts with the setting on and a key present, so the test can see both change.
    // Accepting starts with neither.
    if (button === 'decline') {
      await AsyncStorage.setItem(storageKey.biometricUnlock, 'true');
      device.key = 'cd'.repeat(32);
    }
    const navigation = await openLock('changeBiometricUnlock');
    // The change modes leave the focus handler before the biometric setting is read, even when it
    // is on.
    expect(device.prompts).toBe(0); // the code is what changes the setting
    await typeDigits('1234');
    await screen.findByTestId('user.localPassword.biometricOffer');
    fireEvent.press(screen.getByTestId(`user.localPassword.biometricOffer.${button}`));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await flag()).toBe(stored);
    expect(device.key !== null).toBe(hasKey);
  });
});
