// Whether the focus moved by keyboard: the page's focus ring shows only then. A browser counts a
// text field focused by a tap as focus-visible too, and a focus moved by code after a tap as well,
// so the page is marked at each focus change with how the last interaction came.
const keyboardMark = 'data-keyboard-focus';

/** Starts marking the page; gives the function that stops it. */
export function trackFocusSource(): () => void {
  let fromKeyboard = false;
  const onKey = (event: KeyboardEvent) => {
    if (!event.metaKey && !event.ctrlKey && !event.altKey) fromKeyboard = true;
  };
  const onPointer = () => {
    fromKeyboard = false;
  };
  const onFocus = () => {
    document.documentElement.toggleAttribute(keyboardMark, fromKeyboard);
  };
  const listeners = [
    ['keydown', onKey],
    ['pointerdown', onPointer],
    ['mousedown', onPointer],
    ['touchstart', onPointer],
    ['focusin', onFocus],
  ] as const;
  for (const [type, listener] of listeners) {
    document.addEventListener(type, listener as EventListener, true);
  }
  return () => {
    for (const [type, listener] of listeners) {
      document.removeEventListener(type, listener as EventListener, true);
    }
    document.documentElement.removeAttribute(keyboardMark);
  };
}
