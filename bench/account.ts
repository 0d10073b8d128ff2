// Account figures, each beside the bare request for the page and a plain list of its 100 rows
// drawn in the same page: the money transactions' next page after scrolling to the end of page 1,
// and the points' page 2 after a tap on the arrow, each the median of a run per screen opening;
// and the heap after scrolling through 1,000 money transactions beside the heap after page 1.
// The first demo card's account gets extra money transactions in this run's own database, so it
// holds over 1,000.
import Database from 'better-sqlite3';
import type { Browser, Page, Request } from 'playwright-core';

import { newPhone, openApp } from '../e2e/support/browser';
import { signInToMyAccount } from '../e2e/support/member';
import type { RunningSystem } from '../e2e/support/system';
import { heapUsed, median, plainPathMs, round } from './measure';
import type { Figures } from './run';

/** Account and card of the first demo card, and how many money transactions to add to it. */
const seeded = { accountId: 70011, cardId: 90011, extra: 800 };

function seedMoneyTransactions(dbFile: string) {
  const db = new Database(dbFile);
  try {
    const insert = db.prepare(`INSERT INTO money_transactions (loyalty_account_id, card_id,
      type_id, type_name, amount, balance, transaction_time) VALUES (?, ?, ?, ?, ?, ?, ?)`);
    const start = Date.UTC(2024, 0, 1);
    db.transaction(() => {
      for (let i = 0; i < seeded.extra; i += 1) {
        const time = new Date(start - i * 3_600_000).toISOString().slice(0, 19);
        insert.run(seeded.accountId, seeded.cardId, 1, 'خرید', 10000 + i, 500000 + i, time);
      }
    })();
  } finally {
    db.close();
  }
}

interface SentPage {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Records the page requests of a procedure, with what is needed to send them again. */
function watchPages(page: Page, procedure: string) {
  const sent: (SentPage & { recordIndex: number })[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith(`/${procedure}`)) return;
    const body = request.postData() ?? '';
    const recordIndex = (JSON.parse(body) as { invokeOptions: { recordIndex: number } })
      .invokeOptions.recordIndex;
    sent.push({ url: request.url(), headers: request.headers(), body, recordIndex });
  });
  return sent;
}

/** The bare request for a page as the app sent it, answer decoded, timed in the page. */
async function bareRequestMs(page: Page, sent: SentPage): Promise<number> {
  return page.evaluate(async ({ url, headers, body }) => {
    const t0 = performance.now();
    const response = await fetch(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        authorization: headers.authorization ?? '',
      },
      body,
    });
    await response.json();
    return performance.now() - t0;
  }, sent);
}

async function yardsticks(page: Page, sent: SentPage, runs: number, path: 'tap' | 'scroll') {
  const requests: number[] = [];
  const plains: number[] = [];
  const paths: number[] = [];
  const plainRequest = {
    url: sent.url,
    method: 'POST' as const,
    headers: {
      'Content-Type': 'application/json',
      authorization: sent.headers.authorization ?? '',
    },
    body: sent.body,
    rows: 'transactions' as const,
  };
  for (let i = 0; i < runs; i += 1) {
    requests.push(await bareRequestMs(page, sent));
    plains.push(await plainPathMs(page, plainRequest, 'none'));
    paths.push(await plainPathMs(page, plainRequest, path));
  }
  return { request: median(requests), plain: median(plains), plainPath: median(paths) };
}

/** Arms a watch for more than `count` elements matching `selector`; notes the frame after. */
async function armFirstAppearance(page: Page, selector: string, count = 0) {
  await page.evaluate(
    ({ sel, n }) => {
      const w = window as unknown as { __t1?: number };
      w.__t1 = undefined;
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(sel).length <= n) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__t1 = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { sel: selector, n: count },
  );
}

async function appearedAt(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __t1?: number }).__t1 !== undefined,
    null,
    {
      timeout: 20000,
    },
  );
  return page.evaluate(() => (window as unknown as { __t1: number }).__t1);
}

/**
 * Notes in the page when each money page request is sent, so that a page is timed from the
 * scroll that asked for it; the driver learns of a request only some time after.
 */
async function watchSentPages(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as {
      __sentAt: Record<number, number>;
      __answeredAt: Record<number, number>;
      __scrolls: number[];
    };
    w.__sentAt = {};
    w.__answeredAt = {};
    w.__scrolls = [];
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const body = typeof init?.body === 'string' ? init.body : '';
      const match = /"recordIndex":(\d+)/.exec(body);
      if (!String(input).endsWith('/App_LoyaltyAccount_MoneyTransactions') || !match) {
        return send(input, init);
      }
      const index = Number(match[1]);
      w.__sentAt[index] ??= performance.now();
      return send(input, init).then((response) => {
        // Noted beside the app's own reading of the answer, without holding it up.
        void response
          .clone()
          .text()
          .then(() => (w.__answeredAt[index] ??= performance.now()));
        return response;
      });
    };
  });
}

