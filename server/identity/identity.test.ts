/*
 * Exercises a running identity server over HTTP with a temporary database: the sign-in form, the
 * code and refresh token exchanges, sign-out, a restart and the response headers. A fresh cookie
 * jar stands for a new browser, carried from the authorization through the form to the callback.
 * The server, its base address, the database and the clock are shared by the blocks, so order
 * matters: the refresh test spends tokens stored by the one before it, and the restart changes the
 * demo password, so tests that sign in with the old one must run earlier.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startIdentity, type RunningRole } from '../testing';
import { defaultOauthClientId as defaultClientId } from '../config';
import { documentHeaders } from '../http/headers';
import { appRedirectUri, loyaltyAudience } from './grantTerms';
import { fontPath } from './pages';
import {
  CookieJar,
  authorizationRequest,
  jwtPayload,
  location,
  openSignIn,
  send,
  signIn,
  signInForTokens,
  tokenRequest,
  type TokenAnswer,
} from './testSupport';
import { identityTexts } from './texts';

/**
 * Wrong passwords posted before the restart go to other names, so they do not build up a wait for
 * this account.
 */
const demo = { username: 'demo', password: 'nivaro1234' };
const siteOrigin = 'http://127.0.0.1:8080';

/**
 * Passed to the server as a function, so adding to it moves the sign-in waits forward without
 * sleeping. Stored records keep real time, as the record adapter is built without this clock.
 */
let clock = Date.now();
let dir: string;
let identity: RunningRole;
let base: string;

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'nivaro-identity-test-'));
  identity = await startIdentity({ dbFile: path.join(dir, 'nivaro.sqlite'), now: () => clock });
  base = identity.url;
});

