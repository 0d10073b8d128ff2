/*
 * Drives the web app in a phone-sized browser and checks that the address, the visible screen and
 * the entries Back walks through agree. The cases share one browser and one set of servers,
 * started once, while each phone context starts with its own empty history and storage. Expected
 * names, ids and screens come from the catalogue's answers, either caught on their way to the page
 * or fetched directly, so nothing depends on particular seeded services. The servers listen on the
 * journeys' fixed ports, so a second system cannot run beside this one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhone, openApp, snapshot } from './support/browser';
import { servicePage } from './support/catalogue';
import { startSystem, type RunningSystem } from './support/system';

interface Summary {
  newServiceId: number;
  newName: string;
  detailPageType: number | null;
}

const listSelector = '[data-testid="catalogue.serviceList"]';

/**
 * The path alone: the query and the hash are dropped before an address is compared.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Gives -1 when the list is not in the document, which keeps a missing list apart from one
 * standing at its top (0).
 */
async function listScrollTop(page: Page): Promise<number> {
  return page.evaluate(
    (selector) => document.querySelector(selector)?.scrollTop ?? -1,
    listSelector,
  );
}

/** The services of the first page the front screen asks for, as the catalogue answers it. */
async function firstPageOf(page: Page): Promise<Summary[]> {
  // Only responses that arrive after this call are seen, so call it before the page loads and
  // await it afterwards. The query is ignored: the first answer on this path wins.
  const answer = await page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/api/Service/GetServices'),
  );
  return (await answer.json()).result as Summary[];
}

/**
 * Walks the catalogue page by page until a service passes `test`. A null city leaves that field
 * out of the query instead of sending the default one. At most 29 pages are read, 580 services at
 * 20 to a page.
 */
async function serviceOf(siteUrl: string, test: (s: Summary) => boolean): Promise<Summary> {
  for (let n = 1; n < 30; n++) {
    const services = await servicePage<Summary>(siteUrl, { page: String(n), city: null });
    const found = services.find(test);
    if (found) return found;
    // A short page is the last one: 45 services come as 20, 20 and 5, and the walk ends after the
    // third page.
    if (services.length < 20) break;
  }
  throw new Error('the seeded catalogue has such a service');
}

/**
 * Type 2 has a screen of its own; every other type, null included, opens the service screen.
 */
const screenOf = (service: Summary) =>
  service.detailPageType === 2 ? 'catalogue.offerService' : 'catalogue.serviceInfo';

