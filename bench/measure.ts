// Measuring helpers shared by the benchmarks.
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function round(value: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/** Records the instant (performance.now) at which an element matching the selector first shows. */
export async function watchFirstAppearance(
  context: BrowserContext,
  selector: string,
): Promise<void> {
  // Passed as text: the TypeScript runner would wrap named functions in a helper the page lacks.
  // Mutations catch the insertion at once; the frame loop is the safety net.
  await context.addInitScript(`(() => {
    const sel = ${JSON.stringify(selector)};
    const check = () => {
      if (window.__firstSeen === undefined && document.querySelector(sel)) {
        window.__firstSeen = performance.now();
      }
      return window.__firstSeen !== undefined;
    };
    new MutationObserver((_, observer) => { if (check()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true });
    const tick = () => { if (!check()) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })();`);
}

export async function firstSeen(page: Page, selector: string): Promise<number> {
  await page.waitForSelector(selector);
  await page.waitForFunction(
    () => (window as unknown as { __firstSeen?: number }).__firstSeen !== undefined,
  );
  return page.evaluate(() => (window as unknown as { __firstSeen: number }).__firstSeen);
}

/** JavaScript that a page loaded, raw and gzip bytes, counted from the bodies. */
export function trackScripts(
  page: Page,
): () => Promise<{ raw: number; gzip: number; urls: string[] }> {
  const pending: Promise<{ url: string; raw: number; gzip: number }>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    pending.push(
      response
        .body()
        .then((body) => ({ url: response.url(), raw: body.length, gzip: gzipSync(body).length }))
        .catch(() => ({ url: response.url(), raw: 0, gzip: 0 })),
    );
  });
  return async () => {
    const all = await Promise.all(pending);
    return {
      raw: all.reduce((s, x) => s + x.raw, 0),
      gzip: all.reduce((s, x) => s + x.gzip, 0),
      urls: all.map((x) => x.url),
    };
  };
}

export async function heapUsed(page: Page): Promise<number> {
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const usage = (await client.send('Runtime.getHeapUsage')) as { usedSize: number };
  await client.detach();
  return usage.usedSize;
}
