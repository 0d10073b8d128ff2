// The end of a scrolling list, watched on the platform's own scroll events. On a device the
// list's own end check runs with each scroll frame, so nothing is added; the web twin
// (scrollEnd.web.ts) adapts the page's scroll events.
export function watchScrollEnd(_node: unknown, _threshold: number, _onEnd: () => void): () => void {
  return () => undefined;
}
