// The benchmarks: each figure beside its yardstick measured in the same run, as a ratio.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhone } from '../e2e/support/browser';
import { startSystem } from '../e2e/support/system';
import { startCatalogue } from '../server/testing';
import { benchAccount } from './account';
import { benchList } from './list';
import { benchLocalPassword } from './localPassword';
import { benchMap } from './map';
import { benchSanitizer } from './sanitizer';
import { benchServer } from './server/load';
import { benchNetwork } from './network';
import { firstSeen, median, round, trackScripts, watchFirstAppearance } from './measure';
import { serveFolder } from './staticServer';

const runs = Number(process.env.NIVARO_BENCH_RUNS || 5);
// NIVARO_BENCH_ONLY=firstScreen,map measures just those groups, for a quicker look at one
// (groups: firstScreen, list, map, sanitizer, server).
const only = (process.env.NIVARO_BENCH_ONLY ?? '').split(',').filter(Boolean);
const wanted = (group: string) => only.length === 0 || only.includes(group);
const projectRoot = path.resolve(__dirname, '..');

export type Figures = Record<string, number | string | boolean>;

interface FirstScreenSample {
  ms: number;
  jsRaw: number;
  jsGzip: number;
}

async function firstScreenOnce(browser: Browser, url: string, selector: string) {
  const context = await newPhone(browser);
  await watchFirstAppearance(context, selector);
  const page = await context.newPage();
  const scripts = trackScripts(page);
  await page.goto(url);
  const ms = await firstSeen(page, selector);
  const js = await scripts();
  await context.close();
  return { ms, jsRaw: js.raw, jsGzip: js.gzip };
}

/**
 * Loads of the two pages take turns, so a change in the machine's load falls on both alike
 * rather than on whichever page happened to be measured at the time.
 */
async function firstScreens(
  browser: Browser,
  pages: { url: string; selector: string }[],
): Promise<FirstScreenSample[]> {
  const samples = pages.map(() => [] as FirstScreenSample[]);
  for (let i = 0; i < runs; i += 1) {
    for (const [index, { url, selector }] of pages.entries()) {
      samples[index].push(await firstScreenOnce(browser, url, selector));
    }
  }
  return samples.map((list) => ({
    ms: median(list.map((sample) => sample.ms)),
    jsRaw: list[list.length - 1].jsRaw,
    jsGzip: list[list.length - 1].jsGzip,
  }));
}

async function main() {
  const browser = await launchBrowser();
  // Per port base, so two benchmark runs on one machine keep apart.
  const base = process.env.NIVARO_E2E_PORT_BASE ?? '18500';
  const minimalRoot = path.join(projectRoot, '.tmp', `bench-minimal-${base}`);
  const minimal = await serveFolder(minimalRoot);
  const system = await startSystem();
  const results: Record<string, Figures> = {};
  try {
    if (wanted('firstScreen')) {
      const [base, app] = await firstScreens(browser, [
        { url: minimal.url, selector: '[data-testid="minimal.text"]' },
        { url: system.siteUrl, selector: '[data-testid="core.tab.services"]' },
      ]);
      results.firstScreen = {
        minimalJsGzipKB: round(base.jsGzip / 1024, 1),
        appJsGzipKB: round(app.jsGzip / 1024, 1),
        appJsRawKB: round(app.jsRaw / 1024, 1),
        jsGzipRatio: round(app.jsGzip / base.jsGzip),
        jsGzipTarget: 4,
        minimalDrawnMs: round(base.ms, 1),
        tabBarDrawnMs: round(app.ms, 1),
        drawnRatio: round(app.ms / base.ms),
        drawnTarget: 2,
      };
      console.log('first screen', results.firstScreen);
    }
    if (wanted('list')) {
      results.list = await benchList(browser, system.siteUrl, runs);
      console.log('service list', results.list);
    }
    if (wanted('localPassword')) {
      results.localPassword = await benchLocalPassword(browser, system.siteUrl, runs);
      console.log('local password', results.localPassword);
    }
    if (wanted('account')) {
      results.account = await benchAccount(browser, system, runs);
      console.log('account', results.account);
    }
    if (wanted('map')) {
      results.map = await benchMap(browser, system.siteUrl, runs);
      console.log('service map', results.map);
    }
    if (wanted('sanitizer')) {
      results.sanitizer = benchSanitizer();
      console.log('HTML sanitiser', results.sanitizer);
    }
    if (wanted('server')) {
      // Load on the servers, each in a process of its own beside a bare fastify server.
      results.server = await benchServer();
      console.log('server load', results.server);
    }
    if (wanted('network')) {
      // The yardstick served as the app is: by the site server, from its precompressed export.
      const minimalSite = await startCatalogue({ settings: { webRoot: minimalRoot } });
      try {
        results.network = await benchNetwork(browser, minimalSite.url, system.siteUrl, runs);
      } finally {
        await minimalSite.close();
      }
      console.log('phone network', results.network);
    }
  } finally {
    await system.close();
    await minimal.close();
    await browser.close();
  }
  const outDir = path.join(projectRoot, 'bench', 'results');
  mkdirSync(outDir, { recursive: true });
  const out = path.join(outDir, base === '18500' ? 'latest.json' : `latest-${base}.json`);
  writeFileSync(
    out,
    `${JSON.stringify({ takenAt: new Date().toISOString(), runs, ...results }, null, 2)}\n`,
  );
  console.log(`\nwritten to ${path.relative(process.cwd(), out)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
