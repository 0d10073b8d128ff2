// Settings of the reference servers, read once from the environment with local defaults.

export interface ServerSettings {
  /** Address every role listens on. */
  host: string;
  sitePort: number;
  loyaltyPort: number;
  identityPort: number;
  /** The one SQLite file shared by all roles; its folder is created on first start. */
  dbFile: string;
  /** Folder of the web app's static export, served at the site root. */
  webRoot: string;
  /** Newest and oldest-still-allowed app versions per platform, handed to the client. */
  androidVersion: string;
  androidForcedVersion: string;
  iosVersion: string;
  iosForcedVersion: string;
  /**
   * Public origin used in picture addresses (e.g. "http://192.168.1.5:8080"); empty means the
   * origin the request came in on, so a phone on the network gets addresses it can reach.
   */
  publicSiteUrl: string;
  /**
   * Public origin of the identity server, the issuer named in its tokens; empty means
   * http://<host>:<identityPort> (127.0.0.1 when listening on every address).
   */
  publicIdentityUrl: string;
  /**
   * Browser origins allowed to call the loyalty server and the identity server's token endpoint;
   * empty means the site's own origin, where the web app is served.
   */
  webOrigins: string[];
  /** Lifetime of an access token in seconds. */
  accessTokenTtlS: number;
  /** The app's public OAuth client id (the build's EXPO_PUBLIC_OAUTH_CLIENT_ID). */
  oauthClientId: string;
  /** The demo member with cards and transactions; applied at every start. */
  demoUsername: string;
  demoPassword: string;
  /** A second demo member who holds no active card. */
  demoNoCardUsername: string;
  demoNoCardPassword: string;
}

export type Settings = ServerSettings;

/** The client id the app is built with unless its build setting says otherwise. */
export const defaultOauthClientId = 'nivaromobileclient_5f0c7a9e3b2d4c1e8a6f9b0d2e4c6a8b';

/** The app's own version: with it as the newest version no update prompt shows. */
const appVersion = '1.0.0';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function seconds(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1 || parsed > 86400) {
    throw new Error(`${name} must be a whole number of seconds (1-86400), got "${value}"`);
  }
  return parsed;
}

function origins(value: string | undefined): string[] {
  if (value === undefined) return [];
  return value
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

function port(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`${name} must be a port number (0-65535), got "${value}"`);
  }
  return parsed;
}

export function readServerSettings(
  env: Record<string, string | undefined> = process.env,
): ServerSettings {
  return {
    host: text(env.NIVARO_HOST, '127.0.0.1'),
    sitePort: port('NIVARO_SITE_PORT', env.NIVARO_SITE_PORT, 8080),
    loyaltyPort: port('NIVARO_LOYALTY_PORT', env.NIVARO_LOYALTY_PORT, 8081),
    identityPort: port('NIVARO_IDENTITY_PORT', env.NIVARO_IDENTITY_PORT, 8082),
    dbFile: text(env.NIVARO_DB_FILE, '.data/nivaro.sqlite'),
    webRoot: text(env.NIVARO_WEB_ROOT, 'dist'),
    androidVersion: text(env.NIVARO_ANDROID_VERSION, appVersion),
    androidForcedVersion: text(env.NIVARO_ANDROID_FORCED_VERSION, appVersion),
    iosVersion: text(env.NIVARO_IOS_VERSION, appVersion),
    iosForcedVersion: text(env.NIVARO_IOS_FORCED_VERSION, appVersion),
    publicSiteUrl: text(env.NIVARO_PUBLIC_SITE_URL, '').replace(/\/+$/, ''),
    publicIdentityUrl: text(env.NIVARO_PUBLIC_IDENTITY_URL, '').replace(/\/+$/, ''),
    webOrigins: origins(env.NIVARO_WEB_ORIGINS),
    accessTokenTtlS: seconds('NIVARO_ACCESS_TOKEN_TTL_S', env.NIVARO_ACCESS_TOKEN_TTL_S, 600),
    oauthClientId: text(env.EXPO_PUBLIC_OAUTH_CLIENT_ID, defaultOauthClientId),
    demoUsername: text(env.NIVARO_DEMO_USERNAME, 'demo'),
    demoPassword: text(env.NIVARO_DEMO_PASSWORD, 'nivaro1234'),
    demoNoCardUsername: text(env.NIVARO_DEMO_NOCARD_USERNAME, 'demo2'),
    demoNoCardPassword: text(env.NIVARO_DEMO_NOCARD_PASSWORD, 'nivaro1234'),
  };
}

/** Host part for addresses built from the listening address: a wildcard is not reachable. */
function reachableHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** The site's public origin: where the web app, its /callback page and the catalogue live. */
export function siteOrigin(settings: ServerSettings): string {
  return settings.publicSiteUrl || `http://${reachableHost(settings.host)}:${settings.sitePort}`;
}

/** The identity server's public origin, also the issuer of its tokens. */
export function identityOrigin(settings: ServerSettings): string {
  return (
    settings.publicIdentityUrl || `http://${reachableHost(settings.host)}:${settings.identityPort}`
  );
}

/** Origins whose pages may call the loyalty server and the token endpoint. */
export function allowedWebOrigins(settings: ServerSettings): string[] {
  return settings.webOrigins.length > 0 ? settings.webOrigins : [siteOrigin(settings)];
}
