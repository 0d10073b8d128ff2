/*
 * Checks the service detail screens in a real browser against what the catalogue's own API
 * reports. The catalogue is read once before the cases, and each case picks the first service that
 * meets its conditions, so no ids or names are fixed here. The case then opens that service
 * through the front screen's search in a phone context of its own and compares the screen with the
 * fetched detail. Because the way in is by name, only services with a unique name are candidates.
 * The browser, the running system and the candidates are shared; pages and their storage are not.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, newPhone, openApp, snapshot } from './support/browser';
import { servicePage } from './support/catalogue';
import { startSystem, type RunningSystem } from './support/system';

interface Summary {
  newServiceId: number;
  newName: string;
  detailPageType: number | null;
}

interface Entry {
  newName: string;
  statecode: number;
  statuscode: number;
  branch: { statecode: number; statuscode: number; newLat: number | null; newLng: number | null };
}

/**
 * The index signature is what lets `expectedCardTitles` look up the percentage fields by a name it
 * builds; values reached that way are `unknown`.
 */
interface Detail {
  result: {
    newParameteType: number;
    newPeriodDate: { newToDate: string | null } | null;
    newNewstext: string;
    serviceBranch: Entry[];
    [field: string]: unknown;
  };
  comments: unknown[];
  packageBranches: { title: string; branches: unknown[] }[];
}

interface Candidate {
  summary: Summary;
  detail: Detail;
}

/**
 * Ordered from the lowest level to the highest, which `expectedCardTitles` relies on when it
 * reverses. The first item of each pair becomes part of a field name, the second is the title on
 * the screen.
 */
const cardLevels = [
  ['Blue', 'کارت آبی'],
  ['Silver', 'کارت نقره ای'],
  ['Gold', 'کارت طلایی'],
  ['Platinum', 'کارت پلاتینیوم'],
] as const;

const isActive = (entry: Entry) =>
  entry.statecode === 0 &&
  entry.statuscode === 1 &&
  entry.branch.statecode === 0 &&
  entry.branch.statuscode === 1;

/**
 * No period or no end date means not ended. A date that cannot be parsed gives NaN, and since NaN
 * is less than nothing, that also counts as not ended.
 */
const hasEnded = (detail: Detail) => {
  const end = detail.result.newPeriodDate?.newToDate;
  return typeof end === 'string' && Date.parse(end) < Date.now();
};

/** Card titles the screen should list: the levels with a percentage, platinum first. */
function expectedCardTitles(detail: Detail): string[] {
  // Only null leaves a level out, so a percentage of 0 is still listed. With Blue null and the
  // others set, the result is the titles of Platinum, Gold and Silver. `filter` makes a new array,
  // so reversing does not disturb `cardLevels`.
  return cardLevels
    .filter(([level]) => detail.result[`new${level}CardPercentage`] !== null)
    .map(([, title]) => title)
    .reverse();
}

/** The services of the default city, each with its detail, read from the catalogue itself. */
async function readCatalogue(siteUrl: string): Promise<Candidate[]> {
  const summaries: Summary[] = [];
  // Pages count from 1, and the bound of 29 ends the loop even if full pages never stop coming.
  for (let page = 1; page < 30; page++) {
    const services = await servicePage<Summary>(siteUrl, { page: String(page) });
    summaries.push(...services);
    // Fewer than 20 marks the last page: 45 services take three requests of 20, 20 and 5, and 40
    // take a third that comes back empty.
    if (services.length < 20) break;
  }
  const names = new Map<string, number>();
  // When two services share a name, both are dropped below, not just the second.
  for (const s of summaries) names.set(s.newName, (names.get(s.newName) ?? 0) + 1);
  const candidates: Candidate[] = [];
  // Only names that lead to one row, so that a search finds exactly the service meant.
  for (const summary of summaries.filter((s) => names.get(s.newName) === 1)) {
    const response = await fetch(`${siteUrl}api/Service/GetServiceDetail/${summary.newServiceId}`);
    candidates.push({ summary, detail: (await response.json()) as Detail });
  }
  return candidates;
}

function pick(candidates: Candidate[], what: string, test: (c: Candidate) => boolean): Candidate {
  const found = candidates.find(test);
  // A missing candidate fails with the description in `what`, so a gap in the seeded data is not
  // mistaken for a fault of the screen. The assertion also rules out undefined for the return.
  assert.ok(found, `the seeded catalogue has ${what}`);
  return found;
}

