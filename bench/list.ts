// Service list figures: filter change → first page drawn and end of list → next page drawn, each
// beside the bare request for the same page and a plain list of the same 20 rows drawn in the
// same page; heap after 300 services beside the heap after the first page; requests sent while
// typing a word.
import type { Browser, Page } from 'playwright-core';

import { newPhone, openApp } from '../e2e/support/browser';
import { heapUsed, median, plainPathMs, round } from './measure';
import type { Figures } from './run';

const rowSelector = '[data-testid="catalogue.serviceList.row"]';

async function rowCount(page: Page): Promise<number> {
  return page.locator(rowSelector).count();
}

/**
 * Runs `act` (a tap) and gives the ms from the tap being completed in the page (its own
 * pointerup) to the frame after the list has emptied and drawn its new first page, as the plain
 * list is timed to its next frame. The driver's click overhead, and the gap between its press
 * and release, which the yardsticks do not have, are not counted.
 */
async function timeToNewFirstPage(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __t0: number; __t1?: number; __sawEmpty: boolean };
    w.__sawEmpty = false;
    w.__t1 = undefined;
    const observer = new MutationObserver(() => {
      const rows = document.querySelectorAll(sel).length;
      if (rows === 0) w.__sawEmpty = true;
      else if (w.__sawEmpty) {
        observer.disconnect();
        requestAnimationFrame(() => (w.__t1 = performance.now()));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    w.__t0 = performance.now();
    window.addEventListener('pointerup', (event) => (w.__t0 = event.timeStamp), {
      capture: true,
      once: true,
    });
  }, rowSelector);
  await act();
  await page.waitForFunction(
    () => (window as unknown as { __t1?: number }).__t1 !== undefined,
    null,
    {
      timeout: 20000,
    },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __t0: number; __t1: number };
    return w.__t1 - w.__t0;
  });
}

async function scrollListToEnd(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="catalogue.serviceList"]');
    if (list) list.scrollTop = list.scrollHeight;
    return performance.now();
  });
}

/**
 * Scrolls to the end until the list asks for page `next`, then gives the ms from that scroll to
 * the frame after the first row of the new page is drawn, both read in the page. Rows of pages
 * already loaded are drawn in batches as the end nears, so scrolling may take a few rounds before
 * the request goes out. A page the list asked for before this round began (a quick list can reach
 * the next end while the previous page is still being timed) is not timed: null.
 */
async function timeToNextPage(
  page: Page,
  next: number,
  pageRequests: number[],
): Promise<number | null> {
  const alreadyDrawn = await page.evaluate(
    ({ sel, n }) => {
      const w = window as unknown as { __t1?: number };
      w.__t1 = undefined;
      if (document.querySelectorAll(sel).length > n) return true;
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(sel).length <= n) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__t1 = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
      return false;
    },
    { sel: rowSelector, n: (next - 1) * 20 },
  );
  if (alreadyDrawn || pageRequests.includes(next)) return null;
  const deadline = Date.now() + 20000;
  let t0 = 0;
  while (!pageRequests.includes(next)) {
    if (Date.now() > deadline) throw new Error(`page ${next} was never asked for`);
    t0 = await scrollListToEnd(page);
    await page.waitForTimeout(30);
  }
  await page.waitForFunction(
    () => (window as unknown as { __t1?: number }).__t1 !== undefined,
    null,
    { timeout: 20000 },
  );
  return (await page.evaluate(() => (window as unknown as { __t1: number }).__t1)) - t0;
}

async function bareRequestMs(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const t0 = performance.now();
    const response = await fetch(address);
    await response.json();
    return performance.now() - t0;
  }, url);
}

/** Medians of `runs` bare requests for `url` and plain lists of its rows, taken in turn. */
async function yardsticks(
  page: Page,
  url: string,
  runs: number,
  path: 'tap' | 'scroll',
): Promise<{ request: number; plain: number; plainPath: number }> {
  const requestTimes: number[] = [];
  const plainTimes: number[] = [];
  const pathTimes: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    requestTimes.push(await bareRequestMs(page, url));
    plainTimes.push(await plainPathMs(page, { url, rows: 'services' }, 'none'));
    pathTimes.push(await plainPathMs(page, { url, rows: 'services' }, path));
  }
  return { request: median(requestTimes), plain: median(plainTimes), plainPath: median(pathTimes) };
}

async function requestsWhileTyping(page: Page, word: string): Promise<number> {
  const searches: string[] = [];
  const onRequest = (request: { url(): string }) => {
    const url = request.url();
    if (url.includes('/api/Service/GetServices?') && /filterText=[^&]/.test(url))
      searches.push(url);
  };
  page.on('request', onRequest);
  const field = page.getByTestId('catalogue.front.search');
  await field.click();
  await field.pressSequentially(word, { delay: 150 });
  await page.waitForTimeout(1800);
  page.off('request', onRequest);
  await field.fill('');
  return searches.length;
}

