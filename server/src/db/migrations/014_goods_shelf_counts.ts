import type {Migration} from '../migrate';

// The sort indexes of the goods lists, each ending in the category a goods item is listed under:
// a category list walks one in its order and picks its goods on the index alone, so only the
// page's own goods rows are read.
const sortIndexes = [
  ['home_goods_by_composite', 'composite DESC'],
  ['home_goods_by_price', 'sale_price_cents'],
  ['home_goods_by_price_down', 'sale_price_cents DESC'],
  ['home_goods_by_sales', 'sales DESC'],
] as const;

const rebuiltSortIndexes = sortIndexes
  .map(
    ([name, key]) => `DROP INDEX ${name};
      CREATE INDEX ${name} ON home_goods (store_code, status, ${key}, item_code, front_category_id);`,
  )
  .join('\n');

// One shelf of the counts: goods without a category count under ''.
const shelfOf = (row: 'new' | 'old') =>
  `store_code = ${row}.store_code AND status = ${row}.status
   AND front_category_id = IFNULL(${row}.front_category_id, '')`;

const countIn = `INSERT INTO goods_shelf_counts (store_code, status, front_category_id, n)
    VALUES (new.store_code, new.status, IFNULL(new.front_category_id, ''), 1)
    ON CONFLICT (store_code, status, front_category_id) DO UPDATE SET n = n + 1;`;

const countOut = `UPDATE goods_shelf_counts SET n = n - 1 WHERE ${shelfOf('old')};`;

export const migration014GoodsShelfCounts: Migration = {
  version: 14,
  name: 'goods shelf counts',
  up: (db) => {
    db.exec(`
      ${rebuiltSortIndexes}

      -- How many goods of a store and status each category holds, kept by the triggers below, so
      -- that a category list is counted from a few rows instead of every goods item it holds.
      CREATE TABLE goods_shelf_counts (
        store_code TEXT NOT NULL,
        status INTEGER NOT NULL,
        front_category_id TEXT NOT NULL,
        n INTEGER NOT NULL,
        PRIMARY KEY (store_code, status, front_category_id)
      ) WITHOUT ROWID;
      INSERT INTO goods_shelf_counts (store_code, status, front_category_id, n)
        SELECT store_code, status, IFNULL(front_category_id, ''), COUNT(*)
        FROM home_goods GROUP BY 1, 2, 3;
      CREATE TRIGGER home_goods_shelf_count_insert AFTER INSERT ON home_goods BEGIN
        ${countIn}
      END;
      CREATE TRIGGER home_goods_shelf_count_delete AFTER DELETE ON home_goods BEGIN
        ${countOut}
      END;
      CREATE TRIGGER home_goods_shelf_count_update
        AFTER UPDATE OF store_code, status, front_category_id ON home_goods
        WHEN old.store_code IS NOT new.store_code OR old.status IS NOT new.status
          OR old.front_category_id IS NOT new.front_category_id BEGIN
        ${countOut}
        ${countIn}
      END;
    `);
  },
};
