// Per-login signing keys. Each login draws a fresh key; a user keeps the few newest ones so that
// a phone and a browser can both stay logged in. The key must stay readable here because the
// digest is computed over it; it is returned only in the login reply and never logged.
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../db';
import { prepared } from '../db/prepared';

const KEYS_KEPT_PER_USER = 5;

export async function issueFlag(db: Db, userId: number, nowSeconds: number): Promise<string> {
  const flag = randomBytes(16).toString('hex');
  await db.transaction().execute(async (tx) => {
    await tx.insertInto('login_keys').values({ user_id: userId, flag, created_at: nowSeconds }).execute();
    const kept = await tx
      .selectFrom('login_keys')
      .select('id')
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .limit(KEYS_KEPT_PER_USER)
      .execute();
    const oldestKept = kept[kept.length - 1]?.id;
    if (oldestKept !== undefined) {
      await tx.deleteFrom('login_keys').where('user_id', '=', userId).where('id', '<', oldestKept).execute();
    }
  });
  return flag;
}

// Every signed request runs this. The limit is written into the SQL: SQLite re-plans a statement
// on each run when its LIMIT is a bound parameter.
const newestFlags = prepared((db, args: { userId: number }) =>
  db
    .selectFrom('login_keys')
    .select('flag')
    .where('user_id', '=', args.userId)
    .orderBy('id', 'desc')
    .limit(sql.lit(KEYS_KEPT_PER_USER)),
);

export async function liveFlags(db: Db, userId: number): Promise<string[]> {
  const rows = await newestFlags.all(db, { userId });
  return rows.map((r) => r.flag);
}

/** Ends every session of the user (after a password recovery), or every one but the key `kept`. */
export async function revokeFlags(db: Db, userId: number, kept?: string): Promise<void> {
  let keys = db.deleteFrom('login_keys').where('user_id', '=', userId);
  if (kept !== undefined) keys = keys.where('flag', '<>', kept);
  await keys.execute();
}
