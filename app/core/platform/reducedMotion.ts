// The platform's reduced-motion setting (the system's accessibility option on a device, the
// `prefers-reduced-motion` media query in a browser), read once and followed as it changes.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** True while the member has asked the platform for less motion. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (live) setReduced(value);
      })
      .catch(() => undefined); // an unreadable setting leaves motion on
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) =>
      setReduced(value),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
