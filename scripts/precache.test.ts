/*
 * Tests the precache list, and runs the project's own worker script against it in a Node vm
 * context instead of a browser. An export is written to a temporary folder, writePrecacheList puts
 * the list into its copy of the worker, and runWorker then drives install, activate and fetch by
 * hand over a stubbed cache storage and network. Two workers given the same storage act as two
 * releases in one browser. The list has to be written before runWorker, which reads the script
 * once, and install is awaited before activate.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { precacheEntries, writePrecacheList } from './precache.mjs';

const projectRoot = path.resolve(__dirname, '..');
const origin = 'http://site.test';

/** An export folder holding `files` (address → text) and the project's worker script. */
function exportWith(files: Record<string, string>) {
  const dir = mkdtempSync(path.join(tmpdir(), 'nivaro-precache-'));
  for (const [address, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, address)), { recursive: true });
    writeFileSync(path.join(dir, address), text);
  }
  // A copy, because writePrecacheList replaces the placeholder in place and the project's own
  // script has to keep it for the next export.
  copyFileSync(path.join(projectRoot, 'public/sw.js'), path.join(dir, 'sw.js'));
  return dir;
}

const releaseA = {
  'index.html': '<html>release A</html>',
  '_expo/static/js/web/index-aaa.js': 'first bundle A',
  '_expo/static/js/web/laterScreens-bbb.js': 'later screens',
  'assets/fonts/Vazirmatn.ccc.woff2': 'font',
  'assets/images/card.ddd.png': 'card 1x',
  'assets/images/card.ddd@2x.png': 'card 2x',
  'assets/images/card.ddd@3x.png': 'card 3x',
  'assets/fonts/Vazirmatn.ttf': 'whole font, not kept',
  '_expo/static/js/web/index-aaa.js.map': 'map, not kept',
};

/** Release B: a new first bundle and page, the later screens dropped, a new part added. */
const releaseB = {
  ...releaseA,
  'index.html': '<html>release B</html>',
  '_expo/static/js/web/index-aaa.js': undefined,
  '_expo/static/js/web/index-eee.js': 'first bundle B',
  '_expo/static/js/web/laterScreens-bbb.js': undefined,
  '_expo/static/js/web/map-fff.js': 'map part',
};

/**
 * Spreading releaseA cannot remove a key, so releaseB marks a dropped file as undefined; those
 * entries go here, before writeFileSync would throw on them.
 */
const defined = (files: Record<string, string | undefined>) =>
  Object.fromEntries(Object.entries(files).filter(([, text]) => text !== undefined)) as Record<
    string,
    string
  >;

/** The browser's cache storage, as far as the worker uses it. */
function cacheStorage() {
  const stores = new Map<string, Map<string, Response>>();
  const keyOf = (request: string | Request) =>
    new URL(typeof request === 'string' ? request : request.url, origin).href;
  const open = async (name: string) => {
    // Opening a missing cache creates it, so it shows in keys() even while empty.
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      // A response body can be read only once; without the clone a second match would hand out a
      // used one.
      match: async (request: string | Request) => store.get(keyOf(request))?.clone(),
      put: async (request: string | Request, response: Response) => {
        store.set(keyOf(request), response);
      },
    };
  };
  return {
    stores,
    api: {
      open,
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
      match: async (request: string | Request, options: { cacheName?: string } = {}) => {
        // Without a cacheName the caches are searched in the order they were created, and the
        // first hit wins.
        const names = options.cacheName ? [options.cacheName] : [...stores.keys()];
        for (const name of names) {
          const found = stores.get(name)?.get(keyOf(request));
          if (found) return found.clone();
        }
        return undefined;
      },
    },
  };
}

/**
 * A worker of the export in `dir`, run over `storage` (installed and activated by `lifecycle`);
 * the network serves the export's files (every fetch is noted), or fails when `online` is off.
 */
