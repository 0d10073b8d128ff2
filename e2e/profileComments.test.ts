// The demo member signs in on My Account, sees and edits the profile, rates and comments on a
// service, and signs out.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser, newPhone, openApp, snapshot } from './support/browser';
import { servicePage } from './support/catalogue';
import { startSystem, type RunningSystem } from './support/system';

/**
 * Screens of other tabs can stay in the page while hidden, so one test id may match several
 * elements. Playwright refuses to click an ambiguous locator, hence the filter.
 */
const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * Chosen during the set-up and valid until the lock's change case replaces it with 2468; a case
 * added after that one must type the new digits.
 */
const localPassword = '1357';

/** Waits until running animations (dialogs fading in) have finished, for a screenshot. */
async function animationsDone(page: Page): Promise<void> {
  // Finished and paused animations do not hold this up, but one that repeats without end would
  // keep it waiting until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function typeLocalPassword(page: Page, digits: string) {
  // The string is walked digit by digit and each click is awaited, so 1357 presses 1, 3, 5 and 7
  // in that order.
  for (const digit of digits) await visible(page, `user.localPassword.key.${digit}`).click();
}

/** Signs in from My Account's signed-out view and chooses the first local password there. */
async function signInOnMyAccount(page: Page, context: BrowserContext, system: RunningSystem) {
  await page.getByTestId('core.tab.my_account').click();
  // The wait is set up before the click, because a pop-up that opened in between would be missed.
  const popupOpened = context.waitForEvent('page');
  await visible(page, 'user.signedOut.signIn').click();
  const popup = await popupOpened;
  await popup.locator('#username').fill(system.demoMember.username);
  await popup.locator('#password').fill(system.demoMember.password);
  await popup.locator('button[type=submit]').click();
  await visible(page, 'user.localPassword').waitFor();
  // A first password is chosen by typing it and then repeating it, so the same digits go in twice.
  await typeLocalPassword(page, localPassword);
  await typeLocalPassword(page, localPassword);
  await visible(page, 'account.myAccount.memberContent').waitFor();
}

/** The first service of the default city whose detail has comments, read from the catalogue. */
async function serviceWithComments(siteUrl: string): Promise<{ id: number; name: string }> {
  for (const summary of await servicePage(siteUrl)) {
    if (summary.detailPageType === 2) continue;
    const detail = await (
      await fetch(`${siteUrl}api/Service/GetServiceDetail/${summary.newServiceId}`)
    ).json();
    // A service without comments would not do: the comments case goes in through the link to all
    // comments and waits for their list.
    if (detail.comments.length > 0) return { id: summary.newServiceId, name: summary.newName };
  }
  throw new Error('the seeded catalogue has a service with comments');
}