export async function benchList(browser: Browser, siteUrl: string, runs: number): Promise<Figures> {
  const context = await newPhone(browser, {
    geolocation: { latitude: 35.7, longitude: 51.4 },
    permissions: ['geolocation'],
  });
  const page = await openApp(context, siteUrl);
  try {
    await page.locator(rowSelector).first().waitFor({ timeout: 20000 });
    const pageUrl = `${siteUrl}api/Service/GetServices?page=1&pageSize=20&filterText=&lat=null&lng=null&serviceType=1&city=${encodeURIComponent('تهران')}`;

    const filterTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      // A strip category is the filter change timed, against the request for that same page;
      // closing the bar again (back to all categories) is not timed.
      filterTimes.push(
        await timeToNewFirstPage(page, () =>
          page.getByTestId('catalogue.filters.category.1').click(),
        ),
      );
      await timeToNewFirstPage(page, () =>
        page.getByTestId('catalogue.front.filterButton').click(),
      );
    }
    const { request, plain, plainPath: plainTap } = await yardsticks(page, pageUrl, runs, 'tap');

    // Every service of the seed data (over 300) is listed around a position, nearest first.
    await page.getByTestId('catalogue.front.city').click();
    await page.getByTestId('catalogue.city.nearMe').click();
    await page.getByText('اطراف من', { exact: true }).waitFor({ timeout: 20000 });
    await page.locator(rowSelector).first().waitFor({ timeout: 20000 });
    const heapFirstPage = await heapUsed(page);
    const pageRequests: number[] = [];
    let secondPageUrl = '';
    page.on('request', (request) => {
      const match = /GetServices\?page=(\d+)/.exec(request.url());
      if (!match) return;
      pageRequests.push(Number(match[1]));
      if (match[1] === '2') secondPageUrl = request.url();
    });
    const nextPageTimes: number[] = [];
    for (let next = 2; next <= 15; next += 1) {
      const ms = await timeToNextPage(page, next, pageRequests);
      if (ms !== null) nextPageTimes.push(ms);
    }
    const rowsLoaded = await rowCount(page);
    const heapAfterScroll = await heapUsed(page);
    await page.evaluate(() => window.scrollTo(0, 0));

    // The next pages are pages of the near-me list: their yardsticks are taken on its second page,
    // as the app asked for it.
    const {
      request: nextRequest,
      plain: nextPlain,
      plainPath: nextPlainScroll,
    } = await yardsticks(page, secondPageUrl, runs, 'scroll');

    const typed = await requestsWhileTyping(page, 'رستوران');

    const filterChange = median(filterTimes);
    const nextPage = median(nextPageTimes);
    // Each budget is the plain page's own path to the same rows (a tap, or a scroll, then the
    // request and the rows) with one more plain drawing of the rows for the app's framework. The
    // figures against the bare request and two drawings alone, which leave out the frames the
    // browser itself waits after a tap or a scroll, are given beside them.
    const budget = plainTap + plain;
    const nextBudget = nextPlainScroll + nextPlain;
    const withoutPath = request + 2 * plain;
    const nextWithoutPath = nextRequest + 2 * nextPlain;
    return {
      bareRequestMs: round(request, 1),
      plainListOf20Ms: round(plain, 1),
      plainTapToListOf20Ms: round(plainTap, 1),
      filterChangeToFirstPageMs: round(filterChange, 1),
      budgetMs: round(budget, 1),
      filterChangeWithinBudget: filterChange <= budget,
      requestAndTwoDrawingsMs: round(withoutPath, 1),
      filterChangeToRequestAndTwoDrawings: round(filterChange / withoutPath),
      plainTapToRequestAndTwoDrawings: round(plainTap / withoutPath),
      nextPageBareRequestMs: round(nextRequest, 1),
      nextPagePlainListOf20Ms: round(nextPlain, 1),
      nextPagePlainScrollToListOf20Ms: round(nextPlainScroll, 1),
      endOfListToNextPageMs: round(nextPage, 1),
      nextPagesTimed: nextPageTimes.length,
      nextPageBudgetMs: round(nextBudget, 1),
      nextPageWithinBudget: nextPage <= nextBudget,
      nextPageRequestAndTwoDrawingsMs: round(nextWithoutPath, 1),
      nextPageToRequestAndTwoDrawings: round(nextPage / nextWithoutPath),
      plainScrollToRequestAndTwoDrawings: round(nextPlainScroll / nextWithoutPath),
      rowsLoaded,
      heapFirstPageMB: round(heapFirstPage / 1048576, 2),
      heapAfterScrollMB: round(heapAfterScroll / 1048576, 2),
      heapRatio: round(heapAfterScroll / heapFirstPage),
      heapTarget: 3,
      requestsWhileTypingOneWord: typed,
    };
  } finally {
    await context.close();
  }
}
