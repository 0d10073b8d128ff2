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

/** A request as a plain page sends it, and what its rows are. */
export interface PlainRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Services (picture, name, stars; `result`) or transactions (text cells; `recordset`). */
  rows: 'services' | 'transactions';
}

/**
 * A plain list of a page's rows. With `path` 'tap' or 'scroll' it is reached the way the app's
 * is: a tap on a plain button (timed from its pointerup) or a scroll of a plain page asks for the
 * page, then its rows are drawn and the next frame is awaited. A tap in Chromium holds the page's
 * other tasks (the answer among them) until a frame has been drawn after the input, so no page
 * draws a tap's answer sooner than its second frame; a scroll is reported with the next frame.
 * This is the floor the browser sets for the same work. With 'none' the answer is in hand first
 * and only the drawing of its rows to the next frame is timed.
 */
export async function plainPathMs(
  page: Page,
  request: PlainRequest,
  path: 'tap' | 'scroll' | 'none',
): Promise<number> {
  await page.evaluate(
    ({ sent, how }) => {
      // Functions are kept on the window: the TypeScript runner would wrap named ones in a helper
      // the page lacks.
      const w = window as unknown as {
        __plainDone?: Promise<number>;
        __plainGo?: () => void;
        __plainDraw?: () => Promise<void>;
      };
      const holder = document.createElement('div');
      holder.style.cssText = 'position:fixed;left:0;top:0;width:390px;opacity:0.01;z-index:99999';
      const rows = document.createElement('div');
      const button = document.createElement('button');
      if (how === 'none') holder.append(rows);
      else {
        holder.style.height = '400px';
        holder.style.overflow = 'auto';
        button.id = 'plain-yardstick';
        button.style.cssText = 'display:block;width:390px;height:60px';
        const spacer = document.createElement('div');
        spacer.style.height = '2000px';
        holder.append(button, rows, spacer);
        document.body.append(holder);
      }
      let t0 = 0;
      w.__plainDone = new Promise<number>((resolve) => {
        w.__plainDraw = async () => {
          const response = await fetch(sent.url, {
            method: sent.method ?? 'GET',
            headers: sent.headers,
            body: sent.body,
          });
          const answer = (await response.json()) as {
            result?: { newName?: string; newThumbnailimage?: string; averageRate?: number }[];
            recordset?: Record<string, unknown>[];
          };
          if (how === 'none') t0 = performance.now();
          if (sent.rows === 'services') {
            for (const service of answer.result ?? []) {
              const row = document.createElement('div');
              const img = document.createElement('img');
              img.src = service.newThumbnailimage ?? '';
              img.style.cssText = 'width:100%;height:286px;object-fit:cover';
              const name = document.createElement('div');
              name.textContent = service.newName ?? '';
              const stars = document.createElement('div');
              stars.textContent = '★★★★★'.slice(0, Math.round(service.averageRate ?? 0));
              row.append(img, name, stars);
              rows.append(row);
            }
          } else {
            for (const entry of answer.recordset ?? []) {
              const row = document.createElement('div');
              row.style.cssText = 'display:flex;height:56px;align-items:center';
              for (const field of [
                'amount',
                'moneyTransactionTypeName',
                'pointTypeName',
                'createdTime',
              ]) {
                if (entry[field] === undefined) continue;
                const cell = document.createElement('div');
                cell.style.flex = '1';
                cell.textContent = String(entry[field]);
                row.append(cell);
              }
              rows.append(row);
            }
          }
          if (how === 'none') {
            document.body.append(holder);
            void holder.offsetHeight;
          }
          requestAnimationFrame(() => {
            resolve(performance.now() - t0);
            holder.remove();
          });
        };
        if (how === 'none') w.__plainGo = () => void w.__plainDraw?.();
        else if (how === 'tap') {
          button.addEventListener('pointerup', (event) => (t0 = event.timeStamp), { once: true });
          button.addEventListener('click', () => void w.__plainDraw?.(), { once: true });
        } else {
          holder.addEventListener('scroll', () => void w.__plainDraw?.(), { once: true });
          w.__plainGo = () => {
            t0 = performance.now();
            holder.scrollTop = 1000;
          };
        }
      });
    },
    { sent: request, how: path },
  );
  if (path === 'tap') await page.locator('#plain-yardstick').click();
  else await page.evaluate(() => (window as unknown as { __plainGo: () => void }).__plainGo());
  return page.evaluate(() => (window as unknown as { __plainDone: Promise<number> }).__plainDone);
}
