import { useState } from 'react';

/**
 * True from the first time `visible` is true on. A dialog's modal goes into the tree then and
 * stays for its fade-out: a hidden modal still puts a layer into the page, and a screen holding
 * several would pay for them all each time it is drawn.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
