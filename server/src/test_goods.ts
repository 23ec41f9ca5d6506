import type {Database} from 'better-sqlite3';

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
    .all(store) as Record<string, unknown>[];
  // Columns the service derives itself are left to it.
  const columns = Object.keys(seeded[0]).filter((column) => column !== 'composite');
  const insert = db.prepare(
    `INSERT INTO home_goods (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  db.transaction(() => {
    for (let n = seeded.length; n < count; n += 1) {
      const goods = seeded[n % seeded.length];
      insert.run({
        ...goods,
        item_code: `${String(goods.item_code)}S${n}`,
        sku_code: `${String(goods.sku_code)}S${n}`,
        name: nameOf(String(goods.name), n, Math.floor(n / seeded.length)),
        like_rank: null,
        sales: (n * 7919) % 5000,
        status: n % 23 === 0 ? 0 : 1,
      });
    }
  })();
}
