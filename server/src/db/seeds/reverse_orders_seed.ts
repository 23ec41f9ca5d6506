/*
 * Fills the after-sale causes and courier companies from the bundled JSON; rows that collide with
 * an existing unique key are skipped.
 */
import type {Database} from 'better-sqlite3';

import content from './reverse_orders.json';

/** The after-sale causes, and the courier companies a return parcel may go with. */
export function seedReverseOrders(db: Database): void {
  const now = Date.now();
  const cause = db.prepare(
    `INSERT OR IGNORE INTO reverse_causes (id, cause_code, cause, sort, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  content.causes.forEach((c, index) => cause.run(c.id, c.causeCode, c.cause, index + 1, now));
  // New companies sort after those already there: a highest sort of 5 gives 6, 7; an empty table
  // starts at 1.
  const {sort} = db
    .prepare('SELECT COALESCE(MAX(sort), 0) AS sort FROM logistics_companies')
    .get() as {
    sort: number;
  };
  const company = db.prepare(
    'INSERT OR IGNORE INTO logistics_companies (company_code, company_name, sort) VALUES (?, ?, ?)',
  );
  content.companies.forEach((c, index) => company.run(c.code, c.name, sort + index + 1));
}
