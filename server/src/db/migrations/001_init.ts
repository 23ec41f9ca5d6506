/*
 * Creates the base tables as version 1, inside the transaction of runMigrations. Accounts belong
 * to a tenant and sessions to an account, going when it goes; SMS codes carry only a phone number,
 * so one can exist before any account does.
 */
import type {Migration} from '../migrate';

// Tenants, shoppers and their sessions and SMS codes: what every other area builds on.
export const migration001Init: Migration = {
  version: 1,
  name: 'init',
  // The order matters: sqlite_sequence exists only once a table with AUTOINCREMENT has been
  // created. Its seq is the last id used, so 100000 makes the first account 100001.
  up: (db) => {
    // A phone is unique within its tenant, not across tenants, and accounts with a NULL phone
    // never clash.
    db.exec(`
      CREATE TABLE seed_log (
        name TEXT PRIMARY KEY,
        applied_at INTEGER NOT NULL
      );

      CREATE TABLE tenants (
        tenant_id TEXT PRIMARY KEY,
        name TEXT NOT NULL
      );

      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        tenant_id TEXT NOT NULL REFERENCES tenants (tenant_id),
        account_code TEXT NOT NULL UNIQUE,
        person_id TEXT NOT NULL UNIQUE,
        member_code TEXT NOT NULL UNIQUE,
        phone TEXT,
        nickname TEXT NOT NULL,
        head_img TEXT NOT NULL DEFAULT '',
        sex TEXT NOT NULL DEFAULT '0',
        occupation TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        UNIQUE (tenant_id, phone)
      );

      -- Only a hash of the session id is kept; the id itself exists on the phone alone.
      CREATE TABLE sessions (
        id_hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        ended_at INTEGER
      );
      CREATE INDEX sessions_by_account ON sessions (account_id);

      CREATE TABLE sms_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        phone TEXT NOT NULL,
        purpose TEXT NOT NULL,
        code TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        used INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX sms_codes_by_phone ON sms_codes (phone, purpose, id);
    `);
    // Account ids start at six digits, like the real service's.
    db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('accounts', 100000)").run();
  },
};
