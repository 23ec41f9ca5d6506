/*
 * Creates two groups of tables: what a tenant offers at each level, and what a shopper has earned.
 * Benefits belong to a level and are deleted with it. Cards and task days belong to an account and
 * go with the account. A card row stores no level, only the growth value, so nothing here links a
 * shopper to a template.
 */
import type {Migration} from '../migrate';

// The member centre: the card levels of a tenant with their privileges, each shopper's growth
// value and points, and the growth tasks with the days a shopper did them.
export const migration090MemberCentre: Migration = {
  version: 90,
  name: 'member_centre',
  up: (db) => {
    // The key of member_task_days holds one row per shopper, task and day, so sharing twice on
    // 2024-09-02 cannot be recorded twice. The CHECK on member_tasks admits three task names, and
    // SQLite cannot alter a CHECK in place, so a fourth needs the table rebuilt. The parameter
    // columns are plain text that the schema does not test for being JSON.
    db.exec(`
      CREATE TABLE card_templates (
        id TEXT PRIMARY KEY,
        tenant_id TEXT NOT NULL REFERENCES tenants (tenant_id),
        template_group_id TEXT NOT NULL,
        -- "LV1" to "LV7".
        level TEXT NOT NULL,
        name TEXT NOT NULL,
        -- The growth value the level is measured against.
        level_check_value INTEGER NOT NULL CHECK (level_check_value >= 0),
        create_time TEXT NOT NULL,
        UNIQUE (tenant_id, level)
      );

      CREATE TABLE card_benefits (
        id TEXT PRIMARY KEY,
        template_id TEXT NOT NULL REFERENCES card_templates (id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        name TEXT NOT NULL,
        content TEXT NOT NULL,
        -- 0 not enabled at this level.
        status INTEGER NOT NULL,
        UNIQUE (template_id, sort)
      );

      -- A shopper without a row holds a fresh card: no growth value, no points.
      CREATE TABLE member_cards (
        account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        experience INTEGER NOT NULL DEFAULT 0 CHECK (experience >= 0),
        point INTEGER NOT NULL DEFAULT 0 CHECK (point >= 0),
        expired_point INTEGER NOT NULL DEFAULT 0,
        used_point INTEGER NOT NULL DEFAULT 0,
        modified_at INTEGER NOT NULL
      );

      CREATE TABLE member_tasks (
        task TEXT PRIMARY KEY CHECK (task IN ('login', 'share', 'shopping')),
        activity_name TEXT NOT NULL,
        -- The rules object the app decodes, as JSON text.
        ex_parameters TEXT NOT NULL,
        point_parameters TEXT NOT NULL,
        ex_count INTEGER NOT NULL,
        ex_limit INTEGER NOT NULL
      );

      -- The local days ("2024-09-02") on which a shopper did a task.
      CREATE TABLE member_task_days (
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        task TEXT NOT NULL REFERENCES member_tasks (task) ON DELETE CASCADE,
        day TEXT NOT NULL,
        PRIMARY KEY (account_id, task, day)
      );
    `);
  },
};
