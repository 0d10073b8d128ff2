// The reference servers for one journey: a fresh database, the ports the journeys' web build was
// made for, and the settings the journey asks for.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { e2eBuildEnv, e2ePorts, e2eWebRoot } from '../../scripts/e2eSettings.mjs';
import { webAppOrigins } from '../../server/config';
import { startCatalogue } from '../../server/testing';

type CatalogueOptions = NonNullable<Parameters<typeof startCatalogue>[0]>;
export type SystemSettings = NonNullable<CatalogueOptions['settings']>;

export interface RunningSystem {
  siteUrl: string;
  dbFile: string;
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
  const options: CatalogueOptions = {
    port: e2ePorts.site,
    dbFile,
    settings: {
      webRoot: path.join(projectRoot, e2eWebRoot),
      // The page's policy lets it reach the servers its build names.
      ...webAppOrigins(e2eBuildEnv),
      ...settings,
    },
  };
  let site: Awaited<ReturnType<typeof startCatalogue>> | null = await startCatalogue(options);
  const system: RunningSystem = {
    siteUrl: site.url.endsWith('/') ? site.url : `${site.url}/`,
    dbFile,
    async stopSite() {
      await site?.close();
      site = null;
    },
    async startSite() {
      if (!site) site = await startCatalogue(options);
    },
    async close() {
      await system.stopSite();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return system;
}
