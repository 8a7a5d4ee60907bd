// Catalogs read with their goods (two JSON columns of each goods row, in shop order) and put together
// from those columns.
import { sql, type AliasedRawBuilder, type SelectQueryBuilder } from 'kysely';
import type { Db, Engine } from '../../db';
import { jsonTuples, parsed } from '../../db/json';
import { prepared, type Args } from '../../db/prepared';
import type { Catalog, Combination } from './catalog';
import type { GoodsRow } from './records';

const bySortThenId = (a: { sort: number; id: number }, b: { sort: number; id: number }) => a.sort - b.sort || a.id - b.id;

const VALUE_COLUMNS = ['group_id', 'group_sort', 'att_name', 'id', 'sort', 'ability'] as const;
const COMBO_COLUMNS = ['id', 'price_fen', 'vip_price_fen', 'price_points', 'stock', 'min_num', 'encoding', 'value_id'] as const;

/**
 * The columns `values` (each attribute group joined with its values, groups and values in their shop
 * order) and `combos` (each made combination joined with its values, by id) of the goods whose id the
 * outer query names `goodsId` ("g.id"): a goods comes with its catalog in the same statement, one
 * trip to the database for a list.
 */
export function catalogColumns(db: Db, engine: Engine, goodsId: string) {
  const outer = sql<number>`${sql.ref(goodsId)}`;
  return [
    jsonTuples(
      engine,
      db
        .selectFrom('attribute_groups as ag')
        .leftJoin('attribute_values as v', 'v.group_id', 'ag.id')
        .select(['ag.id as group_id', 'ag.sort as group_sort', 'ag.att_name', 'v.id', 'v.sort', 'v.ability'])
        .where('ag.goods_id', '=', outer),
      VALUE_COLUMNS,
      ['group_sort', 'group_id', 'sort', 'id'],
    ).as('values'),
    jsonTuples(
      engine,
      db
        .selectFrom('combinations as c')
        .leftJoin('combination_values as cv', 'cv.combination_id', 'c.id')
        .select(['c.id', 'c.price_fen', 'c.vip_price_fen', 'c.price_points', 'c.stock', 'c.min_num', 'c.encoding', 'cv.value_id'])
        .where('c.goods_id', '=', outer)
        .where('c.available', '=', 1),
      COMBO_COLUMNS,
      ['id'],
    ).as('combos'),
  ] as const;
}

type ListedGoods = GoodsRow & { sort: number };

/**
 * A page of goods (limited, in list order: sort key, then id) read with their catalog columns,
 * compiled once per engine. The catalogs are read around the page, so that goods its offset skips
 * read none; the page's few rows are put back in list order here rather than sorted by the database.
 */
export function catalogPage<A extends Args>(page: (db: Db, args: A) => SelectQueryBuilder<any, any, ListedGoods>) {
  const query = (engine: Engine) =>
    prepared((db, args: A) => db.selectFrom(page(db, args).as('g')).selectAll('g').select(catalogColumns(db, engine, 'g.id')));
  const queries = { sqlite: query('sqlite'), pg: query('pg') };
  return async (db: Db, engine: Engine, args: A) => (await queries[engine].all(db, args)).sort(bySortThenId);
}

type Selected<C> = C extends AliasedRawBuilder<infer T, infer A> ? { [K in A]: T } : never;
type Columns = ReturnType<typeof catalogColumns>;

/** A row's catalog columns as read. */
export type CatalogJson = Selected<Columns[0]> & Selected<Columns[1]>;

/** The catalog of one goods from its catalog columns, in their order. */
export function catalogOf(found: CatalogJson): Catalog {
  const groups = new Map<number, Catalog['groups'][number]>();
  for (const [group_id, , att_name, id, , ability] of parsed(found.values)) {
    const group = groups.get(group_id) ?? groups.set(group_id, { att_name, values: [] }).get(group_id)!;
    if (id !== null) group.values.push({ id, ability: ability! });
  }
  const combos = new Map<number, Combination>();
  for (const [id, price_fen, vip_price_fen, price_points, stock, min_num, encoding, value_id] of parsed(found.combos)) {
    const combo = combos.get(id) ?? combos.set(id, { id, valueIds: new Set(), price_fen, vip_price_fen, price_points, stock, min_num, encoding }).get(id)!;
    if (value_id !== null) combo.valueIds.add(value_id);
  }
  return { groups: [...groups.values()], combos: [...combos.values()] };
}
