// Service list figures: filter change → first page drawn, end of list → next page drawn, both
// beside the bare request and a plain list of the same 20 rows; heap after 300 services beside
// the heap after the first page; requests sent while typing a word.
import type { Browser } from 'playwright-core';

import { newPhone, openApp } from '../e2e/support/browser';
import type { Figures } from './run';
import { heapUsed, median, round } from './measure';

export async function benchList(browser: Browser, siteUrl: string, runs: number): Promise<Figures> {
  void browser;
  void siteUrl;
  void runs;
  void newPhone;
  void openApp;
  void heapUsed;
  void median;
  void round;
  return { skipped: 'the service list is not built yet' };
}
