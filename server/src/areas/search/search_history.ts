/*
 * Stores each shopper's recent searches per store, one row per keyword with the time it was last
 * searched. Writing also trims the list to the limit, so reading needs no limit of its own.
 */
import {type MallDatabase, prepared} from '../../db/statements';

/** A shopper keeps this many searches per store; older ones drop out. */
export const historyLimit = 20;

/** Records a search; a keyword searched again moves to the top instead of repeating. */
export function recordSearch(
  db: MallDatabase,
  accountId: string,
  storeCode: string,
  keyword: string,
  now: number,
): void {
  // Insert and trim share one transaction, so no reader sees a list over the limit; immediate()
  // takes the write lock at the start.
  const record = db.transaction(() => {
    prepared(
      db,
      `INSERT INTO search_history (account_id, store_code, keyword, searched_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id, store_code, keyword) DO UPDATE SET searched_at = excluded.searched_at`,
    ).run(Number(accountId), storeCode, keyword, now);
    // Keeps the rows that historyOf would list first, so both queries must sort alike; rowid
    // decides between equal times.
    prepared(
      db,
      `DELETE FROM search_history WHERE account_id = ? AND store_code = ? AND keyword NOT IN (
         SELECT keyword FROM search_history WHERE account_id = ? AND store_code = ?
         ORDER BY searched_at DESC, rowid DESC LIMIT ?)`,
    ).run(Number(accountId), storeCode, Number(accountId), storeCode, historyLimit);
  });
  record.immediate();
}

export function historyOf(db: MallDatabase, accountId: string, storeCode: string): string[] {
  const rows = prepared(
    db,
    `SELECT keyword FROM search_history WHERE account_id = ? AND store_code = ?
       ORDER BY searched_at DESC, rowid DESC`,
  ).all(Number(accountId), storeCode) as {keyword: string}[];
  return rows.map((row) => row.keyword);
}

export function clearHistory(db: MallDatabase, accountId: string, storeCode: string): void {
  prepared(db, 'DELETE FROM search_history WHERE account_id = ? AND store_code = ?').run(
    Number(accountId),
    storeCode,
  );
}
