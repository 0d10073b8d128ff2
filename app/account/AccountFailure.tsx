// What an account screen shows where its request failed: what could not be fetched and a retry,
// or, when the identity server ended the session, that message and the way to sign in again.
import React from 'react';

import { resStrings } from '../core/texts';
import { RequestFailedView } from '../core/widgets/RequestFailedView';

export interface AccountFailureProps {
  cause: unknown;
  /** Names what failed. */
  message: string;
  onRetry(): void;
  /** Leads to the sign-in view. */
  onSignIn(): void;
  testID: string;
}

export function AccountFailure({ cause, message, onRetry, onSignIn, testID }: AccountFailureProps) {
  if (cause === 'sessionEnded') {
    return (
      <RequestFailedView
        message={resStrings.sessionEnded}
        retryText={resStrings.signInAgain}
        onRetry={onSignIn}
        testID="account.sessionEnded"
      />
    );
  }
  return <RequestFailedView message={message} onRetry={onRetry} testID={testID} />;
}
