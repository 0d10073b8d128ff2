// The local lock's parts of the member-screen gate (useMemberGate.ts): opening the lock screen,
// the opener's answer to the lock's report, and re-arming when the client leaves the foreground.
import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { localPasswordType } from '../../core/config';
import type { NavigationHandle } from '../../core/navigation/routes';
import { subscribeAppState } from '../../core/platform/appState';
import { retrieveItem, storageKey } from '../../core/storage';
import type { Session } from '../session';
import { readLocalPasswordRecord } from './localPasswordHash';

export interface LocalPasswordParams {
  type: (typeof localPasswordType)[keyof typeof localPasswordType];
  /** Route of the screen that opened the lock; the lock's report names it. */
  opener: string;
}

export const localPasswordRoute = 'localPassword';

/**
 * Runs `onGoBackFromLocalPasswordScreen` when the lock reports a pass for `routeName`. The report
 * is heard as it is made, before the lock closes, so the opener's write is queued before the
 * focus that follows reads the flag.
 */
export function useLockReport(
  session: Session,
  routeName: string,
  onGoBackFromLocalPasswordScreen: () => void,
) {
  const handler = useRef(onGoBackFromLocalPasswordScreen);
  useEffect(() => {
    handler.current = onGoBackFromLocalPasswordScreen;
  });
  useEffect(() => {
    let seen = session.store.get().lockReport?.seq ?? 0;
    return session.store.subscribe(() => {
      const report = session.store.get().lockReport;
      if (!report || report.seq === seen) return;
      seen = report.seq;
      if (report.opener === routeName) handler.current();
    });
  }, [session, routeName]);
}

/** `_handleAppStateChange`: active → background or inactive closes the lock. */
export function useLockRearm(session: Session) {
  useEffect(() => {
    let appState: AppStateStatus = AppState.currentState;
    return subscribeAppState((next) => {
      if (appState === 'active' && (next === 'background' || next === 'inactive')) {
        void session.armLock();
      }
      appState = next;
    });
  }, [session]);
}

/**
 * `_renderLocalPasswordView`: opens the lock when the member is signed in, the lock is closed and
 * this screen is in front (a screen drawing in another tab, or under the lock, does not). Whether
 * it is in front is asked of its navigator, not of the stored last screen, which a reload or an
 * address leaves naming some other screen.
 */
export function useOpenLocalPassword(
  session: Session,
  routeName: string,
  navigation: NavigationHandle,
) {
  return useCallback(async () => {
    const gated = () => {
      const state = session.store.get();
      return state.isUserAuthorized === true && state.isLocalPasswordEntered !== true;
    };
    // The check waits for the session's pending writes, so a pass just being stored counts.
    await session.checkSession();
    if (!gated()) return;
    const record = readLocalPasswordRecord(await retrieveItem(storageKey.localPassword));
    if (!navigation.isFocused() || !gated()) return;
    const params: LocalPasswordParams = {
      type: record ? localPasswordType.getLocalPassword : localPasswordType.setFirstLocalPassword,
      opener: routeName,
    };
    navigation.navigate(localPasswordRoute, params);
  }, [session, routeName, navigation]);
}
