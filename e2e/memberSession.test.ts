// A member signs in on the identity page in its popup, sets and gives the local password, and
// the member requests go out with a bearer token that is refreshed when it runs out.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { openApp, snapshot } from './support/browser';
import { freshSystemPerCase } from './support/freshSystem';
import { waitForTokenExpiry } from './support/member';
import type { Credentials } from './support/system';

const lockTitle = 'رمز عبور نیوارو را وارد نمایید:';
const memberContent = '[data-testid="account.myAccount.memberContent"]';

async function openMyAccount(page: Page) {
  await page.getByTestId('core.tab.my_account').click();
}

/** The sign-in popup, as the sign-in button opens it. */
async function openSignInPopup(page: Page): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await page.getByTestId('user.signedOut.signIn').click();
  const opened = await popup;
  await opened.waitForLoadState();
  return opened;
}

/**
 * Returns once the popup has closed by itself, so a caller can go straight on to wait for the
 * local password prompt in the main page.
 */
async function signIn(page: Page, member: Credentials) {
  const popup = await openSignInPopup(page);
  await popup.locator('input[name="username"]').fill(member.username);
  await popup.locator('input[name="password"]').fill(member.password);
  await popup.locator('button[type="submit"]').click();
  await popup.waitForEvent('close', { timeout: 20000 });
}

/**
 * There is no confirm key to press: entering "2468" is four clicks, and the caller then waits for
 * whatever the lock shows next.
 */
async function typeDigits(page: Page, digits: string) {
  for (const digit of digits) await page.getByTestId(`user.localPassword.key.${digit}`).click();
}

const plainSessionKeys = [
  'IS_USER_AUTHORIZED',
  'TOKEN_TYPE',
  'ACCESS_TOKEN_EXPIRATION_TIME',
  'CURRENT_USER_ID',
  'storage_is_local_password_entered',
];

/** The session's keys in the plain store and the number of entries in the secure store. */
function sessionKeys(page: Page) {
  // The key list is passed as an argument because the function runs in the page, where this
  // module's constants do not exist. A key that was never written comes back as null, which
  // differs from an empty value.
  return page.evaluate(async (keys) => {
    const plain = Object.fromEntries(keys.map((key) => [key, window.localStorage.getItem(key)]));
    const secure = await new Promise<number>((resolve) => {
      // Opening without a version number takes the database as it is, or creates an empty one. The
      // empty one has no "values" store and counts as 0, while a failed open gives -1, so the two
      // stay apart.
      const open = indexedDB.open('nivaro-secure');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('values')) return resolve(0);
        const count = db.transaction('values').objectStore('values').count();
        count.onsuccess = () => resolve(count.result);
      };
      open.onerror = () => resolve(-1);
    });
    return { plain, secure };
  }, plainSessionKeys);
}

/** Sends the page to the background and back, as switching apps does. */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // The own properties on the document hide the browser's built-in getters. They must be
      // configurable, or the second round, which changes "hidden" to "visible", would throw on
      // redefining them.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      // Sent after both properties are set, since a listener reads them while the event is being
      // handled.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The answer a tab gets to a procedure, once it comes with the given status. */
function procedureAnswer(page: Page, name: string, status: number) {
  return page.waitForResponse(
    (response) => response.url().endsWith(`/api/${name}`) && response.status() === status,
    { timeout: 20000 },
  );
}

/**
 * Returns a live array that keeps growing as the page sends requests, so call it before the action
 * to be watched. Requests sent earlier are not in it.
 */
function memberRequests(page: Page) {
  const seen: { name: string; authorization: string | undefined; status?: number }[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().includes('/api/')) return;
    // The last path segment is the method name: a path ending in "/api/App_User_Cards" is recorded
    // as "App_User_Cards". The prefix test below then drops other posts under the same path.
    const name = request.url().split('/').pop()!;
    if (!/^(App_|User_|LoyaltyAccount_|Environment_)/.test(name)) return;
    seen.push({ name, authorization: request.headers().authorization });
  });
  return seen;
}

/**
 * Listens on the context rather than on one page, so exchanges made by the popup or by a second
 * tab land in the same list, in the order they were sent.
 */
function tokenExchanges(context: BrowserContext) {
  const grants: string[] = [];
  context.on('request', (request) => {
    if (!request.url().endsWith('/connect/token')) return;
    grants.push(new URLSearchParams(request.postData() ?? '').get('grant_type') ?? '');
  });
  return grants;
}

