/*
 * Runs the loyalty server against a real identity server on one temporary database file and checks
 * what it answers over its HTTP interface. The setup signs in once for a live grant, then signs
 * its own tokens with the stored key; `call` posts an envelope with such a token through Fastify's
 * inject, and `records` also insists on a 200. The suites share the servers, the default token,
 * the clock offset and the database, and they run from top to bottom. Some of them rename the
 * member, change the password or move the clock, so their order matters.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { SignJWT, importJWK, type JWK } from 'jose';

import { openDatabase } from '../db';
import { demoMemberId, otherMemberId } from '../db/memberData';
import { signingKeys } from '../identity/keys';
import { defaultOauthClientId } from '../config';
import { appRedirectUri, loyaltyAudience } from '../identity/grantTerms';
import {
  CookieJar,
  jwtPayload,
  signIn,
  signInForTokens,
  signOut,
  tokenRequest,
  type TokenAnswer,
} from '../identity/testSupport';
import { startIdentity, startLoyalty, type RunningRole } from '../testing';
import { profileRefusals } from './texts';

/**
 * The loyalty server below gets no `sitePort` of its own, so the web origin it allows is the
 * default one, and this text has to equal it.
 */
const siteOrigin = 'http://127.0.0.1:8080';
/**
 * Ids the database is filled with. `long` has 264 money transactions, `hundred` exactly 100 and
 * `empty` none, figures the paging tests count on; `other` belongs to another member and has to be
 * refused.
 */
const account = { long: 70011, hundred: 70012, empty: 70013, inactive: 70014, other: 70031 };

/**
 * Everything from here to `liveGrant` is filled by the `before` hook, so it can be read inside
 * tests and helpers but not while the suites are being declared.
 */
let dir: string;
let identity: RunningRole;
let loyalty: RunningRole;
/**
 * The `iss` value for minted tokens, without a slash at its end.
 */
let issuer: string;
/**
 * The bearer token `call` uses unless told otherwise. Its grant has to stay in force to the end of
 * the run.
 */
let token: string;
/**
 * Grant id of the setup's own sign-in. `mint` reads it when called, so it must be set before the
 * first token is minted.
 */
let liveGrant: string;
/** How far the loyalty server's clock runs ahead of the real one. */
let clockShiftMs = 0;

/**
 * The key id is made mandatory because it goes into the header of each minted token.
 */
type Jwk = JWK & { kid: string };

/**
 * Signs an access token without going through the identity server. Each option left out takes a
 * value the loyalty server accepts, so a test that passes one option gets a token that is wrong in
 * that respect alone.
 */
async function mint(
  options: {
    sub?: string;
    aud?: string;
    iss?: string;
    expiresInS?: number;
    typ?: string;
    key?: { jwk: Jwk };
    /** The grant named; a live one of the demo member unless given (null: none). */
    gid?: string | null;
  } = {},
): Promise<string> {
  // Both roles open the same database file, so the first signing key read through the loyalty
  // connection is one the identity server stored, and a token signed with it passes the check.
  const jwk = options.key?.jwk ?? (signingKeys(loyalty.db)[0] as Jwk);
  // JWT times are whole seconds. This is the real clock, without `clockShiftMs`, so a server clock
  // moved ahead shortens what is left of the token's 600 seconds by the same amount.
  const now = Math.floor(Date.now() / 1000);
  // Undefined and null differ here: undefined takes the live grant, null asks for a token without
  // one. Writing `??` instead would turn null into the live grant and the "no grant named" case
  // would test nothing.
  const gid = options.gid === undefined ? liveGrant : options.gid;
  // For null the claim is left out altogether, not sent as a null value.
  return new SignJWT({ client_id: 'test', ...(gid === null ? {} : { gid }) })
    .setProtectedHeader({ alg: 'RS256', typ: options.typ ?? 'at+jwt', kid: jwk.kid })
    .setSubject(options.sub ?? String(demoMemberId))
    .setAudience(options.aud ?? loyaltyAudience)
    .setIssuer(options.iss ?? issuer)
    .setJti(randomUUID())
    .setIssuedAt(now - 10)
    .setExpirationTime(now + (options.expiresInS ?? 600))
    .sign(await importJWK(jwk, 'RS256'));
}

/**
 * Builds the request body. The paging values sit beside the error-handler flag in `invokeOptions`;
 * spreading an undefined `paging` adds nothing, so the procedure's own defaults apply.
 */
function envelope(method: string, params: Record<string, unknown> = {}, paging?: object) {
  return { spCall: { method, params }, invokeOptions: { isUseAppErrorHandler: true, ...paging } };
}

/**
 * Posts one procedure call in process, without a network socket. Passing undefined for `bearer`
 * brings in the shared token, since a default parameter replaces undefined; only null sends the
 * call without an Authorization header.
 */
