// `npm run bench`: builds the app and the minimal yardstick app, then measures both in one run
// in headless Chromium (bench/run.ts) and writes the figures to bench/results/.
import path from 'node:path';

import {
  buildWebExport,
  ensureChromium,
  ensureNodeModules,
  projectRoot,
  run,
  runOrExit,
} from './lib.mjs';
import { precompressExport } from './precompress.mjs';
import { ensurePinnedNode } from './pinnedNode.mjs';

await ensurePinnedNode();

process.env.NIVARO_E2E_PORT_BASE = process.env.NIVARO_E2E_PORT_BASE || '18500';
const { e2eBuildEnv, e2eWebRoot } = await import('./e2eSettings.mjs');

ensureNodeModules();
const chromium = ensureChromium();
buildWebExport(e2eWebRoot, e2eBuildEnv);
console.log('Building the minimal yardstick app…');
const minimalRoot = path.join(
  projectRoot,
  '.tmp',
  `bench-minimal-${process.env.NIVARO_E2E_PORT_BASE}`,
);
runOrExit('npx', ['expo', 'export', '-p', 'web', '--output-dir', minimalRoot, '--clear'], {
  cwd: path.join(projectRoot, 'bench', 'minimal'),
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
// Compressed as the app's export is, for the network group.
precompressExport(minimalRoot);
process.exit(
  run('npx', ['tsx', 'bench/run.ts'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, NIVARO_BENCH_WEB_ROOT: e2eWebRoot },
  }),
);
