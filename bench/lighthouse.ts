// Lighthouse's performance audit of pages of the app, as the web's lab tool scores them: its
// mobile settings (a phone screen, a slow 4G line and a slowed processor, simulated from one
// unthrottled load), in the Chromium the browser journeys use. Lighthouse runs as its own command
// in a plain Node process: it sends its functions' source into the page, and the TypeScript
// runner of the benchmarks would wrap them in a helper the page lacks.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { median } from './measure';

export interface LighthouseFigures {
  /** The performance score, 0–100. */
  score: number;
  /** The largest contentful paint, in milliseconds. */
  lcpMs: number;
  /** Every byte the page loaded, in KiB. */
  kib: number;
  /** The total blocking time, in milliseconds: the part of the score a busy main thread costs. */
  tbtMs: number;
}

const lighthouseCommand = path.join(
  path.dirname(require.resolve('lighthouse/package.json')),
  'cli',
  'index.js',
);

interface Report {
  runtimeError?: { message?: string };
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

async function auditOnce(url: string): Promise<LighthouseFigures> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      lighthouseCommand,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      // As the journeys' browser runs: without the sandbox, which needs a user namespace.
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-sync',
    ],
    {
      env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const report = JSON.parse(stdout) as Report;
  if (report.runtimeError) {
    throw new Error(`Lighthouse could not audit ${url}: ${report.runtimeError.message}`);
  }
  return {
    score: (report.categories.performance.score ?? 0) * 100,
    lcpMs: report.audits['largest-contentful-paint'].numericValue ?? 0,
    kib: (report.audits['total-byte-weight'].numericValue ?? 0) / 1024,
    tbtMs: report.audits['total-blocking-time'].numericValue ?? 0,
  };
}

/**
 * The median score, largest paint and bytes of `runs` audits of each address, the addresses
 * taking turns so a change in the machine's load falls on all alike. Each audit starts from an
 * empty browser profile (no service worker, nothing cached).
 */
export async function lighthouseFigures(
  urls: string[],
  runs: number,
): Promise<LighthouseFigures[]> {
  const samples = urls.map(() => [] as LighthouseFigures[]);
  for (let i = 0; i < runs; i += 1) {
    for (const [index, url] of urls.entries()) samples[index].push(await auditOnce(url));
  }
  return samples.map((list) => ({
    score: median(list.map((sample) => sample.score)),
    lcpMs: median(list.map((sample) => sample.lcpMs)),
    kib: median(list.map((sample) => sample.kib)),
    tbtMs: median(list.map((sample) => sample.tbtMs)),
  }));
}
