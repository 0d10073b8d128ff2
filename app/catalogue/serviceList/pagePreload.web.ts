// Adapts the page's own preloaded requests.
// The exported page asks for the services tab's first catalogue answers with preload links, so
// they travel while the bundle still loads, and its first-request script keeps the answers in
// `window.__firstAnswers` and their decoded bodies, as they arrive, in `window.__firstBodies`
// (scripts/firstRequests.mjs writes both). Each address is taken once, by the first screen that
// asks, and only while the app starts: an answer the page got long ago is not shown as current.
// Later requests go out as usual.

/** Time from the page's start within which its answers are taken; a slow phone start fits. */
export const PAGE_PRELOAD_LIFETIME_MS = 60000;

interface PageAnswers {
  __firstAnswers?: Record<string, Promise<unknown> | undefined>;
  __firstBodies?: Record<string, unknown>;
}

/** The page's preload link for `address` if it is not taken yet and the app is starting. */
function untakenLink(address: string): HTMLLinkElement | null {
  if (performance.now() > PAGE_PRELOAD_LIFETIME_MS) return null;
  const links = document.querySelectorAll<HTMLLinkElement>(
    'link[rel="preload"][as="fetch"]:not([data-taken])',
  );
  return Array.from(links).find((candidate) => candidate.href === address) ?? null;
}

/**
 * The decoded answer to the page's own request for `address` if it has already arrived and is
 * not taken yet: a first draw can show it at once. Taking it takes the address.
 */
export function takeArrivedPagePreload(address: string): { body: unknown } | null {
  const bodies = (window as unknown as PageAnswers).__firstBodies;
  if (!bodies || !Object.prototype.hasOwnProperty.call(bodies, address)) return null;
  const link = untakenLink(address);
  if (!link) return null;
  link.dataset.taken = 'true';
  const body = bodies[address];
  delete bodies[address];
  return { body };
}

/** The page's own request for `address`, if it made one that is not taken yet. */
export function takePagePreload(address: string): Promise<unknown> | null {
  const link = untakenLink(address);
  if (!link) return null;
  link.dataset.taken = 'true';
  const answers = (window as unknown as PageAnswers).__firstAnswers;
  const kept = answers?.[address];
  if (answers && kept) {
    delete answers[address];
    return kept;
  }
  // The script has not run (yet): the same address, mode and headers as the link is handed the
  // preloaded answer by the browser. No header of our own: any the link did not send makes the
  // browser ask again.
  return fetch(address, { method: 'GET', credentials: 'same-origin' }).then((response) =>
    response.json(),
  );
}
