// Browsing the catalogue from the front screen: the category strip, the search field, the club
// and card selectors, the city selection with the device's position, and the offline view.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhone, openApp, snapshot } from './support/browser';
import { servicePage } from './support/catalogue';
import { startSystem, type RunningSystem } from './support/system';

/**
 * The URL is kept parsed so that checks can read single query fields. The time is the test
 * process's clock when the request event arrives, the same clock the search case reads after its
 * last key, so the two can be subtracted.
 */
interface SeenRequest {
  url: URL;
  at: number;
}

/** Records the catalogue's service page requests of a context. */
function recordServicePages(context: BrowserContext): SeenRequest[] {
  // This array is returned at once and goes on filling while the context lives. Callers hold the
  // live list, so they can poll it or read it again later for requests that came after.
  const seen: SeenRequest[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    // The app also calls this path without a page field, as the offline case shows. Without the
    // second condition those calls would be counted as list refreshes.
    if (url.pathname === '/api/Service/GetServices' && url.searchParams.has('page')) {
      seen.push({ url, at: Date.now() });
    }
  });
  return seen;
}

/**
 * Looks through the recorded requests every 50 ms, oldest first, and returns the first match.
 * Requests sent before the call count too, so a condition must name something no earlier request
 * had, or it is met by an old one.
 */
