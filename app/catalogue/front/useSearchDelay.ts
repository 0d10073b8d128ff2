import { useCallback, useEffect, useRef, useState } from 'react';

import { actions, analyticsEventLog, events } from '../../core/analytics';

/** Typing pause after which the search text reaches the list and the map. */
export const SEARCH_DELAY_MS = 1000;

/**
 * The search text as the list and the map see it: a changed (trimmed) text arrives after a
 * typing pause, and every change restarts the wait.
 */
export function useSearchDelay(): [filterText: string, onChangeSearchText: (text: string) => void] {
  const [filterText, setFilterText] = useState('');
  const searchStringOldValue = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  const _checkIsValueChanged = useCallback(
    (text: string) => {
      const trimmed = text.trim();
      if (trimmed === searchStringOldValue.current) return;
      searchStringOldValue.current = trimmed;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        setFilterText(trimmed);
      }, SEARCH_DELAY_MS);
      analyticsEventLog(events.serviceCenterScreen, actions.type, { searchString: trimmed });
    },
    [cancel],
  );

  return [filterText, _checkIsValueChanged];
}
