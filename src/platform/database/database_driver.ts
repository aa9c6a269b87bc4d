/** A value SQLite stores in a column or binds to a placeholder. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** What a write statement reports. */
export type SqlRunResult = { lastInsertRowId: number; changes: number };

/**
 * An open SQLite connection. Values always travel as bound arguments ("?" placeholders), never
 * inside the SQL text.
 */
export interface SqlDatabase {
  /** Runs one or more statements without arguments or results (schema statements). */
  execute(sql: string): Promise<void>;
  /** Runs one write statement with bound arguments. */
  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one query with bound arguments and gives every row, in the order SQLite returns them. */
  queryAll(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Readies the statement `sql` for a later run, so that run finds it prepared (and a query its
   * column names known). Runs nothing; a driver that keeps no statements may do nothing.
   */
  prepare(sql: string): Promise<void>;
  /**
   * Runs `work` in one transaction: committed when `work` resolves, rolled back (and the error
   * passed on) when it throws. Inside `work` use only `tx`: statements on the outer connection wait
   * until the transaction has ended.
   */
  transaction(work: (tx: SqlDatabase) => Promise<void>): Promise<void>;
}

/** Opens connections to database files by name. */
export interface SqlDriver {
  open(fileName: string): Promise<SqlDatabase>;
}

const MAX_USER_VERSION = 2 ** 31 - 1;

/** The schema version recorded in the file ("PRAGMA user_version"); 0 for a new file. */
export async function getUserVersion(db: SqlDatabase): Promise<number> {
  const rows = await db.queryAll('PRAGMA user_version');
  const value = rows[0]?.user_version;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError('PRAGMA user_version gave no integer');
  }
  return value;
}

/**
 * Records the schema version. A pragma takes no bound arguments, so the value is checked to be a
 * whole number in SQLite's range before it is written into the statement.
 */
export async function setUserVersion(db: SqlDatabase, version: number): Promise<void> {
  if (!Number.isInteger(version) || version < 0 || version > MAX_USER_VERSION) {
    throw new RangeError(`schema version out of range: ${String(version)}`);
  }
  await db.execute(`PRAGMA user_version = ${version}`);
}
