/*
 * Exercises the catalogue's version, service type, list and map routes by injecting requests into
 * a test site and checking the JSON answers. Most tests share one site, opened before the first
 * and closed after the last; those needing other settings or another clock open their own and
 * close it in `finally`. `listQuery` and `mapQuery` build the URLs, and `getJson` checks the
 * status before handing back the body. The map route answers all matches at once, so several tests
 * use it as the reference for what the paged list should hold. Expected sizes and names rest on
 * the seeded data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { cardTypeNames, defaultCity, nivaroClub } from './texts';
import { openTestSite, withQuery, type TestSite } from './testSupport';

/**
 * The id is typed and the other fields stay unknown, so tests compare or check them at run time
 * instead of trusting a declared shape.
 */
type Summary = Record<string, unknown> & { newServiceId: number };
interface ServicesAnswer {
  result: Summary[];
  cities: string[];
  clubs: string[];
  cardTypes: string[];
}

/**
 * Filled by the `before` hook, so it may be used inside tests but not in a `describe` body, which
 * runs while the tests are still being collected.
 */
let site: TestSite;

/**
 * The response body goes into the assertion message, so an unexpected status shows the server's
 * own error text. The cast to T checks nothing at run time.
 */
async function getJson<T>(url: string, status = 200): Promise<T> {
  const response = await site.app.inject({ method: 'GET', url });
  assert.equal(response.statusCode, status, `${url}: ${response.body}`);
  return response.json() as T;
}

/** The client's list request: every field in its order, null position as the text "null". */
function listQuery(fields: Record<string, string | number | null> = {}) {
  // The given fields are spread last and so replace the defaults: `{ page: 2 }` changes the page
  // and leaves the other fields as they are.
  return withQuery('/api/Service/GetServices', {
    page: 1,
    pageSize: 20,
    filterText: '',
    lat: null,
    lng: null,
    serviceType: 0,
    ...fields,
  });
}

/**
 * The map counterpart of `listQuery`, without page and pageSize because that route does not page.
 */
function mapQuery(fields: Record<string, string | number | null> = {}) {
  return withQuery('/api/Service/GetServicesMap/', {
    filterText: '',
    lat: null,
    lng: null,
    serviceType: 0,
    ...fields,
  });
}

/**
 * One check per field a list record must carry. A missing field arrives as undefined, which fails
 * each of these checks, including those of the percentages, where null is allowed. Fields not
 * named here go unnoticed.
 */
const summaryFieldTypes: Record<string, (v: unknown) => boolean> = {
  newServiceId: (v) => Number.isInteger(v),
  newName: (v) => typeof v === 'string' && v !== '',
  newNewstitle: (v) => typeof v === 'string' && v !== '',
  newThumbnailimage: (v) => typeof v === 'string' && /^http:\/\/.+\/images\/.+\.png$/.test(v),
  newAppDescription: (v) => typeof v === 'string',
  clubName: (v) => typeof v === 'string' && v !== '',
  newCity: (v) => typeof v === 'string' && v !== '',
  averageRate: (v) => typeof v === 'number' && v >= 0 && v <= 5,
  bluePercent: (v) => v === null || typeof v === 'number',
  silverPercent: (v) => v === null || typeof v === 'number',
  goldPercent: (v) => v === null || typeof v === 'number',
  platinumPercent: (v) => v === null || typeof v === 'number',
  detailPageType: (v) => v === 1 || v === 2,
};

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius; one degree
 * of latitude comes to about 111 km. Identical points give exactly 0, which the nearest-first test
 * relies on.
 */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

before(async () => {
  site = await openTestSite();
});
after(async () => {
  await site.close();
});

