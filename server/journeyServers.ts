// The three roles on one fresh database and free ports, for a test run in another process (the
// native journeys run where the servers' Node modules cannot load): prints their addresses as one
// JSON line and stops, removing the database, when its input closes or it is told to end.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readServerSettings } from './config';
import { startCatalogue, startIdentity, startLoyalty, type RunningCatalogue } from './testing';

export interface JourneyServers {
  siteUrl: string;
  loyaltyUrl: string;
  identityUrl: string;
  demoMember: { username: string; password: string };
}

async function main() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'nivaro-journeys-'));
  const dbFile = path.join(dir, 'nivaro.sqlite');
  const running: RunningCatalogue[] = [];
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled(running.map((role) => role.close()));
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  };
  process.stdin.on('end', stop).on('close', stop).resume();
  process.on('SIGTERM', stop).on('SIGINT', stop);

  const site = await startCatalogue({ port: 0, dbFile });
  running.push(site);
  const sitePort = Number(new URL(site.url).port);
  const identity = await startIdentity({ dbFile, settings: { sitePort } });
  running.push(identity);
  const { identityPort } = identity.settings;
  const loyalty = await startLoyalty({ dbFile, settings: { sitePort, identityPort } });
  running.push(loyalty);
  const defaults = readServerSettings({});
  const answer: JourneyServers = {
    siteUrl: site.url,
    loyaltyUrl: loyalty.url,
    identityUrl: identity.url,
    demoMember: { username: defaults.demoUsername, password: defaults.demoPassword },
  };
  process.stdout.write(`${JSON.stringify(answer)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
