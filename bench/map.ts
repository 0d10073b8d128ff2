// Service map figures: switching to the map → all markers drawn, for the largest city and for a
// synthetic answer of 2,000 services, beside drawing as many plain elements in the same page.
import type { Browser } from 'playwright-core';

import type { Figures } from './run';

export async function benchMap(browser: Browser, siteUrl: string, runs: number): Promise<Figures> {
  void browser;
  void siteUrl;
  void runs;
  return { skipped: 'the service map is not built yet' };
}