describe('GET /api/Common/GetAppGenericValues and GetAppVersion', () => {
  it('hands out the four version values from the settings among other keys', async () => {
    // Two of the four versions are overridden, so the test sees both the values it set and the
    // '1.0.0' that the other two keep.
    const custom = await openTestSite({ androidVersion: '2.0.1', iosForcedVersion: '1.9.0' });
    try {
      const response = await custom.app.inject({ url: '/api/Common/GetAppGenericValues' });
      const records = response.json() as { key: string; value: unknown }[];
      const byKey = new Map(records.map((r) => [r.key, r.value]));
      assert.equal(byKey.get('AndroidVersion'), '2.0.1');
      assert.equal(byKey.get('AndroidForcedVersion'), '1.0.0');
      assert.equal(byKey.get('IosVersion'), '1.0.0');
      assert.equal(byKey.get('IosForcedVersion'), '1.9.0');
      assert.ok(records.length > 4, 'unrelated keys ride along');
    } finally {
      // Closing in `finally` releases the extra site even when an assertion above has thrown.
      await custom.close();
    }
  });

  it('says whether a newer version is coming for the platform', async () => {
    const custom = await openTestSite({ androidVersion: '1.10.0', iosVersion: '1.0.0' });
    try {
      // The two platforms get different current versions, so the ios rows also show that the right
      // setting is consulted: 1.0.0 on ios is current although android is at 1.10.0. An equal or
      // higher version must answer false.
      const cases: [string, string, boolean][] = [
        ['1.9.3', 'android', true], // numeric parts: 10 is newer than 9
        ['1.10.0', 'android', false],
        ['1.11.0', 'android', false],
        ['0.9.0', 'ios', true],
        ['1.0.0', 'ios', false],
      ];
      for (const [version, platform, expected] of cases) {
        const response = await custom.app.inject({
          url: withQuery('/api/Common/GetAppVersion', {
            VersionNumber: version,
            Platform: platform,
          }),
        });
        assert.equal(response.statusCode, 200);
        assert.deepEqual(
          response.json(),
          { newVersionIsComing: expected },
          `${version} ${platform}`,
        );
      }
    } finally {
      await custom.close();
    }
  });
});