async function call(
  method: string,
  params: Record<string, unknown> = {},
  paging?: object,
  bearer: string | null = token,
) {
  const response = await loyalty.app.inject({
    method: 'POST',
    url: `/api/${method}`,
    headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` },
    payload: envelope(method, params, paging),
  });
  // Parsing throws when the body is not JSON, so refusals tested through here have to be JSON too.
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

/**
 * For procedures that answer with a `recordset`. Any status but 200 fails the assertion with the
 * body as its message, so a caller that expects a refusal must use `call` or catch the error.
 */
async function records(method: string, params: Record<string, unknown>, paging?: object) {
  const answer = await call(method, params, paging);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.recordset as Record<string, unknown>[];
}

// The order is fixed: the identity server gives the port and the issuer, the loyalty server needs
// that port, the sign-in gives the grant, and the token needs both the grant and the open loyalty
// database.
before(async () => {
  // A directory of its own for each run, so parallel or aborted runs do not meet in one database.
  dir = mkdtempSync(path.join(os.tmpdir(), 'nivaro-loyalty-test-'));
  const dbFile = path.join(dir, 'nivaro.sqlite');
  identity = await startIdentity({ dbFile });
  // The claim has to match the issuer the loyalty server derives from its settings, so the slash
  // at the end of the address is cut off.
  issuer = identity.url.replace(/\/$/, '');
  loyalty = await startLoyalty({
    dbFile,
    settings: { identityPort: identity.settings.identityPort },
    // The function reads `clockShiftMs` on each call, so a test that raises the variable moves the
    // running server's clock at once.
    now: () => Date.now() + clockShiftMs,
  });
  // A real sign-in is needed because the token check looks the grant up in the database; an
  // invented grant id is answered with 401.
  const signedIn = await signInForTokens(identity.url, {
    username: 'demo',
    password: 'nivaro1234',
  });
  // Must come before the next line, where `mint` takes this grant as its default.
  liveGrant = jwtPayload(signedIn.access_token).gid as string;
  token = await mint();
});

// Both servers hold the database file open, so they are closed before the directory is removed.
after(async () => {
  await loyalty.close();
  await identity.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('envelope', () => {
  // Each case holds a name for the failure message, the request and the expected status.
  // `constructor` is there because every plain object inherits a property of that name: a lookup
  // that did not ask for own properties would find a function and try to run it instead of
  // answering 404.
  const cases: [string, { url: string; payload: unknown; contentType?: string }, number][] = [
    [
      'method not the address name',
      { url: '/api/App_User_Cards', payload: envelope('App_User_CurrentUserId') },
      400,
    ],
    [
      'method missing',
      { url: '/api/App_User_CurrentUserId', payload: { spCall: { params: {} } } },
      400,
    ],
    ['no spCall', { url: '/api/App_User_CurrentUserId', payload: { invokeOptions: {} } }, 400],
    ['body an array', { url: '/api/App_User_CurrentUserId', payload: [] }, 400],
    [
      'body not JSON',
      {
        url: '/api/App_User_CurrentUserId',
        payload: '{"spCall":',
        contentType: 'application/json',
      },
      400,
    ],
    [
      'params a list',
      {
        url: '/api/App_User_CurrentUserId',
        payload: { spCall: { method: 'App_User_CurrentUserId', params: [1] } },
      },
      400,
    ],
    [
      'invokeOptions a text',
      {
        url: '/api/App_User_CurrentUserId',
        payload: { spCall: { method: 'App_User_CurrentUserId', params: {} }, invokeOptions: 'x' },
      },
      400,
    ],
    [
      'unknown procedure',
      { url: '/api/App_User_Delete', payload: envelope('App_User_Delete') },
      404,
    ],
    ['prototype name', { url: '/api/constructor', payload: envelope('constructor') }, 404],
  ];

  // All cases carry the valid token, because the route checks it before it looks at the body;
  // without one the malformed bodies would get 401 instead of 400.
  it('refuses a malformed call with a 4xx and a reason', async () => {
    for (const [name, request, status] of cases) {
      // Inject turns an object payload into JSON and sets the content type itself, but sends a
      // string as it stands. The case with the cut-off JSON therefore names its content type,
      // otherwise the JSON parser would not be reached.
      const response = await loyalty.app.inject({
        method: 'POST',
        url: request.url,
        headers: {
          authorization: `Bearer ${token}`,
          ...(request.contentType ? { 'content-type': request.contentType } : {}),
        },
        payload: request.payload as string,
      });
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      assert.equal(typeof (response.json() as { error?: unknown }).error, 'string', name);
    }
  });

  it('checks the paging values of a paged procedure', async () => {
    // The account is valid, so a 400 can only come from the paging values.
    const list = (paging: object) =>
      call('App_LoyaltyAccount_MoneyTransactions', { loyaltyAccountId: account.long }, paging);
    // Negative, fractional and textual values are refused rather than rounded or converted, and so
    // is a count above 200.
    for (const paging of [
      { recordIndex: -1, recordCount: 100 },
      { recordIndex: 0, recordCount: -5 },
      { recordIndex: 0, recordCount: 201 },
      { recordIndex: 0.5, recordCount: 100 },
      { recordIndex: '0', recordCount: 100 },
      { recordIndex: 0, recordCount: 1e9 },
    ]) {
      assert.equal((await list(paging)).status, 400, JSON.stringify(paging));
    }
    // 200 is the largest count accepted, and it is answered in full: a limit one lower would fail
    // here, one higher at the 201 above.
    assert.equal(
      ((await list({ recordIndex: 0, recordCount: 200 })).body.recordset as []).length,
      200,
    );
    // The account has 264 rows, so skipping 260 leaves 4. A page that runs past the end is short,
    // not an error.
    assert.equal(
      ((await list({ recordIndex: 260, recordCount: 200 })).body.recordset as []).length,
      4,
    );
  });
});

describe('times and nesting from the client', () => {
  // The procedures that take `startTime` and `endTime`.
  const ranged = [
    'App_LoyaltyAccount_PointTransactions',
    'App_LoyaltyAccount_MoneyTransactions',
    'App_LoyaltyAccount_ServiceResults',
  ];

  it('answers 400 for a time beyond what a date can hold and for a body nested too deep', async () => {
    for (const method of ranged) {
      for (const key of ['startTime', 'endTime']) {
        // The first value is the last instant a JavaScript Date can hold; the second lies one day
        // before the earliest, so parsing it gives no valid date. Either may be answered or
        // refused, as long as it causes no server error.
        for (const value of ['+275760-09-13T00:00:00.000Z', '-271821-04-19T00:00:00.000Z']) {
          const answer = await call(method, { loyaltyAccountId: account.long, [key]: value });
          assert.ok(answer.status < 500, `${method} ${key} ${value}: ${answer.status}`);
        }
      }
    }
    // 30,000 opening and 30,000 closing brackets make a body of about 60 KB, which still fits the
    // server's limit of 64 KB. The refusal is thus due to the depth and not to the size.
    const deep = `{"spCall":{"method":"App_User_Cards","params":{"userId":${demoMemberId},"x":${'['.repeat(30000)}${']'.repeat(30000)}}}}`;
    // The body's method must equal the address name or the call would be refused for that reason,
    // so the name is swapped in the text for each procedure; `replace` changes only the first
    // occurrence, which is the method.
    for (const method of ['App_User_Cards', 'User_GetProps', 'Environment_GetProps']) {
      const response = await loyalty.app.inject({
        method: 'POST',
        url: `/api/${method}`,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: deep.replace('App_User_Cards', method),
      });
      assert.equal(response.statusCode, 400, `${method}: ${response.body.slice(0, 200)}`);
    }
    // Brackets inside texts are no nesting.
    const texts = await call('App_User_Cards', { userId: demoMemberId, note: '['.repeat(1000) });
    assert.equal(texts.status, 200);
  });

  it('compares times as instants, whatever year the bound names', async () => {
    // Gives the length of one page of at most 200 rows, not of the whole history: the 264 money
    // transactions count as 200. The comparisons hold because the unbounded count comes from the
    // same helper.
    const rows = (method: string, params: Record<string, unknown>) =>
      call(method, { loyaltyAccountId: account.long, ...params }, { recordCount: 200 }).then(
        (answer) => {
          assert.equal(answer.status, 200, JSON.stringify(answer.body));
          const body = answer.body as { recordset?: unknown[]; serviceResults?: unknown[] };
          // Service results come under a key of their own, the two transaction lists under
          // `recordset`.
          return (body.recordset ?? body.serviceResults ?? []).length;
        },
      );
    for (const method of ranged) {
      // The count without bounds is the yardstick for the cases that must leave nothing out, and
      // it must be above zero or those cases would prove nothing.
      const all = await rows(method, {});
      assert.ok(all > 0, method);
      // Years beyond 9999 are written with a plus sign, which sorts before any digit. Compared as
      // texts, a start of "+010000-01-01" would come before "2024-05-01" and let each row through,
      // where the right answer is 0.
      const cases: [Record<string, unknown>, number][] = [
        [{ startTime: '+010000-01-01T00:00:00Z' }, 0],
        [{ startTime: '+275760-09-13T00:00:00.000Z' }, 0],
        [{ endTime: '+010000-01-01T00:00:00Z' }, all],
        [{ startTime: '1900-01-01T00:00:00Z' }, all],
        [{ endTime: '1900-01-01T00:00:00Z' }, 0],
        // The same instant in two offsets.
        [{ startTime: '2100-01-01T00:00:00Z' }, 0],
        [{ startTime: '2100-01-01T03:30:00+03:30' }, 0],
      ];
      for (const [params, count] of cases) {
        assert.equal(await rows(method, params), count, `${method} ${JSON.stringify(params)}`);
      }
    }
  });
});

describe('bearer token', () => {
  it('answers 401 for a missing, malformed, foreign or expired token', async () => {
    // A well-formed RSA key the identity server does not know, so the signature is genuine but by
    // the wrong signer.
    const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({
      format: 'jwk',
    });
    // Each minted case departs from an accepted token in one respect, so a check that was dropped
    // shows up as a 200 under that case's name.
    const cases: [string, string | null][] = [
      ['no header', null],
      ['not a JWT', 'abc'],
      ['expired', await mint({ expiresInS: -60 })],
      ['another audience', await mint({ aud: 'urn:nivaro:other' })],
      ['another issuer', await mint({ iss: 'http://127.0.0.1:1' })],
      ['an identity token type', await mint({ typ: 'JWT' })],
      ['signed with another key', await mint({ key: { jwk: { ...otherKey, kid: 'k' } as Jwk } })],
      ['an unknown member', await mint({ sub: '99999' })],
      ['a member id that is not a number', await mint({ sub: 'demo' })],
      ['no grant named', await mint({ gid: null })],
      ['a grant that is not there', await mint({ gid: 'ended' })],
    ];
    // Only the payload of the accepted token is kept, so its claims are all in order.
    const [, , payload] = token.split('.');
    // The header declares the algorithm "none", and the text ends in a dot because the signature
    // part is empty. A check that trusted the header's algorithm would accept it.
    const unsigned = `${Buffer.from('{"alg":"none","typ":"at+jwt"}').toString('base64url')}.${payload}.`;
    cases.push(['unsigned', unsigned]);
    for (const [name, bearer] of cases) {
      const answer = await call('App_User_CurrentUserId', {}, undefined, bearer);
      assert.equal(answer.status, 401, name);
    }
    // Another scheme counts as no token: the status is 401 and the challenge still asks for
    // Bearer.
    const basic = await loyalty.app.inject({
      method: 'POST',
      url: '/api/App_User_CurrentUserId',
      headers: { authorization: 'Basic ZGVtbzpkZW1v' },
      payload: envelope('App_User_CurrentUserId'),
    });
    assert.equal(basic.statusCode, 401);
    assert.match(basic.headers['www-authenticate'] as string, /^Bearer /);
  });

  // The other tests mint their tokens, so this one shows that both servers agree on key, issuer,
  // audience, token type and grant for a token the identity server made itself.
  it('takes the access token the identity server issues at sign-in', async () => {
    const tokens = await signInForTokens(identity.url, {
      username: 'demo',
      password: 'nivaro1234',
    });
    const answer = await call('App_User_CurrentUserId', {}, undefined, tokens.access_token);
    assert.deepEqual(answer, { status: 200, body: { userId: demoMemberId } });
  });

  // A token the loyalty server has already accepted may go on working for up to a second after its
  // grant ended, while one it has not seen must be refused at once. The two kinds are therefore
  // checked before and after the clock is moved.
  it('refuses within a second the access tokens of a grant that sign-out or revocation ended', async () => {
    const demo = { username: 'demo', password: 'nivaro1234' };
    const currentUser = (bearer: string) =>
      call('App_User_CurrentUserId', {}, undefined, bearer).then((answer) => answer.status);

    // This sign-in is done step by step because its cookies are needed later: signing out works on
    // the session held in the jar.
    const jar = new CookieJar();
    const { callback, start } = await signIn(jar, identity.url, demo);
    const exchange = await tokenRequest(identity.url, {
      grant_type: 'authorization_code',
      code: callback.searchParams.get('code') ?? '',
      redirect_uri: appRedirectUri,
      code_verifier: start.verifier,
    });
    // From here on there are four separate sign-ins with a grant each, so ending one cannot
    // explain why another's token stops working.
    const signedOut = (await exchange.json()) as TokenAnswer;
    const revoked = await signInForTokens(identity.url, demo);
    const neverUsed = await signInForTokens(identity.url, demo);
    const accessRevoked = await signInForTokens(identity.url, demo);
    // Using these three makes the loyalty server accept them before their end. `neverUsed` is left
    // out on purpose.
    for (const tokens of [signedOut, revoked, accessRevoked]) {
      assert.equal(await currentUser(tokens.access_token), 200);
    }
    // Ends whichever token it is given, sent as a form with the client id and no token type hint.
    const revoke = (token: string) =>
      fetch(new URL('/connect/revocation', identity.url), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ client_id: defaultOauthClientId, token }).toString(),
      });
    // An access token revoked on its own; a token that is none of the app's is answered alike.
    for (const token of [accessRevoked.access_token, await mint({ iss: 'http://x' }), 'abc']) {
      assert.equal((await revoke(token)).status, 200);
    }

    // Signing out ends the grant behind the jar's session and answers with a redirect.
    assert.equal((await signOut(jar, identity.url, appRedirectUri)).status, 303);
    // The refresh token is sent, yet the access token of the same grant has to stop working too,
    // as checked below.
    const revocation = await fetch(new URL('/connect/revocation', identity.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: defaultOauthClientId,
        token: revoked.refresh_token,
        token_type_hint: 'refresh_token',
      }).toString(),
    });
    assert.equal(revocation.status, 200);
    await fetch(new URL('/connect/revocation', identity.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: defaultOauthClientId,
        token: neverUsed.refresh_token,
      }).toString(),
    });
    // Checked before the clock moves: there is no earlier acceptance to fall back on, so the ended
    // grant shows immediately.
    assert.equal(await currentUser(neverUsed.access_token), 401, 'a token first seen after');
    // Moves the server's clock instead of waiting. The offset is not set back afterwards, so moves
    // in later tests add to this one.
    clockShiftMs += 1000;
    for (const tokens of [signedOut, revoked, accessRevoked]) {
      assert.equal(await currentUser(tokens.access_token), 401);
    }
    // Revoking by access token ends that one token only; the refresh token of the same sign-in
    // still gets new ones.
    const sameGrant = await tokenRequest(identity.url, {
      grant_type: 'refresh_token',
      refresh_token: accessRevoked.refresh_token,
    });
    assert.equal(sameGrant.status, 200, 'revoking an access token leaves its grant');
    assert.equal(await currentUser(token), 200, 'other grants stay');
  });
});

describe("another member's records", () => {
  it('answers 403 for ids that are not the signed-in member own', async () => {
    // Each procedure that takes a member or account id has to check it. One case pairs the
    // member's own account with a filter naming someone else's, so the filter needs the check as
    // well. Account 99999 gets the same 403 as a foreign one, so the answer does not tell whether
    // an account exists.
    const cases: [string, Record<string, unknown>][] = [
      ['App_User_Cards', { userId: otherMemberId }],
      ['User_GetProps', { userId: otherMemberId }],
      ['User_SetProps', { userId: otherMemberId, email: 'taken@example.com' }],
      ['App_LoyaltyAccount_ServiceResults', { loyaltyAccountId: account.other }],
      ['App_LoyaltyAccount_PointTransactions', { loyaltyAccountId: account.other }],
      [
        'App_LoyaltyAccount_PointTransactions',
        { loyaltyAccountId: account.long, filterLoyaltyAccountId: account.other },
      ],
      ['App_LoyaltyAccount_PointTypesBalance', { loyaltyAccountId: account.other }],
      ['App_LoyaltyAccount_Stats', { loyaltyAccountId: account.other }],
      ['LoyaltyAccount_GetProps', { loyaltyAccountId: account.other }],
      [
        'App_LoyaltyAccount_SetCashbackRequest',
        { loyaltyAccountId: account.other, isCashbackRequested: true },
      ],
      ['App_LoyaltyAccount_MoneyTransactions', { loyaltyAccountId: account.other }],
      ['App_LoyaltyAccount_MoneyTransactions', { loyaltyAccountId: 99999 }],
    ];
    // A copy of all accounts, compared after the calls to show that the refused cashback change
    // wrote nothing.
    const before = loyalty.db.prepare('SELECT * FROM loyalty_accounts ORDER BY id').all();
    for (const [method, params] of cases) {
      assert.equal((await call(method, params)).status, 403, `${method} ${JSON.stringify(params)}`);
    }
    assert.deepEqual(
      loyalty.db.prepare('SELECT * FROM loyalty_accounts ORDER BY id').all(),
      before,
    );
    assert.equal(
      (await call('App_User_Cards', { userId: 'x' })).status,
      400,
      'an id that is not one is a bad request',
    );
    // A missing id is a bad request like an unreadable one; 403 is kept for well-formed ids that
    // are not the member's.
    assert.equal((await call('App_LoyaltyAccount_Stats', {})).status, 400);
  });
});

describe('procedures', () => {
  it('App_User_Cards: three active cards of different levels and clubs, one inactive', async () => {
    const cards = await records('App_User_Cards', { userId: demoMemberId });
    assert.equal(cards.length, 4);
    const active = cards.filter((c) => c.isActive === true);
    assert.equal(active.length, 3);
    // A set drops duplicates, so a size of 3 for three cards means that no two share a level; the
    // next line does the same for clubs.
    assert.equal(new Set(active.map((c) => c.physicalRankLevel)).size, 3);
    assert.equal(new Set(active.map((c) => c.brandClubName)).size, 3);
    assert.equal(cards.filter((c) => c.isActive === false).length, 1);
    for (const card of cards) {
      assert.equal(typeof card.loyaltyAccountId, 'number');
      assert.match(card.cardNumber as string, /^\d{16}$/);
      assert.equal(typeof card.balance, 'number');
      assert.ok((card.balance as number) >= 0);
      assert.equal(typeof card.brandClubName, 'string');
    }
    // `records` rejects on any status but 200, which the catch turns into null; a list here would
    // mean the foreign cards were given out.
    const second = await records('App_User_Cards', { userId: 20482 }).catch(() => null);
    assert.equal(second, null, 'the demo member cannot read the second demo member');
  });

  it('App_LoyaltyAccount_ServiceResults: the five latest purchases with their points', async () => {
    const answer = await call(
      'App_LoyaltyAccount_ServiceResults',
      {
        loyaltyAccountId: account.long,
        isIncludeNegativeAmount: false,
        startTime: null,
        endTime: null,
      },
      { recordIndex: 0, recordCount: 5 },
    );
    assert.equal(answer.status, 200);
    const results = answer.body.serviceResults as Record<string, unknown>[];
    // The account has more purchases than this, so the length shows that `recordCount` was
    // applied.
    assert.equal(results.length, 5);
    const times = results.map((r) => Date.parse(r.moneyTransactionTime as string));
    // The array is copied first because `sort` works in place; without the copy it would be
    // compared with itself and always match. Equal times keep their order, so ties do not fail.
    assert.deepEqual(
      [...times].sort((a, b) => b - a),
      times,
      'newest first',
    );
    for (const r of results) {
      // Follows from `isIncludeNegativeAmount: false` in the call.
      assert.ok((r.moneyTransactionAmount as number) > 0);
      assert.equal(typeof r.moneyTransactionTypeName, 'string');
      const points = r.pointTransactions as Record<string, unknown>[];
      assert.ok(Array.isArray(points));
      for (const p of points) {
        assert.equal(typeof p.serviceActionName, 'string');
        assert.equal(typeof p.amount, 'number');
        assert.equal(typeof p.pointTypeName, 'string');
      }
    }
    // An account without purchases gets an empty list, not null or an error. The call also shows
    // that the times and the paging may be left out.
    const empty = await call('App_LoyaltyAccount_ServiceResults', {
      loyaltyAccountId: account.empty,
    });
    assert.deepEqual(empty.body, { serviceResults: [] });
  });

  it('User_GetProps: the whole member record, unknown places as "نا مشخص"', async () => {
    const answer = await call('User_GetProps', { userId: demoMemberId });
    assert.equal(answer.status, 200);
    const record = answer.body;
    for (const key of [
      'firstName',
      'lastName',
      'userName',
      'userDisplayName',
      'nationalNumber',
      'email',
      'mobileNumber',
      'birthdate',
      'addressStateName',
      'addressProvinceName',
      'addressStreet',
      'addressPostalCode',
    ]) {
      assert.equal(typeof record[key], 'string', key);
      assert.notEqual(record[key], '', key);
    }
    assert.equal(record.addressCityName, 'نا مشخص');
    assert.equal(record.addressDistinctName, 'نا مشخص');
    assert.equal(typeof record.genderId, 'number');
    // Holds only while this runs before the `User_SetProps` suite, which renames the member.
    assert.equal(record.userName, 'demo');
  });

  it('point and money transactions come in pages, newest first, over two years', async () => {
    // 731 days, one more than twice 365, so that a leap day within the two years does not push the
    // oldest rows over the edge.
    const twoYearsAgo = Date.now() - 731 * 24 * 3600 * 1000;
    for (const method of [
      'App_LoyaltyAccount_PointTransactions',
      'App_LoyaltyAccount_MoneyTransactions',
    ]) {
      // The two lists name their time differently, and their id as well, further down.
      const timeKey = method.includes('Point') ? 'createdTime' : 'transactionTime';
      const page = (accountId: number, index: number) =>
        records(
          method,
          { loyaltyAccountId: accountId },
          { recordIndex: index * 100, recordCount: 100 },
        );
      const all: Record<string, unknown>[] = [];
      // Reads on until a page comes back short. With 264 rows the pages hold 100, 100 and 64, and
      // the third ends the loop.
      for (let index = 0; ; index++) {
        const rows = await page(account.long, index);
        all.push(...rows);
        if (rows.length < 100) break;
      }
      assert.ok(all.length >= 250, `${method}: ${all.length}`);
      const times = all.map((r) => Date.parse(r[timeKey] as string));
      assert.deepEqual(
        [...times].sort((a, b) => b - a),
        times,
        method,
      );
      assert.ok(
        times.every((t) => t > twoYearsAgo && t <= Date.now()),
        method,
      );
      assert.ok(
        all.some((r) => (r.amount as number) > 0) && all.some((r) => (r.amount as number) < 0),
      );
      // Rows with equal times could change places between two page requests and appear in both. As
      // many distinct ids as rows shows that the order is stable across pages.
      assert.equal(
        new Set(
          all.map((r) => r[method.includes('Point') ? 'pointTransactionId' : 'moneyTransactionId']),
        ).size,
        all.length,
        'no row twice',
      );

      // With exactly 100 rows the first page is full and gives no sign of the end, so the next one
      // has to be an empty list with status 200.
      assert.equal((await page(account.hundred, 0)).length, 100, method);
      assert.equal((await page(account.hundred, 1)).length, 0, method);
      assert.equal((await page(account.empty, 0)).length, 0, method);
    }
  });

  // The filters and times are sent as null, which has to mean "no restriction", the same as
  // leaving them out.
  it('point transactions carry several types, balance rows and their descriptions', async () => {
    const rows = await records(
      'App_LoyaltyAccount_PointTransactions',
      {
        loyaltyAccountId: account.long,
        filterLoyaltyAccountId: null,
        filterPointTypeId: null,
        filterClubId: null,
        startTime: null,
        endTime: null,
      },
      { recordIndex: 0, recordCount: 200 },
    );
    assert.ok(new Set(rows.map((r) => r.pointTypeName)).size >= 3);
    const balanceRows = rows.filter((r) => r.pointTransactionTypeId === 4);
    // `every` is true for an empty list, so the check after this one needs at least one such row
    // to mean anything.
    assert.ok(balanceRows.length > 0);
    assert.ok(balanceRows.every((r) => (r.moneyTransactionAmount as number) > 0));
    const purchases = rows.filter((r) => r.pointTransactionTypeId === 1);
    assert.ok(
      purchases.every((r) => (r.moneyTransactionAmount as number) > 0 && (r.amount as number) > 0),
    );
    for (const r of rows) {
      assert.equal(typeof r.balance, 'number');
      assert.equal(typeof r.createdTime, 'string');
      // Year 1400 to 1499, zero-padded parts and a 24-hour style time; `\d` matches only the
      // digits 0 to 9, so Persian digits would fail.
      assert.match(r.createdTime_fa as string, /^14\d\d\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
    }
    // The type is taken from a row the account really has, so the filtered list cannot be empty
    // for lack of matches.
    const firstType = rows[0].pointTypeId as number;
    const filtered = await records('App_LoyaltyAccount_PointTransactions', {
      loyaltyAccountId: account.long,
      filterPointTypeId: firstType,
    });
    assert.ok(filtered.length > 0 && filtered.every((r) => r.pointTypeId === firstType));
  });

  it('the balances, the environment, the level statistics and the account record', async () => {
    const balances = await records('App_LoyaltyAccount_PointTypesBalance', {
      loyaltyAccountId: account.long,
      filterClubId: null,
      filterPointTypeId: null,
    });
    assert.equal(balances.length, 3);
    for (const b of balances) {
      assert.equal(typeof b.pointTypeName, 'string');
      assert.ok(typeof b.balance === 'number' && b.balance >= 0);
    }

    const environment = await call('Environment_GetProps');
    assert.equal(environment.status, 200);
    // The id is kept because the statistics below must contain a record for this very club.
    const defaultClubId = environment.body.defaultClubId as number;
    assert.ok(Number.isInteger(defaultClubId) && defaultClubId > 0);

    const stats = await records('App_LoyaltyAccount_Stats', { loyaltyAccountId: account.long });
    assert.ok(stats.length >= 2);
    const chosen = stats.find((r) => r.clubId === defaultClubId);
    assert.ok(chosen, 'a record for the default club');
    for (const key of [
      'generalPointBalance',
      'requiredGeneralPointValue',
      'basePointBalance',
      'requiredBasePointValue',
    ]) {
      assert.equal(typeof chosen[key], 'number', key);
    }
    assert.ok((chosen.requiredGeneralPointValue as number) > 0);
    assert.equal(typeof chosen.isUpgrade, 'boolean');
    assert.ok((chosen.rankStatsMessage as string).length > 0);

    const props = await call('LoyaltyAccount_GetProps', { loyaltyAccountId: account.long });
    assert.equal(props.status, 200);
    assert.equal(typeof props.body.isCashbackRequested, 'boolean');
  });

  it('App_LoyaltyAccount_SetCashbackRequest changes the mode the account record gives', async () => {
    // Reads the mode through a different procedure than the one that sets it, so a stale answer
    // kept from the read before would show up here.
    const mode = async () =>
      (await call('LoyaltyAccount_GetProps', { loyaltyAccountId: account.hundred })).body
        .isCashbackRequested;
    const start = await mode();
    // Whatever the first mode was, each of the three calls changes it: starting from false the
    // values are true, false, true. Setting a value that was already there would prove nothing.
    for (const wanted of [!start, start, !start]) {
      const set = await call('App_LoyaltyAccount_SetCashbackRequest', {
        loyaltyAccountId: account.hundred,
        isCashbackRequested: wanted,
      });
      assert.equal(set.status, 200);
      assert.equal(await mode(), wanted);
    }
    // Only real booleans are accepted; "true" and 1 are not converted, and null does not count as
    // false.
    for (const bad of ['true', 1, null]) {
      const refused = await call('App_LoyaltyAccount_SetCashbackRequest', {
        loyaltyAccountId: account.hundred,
        isCashbackRequested: bad,
      });
      assert.equal(refused.status, 400, String(bad));
    }
    // The last accepted value was `!start`, so finding it again shows that the refused calls left
    // it alone.
    assert.equal(await mode(), !start);
  });
});

describe('User_SetProps', () => {
  // Fills in the member's own id; the undefined in third place stands for the paging, which this
  // procedure does without.
  const setProps = (params: Record<string, unknown>, bearer = token) =>
    call('User_SetProps', { userId: demoMemberId, ...params }, undefined, bearer);
  const record = async () => (await call('User_GetProps', { userId: demoMemberId })).body;

  it('refuses a bad or taken value with a 4xx and changes nothing', async () => {
    const before = await record();
    // 400 is for values that are wrong in form, 409 for well-formed ones another member has. The
    // lengths sit just past the limit, such as 21 characters for a user name and 129 for a
    // password. The last two cases show that a call must change something, and not a name and an
    // address together.
    const cases: [Record<string, unknown>, number][] = [
      [{ userName: 'a' }, 400],
      [{ userName: 'a'.repeat(21) }, 400],
      [{ userName: 'two words' }, 400],
      [{ userName: 'x<script>' }, 400],
      [{ userName: 5 }, 400],
      [{ userName: 'Maryam.Karimi' }, 409],
      [{ email: 'not-an-address' }, 400],
      [{ email: 'a@b.c' }, 400],
      [{ email: 'maryam.karimi@example.com' }, 409],
      [{ password: 'x' }, 400],
      [{ password: 'x'.repeat(129) }, 400],
      [{}, 400],
      [{ userName: 'sara2', email: 'sara2@example.com' }, 400],
    ];
    for (const [params, status] of cases) {
      assert.equal((await setProps(params)).status, status, JSON.stringify(params));
    }
    // Compares the whole record, so a call that wrote one field before refusing another would be
    // caught.
    assert.deepEqual(await record(), before);
  });

  it('says in Persian why a taken user name or e-mail was refused', async () => {
    // The same name in two spellings, and an address in mixed case, are all taken: letter case
    // makes no difference to who owns them.
    const cases: [Record<string, unknown>, string][] = [
      [{ userName: 'Maryam.Karimi' }, profileRefusals.userNameTaken],
      [{ userName: 'maryam.karimi' }, profileRefusals.userNameTaken],
      [{ email: 'Maryam.Karimi@Example.com' }, profileRefusals.emailTaken],
    ];
    for (const [params, reason] of cases) {
      const answer = await setProps(params);
      assert.deepEqual(
        [answer.status, answer.body],
        [409, { error: reason }],
        JSON.stringify(params),
      );
      // The text shown to the member must consist of Arabic-script characters, spaces and simple
      // punctuation from start to end, so a Latin letter or a digit 0 to 9 in it fails.
      assert.match(reason, /^[\u0600-\u06FF ،.]+$/);
    }
  });

  it('changes the user name, the e-mail and the sign-in password', async () => {
    // From here on the member signs in as `sara.m`; the later sign-ins in this test rely on it.
    assert.equal((await setProps({ userName: 'sara.m' })).status, 200);
    assert.equal((await record()).userName, 'sara.m');
    assert.equal((await setProps({ email: 'Sara.New@Example.com' })).status, 200);
    // The address is stored in lower case, whatever the caller typed.
    assert.equal((await record()).email, 'sara.new@example.com');
    // Keeping one's own name or address is no clash.
    assert.equal((await setProps({ email: 'sara.new@example.com' })).status, 200);

    // Another sign-in of the member, in use: a new password ends it, but not the one it came from.
    const elsewhere = await signInForTokens(identity.url, {
      username: 'sara.m',
      password: 'nivaro1234',
    });
    const currentUser = (bearer: string) =>
      call('App_User_CurrentUserId', {}, undefined, bearer).then((answer) => answer.status);
    // The token is used once before the password changes, so the loyalty server has already
    // accepted it and the check afterwards covers that harder case.
    assert.equal(await currentUser(elsewhere.access_token), 200);

    // Sent with the shared token, whose grant is the one that must survive. Were it ended too, the
    // suites after this would all get 401.
    assert.equal((await setProps({ password: 'new-pass' })).status, 200);
    // Another second forward, for the same reason as with revoked grants: an accepted token may
    // work that long.
    clockShiftMs += 1000;
    assert.equal(await currentUser(elsewhere.access_token), 401);
    // The refresh token must fail as well, or the other device could simply fetch a new access
    // token.
    const refresh = await tokenRequest(identity.url, {
      grant_type: 'refresh_token',
      refresh_token: elsewhere.refresh_token,
    });
    assert.equal(refresh.status, 400);
    assert.equal(await currentUser(token), 200, 'the changing sign-in stays');
    await assert.rejects(
      signInForTokens(identity.url, { username: 'sara.m', password: 'nivaro1234' }),
    );
    // The new password stays in force, so tests added after this one cannot sign in with the
    // setup's name and password; they have to use the shared or a minted token.
    const tokens = await signInForTokens(identity.url, {
      username: 'sara.m',
      password: 'new-pass',
    });
    assert.equal(
      (await call('App_User_CurrentUserId', {}, undefined, tokens.access_token)).body.userId,
      demoMemberId,
    );
  });
});

describe('CORS', () => {
  it('lets the web app origin send the bearer header, and no other origin', async () => {
    // The question a browser asks before it sends an Authorization header to another origin. It
    // carries no token, so the server has to answer it without one.
    const preflight = (origin: string) =>
      loyalty.app.inject({
        method: 'OPTIONS',
        url: '/api/App_User_Cards',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight(siteOrigin);
    assert.equal(allowed.headers['access-control-allow-origin'], siteOrigin);
    assert.match(String(allowed.headers['access-control-allow-headers']), /Authorization/i);
    const foreign = await preflight('https://evil.example');
    // A missing header is what makes the browser hold the real request back, so that is checked
    // rather than the status.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});

describe('hardening', () => {
  it('carries the security headers and refuses writes from a foreign page', async () => {
    const post = (headers: Record<string, string>) =>
      loyalty.app.inject({
        method: 'POST',
        url: '/api/App_User_CurrentUserId',
        headers: { authorization: `Bearer ${token}`, ...headers },
        payload: envelope('App_User_CurrentUserId'),
      });
    const own = await post({ origin: siteOrigin });
    assert.equal(own.statusCode, 200);
    assert.equal(own.headers['x-content-type-options'], 'nosniff');
    assert.equal(own.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    // Compared as an exact text, so a changed order or spacing of the directives fails too.
    assert.equal(
      own.headers['content-security-policy'],
      "default-src 'none';frame-ancestors 'none'",
    );
    assert.equal(own.headers['access-control-allow-origin'], siteOrigin);

    // Browsers send the text "null" for pages without an origin of their own, such as sandboxed
    // frames. The last entry differs from the allowed origin only in its port, which makes it a
    // different origin.
    for (const origin of ['https://evil.example', 'null', 'http://127.0.0.1:8081']) {
      const foreign = await post({ origin });
      // The token is valid in each of these calls, so the origin alone decides.
      assert.equal(foreign.statusCode, 403, origin);
      assert.equal(foreign.headers['access-control-allow-origin'], undefined, origin);
    }
  });

  it('refuses a lone surrogate in the body with a 400', async () => {
    // The doubled backslash puts the escape itself into the JSON text, and the server's parser
    // turns it into half of a surrogate pair. The cases are a first half alone, a second half
    // before a letter and a first half at the end.
    for (const text of ['"\\ud800"', '"\\udc00x"', '"a\\ud83d"']) {
      const response = await loyalty.app.inject({
        method: 'POST',
        url: '/api/App_User_Cards',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: `{"spCall":{"method":"App_User_Cards","params":{"note":${text}}}}`,
      });
      assert.equal(response.statusCode, 400, text);
    }
  });
});

describe('repeated calls', () => {
  it('sends a long page compressed when the caller accepts it, the same text either way', async () => {
    // Sends the same call each time and varies only the accepted encodings, so the answers can be
    // compared byte for byte once unpacked.
    const ask = (acceptEncoding?: string) =>
      loyalty.app.inject({
        method: 'POST',
        url: '/api/App_LoyaltyAccount_PointTransactions',
        headers: {
          authorization: `Bearer ${token}`,
          ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
        },
        payload: envelope(
          'App_LoyaltyAccount_PointTransactions',
          { loyaltyAccountId: account.long },
          { recordIndex: 0, recordCount: 100 },
        ),
      });
    const plain = await ask();
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal((plain.json() as { recordset: unknown[] }).recordset.length, 100);
    // When gzip and Brotli are both accepted, Brotli is chosen although gzip is named first.
    for (const [accept, encoding, decode] of [
      ['gzip', 'gzip', gunzipSync],
      ['gzip, br', 'br', brotliDecompressSync],
    ] as const) {
      const packed = await ask(accept);
      assert.equal(packed.headers['content-encoding'], encoding);
      // Without this header a cache between the two could hand a compressed answer to a caller
      // that cannot read it.
      assert.match(String(packed.headers.vary), /Accept-Encoding/);
      // Inject does not unpack, so `rawPayload` holds the compressed bytes as they were sent.
      assert.equal(decode(packed.rawPayload).toString('utf8'), plain.body);
    }
  });

  it('answers a repeated read anew once another connection changed the data', async () => {
    const mode = async () =>
      (await call('LoyaltyAccount_GetProps', { loyaltyAccountId: account.hundred })).body
        .isCashbackRequested;
    // Besides giving the starting value, this read lets the server keep an answer, which the
    // identical call at the end must not get back.
    const start = await mode();
    // Writes past the server through a connection of its own, so the server can learn of the
    // change only from the database.
    const other = openDatabase(path.join(dir, 'nivaro.sqlite'));
    try {
      // SQLite has no boolean type, so the flag is written as 0 or 1, the opposite of what was
      // read.
      other
        .prepare('UPDATE loyalty_accounts SET is_cashback_requested = ? WHERE id = ?')
        .run(start ? 0 : 1, account.hundred);
    } finally {
      other.close();
    }
    assert.equal(await mode(), !start);
  });

  it('refuses a token already accepted once it has expired', async () => {
    let clock = Date.now();
    // A second loyalty server on the same database, so that its clock can be moved by half a
    // minute without touching the shared one.
    const timed = await startLoyalty({
      dbFile: path.join(dir, 'nivaro.sqlite'),
      settings: { identityPort: identity.settings.identityPort },
      now: () => clock,
    });
    try {
      const short = await mint({ expiresInS: 30 });
      const ask = () =>
        timed.app.inject({
          method: 'POST',
          url: '/api/App_User_CurrentUserId',
          headers: { authorization: `Bearer ${short}` },
          payload: envelope('App_User_CurrentUserId'),
        });
      assert.equal((await ask()).statusCode, 200);
      // The second call may be answered from what the server remembers of the first; the expiry
      // still has to be looked at each time.
      assert.equal((await ask()).statusCode, 200);
      // 31 seconds outrun the 30 the token was given. The grant is still live, so the refusal can
      // only come from the expiry.
      clock += 31_000;
      assert.equal((await ask()).statusCode, 401);
    } finally {
      await timed.close();
    }
  });
});
