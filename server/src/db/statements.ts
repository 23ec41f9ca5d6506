import type {Database, Statement} from 'better-sqlite3';

// Compiling a statement costs more than running most of ours, so each SQL text is compiled once
// per database. The texts are fixed in the code (values are always bound), so the map stays small.
const statementCache = new WeakMap<Database, Map<string, Statement>>();

/** The compiled statement of a SQL text, compiled on first use. Never change its mode (pluck, raw). */
export function prepared(db: Database, sql: string): Statement {
  let statements = statementCache.get(db);
  if (!statements) {
    statements = new Map();
    statementCache.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}
