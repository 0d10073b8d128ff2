// The identity role: the OpenID provider's own routes (authorize, token, keys), the sign-in page
// it sends members to, and the sign-out address the app opens.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { parse as parseForm } from 'node:querystring';

import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { createLocalJWKSet, jwtVerify, type JWK } from 'jose';
import type { Provider } from 'oidc-provider';

import { allowedWebOrigins, identityOrigin, type ServerSettings } from '../config';
import { readingBriefly, type Db } from '../db/database';
import { plainSecurityHeaders, registerSecurityHeaders } from '../http/headers';
import { registerOriginCheck } from '../http/origins';
import { sqliteAdapterFactory } from './adapter';
import { continuePage, fontPath, messagePage, pagePolicyDirectives, signInPage } from './pages';
import { hashPassword, verifyPassword } from './passwords';
import { loyaltyAudience, loyaltyScope, memberScopes, revokedAccessTokenModel } from './grantTerms';
import { createProvider, redirectUris } from './provider';
import { busyRetryAfterS, isBusyError } from './busy';
import { createDeviceCookies } from './deviceCookie';
import { cookieKeys, publicSigningKeys } from './keys';
import { createSignInLimits, createStartLimits, signInLimitTerms } from './signInLimits';
import { identityTexts } from './texts';

export interface IdentityServerOptions {
  db: Db;
  settings: ServerSettings;
  /** Current time in ms for the sign-in limits; tests move it. */
  now?: () => number;
  /** How long a refused sign-in is held before its answer (tests take none). */
  holdRefusalsMs?: number;
  logger?: boolean;
}

const ownPrefixes = ['/interaction/', '/assets/'];
const ownPaths = new Set(['/connect/logout']);

function html(reply: FastifyReply, body: string, status = 200) {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(body);
}

/** Where a sign-in may end: the origin of each web return address, the scheme of the app's. */
function returnTargets(uris: readonly string[]): string[] {
  return [
    ...new Set(
      uris.map((uri) => {
        const url = new URL(uri);
        return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : url.protocol;
      }),
    ),
  ];
}

function fontFile(): Buffer {
  const require = createRequire(__filename);
  return readFileSync(require.resolve('vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2'));
}

interface MemberLogin {
  id: number;
  password_hash: string;
}

