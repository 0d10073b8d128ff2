/*
 * Runs the favourites journey in a real browser against one running system shared by both cases.
 * The first case marks a service in the services list, waits until the mark is in the page's local
 * storage, and finds it in the favourites tab, before and after a reload with the site stopped.
 * The second starts from a new context with nothing marked and follows the empty view's button
 * back to the services. Tab changes are confirmed through the tab's selected state before the
 * lists are read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhone, openApp, snapshot } from './support/browser';
import { startSystem, type RunningSystem } from './support/system';

/**
 * Rows carry the same test ids in both lists, so row lookups are scoped by one of these two
 * selectors to avoid reading the other list.
 */
const favoritesList = '[data-testid="catalogue.favorites.list"]';
const servicesList = '[data-testid="catalogue.serviceList"]';

/**
 * A click alone does not prove the change, so this returns when the tab reports itself selected.
 * The test id is passed in because the function runs inside the page.
 */
async function selectTab(page: Page, tab: 'services' | 'favorites'): Promise<void> {
  await page.getByTestId(`core.tab.${tab}`).click();
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    `core.tab.${tab}`,
  );
}

/** Names in the favourites list, top to bottom. */
function favoriteNames(page: Page): Promise<string[]> {
  // Reads what is drawn at this moment without waiting for rows, so callers first wait for an
  // expected name.
  return page
    .locator(`${favoritesList} [data-testid="catalogue.serviceList.name"]`)
    .allTextContents();
}

describe('favourites', () => {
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

  it('a marked service shows in the favourites tab, also after a reload without the server', async () => {
    const context = await newPhone(browser);
    const page = await openApp(context, system.siteUrl);
    const firstRow = page
      .locator(`${servicesList} [data-testid="catalogue.serviceList.row"]`)
      .first();
    await firstRow.waitFor();
    const name = (await firstRow.getByTestId('catalogue.serviceList.name').textContent()) ?? '';
    assert.notEqual(name, '');

    const bookmark = firstRow.getByTestId('catalogue.serviceList.bookmark');
    await bookmark.click();
    // The later reload can restore just what has been stored, so the case goes on once the saved
    // text contains a service record's id field.
    await page.waitForFunction(() =>
      (localStorage.getItem('storage_key_favorite_services') ?? '').includes('newServiceId'),
    );
    await snapshot(page, 'favorites-marked-in-list');

    await selectTab(page, 'favorites');
    await page.locator(favoritesList).getByText(name, { exact: true }).waitFor();
    assert.deepEqual(await favoriteNames(page), [name]);
    // A screen reader hears a list of one service.
    const list = page.getByRole('list').filter({ has: page.getByText(name, { exact: true }) });
    assert.equal(await list.getByRole('listitem').count(), 1);
    // Rows in the favourites tab carry no bookmark control, unlike the same rows in the services
    // list.
    assert.equal(
      await page.locator(`${favoritesList} [data-testid="catalogue.serviceList.bookmark"]`).count(),
      0,
    );
    await snapshot(page, 'favorites-list');

    // The application shell comes from the service worker's cache once the site is gone: the
    // worker keeps the whole build at install, on this first visit.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    await system.stopSite();
    try {
      await page.reload();
      await page.getByTestId('core.tab.favorites').waitFor();
      await selectTab(page, 'favorites');
      await page.locator(favoritesList).getByText(name, { exact: true }).waitFor();
      assert.deepEqual(await favoriteNames(page), [name]);
      await snapshot(page, 'favorites-offline');
    } finally {
      // The next case opens the app from the same system, so the site is started again even when a
      // check above fails.
      await system.startSite();
    }
    await context.close();
  });

  it('the empty view says there is nothing marked and its button brings up the services tab', async () => {
    const context = await newPhone(browser);
    const page = await openApp(context, system.siteUrl);
    await selectTab(page, 'favorites');
    const empty = page.getByTestId('catalogue.favorites.empty');
    await empty.getByText('هنوز سرویس منتخبی ندارید').waitFor();
    await snapshot(page, 'favorites-empty');

    await empty.getByText('مشاهده سرویس ها').click();
    // The button must switch the tab itself, so the selected state is checked before looking for
    // service rows.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="core.tab.services"]')
          ?.getAttribute('aria-selected') === 'true',
    );
    await page
      .locator(`${servicesList} [data-testid="catalogue.serviceList.row"]`)
      .first()
      .waitFor();
    await context.close();
  });
});
