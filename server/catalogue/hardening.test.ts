/*
 * Exercises the catalogue server through its HTTP answers: response headers, writes from other
 * origins, picture addresses, device records, malformed JSON text, compression, revalidation and
 * caching. One site is opened before the tests and shared by the suites, so ratings, names and
 * visit counts changed by one test remain for the next. Tests that need other options or a real
 * socket open a server of their own and close it in a finally block. Most requests go through
 * inject. Several tests also read or change the database directly and compare it with what the
 * next answer shows.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { openDatabase } from '../db';
import { prepareSplicedAnswer, splicedGzip } from '../http/answers';
import { documentHeaders } from '../http/headers';
import { startCatalogue } from '../testing';
import { visitFlushDelayMs } from './queries';
import { catalogueState, openTestSite, settledState, type TestSite } from './testSupport';

/**
 * Assigned in the before hook, so test bodies can use it, but code run directly inside a describe
 * callback can't.
 */
let site: TestSite;

// The connect origins and the image pattern come back as sources in the page policy, which a test
// below compares as whole lists, so a change here needs the same change there.
before(async () => {
  site = await openTestSite({
    webConnectOrigins: ['http://127.0.0.1:8081', 'http://127.0.0.1:8082'],
    webImageOrigins: ['https://*.tiles.example'],
  });
  // These files are written after the site has opened, so the tests depend on the server finding
  // files that appear later.
  const webRoot = path.join(site.dir, 'no-web-app');
  for (const [file, text] of Object.entries(webFiles)) {
    // Keys of webFiles can hold folders, such as assets/fonts, so the parent folder is made first.
    // With recursive set, a folder that already exists is no error.
    mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    writeFileSync(path.join(webRoot, file), text);
  }
});

const hash = '0123456789abcdef0123456789abcdef';
/**
 * Maps paths below the web root to whole file contents. The hook above reads it after its first
 * await, by which time the module has finished loading. The text of index.html is compared in a
 * test, so it has to match there.
 */
const webFiles = {
  'index.html': '<!doctype html><p>app</p>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  [`_expo/static/js/web/index-${hash}-0.js`]: 'console.log(1);',
  [`assets/fonts/Feather.${hash}.woff2`]: 'wOF2',
  [`assets/app/assets/icons/ic_all.${hash}@2x.png`]: 'PNG',
  [`assets/app/assets/icons/ic_map.${hash}.svg`]: '<svg xmlns="http://www.w3.org/2000/svg"/>',
};
after(async () => {
  await site.close();
});

const list = '/api/Service/GetServices?page=1&pageSize=20';
/**
 * A query has no null of its own, so both coordinates carry the word null as text.
 */
const map = '/api/Service/GetServicesMap/?lat=null&lng=null';
/**
 * Reading this address raises the visit count of service 3, which is why tests that use it strip
 * the count, expect a new ETag or compare the stored figure.
 */
const detail = '/api/Service/GetServiceDetail/3';

