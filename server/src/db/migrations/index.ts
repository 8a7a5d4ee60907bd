// Migrations kept in code, run in order by Kysely's Migrator on either engine.
import { Migrator, sql, type Migration, type MigrationProvider } from 'kysely';
import type { Db, Engine } from '../index';
import { initialSchema } from './001_initial';
import { listIndexes } from './003_list_indexes';
import { uploadBudget } from './004_upload_budget';
import { seed } from '../seed';

function migrations(engine: Engine, now: () => number): Record<string, Migration> {
  return {
    '001_initial': initialSchema(engine),
    // The seed runs as a migration so that it runs exactly once, also when several processes start together.
    '002_seed': { up: (db) => seed(db as Db, now()) },
    '003_list_indexes': listIndexes(engine),
    '004_upload_budget': uploadBudget(engine),
  };
}

async function migrateToLatest(db: Db, engine: Engine, now: () => number): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrations(engine, now) };
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
}

/**
 * On PostgreSQL the Migrator locks out other processes itself. On SQLite it takes no lock (and no
 * transaction), so two processes starting together on a new file would both seed it: the whole
 * run holds the write lock of one IMMEDIATE transaction instead, and the second process waits,
 * then finds every migration done.
 */
export async function migrate(db: Db, engine: Engine, now: () => number): Promise<void> {
  if (engine !== 'sqlite') return migrateToLatest(db, engine, now);
  await sql`BEGIN IMMEDIATE`.execute(db);
  try {
    await migrateToLatest(db, engine, now);
  } catch (error) {
    await sql`ROLLBACK`.execute(db);
    throw error;
  }
  await sql`COMMIT`.execute(db);
}
