/*
 * Connects a component to the session held in the root stores, with createSession as the factory,
 * and reads that session's store for the state.
 */
import { useRootStore } from '../../core/state/rootStores';
import { useStoreValue } from '../../core/state/store';
import { createSession, type Session } from './session';
import type { SessionState } from './sessionReducer';

const sessionStoreKey = 'user.session';

/** The app root's session and its current state. */
export function useSession(): { session: Session; state: SessionState } {
  const session = useRootStore(sessionStoreKey, createSession);
  const state = useStoreValue(session.store);
  return { session, state };
}
