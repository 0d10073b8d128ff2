/*
 * Drives the map view in a browser and compares it with the answer the server gives for the same
 * filter. That answer is reduced to one record per position, and since markers are drawn in the
 * same order, a marker's index is also its record's index in the shared Tehran list. Marker count,
 * centre and colours are read from data attributes on the map and its pins. Each case opens its
 * own context through openMap and waits for the full marker count before it touches a pin or the
 * location button.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhone, openApp, snapshot } from './support/browser';
import { startSystem, type RunningSystem } from './support/system';

/**
 * Describes the fields of the server's answer that matter here. Either coordinate may be null, and
 * such a record gets no marker. A detailPageType of 2 leads to the offer screen; null or another
 * number leads to the ordinary one.
 */
interface MapRecord {
  newServiceId: unknown;
  newName: string;
  clubName: string;
  detailPageType: number | null;
  lat: number | null;
  lng: number | null;
}

const mapPath = '/api/Service/GetServicesMap/';
const mapView = '[data-testid="catalogue.map.view"]';
const markerSelector = '[data-testid="catalogue.map.marker"]';
const primaryColor = '#00b6b4';
const red = '#f44336';
const nivaroClub = 'باشگاه نیوارو';
/**
 * Kept as ordered pairs because it serves twice: to ask the server directly and to compare with
 * what the page sent. The order and the literal text "null" for the missing position are part of
 * that comparison.
 */
const tehranQuery: [string, string][] = [
  ['filterText', ''],
  ['lat', 'null'],
  ['lng', 'null'],
  ['serviceType', '0'],
  ['city', 'تهران'],
];

/** The reference server's own answer for a filter. */
async function mapAnswer(siteUrl: string, query: [string, string][]): Promise<MapRecord[]> {
  const url = new URL(`api/Service/GetServicesMap/?${new URLSearchParams(query)}`, siteUrl);
  const response = await fetch(url);
  assert.equal(response.status, 200);
  return ((await response.json()) as { result: MapRecord[] }).result;
}

/** One record per distinct position, in first-seen order, the own club's record preferred. */
function distinctPositions(records: MapRecord[]): MapRecord[] {
  // A Map keeps the place of a key when its value is replaced. With A and C at one position, B at
  // another, and C from the own club, the input A, B, C gives C, B: C takes over A's place, so
  // indexes still match the markers.
  const chosen = new Map<string, MapRecord>();
  for (const record of records) {
    if (typeof record.lat !== 'number' || typeof record.lng !== 'number') continue;
    const key = `${record.lat},${record.lng}`;
    const first = chosen.get(key);
    // The own club's record replaces another club's, but not an earlier record of its own, so the
    // first own-club record at a position stays.
    if (!first || (first.clubName !== nivaroClub && record.clubName === nivaroClub)) {
      chosen.set(key, record);
    }
  }
  return [...chosen.values()];
}

/**
 * Needs at least one value; an empty list would divide 0 by 0 and give NaN, which no centre could
 * match.
 */
function mean(values: number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** Map requests the page sends, as ordered query pairs. */
function trackMapRequests(page: Page): [string, string][][] {
  // The list is live and goes on filling after it is returned. Spreading the parameters keeps
  // their order, so a case can compare the complete query with deepEqual.
  const sent: [string, string][][] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === mapPath) sent.push([...url.searchParams]);
  });
  return sent;
}

async function markerCount(page: Page): Promise<number> {
  return Number(await page.locator(mapView).getAttribute('data-marker-count'));
}

/**
 * waitForFunction passes a single argument into the page, so selector and count travel as one
 * array and are cast back there. The attribute is text, hence the count is compared as a string.
 */
async function waitForMarkerCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ([selector, expected]) =>
      document.querySelector(selector as string)?.getAttribute('data-marker-count') ===
      String(expected),
    [mapView, count],
  );
}

/**
 * The attribute holds latitude and longitude separated by a comma, so "35.7,51.4" becomes 35.7 and
 * 51.4.
 */
async function mapCenter(page: Page): Promise<[number, number]> {
  const text = (await page.locator(mapView).getAttribute('data-center')) ?? '';
  const [lat, lng] = text.split(',').map(Number);
  return [lat, lng];
}

