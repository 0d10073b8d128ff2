/*
 * Checks in a real browser how discount ranges and focus rings are drawn, by measuring the page
 * instead of comparing pictures. One browser and one running system are shared by both tests, and
 * each test opens its own phone context, so focus and storage do not carry over. For the ranges,
 * glyph boxes are read from the page and compared in the test process. For the rings, the computed
 * outline of the focused element is read after pointer and keyboard steps.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, newPhone, openApp, snapshot } from './support/browser';
import { startSystem, type RunningSystem } from './support/system';

interface Glyph {
  char: string;
  left: number;
  right: number;
}

/** Where each character of an element's text was laid out, from the page's own geometry. */
async function glyphsOf(element: Locator): Promise<Glyph[]> {
  return element.evaluate((node) => {
    const glyphs: { char: string; left: number; right: number }[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent ?? '';
      // Steps through UTF-16 units, each measured by a range one unit long, so a glyph keeps its
      // own box even where right-to-left layout draws it far from its neighbour in the string.
      for (let i = 0; i < value.length; i++) {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const box = range.getBoundingClientRect();
        // Characters without width, such as the marks that set text direction, are left out: they
        // have no place on the line to compare.
        if (box.width > 0) glyphs.push({ char: value[i], left: box.left, right: box.right });
      }
    }
    return glyphs;
  });
}

const outlineOf = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, color: style.outlineColor };
  });

describe('row texts and focus rings', () => {
  let browser: Browser;
  let system: RunningSystem;

  before(async () => {
    browser = await launchBrowser();
    system = await startSystem();
  });

  after(async () => {
    // Either variable is still undefined if the setup failed before assigning it.
    await system?.close();
    await browser?.close();
  });

  it('draws every percent sign of a discount range just right of its own number', async () => {
    const context = await newPhone(browser);
    const page = await openApp(context, system.siteUrl);
    const ranges = page.getByTestId('catalogue.serviceList.range');
    // Index 3 is the fourth range, so at least four rows are drawn before they are counted;
    // count() itself does not wait.
    await ranges.nth(3).waitFor();
    await page.evaluate(() => document.fonts.ready);
    const rows = await ranges.count();
    let checked = 0;
    for (let i = 0; i < rows; i++) {
      const glyphs = await glyphsOf(ranges.nth(i));
      const numbers = glyphs.filter((g) => /[0-9.]/.test(g.char));
      for (const sign of glyphs.filter((g) => g.char === '\u066a')) {
        // The nearest digit to the sign's left ends where the sign begins: the two touch.
        const before = numbers.filter((g) => g.right <= sign.left + 0.5);
        assert.ok(before.length > 0, `row ${i}: a number left of the sign`);
        const nearest = Math.max(...before.map((g) => g.right));
        assert.ok(sign.left - nearest < 1, `row ${i}: the sign touches its number`);
        checked += 1;
      }
      // In the right-to-left line the first level's value stays at the right end.
      const text = (await ranges.nth(i).textContent()) ?? '';
      const first = /^\u2066([0-9.]+)\u066a/.exec(text);
      if (first) {
        // For a first value of "15" this takes the two rightmost digits and puts them back in
        // left-to-right order. The first sort reorders numbers in place, so code that needs
        // reading order must come before it.
        const rightmostDigits = numbers
          .sort((a, b) => b.right - a.right)
          .slice(0, first[1].length)
          .sort((a, b) => a.left - b.left)
          .map((g) => g.char)
          .join('');
        assert.equal(rightmostDigits, first[1], `row ${i}: the first value on the right`);
      }
    }
    // Without a minimum the loop could pass having found no sign at all; four rows with two signs
    // each give 8.
    assert.ok(checked >= 2 * 4, `checked ${checked} signs`);
    await ranges.first().scrollIntoViewIfNeeded();
    await snapshot(page, 'rowText-ranges');
    await context.close();
  });

  it('rings the focus in the primary colour only when the keyboard moved it', async () => {
    const context = await newPhone(browser);
    const page = await openApp(context, system.siteUrl);
    const search = page.getByTestId('catalogue.front.search');
    await search.click();
    await page.keyboard.type('کافه');
    assert.deepEqual((await outlineOf(page)).style, 'none', 'no ring while typing after a tap');

    await page.getByTestId('catalogue.front.filterButton').click();
    assert.equal((await outlineOf(page)).style, 'none', 'no ring on an icon after a tap');

    await search.click();
    // Going back one stop and forward again returns the focus by keyboard to the field that was
    // just clicked.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
    assert.deepEqual(await outlineOf(page), { style: 'solid', color: 'rgb(0, 182, 180)' });
    await snapshot(page, 'focus-keyboard');
    await context.close();
  });
});
