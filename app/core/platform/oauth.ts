// OAuth client on a device: the system browser returns through the app's own scheme. The web twin
// (oauth.web.ts) uses a popup returning through the site's /callback page.
import { redirectUrl } from '../config';
import { authorizeWith, refreshWith, type OAuthConfig } from './oauthClient';

export type { AuthorizeResult, OAuthConfig, RefreshResult } from './oauthClient';

/** The address the identity server returns to, also handed to its logout page. */
export function platformRedirectUrl(): string {
  return redirectUrl;
}

export function authorize(config: OAuthConfig) {
  return authorizeWith(config, platformRedirectUrl());
}

export function refresh(config: OAuthConfig, tokens: { refreshToken: string }) {
  return refreshWith(config, tokens.refreshToken);
}