describe('GET /api/Service/GetServiceTypes', () => {
  it('lists five service types and the current periods with text ids', async () => {
    const answer = await getJson<{
      serviceTypes: { id: unknown; text: string; icon: string | null }[];
      periodDates: { id: unknown; text: string; icon: string | null }[];
    }>('/api/Service/GetServiceTypes');
    assert.deepEqual(
      answer.serviceTypes.map((t) => t.id),
      [1, 2, 3, 4, 5],
    );
    assert.deepEqual(
      answer.serviceTypes.slice(0, 4).map((t) => t.icon),
      [null, null, null, null],
    );
    const icon = answer.serviceTypes[4].icon;
    assert.ok(icon, 'type 5 carries its own icon');
    // The icon must be an absolute URL, since `new URL` throws on a relative one. The request is
    // injected, so just the path part is used.
    const picture = await site.app.inject({ url: new URL(icon).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');

    assert.ok(answer.periodDates.length >= 2);
    for (const period of answer.periodDates) {
      assert.equal(typeof period.id, 'string');
      // Period ids must not be mistaken for the numeric service type ids: 'yalda-1405' gives NaN,
      // while an id such as '3' would fail here.
      assert.ok(Number.isNaN(Number(period.id)), `${period.id} must not read as a number`);
      assert.ok(period.text);
    }
  });

  it('leaves out periods that have ended', async () => {
    // Seeded today, asked a year and a half later: the festivals are over.
    const later = await openTestSite({}, () => Date.now() + 550 * 24 * 3600 * 1000);
    try {
      const answer = (await later.app.inject({ url: '/api/Service/GetServiceTypes' })).json() as {
        serviceTypes: unknown[];
        periodDates: unknown[];
      };
      // The service types do not depend on the date, so they remain while the period list empties.
      assert.equal(answer.serviceTypes.length, 5);
      assert.deepEqual(answer.periodDates, []);
    } finally {
      await later.close();
    }
  });
});

describe('GET /api/Service/GetServices', () => {
  it('answers a request without fields with page 1 of 20 and the option lists', async () => {
    // The bare "?" sends no fields at all, so page and page size come from the server's own
    // defaults.
    const answer = await getJson<ServicesAnswer>('/api/Service/GetServices?');
    assert.equal(answer.result.length, 20);
    for (const service of answer.result) {
      for (const [field, check] of Object.entries(summaryFieldTypes)) {
        assert.ok(check(service[field]), `${field} = ${JSON.stringify(service[field])}`);
      }
    }
    assert.ok(answer.cities.length >= 6);
    assert.equal(answer.cities[0], defaultCity, 'the largest city comes first');
    assert.ok(answer.clubs.length >= 4);
    assert.ok(answer.clubs.includes(nivaroClub));
    assert.deepEqual(answer.cardTypes, [...cardTypeNames]);
  });

  // Registers the same test once per filter. The city narrows the result, while the position
  // changes its order, so paging is checked under both kinds of request.
  for (const [name, filter] of [
    ['a city', { city: defaultCity }],
    ['a position, near ones first', { lat: 35.7575, lng: 51.4101 }],
  ] as const) {
    it(`pages through every match of ${name}: the map's records, in its order`, async () => {
      const all = (
        await getJson<{ result: (Summary & { lat?: unknown; lng?: unknown })[] }>(mapQuery(filter))
      ).result;
      assert.ok(all.length > 100, 'several pages');
      // With an exact multiple of 20 the last page would be full, and the short-page case would go
      // untested.
      if ('city' in filter) assert.ok(all.length % 20 !== 0, 'the city has a short last page');
      const lastPage = Math.ceil(all.length / 20);
      const seen: Summary[] = [];
      // Goes one page past the end, which must answer an empty list and not an error. With 107
      // matches, lastPage is 6; page 6 expects 107 - 100 = 7 records, and page 7 expects max(0,
      // -13) = 0.
      for (let page = 1; page <= lastPage + 1; page++) {
        const { result } = await getJson<ServicesAnswer>(listQuery({ page, ...filter }));
        const expectedLength = Math.max(0, Math.min(20, all.length - (page - 1) * 20));
        assert.equal(result.length, expectedLength, `page ${page}`);
        seen.push(...result);
      }
      const ids = seen.map((s) => s.newServiceId);
      assert.equal(new Set(ids).size, ids.length, 'no service on two pages');
      // Map records carry lat and lng on top of the list fields, so those two are dropped before
      // comparing. The comparison covers order as well as content.
      assert.deepEqual(
        seen,
        all.map(({ lat: _lat, lng: _lng, ...record }) => record),
        'pages hold the map records, in the same stable order',
      );
    });
  }

  it('narrows by each filter, and only to services that match it', async () => {
    // The unfiltered count is the upper bound for the cases below. Each must return more than none
    // and fewer than this, so a filter that is ignored, or one that rejects everything, fails the
    // test.
    const total = (await getJson<{ result: Summary[] }>(mapQuery())).result.length;
    const cases: [string, Record<string, string | number>, (s: Summary) => boolean][] = [
      ['city', { city: 'مشهد' }, (s) => s.newCity === 'مشهد'],
      ['club', { club: nivaroClub }, (s) => s.clubName === nivaroClub],
      ['card type', { cardType: cardTypeNames[0] }, (s) => s.bluePercent !== null],
      ['card type', { cardType: cardTypeNames[2] }, (s) => s.goldPercent !== null],
      ['service type', { serviceType: 2 }, (s) => s.serviceType === 2],
      ['service type as text', { serviceType: '5' }, (s) => s.serviceType === 5],
      ['period', { periodId: 'yalda-1405' }, (s) => s.periodId === 'yalda-1405'],
      [
        'search text',
        { filterText: 'کافه' },
        (s) => `${s.newName} ${s.newAppDescription}`.includes('کافه'),
      ],
      [
        'search text in the description',
        { filterText: 'ترانسفر' },
        (s) => String(s.newAppDescription).includes('ترانسفر'),
      ],
      [
        'city and club together',
        { city: defaultCity, club: nivaroClub },
        (s) => s.newCity === defaultCity && s.clubName === nivaroClub,
      ],
    ];
    for (const [name, fields, matches] of cases) {
      const { result } = await getJson<{ result: Summary[] }>(mapQuery(fields));
      assert.ok(
        result.length > 0 && result.length < total,
        `${name}: ${result.length} of ${total}`,
      );
      // `find` returns the first record that breaks the filter, so the failure message can show it
      // in full.
      const stray = result.find((s) => !matches(s));
      assert.equal(stray, undefined, `${name} let through ${JSON.stringify(stray)}`);
    }
  });

  it('finds Persian text whatever letter forms the search uses', async () => {
    const persian = await getJson<{ result: Summary[] }>(mapQuery({ filterText: 'پیتزا' }));
    // The same word typed with the Arabic yeh, as some keyboards do.
    const arabicYeh = await getJson<{ result: Summary[] }>(mapQuery({ filterText: 'پيتزا' }));
    assert.ok(persian.result.length > 0);
    // Both spellings must give the same records in the same order. The length check above keeps
    // two empty answers from passing as equal.
    assert.deepEqual(arabicYeh.result, persian.result);
    const none = await getJson<ServicesAnswer>(listQuery({ filterText: 'zzzz-nothing' }));
    assert.deepEqual(none.result, []);
  });

  it('tells a period id from a service type and treats service type 0 as all', async () => {
    const all = (await getJson<{ result: Summary[] }>(mapQuery())).result;
    const zero = (await getJson<{ result: Summary[] }>(mapQuery({ serviceType: 0 }))).result;
    assert.equal(zero.length, all.length);
    // Built with `withQuery` directly because `mapQuery` would add serviceType 0; here the period
    // id goes out without any service type.
    const period = (
      await getJson<{ result: Summary[] }>(
        withQuery('/api/Service/GetServicesMap/', { filterText: '', periodId: 'nowruz-1406' }),
      )
    ).result;
    // The length test is needed because `every` is true for an empty list.
    assert.ok(period.length > 0 && period.every((s) => s.periodId === 'nowruz-1406'));
    // A well-formed but unknown period is an empty result with status 200, not a refusal.
    const unknownPeriod = await getJson<{ result: Summary[] }>(
      withQuery('/api/Service/GetServicesMap/', { periodId: 'no-such-period' }),
    );
    assert.deepEqual(unknownPeriod.result, []);
  });

  it('puts services near a given position first, nearest first', async () => {
    const position = { lat: 35.7575, lng: 51.4101 };
    const { result } = await getJson<{
      result: (Summary & { lat: number | null; lng: number | null })[];
    }>(mapQuery({ lat: position.lat, lng: position.lng }));
    // Distances are worked out here from the returned coordinates, independently of the server.
    // null marks a service without a position.
    const distances = result.map((s) =>
      s.lat === null || s.lng === null ? null : distanceKm(position, { lat: s.lat, lng: s.lng }),
    );
    // The index of the first service beyond 30 km, or without a position, equals the number of
    // near ones leading the list. If there were none such, it would be -1 and the next assertion
    // would fail.
    const nearCount = distances.findIndex((d) => d === null || d > 30);
    assert.ok(nearCount > 5, 'several services lie around the position');
    // Equal distances are allowed, since several services can share one position.
    for (let i = 1; i < nearCount; i++) {
      assert.ok((distances[i] as number) >= (distances[i - 1] as number), `order at ${i}`);
    }
    assert.equal(distances[0], 0, 'the services at the position itself come first');
    // Together with the loop above this fixes the boundary: a service within 30 km that turned up
    // later in the list would fail here.
    assert.ok(
      distances.slice(nearCount).every((d) => d === null || d > 30),
      'everything after the near ones is far or has no position',
    );
    // The list route must apply the same ordering before it cuts its pages, so its first page
    // equals the first 20 ids of the map.
    const page1 = await getJson<ServicesAnswer>(
      listQuery({ lat: position.lat, lng: position.lng }),
    );
    assert.deepEqual(
      page1.result.map((s) => s.newServiceId),
      result.slice(0, 20).map((s) => s.newServiceId),
    );
  });
});

describe('GET /api/Service/GetServicesMap/', () => {
  it('answers every match at once: the list records plus lat and lng', async () => {
    const { result } = await getJson<{ result: (Summary & { lat: unknown; lng: unknown })[] }>(
      mapQuery({ city: defaultCity }),
    );
    assert.ok(result.length > 20, 'no paging');
    const list = await getJson<ServicesAnswer>(listQuery({ city: defaultCity }));
    // The first 20 map records, without their coordinates, must equal page 1 of the list for the
    // same city.
    assert.deepEqual(
      result.slice(0, 20).map(({ lat: _lat, lng: _lng, ...rest }) => rest),
      list.result,
    );
    assert.ok(
      result.some((s) => s.lat === null && s.lng === null),
      'some have no position',
    );
    assert.ok(result.some((s) => typeof s.lat === 'number' && typeof s.lng === 'number'));
    // Several services share one position, some of them in the programme's own club.
    const byPosition = new Map<string, Summary[]>();
    // Groups services by the text "lat,lng". Those without a position are left out first;
    // otherwise they would all fall under "null,null" and look like one shared place.
    for (const s of result.filter((r) => r.lat !== null)) {
      const key = `${s.lat},${s.lng}`;
      byPosition.set(key, [...(byPosition.get(key) ?? []), s]);
    }
    // More than two, so the group has at least three services. The two checks after it need both
    // the programme's own club and another club within this same group.
    const shared = [...byPosition.values()].find((group) => group.length > 2);
    assert.ok(shared, 'a shared position exists');
    assert.ok(shared.some((s) => s.clubName === nivaroClub));
    assert.ok(shared.some((s) => s.clubName !== nivaroClub));
  });

  it('answers the path without the trailing slash too', async () => {
    // The URL is written out by hand, already percent-encoded, because `mapQuery` uses the path
    // with the trailing slash.
    const response = await site.app.inject({
      url: '/api/Service/GetServicesMap?city=%D8%B1%D8%B4%D8%AA',
    });
    assert.equal(response.statusCode, 200);
    assert.ok((response.json() as { result: unknown[] }).result.length > 0);
  });
});
