// Operations of the Cate module: the category browser's first- and second-level categories,
// their brands and goods pages (8 goods a page).
import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db';
import { unionOf } from '../db/unionOf';
import type { Operation } from '../dispatch';
import { bare, fail, ok, type Reply } from '../envelope';
import { id, int, page, type Fields } from '../fields';
import { yuan } from '../money';
import { inListOrder, saleGoods } from './goods/lists';

const PAGE_SIZE = 8;
const NOT_FOUND = '分类不存在';
const anyId = (fields: Fields, name: string) => int(fields, name, 0, 2_147_483_647, 0);

const firstLevel = (db: Db) => db.selectFrom('categories').select(['id', 'cate_name']).where('parent_id', '=', 0).orderBy('sort').orderBy('id').execute();
const children = (db: Db, parentId: number) =>
  db.selectFrom('categories').select(['id', 'cate_name']).where('parent_id', '=', parentId).orderBy('sort').orderBy('id').execute();

async function isFirstLevel(db: Db, categoryId: number): Promise<boolean> {
  return (await db.selectFrom('categories').select('id').where('id', '=', categoryId).where('parent_id', '=', 0).executeTakeFirst()) !== undefined;
}

/** The second-level categories a request covers: one of them, or all of a first-level one. */
async function scope(db: Db, firstId: number, secondId: number): Promise<number[]> {
  if (secondId) return [secondId];
  return (await children(db, firstId)).map((c) => c.id);
}

/**
 * The brands of goods on sale in one category, in brand order. The distinct brand ids are taken
 * from the category's index one step at a time (the next brand id above the last), one probe per
 * brand instead of a read of every goods.
 */
async function brandsOf(db: Db, categoryId: number | undefined) {
  if (categoryId === undefined) return [];
  const next = (above: RawBuilder<unknown> | null) =>
    sql`(SELECT min(brand_id) FROM goods WHERE cate_id = ${categoryId} AND on_sale = 1 AND kind = 'cash'${above ? sql` AND brand_id > ${above}` : sql``})`;
  const { rows } = await sql<{ id: number; brand_name: string }>`
    WITH RECURSIVE seen(brand_id) AS (SELECT ${next(null)} UNION ALL SELECT ${next(sql.ref('seen.brand_id'))} FROM seen WHERE seen.brand_id IS NOT NULL)
    SELECT brands.id, brands.brand_name FROM brands WHERE brands.id IN (SELECT brand_id FROM seen) ORDER BY brands.sort, brands.id`.execute(db);
  return rows;
}

/** Goods on sale of one category (and brand), in list order, up to the end of a page. */
const categoryGoods = (db: Db, categoryId: number, brandId: number, end: number) => {
  const query = saleGoods(db).select('sort').where('cate_id', '=', categoryId);
  return inListOrder(brandId ? query.where('brand_id', '=', brandId) : query).limit(end);
};

/**
 * One page of goods of several categories: each category's goods are read through its index up to
 * the page's end, and only those are merged.
 */
async function goodsOf(db: Db, categoryIds: number[], brandId: number, pageNo: number) {
  if (categoryIds.length === 0) return [];
  const offset = (pageNo - 1) * PAGE_SIZE;
  const ranges = categoryIds.map((c) => categoryGoods(db, c, brandId, offset + PAGE_SIZE));
  const rows = await inListOrder(unionOf(db, ranges)).limit(PAGE_SIZE).offset(offset).execute();
  const prices = rows.length
    ? await db
        .selectFrom('combinations')
        .select(['goods_id', db.fn.min('price_fen').as('price')])
        .where('goods_id', 'in', rows.map((r) => r.id))
        .where('available', '=', 1)
        .groupBy('goods_id')
        .execute()
    : [];
  const price = new Map(prices.map((p) => [p.goods_id, Number(p.price)]));
  return rows.map((r) => ({ id: r.id, photos_url: r.photos_url, goods_name: r.goods_name, price: yuan(price.get(r.id) ?? 0), unit: r.unit }));
}

/** Second-level categories, brands and goods of a first-level category (goods of its first subcategory). */
async function firstLevelPage(db: Db, firstId: number, pageNo: number) {
  const subcate = await children(db, firstId);
  const cover = subcate[0]?.id;
  return { subcate, brand: await brandsOf(db, cover), goods: await goodsOf(db, cover === undefined ? [] : [cover], 0, pageNo) };
}

/** The operations on a first-level category `pid`: the browser's opening answer and a tab's answer. */
const firstLevelOperation = (action: string, reply: (db: Db, p: Awaited<ReturnType<typeof firstLevelPage>>) => Promise<Reply>): Operation => ({
  module: 'Cate',
  action,
  method: 'GET',
  async handler({ fields, db }) {
    const pid = id(fields, 'pid', NOT_FOUND);
    if (!(await isFirstLevel(db, pid))) return fail(NOT_FOUND);
    return reply(db, await firstLevelPage(db, pid, page(fields)));
  },
});

// The opening answer carries the first-level list as `result` and the rest as top-level fields.
const getCateGoods = firstLevelOperation('getCateGoods', async (db, p) => ok(await firstLevel(db), p));
const parentCate = firstLevelOperation('parent_cate', async (_db, p) => ok(p));

const getSubcate: Operation = {
  module: 'Cate',
  action: 'get_subcate',
  method: 'GET',
  async handler({ fields, db }) {
    const cateId = id(fields, 'cate_id', NOT_FOUND);
    const sub = await db.selectFrom('categories').select('id').where('id', '=', cateId).where('parent_id', '!=', 0).executeTakeFirst();
    if (!sub) return fail(NOT_FOUND);
    return ok({ brand: await brandsOf(db, cateId), goods: await goodsOf(db, [cateId], 0, page(fields)) });
  },
};

const goodsPage = (action: string, firstPage: number): Operation => ({
  module: 'Cate',
  action,
  method: 'GET',
  async handler({ fields, db }) {
    const pid = anyId(fields, 'pid');
    const cateId = anyId(fields, 'cate_id');
    const brandId = anyId(fields, 'brand_id');
    const pageNo = int(fields, 'page', 1, 100_000, firstPage);
    return bare(await goodsOf(db, await scope(db, pid, cateId), brandId, pageNo));
  },
});

export const operations: Operation[] = [getCateGoods, parentCate, getSubcate, goodsPage('get_goods', 1), goodsPage('get_moregoods', 2)];
