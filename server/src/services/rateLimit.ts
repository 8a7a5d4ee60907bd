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

/** An attempt counted before it is made; one that turns out not to count is given back. */
export interface Reservation {
  /** whether the limit allows the attempt */
  within: boolean;
  giveBack(): Promise<void>;
}

/**
 * Counts one attempt under the bucket, then tells whether it is within the limit. However many
 * arrive at once, no more than the limit's number are within it: each attempt is counted before
 * the window is summed, so the n-th to sum sees at least n attempts.
 */
export async function reserve(db: Db, bucket: string, limit: Limit, nowSeconds: number): Promise<Reservation> {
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
  const within = (await recentHits(db, bucket, limit, nowSeconds)) <= limit.max;
  const giveBack = async () => {
    await db
      .updateTable('rate_limits')
      .set((eb) => ({ hits: eb('hits', '-', 1) }))
      .where('bucket', '=', bucket)
      .where('window_start', '=', start)
      .where('hits', '>', 0)
      .execute();
  };
  return { within, giveBack };
}

/** Counts one attempt under the bucket and tells whether it is still within the limit. */
export async function hit(db: Db, bucket: string, limit: Limit, nowSeconds: number): Promise<boolean> {
  return (await reserve(db, bucket, limit, nowSeconds)).within;
}

/** Whether the bucket has already used up its window, without counting an attempt. */
export async function exhausted(db: Db, bucket: string, limit: Limit, nowSeconds: number): Promise<boolean> {
  return (await recentHits(db, bucket, limit, nowSeconds)) >= limit.max;
}
