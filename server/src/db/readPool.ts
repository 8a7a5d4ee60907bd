// Plain reads of SQLite run on worker threads, each with its own read-only connection, so that one
// request's query never holds the others' replies back on the main thread. Writes, transactions and
// everything else stay on the one main connection, one at a time, as Kysely's own driver runs them.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type SQLite from 'better-sqlite3';
import { SqliteDriver, type CompiledQuery, type DatabaseConnection, type Driver, type QueryResult } from 'kysely';

// Plain JavaScript, so that the workers need no TypeScript loader.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.module);
const db = new Database(workerData.file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const statements = new Map();
parentPort.on('message', ({ id, sql, parameters }) => {
  try {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      if (statements.size < 2000) statements.set(sql, statement);
    }
    parentPort.postMessage({ id, rows: statement.all(parameters) });
  } catch (error) {
    parentPort.postMessage({ id, error: { message: String(error && error.message), code: error && error.code } });
  }
});`;

interface Pending {
  resolve(rows: unknown[]): void;
  reject(error: Error): void;
}

class ReadWorker {
  readonly pending = new Map<number, Pending>();
  private readonly worker: Worker;

  constructor(file: string) {
    this.worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { file, module: require.resolve('better-sqlite3') } });
    this.worker.on('message', ({ id, rows, error }: { id: number; rows?: unknown[]; error?: { message: string; code?: string } }) => {
      const p = this.pending.get(id);
      this.pending.delete(id);
      if (this.pending.size === 0) this.worker.unref();
      if (error) p?.reject(Object.assign(new Error(error.message), { code: error.code }));
      else p?.resolve(rows!);
    });
    // A worker that dies fails its reads; the pool starts no other, the main connection answers instead.
    this.worker.on('error', (error: Error) => this.failAll(error));
    this.worker.on('exit', () => this.failAll(new Error('read worker stopped')));
    // Held only while it has reads to answer: an idle worker keeps no process from ending (a database
    // closed before any read never stops its pool, since Kysely ends only a driver it started). Last,
    // since a 'message' listener holds the worker again.
    this.worker.unref();
  }

  alive = true;

  private failAll(error: Error): void {
    this.alive = false;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }

  run(id: number, sql: string, parameters: readonly unknown[]): Promise<unknown[]> {
    return new Promise((resolve, reject) => {
      if (this.pending.size === 0) this.worker.ref();
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, sql, parameters });
    });
  }

  stop(): Promise<number> {
    return this.worker.terminate();
  }
}

export class ReadPool {
  private readonly workers: ReadWorker[];
  private nextId = 1;

  constructor(file: string, size = Math.min(4, Math.max(1, availableParallelism() - 1))) {
    this.workers = Array.from({ length: size }, () => new ReadWorker(file));
  }

  /** Null when no worker is left. */
  all(sql: string, parameters: readonly unknown[]): Promise<unknown[]> | null {
    let best: ReadWorker | undefined;
    for (const w of this.workers) if (w.alive && (!best || w.pending.size < best.pending.size)) best = w;
    return best ? best.run(this.nextId++, sql, parameters) : null;
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.stop()));
  }
}

/** The statements of the main connection as the driver sees them (the statement cache of `index.ts`). */
interface MainStatements {
  prepare(sql: string): Pick<SQLite.Statement, 'reader' | 'readonly'>;
}

/**
 * Kysely's SQLite driver, with plain reads (a statement that only reads, outside a transaction of
 * the main connection) sent to the pool while other requests are being answered or a transaction
 * holds the main connection: a read alone runs there at once, since the trip to a worker and back
 * costs more than most reads.
 * A transaction holds the main connection from begin to end, as before; reads of other requests
 * meanwhile see what is committed.
 */
export class PooledSqliteDriver implements Driver {
  private transactions = 0;

  constructor(
    private readonly inner: SqliteDriver,
    private readonly sqlite: SQLite.Database,
    private readonly statements: MainStatements,
    private readonly pool: ReadPool,
    /** whether other requests are being answered beside the one reading */
    private readonly crowded: () => boolean,
  ) {}

  init(): Promise<void> {
    return this.inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new PooledConnection(this);
  }

  /** A read the pool answers: others are waiting or a transaction holds the main connection (and none but Kysely's is open). */
  offThread(sql: string): boolean {
    if (this.transactions === 0 && (this.sqlite.inTransaction || !this.crowded())) return false;
    const statement = this.statements.prepare(sql);
    return statement.reader && statement.readonly;
  }

  read(query: CompiledQuery): Promise<unknown[]> | null {
    return this.pool.all(query.sql, query.parameters);
  }

  /** Runs `work` holding the main connection. */
  async onMain<T>(work: (main: DatabaseConnection) => Promise<T>): Promise<T> {
    const main = await this.inner.acquireConnection();
    try {
      return await work(main);
    } finally {
      await this.inner.releaseConnection();
    }
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    const c = connection as PooledConnection;
    c.main = await this.inner.acquireConnection();
    this.transactions++;
    try {
      await this.inner.beginTransaction(c.main);
    } catch (error) {
      await this.endTransaction(c);
      throw error;
    }
  }

  private async endTransaction(c: PooledConnection): Promise<void> {
    const main = c.main;
    c.main = null;
    this.transactions--;
    if (main) await this.inner.releaseConnection();
  }

  /** Commits or rolls back, and lets the main connection go either way. */
  private async finish(connection: DatabaseConnection, end: 'commitTransaction' | 'rollbackTransaction'): Promise<void> {
    const c = connection as PooledConnection;
    try {
      await this.inner[end](c.main!);
    } finally {
      await this.endTransaction(c);
    }
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.finish(connection, 'commitTransaction');
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return this.finish(connection, 'rollbackTransaction');
  }

  async savepoint(connection: DatabaseConnection, name: string, compile: Parameters<NonNullable<Driver['savepoint']>>[2]): Promise<void> {
    await this.inner.savepoint((connection as PooledConnection).main!, name, compile);
  }

  async rollbackToSavepoint(connection: DatabaseConnection, name: string, compile: Parameters<NonNullable<Driver['savepoint']>>[2]): Promise<void> {
    await this.inner.rollbackToSavepoint((connection as PooledConnection).main!, name, compile);
  }

  async releaseSavepoint(connection: DatabaseConnection, name: string, compile: Parameters<NonNullable<Driver['savepoint']>>[2]): Promise<void> {
    await this.inner.releaseSavepoint((connection as PooledConnection).main!, name, compile);
  }

  async releaseConnection(): Promise<void> {}

  async destroy(): Promise<void> {
    await this.pool.close();
    await this.inner.destroy();
  }
}

class PooledConnection implements DatabaseConnection {
  /** The main connection, held from a transaction's begin to its end. */
  main: DatabaseConnection | null = null;

  constructor(private readonly driver: PooledSqliteDriver) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (this.main) return this.main.executeQuery<R>(query);
    const rows = this.driver.offThread(query.sql) ? this.driver.read(query) : null;
    if (rows) return { rows: (await rows) as R[] };
    return this.driver.onMain((main) => main.executeQuery<R>(query));
  }

  async *streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    if (this.main) {
      yield* this.main.streamQuery<R>(query, chunkSize);
      return;
    }
    const rows = await this.executeQuery<R>(query);
    yield rows;
  }
}
