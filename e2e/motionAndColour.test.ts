// Less motion and forced colours, as the browser's media features ask for them: the self-turning
// branch slider and the city screen's pulse stand still, and what only a colour told (the active
// tab, a chosen filter, the club badge) keeps a mark of its own.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, phoneViewport, snapshot } from './support/browser';
import { servicePage } from './support/catalogue';
import { signInToMyAccount } from './support/member';
import { startSystem, type RunningSystem } from './support/system';

/**
 * The fetched JSON is cast to this shape without being checked, so only the four numbers that
 * `isActive` reads are declared.
 */
interface Entry {
  statecode: number;
  statuscode: number;
  branch: { statecode: number; statuscode: number };
}

/**
 * The link and the branch it points to carry separate states, and both must be 0 and 1: an active
 * link to a branch whose statecode is 1 does not count.
 */
const isActive = (entry: Entry) =>
  entry.statecode === 0 &&
  entry.statuscode === 1 &&
  entry.branch.statecode === 0 &&
  entry.branch.statuscode === 1;

/** An ordinary service of the default city with at least two active branches. */
async function serviceWithBranches(siteUrl: string): Promise<number> {
  for (const summary of await servicePage(siteUrl)) {
    // Type 2 is dropped before its detail is requested, so it can never be the service returned.
    if (summary.detailPageType === 2) continue;
    const detail = await (
      await fetch(`${siteUrl}api/Service/GetServiceDetail/${summary.newServiceId}`)
    ).json();
    // One card would leave the slider nothing to turn to, and the moving case would then see a
    // single offset and fail.
    if ((detail.result.serviceBranch as Entry[]).filter(isActive).length >= 2) {
      return summary.newServiceId;
    }
  }
  // Reached when the page of services has no match; the message words the expectation that was not
  // met.
  throw new Error('the seeded catalogue has a service with two branches');
}

/** Samples `read` every 100 ms for `ms` and gives the distinct values seen. */
async function sample(page: Page, ms: number, read: () => number): Promise<Set<number>> {
  const seen = new Set<number>();
  // Both ends are included, so 4000 ms gives 41 readings. Only the pauses are counted, and the
  // time of each evaluation comes on top.
  for (let waited = 0; waited <= ms; waited += 100) {
    // `read` runs inside the page and cannot use variables of the test. Rounding to two decimals
    // makes 0.501 and 0.5 one value, so tiny jitter does not count as movement.
    seen.add(Math.round((await page.evaluate(read)) * 100) / 100);
    await page.waitForTimeout(100);
  }
  return seen;
}

