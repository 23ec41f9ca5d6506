import type {Database} from 'better-sqlite3';

type GoodsRecord = Record<string, unknown>;

/**
 * Adds copies of `seeded` (taken in turn) until the table holds `count` goods of them: the n-th
 * copy is the row `copyOf` makes of `seeded[n % seeded.length]`, n counting on from the seeded.
 */
function insertCopies(
  db: Database,
  seeded: readonly GoodsRecord[],
  count: number,
  copyOf: (goods: GoodsRecord, n: number) => GoodsRecord,
): void {
  if (seeded.length === 0) return;
  // Columns the service derives itself are left to it.
  const columns = Object.keys(seeded[0]).filter((column) => column !== 'composite');
  const insert = db.prepare(
    `INSERT INTO home_goods (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  db.transaction(() => {
    for (let n = seeded.length; n < count; n += 1) {
      const goods = seeded[n % seeded.length];
      insert.run(copyOf(goods, n));
    }
  })();
}

/**
 * A large store for the search suites and the search bench: the store's seeded goods copied
 * under new codes, names, sales and shelf states until it holds `count` goods. Copies of one book
 * keep its price, so some words' goods crowd together in a price sort, as in a real catalogue.
 */
export function fillStoreWithCopies(
  db: Database,
  store: string,
  count: number,
  nameOf: (name: string, n: number, copy: number) => string,
): void {
  const seeded = db
    .prepare('SELECT * FROM home_goods WHERE store_code = ? ORDER BY item_code')
    .all(store) as GoodsRecord[];
  insertCopies(db, seeded, count, (goods, n) => ({
    ...goods,
    item_code: `${String(goods.item_code)}S${n}`,
    sku_code: `${String(goods.sku_code)}S${n}`,
    name: nameOf(String(goods.name), n, Math.floor(n / seeded.length)),
    like_rank: null,
    sales: (n * 7919) % 5000,
    status: n % 23 === 0 ? 0 : 1,
  }));
}

/**
 * A long you-may-like list for the scroll bench: the store's you-may-like goods copied, in their
 * rank order, under new codes and the next ranks until the list holds `count` goods.
 */
export function fillLikeListWithCopies(db: Database, store: string, count: number): void {
  const seeded = db
    .prepare(
      `SELECT * FROM home_goods WHERE store_code = ? AND like_rank IS NOT NULL
       ORDER BY like_rank, item_code`,
    )
    .all(store) as GoodsRecord[];
  insertCopies(db, seeded, count, (goods, n) => ({
    ...goods,
    item_code: `${String(goods.item_code)}B${n}`,
    sku_code: `${String(goods.sku_code)}B${n}`,
    like_rank: n,
  }));
}
