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

/** Attempts counted under the bucket in the window that ends now, less those of the slice beginning at `except`. */
async function recentHits(db: Db, bucket: string, limit: Limit, nowSeconds: number, except?: number): Promise<number> {
  let query = db
    .selectFrom('rate_limits')
    .select((eb) => eb.fn.sum<number>('hits').as('total'))
    .where('bucket', '=', bucket)
    .where('window_start', '>', nowSeconds - limit.windowSeconds);
  if (except !== undefined) query = query.where('window_start', '<>', except);
  const row = await query.executeTakeFirst();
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
 * arrive at once, exactly the limit's number are within it: the statement that counts the attempt
 * answers the slice's count with it, so the n-th attempt of the slice reads n; the slices before
 * it no longer grow. An attempt may weigh more than one (the bytes of an upload); it is within when
 * the window's weight up to and with it stays within the limit.
 */
export async function reserve(db: Db, bucket: string, limit: Limit, nowSeconds: number, weight = 1): Promise<Reservation> {
  const start = sliceStart(limit, nowSeconds);
  const row = await db
    .insertInto('rate_limits')
    .values({ bucket, window_start: start, hits: weight })
    .onConflict((oc) => oc.columns(['bucket', 'window_start']).doUpdateSet((eb) => ({ hits: eb('rate_limits.hits', '+', weight) })))
    .returning('hits')
    .executeTakeFirstOrThrow();
  if (row.hits === weight) {
    // First hit of a new slice: forget slices that ended long ago.
    await db.deleteFrom('rate_limits').where('window_start', '<', nowSeconds - 86_400).execute();
  }
  const within = row.hits + (await recentHits(db, bucket, limit, nowSeconds, start)) <= limit.max;
  const giveBack = async () => {
    await db
      .updateTable('rate_limits')
      .set((eb) => ({ hits: eb('hits', '-', weight) }))
      .where('bucket', '=', bucket)
      .where('window_start', '=', start)
      .where('hits', '>=', weight)
      .execute();
  };
  return { within, giveBack };
}

/** What one attempt counts under one bucket. */
export interface Count {
  bucket: string;
  limit: Limit;
  /** 1 unless the attempt weighs more (its bytes) */
  weight?: number;
}

/**
 * Counts one attempt under every bucket. Past any of the limits it is given back in all at once
 * (a refused attempt spends nothing) and is not within; else its caller may still give it back.
 */
export async function reserveAll(db: Db, counts: Count[], nowSeconds: number): Promise<Reservation> {
  const reservations: Reservation[] = [];
  for (const c of counts) reservations.push(await reserve(db, c.bucket, c.limit, nowSeconds, c.weight));
  const giveBack = async () => {
    await Promise.all(reservations.map((r) => r.giveBack()));
  };
  const within = reservations.every((r) => r.within);
  if (!within) await giveBack();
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
