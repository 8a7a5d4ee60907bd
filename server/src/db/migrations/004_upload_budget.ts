// The upload budget counts bytes in the attempt counters (`services/rateLimit.ts`): a minute of one
// address's uploads, reserved before the refused ones are given back, can pass what a 32-bit
// integer holds. SQLite's integers are 64-bit already.
import { sql, type Migration } from 'kysely';
import type { Engine } from '../index';

export function uploadBudget(engine: Engine): Migration {
  return {
    async up(db) {
      if (engine === 'pg') await sql`ALTER TABLE rate_limits ALTER COLUMN hits TYPE bigint`.execute(db);
    },
  };
}
