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
}

export type Settings = ServerSettings;

/** The app's own version: with it as the newest version no update prompt shows. */
const appVersion = '1.0.0';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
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
  };
}