describe('motion and colour preferences', () => {
  let browser: Browser;
  let system: RunningSystem;
  before(async () => {
    browser = await launchBrowser();
    system = await startSystem();
  });
  after(async () => {
    // If launching failed, `system` was never assigned; the optional calls keep the clean-up from
    // hiding the first error.
    await browser?.close();
    await system?.close();
  });

  for (const reduced of [false, true]) {
    it(`${reduced ? 'with' : 'without'} less motion the slider and the pulse ${reduced ? 'stand still' : 'move'}`, async () => {
      // The preference belongs to the context, so both pages visited below are loaded under it,
      // and each case needs a context of its own.
      const context = await browser.newContext({
        viewport: phoneViewport,
        locale: 'fa-IR',
        reducedMotion: reduced ? 'reduce' : 'no-preference',
      });
      try {
        const id = await serviceWithBranches(system.siteUrl);
        const page = await context.newPage();
        await page.goto(`${system.siteUrl}service/${id}`);
        const slider = page
          .getByTestId('catalogue.serviceInfo.branchSlider')
          .filter({ visible: true });
        await slider.waitFor();
        await slider.scrollIntoViewIfNeeded();
        // The branch cards' scrolling strip: its offset is the page in view.
        const offsets = await sample(page, 4000, () => {
          const holder = document.querySelector(
            '[data-testid="catalogue.serviceInfo.branchSlider"]',
          );
          // The strip carries no test id, so it is found as the first descendant whose content is
          // over 10 px wider than its box. With no match the reading is 0.
          const strip = Array.from(holder?.querySelectorAll('*') ?? []).find(
            (element) => element.scrollWidth > element.clientWidth + 10,
          );
          // In a right-to-left scroller `scrollLeft` runs from 0 into negative numbers, so the
          // sign is dropped.
          return Math.abs(strip?.scrollLeft ?? 0);
        });
        // One comparison serves both cases: less motion demands exactly one offset, and ordinary
        // motion at least two.
        assert.equal(offsets.size > 1, !reduced, `offsets seen: ${[...offsets]}`);

        await page.goto(system.siteUrl);
        await page.getByTestId('catalogue.front.city').click();
        await page.getByTestId('catalogue.city.nearMe').waitFor();
        const opacities = await sample(page, 2500, () => {
          const row = document.querySelector('[data-testid="catalogue.city.nearMe"]');
          // Computed opacity does not include that of the ancestors, so every descendant is read
          // and the faintest taken: 1, 1 and 0.6 give 0.6. A pulse on a nested element therefore
          // still shows.
          return Math.min(
            ...Array.from(row?.querySelectorAll('*') ?? []).map((element) =>
              Number(getComputedStyle(element).opacity),
            ),
          );
        });
        assert.equal(opacities.size > 1, !reduced, `opacities seen: ${[...opacities]}`);
      } finally {
        await context.close();
      }
    });
  }

  it('with forced colours the active tab, a chosen filter, the club badge and a checked radio keep a mark', async () => {
    const context = await browser.newContext({ viewport: phoneViewport, locale: 'fa-IR' });
    try {
      const page = await openApp(context, system.siteUrl);
      await page.emulateMedia({ forcedColors: 'active' });
      // The property name is handed over as an argument because the callback runs in the browser,
      // where the test's variables do not exist.
      const style = (testId: string, property: string) =>
        page
          .locator(`[data-testid="${testId}"]`)
          .filter({ visible: true })
          .first()
          .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

      // Both tabs are measured, since a border on every tab would not tell the active one apart.
      assert.equal(await style('core.tab.services', 'border-top-width'), '3px');
      assert.equal(await style('core.tab.profile', 'border-top-width'), '0px');

      const badge = page.getByTestId('catalogue.serviceList.clubBadge').filter({ visible: true });
      await badge.first().waitFor();
      // With `none` the browser leaves the element's own colours in place instead of replacing
      // them with the system's.
      assert.equal(await style('catalogue.serviceList.clubBadge', 'forced-color-adjust'), 'none');

      // A club chosen in the filter bar: its box gets a thick border, the others keep theirs.
      await page.getByTestId('catalogue.front.filterButton').click();
      await page.getByTestId('catalogue.filters.selector.1').click();
      await page.getByTestId('catalogue.filters.actionSheet.option.1').click();
      // The border follows the choice, so the style is read only after the selector reports itself
      // chosen.
      await page
        .locator('[data-testid="catalogue.filters.selector.1"][data-chosen="true"]')
        .waitFor();
      assert.equal(await style('catalogue.filters.selector.1', 'border-top-width'), '2px');
      assert.notEqual(await style('catalogue.filters.selector.2', 'border-top-width'), '2px');
      await snapshot(page, 'forced-colours-filter');

      // The cashback choice: the checked radio's dot keeps a colour of the system's own.
      await signInToMyAccount(page, system.demoMember);
      await page.getByTestId('account.cards.pointsButton').first().click();
      await page.getByTestId('account.cashback').waitFor({ timeout: 20000 });
      const checked = page.locator('[role="radio"][aria-checked="true"]').filter({ visible: true });
      assert.equal(await checked.count(), 1);
      assert.equal(
        await page
          .locator('[role="radio"][aria-checked="false"]')
          .filter({ visible: true })
          .count(),
        1,
      );
      // Matched by the end of its test id and inside the checked radio, so the other option's dot
      // cannot be taken by mistake.
      const dot = checked.locator('[data-testid$=".dot"]');
      assert.equal(
        await dot.evaluate((element) => getComputedStyle(element).forcedColorAdjust),
        'none',
      );
    } finally {
      await context.close();
    }
  });
});
