// The rows of a subquery as one JSON array of arrays (one per row, columns in the order named, rows
// in the order asked or in none), on either engine: one value to carry and parse instead of many rows of many columns.
import { sql, type Expression, type RawBuilder } from 'kysely';
import type { Engine } from './index';

/** A row of `O` as the tuple of the columns `K`, in that order. */
export type Tuple<O, K extends ReadonlyArray<keyof O>> = { -readonly [I in keyof K]: O[K[I]] };

export function jsonTuples<O, const K extends ReadonlyArray<keyof O & string>>(
  engine: Engine,
  rows: Expression<O>,
  columns: K,
  orderBy: ReadonlyArray<keyof O & string> = [],
): RawBuilder<Array<Tuple<O, K>> | string> {
  const values = sql.join(columns.map((c) => sql.ref(`agg.${c}`)));
  const order = orderBy.length ? sql` order by ${sql.join(orderBy.map((c) => sql.ref(`agg.${c}`)))}` : sql``;
  return engine === 'pg'
    ? sql`(select coalesce(json_agg(json_build_array(${values})${order}), '[]') from ${rows} as agg)`
    : sql`(select coalesce(json_group_array(json_array(${values})${order}), '[]') from ${rows} as agg)`;
}

/** PostgreSQL's driver parses json values; SQLite hands them over as text. */
export function parsed<T>(value: T[] | string): T[] {
  return typeof value === 'string' ? (JSON.parse(value) as T[]) : value;
}

/** A text as a JSON string (quoted and escaped), on either engine. */
export const jsonQuoted = (engine: Engine, text: Expression<string>): RawBuilder<string> =>
  engine === 'pg' ? sql`to_json(${text}::text)::text` : sql`json_quote(${text})`;

/** The texts of a group joined by commas in the order given: an aggregate, null for no rows. */
export const joinedInOrder = (engine: Engine, text: Expression<string>, order: RawBuilder<unknown>): RawBuilder<string | null> =>
  engine === 'pg' ? sql`string_agg(${text}, ',' order by ${order})` : sql`group_concat(${text}, ',' order by ${order})`;
