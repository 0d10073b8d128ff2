// Web device information: the version comes from the app config and the ids from one random
// installation id kept in the store. The native twin is deviceInfo.ts.
import { settings } from '../config/settings';
import type { DeviceInfoAdapter } from './deviceInfo.types';
import { keyValueStore } from './keyValueStore';

const installationIdKey = 'web_installation_id';
let installationIdPromise: Promise<string> | null = null;

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function installationId(): Promise<string> {
  if (!installationIdPromise) {
    installationIdPromise = (async () => {
      const stored = await keyValueStore.getItem(installationIdKey).catch(() => null);
      if (stored) return stored;
      const created = randomId();
      await keyValueStore.setItem(installationIdKey, created).catch(() => undefined);
      return created;
    })();
  }
  return installationIdPromise;
}

export const deviceInfo: DeviceInfoAdapter = {
  getVersionName: () => settings.appVersion,
  getDeviceName: async () => (typeof navigator === 'undefined' ? 'web' : navigator.userAgent),
  getDeviceId: installationId,
  getUniqueId: installationId,
  getSerialNumber: installationId,
  // A page cannot learn its own address; the server sees it on the request anyway.
  getIpAddress: async () => '0.0.0.0',
};
