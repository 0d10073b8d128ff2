// The service worker's precache list, written into the export's worker script. Every release
// lists its files with a revision (a hash of each file's bytes), and the list names the release,
// so the worker's script differs from one release to the next: the browser installs the new
// worker, which keeps the release's files in a cache of that release's name, takes the files
// whose revision it already holds from the previous release's cache instead of the network, and
// deletes every cache of the releases before.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The placeholder in public/sw.js the list takes the place of. */
export const precachePlaceholder = 'self.__PRECACHE_LIST';

/** The most the precache may hold, in bytes; the README states it. The build fails above it. */
export const precacheBudget = 2 * 1024 * 1024;

/**
 * What stays out: source maps, compressed copies (the browser asks for the plain name), the
 * worker and its metadata, the bundle's TrueType fonts (the page draws with their WOFF2 subsets),
 * and the pictures for two and three pixels a point: the web build's picture addresses name the
 * plain file only (the browser scales it), so it never asks for them.
 */
const leftOut =
  /\.(map|br|gz|ttf|html)$|@\d+(\.\d+)?x\.[a-z0-9]+$|^(sw\.js|metadata\.json|\.build-stamp)$/i;

/** The export's files as precache entries: the page as `/`, every other file by its address. */
export function precacheEntries(target) {
  if (!existsSync(path.join(target, 'index.html'))) {
    throw new Error(`${target} is no web export: it has no index.html to precache`);
  }
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (!leftOut.test(entry.name)) files.push(full);
    }
  };
  walk(target);
  const entry = (full, url) => {
    const body = readFileSync(full);
    return { url, revision: createHash('md5').update(body).digest('hex'), bytes: body.length };
  };
  return [
    entry(path.join(target, 'index.html'), '/'),
    ...files.map((full) =>
      entry(full, `/${path.relative(target, full).split(path.sep).join('/')}`),
    ),
  ].sort((a, b) => (a.url < b.url ? -1 : 1));
}

/**
 * Writes the release's list into the export's worker script. Throws when the export has no
 * worker, the worker no placeholder, or the precache exceeds the budget. Gives the release name
 * and the bytes the precache holds.
 */
export function writePrecacheList(target, budget = precacheBudget) {
  const worker = path.join(target, 'sw.js');
  if (!existsSync(worker))
    throw new Error(`${target} has no sw.js to write the precache list into`);
  const source = readFileSync(worker, 'utf8');
  if (source.split(precachePlaceholder).length !== 2) {
    throw new Error(`${worker} does not hold ${precachePlaceholder} once`);
  }
  const entries = precacheEntries(target);
  const bytes = entries.reduce((sum, e) => sum + e.bytes, 0);
  if (bytes > budget) {
    throw new Error(`the precache holds ${bytes} bytes, over its budget of ${budget}`);
  }
  const files = entries.map(({ url, revision }) => ({ url, revision }));
  const release = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
  writeFileSync(
    worker,
    source.replace(precachePlaceholder, () => JSON.stringify({ release, files })),
  );
  return { release, bytes, files: files.length };
}
