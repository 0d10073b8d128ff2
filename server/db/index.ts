// The shared database: each role creates its own tables (and demo data) in the one file.
import { createCatalogueSchema } from './catalogueSchema';
import { seedCatalogue } from './catalogueSeed';
import { openDatabase, type Db } from './database';
import { demoMemberId, demoNoCardMemberId } from './memberData';
import { createMemberSchema } from './memberSchema';
import { applyDemoMembers, seedMembers } from './memberSeed';

export { openDatabase, type Db };

/**
 * Catalogue tables, filled with the demo data when they are still empty. The member tables are
 * made too (empty): device registrations are linked to members.
 */
export function prepareCatalogueData(db: Db, now: number = Date.now()): void {
  createCatalogueSchema(db);
  createMemberSchema(db);
  seedCatalogue(db, now);
}

export interface DemoMemberSettings {
  demoUsername: string;
  demoPassword: string;
  demoNoCardUsername: string;
  demoNoCardPassword: string;
}

/** Member, loyalty and identity tables, seeded when empty; the demo sign-ins applied anew. */
export function prepareMemberData(
  db: Db,
  settings: DemoMemberSettings,
  now: number = Date.now(),
): void {
  createMemberSchema(db);
  seedMembers(db, now);
  applyDemoMembers(db, [
    { id: demoMemberId, userName: settings.demoUsername, password: settings.demoPassword },
    {
      id: demoNoCardMemberId,
      userName: settings.demoNoCardUsername,
      password: settings.demoNoCardPassword,
    },
  ]);
}
