// When a server fails, as the member meets it: the requests are made to fail from the browser
// (aborted, or answered as the test chooses), and each screen must say so, keep its requests to
// a handful, and come back when the server does.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { snapshot } from './support/browser';
import { freshSystemPerCase } from './support/freshSystem';
import { signInToMyAccount, waitForTokenExpiry } from './support/member';

const cardsFailed = 'کارت\u200cهای نیوارو دریافت نشد.';
const moneyFailed = 'گردش حساب دریافت نشد.';
const sessionEnded = 'نشست شما به پایان رسیده است. دوباره وارد شوید.';

/** Counts the page's posts of one loyalty procedure, with the page index they asked for. */
function procedureRequests(page: Page, name: string) {
  const asked: number[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith(`/api/${name}`)) return;
    const body = JSON.parse(request.postData() ?? '{}') as {
      invokeOptions?: { recordIndex?: number };
    };
    asked.push(body.invokeOptions?.recordIndex ?? -1);
  });
  return asked;
}

describe('when a server fails', () => {
  const fresh = freshSystemPerCase();

  it('the money list with the loyalty server failing sends a handful of requests, says so, and recovers on retry', async () => {
    const page = await fresh.start();
    await signInToMyAccount(page, fresh.system.demoMember);
    await page.getByTestId('account.cards.turnoverButton').first().click();
    await page.getByTestId('account.money.row').first().waitFor({ timeout: 20000 });

    const pattern = `${fresh.system.loyaltyUrl}api/App_LoyaltyAccount_MoneyTransactions`;
    await page.route(pattern, (route) => route.abort('connectionrefused'));
    const asked = procedureRequests(page, 'App_LoyaltyAccount_MoneyTransactions');
    // Scroll to the end again and again for ten seconds, as a member waiting would.
    const until = Date.now() + 10000;
    while (Date.now() < until) {
      await page.getByTestId('account.money.list').evaluate((list) => {
        const element =
          list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    await page.getByText(moneyFailed).waitFor({ timeout: 5000 });
    await snapshot(page, 'failure-money');
    assert.deepEqual(asked, [100, 100, 100, 100], 'one request and three repeats for the page');

    await page.unroute(pattern);
    await page.getByTestId('account.money.failed.retry').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="account.money.failed"]') === null,
      null,
      { timeout: 20000 },
    );
    assert.deepEqual(asked, [100, 100, 100, 100, 100]);
  });

  it('My Account’s reload with the loyalty server failing says so, and comes back with the network', async () => {
    const page = await fresh.start();
    await signInToMyAccount(page, fresh.system.demoMember);
    await page.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });

    const loyalty = `${fresh.system.loyaltyUrl}api/**`;
    await page.route(loyalty, (route) => route.abort('connectionrefused'));
    await page.getByTestId('core.toolbar.leftButton').click();
    // One request and three repeats (1 + 2 + 4 s of pauses), then the message, not a spinner.
    await page.getByText(cardsFailed).waitFor({ timeout: 15000 });
    const myAccount = page.getByTestId('account.myAccount');
    assert.equal(await myAccount.getByTestId('core.loadingRow').count(), 0);
    await page.getByTestId('account.myAccount.failed.retry').waitFor();
    await snapshot(page, 'failure-my-account');

    // The network goes and comes back: the screen asks again by itself.
    await fresh.context.setOffline(true);
    await page.unroute(loyalty);
    await fresh.context.setOffline(false);
    // The cards last shown may stand in meanwhile; the server's answer takes their place.
    await page.getByText(cardsFailed).waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('account.cards.lastKnown').count(), 0);
  });

  it('a refresh token the identity server refuses ends the session with a message and a sign-in', async () => {
    const page = await fresh.start({ accessTokenTtlS: 2 });
    await signInToMyAccount(page, fresh.system.demoMember);
    await page.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });

    const origin = new URL(fresh.system.siteUrl).origin;
    await page.route(`${fresh.system.identityUrl}connect/token`, (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': origin },
        body: JSON.stringify({
          error: 'invalid_grant',
          error_description: 'grant request is invalid',
        }),
      }),
    );
    // Let the access token run out, so the next call is refused and a refresh is needed.
    await waitForTokenExpiry(page);
    await page.getByTestId('core.toolbar.leftButton').click();
    await page.getByText(sessionEnded).waitFor({ timeout: 20000 });
    await page.getByTestId('user.signedOut.signIn').waitFor();
    await snapshot(page, 'failure-session-ended');
    const stored = await page.evaluate(() => window.localStorage.getItem('IS_USER_AUTHORIZED'));
    assert.equal(stored, 'false');
  });
});
