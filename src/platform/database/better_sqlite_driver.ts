import Database from 'better-sqlite3';
import path from 'path';

import type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './database_driver';
import { serialDatabase } from './serial_database';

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
    const db = new Database(file);
    this.opened.push(db);
    return serialDatabase({
      exec: async (sql) => {
        db.exec(sql);
      },
      run: async (sql, args) => {
        const result = db.prepare(sql).run(bind(args));
        return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
      },
      all: async (sql, args) => db.prepare(sql).all(bind(args)) as SqlRow[],
    });
  }

  /** Closes every connection this driver opened. */
  close(): void {
    for (const db of this.opened.splice(0)) if (db.open) db.close();
  }
}
