import Database from 'better-sqlite3';
import path from 'path';

import type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './database_driver';
import { serialDatabase } from './serial_database';

/** How many prepared statements a connection keeps. */
const STATEMENT_CACHE_SIZE = 64;

/** Where a `BetterSqliteDriver` keeps its files: a directory, or memory only. */
export type BetterSqliteLocation = { directory: string } | 'memory';

function bind(args: readonly SqlValue[]): unknown[] {
  return args.map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value,
  );
}

/**
 * better-sqlite3's native part makes its errors with the error class of the first module context
 * that loaded it; under a test runner with a context per test file that is often another realm's
 * class, which `instanceof Error` and the runner's matchers do not recognise. Errors are made
 * again here, in this context, with the same name, message and code.
 */
function local<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const source = error as { name?: unknown; message?: unknown; code?: unknown };
    const copy = new Error(typeof source.message === 'string' ? source.message : String(error));
    if (typeof source.name === 'string') copy.name = source.name;
    if (source.code !== undefined) (copy as Error & { code?: unknown }).code = source.code;
    throw copy;
  }
}

/**
 * A driver over better-sqlite3 (real SQLite in Node) for tests and tools. With a directory, a file
 * name opens that file in it (created when missing); in memory, every opening is a new empty
 * database.
 */
export class BetterSqliteDriver implements SqlDriver {
  private readonly opened: Database.Database[] = [];

  constructor(private readonly location: BetterSqliteLocation = 'memory') {}

  async open(fileName: string): Promise<SqlDatabase> {
    const file =
      this.location === 'memory' ? ':memory:' : path.join(this.location.directory, fileName);
    const db = local(() => new Database(file));
    this.opened.push(db);
    // Statements by their text: the same few run again and again (one per row of a batch).
    const statements = new Map<string, Database.Statement>();
    const prepared = (sql: string): Database.Statement => {
      let statement = statements.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        if (statements.size >= STATEMENT_CACHE_SIZE) statements.clear();
        statements.set(sql, statement);
      }
      return statement;
    };
    return serialDatabase({
      exec: async (sql) => {
        local(() => db.exec(sql));
        // A schema change can leave kept statements pointing at what is gone.
        statements.clear();
      },
      run: async (sql, args) => {
        const result = local(() => prepared(sql).run(bind(args)));
        return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
      },
      all: async (sql, args) => local(() => prepared(sql).all(bind(args)) as SqlRow[]),
      prepare: async (sql) => {
        local(() => prepared(sql));
      },
    });
  }

  /** Closes every connection this driver opened. */
  close(): void {
    for (const db of this.opened.splice(0)) if (db.open) db.close();
  }
}
