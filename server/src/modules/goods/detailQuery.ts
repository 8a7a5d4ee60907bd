// One goods record with its pictures, attribute groups, combinations and the site's phone, read
// in one statement: each list comes back as one JSON array of rows in its shop order.
import type { Db, Engine } from '../../db';
import { jsonTuples, parsed } from '../../db/json';
import { prepared } from '../../db/prepared';
import type { Row } from '../../db/schema';
import type { Catalog } from './catalog';
import { catalogColumns, catalogOf } from './catalogLoad';
import { GOODS_COLUMNS, type GoodsRow } from './records';

/**
 * What `goodsRecord` needs for one goods: the list columns plus the two long texts that list rows
 * leave out, with the catalog kept apart from the row.
 */
export interface GoodsDetail {
  row: GoodsRow & Pick<Row<'goods'>, 'description' | 'introduce'>;
  images: Array<Pick<Row<'goods_images'>, 'path'>>;
  catalog: Catalog;
  sitePhone: string;
}

/**
 * The engine is fixed when the query is built; only the goods id varies per call. Each list is a
 * subselect tied to `g.id`, so several pictures never multiply the goods row. Goods off sale match
 * no row.
 */
const detailQuery = (engine: Engine) =>
  prepared((db, args: { goodsId: number }) =>
    db
      .selectFrom('goods as g')
      .select([...GOODS_COLUMNS, 'description', 'introduce'])
      .select((eb) => [
        jsonTuples(engine, eb.selectFrom('goods_images').select(['id', 'sort', 'path']).whereRef('goods_id', '=', 'g.id'), ['path'], ['sort', 'id']).as('images'),
        ...catalogColumns(db, engine, 'g.id'),
        eb.selectFrom('settings').select('value').where('key', '=', 'site_phone').as('site_phone'),
      ])
      .where('g.id', '=', args.goodsId)
      .where('g.on_sale', '=', 1),
  );

const queries = { sqlite: detailQuery('sqlite'), pg: detailQuery('pg') };

export async function loadDetail(db: Db, engine: Engine, goodsId: number): Promise<GoodsDetail | null> {
  const found = await queries[engine].first(db, { goodsId });
  if (!found) return null;
  // Takes the lists and the phone out, so that `row` keeps plain goods columns.
  const { images, values, combos, links, site_phone, ...row } = found;
  // Each picture is a one-element tuple: [["a.jpg"],["b.jpg"]] becomes [{path: "a.jpg"}, {path:
  // "b.jpg"}]. Without a phone setting the text is empty.
  return { row, images: parsed(images).map(([path]) => ({ path })), catalog: catalogOf({ values, combos, links }), sitePhone: site_phone ?? '' };
}
