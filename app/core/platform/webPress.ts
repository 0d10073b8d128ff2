// Keyboard presses of the web build's plain pressable elements, as the toolkit's touchables take
// them: Enter or Space on the focused element itself presses it.
import type React from 'react';

/** A key handler that calls `onPress` for Enter or Space pressed on the element itself. */
export function pressOnKeys(onPress: () => void) {
  return (event: React.KeyboardEvent<HTMLElement>) => {
    // Keys pressed on a pressable inside it (a row's bookmark) are that one's.
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
}
