// `npm run server`: the reference servers on this machine, on the shared SQLite file (created and
// filled with demo data on first start). The site address is the first line printed.
import { buildCatalogueServer } from './catalogue/app';
import { readServerSettings } from './config';
import { openDatabase, prepareCatalogueData } from './db';

async function main(): Promise<void> {
  const settings = readServerSettings();
  const db = openDatabase(settings.dbFile);
  prepareCatalogueData(db);

  const site = await buildCatalogueServer({ db, settings });
  await site.listen({ host: settings.host, port: settings.sitePort });
  const address = site.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.sitePort;
  const hostInUrl = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`http://${hostInUrl}:${port}/`);

  const roles = [site];
  // The loyalty role (settings.loyaltyPort) and the identity role (settings.identityPort) are
  // started here too, on the same database, once they exist.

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
