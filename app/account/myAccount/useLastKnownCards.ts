// My Account's side of the last-known cards: each server answer is kept with its time, and while
// the loyalty server cannot be reached the copy stands in for it, the screen asking again every
// few seconds, on return to the foreground and when the network comes back, until it answers.
import { useCallback, useEffect, useRef, useState } from 'react';

import { onReturnToForeground } from '../../core/platform/appState';
import { subscribeConnectivity } from '../../core/platform/connectivity';
import { useLatest } from '../../core/state/useLatest';
import type { Session } from '../../user/session';
import type { CardOwner } from '../accountReaders';
import type { LoyaltyCard } from '../accountTypes';
import {
  keepLastKnownCards,
  memberSubject,
  readLastKnownCards,
  type LastKnownCards,
} from '../lastKnownCards';

/** How long the copy shows before the server is asked again. */
export const lastKnownRetryMs = 15_000;

export interface LastKnownCardsControl {
  /** The copy on screen while the server cannot be reached; null while its answers are shown. */
  shown: LastKnownCards | null;
  /** The cards load failed for want of the server: show the member's copy, if one is kept. */
  onUnreachable(): void;
  /** A cards answer arrived: the copy gives way, and what is shown now is kept with this time. */
  onFetched(): void;
  /** What the screen shows from the server's answers (purchases and owner arrive later). */
  keep(cards: readonly LoyaltyCard[], owner: CardOwner | null): void;
}

const subjectOf = (session: Session) => memberSubject(session.store.get().accessToken);

export function useLastKnownCards(session: Session, retry: () => void): LastKnownCardsControl {
  const [shown, setShown] = useState<LastKnownCards | null>(null);
  const fetchedAt = useRef<string | null>(null);
  const live = useRef(true);
  const retryLatest = useLatest(retry);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onUnreachable = useCallback(() => {
    void readLastKnownCards(subjectOf(session)).then((copy) => {
      if (live.current && copy) setShown(copy);
    });
  }, [session]);

  const onFetched = useCallback(() => {
    fetchedAt.current = new Date().toISOString();
    setShown(null);
  }, []);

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

  const showing = shown !== null;
  useEffect(() => {
    if (!showing) return;
    const again = () => retryLatest.current();
    const timer = setInterval(again, lastKnownRetryMs);
    const stopForeground = onReturnToForeground(again);
    let wasConnected: boolean | null = null;
    const stopConnectivity = subscribeConnectivity((connected) => {
      if (connected && wasConnected === false) again();
      wasConnected = connected;
    });
    return () => {
      clearInterval(timer);
      stopForeground();
      stopConnectivity();
    };
  }, [showing, retryLatest]);

  return { shown, onUnreachable, onFetched, keep };
}
