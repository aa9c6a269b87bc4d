import type { SqlDatabase, SqlRow, SqlRunResult, SqlValue } from './database_driver';

/** The bare statements of one connection, which a driver adapts. */
export interface RawConnection {
  exec(sql: string): Promise<void>;
  run(sql: string, args: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  prepare(sql: string): Promise<void>;
}

/**
 * A connection whose operations run one after the other. A transaction holds the connection from
 * its BEGIN to its COMMIT or ROLLBACK, so no outside statement lands inside it (and is rolled back
 * with it) and no reader sees its half-done work. A transaction opened inside another one is a
 * savepoint.
 */
export function serialDatabase(raw: RawConnection): SqlDatabase {
  return new SerialDatabase(raw);
}

const ignore = (): void => undefined;

class SerialDatabase implements SqlDatabase {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly raw: RawConnection) {}

  execute(sql: string): Promise<void> {
    return this.exclusive(() => this.raw.exec(sql));
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.exclusive(() => this.raw.run(sql, args));
  }

  queryAll(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.exclusive(() => this.raw.all(sql, args));
  }

  prepare(sql: string): Promise<void> {
    return this.exclusive(() => this.raw.prepare(sql));
  }

  transaction(work: (tx: SqlDatabase) => Promise<void>): Promise<void> {
    return this.exclusive(() => runTransaction(this.raw, work, 0));
  }

  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(ignore, ignore);
    return result;
  }
}

/** The connection as seen from inside one transaction; unusable once the transaction has ended. */
class TransactionScope implements SqlDatabase {
  private ended = false;
  private readonly pending = new Set<Promise<unknown>>();

  constructor(
    private readonly raw: RawConnection,
    private readonly depth: number,
  ) {}

  execute(sql: string): Promise<void> {
    return this.track(() => this.raw.exec(sql));
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.track(() => this.raw.run(sql, args));
  }

  queryAll(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.track(() => this.raw.all(sql, args));
  }

  prepare(sql: string): Promise<void> {
    return this.track(() => this.raw.prepare(sql));
  }

  transaction(work: (tx: SqlDatabase) => Promise<void>): Promise<void> {
    return this.track(() => runTransaction(this.raw, work, this.depth + 1));
  }

  /** Waits for statements that `work` started without awaiting them, then closes the scope. */
  async end(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
    this.ended = true;
  }

  private track<T>(task: () => Promise<T>): Promise<T> {
    if (this.ended) return Promise.reject(new Error('the transaction has already ended'));
    const result = task();
    this.pending.add(result);
    const forget = () => {
      this.pending.delete(result);
    };
    result.then(forget, forget);
    return result;
  }
}

async function runTransaction(
  raw: RawConnection,
  work: (tx: SqlDatabase) => Promise<void>,
  depth: number,
): Promise<void> {
  const name = `velmo_sp_${depth}`;
  const begin = depth === 0 ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${name}`;
  const commit = depth === 0 ? 'COMMIT' : `RELEASE ${name}`;
  const rollback = depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${name}; RELEASE ${name}`;

  await raw.exec(begin);
  const scope = new TransactionScope(raw, depth);
  try {
    await work(scope);
    await scope.end();
    await raw.exec(commit);
  } catch (error) {
    await scope.end();
    try {
      await raw.exec(rollback);
    } catch {
      // SQLite may have rolled back on its own already; the first error is the one to report.
    }
    throw error;
  }
}
