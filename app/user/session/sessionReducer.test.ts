/*
 * Checks the reducer as a pure function: the table applies one event to one starting state and
 * compares the fields that matter, and a separate test chains two lock passes. Nothing is stored
 * or mocked, and the starting states are shared, so the reducer must return new objects and leave
 * its input alone.
 */
import {
  initialSessionState,
  sessionReducer,
  type SessionEvent,
  type SessionState,
} from './sessionReducer';

/**
 * Spread into both events and expected states, so a row fails if a token is dropped or swapped on
 * the way.
 */
const tokens = { accessToken: 'a1', refreshToken: 'r1', tokenType: 'Bearer' };
/**
 * Starts unlocked and with expiry E1, so that arming the lock, signing out or keeping an old
 * expiry shows as a difference.
 */
const signedIn: SessionState = {
  ...initialSessionState,
  ...tokens,
  isUserAuthorized: true,
  isLocalPasswordEntered: true,
  accessTokenExpirationDate: 'E1',
};

describe('sessionReducer', () => {
  it.each<[string, SessionState, SessionEvent, Partial<SessionState>]>([
    [
      'a stored flag that is not true',
      initialSessionState,
      { type: 'signedOutRead' },
      { isUserAuthorized: false, accessToken: null },
    ],
    [
      'the stored session',
      initialSessionState,
      { type: 'sessionRead', ...tokens },
      { isUserAuthorized: true, ...tokens },
    ],
    [
      'an unreadable lock flag',
      signedIn,
      { type: 'lockFlagRead', isLocalPasswordEntered: null },
      { isLocalPasswordEntered: null },
    ],
    [
      'a sign-in',
      { ...initialSessionState, isUserAuthorized: false },
      { type: 'signedIn', ...tokens, accessTokenExpirationDate: 'E' },
      { isUserAuthorized: true, accessTokenExpirationDate: 'E', ...tokens },
    ],
    [
      'a refresh with an expiry',
      signedIn,
      {
        type: 'tokensRefreshed',
        accessToken: 'a2',
        refreshToken: 'r2',
        accessTokenExpirationDate: 'E2',
      },
      {
        accessToken: 'a2',
        refreshToken: 'r2',
        accessTokenExpirationDate: 'E2',
        tokenType: 'Bearer',
      },
    ],
    [
      'a refresh without an expiry',
      signedIn,
      { type: 'tokensRefreshed', accessToken: 'a2', refreshToken: 'r1' },
      { accessToken: 'a2', accessTokenExpirationDate: 'E1' },
    ],
    [
      'leaving the foreground',
      signedIn,
      { type: 'lockArmed' },
      { isLocalPasswordEntered: false, isUserAuthorized: true },
    ],
    [
      'the opener recording a pass',
      { ...signedIn, isLocalPasswordEntered: false },
      { type: 'lockEntered' },
      { isLocalPasswordEntered: true },
    ],
    [
      'sign-out',
      signedIn,
      { type: 'signedOut' },
      {
        isUserAuthorized: false,
        accessToken: null,
        refreshToken: null,
        tokenType: null,
        accessTokenExpirationDate: null,
        isLocalPasswordEntered: false,
      },
    ],
  ])('%s', (_name, state, event, expected) => {
    // toMatchObject compares only the fields a row names. A field that must stay as it was has to
    // be listed, like tokenType in the refresh with an expiry.
    expect(sessionReducer(state, event)).toMatchObject(expected);
  });

  it('numbers every lock pass so the opener sees each one', () => {
    // With no report yet the count starts from 0, so the first pass gets seq 1 and the second 2.
    const once = sessionReducer(signedIn, { type: 'lockPassed', opener: 'profileScreen' });
    const twice = sessionReducer(once, { type: 'lockPassed', opener: 'myAccountScreen' });
    expect([once.lockReport, twice.lockReport]).toEqual([
      { opener: 'profileScreen', seq: 1 },
      { opener: 'myAccountScreen', seq: 2 },
    ]);
    // A pass alone does not unlock: the opener does, once it has stored the flag.
    expect(twice.isLocalPasswordEntered).toBe(true);
    // The same event from a locked state must leave it locked, which the unlocked start above
    // can't show.
    expect(
      sessionReducer(
        { ...signedIn, isLocalPasswordEntered: false },
        {
          type: 'lockPassed',
          opener: 'profileScreen',
        },
      ).isLocalPasswordEntered,
    ).toBe(false);
  });
});
