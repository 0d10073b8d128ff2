// OAuth client on the web: a browser cannot receive the app's scheme, so the identity page opens
// in a popup and returns to <origin>/callback, which authCallback.web.ts completes. Native twin:
// oauth.ts.
import { authorizeWith, refreshWith, type OAuthConfig } from './oauthClient';

export type { AuthorizeResult, OAuthConfig, RefreshResult } from './oauthClient';

export function platformRedirectUrl(): string {
  return `${window.location.origin}/callback`;
}

export function authorize(config: OAuthConfig) {
  return authorizeWith(config, platformRedirectUrl());
}

export function refresh(config: OAuthConfig, tokens: { refreshToken: string }) {
  return refreshWith(config, tokens.refreshToken);
}
