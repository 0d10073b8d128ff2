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

/**
 * The most the precache may hold, in bytes, for a screen of three pixels a point (the largest
 * pictures); the README states it. The build fails above it.
 */
export const precacheBudget = 3 * 1024 * 1024;

/**
 * What stays out: source maps, compressed copies (the browser asks for the plain name), the
 * worker and its metadata, the bundle's TrueType fonts (the page draws with their WOFF2 subsets).
 */
const leftOut =
  /\.(map|br|gz|ttf|html)$|^(sw\.js|metadata\.json|precache-manifest\.json|\.build-stamp)$/;

const scaled = /@(\d+(?:\.\d+)?)x(\.[a-z0-9]+)$/i;

/**
 * The export's files as precache entries: the page as `/`, every other file by its address, each
 * with its revision and size. A picture drawn at several pixel ratios names its `picture` (the
 * address without the ratio) and its `scale`, so a worker keeps only the one its screen draws.
 */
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
    const revision = createHash('md5').update(body).digest('hex');
    const match = scaled.exec(url);
    return {
      url,
      revision,
      bytes: body.length,
      ...(match ? { picture: url.replace(scaled, '$2'), scale: Number(match[1]) } : {}),
    };
  };
  const entries = files.map((full) =>
    entry(full, `/${path.relative(target, full).split(path.sep).join('/')}`),
  );
  // A picture's one-ratio file joins its group as the ratio 1.
  const groups = new Set(entries.filter((e) => e.picture).map((e) => e.picture));
  for (const e of entries)
    if (!e.picture && groups.has(e.url)) Object.assign(e, { picture: e.url, scale: 1 });
  return [entry(path.join(target, 'index.html'), '/'), ...entries].sort((a, b) =>
    a.url < b.url ? -1 : 1,
  );
}

/** The ratio a screen of `pixelRatio` draws a picture at, of those it has: as the toolkit picks. */
export function pickScale(scales, pixelRatio) {
  const sorted = [...scales].sort((a, b) => a - b);
  return sorted.find((scale) => scale >= pixelRatio) ?? sorted[sorted.length - 1];
}

/** The entries a screen of `pixelRatio` keeps: every picture at the one ratio it draws. */
export function entriesForScreen(entries, pixelRatio) {
  const scales = new Map();
  for (const e of entries) {
    if (e.picture) scales.set(e.picture, [...(scales.get(e.picture) ?? []), e.scale]);
  }
  return entries.filter(
    (e) => !e.picture || e.scale === pickScale(scales.get(e.picture), pixelRatio),
  );
}

/**
 * Writes the release's list into the export's worker script. Throws when the export has no
 * worker, the worker no placeholder, or the precache of the largest pictures exceeds the budget.
 * Gives the release name and the bytes kept at each pixel ratio.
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
  const bytes = Object.fromEntries(
    [1, 2, 3].map((ratio) => [
      ratio,
      entriesForScreen(entries, ratio).reduce((sum, e) => sum + e.bytes, 0),
    ]),
  );
  if (bytes[3] > budget) {
    throw new Error(
      `the precache holds ${bytes[3]} bytes at three pixels a point, over its budget of ${budget}`,
    );
  }
  const files = entries.map(({ bytes: _, ...kept }) => kept);
  const release = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
  writeFileSync(
    worker,
    source.replace(precachePlaceholder, () => JSON.stringify({ release, files })),
  );
  return { release, bytes };
}
