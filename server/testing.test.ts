// The test helpers' roles listen only where they were asked to, else on a free port, so tests and
// benchmarks never take the ports of a running `npm start`.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { readServerSettings } from './config';
import { startCatalogue, startIdentity, startLoyalty, type RunningCatalogue } from './testing';

const defaults = readServerSettings({});
const defaultPorts = [defaults.sitePort, defaults.loyaltyPort, defaults.identityPort];
const portOf = (url: string) => Number(new URL(url).port);

describe('roles started for tests', () => {
  const running: RunningCatalogue[] = [];
  after(async () => {
    for (const role of running.reverse()) await role.close();
  });

  it('take free ports, also when handed another role’s settings', async () => {
    const site = await startCatalogue();
    running.push(site);
    const identity = await startIdentity();
    running.push(identity);
    // As the benchmark's member peer starts them: the loyalty role on the identity's settings.
    const loyalty = await startLoyalty({
      dbFile: identity.settings.dbFile,
      settings: identity.settings,
    });
    running.push(loyalty);
    const ports = [site.url, identity.url, loyalty.url].map(portOf);
    for (const port of ports) {
      assert.ok(port > 0, String(port));
      assert.ok(!defaultPorts.includes(port), `port ${port} is a default of npm start`);
    }
    assert.equal(new Set(ports).size, 3);
    assert.equal(loyalty.settings.loyaltyPort, portOf(loyalty.url));
    assert.equal(identity.settings.identityPort, portOf(identity.url));
  });
});
