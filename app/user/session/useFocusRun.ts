import { useEffect, useRef } from 'react';

import type { NavigationHandle } from '../../core/navigation/routes';

/**
 * Runs `run` when the screen is first shown and on every later focus. A screen whose code loads
 * on demand mounts after its first focus event, so the mount stands for that first focus, and a
 * focus event before any blur is that same first showing.
 */
export function useFocusRun(navigation: NavigationHandle, run: () => void) {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    let blurred = false;
    latest.current();
    const stopFocus = navigation.addListener('focus', () => {
      if (blurred) latest.current();
    });
    const stopBlur = navigation.addListener('blur', () => {
      blurred = true;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
}
