import BetterSqlite3 from 'better-sqlite3';
import type {Statement} from 'better-sqlite3';

/**
 * The service's connection: a better-sqlite3 database that also keeps the statements compiled
 * for it. Compiling a statement costs more than running most of ours, so each SQL text is
 * compiled once per database; the texts are fixed in the code (values are always bound), so the
 * map stays small. A statement belongs to the connection that compiled it, so the two live and
 * go together.
 */
export class MallDatabase extends BetterSqlite3 {
  /** Compiled statements by SQL text; read them through `prepared`. */
  readonly statements = new Map<string, Statement>();
}

/** The compiled statement of a SQL text, compiled on first use. Never change its mode (pluck, raw). */
export function prepared(db: MallDatabase, sql: string): Statement {
  let statement = db.statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    db.statements.set(sql, statement);
  }
  return statement;
}
