// Starting the server roles for request tests and browser journeys: a fresh temporary database by
// default and an ephemeral port unless one is asked for.
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildCatalogueServer } from './catalogue/app';
import { readServerSettings, type Settings } from './config';
import { openDatabase, prepareCatalogueData, prepareMemberData, type Db } from './db';
import { buildIdentityServer } from './identity/app';
import { buildLoyaltyServer } from './loyalty/app';

export interface StartCatalogueOptions {
  port?: number;
  dbFile?: string;
  settings?: Partial<Settings>;
}

export interface RunningCatalogue {
  /** Site root, ending with "/". */
  url: string;
  db: Db;
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * The defaults, never the environment's own settings, which must not leak into tests. No role
 * listens on a default port: one started beside `npm start` would collide with it. The site port
 * stays the default only as the name of the site's origin (the identity server's return address),
 * which nothing listens on unless the caller starts the site there.
 */
function testSettings(dbFile: string, given: Partial<Settings> | undefined): Settings {
  return { ...readServerSettings({}), host: '127.0.0.1', dbFile, loyaltyPort: 0, ...given };
}

async function listenOn(
  app: FastifyInstance,
  db: Db,
  settings: Settings,
  port: number,
  tempDir: string | null,
) {
  try {
    await app.listen({ host: settings.host, port });
  } catch (error) {
    db.close();
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  let closed = false;
  return {
    url: `http://${settings.host}:${actual}/`,
    db,
    app,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
      if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    },
  };
}

function tempDatabase(dbFile: string | undefined, prefix: string) {
  const tempDir = dbFile ? null : mkdtempSync(path.join(os.tmpdir(), prefix));
  return { tempDir, dbFile: dbFile ?? path.join(tempDir as string, 'nivaro.sqlite') };
}

export async function startCatalogue(
  options: StartCatalogueOptions = {},
): Promise<RunningCatalogue> {
  const { tempDir, dbFile } = tempDatabase(options.dbFile, 'nivaro-site-');
  const settings = testSettings(dbFile, options.settings);
  settings.sitePort = options.port ?? options.settings?.sitePort ?? 0;
  const db = openDatabase(dbFile);
  prepareCatalogueData(db);
  const app = await buildCatalogueServer({ db, settings });
  return listenOn(app, db, settings, settings.sitePort, tempDir);
}

/** A port free at this moment on the loopback address. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface StartMemberRoleOptions {
  /** Required for the loyalty role: its tokens name the identity server as their issuer. */
  settings?: Partial<Settings>;
  dbFile?: string;
  now?: () => number;
  /** The identity role's hold on refused sign-ins (its own default unless given). */
  holdRefusalsMs?: number;
}

export type RunningRole = RunningCatalogue & { settings: Settings };

/**
 * The identity role. Without an identity port in the settings a free one is picked first, since
 * the issuer named in its tokens holds the port.
 */
export async function startIdentity(options: StartMemberRoleOptions = {}): Promise<RunningRole> {
  const { tempDir, dbFile } = tempDatabase(options.dbFile, 'nivaro-identity-');
  const settings = testSettings(dbFile, options.settings);
  if (!options.settings?.identityPort) settings.identityPort = await freePort(settings.host);
  const db = openDatabase(dbFile);
  prepareMemberData(db, settings);
  const app = await buildIdentityServer({
    db,
    settings,
    now: options.now,
    holdRefusalsMs: options.holdRefusalsMs,
  });
  return { ...(await listenOn(app, db, settings, settings.identityPort, tempDir)), settings };
}

export async function startLoyalty(options: StartMemberRoleOptions = {}): Promise<RunningRole> {
  const { tempDir, dbFile } = tempDatabase(options.dbFile, 'nivaro-loyalty-');
  const settings = testSettings(dbFile, options.settings);
  const db = openDatabase(dbFile);
  prepareMemberData(db, settings);
  const app = await buildLoyaltyServer({ db, settings, now: options.now });
  const running = await listenOn(app, db, settings, settings.loyaltyPort, tempDir);
  // The port it took, so settings handed on name where it really listens.
  settings.loyaltyPort = Number(new URL(running.url).port);
  return { ...running, settings };
}
