// Service worker of the web build: keeps the application shell so the app opens without the
// network, and picks up a new release when the page asks it to look for one. Catalogue and
// analytics requests always go to the network.
const shellCache = 'nivaro-shell-v1';

// The build writes the list of its bundles, fonts and pictures beside this file, so the whole
// shell is kept on the first visit, not only what is fetched after the worker takes over.
async function precache(cache) {
  let files = [];
  try {
    const listed = await fetch('/precache-manifest.json', { cache: 'no-store' });
    if (listed.ok) files = await listed.json();
  } catch {
    // No list: the shell is still kept file by file as it is fetched.
  }
  await cache.add('/');
  await Promise.allSettled(files.map((file) => cache.add(file)));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(shellCache)
      .then(precache)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((n) => n !== shellCache).map((n) => caches.delete(n))),
      )
      .then(() => self.clients.claim()),
  );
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
  const isPage = request.mode === 'navigate';
  // Pages: network first so a new release shows at once; bundles and fonts: cache first
  // (their names change with every build).
  event.respondWith(
    (async () => {
      const cache = await caches.open(shellCache);
      if (!isPage) {
        const cached = await cache.match(request);
        if (cached) return cached;
      }
      try {
        const response = await fetch(request);
        if (response.ok) cache.put(isPage ? '/' : request, response.clone());
        return response;
      } catch (error) {
        const cached = await cache.match(isPage ? '/' : request);
        if (cached) return cached;
        throw error;
      }
    })(),
  );
});
