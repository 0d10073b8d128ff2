// The identity role: the OpenID provider's own routes (authorize, token, keys), the sign-in page
// it sends members to, and the sign-out address the app opens.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { parse as parseForm } from 'node:querystring';

import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { Provider } from 'oidc-provider';

import type { ServerSettings } from '../config';
import type { Db } from '../db/database';
import { sqliteAdapterFactory } from './adapter';
import { fontPath, messagePage, signInPage } from './pages';
import { hashPassword, verifyPassword } from './passwords';
import { loyaltyAudience, memberScopes } from './grantTerms';
import { createProvider, redirectUris } from './provider';
import { createSignInLimits } from './signInLimits';
import { identityTexts } from './texts';

export interface IdentityServerOptions {
  db: Db;
  settings: ServerSettings;
  /** Current time in ms for the sign-in limits; tests move it. */
  now?: () => number;
  logger?: boolean;
}

const ownPrefixes = ['/interaction/', '/assets/'];
const ownPaths = new Set(['/connect/logout']);

const pageHeaders = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; frame-ancestors 'none'; base-uri 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

function html(reply: FastifyReply, body: string, status = 200) {
  return reply.code(status).headers(pageHeaders).type('text/html; charset=utf-8').send(body);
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
  const provider: Provider = createProvider({ db, settings, clientId });
  const limits = createSignInLimits(db);
  const Adapter = sqliteAdapterFactory(db);
  const registered = new Set(redirectUris(settings));
  const findLogin = db.prepare(
    'SELECT id, password_hash FROM members WHERE user_name = ? AND is_enabled = 1',
  );
  // Compared against when the name is unknown, so both cases take as long.
  const decoyHash = hashPassword('decoy password');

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

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, parseForm(String(body))),
  );

  const font = fontFile();
  app.get(fontPath, async (_request, reply) =>
    reply.type('font/woff2').header('Cache-Control', 'public, max-age=604800').send(font),
  );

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
    // Anything else would be consent, which this first-party app is never asked for.
    const accountId = interaction.session?.accountId;
    if (!accountId) {
      return html(reply, messagePage(identityTexts.errorTitle, identityTexts.badRequest), 400);
    }
    const existing = interaction.grantId
      ? await provider.Grant.find(interaction.grantId)
      : undefined;
    const grant = existing ?? new provider.Grant({ clientId, accountId });
    grant.addOIDCScope(memberScopes);
    grant.addResourceScope(loyaltyAudience, 'loyalty');
    await finish(request, reply, { consent: { grantId: await grant.save() } });
    return reply;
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
    const waitMs = limits.waitFor(userName, now());
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      return html(
        reply.header('Retry-After', String(seconds)),
        signInPage({ action, userName, error: identityTexts.tooManyAttempts(seconds) }),
        429,
      );
    }
    const member = findLogin.get(userName) as MemberLogin | undefined;
    const matches = verifyPassword(password, member?.password_hash ?? decoyHash) && !!member;
    if (!member || !matches) {
      limits.failed(userName, now());
      return html(reply, signInPage({ action, userName, error: identityTexts.wrongCredentials }));
    }
    limits.succeeded(userName);
    await finish(request, reply, { login: { accountId: String(member.id) } });
    return reply;
  });

  // Sign-out: ends the identity session and revokes what it granted, then returns to the app
  // only when the address given is one of its registered ones.
  app.get('/connect/logout', async (request, reply) => {
    const ctx = provider.createContext(request.raw, reply.raw);
    const session = await provider.Session.get(ctx);
    if (session?.accountId) {
      const grants = Object.values(session.authorizations ?? {})
        .map((entry) => entry.grantId)
        .filter((id): id is string => typeof id === 'string');
      for (const grantId of grants) {
        await new Adapter('Grant').destroy(grantId);
        await new Adapter('RefreshToken').revokeByGrantId(grantId);
      }
      await session.destroy();
    }
    const cookieName = provider.cookieName('session');
    ctx.cookies.set(cookieName, null, { signed: true, httpOnly: true, sameSite: 'lax' });
    const target = (request.query as Record<string, unknown>).logoutRedirectUri;
    if (typeof target === 'string' && registered.has(target)) {
      return reply.headers({ 'Cache-Control': 'no-store' }).redirect(target, 303);
    }
    return html(reply, messagePage(identityTexts.signedOutTitle, identityTexts.signedOut));
  });

  return app;
}