/** Waits until the map's centre is within `tolerance` degrees of a position. */
async function waitForCenter(page: Page, lat: number, lng: number, tolerance = 0.002) {
  // Both coordinates must be closer than the tolerance. The default of 0.002 degrees is roughly
  // 220 metres of latitude, which leaves room for rounding by the map.
  await page.waitForFunction(
    ([selector, la, ln, tol]) => {
      const text = document.querySelector(selector as string)?.getAttribute('data-center');
      // Before the map has reported a centre there is nothing to parse, so the wait goes on.
      if (!text) return false;
      const [a, b] = text.split(',').map(Number);
      return (
        Math.abs(a - (la as number)) < (tol as number) &&
        Math.abs(b - (ln as number)) < (tol as number)
      );
    },
    [mapView, lat, lng, tolerance],
  );
}

/**
 * Colours come back in document order, so colors[i] belongs to the marker of record i.
 */
async function markerColors(page: Page): Promise<string[]> {
  return page
    .locator(markerSelector)
    .evaluateAll((pins) => pins.map((pin) => pin.getAttribute('data-color') ?? ''));
}

/** Where a person would tap pin `index`, or null when another pin covers it or it is out of view. */
async function tapPoint(page: Page, index: number): Promise<{ x: number; y: number } | null> {
  return page
    .locator(markerSelector)
    .nth(index)
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      const map = element.closest('.leaflet-container')?.getBoundingClientRect();
      const x = box.left + box.width / 2;
      // The point is the middle of the pin's width and a third of the way down: a box at left 100,
      // top 200, 24 wide and 36 high gives 112, 212.
      const y = box.top + box.height / 3;
      if (!map || x < map.left || x > map.right || y < map.top || y > map.bottom) return null;
      // The browser names the topmost element at that point. If it is another pin or a control
      // over the map, a real tap would land there instead, so the pin counts as unreachable.
      return document.elementFromPoint(x, y) === element ? { x, y } : null;
    });
}

/** Pins a person can tap, by their place in the answer (markers are drawn in answer order). */
async function tappableMarkers(page: Page, count: number): Promise<number[]> {
  // The result holds for the current camera position. Once the map moves, pins may become covered
  // or leave the view, so tapMarker works out its point afresh.
  const found: number[] = [];
  for (let index = 0; index < count; index += 1) {
    if (await tapPoint(page, index)) found.push(index);
  }
  return found;
}

/** Taps marker `index`: a real tap where it can be reached, else its click event straight away. */
async function tapMarker(page: Page, index: number): Promise<void> {
  // The dispatched click goes straight to the element without any check of what lies on top, so
  // pins that are covered or out of view can still be chosen.
  const point = await tapPoint(page, index);
  if (point) await page.mouse.click(point.x, point.y);
  else await page.locator(markerSelector).nth(index).dispatchEvent('click');
}

/**
 * Leaves the map on screen and returns the page with two live lists: the map requests and the
 * fetched files of the map code. Both go on filling during the case.
 */
async function openMap(context: BrowserContext, siteUrl: string) {
  const page = await openApp(context, siteUrl);
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (/\/mapView-[^/]*\.js$/.test(new URL(request.url()).pathname)) chunks.push(request.url());
  });
  const sent = trackMapRequests(page);
  await page.getByTestId('catalogue.front.mapListSwitch').waitFor();
  // The list is first: nothing of the map library has been fetched yet.
  await page.getByTestId('catalogue.serviceList').waitFor();
  // Checked before the switch is pressed, so a map file fetched while the list is still in front
  // fails the case.
  assert.equal(chunks.length, 0);
  await page.getByTestId('catalogue.front.mapListSwitch').click();
  await page.locator(mapView).waitFor();
  return { page, sent, chunks };
}

