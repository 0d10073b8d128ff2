// The shared database: each role creates its own tables (and demo data) in the one file.
import { createCatalogueSchema } from './catalogueSchema';
import { seedCatalogue } from './catalogueSeed';
import { openDatabase, type Db } from './database';

export { openDatabase, type Db };

/** Catalogue tables, filled with the demo data when they are still empty. */
export function prepareCatalogueData(db: Db, now: number = Date.now()): void {
  createCatalogueSchema(db);
  seedCatalogue(db, now);
}
