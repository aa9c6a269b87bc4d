import {
  getUserVersion,
  setUserVersion,
  type SqlDatabase,
  type SqlDriver,
  type SqlRow,
  type SqlValue,
} from '../platform/database/database_driver';
import { log } from '../platform/logger';
import { EStoreProductModel } from '../pages/estore/products/model/estore_product_model';
import { AddOns } from '../repos/home_repository/model/add_ons_model';
import { Service } from '../repos/home_repository/model/service_by_id_model';

type Column = readonly [name: string, type: string];

/** The tables in the order the create step makes them, each with its exact column list. */
const SCHEMA: readonly (readonly [table: string, columns: readonly Column[]])[] = [
  [
    'product_inventory',
    [
      ['id', 'INTEGER PRIMARY KEY'],
      ['sku', 'TEXT NOT NULL'],
      ['title', 'TEXT NOT NULL'],
      ['quantity', 'INTEGER'],
      ['createdAt', 'INTEGER'],
    ],
  ],
  [
    'services',
    [
      ['id', 'INTEGER PRIMARY KEY'],
      ['sid', 'TEXT'],
      ['service_name', 'TEXT'],
      ['service_mandarin_name', 'TEXT'],
      ['service_icon', 'TEXT'],
      ['service_category', 'TEXT'],
      ['description', 'TEXT'],
      ['mandarin_description', 'TEXT'],
      ['service_price', 'TEXT'],
      ['duration', 'TEXT'],
      ['priority', 'TEXT'],
      ['status', 'TEXT'],
      ['createdAt', 'INTEGER'],
    ],
  ],
  [
    'add_ons',
    [
      ['id', 'INTEGER PRIMARY KEY'],
      ['aid', 'TEXT'],
      ['name', 'TEXT'],
      ['name_mandarin', 'TEXT'],
      ['image', 'TEXT'],
      ['price', 'TEXT'],
      ['duration', 'TEXT'],
      ['priority', 'TEXT'],
      ['status', 'TEXT'],
      ['createdAt', 'INTEGER'],
    ],
  ],
  [
    'estore_product',
    [
      ['id', 'INTEGER PRIMARY KEY'],
      ['pid', 'INTEGER'],
      ['name', 'TEXT'],
      ['slug', 'TEXT'],
      ['permalink', 'TEXT'],
      ['type', 'TEXT'],
      ['status', 'TEXT'],
      ['description', 'TEXT'],
      ['short_description', 'TEXT'],
      ['price', 'TEXT'],
      ['regular_price', 'TEXT'],
      ['sale_price', 'TEXT'],
      ['db_image', 'TEXT'],
      ['category_id', 'INTEGER'],
      ['createdAt', 'INTEGER'],
    ],
  ],
];

const COLUMNS = new Map(
  SCHEMA.map(([table, columns]) => [table, new Set(columns.map(([n]) => n))]),
);