describe('member session', () => {
  const fresh = freshSystemPerCase();

  it('signs in through the popup, sets the local password and sends the bearer token', async () => {
    const page = await fresh.start();
    const requests = memberRequests(page);
    await openMyAccount(page);
    await signIn(page, fresh.system.demoMember);
    await page.getByText('برای نیوارو رمز عبور تعریف کنید:').waitFor();
    await snapshot(page, 'member-lock-set-first');
    await typeDigits(page, '2468');
    await page.getByText('رمز انتخاب شده را جهت تایید دوباره وارد نمایید').waitFor();
    await typeDigits(page, '2468');
    await page.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });
    await snapshot(page, 'member-cards');
    const first = requests[0];
    assert.equal(first.name, 'App_User_CurrentUserId');
    assert.match(first.authorization ?? '', /^Bearer \S+/);
    assert.ok(requests.some((r) => r.name === 'App_User_Cards'));

    // Background and back: the lock asks again; a wrong password is refused.
    await hideAndShow(page);
    await page.getByText(lockTitle).waitFor();
    await typeDigits(page, '1357');
    await page.getByText('رمز عبور اشتباه است.').waitFor();
    await snapshot(page, 'member-lock-wrong');
    await typeDigits(page, '2468');
    await page.locator(memberContent).waitFor();
  });

  it('refreshes an expired access token once and still brings the data', async () => {
    const page = await fresh.start({ accessTokenTtlS: 2 });
    const grants = tokenExchanges(fresh.context);
    const requests = memberRequests(page);
    await openMyAccount(page);
    await signIn(page, fresh.system.demoMember);
    await page.getByText('برای نیوارو رمز عبور تعریف کنید:').waitFor();
    await typeDigits(page, '1111');
    await page.getByText('رمز انتخاب شده را جهت تایید دوباره وارد نمایید').waitFor();
    // Let the access token run out before the first member request goes out.
    await waitForTokenExpiry(page);
    await typeDigits(page, '1111');
    await page.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });
    assert.deepEqual(
      grants.filter((grant) => grant === 'refresh_token'),
      ['refresh_token'],
    );
    const userIdCalls = requests.filter((r) => r.name === 'App_User_CurrentUserId');
    assert.equal(userIdCalls.length, 2);
    assert.notEqual(userIdCalls[0].authorization, userIdCalls[1].authorization);
  });

  it('two tabs whose tokens ran out share one refresh', async () => {
    const first = await fresh.start({ accessTokenTtlS: 3 });
    const grants = tokenExchanges(fresh.context);
    await openMyAccount(first);
    await signIn(first, fresh.system.demoMember);
    await first.getByText('برای نیوارو رمز عبور تعریف کنید:').waitFor();
    await typeDigits(first, '1212');
    await first.getByText('رمز انتخاب شده را جهت تایید دوباره وارد نمایید').waitFor();
    await typeDigits(first, '1212');
    await first.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });
    const second = await openApp(fresh.context, fresh.system.siteUrl);
    // The lock's pass is in the store both tabs share.
    await openMyAccount(second);
    await second.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });

    // Both tabs now hold the same pair; let its access token run out.
    await waitForTokenExpiry(first);
    const grantsBefore = grants.length;
    const tabs = [first, second];
    const requests = tabs.map(memberRequests);
    // The exchange is held until both tabs have had the old token refused: otherwise a tab that
    // reloads after the other's refresh was stored reads the new pair and is never refused.
    const bothRefused = Promise.all(
      tabs.map((page) => procedureAnswer(page, 'App_User_CurrentUserId', 401)),
    );
    await fresh.context.route('**/connect/token', async (route) => {
      await bothRefused.catch(() => undefined);
      await route.continue();
    });
    // The cards come after the member id, so their answer ends each tab's id calls.
    const cardsAnswered = tabs.map((page) => procedureAnswer(page, 'App_User_Cards', 200));
    await Promise.all(tabs.map((page) => page.getByTestId('core.toolbar.leftButton').click()));
    await bothRefused;
    await Promise.all(cardsAnswered);
    for (const page of tabs) {
      await page.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });
    }
    assert.deepEqual(grants.slice(grantsBefore), ['refresh_token']);
    const renewed = requests.map((seen) => {
      const userIdCalls = seen.filter((r) => r.name === 'App_User_CurrentUserId');
      assert.equal(userIdCalls.length, 2);
      assert.notEqual(userIdCalls[0].authorization, userIdCalls[1].authorization);
      return userIdCalls[1].authorization;
    });
    // The tab that waited took the pair the other one's exchange stored.
    assert.equal(renewed[0], renewed[1]);
  });

  it('a cancelled popup leaves every session key as it was and shows the sign-in error', async () => {
    const page = await fresh.start();
    await openMyAccount(page);
    await page.getByTestId('user.signedOut.signIn').waitFor();
    const before = await sessionKeys(page);
    const popup = await openSignInPopup(page);
    await popup.close();
    await page.getByText('خطا در ورود به حساب کاربری').waitFor({ timeout: 10000 });
    await snapshot(page, 'member-sign-in-error');
    assert.deepEqual(await sessionKeys(page), before);
  });
});
