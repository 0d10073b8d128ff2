// Adapts the page's scroll events: the toolkit's web scroll view reports a scroll only from its
// second event on, throttled, and the list checks its end after that, so a next page went out
// about 28 ms after the scroll that reached the end (the account group of `npm run bench`,
// moneyNextPageScrollToRequestMs). Checking the element on each of its own scroll events asks
// at once. Native twin: scrollEnd.ts.

/**
 * Calls `onEnd` on a scroll that brings the end within `threshold` of the visible height, once
 * for each length of the content (as the toolkit's list does): a list that has not grown yet is
 * not asked again for its end while it draws what came.
 */
export function watchScrollEnd(node: unknown, threshold: number, onEnd: () => void): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  let sentForHeight = 0;
  const onScroll = () => {
    const distance = node.scrollHeight - node.scrollTop - node.clientHeight;
    if (node.clientHeight === 0 || distance >= threshold * node.clientHeight) {
      sentForHeight = 0;
      return;
    }
    if (node.scrollHeight === sentForHeight) return;
    sentForHeight = node.scrollHeight;
    onEnd();
  };
  node.addEventListener('scroll', onScroll, { passive: true });
  return () => node.removeEventListener('scroll', onScroll);
}
