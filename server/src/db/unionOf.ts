// Lists read as one from several index ranges (one per category, one per order state).
import type { SelectQueryBuilder } from 'kysely';
import type { Db } from './index';
import type { Database } from './schema';

/**
 * The rows of every part, joined by UNION ALL for the caller to order and page. Each part stays a
 * subquery, so that it keeps its own order and limit and reads only up to the page's end of its range.
 */
export function unionOf<O>(db: Db, parts: Array<SelectQueryBuilder<Database, keyof Database, O>>) {
  const [first, ...rest] = parts.map((part, i) => db.selectFrom(part.as(`part${i}`)).selectAll());
  if (!first) throw new Error('unionOf needs at least one part');
  return rest.reduce((all, q) => all.unionAll(q), first);
}
