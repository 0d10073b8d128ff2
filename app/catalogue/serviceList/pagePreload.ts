// Answers the web page asked for before the bundle ran (see pagePreload.web.ts). An app has no
// page: every request is sent when the screen asks.

/** The page's own request for `address`, if it made one that is not taken yet; never natively. */
export function takePagePreload(_address: string): Promise<unknown> | null {
  return null;
}

/** The arrived answer to the page's request for `address`; never natively. */
export function takeArrivedPagePreload(_address: string): { body: unknown } | null {
  return null;
}
