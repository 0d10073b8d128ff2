/*
 * Runs the identity role on a temporary SQLite file and drives it over HTTP, with a cookie jar
 * standing for each browser and loopback addresses keeping the limits of one case away from
 * another. The cases share the running server, its database and one hand-moved clock, so records
 * and failure counts left by earlier cases are still there in later ones. They depend on running
 * in the order written: one case uses tokens that the case before it stored, and the restart block
 * replaces the server and changes the demo password for whatever follows. Where an HTTP answer
 * can't show a rule, such as record lifetimes and pruning, the cases read the oidc_records table
 * directly.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../db';
import { startIdentity, type RunningRole } from '../testing';
import { busyRetryAfterS } from './busy';
import { defaultOauthClientId as defaultClientId } from '../config';
import { documentHeaders } from '../http/headers';
import { appRedirectUri, loyaltyAudience } from './grantTerms';
import { fontPath } from './pages';
import {
  CookieJar,
  authorizationRequest,
  follow,
  jwtPayload,
  location,
  openSignIn,
  send,
  signIn,
  signInForTokens,
  signOut,
  tokenRequest,
  type TokenAnswer,
} from './testSupport';
import { createSignInLimits, signInLimitTerms, signInStartTerms } from './signInLimits';
import { identityTexts } from './texts';

/**
 * This login works only until the restart block, which starts the server again with another demo
 * password. Cases added after that block can't sign in with it.
 */
const demo = { username: 'demo', password: 'nivaro1234' };
/**
 * The origin the server is expected to let read token answers. Its /callback page is also a
 * registered return address, so it has to agree with the settings the role starts with.
 */
const siteOrigin = 'http://127.0.0.1:8080';

/**
 * Stands still unless a case adds to it, so waits and start allowances neither run out nor refill
 * while requests are made. Only the limits read it: the records' expires_at comes from Date.now,
 * which is why the checks on lifetimes below use Date.now as well.
 */
let clock = Date.now();
let dir: string;
/**
 * Replaced by the restart case, so the closing hook ends whichever server is running at that
 * point.
 */
let identity: RunningRole;
/**
 * Set once and never again; it stays right after the restart only because that case starts the new
 * server on the same port.
 */
let base: string;

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'nivaro-identity-test-'));
  identity = await startIdentity({
    dbFile: path.join(dir, 'nivaro.sqlite'),
    // A function rather than a value, so that a later change to the clock reaches the running
    // limits. With the hold below at 0, a refused sign-in waits Math.min(waitMs, 0) = 0 ms before
    // its answer instead of slowing each 429.
    now: () => clock,
    holdRefusalsMs: 0,
  });
  base = identity.url;
});

// The server is closed before its directory is removed, as it works on the database file inside
// until then.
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
    // One button tells this page from the one shown to a member already signed in, which has a
    // form for continuing and another for switching accounts.
    assert.equal(html.match(/<button/g)?.length, 1);
    assert.ok(action.includes('/interaction/'));
    // The path is spelled out here, so a change of the font's address shows up. It has to stay
    // under /assets/, since a path outside the server's own prefixes goes to the provider instead
    // of Fastify.
    const font = await fetch(new URL('/assets/vazirmatn.woff2', base));
    assert.equal(font.headers.get('content-type'), 'font/woff2');
  });

  it('shows a Persian error on the same page for a wrong password, and keeps the name', async () => {
    const jar = new CookieJar();
    const { action } = await openSignIn(jar, base, authorizationRequest(base));
    // The failure is put on demo2, so it does not add to the count of the demo name that most
    // sign-ins here use.
    const response = await send(jar, action, {
      method: 'POST',
      form: { username: 'demo2', password: 'wrong' },
    });
    // A wrong password is answered 200 with the form again; only a wait gives 429. The guessing
    // cases below rely on this to tell a checked password from a held one.
    assert.equal(response.status, 200);
    const html = await response.text();
    assert.ok(html.includes(identityTexts.wrongCredentials));
    assert.ok(html.includes('value="demo2"'));
    // The form points at the same interaction, which a failed try leaves in place, so the member
    // can submit again without starting over. The page holds a bare path while action is a full
    // address, hence the pathname.
    assert.ok(html.includes(`action="${new URL(action).pathname}"`));
  });
});

