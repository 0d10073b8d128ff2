// `npm run server`: the reference servers on this machine, on the shared SQLite file (created and
// filled with demo data on first start). The site address is the first line printed.
import type { FastifyInstance } from 'fastify';

import { buildCatalogueServer } from './catalogue/app';
import { identityOrigin, readServerSettings } from './config';
import { openDatabase, prepareCatalogueData, prepareMemberData } from './db';
import { buildLoyaltyServer } from './loyalty/app';

async function listen(role: FastifyInstance, host: string, port: number): Promise<string> {
  await role.listen({ host, port });
  const address = role.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  return `http://${hostInUrl}:${actual}/`;
}

async function main(): Promise<void> {
  const settings = readServerSettings();
  const db = openDatabase(settings.dbFile);
  prepareCatalogueData(db);
  prepareMemberData(db, settings);

  const site = await buildCatalogueServer({ db, settings });
  console.log(await listen(site, settings.host, settings.sitePort));

  const roles = [site];
  // Loaded only now: the identity library prints a notice when loaded, after the site address.
  const { buildIdentityServer } = await import('./identity/app');
  const identity = await buildIdentityServer({ db, settings });
  roles.push(identity);
  await listen(identity, settings.host, settings.identityPort);
  console.log(`identity server: ${identityOrigin(settings)}/`);
  const loyalty = await buildLoyaltyServer({ db, settings });
  roles.push(loyalty);
  console.log(`loyalty server: ${await listen(loyalty, settings.host, settings.loyaltyPort)}`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled(roles.map((role) => role.close()));
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
