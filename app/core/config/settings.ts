// Deployment settings, compiled into the build. Expo inlines `process.env.EXPO_PUBLIC_*` only when
// each variable is read by its full name, so every setting is spelled out here once.
function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
}

export const settings = {
  /** Public web site root; the catalogue server lives under its "api/". */
  siteRoot: withTrailingSlash(process.env.EXPO_PUBLIC_SITE_URL || 'http://127.0.0.1:8080/'),
  /** Loyalty server root; procedures live under its "api/". */
  loyaltyRoot: withTrailingSlash(process.env.EXPO_PUBLIC_LOYALTY_URL || 'http://127.0.0.1:8081/'),
  /** Identity server root, without a trailing slash ("/connect/..." is appended). */
  identityRoot: withoutTrailingSlash(
    process.env.EXPO_PUBLIC_IDENTITY_URL || 'http://127.0.0.1:8082',
  ),
  /** Online store web site root. */
  storeSiteRoot: withTrailingSlash(process.env.EXPO_PUBLIC_STORE_URL || 'http://127.0.0.1:8080/'),
  /** Public OAuth client id: a lower-case word, "_", 32 lower-case hex digits. */
  oauthClientId:
    process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID ||
    'nivaromobileclient_5f0c7a9e3b2d4c1e8a6f9b0d2e4c6a8b',
  /** Where usage events are posted. */
  analyticsEndpoint:
    process.env.EXPO_PUBLIC_ANALYTICS_URL || 'http://127.0.0.1:8080/analytics/events',
  /** Installed version name; the app config's version is the source of truth on every platform. */
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION || '1.0.0',
  /** Time limit of one request in milliseconds; a request over it fails like an unanswered one. */
  requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20000),
  /** Map tile address template; empty draws markers on a plain ground. */
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL || '',
} as const;