describe('guessing', () => {
  /** One wrong or right password on a fresh sign-in page: the answer's status. */
  async function tryPassword(jar: CookieJar, username: string, password: string) {
    // Opens a new authorization for each try, so every call also uses up one of the address's
    // sign-in starts.
    const { action } = await openSignIn(jar, base, authorizationRequest(base));
    const response = await send(jar, action, { method: 'POST', form: { username, password } });
    if (response.status === 429) {
      // The header is the wait rounded up to whole seconds, so a wait of 1 ms and one of 1000 ms
      // both give 1, and a refusal never says 0.
      assert.ok(Number(response.headers.get('retry-after')) >= 1);
      assert.ok((await response.text()).includes('ثانیه دیگر'));
    }
    return response.status;
  }

  // Each guess uses another name, so no single name gathers failures and the wait can only come
  // from the address.
  it('holds one address guessing at many names, but not the others', async () => {
    const guesser = new CookieJar('127.0.0.3');
    const statuses = [];
    // One more try than the free failures: the last is the first to be held, and the list compared
    // below ends in a single 429.
    for (let i = 0; i < signInLimitTerms.addressFreeFailures + 1; i++) {
      statuses.push(await tryPassword(guesser, `name${i}`, 'wrong'));
    }
    assert.deepEqual(statuses, [...Array(signInLimitTerms.addressFreeFailures).fill(200), 429]);
    // This is demo2's right password. The wait is looked at before the password, so a held address
    // learns nothing about whether it guessed well.
    assert.equal(await tryPassword(guesser, 'demo2', 'nivaro1234'), 429, 'the address waits');
    // name0 already has one failure from the first address; from this one it is still checked, as
    // the wait belongs to the address that failed.
    assert.equal(await tryPassword(new CookieJar('127.0.0.4'), 'name0', 'wrong'), 200);
    // Moves past the first wait without sleeping. The next guess is checked and fails, and since
    // the clock then stands still, the one after it falls inside the new wait.
    clock += 1100;
    assert.equal(await tryPassword(guesser, 'name99', 'wrong'), 200, 'after the wait');
    assert.equal(await tryPassword(guesser, 'name98', 'wrong'), 429, 'the next wait is longer');
  });

  // The server calls waitFor and attempted with no await between them and only then verifies the
  // password. If the failure were noted after the check, all 16 guesses could pass the limit while
  // the first was still being verified.
  it('counts simultaneous guesses before checking them', async () => {
    const pages = await Promise.all(
      Array.from({ length: 16 }, async (_, i) => {
        // Separate jars with one address and different names leave the address as the only thing
        // the guesses share. The 16 starts come from that address too, so the start allowance has
        // to cover them.
        const jar = new CookieJar('127.0.0.8');
        const { action } = await openSignIn(jar, base, authorizationRequest(base));
        return { jar, action, username: `together${i}` };
      }),
    );
    const statuses = await Promise.all(
      pages.map(({ jar, action, username }) =>
        send(jar, action, { method: 'POST', form: { username, password: 'wrong' } }).then(
          (response) => response.status,
        ),
      ),
    );
    // The count is exact whatever order the requests arrive in. It proves something only while the
    // free failures stay below 16.
    assert.equal(statuses.filter((s) => s === 200).length, signInLimitTerms.addressFreeFailures);
    assert.equal(
      statuses.filter((s) => s === 429).length,
      16 - signInLimitTerms.addressFreeFailures,
    );
  });

  // Three kinds of wait meet here: for a name guessed from one address, for a device cookie, and
  // none at all for a browser elsewhere. The clock doesn't move, so each wait that begins lasts to
  // the end of the case.
  it("never holds the member's right password because of others' guesses", async () => {
    // The member signed in with this browser before: it keeps a device cookie naming her.
    const membersBrowser = new CookieJar('127.0.0.5');
    await signIn(membersBrowser, base, demo);
    assert.match(membersBrowser.header(), /nivaro\.device=/);

    // Same address as the member's browser but no device cookie, so that cookie is the only thing
    // that sets the two apart.
    const attacker = new CookieJar('127.0.0.5');
    const guesses = [];
    // The bound is inclusive, giving one try more than the name's free failures, so the last one
    // is held.
    for (let i = 0; i <= signInLimitTerms.nameFreeFailures; i++) {
      // The guesses are written in capitals and the try after them in small letters; the wait has
      // to hold across that difference, or changing the case would give a guesser a fresh count.
      guesses.push(await tryPassword(attacker, 'DEMO', `guess${i}`));
    }
    assert.equal(guesses.at(-1), 429, 'the guessing address waits for the name');
    assert.equal(await tryPassword(attacker, 'demo', demo.password), 429);

    // Her own browser on the same address, and any browser elsewhere, get in at once.
    for (const [who, jar] of [
      ['her browser', membersBrowser],
      ['elsewhere', new CookieJar('127.0.0.7')],
    ] as const) {
      // Each of these sign-ins is issued a new cookie with a new random id. The cookie used
      // further down is therefore read only after this loop, when the member's jar holds its
      // latest one.
      const { callback } = await signIn(jar, base, demo);
      assert.ok(callback.searchParams.get('code'), who);
    }

    // A device cookie is held by its own failures only, and only a cookie signed here counts.
    const deviceCookie = /nivaro\.device=[^;]+/.exec(membersBrowser.header())?.[0] ?? '';
    // Builds a new jar around the given cookie on the address that is already waiting. Failures
    // that add up across such jars must be counted by the id in the cookie, not by the connection
    // or the jar.
    const withCookie = (cookie: string) => {
      const jar = new CookieJar('127.0.0.5');
      jar.take(new Response(null, { headers: { 'set-cookie': cookie } }));
      return jar;
    };
    const ownFailures = [];
    for (let i = 0; i <= signInLimitTerms.deviceFreeFailures; i++) {
      ownFailures.push(await tryPassword(withCookie(deviceCookie), 'demo', 'mistyped'));
    }
    // The last free failure is still checked and the next one is held, which fixes the limit at
    // exactly deviceFreeFailures.
    assert.deepEqual(ownFailures.slice(-2), [200, 429]);
    // The same name with a wrong password from a new address is checked, so the failures made with
    // the cookie don't hold the name for others.
    assert.equal(await tryPassword(new CookieJar('127.0.0.9'), 'demo', 'mistyped'), 200);
    // Replaces only the part after the last dot: name.id.signature becomes name.id.forged. The
    // name and id stay real, but the signature no longer fits, so deviceFor gives null and the try
    // falls back under the wait already running on this address, right password or not.
    const forged = withCookie(`${deviceCookie.replace(/\.[^.]+$/, '')}.forged`);
    assert.equal(await tryPassword(forged, 'demo', demo.password), 429, 'no pass for a forgery');
  });

  // Talks to a limiter of its own rather than the server's, with room for 3 entries. Ten names and
  // addresses, then ten devices, are pushed through it, so without the cap its records would grow
  // to ten.
  it('keeps a bounded record of failures', () => {
    const limits = createSignInLimits(3);
    for (let i = 0; i < 10; i++) {
      limits.attempted({ userName: `n${i}`, address: `10.0.0.${i}`, device: null }, clock);
      limits.attempted({ userName: 'n', address: '10.0.1.1', device: `d${i}` }, clock);
    }
    for (const size of Object.values(limits.sizes())) assert.ok(size <= 3, String(size));
  });
});

