// Runs browser journeys: `node scripts/e2e.mjs [e2e/some.test.ts …]` (all of them by default).
// Builds the journeys' web export first when the sources changed.
import { readdirSync } from 'node:fs';

import { e2eBuildEnv, e2eWebRoot } from './e2eSettings.mjs';
import { buildWebExport, ensureChromium, ensureNodeModules, run } from './lib.mjs';
import { ensurePinnedNode } from './pinnedNode.mjs';

await ensurePinnedNode();

ensureNodeModules();
const chromium = ensureChromium();
buildWebExport(e2eWebRoot, e2eBuildEnv);
const files = process.argv.slice(2);
const targets = files.length
  ? files
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `e2e/${f}`);
const status = run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...targets], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(status);
