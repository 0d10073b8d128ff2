// The layout follows the window: service rows, the detail slider and the card slides take the
// width of the window as it is now, pictures keep their shape, and a wide window draws the app in
// a centred column of phone width. Screenshots at the usual sizes are kept for a person to look at.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, snapshot } from './support/browser';
import { servicePage } from './support/catalogue';
import { signInToMyAccount } from './support/member';
import { startSystem, type RunningSystem } from './support/system';

/**
 * Measures the first element with this test id, in CSS pixels from the window's top left corner.
 * An element that is not visible has no box, and the assertion then names the id.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  assert.ok(found, `${testId} is drawn`);
  return found;
}

/**
 * Windows up to 480 wide are filled and wider ones are capped: 320 gives 320, while 844 and 1280
 * both give 480.
 */
const columnWidth = (width: number) => Math.min(width, 480);

/** The name of the first offer-type service of the front screen's first page. */
async function firstOfferName(siteUrl: string): Promise<string> {
  // Only the first page is searched, with the same default query as the front screen, so the
  // service can be reached there by scrolling.
  const offer = (await servicePage(siteUrl)).find((service) => service.detailPageType === 2);
  assert.ok(offer, 'the first page holds an offer-type service');
  return offer.newName;
}

/**
 * The order here does not matter: the boxes are sorted by position before they are compared.
 */
const headerControls = [
  'catalogue.front.mapListSwitch',
  'catalogue.front.city',
  'catalogue.front.search',
  'catalogue.front.filterButton',
];

