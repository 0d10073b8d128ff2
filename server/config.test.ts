/*
 * Checks how a set of environment variables turns into server settings, and how the public origins
 * are derived from those settings. Each case passes its own plain object to `readServerSettings`,
 * so the result does not depend on the variables of the machine the tests run on. The cases go
 * from the defaults, through overrides and derived origins, to values that must stop the start
 * with an error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { allowedWebOrigins, identityOrigin, readServerSettings, siteOrigin } from './config';

describe('readServerSettings', () => {
  it('defaults to the local ports, data file, web build and the app version', () => {
    assert.deepEqual(readServerSettings({}), {
      host: '127.0.0.1',
      sitePort: 8080,
      loyaltyPort: 8081,
      identityPort: 8082,
      dbFile: '.data/nivaro.sqlite',
      webRoot: 'dist',
      androidVersion: '1.0.0',
      androidForcedVersion: '1.0.0',
      iosVersion: '1.0.0',
      iosForcedVersion: '1.0.0',
      publicSiteUrl: '',
      publicIdentityUrl: '',
      webOrigins: [],
      accessTokenTtlS: 600,
      oauthClientId: 'nivaromobileclient_5f0c7a9e3b2d4c1e8a6f9b0d2e4c6a8b',
      demoUsername: 'demo',
      demoPassword: 'nivaro1234',
      demoNoCardUsername: 'demo2',
      demoNoCardPassword: 'nivaro1234',
    });
  });

  it('takes each setting from its variable', () => {
    const settings = readServerSettings({
      NIVARO_HOST: '0.0.0.0',
      NIVARO_SITE_PORT: '9080',
      NIVARO_LOYALTY_PORT: '9081',
      NIVARO_IDENTITY_PORT: '0',
      NIVARO_DB_FILE: '/tmp/x.sqlite',
      NIVARO_WEB_ROOT: 'dist-e2e',
      NIVARO_ANDROID_VERSION: '2.0.1',
      NIVARO_ANDROID_FORCED_VERSION: '2.0.0',
      NIVARO_IOS_VERSION: '3.1.0',
      NIVARO_IOS_FORCED_VERSION: '3.0.0',
      NIVARO_PUBLIC_SITE_URL: 'http://192.0.2.5:9080/',
    });
    // Identity port 0 is accepted because it is the lower bound of the port range, so it must come
    // back as the number 0 and not as the default 8082.
    assert.deepEqual(
      [settings.host, settings.sitePort, settings.loyaltyPort, settings.identityPort],
      ['0.0.0.0', 9080, 9081, 0],
    );
    assert.deepEqual(
      [settings.androidVersion, settings.androidForcedVersion, settings.iosVersion],
      ['2.0.1', '2.0.0', '3.1.0'],
    );
    assert.equal(settings.iosForcedVersion, '3.0.0');
    assert.equal(settings.publicSiteUrl, 'http://192.0.2.5:9080', 'without the trailing slash');
    assert.equal(settings.webRoot, 'dist-e2e');
  });

  it('reads the member settings and derives the public origins', () => {
    const settings = readServerSettings({
      NIVARO_HOST: '0.0.0.0',
      NIVARO_ACCESS_TOKEN_TTL_S: '5',
      NIVARO_DEMO_USERNAME: 'sara',
      NIVARO_DEMO_PASSWORD: 'secret',
      NIVARO_WEB_ORIGINS: 'http://192.0.2.5:9080/, https://app.example ,',
    });
    assert.equal(settings.accessTokenTtlS, 5);
    assert.deepEqual([settings.demoUsername, settings.demoPassword], ['sara', 'secret']);
    // The input has a trailing slash, a space after the comma and a comma at the end. Slash and
    // space are stripped and the empty last entry is dropped, which leaves two origins.
    assert.deepEqual(settings.webOrigins, ['http://192.0.2.5:9080', 'https://app.example']);
    // A configured list replaces the site's own origin; it is not added to it.
    assert.deepEqual(allowedWebOrigins(settings), settings.webOrigins);
    // A wildcard listening address is not an address to hand out.
    assert.equal(siteOrigin(settings), 'http://127.0.0.1:8080');
    assert.equal(identityOrigin(settings), 'http://127.0.0.1:8082');
    // With no list configured the site's own origin is the one allowed entry.
    assert.deepEqual(allowedWebOrigins(readServerSettings({})), ['http://127.0.0.1:8080']);
    const published = readServerSettings({
      NIVARO_PUBLIC_SITE_URL: 'https://nivaro.example/',
      NIVARO_PUBLIC_IDENTITY_URL: 'https://id.nivaro.example/',
    });
    assert.equal(siteOrigin(published), 'https://nivaro.example');
    assert.equal(identityOrigin(published), 'https://id.nivaro.example');
    // 0 and -5 lie below the minimum of 1, 1.5 is not whole and "ten" becomes NaN. The pattern
    // checks that the message names the variable to correct.
    for (const value of ['0', '-5', '1.5', 'ten']) {
      assert.throws(
        () => readServerSettings({ NIVARO_ACCESS_TOKEN_TTL_S: value }),
        /NIVARO_ACCESS_TOKEN_TTL_S/,
      );
    }
  });

  it('refuses a port that is not one', () => {
    // "http" parses to NaN, -1 and 70000 fall outside 0-65535, and 80.5 is not whole.
    for (const value of ['http', '-1', '70000', '80.5']) {
      assert.throws(() => readServerSettings({ NIVARO_SITE_PORT: value }), /NIVARO_SITE_PORT/);
    }
  });
});