describe('the web app keeps the browser history and addresses', () => {
  let browser: Browser;
  let system: RunningSystem;

  before(async () => {
    browser = await launchBrowser();
    system = await startSystem();
  });

  // If `before` failed halfway, one or both of these were never assigned, whatever their types
  // say; hence the `?.`.
  after(async () => {
    await system?.close();
    await browser?.close();
  });

  it('Back from a service shows the list where it was scrolled to; Back on the list leaves', async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    // Puts a known entry beneath the app, so that leaving the app by Back can be seen as a return
    // to about:blank.
    await page.goto('about:blank');
    const firstPage = firstPageOf(page);
    await page.goto(system.siteUrl);
    const services = await firstPage;
    const rows = page.getByTestId('catalogue.serviceList.row');
    // `nth` counts from 0, so this is the sixth row. The browser clamps a scroll to the content's
    // height, so there must be rows enough before scrollTop is set.
    await rows.nth(5).waitFor();
    await page.evaluate((selector) => {
      const list = document.querySelector(selector);
      if (list) list.scrollTop = 700;
    }, listSelector);
    // The scroll draws the rows it brings into view; one must lie across the view's middle.
    await page.waitForFunction((selector) => {
      const list = document.querySelector(selector);
      if (!list) return false;
      const view = list.getBoundingClientRect();
      const y = view.top + view.height / 2;
      return Array.from(list.querySelectorAll('[data-testid="catalogue.serviceList.row"]')).some(
        (row) => row.getBoundingClientRect().top <= y && row.getBoundingClientRect().bottom >= y,
      );
    }, listSelector);
    // Read back rather than taken as 700, since the browser may have clamped it; the same figure
    // is compared after Back.
    const scrolled = await listScrollTop(page);
    assert.ok(scrolled > 0, 'the list scrolled');

    // The row in the middle of the view.
    const box = await page.locator(listSelector).boundingBox();
    assert.ok(box);
    // The index counts the drawn rows in document order. Using it on `services` relies on the rows
    // being drawn from the first one on, in the catalogue's order, and on the middle row belonging
    // to the first page.
    const index = await page.evaluate(
      ({ selector, y }) => {
        const all = Array.from(
          document.querySelectorAll(`${selector} [data-testid="catalogue.serviceList.row"]`),
        );
        return all.findIndex((row) => {
          const r = row.getBoundingClientRect();
          return r.top <= y && r.bottom >= y;
        });
      },
      { selector: listSelector, y: box.y + box.height / 2 },
    );
    assert.ok(index >= 0);
    const service = services[index];
    // The position is measured from the row's top left corner.
    await rows.nth(index).click({ position: { x: 100, y: 150 } });
    // A screen that stays in the document while hidden must not satisfy this wait, nor spoil the
    // count of zero after Back, so both look at visible elements only.
    await page.getByTestId(screenOf(service)).filter({ visible: true }).waitFor();
    const address = service.detailPageType === 2 ? 'offer' : 'service';
    // For id 12 the path is /offer/12 when the type is 2, and /service/12 otherwise.
    assert.equal(pathOf(page), `/${address}/${service.newServiceId}`);
    await snapshot(page, 'webHistory-service');

    await page.goBack();
    await page.locator(listSelector).filter({ visible: true }).waitFor();
    assert.equal(pathOf(page), '/');
    assert.equal(await page.getByTestId(screenOf(service)).filter({ visible: true }).count(), 0);
    assert.equal(await listScrollTop(page), scrolled, 'the list kept its scroll position');

    // Reaching about:blank on this second Back shows that the visit to the service left no extra
    // entry behind.
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  it('tab switches add no entries: Back goes to the services tab, then leaves', async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    await page.goto('about:blank');
    await page.goto(system.siteUrl);
    await page.getByTestId('core.tab.services').waitFor();
    // Each switch waits for its address before the next tap, so all three have really happened
    // when Back is pressed.
    await page.getByTestId('core.tab.favorites').click();
    await page.waitForURL(/\/favorites$/);
    await page.getByTestId('core.tab.my_account').click();
    await page.waitForURL(/\/account$/);
    await page.getByTestId('core.tab.profile').click();
    await page.waitForURL(/\/profile$/);
    // Had every switch added an entry, this would land on /account; it has to land on the services
    // tab at once.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    assert.equal(await page.getByTestId('core.tab.services').getAttribute('aria-selected'), 'true');
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  it('a reload on a service address opens the service; Back then shows the list', async () => {
    const service = await serviceOf(system.siteUrl, (s) => s.detailPageType !== 2);
    const context = await newPhone(browser);
    const page = await context.newPage();
    // The list was not visited before this address, so the entry that Back reaches at the end has
    // to come from the app itself.
    await page.goto(`${system.siteUrl}service/${service.newServiceId}`);
    const name = page.getByTestId('catalogue.serviceInfo.name').filter({ visible: true });
    await name.waitFor();
    await page.getByTestId('catalogue.serviceInfo.detail').filter({ visible: true }).waitFor();
    assert.equal(await name.textContent(), service.newName);
    // Locators are resolved afresh on each use, so `name` finds the element of the reloaded
    // document too.
    await page.reload();
    await page.getByTestId('catalogue.serviceInfo.detail').filter({ visible: true }).waitFor();
    assert.equal(await name.textContent(), service.newName);
    assert.equal(pathOf(page), `/service/${service.newServiceId}`);
    await snapshot(page, 'webHistory-reloaded');

    await page.goBack();
    await page.locator(listSelector).filter({ visible: true }).waitFor();
    assert.equal(pathOf(page), '/');
    await context.close();
  });

  it('an address of another tab opens that tab, and its screen takes the taps', async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    await page.goto(`${system.siteUrl}favorites`);
    const empty = page.getByTestId('catalogue.favorites.empty');
    await empty.waitFor();
    // Detached means gone from the document, not merely hidden; the wait also passes if it has
    // already gone.
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    assert.equal(
      await page.getByTestId('core.tab.favorites').getAttribute('aria-selected'),
      'true',
    );
    await page.getByTestId('core.tab.services').click();
    await page.locator(listSelector).filter({ visible: true }).waitFor();
    assert.equal(pathOf(page), '/');
    await context.close();
  });

  it('the public page of a service leads to the service in the app', async () => {
    const offer = await serviceOf(system.siteUrl, (s) => s.detailPageType === 2);
    // One service of each kind, because the two open different screens in the app.
    for (const service of [await serviceOf(system.siteUrl, (s) => s.detailPageType !== 2), offer]) {
      const context = await newPhone(browser);
      const page = await context.newPage();
      await page.goto(`${system.siteUrl}Service/Detail/${service.newServiceId}/any-title`);
      await page.locator('#open-in-app').click();
      const prefix = screenOf(service);
      await page.getByTestId(`${prefix}.detail`).filter({ visible: true }).waitFor();
      assert.equal(
        await page.getByTestId(`${prefix}.name`).filter({ visible: true }).textContent(),
        service.newName,
      );
      // Reached only when the checks pass; after a failure, closing the browser in `after` ends
      // the context as well.
      await context.close();
    }
  });

  it('unknown and malformed addresses open the services tab; an unknown id its empty state', async () => {
    const context = await newPhone(browser);
    // In turn: a path of no screen, an id that is not a number, a missing id, and a tab's address
    // with more behind it.
    for (const address of ['nowhere/at/all', 'service/abc', 'service/', 'favorites/service/x']) {
      const page = await openApp(context, `${system.siteUrl}${address}`);
      await page.locator(listSelector).filter({ visible: true }).waitFor();
      assert.equal(pathOf(page), '/', address);
      await page.close();
    }
    // A well-formed id keeps its screen even when no service has it; this relies on 999999 staying
    // out of the seeded data. The empty result is sought inside that screen, so another screen's
    // cannot match.
    const page = await openApp(context, `${system.siteUrl}service/999999`);
    const screen = page.getByTestId('catalogue.serviceInfo').filter({ visible: true });
    await screen.getByTestId('core.emptyResult').waitFor();
    await snapshot(page, 'webHistory-unknownId');
    await context.close();
  });
});
