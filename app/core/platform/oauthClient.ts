// The OAuth client both platforms share: authorization code with PKCE (S256) and state through
// expo-auth-session, and the refresh exchange. Results are tagged; no token reaches an error or a
// log. oauth.ts and oauth.web.ts give it the platform's redirect address.
import {
  AuthRequest,
  CodeChallengeMethod,
  exchangeCodeAsync,
  refreshAsync,
  ResponseType,
  type TokenResponse,
} from 'expo-auth-session';

export interface OAuthConfig {
  clientId: string;
  scopes: readonly string[];
  serviceConfiguration: { authorizationEndpoint: string; tokenEndpoint: string };
}

export type AuthorizeResult =
  | {
      kind: 'ok';
      accessToken: string;
      refreshToken: string;
      tokenType: string;
      accessTokenExpirationDate: string;
    }
  /** Cancelled, refused or the exchange failed: the caller treats them alike. */
  | { kind: 'failed'; reason: 'cancelled' | 'refused' | 'exchangeFailed' };

export interface RefreshResult {
  accessToken?: string;
  refreshToken?: string;
  accessTokenExpirationDate?: string;
}

function expiryOf(token: TokenResponse): string {
  const seconds = token.issuedAt + (token.expiresIn ?? 0);
  return new Date(seconds * 1000).toISOString();
}

export async function authorizeWith(
  config: OAuthConfig,
  redirectUri: string,
): Promise<AuthorizeResult> {
  const discovery = config.serviceConfiguration;
  try {
    const request = new AuthRequest({
      clientId: config.clientId,
      redirectUri,
      scopes: [...config.scopes],
      responseType: ResponseType.Code,
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
    });
    // promptAsync checks the returned state against the one it sent.
    const answer = await request.promptAsync(discovery);
    if (answer.type === 'cancel' || answer.type === 'dismiss' || answer.type === 'locked') {
      return { kind: 'failed', reason: 'cancelled' };
    }
    if (answer.type !== 'success' || typeof answer.params.code !== 'string') {
      return { kind: 'failed', reason: 'refused' };
    }
    const token = await exchangeCodeAsync(
      {
        clientId: config.clientId,
        code: answer.params.code,
        redirectUri,
        extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : {},
      },
      discovery,
    );
    if (!token.accessToken || !token.refreshToken) return { kind: 'failed', reason: 'refused' };
    return {
      kind: 'ok',
      accessToken: token.accessToken,
      refreshToken: token.refreshToken,
      tokenType: token.tokenType ?? 'Bearer',
      accessTokenExpirationDate: expiryOf(token),
    };
  } catch {
    // A blocked popup, no network or a refused exchange: its error may quote the server, so
    // nothing of it is passed on.
    return { kind: 'failed', reason: 'exchangeFailed' };
  }
}

/**
 * The refresh exchange; null when it failed (no answer, a server error), 'refused' when the token
 * endpoint answered invalid_grant: the refresh token is revoked, expired or its family ended, and
 * no later attempt can succeed. Missing parts stay missing.
 */
export async function refreshWith(
  config: OAuthConfig,
  refreshToken: string,
): Promise<RefreshResult | 'refused' | null> {
  try {
    const token = await refreshAsync(
      { clientId: config.clientId, refreshToken },
      config.serviceConfiguration,
    );
    const result: RefreshResult = {};
    if (token.accessToken) result.accessToken = token.accessToken;
    if (token.refreshToken) result.refreshToken = token.refreshToken;
    if (token.expiresIn !== undefined) result.accessTokenExpirationDate = expiryOf(token);
    return result;
  } catch (error) {
    // The token error carries the endpoint's error code; its message, which may quote the
    // server, is not passed on.
    return isRecord(error) && error.code === 'invalid_grant' ? 'refused' : null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
