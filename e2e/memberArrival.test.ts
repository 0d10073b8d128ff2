// Every way onto a screen ends on something drawn: a reload while the lock shows, an address of
// My Account or Profile opened directly and signed in there, and the comments screen opened by
// its address, which asks for the comments it was not handed, and a card's money transactions by
// their address, which ask for the member's cards they were not handed.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser, newPhone, snapshot } from './support/browser';
import { startSystem, type RunningSystem } from './support/system';

/**
 * The three titles tell the lock's states apart: a password already set, none chosen yet, and the
 * repeat of a first choice. Waiting for the right one shows which state the lock is in before
 * digits are typed.
 */
const lockTitle = 'رمز عبور نیوارو را وارد نمایید:';
const firstLockTitle = 'برای نیوارو رمز عبور تعریف کنید:';
const confirmTitle = 'رمز انتخاب شده را جهت تایید دوباره وارد نمایید';

/**
 * The locator is resolved anew at each use, so one kept in a constant still works after a reload
 * or once more rows are drawn.
 */
const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** Types on the pad in view (a lock of another tab may be drawn, hidden, too). */
async function typeDigits(page: Page, digits: string) {
  for (const digit of digits) await visible(page, `user.localPassword.key.${digit}`).click();
}

async function openAt(context: BrowserContext, address: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(address);
  // The services tab only shows that the app's frame is drawn. The screen behind the address may
  // still be loading or locked, so callers wait for their own content.
  await page.getByTestId('core.tab.services').waitFor();
  return page;
}

/** Signs in through the popup from the signed-out view of the screen in front. */
async function signInHere(page: Page, system: RunningSystem) {
  // The wait is set up before the click, because a popup that opened before anyone listened would
  // be missed and the wait would time out.
  const popupOpened = page.waitForEvent('popup');
  await visible(page, 'user.signedOut.signIn').click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  await popup.locator('input[name="username"]').fill(system.demoMember.username);
  await popup.locator('input[name="password"]').fill(system.demoMember.password);
  await popup.locator('button[type="submit"]').click();
  await popup.waitForEvent('close', { timeout: 20000 });
}

async function chooseFirstPassword(page: Page, digits: string) {
  await page.getByText(firstLockTitle).waitFor();
  await typeDigits(page, digits);
  // The second round must not start before the confirm title shows, or its digits could still land
  // in the first entry.
  await page.getByText(confirmTitle).waitFor();
  await typeDigits(page, digits);
}

