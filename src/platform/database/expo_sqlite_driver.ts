import { openDatabaseAsync, type SQLiteBindValue } from 'expo-sqlite';

import type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './database_driver';
import { serialDatabase, type RawConnection } from './serial_database';

const bind = (args: readonly SqlValue[]): SQLiteBindValue[] => [...args];

/** How many prepared statements a connection keeps for reuse; the least recently used go first. */
export const STATEMENT_CACHE_SIZE = 32;

/** What the driver needs of expo-sqlite's prepared statement. */
export interface PreparedStatement {
  /** Runs the statement; its rows come as lists of column values, in column order. */
  executeForRawResultAsync(params: SQLiteBindValue[]): Promise<{
    lastInsertRowId: number;
    changes: number;
    getAllAsync(): Promise<unknown[]>;
  }>;
  getColumnNamesAsync(): Promise<string[]>;
  finalizeAsync(): Promise<void>;
}

/** Statements that leave the tables as they are; any other text may change a result's columns. */
const KEEPS_SCHEMA = /^\s*(BEGIN|COMMIT|RELEASE|SAVEPOINT)\b/i;

/** What the driver needs of expo-sqlite's connection. */
export interface ExpoConnection {
  execAsync(source: string): Promise<void>;
  prepareAsync(source: string): Promise<PreparedStatement>;
}

/**
 * The app's driver: expo-sqlite's asynchronous API, which works on the phone (a file in the
 * platform's database directory under the app's documents) and in the web build (OPFS). One
 * connection per file name is handed to every opener.
 */
export class ExpoSqliteDriver implements SqlDriver {
  private readonly connections = new Map<string, Promise<SqlDatabase>>();

  constructor(
    private readonly openConnection: (fileName: string) => Promise<ExpoConnection> = (name) =>
      openDatabaseAsync(name),
  ) {}

  open(fileName: string): Promise<SqlDatabase> {
    const known = this.connections.get(fileName);
    if (known) return known;
    const opening = this.openConnection(fileName).then((db) =>
      serialDatabase(reusingStatements(db)),
    );
    this.connections.set(fileName, opening);
    opening.catch(() => {
      if (this.connections.get(fileName) === opening) this.connections.delete(fileName);
    });
    return opening;
  }
}

/**
 * The connection's statements, each prepared once by its text and run again with new arguments:
 * every step of a statement is a message to the engine (in the browser, to its worker), so the
 * same few statements (a cart row's insert, a table's read) cost one run in place of a prepare, a
 * run and a finalize. A statement that fails is finalized and prepared anew the next time; one
 * that is in use when the same text comes again (statements started together inside a
 * transaction) is joined by a statement of its own for that run. A query's column names are asked
 * of the engine once per statement and kept, until a statement that may change the tables runs.
 */
export function reusingStatements(db: ExpoConnection): RawConnection {
  const idle = new Map<string, PreparedStatement>();
  const finalize = (statement: PreparedStatement) => void statement.finalizeAsync().catch(() => {});
  const names = new WeakMap<PreparedStatement, { schema: number; names: string[] }>();
  let schema = 0;

  const columnNames = async (statement: PreparedStatement, count?: number) => {
    const known = names.get(statement);
    if (known && known.schema === schema && (count === undefined || known.names.length === count)) {
      return known.names;
    }
    const asked = schema;
    const fresh = await statement.getColumnNamesAsync();
    names.set(statement, { schema: asked, names: fresh });
    return fresh;
  };

  const withStatement = async <T>(
    sql: string,
    work: (statement: PreparedStatement) => Promise<T>,
  ) => {
    const cached = idle.get(sql);
    idle.delete(sql);
    const statement = cached ?? (await db.prepareAsync(sql));
    let result: T;
    try {
      result = await work(statement);
    } catch (error) {
      finalize(statement);
      throw error;
    }
    if (idle.has(sql)) {
      finalize(statement);
    } else {
      idle.set(sql, statement);
      for (const [oldest, unused] of idle) {
        if (idle.size <= STATEMENT_CACHE_SIZE) break;
        idle.delete(oldest);
        finalize(unused);
      }
    }
    return result;
  };

  return {
    exec: (sql) => {
      if (!KEEPS_SCHEMA.test(sql)) schema += 1;
      return db.execAsync(sql);
    },
    run: (sql, args) =>
      withStatement(sql, async (statement) => {
        const result = await statement.executeForRawResultAsync(bind(args));
        return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
      }),
    prepare: (sql) =>
      withStatement(sql, async (statement) => {
        await columnNames(statement);
      }),
    all: (sql, args) =>
      withStatement(sql, async (statement) => {
        const result = await statement.executeForRawResultAsync(bind(args));
        const rows = (await result.getAllAsync()) as SqlValue[][];
        const first = rows[0];
        if (first === undefined) return [];
        const columns = await columnNames(statement, first.length);
        return rows.map((values) => {
          const row: SqlRow = {};
          columns.forEach((column, index) => {
            row[column] = values[index] ?? null;
          });
          return row;
        });
      }),
  };
}

/** The driver the app uses unless a test puts another one in place. */
export const expoSqliteDriver: SqlDriver = new ExpoSqliteDriver();
