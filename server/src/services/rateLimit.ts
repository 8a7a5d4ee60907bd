// Sliding-window counters kept in the database, so that every server process behind a load
// balancer counts the same attempts. Attempts are counted in sub-windows of a sixth of the window;
// a limit applies to the sub-windows that began within the last window, so a burst that straddles
// the turn of a minute is counted whole instead of starting afresh.
import type { Db } from '../db';

export interface Limit {
  /** attempts allowed per window */
  max: number;
  windowSeconds: number;
}

const SLICES = 6;

function sliceSeconds(limit: Limit): number {
  return Math.max(1, Math.floor(limit.windowSeconds / SLICES));
}

function sliceStart(limit: Limit, nowSeconds: number): number {
  const slice = sliceSeconds(limit);
  return nowSeconds - (nowSeconds % slice);
}

/** Attempts counted under the bucket in the window that ends now. */
async function recentHits(db: Db, bucket: string, limit: Limit, nowSeconds: number): Promise<number> {
  const row = await db
    .selectFrom('rate_limits')
    .select((eb) => eb.fn.sum<number>('hits').as('total'))
    .where('bucket', '=', bucket)
    .where('window_start', '>', nowSeconds - limit.windowSeconds)
    .executeTakeFirst();
  return Number(row?.total ?? 0);
}

/** Counts one attempt under the bucket and tells whether it is still within the limit. */
export async function hit(db: Db, bucket: string, limit: Limit, nowSeconds: number): Promise<boolean> {
  const start = sliceStart(limit, nowSeconds);
  const row = await db
    .insertInto('rate_limits')
    .values({ bucket, window_start: start, hits: 1 })
    .onConflict((oc) => oc.columns(['bucket', 'window_start']).doUpdateSet((eb) => ({ hits: eb('rate_limits.hits', '+', 1) })))
    .returning('hits')
    .executeTakeFirstOrThrow();
  if (row.hits === 1) {
    // First hit of a new slice: forget slices that ended long ago.
    await db.deleteFrom('rate_limits').where('window_start', '<', nowSeconds - 86_400).execute();
  }
  return (await recentHits(db, bucket, limit, nowSeconds)) <= limit.max;
}

/** Whether the bucket has already used up its window, without counting an attempt. */
export async function exhausted(db: Db, bucket: string, limit: Limit, nowSeconds: number): Promise<boolean> {
  return (await recentHits(db, bucket, limit, nowSeconds)) >= limit.max;
}
