// Catalogs loaded for a batch of goods, and put together from their rows however they were read.
import type { Db } from '../../db';
import type { Row } from '../../db/schema';
import type { Catalog } from './catalog';

export const COMBINATION_COLUMNS = ['id', 'goods_id', 'price_fen', 'vip_price_fen', 'price_points', 'stock', 'min_num', 'encoding'] as const;

/** The rows a catalog is made of; each list in any order. */
export interface CatalogRows {
  groups: Array<Row<'attribute_groups'>>;
  values: Array<Row<'attribute_values'>>;
  /** only the combinations that are made */
  combos: Array<Pick<Row<'combinations'>, (typeof COMBINATION_COLUMNS)[number]>>;
  links: Array<Row<'combination_values'>>;
}

const bySortThenId = (a: { sort: number; id: number }, b: { sort: number; id: number }) => a.sort - b.sort || a.id - b.id;

/** Groups and values in their shop order, combinations by id. */
export function assembleCatalogs(goodsIds: number[], rows: CatalogRows): Map<number, Catalog> {
  const out = new Map<number, Catalog>(goodsIds.map((id) => [id, { groups: [], combos: [] }]));
  const groupLists = new Map<number, Catalog['groups'][number]>();
  for (const g of [...rows.groups].sort(bySortThenId)) {
    const group: Catalog['groups'][number] = { att_name: g.att_name, values: [] };
    groupLists.set(g.id, group);
    out.get(g.goods_id)!.groups.push(group);
  }
  for (const v of [...rows.values].sort(bySortThenId)) groupLists.get(v.group_id)!.values.push({ id: v.id, ability: v.ability });
  const comboValues = new Map<number, Set<number>>();
  for (const l of rows.links) (comboValues.get(l.combination_id) ?? comboValues.set(l.combination_id, new Set()).get(l.combination_id)!).add(l.value_id);
  for (const c of [...rows.combos].sort((a, b) => a.id - b.id)) {
    const { id, price_fen, vip_price_fen, price_points, stock, min_num, encoding } = c;
    out.get(c.goods_id)!.combos.push({ id, valueIds: comboValues.get(id) ?? new Set(), price_fen, vip_price_fen, price_points, stock, min_num, encoding });
  }
  return out;
}

export async function loadCatalogs(db: Db, goodsIds: number[]): Promise<Map<number, Catalog>> {
  if (goodsIds.length === 0) return new Map();
  const groups = await db.selectFrom('attribute_groups').select(['id', 'goods_id', 'att_name', 'sort']).where('goods_id', 'in', goodsIds).execute();
  const values = groups.length
    ? await db.selectFrom('attribute_values').select(['id', 'group_id', 'ability', 'sort']).where('group_id', 'in', groups.map((g) => g.id)).execute()
    : [];
  const combos = await db.selectFrom('combinations').select(COMBINATION_COLUMNS).where('goods_id', 'in', goodsIds).where('available', '=', 1).execute();
  const links = combos.length
    ? await db.selectFrom('combination_values').select(['combination_id', 'value_id']).where('combination_id', 'in', combos.map((c) => c.id)).execute()
    : [];
  return assembleCatalogs(goodsIds, { groups, values, combos, links });
}
