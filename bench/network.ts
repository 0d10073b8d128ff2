// The first screen on a phone network: the services tab, a service's detail page opened by its
// address and the minimal yardstick app, all served by the site server from their precompressed
// exports, loaded in Chromium at the phone viewport under one throttled network and a slowed
// processor. The largest contentful paint and the bytes come from the page's own timings; beside
// them, Lighthouse's performance audit of the two app pages (its own simulated phone network).
import type { Browser, Page } from 'playwright-core';

import { newPhone } from '../e2e/support/browser';
import { lighthouseFigures } from './lighthouse';
import type { Figures } from './run';
import { median, round } from './measure';

/** The service whose detail page is measured: one with pictures, card benefits and branches. */
export const benchedServiceId = 1;

/** A slow mobile network (as the web's lab tools take it) and a mid-range phone's processor. */
export const phoneNetwork = {
  latencyMs: 150,
  downloadKbit: 1600,
  uploadKbit: 750,
  cpuSlowdown: 4,
};

/** Quiet time after the awaited element before the page's figures are read. */
const settleMs = 3000;

interface LoadSample {
  lcpMs: number;
  /** What the largest paint was of: a picture's path, else the element's test id or tag. */
  lcpOf: string;
  bytes: number;
  requests: number;
  /** Bytes by what asked for them (the document, scripts, fonts, pictures, answers…). */
  bytesByKind: Record<string, number>;
}

async function throttle(page: Page) {
  const client = await page.context().newCDPSession(page);
  await client.send('Network.enable');
  await client.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phoneNetwork.latencyMs,
    downloadThroughput: (phoneNetwork.downloadKbit * 1000) / 8,
    uploadThroughput: (phoneNetwork.uploadKbit * 1000) / 8,
  });
  await client.send('Emulation.setCPUThrottlingRate', { rate: phoneNetwork.cpuSlowdown });
}

async function loadOnce(browser: Browser, url: string, selector: string): Promise<LoadSample> {
  const context = await newPhone(browser);
  // Passed as text: the TypeScript runner would wrap named functions in a helper the page lacks.
  await context.addInitScript(`(() => {
    window.__lcp = { at: 0, what: '' };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const element = entry.element;
        const what = entry.url
          ? new URL(entry.url).pathname
          : element
            ? element.getAttribute('data-testid') || element.tagName.toLowerCase()
            : '';
        window.__lcp = { at: entry.startTime, what };
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  })();`);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(url, { waitUntil: 'load', timeout: 120000 });
  await page.waitForSelector(selector, { timeout: 120000 });
  await page.waitForTimeout(settleMs);
  const sample = await page.evaluate(() => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const lcp = (window as unknown as { __lcp: { at: number; what: string } }).__lcp;
    const bytesByKind: Record<string, number> = {};
    for (const entry of entries) {
      const path = new URL(entry.name).pathname;
      const kind =
        entry.entryType === 'navigation'
          ? 'page'
          : /\.js$/.test(path)
            ? 'script'
            : /\.woff2$/.test(path)
              ? 'font'
              : /\.(png|webp|jpe?g|svg)$/.test(path)
                ? 'picture'
                : path.startsWith('/api/')
                  ? 'answer'
                  : 'other';
      bytesByKind[kind] = (bytesByKind[kind] ?? 0) + entry.transferSize;
    }
    return {
      lcpMs: lcp.at,
      lcpOf: lcp.what,
      bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
      requests: entries.length,
      bytesByKind,
    };
  });
  await context.close();
  return sample;
}

/** Loads of the pages take turns, so a change in the machine's load falls on all alike. */
export async function benchNetwork(
  browser: Browser,
  minimalUrl: string,
  appUrl: string,
  runs: number,
): Promise<Figures> {
  const detailUrl = new URL(`service/${benchedServiceId}`, appUrl).href;
  const pages = [
    { url: minimalUrl, selector: '[data-testid="minimal.text"]' },
    // The first row's picture in: the largest paint of the services tab.
    { url: appUrl, selector: '[data-testid="catalogue.serviceList.picture.picture"]' },
    // The slider's first picture in: the largest paint of a detail page.
    { url: detailUrl, selector: '[data-testid="catalogue.serviceInfo.slide.picture"]' },
  ];
  const samples = pages.map(() => [] as LoadSample[]);
  for (let i = 0; i < runs; i += 1) {
    for (const [index, { url, selector }] of pages.entries()) {
      samples[index].push(await loadOnce(browser, url, selector));
    }
  }
  const [base, app, detail] = samples.map((list) => ({
    lcpMs: median(list.map((sample) => sample.lcpMs)),
    lcpOf: list[list.length - 1].lcpOf,
    bytes: median(list.map((sample) => sample.bytes)),
    requests: median(list.map((sample) => sample.requests)),
    bytesByKind: list[list.length - 1].bytesByKind,
  }));
  const [servicesAudit, detailAudit] = await lighthouseFigures([appUrl, detailUrl], runs);
  // Of the last load: where the bytes go, in KB.
  const byKind = (kinds: Record<string, number>) =>
    Object.entries(kinds)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, bytes]) => `${kind} ${round(bytes / 1024, 1)}`)
      .join(', ');
  return {
    network: `${phoneNetwork.latencyMs} ms RTT, ${phoneNetwork.downloadKbit} kbit/s down, ${phoneNetwork.cpuSlowdown}x CPU`,
    minimalLcpMs: round(base.lcpMs, 0),
    appLcpMs: round(app.lcpMs, 0),
    lcpRatio: round(app.lcpMs / base.lcpMs),
    lcpTarget: 1.5,
    minimalLcpOf: base.lcpOf,
    appLcpOf: app.lcpOf,
    minimalKB: round(base.bytes / 1024, 1),
    appKB: round(app.bytes / 1024, 1),
    bytesRatio: round(app.bytes / base.bytes),
    bytesTarget: 2,
    minimalRequests: base.requests,
    appRequests: app.requests,
    minimalKBByKind: byKind(base.bytesByKind),
    appKBByKind: byKind(app.bytesByKind),
    detailLcpMs: round(detail.lcpMs, 0),
    detailLcpRatio: round(detail.lcpMs / base.lcpMs),
    detailLcpOf: detail.lcpOf,
    detailKB: round(detail.bytes / 1024, 1),
    detailRequests: detail.requests,
    detailKBByKind: byKind(detail.bytesByKind),
    // Lighthouse's mobile audit: the score at least 95, the largest paint at most 2.7 s, and the
    // services tab at most the bare toolkit app's 322 KiB.
    lighthouseServicesScore: round(servicesAudit.score, 0),
    lighthouseServicesLcpMs: round(servicesAudit.lcpMs, 0),
    lighthouseServicesKiB: round(servicesAudit.kib, 1),
    lighthouseServicesTbtMs: round(servicesAudit.tbtMs, 0),
    lighthouseDetailScore: round(detailAudit.score, 0),
    lighthouseDetailLcpMs: round(detailAudit.lcpMs, 0),
    lighthouseDetailKiB: round(detailAudit.kib, 1),
    lighthouseDetailTbtMs: round(detailAudit.tbtMs, 0),
    lighthouseScoreTarget: 95,
    lighthouseLcpTargetMs: 2700,
    lighthouseServicesKiBTarget: 322,
  };
}
