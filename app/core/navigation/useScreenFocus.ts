// Whether a screen is in front of its navigator, and what runs each time it comes there. Built on
// the screen's own navigation handle, so it works under either platform's navigators.
import { useEffect, useRef, useState } from 'react';

import type { NavigationHandle } from './routes';

/** What a screen's focus is read from; a handle that cannot say is taken as in front. */
export type FocusSource = Pick<NavigationHandle, 'addListener'> & { isFocused?: () => boolean };

/**
 * True while the screen is in front. `onFocus` runs when it first shows and each time it comes
 * back to the front, the latest one given; what it returns runs when the screen goes behind
 * another. A screen whose code loads on demand mounts after its first focus event, so the mount
 * stands for that first showing.
 */
export function useScreenFocus(
  navigation: FocusSource,
  onFocus?: () => void | (() => void),
): boolean {
  // Numbered showings, 0 while behind: a blur and a focus heard in one turn still make a new
  // showing, so its handler runs again.
  const [showing, setShowing] = useState(() => ((navigation.isFocused?.() ?? true) ? 1 : 0));
  const count = useRef({ showings: showing, inFront: showing > 0 });
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  useEffect(() => {
    const seen = count.current;
    const offFocus = navigation.addListener('focus', () => {
      if (seen.inFront) return;
      seen.inFront = true;
      seen.showings += 1;
      setShowing(seen.showings);
    });
    const offBlur = navigation.addListener('blur', () => {
      seen.inFront = false;
      setShowing(0);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => {
    if (showing === 0) return undefined;
    const cleanup = latest.current?.();
    return typeof cleanup === 'function' ? cleanup : undefined;
  }, [showing]);
  return showing > 0;
}
