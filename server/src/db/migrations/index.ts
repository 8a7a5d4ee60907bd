// Migrations kept in code, run in order by Kysely's Migrator on either engine.
import { Migrator, type Migration, type MigrationProvider } from 'kysely';
import type { Db, Engine } from '../index';
import { initialSchema } from './001_initial';
import { seed } from '../seed';

function migrations(engine: Engine, now: () => number): Record<string, Migration> {
  return {
    '001_initial': initialSchema(engine),
    // The seed runs as a migration so that it runs exactly once, also when several processes start together.
    '002_seed': { up: (db) => seed(db as Db, now()) },
  };
}

export async function migrate(db: Db, engine: Engine, now: () => number): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrations(engine, now) };
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
}