/** Rates by touching the stars at a fraction of their width. */
async function rate(page: Page, fraction: number) {
  const stars = visible(page, 'catalogue.comments.ratingStars');
  const box = await stars.boundingBox();
  // The box is null when the element is not rendered; the assertion stops there and also narrows
  // the type for the next line.
  assert.ok(box);
  // The fraction counts from the left edge: on stars 200 px wide, 0.7 touches 140 px in, at half
  // their height.
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

// The cases share one signed-in page and depend on their order. Each leaves its dialog closed and
// the page usable for the next, and signing out comes last because it ends the session the others
// need.
describe('profile and comments of the demo member', () => {
  let browser: Browser;
  let system: RunningSystem;
  let context: BrowserContext;
  let page: Page;
  // Bodies of the save requests, filled by the listener in `before` and shared by the edit cases,
  // which check how many were sent.
  const setPropsCalls: string[] = [];

  before(async () => {
    browser = await launchBrowser();
    system = await startSystem();
    context = await newPhone(browser);
    page = await openApp(context, system.siteUrl);
    // Attached before the sign-in, so no save of the session can escape the count. A request
    // without a body is kept as an empty string and still counted.
    page.on('request', (request) => {
      if (request.url().endsWith('/User_SetProps')) setPropsCalls.push(request.postData() ?? '');
    });
    await signInOnMyAccount(page, context, system);
  });
  after(async () => {
    await context?.close();
    await browser?.close();
    await system?.close();
  });

  it('shows the profile after the lock passed on My Account, without asking again', async () => {
    await page.getByTestId('core.tab.profile').click();
    await visible(page, 'user.profile.content').waitFor();
    // `count` does not wait, so it is asked only after the content has appeared; earlier, a zero
    // would prove nothing.
    assert.equal(await visible(page, 'user.localPassword').count(), 0);
    const email = await visible(page, 'user.profile.row.email.value').textContent();
    assert.match(email ?? '', /@/);
    assert.equal(await visible(page, 'user.profile.row.password.value').textContent(), '*******');
    await snapshot(page, 'profile');
    // The start-up registration is now linked to the member.
    await page.waitForFunction(
      () =>
        localStorage.getItem('customer_device_info_id') !== null &&
        localStorage.getItem('reg_user_id') !== null &&
        localStorage.getItem('reg_user_id') === localStorage.getItem('CURRENT_USER_ID'),
    );
    const version = visible(page, 'user.profile.version');
    await version.scrollIntoViewIfNeeded();
    assert.equal(await version.textContent(), '1.0.0, v28');
    assert.match((await visible(page, 'user.profile.row.address.value').textContent()) ?? '', /, /);
    await snapshot(page, 'profile-end');
    await visible(page, 'user.profile.fullName').scrollIntoViewIfNeeded();
  });

  it('a one-letter user name sends nothing and keeps the dialog open', async () => {
    await visible(page, 'user.profile.row.userName.button').click();
    await visible(page, 'user.profile.dialog.username').fill('a');
    await animationsDone(page);
    await snapshot(page, 'profile-edit-dialog');
    await visible(page, 'user.profile.dialog.confirm').click();
    // There is no event for a request that is not sent, so half a second is allowed for one to
    // turn up before the list is checked.
    await page.waitForTimeout(500);
    assert.deepEqual(setPropsCalls, []);
    await visible(page, 'user.profile.dialog').waitFor();
    await visible(page, 'user.profile.dialog.close').click();
    // Gone from the page, not merely hidden, so the next case cannot pick up this dialog's fields.
    await visible(page, 'user.profile.dialog').waitFor({ state: 'detached' });
  });

  it("a taken user name keeps the dialog open with the server's Persian reason", async () => {
    await visible(page, 'user.profile.row.userName.button').click();
    await visible(page, 'user.profile.dialog.username').fill('maryam.karimi');
    const refused = page.waitForResponse((response) => response.url().endsWith('/User_SetProps'));
    await visible(page, 'user.profile.dialog.confirm').click();
    const answer = await refused;
    // 409 is HTTP's conflict status, here for a name that another account holds.
    assert.equal(answer.status(), 409);
    const { error } = (await answer.json()) as { error: string };
    // The range is Unicode's Arabic block, which Persian letters belong to; a single one is enough
    // to pass.
    assert.match(error, /[\u0600-\u06FF]/);
    // The text is taken from the answer itself, so the dialog must show what the server said and
    // not a wording of its own.
    await visible(page, 'user.profile.dialog.refusal').filter({ hasText: error }).waitFor();
    assert.equal(await visible(page, 'user.profile.dialog.username').inputValue(), 'maryam.karimi');
    await snapshot(page, 'profile-edit-refused');
    // With no answer at all the dialog says plainly that nothing was saved.
    await page.route('**/api/User_SetProps', (route) => route.abort());
    await visible(page, 'user.profile.dialog.username').fill('sara.new');
    await visible(page, 'user.profile.dialog.confirm').click();
    await visible(page, 'user.profile.dialog.refusal')
      .filter({ hasText: 'تغییرات ذخیره نشد. لطفا دوباره تلاش کنید.' })
      .waitFor();
    // Without this the e-mail case below would have its save aborted too.
    await page.unroute('**/api/User_SetProps');
    await visible(page, 'user.profile.dialog.close').click();
    await visible(page, 'user.profile.dialog').waitFor({ state: 'detached' });
    assert.equal(await visible(page, 'user.profile.row.userName.value').textContent(), 'demo');
    // The attempts above were recorded as well, and the next case expects exactly one save.
    // Setting the length empties the same array that the listener pushes to.
    setPropsCalls.length = 0;
  });

  it('a changed e-mail shows once the record has been fetched again', async () => {
    // The time makes the address new on each run, so finding it in the row proves that this save
    // arrived.
    const address = `sara.${Date.now()}@example.ir`;
    await visible(page, 'user.profile.row.email.button').click();
    await visible(page, 'user.profile.dialog.email').fill(address);
    // Set up before confirming, since the fetch may follow the save at once. The method test
    // passes over anything else sent to that URL, such as a preflight.
    const refetched = page.waitForResponse(
      (response) =>
        response.url().endsWith('/User_GetProps') && response.request().method() === 'POST',
    );
    await visible(page, 'user.profile.dialog.confirm').click();
    await refetched;
    await visible(page, 'user.profile.dialog').waitFor({ state: 'detached' });
    await page
      .getByTestId('user.profile.row.email.value')
      .filter({ visible: true, hasText: address })
      .waitFor();
    assert.equal(setPropsCalls.length, 1);
    assert.deepEqual(JSON.parse(setPropsCalls[0]).spCall.params.email, address);
  });

  it('changes the local password through the lock in its change mode', async () => {
    await visible(page, 'user.profile.row.localPassword.button').click();
    const title = visible(page, 'user.localPassword.title');
    await title.filter({ hasText: 'رمز عبور نیوارو را وارد نمایید:' }).waitFor();
    // The wrong code on purpose: the lock still holds 1357 here, and 2468 becomes valid only at
    // the end of this case.
    await typeLocalPassword(page, '2468');
    await visible(page, 'user.localPassword.error')
      .filter({ hasText: 'رمز عبور اشتباه است.' })
      .waitFor();
    // Typed straight after the error with nothing deleted, so the refused digits must already have
    // been cleared.
    await typeLocalPassword(page, localPassword);
    await title.filter({ hasText: 'برای نیوارو رمز عبور جدید تعریف کنید:' }).waitFor();
    await snapshot(page, 'local-password-change');
    // Typed twice, as when the first password was chosen: once to set it and once to repeat it.
    await typeLocalPassword(page, '2468');
    await typeLocalPassword(page, '2468');
    await visible(page, 'user.profile.content').waitFor();
    assert.equal(await visible(page, 'user.localPassword').count(), 0);
  });

  it('rates a service and sends a comment: the toast, the input empty, the stars kept', async () => {
    const service = await serviceWithComments(system.siteUrl);
    await page.getByTestId('core.tab.services').click();
    const search = visible(page, 'catalogue.front.search');
    await search.fill(service.name);
    // The search may also list names that merely contain this one; the exact text keeps only rows
    // bearing the full name.
    const row = visible(page, 'catalogue.serviceList.row').filter({
      has: page.getByText(service.name, { exact: true }),
    });
    await row.first().click();
    await page.getByText('مشاهده همه نظرات').filter({ visible: true }).click();
    await visible(page, 'catalogue.comments.form').waitFor();
    await visible(page, 'catalogue.comments.list').waitFor();

    // 0.7 of five stars is 3.5, which the label checked below must show.
    await rate(page, 0.7);
    const stars = visible(page, 'catalogue.comments.ratingStars');
    assert.equal(await stars.getAttribute('aria-label'), 'امتیاز 3.5 از 5');
    const input = visible(page, 'catalogue.comments.form.input');
    await input.fill('برخورد کارکنان بسیار خوب بود.');
    const sent = page.waitForRequest((request) => request.url().endsWith('service/ServiceComment'));
    await visible(page, 'catalogue.comments.form.submit').click();
    const body = JSON.parse((await sent).postData() ?? '{}');
    // The stars show 3.5 but the request carries 4, a whole number. Email and Name are copied from
    // the body itself, so the comparison fixes which keys are sent, not those two values.
    assert.deepEqual(body, {
      ServiceId: service.id,
      Email: body.Email,
      Name: body.Name,
      Text: 'برخورد کارکنان بسیار خوب بود.',
      Rate: 4,
    });
    assert.match(String(body.Email), /@/);
    await page.getByText('نظر شما پس از تایید نمایش داده خواهد شد.').waitFor();
    await animationsDone(page);
    await snapshot(page, 'comments-sent');
    assert.equal(await input.inputValue(), '');
    // Only the text is cleared after sending; the rating stays at 3.5.
    assert.equal(await stars.getAttribute('aria-label'), 'امتیاز 3.5 از 5');

    // A comment the server refuses shows the server's own Persian reason.
    await input.fill('ن'.repeat(2001));
    const refused = page.waitForResponse((response) =>
      response.url().endsWith('service/ServiceComment'),
    );
    await visible(page, 'catalogue.comments.form.submit').click();
    const answer = await (await refused).json();
    // The refusal is read from the body's own flag, and `result` then holds the reason as text.
    assert.equal(answer.isSuccess, false);
    assert.match(answer.result, /[\u0600-\u06FF]/);
    await page.getByTestId('core.toast.text').filter({ hasText: answer.result }).waitFor();
    // Unlike after a successful send, the input keeps all 2001 characters, so a refused comment is
    // not lost.
    assert.equal((await input.inputValue()).length, 2001);
  });

  it('signs out: every member tab shows its signed-out view, the services tab in front', async () => {
    await page.getByTestId('core.tab.profile').click();
    await visible(page, 'user.profile.content').waitFor();
    await visible(page, 'core.toolbar.leftButton').click();
    await page.getByText('در صورت تمایل به خروج از سیستم کلید تایید را بفشارید.').waitFor();
    await animationsDone(page);
    await snapshot(page, 'profile-sign-out');
    // Signing out opens a page of its own, so the wait for it has to exist before the confirming
    // click.
    const logoutPage = context.waitForEvent('page');
    await visible(page, 'user.profile.dialog.confirm').click();
    const logout = await logoutPage;
    await logout.waitForURL(/\/connect\/endsession/);
    // The identity page asks before it ends its session, then returns to the site.
    const returned = logout.waitForRequest((request) => request.url().includes('/callback'));
    await logout.getByRole('button', { name: 'خروج' }).click();
    // The callback request shows that the identity page has sent the browser back, so the checks
    // below look at the site after the round trip.
    await returned;
    // The services tab comes to the front with its stack as it was: the comments screen, which
    // now offers sign-in as well.
    await page
      .getByTestId('core.tab.services')
      .and(page.locator('[aria-selected="true"]'))
      .waitFor();
    await visible(page, 'catalogue.comments.signIn').waitFor();
    // The refused comment's toast went with the form.
    await page.getByTestId('core.toast').waitFor({ state: 'detached' });
    await snapshot(page, 'comments-signed-out');
    for (const tab of ['my_account', 'profile']) {
      await page.getByTestId(`core.tab.${tab}`).click();
      await visible(page, 'user.signedOut').waitFor();
    }
    const stored = await page.evaluate(() => ({
      authorized: localStorage.getItem('IS_USER_AUTHORIZED'),
      userId: localStorage.getItem('CURRENT_USER_ID'),
      lock: localStorage.getItem('storage_is_local_password_entered'),
    }));
    // Storage hands back raw strings, so the flags are the word false and the user id is two quote
    // characters. A removed key would read as null and fail here.
    assert.deepEqual(stored, { authorized: 'false', userId: '""', lock: 'false' });
  });
});
