// What is read with each goods in the same statement: for a goods record its whole catalog (JSON
// columns, put together here in shop order); for a list row only what the row shows, its summary as
// plain columns and its attribute groups as the reply's own JSON text.
import { sql, type AliasedRawBuilder, type AliasedSelectQueryBuilder } from 'kysely';
import type { Db, Engine } from '../../db';
import { joinedInOrder, jsonQuoted, jsonTuples, parsed } from '../../db/json';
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
    jsonTuples(engine, groupValues(db, goodsId), VALUE_COLUMNS).as('values'),
    jsonTuples(
      engine,
      combinations(db, goodsId).select(['c.id', 'c.price_fen', 'c.vip_price_fen', 'c.price_points', 'c.stock', 'c.min_num', 'c.encoding']),
      PRICE_COLUMNS,
    ).as('combos'),
    jsonTuples(
      engine,
      combinations(db, goodsId).innerJoin('combination_values as cv', 'cv.combination_id', 'c.id').select(['cv.combination_id', 'cv.value_id']),
      LINK_COLUMNS,
    ).as('links'),
  ] as const;
}

/** Each attribute group of the goods joined with its values (a group without values once, its value columns null). */
const groupValues = (db: Db, goodsId: string) =>
  db
    .selectFrom('attribute_groups as ag')
    .leftJoin('attribute_values as v', 'v.group_id', 'ag.id')
    .select(['ag.id as group_id', 'ag.sort as group_sort', 'ag.att_name', 'v.id', 'v.sort', 'v.ability'])
    .where('ag.goods_id', '=', sql<number>`${sql.ref(goodsId)}`);

const totalPrice = sql<number>`cast(c.price_fen as bigint) + c.price_points`;

/**
 * The id of the goods' cheapest made combination, the first made of those at the lowest price (as an
 * aggregate: the goods' few combinations are not sorted).
 */
const cheapestId = (db: Db, goodsId: string) =>
  combinations(db, goodsId)
    .select((eb) => eb.fn.min('c.id').as('id'))
    .where(totalPrice, '=', combinations(db, goodsId).select((eb) => eb.fn.min(totalPrice).as('total')));

/**
 * What a list row shows of a goods' made combinations besides the cheapest one's prices, with nothing
 * chosen (every combination fits): the smallest minimum and the total stock, null when none is made.
 */
const summaryColumns = (db: Db, goodsId: string) =>
  [
    combinations(db, goodsId).select((eb) => eb.fn.min<number>('c.min_num').as('m')).as('least_min_num'),
    combinations(db, goodsId).select((eb) => eb.fn.sum<number>('c.stock').as('s')).as('total_stock'),
  ] as const;

/** A page of goods (`g`) with their summary: the cheapest made combination's prices (null when none is made), smallest minimum, total stock. */
const summarized = (db: Db, page: GoodsPage) =>
  db
    .selectFrom(page.as('g'))
    .leftJoin('combinations as cheapest', (join) => join.on('cheapest.id', '=', cheapestId(db, 'g.id')))
    .selectAll('g')
    .select(['cheapest.price_fen as cheapest_price_fen', 'cheapest.vip_price_fen as cheapest_vip_price_fen', 'cheapest.price_points as cheapest_price_points'])
    .select(summaryColumns(db, 'g.id'));

/** Where each value's `inventory` goes in `attrs`: the goods' total stock is written there once it is read. */
export const STOCK_MARK = '"inventory":@';

/**
 * The column `attrs` of a list row with attribute groups: its `shop_attr` as JSON text, groups and
 * values in shop order (sort key, then id), each value `abled` when some made combination has it and
 * its `inventory` left as STOCK_MARK. It is spliced into the reply as written, never parsed.
 */