// Closes whichever server is current, since the restart test replaces the first one, and does so
// before the directory holding its open database is removed.
after(async () => {
  await identity.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('sign-in page', () => {
  it('is a Persian right-to-left form with the two named inputs and one button', async () => {
    const { page, html, action } = await openSignIn(
      new CookieJar(),
      base,
      authorizationRequest(base),
    );
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.match(html, /<html lang="fa" dir="rtl">/);
    assert.match(html, /<input id="username" name="username"/);
    assert.match(html, /<input id="password" name="password" type="password"/);
    assert.equal(html.match(/<button/g)?.length, 1);
    assert.ok(action.includes('/interaction/'));
    const font = await fetch(new URL('/assets/vazirmatn.woff2', base));
    assert.equal(font.headers.get('content-type'), 'font/woff2');
  });

  // A failed sign-in answers 200 with the form again, not an error status. The action is compared
  // by path, which shows that the same interaction can be retried without a new authorization.
  it('shows a Persian error on the same page for a wrong password, and keeps the name', async () => {
    const jar = new CookieJar();
    const { action } = await openSignIn(jar, base, authorizationRequest(base));
    const response = await send(jar, action, {
      method: 'POST',
      form: { username: 'demo2', password: 'wrong' },
    });
    assert.equal(response.status, 200);
    const html = await response.text();
    assert.ok(html.includes(identityTexts.wrongCredentials));
    assert.ok(html.includes('value="demo2"'));
    assert.ok(html.includes(`action="${new URL(action).pathname}"`));
  });

  // The clock stands still between attempts, so the waits are exact. The server checks the wait
  // before the password and does not count a refused attempt as another failure.
  it('makes a user name wait after repeated failures, even with the right password', async () => {
    const jar = new CookieJar();
    const { action } = await openSignIn(jar, base, authorizationRequest(base));
    const attempt = (password: string) =>
      send(jar, action, { method: 'POST', form: { username: 'maryam.karimi', password } });
    // Three failures are answered normally; the third starts a wait that rounds up to 1 second, so
    // the fourth attempt gets 429.
    for (let i = 0; i < 3; i++) assert.equal((await attempt('wrong')).status, 200);
    const refused = await attempt('wrong');
    assert.equal(refused.status, 429);
    assert.ok((await refused.text()).includes(identityTexts.tooManyAttempts(1)));
    // Other names are not held back.
    const other = await send(jar, action, {
      method: 'POST',
      form: { username: 'demo2', password: 'wrong' },
    });
    assert.equal(other.status, 200);
    clock += 1500;
    assert.equal((await attempt('wrong')).status, 200, 'allowed again after the wait');
    // The attempt just allowed is the fourth counted failure. Its wait is longer than 1500 ms and
    // at most 2500 ms: still refused after the next 1500, allowed after 1000 more.
    assert.equal((await attempt('wrong')).status, 429, 'and the next wait is longer');
    clock += 1500;
    assert.equal((await attempt('wrong')).status, 429);
    clock += 1000;
    assert.equal((await attempt('wrong')).status, 200);
  });
});

describe('authorization code flow with PKCE', () => {
  // Filled by the first test and spent by the second, so the second cannot run alone.
  let tokens: TokenAnswer;

  it('returns to the app with the state and a code after signing in, with no consent page', async () => {
    const jar = new CookieJar();
    const { callback, start } = await signIn(jar, base, demo);
    // For this custom scheme the parsed host is "callback" and the path is empty, so joining the
    // parts gives back the address without its query.
    assert.equal(`${callback.protocol}//${callback.host}${callback.pathname}`, appRedirectUri);
    assert.equal(callback.searchParams.get('state'), start.state);
    assert.ok(callback.searchParams.get('code'));

    const exchange = await tokenRequest(
      base,
      {
        grant_type: 'authorization_code',
        code: callback.searchParams.get('code') ?? '',
        redirect_uri: appRedirectUri,
        code_verifier: start.verifier,
      },
      { origin: siteOrigin },
    );
    assert.equal(exchange.status, 200);
    assert.equal(exchange.headers.get('access-control-allow-origin'), siteOrigin);
    tokens = (await exchange.json()) as TokenAnswer;
    assert.equal(tokens.token_type, 'Bearer');
    assert.equal(tokens.expires_in, 600);
    assert.ok(tokens.refresh_token);
    // The newest row is the token just issued. Its expiry is in real milliseconds, so it is
    // compared with Date.now() and not the test clock; 30 days less the moments since issue falls
    // just under 30.
    const stored = identity.db
      .prepare(
        "SELECT expires_at FROM oidc_records WHERE model = 'RefreshToken' ORDER BY rowid DESC LIMIT 1",
      )
      .get() as { expires_at: number };
    const days = (stored.expires_at - Date.now()) / 86400000;
    assert.ok(days > 29.9 && days <= 30, `refresh token lifetime ${days} days`);
    const claims = jwtPayload(tokens.access_token);
    assert.equal(claims.aud, loyaltyAudience);
    assert.equal(claims.iss, base.replace(/\/$/, ''));
    assert.equal(claims.sub, '20481');
    assert.equal((claims.exp as number) - (claims.iat as number), 600);
  });

  // The chain runs from the first token through two good renewals before the original is presented
  // again, so the last check shows that revoking reaches a token that was never used itself. The
  // adapter keeps consumed rows, which is how a spent token is told from an unknown one.
  it('turns the refresh token over on every use and refuses a spent one', async () => {
    const first = await tokenRequest(
      base,
      { grant_type: 'refresh_token', refresh_token: tokens.refresh_token },
      { origin: siteOrigin },
    );
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('access-control-allow-origin'), siteOrigin);
    const renewed = (await first.json()) as TokenAnswer;
    assert.ok(renewed.refresh_token && renewed.refresh_token !== tokens.refresh_token);
    assert.equal(jwtPayload(renewed.access_token).aud, loyaltyAudience);

    const second = await tokenRequest(base, {
      grant_type: 'refresh_token',
      refresh_token: renewed.refresh_token,
    });
    assert.equal(second.status, 200);
    const third = (await second.json()) as TokenAnswer;

    const replay = await tokenRequest(base, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(replay.status, 400);
    assert.equal(((await replay.json()) as { error: string }).error, 'invalid_grant');
    // A replayed token revokes its whole grant: the newest one is dead too.
    const afterReplay = await tokenRequest(base, {
      grant_type: 'refresh_token',
      refresh_token: third.refresh_token,
    });
    assert.equal(afterReplay.status, 400);
  });

  // A fault in the request itself is reported to the app's callback, because that address is
  // registered. A bad return address gets a plain 400 and no redirect, or the server would forward
  // browsers anywhere.
  it('refuses what a public client may not skip', async () => {
    const noPkce = authorizationRequest(base, {
      code_challenge: null,
      code_challenge_method: null,
    });
    const refused = await send(new CookieJar(), noPkce.url);
    assert.match(location(refused, base), /^com\.nivaro\.app:\/\/callback\?error=invalid_request/);

    const plain = authorizationRequest(base, { code_challenge_method: 'plain' });
    assert.match(location(await send(new CookieJar(), plain.url), base), /error=invalid_request/);

    // The first differs from the web app's callback in its port alone and the second extends the
    // app's own address, so a match that ignored ports or compared prefixes would let them
    // through.
    for (const redirect of [
      'http://127.0.0.1:9999/callback',
      'com.nivaro.app://callback/other',
      'https://evil.example/callback',
    ]) {
      const response = await send(
        new CookieJar(),
        authorizationRequest(base, { redirect_uri: redirect }).url,
      );
      assert.equal(response.status, 400, redirect);
      assert.equal(response.headers.get('location'), null, redirect);
    }

    // The web app's own page is a registered return address.
    const web = await send(
      new CookieJar(),
      authorizationRequest(base, { redirect_uri: `${siteOrigin}/callback` }).url,
    );
    assert.equal(web.status, 303);
    assert.match(location(web, base), /\/interaction\//);

    // A code is spent once, and only with its own verifier.
    const jar = new CookieJar();
    const { callback, start } = await signIn(jar, base, demo);
    // Reuses the one code from this sign-in, so the two calls differ only in order: the first
    // spends the code and the second fails despite the right verifier.
    const exchange = (verifier: string) =>
      tokenRequest(base, {
        grant_type: 'authorization_code',
        code: callback.searchParams.get('code') ?? '',
        redirect_uri: appRedirectUri,
        code_verifier: verifier,
      });
    assert.equal((await exchange(start.verifier)).status, 200);
    assert.equal((await exchange(start.verifier)).status, 400);

    // Signs in again for an unspent code; with the one above, the refusal could come from reuse.
    // The made-up verifier has 43 characters, the shortest length PKCE allows, so it fails on the
    // mismatch and not on its form.
    const wrongVerifier = await (async () => {
      const jar = new CookieJar();
      const { callback } = await signIn(jar, base, demo);
      return tokenRequest(base, {
        grant_type: 'authorization_code',
        code: callback.searchParams.get('code') ?? '',
        redirect_uri: appRedirectUri,
        code_verifier: 'x'.repeat(43),
      });
    })();
    assert.equal(wrongVerifier.status, 400);
  });

  it('lets only the web app origin read token answers', async () => {
    const tokens = await signInForTokens(base, demo);
    const foreign = await tokenRequest(
      base,
      { grant_type: 'refresh_token', refresh_token: tokens.refresh_token },
      { origin: 'https://evil.example' },
    );
    // A browser hides an answer without this header from the calling page. The status is not
    // checked: the rule here is about reading the answer, not about whether the exchange takes
    // place.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('sign-out', () => {
  it('ends the session and returns only to a registered address', async () => {
    const jar = new CookieJar();
    const { callback, start } = await signIn(jar, base, demo);
    // Redeemed before signing out, so there is a live refresh token whose revocation the last step
    // can check.
    const exchange = await tokenRequest(base, {
      grant_type: 'authorization_code',
      code: callback.searchParams.get('code') ?? '',
      redirect_uri: appRedirectUri,
      code_verifier: start.verifier,
    });
    const tokens = (await exchange.json()) as TokenAnswer;

    // Signed in: a new authorization goes straight back to the app.
    const silent = await send(jar, authorizationRequest(base).url);
    let next = location(silent, base);
    // Follows redirects while they stay on the server, and stops after five so that a redirect
    // loop fails the assertion instead of hanging.
    for (let hops = 0; next.startsWith(base) && hops < 5; hops++) {
      next = location(await send(jar, next), base);
    }
    assert.ok(next.startsWith(appRedirectUri), next);

    const logout = await send(
      jar,
      new URL(`/connect/logout?logoutRedirectUri=${encodeURIComponent(appRedirectUri)}`, base).href,
    );
    assert.equal(logout.status, 303);
    assert.equal(logout.headers.get('location'), appRedirectUri);

    // The next authorization asks for the password again, and the session's tokens are gone.
    const fresh = await send(jar, authorizationRequest(base).url);
    // The same jar is used, so a session that survived sign-out would lead back to the app and
    // show no password field.
    const page = await send(jar, location(fresh, base));
    assert.ok((await page.text()).includes('name="password"'));
    const refresh = await tokenRequest(base, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(refresh.status, 400);
  });

  // New jars carry no session, so this also covers visitors who are not signed in. The address
  // with one extra letter shows that the whole string is compared, not just its start.
  it('shows a Persian page instead of going anywhere else', async () => {
    for (const target of ['https://evil.example/', `${appRedirectUri}x`, '']) {
      const response = await send(
        new CookieJar(),
        new URL(`/connect/logout?logoutRedirectUri=${encodeURIComponent(target)}`, base).href,
      );
      assert.equal(response.status, 200, target);
      assert.equal(response.headers.get('location'), null);
      assert.ok((await response.text()).includes(identityTexts.signedOut));
    }
    const web = await send(
      new CookieJar(),
      new URL(
        `/connect/logout?logoutRedirectUri=${encodeURIComponent(`${siteOrigin}/callback`)}`,
        base,
      ).href,
    );
    assert.equal(web.headers.get('location'), `${siteOrigin}/callback`);
  });
});

describe('restart', () => {
  it('keeps members signed in and the signing key, and applies a changed demo password', async () => {
    const tokens = await signInForTokens(base, demo);
    // Port and file are read before closing and handed to the new server: the base address
    // contains the port, and the stored records live in the file.
    const port = identity.settings.identityPort;
    const dbFile = identity.settings.dbFile;
    await identity.close();
    // Assigned to the shared variable so that the final cleanup closes this server. The 5-second
    // lifetime differs from the earlier 600, so the check below cannot pass on a default.
    identity = await startIdentity({
      dbFile,
      settings: { identityPort: port, demoPassword: 'changed-secret', accessTokenTtlS: 5 },
      now: () => clock,
    });
    const refreshed = await tokenRequest(base, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(refreshed.status, 200);
    const renewed = (await refreshed.json()) as TokenAnswer;
    // The key id sits in the token's first part, which is base64url JSON. Equal ids before and
    // after show that the signing key was kept and not generated again.
    const header = (token: string) =>
      JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString()) as { kid: string };
    assert.equal(header(renewed.access_token).kid, header(tokens.access_token).kid);
    const claims = jwtPayload(renewed.access_token);
    assert.equal((claims.exp as number) - (claims.iat as number), 5, 'the lifetime setting');
    assert.equal(renewed.expires_in, 5);

    // The old password must fail as well as the new one succeed; otherwise the change would only
    // have added a second way in.
    await assert.rejects(signInForTokens(base, demo));
    const withNew = await signInForTokens(base, { username: 'demo', password: 'changed-secret' });
    assert.equal(jwtPayload(withNew.access_token).client_id, defaultClientId);
  });
});

describe('security headers and origins', () => {
  it('lets the pages use their own style sheet and font, and no script', async () => {
    const { page, html, action } = await openSignIn(
      new CookieJar(),
      base,
      authorizationRequest(base),
    );
    const policy = page.headers.get('content-security-policy') ?? '';
    assert.doesNotMatch(policy, /unsafe-inline|script-src/);
    assert.match(policy, /default-src 'none'/);
    assert.match(policy, /frame-ancestors 'none'/);
    // The sign-in may end at the web app's return address or the app's own scheme.
    const formAction = /form-action ([^;]*)/.exec(policy)?.[1].split(' ');
    assert.deepEqual(formAction?.sort(), ["'self'", 'com.nivaro.app:', siteOrigin].sort());
    const sheet = /<style>([^<]*)<\/style>/.exec(html)?.[1] ?? '';
    // A style hash covers the exact text between the tags, white space included, so it is computed
    // from the page as received.
    const hash = createHash('sha256').update(sheet).digest('base64');
    assert.ok(policy.includes(`style-src 'sha256-${hash}'`), policy);
    assert.doesNotMatch(html, /<script|\son[a-z]+=/i);
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(page.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
    // The sign-in window keeps its opener, which waits for the answer.
    assert.equal(page.headers.get('cross-origin-opener-policy'), 'unsafe-none');
    assert.ok(action);
    for (const name of documentHeaders) assert.ok(page.headers.get(name), name);
    assert.equal(page.headers.get('x-frame-options'), 'DENY');
    assert.equal(page.headers.get('cross-origin-resource-policy'), 'same-site');
    // The page's font is drawn in it under the page's headers.
    const font = await fetch(new URL(fontPath, base));
    assert.equal(font.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(font.headers.get('cross-origin-resource-policy'), 'same-site');
    // Collects the document-only headers found on the font, so a failure names the stray ones.
    assert.deepEqual(
      documentHeaders.filter((name) => font.headers.get(name)),
      [],
    );
  });

  it("gives the provider's own answers the same headers", async () => {
    for (const address of [
      '.well-known/openid-configuration',
      'connect/jwks',
      `connect/authorize?redirect_uri=${encodeURIComponent('https://evil.example/cb')}`,
      'connect/authorize?client_id=unknown',
    ]) {
      // Redirects are not followed, so the headers checked belong to the first answer and not to a
      // page it leads to.
      const response = await fetch(new URL(address, base), { redirect: 'manual' });
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', address);
      assert.match(response.headers.get('content-security-policy') ?? '', /default-src 'none'/);
      assert.equal(response.headers.get('x-frame-options'), 'DENY', address);
    }
  });

  it('refuses a sign-in posted from another origin', async () => {
    const jar = new CookieJar();
    const { action } = await openSignIn(jar, base, authorizationRequest(base));
    const form = { username: 'nobody.here', password: 'wrong' };
    // The text "null" is what browsers send for an opaque origin, such as a sandboxed frame; it is
    // a present header, not a missing one.
    for (const origin of ['https://evil.example', 'null']) {
      const response = await send(jar, action, { method: 'POST', headers: { origin }, form });
      assert.equal(response.status, 403, origin);
    }
    // From the page itself the form is read and answered.
    const own = await send(jar, action, {
      method: 'POST',
      headers: { origin: new URL(base).origin },
      form,
    });
    assert.equal(own.status, 200);
    // An unknown name gets the same words as a wrong password, so the answer does not tell which
    // names exist.
    assert.ok((await own.text()).includes(identityTexts.wrongCredentials));
  });
});
