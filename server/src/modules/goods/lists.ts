// Goods lists: first-level categories, low-price and hot goods (bare lists), search, points goods.
import { sql } from 'kysely';
import type { Db } from '../../db';
import type { Operation } from '../../dispatch';
import { bare, ok } from '../../envelope';
import { int, page, text, type Fields } from '../../fields';
import { GOODS_COLUMNS, listRows } from './records';

const HOME_LOW_COUNT = 6;
const MAX_LIST = 100;

export const saleGoods = (db: Db, kind: 'cash' | 'points' = 'cash') =>
  db.selectFrom('goods').select(GOODS_COLUMNS).where('on_sale', '=', 1).where('kind', '=', kind);

/** `limit` as sent (an empty field means no limit of the client's own). */
const limit = (fields: Fields, fallback: number) => int(fields, 'limit', 1, MAX_LIST, fallback);

/** A LIKE pattern that matches the keyword as plain text, wildcards included. */
export function containing(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

const getFirstCate: Operation = {
  module: 'Goods',
  action: 'getFirstCate',
  method: 'GET',
  handler: async ({ db }) =>
    bare(await db.selectFrom('categories').select(['id', 'path', 'cate_name']).where('parent_id', '=', 0).orderBy('sort').orderBy('id').execute()),
};

const flagged = (action: string, flag: 'is_low' | 'is_hot', homeCount: number): Operation => ({
  module: 'Goods',
  action,
  method: 'GET',
  async handler({ fields, db }) {
    const goods = await saleGoods(db).where(flag, '=', 1).orderBy('sort').limit(limit(fields, homeCount)).execute();
    return bare(await listRows(db, goods));
  },
});

const searchGoods: Operation = {
  module: 'Goods',
  action: 'searchGoods',
  method: 'GET',
  async handler({ fields, db }) {
    const keyword = text(fields, 'keyword', { max: 50 }).trim();
    const size = limit(fields, 8);
    let query = saleGoods(db);
    if (keyword) query = query.where(sql<boolean>`goods_name like ${containing(keyword)} escape '\\'`);
    const goods = await query.orderBy('sort').limit(size).offset((page(fields) - 1) * size).execute();
    // Search rows open the specification dialog directly, so they carry the attribute groups.
    return ok(await listRows(db, goods, true));
  },
};

const getIntegralGoods: Operation = {
  module: 'Goods',
  action: 'getIntegralGoods',
  method: 'GET',
  async handler({ fields, db }) {
    const keyword = text(fields, 'keyword', { max: 50 }).trim();
    let query = saleGoods(db, 'points').orderBy('sort');
    if (keyword) {
      // A keyword answers one unpaged list.
      query = query.where(sql<boolean>`goods_name like ${containing(keyword)} escape '\\'`).limit(MAX_LIST);
    } else {
      const size = limit(fields, 8);
      query = query.limit(size).offset((page(fields) - 1) * size);
    }
    return ok(await listRows(db, await query.execute(), true));
  },
};

export const listOperations: Operation[] = [
  getFirstCate,
  flagged('getLowpriceGoods', 'is_low', HOME_LOW_COUNT),
  flagged('getLowPriceGoods', 'is_low', MAX_LIST),
  flagged('getHotGoods', 'is_hot', MAX_LIST),
  searchGoods,
  getIntegralGoods,
];
