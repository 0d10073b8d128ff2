// The gate My Account and Profile share: the session read each time the screen comes to the
// front, the local lock raised over it while the member is signed in and the lock is closed, and
// the screen's own loading once both allow it. Every way onto a member screen (a tab, an address,
// a reload, a sign-in on the screen, a return from the background) ends on the sign-in view, the
// lock or the content.
import { useCallback, useEffect, useRef } from 'react';

import type { NavigationHandle } from '../../core/navigation/routes';
import { useScreenFocus } from '../../core/navigation/useScreenFocus';
import { useSession, type Session, type SessionState } from '../session';
import { useLockRearm, useLockReport, useOpenLocalPassword } from './useLocalPasswordGate';

export interface MemberGateHandlers {
  /** Each time the screen comes to the front (the visit is logged here). */
  onVisit?: () => void;
  /** A session check found the member signed in with the lock open: the screen loads. */
  onUnlocked?: () => void;
}

export interface MemberGate {
  session: Session;
  state: SessionState;
  /** Signed in with the lock closed: the lock is on its way over the screen. */
  gated: boolean;
  /** Signed in and past the lock: the screen's content may draw and load. */
  unlocked: boolean;
  /** Whether the screen is in front. */
  focused: boolean;
  /** Reads the session again and loads through `onUnlocked` when it allows; the toolbar's reload. */
  check(): Promise<SessionState>;
}

export function useMemberGate(
  navigation: NavigationHandle,
  routeName: string,
  handlers: MemberGateHandlers,
): MemberGate {
  const { session, state } = useSession();
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  const check = useCallback(async () => {
    const checked = await session.checkSession();
    if (checked.isUserAuthorized === true && checked.isLocalPasswordEntered === true) {
      latest.current.onUnlocked?.();
    }
    return checked;
  }, [session]);

  const focused = useScreenFocus(navigation, () => {
    latest.current.onVisit?.();
    void check();
  });

  useLockRearm(session);
  const onLockPassed = useCallback(() => {
    void session.enterLock();
  }, [session]);
  useLockReport(session, routeName, onLockPassed);

  // Whatever closed the lock (a reload, a sign-in here, the background), the screen in front
  // raises it; the screen's own focus run reads the session when the lock gives way.
  const gated = state.isUserAuthorized === true && state.isLocalPasswordEntered !== true;
  const openLocalPassword = useOpenLocalPassword(session, routeName, navigation);
  const opening = useRef(false);
  useEffect(() => {
    if (!focused || !gated || opening.current) return;
    opening.current = true;
    void openLocalPassword().finally(() => {
      opening.current = false;
    });
  }, [focused, gated, openLocalPassword]);

  const unlocked = state.isUserAuthorized === true && state.isLocalPasswordEntered === true;
  return { session, state, gated, unlocked, focused, check };
}

/**
 * The gate of a member screen deeper in My Account's stack (points, money), which an address or a
 * return from the background can also bring to the front: true once its content may draw. Under
 * a closed lock the lock opens over it; signed out, it gives way to the screen below, which shows
 * the sign-in view.
 */
export function useDeeperMemberGate(navigation: NavigationHandle, routeName: string): boolean {
  const { state, unlocked, focused } = useMemberGate(navigation, routeName, {});
  const signedOut = state.isUserAuthorized === false;
  useEffect(() => {
    if (focused && signedOut) navigation.goBack();
  }, [focused, signedOut, navigation]);
  return unlocked;
}
