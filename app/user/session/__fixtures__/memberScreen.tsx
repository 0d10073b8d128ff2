// What the member screens' tests share: an in-memory secure store, the stored session, a stand-in
// navigation handle and a fetch that answers from a table.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderAsync } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import * as secureStoreModule from '../../../core/platform/secureStore';
import { RootStoresProvider } from '../../../core/state/rootStores';
import { storageKey } from '../../../core/storage';

/** The values of the mocked secure store (see inMemorySecureStore.ts), looked up when used. */
export const secureValues = {
  // The cast reaches the extra values map that only the mock exports; a test using these helpers
  // must mock the secure store with inMemorySecureStore first.
  map: () => (secureStoreModule as unknown as { values: Map<string, string> }).values,
  get: (key: string) => secureValues.map().get(key),
  set: (key: string, value: string) => void secureValues.map().set(key, value),
  has: (key: string) => secureValues.map().has(key),
  clear: () => secureValues.map().clear(),
};

/**
 * The body can be read once, so a mock that replies repeatedly needs a new answer per call.
 */
export function answer(status: number, body: string) {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Call it before rendering. Values are written as JSON text, hence the inner quotes: lockPassed
 * true becomes 'true', while a screen name keeps its quotes.
 */
export async function storeSession({
  lockPassed,
  currentScreen,
}: {
  lockPassed: boolean;
  currentScreen: string;
}) {
  await AsyncStorage.multiSet([
    [storageKey.isUserAuthorized, 'true'],
    [storageKey.tokenType, '"Bearer"'],
    [storageKey.isLocalPassEntered, String(lockPassed)],
    [storageKey.currentScreen, JSON.stringify(currentScreen)],
  ]);
  // The tokens go to the secure store, apart from the flags in AsyncStorage.
  secureValues.set(storageKey.accessToken, '"old-access"');
  secureValues.set(storageKey.refreshToken, '"old-refresh"');
}

/**
 * Merges both stores into one record. Keys without a value are left out, and a secure value wins
 * if both stores hold the same key.
 */
export async function storedKeys(): Promise<Record<string, string>> {
  const result: Record<string, string> = {};
  for (const [key, value] of await AsyncStorage.multiGet(Object.values(storageKey))) {
    if (value !== null) result[key] = value;
  }
  for (const [key, value] of secureValues.map()) result[key] = value;
  return result;
}

/**
 * Starts focused, as a screen just opened. navigate and goBack only record their calls; focus
 * changes solely through emit.
 */
export function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => focused,
    addListener: jest.fn((event: string, callback: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(callback);
      // Unsubscribes this callback alone, leaving the event's other listeners in place.
      return () => listeners.get(event)?.delete(callback);
    }),
    emit(event: 'focus' | 'blur') {
      // Set before the callbacks run, so a listener that asks isFocused sees the new state.
      focused = event === 'focus';
      for (const callback of listeners.get(event) ?? []) callback();
    },
  };
}

export async function renderMemberScreen(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own props
  Screen: ComponentType<any>,
  navigation: ReturnType<typeof fakeNavigation>,
  route?: object,
) {
  // Narrows the loosely typed screen to the two props passed here.
  const Component = Screen as ComponentType<{ navigation: unknown; route?: unknown }>;
  return renderAsync(
    <RootStoresProvider>
      <Component navigation={navigation} route={route} />
    </RootStoresProvider>,
  );
}

/** The procedure each POST named, in order. */
export function calledProcedures(fetchMock: jest.Mock): string[] {
  // Takes the last path segment, so a URL ending in '/User_GetProps' gives 'User_GetProps'.
  return fetchMock.mock.calls.map(([url]) => String(url).split('/').pop() ?? '');
}
