// Moving the screen reader's focus to a drawn element, as a screen does when it opens. Web twin:
// moveFocus.web.ts, where the page's keyboard focus moves.
import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

export function moveFocusTo(target: RefObject<View | null>): void {
  const node = target.current ? findNodeHandle(target.current) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
