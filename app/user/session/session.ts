// One member session per app root: the stored session read into a store on focus, the session
// operations every member screen shares, and the token source its procedure calls use.
import { oauthConfig, identityLogoutUrl } from '../../core/config';
import { canOpenAddress, openAddress } from '../../core/platform/browser';
import { runExclusive } from '../../core/platform/exclusiveLock';
import { biometrics } from '../../core/platform/biometrics';
import { authorize, platformRedirectUrl, refresh } from '../../core/platform/oauth';
import { secureStoreAvailable } from '../../core/platform/secureStore';
import {
  callProcedure,
  createJoinedRefresh,
  procedures,
  type ProcedureResult,
  type TokenSource,
} from '../../core/procedures';
import { createStore, type Store } from '../../core/state/store';
import { removeItem, retrieveItem, storageKey, storeItem } from '../../core/storage';
import { readUserId, readUserProfileInfo, type UserId, type UserProfileInfo } from './readers';
import {
  initialSessionState,
  sessionReducer,
  type SessionEvent,
  type SessionState,
} from './sessionReducer';

export interface Session {
  store: Store<SessionState>;
  dispatch(event: SessionEvent): void;
  tokens: TokenSource;
  /** Reads the lock flag, the session flag and the tokens; resolves with the state after. */
  checkSession(): Promise<SessionState>;
  /** Interactive sign-in; false when it failed (nothing is stored then). */
  signIn(): Promise<boolean>;
  /** Sign-out; false when the logout page cannot be opened (nothing changes then). */
  signOut(): Promise<boolean>;
  fetchUserId(signal?: AbortSignal): Promise<ProcedureResult<UserId>>;
  fetchUserProps(userId: UserId, signal?: AbortSignal): Promise<ProcedureResult<UserProfileInfo>>;
  /** The lock screen's report that it was passed, for the screen that opened it. */
  reportLockPassed(opener: string): void;
  /** The opener's answer to a pass: the stored flag first, then the state. */
  enterLock(): Promise<void>;
  /** Leaving the foreground closes the lock again. */
  armLock(): Promise<void>;
}

export const tokenRefreshLockName = 'nivaro.tokenRefresh';

export function createSession(): Session {
  const store = createStore<SessionState>(initialSessionState);
  const dispatch = (event: SessionEvent) => store.set((state) => sessionReducer(state, event));
  // Writes go out in order without the caller waiting; a session check waits for them so it never
  // reads a half-written session.
  let writes: Promise<unknown> = Promise.resolve();
  const queueWrites = (run: () => Promise<void>): Promise<void> => {
    const next = writes.then(run, run);
    writes = next;
    return next;
  };

  // Sign-out and a session the server ended leave the same stored keys: no tokens, the lock
  // closed and no local password, so the next member to sign in chooses one.
  const clearStoredSession = () =>
    queueWrites(async () => {
      await storeItem(storageKey.isUserAuthorized, false);
      await storeItem(storageKey.accessToken, '');
      await storeItem(storageKey.refreshToken, '');
      await storeItem(storageKey.tokenType, '');
      await storeItem(storageKey.accessTokenExpirationTime, '');
      await storeItem(storageKey.currentUserId, '');
      await storeItem(storageKey.isLocalPassEntered, false);
      await storeItem(storageKey.localPassword, '');
      // The next member on this device chooses their own unlock.
      await storeItem(storageKey.biometricUnlock, false);
      await biometrics.disable();
      // The last cards shown are this member's alone.
      await removeItem(storageKey.lastKnownCards);
    });

  // The token endpoint refused the refresh token: the dead tokens go, and every member screen
  // says the session has ended, with a way to sign in again.
  const endSession = () => {
    dispatch({ type: 'sessionEnded' });
    void clearStoredSession();
  };

  const refreshAfter = createJoinedRefresh({
    async readStoredPair() {
      await writes;
      const [accessToken, refreshToken] = await Promise.all([
        retrieveItem(storageKey.accessToken),
        retrieveItem(storageKey.refreshToken),
      ]);
      return { accessToken, refreshToken };
    },
    async exchange(refreshToken) {
      const reply = await refresh(oauthConfig, { refreshToken });
      if (reply === 'refused') endSession();
      return reply;
    },
    async savePair(pair) {
      await storeItem(storageKey.accessToken, pair.accessToken);
      await storeItem(storageKey.refreshToken, pair.refreshToken);
      if (pair.accessTokenExpirationDate) {
        await storeItem(storageKey.accessTokenExpirationTime, pair.accessTokenExpirationDate);
      }
      dispatch({ type: 'tokensRefreshed', ...pair });
    },
    runExclusive: (work) => runExclusive(tokenRefreshLockName, work),
  });

  const tokens: TokenSource = {
    accessToken: async () => store.get().accessToken ?? '',
    refreshAfter,
  };

  return {
    store,
    dispatch,
    tokens,

    async checkSession() {
      await writes;
      const isLocalPasswordEntered = await retrieveItem(storageKey.isLocalPassEntered);
      dispatch({ type: 'lockFlagRead', isLocalPasswordEntered });
      if ((await retrieveItem(storageKey.isUserAuthorized)) !== true) {
        dispatch({ type: 'signedOutRead' });
        return store.get();
      }
      const [accessToken, refreshToken, tokenType] = await Promise.all([
        retrieveItem(storageKey.accessToken),
        retrieveItem(storageKey.refreshToken),
        retrieveItem(storageKey.tokenType),
      ]);
      dispatch({ type: 'sessionRead', accessToken, refreshToken, tokenType });
      return store.get();
    },

    async signIn() {
      // Without an encrypting store the tokens could only be dropped or kept in the clear.
      if (!secureStoreAvailable()) return false;
      const result = await authorize(oauthConfig);
      if (result.kind !== 'ok') return false;
      void queueWrites(async () => {
        await storeItem(storageKey.isUserAuthorized, true);
        await storeItem(storageKey.accessToken, result.accessToken);
        await storeItem(storageKey.refreshToken, result.refreshToken);
        await storeItem(storageKey.tokenType, result.tokenType);
        await storeItem(storageKey.accessTokenExpirationTime, result.accessTokenExpirationDate);
      });
      dispatch({
        type: 'signedIn',
        accessToken: result.accessToken,
        refreshToken: result.refreshToken,
        tokenType: result.tokenType,
        accessTokenExpirationDate: result.accessTokenExpirationDate,
      });
      return true;
    },

    async signOut() {
      const logoutUrl = identityLogoutUrl + platformRedirectUrl();
      if (!(await canOpenAddress(logoutUrl))) return false;
      dispatch({ type: 'signedOut' });
      void clearStoredSession();
      void openAddress(logoutUrl);
      return true;
    },

    fetchUserId: (signal) =>
      callProcedure(procedures.currentUserId, { signal }, readUserId, tokens),

    fetchUserProps: (userId, signal) =>
      callProcedure(
        procedures.userProps,
        { params: { userId }, signal },
        readUserProfileInfo,
        tokens,
      ),

    reportLockPassed(opener) {
      dispatch({ type: 'lockPassed', opener });
    },

    // Both queue their write at once, so a session check that starts meanwhile reads the new flag.
    enterLock: () =>
      queueWrites(async () => {
        await storeItem(storageKey.isLocalPassEntered, true);
        dispatch({ type: 'lockEntered' });
      }),

    armLock: () =>
      queueWrites(async () => {
        await storeItem(storageKey.isLocalPassEntered, false);
        dispatch({ type: 'lockArmed' });
      }),
  };
}