const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** Waits until the page's running animations (sheets sliding and fading in) have finished. */
async function animationsDone(page: Page): Promise<void> {
  // Resolves at once when nothing is running, so it belongs after the wait for the element that
  // animates.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Finds the service by its name in the front screen's search and opens it from the list. */
async function openFromList(page: Page, name: string): Promise<void> {
  const search = page.getByTestId('catalogue.front.search');
  await search.fill(name);
  // The exact match passes over services whose longer names merely contain this one.
  const row = visible(page, 'catalogue.serviceList.row').filter({
    has: page.getByText(name, { exact: true }),
  });
  await row.first().waitFor();
  await row.first().click();
}

describe('service detail', () => {
  let browser: Browser;
  let system: RunningSystem;
  let candidates: Candidate[];

  before(async () => {
    browser = await launchBrowser();
    system = await startSystem();
    candidates = await readCatalogue(system.siteUrl);
  });
  after(async () => {
    await system.close();
    await browser.close();
  });

  it('an ordinary service shows its figures, cards, description, two comments and branches', async () => {
    // Each condition serves a check below: three comments show that only two are drawn, two active
    // branches give the slider something to turn to, and a period that has ended would bring up
    // the expired layer.
    const service = pick(
      candidates,
      'an ordinary service with cards, comments and branches',
      ({ summary, detail }) =>
        summary.detailPageType !== 2 &&
        detail.result.newParameteType === 1 &&
        expectedCardTitles(detail).length >= 2 &&
        detail.comments.length >= 3 &&
        detail.result.serviceBranch.filter(isActive).length >= 2 &&
        !hasEnded(detail),
    );
    const context = await newPhone(browser);
    const page = await openApp(context, system.siteUrl);
    await openFromList(page, service.summary.newName);

    await visible(page, 'catalogue.serviceInfo.detail').waitFor();
    assert.equal(
      await visible(page, 'catalogue.serviceInfo.name').textContent(),
      service.summary.newName,
    );
    await visible(page, 'catalogue.serviceInfo.rating').getByText('رتبه بندی').waitFor();
    assert.match(
      (await visible(page, 'catalogue.serviceInfo.visits').textContent()) ?? '',
      /^\d+ بازدید$/,
    );
    assert.ok(await visible(page, 'catalogue.serviceInfo.remainingTime').textContent());
    // Compared as a list, so the order of the cards counts as well as which ones are there.
    assert.deepEqual(
      await visible(page, 'catalogue.serviceInfo.cardTitle').allTextContents(),
      expectedCardTitles(service.detail),
    );
    for (const description of await visible(
      page,
      'catalogue.serviceInfo.cardDescription',
    ).allTextContents()) {
      // The anchors make the whole text match: a percentage that may have a decimal point, such as
      // 7.5, and a ceiling grouped by commas, such as 500,000.
      assert.match(description, /^[\d.]+ درصد مبلغ تا سقف [\d,]+ ریال$/);
    }

    // The description's first paragraph as plain text, drawn without its markup.
    const firstParagraph = /<p[^>]*>([^<]{12,})/.exec(service.detail.result.newNewstext)?.[1];
    // The pattern wants at least 12 characters directly after an opening paragraph tag, before any
    // other tag. Without such a paragraph there is nothing to compare, and the case stops here.
    assert.ok(firstParagraph);
    const description = visible(page, 'catalogue.serviceInfo.description');
    // Only the first 40 characters are looked for, anywhere in the drawn text, so what stands
    // before the paragraph does not matter.
    assert.ok(((await description.textContent()) ?? '').includes(firstParagraph.slice(0, 40)));
    // The description arrives as markup from the server; none of these elements, nor an inline
    // click handler, may be left in what is drawn.
    assert.equal(await description.locator('script, iframe, form, [onclick]').count(), 0);

    assert.equal(await visible(page, 'catalogue.comments.item').count(), 2);
    await page.getByText('مشاهده همه نظرات').filter({ visible: true }).waitFor();

    const activeBranches = service.detail.result.serviceBranch.filter(isActive);
    // Inactive branches must be missing and the active ones must keep the server's order. The
    // search is limited to the slider, so branch titles elsewhere on the screen are not counted.
    assert.deepEqual(
      await page
        .locator(
          '[data-testid="catalogue.serviceInfo.branchSlider"] [data-testid="catalogue.branch.title"]',
        )
        .filter({ visible: true })
        .allTextContents(),
      activeBranches.map((entry) => entry.newName),
    );
    await visible(page, 'catalogue.serviceInfo.branches').scrollIntoViewIfNeeded();
    // The slider turns to the second card by itself.
    const dots = visible(page, 'catalogue.serviceInfo.branchSlider.dot');
    assert.equal(await dots.count(), activeBranches.length);
    // The label starts with the number of the card in view. Nothing is touched here, so a 2 within
    // six seconds can only come from the slider's own turn.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="catalogue.serviceInfo.branchSlider.dots"]')
          ?.getAttribute('aria-label')
          ?.startsWith('2 از'),
      undefined,
      { timeout: 6000 },
    );
    await page.waitForTimeout(600); // let the turn's scroll finish before the picture is taken
    await snapshot(page, 'serviceDetail-info-branches');
    await visible(page, 'catalogue.serviceInfo.slider').scrollIntoViewIfNeeded();
    await snapshot(page, 'serviceDetail-info');
    await context.close();
  });

  it('an offer-type service shows its sub-services and a window with their branches', async () => {
    // The first sub-service is the one opened below, so it must have a branch; otherwise the
    // window's rows would be compared with zero.
    const offer = pick(
      candidates,
      'an offer-type service with sub-services',
      ({ summary, detail }) =>
        summary.detailPageType === 2 &&
        detail.packageBranches.length >= 2 &&
        detail.packageBranches[0].branches.length >= 1,
    );
    const context = await newPhone(browser);
    const page = await openApp(context, system.siteUrl);
    await openFromList(page, offer.summary.newName);

    await visible(page, 'catalogue.offerService.grid').waitFor();
    assert.equal(
      await visible(page, 'catalogue.offerService.tile').count(),
      offer.detail.packageBranches.length,
    );
    await snapshot(page, 'serviceDetail-offer');

    // The first tile is taken to be the first entry of the detail, which the window's title then
    // confirms.
    const first = offer.detail.packageBranches[0];
    await visible(page, 'catalogue.offerService.tile').first().click();
    // Within this case the name hides the browser's global of the same name; here it is a locator.
    const window = visible(page, 'catalogue.offerService.window');
    await window.waitFor();
    await animationsDone(page);
    assert.equal(
      await window.getByTestId('catalogue.offerService.windowTitle').textContent(),
      first.title,
    );
    assert.equal(
      await window.getByTestId('catalogue.offerBranch.row').count(),
      first.branches.length,
    );
    await snapshot(page, 'serviceDetail-offer-window');
    await window.getByTestId('catalogue.offerService.windowClose').click();
    await window.waitFor({ state: 'hidden' });
    await context.close();
  });

  it('a service whose period has ended shows the expired layer', async () => {
    // Type 2 is left out because such a service opens the offer view, while the expired layer is
    // looked for on the ordinary one.
    const expired = pick(
      candidates,
      'a service whose period has ended',
      ({ summary, detail }) => summary.detailPageType !== 2 && hasEnded(detail),
    );
    const context = await newPhone(browser);
    const page = await openApp(context, system.siteUrl);
    await openFromList(page, expired.summary.newName);
    await visible(page, 'catalogue.serviceInfo.detail').waitFor();
    await visible(page, 'catalogue.serviceInfo.expired').waitFor();
    await snapshot(page, 'serviceDetail-expired');
    await context.close();
  });

  it('route finding offers web maps with the chooser texts, and cancelling closes it', async () => {
    // Only the first active branch is examined, because the first navigation button is the one
    // pressed. With no active branch the value is undefined and the service is passed over;
    // comparing with null lets a coordinate of 0 through.
    const service = pick(candidates, 'a branch with a position', ({ summary, detail }) => {
      const branch = detail.result.serviceBranch.filter(isActive)[0]?.branch;
      return (
        summary.detailPageType !== 2 && !!branch && branch.newLat !== null && branch.newLng !== null
      );
    });
    const context = await newPhone(browser);
    const page = await openApp(context, system.siteUrl);
    await openFromList(page, service.summary.newName);
    const navigation = visible(page, 'catalogue.branch.navigation').first();
    await navigation.scrollIntoViewIfNeeded();
    await navigation.click();
    const chooser = visible(page, 'core.mapAppChooser');
    await chooser.getByText('انتخاب برنامه نقشه').waitFor();
    await chooser.getByText('جزپیات مکان مورد نظر را در یک برنامه نقشه ببینید').waitFor();
    await chooser.getByText('OpenStreetMap').waitFor();
    await animationsDone(page);
    await snapshot(page, 'serviceDetail-mapChooser');
    // Cancelling by the chooser's own button; no map is opened, so the page stays on the service.
    await chooser.getByText('انصراف').click();
    await chooser.waitFor({ state: 'hidden' });
    await context.close();
  });

  it('opened from the favourites tab, a marked service shows its bookmark filled', async () => {
    // A service that is not a favourite yet is needed, which the new context provides: its storage
    // starts empty.
    const service = pick(
      candidates,
      'an ordinary service',
      ({ summary, detail }) => summary.detailPageType !== 2 && !hasEnded(detail),
    );
    const context = await newPhone(browser);
    const page = await openApp(context, system.siteUrl);
    await openFromList(page, service.summary.newName);
    await visible(page, 'catalogue.serviceInfo.bookmark.outlined').click();
    await visible(page, 'catalogue.serviceInfo.bookmark.filled').waitFor();
    // The icon may fill before the favourite is written, so the stored list is awaited before the
    // other tab is opened.
    await page.waitForFunction(() =>
      (localStorage.getItem('storage_key_favorite_services') ?? '').includes('newServiceId'),
    );

    await page.getByTestId('core.tab.favorites').click();
    const row = visible(page, 'catalogue.serviceList.row').filter({
      hasText: service.summary.newName,
    });
    await row.first().click();
    // The services tab keeps its own copy of the screen underneath; the favourites tab's is the
    // later one in the page.
    const detail = visible(page, 'catalogue.serviceInfo').last();
    // Searched within `detail` and not the whole page, since the services tab's copy carries the
    // same test ids and also shows a filled bookmark.
    await detail.getByTestId('catalogue.serviceInfo.detail').waitFor();
    assert.equal(
      await detail.getByTestId('catalogue.serviceInfo.name').textContent(),
      service.summary.newName,
    );
    await detail.getByTestId('catalogue.serviceInfo.bookmark.filled').waitFor();
    await snapshot(page, 'serviceDetail-from-favorites');
    await context.close();
  });
});
