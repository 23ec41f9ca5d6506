/*
 * Checks that stock_held keeps, per SKU, the sum of the reservations not yet released. One test
 * changes reservations step by step on a seeded database and reads the total after each change;
 * the other adds a reservation before the later migrations run and expects them to count it.
 */
import BetterSqlite3 from 'better-sqlite3';

import {openDatabase} from '../database';
import {runMigrations} from '../migrate';
import {migrations} from '../migrations';

type Db = InstanceType<typeof BetterSqlite3>;

const sku = 'I10003-01';

/**
 * Gives undefined when the SKU has no row, which differs from 0, the value left once nothing is
 * held any more.
 */
function held(db: Db): number | undefined {
  const row = db.prepare('SELECT quantity FROM stock_held WHERE sku_code = ?').get(sku) as
    {quantity: number} | undefined;
  return row?.quantity;
}

/**
 * Works the total out from the reservations themselves, as a check on the stored one. SUM over no
 * rows is NULL, hence the COALESCE to 0.
 */
function summed(db: Db): number {
  return (
    db
      .prepare(
        `SELECT COALESCE(SUM(quantity), 0) AS n FROM stock_reservations
          WHERE sku_code = ? AND released_at IS NULL`,
      )
      .get(sku) as {n: number}
  ).n;
}

/** An order of the first account, so reservations have one to belong to. */
function addOrder(db: Db, n: number): number {
  // Needs at least one account; on an empty table get() returns undefined and this line throws.
  const {id: accountId} = db.prepare('SELECT id FROM accounts ORDER BY id LIMIT 1').get() as {
    id: number;
  };
  db.prepare('INSERT INTO order_codes (order_id_out, account_id, issued_at) VALUES (?, ?, 0)').run(
    `QVHELD${n}`,
    accountId,
  );
  // lastInsertRowid is typed as number or bigint, so it is converted.
  return Number(
    db
      .prepare(
        `INSERT INTO orders (order_no, order_id_out, account_id, tenant_id, store_code,
           member_card_code, trade_status, order_amount_cents, actual_cents, total_quantity,
           created_at, modified_at)
         VALUES (?, ?, ?, '2', 'SX10001', '', 5, 100, 100, 1, 0, 0)`,
      )
      .run(`SOHELD${n}`, `QVHELD${n}`, accountId).lastInsertRowid,
  );
}

describe('the stock held by orders', () => {
  it('follows every reservation saved, released, changed or removed with its order', () => {
    const {db} = openDatabase(':memory:');
    try {
      const first = addOrder(db, 1);
      const second = addOrder(db, 2);
      const reserve = db.prepare(
        'INSERT INTO stock_reservations (order_id, sku_code, quantity) VALUES (?, ?, ?)',
      );
      reserve.run(first, sku, 2);
      reserve.run(second, sku, 3);
      // 2 + 3 = 5. Releasing the first leaves 3, and raising the second from 3 to 4 gives 4.
      expect(held(db)).toBe(5);
      db.prepare('UPDATE stock_reservations SET released_at = 1 WHERE order_id = ?').run(first);
      expect(held(db)).toBe(3);
      db.prepare('UPDATE stock_reservations SET quantity = 4 WHERE order_id = ?').run(second);
      expect(held(db)).toBe(4);
      // Only the order is deleted; its reservation goes with it, and the 4 still held must drop to
      // 0.
      db.prepare('DELETE FROM orders WHERE id = ?').run(second);
      expect(held(db)).toBe(0);
      expect(held(db)).toBe(summed(db));
    } finally {
      db.close();
    }
  });

  it('starts from the reservations a database already had', () => {
    const db = new BetterSqlite3(':memory:');
    try {
      // Without the seeded tenants and stores: the order rows only need to exist.
      db.pragma('foreign_keys = OFF');
      // Stops at version 50, so the reservation below is in place before the remaining steps run.
      runMigrations(
        db,
        migrations.filter((m) => m.version <= 50),
      );
      db.prepare(
        `INSERT INTO accounts (tenant_id, account_code, person_id, member_code, phone, nickname,
           created_at) VALUES ('2', 'A1', 'P1', 'M1', '13900000001', '读者', 0)`,
      ).run();
      const order = addOrder(db, 1);
      db.prepare(
        'INSERT INTO stock_reservations (order_id, sku_code, quantity) VALUES (?, ?, 6)',
      ).run(order, sku);
      runMigrations(db, migrations);
      // No reservation is written after the second run, so the 6 can only come from the
      // migration's own count.
      expect(held(db)).toBe(6);
    } finally {
      db.close();
    }
  });
});
