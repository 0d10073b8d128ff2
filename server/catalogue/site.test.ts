/*
 * Exercises the catalogue site from outside: bad requests, the analytics collector, pictures,
 * public pages and the serving of the web app's export. Requests go in through Fastify's inject,
 * without a network, and the answers are compared with tables of cases; only the last group
 * listens on a real port. One site is opened for the whole file, and tests that need other
 * settings open their own and close it again. The shared site keeps its database between tests, so
 * what one test writes is there for the ones after it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { startCatalogue } from '../testing';
import { webFileCaching } from './app';
import { catalogueState, openTestSite, settledState, type TestSite } from './testSupport';

/**
 * Opened once before the tests and closed after them. Its folder also holds the web roots that the
 * web app tests write, under different names so that they do not meet.
 */
let site: TestSite;

before(async () => {
  site = await openTestSite();
});
after(async () => {
  await site.close();
});

describe('bad requests', () => {
  const json = { 'content-type': 'application/json' };
  // A complete device record. The cases below spread it and spoil or add one thing, so that the
  // refusal comes from that part and not from a missing field.
  const device = {
    DeviceName: 'd',
    DeviceType: 'android',
    DeviceSerial: 's',
    DeviceIP: '192.0.2.1',
    PushNotificationToken: null,
    UserId: null,
    Latitude: 0,
    Longitude: 0,
  };
  // A complete comment on an existing service, used the same way: a case overrides a single field,
  // such as Rate 9 where 5 is the highest.
  const comment = { ServiceId: 3, Email: 'a@example.com', Name: 'نام', Text: 'متن', Rate: 4 };
  // Rows of name, request and expected status. 400 stands for input that cannot be read, 404 for
  // well-formed input that names nothing: detail id 0 is a 400, detail id 99999 a 404. The name
  // only labels a failed assertion.
  const cases: [string, InjectOptions, number][] = [
    ['page not a number', { url: '/api/Service/GetServices?page=abc' }, 400],
    ['page zero', { url: '/api/Service/GetServices?page=0' }, 400],
    ['negative page size', { url: '/api/Service/GetServices?pageSize=-5' }, 400],
    ['huge page size', { url: '/api/Service/GetServices?pageSize=100000' }, 400],
    ['fractional page size', { url: '/api/Service/GetServices?pageSize=2.5' }, 400],
    ['page given twice', { url: '/api/Service/GetServices?page=1&page=2' }, 400],
    ['service type not a number', { url: '/api/Service/GetServices?serviceType=shop' }, 400],
    ['latitude not a number', { url: '/api/Service/GetServices?lat=north&lng=51' }, 400],
    ['latitude out of range', { url: '/api/Service/GetServicesMap/?lat=135&lng=51' }, 400],
    ['latitude without longitude', { url: '/api/Service/GetServicesMap/?lat=35.7&lng=null' }, 400],
    ['unknown card type', { url: '/api/Service/GetServicesMap/?cardType=gold' }, 400],
    [
      'overlong search text',
      { url: `/api/Service/GetServices?filterText=${'a'.repeat(300)}` },
      400,
    ],
    ['detail id not a number', { url: '/api/Service/GetServiceDetail/abc' }, 400],
    ['detail id zero', { url: '/api/Service/GetServiceDetail/0' }, 400],
    ['detail id negative', { url: '/api/Service/GetServiceDetail/-3' }, 400],
    ['detail id with SQL', { url: '/api/Service/GetServiceDetail/1%20OR%201=1' }, 400],
    ['unknown detail id', { url: '/api/Service/GetServiceDetail/99999' }, 404],
    ['version without platform', { url: '/api/Common/GetAppVersion?VersionNumber=1.0.0' }, 400],
    ['unknown platform', { url: '/api/Common/GetAppVersion?VersionNumber=1&Platform=tv' }, 400],
    [
      'device body not JSON',
      { method: 'POST', url: '/api/Account/PostCustomerDeviceInfo', headers: json, payload: '{x' },
      400,
    ],
    [
      'device body an array',
      { method: 'POST', url: '/api/Account/PostCustomerDeviceInfo', payload: [device] },
      400,
    ],
    [
      'device name a number',
      {
        method: 'POST',
        url: '/api/Account/PostCustomerDeviceInfo',
        payload: { ...device, DeviceName: 5 },
      },
      400,
    ],
    [
      'device update without id',
      { method: 'PUT', url: '/api/Account/PutCustomerDeviceInfo', payload: device },
      400,
    ],
    [
      'device update of an unknown id',
      {
        method: 'PUT',
        url: '/api/Account/PutCustomerDeviceInfo',
        payload: { Id: 'A'.repeat(22), ...device, UserId: 'u' },
      },
      404,
    ],
    [
      'device update by a row number',
      {
        method: 'PUT',
        url: '/api/Account/PutCustomerDeviceInfo',
        payload: { Id: 1, ...device, UserId: 'u' },
      },
      400,
    ],
    [
      'comment body not JSON',
      { method: 'POST', url: '/api/service/ServiceComment', headers: json, payload: 'rate=5' },
      400,
    ],
    [
      'comment without text',
      { method: 'POST', url: '/api/service/ServiceComment', payload: { ...comment, Text: '' } },
      400,
    ],
    [
      'comment rate above 5',
      { method: 'POST', url: '/api/service/ServiceComment', payload: { ...comment, Rate: 9 } },
      400,
    ],
    [
      'comment rate as text',
      { method: 'POST', url: '/api/service/ServiceComment', payload: { ...comment, Rate: '4' } },
      400,
    ],
    [
      'comment without service id',
      {
        method: 'POST',
        url: '/api/service/ServiceComment',
        payload: { ...comment, ServiceId: '' },
      },
      400,
    ],
    [
      'comment on an unknown service',
      {
        method: 'POST',
        url: '/api/service/ServiceComment',
        payload: { ...comment, ServiceId: 99999 },
      },
      404,
    ],
    [
      'event without a name',
      { method: 'POST', url: '/analytics/events', payload: { properties: {} } },
      400,
    ],
    [
      'event properties not a record',
      { method: 'POST', url: '/analytics/events', payload: [{ name: 'x', properties: 'p' }] },
      400,
    ],
    ['no events', { method: 'POST', url: '/analytics/events', payload: [] }, 400],
    ['unknown api path', { url: '/api/Service/Nothing' }, 404],
  ];

  it('answers each with a 4xx JSON error and changes nothing', async () => {
    // Taken before the first request and compared after the last, so a refused request that still
    // wrote something fails the test, though the comparison does not tell which request it was.
    const stateBefore = await settledState(site);
    for (const [name, request, status] of cases) {
      const response = await site.app.inject(request);
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      // Parsing throws when the answer is not JSON, so an HTML error page fails here too.
      const body = response.json() as { error?: unknown };
      assert.equal(typeof body.error, 'string', `${name}: ${response.body}`);
      assert.ok((body.error as string).length > 0);
    }
    assert.deepEqual(catalogueState(site.db), stateBefore);
  });

  it('tells the comment form why, in the fields it reads', async () => {
    // Reuses the comment rows of the table by their address, so a new comment case is checked here
    // without further work. They cover both sources of a refusal: the shared error handler, and
    // the handler's own 404 for an unknown service.
    for (const [name, request] of cases.filter(
      ([, r]) => r.url === '/api/service/ServiceComment',
    )) {
      const body = (await site.app.inject(request)).json() as {
        isSuccess?: unknown;
        result?: unknown;
      };
      assert.equal(body.isSuccess, false, name);
      assert.equal(typeof body.result, 'string', name);
    }
  });
});

