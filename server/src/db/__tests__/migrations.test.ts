/*
 * Runs the real migration list and seed steps against throwaway databases and checks what they
 * leave behind. Tests of openDatabase use a file in a temporary folder, since reopening needs data
 * that outlives the connection; the others work in memory. To imitate an older database, a test
 * applies only the front part of the list, adds rows in the old shape, then passes the whole list
 * to runMigrations, which skips what schema_version already records. The runner's own rules are
 * tested with small made-up steps.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import {openDatabase} from '../database';
import {runMigrations, schemaVersion} from '../migrate';
import type {Migration} from '../migrate';
import {migrations} from '../migrations';
import {migration012GoodsCharacters} from '../migrations/012_goods_characters';
import {migration013GoodsCharacterPairs} from '../migrations/013_goods_character_pairs';
import {cartLineIdBase, migration101CartLineIds} from '../migrations/101_cart_line_ids';
import {runSeeds, seedSteps} from '../seed';
import {MallDatabase} from '../statements';

describe('migrations and seed on a file database', () => {
  let dir: string;

  beforeEach(() => {
    // mkdtempSync adds random characters to the prefix, so tests never meet each other's files.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-db-'));
  });

  afterEach(() => fs.rmSync(dir, {recursive: true, force: true}));

  it('creates the folder, migrates and seeds on first open', () => {
    // The folder "nested" does not exist yet, so this open succeeds only if openDatabase makes the
    // parent folders first.
    const file = path.join(dir, 'nested', 'mall.sqlite');
    const opened = openDatabase(file);
    try {
      expect(opened.appliedMigrations).toEqual(migrations.map((m) => m.version));
      expect(opened.appliedSeeds).toEqual(seedSteps.map((s) => s.name));
      expect(fs.existsSync(file)).toBe(true);
    } finally {
      // Closed here even when an expectation fails, because afterEach then deletes the folder and
      // some systems refuse to delete an open file.
      opened.db.close();
    }
  });

  it('a second open changes nothing and keeps the data', () => {
    const file = path.join(dir, 'mall.sqlite');
    const first = openDatabase(file);
    first.db
      .prepare("UPDATE stores SET store_name = '改过的店名' WHERE store_code = 'SX10001'")
      .run();
    // One row changed and one removed: a seed step running again could show itself by restoring
    // the old name or by bringing SX10002 back.
    first.db.prepare("DELETE FROM stores WHERE store_code = 'SX10002'").run();
    first.db.close();

    const second = openDatabase(file);
    try {
      expect(second.appliedMigrations).toEqual([]);
      expect(second.appliedSeeds).toEqual([]);
      const stores = second.db.prepare('SELECT store_code, store_name FROM stores').all();
      expect(stores).toEqual([{store_code: 'SX10001', store_name: '改过的店名'}]);
      const versions = second.db
        .prepare('SELECT version FROM schema_version ORDER BY version')
        .all();
      expect(versions).toEqual(migrations.map((m) => ({version: m.version})));
    } finally {
      second.db.close();
    }
  });

  it('an older file gets only the seed steps added since', () => {
    const db = new MallDatabase(':memory:');
    try {
      runMigrations(db, migrations);
      // Only the first step is offered, as if the others had not been written yet. The next call
      // must then run exactly the rest, and a third call nothing.
      expect(runSeeds(db, seedSteps.slice(0, 1))).toEqual(['core']);
      expect(runSeeds(db)).toEqual(seedSteps.slice(1).map((s) => s.name));
      expect(runSeeds(db)).toEqual([]);
    } finally {
      db.close();
    }
  });
});

describe('the limits migration on a file made before it', () => {
  it('drops the view table, keeps the codes and moves the content version on content changes only', () => {
    const db = new MallDatabase(':memory:');
    try {
      // Versions 1 to 3 only, so elastic_layer_views still exists and sms_codes has no address
      // column yet.
      runMigrations(db, migrations.slice(0, 3));
      // The seed steps of that file's time; later steps need later tables.
      runSeeds(db, seedSteps.slice(0, 3));
      db.prepare(
        "INSERT INTO sms_codes (phone, purpose, code, created_at, expires_at) VALUES ('13600136000', 'LOGIN', '123456', 1, 2)",
      ).run();
      expect(runMigrations(db, migrations).applied).toEqual(
        migrations.slice(3).map((m) => m.version),
      );

      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
      expect(tables).not.toContainEqual({name: 'elastic_layer_views'});
      expect(db.prepare('SELECT phone, address FROM sms_codes').all()).toEqual([
        {phone: '13600136000', address: ''},
      ]);
      // A function rather than a value, because the number has to be read again after each update
      // below.
      const version = () =>
        (db.prepare('SELECT version FROM content_version').get() as {version: number}).version;
      // Taken after seeding and migrating, which may have moved the version already; the checks
      // count from here instead of from 1.
      const start = version();
      db.prepare("UPDATE home_goods SET sales = sales + 1 WHERE item_code = 'I10001'").run();
      // The update trigger on home_goods names no columns, so even a change of sales moves the
      // version by one.
      expect(version()).toBe(start + 1);
      db.prepare(
        "UPDATE coupon_activities SET issued = issued + 1 WHERE ticket_code = 'TK20240901001'",
      ).run();
      // Still one above the start: issued is missing from the trigger's UPDATE OF list, so a claim
      // does not move the version.
      expect(version()).toBe(start + 1);
      db.prepare(
        "UPDATE coupon_activities SET stock = stock + 1 WHERE ticket_code = 'TK20240901001'",
      ).run();
      // stock is in that list, so this update counts and the total becomes two.
      expect(version()).toBe(start + 2);
    } finally {
      db.close();
    }
  });
});

describe('the footprint migration on a file made before it', () => {
  it('writes each visit anew in China time, from the moment it keeps', () => {
    const db = new BetterSqlite3(':memory:');
    try {
      // Index of the first step numbered above 20, used as the end of the slice: everything up to
      // 20 is applied and that step stays pending.
      const before = migrations.findIndex((m) => m.version > 20);
      runMigrations(db, migrations.slice(0, before));
      // Only the row's times matter here, not the shopper or the goods it names.
      db.pragma('foreign_keys = OFF');
      // Stamped by a host running on UTC: 23:16:45 on the 27th is 07:16:45 on the 28th in China.
      db.prepare(
        `INSERT INTO browsing_history (account_id, item_code, store_code, browsing_date, created_at)
         VALUES (1, 'I10001', 'SX10001', '2026-12-27T23:16:45', ?)`,
      ).run(Date.parse('2026-12-27T23:16:45.789Z'));
      runMigrations(db, migrations);
      // Eight hours are added, which also moves the date, and the 789 milliseconds are cut off
      // rather than rounded up to 46 seconds.
      expect(db.prepare('SELECT browsing_date FROM browsing_history').get()).toEqual({
        browsing_date: '2026-12-28T07:16:45',
      });
    } finally {
      db.close();
    }
  });
});

describe('runMigrations', () => {
  const step = (version: number, sql: string): Migration => ({
    version,
    name: `step${version}`,
    up: (db) => db.exec(sql),
  });

  it('rolls every pending step back when one fails', () => {
    const db = new BetterSqlite3(':memory:');
    try {
      // Committed on its own first, so the failing run below has an earlier state to fall back to.
      runMigrations(db, [step(1, 'CREATE TABLE a (x)')]);
      expect(() =>
        runMigrations(db, [
          step(1, 'CREATE TABLE a (x)'),
          step(2, 'CREATE TABLE b (x)'),
          step(3, 'NOT SQL'),
        ]),
      ).toThrow();
      // Step 2 had run and been recorded before step 3 threw. Both share one transaction, so the
      // version returns to 1, not 2.
      expect(schemaVersion(db)).toBe(1);
      // SQLite undoes CREATE TABLE with the transaction too, so table b must be gone.
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'b'").get()).toBeUndefined();
    } finally {
      db.close();
    }
  });

  // Each version must exceed the one before it: 1 after 1 and 3 after 5 both fail, before any step
  // runs.
  it.each([
    ['a repeated number', [step(1, 'SELECT 1'), step(1, 'SELECT 1')]],
    ['a falling number', [step(5, 'SELECT 1'), step(3, 'SELECT 1')]],
  ])('refuses a list with %s', (_label, list) => {
    const db = new BetterSqlite3(':memory:');
    try {
      expect(() => runMigrations(db, list)).toThrow(/expected more than/);
    } finally {
      db.close();
    }
  });

  it('takes each area its own range and applies a lower step merged after a higher one', () => {
    const db = new BetterSqlite3(':memory:');
    try {
      const first = runMigrations(db, [
        step(1, 'CREATE TABLE a (x)'),
        step(40, 'CREATE TABLE c (x)'),
      ]);
      // fromVersion is 0 because an empty schema_version has no maximum.
      expect(first).toEqual({fromVersion: 0, toVersion: 40, applied: [1, 40]});
      const merged = [
        step(1, 'CREATE TABLE a (x)'),
        step(20, 'CREATE TABLE b (x)'),
        step(40, 'CREATE TABLE c (x)'),
      ];
      // Both ends read 40, the highest recorded and the last listed, yet 20 is applied: pending
      // steps are found by their absence from schema_version, not by comparison with the maximum.
      expect(runMigrations(db, merged)).toEqual({fromVersion: 40, toVersion: 40, applied: [20]});
      expect(runMigrations(db, merged).applied).toEqual([]);
    } finally {
      db.close();
    }
  });

  it('refuses a database newer than the service', () => {
    const db = new BetterSqlite3(':memory:');
    try {
      runMigrations(db, [step(1, 'SELECT 1'), step(2, 'SELECT 1')]);
      // The database records 2 while the list ends at 1, so the run stops before applying
      // anything.
      expect(() => runMigrations(db, [step(1, 'SELECT 1')])).toThrow(/newer/);
    } finally {
      db.close();
    }
  });
});

// Both cases run one test. The field extra holds whatever else must be dropped before that
// migration can run a second time: an index in the first case, nothing in the second.
describe.each([
  {
    table: 'goods_characters',
    key: 'ch',
    triggers: 'home_goods_characters',
    extra: 'DROP INDEX home_goods_sort_keys;',
    migration: migration012GoodsCharacters,
  },
  {
    table: 'goods_character_pairs',
    key: 'pair',
    triggers: 'home_goods_character_pairs',
    extra: '',
    migration: migration013GoodsCharacterPairs,
  },
])('the $table migration on a file made before it', ({table, key, triggers, extra, migration}) => {
  it('writes for the goods already there the rows the goods triggers write', () => {
    // Opened through openDatabase because it registers the SQL functions that the goods triggers
    // call, and seeds the goods.
    const {db} = openDatabase(':memory:');
    try {
      // A fixed sort order makes the comparison about content, not about the order in which rows
      // were inserted.
      const rows = () =>
        db.prepare(`SELECT * FROM ${table} ORDER BY ${key}, store_code, status, item_code`).all();
      const written = rows();
      // Without this, two empty results would compare as equal and prove nothing.
      expect(written.length).toBeGreaterThan(1000);
      db.exec(`
        DROP TRIGGER ${triggers}_insert;
        DROP TRIGGER ${triggers}_update;
        DROP TRIGGER ${triggers}_delete;
        ${extra}
        DROP TABLE ${table};
      `);
      // Called directly, since runMigrations would skip a version it has already recorded.
      migration.up(db);
      expect(rows()).toEqual(written);
    } finally {
      db.close();
    }
  });
});

describe('the cart-line ids migration on a file made before it', () => {
  it('moves the lines already there and every later line into the cart-line range', () => {
    const db = new BetterSqlite3(':memory:');
    try {
      // The slice ends before this index, so the cart-line step itself is still pending when the
      // first line is added.
      const upTo = migrations.findIndex((m) => m.version === migration101CartLineIds.version);
      runMigrations(db, migrations.slice(0, upTo));
      // Keys unchecked, so that a line needs no shopper or goods here.
      db.pragma('foreign_keys = OFF');
      const accountId = 100001;
      // Prepared once and run on both sides of the migration; SQLite prepares a statement anew
      // when the schema has changed.
      const add = db.prepare(
        `INSERT INTO cart_lines (account_id, store_code, item_code, sku_code, seller_code,
           packing_unit, quantity, created_at, modified_at)
         VALUES (?, 'SX10001', 'I10001', ?, 'S1', '本', 1, 0, 0)`,
      );
      add.run(accountId, 'I10001-01');
      runMigrations(db, migrations);
      add.run(accountId, 'I10002-01');
      const ids = db.prepare('SELECT id FROM cart_lines ORDER BY id').all();
      // The old line must become base + 1 and the line added afterwards base + 2, so numbering
      // continues from the moved line.
      expect(ids).toEqual([{id: cartLineIdBase + 1}, {id: cartLineIdBase + 2}]);
    } finally {
      db.close();
    }
  });
});
