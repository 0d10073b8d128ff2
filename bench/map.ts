// Service map figures: switching to the map → all markers drawn, for the largest city of the
// seed data and for a synthetic answer of 2,000 services, beside drawing as many plain elements
// in the same page; and whether the map library stayed out of the first screen's scripts.
import type { Browser, Page } from 'playwright-core';

import { newPhone, openApp } from '../e2e/support/browser';
import { median, round } from './measure';
import type { Figures } from './run';

const switchId = 'catalogue.front.mapListSwitch';

interface MapRecord {
  lat: number | null;
  lng: number | null;
}

function distinctPositions(records: MapRecord[]): number {
  const seen = new Set<string>();
  for (const r of records) {
    if (typeof r.lat === 'number' && typeof r.lng === 'number') seen.add(`${r.lat},${r.lng}`);
  }
  return seen.size;
}

/**
 * From the tap on the switch being completed in the page (its own pointerup, so the driver's
 * click overhead and the gap between its press and release are not counted) to the frame after the map reports `count` markers drawn. Both ends are
 * read in the page, as the plain elements' time is, so the driver's polling is not counted either.
 */
async function timeToMarkers(page: Page, count: number): Promise<number> {
  await page.evaluate((n) => {
    const w = window as unknown as { __t0: number; __t1?: number };
    w.__t0 = performance.now();
    w.__t1 = undefined;
    const selector = `[data-marker-count="${n}"]`;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.__t1 = performance.now()));
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-marker-count'],
    });
    window.addEventListener('pointerup', (event) => (w.__t0 = event.timeStamp), {
      capture: true,
      once: true,
    });
  }, count);
  await page.getByTestId(switchId).click();
  await page.waitForFunction(
    () => (window as unknown as { __t1?: number }).__t1 !== undefined,
    null,
    { timeout: 60000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __t0: number; __t1: number };
    return w.__t1 - w.__t0;
  });
}

async function backToList(page: Page): Promise<void> {
  await page.getByTestId(switchId).click();
  await page.getByTestId('catalogue.serviceList').waitFor({ timeout: 20000 });
}

async function plainElementsMs(page: Page, count: number): Promise<number> {
  return page.evaluate(async (n) => {
    const t0 = performance.now();
    const holder = document.createElement('div');
    holder.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:600px;opacity:0.01';
    for (let i = 0; i < n; i += 1) {
      const pin = document.createElement('div');
      pin.style.cssText = `position:absolute;left:${(i * 37) % 380}px;top:${(i * 53) % 590}px;width:10px;height:10px;border-radius:5px;background:#00b6b4`;
      holder.append(pin);
    }
    document.body.append(holder);
    void holder.offsetHeight;
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const elapsed = performance.now() - t0;
    holder.remove();
    return elapsed;
  }, count);
}

function syntheticAnswer(count: number) {
  const result = Array.from({ length: count }, (_, i) => ({
    newServiceId: 100000 + i,
    newName: `سرویس ${i}`,
    newThumbnailimage: '',
    clubName: 'باشگاه نیوارو',
    detailPageType: 1,
    newCity: 'تهران',
    lat: 35.6 + (i % 50) * 0.004,
    lng: 51.25 + Math.floor(i / 50) * 0.005,
  }));
  return { result };
}

export async function benchMap(browser: Browser, siteUrl: string, runs: number): Promise<Figures> {
  const context = await newPhone(browser);
  const scripts: string[] = [];
  context.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.url());
  });
  const page = await openApp(context, siteUrl);
  try {
    await page.getByTestId('catalogue.serviceList.row').first().waitFor({ timeout: 20000 });
    const scriptsOfFirstScreen = scripts.length;
    const query = `filterText=&lat=null&lng=null&serviceType=0&city=${encodeURIComponent('تهران')}`;
    const answer = (await (
      await page.request.get(`${siteUrl}api/Service/GetServicesMap/?${query}`)
    ).json()) as { result: MapRecord[] };
    const cityMarkers = distinctPositions(answer.result);

    const firstSwitch = await timeToMarkers(page, cityMarkers);
    const mapLibraryDeferred = scripts.length > scriptsOfFirstScreen;
    const cityTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      await backToList(page);
      cityTimes.push(await timeToMarkers(page, cityMarkers));
    }
    await backToList(page);

    const synthetic = syntheticAnswer(2000);
    await page.route('**/api/Service/GetServicesMap/**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(synthetic) }),
    );
    const syntheticTimes: number[] = [];
    const plainTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      syntheticTimes.push(await timeToMarkers(page, 2000));
      await backToList(page);
      plainTimes.push(await plainElementsMs(page, 2000));
    }
    const syntheticMs = median(syntheticTimes);
    const plainMs = median(plainTimes);
    return {
      largestCityMarkers: cityMarkers,
      firstSwitchToMarkersMs: round(firstSwitch, 1),
      switchToMarkersMs: round(median(cityTimes), 1),
      mapLibraryDeferred,
      syntheticMarkers: 2000,
      switchTo2000MarkersMs: round(syntheticMs, 1),
      plain2000ElementsMs: round(plainMs, 1),
      markersRatio: round(syntheticMs / plainMs),
      markersTarget: 3,
    };
  } finally {
    await context.close();
  }
}
