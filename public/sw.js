// Service worker of the web build: keeps the release's application shell so the app opens
// without the network, and forgets the releases before. Catalogue, analytics and service
// picture requests always go to the network.
//
// The build writes the release's list in place of the placeholder below (scripts/precache.mjs):
// its name and every file with a revision. A new release is a new script, which the browser
// installs beside the running one.
const precache = self.__PRECACHE_LIST;

const cachePrefix = 'nivaro-';
const releaseCache = `${cachePrefix}release-${precache.release}`;

/** Every listed address by its revision. */
const revisions = new Map(precache.files.map((file) => [file.url, file.revision]));

/** The cache key of a listed file: its address with its revision, as an earlier release kept it. */
function keyOf(url, revision) {
  return `${url}${url.includes('?') ? '&' : '?'}__revision=${revision}`;
}

async function fillReleaseCache() {
  const cache = await caches.open(releaseCache);
  const earlier = (await caches.keys()).filter(
    (name) => name.startsWith(cachePrefix) && name !== releaseCache,
  );
  await Promise.all(
    precache.files.map(async ({ url, revision }) => {
      const key = keyOf(url, revision);
      if (await cache.match(key)) return;
      // A file the last release had at this revision is copied, not fetched again.
      for (const name of earlier) {
        const kept = await (await caches.open(name)).match(key);
        if (kept) return cache.put(key, kept);
      }
      const response = await fetch(url, { cache: 'no-cache' });
      // A release whose files cannot all be kept does not take over: the running one stays.
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      await cache.put(key, response);
    }),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(fillReleaseCache().then(() => self.skipWaiting()));
});

/** Deletes every cache but this release's: the files the new release does not list go with them. */
async function forgetEarlierReleases() {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(cachePrefix) && name !== releaseCache)
      .map((name) => caches.delete(name)),
  );
}

self.addEventListener('activate', (event) => {
  event.waitUntil(forgetEarlierReleases().then(() => self.clients.claim()));
});

function isShellRequest(url) {
  return (
    url.origin === self.location.origin &&
    !url.pathname.startsWith('/api/') &&
    !url.pathname.startsWith('/analytics/') &&
    !url.pathname.startsWith('/images/')
  );
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (!isShellRequest(url)) return;
  if (request.mode === 'navigate') {
    // Pages: the network first, so a new release shows at once; offline this release's page.
    event.respondWith(
      fetch(request).catch(async (error) => {
        const page = await caches.match(keyOf('/', revisions.get('/')), {
          cacheName: releaseCache,
        });
        if (page) return page;
        throw error;
      }),
    );
    return;
  }
  const revision = url.search === '' ? revisions.get(url.pathname) : undefined;
  if (revision === undefined) return;
  // A listed file: from the release's cache, else (a cache the browser emptied) fetched and kept.
  event.respondWith(
    (async () => {
      const cache = await caches.open(releaseCache);
      const key = keyOf(url.pathname, revision);
      const cached = await cache.match(key);
      if (cached) return cached;
      const response = await fetch(request);
      if (response.ok) await cache.put(key, response.clone());
      return response;
    })(),
  );
});
