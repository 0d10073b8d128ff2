// My Account's side of the last-known cards: each cards answer is kept with the time it came,
// and while the loyalty server cannot be reached the member's copy stands in for it. The copy
// asks the server again every few seconds (besides the return to the foreground and of the
// network, which the cards' own load answers), and gives way to the first answer.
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

/** The cards' load as this hook reads it. */
export interface CardsLoad {
  phase: 'idle' | 'loading' | 'ok' | 'failed';
  value: unknown;
  cause: string | undefined;
  reload(): void;
}

export interface LastKnownCardsControl {
  /** The copy on screen while the server cannot be reached; null while its answers are shown. */
  shown: LastKnownCards | null;
  /** What the screen shows from the server's answers (purchases and owner arrive later). */
  keep(cards: readonly LoyaltyCard[], owner: CardOwner | null): void;
}

const subjectOf = (session: Session) => memberSubject(session.store.get().accessToken);

export function useLastKnownCards(session: Session, load: CardsLoad): LastKnownCardsControl {
  const [shown, setShown] = useState<LastKnownCards | null>(null);
  const fetchedAt = useRef<string | null>(null);
  const reload = useLatest(load.reload);

  // Each answer is stamped as it arrives, and the copy gives way to it in the same draw.
  const answered = load.phase === 'ok' ? load.value : undefined;
  const [seenAnswer, setSeenAnswer] = useState(answered);
  if (answered !== undefined && answered !== seenAnswer) {
    setSeenAnswer(answered);
    setShown(null);
  }
  useEffect(() => {
    if (answered !== undefined) fetchedAt.current = new Date().toISOString();
  }, [answered]);

  // Nothing from the server in this visit, and it cannot be reached: the member's copy, if any.
  const unreachable =
    load.phase === 'failed' &&
    load.value === undefined &&
    isUnreachable({ kind: load.cause ?? '' });
  useEffect(() => {
    if (!unreachable) return;
    let live = true;
    void readLastKnownCards(subjectOf(session)).then((copy) => {
      if (live && copy) setShown(copy);
    });
    return () => {
      live = false;
    };
  }, [unreachable, session]);

  const showing = shown !== null;
  useEffect(() => {
    if (!showing) return;
    const timer = setInterval(() => reload.current(), lastKnownRetryMs);
    return () => clearInterval(timer);
  }, [showing, reload]);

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

  return { shown, keep };
}
