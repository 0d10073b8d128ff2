// Keys typed on a hardware keyboard, for screens that take them anywhere on the page (the lock's
// pad). A device's screens take touches and their screen reader's actions; this side listens to
// nothing. Web twin: typedKeys.web.ts.

/**
 * Hands each typed key's name (`KeyboardEvent.key`) to `onKey`, which says whether it used it.
 * Gives the function that stops listening.
 */
export function listenToTypedKeys(_onKey: (key: string) => boolean): () => void {
  return () => undefined;
}