async function runWorker(
  dir: string,
  storage: ReturnType<typeof cacheStorage>,
  { online = { on: true }, failing = '' } = {},
) {
  const fetched: string[] = [];
  const listeners = new Map<string, (event: unknown) => void>();
  const network = async (request: string | Request) => {
    const url = new URL(typeof request === 'string' ? request : request.url, origin);
    // Noted before the online check, so a fetch that fails still counts as an attempt.
    fetched.push(url.pathname);
    // An unreachable network rejects, whereas the 404 answers below resolve like any other
    // response.
    if (!online.on) throw new TypeError('Failed to fetch');
    if (url.pathname === failing) return new Response('gone', { status: 404 });
    const file = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
    try {
      return new Response(readFileSync(path.join(dir, file)));
    } catch {
      return new Response('missing', { status: 404 });
    }
  };
  const self = {
    location: new URL(`${origin}/sw.js`),
    // One listener is kept for each type: a second one of the same type would replace the first.
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  // The script sees only these globals besides the language's own, and its top level runs at once,
  // so its listeners are registered before lifecycle or request looks them up.
  vm.runInNewContext(readFileSync(path.join(dir, 'sw.js'), 'utf8'), {
    self,
    caches: storage.api,
    fetch: network,
    URL,
    Response,
  });
  const lifecycle = async (type: string) => {
    const waits: Promise<unknown>[] = [];
    // Only promises passed to waitUntil while the listener itself runs are awaited; one that
    // rejects makes the lifecycle call reject.
    listeners.get(type)!({ waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
    await Promise.all(waits);
  };
  /** What the worker answers for a page request (`navigate`) or a file; null when it lets go. */
  const request = async (address: string, mode = 'no-cors') => {
    let answer: Promise<Response> | null = null;
    listeners.get('fetch')!({
      request: { url: `${origin}${address}`, method: 'GET', mode },
      respondWith: (response: Promise<Response>) => {
        answer = response;
      },
    });
    // The answer is set only if respondWith is called before the listener returns. The cast is
    // needed because TypeScript does not see the assignment inside the callback.
    return answer ? await (answer as Promise<Response>).then((r) => r.text()) : null;
  };
  return { fetched, lifecycle, request };
}

const cachedAddresses = (storage: ReturnType<typeof cacheStorage>) =>
  Object.fromEntries(
    [...storage.stores].map(([name, store]) => [
      name,
      [...store.keys()].map((key) => new URL(key).pathname).sort(),
    ]),
  );

describe('the precache list', () => {
  it('lists every file the web build asks for with its revision, the page as /', () => {
    const entries = precacheEntries(exportWith(releaseA));
    assert.deepEqual(
      entries.map((e) => e.url),
      [
        '/',
        '/_expo/static/js/web/index-aaa.js',
        '/_expo/static/js/web/laterScreens-bbb.js',
        '/assets/fonts/Vazirmatn.ccc.woff2',
        '/assets/images/card.ddd.png',
      ],
    );
    for (const e of entries) assert.match(e.revision, /^[0-9a-f]{32}$/);
    // The page sorts first, and its text is plain ASCII, so its 22 characters are also 22 bytes.
    assert.equal(entries[0].bytes, releaseA['index.html'].length);
  });

  it('names the release by its files, and fails the build over its budget', () => {
    const a = exportWith(releaseA);
    const b = exportWith(defined(releaseB));
    // Works once for a folder, since the first call uses up the placeholder; that is why the
    // checks below make new exports.
    const release = (dir: string) => writePrecacheList(dir).release;
    assert.notEqual(release(a), release(b));
    // Same contents in two different folders: the name depends on addresses and bytes, not on
    // where the export lies.
    assert.equal(release(exportWith(releaseA)), release(exportWith(releaseA)));
    const { bytes } = writePrecacheList(exportWith(releaseA));
    const listed = precacheEntries(exportWith(releaseA)).reduce((sum, e) => sum + e.bytes, 0);
    assert.equal(bytes, listed);
    // One byte under the total is the largest budget that fails, as a precache exactly at its
    // budget passes.
    assert.throws(() => writePrecacheList(exportWith(releaseA), bytes - 1), /over its budget/);
  });
});

describe('the service worker', () => {
  it('keeps one release, copies the files it already has, and deletes what the new one drops', async () => {
    const storage = cacheStorage();
    const dirA = exportWith(releaseA);
    const { release: a } = writePrecacheList(dirA);
    const first = await runWorker(dirA, storage);
    await first.lifecycle('install');
    await first.lifecycle('activate');
    assert.deepEqual(cachedAddresses(storage), {
      [`nivaro-release-${a}`]: [
        '/',
        '/_expo/static/js/web/index-aaa.js',
        '/_expo/static/js/web/laterScreens-bbb.js',
        '/assets/fonts/Vazirmatn.ccc.woff2',
        '/assets/images/card.ddd.png',
      ],
    });
    // A cache an older worker left under the old fixed name goes too.
    await storage.api.open('nivaro-shell-v1');

    const dirB = exportWith(defined(releaseB));
    const { release: b } = writePrecacheList(dirB);
    const second = await runWorker(dirB, storage);
    await second.lifecycle('install');
    // Only what changed travels: the page and the new parts.
    assert.deepEqual(second.fetched.sort(), [
      '/',
      '/_expo/static/js/web/index-eee.js',
      '/_expo/static/js/web/map-fff.js',
    ]);
    // The comparison below covers the whole storage, so a leftover of release A or of the old
    // fixed name would fail it.
    await second.lifecycle('activate');
    assert.deepEqual(cachedAddresses(storage), {
      [`nivaro-release-${b}`]: [
        '/',
        '/_expo/static/js/web/index-eee.js',
        '/_expo/static/js/web/map-fff.js',
        '/assets/fonts/Vazirmatn.ccc.woff2',
        '/assets/images/card.ddd.png',
      ],
    });
  });

  it('leaves the running release in place when a file of the new one cannot be had', async () => {
    const storage = cacheStorage();
    const dirA = exportWith(releaseA);
    const { release: a } = writePrecacheList(dirA);
    const first = await runWorker(dirA, storage);
    await first.lifecycle('install');
    await first.lifecycle('activate');
    const dirB = exportWith(defined(releaseB));
    writePrecacheList(dirB);
    const second = await runWorker(dirB, storage, { failing: '/_expo/static/js/web/map-fff.js' });
    await assert.rejects(second.lifecycle('install'), /map-fff\.js answered 404/);
    // Checks only that release A's cache survives; a partly filled cache of the new release would
    // not fail it.
    assert.ok(Object.keys(cachedAddresses(storage)).includes(`nivaro-release-${a}`));
  });

  it('answers listed files from its cache, the page offline, and lets other requests go', async () => {
    const storage = cacheStorage();
    const dir = exportWith(releaseA);
    writePrecacheList(dir);
    // An object rather than a plain boolean, so the running worker's network sees each later
    // switch.
    const online = { on: true };
    const worker = await runWorker(dir, storage, { online });
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    online.on = false;
    assert.equal(await worker.request('/', 'navigate'), '<html>release A</html>');
    assert.equal(await worker.request('/_expo/static/js/web/index-aaa.js'), 'first bundle A');
    // Null means the worker never called respondWith, which differs from a fetch that failed
    // offline.
    assert.equal(await worker.request('/api/Service/GetServices'), null);
    assert.equal(await worker.request('/images/services/1.png'), null);
    assert.equal(await worker.request('/not-listed.js'), null);
    // Files for other pixel ratios, which the web build never asks for, are not the worker's.
    assert.equal(await worker.request('/assets/images/card.ddd@3x.png'), null);
    // A listed file the browser dropped from the cache is fetched again and kept.
    const [name] = await storage.api.keys();
    // After activation one cache is left, so the first name is this release's.
    const store = storage.stores.get(name)!;
    for (const key of [...store.keys()]) if (key.includes('card.ddd.png')) store.delete(key);
    online.on = true;
    assert.equal(await worker.request('/assets/images/card.ddd.png'), 'card 1x');
    online.on = false;
    // With the network off again, this answer can only come from the copy the previous request
    // stored.
    assert.equal(await worker.request('/assets/images/card.ddd.png'), 'card 1x');
  });
});