describe('analytics collector', () => {
  // Has a read token, which the shared site lacks; the token test needs both kinds. The events
  // stored by the first test stay in this site for the next one.
  let reader: TestSite;
  before(async () => {
    reader = await openTestSite({ analyticsReadToken: 'read-token' });
  });
  after(async () => {
    await reader.close();
  });

  it('stores one event or a batch and gives back the latest first', async () => {
    const one = await reader.app.inject({
      method: 'POST',
      url: '/analytics/events',
      payload: { name: 'frontScreen', properties: { action: 'visit' } },
    });
    assert.equal(one.statusCode, 204);
    const batch = await reader.app.inject({
      method: 'POST',
      url: '/analytics/events',
      payload: [
        { name: 'serviceCenterScreen', properties: { action: 'type', searchString: 'کافه' } },
        { name: 'mapContainer', properties: { action: 'onClick', serviceId: '12' }, time: 'T' },
      ],
    });
    assert.equal(batch.statusCode, 204);
    // Three events are stored by now and the limit is 2, so the single frontScreen event drops out
    // and the batch comes back in reverse order of sending.
    const latest = (
      await reader.app.inject({
        url: '/analytics/events?limit=2',
        headers: { authorization: 'Bearer read-token' },
      })
    ).json() as {
      events: { name: string; properties: Record<string, unknown>; time: unknown }[];
    };
    // A time is given back as it was sent, here the plain text T, and an event sent without one
    // has null.
    assert.deepEqual(
      latest.events.map((e) => [e.name, e.properties, e.time]),
      [
        ['mapContainer', { action: 'onClick', serviceId: '12' }, 'T'],
        ['serviceCenterScreen', { action: 'type', searchString: 'کافه' }, null],
      ],
    );
  });

  it('shows the events only to a caller with the configured token', async () => {
    const token = { authorization: 'Bearer read-token' };
    // Without a configured token the address answers 404, as if it did not exist. The wrong token
    // has the same length as the right one, so it gets past the length check and is refused by the
    // comparison of the bytes. The last row shows that a valid token does not excuse a bad limit.
    const cases: [string, TestSite, string, Record<string, string>, number][] = [
      ['no token configured', site, '/analytics/events', { authorization: 'Bearer ' }, 404],
      ['no token given', reader, '/analytics/events', {}, 401],
      ['a wrong token', reader, '/analytics/events', { authorization: 'Bearer read-tokem' }, 401],
      ['the token as a query', reader, '/analytics/events?token=read-token', {}, 401],
      ['the right token', reader, '/analytics/events', token, 200],
      ['a limit that is not a number', reader, '/analytics/events?limit=all', token, 400],
    ];
    for (const [name, server, url, headers, status] of cases) {
      const response = await server.app.inject({ url, headers });
      assert.equal(response.statusCode, status, name);
      // The previous test stored a frontScreen event in reader, so its absence shows that the
      // refusals there give away no stored data.
      if (status !== 200) assert.equal(response.body.includes('frontScreen'), false, name);
    }
  });

  it('lets a browser on an allowed origin post (CORS), and no other', async () => {
    // Origins named in the settings replace the ones the server would otherwise derive from its
    // own address and port.
    const web = await openTestSite({ webOrigins: ['http://127.0.0.1:19006'] });
    try {
      // The question a browser asks before it posts JSON to another origin, because
      // application/json is not among the content types that may be sent without asking.
      const preflight = (origin: string) =>
        web.app.inject({
          method: 'OPTIONS',
          url: '/analytics/events',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'content-type',
          },
        });
      const allowed = await preflight('http://127.0.0.1:19006');
      assert.equal(allowed.statusCode, 204);
      assert.equal(allowed.headers['access-control-allow-origin'], 'http://127.0.0.1:19006');
      const other = await preflight('http://evil.example');
      // The refusal lies in the missing header: the browser then blocks the request itself, so the
      // status is not checked.
      assert.equal(other.headers['access-control-allow-origin'], undefined);
      // A plain GET is still answered for a foreign origin, only without the permission header.
      // Vary must name Origin even then, or a shared cache could hand this answer to an allowed
      // origin, whose browser would reject it.
      for (const url of ['/api/Service/GetServiceTypes', '/api/Service/GetServices?page=1']) {
        const get = await web.app.inject({ url, headers: { origin: 'http://evil.example' } });
        assert.equal(get.headers['access-control-allow-origin'], undefined, url);
        assert.match(String(get.headers.vary), /Origin/, url);
      }
      // CORS and compression both add to Vary. If one replaced the header instead of extending it,
      // a cache would mix up answers for different origins or encodings.
      const ours = await web.app.inject({
        url: '/api/Service/GetServices?page=1',
        headers: { origin: 'http://127.0.0.1:19006', 'accept-encoding': 'gzip' },
      });
      assert.equal(ours.headers['access-control-allow-origin'], 'http://127.0.0.1:19006');
      assert.match(String(ours.headers.vary), /Origin/);
      assert.match(String(ours.headers.vary), /Accept-Encoding/);
    } finally {
      await web.close();
    }
  });
});

