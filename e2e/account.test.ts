// The member's account: the cards carousel with each card's latest purchases, the point
// transactions with balances, rings and the payout mode, and the money transactions.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { snapshot } from './support/browser';
import { freshSystemPerCase } from './support/freshSystem';
import { signInToMyAccount } from './support/member';

/** Loyalty procedures the page posted, with their envelopes. */
function loyaltyCalls(page: Page) {
  // Fills up from the moment the listener is attached, so the function must be called before the
  // action whose requests are to be counted.
  const calls: { name: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/api/')) return;
    // The procedure's name is the last part of the address: ".../api/App_User_Cards" gives
    // "App_User_Cards".
    const name = request.url().split('/').pop()!;
    try {
      calls.push({ name, body: JSON.parse(request.postData() ?? '{}') });
    } catch {
      // not an envelope
    }
  });
  return {
    // Filters anew at each call, so the answer covers the requests seen up to then.
    named: (name: string) => calls.filter((call) => call.name === name),
  };
}

/**
 * The type is only asserted: a recorded body without spCall would make this throw.
 */
const params = (call: { body: Record<string, unknown> }) =>
  (call.body as { spCall: { params: Record<string, unknown> } }).spCall.params;
/**
 * recordIndex is the offset of a page's first row, not a page number: with 100 rows a page, the
 * second page has 100.
 */
const paging = (call: { body: Record<string, unknown> }) =>
  (call.body as { invokeOptions: { recordIndex?: number } }).invokeOptions;

/** An element's digits in the order they are drawn from left to right on the page. */
function digitsLeftToRight(element: Locator): Promise<string> {
  // Text content keeps the logical order even where right-to-left layout draws the groups in
  // another one, so the digits' places on the page are measured. If "12 34" were drawn as "34 12",
  // this would return "3412" and differ from the written "1234".
  return element.evaluate((node) => {
    const drawn: { digit: string; left: number }[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent ?? '';
      for (let i = 0; i < value.length; i++) {
        // Matches 0 to 9 only; Persian digits, spaces and dashes are passed over.
        if (!/\d/.test(value[i])) continue;
        // A range around a single character gives that character's own box, which an element's box
        // could not.
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        drawn.push({ digit: value[i], left: range.getBoundingClientRect().left });
      }
    }
    return drawn
      .sort((a, b) => a.left - b.left)
      .map((glyph) => glyph.digit)
      .join('');
  });
}

/** Scrolls the carousel by hand to a slide and lets it settle there. */
async function swipeTo(page: Page, index: number) {
  await page.getByTestId('account.cards.carousel').evaluate((carousel, slide) => {
    const first = carousel.querySelector('[data-testid="account.cards.slide"]') as HTMLElement;
    // One step is the width of the slide's parent: with a width of 390, index 2 scrolls to 780.
    // The index is handed over as an argument because the function runs in the browser.
    carousel.scrollLeft = slide * first.parentElement!.offsetWidth;
  }, index);
}

async function selectedDot(page: Page): Promise<number> {
  // The dots are one picture named by the card in view ("2 از 3").
  const label = await page.getByTestId('account.cards.dots').getAttribute('aria-label');
  // The label counts from 1 and the result from 0, so "2 از 3" gives 1. A missing or different
  // label gives NaN, which equals no expected index.
  return Number(/^(\d+) از \d+$/.exec(label ?? '')?.[1]) - 1;
}

