// The OpenID provider: one public first-party client (the app) using the authorization code flow
// with PKCE, refresh tokens that turn over on every use, and access tokens as JWTs for the
// loyalty server. Its records live in the shared database.
import { Provider, errors, type Configuration, type KoaContextWithOIDC } from 'oidc-provider';

import { allowedWebOrigins, identityOrigin, siteOrigin, type ServerSettings } from '../config';
import { readingBriefly, type Db } from '../db/database';
import { sqliteAdapterFactory } from './adapter';
import { busyRetryAfterS, orUnavailable } from './busy';
import {
  appRedirectUri,
  loyaltyAudience,
  loyaltyScope,
  memberScopes,
  refreshTokenTtlS,
  signInReturnPath,
} from './grantTerms';
import { cookieKeys, signingKeys } from './keys';
import { logoutPage, messagePage } from './pages';
import { identityTexts } from './texts';

export interface ProviderOptions {
  db: Db;
  settings: ServerSettings;
  clientId: string;
}

/** The app's sign-in return addresses: the native scheme and the web app's own page. */
export function redirectUris(settings: ServerSettings): string[] {
  return [appRedirectUri, `${siteOrigin(settings)}${signInReturnPath}`];
}

interface MemberRow {
  id: number;
  user_name: string;
  email: string;
  first_name: string;
  last_name: string;
  display_name: string;
}

export function createProvider({ db, settings, clientId }: ProviderOptions): Provider {
  const findMember = db.prepare(`SELECT id, user_name, email, first_name, last_name, display_name
      FROM members WHERE id = ? AND is_enabled = 1`);
  const webOrigins = new Set(allowedWebOrigins(settings));

  const configuration: Configuration = {
    adapter: sqliteAdapterFactory(db),
    clients: [
      {
        client_id: clientId,
        client_name: 'Nivaro',
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: redirectUris(settings),
        post_logout_redirect_uris: redirectUris(settings),
      },
    ],
    // Only what the app uses is offered: the code flow for one public client.
    responseTypes: ['code'],
    clientAuthMethods: ['none'],
    jwks: { keys: signingKeys(db) },
    cookies: {
      keys: cookieKeys(db),
      long: { signed: true, httpOnly: true, sameSite: 'lax' },
      short: { signed: true, httpOnly: true, sameSite: 'lax' },
    },
    pkce: { required: () => true },
    scopes: memberScopes.split(' '),
    claims: {
      openid: ['sub'],
      profile: ['name', 'given_name', 'family_name', 'preferred_username'],
      email: ['email', 'email_verified'],
    },
    async findAccount(_ctx, sub) {
      const member = /^\d{1,12}$/.test(sub)
        ? (orUnavailable(() => readingBriefly(db, () => findMember.get(Number(sub)))) as
            MemberRow | undefined)
        : undefined;
      if (!member) return undefined;
      return {
        accountId: sub,
        async claims() {
          return {
            sub,
            name: member.display_name,
            given_name: member.first_name,
            family_name: member.last_name,
            preferred_username: member.user_name,
            email: member.email,
            email_verified: true,
          };
        },
      };
    },
    // The app is the programme's own: its members are never asked to consent. Every
    // authorization gets (or tops up) a grant of the member scopes and the loyalty audience.
    async loadExistingGrant(ctx: KoaContextWithOIDC) {
      const { client, session, provider } = ctx.oidc;
      if (!client || !session?.accountId || client.clientId !== clientId) return undefined;
      const grantId = ctx.oidc.result?.consent?.grantId || session.grantIdFor(client.clientId);
      let grant = grantId ? await provider.Grant.find(grantId) : undefined;
      if (!grant || grant.accountId !== session.accountId) {
        grant = new provider.Grant({ clientId: client.clientId, accountId: session.accountId });
      }
      grant.addOIDCScope(memberScopes);
      grant.addResourceScope(loyaltyAudience, loyaltyScope);
      await grant.save();
      return grant;
    },
    interactions: {
      url: (_ctx, interaction) => `/interaction/${interaction.uid}`,
    },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      // Authorization is asked for in the query only, where the return address is checked
      // exactly: no pushed requests, no request objects.
      pushedAuthorizationRequests: { enabled: false },
      requestObjects: { enabled: false },
      // The app's access tokens are for the loyalty server; the claims come in the ID token.
      userinfo: { enabled: false },
      // The end-session page confirms with a form carrying the session's own token, so a page
      // elsewhere cannot sign a member out.
      rpInitiatedLogout: {
        enabled: true,
        async logoutSource(ctx, form) {
          ctx.type = 'html';
          ctx.body = logoutPage(form);
        },
        async postLogoutSuccessSource(ctx) {
          ctx.type = 'html';
          ctx.body = messagePage(identityTexts.signedOutTitle, identityTexts.signedOut);
        },
      },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => loyaltyAudience,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx, resource) => {
          if (resource !== loyaltyAudience) throw new errors.InvalidTarget();
          return {
            scope: loyaltyScope,
            audience: loyaltyAudience,
            accessTokenTTL: settings.accessTokenTtlS,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
    // Access tokens name their grant, so the loyalty server can refuse those of an ended one.
    async extraTokenClaims(_ctx, token) {
      return token.kind === 'AccessToken' && token.grantId ? { gid: token.grantId } : undefined;
    },
    rotateRefreshToken: true,
    ttl: {
      AccessToken: settings.accessTokenTtlS,
      AuthorizationCode: 60,
      IdToken: 3600,
      // A sign-in page left open longer starts over from the app.
      Interaction: 600,
      Grant: refreshTokenTtlS,
      Session: refreshTokenTtlS,
      // A turned-over refresh token starts a new 30 days.
      RefreshToken: refreshTokenTtlS,
    },
    routes: {
      authorization: '/connect/authorize',
      token: '/connect/token',
      jwks: '/connect/jwks',
      revocation: '/connect/revocation',
      end_session: '/connect/endsession',
    },
    clientBasedCORS: (_ctx, origin) => webOrigins.has(origin),
    // A refused request shows a Persian page; the error code stays in the page title only.
    async renderError(ctx, out) {
      ctx.type = 'html';
      if (out.error === 'temporarily_unavailable') {
        ctx.status = 503;
        ctx.set('Retry-After', String(busyRetryAfterS));
        ctx.body = messagePage(identityTexts.busyTitle, identityTexts.busy);
        return;
      }
      ctx.body = messagePage(identityTexts.errorTitle, identityTexts.badRequest, String(out.error));
    },
  };

  return new Provider(identityOrigin(settings), configuration);
}
