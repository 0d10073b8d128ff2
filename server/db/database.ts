// Opening the one SQLite file that all server roles share.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Opens (and creates, with its folder) the database file; ":memory:" gives a private one. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // WAL lets the roles read while one of them writes; foreign keys keep links honest.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${busyWaitMs.write}`);
  return db;
}

/** How long a statement waits for another process's lock: reads can give up sooner. */
export const busyWaitMs = { write: 5000, read: 1000 } as const;

/** Runs reads with the shorter busy wait, then puts the connection's own wait back. */
export function readingBriefly<T>(db: Db, read: () => T): T {
  const wait = db.pragma('busy_timeout', { simple: true }) as number;
  if (wait <= busyWaitMs.read) return read();
  db.pragma(`busy_timeout = ${busyWaitMs.read}`);
  try {
    return read();
  } finally {
    db.pragma(`busy_timeout = ${wait}`);
  }
}
