// One goods record with its pictures, attribute groups, combinations and the site's phone, read
// in one statement: each list comes back as one JSON array of rows, in no particular order.
import type { Db, Engine } from '../../db';
import { jsonTuples, parsed } from '../../db/json';
import { prepared } from '../../db/prepared';
import type { Row } from '../../db/schema';
import type { Catalog } from './catalog';
import { assembleCatalogs, type CatalogRows } from './catalogLoad';
import { GOODS_COLUMNS, type GoodsRow } from './records';

export interface GoodsDetail {
  row: GoodsRow & Pick<Row<'goods'>, 'description' | 'introduce'>;
  images: Array<Pick<Row<'goods_images'>, 'path'>>;
  catalog: Catalog;
  sitePhone: string;
}

const detailQuery = (engine: Engine) =>
  prepared((db, args: { goodsId: number }) =>
    db
      .selectFrom('goods as g')
      .select([...GOODS_COLUMNS, 'description', 'introduce'])
      .select((eb) => [
        jsonTuples(engine, eb.selectFrom('goods_images').select(['id', 'sort', 'path']).whereRef('goods_id', '=', 'g.id'), ['id', 'sort', 'path']).as('images'),
        jsonTuples(
          engine,
          eb
            .selectFrom('attribute_groups as ag')
            .leftJoin('attribute_values as v', 'v.group_id', 'ag.id')
            .select(['ag.id as group_id', 'ag.sort as group_sort', 'ag.att_name', 'v.id', 'v.sort', 'v.ability'])
            .whereRef('ag.goods_id', '=', 'g.id'),
          ['group_id', 'group_sort', 'att_name', 'id', 'sort', 'ability'],
        ).as('values'),
        jsonTuples(
          engine,
          eb
            .selectFrom('combinations as c')
            .leftJoin('combination_values as cv', 'cv.combination_id', 'c.id')
            .select(['c.id', 'c.price_fen', 'c.vip_price_fen', 'c.price_points', 'c.stock', 'c.min_num', 'c.encoding', 'cv.value_id'])
            .whereRef('c.goods_id', '=', 'g.id')
            .where('c.available', '=', 1),
          ['id', 'price_fen', 'vip_price_fen', 'price_points', 'stock', 'min_num', 'encoding', 'value_id'],
        ).as('combos'),
        eb.selectFrom('settings').select('value').where('key', '=', 'site_phone').as('site_phone'),
      ])
      .where('g.id', '=', args.goodsId)
      .where('g.on_sale', '=', 1),
  );

const queries = { sqlite: detailQuery('sqlite'), pg: detailQuery('pg') };

type Found = NonNullable<Awaited<ReturnType<(typeof queries)['sqlite']['first']>>>;

/** The catalog's rows from the joined lists: a group per value it has, a combination per value it has. */
function catalogRows(goodsId: number, found: Found): CatalogRows {
  const rows: CatalogRows = { groups: [], values: [], combos: [], links: [] };
  const groups = new Set<number>();
  for (const [group_id, group_sort, att_name, id, sort, ability] of parsed(found.values)) {
    if (!groups.has(group_id)) rows.groups.push({ id: group_id, goods_id: goodsId, att_name, sort: group_sort });
    groups.add(group_id);
    if (id !== null) rows.values.push({ id, group_id, ability: ability!, sort: sort! });
  }
  const combos = new Set<number>();
  for (const [id, price_fen, vip_price_fen, price_points, stock, min_num, encoding, value_id] of parsed(found.combos)) {
    if (!combos.has(id)) rows.combos.push({ id, goods_id: goodsId, price_fen, vip_price_fen, price_points, stock, min_num, encoding });
    combos.add(id);
    if (value_id !== null) rows.links.push({ combination_id: id, value_id });
  }
  return rows;
}

export async function loadDetail(db: Db, engine: Engine, goodsId: number): Promise<GoodsDetail | null> {
  const found = await queries[engine].first(db, { goodsId });
  if (!found) return null;
  const { images, values: _values, combos: _combos, site_phone, ...row } = found;
  const catalog = assembleCatalogs([goodsId], catalogRows(goodsId, found)).get(goodsId)!;
  const pictures = parsed(images).sort(([idA, sortA], [idB, sortB]) => sortA - sortB || idA - idB);
  return { row, images: pictures.map(([, , path]) => ({ path })), catalog, sitePhone: site_phone ?? '' };
}