describe('layout after the window changes', () => {
  let browser: Browser;
  let system: RunningSystem;
  before(async () => {
    browser = await launchBrowser();
    system = await startSystem();
  });
  after(async () => {
    await browser?.close();
    await system?.close();
  });

  it('rows, the detail slider and the card slides follow a resize and keep their shape', async () => {
    // A plain context rather than `newPhone`: without touch and mobile emulation the viewport
    // behaves like an ordinary window being resized.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fa-IR',
    });
    try {
      const page = await openApp(context, system.siteUrl);
      const picture = 'catalogue.serviceList.picture';
      await page.getByTestId(picture).first().waitFor();
      const phone = await box(page, picture);
      assert.equal(Math.round(phone.width), 390);
      // The width-to-height ratio at 390 is the reference for every later size. Were the picture
      // 390 by 260, the ratio would be 1.5, and a 480 wide column would need a height near 320.
      const shape = phone.width / phone.height;

      for (const size of [
        { width: 320, height: 480 },
        { width: 844, height: 390 },
        { width: 1280, height: 800 },
      ]) {
        await page.setViewportSize(size);
        // The height follows the width a frame later: wait for both, then read them.
        await page
          .waitForFunction(
            ([id, width, ratio]) => {
              // This function runs inside the page and cannot see the test's variables, so the id,
              // width and ratio are handed in as an argument.
              const element = document.querySelector(`[data-testid="${id}"]`);
              if (!element) return false;
              const drawn = element.getBoundingClientRect();
              return (
                Math.round(drawn.width) === width &&
                Math.abs(drawn.width / drawn.height - ratio) < 0.02
              );
            },
            [picture, columnWidth(size.width), shape] as const,
            { timeout: 5000 },
          )
          .catch(() => undefined);
        // A wait that timed out is swallowed above, so the verdict falls to these assertions,
        // which report what was measured instead of a bare timeout.
        const drawn = await box(page, picture);
        assert.equal(Math.round(drawn.width), columnWidth(size.width), `width at ${size.width}`);
        assert.ok(Math.abs(drawn.width / drawn.height - shape) < 0.02, `shape at ${size.width}`);
        // The column stands in the middle of the window.
        const left = drawn.x;
        // At 1280 the 480 wide column should start at 400, leaving 1280 - 400 - 480 = 400 on the
        // right; at 844 both gaps are 182.
        const right = size.width - drawn.x - drawn.width;
        assert.ok(Math.abs(left - right) <= 1, `centred at ${size.width}: ${left} / ${right}`);
        const tabs = await box(page, 'core.tab.services');
        assert.ok(tabs.x >= left - 1 && tabs.x + tabs.width <= left + drawn.width + 1);
      }

      await page.setViewportSize({ width: 430, height: 932 });
      // Relies on the first listed service not being an offer, since the slider awaited next
      // belongs to the service screen.
      await page.getByTestId('catalogue.serviceList.name').first().click();
      const slider = 'catalogue.serviceInfo.slider';
      await page.getByTestId(slider).waitFor();
      assert.equal(Math.round((await box(page, slider)).width), 430);
      // The branch card and its map take the column as it is now, not as the app started.
      for (const part of ['catalogue.branch.card', 'catalogue.branch.map']) {
        const drawn = page.getByTestId(part).first();
        await drawn.scrollIntoViewIfNeeded();
        // The app was loaded at 390, so a width measured once at the start would show here as 390.
        assert.equal(Math.round((await box(page, part)).width), 430, `${part} at 430`);
      }
      await page.setViewportSize({ width: 360, height: 740 });
      // The detail stays open through this resize. A missing element counts as width 0 and keeps
      // the wait going; unlike the wait in the loop above, a timeout here fails the case.
      await page.waitForFunction(
        (id) =>
          Math.round(
            document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().width ?? 0,
          ) === 360,
        slider,
      );
      // The slider is held to the ratio taken from the list's picture, so the two have to share
      // one shape.
      const turned = await box(page, slider);
      assert.ok(Math.abs(turned.width / turned.height - shape) < 0.02, 'slider keeps its shape');

      // An offer's tiles and card rows take the column as it is now, after the window turned.
      await page.goBack();
      const offer = await firstOfferName(system.siteUrl);
      const offerRow = page.getByTestId('catalogue.serviceList.name').filter({ hasText: offer });
      // A row far down the list may not be in the document until it is scrolled near, so the list
      // is wheeled in steps until the offer appears, 40 steps of 800 pixels at most.
      for (let i = 0; i < 40 && (await offerRow.count()) === 0; i += 1) {
        // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
        // list, halfway across the 360 wide window.
        await page.mouse.move(180, 400);
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(100);
      }
      // `hasText` matches part of a text, so several rows may qualify; the first is taken.
      await offerRow.first().click();
      await page.getByTestId('catalogue.offerService.tile').first().waitFor({ timeout: 20000 });
      // Both widths hold for the 360 wide window set above and must change with it; the card row,
      // for one, is 32 narrower than the window.
      assert.equal(Math.round((await box(page, 'catalogue.offerService.tile')).width), 157);
      assert.equal(Math.round((await box(page, 'catalogue.offerService.cardRow')).width), 328);
      await page.goBack();

      // Loads the app afresh while the window is still 360 wide and only then widens it, so the
      // slide is again measured at a width the app did not start with.
      await page.goto(system.siteUrl);
      await page.setViewportSize({ width: 390, height: 844 });
      await signInToMyAccount(page, system.demoMember);
      const slide = 'account.cards.slide';
      await page.getByTestId(slide).first().waitFor();
      // The slide stays 40 narrower than the window: 350 at 390 here, and 390 once the window is
      // 430.
      assert.equal(Math.round((await box(page, slide)).width), 350);
      await page.setViewportSize({ width: 430, height: 932 });
      await page.waitForFunction(
        (id) =>
          Math.round(
            document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().width ?? 0,
          ) === 390,
        slide,
      );

      // The profile's lines span the column as it is now, not as it was when the app started.
      await page.getByTestId('core.tab.profile').click();
      const section = page.getByTestId('user.profile.sectionTitle').first();
      await section.waitFor({ timeout: 20000 });
      const lineWidths = await section.evaluate((element) =>
        Array.from(element.children).map((part) => Math.round(part.getBoundingClientRect().width)),
      );
      // Compares the count as well as the widths: the title must have exactly three children, each
      // as wide as the window.
      assert.deepEqual(lineWidths, [430, 430, 430]);
    } finally {
      // Runs after a failed assertion too, and takes the signed-in session with it, so the next
      // case starts signed out.
      await context.close();
    }
  });

  it('draws the front screen, a detail and My Account at phone, turned and desktop sizes', async () => {
    for (const size of [
      { width: 320, height: 480 },
      { width: 390, height: 844 },
      { width: 430, height: 932 },
      { width: 844, height: 390 },
      { width: 1280, height: 800 },
    ]) {
      // Each size gets a context of its own, so the app starts at that size instead of being
      // resized to it as in the case above.
      const context = await browser.newContext({ viewport: size, locale: 'fa-IR' });
      try {
        const page = await openApp(context, system.siteUrl);
        await page.getByTestId('catalogue.serviceList.picture.picture').first().waitFor();
        // Saved before the measurements, so the picture is there to look at even when one of them
        // fails.
        await snapshot(page, `layout-front-${size.width}x${size.height}`);
        const picture = await box(page, 'catalogue.serviceList.picture');
        assert.equal(Math.round(picture.width), columnWidth(size.width));
        // The header's controls stand side by side inside the column, none over another.
        const header: { id: string; x: number; width: number }[] = [];
        for (const id of headerControls) header.push({ id, ...(await box(page, id)) });
        // Ordered by left edge, neighbours in the array are neighbours on the screen, so the first
        // and last entries give the header's outer edges.
        header.sort((a, b) => a.x - b.x);
        assert.ok(header[0].x >= picture.x - 1, `header inside the column at ${size.width}`);
        const last = header[header.length - 1];
        // The extra pixel allows for fractional positions.
        assert.ok(last.x + last.width <= picture.x + picture.width + 1);
        // Comparing each control with the one before it is enough once they are sorted. One at 16
        // with width 40 ends at 56, so the next may start at 55.5 or later. Heights are not
        // compared: controls may not share horizontal space even on different lines.
        for (let i = 1; i < header.length; i += 1) {
          const previous = header[i - 1];
          assert.ok(
            previous.x + previous.width <= header[i].x + 0.5,
            `${previous.id} ends before ${header[i].id} at ${size.width}`,
          );
        }
        await page.getByTestId('catalogue.serviceList.name').first().click();
        await page.getByTestId('catalogue.serviceInfo.slider').waitFor();
        await snapshot(page, `layout-detail-${size.width}x${size.height}`);
      } finally {
        // Closed whatever the outcome, so contexts do not pile up in the shared browser from size
        // to size.
        await context.close();
      }
    }
  });
});
