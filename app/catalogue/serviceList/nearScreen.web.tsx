// Adapts the browser's IntersectionObserver for the web list twins (ServiceRows.web.tsx,
// ServiceRowView.web.tsx); the pictures it holds back are part of their bench figures.
// Which row pictures are near enough to the visible part of the list to be loaded. The browser's
// own lazy loading starts pictures as far as several screens ahead on a slow network, which on a
// phone spends the data of pictures most visitors never scroll to; here a picture loads once it
// is within half the list's height of coming into sight. One observer serves the whole list.
import React, { createContext, useContext, useEffect, useState } from 'react';

/** How far below (and above) the visible part a picture starts loading, of the list's height. */
export const NEAR_MARGIN = '50%';

export interface NearScreenWatch {
  /** Calls `onNear` once, when the element first comes near; the result stops watching. */
  watch(element: Element, onNear: () => void): () => void;
  /** The scrolling list; elements watched before it is known are observed once it is. */
  setRoot(root: Element | null): void;
}

export function createNearScreenWatch(): NearScreenWatch {
  const waiting = new Map<Element, () => void>();
  let observer: IntersectionObserver | null = null;
  const onEntries = (entries: IntersectionObserverEntry[]) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const onNear = waiting.get(entry.target);
      waiting.delete(entry.target);
      observer?.unobserve(entry.target);
      onNear?.();
    }
  };
  return {
    watch(element, onNear) {
      waiting.set(element, onNear);
      observer?.observe(element);
      return () => {
        waiting.delete(element);
        observer?.unobserve(element);
      };
    },
    setRoot(root) {
      observer?.disconnect();
      observer = null;
      if (root === null || typeof IntersectionObserver === 'undefined') return;
      observer = new IntersectionObserver(onEntries, {
        root,
        rootMargin: `${NEAR_MARGIN} 0px ${NEAR_MARGIN} 0px`,
      });
      for (const element of waiting.keys()) observer.observe(element);
    },
  };
}

const NearScreenContext = createContext<NearScreenWatch | null>(null);

export const NearScreenProvider = NearScreenContext.Provider;

/**
 * Whether the element behind `ref` has come near the visible part of its list (and stays so).
 * Outside a watching list, or in a browser without the observer, it counts as near at once.
 */
export function useNearScreen(ref: React.RefObject<Element | null>, always = false): boolean {
  const watch = useContext(NearScreenContext);
  const watched = watch !== null && !always && typeof IntersectionObserver !== 'undefined';
  const [isNear, setIsNear] = useState(!watched);
  useEffect(() => {
    const element = ref.current;
    if (!watched || isNear || element === null) return;
    return watch.watch(element, () => setIsNear(true));
  }, [watch, watched, isNear, ref]);
  return isNear;
}
