// The lock at every window size from a small phone to a desktop: all keys of the pad in view,
// the focus on the pad when the lock opens, and the code typed on a keyboard.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, snapshot } from './support/browser';
import { startSystem, type RunningSystem } from './support/system';

const firstLockTitle = 'برای نیوارو رمز عبور تعریف کنید:';
const confirmTitle = 'رمز انتخاب شده را جهت تایید دوباره وارد نمایید';
const currentTitle = 'رمز عبور نیوارو را وارد نمایید:';
const newTitle = 'برای نیوارو رمز عبور جدید تعریف کنید:';

const padKeys = [...'1234567890'].map((digit) => `user.localPassword.key.${digit}`);

const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** Every key of the pad lies wholly inside the window, without scrolling. */
async function assertPadInView(page: Page, size: { width: number; height: number }) {
  for (const testId of [...padKeys, 'user.localPassword.delete']) {
    const box = await visible(page, testId).boundingBox();
    assert.ok(box, testId);
    const inside =
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= size.width + 0.5 &&
      box.y + box.height <= size.height + 0.5;
    assert.ok(inside, `${testId} at ${JSON.stringify(box)} in ${size.width} × ${size.height}`);
    assert.ok(box.width >= 40 && box.height >= 40, `${testId} is a touch target`);
  }
}

async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

describe('the lock in every window', () => {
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

  for (const size of [
    { width: 320, height: 480 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 640, height: 400 },
    { width: 1280, height: 800 },
  ]) {
    it(`${size.width} × ${size.height}: the whole pad in view, keyboard digits, focus on the pad`, async () => {
      const context = await browser.newContext({ viewport: size, locale: 'fa-IR' });
      try {
        const page = await context.newPage();
        await page.goto(system.siteUrl);
        await page.getByTestId('core.tab.my_account').click();
        const popupOpened = page.waitForEvent('popup');
        await visible(page, 'user.signedOut.signIn').click();
        const popup = await popupOpened;
        await popup.waitForLoadState();
        await popup.locator('input[name="username"]').fill(system.demoMember.username);
        await popup.locator('input[name="password"]').fill(system.demoMember.password);
        await popup.locator('button[type="submit"]').click();
        await popup.waitForEvent('close', { timeout: 20000 });

        // The first code, typed on the keyboard; the focus waits on the pad's first key.
        await page.getByText(firstLockTitle).waitFor();
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'user.localPassword.key.1',
        );
        await assertPadInView(page, size);
        await snapshot(page, `lock-${size.width}x${size.height}`);
        await page.keyboard.type('2461');
        await page.getByText(confirmTitle).waitFor();
        // A slip mended with Backspace.
        await page.keyboard.type('24');
        await page.keyboard.press('Backspace');
        await page.keyboard.type('461');
        await visible(page, 'account.myAccount.memberContent').waitFor({ timeout: 20000 });
        assert.equal(await visible(page, 'user.localPassword').count(), 0);

        // The change mode from Profile takes the keyboard too, and the pad still fits.
        await page.getByTestId('core.tab.profile').click();
        await visible(page, 'user.profile.row.localPassword.button').click();
        await page.getByText(currentTitle).waitFor();
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'user.localPassword.key.1',
        );
        await assertPadInView(page, size);
        // Keys typed while another tab is in front are not the lock's.
        await page.getByTestId('core.tab.services').click();
        await visible(page, 'catalogue.front.search').waitFor();
        await page.keyboard.press('9');
        await page.getByTestId('core.tab.profile').click();
        await page.getByText(currentTitle).waitFor();
        assert.equal(await visible(page, 'user.localPassword.dot.filled').count(), 0);
        await page.keyboard.type('2461');
        await page.getByText(newTitle).waitFor();
        assert.equal(await focusedTestId(page), 'user.localPassword.key.1');
        await page.keyboard.type('1357');
        await page.keyboard.type('1357');
        await visible(page, 'user.profile.content').waitFor();
      } finally {
        await context.close();
      }
    });
  }
});
