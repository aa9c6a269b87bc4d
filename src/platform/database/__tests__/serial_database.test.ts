/*
 * Runs the serial connection and its transactions against real SQLite in memory, through the
 * better-sqlite3 driver. The tests pin down what is committed, what is rolled back, and how
 * statements outside a transaction wait for it. The last group covers the schema version and its
 * range check. Each test gets a new driver and an empty `item` table, so row keys and versions
 * start afresh.
 */
import { BetterSqliteDriver } from '../better_sqlite_driver';
import { getUserVersion, setUserVersion, type SqlDatabase } from '../database_driver';

let driver: BetterSqliteDriver;
let db: SqlDatabase;

/**
 * Ordering by the key gives insertion order here, so the expected lists can be compared exactly.
 */
const names = async (target: SqlDatabase = db) =>
  (await target.queryAll('SELECT name FROM item ORDER BY id')).map((row) => row.name);

beforeEach(async () => {
  driver = new BetterSqliteDriver('memory');
  db = await driver.open('test.db');
  await db.execute('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT, data BLOB)');
});

afterEach(() => driver.close());

test('binds arguments and reports the row key and the number of changed rows', async () => {
  const first = await db.run('INSERT INTO item (name) VALUES (?)', ["o'brien"]);
  const second = await db.run('INSERT INTO item (name) VALUES (?)', ['x; DROP TABLE item']);
  // Both values go in as bound arguments, so the quote and the SQL text in them are stored as
  // plain text and the table survives.
  expect(second.lastInsertRowId).toBe(first.lastInsertRowId + 1);

  expect(await db.queryAll('SELECT name FROM item WHERE name = ?', ["o'brien"])).toEqual([
    { name: "o'brien" },
  ]);
  // Without a WHERE clause the update touches both inserted rows, hence 2.
  expect((await db.run('UPDATE item SET name = ?', ['same'])).changes).toBe(2);
});

test('keeps blobs as bytes', async () => {
  await db.run('INSERT INTO item (data) VALUES (?)', [new Uint8Array([0, 255, 7])]);
  const [row] = await db.queryAll('SELECT data FROM item');
  // Copied into a plain array so that only the bytes are compared, not the class of byte array the
  // driver returns.
  expect(Array.from(row?.data as Uint8Array)).toEqual([0, 255, 7]);
});

test('commits a transaction whose work resolves', async () => {
  await db.transaction(async (tx) => {
    await tx.run('INSERT INTO item (name) VALUES (?)', ['a']);
    await tx.run('INSERT INTO item (name) VALUES (?)', ['b']);
  });
  expect(await names()).toEqual(['a', 'b']);
});

test('rolls back a transaction whose work throws and passes its error on', async () => {
  await db.run('INSERT INTO item (name) VALUES (?)', ['kept']);
  const failure = new Error('stop');
  // `toBe` demands the very same error object: the transaction must rethrow what `work` threw, not
  // wrap or copy it.
  await expect(
    db.transaction(async (tx) => {
      await tx.run('DELETE FROM item');
      throw failure;
    }),
  ).rejects.toBe(failure);
  expect(await names()).toEqual(['kept']);
});

test('rolls back when a statement inside fails', async () => {
  await expect(
    db.transaction(async (tx) => {
      await tx.run('INSERT INTO item (name) VALUES (?)', ['gone']);
      // Fails in SQLite itself, so the rejection comes from the driver; the insert before it must
      // vanish too.
      await tx.run('INSERT INTO missing_table (name) VALUES (?)', ['x']);
    }),
  ).rejects.toThrow(/missing_table/);
  expect(await names()).toEqual([]);
});

test('a transaction inside a transaction rolls back on its own', async () => {
  await db.transaction(async (tx) => {
    await tx.run('INSERT INTO item (name) VALUES (?)', ['outer']);
    // The inner rejection is handled here, so the outer work still resolves and commits. Only the
    // savepoint is undone, which leaves 'outer' alone in the table.
    await expect(
      tx.transaction(async (inner) => {
        await inner.run('INSERT INTO item (name) VALUES (?)', ['inner']);
        throw new Error('inner fails');
      }),
    ).rejects.toThrow('inner fails');
  });
  expect(await names()).toEqual(['outer']);
});

test('a statement issued during a transaction waits for its end and is not rolled back with it', async () => {
  // Two hand-operated promises fix the interleaving: `begun` tells that the transaction has done
  // its insert, `held` keeps it open until `release` is called.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let started!: () => void;
  const begun = new Promise<void>((resolve) => (started = resolve));

  const transaction = db.transaction(async (tx) => {
    await tx.run('INSERT INTO item (name) VALUES (?)', ['rolled back']);
    started();
    await held;
    throw new Error('abort');
  });
  await begun;
  // Not awaited yet: it is queued behind the open transaction, so awaiting it before `release()`
  // would hang the test.
  const outside = db.run('INSERT INTO item (name) VALUES (?)', ['outside']);
  release();

  await expect(transaction).rejects.toThrow('abort');
  await outside;
  expect(await names()).toEqual(['outside']);
});

test('the transaction handle cannot be used after the transaction has ended', async () => {
  let kept: SqlDatabase | undefined;
  await db.transaction(async (tx) => {
    kept = tx;
  });
  // The scope refuses the call itself, so the late insert never reaches the connection.
  await expect(kept!.run('INSERT INTO item (name) VALUES (?)', ['late'])).rejects.toThrow(
    'the transaction has already ended',
  );
  expect(await names()).toEqual([]);
});

test('statements started without awaiting them finish before the commit', async () => {
  await db.transaction(async (tx) => {
    // The work resolves without waiting for this insert; the scope waits for its pending
    // statements before COMMIT is sent.
    void tx.run('INSERT INTO item (name) VALUES (?)', ['unawaited']);
  });
  expect(await names()).toEqual(['unawaited']);
});

describe('schema version', () => {
  test('is 0 in a new database and reads back what was written', async () => {
    expect(await getUserVersion(db)).toBe(0);
    await setUserVersion(db, 2);
    expect(await getUserVersion(db)).toBe(2);
  });

  test('is rolled back with its transaction', async () => {
    await expect(
      db.transaction(async (tx) => {
        await setUserVersion(tx, 5);
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(await getUserVersion(db)).toBe(0);
  });

  // The largest accepted version is 2 ** 31 - 1 = 2147483647, so 2 ** 31 is the first whole number
  // too large.
  test.each([-1, 1.5, Number.NaN, 2 ** 31])('refuses %p', async (version) => {
    await expect(setUserVersion(db, version)).rejects.toThrow(RangeError);
    expect(await getUserVersion(db)).toBe(0);
  });
});
