import { openDatabaseAsync, type SQLiteBindValue } from 'expo-sqlite';

import type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './database_driver';
import { serialDatabase } from './serial_database';

const bind = (args: readonly SqlValue[]): SQLiteBindValue[] => [...args];

/**
 * The app's driver: expo-sqlite's asynchronous API, which works on the phone (a file in the
 * platform's database directory under the app's documents) and in the web build (OPFS). One
 * connection per file name is handed to every opener.
 */
export class ExpoSqliteDriver implements SqlDriver {
  private readonly connections = new Map<string, Promise<SqlDatabase>>();

  open(fileName: string): Promise<SqlDatabase> {
    const known = this.connections.get(fileName);
    if (known) return known;
    const opening = openConnection(fileName);
    this.connections.set(fileName, opening);
    opening.catch(() => {
      if (this.connections.get(fileName) === opening) this.connections.delete(fileName);
    });
    return opening;
  }
}

async function openConnection(fileName: string): Promise<SqlDatabase> {
  const db = await openDatabaseAsync(fileName);
  return serialDatabase({
    exec: (sql) => db.execAsync(sql),
    run: async (sql, args) => {
      const result = await db.runAsync(sql, bind(args));
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    all: (sql, args) => db.getAllAsync<SqlRow>(sql, bind(args)),
  });
}

/** The driver the app uses unless a test puts another one in place. */
export const expoSqliteDriver: SqlDriver = new ExpoSqliteDriver();
