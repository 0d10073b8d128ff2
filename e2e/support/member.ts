// Signing a demo member in on the identity page and past the local password, as the journeys
// of the member screens start.
import type { Page } from 'playwright-core';

import type { Credentials } from './system';

export async function typeDigits(page: Page, digits: string) {
  for (const digit of digits) await page.getByTestId(`user.localPassword.key.${digit}`).click();
}

/** Opens My Account, signs in through the popup and sets the local password. */
export async function signInToMyAccount(page: Page, member: Credentials, digits = '2468') {
  await page.getByTestId('core.tab.my_account').click();
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('user.signedOut.signIn').click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  await popup.locator('input[name="username"]').fill(member.username);
  await popup.locator('input[name="password"]').fill(member.password);
  await popup.locator('button[type="submit"]').click();
  await popup.waitForEvent('close', { timeout: 20000 });
  await page.getByText('برای نیوارو رمز عبور تعریف کنید:').waitFor();
  await typeDigits(page, digits);
  await page.getByText('رمز انتخاب شده را جهت تایید دوباره وارد نمایید').waitFor();
  await typeDigits(page, digits);
}

/**
 * Waits until the stored access token's expiry has passed. The app reckons it from the time the
 * token arrived, never before the server's own expiry, so the loyalty server now refuses it.
 */
export async function waitForTokenExpiry(page: Page) {
  await page.waitForFunction(
    () => {
      const stored = window.localStorage.getItem('ACCESS_TOKEN_EXPIRATION_TIME');
      if (!stored) return false;
      const expiry = Date.parse(JSON.parse(stored) as string);
      return Number.isFinite(expiry) && Date.now() >= expiry;
    },
    undefined,
    { polling: 100, timeout: 20000 },
  );
}