/** Scrolls the money list to its end, noting the instant in the page. */
function scrollMoneyToEnd(page: Page): Promise<void> {
  return page.getByTestId('account.money.list').evaluate((list) => {
    const element =
      list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
    element.scrollTop = element.scrollHeight;
    (window as unknown as { __scrolls: number[] }).__scrolls.push(performance.now());
  });
}

/**
 * Scrolls until page `pageIndex` is asked for; gives the ms to the frame its first row shows, in
 * phases. A page asked for before this round began (the end can come near again while the
 * previous page is still being timed) is not timed: null.
 */
async function timeMoneyPage(
  page: Page,
  asked: () => { recordIndex: number }[],
  pageIndex: number,
) {
  if (asked().some((request) => request.recordIndex === pageIndex * 100)) return null;
  await armFirstAppearance(page, `[id="account.money.row.${pageIndex * 100}"]`);
  const deadline = Date.now() + 20000;
  while (!asked().some((request) => request.recordIndex === pageIndex * 100)) {
    if (Date.now() > deadline) throw new Error(`money page ${pageIndex} was never asked for`);
    await scrollMoneyToEnd(page);
    await page.waitForTimeout(20);
  }
  // Rows are drawn as they come into view: keep at the end until the first of the page shows.
  const shown = Date.now() + 20000;
  while ((await page.evaluate(() => (window as unknown as { __t1?: number }).__t1)) === undefined) {
    if (Date.now() > shown) throw new Error(`money page ${pageIndex} was never drawn`);
    await scrollMoneyToEnd(page);
    await page.waitForTimeout(20);
  }
  const t1 = await appearedAt(page);
  // From the last scroll before the request went out: the one that asked for the page.
  const [t0, sentAt, answeredAt] = await page.evaluate((recordIndex) => {
    const w = window as unknown as {
      __sentAt: Record<number, number>;
      __answeredAt: Record<number, number>;
      __scrolls: number[];
    };
    const sent = w.__sentAt[recordIndex];
    const scrolled = Math.max(...w.__scrolls.filter((instant) => instant <= sent));
    return [scrolled, sent, w.__answeredAt[recordIndex]];
  }, pageIndex * 100);
  return {
    total: t1 - t0,
    toRequest: sentAt - t0,
    request: answeredAt - sentAt,
    toDrawn: t1 - answeredAt,
  };
}

