// Goods lists: first-level categories, low-price and hot goods (bare lists), search, points goods.
import type { Db } from '../../db';
import type { Operation } from '../../dispatch';
import { bare, ok, okJson } from '../../envelope';
import { int, page, text, type Fields } from '../../fields';
import { attributedPage, summaryPage } from './catalogLoad';
import { GOODS_COLUMNS, listRow, listRowsText } from './records';
import { goodsNamed } from './search';

const HOME_LOW_COUNT = 6;
const MAX_LIST = 100;

export const saleGoods = (db: Db, kind: 'cash' | 'points' = 'cash') =>
  db.selectFrom('goods').select(GOODS_COLUMNS).where('on_sale', '=', 1).where('kind', '=', kind);

/** Goods lists' order: the shop's sort key, then the goods id (as the indexes hold them). */
export const inListOrder = <Q extends { orderBy(column: 'sort' | 'id'): Q }>(query: Q): Q => query.orderBy('sort').orderBy('id');

/** `limit` as sent (an empty field means no limit of the client's own). */
const limit = (fields: Fields, fallback: number) => int(fields, 'limit', 1, MAX_LIST, fallback);

const getFirstCate: Operation = {
  module: 'Goods',
  action: 'getFirstCate',
  method: 'GET',
  handler: async ({ db }) =>
    bare(await db.selectFrom('categories').select(['id', 'path', 'cate_name']).where('parent_id', '=', 0).orderBy('sort').orderBy('id').execute()),
};

const flaggedPage = (flag: 'is_low' | 'is_hot') =>
  summaryPage((db, args: { size: number }) => inListOrder(saleGoods(db).select('sort').where(flag, '=', 1)).limit(args.size));

/** A page of goods on sale of one kind, in list order, for search without keyword. */
const salePage = attributedPage((db, args: { kind: 'cash' | 'points'; size: number; offset: number }) =>
  inListOrder(saleGoods(db, args.kind).select('sort')).limit(args.size).offset(args.offset),
);

const flagged = (action: string, flag: 'is_low' | 'is_hot', homeCount: number): Operation => {
  const listed = flaggedPage(flag);
  return {
    module: 'Goods',
    action,
    method: 'GET',
    async handler({ fields, db, engine }) {
      return bare((await listed(db, engine, { size: limit(fields, homeCount) })).map(listRow));
    },
  };
};

/** Goods names are far shorter: a longer keyword is part of no name and finds nothing without a search. */
const KEYWORD_MAX = 200;
/** Beyond this a query is not a search at all. */
const TYPED_MAX = 1_000;

/** The trimmed keyword, or null when it is too long to be part of any name. */
function keywordOf(fields: Fields): string | null {
  const keyword = text(fields, 'keyword', { max: TYPED_MAX }).trim();
  return [...keyword].length > KEYWORD_MAX ? null : keyword;
}

const searchGoods: Operation = {
  module: 'Goods',
  action: 'searchGoods',
  method: 'GET',
  async handler({ fields, db, engine }) {
    const keyword = keywordOf(fields);
    const size = limit(fields, 8);
    const offset = (page(fields) - 1) * size;
    if (keyword === null) return ok([]);
    const goods = keyword
      ? await goodsNamed(db, engine, 'cash', keyword, size, offset)
      : await salePage(db, engine, { kind: 'cash', size, offset });
    // Search rows open the specification dialog directly, so they carry the attribute groups.
    return okJson(listRowsText(goods));
  },
};

const getIntegralGoods: Operation = {
  module: 'Goods',
  action: 'getIntegralGoods',
  method: 'GET',
  async handler({ fields, db, engine }) {
    const keyword = keywordOf(fields);
    if (keyword === null) return ok([]);
    // A keyword answers one unpaged list.
    const size = keyword ? MAX_LIST : limit(fields, 8);
    const goods = keyword
      ? await goodsNamed(db, engine, 'points', keyword, size, 0)
      : await salePage(db, engine, { kind: 'points', size, offset: (page(fields) - 1) * size });
    return okJson(listRowsText(goods));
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
