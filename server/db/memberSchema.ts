// Tables of the member roles: the members themselves (signed in by the identity role, read and
// edited through the loyalty role), their loyalty accounts, cards and transactions, and the
// identity role's own records (signing keys, OAuth grants and sessions, failed sign-ins).
import type { Db } from './database';

/**
 * Can run on every start: IF NOT EXISTS skips the tables and indexes already there, and IF EXISTS
 * makes the final drop a no-op once that table is gone, so a run that stopped half way can simply
 * be repeated. The same clause means a column or constraint edited here reaches new databases
 * only; a table that already exists keeps its old shape until a separate ALTER TABLE or rebuild
 * changes it. No foreign key has an ON DELETE action, so where foreign keys are enforced a member,
 * account or card that still has dependent rows can't be deleted before them.
 */
export function createMemberSchema(db: Db): void {
  // NOCASE makes the UNIQUE checks ignore ASCII case: with "Sara" stored, a second member "sara"
  // is refused. The two transaction indexes put one account's rows newest first, with id settling
  // equal times; as the times are TEXT, that order holds only while every row uses one format and
  // offset. The account index on member_id isn't unique, so one member may hold several accounts,
  // while rank_stats takes one row per account and club. A point transaction may have a null
  // money_transaction_id but still needs an amount. In oidc_records the same id may occur under
  // two models, so look rows up by both.
  db.exec(`
    CREATE TABLE IF NOT EXISTS members (
      id INTEGER PRIMARY KEY,
      auth_user_id TEXT NOT NULL UNIQUE,
      user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT NOT NULL,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      display_name TEXT NOT NULL,
      national_number TEXT NOT NULL,
      mobile_number TEXT NOT NULL,
      birthdate TEXT,
      gender_id INTEGER NOT NULL,
      address_state_name TEXT,
      address_province_id INTEGER,
      address_province_name TEXT,
      address_city_id INTEGER,
      address_city_name TEXT,
      address_district_name TEXT,
      address_street TEXT,
      address_postal_code TEXT,
      is_enabled INTEGER NOT NULL,
      description TEXT
    );
    CREATE TABLE IF NOT EXISTS loyalty_clubs (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE
    );
    CREATE TABLE IF NOT EXISTS loyalty_settings (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS point_types (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      club_id INTEGER NOT NULL REFERENCES loyalty_clubs(id)
    );
    CREATE TABLE IF NOT EXISTS loyalty_accounts (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id),
      club_id INTEGER NOT NULL REFERENCES loyalty_clubs(id),
      display_name TEXT NOT NULL,
      is_cashback_requested INTEGER NOT NULL,
      created_time TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS loyalty_accounts_member ON loyalty_accounts(member_id);
    CREATE TABLE IF NOT EXISTS loyalty_cards (
      id INTEGER PRIMARY KEY,
      loyalty_account_id INTEGER NOT NULL REFERENCES loyalty_accounts(id),
      card_number TEXT NOT NULL UNIQUE,
      physical_rank_level INTEGER NOT NULL,
      is_active INTEGER NOT NULL,
      issue_date TEXT NOT NULL,
      expiration_date TEXT NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS loyalty_cards_account ON loyalty_cards(loyalty_account_id);
    CREATE TABLE IF NOT EXISTS money_transactions (
      id INTEGER PRIMARY KEY,
      loyalty_account_id INTEGER NOT NULL REFERENCES loyalty_accounts(id),
      card_id INTEGER NOT NULL REFERENCES loyalty_cards(id),
      type_id INTEGER NOT NULL,
      type_name TEXT NOT NULL,
      amount INTEGER NOT NULL,
      balance INTEGER NOT NULL,
      transaction_time TEXT NOT NULL,
      branch_id INTEGER,
      branch_name TEXT,
      branch_club_id INTEGER,
      branch_club_name TEXT,
      bank_name TEXT,
      bank_transaction_number TEXT,
      terminal_type_id INTEGER,
      cp_request_id TEXT,
      description TEXT
    );
    CREATE INDEX IF NOT EXISTS money_transactions_account
      ON money_transactions(loyalty_account_id, transaction_time DESC, id DESC);
    CREATE TABLE IF NOT EXISTS point_transactions (
      id INTEGER PRIMARY KEY,
      loyalty_account_id INTEGER NOT NULL REFERENCES loyalty_accounts(id),
      card_id INTEGER NOT NULL REFERENCES loyalty_cards(id),
      money_transaction_id INTEGER REFERENCES money_transactions(id),
      money_transaction_amount INTEGER NOT NULL,
      point_type_id INTEGER NOT NULL REFERENCES point_types(id),
      type_id INTEGER NOT NULL,
      type_name TEXT NOT NULL,
      service_action_name TEXT,
      service_name TEXT,
      amount INTEGER NOT NULL,
      balance INTEGER NOT NULL,
      remained_value INTEGER NOT NULL,
      created_time TEXT NOT NULL,
      expiration_time TEXT,
      description TEXT
    );
    CREATE INDEX IF NOT EXISTS point_transactions_account
      ON point_transactions(loyalty_account_id, created_time DESC, id DESC);
    CREATE INDEX IF NOT EXISTS point_transactions_money ON point_transactions(money_transaction_id);
    CREATE TABLE IF NOT EXISTS rank_stats (
      loyalty_account_id INTEGER NOT NULL REFERENCES loyalty_accounts(id),
      club_id INTEGER NOT NULL REFERENCES loyalty_clubs(id),
      general_point_balance INTEGER NOT NULL,
      required_general_point_value INTEGER NOT NULL,
      base_point_balance INTEGER NOT NULL,
      required_base_point_value INTEGER NOT NULL,
      is_upgrade INTEGER NOT NULL,
      rank_stats_message TEXT,
      sort INTEGER NOT NULL,
      PRIMARY KEY (loyalty_account_id, club_id)
    );

    CREATE TABLE IF NOT EXISTS identity_secrets (
      kind TEXT NOT NULL,
      id TEXT NOT NULL,
      value TEXT NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (kind, id)
    );
    CREATE TABLE IF NOT EXISTS oidc_records (
      model TEXT NOT NULL,
      id TEXT NOT NULL,
      payload TEXT NOT NULL,
      grant_id TEXT,
      user_code TEXT,
      uid TEXT,
      expires_at INTEGER,
      consumed_at INTEGER,
      PRIMARY KEY (model, id)
    );
    CREATE INDEX IF NOT EXISTS oidc_records_grant ON oidc_records(grant_id);
    CREATE INDEX IF NOT EXISTS oidc_records_uid ON oidc_records(model, uid);
    CREATE INDEX IF NOT EXISTS oidc_records_expiry ON oidc_records(expires_at);
    -- Failed sign-ins are counted in the identity server's memory now, in bounded tables.
    DROP TABLE IF EXISTS sign_in_failures;
  `);
}
