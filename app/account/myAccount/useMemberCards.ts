// My Account's server state: who is signed in, then the active cards and the member record, as
// one value with the retry, abort and recovery rules of useServerValue. A reload on focus keeps
// the cards shown; a new load key (the toolbar's reload) starts empty. A copy kept elsewhere
// (an offline one, say) can stand in for `value` while `phase` is failed.
import { useCallback } from 'react';

import { callProcedure, procedures, type ProcedureResult } from '../../core/procedures';
import { useServerValue, type ServerValue } from '../../core/state/useServerValue';
import type { Session, UserProfileInfo } from '../../user/session';
import { readActiveCards } from '../accountReaders';
import type { LoyaltyCard } from '../accountTypes';

export interface MemberCards {
  cards: LoyaltyCard[];
  /** The member record, or null when it could not be fetched (the cards still show). */
  userInfo: UserProfileInfo | null;
}

export type MemberCardsFailure = Exclude<ProcedureResult<unknown>['kind'], 'ok'>;

export async function loadMemberCards(
  session: Session,
  signal: AbortSignal,
): Promise<ProcedureResult<MemberCards>> {
  const id = await session.fetchUserId(signal);
  if (id.kind !== 'ok') return id;
  const [cards, props] = await Promise.all([
    callProcedure(
      procedures.cards,
      { params: { userId: id.value }, signal },
      readActiveCards,
      session.tokens,
    ),
    session.fetchUserProps(id.value, signal),
  ]);
  if (cards.kind !== 'ok') return cards;
  return {
    kind: 'ok',
    value: { cards: cards.value, userInfo: props.kind === 'ok' ? props.value : null },
  };
}

/** The member's cards while `loadKey` is set (the session read and the lock passed). */
export function useMemberCards(
  session: Session,
  loadKey: string | null,
): ServerValue<MemberCards, MemberCardsFailure> {
  const load = useCallback((signal: AbortSignal) => loadMemberCards(session, signal), [session]);
  return useServerValue<MemberCards, MemberCardsFailure>(loadKey, load);
}
