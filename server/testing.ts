// Starting the site role for request tests and browser journeys: a fresh temporary database by
// default and an ephemeral port unless one is asked for.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildCatalogueServer } from './catalogue/app';
import { readServerSettings, type Settings } from './config';
import { openDatabase, prepareCatalogueData, type Db } from './db';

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

export async function startCatalogue(
  options: StartCatalogueOptions = {},
): Promise<RunningCatalogue> {
  const tempDir = options.dbFile ? null : mkdtempSync(path.join(os.tmpdir(), 'nivaro-site-'));
  const dbFile = options.dbFile ?? path.join(tempDir as string, 'nivaro.sqlite');
  // The environment's own settings must not leak into tests: start from the defaults.
  const settings: Settings = {
    ...readServerSettings({}),
    host: '127.0.0.1',
    dbFile,
    ...options.settings,
    sitePort: options.port ?? options.settings?.sitePort ?? 0,
  };
  const db = openDatabase(dbFile);
  prepareCatalogueData(db);
  const app = await buildCatalogueServer({ db, settings });
  try {
    await app.listen({ host: settings.host, port: settings.sitePort });
  } catch (error) {
    db.close();
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.sitePort;
  let closed = false;
  return {
    url: `http://${settings.host}:${port}/`,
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
