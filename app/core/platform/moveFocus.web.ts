// Moving the page's keyboard focus to a drawn element, as a screen does when it opens. Native
// twin: moveFocus.ts, where the screen reader's focus moves.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function moveFocusTo(target: RefObject<View | null>): void {
  // The toolkit's views are the page's elements on the web.
  const element = target.current as unknown as HTMLElement | null;
  element?.focus({ preventScroll: false });
}
