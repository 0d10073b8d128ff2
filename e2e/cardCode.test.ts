// The card at the till: the code view opened from a card slide shows a QR code a scanner reads
// as the card's number, at phone and desktop widths, and also from the last-known cards while the
// loyalty server cannot be reached.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { snapshot } from './support/browser';
import { freshSystemPerCase } from './support/freshSystem';
import { signInToMyAccount, typeDigits } from './support/member';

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

interface KeptCardsWatch {
  purchasesShownAt: number | null;
  keptAt: number[];
}

/**
 * From the page's first script on, notes when the first purchase row is drawn and when each write
 * of the kept cards to the secure store that began at some moment has been committed, so the
 * journey can wait for the copy that holds the purchases.
 */
const watchKeptCards = `(() => {
  const watch = { purchasesShownAt: null, keptAt: [] };
  window.__keptCards = watch;
  new MutationObserver(() => {
    if (watch.purchasesShownAt !== null) return;
    if (document.querySelector('[data-testid="account.cards.turnoverRow"]')) {
      watch.purchasesShownAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (key === 'storage_last_known_cards') {
      const startedAt = performance.now();
      this.transaction.addEventListener('complete', () => watch.keptAt.push(startedAt));
    }
    return request;
  };
})();`;

/** Waits until a copy of the cards written after their purchases were drawn is stored. */
async function purchasesKept(page: Page) {
  await page.waitForFunction(
    () => {
      const watch = (window as unknown as { __keptCards: KeptCardsWatch }).__keptCards;
      const shownAt = watch.purchasesShownAt;
      return shownAt !== null && watch.keptAt.some((startedAt) => startedAt >= shownAt);
    },
    undefined,
    { timeout: 20000 },
  );
}

describe('card code at the till', () => {
  const fresh = freshSystemPerCase();

  it('shows a QR code that reads as the card number, and closes by its control, Escape and Back', async () => {
    const page = await fresh.start();
    await signInToMyAccount(page, fresh.system.demoMember);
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
    for (const width of [320, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.waitForTimeout(300);
      await snapshot(page, `card-code-slide-${width}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });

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

  it('shows the last-known cards and their code with the loyalty server unreachable, then catches up', async () => {
    const page = await fresh.start({}, (context) => context.addInitScript(watchKeptCards));
    await signInToMyAccount(page, fresh.system.demoMember);
    // One online visit: the cards and the first card's purchases are shown, and kept.
    await page.getByTestId('account.cards.turnoverRow').first().waitFor({ timeout: 20000 });
    const onlineNumbers = await page.getByTestId('account.cards.number').allTextContents();
    await purchasesKept(page);

    const loyaltyOrigin = new URL(fresh.system.loyaltyUrl).origin;
    const blocked = (url: URL) => url.origin === loyaltyOrigin;
    await page.route(blocked, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByText('رمز عبور نیوارو را وارد نمایید:').waitFor({ timeout: 20000 });
    await typeDigits(page, '2468');
    const updated = page.getByTestId('account.cards.lastUpdated');
    await updated.waitFor({ timeout: 20000 });
    assert.match(
      (await updated.textContent()) ?? '',
      /^آخرین به\u200cروزرسانی: \u2066\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}\u2069$/,
    );
    assert.deepEqual(
      await page.getByTestId('account.cards.number').allTextContents(),
      onlineNumbers,
    );
    assert.equal(await page.getByTestId('account.cards.turnoverRow').first().isVisible(), true);
    await snapshot(page, 'card-code-offline-cards');

    const { dialog } = await checkCodeOfSlide(page, 0, 'card-code-offline');
    assert.equal(await page.getByTestId('account.cardCode.owner').textContent(), 'سارا محمدی');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // The server answers again: the screen brings itself up to date without a touch.
    await page.unroute(blocked);
    await page
      .getByTestId('account.cards.lastKnown')
      .waitFor({ state: 'detached', timeout: 30000 });
    assert.equal(await page.getByTestId('account.cards.slide').count(), 3);
  });
});
