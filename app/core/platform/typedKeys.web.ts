// Keys typed anywhere on the page, outside text fields and without a modifier (so the browser's
// own shortcuts stay), for the lock's pad. Native twin: typedKeys.ts.

function typedIntoField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Hands each typed key's name (`KeyboardEvent.key`) to `onKey`; a key it used does nothing else.
 * Gives the function that stops listening.
 */
export function listenToTypedKeys(onKey: (key: string) => boolean): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.metaKey || event.ctrlKey || event.altKey) return;
    if (event.isComposing || typedIntoField(event.target)) return;
    if (onKey(event.key)) event.preventDefault();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
