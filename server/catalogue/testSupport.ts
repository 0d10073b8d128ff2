// Shared set-up of the site's request tests: a seeded database in a temporary folder and the
// server built on it (requests go through `inject`, no port is opened).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { readServerSettings, type Settings } from '../config';
import { openDatabase, prepareCatalogueData, type Db } from '../db';
import { buildCatalogueServer } from './app';
import { visitFlushDelayMs } from './queries';

export interface TestSite {
  app: FastifyInstance;
  db: Db;
  dir: string;
  close(): Promise<void>;
}

export async function openTestSite(
  settings: Partial<Settings> = {},
  now?: () => number,
): Promise<TestSite> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'nivaro-site-test-'));
  const db = openDatabase(path.join(dir, 'nivaro.sqlite'));
  // Seeded for the real day; `now` is only the server's clock.
  prepareCatalogueData(db);
  const app = await buildCatalogueServer({
    db,
    settings: { ...readServerSettings({}), webRoot: path.join(dir, 'no-web-app'), ...settings },
    now,
  });
  return {
    app,
    db,
    dir,
    async close() {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** GET of a path with query fields encoded the way the client encodes them. */
export function withQuery(
  pathName: string,
  fields: Record<string, string | number | null>,
): string {
  const pairs = Object.entries(fields).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `${pathName}?${pairs.join('&')}`;
}

/** Row counts and the visit total: what a refused request must leave as it was. */
export function catalogueState(db: Db): Record<string, unknown> {
  return db
    .prepare(
      `SELECT
        (SELECT COUNT(*) FROM services) AS services,
        (SELECT COUNT(*) FROM service_comments) AS comments,
        (SELECT COUNT(*) FROM customer_devices) AS devices,
        (SELECT COUNT(*) FROM customer_devices WHERE user_id IS NOT NULL) AS devicesWithUser,
        (SELECT COUNT(*) FROM analytics_events) AS events,
        (SELECT SUM(view_count) FROM services) AS visits`,
    )
    .get() as Record<string, unknown>;
}

/** The data once the visits of earlier requests are written, so that only new writes show. */
export async function settledState(running: { db: Db }): Promise<Record<string, unknown>> {
  await new Promise((resolve) => setTimeout(resolve, visitFlushDelayMs * 2));
  return catalogueState(running.db);
}