function messageOf(error: unknown): string {
  // Duck-typed: a driver's errors may come from another realm's Error class.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The app's one local database, "MyDatabase.db": the service cart ("services", "add_ons"), the
 * e-store cart ("estore_product") and the unused "product_inventory". One shared instance holds
 * one connection, opened on the first operation and kept open.
 */
export class DatabaseHelper {
  static readonly tableServices = 'services';
  static readonly tableAddOns = 'add_ons';
  static readonly tableEStoreProduct = 'estore_product';
  static readonly tableProductInventory = 'product_inventory';

  private static readonly _databaseName = 'MyDatabase.db';
  private static readonly _databaseVersion = 2;

  private static _instance: DatabaseHelper | undefined;
  private static _database: SqlDatabase | undefined;
  /** The opening in progress, shared by every caller that finds no connection yet. */
  private static _opening: Promise<SqlDatabase> | undefined;
  private static _driver: SqlDriver | undefined;
  /** Bumped when the driver is swapped, so an opening begun before does not land in the cache. */
  private static _generation = 0;

  private constructor() {}

  /** The single shared object. */
  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  /**
   * Puts `driver` in place of expo-sqlite (`null` goes back to it) and forgets the open
   * connection, so the next operation opens the file again through the new driver. For tests.
   */
  static useDriverForTesting(driver: SqlDriver | null): void {
    DatabaseHelper._driver = driver ?? undefined;
    DatabaseHelper._database = undefined;
    DatabaseHelper._opening = undefined;
    DatabaseHelper._generation += 1;
  }

  /**
   * The open connection; the first call opens the file (and creates the tables in a new one).
   * A failed opening caches nothing: the next call tries again.
   */
  get database(): Promise<SqlDatabase> {
    if (DatabaseHelper._database) return Promise.resolve(DatabaseHelper._database);
    if (DatabaseHelper._opening) return DatabaseHelper._opening;
    const generation = DatabaseHelper._generation;
    const opening = DatabaseHelper._initDatabase().then(
      (db) => {
        if (DatabaseHelper._generation === generation) {
          DatabaseHelper._database = db;
          DatabaseHelper._opening = undefined;
        }
        return db;
      },
      (error: unknown) => {
        if (DatabaseHelper._generation === generation) DatabaseHelper._opening = undefined;
        throw error;
      },
    );
    DatabaseHelper._opening = opening;
    return opening;
  }

  /**
   * Opens the connection now, unless it is open or being opened, so that the next operation finds
   * it open: in the browser the first opening (the engine's worker and code, the file) takes far
   * longer than a statement. Never fails: after a failed opening the next operation tries again.
   */
  openAhead(): void {
    this.database.catch((error: unknown) => {
      log.error('opening the local database ahead failed; the next operation tries again', {
        error,
      });
    });
  }

  /** Inserts the service's cart row; gives the new row's key. */
  async insertServices(service: Service): Promise<number> {
    return this.insert(DatabaseHelper.tableServices, service.toMap());
  }

  /** Inserts the add-on's cart row; gives the new row's key. */
  async insertAddOns(addOn: AddOns): Promise<number> {
    return this.insert(DatabaseHelper.tableAddOns, addOn.toMap());
  }

  /** Inserts the product's cart row; gives the new row's key. */
  async insertEStoreProduct(product: EStoreProductModel): Promise<number> {
    return this.insert(DatabaseHelper.tableEStoreProduct, product.toMap());
  }

  /**
   * Inserts the product's cart row unless a row of the same product id ("pid", null matching
   * null) is there already, in one statement: the check reads no row into the app. Gives the new
   * row's key, or 0 when the product was there.
   */
  async insertEStoreProductIfAbsent(product: EStoreProductModel): Promise<number> {
    const row = product.toMap();
    return this.insertIntoIfAbsent(
      await this.database,
      DatabaseHelper.tableEStoreProduct,
      'pid',
      row,
    );
  }

  /**
   * Inserts `row` into `table` through `db` (the connection or a transaction's scope) unless a row
   * with the same `key` value (null matching null) is there already, in one statement, so the
   * check and the insert cannot be split by another writer. Gives the new row's key, or 0 when a
   * row of that key was there.
   */
  async insertIntoIfAbsent(
    db: SqlDatabase,
    table: string,
    key: string,
    row: Record<string, SqlValue>,
  ): Promise<number> {
    const [columns, values] = DatabaseHelper.writable(table, row);
    if (!columns.includes(key)) throw new Error(`${table} row has no ${key}`);
    const result = await db.run(
      `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${columns.map(() => '?').join(', ')} ` +
        `WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE ${key} IS ?)`,
      [...values, row[key] ?? null],
    );
    return result.changes === 0 ? 0 : result.lastInsertRowId;
  }

  /** Every service of the cart, in row order; none selected. */
  async getServicesList(): Promise<Service[]> {
    return (await this.readAll(DatabaseHelper.tableServices)).map(Service.fromRow);
  }

  /** Every add-on of the cart, in row order, each with its "createdAt". */
  async getAddOnsList(): Promise<AddOns[]> {
    return (await this.readAll(DatabaseHelper.tableAddOns)).map(AddOns.fromRow);
  }

  /** Every product of the e-store cart, in row order. */
  async getEstoreProductsList(): Promise<EStoreProductModel[]> {
    return (await this.readAll(DatabaseHelper.tableEStoreProduct)).map(EStoreProductModel.fromRow);
  }

  /** Deletes every cart row of the service `id`; gives how many went. */
  async deleteService(id: string): Promise<number> {
    return this.deleteWhere(DatabaseHelper.tableServices, 'sid', id);
  }

  /** Deletes every cart row of the add-on `id`; gives how many went. */
  async deleteAddOns(id: string): Promise<number> {
    return this.deleteWhere(DatabaseHelper.tableAddOns, 'aid', id);
  }

  /** Deletes every e-store cart row of the product `id`; gives how many went. */
  async deleteEStoreProduct(id: number): Promise<number> {
    return this.deleteWhere(DatabaseHelper.tableEStoreProduct, 'pid', id);
  }

  /**
   * Empties all four tables in one transaction: either every table is emptied or none is changed.
   * Fails with "DbBase.cleanDatabase: " and the reason.
   */
  async cleanDatabase(): Promise<void> {
    try {
      const db = await this.database;
      await db.transaction(async (tx) => {
        for (const table of [
          DatabaseHelper.tableProductInventory,
          DatabaseHelper.tableServices,
          DatabaseHelper.tableEStoreProduct,
          DatabaseHelper.tableAddOns,
        ]) {
          await tx.run(`DELETE FROM ${table}`);
        }
      });
    } catch (error) {
      throw new Error(`DbBase.cleanDatabase: ${messageOf(error)}`, { cause: error });
    }
  }

  /**
   * Drops the four tables and creates them anew, empty, in one transaction: the last resort when
   * emptying them fails. Fails with "DbBase.recreateTables: " and the reason.
   */
  async recreateTables(): Promise<void> {
    try {
      const db = await this.database;
      await db.transaction(async (tx) => {
        for (const [table] of SCHEMA) await tx.execute(`DROP TABLE IF EXISTS ${table}`);
        await DatabaseHelper._onCreate(tx);
      });
    } catch (error) {
      throw new Error(`DbBase.recreateTables: ${messageOf(error)}`, { cause: error });
    }
  }

  private static async _initDatabase(): Promise<SqlDatabase> {
    // The app's own driver (with expo-sqlite and, on the web, its engine) is fetched on first open.
    const driver =
      DatabaseHelper._driver ??
      (await import('../platform/database/expo_sqlite_driver')).expoSqliteDriver;
    const db = await driver.open(DatabaseHelper._databaseName);
    await db.transaction(async (tx) => {
      const version = await getUserVersion(tx);
      if (version === DatabaseHelper._databaseVersion) return;
      if (version === 0) await DatabaseHelper._onCreate(tx);
      await setUserVersion(tx, DatabaseHelper._databaseVersion);
    });
    // The cart's reads are readied with the opening (done ahead of the pages that read the cart),
    // so the checkout's first read asks the engine for rows alone. A failure here is left for the
    // read itself to report.
    for (const table of [DatabaseHelper.tableServices, DatabaseHelper.tableAddOns]) {
      db.prepare(DatabaseHelper.readAllSql(table)).catch((error: unknown) => {
        log.debug('readying a cart read failed', { table, error });
      });
    }
    return db;
  }

  private static async _onCreate(db: SqlDatabase): Promise<void> {
    for (const [table, columns] of SCHEMA) {
      await db.execute(
        `CREATE TABLE ${table} (${columns.map(([name, type]) => `${name} ${type}`).join(', ')})`,
      );
    }
  }

  private async insert(table: string, row: Record<string, SqlValue>): Promise<number> {
    const db = await this.database;
    const [columns, values] = DatabaseHelper.writable(table, row);
    const result = await db.run(
      `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      values,
    );
    return result.lastInsertRowId;
  }

  /** The row's column names and values; throws on a column the table cannot be written in. */
  private static writable(
    table: string,
    row: Record<string, SqlValue>,
  ): [columns: string[], values: SqlValue[]] {
    const known = COLUMNS.get(table);
    const columns = Object.keys(row);
    // Column names come from the models' row maps; only the table's own columns go into the SQL.
    const unknown = columns.find((column) => column === 'id' || !known?.has(column));
    if (unknown !== undefined) throw new Error(`${table} has no writable column ${unknown}`);
    return [columns, columns.map((column) => row[column] ?? null)];
  }

  private static readAllSql(table: string): string {
    return `SELECT * FROM ${table}`;
  }

  private async readAll(table: string): Promise<SqlRow[]> {
    const db = await this.database;
    return db.queryAll(DatabaseHelper.readAllSql(table));
  }

  private async deleteWhere(table: string, column: string, id: SqlValue): Promise<number> {
    const db = await this.database;
    return (await db.run(`DELETE FROM ${table} WHERE ${column} = ?`, [id])).changes;
  }
}
