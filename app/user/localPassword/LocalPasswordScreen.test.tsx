/*
 * Drives the lock screen through its visible keys and checks what the member sees, what is stored
 * and what the opening screen is told. Each test prepares the in-memory stores, opens the lock in
 * one mode and types digits one at a time. The outcome is then read from the dots, the messages,
 * the navigation calls and the lock report printed beside the screen. Hashing runs for real and
 * may outlast a key press, so results that depend on it are awaited with waitFor. Both stores are
 * emptied before each test.
 */
import { pbkdf2Sync } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { storageKey } from '../../core/storage';
import { useSession } from '../session';
import {
  fakeNavigation,
  renderMemberScreen,
  secureValues,
} from '../session/__fixtures__/memberScreen';
import {
  hashLocalPassword,
  localPasswordIterations,
  verifyLocalPassword,
} from './localPasswordHash';
import LocalPasswordScreen from './LocalPasswordScreen';

// Jest lifts this call above the imports, so the factory fetches the fixture itself instead of
// using an imported name.
jest.mock('../../core/platform/secureStore', () =>
  jest.requireActual('../session/__fixtures__/inMemorySecureStore').inMemorySecureStore(),
);
// Real random bytes keep salts different between two hashes; the test that renews an older hash
// relies on this when it expects a new salt.
jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- node's source in tests
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

/**
 * The messages are written out here instead of being read from resStrings, so a change of the
 * shown wording makes these tests fail.
 */
const wrongPassword = 'رمز عبور اشتباه است.';
const mismatch = 'رمزها یکسان نیست. دوباره تلاش کنید.';

/** The lock beside a reader of the session's lock report. */
function LockWithReport(props: { navigation: never; route: never }) {
  // The report is printed as JSON by a sibling of the lock, so it can be read without touching the
  // lock itself. While nothing has been reported it prints "null", which reported() turns back
  // into null.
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
    params: { type, opener: 'profileScreen' },
  });
  // Lets the asynchronous work started on focus settle. Until it has set a status the screen
  // ignores number keys, so digits typed earlier would be lost.
  await act(async () => {});
  return navigation;
}

async function typeDigits(digits: string) {
  for (const digit of digits) {
    // Each press gets its own act, so the state it changes is drawn before the next digit. The
    // fourth press also starts the check or the storing of the code.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`user.localPassword.key.${digit}`));
    });
  }
}

/**
 * Only a filled dot carries this test ID, so the count equals the number of digits entered, from 0
 * to 4.
 */
const filledDots = () => screen.queryAllByTestId('user.localPassword.dot.filled').length;
const reported = () => JSON.parse(screen.getByTestId('report').props.children as string);

/**
 * Puts a record made by the app's own hash function straight into the store, as if the code had
 * been chosen earlier.
 */
async function storePassword(digits: string) {
  secureValues.set(storageKey.localPassword, JSON.stringify(await hashLocalPassword(digits)));
}