describe('service map', () => {
  let browser: Browser;
  let system: RunningSystem;
  let tehran: MapRecord[];
  before(async () => {
    browser = await launchBrowser();
    system = await startSystem();
    // Asked once after the system has started. The cases read this list for counts, names and
    // positions and do not change it.
    tehran = distinctPositions(await mapAnswer(system.siteUrl, tehranQuery));
  });
  after(async () => {
    // If starting up failed halfway, one of these may never have been assigned; the optional calls
    // let the other still be closed.
    await system?.close();
    await browser?.close();
  });

  it('shows one marker per distinct position of the filter and centres on them', async () => {
    const context = await newPhone(browser);
    const { page, sent, chunks } = await openMap(context, system.siteUrl);
    await waitForMarkerCount(page, tehran.length);
    assert.ok(tehran.length > 10, 'the seed has a city with many services');
    assert.equal(await page.locator(markerSelector).count(), tehran.length);
    // One entry means that opening the map sent a single request, and the comparison covers its
    // fields, values and order.
    assert.deepEqual(sent, [tehranQuery]);
    assert.equal(chunks.length, 1, 'the map library is fetched when the map is first shown');
    assert.deepEqual(new Set(await markerColors(page)), new Set([primaryColor]));
    await page.getByText('در حال دریافت اطلاعات سرویس ها...').waitFor({ state: 'detached' });
    // The centre is the average of the distinct positions, so a place with several services weighs
    // no more than a place with one.
    await waitForCenter(
      page,
      mean(tehran.map((r) => r.lat as number)),
      mean(tehran.map((r) => r.lng as number)),
    );
    await snapshot(page, 'map-tehran');
    await context.close();
  });

  it('a tap turns the marker red and opens its panel; a second tap moves both', async () => {
    const context = await newPhone(browser);
    const { page } = await openMap(context, system.siteUrl);
    await waitForMarkerCount(page, tehran.length);
    // Which pins can be tapped depends on where the camera stands, so the map must have reached
    // its starting centre first.
    await waitForCenter(
      page,
      mean(tehran.map((r) => r.lat as number)),
      mean(tehran.map((r) => r.lng as number)),
    );
    const tappable = await tappableMarkers(page, tehran.length);
    assert.ok(tappable.length >= 2, 'two pins stand apart in view');
    // The first and last reachable pins are taken, which are different because at least two were
    // found.
    const [first, second] = [tappable[0], tappable.at(-1) as number];

    await tapMarker(page, first);
    await page.getByTestId('catalogue.map.panel').waitFor();
    let colors = await markerColors(page);
    assert.equal(colors[first], red);
    assert.equal(colors.filter((c) => c === red).length, 1);
    // The panel's title is the part of the name before the first " - ", so "A - B" is looked up as
    // "A".
    const firstName = tehran[first].newName.split(' - ')[0];
    await page.getByTestId('catalogue.map.panel').getByText(firstName, { exact: true }).waitFor();
    await waitForCenter(page, tehran[first].lat as number, tehran[first].lng as number);
    await snapshot(page, 'map-panel');

    // The camera moved to the first pin; the second is tapped where it stands now.
    await tapMarker(page, second);
    const secondName = tehran[second].newName.split(' - ')[0];
    await page.getByTestId('catalogue.map.panel').getByText(secondName, { exact: true }).waitFor();
    colors = await markerColors(page);
    // The earlier pin must return to its normal colour; together with the count of red pins below,
    // this proves that one marker at a time is selected.
    assert.equal(colors[first], primaryColor);
    assert.equal(colors[second], red);
    assert.equal(colors.filter((c) => c === red).length, 1);

    await page.getByTestId('catalogue.map.panel.close').click();
    await page.getByTestId('catalogue.map.panel').waitFor({ state: 'detached' });
    assert.deepEqual(new Set(await markerColors(page)), new Set([primaryColor]));
    await context.close();
  });

  it('a marker is a named button: Enter or Space on it opens its panel, as a tap does', async () => {
    const context = await newPhone(browser);
    const { page } = await openMap(context, system.siteUrl);
    await waitForMarkerCount(page, tehran.length);
    const markers = page.locator(markerSelector);
    const labels = await markers.evaluateAll((pins) =>
      pins.map((pin) => pin.getAttribute('aria-label')),
    );
    const names = new Set(tehran.map((r) => r.newName));
    assert.ok(
      labels.every((label) => label !== null && names.has(label)),
      JSON.stringify(labels),
    );
    assert.equal(await markers.first().getAttribute('role'), 'button');
    // Enter is tried on the first marker and Space on the last, so the second press also has to
    // replace the panel that the first one opened.
    for (const [index, key] of [
      [0, 'Enter'],
      [tehran.length - 1, ' '],
    ] as const) {
      await markers.nth(index).focus();
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      const name = labels[index]!.split(' - ')[0];
      await page.getByTestId('catalogue.map.panel').getByText(name, { exact: true }).waitFor();
      // In the second round this also shows that the marker chosen with Enter has lost its red.
      assert.equal((await markerColors(page)).filter((c) => c === red).length, 1);
    }
    await context.close();
  });

  for (const offer of [false, true]) {
    it(`the panel opens the ${offer ? 'offer-type' : 'ordinary'} detail screen`, async () => {
      // Finds the first record whose kind matches the case. A null detailPageType is not 2, so it
      // counts as ordinary.
      const index = tehran.findIndex((r) => (r.detailPageType === 2) === offer);
      assert.ok(index >= 0, 'the seed has such a service with a position');
      const record = tehran[index];
      const context = await newPhone(browser);
      const { page } = await openMap(context, system.siteUrl);
      await waitForMarkerCount(page, tehran.length);
      // The record is picked by its kind, not by where its pin stands, so this may rely on
      // tapMarker's direct click.
      await tapMarker(page, index);
      await page.getByTestId('catalogue.map.panel.open').click();
      if (offer) {
        await page.getByTestId('catalogue.offerService').waitFor();
      } else {
        const name = page.getByTestId('catalogue.serviceInfo.name');
        await name.waitFor();
        // The detail screen shows the complete name, unlike the panel, which shows the part before
        // the separator.
        assert.equal(await name.textContent(), record.newName);
      }
      await snapshot(page, offer ? 'map-offer-detail' : 'map-detail');
      await context.close();
    });
  }

  it('a new search text reloads the markers', async () => {
    const context = await newPhone(browser);
    const { page, sent } = await openMap(context, system.siteUrl);
    await waitForMarkerCount(page, tehran.length);
    // Takes the first word of the first record's title, so "X Y - Z" gives "X" and the search has
    // at least one likely match.
    const word = tehran[0].newName.split(' - ')[0].split(' ')[0];
    const query: [string, string][] = [['filterText', word], ...tehranQuery.slice(1)];
    const expected = distinctPositions(await mapAnswer(system.siteUrl, query));
    // The result must be smaller than the full set. With an equal count, the wait below would be
    // met by the old markers before the reload.
    assert.ok(expected.length > 0 && expected.length < tehran.length, `"${word}" narrows the map`);

    await page.getByTestId('catalogue.front.search').fill(word);
    await waitForMarkerCount(page, expected.length);
    assert.deepEqual(sent.at(-1), query);
    assert.equal(await page.locator(markerSelector).count(), expected.length);
    await snapshot(page, 'map-search');
    await context.close();
  });

  it('the location button moves the map to the granted position', async () => {
    const position = { latitude: 35.79, longitude: 51.29 };
    const context = await newPhone(browser, {
      geolocation: position,
      permissions: ['geolocation'],
    });
    const { page, sent } = await openMap(context, system.siteUrl);
    await waitForMarkerCount(page, tehran.length);
    await waitForCenter(
      page,
      mean(tehran.map((r) => r.lat as number)),
      mean(tehran.map((r) => r.lng as number)),
    );
    const [lat] = await mapCenter(page);
    // The gap is five times the tolerance of waitForCenter. Without it, the wait after the button
    // could succeed although the map had not moved.
    assert.ok(Math.abs(lat - position.latitude) > 0.01, 'the map starts away from the device');

    await page.getByTestId('catalogue.map.locationButton').click();
    await waitForCenter(page, position.latitude, position.longitude);
    await page.locator('.nivaro-map-user').waitFor();
    // The position moves the map only: no request, and the markers stay.
    assert.equal(sent.length, 1);
    assert.equal(await markerCount(page), tehran.length);
    await snapshot(page, 'map-location');
    await context.close();
  });

  it('a refused location permission shows the location error', async () => {
    // No position or permission is passed here, unlike in the case before, so the page's request
    // for the location is refused.
    const context = await newPhone(browser);
    const { page } = await openMap(context, system.siteUrl);
    await waitForMarkerCount(page, tehran.length);
    await page.getByTestId('catalogue.map.locationButton').click();
    await page.getByText('مشکل در دریافت اطلاعات از مکان یاب', { exact: true }).waitFor();
    // Photographed once faded in.
    await page.waitForFunction(() => {
      // The toast must exist and be nearly opaque. Stopping at 0.85 accepts it shortly before the
      // fade ends, or when its final opacity is a little below 1.
      const toast = document.querySelector('[data-testid="core.toast"]');
      return toast !== null && Number(getComputedStyle(toast).opacity) > 0.85;
    });
    await snapshot(page, 'map-location-refused');
    await context.close();
  });
});
