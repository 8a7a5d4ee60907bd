// Opens the database: SQLite (better-sqlite3, WAL) by default, PostgreSQL when a postgres:// URL is given.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import {
  CompiledQuery, Kysely, PostgresDialect, SqliteDialect, SqliteDriver,
  type DatabaseConnection, type Driver, type LogEvent, type PostgresPool, type PostgresPoolClient, type SqliteDialectConfig,
} from 'kysely';
import { wholeNumberSetting } from '../envSettings';
import { statementName } from './prepared';
import { PooledSqliteDriver, ReadPool } from './readPool';
import pg from 'pg';
import { SqliteChangeClock, type ChangeClock } from './changeClock';
import type { Database } from './schema';

export type Db = Kysely<Database>;
export type Engine = 'sqlite' | 'pg';
export type DbSettings = { engine: 'sqlite'; file: string } | { engine: 'pg'; url: string; pool?: Partial<PgPoolSettings> };

/**
 * A server process's PostgreSQL connections. The time-outs bound how long one request can hold a
 * connection, so that a stalled transaction (a lock never granted, a runaway statement, a process
 * that stopped between two statements) cannot keep the pool from the requests behind it; each
 * gives up with an error, and 0 turns it off.
 */
export interface PgPoolSettings {
  /** connections per process; all processes together must stay under the server's max_connections */
  size: number;
  /** a statement waiting longer for a row or table lock gives up (lock_timeout) */
  lockTimeoutMs: number;
  /** a statement running longer is cancelled (statement_timeout); also the longest wait for a free connection */
  statementTimeoutMs: number;
  /** a transaction left idle longer is ended by the database, which frees its locks (idle_in_transaction_session_timeout) */
  idleInTransactionTimeoutMs: number;
}

// 10 connections a process: PostgreSQL's default max_connections (100, 3 kept for superusers) then
// serves nine processes. A lock wait as long as SQLite's busy timeout; no request's statement comes
// near ten seconds, and a transaction here never sits idle for more than a few milliseconds.
export const DEFAULT_PG_POOL: PgPoolSettings = { size: 10, lockTimeoutMs: 5_000, statementTimeoutMs: 10_000, idleInTransactionTimeoutMs: 10_000 };
const UNBOUNDED: PgPoolSettings = { size: 1, lockTimeoutMs: 0, statementTimeoutMs: 0, idleInTransactionTimeoutMs: 0 };

export interface OpenDb {
  db: Db;
  engine: Engine;
  /** SQLite only: tells when the data may have changed. PostgreSQL has no such cheap check. */
  changes: ChangeClock | null;
  /** Runs migrations and bulk fills without the request time-outs: on PostgreSQL on a connection of their own. */
  unbounded<T>(work: (db: Db) => Promise<T>): Promise<T>;
}

// COUNT(*) and BIGINT come back from pg as text; every such value here fits a JS number.
pg.types.setTypeParser(20, (v) => Number(v));

/** Told when the database drops a connection that sat idle in the pool (a restart, an administrator). */
export type LostConnectionListener = (err: Error) => void;

/** Told each statement run, with its parameters (tests read the query plans of what the server runs). */
export type QueryListener = (sql: string, parameters: readonly unknown[]) => void;

/**
 * `crowded` tells whether several requests are being answered at once: SQLite's plain reads then run
 * on worker threads (`readPool.ts`); always, without it.
 */
