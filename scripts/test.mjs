// `npm test`: every check of the project — types, lint and formatting, the native bundles, the
// jest suites, the reference servers' request tests and the browser journeys — then one closing
// summary line.
import { mkdirSync, readdirSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';

import { e2eBuildEnv, e2eWebRoot } from './e2eSettings.mjs';
import { buildWebExport, ensureChromium, ensureNodeModules, projectRoot, run } from './lib.mjs';
import { ensurePinnedNode } from './pinnedNode.mjs';

await ensurePinnedNode();

const tmp = path.join(projectRoot, '.tmp');
mkdirSync(tmp, { recursive: true });

/**
 * Sums over the TAP files and the jest report, for the closing line only; the exit code comes from
 * failedSteps, so a failed lint still fails the run while this shows 0 failed.
 */
const totals = { passed: 0, failed: 0 };
const failedSteps = [];

/**
 * Records a false result and goes on, so one run reports several broken steps. The action must be
 * synchronous, since a returned promise would count as a pass, and an exception ends the run
 * before the summary.
 */
function step(name, action) {
  console.log(`\n=== ${name} ===`);
  const ok = action();
  if (!ok) failedSteps.push(name);
}

/**
 * Collects .test.ts files at any depth as sorted paths relative to the project root. A folder that
 * does not exist gives an empty list.
 */
function testFiles(dir) {
  const out = [];
  const walk = (current) => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.test.ts')) out.push(path.relative(projectRoot, full));
    }
  };
  if (existsSync(path.join(projectRoot, dir))) walk(path.join(projectRoot, dir));
  return out.sort();
}

function nodeTests(name, dir, extraEnv = {}) {
  const files = testFiles(dir);
  // Without file arguments node --test would look for test files by itself, so an empty list
  // passes here without starting it.
  if (files.length === 0) return true;
  const tap = path.join(tmp, `${name}.tap`);
  // Reporters and destinations pair up in order: spec goes to the terminal, tap to the file that
  // is counted below.
  const status = run(
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { env: { ...process.env, ...extraEnv } },
  );
  if (existsSync(tap)) {
    const text = readFileSync(tap, 'utf8');
    // A line "# pass 12" adds 12; a report without that line adds 0.
    totals.passed += Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
    totals.failed += Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  }
  return status === 0;
}

ensureNodeModules();

step('typecheck', () => run('npx', ['tsc', '--noEmit']) === 0);
// Prettier runs only once eslint has passed.
step(
  'lint',
  () => run('npx', ['eslint', '.']) === 0 && run('npx', ['prettier', '--check', '.']) === 0,
);
// Both native bundles, so an import that resolves on no file of one platform fails the run.
step(
  'native bundles (iOS and Android)',
  () =>
    run('npx', ['expo', 'export', '-p', 'ios', '-p', 'android', '--output-dir', 'dist-native'], {
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    }) === 0,
);
step('unit and component tests (jest)', () => {
  const report = path.join(tmp, 'jest.json');
  const status = run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
  // Read whatever the status, because a failing jest run also writes its counts here.
  if (existsSync(report)) {
    const result = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += result.numPassedTests ?? 0;
    totals.failed += result.numFailedTests ?? 0;
  }
  return status === 0;
});
step('reference server tests', () => nodeTests('server', 'server'));
step('build script tests', () => nodeTests('scripts', 'scripts'));
step('browser journeys', () => {
  const chromium = ensureChromium();
  buildWebExport(e2eWebRoot, e2eBuildEnv);
  return nodeTests('e2e', 'e2e', { CHROMIUM_PATH: chromium });
});

console.log('');
if (failedSteps.length > 0) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