// Without this, a code or a "passed" flag left by one test would change how the lock opens in the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('LocalPasswordScreen', () => {
  it('chooses the first password, confirms it, stores only its hash and reports the pass', async () => {
    const navigation = await openLock('setFirstLocalPassword');
    expect(screen.getByText('برای نیوارو رمز عبور تعریف کنید:')).toBeTruthy();
    await typeDigits('2580');
    expect(screen.getByText('رمز انتخاب شده را جهت تایید دوباره وارد نمایید')).toBeTruthy();
    // One digit off on purpose: 2581 against the chosen 2580. The screen stays at the confirmation
    // and still remembers 2580, so typing 2580 once more is enough to finish.
    await typeDigits('2581');
    expect(screen.getByText(mismatch)).toBeTruthy();
    // A failed confirmation must not write anything; the hash is stored only after both entries
    // agree.
    expect(secureValues.has(storageKey.localPassword)).toBe(false);
    await typeDigits('2580');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(reported()).toEqual({ opener: 'profileScreen', seq: 1 });
    const stored = secureValues.get(storageKey.localPassword)!;
    expect(stored).not.toContain('2580');
    expect(JSON.parse(stored)).toMatchObject({ algorithm: 'PBKDF2-SHA256' });
  });

  it('asks for the password: a wrong one empties the entry, the right one passes', async () => {
    await storePassword('1234');
    const navigation = await openLock('getLocalPassword');
    await typeDigits('1235');
    await waitFor(() => expect(screen.getByText(wrongPassword)).toBeTruthy());
    expect(filledDots()).toBe(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await typeDigits('1234');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(reported()).toEqual({ opener: 'profileScreen', seq: 1 });
  });

  it("a hash of fewer rounds than today's still opens the lock and is made anew", async () => {
    const salt = '00112233445566778899aabbccddeeff';
    // Built with Node's own PBKDF2 rather than the app's function, so the test also shows that a
    // record computed elsewhere with the same settings can be verified.
    const older = {
      algorithm: 'PBKDF2-SHA256',
      iterations: 1000,
      salt,
      hash: pbkdf2Sync('1234', Buffer.from(salt, 'hex'), 1000, 32, 'sha256').toString('hex'),
    };
    secureValues.set(storageKey.localPassword, JSON.stringify(older));
    const navigation = await openLock('getLocalPassword');
    // A wrong code comes first to show that the record is replaced only after a successful check;
    // otherwise 4321 could overwrite the hash of 1234.
    await typeDigits('4321');
    await waitFor(() => expect(screen.getByText(wrongPassword)).toBeTruthy());
    expect(JSON.parse(secureValues.get(storageKey.localPassword)!)).toEqual(older);
    await typeDigits('1234');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const stored = JSON.parse(secureValues.get(storageKey.localPassword)!);
    expect(stored).toMatchObject({
      algorithm: 'PBKDF2-SHA256',
      iterations: localPasswordIterations,
    });
    // A new salt shows that the hash was computed afresh, not that the old record merely got a
    // higher number of rounds.
    expect(stored.salt).not.toBe(salt);
    await expect(verifyLocalPassword('1234', stored)).resolves.toBe(true);
  });

  it('closes at once when the lock was passed elsewhere', async () => {
    // Stored as the text "true", while the screen compares the retrieved item with the boolean
    // true.
    await AsyncStorage.setItem(storageKey.isLocalPassEntered, 'true');
    const navigation = await openLock('getLocalPassword');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(reported()).toEqual({ opener: 'profileScreen', seq: 1 });
  });

  it('delete: nothing typed changes nothing; three, one deleted, two more complete the step', async () => {
    await storePassword('1256');
    const navigation = await openLock('getLocalPassword');
    // Deleting from an empty entry slices an empty string, which stays empty.
    fireEvent.press(screen.getByTestId('user.localPassword.delete'));
    expect(filledDots()).toBe(0);
    // The entry goes 129, then 12 after the delete, then 1256. Only the last digit makes four and
    // starts the check.
    await typeDigits('129');
    expect(filledDots()).toBe(3);
    fireEvent.press(screen.getByTestId('user.localPassword.delete'));
    expect(filledDots()).toBe(2);
    await typeDigits('56');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('change mode: a right first entry moves on without closing; close keeps the former password', async () => {
    await storePassword('1111');
    const former = secureValues.get(storageKey.localPassword);
    const navigation = await openLock('changeLocalPassword');
    await typeDigits('1112');
    await waitFor(() => expect(screen.getByText(wrongPassword)).toBeTruthy());
    await typeDigits('1111');
    await waitFor(() =>
      expect(screen.getByText('برای نیوارو رمز عبور جدید تعریف کنید:')).toBeTruthy(),
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
    // This is only the choice, not yet the confirmation, so 2222 exists in memory alone. Closing
    // here must leave the stored record exactly as it was and must not report a pass.
    await typeDigits('2222');
    fireEvent.press(screen.getByTestId('core.toolbar.rightButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(reported()).toBeNull();
    expect(secureValues.get(storageKey.localPassword)).toBe(former);
  });
});