/** Sends the page to the background and back, as switching apps does. */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // The value is an own property that shadows the browser's getter. It has to be configurable,
      // since the second pass redefines it and would otherwise throw. A reload brings a new
      // document without these overrides.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      // Redefining the properties fires nothing by itself, so the event is sent by hand, after
      // both already hold the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('arriving on a screen', () => {
  let browser: Browser;
  let system: RunningSystem;
  // The browser and system serve the whole suite, while each case makes its own context. Storage
  // therefore starts empty, and every sign-in meets the first-password lock.
  let context: BrowserContext | null = null;
  before(async () => {
    browser = await launchBrowser();
    system = await startSystem();
  });
  afterEach(async () => {
    // The context is still null when a case fails before its phone is made. Resetting it
    // afterwards keeps a later hook from closing the same context twice.
    await context?.close();
    context = null;
  });
  after(async () => {
    await system.close();
    await browser.close();
  });

  it('a reload while the lock shows draws the lock again, and passing it the cards', async () => {
    context = await newPhone(browser);
    const page = await openAt(context, system.siteUrl);
    await page.getByTestId('core.tab.my_account').click();
    await signInHere(page, system);
    await chooseFirstPassword(page, '2468');
    await visible(page, 'account.cards.slide').first().waitFor({ timeout: 20000 });

    await hideAndShow(page);
    await page.getByText(lockTitle).waitFor();
    // The reload drops what the page held in memory but keeps the context's storage, so the lock
    // has to come back from what was stored.
    await page.reload();
    await page.getByText(lockTitle).waitFor();
    await snapshot(page, 'arrival-reload-at-lock');
    await typeDigits(page, '2468');
    await visible(page, 'account.cards.slide').first().waitFor({ timeout: 20000 });
  });

  it('a card’s points by their address with the lock closed: the lock first, then the points', async () => {
    context = await newPhone(browser);
    const page = await openAt(context, system.siteUrl);
    await page.getByTestId('core.tab.my_account').click();
    await signInHere(page, system);
    await chooseFirstPassword(page, '2468');
    await visible(page, 'account.cards.pointsButton').first().click();
    await visible(page, 'account.points.typeBalance').first().waitFor({ timeout: 20000 });
    // The address is taken from the app after a real click, so the case needs no known account id.
    // A path such as /account/points/12 passes the pattern; one with a further segment does not.
    const pointsAddress = page.url();
    assert.match(new URL(pointsAddress).pathname, /^\/account\/points\/\d+$/);

    // The background closes the lock over the points too.
    await hideAndShow(page);
    await page.getByText(lockTitle).waitFor();
    // Only the page is closed. The context keeps the session and the password, so the next page
    // starts signed in but locked.
    await page.close();

    const opened = await openAt(context, pointsAddress);
    await opened.getByText(lockTitle).waitFor();
    // A count does not wait, so it means something only after the lock title has been seen: at
    // that moment no balance is in view.
    assert.equal(await visible(opened, 'account.points.typeBalance').count(), 0);
    await typeDigits(opened, '2468');
    await visible(opened, 'account.points.typeBalance').first().waitFor({ timeout: 20000 });
  });

  it('a card’s money transactions by their address: the lock, then the rows the screen asked for itself', async () => {
    context = await newPhone(browser);
    const page = await openAt(context, system.siteUrl);
    await page.getByTestId('core.tab.my_account').click();
    await signInHere(page, system);
    await chooseFirstPassword(page, '2468');
    await visible(page, 'account.cards.turnoverButton').first().click();
    const rows = visible(page, 'account.money.row.header');
    await rows.first().waitFor({ timeout: 20000 });
    const moneyAddress = page.url();
    assert.match(new URL(moneyAddress).pathname, /^\/account\/money\/\d+$/);
    await hideAndShow(page);
    await page.getByText(lockTitle).waitFor();
    await page.close();

    // Opened afresh by the address, the screen is handed nothing but the account's id.
    const opened = await openAt(context, moneyAddress);
    await opened.getByText(lockTitle).waitFor();
    const openedRows = visible(opened, 'account.money.row.header');
    assert.equal(await openedRows.count(), 0);
    await typeDigits(opened, '2468');
    await openedRows.first().waitFor({ timeout: 20000 });
    // Passing the lock must leave the member on the address that was opened, not on the cards.
    assert.equal(opened.url(), moneyAddress);
    await snapshot(opened, 'arrival-money-address');

    // An address naming none of the member's cards says so, with no spinner left behind.
    await opened.goto(`${system.siteUrl}account/money/987654`);
    // The navigation loads the app again and the lock is expected once more, although it was
    // passed a moment ago, so the digits are typed a second time.
    await opened.getByText(lockTitle).waitFor();
    await typeDigits(opened, '2468');
    const unknown = visible(opened, 'account.money.unknownCard');
    await unknown.waitFor({ timeout: 20000 });
    // The comparison is exact, including the zero-width non-joiner, which is written as an escape
    // because it cannot be seen in the source.
    assert.equal(await unknown.innerText(), 'این حساب در میان کارت\u200cهای نیوارو شما نیست.');
    assert.equal(await visible(opened, 'core.loadingRow').count(), 0);
  });

  it('My Account opened by its address: signing in there ends on the cards', async () => {
    context = await newPhone(browser);
    const page = await openAt(context, `${system.siteUrl}account`);
    await signInHere(page, system);
    await chooseFirstPassword(page, '1357');
    await visible(page, 'account.cards.slide').first().waitFor({ timeout: 20000 });
    await snapshot(page, 'arrival-account-address');
  });

  it('Profile opened by its address: signing in there ends on the member record', async () => {
    context = await newPhone(browser);
    const page = await openAt(context, `${system.siteUrl}profile`);
    await signInHere(page, system);
    await chooseFirstPassword(page, '1357');
    await visible(page, 'user.profile.fullName').waitFor({ timeout: 20000 });
    assert.equal(await visible(page, 'user.profile.fullName').textContent(), 'سارا محمدی');
    await snapshot(page, 'arrival-profile-address');
  });

  it('the comments screen by its address lists the service’s comments, after a reload too', async () => {
    // The expected texts come from the same endpoint, fetched by the test process and not the
    // page, so the case does not depend on the catalogue's wording.
    const detail = await (await fetch(`${system.siteUrl}api/Service/GetServiceDetail/1`)).json();
    const expected = (detail.comments as { text: string }[]).map((comment) => comment.text);
    // With at least two comments, the deep comparison below checks their order as well as their
    // text.
    assert.ok(expected.length > 1, 'service 1 of the seeded catalogue has comments');

    context = await newPhone(browser);
    const page = await openAt(context, `${system.siteUrl}service/1/comments`);
    const texts = visible(page, 'catalogue.comments.text');
    await texts.first().waitFor({ timeout: 20000 });
    assert.deepEqual(await texts.allTextContents(), expected);
    await snapshot(page, 'arrival-comments-address');

    await page.reload();
    await texts.first().waitFor({ timeout: 20000 });
    assert.deepEqual(await texts.allTextContents(), expected);
  });

  it('the comments screen by its address, with the detail failing, says so and asks again', async () => {
    context = await newPhone(browser);
    const failing = '**/api/Service/GetServiceDetail/1**';
    // The route is set on the context before the page exists, so even the request made during the
    // first load is aborted. The closing wildcard of the pattern also lets a query string after
    // the id match.
    await context.route(failing, (route) => route.abort());
    const page = await openAt(context, `${system.siteUrl}service/1/comments`);
    const failed = visible(page, 'catalogue.comments.failed');
    await failed.waitFor({ timeout: 20000 });
    assert.match(await failed.innerText(), /نظرات کاربران دریافت نشد\./);
    await snapshot(page, 'arrival-comments-failed');
    // The block has to be lifted before the retry is clicked, or the second request would be
    // aborted like the first.
    await context.unroute(failing);
    await visible(page, 'catalogue.comments.failed.retry').click();
    await visible(page, 'catalogue.comments.text').first().waitFor({ timeout: 20000 });
    // The same locator is looked up again here, which shows that the comments replaced the failure
    // message and were not drawn beside it.
    assert.equal(await failed.count(), 0);
  });
});
