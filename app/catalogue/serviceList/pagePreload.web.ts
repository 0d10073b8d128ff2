// The exported page asks for the services tab's first catalogue answers with preload links, so
// they travel while the bundle still loads (scripts/firstRequests.mjs writes them). A fetch with
// the very same address, mode and headers is handed the preloaded answer by the browser; each
// link is taken once, by the first screen that asks, and later requests go out as usual.

/** The page's own request for `address`, if it made one that is not taken yet. */
export function takePagePreload(address: string): Promise<unknown> | null {
  const links = document.querySelectorAll<HTMLLinkElement>(
    'link[rel="preload"][as="fetch"]:not([data-taken])',
  );
  const link = Array.from(links).find((candidate) => candidate.href === address);
  if (!link) return null;
  link.dataset.taken = 'true';
  // No header of our own: any header the link did not send makes the browser ask again.
  return fetch(address, { method: 'GET', credentials: 'same-origin' }).then((response) =>
    response.json(),
  );
}
