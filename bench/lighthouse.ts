// Lighthouse's performance audit of pages of the app, as the web's lab tool scores them: its
// mobile settings (a phone screen, a slow 4G line and a slowed processor, simulated from one
// unthrottled load), in the Chromium the browser journeys use.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { median } from './measure';

export interface LighthouseFigures {
  /** The performance score, 0–100. */
  score: number;
  /** The largest contentful paint, in milliseconds. */
  lcpMs: number;
  /** Every byte the page loaded, in KiB. */
  kib: number;
}

/**
 * The median score, largest paint and bytes of `runs` audits of each address, the addresses
 * taking turns so a change in the machine's load falls on all alike. Each audit starts from
 * empty storage (no service worker, nothing cached).
 */
export async function lighthouseFigures(
  urls: string[],
  runs: number,
): Promise<LighthouseFigures[]> {
  const chrome = await launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-sync'],
  });
  const samples = urls.map(() => [] as LighthouseFigures[]);
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const [index, url] of urls.entries()) {
        const result = await lighthouse(url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
        });
        const report = result?.lhr;
        if (!report || report.runtimeError) {
          throw new Error(`Lighthouse could not audit ${url}: ${report?.runtimeError?.message}`);
        }
        samples[index].push({
          score: (report.categories.performance.score ?? 0) * 100,
          lcpMs: report.audits['largest-contentful-paint'].numericValue ?? 0,
          kib: (report.audits['total-byte-weight'].numericValue ?? 0) / 1024,
        });
      }
    }
  } finally {
    chrome.kill();
  }
  return samples.map((list) => ({
    score: median(list.map((sample) => sample.score)),
    lcpMs: median(list.map((sample) => sample.lcpMs)),
    kib: median(list.map((sample) => sample.kib)),
  }));
}
