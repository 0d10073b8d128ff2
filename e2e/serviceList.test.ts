/*
 * Checks the paging of the service list and which detail screen a row leads to, with the network
 * traffic as the source of expected values. Listeners are attached to an empty page before it is
 * opened, because the first list request goes out during loading. The answers caught there tell
 * which names the rows must show and which row to click. Rows are drawn gradually, so the tests
 * keep scrolling until the wanted row exists before they read it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { launchBrowser, newPhone, snapshot } from './support/browser';
import { startSystem, type RunningSystem } from './support/system';

interface ServiceRecord {
  newServiceId: unknown;
  newName: string;
  detailPageType: number | null;
}

const rowSelector = '[data-testid="catalogue.serviceList.row"]';

/** Page requests of the list (the front screen's filter-content request carries no page). */
function trackPageRequests(page: Page): URLSearchParams[] {
  // The returned array keeps growing as requests go out, so a test can hold on to it and look
  // again later.
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/Service/GetServices') && url.searchParams.has('page')) {
      sent.push(url.searchParams);
    }
  });
  return sent;
}

function pageAnswer(page: Page, number: number): Promise<ServiceRecord[]> {
  // Sees just the responses that arrive after the call. Start it before the action that causes the
  // request and await it afterwards; the other way round, a quick answer would be missed.
  return page
    .waitForResponse((response) => {
      const url = new URL(response.url());
      return (
        url.pathname.endsWith('/api/Service/GetServices') &&
        url.searchParams.get('page') === String(number)
      );
    })
    .then(async (response) => (await response.json()).result as ServiceRecord[]);
}

async function scrollListToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="catalogue.serviceList"]');
    // The browser limits the value to the lowest possible position. While the list is not drawn
    // yet nothing happens, and the caller's next round tries again.
    if (list) list.scrollTop = list.scrollHeight;
  });
}

/** Scrolls to the end of the list (rows are drawn in batches near it) until `done` holds. */
async function scrollUntil(page: Page, what: string, done: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15_000;
  // The condition is tested before each scroll, so one that already holds leaves the list where it
  // is.
  while (!(await done())) {
    assert.ok(Date.now() < deadline, `scrolled for 15 s without ${what}`);
    await scrollListToEnd(page);
    await page.waitForTimeout(100);
  }
}

describe('service list', () => {
  let browser: Browser;
  let system: RunningSystem;
  before(async () => {
    browser = await launchBrowser();
    system = await startSystem();
  });
  after(async () => {
    await system.close();
    await browser.close();
  });

  it('scrolling to the end loads page 2 under page 1', async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    const sent = trackPageRequests(page);
    const firstPage = pageAnswer(page, 1);
    await page.goto(system.siteUrl);
    const page1 = await firstPage;
    assert.equal(page1.length, 20);
    await page.getByText(page1[0].newName, { exact: true }).first().waitFor();
    await snapshot(page, 'serviceList-page1');
    // Up to this point nothing has scrolled, so a second page request here would mean the list
    // loads ahead unasked.
    assert.deepEqual(
      sent.map((q) => q.get('page')),
      ['1'],
    );
    // Compares the order of the parameters as well as their names.
    assert.deepEqual(
      [...sent[0].keys()],
      ['page', 'pageSize', 'filterText', 'lat', 'lng', 'serviceType', 'city'],
    );

    const secondPage = pageAnswer(page, 2);
    await scrollUntil(page, 'asking for page 2', async () => sent.length >= 2);
    const page2 = await secondPage;
    assert.equal(page2.length, 20);
    assert.equal(sent[1].get('page'), '2');
    assert.equal(sent[1].get('pageSize'), '20');
    assert.equal(sent[1].get('city'), sent[0].get('city'));

    // Page 2 follows page 1: its first service is the 21st row.
    const rows = page.locator(rowSelector);
    // Rows count from 0: page 1 fills 0 to 19, so a count above 20 means that row 20, the first of
    // page 2, exists.
    await scrollUntil(page, 'drawing a 21st row', async () => (await rows.count()) > 20);
    const row21 = rows.nth(20);
    await row21.scrollIntoViewIfNeeded();
    assert.equal(
      await row21.getByTestId('catalogue.serviceList.name').textContent(),
      page2[0].newName,
    );
    // The last row of page 1 must still be in its place, which shows that page 2 was added below
    // without replacing or shifting anything.
    assert.equal(
      await rows.nth(19).getByTestId('catalogue.serviceList.name').textContent(),
      page1[19].newName,
    );
    await snapshot(page, 'serviceList-page2');
    await context.close();
  });

  it('a row opens the detail screen its service asks for', async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    for (const route of ['serviceInfoScreen', 'serviceInfoType2Screen']) {
      const firstPage = pageAnswer(page, 1);
      await page.goto(system.siteUrl);
      const page1 = await firstPage;
      // For serviceInfoScreen the right side is false, so the first service whose type is not 2 is
      // found, null included; for the other route it is true and the type must be 2.
      const index = page1.findIndex(
        (s) => (s.detailPageType === 2) === (route !== 'serviceInfoScreen'),
      );
      assert.ok(index >= 0, `page 1 holds a service for ${route}`);
      const rows = page.locator(rowSelector);
      await rows.first().waitFor();
      // Index 7 needs at least 8 rows, hence a count greater than the index.
      await scrollUntil(page, `drawing row ${index + 1}`, async () => (await rows.count()) > index);
      const row = rows.nth(index);
      await row.scrollIntoViewIfNeeded();
      await row.getByText(page1[index].newName, { exact: true }).waitFor();
      // The top left of the picture: away from the club badge and the bookmark.
      await row.click({ position: { x: 40, y: 40 } });
      // The app stores the screen name as JSON, so the expected text includes the quotation marks.
      // Storage outlives the reload between the two rounds, but each round waits for a different
      // name.
      await page.waitForFunction(
        (expected) => localStorage.getItem('storage_current_screen') === expected,
        JSON.stringify(route),
      );
      await snapshot(page, `serviceList-opens-${route}`);
    }
    await context.close();
  });
});
