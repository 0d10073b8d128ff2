// Assistive technology's view of the web build: axe-core (WCAG 2.1 A and AA, colour contrast
// aside: the brand colours stay) finds no violation on the member's screens and dialogs, a screen
// change puts the focus on the new screen's heading, and a dialog takes the focus, keeps it,
// closes on Escape and gives the focus back to the control that opened it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhone, openApp } from './support/browser';
import { typeDigits } from './support/member';
import { startSystem, type RunningSystem } from './support/system';

/** The violations axe finds on the page as it is now, one line each. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze();
  // One line per broken rule, naming at most four of its elements: a rule broken by ten elements
  // shows the first four selectors, which keeps the final assertion's message readable.
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes
        .slice(0, 4)
        .map((node) => node.target.join(' '))
        .join(', ')}`,
  );
}

/** Every screen's violations, asserted together at the end so that one run lists them all. */
const found = new Map<string, string[]>();

/**
 * Despite its name it does not throw: violations are stored under the screen's name and the last
 * case asserts on them. The name must differ for each screen, since a second entry under the same
 * one would replace the first. A screen without violations leaves no entry.
 */
async function assertClean(page: Page, where: string) {
  const seen = await violations(page);
  if (seen.length > 0) found.set(where, seen);
}

/** The focused element's test id, or its role and name. */
async function focused(page: Page): Promise<string> {
  // The function runs inside the browser, so it can use the page's document but no variable of
  // this test.
  return page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused the browser reports the body, so a lost focus reads as "body" in a
    // failed assertion.
    if (!active || active === document.body) return 'body';
    return (
      active.getAttribute('data-testid') ??
      `${active.getAttribute('role') ?? active.tagName}:${active.textContent ?? ''}`
    );
  });
}