export async function benchAccount(
  browser: Browser,
  system: RunningSystem,
  runs: number,
): Promise<Figures> {
  seedMoneyTransactions(system.dbFile);
  const context = await newPhone(browser);
  const page = await openApp(context, system.siteUrl);
  try {
    await signInToMyAccount(page, system.demoMember);
    await page.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });

    // Points: page 2 by the arrow, on a screen opened afresh for each run.
    const pointPages = watchPages(page, 'App_LoyaltyAccount_PointTransactions');
    const pointsTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      await page.getByTestId('account.cards.pointsButton').first().click();
      await page.getByTestId('account.points.row').first().waitFor({ timeout: 20000 });
      await page.getByTestId('account.points.more').scrollIntoViewIfNeeded();
      await armFirstAppearance(page, '[data-testid="account.points.row"]', 100);
      await page.evaluate(() => {
        const w = window as unknown as { __t0: number };
        w.__t0 = performance.now();
        window.addEventListener('pointerup', (event) => (w.__t0 = event.timeStamp), {
          capture: true,
          once: true,
        });
      });
      await page.getByTestId('account.points.more').click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="account.points.row"]').length > 100,
        null,
        { timeout: 20000 },
      );
      const pointsT1 = await appearedAt(page);
      const pointsT0 = await page.evaluate(() => (window as unknown as { __t0: number }).__t0);
      pointsTimes.push(pointsT1 - pointsT0);
      await page.getByTestId('core.toolbar.rightButton').click();
      await page.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });
    }
    const pointsPage2 = median(pointsTimes);
    const pointsSent = pointPages.find((request) => request.recordIndex === 100)!;
    const pointsYard = await yardsticks(page, pointsSent, runs, 'tap');

    // Money: the next page at the end of page 1, on a screen opened afresh for each run.
    const moneyPages = watchPages(page, 'App_LoyaltyAccount_MoneyTransactions');
    await watchSentPages(page);
    const openMoney = async () => {
      await page.evaluate(() => {
        const w = window as unknown as {
          __sentAt: Record<number, number>;
          __answeredAt: Record<number, number>;
          __scrolls: number[];
        };
        w.__sentAt = {};
        w.__answeredAt = {};
        w.__scrolls = [];
      });
      const from = moneyPages.length;
      await page.getByTestId('account.cards.turnoverButton').first().click();
      await page.getByTestId('account.money.row').first().waitFor({ timeout: 20000 });
      await page.waitForTimeout(300);
      return () => moneyPages.slice(from);
    };
    const firstNextPages: NonNullable<Awaited<ReturnType<typeof timeMoneyPage>>>[] = [];
    for (let i = 0; i < runs; i += 1) {
      const asked = await openMoney();
      const phase = await timeMoneyPage(page, asked, 1);
      if (phase) firstNextPages.push(phase);
      await page.getByTestId('core.toolbar.rightButton').click();
      await page.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });
    }

    // Then on to 1,000 rows.
    const asked = await openMoney();
    const heapFirstPage = await heapUsed(page);
    const phases: NonNullable<Awaited<ReturnType<typeof timeMoneyPage>>>[] = [];
    for (let next = 1; next < 10; next += 1) {
      const phase = await timeMoneyPage(page, asked, next);
      if (phase && next > 1) phases.push(phase);
    }
    // Scrolled on to the last of the 1,000 rows, whether or not each page was timed.
    while (!asked().some((request) => request.recordIndex === 900)) {
      await scrollMoneyToEnd(page);
      await page.waitForTimeout(20);
    }
    await page.waitForFunction(
      () => (window as unknown as { __answeredAt: Record<number, number> }).__answeredAt[900],
      null,
      { timeout: 20000 },
    );
    const nextPageTimes = phases.map((phase) => phase.total);
    await page.waitForTimeout(300);
    const heapAfter1000 = await heapUsed(page);
    const rowsDrawn = await page.getByTestId('account.money.row').count();
    const moneySent = moneyPages.find((request) => request.recordIndex === 100)!;
    const moneyYard = await yardsticks(page, moneySent, runs, 'scroll');

    const phaseMedian = (pick: (phase: (typeof firstNextPages)[number]) => number) =>
      median(firstNextPages.map(pick));
    const moneyNext = phaseMedian((phase) => phase.total);
    // Each budget is the plain page's own path to the same rows (a scroll or a tap, then the
    // request and the rows) with one more plain drawing of the rows for the app's framework; the
    // figures against the bare request and two drawings alone are given beside them.
    const moneyBudget = moneyYard.plainPath + moneyYard.plain;
    const pointsBudget = pointsYard.plainPath + pointsYard.plain;
    const moneyWithoutPath = moneyYard.request + 2 * moneyYard.plain;
    const pointsWithoutPath = pointsYard.request + 2 * pointsYard.plain;
    return {
      moneyBareRequestMs: round(moneyYard.request, 1),
      moneyPlainListOf100Ms: round(moneyYard.plain, 1),
      moneyPlainScrollToListOf100Ms: round(moneyYard.plainPath, 1),
      moneyEndOfPage1ToNextPageMs: round(moneyNext, 1),
      moneyNextPageScrollToRequestMs: round(
        phaseMedian((phase) => phase.toRequest),
        1,
      ),
      moneyNextPageRequestMs: round(
        phaseMedian((phase) => phase.request),
        1,
      ),
      moneyNextPageAnswerToDrawnMs: round(
        phaseMedian((phase) => phase.toDrawn),
        1,
      ),
      moneyNextPagesTimed: firstNextPages.length,
      moneyLaterPagesMedianMs: round(median(nextPageTimes), 1),
      moneyNextPageBudgetMs: round(moneyBudget, 1),
      moneyNextPageWithinBudget: moneyNext <= moneyBudget,
      moneyRequestAndTwoDrawingsMs: round(moneyWithoutPath, 1),
      moneyNextPageToRequestAndTwoDrawings: round(moneyNext / moneyWithoutPath),
      moneyPlainScrollToRequestAndTwoDrawings: round(moneyYard.plainPath / moneyWithoutPath),
      moneyRowsLoaded: 1000,
      moneyLaterPagesTimed: phases.length,
      moneyRowsDrawn: rowsDrawn,
      heapFirstPageMB: round(heapFirstPage / 1048576, 2),
      heapAfter1000MB: round(heapAfter1000 / 1048576, 2),
      heapRatio: round(heapAfter1000 / heapFirstPage),
      heapTarget: 2,
      pointsBareRequestMs: round(pointsYard.request, 1),
      pointsPlainListOf100Ms: round(pointsYard.plain, 1),
      pointsPlainTapToListOf100Ms: round(pointsYard.plainPath, 1),
      pointsArrowToPage2Ms: round(pointsPage2, 1),
      pointsPage2BudgetMs: round(pointsBudget, 1),
      pointsPage2WithinBudget: pointsPage2 <= pointsBudget,
      pointsRequestAndTwoDrawingsMs: round(pointsWithoutPath, 1),
      pointsPage2ToRequestAndTwoDrawings: round(pointsPage2 / pointsWithoutPath),
      pointsPlainTapToRequestAndTwoDrawings: round(pointsYard.plainPath / pointsWithoutPath),
    };
  } finally {
    await context.close();
  }
}