describe('member account', () => {
  const fresh = freshSystemPerCase();

  it('shows three cards, the second card’s purchases on the swipe, points and turnover', async () => {
    const page = await fresh.start();
    // Attached before signing in, so the first card's request for purchases is counted too.
    const calls = loyaltyCalls(page);
    await signInToMyAccount(page, fresh.system.demoMember);
    await page.getByTestId('account.cards.slide').first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('account.cards.slide').count(), 3);
    assert.equal(await page.getByTestId('account.cards.dot').count(), 3);
    await page.getByTestId('account.cards.turnoverRow').first().waitFor({ timeout: 20000 });
    await snapshot(page, 'account-cards');
    // The card number's groups stand left to right as printed, in the right-to-left page.
    const number = page.getByTestId('account.cards.number').first();
    // Leaves just the digits in their logical order, to compare with the order in which they are
    // drawn.
    const printed = (await number.textContent())!.replace(/\D/g, '');
    assert.equal(await digitsLeftToRight(number), printed);
    // A function and not a stored list, so each assertion sees the requests made since the last
    // one.
    const latest = () =>
      calls.named('App_LoyaltyAccount_ServiceResults').map((c) => params(c).loyaltyAccountId);
    // Of the three cards, only the one in view has asked for its purchases.
    assert.equal(latest().length, 1);

    await swipeTo(page, 1);
    await page.waitForFunction(() => {
      const dots = document.querySelector('[data-testid="account.cards.dots"]');
      return dots?.getAttribute('aria-label') === '2 از 3';
    });
    assert.equal(await selectedDot(page), 1);
    await page.waitForFunction(
      () =>
        document
          .querySelectorAll('[data-testid="account.cards.slide"]')[1]
          ?.querySelector('[data-testid="account.cards.turnoverRow"]') !== null,
      null,
      { timeout: 20000 },
    );
    assert.equal(latest().length, 2);
    // The second request must name another account; two requests for the same one would also make
    // the count 2.
    assert.notEqual(latest()[1], latest()[0]);
    await snapshot(page, 'account-cards-second');
    await swipeTo(page, 0);
    // Nothing visible marks a request that isn't made, so the case allows half a second for a
    // repeated one to show up before counting again.
    await page.waitForTimeout(500);
    assert.equal(latest().length, 2, 'a card’s purchases are asked for once');

    // Point transactions of the first card.
    await page.getByTestId('account.cards.pointsButton').first().click();
    await page.getByTestId('account.points.typeBalance').first().waitFor({ timeout: 20000 });
    await page.getByTestId('account.points.upgradeRing.value').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('account.points.upgradeRing.value').innerText(), /^\d+%$/);
    assert.match(await page.getByTestId('account.points.balanceRing.value').innerText(), /^\d+%$/);
    await page.getByTestId('account.points.notice').waitFor();
    await page.getByTestId('account.cashback').waitFor();
    await snapshot(page, 'account-points');

    // Switch the payout mode through the dialog.
    const messageBefore = await page.getByTestId('account.cashback.message').innerText();
    // The starting mode is read from the page, so the case works from either one. With the store
    // button present, the automatic mode is chosen and the button must be gone afterwards; without
    // it, saving is chosen and the button must appear.
    const saving = (await page.getByTestId('account.cashback.store').count()) > 0;
    await page.getByTestId(saving ? 'account.cashback.automatic' : 'account.cashback.save').click();
    await page.getByTestId('core.messageDialog.confirm').waitFor();
    await page.waitForTimeout(600); // the dialog's fade-in
    await snapshot(page, 'account-cashback-dialog');
    await page.getByTestId('core.messageDialog.confirm').click();
    // The text from before the switch is passed in, and any change from it ends the wait.
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="account.cashback.message"]')?.textContent !== before,
      messageBefore,
      { timeout: 20000 },
    );
    assert.equal((await page.getByTestId('account.cashback.store').count()) > 0, !saving);
    // Counted over the whole case so far, the switch included.
    assert.equal(calls.named('LoyaltyAccount_GetProps').length, 2);

    // Page 2 of the points by the arrow.
    await page.getByTestId('account.points.row').first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('account.points.row').count(), 100);
    await page.getByTestId('account.points.more').scrollIntoViewIfNeeded();
    await page.getByTestId('account.points.more').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="account.points.row"]').length > 100,
      null,
      { timeout: 20000 },
    );
    assert.deepEqual(
      calls.named('App_LoyaltyAccount_PointTransactions').map((c) => paging(c).recordIndex),
      [0, 100],
    );
    // Indexes 0 to 99 belong to the first page, so 101 is the second row of the page just loaded
    // and shows that its rows open as well.
    await page.getByTestId('account.points.row.header').nth(101).click();
    await page.getByTestId('account.points.row.body').first().waitFor();
    await page.getByTestId('account.points.row.body').first().scrollIntoViewIfNeeded();
    await snapshot(page, 'account-points-page-2');
    await page.getByTestId('core.toolbar.rightButton').click();

    // Money transactions of the first card.
    await page.getByTestId('account.cards.turnoverButton').first().click();
    await page.getByTestId('account.money.row').first().waitFor({ timeout: 20000 });
    // Unlike the point list, which had all 100 rows of its page in the document, this list draws
    // only part of its first page.
    const drawn = await page.getByTestId('account.money.row').count();
    assert.ok(drawn < 100, `only rows near the view are drawn (${drawn})`);
    // A screen reader hears a list: each drawn row an item, and the list's end one more.
    const moneyList = page.getByRole('list').filter({ has: page.getByTestId('account.money.row') });
    assert.equal(await moneyList.getByRole('listitem').count(), drawn + 1);
    await page.getByTestId('account.money.row.header').first().click();
    await page.getByTestId('account.money.row.body').waitFor();
    assert.match(await page.getByTestId('account.money.row.body').innerText(), /زمان تراکنش/);
    assert.match(await page.getByTestId('account.money.row.body').innerText(), /مانده/);
    // The transaction's date and time, digits only, keep their left-to-right order.
    const time = page.getByTestId('account.money.row.body').getByText(/^\d{4}-\d\d-\d\d /);
    const written = (await time.textContent())!.replace(/\D/g, '');
    assert.equal(await digitsLeftToRight(time), written);
    await snapshot(page, 'account-money');
    // Offsets of the money pages asked for so far, read again at each call.
    const moneyPages = () =>
      calls.named('App_LoyaltyAccount_MoneyTransactions').map((c) => paging(c).recordIndex);
    const scroller = () =>
      page.getByTestId('account.money.list').evaluate((list) => {
        // The element that scrolls is either the list itself or its first child; the list is taken
        // when its content is taller than its box. Setting scrollTop to the full height is cut
        // back by the browser to the furthest position.
        const element =
          list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
        element.scrollTop = element.scrollHeight;
        return element.scrollHeight;
      });
    // Scrolls to the end for the first time and keeps the height found then, the measure for
    // telling later that rows were added.
    const firstPageHeight = await scroller();
    const deadline = Date.now() + 20000;
    // Polled from the test, since the recorded requests live here and not in the browser. Each
    // turn scrolls to the end again, in case the end has moved as rows were drawn.
    while (!moneyPages().includes(100)) {
      assert.ok(Date.now() < deadline, 'scrolling to the end asks for the next page');
      await scroller();
      await page.waitForTimeout(100);
    }
    // The next page's rows make the list longer.
    const grew = Date.now() + 20000;
    // A request sent is not yet a page drawn, so growth is waited for separately, with a time
    // limit of its own.
    while ((await scroller()) <= firstPageHeight) {
      assert.ok(Date.now() < grew, 'the next page is drawn');
      await page.waitForTimeout(100);
    }
    await snapshot(page, 'account-money-page-2');
    // Just the first two offsets are compared, because the repeated scrolling may already have
    // asked for a third page.
    assert.deepEqual(moneyPages().slice(0, 2), [0, 100]);
  });

  it('the second demo member, without an active card, sees the empty view', async () => {
    const page = await fresh.start();
    await signInToMyAccount(page, fresh.system.demoMemberWithoutCard);
    // The empty view must appear as an element and with its text, which says that nothing was
    // found.
    await page.getByTestId('account.cards.empty').waitFor({ timeout: 20000 });
    await page.getByText('موردی یافت نشد').waitFor();
    await snapshot(page, 'account-no-card');
  });
});
