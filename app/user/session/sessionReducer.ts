// The member session as the member screens see it: the stored flag and tokens read on focus, the
// lock's state, and the lock's report to the screen that opened it. Pure: every change is an event.
export interface SessionTokens {
  accessToken: string | null;
  refreshToken: string | null;
  tokenType: string | null;
}

export interface SessionState extends SessionTokens {
  /** null until the stored flag has been read. */
  isUserAuthorized: boolean | null;
  accessTokenExpirationDate: string | null;
  /** null until the stored lock flag has been read. */
  isLocalPasswordEntered: boolean | null;
  /** The lock's last pass, for the screen that opened it; `seq` grows with every pass. */
  lockReport: { opener: string; seq: number } | null;
  /** The identity server refused the refresh token: signed out until the member signs in again. */
  sessionEnded: boolean;
}

export type SessionEvent =
  | { type: 'lockFlagRead'; isLocalPasswordEntered: boolean | null }
  | { type: 'signedOutRead' }
  | ({ type: 'sessionRead' } & SessionTokens)
  | ({ type: 'signedIn'; accessTokenExpirationDate: string | null } & SessionTokens)
  | {
      type: 'tokensRefreshed';
      accessToken: string;
      refreshToken: string;
      accessTokenExpirationDate?: string;
    }
  | { type: 'lockPassed'; opener: string }
  | { type: 'lockEntered' }
  | { type: 'lockArmed' }
  | { type: 'signedOut' }
  | { type: 'sessionEnded' };

export const initialSessionState: SessionState = {
  isUserAuthorized: null,
  accessToken: null,
  refreshToken: null,
  tokenType: null,
  accessTokenExpirationDate: null,
  isLocalPasswordEntered: null,
  lockReport: null,
  sessionEnded: false,
};

export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'lockFlagRead':
      return { ...state, isLocalPasswordEntered: event.isLocalPasswordEntered };
    case 'signedOutRead':
      return { ...state, isUserAuthorized: false };
    case 'sessionRead':
      return {
        ...state,
        isUserAuthorized: true,
        accessToken: event.accessToken,
        refreshToken: event.refreshToken,
        tokenType: event.tokenType,
      };
    case 'signedIn':
      return {
        ...state,
        isUserAuthorized: true,
        accessToken: event.accessToken,
        refreshToken: event.refreshToken,
        tokenType: event.tokenType,
        accessTokenExpirationDate: event.accessTokenExpirationDate,
        sessionEnded: false,
      };
    case 'tokensRefreshed':
      return {
        ...state,
        accessToken: event.accessToken,
        refreshToken: event.refreshToken,
        accessTokenExpirationDate:
          event.accessTokenExpirationDate ?? state.accessTokenExpirationDate,
      };
    case 'lockPassed':
      return {
        ...state,
        lockReport: { opener: event.opener, seq: (state.lockReport?.seq ?? 0) + 1 },
      };
    case 'lockEntered':
      return { ...state, isLocalPasswordEntered: true };
    case 'lockArmed':
      return { ...state, isLocalPasswordEntered: false };
    case 'signedOut':
      return { ...initialSessionState, isUserAuthorized: false, isLocalPasswordEntered: false };
    case 'sessionEnded':
      return {
        ...initialSessionState,
        isUserAuthorized: false,
        isLocalPasswordEntered: false,
        sessionEnded: true,
      };
  }
}