describe('pictures', () => {
  it('serves PNG pictures that the records point to, and 404 for others', async () => {
    const detail = (await site.app.inject({ url: '/api/Service/GetServiceDetail/1' })).json() as {
      result: {
        newThumbnailimage: string;
        serviceBranch: { branch: { locationLink: string | null } }[];
      };
    };
    // A branch may have no location picture; those null links are left out before the addresses
    // are requested.
    const addresses = [
      detail.result.newThumbnailimage,
      ...detail.result.serviceBranch.map((e) => e.branch.locationLink).filter((l) => l !== null),
    ];
    for (const address of addresses) {
      // Injected requests carry the Host localhost:80 unless told otherwise, and picture addresses
      // are built from the Host when its name is an allowed one.
      assert.ok(address.startsWith('http://localhost:80/images/'), address);
      // Only the path is requested, since inject has no use for the origin part.
      const response = await site.app.inject({ url: new URL(address).pathname });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'image/png');
      // Bytes 1 to 3 of a PNG file are the letters PNG.
      assert.deepEqual([...response.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
    // Three ways to miss: a number without a picture, an unknown kind, and a file name that is not
    // digits. All end as 404, not 400.
    for (const url of [
      '/images/services/999.png',
      '/images/other/1.png',
      '/images/services/a.png',
    ]) {
      assert.equal((await site.app.inject({ url })).statusCode, 404, url);
    }
  });

  it('uses the configured public address when there is one', async () => {
    // A configured public address goes before the Host header, so the localhost:80 of the injected
    // request must not show up in the answer.
    const custom = await openTestSite({ publicSiteUrl: 'http://192.0.2.7:8080' });
    try {
      const answer = (await custom.app.inject({ url: '/api/Service/GetServices' })).json() as {
        result: { newThumbnailimage: string }[];
      };
      assert.ok(answer.result[0].newThumbnailimage.startsWith('http://192.0.2.7:8080/images/'));
    } finally {
      await custom.close();
    }
  });
});

describe('pictures at the drawn width', () => {
  // An Accept header as browsers send it. The q=0.8 belongs to the last entry alone, so WebP
  // stands at full weight.
  const webp = 'image/avif,image/webp,image/apng,*/*;q=0.8';

  // Width and height as the file itself states them: after the 8-byte signature and the 8 bytes of
  // length and type, the first chunk of a PNG holds them as big-endian numbers at offsets 16 and
  // 20.
  function pngSize(body: Buffer) {
    return [body.readUInt32BE(16), body.readUInt32BE(20)];
  }

  it('draws the width asked for, rounded up, as WebP where accepted and PNG otherwise', async () => {
    // Widths go up to the next drawn size, 780 to 800 and 100 to 128, while 9000 ends at 1600.
    // WebP has to be named with a weight above zero: q=0 refuses it, and the wildcard beside it
    // does not bring it back.
    const cases: [string, string | undefined, string, number][] = [
      ['/images/services/3.png?w=780', webp, 'image/webp', 800],
      ['/images/services/3.png?w=780', 'image/png,*/*', 'image/png', 800],
      ['/images/services/3.png?w=780', 'image/webp;q=0, */*', 'image/png', 800],
      ['/images/services/3.png?w=100', undefined, 'image/png', 128],
      ['/images/icons/1.png?w=9000', undefined, 'image/png', 1600],
    ];
    for (const [url, accept, type, width] of cases) {
      const response = await site.app.inject({ url, headers: accept ? { accept } : {} });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['content-type'], type, url);
      // Expected on the PNG answers as well, because the same address can give either format and a
      // cache has to know that.
      assert.equal(response.headers.vary, 'Accept', url);
      const body = response.rawPayload;
      if (type === 'image/webp') {
        // A WebP file starts with RIFF and a 4-byte size; its own name follows at offset 8.
        assert.equal(body.subarray(8, 12).toString(), 'WEBP', url);
      } else {
        // Icons are square and service pictures have the shape 480 by 320, so a width of 800
        // expects a height of 533 and 128 expects 85.
        const proportion = url.includes('/icons/') ? 1 : 320 / 480;
        assert.deepEqual(pngSize(body), [width, Math.round(width * proportion)], url);
      }
    }
  });

  it('a smaller picture is fewer bytes, and the WebP fewer than the PNG', async () => {
    // The default Accept does not name WebP, so the first two sizes compared below are both PNG.
    const bytes = async (url: string, accept = '*/*') =>
      (await site.app.inject({ url, headers: { accept } })).rawPayload.length;
    const full = await bytes('/images/services/5.png');
    const drawn = await bytes('/images/services/5.png?w=390');
    const drawnWebp = await bytes('/images/services/5.png?w=390', webp);
    // Only the order of the sizes is checked, not byte counts, which would change with the encoder
    // or the drawing.
    assert.ok(drawn < full, `${drawn} < ${full}`);
    assert.ok(drawnWebp < drawn, `${drawnWebp} < ${drawn}`);
  });

  it('are kept for a month and revalidated by their tag, whole or at a width', async () => {
    for (const [url, accept] of [
      ['/images/services/3.png', undefined],
      ['/images/services/3.png?w=780', webp],
      ['/images/services/3.png?w=780', 'image/png'],
    ] as const) {
      const headers = accept ? { accept } : {};
      const first = await site.app.inject({ url, headers });
      assert.equal(first.headers['cache-control'], 'public, max-age=2592000', url);
      const tag = first.headers.etag;
      // The tag is 22 base64url characters of a SHA-256 over the picture's bytes, inside the
      // quotes that HTTP asks for.
      assert.match(String(tag), /^"[\w-]{22}"$/, url);
      // A matching tag gets 304 with an empty body; the wrong tag below gets the whole picture
      // again. That its bytes equal the first answer also matters for the tag: a drawing that
      // varied between requests would change the hash and never revalidate.
      const again = await site.app.inject({ url, headers: { ...headers, 'if-none-match': tag } });
      assert.deepEqual([again.statusCode, again.rawPayload.length], [304, 0], url);
      const other = await site.app.inject({ url, headers: { ...headers, 'if-none-match': '"x"' } });
      assert.deepEqual(other.rawPayload, first.rawPayload, url);
    }
    // Each format of a width has its own tag.
    const tagOf = async (accept: string) =>
      (await site.app.inject({ url: '/images/services/3.png?w=780', headers: { accept } })).headers
        .etag;
    // With one tag for both formats, a client holding the WebP could be told that it is still
    // current when it now asks for PNG.
    assert.notEqual(await tagOf(webp), await tagOf('image/png'));
  });

  it('refuses a width that is not a number of pixels and 404s unknown pictures', async () => {
    // The width is read before the picture is looked up and may have up to four digits: 12345 is
    // refused, while the 9000 of the earlier test is accepted and drawn smaller. With a good
    // width, an unknown picture is a 404.
    for (const [url, status] of [
      ['/images/services/3.png?w=0', 400],
      ['/images/services/3.png?w=abc', 400],
      ['/images/services/3.png?w=-5', 400],
      ['/images/services/3.png?w=12345', 400],
      ['/images/services/999.png?w=200', 404],
      ['/images/other/1.png?w=200', 404],
    ] as const) {
      assert.equal((await site.app.inject({ url })).statusCode, status, url);
    }
  });
});

describe('pages', () => {
  // The title after the id is ignored, so service 3 shows with any title or none. An id that is
  // not a number is a 404 page here, unlike the JSON detail address, which answers 400.
  const pages: [string, number, string][] = [
    ['/app', 200, 'اپلیکیشن نیوارو'],
    ['/Home/signup', 200, 'درخواست صدور کارت نیوارو'],
    ['/Service/Detail/3/any-title-at-all', 200, 'پیتزا پینو'],
    ['/Service/Detail/3', 200, 'پیتزا پینو'],
    ['/Service/Detail/99999/x', 404, 'یافت نشد'],
    ['/Service/Detail/abc/x', 404, 'یافت نشد'],
  ];

  it('answer Persian right-to-left HTML', async () => {
    for (const [url, status, text] of pages) {
      const response = await site.app.inject({ url });
      assert.equal(response.statusCode, status, url);
      assert.match(String(response.headers['content-type']), /^text\/html/);
      // Checked for the 404 rows too: a visitor with a dead link gets a readable page, not a JSON
      // error.
      assert.match(response.body, /<html lang="fa" dir="rtl">/);
      assert.ok(response.body.includes(text), `${url} shows ${text}`);
    }
  });

  it("offer to open the service on the web app's own screen for it", async () => {
    // Services with detail_page_type 2 open on the offer screen of the web app, the others on the
    // service screen. The ids are looked up, so the test does not depend on which seeded service
    // has which type.
    const offer = site.db
      .prepare('SELECT id FROM services WHERE detail_page_type = 2 LIMIT 1')
      .get() as { id: number };
    const ordinary = site.db
      .prepare('SELECT id FROM services WHERE detail_page_type <> 2 LIMIT 1')
      .get() as { id: number };
    for (const [id, address] of [
      [ordinary.id, `/service/${ordinary.id}`],
      [offer.id, `/offer/${offer.id}`],
    ] as const) {
      const body = (await site.app.inject({ url: `/Service/Detail/${id}/x` })).body;
      // Matches the link's opening tag as written, so a change in the order of its attributes
      // fails here even if the link still works.
      assert.match(
        body,
        new RegExp(`<a class="button" id="open-in-app" href="${address}">`),
        address,
      );
    }
  });

  it('escape what the database holds', async () => {
    // Written straight into the table, so the text reaches the page without passing any check on
    // input. Service 5 keeps these values for the rest of the file.
    site.db
      .prepare('UPDATE services SET name = ?, news_text = ? WHERE id = 5')
      .run('<script>alert(1)</script>', '<p>خوب<img src=x onerror=alert(1)></p>');
    const body = (await site.app.inject({ url: '/Service/Detail/5/x' })).body;
    assert.ok(!body.includes('<script>alert'));
    // Holds whether the page drops the image tag of the news text or escapes it; the name, by
    // contrast, must appear in its escaped form.
    assert.ok(!body.includes('<img src=x'));
    assert.ok(body.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
  });
});

describe('the web app at the site root', () => {
  it('says the web app is not built until its export appears, then serves it', async () => {
    // This folder does not exist yet when the server opens. The server must start without it and
    // look for index.html on each request.
    const webRoot = path.join(site.dir, 'web');
    const withApp = await openTestSite({ webRoot });
    try {
      const missing = await withApp.app.inject({ url: '/' });
      // The root answers 200 with an explanation while there is no export; other addresses of the
      // web app would give 404 with the same page.
      assert.equal(missing.statusCode, 200);
      assert.match(missing.body, /lang="fa"/);
      assert.match(missing.body, /not built/);

      // Built while the server runs, as a rebuild does.
      mkdirSync(path.join(webRoot, '_expo', 'static'), { recursive: true });
      writeFileSync(
        path.join(webRoot, 'index.html'),
        '<!DOCTYPE html><title>app</title><div id="root">',
      );
      writeFileSync(path.join(webRoot, '_expo', 'static', 'entry.js'), 'console.log(1);');
      // Addresses that belong to the web app fall back to index.html, while the server's own
      // prefixes do not. Otherwise a missing script would arrive as an HTML page with status 200
      // and fail in the browser in a confusing way. The /app page stays the server's own even with
      // the export in place.
      const cases: [string, number, RegExp][] = [
        ['/', 200, /id="root"/],
        ['/callback', 200, /id="root"/],
        ['/favorites/list', 200, /id="root"/],
        ['/service/3', 200, /id="root"/],
        ['/offer/12', 200, /id="root"/],
        ['/_expo/static/entry.js', 200, /console\.log/],
        ['/_expo/static/missing.js', 404, /error/],
        ['/api/Service/Missing', 404, /"error"/],
        ['/analytics/nothing', 404, /"error"/],
        ['/app', 200, /lang="fa"/],
        // The page declares its own icon: this is not a page address.
        ['/favicon.ico', 404, /^$/],
      ];
      for (const [url, status, body] of cases) {
        const response = await withApp.app.inject({ url });
        assert.equal(response.statusCode, status, url);
        assert.match(response.body, body, url);
      }
    } finally {
      await withApp.close();
    }
  });
});

describe('the web app files', () => {
  it('sends the precompressed copy the request accepts, and caches by whether a name is hashed', async () => {
    const webRoot = path.join(site.dir, 'web-compressed');
    // 32 hexadecimal digits and a numbered ending, the form of name that is cached for good. It
    // lies under _expo, whose files are served by a route of their own that sends no validators.
    const bundle = 'index-0123456789abcdef0123456789abcdef-0.js';
    const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    const page = '<!DOCTYPE html><title>app</title><div id="root"></div>'.repeat(20);
    const script = 'console.log("the bundle");'.repeat(50);
    const files: [string, string][] = [
      [path.join(webRoot, 'index.html'), page],
      [path.join(webRoot, 'sw.js'), script],
      [path.join(dir, bundle), script],
    ];
    // Writes the plain file with its brotli and gzip copies beside it, as the build does, for the
    // server to choose from.
    for (const [file, text] of files) {
      writeFileSync(file, text);
      writeFileSync(`${file}.br`, brotliCompressSync(text));
      writeFileSync(`${file}.gz`, gzipSync(text));
    }
    const withApp = await openTestSite({ webRoot });
    try {
      const immutable = 'public, max-age=31536000, immutable';
      // Rows of address, accepted encodings, expected encoding, caching and decoded text. Brotli
      // wins when both are accepted, even if gzip is listed first, and identity gets the plain
      // file. The favorites row goes through the fallback to index.html, which has to pick a
      // stored copy as well.
      const cases: [string, string, string | undefined, string, string][] = [
        [`/_expo/static/js/web/${bundle}`, 'br, gzip', 'br', immutable, script],
        [`/_expo/static/js/web/${bundle}`, 'gzip', 'gzip', immutable, script],
        [`/_expo/static/js/web/${bundle}`, 'identity', undefined, immutable, script],
        ['/', 'gzip, deflate, br', 'br', 'no-cache', page],
        ['/favorites/list', 'gzip', 'gzip', 'no-cache', page],
        ['/sw.js', 'br', 'br', 'no-cache', script],
      ];
      for (const [url, acceptEncoding, encoding, caching, text] of cases) {
        const response = await withApp.app.inject({
          url,
          headers: { 'accept-encoding': acceptEncoding },
        });
        const label = `${url} (${acceptEncoding})`;
        assert.equal(response.statusCode, 200, label);
        assert.equal(response.headers['content-encoding'], encoding, label);
        assert.equal(response.headers['cache-control'], caching, label);
        // A file kept for good is never asked about again: it goes without validators.
        for (const validator of ['etag', 'last-modified']) {
          // Compares two yes-or-no values, so it checks both directions: the bundle must have
          // neither validator, and the page and sw.js must have both, since no-cache relies on
          // them for a 304.
          assert.equal(response.headers[validator] === undefined, caching === immutable, label);
        }
        // Needed on the plain answer too, or a cache could give a compressed copy to a client that
        // cannot read it.
        assert.match(String(response.headers.vary), /Accept-Encoding/, label);
        // The type has to follow the requested file, not the .br or .gz copy that was sent.
        assert.match(
          String(response.headers['content-type']),
          url.endsWith('.js') ? /javascript/ : /html/,
          label,
        );
        const body = response.rawPayload;
        // Undone once, by the encoding the header names. A stored copy that was compressed a
        // second time on its way out would still be unreadable after this and fail the comparison.
        const decoded =
          encoding === 'br'
            ? brotliDecompressSync(body)
            : encoding === 'gzip'
              ? gunzipSync(body)
              : body;
        assert.equal(decoded.toString(), text, label);
      }
    } finally {
      await withApp.close();
    }
  });

  it('names with a content hash are kept for a year, the others revalidated', () => {
    const cases: [string, string][] = [
      ['/w/_expo/static/js/web/index-4ed2d0b196c8ea846423c8412ada9a31-2.js.br', 'immutable'],
      ['/w/_expo/static/js/web/laterScreens-51b237c010eddadd2d129d307c707614.js', 'immutable'],
      ['/w/assets/fonts/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.woff2', 'immutable'],
      ['/w/assets/app/assets/icons/ic_all.0123456789abcdef0123456789abcdef@2x.png', 'immutable'],
      ['/w/index.html.gz', 'no-cache'],
      ['/w/sw.js', 'no-cache'],
      ['/w/launch.png', 'no-cache'],
      ['/w/precache-manifest.json', 'no-cache'],
    ];
    for (const [file, kind] of cases) {
      assert.equal(webFileCaching(file).includes('immutable'), kind === 'immutable', file);
    }
  });
});

describe('startCatalogue', () => {
  it('listens on a free port with a fresh database and cleans up on close', async () => {
    const running = await startCatalogue();
    // The path is noted while the database is open, for the check after closing.
    const dbFile = running.db.name;
    try {
      assert.match(running.url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
      // The address already ends in a slash, so the path is added without one.
      const answer = (await (await fetch(`${running.url}api/Service/GetServices?`)).json()) as {
        result: { newThumbnailimage: string }[];
      };
      // No page size is asked for, so this is also the check of the default, 20 services a page.
      assert.equal(answer.result.length, 20);
      // The port is chosen at start, so the picture addresses have to carry the real one to be
      // reachable.
      assert.ok(answer.result[0].newThumbnailimage.startsWith(running.url), 'reachable pictures');
      // Without this, the last assertion would also pass if the file had never been there.
      assert.ok(existsSync(dbFile));
    } finally {
      await running.close();
    }
    assert.ok(!existsSync(dbFile), 'the temporary database is removed');
  });
});
