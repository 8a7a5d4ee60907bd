// Fixed-window counters kept in the database, so that every server process behind a load
// balancer counts the same attempts.
import type { Db } from '../db';

export interface Limit {
  /** attempts allowed per window */
  max: number;
  windowSeconds: number;
}

function windowStart(limit: Limit, nowSeconds: number): number {
  return nowSeconds - (nowSeconds % limit.windowSeconds);
}

/** Counts one attempt under the bucket and tells whether it is still within the limit. */
export async function hit(db: Db, bucket: string, limit: Limit, nowSeconds: number): Promise<boolean> {
  const start = windowStart(limit, nowSeconds);
  const row = await db
    .insertInto('rate_limits')
    .values({ bucket, window_start: start, hits: 1 })
    .onConflict((oc) => oc.columns(['bucket', 'window_start']).doUpdateSet((eb) => ({ hits: eb('rate_limits.hits', '+', 1) })))
    .returning('hits')
    .executeTakeFirstOrThrow();
  if (row.hits === 1) {
    // First hit of a new window: forget windows that ended long ago.
    await db.deleteFrom('rate_limits').where('window_start', '<', nowSeconds - 86_400).execute();
  }
  return row.hits <= limit.max;
}

/** Whether the bucket has already used up its window, without counting an attempt. */
export async function exhausted(db: Db, bucket: string, limit: Limit, nowSeconds: number): Promise<boolean> {
  const row = await db
    .selectFrom('rate_limits')
    .select('hits')
    .where('bucket', '=', bucket)
    .where('window_start', '=', windowStart(limit, nowSeconds))
    .executeTakeFirst();
  return (row?.hits ?? 0) >= limit.max;
}
