// My Account's side of the last-known cards: each cards answer is kept with the time it came,
// and while the loyalty server cannot be reached (or keeps the member waiting) the member's copy
// stands in for it. An unreachable server is asked again every few seconds (besides the return to
// the foreground and of the network, which the cards' own load answers); the first answer
// replaces the copy.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '../../core/state/useLatest';
import type { Session } from '../../user/session';
import type { CardOwner } from '../accountReaders';
import type { LoyaltyCard } from '../accountTypes';
import {
  isUnreachable,
  keepLastKnownCards,
  memberSubject,
  readLastKnownCards,
  type LastKnownCards,
} from '../lastKnownCards';

/** How long the copy shows before the server is asked again. */
export const lastKnownRetryMs = 15_000;
/** How long a first answer may keep the member waiting before the copy stands in. */
export const lastKnownWaitMs = 1500;

/** The cards' load as this hook reads it. */
export interface CardsLoad {
  phase: 'idle' | 'loading' | 'ok' | 'failed';
  value: unknown;
  cause: string | undefined;
  reload(): void;
}

export interface LastKnownCardsControl {
  /** The copy on screen while the server cannot be reached or is slow; null once it answers. */
  shown: LastKnownCards | null;
  /** The server was found unreachable (not merely slow) since the copy came up. */
  failed: boolean;
  /** What the screen shows from the server's answers (purchases and owner arrive later). */
  keep(cards: readonly LoyaltyCard[], owner: CardOwner | null): void;
}

const subjectOf = (session: Session) => memberSubject(session.store.get().accessToken);

export function useLastKnownCards(session: Session, load: CardsLoad): LastKnownCardsControl {
  const [standIn, setStandIn] = useState<{ copy: LastKnownCards; failed: boolean } | null>(null);
  const fetchedAt = useRef<string | null>(null);
  const reload = useLatest(load.reload);

  // Each answer is stamped as it arrives, and the copy gives way to it in the same draw.
  const answered = load.phase === 'ok' ? load.value : undefined;
  const [seenAnswer, setSeenAnswer] = useState(answered);
  if (answered !== undefined && answered !== seenAnswer) {
    setSeenAnswer(answered);
    setStandIn(null);
  }
  useEffect(() => {
    if (answered !== undefined) fetchedAt.current = new Date().toISOString();
  }, [answered]);

  // Nothing from the server in this visit: the member's copy stands in once the server is found
  // unreachable, or already while a first answer keeps the member waiting (a weak network at a
  // till can take the load's whole time limit and its repeats).
  const unreachable =
    load.phase === 'failed' &&
    load.value === undefined &&
    isUnreachable({ kind: load.cause ?? '' });
  const waiting = load.phase === 'loading' && load.value === undefined;
  useEffect(() => {
    if (!unreachable && !waiting) return;
    let live = true;
    const standInNow = () =>
      void readLastKnownCards(subjectOf(session)).then((copy) => {
        if (live && copy) {
          setStandIn((held) => ({ copy, failed: unreachable || (held?.failed ?? false) }));
        }
      });
    const timer = unreachable ? null : setTimeout(standInNow, lastKnownWaitMs);
    if (unreachable) standInNow();
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [unreachable, waiting, session]);

  const failed = standIn?.failed === true;
  useEffect(() => {
    if (!failed) return;
    const timer = setInterval(() => reload.current(), lastKnownRetryMs);
    return () => clearInterval(timer);
  }, [failed, reload]);

  const keep = useCallback(
    (cards: readonly LoyaltyCard[], owner: CardOwner | null) => {
      if (fetchedAt.current === null || cards.length === 0) return;
      void keepLastKnownCards(subjectOf(session), {
        fetchedAt: fetchedAt.current,
        cards: [...cards],
        owner,
      });
    },
    [session],
  );

  return { shown: standIn?.copy ?? null, failed, keep };
}
