/*
 * Checks the browser origin rules as pure functions, without starting a server: a table of origins
 * against a small allow-list, then the default list built from host settings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isAllowedOrigin, siteWebOrigins } from './origins';

describe('isAllowedOrigin', () => {
  const allowed = ['http://127.0.0.1:8080', 'https://app.example/'];
  // The second allow-list entry ends in a slash and still matches: both sides are reduced to a
  // lower-case origin without the default port 443.
  for (const [origin, expected] of [
    ['http://127.0.0.1:8080', true],
    ['https://APP.example', true],
    ['https://app.example:443', true],
    ['http://app.example', false],
    ['http://127.0.0.1:8081', false],
    ['http://127.0.0.1:8080.evil.example', false],
    ['null', false],
    ['file://', false],
    ['', false],
  ] as const) {
    it(`${origin || 'an empty origin'} → ${expected}`, () => {
      assert.equal(isAllowedOrigin(origin, allowed), expected);
    });
  }
});

describe('siteWebOrigins', () => {
  const base = { publicSiteUrl: '', allowedHosts: ['localhost', '127.0.0.1'], sitePort: 8080 };
  it('names each allowed host on the site port, and the listening host', () => {
    assert.deepEqual(siteWebOrigins({ ...base, host: '192.0.2.5' }), [
      'http://localhost:8080',
      'http://127.0.0.1:8080',
      'http://192.0.2.5:8080',
    ]);
    // A wildcard listening address is no name a browser would use, so it adds nothing; the second
    // argument replaces port 8080.
    assert.deepEqual(siteWebOrigins({ ...base, host: '0.0.0.0' }, 9000), [
      'http://localhost:9000',
      'http://127.0.0.1:9000',
    ]);
  });
  it('is the public origin alone when one is set', () => {
    assert.deepEqual(
      siteWebOrigins({ ...base, host: '127.0.0.1', publicSiteUrl: 'https://site.example' }),
      ['https://site.example'],
    );
  });
});
