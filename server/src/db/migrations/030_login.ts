import type {Migration} from '../migrate';

// The WeChat side of sign-in: which WeChat user of which application is which shopper, and the
// short-lived proof that a shopper has just confirmed the current phone number of a phone change.
export const migration030Login: Migration = {
  version: 30,
  name: 'login',
  up: (db) => {
    db.exec(`
      -- id is the "thirdPartAccountId" the WeChat login answers: random, so that it cannot be
      -- guessed to bind a phone number to somebody else's WeChat account.
      CREATE TABLE wechat_accounts (
        id TEXT PRIMARY KEY,
        tenant_id TEXT NOT NULL REFERENCES tenants (tenant_id),
        app_id TEXT NOT NULL,
        open_id TEXT NOT NULL,
        account_id INTEGER NOT NULL REFERENCES accounts (id),
        created_at INTEGER NOT NULL,
        UNIQUE (tenant_id, app_id, open_id)
      );
      CREATE INDEX wechat_accounts_by_account ON wechat_accounts (account_id);

      CREATE TABLE phone_change_grants (
        account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        phone TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
    `);
  },
};
