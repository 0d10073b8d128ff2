// Tables of the catalogue role (site): services and what hangs off them, device records,
// submitted comments and the usage-analytics collector.
import { randomBytes } from 'node:crypto';

import type { Db } from './database';

/**
 * Can run at every start, since each table and index is created only if it does not exist. For the
 * same reason a column added to a CREATE statement here does not reach an existing file; that
 * takes a separate step such as `addDevicePublicIds`.
 */
export function createCatalogueSchema(db: Db): void {
  // Referenced tables come before the tables that point to them. Flags such as `has_period` and
  // `approved` are integers, dates are text and coordinates may be null. `public_id` is declared
  // nullable and without UNIQUE because SQLite cannot add a UNIQUE column, or a NOT NULL one
  // without a default, to an existing table; both kinds of file thus end up with the same column.
  db.exec(`
    CREATE TABLE IF NOT EXISTS cities (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE,
      phone_prefix TEXT NOT NULL,
      lat REAL NOT NULL,
      lng REAL NOT NULL
    );
    CREATE TABLE IF NOT EXISTS clubs (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE
    );
    CREATE TABLE IF NOT EXISTS card_types (
      level INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE
    );
    CREATE TABLE IF NOT EXISTS service_types (
      id INTEGER PRIMARY KEY,
      text TEXT NOT NULL,
      icon TEXT
    );
    CREATE TABLE IF NOT EXISTS periods (
      id TEXT PRIMARY KEY,
      text TEXT NOT NULL,
      icon TEXT,
      from_date TEXT NOT NULL,
      to_date TEXT NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS services (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      news_title TEXT NOT NULL,
      thumbnail TEXT NOT NULL,
      app_description TEXT NOT NULL,
      news_text TEXT NOT NULL,
      service_description TEXT,
      club_id INTEGER NOT NULL REFERENCES clubs(id),
      city_id INTEGER NOT NULL REFERENCES cities(id),
      service_type_id INTEGER NOT NULL REFERENCES service_types(id),
      period_id TEXT REFERENCES periods(id),
      period_from TEXT,
      period_to TEXT,
      has_period INTEGER NOT NULL,
      detail_page_type INTEGER NOT NULL,
      parameter_type INTEGER NOT NULL,
      blue_percent REAL, silver_percent REAL, gold_percent REAL, platinum_percent REAL,
      blue_max INTEGER NOT NULL, silver_max INTEGER NOT NULL,
      gold_max INTEGER NOT NULL, platinum_max INTEGER NOT NULL,
      blue_text TEXT, silver_text TEXT, gold_text TEXT, platinum_text TEXT,
      view_count INTEGER NOT NULL DEFAULT 0,
      lat REAL,
      lng REAL
    );
    CREATE INDEX IF NOT EXISTS services_city ON services(city_id);
    CREATE TABLE IF NOT EXISTS service_pictures (
      id INTEGER PRIMARY KEY,
      service_id INTEGER NOT NULL REFERENCES services(id),
      url TEXT NOT NULL,
      statecode INTEGER NOT NULL,
      statuscode INTEGER NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS service_pictures_service ON service_pictures(service_id);
    CREATE TABLE IF NOT EXISTS branches (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      city_id INTEGER NOT NULL REFERENCES cities(id),
      lat REAL,
      lng REAL,
      location_link TEXT,
      address TEXT,
      tel1 TEXT,
      site TEXT,
      statecode INTEGER NOT NULL,
      statuscode INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS service_branches (
      id INTEGER PRIMARY KEY,
      service_id INTEGER NOT NULL REFERENCES services(id),
      branch_id INTEGER NOT NULL REFERENCES branches(id),
      name TEXT NOT NULL,
      statecode INTEGER NOT NULL,
      statuscode INTEGER NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS service_branches_service ON service_branches(service_id);
    CREATE TABLE IF NOT EXISTS offer_packages (
      id INTEGER PRIMARY KEY,
      service_id INTEGER NOT NULL REFERENCES services(id),
      title TEXT NOT NULL,
      image TEXT NOT NULL,
      images TEXT NOT NULL,
      contract_description TEXT NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS offer_packages_service ON offer_packages(service_id);
    CREATE TABLE IF NOT EXISTS offer_package_branches (
      id INTEGER PRIMARY KEY,
      package_id INTEGER NOT NULL REFERENCES offer_packages(id),
      city_id INTEGER NOT NULL REFERENCES cities(id),
      address TEXT NOT NULL,
      lat REAL,
      lng REAL,
      tel1 TEXT,
      site TEXT,
      sort INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS offer_package_branches_package ON offer_package_branches(package_id);
    CREATE TABLE IF NOT EXISTS service_comments (
      id INTEGER PRIMARY KEY,
      service_id INTEGER NOT NULL REFERENCES services(id),
      name TEXT,
      email TEXT,
      rate INTEGER,
      text TEXT NOT NULL,
      insert_date TEXT NOT NULL,
      reply TEXT,
      reply_date TEXT,
      approved INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS service_comments_service ON service_comments(service_id, approved);
    CREATE TABLE IF NOT EXISTS customer_devices (
      id INTEGER PRIMARY KEY,
      public_id TEXT,
      device_name TEXT,
      device_type TEXT,
      device_serial TEXT,
      device_ip TEXT,
      push_token TEXT,
      user_id TEXT,
      latitude REAL,
      longitude REAL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS analytics_events (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      properties TEXT NOT NULL,
      time TEXT,
      received_at TEXT NOT NULL
    );
  `);
  // Has to follow the script above, because it reads and indexes `customer_devices`.
  addDevicePublicIds(db);
}

/**
 * Device records are addressed by a random public id, never by their row number, so no one can
 * overwrite another device's record by counting. Files made before the column existed get it,
 * and every old record a fresh id.
 */
function addDevicePublicIds(db: Db): void {
  // Gives one row for each column the table has in this file.
  const columns = db.prepare('PRAGMA table_info(customer_devices)').all() as { name: string }[];
  // SQLite's ADD COLUMN has no "if not exists" form, and adding the column a second time would
  // throw.
  if (!columns.some((column) => column.name === 'public_id')) {
    db.exec('ALTER TABLE customer_devices ADD COLUMN public_id TEXT');
  }
  // The rows are read completely before the first update, so no open query runs over the table
  // while it is being changed. On a new file, or once every record has its id, the list is empty
  // and the loop below does nothing.
  const missing = db.prepare('SELECT id FROM customer_devices WHERE public_id IS NULL').all() as {
    id: number;
  }[];
  const setId = db.prepare('UPDATE customer_devices SET public_id = ? WHERE id = ?');
  // One transaction for all rows: if an update fails, none is kept and the next start finds the
  // same records still without an id. The trailing call is what runs it.
  db.transaction(() => {
    for (const { id } of missing) setId.run(newDevicePublicId(), id);
  })();
  // Makes the database refuse a duplicate id and lets a record be found by its id without a table
  // scan. SQLite counts nulls as distinct in a unique index, so the index by itself does not force
  // a record to have an id.
  db.exec(
    'CREATE UNIQUE INDEX IF NOT EXISTS customer_devices_public_id ON customer_devices (public_id)',
  );
}

/** 128 random bits, URL-safe. */
export function newDevicePublicId(): string {
  // Sixteen bytes become 22 characters from letters, digits, "-" and "_", without padding, so the
  // id fits into a path or query unescaped.
  return randomBytes(16).toString('base64url');
}