async function waitForRequest(
  seen: SeenRequest[],
  matches: (params: URLSearchParams) => boolean,
  timeoutMs = 10000,
): Promise<SeenRequest> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = seen.find((request) => matches(request.url.searchParams));
    if (found) return found;
    // The deadline is checked after the lookup, so the list is searched at least once even with a
    // timeout of 0. The error prints the query strings seen so far, which shows which field
    // differed.
    if (Date.now() > end) {
      const urls = seen.map((request) => request.url.search).join('\n');
      throw new Error(`no matching service page request; seen:\n${urls}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the list's first rows carry exactly these names. */
async function waitForRowNames(page: Page, names: string[]): Promise<void> {
  // With no names, both joined texts below would be empty and the wait would succeed at once
  // without checking a single row.
  assert.ok(names.length > 0, 'the filter must match services for this check');
  // The function runs inside the page, so the names must be passed as an argument. Rows past the
  // expected ones are ignored: for names A, B, C the first three rows must read "A|B|C", and while
  // just two are drawn "A|B" differs and the wait goes on.
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll('[data-testid="catalogue.serviceList.name"]'))
        .slice(0, expected.length)
        .map((element) => element.textContent)
        .join('|') === expected.join('|'),
    names,
    { timeout: 10000 },
  );
}

describe('browsing the catalogue', () => {
  let browser: Browser;
  let system: RunningSystem;

  /** Names of the first page the server answers for these filter fields. */
  async function serverNames(fields: Record<string, string>): Promise<string[]> {
    // The expected rows come from the running server, not from fixed text, so the checks follow
    // its data. At most three names are returned, and fewer when the filter matches fewer
    // services.
    const services = await servicePage(system.siteUrl, fields);
    return services.slice(0, 3).map((service) => service.newName);
  }

  // The cases share one browser and one running system, while each opens its own phone context and
  // closes it at the end, so a chosen city or filter in the page's storage does not reach the next
  // case.
  before(async () => {
    browser = await launchBrowser();
    system = await startSystem();
  });
  after(async () => {
    await system.close();
    await browser.close();
  });

  it('a strip category filters the list and opens the filter bar with its title', async () => {
    const context = await newPhone(browser);
    // Recording starts before the app is opened, so the requests of the first load are in the list
    // as well.
    const seen = recordServicePages(context);
    const page = await openApp(context, system.siteUrl);
    await waitForRowNames(page, await serverNames({}));
    await snapshot(page, 'browse-front');

    await page.getByTestId('catalogue.filters.category.2').click();
    const request = await waitForRequest(seen, (params) => params.get('serviceType') === '2');
    // Choosing a category must add to the filter, not replace it: the city the app starts with is
    // still sent.
    assert.equal(request.url.searchParams.get('city'), 'تهران');
    await waitForRowNames(page, await serverNames({ serviceType: '2' }));
    const categoryText = page.getByTestId('catalogue.filters.selector.0.text');
    assert.equal((await categoryText.textContent())?.trim(), 'پذیرایی');
    await snapshot(page, 'browse-category');

    // A period category reaches the server by its text id.
    await page.getByTestId('catalogue.front.filterButton').click();
    await page.getByTestId('catalogue.filters.category.yalda-1405').click();
    // This category travels in periodId, unlike the numbered one above, which was sent as
    // serviceType.
    await waitForRequest(seen, (params) => params.get('periodId') === 'yalda-1405');
    await context.close();
  });

  it('typing a search text refreshes the list once, one second after the last key', async () => {
    const context = await newPhone(browser);
    const seen = recordServicePages(context);
    const page = await openApp(context, system.siteUrl);
    await waitForRowNames(page, await serverNames({}));

    const search = page.getByTestId('catalogue.front.search');
    await search.click();
    // The 120 ms between letters is far below the one second of quiet that the list waits for, so
    // no pause inside the word should trigger a request.
    await search.pressSequentially('پیتزا', { delay: 120 });
    // Read after the typing call has returned, so a little later than the real last key. The
    // measured wait therefore comes out slightly short, which is why 900 ms is accepted below for
    // a delay of one second.
    const lastKeyAt = Date.now();
    const request = await waitForRequest(seen, (params) => params.get('filterText') === 'پیتزا');
    assert.ok(request.at - lastKeyAt >= 900, `asked after ${request.at - lastKeyAt} ms`);
    await waitForRowNames(page, await serverNames({ filterText: 'پیتزا' }));

    // Nothing more follows, and no partial text was ever sent.
    await page.waitForTimeout(1500);
    // Comparing the whole remaining list with a single entry catches both a partial text and a
    // second request for the full text.
    const searches = seen.filter((r) => r.url.searchParams.get('filterText') !== '');
    assert.deepEqual(
      searches.map((r) => r.url.searchParams.get('filterText')),
      ['پیتزا'],
    );
    assert.equal(await search.getAttribute('maxlength'), '20');
    await snapshot(page, 'browse-search');
    await context.close();
  });

  it('a club and a card narrow the list; "همه باشگاه ها" widens it again', async () => {
    const context = await newPhone(browser);
    const seen = recordServicePages(context);
    const page = await openApp(context, system.siteUrl);
    await waitForRowNames(page, await serverNames({}));

    await page.getByTestId('catalogue.front.filterButton').click();
    // Selector 1 holds the clubs and selector 2 the cards. The sheet has the same test id for
    // both, so the helper waits until it has left the page; otherwise the next call could find the
    // old sheet still closing.
    const choose = async (kind: number, option: string) => {
      await page.getByTestId(`catalogue.filters.selector.${kind}`).click();
      const sheet = page.getByTestId('catalogue.filters.actionSheet');
      await sheet.waitFor();
      await sheet.getByText(option, { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
    };

    await choose(1, 'باشگاه نیوارو');
    await waitForRequest(seen, (params) => params.get('club') === 'باشگاه نیوارو');
    await waitForRowNames(page, await serverNames({ club: 'باشگاه نیوارو' }));
    await snapshot(page, 'browse-club');

    await choose(2, 'کارت طلایی');
    // Both fields are required, because the earlier club request would match on the club alone.
    // This proves that the club is kept when a card is added.
    await waitForRequest(
      seen,
      (params) => params.get('club') === 'باشگاه نیوارو' && params.get('cardType') === 'کارت طلایی',
    );
    await waitForRowNames(
      page,
      await serverNames({ club: 'باشگاه نیوارو', cardType: 'کارت طلایی' }),
    );

    // Widening means that the club field is left out, not that this label is sent as a club. The
    // card chosen before must remain in the request.
    await choose(1, 'همه باشگاه ها');
    await waitForRequest(
      seen,
      (params) => !params.has('club') && params.get('cardType') === 'کارت طلایی',
    );
    await waitForRowNames(page, await serverNames({ cardType: 'کارت طلایی' }));
    const clubText = page.getByTestId('catalogue.filters.selector.1.text');
    assert.equal((await clubText.textContent())?.trim(), 'همه باشگاه ها');
    await context.close();
  });

  it('a city, then "سرویس های اطراف من" with a granted position, changes the city button', async () => {
    // The browser reports this position to the page, and the permission given with it means no
    // prompt has to be answered.
    const position = { latitude: 29.6103, longitude: 52.5311 };
    const context = await newPhone(browser, {
      geolocation: position,
      permissions: ['geolocation'],
    });
    const seen = recordServicePages(context);
    const page = await openApp(context, system.siteUrl);
    const cityText = page.getByTestId('catalogue.front.city.text');
    await page.getByTestId('catalogue.serviceList.name').first().waitFor();
    assert.equal(await cityText.textContent(), 'تهران');

    await page.getByTestId('catalogue.front.city').click();
    await page.getByText('انتخاب شهر', { exact: true }).waitFor();
    const shiraz = page.getByTestId('catalogue.city.row').filter({ hasText: 'شیراز' });
    await shiraz.waitFor();
    await snapshot(page, 'browse-select-city');
    await shiraz.click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="catalogue.front.city.text"]')?.textContent ===
        'شیراز',
    );
    await waitForRequest(seen, (params) => params.get('city') === 'شیراز');
    await waitForRowNames(page, await serverNames({ city: 'شیراز' }));
    // The stored city is JSON, so the text includes its quotation marks and is compared with the
    // stringified name.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('storage_key_filter_city')),
      JSON.stringify('شیراز'),
    );

    await page.getByTestId('catalogue.front.city').click();
    await page.getByText('سرویس های اطراف من', { exact: true }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="catalogue.front.city.text"]')?.textContent ===
        'اطراف من',
    );
    const request = await waitForRequest(
      seen,
      (params) => params.get('lat') === String(position.latitude),
    );
    // A position replaces the city: latitude and longitude are sent as plain decimal text, such as
    // 29.6103, and the city field must be absent.
    assert.equal(request.url.searchParams.get('lng'), String(position.longitude));
    assert.equal(request.url.searchParams.has('city'), false);
    await page.getByTestId('catalogue.serviceList.name').first().waitFor();
    await snapshot(page, 'browse-near-me');
    await context.close();
  });

  it('offline shows the offline view; back online the content loads', async () => {
    const context = await newPhone(browser);
    const page = await openApp(context, system.siteUrl);
    // A returning visitor: the web build's service worker holds the shell and its pictures.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    // The reload comes after the worker has taken control, so this load passes through it before
    // the network is cut.
    await page.reload();
    await page.getByTestId('catalogue.serviceList.name').first().waitFor();

    await context.setOffline(true);
    const offline = page.getByTestId('catalogue.front.offline');
    await offline.waitFor();
    await offline.getByText('خطا در برقراری ارتباط با اینترنت').waitFor();
    await offline.getByText('تلاش دوباره', { exact: true }).waitFor();
    // The list must be gone from the document, not just covered by the offline view.
    assert.equal(await page.getByTestId('catalogue.serviceList').count(), 0);
    // A picture that failed to load also reports complete, so its natural width is what proves
    // that it was really decoded while offline.
    await page.waitForFunction(() => {
      const picture = document.querySelector('[data-testid="catalogue.front.offline"] img');
      return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
    });
    await snapshot(page, 'browse-offline');

    // Both waits are set up before the network returns, since they see just the requests sent
    // after they begin. Started later, they could miss the app's immediate retry.
    const categoriesAgain = page.waitForRequest((request) =>
      request.url().includes('/api/Service/GetServiceTypes'),
    );
    // The opposite of the condition in recordServicePages: this is the call without a page field.
    const optionsAgain = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname === '/api/Service/GetServices' && !url.searchParams.has('page');
    });
    await context.setOffline(false);
    await Promise.all([categoriesAgain, optionsAgain]);
    await offline.waitFor({ state: 'hidden' });
    await page.getByTestId('catalogue.serviceList.name').first().waitFor();
    await context.close();
  });
});