describe('authorization code flow with PKCE', () => {
  // Filled by the first case and spent by the second, which therefore can't run on its own.
  let tokens: TokenAnswer;

  it('returns to the app with the state and a code after signing in, with no consent page', async () => {
    const jar = new CookieJar();
    const { callback, start } = await signIn(jar, base, demo);
    // Put together from its parts because URL.origin is the string "null" for a scheme of an app's
    // own. Here they give "com.nivaro.app:", "callback" and an empty path, which join to the
    // registered address without its query.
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
    // The token's lifetime isn't part of the answer, so it is read from the newest stored row, the
    // one this exchange just wrote.
    const stored = identity.db
      .prepare(
        "SELECT expires_at FROM oidc_records WHERE model = 'RefreshToken' ORDER BY rowid DESC LIMIT 1",
      )
      .get() as { expires_at: number };
    // 86400000 ms is one day. The row was written a moment ago with 30 days to go, so the result
    // is just under 30; the lower bound of 29.9 leaves more than two hours for a slow run.
    const days = (stored.expires_at - Date.now()) / 86400000;
    assert.ok(days > 29.9 && days <= 30, `refresh token lifetime ${days} days`);
    const claims = jwtPayload(tokens.access_token);
    assert.equal(claims.aud, loyaltyAudience);
    // The issuer has no slash at the end, so one at the end of base is taken off before comparing.
    assert.equal(claims.iss, base.replace(/\/$/, ''));
    // The subject is the member's row id as text, since the login route hands the provider
    // String(member.id).
    assert.equal(claims.sub, '20481');
    assert.equal((claims.exp as number) - (claims.iat as number), 600);
  });

  // Follows a chain of three tokens: the first is spent for the second and the second for the
  // third, then the first is used again.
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
    // The spent token's row is still stored with consumed_at set. That is how the provider can
    // tell a replay from an unknown token and go on to end the grant.
    assert.equal(replay.status, 400);
    assert.equal(((await replay.json()) as { error: string }).error, 'invalid_grant');
    // A replayed token revokes its whole grant: the newest one is dead too.
    const afterReplay = await tokenRequest(base, {
      grant_type: 'refresh_token',
      refresh_token: third.refresh_token,
    });
    // The third token was never used, so it would have worked had the replay not removed the
    // grant's records.
    assert.equal(afterReplay.status, 400);
  });

  it('refuses what a public client may not skip', async () => {
    const noPkce = authorizationRequest(base, {
      code_challenge: null,
      code_challenge_method: null,
    });
    const refused = await send(new CookieJar(), noPkce.url);
    // The return address itself is registered, so this error goes back to the app in a redirect.
    // The unregistered addresses below get a page instead.
    assert.match(location(refused, base), /^com\.nivaro\.app:\/\/callback\?error=invalid_request/);

    const plain = authorizationRequest(base, { code_challenge_method: 'plain' });
    assert.match(location(await send(new CookieJar(), plain.url), base), /error=invalid_request/);

    // Near misses as well as a foreign site: a local address with another port, and the app's own
    // address with a longer path. Matching by prefix, or ignoring the port, would let one of them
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
      // With no Location header the browser stays on the error page, so neither a code nor an
      // error reaches the unregistered address.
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
    const exchange = (verifier: string) =>
      tokenRequest(base, {
        grant_type: 'authorization_code',
        code: callback.searchParams.get('code') ?? '',
        redirect_uri: appRedirectUri,
        code_verifier: verifier,
      });
    assert.equal((await exchange(start.verifier)).status, 200);
    // The same code with its right verifier, so only its having been spent can cause the refusal.
    assert.equal((await exchange(start.verifier)).status, 400);

    // Signs in anew to get an unspent code, leaving the verifier as the only thing wrong. Its 43
    // characters are the shortest length PKCE allows, so it is well formed and fails on the
    // comparison, not on its shape.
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

  it('asks a signed-in member to continue, or to use another account, before any code', async () => {
    const jar = new CookieJar();
    await signIn(jar, base, demo);
    const named = (id: number) =>
      identity.db.prepare('SELECT display_name FROM members WHERE id = ?').get(id) as {
        display_name: string;
      };
    const demoName = named(20481).display_name;

    const again = authorizationRequest(base);
    // Follows redirects until either a page or the app's return address is reached; a null
    // callback means it stopped at a page.
    const { response: page, callback } = await follow(jar, base, await send(jar, again.url));
    assert.equal(callback, null, 'no code by redirects alone');
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /<html lang="fa" dir="rtl">/);
    assert.ok(html.includes(identityTexts.continueAs(demoName)), html);
    assert.ok(html.includes(identityTexts.otherAccount));
    assert.doesNotMatch(html, /name="password"/);
    // The page's forms come in a fixed order, continue first and switch second, and they are told
    // apart here by that order alone.
    const [continueAction, switchAction] = [
      ...html.matchAll(/<form method="post" action="([^"]+)"/g),
    ].map((m) => new URL(m[1], base).href);

    // From another origin the form is refused; from the page it returns to the app with a code.
    const foreign = await send(jar, continueAction, {
      method: 'POST',
      headers: { origin: 'https://evil.example' },
    });
    // The refusal leaves the interaction unused: the very same action is posted again below and
    // succeeds.
    assert.equal(foreign.status, 403);
    const approved = await follow(jar, base, await send(jar, continueAction, { method: 'POST' }));
    assert.equal(approved.callback?.searchParams.get('state'), again.state);
    const exchange = await tokenRequest(base, {
      grant_type: 'authorization_code',
      code: approved.callback?.searchParams.get('code') ?? '',
      redirect_uri: appRedirectUri,
      code_verifier: again.verifier,
    });
    assert.equal(jwtPayload(((await exchange.json()) as TokenAnswer).access_token).sub, '20481');

    // Another account: the same authorization starts over with the sign-in form.
    const other = authorizationRequest(base);
    const second = await follow(jar, base, await send(jar, other.url));
    const secondHtml = await second.response.text();
    // Index 1 is the second form on the page, the one for another account, and the inner 1 is the
    // address captured from it.
    const secondSwitch = [...secondHtml.matchAll(/<form method="post" action="([^"]+)"/g)][1]?.[1];
    // Each authorization has its own interaction uid in the form addresses, so this one must
    // differ from the first page's.
    assert.ok(secondSwitch && new URL(secondSwitch, base).href !== switchAction);
    // The route destroys the session and the interaction, then redirects to the authorize address
    // with the original parameters. With no session left, the provider asks for a sign-in instead
    // of offering to continue.
    const switched = await follow(
      jar,
      base,
      await send(jar, new URL(secondSwitch, base).href, { method: 'POST' }),
    );
    const form = await switched.response.text();
    assert.match(form, /name="password"/);
    const loginAction = /<form method="post" action="([^"]+)"/.exec(form)?.[1] ?? '';
    const signedIn = await follow(
      jar,
      base,
      await send(jar, new URL(loginAction, base).href, {
        method: 'POST',
        form: { username: 'demo2', password: 'nivaro1234' },
      }),
    );
    // The state is that of the request made before the switch, so the parameters were carried
    // over. The code challenge came along too, or the exchange below would fail with the original
    // verifier.
    assert.equal(signedIn.callback?.searchParams.get('state'), other.state);
    const demo2 = await tokenRequest(base, {
      grant_type: 'authorization_code',
      code: signedIn.callback?.searchParams.get('code') ?? '',
      redirect_uri: appRedirectUri,
      code_verifier: other.verifier,
    });
    assert.notEqual(jwtPayload(((await demo2.json()) as TokenAnswer).access_token).sub, '20481');
  });

  it('gives a signed-in browser no code for prompt=none, and a new sign-in for prompt=login', async () => {
    const jar = new CookieJar();
    await signIn(jar, base, demo);
    const silent = await follow(
      jar,
      base,
      await send(jar, authorizationRequest(base, { prompt: 'none' }).url),
    );
    // Also fails when no callback was reached at all: the value would then be undefined, and
    // strict comparison does not take that for null.
    assert.equal(silent.callback?.searchParams.get('code'), null);
    // The member has a session, but the code still needs her approval on a page, and prompt=none
    // forbids showing one.
    assert.equal(silent.callback?.searchParams.get('error'), 'interaction_required');

    // Another member signs in over the session: the answer is a code for her, not a page.
    const start = authorizationRequest(base, { prompt: 'login' });
    // The login route ends the first member's session and drops it from the interaction before
    // finishing. Otherwise the provider would stop to have the first member signed out, and no
    // code would come back here.
    const { callback } = await signIn(
      jar,
      base,
      { username: 'demo2', password: 'nivaro1234' },
      start,
    );
    const exchange = await tokenRequest(base, {
      grant_type: 'authorization_code',
      code: callback.searchParams.get('code') ?? '',
      redirect_uri: appRedirectUri,
      code_verifier: start.verifier,
    });
    assert.equal(exchange.status, 200);
    const sub = jwtPayload(((await exchange.json()) as TokenAnswer).access_token).sub;
    assert.ok(sub !== '20481', String(sub));
  });

  it('lets only the web app origin read token answers', async () => {
    const tokens = await signInForTokens(base, demo);
    const foreign = await tokenRequest(
      base,
      { grant_type: 'refresh_token', refresh_token: tokens.refresh_token },
      { origin: 'https://evil.example' },
    );
    // Only the header is checked. Without it a browser keeps the answer from the page that asked,
    // whatever the server did with the request.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('sign-out', () => {
  it('ends the session only from its confirmation form, and returns to a registered address', async () => {
    const jar = new CookieJar();
    // Done step by step because the sign-out below needs the jar holding this session's cookie
    // next to the tokens that came from it.
    const tokens = await (async () => {
      const { callback, start } = await signIn(jar, base, demo);
      const exchange = await tokenRequest(base, {
        grant_type: 'authorization_code',
        code: callback.searchParams.get('code') ?? '',
        redirect_uri: appRedirectUri,
        code_verifier: start.verifier,
      });
      return (await exchange.json()) as TokenAnswer;
    })();

    // A page elsewhere can open the sign-out addresses, but they only show the confirmation.
    const logoutUrl = `/connect/logout?logoutRedirectUri=${encodeURIComponent(appRedirectUri)}`;
    const opened = await send(jar, new URL(logoutUrl, base).href);
    assert.equal(opened.status, 303);
    const confirmUrl = location(opened, base);
    assert.match(confirmUrl, /\/connect\/endsession\?/);
    // The address with the client and return target, and the bare one, must both stop at the
    // confirmation; opening them by GET changes nothing.
    for (const address of [confirmUrl, new URL('/connect/endsession', base).href]) {
      const page = await send(jar, address);
      assert.equal(page.status, 200, address);
      const html = await page.text();
      assert.ok(html.includes(identityTexts.signOutHint));
      assert.match(html, /<html lang="fa" dir="rtl">/);
      assert.match(html, /name="xsrf"/);
    }
    const forged = await send(jar, new URL('/connect/endsession/confirm', base).href, {
      method: 'POST',
      form: { xsrf: 'guessed', logout: 'yes' },
    });
    assert.equal(forged.status, 400);
    // This check spends the first refresh token, so the one it returns is kept for testing after
    // the real sign-out.
    const stillLive = await tokenRequest(base, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(stillLive.status, 200, 'an unconfirmed sign-out ends nothing');
    const renewed = (await stillLive.json()) as TokenAnswer;

    // Posts the confirmation properly. The server collects the session's grant ids before the
    // provider handles this request, as the session no longer holds them afterwards, and revokes
    // them once the answer is a 303.
    const confirmed = await signOut(jar, base, appRedirectUri);
    assert.equal(confirmed.status, 303);
    assert.equal(confirmed.headers.get('location'), appRedirectUri);

    // The next authorization asks for the password again, and the session's tokens are gone.
    const fresh = await send(jar, authorizationRequest(base).url);
    const page = await send(jar, location(fresh, base));
    assert.ok((await page.text()).includes('name="password"'));
    const refresh = await tokenRequest(base, {
      grant_type: 'refresh_token',
      refresh_token: renewed.refresh_token,
    });
    // Offline access lets a refresh token outlive the session, so this 400 comes from the grant
    // being revoked, not from the session's end.
    assert.equal(refresh.status, 400);
  });

  it('shows a Persian page instead of going anywhere else', async () => {
    // A foreign site, the registered address with one letter added, and an empty value. None
    // equals a registered address exactly, so none is followed.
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
    // With no session there is nothing to confirm, so a registered address is returned to at once,
    // without the end-session page.
    assert.equal(web.headers.get('location'), `${siteOrigin}/callback`);
  });
});

describe('discovery and the ways into authorization', () => {
  it('advertises exactly the code flow with PKCE for a public client, and sign-out', async () => {
    const response = await fetch(new URL('.well-known/openid-configuration', base));
    const metadata = (await response.json()) as Record<string, unknown>;
    assert.deepEqual(metadata.response_types_supported, ['code']);
    assert.deepEqual(metadata.code_challenge_methods_supported, ['S256']);
    assert.deepEqual(metadata.token_endpoint_auth_methods_supported, ['none']);
    // Sorted in a copy, since the order in which the grant types are listed carries no meaning.
    assert.deepEqual([...(metadata.grant_types_supported as string[])].sort(), [
      'authorization_code',
      'refresh_token',
    ]);
    assert.equal(metadata.end_session_endpoint, new URL('/connect/endsession', base).href);
    assert.equal(metadata.pushed_authorization_request_endpoint, undefined);
    // Accepts false as well as a missing entry, since either tells clients that the feature is
    // off.
    assert.notEqual(metadata.request_parameter_supported, true);
    assert.notEqual(metadata.request_uri_parameter_supported, true);
    assert.equal(metadata.userinfo_endpoint, undefined);
    // Leaving the endpoint out of the metadata doesn't by itself remove the route, so the address
    // is tried as well.
    assert.equal((await fetch(new URL('/connect/userinfo', base))).status, 404);
  });

  it('takes no pushed request, request object or unknown resource', async () => {
    const pushed = await fetch(new URL('/request', base), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: defaultClientId,
        response_type: 'code',
        redirect_uri: 'http://127.0.0.1:9999/callback',
        scope: 'openid',
      }).toString(),
    });
    assert.equal(pushed.status, 404);

    // A request object with algorithm "none": header and claims in base64url, then a dot with
    // nothing after it where the signature would be. It names an unregistered return address, so
    // acting on it would show in where the answer goes.
    const unsignedRequest = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(
      JSON.stringify({ redirect_uri: 'http://127.0.0.1:9999/callback' }),
    ).toString('base64url')}.`;
    for (const [name, overrides, error] of [
      [
        'request_uri',
        { request_uri: 'urn:ietf:params:oauth:request_uri:x' },
        'request_uri_not_supported',
      ],
      ['request', { request: unsignedRequest }, 'request_not_supported'],
      ['resource', { resource: 'urn:other' }, 'invalid_target'],
    ] as const) {
      const response = await send(new CookieJar(), authorizationRequest(base, overrides).url);
      assert.ok(response.status < 500, name);
      const answer = location(response, base);
      // The error goes to the app's registered address, given in the plain parameters, and not to
      // the one inside the request object.
      assert.ok(answer.startsWith(`${appRedirectUri}?`), `${name}: ${answer}`);
      assert.equal(new URL(answer).searchParams.get('error'), error, name);
    }
  });
});

describe('storage of anonymous and spent records', () => {
  it('keeps sign-in starts short-lived and bounded per address', async () => {
    const count = () =>
      (
        identity.db
          .prepare("SELECT COUNT(*) AS n FROM oidc_records WHERE model = 'Interaction'")
          .get() as { n: number }
      ).n;
    // Earlier cases have left interactions in the table, so only the difference from this count is
    // compared.
    const before = count();
    const visitor = new CookieJar('127.0.0.10');
    const statuses = [];
    for (let i = 0; i < signInStartTerms.burst + 5; i++) {
      statuses.push((await send(visitor, authorizationRequest(base).url)).status);
    }
    // Exact because the clock stands still: no allowance comes back during the loop, so the
    // refusals are the last five and nothing else.
    assert.deepEqual(statuses, [...Array(signInStartTerms.burst).fill(303), ...Array(5).fill(429)]);
    // The limit is taken before the provider sees the request, so a refused start writes no record
    // and the table can't be filled that way.
    assert.equal(count() - before, signInStartTerms.burst);
    const refused = await send(visitor, authorizationRequest(base).url);
    assert.ok(Number(refused.headers.get('retry-after')) >= 1);
    assert.ok((await refused.text()).includes(identityTexts.tooManyStarts));
    // Other addresses start as before.
    assert.equal(
      (await send(new CookieJar('127.0.0.11'), authorizationRequest(base).url)).status,
      303,
    );
    const longest = identity.db
      .prepare("SELECT MAX(expires_at) AS at FROM oidc_records WHERE model = 'Interaction'")
      .get() as { at: number };
    // expires_at was set from Date.now at the time of writing, so by now at most 600000 ms can be
    // left. Taking the largest value covers the interactions of the earlier cases too.
    assert.ok(longest.at - Date.now() <= 10 * 60_000, 'an interaction lasts ten minutes at most');
  });

  it('lets spent refresh tokens go, keeping the last few to spot a replay', async () => {
    // Reassigned on each turn of the loop, so it ends as the one unspent token of the chain, while
    // the list holds the 15 spent ones from oldest to newest.
    let tokens = await signInForTokens(base, demo);
    const spent: string[] = [];
    for (let i = 0; i < 15; i++) {
      const response = await tokenRequest(base, {
        grant_type: 'refresh_token',
        refresh_token: tokens.refresh_token,
      });
      spent.push(tokens.refresh_token);
      tokens = (await response.json()) as TokenAnswer;
    }
    // The inner query finds the grant through the newest refresh token, so tokens left by other
    // cases are not counted.
    const rows = identity.db
      .prepare(
        `SELECT consumed_at, expires_at FROM oidc_records WHERE model = 'RefreshToken'
          AND grant_id = (SELECT grant_id FROM oidc_records WHERE model = 'RefreshToken'
            ORDER BY rowid DESC LIMIT 1)`,
      )
      .all() as { consumed_at: number | null; expires_at: number }[];
    const kept = rows.filter((row) => row.consumed_at !== null);
    // Fifteen were spent and each spending prunes the grant to its newest 10, so the five oldest
    // rows are gone.
    assert.equal(kept.length, 10);
    assert.equal(rows.length - kept.length, 1, 'one live token');
    // Spending a token cuts its 30 days down to one, or 86_400_000 ms from that moment; the live
    // token keeps its full time.
    for (const row of kept) assert.ok(row.expires_at - Date.now() <= 86_400_000);
    // The third from the end is the 13th of 15 and so among the ten kept. One of the first five
    // would be unknown by now, and using it would not end the grant.
    const replay = await tokenRequest(base, {
      grant_type: 'refresh_token',
      refresh_token: spent.at(-3) ?? '',
    });
    assert.equal(replay.status, 400);
    const live = await tokenRequest(base, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(live.status, 400, 'the replay ended the grant');
  });
});

describe('a busy database', () => {
  it('answers a Persian page, 503 with Retry-After, while another process holds the write lock', async () => {
    const jar = new CookieJar();
    // The form and the tokens are fetched before the lock is taken, since getting them writes
    // records.
    const { action } = await openSignIn(jar, base, authorizationRequest(base));
    const tokens = await signInForTokens(base, demo);
    // SQLite locks belong to a connection, so a second one in this process blocks the server just
    // as another process would.
    const locker = openDatabase(identity.settings.dbFile);
    // The wait is shortened here only so the test is quick; the answer is what counts.
    identity.db.pragma('busy_timeout = 200');
    // Takes the write lock at once, without having to write anything. A plain BEGIN would wait for
    // its first write and hold nobody up.
    locker.exec('BEGIN IMMEDIATE');
    try {
      // One request that has to store a new interaction, and a sign-in with the right password
      // that has to store a grant.
      const pages = [
        await send(new CookieJar(), authorizationRequest(base).url),
        await send(jar, action, { method: 'POST', form: demo }),
      ];
      for (const page of pages) {
        assert.equal(page.status, 503);
        assert.equal(page.headers.get('retry-after'), String(busyRetryAfterS));
        assert.match(page.headers.get('content-type') ?? '', /text\/html/);
        const text = await page.text();
        assert.ok(text.includes(identityTexts.busy), text.slice(0, 300));
        assert.doesNotMatch(text, /SQLITE/);
      }
      const refresh = await tokenRequest(base, {
        grant_type: 'refresh_token',
        refresh_token: tokens.refresh_token,
      });
      assert.equal(refresh.status, 503);
      // The token endpoint answers programs, so the same trouble is told as JSON with an OAuth
      // error code instead of a page.
      assert.equal(((await refresh.json()) as { error: string }).error, 'temporarily_unavailable');
    } finally {
      // Runs even when an assertion fails; a lock or short timeout left behind would make the
      // later cases fail for reasons of their own.
      locker.exec('ROLLBACK');
      locker.close();
      identity.db.pragma('busy_timeout = 5000');
    }
    // Once the lock is gone the same sign-in goes through.
    const { action: again } = await openSignIn(jar, base, authorizationRequest(base));
    assert.ok(again);
  });
});

describe('restart', () => {
  it('keeps members signed in and the signing key, and applies a changed demo password', async () => {
    const tokens = await signInForTokens(base, demo);
    // The port is part of the issuer and of base, so the second server must take the same one for
    // the old tokens and addresses to hold.
    const port = identity.settings.identityPort;
    const dbFile = identity.settings.dbFile;
    await identity.close();
    // Opens the same file with other settings: what survives must come from the database, and what
    // changes from the settings.
    identity = await startIdentity({
      dbFile,
      settings: { identityPort: port, demoPassword: 'changed-secret', accessTokenTtlS: 5 },
      now: () => clock,
      holdRefusalsMs: 0,
    });
    const refreshed = await tokenRequest(base, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    // The limits and other memory are new, so this works only because the refresh token's record
    // and its grant were stored in the file.
    assert.equal(refreshed.status, 200);
    const renewed = (await refreshed.json()) as TokenAnswer;
    const header = (token: string) =>
      JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString()) as { kid: string };
    // The same key id means the signing key was read back rather than made anew, so tokens signed
    // before the restart can still be verified.
    assert.equal(header(renewed.access_token).kid, header(tokens.access_token).kid);
    const claims = jwtPayload(renewed.access_token);
    assert.equal((claims.exp as number) - (claims.iat as number), 5, 'the lifetime setting');
    assert.equal(renewed.expires_in, 5);

    // The old password has to stop working, which shows that the changed setting replaced the hash
    // already stored for the demo member.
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
    // With default-src 'none', leaving out script-src blocks scripts altogether; naming it could
    // only loosen that.
    assert.doesNotMatch(policy, /unsafe-inline|script-src/);
    assert.match(policy, /default-src 'none'/);
    assert.match(policy, /frame-ancestors 'none'/);
    // The sign-in may end at the web app's return address or the app's own scheme.
    const formAction = /form-action ([^;]*)/.exec(policy)?.[1].split(' ');
    // The app's own scheme has no origin, so it is listed as a bare scheme, while the web address
    // is cut to its origin. Browsers may apply form-action to the redirects after a submit, so a
    // missing entry could stop the return to the app.
    assert.deepEqual(formAction?.sort(), ["'self'", 'com.nivaro.app:', siteOrigin].sort());
    // The hash covers the exact text between the style tags, so a changed space in the sheet
    // without a new hash would leave the page unstyled.
    const sheet = /<style>([^<]*)<\/style>/.exec(html)?.[1] ?? '';
    const hash = createHash('sha256').update(sheet).digest('base64');
    assert.ok(policy.includes(`style-src 'sha256-${hash}'`), policy);
    // Looks for inline handlers such as onclick= as well as script elements, since the policy
    // would block both and a page relying on them would break.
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
    // The font carries the general headers checked above but none of those meant for documents, so
    // the filtered list is empty.
    assert.deepEqual(
      documentHeaders.filter((name) => font.headers.get(name)),
      [],
    );
  });

  it("gives the provider's own answers the same headers", async () => {
    // The discovery document, the keys, an error page from the return address check and one from
    // the provider itself. The headers are set in the first middleware, so they are there even
    // when a later step answers without going on.
    for (const address of [
      '.well-known/openid-configuration',
      'connect/jwks',
      `connect/authorize?redirect_uri=${encodeURIComponent('https://evil.example/cb')}`,
      'connect/authorize?client_id=unknown',
    ]) {
      // Redirects are not followed, so the headers read are those of the provider's own answer.
      const response = await fetch(new URL(address, base), { redirect: 'manual' });
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', address);
      assert.match(response.headers.get('content-security-policy') ?? '', /default-src 'none'/);
      assert.equal(response.headers.get('x-frame-options'), 'DENY', address);
    }
  });

  it('refuses a sign-in posted from another origin', async () => {
    const jar = new CookieJar();
    const { action } = await openSignIn(jar, base, authorizationRequest(base));
    // No member has this name, yet the answer below is the one for a wrong password, so the page
    // doesn't reveal which names exist.
    const form = { username: 'nobody.here', password: 'wrong' };
    // Browsers send the word null as the origin of a page without one, such as a sandboxed frame,
    // so it must be refused like a foreign site.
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
    // The two refusals stopped before the interaction was touched, so the same form is still good
    // for this try.
    assert.equal(own.status, 200);
    assert.ok((await own.text()).includes(identityTexts.wrongCredentials));
  });
});
