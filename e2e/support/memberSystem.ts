// All three reference roles for a member journey: the site with the catalogue and the web app,
// the identity server and the loyalty server, on one fresh database at the journeys' ports.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { e2ePorts, e2eWebRoot } from '../../scripts/e2eSettings.mjs';
import { buildCatalogueServer } from '../../server/catalogue/app';
import { readServerSettings, type Settings } from '../../server/config';
import { openDatabase, prepareCatalogueData, prepareMemberData } from '../../server/db';
import { buildLoyaltyServer } from '../../server/loyalty/app';

export interface RunningMemberSystem {
  siteUrl: string;
  settings: Settings;
  close(): Promise<void>;
}

const projectRoot = path.resolve(__dirname, '..', '..');

export async function startMemberSystem(): Promise<RunningMemberSystem> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'nivaro-e2e-member-'));
  // The defaults, never the environment's own settings.
  const settings: Settings = {
    ...readServerSettings({}),
    host: '127.0.0.1',
    sitePort: e2ePorts.site,
    loyaltyPort: e2ePorts.loyalty,
    identityPort: e2ePorts.identity,
    dbFile: path.join(dir, 'nivaro.sqlite'),
    webRoot: path.join(projectRoot, e2eWebRoot),
  };
  const db = openDatabase(settings.dbFile);
  prepareCatalogueData(db);
  prepareMemberData(db, settings);
  // The identity library prints a notice when it loads; load it only for member journeys.
  const { buildIdentityServer } = await import('../../server/identity/app');
  const roles: FastifyInstance[] = [];
  try {
    const site = await buildCatalogueServer({ db, settings });
    roles.push(site);
    await site.listen({ host: settings.host, port: settings.sitePort });
    const identity = await buildIdentityServer({ db, settings });
    roles.push(identity);
    await identity.listen({ host: settings.host, port: settings.identityPort });
    const loyalty = await buildLoyaltyServer({ db, settings });
    roles.push(loyalty);
    await loyalty.listen({ host: settings.host, port: settings.loyaltyPort });
  } catch (error) {
    await Promise.allSettled(roles.map((role) => role.close()));
    db.close();
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    siteUrl: `http://${settings.host}:${settings.sitePort}/`,
    settings,
    async close() {
      await Promise.allSettled(roles.map((role) => role.close()));
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