export function createDb(
  settings: DbSettings,
  onLostConnection: LostConnectionListener = () => {},
  onQuery?: QueryListener,
  crowded: () => boolean = () => true,
): OpenDb {
  const log = onQuery
    ? (event: LogEvent) => {
        if (event.level === 'query') onQuery(event.query.sql, event.query.parameters);
      }
    : undefined;
  if (settings.engine === 'pg') {
    const open = (pool: PgPoolSettings) => new Kysely<Database>({ dialect: new PostgresDialect({ pool: withNamedStatements(pgPool(settings.url, pool, onLostConnection)) }), log });
    return {
      db: open({ ...DEFAULT_PG_POOL, ...settings.pool }),
      engine: 'pg',
      changes: null,
      async unbounded(work) {
        const own = open(UNBOUNDED);
        try {
          return await work(own);
        } finally {
          await own.destroy();
        }
      },
    };
  }
  if (settings.file !== ':memory:') mkdirSync(dirname(settings.file), { recursive: true });
  const sqlite = new SQLite(settings.file);
  // First, so that switching a new file to WAL waits for a process doing the same instead of failing.
  sqlite.pragma('busy_timeout = 5000');
  switchToWal(sqlite);
  // With WAL, NORMAL keeps every committed transaction through a crash of the process.
  sqlite.pragma('synchronous = NORMAL');
  const changes = new SqliteChangeClock(sqlite);
  const statements = withStatementCache(sqlite, changes);
  // A database in memory is one connection's own: no worker can read it.
  const dialect = settings.file === ':memory:' ? new ImmediateSqliteDialect({ database: statements }) : new PooledSqliteDialect(sqlite, statements, settings.file, crowded);
  const db = new Kysely<Database>({ dialect, log });
  return { db, engine: 'sqlite', changes, unbounded: (work) => work(db) };
}

/** How long a start waits for another process that is switching the same new file to WAL. */
const WAL_SWITCH_WAIT_MS = 10_000;

/**
 * Switches the file to WAL. While another process opens the same new file, SQLite can answer
 * SQLITE_BUSY at once, without its busy timeout (the lock is not one it waits for): try again
 * shortly, within a bound.
 */
function switchToWal(sqlite: SQLite.Database): void {
  const until = Date.now() + WAL_SWITCH_WAIT_MS;
  for (;;) {
    try {
      sqlite.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      if ((error as { code?: string }).code !== 'SQLITE_BUSY' || Date.now() > until) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20);
    }
  }
}

function pgPool(url: string, settings: PgPoolSettings, onLostConnection: LostConnectionListener): pg.Pool {
  const pool = new pg.Pool({
    connectionString: url,
    max: settings.size,
    connectionTimeoutMillis: settings.statementTimeoutMs,
    // Sent when each connection starts: session settings, no round trip per request.
    lock_timeout: settings.lockTimeoutMs,
    statement_timeout: settings.statementTimeoutMs,
    idle_in_transaction_session_timeout: settings.idleInTransactionTimeoutMs,
  });
  // pg emits an error for a lost idle connection and drops it; unheard, it would end the process.
  pool.on('error', onLostConnection);
  return pool;
}

/** PostgreSQL's code for a named statement whose result columns changed under it (a migration by another process). */
const CACHED_PLAN_CHANGED = '0A000';

/**
 * Runs the queries compiled once (`prepared.ts`) as named statements: each connection parses and
 * plans one the first time and then only binds it, which saves more than the query takes to run.
 * A connection whose named statement no longer fits the tables is closed rather than reused.
 */
function withNamedStatements(pool: pg.Pool): PostgresPool {
  // One wrapper per connection, so that Kysely knows a connection again when the pool lends it once more.
  const wrappers = new WeakMap<pg.PoolClient, PostgresPoolClient>();
  const wrap = (client: pg.PoolClient): PostgresPoolClient => {
    let stale = false;
    // A connection ended while lent (the database closed a transaction left idle, an administrator):
    // the request's next statement fails, and the connection is not lent again. Unheard, the error
    // would end the process.
    client.on('error', () => (stale = true));
    // Kysely passes SQL text and parameters (a cursor only for streaming, which is not set up here).
    const query = (text: string, parameters: ReadonlyArray<unknown>) => {
      const name = statementName(text);
      if (!name) return client.query(text, [...parameters]);
      return client.query({ name, text, values: [...parameters] }).catch((err: { code?: string }) => {
        if (err?.code === CACHED_PLAN_CHANGED) stale = true;
        throw err;
      });
    };
    return { query: query as unknown as PostgresPoolClient['query'], release: (destroy?: boolean) => client.release(destroy || stale) };
  };
  return {
    async connect() {
      const client = await pool.connect();
      return wrappers.get(client) ?? wrappers.set(client, wrap(client)).get(client)!;
    },
    end: () => pool.end(),
  };
}

