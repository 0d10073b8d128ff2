// The reference servers for one journey: a fresh database, the ports the journeys' web build was
// made for, and the settings the journey asks for. All three roles run on the one database: the
// site (catalogue and web app), the identity server and the loyalty server.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { e2ePorts, e2eWebRoot } from '../../scripts/e2eSettings.mjs';
import { readServerSettings } from '../../server/config';
import {
  startCatalogue,
  startIdentity,
  startLoyalty,
  type RunningCatalogue,
  type RunningRole,
} from '../../server/testing';

type CatalogueOptions = NonNullable<Parameters<typeof startCatalogue>[0]>;
export type SystemSettings = NonNullable<CatalogueOptions['settings']>;

export interface Credentials {
  username: string;
  password: string;
}

export interface RunningSystem {
  siteUrl: string;
  /** Identity server root, ending with "/". */
  identityUrl: string;
  /** Loyalty server root, ending with "/"; procedures live under its "api/". */
  loyaltyUrl: string;
  dbFile: string;
  /** The demo member with three active cards and their transactions. */
  demoMember: Credentials;
  /** The second demo member, who holds no active card. */
  demoMemberWithoutCard: Credentials;
  /** Stops the catalogue server (the site), keeping its data. */
  stopSite(): Promise<void>;
  /** Starts the catalogue server again on the same data. */
  startSite(): Promise<void>;
  close(): Promise<void>;
}

const projectRoot = path.resolve(__dirname, '..', '..');

export async function startSystem(settings: SystemSettings = {}): Promise<RunningSystem> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'nivaro-e2e-'));
  const dbFile = path.join(dir, 'nivaro.sqlite');
  const shared: SystemSettings = {
    sitePort: e2ePorts.site,
    loyaltyPort: e2ePorts.loyalty,
    identityPort: e2ePorts.identity,
    webRoot: path.join(projectRoot, e2eWebRoot),
    ...settings,
  };
  const options: CatalogueOptions = { port: e2ePorts.site, dbFile, settings: shared };
  let site: RunningCatalogue | null = await startCatalogue(options);
  const members: RunningRole[] = [];
  try {
    members.push(await startIdentity({ dbFile, settings: shared }));
    members.push(await startLoyalty({ dbFile, settings: shared }));
  } catch (error) {
    await Promise.allSettled([site.close(), ...members.map((role) => role.close())]);
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const [identity, loyalty] = members;
  const effective = { ...readServerSettings({}), ...shared };
  const system: RunningSystem = {
    siteUrl: site.url.endsWith('/') ? site.url : `${site.url}/`,
    identityUrl: identity.url,
    loyaltyUrl: loyalty.url,
    dbFile,
    demoMember: { username: effective.demoUsername, password: effective.demoPassword },
    demoMemberWithoutCard: {
      username: effective.demoNoCardUsername,
      password: effective.demoNoCardPassword,
    },
    async stopSite() {
      await site?.close();
      site = null;
    },
    async startSite() {
      if (!site) site = await startCatalogue(options);
    },
    async close() {
      await system.stopSite();
      await Promise.allSettled(members.map((role) => role.close()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return system;
}
