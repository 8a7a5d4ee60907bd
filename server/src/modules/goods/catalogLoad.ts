// Catalogs read with their goods (JSON columns of each goods row) and put together, in shop order,
// from those columns.
import { sql, type AliasedRawBuilder, type AliasedSelectQueryBuilder } from 'kysely';
import type { Db, Engine } from '../../db';
import { jsonTuples, parsed } from '../../db/json';
import { prepared, type Args } from '../../db/prepared';
import type { Catalog, Combination } from './catalog';
import type { GoodsRow } from './records';

const bySortThenId = (a: { sort: number; id: number }, b: { sort: number; id: number }) => a.sort - b.sort || a.id - b.id;

const VALUE_COLUMNS = ['group_id', 'group_sort', 'att_name', 'id', 'sort', 'ability'] as const;
const PRICE_COLUMNS = ['id', 'price_fen', 'vip_price_fen', 'price_points', 'stock', 'min_num', 'encoding'] as const;
const LINK_COLUMNS = ['combination_id', 'value_id'] as const;

const combinations = (db: Db, goodsId: string) =>
  db
    .selectFrom('combinations as c')
    .where('c.goods_id', '=', sql<number>`${sql.ref(goodsId)}`)
    .where('c.available', '=', 1);

/**
 * The columns `values` (each attribute group joined with its values), `combos` (each made
 * combination, once) and `links` (the values each is made of) of the goods whose id the outer query
 * names `goodsId` ("g.id"): a goods comes with its catalog in the same statement, one trip to the
 * database for a list. Their rows come in no order (sorting each goods' few rows here costs less than
 * the database's sort per goods).
 */
export function catalogColumns(db: Db, engine: Engine, goodsId: string) {
  return [
    jsonTuples(
      engine,
      db
        .selectFrom('attribute_groups as ag')
        .leftJoin('attribute_values as v', 'v.group_id', 'ag.id')
        .select(['ag.id as group_id', 'ag.sort as group_sort', 'ag.att_name', 'v.id', 'v.sort', 'v.ability'])
        .where('ag.goods_id', '=', sql<number>`${sql.ref(goodsId)}`),
      VALUE_COLUMNS,
    ).as('values'),
    ...priceColumns(db, engine, goodsId),
    jsonTuples(
      engine,
      combinations(db, goodsId).innerJoin('combination_values as cv', 'cv.combination_id', 'c.id').select(['cv.combination_id', 'cv.value_id']),
      LINK_COLUMNS,
    ).as('links'),
  ] as const;
}

/**
 * Only what a list row without attribute groups shows, the made combinations' prices and minimums
 * (`combos`, without their values): with nothing chosen every combination fits, whatever its values.
 */
export function priceColumns(db: Db, engine: Engine, goodsId: string) {
  return [
    jsonTuples(
      engine,
      combinations(db, goodsId).select(['c.id', 'c.price_fen', 'c.vip_price_fen', 'c.price_points', 'c.stock', 'c.min_num', 'c.encoding']),
      PRICE_COLUMNS,
    ).as('combos'),
  ] as const;
}

type ListedGoods = GoodsRow & { sort: number };

/** A page query of goods rows, whatever it reads them from: it is only read from, named `g`. */
type GoodsPage = { as(alias: 'g'): AliasedSelectQueryBuilder<ListedGoods, 'g'> };

type Selected<C> = C extends AliasedRawBuilder<infer T, infer A> ? { [K in A]: T } : never;
type Columns = ReturnType<typeof catalogColumns>;

/** A row's catalog columns as read. */
export type CatalogJson = Selected<Columns[0]> & Selected<Columns[1]> & Selected<Columns[2]>;
/** A row's price columns as read (`priceColumns`). */
export type PricesJson = Selected<ReturnType<typeof priceColumns>[0]>;

/** A page query compiled once per engine, its rows put back in list order (sort key, then id). */
function inPageOrder<A extends Args, R extends { sort: number; id: number }>(query: (engine: Engine) => ReturnType<typeof prepared<A, R>>) {
  const queries = { sqlite: query('sqlite'), pg: query('pg') };
  return async (db: Db, engine: Engine, args: A) => (await queries[engine].all(db, args)).sort(bySortThenId);
}

/**
 * A page of goods (limited, in list order) read with their catalog columns. The catalogs are read
 * around the page, so that goods its offset skips read none; the page's few rows are put back in
 * list order here rather than sorted by the database.
 */
export const catalogPage = <A extends Args>(page: (db: Db, args: A) => GoodsPage) =>
  inPageOrder((engine) => prepared((db, args: A) => db.selectFrom(page(db, args).as('g')).selectAll('g').select(catalogColumns(db, engine, 'g.id'))));

/** As catalogPage, with each goods' price columns only: for list rows without attribute groups. */
export const pricedPage = <A extends Args>(page: (db: Db, args: A) => GoodsPage) =>
  inPageOrder((engine) => prepared((db, args: A) => db.selectFrom(page(db, args).as('g')).selectAll('g').select(priceColumns(db, engine, 'g.id'))));

type ValueTuple = Exclude<CatalogJson['values'], string>[number];

/** Groups in their shop order (sort key, then id), each group's values in theirs. */
const inGroupOrder = (a: ValueTuple, b: ValueTuple) =>
  a[1] - b[1] || a[0] - b[0] || (a[4] ?? -1) - (b[4] ?? -1) || (a[3] ?? -1) - (b[3] ?? -1);

/** The catalog of one goods from its catalog columns; from price columns, one without groups. */
export function catalogOf(found: CatalogJson | PricesJson): Catalog {
  const groups = new Map<number, Catalog['groups'][number]>();
  const values = 'values' in found ? parsed(found.values).sort(inGroupOrder) : [];
  for (const [group_id, , att_name, id, , ability] of values) {
    const group = groups.get(group_id) ?? groups.set(group_id, { att_name, values: [] }).get(group_id)!;
    if (id !== null) group.values.push({ id, ability: ability! });
  }
  const combos = new Map<number, Combination>();
  for (const [id, price_fen, vip_price_fen, price_points, stock, min_num, encoding] of parsed(found.combos).sort((a, b) => a[0] - b[0])) {
    combos.set(id, { id, valueIds: new Set(), price_fen, vip_price_fen, price_points, stock, min_num, encoding });
  }
  if ('links' in found) for (const [combinationId, valueId] of parsed(found.links)) combos.get(combinationId)?.valueIds.add(valueId);
  return { groups: [...groups.values()], combos: [...combos.values()] };
}
