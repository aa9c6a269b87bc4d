import Database from 'better-sqlite3';

import {
  ExpoSqliteDriver,
  STATEMENT_CACHE_SIZE,
  type ExpoConnection,
  type PreparedStatement,
} from '../expo_sqlite_driver';

/**
 * expo-sqlite's connection as the driver sees it, over an SQLite database in memory: it counts
 * the statements prepared and finalized and the column names asked for, and refuses to run a
 * finalized one.
 */
function engine() {
  const sqlite = new Database(':memory:');
  const counts = { prepared: 0, finalized: 0 };
  const asked = { columnNames: 0 };
  const connection: ExpoConnection = {
    execAsync: async (sql) => {
      sqlite.exec(sql);
    },
    prepareAsync: async (sql): Promise<PreparedStatement> => {
      counts.prepared += 1;
      const statement = sqlite.prepare(sql);
      let finalized = false;
      return {
        executeForRawResultAsync: async (params) => {
          if (finalized) throw new Error('the statement was finalized');
          // A turn of the event loop, as a message to the engine takes.
          await new Promise((resolve) => setImmediate(resolve));
          if (statement.reader) {
            const rows = statement.raw(true).all(...params);
            return { lastInsertRowId: 0, changes: 0, getAllAsync: async () => rows };
          }
          const result = statement.run(...params);
          const lastInsertRowId = Number(result.lastInsertRowid);
          return { lastInsertRowId, changes: result.changes, getAllAsync: async () => [] };
        },
        getColumnNamesAsync: async () => {
          asked.columnNames += 1;
          return statement.columns().map((column) => column.name);
        },
        finalizeAsync: async () => {
          finalized = true;
          counts.finalized += 1;
        },
      };
    },
  };
  return {
    counts,
    asked,
    open: () => new ExpoSqliteDriver(async () => connection).open('cart.db'),
  };
}

const INSERT = 'INSERT INTO lines (id, name) VALUES (?, ?)';
const SELECT = 'SELECT id, name FROM lines ORDER BY id';

async function withTable() {
  const subject = engine();
  const db = await subject.open();
  await db.execute('CREATE TABLE lines (id INTEGER PRIMARY KEY, name TEXT)');
  return { ...subject, db };
}

/** The failure's message (the engine's errors come from another realm's Error class). */
const messageOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (error: { message: string }) => error.message,
  );

test('each statement is prepared once and run again with new arguments', async () => {
  const { db, counts } = await withTable();
  const ids: number[] = [];
  for (const [id, name] of [
    [1, 'massage'],
    [2, 'facial'],
    [3, 'stones'],
  ] as const) {
    ids.push((await db.run(INSERT, [id, name])).lastInsertRowId);
  }
  expect(ids).toEqual([1, 2, 3]);
  expect(await db.queryAll(SELECT)).toEqual([
    { id: 1, name: 'massage' },
    { id: 2, name: 'facial' },
    { id: 3, name: 'stones' },
  ]);
  expect(await db.queryAll('SELECT name FROM lines WHERE id = ?', [2])).toEqual([
    { name: 'facial' },
  ]);
  expect(await db.queryAll('SELECT name FROM lines WHERE id = ?', [3])).toEqual([
    { name: 'stones' },
  ]);
  expect((await db.run('DELETE FROM lines WHERE id = ?', [1])).changes).toBe(1);
  expect(await db.queryAll(SELECT)).toHaveLength(2);
  expect(counts).toEqual({ prepared: 4, finalized: 0 });
});

test('a statement that fails is finalized, and the same text is prepared anew', async () => {
  const { db, counts } = await withTable();
  await db.run(INSERT, [1, 'massage']);
  expect(await messageOf(db.run(INSERT, [1, 'again']))).toMatch(/UNIQUE/);
  expect(counts).toEqual({ prepared: 1, finalized: 1 });
  await db.run(INSERT, [2, 'facial']);
  expect(counts).toEqual({ prepared: 2, finalized: 1 });
  expect(await db.queryAll(SELECT)).toHaveLength(2);
});

test('past the limit the least recently used statement is finalized', async () => {
  const { db, counts } = await withTable();
  const texts = Array.from({ length: STATEMENT_CACHE_SIZE + 1 }, (_, n) => `SELECT ${n} AS n`);
  for (const text of texts) await db.queryAll(text);
  expect(counts).toEqual({ prepared: STATEMENT_CACHE_SIZE + 1, finalized: 1 });
  // The first went; the second is kept, and using it again keeps it over the third.
  await db.queryAll(texts[1] as string);
  await db.queryAll('SELECT -1 AS n');
  expect(counts).toEqual({ prepared: STATEMENT_CACHE_SIZE + 2, finalized: 2 });
  await db.queryAll(texts[1] as string);
  expect(counts.prepared).toBe(STATEMENT_CACHE_SIZE + 2);
  expect(await db.queryAll(texts[0] as string)).toEqual([{ n: 0 }]);
  expect(counts.prepared).toBe(STATEMENT_CACHE_SIZE + 3);
});

test('the same statement started twice at once runs on two, and one of them is kept', async () => {
  const { db, counts } = await withTable();
  await db.transaction(async (tx) => {
    await Promise.all([tx.run(INSERT, [1, 'massage']), tx.run(INSERT, [2, 'facial'])]);
  });
  expect(await db.queryAll(SELECT)).toHaveLength(2);
  expect(counts).toEqual({ prepared: 3, finalized: 1 });
  await db.run(INSERT, [3, 'stones']);
  expect(counts.prepared).toBe(3);
});

test('a query asks for its column names once, and again after the tables may have changed', async () => {
  const { db, asked } = await withTable();
  expect(await db.queryAll(SELECT)).toEqual([]);
  await db.run(INSERT, [1, 'massage']);
  await db.run(INSERT, [2, 'facial']);
  for (let n = 0; n < 3; n += 1) {
    expect(await db.queryAll(SELECT)).toEqual([
      { id: 1, name: 'massage' },
      { id: 2, name: 'facial' },
    ]);
  }
  await db.transaction(async (tx) => {
    await tx.run(INSERT, [3, 'stones']);
  });
  expect(await db.queryAll(SELECT)).toHaveLength(3);
  expect(asked.columnNames).toBe(1);

  await db.execute('DROP TABLE lines');
  await db.execute('CREATE TABLE lines (id INTEGER PRIMARY KEY, title TEXT)');
  await db.run('INSERT INTO lines (id, title) VALUES (?, ?)', [4, 'scrub']);
  expect(await db.queryAll('SELECT * FROM lines')).toEqual([{ id: 4, title: 'scrub' }]);
  await db.execute('ALTER TABLE lines RENAME COLUMN title TO label');
  expect(await db.queryAll('SELECT * FROM lines')).toEqual([{ id: 4, label: 'scrub' }]);
  expect(asked.columnNames).toBe(3);
});

test('a statement readied ahead is the one its first run uses, its column names already known', async () => {
  const { db, counts, asked } = await withTable();
  await db.prepare(SELECT);
  expect(counts).toEqual({ prepared: 1, finalized: 0 });
  expect(asked.columnNames).toBe(1);
  await db.run(INSERT, [1, 'massage']);
  expect(await db.queryAll(SELECT)).toEqual([{ id: 1, name: 'massage' }]);
  expect(counts).toEqual({ prepared: 2, finalized: 0 });
  expect(asked.columnNames).toBe(1);
});
