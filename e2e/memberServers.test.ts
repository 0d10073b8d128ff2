// The member servers as the web app meets them: the identity page in the browser, the code
// exchange and a loyalty call posted from the site's own origin (real CORS both ways).
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { defaultOauthClientId } from '../server/config';
import { launchBrowser, newPhone } from './support/browser';
import { startSystem, type RunningSystem } from './support/system';

// Both tests' resources are opened once for the suite; the browser comes up before the system and
// goes down after it.
describe('member servers from the web app origin', () => {
  let browser: Browser;
  let system: RunningSystem;
  before(async () => {
    browser = await launchBrowser();
    system = await startSystem();
  });
  after(async () => {
    await system.close();
    await browser.close();
  });

  it('signs in on the identity page, exchanges the code and reads the cards', async () => {
    const context = await newPhone(browser);
    // This page stays on the site's origin for the whole test. The fetches at the end run inside
    // it, so the browser applies its cross-origin checks to them; run from Node they would meet
    // none.
    const site = await context.newPage();
    await site.goto(system.siteUrl);
    // Taking the origin drops the trailing slash of the site address, so the path is joined with a
    // single slash. The same string is sent again at the exchange, where an authorization server
    // expects the redirect address to match.
    const callback = `${new URL(system.siteUrl).origin}/callback`;
    // 32 random bytes become 43 URL-safe characters. The challenge below is the SHA-256 of that
    // text, not of the raw bytes, because the server hashes the verifier as it receives it.
    const verifier = randomBytes(32).toString('base64url');
    const query = new URLSearchParams({
      client_id: defaultOauthClientId,
      response_type: 'code',
      redirect_uri: callback,
      scope: 'openid profile email offline_access',
      state: 'journey-state',
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
    });

    const signIn = await context.newPage();
    await signIn.goto(`${system.identityUrl}connect/authorize?${query}`);
    await signIn.fill('input[name="username"]', system.demoMember.username);
    // The added "x" makes the password wrong. The second attempt fills in the password alone, so
    // it also relies on the form keeping the username after the refusal.
    await signIn.fill('input[name="password"]', `${system.demoMember.password}x`);
    await signIn.click('button[type="submit"]');
    await signIn.getByText('نام کاربری یا کلمه عبور اشتباه است.').waitFor();
    await signIn.fill('input[name="password"]', system.demoMember.password);
    // The wait compares only the start of the address, because the code and state are appended to
    // it as a query.
    const returned = signIn.waitForURL((url) => url.href.startsWith(callback));
    await signIn.click('button[type="submit"]');
    await returned;
    const back = new URL(signIn.url());
    assert.equal(back.searchParams.get('state'), 'journey-state');
    const code = back.searchParams.get('code') ?? '';

    // Run as page text: the test runner's compiled helpers do not exist inside the page.
    const input = JSON.stringify({
      identityUrl: system.identityUrl,
      loyaltyUrl: system.loyaltyUrl,
      clientId: defaultOauthClientId,
      code,
      verifier,
      callback,
    });
    // The JSON text is spliced in as the argument of a function that is called at once, and
    // evaluate waits for the promise it returns. The user id from the first loyalty call feeds the
    // second.
    const answer = (await site.evaluate(`(async (input) => {
      const token = await fetch(input.identityUrl + 'connect/token', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          client_id: input.clientId,
          code: input.code,
          code_verifier: input.verifier,
          redirect_uri: input.callback,
        }),
      });
      const tokens = await token.json();
      const call = (method, params) =>
        fetch(input.loyaltyUrl + 'api/' + method, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            authorization: 'Bearer ' + tokens.access_token,
          },
          body: JSON.stringify({ spCall: { method, params }, invokeOptions: { isUseAppErrorHandler: true } }),
        }).then((r) => r.json());
      const { userId } = await call('App_User_CurrentUserId', {});
      const cards = await call('App_User_Cards', { userId });
      return { hasRefresh: Boolean(tokens.refresh_token), cards: cards.recordset.length };
    })(${input})`)) as { hasRefresh: boolean; cards: number };
    assert.deepEqual(answer, { hasRefresh: true, cards: 4 });
    await context.close();
  });
});