export function attributeColumns(db: Db, engine: Engine, goodsId: string) {
  const goods = sql.ref(goodsId);
  const quoted = (column: string) => jsonQuoted(engine, sql.ref(column));
  const made = sql`exists (select 1 from combinations as c inner join combination_values as cv on cv.combination_id = c.id
    where c.goods_id = ${goods} and c.available = 1 and cv.value_id = v.id)`;
  const value = sql<string>`'{"ability":' || ${quoted('v.ability')} || ',"abled":"' || (case when ${made} then '1' else '0' end) || '",' || ${sql.lit(STOCK_MARK)} || '}'`;
  const values = sql<string>`(select ${joinedInOrder(engine, value, sql`v.sort, v.id`)} from attribute_values as v where v.group_id = ag.id)`;
  const group = sql<string>`'{"att_name":' || ${quoted('ag.att_name')} || ',"ability":[' || coalesce(${values}, '') || ']}'`;
  const groups = sql<string>`(select '[' || coalesce(${joinedInOrder(engine, sql.ref('listed.text'), sql`listed.sort, listed.id`)}, '') || ']'
    from (select ag.sort, ag.id, ${group} as text from attribute_groups as ag where ag.goods_id = ${goods}) as listed)`;
  return [groups.as('attrs')] as const;
}

type ListedGoods = GoodsRow & { sort: number };

/** A page query of goods rows, whatever it reads them from: it is only read from, named `g`. */
type GoodsPage = { as(alias: 'g'): AliasedSelectQueryBuilder<ListedGoods, 'g'> };

type Selected<C> = C extends AliasedRawBuilder<infer T, infer A> ? { [K in A]: T } : never;
type Columns = ReturnType<typeof catalogColumns>;

/** A row's catalog columns as read. */
export type CatalogJson = Selected<Columns[0]> & Selected<Columns[1]> & Selected<Columns[2]>;
/** A row's summary columns as read (`summarized`). */
export interface Summary {
  cheapest_price_fen: number | null;
  cheapest_vip_price_fen: number | null;
  cheapest_price_points: number | null;
  least_min_num: number | null;
  total_stock: number | null;
}
/** A row's attribute column as read (`attributeColumns`). */
export type AttributesText = { attrs: string };

/** A page query compiled once per engine, its rows put back in list order (sort key, then id). */
function inPageOrder<A extends Args, R extends { sort: number; id: number }>(query: (engine: Engine) => ReturnType<typeof prepared<A, R>>) {
  const queries = { sqlite: query('sqlite'), pg: query('pg') };
  return async (db: Db, engine: Engine, args: A) => (await queries[engine].all(db, args)).sort(bySortThenId);
}

/**
 * A page of goods (limited, in list order) read with what their list rows show: summary and
 * attribute columns. They are read around the page, so that goods its offset skips read none; the
 * page's few rows are put back in list order here rather than sorted by the database.
 */
export const attributedPage = <A extends Args>(page: (db: Db, args: A) => GoodsPage) =>
  inPageOrder((engine) =>
    prepared((db, args: A) => summarized(db, page(db, args)).select(attributeColumns(db, engine, 'g.id'))),
  );

/** As attributedPage, with each goods' summary columns only: for list rows without attribute groups. */
export const summaryPage = <A extends Args>(page: (db: Db, args: A) => GoodsPage) =>
  inPageOrder(() => prepared((db, args: A) => summarized(db, page(db, args))));

type ValueTuple = Exclude<CatalogJson['values'], string>[number];

/** Groups in their shop order (sort key, then id), each group's values in theirs. */
const inGroupOrder = (a: ValueTuple, b: ValueTuple) =>
  a[1] - b[1] || a[0] - b[0] || (a[4] ?? -1) - (b[4] ?? -1) || (a[3] ?? -1) - (b[3] ?? -1);

/** The catalog of one goods from its catalog columns. */
export function catalogOf(found: CatalogJson): Catalog {
  const groups = new Map<number, Catalog['groups'][number]>();
  for (const [group_id, , att_name, id, , ability] of parsed(found.values).sort(inGroupOrder)) {
    const group = groups.get(group_id) ?? groups.set(group_id, { att_name, values: [] }).get(group_id)!;
    if (id !== null) group.values.push({ id, ability: ability! });
  }
  const combos = new Map<number, Combination>();
  for (const [id, price_fen, vip_price_fen, price_points, stock, min_num, encoding] of parsed(found.combos).sort((a, b) => a[0] - b[0])) {
    combos.set(id, { id, valueIds: new Set(), price_fen, vip_price_fen, price_points, stock, min_num, encoding });
  }
  for (const [combinationId, valueId] of parsed(found.links)) combos.get(combinationId)?.valueIds.add(valueId);
  return { groups: [...groups.values()], combos: [...combos.values()] };
}