// The cases share one page and run in order, each starting where the one before left the app.
// Signing in happens in the fourth case, and the profile case relies on it, so cases can't be
// reordered or run alone without care.
describe('accessibility', () => {
  let browser: Browser;
  let system: RunningSystem;
  let context: BrowserContext;
  let page: Page;
  before(async () => {
    browser = await launchBrowser();
    system = await startSystem();
    context = await newPhone(browser);
    page = await openApp(context, system.siteUrl);
  });
  after(async () => {
    // The optional calls matter when the setup fails halfway: what was started is still closed,
    // and what was never assigned is skipped.
    await context?.close();
    await browser?.close();
    await system?.close();
  });

  it('the document is Persian and its texts right to left', async () => {
    assert.equal(await page.locator('html').getAttribute('lang'), 'fa');
    const name = page.getByTestId('catalogue.serviceList.name').first();
    await name.waitFor();
    assert.equal(await name.getAttribute('dir'), 'rtl');
    // The text runs right to left, the layout is not mirrored: the tab bar starts at the left.
    assert.equal(await page.locator('html').getAttribute('dir'), null);
    // The tabs come in document order, so their left edges must already be ascending. Edges of 0,
    // 130 and 260 pass; a mirrored bar would give 260, 130 and 0 and fail. The comparison sorts a
    // copy because sort changes the array it is called on.
    const tabs = await page
      .getByRole('tab')
      .evaluateAll((found) => found.map((tab) => tab.getBoundingClientRect().left));
    assert.deepEqual(
      tabs,
      [...tabs].sort((a, b) => a - b),
    );
  });

  it('the front screen, the filter sheet, the map and the city picker', async () => {
    // Waiting for a picture makes axe look at a filled list and not at a screen still loading.
    await page.getByTestId('catalogue.serviceList.picture.picture').first().waitFor();
    await assertClean(page, 'front screen');

    await page.getByTestId('catalogue.front.filterButton').click();
    await page.getByTestId('catalogue.filters.selector.0').click();
    const sheet = page.getByTestId('catalogue.filters.actionSheet');
    await sheet.waitFor();
    await page.getByRole('dialog').waitFor();
    await assertClean(page, 'filter sheet');
    await page.keyboard.press('Escape');
    // The focus is read only after the sheet has left the document, as it is expected back on the
    // selector once the sheet is gone.
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'catalogue.filters.selector.0', 'focus back on its opener');
    await page.getByTestId('catalogue.front.filterButton').click();

    await page.getByTestId('catalogue.front.mapListSwitch').click();
    // Markers appear only after the map has been set up and has its services, hence the longer
    // limit.
    await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 20000 });
    await assertClean(page, 'map');
    await page.getByTestId('catalogue.front.mapListSwitch').click();
    await page.getByTestId('catalogue.serviceList.name').first().waitFor();

    await page.getByTestId('catalogue.front.city').click();
    await page.getByTestId('catalogue.city.row').first().waitFor();
    await assertClean(page, 'city picker');
    // Leaves the picker without choosing a city, so the list that the next case opens a service
    // from is back.
    await page.getByTestId('core.toolbar.rightButton').click();
    await page.getByTestId('catalogue.serviceList.name').first().waitFor();
  });

  it('a service detail and its comments, the focus on each new screen heading', async () => {
    await page.getByTestId('catalogue.serviceList.name').first().click();
    await page.getByTestId('catalogue.serviceInfo.detail').waitFor({ timeout: 20000 });
    // The focus may move a moment after the screen is drawn, so it is polled for. Any heading
    // satisfies this wait; the assertion after it demands the toolbar's title.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'core.toolbar.title',
    );
    await assertClean(page, 'service detail');

    // Takes the last non-empty part of the path: "/service/12/" splits into "", "service", "12"
    // and "", the filter drops the empty ones, and pop gives "12".
    const id = new URL(page.url()).pathname.split('/').filter(Boolean).pop();
    // Opens the comments by address, which loads the whole app anew instead of changing the screen
    // within it.
    await page.goto(`${system.siteUrl}service/${id}/comments`);
    await page.getByTestId('catalogue.comments.screen').waitFor();
    await page.getByTestId('catalogue.comments.signIn').waitFor({ timeout: 20000 });
    await assertClean(page, 'comments');
    // Returns to the front screen, where the next case finds the tab bar.
    await page.goto(system.siteUrl);
    await page.getByTestId('catalogue.serviceList.name').first().waitFor();
  });

  it('the lock, My Account, the point and money transactions', async () => {
    await page.getByTestId('core.tab.my_account').click();
    await assertClean(page, 'My Account signed out');
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // popup that had already opened; awaited here, it would block the click that opens it.
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('user.signedOut.signIn').click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    await popup.locator('input[name="username"]').fill(system.demoMember.username);
    await popup.locator('input[name="password"]').fill(system.demoMember.password);
    await popup.locator('button[type="submit"]').click();
    // The popup closes by itself once the sign-in is through; only then does the first page go on
    // to ask for a local passcode.
    await popup.waitForEvent('close', { timeout: 20000 });
    await page.getByText('برای نیوارو رمز عبور تعریف کنید:').waitFor();
    await assertClean(page, 'lock');
    await typeDigits(page, '2468');
    await page.getByText('رمز انتخاب شده را جهت تایید دوباره وارد نمایید').waitFor();
    // A different code on purpose, to bring up the mismatch message.
    await typeDigits(page, '1357');
    // The mismatch is announced.
    const error = page.getByTestId('user.localPassword.error');
    await error.getByText('رمزها یکسان نیست', { exact: false }).waitFor();
    // A missing attribute becomes an empty string, which is not in the list, so an error that
    // isn't a live region fails here.
    assert.ok(['polite', 'assertive'].includes((await error.getAttribute('aria-live')) ?? ''));
    await page.waitForTimeout(800);
    // One entry of the first code is enough to reach the cards below, so a mismatch doesn't
    // discard the code chosen at the start.
    await typeDigits(page, '2468');

    await page.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });
    await page.getByTestId('account.cards.turnoverRow').first().waitFor({ timeout: 20000 });
    await assertClean(page, 'My Account');
    // The keyboard reaching a control on the third card brings that card into the middle.
    await page.getByTestId('account.cards.pointsButton').nth(2).focus();
    // Compares the middles of the card and the carousel, polling because the scroll takes time. A
    // carousel from 0 with width 390 has its middle at 195; a card at 45 with width 300 has it
    // there too, a difference of 0. Under 2 pixels passes, which allows for rounding.
    await page.waitForFunction(() => {
      const carousel = document.querySelector('[data-testid="account.cards.carousel"]');
      const slide = document.querySelectorAll('[data-testid="account.cards.slide"]')[2];
      if (!carousel || !slide) return false;
      const box = carousel.getBoundingClientRect();
      const card = slide.getBoundingClientRect();
      return Math.abs(card.left + card.width / 2 - (box.left + box.width / 2)) < 2;
    });
    // Brings the first card back into view before its buttons are clicked.
    await page.getByTestId('account.cards.pointsButton').nth(0).focus();

    await page.getByTestId('account.cards.pointsButton').first().click({ timeout: 10000 });
    await page.getByTestId('account.points.row').first().waitFor({ timeout: 20000 });
    await assertClean(page, 'point transactions');
    await page.getByTestId('core.toolbar.rightButton').click();

    await page.getByTestId('account.cards.turnoverButton').first().click();
    await page.getByTestId('account.money.list').waitFor({ timeout: 20000 });
    await assertClean(page, 'money transactions');
    await page.getByTestId('core.toolbar.rightButton').click();
    await page.getByTestId('account.cards.slide').first().waitFor();
  });

  it('the profile with an edit dialog: named, focus kept inside, Escape, focus back', async () => {
    await page.getByTestId('core.tab.profile').click();
    await page.getByTestId('user.profile.row.email.value').waitFor({ timeout: 20000 });
    await assertClean(page, 'profile');
    const opener = page.getByTestId('user.profile.row.email.button');
    // The dialog is opened by keyboard from a known control, so the end of the case can check that
    // the focus returns to that very button.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // A missing label counts as an empty one and fails.
    assert.ok(((await dialog.getAttribute('aria-label')) ?? '').length > 0, 'dialog is named');
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    // A screen reader reads the dialog's title before its close button.
    assert.deepEqual(
      await dialog.evaluate((element) =>
        Array.from(element.querySelectorAll('[data-testid^="user.profile.dialog."]'))
          .map((part) => part.getAttribute('data-testid'))
          .filter((id) => id === 'user.profile.dialog.title' || id === 'user.profile.dialog.close'),
      ),
      ['user.profile.dialog.title', 'user.profile.dialog.close'],
    );
    await assertClean(page, 'profile edit dialog');
    assert.ok(
      await page.evaluate(() =>
        document.querySelector('[role="dialog"]')?.contains(document.activeElement),
      ),
      'the dialog takes the focus',
    );
    // The focus is checked after each press and not just at the end, so a Tab that leaves the
    // dialog is caught even if a later one comes back in.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      assert.ok(
        await page.evaluate(
          () =>
            document.querySelector('[role="dialog"]')?.contains(document.activeElement) ?? false,
        ),
        'Tab stays in the dialog',
      );
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Polled, because the focus may come back slightly after the dialog has left the document.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'user.profile.row.email.button',
    );
  });

  // Has to stay the last case, since the earlier ones fill the map. Comparing with an empty object
  // makes a failure print every recorded screen with its violations.
  it('axe finds no violation on any of them', () => {
    assert.deepEqual(Object.fromEntries(found), {});
  });
});