describe('security headers', () => {
  it('marks every kind of answer nosniff, with a referrer policy and no framing', async () => {
    for (const url of ['/', '/services', list, detail, '/Service/Detail/3/x', '/app', '/nothing']) {
      // In the list, /nothing stands for /api/nothing, an unknown address of the JSON interface; a
      // failure message still shows the short form.
      const response = await site.app.inject({ url: url === '/nothing' ? '/api/nothing' : url });
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(response.headers['referrer-policy'], 'strict-origin-when-cross-origin', url);
      assert.match(String(response.headers['content-security-policy']), /frame-ancestors 'none'/);
    }
  });

  it('gives pages and the service worker the page set, and what a page uses only its own', async () => {
    // Anchored at both ends with the middle left open: the default and script sources must come
    // first and frame-ancestors last. The directives in between are checked by the test that
    // parses the policy.
    const webAppPolicy = /^default-src 'self';script-src 'self';.*frame-ancestors 'none'$/;
    // Leaves no gap, so the policy of the JSON interface must be exactly these two directives.
    const apiPolicy = /^default-src 'none';frame-ancestors 'none'$/;
    const origin = 'http://localhost';
    // What each answer carries of the page set: all of it, the JSON interface's part, or none.
    const cases: [string, 'page' | 'json' | 'none', RegExp | null][] = [
      ['/', 'page', webAppPolicy],
      ['/favorites/list', 'page', webAppPolicy],
      ['/sw.js', 'page', webAppPolicy],
      ['/app', 'page', webAppPolicy],
      ['/Service/Detail/3/x', 'page', webAppPolicy],
      [`/assets/app/assets/icons/ic_map.${hash}.svg`, 'page', webAppPolicy],
      [list, 'json', apiPolicy],
      ['/api/nothing', 'json', apiPolicy],
      [`/_expo/static/js/web/index-${hash}-0.js`, 'none', null],
      [`/assets/fonts/Feather.${hash}.woff2`, 'none', null],
      [`/assets/app/assets/icons/ic_all.${hash}@2x.png`, 'none', null],
      ['/images/services/3.png', 'none', null],
      ['/images/services/3.png?w=200', 'none', null],
      ['/favicon.ico', 'none', null],
    ];
    // A null policy in a case means that the header must be absent, not merely different.
    for (const [url, kind, policy] of cases) {
      // Asks for WebP and Brotli and names an origin, so that an answer picked by negotiation has
      // to carry the same headers as a plain one.
      const response = await site.app.inject({
        url,
        headers: { origin, accept: 'image/webp,*/*', 'accept-encoding': 'br' },
      });
      // Some of these addresses need not exist, and a not-found answer must carry its headers too,
      // so just server errors fail here.
      assert.ok(response.statusCode < 500, url);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(response.headers['cross-origin-resource-policy'], 'same-site', url);
      assert.equal(response.headers['access-control-allow-origin'], origin, url);
      const csp = response.headers['content-security-policy'];
      if (policy) assert.match(String(csp), policy, url);
      else assert.equal(csp, undefined, url);
      // The answer's header names are in lower case, hence the lowered lookup. Filtering keeps the
      // order of documentHeaders, and deepEqual compares order as well, so Content-Security-Policy
      // has to stand before Referrer-Policy in that list.
      const kept = documentHeaders.filter((name) => response.headers[name.toLowerCase()]);
      // Pages are held to the entire list, so a header added to documentHeaders is at once
      // demanded of pages and refused on the other two kinds.
      const expected = {
        page: documentHeaders,
        json: ['Content-Security-Policy', 'Referrer-Policy'],
        none: [],
      }[kind];
      assert.deepEqual(kept, expected, url);
    }
  });

  // A 204 has no document for a page policy to govern, yet nosniff is still expected on it.
  it('sends no page set with an answer that has no body', async () => {
    const posted = await site.app.inject({
      method: 'POST',
      url: '/analytics/events',
      payload: { name: 'frontScreen', properties: {} },
    });
    assert.equal(posted.statusCode, 204);
    assert.equal(posted.headers['x-content-type-options'], 'nosniff');
    assert.deepEqual(
      documentHeaders.filter((name) => posted.headers[name.toLowerCase()]),
      [],
    );
  });

  // Under same-origin-allow-popups a page keeps its link to a window it opened as long as that
  // window's own policy is unsafe-none. A stricter value on the return page would cut it off from
  // its opener, so the two values work as a pair.
  it("keeps the sign-in window's link to its opener only on the return page", async () => {
    for (const [url, openerPolicy] of [
      ['/', 'same-origin-allow-popups'],
      ['/account', 'same-origin-allow-popups'],
      ['/callback?code=x&state=y', 'unsafe-none'],
    ]) {
      const response = await site.app.inject({ url });
      assert.equal(response.headers['cross-origin-opener-policy'], openerPolicy, url);
    }
  });

  it('lets the web app run only its own scripts and reach only its servers', async () => {
    const page = await site.app.inject({ url: '/' });
    // Shows that the answer is the app's own index.html before its policy is read, not a page
    // rendered in its place.
    assert.equal(page.body, '<!doctype html><p>app</p>');
    // Turns the header into a map from directive name to source list: "img-src 'self' data:"
    // becomes the key img-src with two sources. Comparing whole lists makes an extra source fail
    // as well as a missing one.
    const policy = new Map(
      String(page.headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('connect-src'), [
      "'self'",
      'http://127.0.0.1:8081',
      'http://127.0.0.1:8082',
    ]);
    assert.deepEqual(policy.get('img-src'), [
      "'self'",
      'data:',
      'blob:',
      'https://*.tiles.example',
    ]);
  });
});

describe('origins', () => {
  const device = { DeviceName: 'd', DeviceType: 'android', UserId: null };

  it('refuses a write that a browser sends from another origin, and changes nothing', async () => {
    // Visits are written a moment after a read, so the first snapshot is awaited. A count from an
    // earlier test landing between the two snapshots would look like a change made by the refused
    // writes.
    const before = await settledState(site);
    for (const [method, url, payload] of [
      ['POST', '/api/Account/PostCustomerDeviceInfo', device],
      ['POST', '/analytics/events', { name: 'x' }],
      ['POST', '/api/service/ServiceComment', { ServiceId: 3, Text: 't', Rate: 5 }],
    ] as const) {
      const response = await site.app.inject({
        method,
        url,
        payload,
        headers: { origin: 'http://evil.example' },
      });
      // The next test sends the first of these payloads with success, which leaves the Origin
      // header as the reason for the 403.
      assert.equal(response.statusCode, 403, url);
      assert.equal(response.headers['access-control-allow-origin'], undefined);
    }
    assert.deepEqual(catalogueState(site.db), before);
  });

  it("takes writes from the site's own origin and from callers without one", async () => {
    // Port 80 is the default for http, so the first two values name the same origin, and comparing
    // them as plain strings would refuse one. The empty object stands for callers outside a
    // browser, which send no Origin.
    for (const headers of [{ origin: 'http://localhost' }, { origin: 'http://localhost:80' }, {}]) {
      const response = await site.app.inject({
        method: 'POST',
        url: '/api/Account/PostCustomerDeviceInfo',
        payload: device,
        headers,
      });
      assert.equal(response.statusCode, 200, JSON.stringify(headers));
    }
  });
});

describe('picture addresses and the Host header', () => {
  // Returns the first service's picture address, whose origin part shows which host the server
  // took as its own. The list must hold at least one service, or the property access throws.
  const thumbnailOf = async (server: TestSite, host: string) => {
    const answer = await server.app.inject({ url: list, headers: { host } });
    return (answer.json() as { result: { newThumbnailimage: string }[] }).result[0]
      .newThumbnailimage;
  };

  it('uses an allowed Host, and never a foreign one', async () => {
    assert.match(await thumbnailOf(site, '127.0.0.1:8080'), /^http:\/\/127\.0\.0\.1:8080\//);
    assert.match(await thumbnailOf(site, 'localhost:8080'), /^http:\/\/localhost:8080\//);
    const forged = await thumbnailOf(site, 'evil.example');
    assert.doesNotMatch(forged, /evil/);
    // Accepts whatever port the fallback carries; the next test pins the port on a real socket.
    assert.match(forged, /^http:\/\/127\.0\.0\.1:\d+\/images\//);
  });

  it('on a real socket, answers a forged Host with the address the request came in on', async () => {
    const running = await startCatalogue();
    try {
      const { port } = new URL(running.url);
      const body = await new Promise<string>((resolve, reject) => {
        const request = http.get(
          { host: '127.0.0.1', port, path: list, headers: { host: 'evil.example' } },
          (response) => {
            let text = '';
            // Decoding in the stream keeps a character whole when its bytes fall into two chunks,
            // which matters for Persian text.
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (text += chunk));
            response.on('end', () => resolve(text));
          },
        );
        request.on('error', reject);
      });
      const first = (JSON.parse(body) as { result: { newThumbnailimage: string }[] }).result[0];
      assert.ok(first.newThumbnailimage.startsWith(`http://127.0.0.1:${port}/images/`));
    } finally {
      await running.close();
    }
  });

  it('uses the public origin when one is set, whatever the Host', async () => {
    const publicSite = await openTestSite({ publicSiteUrl: 'https://site.example' });
    try {
      // The shared site honours localhost with a port, so this pair shows the public origin
      // winning over a familiar host as well as a foreign one.
      for (const host of ['evil.example', 'localhost']) {
        assert.match(await thumbnailOf(publicSite, host), /^https:\/\/site\.example\/images\//);
      }
    } finally {
      await publicSite.close();
    }
  });
});

describe('device records', () => {
  it('hands out ids that cannot be guessed from one another', async () => {
    const ids = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const response = await site.app.inject({
        method: 'POST',
        url: '/api/Account/PostCustomerDeviceInfo',
        payload: { DeviceName: `d${i}` },
      });
      ids.add((response.json() as { id: string }).id);
    }
    // A set drops duplicates, so one repeated id would give a size of 19.
    assert.equal(ids.size, 20);
    // Twenty-two characters of six bits each are what 16 bytes take in unpadded base64url. A plain
    // row number would fail the pattern.
    for (const id of ids) assert.match(id, /^[A-Za-z0-9_-]{22}$/);
  });
});

// The doubled backslash puts the escape itself into the body as ASCII characters. The bytes are
// therefore valid UTF-8 and the JSON parses; the lone half exists only in the parsed string, so
// that is where it has to be caught.
describe('lone surrogates in JSON', () => {
  // Written as escapes: the only way a body's text can carry one.
  const bodies: [string, string, string][] = [
    ['a device name', '/api/Account/PostCustomerDeviceInfo', '{"DeviceName":"a\\ud800"}'],
    ['a low half alone', '/api/Account/PostCustomerDeviceInfo', '{"DeviceName":"\\udc00b"}'],
    [
      'the halves swapped',
      '/api/Account/PostCustomerDeviceInfo',
      '{"DeviceName":"\\udc00\\ud800"}',
    ],
    ['a comment', '/api/service/ServiceComment', '{"ServiceId":3,"Text":"x\\ud83d","Rate":4}'],
    ['an event property key', '/analytics/events', '{"name":"n","properties":{"\\ud800":"v"}}'],
    ['an event in a batch', '/analytics/events', '[{"name":"n"},{"name":"m\\udfff"}]'],
  ];

  it('refuses each with a 400 and stores nothing', async () => {
    const before = await settledState(site);
    for (const [name, url, payload] of bodies) {
      // A string payload is sent as it stands, so the content type has to be given by hand.
      const response = await site.app.inject({
        method: 'POST',
        url,
        payload,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(response.statusCode, 400, name);
    }
    // The first event of the batch is well formed, so nothing of a batch may be written before
    // each of its events has passed.
    assert.deepEqual(catalogueState(site.db), before);
  });

  it('takes whole pairs, raw or escaped, and gives them back unchanged', async () => {
    const response = await site.app.inject({
      method: 'POST',
      url: '/api/Account/PostCustomerDeviceInfo',
      payload: '{"DeviceName":"\\ud83d\\ude00 😀"}',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(response.statusCode, 200);
    const { id } = response.json() as { id: string };
    // The answer's id is matched against public_id, not the row number. The escaped pair and the
    // raw emoji are the same character, so the stored name holds it twice.
    const row = site.db
      .prepare('SELECT device_name FROM customer_devices WHERE public_id = ?')
      .get(id) as { device_name: string };
    assert.equal(row.device_name, '😀 😀');
  });
});

describe('answers under load', () => {
  it('compresses answers for clients that accept it, to the same JSON', async () => {
    for (const url of [list, map, detail]) {
      const plain = await site.app.inject({ url });
      for (const [encoding, decode] of [
        ['gzip', gunzipSync],
        ['br', brotliDecompressSync],
      ] as const) {
        const packed = await site.app.inject({ url, headers: { 'accept-encoding': encoding } });
        assert.equal(packed.headers['content-encoding'], encoding, url);
        // Compares bytes on the wire, not characters: a Persian letter is one character but two
        // bytes in UTF-8.
        assert.ok(
          packed.rawPayload.length < plain.rawPayload.length / 2,
          `${url}: ${packed.rawPayload.length} of ${plain.rawPayload.length}`,
        );
        // A detail read counts a visit; everything else must be the same.
        const withoutVisits = (text: string) => text.replace(/"viewCount":\d+/, '');
        assert.equal(
          withoutVisits(decode(packed.rawPayload).toString('utf8')),
          withoutVisits(plain.body),
        );
      }
    }
  });

  it('splices a compressed head and a changing tail into one valid gzip text', () => {
    // Breaks off right after the key n, so the tail supplies the number and the closing brace. The
    // repeated text makes the head long and easy to compress.
    const head = `{"text":"${'سرویس نمونه '.repeat(500)}","n":`;
    const answer = prepareSplicedAnswer(head);
    // The empty tail must still give a complete gzip text, and the emoji tail needs lengths
    // counted in bytes. gunzipSync throws when a stored checksum or length doesn't fit the data.
    for (const tail of ['', '7}', `${'é😀'.repeat(100)}}`, '1234567890}']) {
      assert.equal(gunzipSync(splicedGzip(answer, tail)).toString('utf8'), head + tail);
    }
    assert.ok(splicedGzip(answer, '1}').length < Buffer.byteLength(head) / 5);
  });

  it('lets clients revalidate with the ETag', async () => {
    for (const url of [list, map, detail]) {
      const first = await site.app.inject({ url });
      const etag = first.headers.etag as string;
      // Demands a strong tag, since a weak one begins with W/ and fails the pattern.
      assert.match(etag, /^"[\w.-]+"$/, url);
      const again = await site.app.inject({ url, headers: { 'if-none-match': etag } });
      // A detail read raises the visit count, which is part of the answer, so its old tag no
      // longer matches and a full answer follows. The list and the map are unchanged between the
      // two reads and give 304.
      assert.equal(again.statusCode, url === detail ? 200 : 304, url);
      if (url !== detail) assert.equal(again.body, '');
      const stale = await site.app.inject({ url, headers: { 'if-none-match': '"old"' } });
      assert.equal(stale.statusCode, 200, url);
    }
  });

  it('answers a repeated list page from memory until the data changes', async () => {
    const averageOf = async () => {
      const answer = (await site.app.inject({ url: list })).json() as {
        result: { newServiceId: number; averageRate: number }[];
      };
      return answer.result.find((row) => row.newServiceId === 2)?.averageRate;
    };
    const before = await averageOf();
    // Goes straight to the table, past the server's own comment address, so the remembered page
    // has to be dropped because of the data itself. The row is approved with a rating above 0, as
    // the average counts no others.
    site.db
      .prepare(
        `INSERT INTO service_comments (service_id, name, email, rate, text, insert_date, approved)
         VALUES (2, 'n', NULL, 1, 'bad', '1403/01/01 10:00', 1)`,
      )
      .run();
    const after = await averageOf();
    // Relies on service 2 being on the page with an average other than 1; a further rating of 1
    // would otherwise change nothing.
    assert.notEqual(after, before, 'a new published rating shows at once');
  });

  it('sees a change that another process makes to the shared file', async () => {
    const nameOf = async () =>
      ((await site.app.inject({ url: list })).json() as { result: { newName: string }[] }).result[0]
        .newName;
    const before = await nameOf();
    // A second connection to the same file plays the other process. SQLite's count of changes on
    // the site's own connection doesn't include what this one writes.
    const other = openDatabase(site.db.name);
    try {
      other.prepare("UPDATE services SET name = name || ' (تازه)' WHERE id = 1").run();
    } finally {
      other.close();
    }
    assert.equal(await nameOf(), `${before} (تازه)`);
  });

  it('counts every visit, written a moment after the read', async () => {
    const viewsOf = async () =>
      ((await site.app.inject({ url: detail })).json() as { result: { viewCount: number } }).result
        .viewCount;
    // Reads the table directly, because asking the server would count another visit.
    const stored = () =>
      (site.db.prepare('SELECT view_count AS n FROM services WHERE id = 3').get() as { n: number })
        .n;
    const first = await viewsOf();
    const second = await viewsOf();
    // The second answer includes the first visit even if it is not yet written. The stored figure
    // then ends equal to the second answer, so an answer counts its own visit too.
    assert.equal(second, first + 1);
    // Three times the delay leaves room for a timer that fires late.
    await new Promise((resolve) => setTimeout(resolve, visitFlushDelayMs * 3));
    assert.equal(stored(), second);
  });
});