export async function buildIdentityServer(
  options: IdentityServerOptions,
): Promise<FastifyInstance> {
  const { db, settings } = options;
  const clientId = settings.oauthClientId;
  const now = options.now ?? Date.now;
  const holdRefusalsMs = options.holdRefusalsMs ?? signInLimitTerms.refusalHoldMs;
  const provider: Provider = createProvider({ db, settings, clientId });
  const limits = createSignInLimits();
  const starts = createStartLimits();
  const devices = createDeviceCookies(
    cookieKeys(db)[0],
    identityOrigin(settings).startsWith('https:'),
  );
  const Adapter = sqliteAdapterFactory(db);
  const revokeGrant = async (grantId: string) => {
    await new Adapter('Grant').destroy(grantId);
    await new Adapter('RefreshToken').revokeByGrantId(grantId);
  };
  const registered = new Set(redirectUris(settings));
  const policy = pagePolicyDirectives(returnTargets([...registered]));
  const providerHeaders = plainSecurityHeaders(policy);
  const findLogin = db.prepare(
    'SELECT id, password_hash FROM members WHERE user_name = ? AND is_enabled = 1',
  );
  // Compared against when the name is unknown, so both cases take as long.
  const decoyHash = hashPassword('decoy password');

  // The provider's own answers (its error pages, tokens, keys) carry the pages' headers too, and
  // a busy database met outside its routes (in the steps below) is told as it tells it there.
  provider.use(async (ctx, next) => {
    ctx.set(providerHeaders);
    try {
      await next();
    } catch (error) {
      if (!isBusyError(error) && !isBusyError((error as { cause?: unknown }).cause)) throw error;
      ctx.status = 503;
      ctx.set('Retry-After', String(busyRetryAfterS));
      ctx.set('Cache-Control', 'no-store');
      if (ctx.path === '/connect/token' || ctx.path === '/connect/revocation') {
        ctx.body = { error: 'temporarily_unavailable' };
      } else {
        ctx.type = 'html';
        ctx.body = messagePage(identityTexts.busyTitle, identityTexts.busy);
      }
    }
  });

  // Return addresses are matched exactly: the provider alone would take any port on 127.0.0.1.
  provider.use(async (ctx, next) => {
    if (ctx.path === '/connect/authorize') {
      if (ctx.method !== 'GET') {
        ctx.status = 405;
        return;
      }
      const uri = ctx.query.redirect_uri;
      if (uri !== undefined && (typeof uri !== 'string' || !registered.has(uri))) {
        ctx.status = 400;
        ctx.type = 'html';
        ctx.body = messagePage(identityTexts.errorTitle, identityTexts.badRequest);
        return;
      }
      const waitMs = starts.take(ctx.ip, now());
      if (waitMs > 0) {
        ctx.status = 429;
        ctx.set('Retry-After', String(Math.ceil(waitMs / 1000)));
        ctx.set('Cache-Control', 'no-store');
        ctx.type = 'html';
        ctx.body = messagePage(identityTexts.errorTitle, identityTexts.tooManyStarts);
        return;
      }
      // A refresh token (offline_access) is only granted through the consent step; for this
      // first-party app that step is passed without a page (see the interaction route).
      const scope = ctx.query.scope;
      if (
        typeof scope === 'string' &&
        scope.split(' ').includes('offline_access') &&
        ctx.query.prompt === undefined
      ) {
        ctx.querystring = `${ctx.querystring}&prompt=consent`;
      }
    }
    await next();
  });

  // The end-session page with no member signed in has nothing to confirm: it says so without
  // keeping a session record for the anonymous visitor.
  provider.use(async (ctx, next) => {
    if (ctx.path === '/connect/endsession' && ctx.method === 'GET') {
      const session = await provider.Session.get(ctx);
      if (!session?.accountId) {
        ctx.set('Cache-Control', 'no-store');
        ctx.type = 'html';
        ctx.body = messagePage(identityTexts.signedOutTitle, identityTexts.signedOut);
        return;
      }
    }
    await next();
  });

  // A confirmed sign-out ends the app's grants too: the provider alone keeps a grant with
  // offline access (its refresh tokens) past the session.
  provider.use(async (ctx, next) => {
    if (ctx.path !== '/connect/endsession/confirm' || ctx.method !== 'POST') return next();
    const session = await provider.Session.get(ctx);
    const grantIds = Object.values(session?.authorizations ?? {})
      .map((entry) => entry.grantId)
      .filter((id): id is string => typeof id === 'string');
    await next();
    if (ctx.status === 303) for (const grantId of grantIds) await revokeGrant(grantId);
  });

  // The app's access tokens are JWTs, which the provider cannot revoke itself: revoking one
  // keeps its id on a list the loyalty server reads until the token would have expired. Like
  // any token it does not know, one that is not the app's own valid token is answered 200.
  const accessTokenKeys = createLocalJWKSet({ keys: publicSigningKeys(db) as JWK[] });
  provider.use(async (ctx, next) => {
    await next();
    const answer = ctx.body as { error?: unknown } | undefined;
    if (
      ctx.path !== '/connect/revocation' ||
      ctx.status !== 400 ||
      answer?.error !== 'unsupported_token_type'
    ) {
      return;
    }
    const token = ctx.oidc?.params?.token;
    try {
      const { payload } = await jwtVerify(String(token), accessTokenKeys, {
        issuer: identityOrigin(settings),
        audience: loyaltyAudience,
        algorithms: ['RS256'],
        typ: 'at+jwt',
        requiredClaims: ['jti', 'exp'],
      });
      const lifetimeS = (payload.exp as number) - Math.floor(Date.now() / 1000);
      if (payload.client_id === ctx.oidc?.client?.clientId && lifetimeS > 0) {
        await new Adapter(revokedAccessTokenModel).upsert(
          payload.jti as string,
          { jti: payload.jti },
          lifetimeS,
        );
      }
    } catch (error) {
      if (isBusyError(error) || isBusyError((error as { cause?: unknown }).cause)) throw error;
    }
    ctx.status = 200;
    ctx.body = '';
  });

  const providerCallback = provider.callback();
  const app = Fastify({
    logger: options.logger ?? false,
    // Closing ends kept-alive connections too, so a restart on the same port starts clean.
    forceCloseConnections: true,
    serverFactory: (handler) =>
      http.createServer((req, res) => {
        const urlPath = (req.url ?? '/').split('?')[0];
        const own = ownPaths.has(urlPath) || ownPrefixes.some((p) => urlPath.startsWith(p));
        if (own) handler(req, res);
        else void providerCallback(req, res);
      }),
  });

  await registerSecurityHeaders(app, {
    policy,
    // The pages run in the sign-in window, whose opener waits for the answer it comes back with.
    openerPolicy: 'unsafe-none',
  });
  // The sign-in form posts from this origin; writes from other pages are refused.
  await registerOriginCheck(app, {
    allowedOrigins: () => [identityOrigin(settings), ...allowedWebOrigins(settings)],
    methods: ['GET', 'HEAD', 'POST'],
  });

  // The pages' own faults are Persian pages too: a busy database asks to try again shortly.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (isBusyError(error) || isBusyError((error as { cause?: unknown }).cause)) {
      return html(
        reply.header('Retry-After', String(busyRetryAfterS)),
        messagePage(identityTexts.busyTitle, identityTexts.busy),
        503,
      );
    }
    const status =
      error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return html(reply, messagePage(identityTexts.errorTitle, identityTexts.badRequest), status);
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, parseForm(String(body))),
  );

  const font = fontFile();
  app.get(fontPath, async (_request, reply) =>
    reply.type('font/woff2').header('Cache-Control', 'public, max-age=604800').send(font),
  );

  const findMember = db.prepare(
    'SELECT display_name, user_name FROM members WHERE id = ? AND is_enabled = 1',
  );
  const memberOf = (accountId: string | undefined) =>
    accountId && /^\d{1,12}$/.test(accountId)
      ? (readingBriefly(db, () => findMember.get(Number(accountId))) as
          { display_name: string; user_name: string } | undefined)
      : undefined;

  /** The app's grant for the member (the one given, or a new one) with the member scopes. */
  async function memberGrant(accountId: string, grantId: string | undefined): Promise<string> {
    const existing = grantId ? await provider.Grant.find(grantId) : undefined;
    const grant =
      existing && existing.accountId === accountId
        ? existing
        : new provider.Grant({ clientId, accountId });
    grant.addOIDCScope(memberScopes);
    grant.addResourceScope(loyaltyAudience, loyaltyScope);
    return grant.save();
  }

  /** The interaction behind a sign-in page, or null when its cookie is missing or expired. */
  async function interactionOf(request: { raw: http.IncomingMessage }, reply: FastifyReply) {
    try {
      return await provider.interactionDetails(request.raw, reply.raw);
    } catch {
      // SessionNotFound and the like: the page was opened outside an authorization.
      return null;
    }
  }

  async function finish(
    request: { raw: http.IncomingMessage },
    reply: FastifyReply,
    result: Parameters<Provider['interactionFinished']>[2],
  ) {
    reply.hijack();
    await provider.interactionFinished(request.raw, reply.raw, result, {
      mergeWithLastSubmission: false,
    });
  }

  app.get('/interaction/:uid', async (request, reply) => {
    const interaction = await interactionOf(request, reply);
    const { uid } = request.params as { uid: string };
    if (!interaction || interaction.uid !== uid) {
      return html(reply, messagePage(identityTexts.errorTitle, identityTexts.expired), 400);
    }
    if (interaction.prompt.name === 'login') {
      return html(reply, signInPage({ action: `/interaction/${interaction.uid}/login` }));
    }
    // A member already signed in here: the app gets a code only when the member says so on
    // this page (a native app's request is never approved by redirects alone).
    const member = memberOf(interaction.session?.accountId);
    if (!member) {
      return html(reply, messagePage(identityTexts.errorTitle, identityTexts.badRequest), 400);
    }
    return html(
      reply,
      continuePage({
        action: `/interaction/${interaction.uid}/continue`,
        switchAction: `/interaction/${interaction.uid}/switch`,
        displayName: member.display_name,
        userName: member.user_name,
      }),
    );
  });

  app.post('/interaction/:uid/continue', async (request, reply) => {
    const interaction = await interactionOf(request, reply);
    const { uid } = request.params as { uid: string };
    const accountId = interaction?.session?.accountId;
    if (!interaction || interaction.uid !== uid || interaction.prompt.name !== 'consent') {
      return html(reply, messagePage(identityTexts.errorTitle, identityTexts.expired), 400);
    }
    if (!accountId || !memberOf(accountId)) {
      return html(reply, messagePage(identityTexts.errorTitle, identityTexts.badRequest), 400);
    }
    const grantId = await memberGrant(accountId, interaction.grantId);
    await finish(request, reply, { consent: { grantId } });
    return reply;
  });

  // Another account: the identity session here ends and the same authorization starts again,
  // now with the sign-in form.
  app.post('/interaction/:uid/switch', async (request, reply) => {
    const interaction = await interactionOf(request, reply);
    const { uid } = request.params as { uid: string };
    if (!interaction || interaction.uid !== uid) {
      return html(reply, messagePage(identityTexts.errorTitle, identityTexts.expired), 400);
    }
    const ctx = provider.createContext(request.raw, reply.raw);
    const session = await provider.Session.get(ctx);
    if (session?.accountId) await session.destroy();
    ctx.cookies.set(provider.cookieName('session'), null, {
      signed: true,
      httpOnly: true,
      sameSite: 'lax',
    });
    await interaction.destroy();
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(interaction.params)) {
      if (typeof value === 'string') query.set(key, value);
    }
    return reply.header('Cache-Control', 'no-store').redirect(`/connect/authorize?${query}`, 303);
  });

  app.post('/interaction/:uid/login', async (request, reply) => {
    const interaction = await interactionOf(request, reply);
    const { uid } = request.params as { uid: string };
    if (!interaction || interaction.uid !== uid || interaction.prompt.name !== 'login') {
      return html(reply, messagePage(identityTexts.errorTitle, identityTexts.expired), 400);
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    const userName = typeof body.username === 'string' ? body.username.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const action = `/interaction/${interaction.uid}/login`;
    if (userName === '' || password === '' || userName.length > 100 || password.length > 200) {
      return html(reply, signInPage({ action, userName, error: identityTexts.missingCredentials }));
    }
    const attempt = {
      userName,
      address: request.ip,
      device: devices.deviceFor(request.headers.cookie, userName),
    };
    const waitMs = limits.waitFor(attempt, now());
    if (waitMs > 0) {
      // The refusal is held back a while: a guesser's connections then ask a few times a
      // second, not thousands, and the other roles on this event loop keep their pace.
      await new Promise((resolve) => setTimeout(resolve, Math.min(waitMs, holdRefusalsMs)));
      const seconds = Math.ceil(waitMs / 1000);
      return html(
        reply.header('Retry-After', String(seconds)),
        signInPage({ action, userName, error: identityTexts.tooManyAttempts(seconds) }),
        429,
      );
    }
    limits.attempted(attempt, now());
    const member = readingBriefly(db, () => findLogin.get(userName)) as MemberLogin | undefined;
    const matches = await verifyPassword(password, member?.password_hash ?? decoyHash);
    if (!member || !matches) {
      return html(reply, signInPage({ action, userName, error: identityTexts.wrongCredentials }));
    }
    limits.succeeded(attempt);
    reply.raw.setHeader('Set-Cookie', devices.issue(userName));
    // The member acted by signing in: the same submit approves the app, so a first sign-in is
    // one form.
    const accountId = String(member.id);
    const previous = interaction.session?.accountId;
    if (previous && previous !== accountId) {
      // Another member signs in over this browser's session (prompt=login): that session ends
      // here, so the provider starts a new one rather than asking to sign the first one out.
      const session = await provider.Session.get(provider.createContext(request.raw, reply.raw));
      if (session?.accountId) await session.destroy();
      interaction.session = undefined;
      await interaction.save(interaction.exp - Math.floor(Date.now() / 1000));
    }
    const grantId = await memberGrant(accountId, undefined);
    await finish(request, reply, { login: { accountId }, consent: { grantId } });
    return reply;
  });

  // Sign-out as the app opens it. A signed-in browser goes on to the provider's end-session page,
  // which ends the session (and revokes its grants) only when its form is submitted; with nothing
  // to end the app's return address is followed at once.
  app.get('/connect/logout', async (request, reply) => {
    const target = (request.query as Record<string, unknown>).logoutRedirectUri;
    const returnTo = typeof target === 'string' && registered.has(target) ? target : undefined;
    const ctx = provider.createContext(request.raw, reply.raw);
    const session = await provider.Session.get(ctx);
    reply.header('Cache-Control', 'no-store');
    if (session?.accountId) {
      const query = new URLSearchParams({ client_id: clientId });
      if (returnTo) query.set('post_logout_redirect_uri', returnTo);
      return reply.redirect(`/connect/endsession?${query}`, 303);
    }
    if (returnTo) return reply.redirect(returnTo, 303);
    return html(reply, messagePage(identityTexts.signedOutTitle, identityTexts.signedOut));
  });

  return app;
}
