// The card at the till: the code view opened from a card slide shows a QR code a scanner reads
// as the card's number, at phone and desktop widths.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhone, openApp, snapshot } from './support/browser';
import { signInToMyAccount } from './support/member';
import { startSystem, type RunningSystem } from './support/system';

/** The QR code as a scanner sees it on the screen: its pixels, decoded. */
async function scanQr(page: Page): Promise<string | null> {
  const shot = PNG.sync.read(await page.getByTestId('account.cardCode.qr').screenshot());
  return jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data ?? null;
}

const digitsOf = (text: string | null) => (text ?? '').replace(/\D/g, '');

/** Opens the code view of the slide in view and checks its QR code against the slide's number. */
async function checkCodeOfSlide(page: Page, slide: number, shot: string) {
  const number = digitsOf(await page.getByTestId('account.cards.number').nth(slide).textContent());
  assert.match(number, /^\d{16}$/);
  await page.getByRole('button', { name: 'نمایش کد کارت' }).nth(slide).click();
  const dialog = page.getByRole('dialog', { name: 'کد کارت' });
  await dialog.waitFor();
  await snapshot(page, shot);
  assert.equal(await scanQr(page), number);
  assert.equal(digitsOf(await page.getByTestId('account.cardCode.number').textContent()), number);
  return { number, dialog };
}

describe('card code at the till', () => {
  let browser: Browser;
  let system: RunningSystem | null = null;
  let context: BrowserContext | null = null;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await context?.close();
    await system?.close();
    context = null;
    system = null;
  });
  after(async () => {
    await browser.close();
  });

  it('shows a QR code that reads as the card number, and closes by its control, Escape and Back', async () => {
    system = await startSystem();
    context = await newPhone(browser);
    const page = await openApp(context, system.siteUrl);
    await signInToMyAccount(page, system.demoMember);
    await page.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });

    const opener = page.getByRole('button', { name: 'نمایش کد کارت' }).first();
    const { dialog } = await checkCodeOfSlide(page, 0, 'card-code-390');
    // The dialog takes focus, and gives it back to its opener when closed.
    assert.equal(
      await dialog.evaluate((element) => element.contains(document.activeElement)),
      true,
    );
    assert.equal(await page.getByTestId('account.cardCode.level').textContent(), 'کارت طلایی');
    assert.equal(await page.getByTestId('account.cardCode.owner').textContent(), 'سارا محمدی');
    for (const [width, height] of [
      [320, 640],
      [430, 932],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      await snapshot(page, `card-code-${width}`);
      assert.equal(digitsOf(await scanQr(page)).length, 16, `QR readable at ${width}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'بستن' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await opener.evaluate((element) => element === document.activeElement), true);

    await opener.click();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // Back closes the view and leaves My Account where it was.
    await opener.click();
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('account.cards.slide').first().waitFor();
    assert.match(new URL(page.url()).pathname, /^\/account/);
  });
});
