// Shared steps of the project's commands: installing what is missing, finding Chromium and
// building the web export.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { preloadFirstRequests } from './firstRequests.mjs';
import { writePrecacheList } from './precache.mjs';
import { precompressExport } from './precompress.mjs';
import { commonBundleOnPage, hintLaterScreens, splitFirstBundle } from './splitBundle.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: projectRoot, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(command, args, options = {}) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${status}).`);
    process.exit(status);
  }
}

/**
 * `npm ci` when node_modules is missing or older than the lock file, and the native packages
 * built again when the Node release (its native interface) changed since they were built.
 */
export function ensureNodeModules() {
  const marker = path.join(projectRoot, 'node_modules', '.package-lock.json');
  const lock = path.join(projectRoot, 'package-lock.json');
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
    console.log('Installing packages (npm ci)…');
    runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
  }
  ensureNativeBuilds();
}

/** The release the native packages were last built for, kept beside them. */
const nativeStampFile = path.join(projectRoot, 'node_modules', '.nivaro-native-build');
const nativePackages = ['better-sqlite3'];

function nativeStamp() {
  return `${process.version} abi ${process.versions.modules} ${process.platform}-${process.arch}`;
}

function nativePackagesLoad() {
  const probe = spawnSync(
    process.execPath,
    ['-e', "new (require('better-sqlite3'))(':memory:').prepare('select 1').get()"],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  return probe.status === 0;
}

function ensureNativeBuilds() {
  const stamp = nativeStamp();
  const built = existsSync(nativeStampFile) ? readFileSync(nativeStampFile, 'utf8') : null;
  if (built === stamp) return;
  // Another native interface than the recorded one always means a new build; with no record
  // (a fresh install, built by its own install step) loading them tells.
  const abi = (text) => /abi (\d+) (\S+)/.exec(text)?.slice(1).join(' ');
  if ((built !== null && abi(built) !== abi(stamp)) || !nativePackagesLoad()) {
    console.log(`Building ${nativePackages.join(', ')} for Node ${process.version}…`);
    runOrExit('npm', ['rebuild', ...nativePackages]);
    if (!nativePackagesLoad()) {
      console.error(`${nativePackages.join(', ')} still does not load under ${process.version}.`);
      process.exit(1);
    }
  }
  writeFileSync(nativeStampFile, stamp);
}

function onPath(name) {
  const result = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
}

/** Chromium for the browser tests: Debian's package when running as root, else a clear message. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium from Debian (apt-get install chromium)…');
    run('apt-get', ['update', '-qq']);
    runOrExit('apt-get', ['install', '-y', '-qq', 'chromium']);
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

function sourceStamp(env) {
  // The export depends on the app sources, its settings and the installed packages.
  const listed = spawnSync(
    'git',
    [
      'ls-files',
      '-co',
      '--exclude-standard',
      'app',
      'public',
      'index.ts',
      'app.json',
      'package-lock.json',
      'scripts/lib.mjs',
      'scripts/firstRequests.mjs',
      'scripts/launchPicture.mjs',
      'scripts/pageFonts.mjs',
      'scripts/pageIcon.mjs',
      'scripts/pictureSources.mjs',
      'scripts/precache.mjs',
      'scripts/precompress.mjs',
      'scripts/splitBundle.mjs',
    ],
    {
      cwd: projectRoot,
      encoding: 'utf8',
    },
  );
  const hash = createHash('sha256');
  const files = listed.status === 0 ? listed.stdout.split('\n').filter(Boolean).sort() : [];
  for (const file of files) {
    const full = path.join(projectRoot, file);
    if (existsSync(full)) hash.update(file).update(readFileSync(full));
  }
  hash.update(JSON.stringify(env));
  return hash.digest('hex');
}

/**
 * Bundler settings of every web export. Expo ships both behind feature flags; they are needed
 * because without them the first screen's bundle carries and evaluates code nothing calls:
 */
const exportFlags = {
  // drops the exports no module imports (most of the toolkit's and icon tables' surface);
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  // optimises the whole graph once it is known; the bundler refuses tree shaking without it.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** Builds the web export into `outDir` with the given EXPO_PUBLIC_* settings, unless it is current. */
export function buildWebExport(outDir, env = {}) {
  const target = path.join(projectRoot, outDir);
  const stampFile = path.join(target, '.build-stamp');
  const buildEnv = { ...exportFlags, ...env };
  const stamp = sourceStamp(buildEnv);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return target;
  console.log(`Building the web app into ${outDir}/…`);
  runOrExit('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...buildEnv },
  });
  const common = commonBundleOnPage(readFileSync(path.join(target, 'index.html'), 'utf8'));
  if (common) {
    console.error(
      `The export's page loads ${common} with the first screen: two lazily loaded bundles share ` +
        'code. Load the new lazy part with the later screens (app/navigation/laterScreens.ts).',
    );
    process.exit(1);
  }
  // The page's launch picture is the app's splash picture (see index.html), drawn into the page.
  runOrExit('node', [path.join(projectRoot, 'scripts/launchPicture.mjs'), target]);
  runOrExit('node', [path.join(projectRoot, 'scripts/pageIcon.mjs'), target]);
  // The font subsetter runs asynchronously, so in a process of its own; it fails the build when
  // a character the app draws is missing from a font.
  runOrExit('node', [path.join(projectRoot, 'scripts/pageFonts.mjs'), target]);
  splitFirstBundle(target);
  hintLaterScreens(target);
  preloadFirstRequests(target, buildEnv);
  const precache = writePrecacheList(target);
  console.log(
    `Precache of release ${precache.release}: ${precache.files} files, ` +
      `${(precache.bytes / 1024 / 1024).toFixed(2)} MiB`,
  );
  precompressExport(target);
  writeFileSync(stampFile, stamp);
  return target;
}

export function spawnServer(env = {}) {
  // The server itself, not a launcher in between, so a signal to this process reaches it.
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}