/**
 * Transactions here write. Begun deferred, one that reads first and then writes fails at once
 * (SQLITE_BUSY_SNAPSHOT, not covered by the busy timeout) when another process committed in
 * between; begun IMMEDIATE it takes the write lock first and waits its turn for it.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class ImmediateSqliteDialect extends SqliteDialect {
  constructor(private readonly settings: SqliteDialectConfig) {
    super(settings);
  }

  override createDriver(): SqliteDriver {
    return new ImmediateSqliteDriver(this.settings);
  }
}

/** Kysely's SQLite dialect whose plain reads run on worker threads (`readPool.ts`). */
class PooledSqliteDialect extends SqliteDialect {
  constructor(
    private readonly sqlite: SQLite.Database,
    private readonly statements: ReturnType<typeof withStatementCache>,
    private readonly file: string,
    private readonly crowded: () => boolean,
  ) {
    super({ database: statements });
  }

  override createDriver(): Driver {
    return new PooledSqliteDriver(new ImmediateSqliteDriver({ database: this.statements }), this.sqlite, this.statements, new ReadPool(this.file), this.crowded);
  }
}

const STATEMENT_CACHE_SIZE = 2000;

/** The part of a statement that Kysely's SQLite driver uses. */
type DriverStatement = Pick<SQLite.Statement, 'reader' | 'readonly' | 'all' | 'run' | 'iterate'>;

/**
 * A statement that may change data moves the clock once it has run (or failed). Plain reads
 * (`reader` and `readonly`) pass through; INSERT … RETURNING is a reader that writes, and
 * BEGIN, COMMIT, ROLLBACK and savepoints are not readers.
 */
function counted(statement: SQLite.Statement, changes: SqliteChangeClock): DriverStatement {
  if (statement.reader && statement.readonly) return statement;
  return {
    reader: statement.reader,
    readonly: statement.readonly,
    all(...params: unknown[]) {
      try {
        return statement.all(...params);
      } finally {
        changes.wrote();
      }
    },
    run(...params: unknown[]) {
      try {
        return statement.run(...params);
      } finally {
        changes.wrote();
      }
    },
    iterate(...params: unknown[]) {
      changes.wrote();
      return statement.iterate(...params);
    },
  };
}

/**
 * Kysely prepares every query anew, and on SQLite preparing costs as much as running: the same SQL
 * text reuses its prepared statement. Queries on the one connection run one at a time, so a cached
 * statement is never in use twice at once.
 */
function withStatementCache(sqlite: SQLite.Database, changes: SqliteChangeClock) {
  const cache = new Map<string, DriverStatement>();
  return {
    close() {
      changes.close();
      sqlite.close();
    },
    prepare(sql: string) {
      let statement = cache.get(sql);
      if (!statement) {
        statement = counted(sqlite.prepare(sql), changes);
        if (cache.size < STATEMENT_CACHE_SIZE) cache.set(sql, statement);
      }
      return statement;
    },
  };
}

const PG_POOL_SETTINGS: Record<keyof PgPoolSettings, string> = {
  size: 'HALVORY_PG_POOL_SIZE',
  lockTimeoutMs: 'HALVORY_PG_LOCK_TIMEOUT_MS',
  statementTimeoutMs: 'HALVORY_PG_STATEMENT_TIMEOUT_MS',
  idleInTransactionTimeoutMs: 'HALVORY_PG_IDLE_TRANSACTION_TIMEOUT_MS',
};

/** The pool settings given in the environment. */
function pgPoolFromEnv(env: NodeJS.ProcessEnv): Partial<PgPoolSettings> {
  const pool: Partial<PgPoolSettings> = {};
  for (const [key, name] of Object.entries(PG_POOL_SETTINGS) as Array<[keyof PgPoolSettings, string]>) {
    const value = key === 'size' ? wholeNumberSetting(env, name, 1, 'connections') : wholeNumberSetting(env, name, 0, 'milliseconds, 0: no limit');
    if (value !== undefined) pool[key] = value;
  }
  return pool;
}

export function dbSettingsFromEnv(env: NodeJS.ProcessEnv, defaultFile: string): DbSettings {
  const url = env.DATABASE_URL;
  if (url && /^postgres(ql)?:\/\//.test(url)) return { engine: 'pg', url, pool: pgPoolFromEnv(env) };
  return { engine: 'sqlite', file: env.HALVORY_DB || defaultFile };
}
