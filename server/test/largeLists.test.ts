// Lists on a store filled beyond the seed: search and goods lists answer the same goods in the same
// order as a plain read of the whole table, pages of orders and messages together list everything
// once, and the statements of every list read through their indexes (the engine's own query plans).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { CompiledQuery, sql } from 'kysely';
import { fillLargeStore, type StoreSize } from '../src/db/largeStore';
import { containing } from '../src/modules/goods/search';
import { basicSigned, get, login, type Envelope, type Pairs, type Session, type TestServer, startServer } from './helpers';
import type { Category, CategoryOpening, GoodsRow, Message } from './wire';

/**
 * PostgreSQL may read a small table whole even where an index fits, so the plan checks below need
 * tables of about this size. The demo user's share matters as well: the order test insists that
 * the unfiltered list is longer than one page of 20.
 */
const SIZE: StoreSize = { goods: 3_000, users: 100, cartLines: 400, orders: 20_000, messages: 4_000, demo: { cartLines: 10, orders: 200, messages: 200 } };

let server: TestServer;
let demo: Session;
/**
 * Filled by the callback given to startServer, which looks this variable up on every call. plansOf
 * can therefore put a new array here and find the statements of its own request in it.
 */
let statements: Array<{ sql: string; parameters: readonly unknown[] }> = [];
/**
 * A function and not a constant, because server has no value until the before hook has run.
 */
const db = () => server.app.halvory.db;

before(async () => {
  server = await startServer({ onQuery: (text, parameters) => statements.push({ sql: text, parameters }) });
  await fillLargeStore(db(), server.app.halvory.engine, SIZE, 1_750_000_000);
  // The goods added below borrow category and brand from an existing cash goods, so both ids refer
  // to rows that exist.
  const model = await db().selectFrom('goods').select(['cate_id', 'brand_id']).where('kind', '=', 'cash').executeTakeFirstOrThrow();
  // Names with LIKE's own characters and letters in both cases; the triggers give them their pieces.
  for (const [k, name] of ['测试 50%折扣 a_b 款', '测试 a\\b 款', '测试 PRO 版', 'Pro 测试 ab_c', '管'].entries()) {
    // Both flags at 0 keep these goods out of the hot and low-price lists.
    const columns = { unit: '件', photos_url: '', description: '', introduce: '', encoding: `T-${k}`, is_low: 0, is_hot: 0, created_at: 0 };
    // Sort keys 500 to 504 give the five goods a known order among themselves.
    await db().insertInto('goods').values({ kind: 'cash', ...model, ...columns, goods_name: name, on_sale: 1, sort: 500 + k }).execute();
  }
  demo = await login(server.app);
});
after(() => server.close());

/** The goods a keyword finds read the plain way: every name compared, ordered by sort key and id. */
async function plainSearch(kind: string, keyword: string): Promise<number[]> {
  let query = db().selectFrom('goods').select('id').where('on_sale', '=', 1).where('kind', '=', kind);
  // The escape clause lets a backslash take away the special meaning of % and _ in the pattern;
  // the doubled backslash of the template reaches the engine as a single one. An empty keyword
  // skips the condition, so the expected answer is then every goods of the kind that is on sale.
  if (keyword) query = query.where(sql<boolean>`goods_name like ${containing(keyword)} escape '\\'`);
  // The id settles equal sort keys. Without it two goods with the same key could come back in
  // either order, and the exact comparisons below would fail by chance.
  return (await query.orderBy('sort').orderBy('id').execute()).map((r) => r.id);
}

/** Every page of a list from the first until a short one: the ids in the order answered. */
async function allPages(size: number, fetch: (page: number) => Promise<Array<{ id?: number; order_id?: number }>>): Promise<number[]> {
  const ids: number[] = [];
  // A page with fewer rows than size ends the loop, so a list whose length is a multiple of size
  // costs one more request: 16 goods in pages of 8 arrive as 8, 8 and 0. For the loop to finish, a
  // list has to answer short or empty past its end.
  for (let page = 1; ; page++) {
    const rows = await fetch(page);
    assert.ok(rows.length <= size, `page ${page} holds ${rows.length}`);
    // Goods and messages carry id, orders carry order_id. Nothing is sorted or made unique here,
    // so a row that is repeated or lost between two pages shows in the comparison.
    ids.push(...rows.map((r) => r.id ?? r.order_id!));
    if (rows.length < size) return ids;
  }
}

/**
 * The keyword goes out exactly as given, with its outer spaces, so that trimming is left to the
 * server.
 */
const searchPage = (keyword: string, page: number, limit = 8) =>
  get<Envelope<GoodsRow[]>>(server.app, 'Goods', 'searchGoods', [['keyword', keyword], ['page', String(page)], ['limit', String(limit)]]).then((r) => r.body.result);

/**
 * Chosen for the ways a match can go astray: one, two and four characters, the same letters in
 * both cases, a space inside and spaces around, the characters LIKE treats specially, the
 * backslash that escapes them, a keyword that is one goods's entire name, one that finds nothing,
 * and the empty one.
 */
const KEYWORDS = ['漆', '地板', '木纹地板', '乳胶漆', 'K1', 'k1', 'pro', 'PRO', '12', '亮光 K', ' 臻品 ', '%', '_', '50%', 'a_b', '\\', 'a\\b', '管', '不存在的商品', ''];

describe('search and goods lists answer what a read of every goods answers', () => {
  test('searchGoods and getIntegralGoods: same goods, same order, every page', async () => {
    for (const keyword of KEYWORDS) {
      const expected = await plainSearch('cash', keyword.trim());
      // Large answers are read in bigger pages to keep the number of requests down: 3,000 goods
      // would take 376 requests by 8, counting the empty last one, but 31 by 100.
      const limit = expected.length > 400 ? 100 : 8;
      assert.deepEqual(await allPages(limit, (page) => searchPage(keyword, page, limit)), expected, `searchGoods ${JSON.stringify(keyword)}`);
      if (!keyword.trim()) continue;
      const points = (await get<Envelope<GoodsRow[]>>(server.app, 'Goods', 'getIntegralGoods', [['keyword', keyword]])).body.result.map((g) => g.id);
      // getIntegralGoods is asked without a page and answers one list, so the plain read is cut to
      // the same first 100.
      assert.deepEqual(points, (await plainSearch('points', keyword.trim())).slice(0, 100), `getIntegralGoods ${JSON.stringify(keyword)}`);
    }
  });

  test('the pieces follow a goods renamed, taken off sale and deleted', async () => {
    // Whichever goods comes first for this keyword will do; the steps below follow its id and
    // depend on each other in this order.
    const [id] = await plainSearch('cash', '管');
    await db().updateTable('goods').set({ goods_name: '改名 Zq7 样品' }).where('id', '=', id!).execute();
    assert.deepEqual(await allPages(8, (p) => searchPage('zq7', p)), await plainSearch('cash', 'zq7'));
    // The comparison above would also hold between two empty lists. This shows that the renamed
    // goods is really there to be found.
    assert.ok((await plainSearch('cash', 'Zq7')).includes(id!));
    await db().updateTable('goods').set({ on_sale: 0 }).where('id', '=', id!).execute();
    assert.deepEqual(await searchPage('Zq7', 1), []);
    // Back on sale with a sort key below the others, it has to lead the answer for a word of its
    // new name. That needs the search to follow a changed sort key as well as a changed name.
    await db().updateTable('goods').set({ on_sale: 1, sort: -1 }).where('id', '=', id!).execute();
    assert.equal((await searchPage('样品', 1))[0].id, id, 'the new sort key moves it first');
    await db().deleteFrom('goods').where('id', '=', id!).execute();
    assert.deepEqual(await searchPage('Zq7', 1), []);
    // The pieces must go together with their goods, or the table would keep rows for an id that no
    // longer exists. Number() is there because the PostgreSQL driver returns a count as a string.
    assert.equal(Number((await db().selectFrom('goods_grams').select((e) => e.fn.countAll().as('n')).where('goods_id', '=', id!).executeTakeFirstOrThrow()).n), 0);
  });

  test('flagged lists, category pages and a category brands', async () => {
    const flagged = (flag: 'is_hot' | 'is_low') =>
      db().selectFrom('goods').select('id').where('on_sale', '=', 1).where('kind', '=', 'cash').where(flag, '=', 1).orderBy('sort').orderBy('id').limit(100).execute();
    const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id);
    assert.deepEqual(ids((await get<GoodsRow[]>(server.app, 'Goods', 'getHotGoods')).body), ids(await flagged('is_hot')));
    assert.deepEqual(ids((await get<GoodsRow[]>(server.app, 'Goods', 'getLowPriceGoods')).body), ids(await flagged('is_low')));

    const first = (await get<Category[]>(server.app, 'Goods', 'getFirstCate')).body[0].id;
    const subcats = (await db().selectFrom('categories').select('id').where('parent_id', '=', first).orderBy('sort').orderBy('id').execute()).map((c) => c.id);
    // A brandId of 0 stands for any brand here, matching the brand_id of 0 sent to get_goods.
    const inCategories = (cates: number[], brandId = 0) => {
      const query = db().selectFrom('goods').select('id').where('on_sale', '=', 1).where('kind', '=', 'cash').where('cate_id', 'in', cates);
      return (brandId ? query.where('brand_id', '=', brandId) : query).orderBy('sort').orderBy('id').execute().then(ids);
    };
    // Returns a function of the page alone, the form allPages expects. A cate_id of 0 asks for the
    // goods of every subcategory under pid.
    const cateGoods = (pid: number, cateId: number, brandId: number) => (page: number) =>
      get<GoodsRow[]>(server.app, 'Cate', 'get_goods', [['pid', String(pid)], ['cate_id', String(cateId)], ['brand_id', String(brandId)], ['page', String(page)]]).then((r) => r.body);
    assert.deepEqual(await allPages(8, cateGoods(first, 0, 0)), await inCategories(subcats));
    const opening = (await get<CategoryOpening>(server.app, 'Cate', 'getCateGoods', [['pid', String(first)]])).body;
    // The opening is expected to offer just the brands with at least one cash goods on sale in the
    // first subcategory, in the order of the brands' own sort keys and not of the goods.
    const brands = await db()
      .selectFrom('brands')
      .select(['id', 'brand_name'])
      .where('id', 'in', db().selectFrom('goods').select('brand_id').where('on_sale', '=', 1).where('kind', '=', 'cash').where('cate_id', '=', subcats[0]!))
      .orderBy('sort')
      .orderBy('id')
      .execute();
    // The second brand is used as a filter below, and a filter on the only brand would narrow
    // nothing.
    assert.ok(brands.length > 1);
    assert.deepEqual(opening.brand, brands);
    const brandId = brands[1]!.id;
    assert.deepEqual(await allPages(8, cateGoods(first, subcats[0]!, brandId)), await inCategories([subcats[0]!], brandId));
    assert.deepEqual(await allPages(8, cateGoods(first, 0, brandId)), await inCategories(subcats, brandId));
  });
});

describe('pages of orders and messages', () => {
  const signedList = <R>(module: string, action: string, extra: Pairs, page?: number) =>
    get<Envelope<R[]>>(server.app, module, action, [...basicSigned(demo), ...extra, ...(page === undefined ? [] : ([['page', String(page)]] as Pairs))]).then((r) => r.body.result);

  test('getOrderList: pages of 20, newest first, together every order once; the first page without a page field', async () => {
    // The three cases cover no condition on the state, a tab that gathers two states, and a tab
    // with one. They matter separately because a range over two states must still come out as one
    // list by descending id.
    for (const [ostatus, statuses] of [['', null], ['REFUND', ['REFUNDED', 'REFUND']], ['PAY', ['PAY']]] as const) {
      let query = db().selectFrom('orders').select('id').where('user_id', '=', Number(demo.id)).where('deleted', '=', 0);
      if (statuses) query = query.where('status', 'in', [...statuses]);
      const expected = (await query.orderBy('id', 'desc').execute()).map((o) => o.id);
      assert.ok(expected.length > 20 || ostatus !== '', 'the demo user has more than a page');
      const extra: Pairs = ostatus ? [['ostatus', ostatus]] : [];
      const orders = (page?: number) => signedList<{ order_id: number }>('Orders', 'getOrderList', extra, page);
      assert.deepEqual(await allPages(20, orders), expected, ostatus);
      assert.deepEqual(await orders(), await orders(1));
    }
  });

  test('getChildMessageList pages and getMessageList summaries', async () => {
    const userId = Number(demo.id);
    // Read once, newest first, with the id settling equal times. Filtering this array by type
    // keeps that order, so both lists can be checked against it.
    const all = await db().selectFrom('messages').selectAll().where('user_id', '=', userId).orderBy('created_at', 'desc').orderBy('id', 'desc').execute();
    const unread = all.filter((m) => m.if_read === 0).length;
    for (const type of [1, 2, 3, 4]) {
      const expected = all.filter((m) => m.type === type).map((m) => m.id);
      const pages: Message[] = [];
      const ids = await allPages(20, async (page) => {
        const rows = await signedList<Message>('Users', 'getChildMessageList', [['type', String(type)]], page);
        pages.push(...rows);
        return rows;
      });
      assert.deepEqual(ids, expected, `type ${type}`);
      // In this list messageNum is the user's unread total over all types, repeated on each row.
      // In getMessageList, checked below, the same field counts the unread messages of one type.
      assert.ok(pages.every((m) => m.messageNum === unread));
    }
    const summaries = await signedList<Message>('Users', 'getMessageList', []);
    const expected = [1, 2, 3, 4].flatMap((type) => {
      const ofType = all.filter((m) => m.type === type);
      // A type without messages yields no summary. Since the rows are newest first, ofType[0]
      // supplies the title of the latest message.
      return ofType.length ? [{ type, title: ofType[0]!.title, messageNum: ofType.filter((m) => m.if_read === 0).length }] : [];
    });
    assert.deepEqual(summaries.map(({ type, title, messageNum }) => ({ type, title, messageNum })), expected);
  });
});

/** Tables that grow with the store: never read whole by a list. */
const LARGE_TABLES = ['goods', 'goods_grams', 'combinations', 'attribute_groups', 'attribute_values', 'combination_values', 'orders', 'order_lines', 'messages'];

async function plansOf(request: () => Promise<unknown>): Promise<Array<{ sql: string; plan: string }>> {
  // Dropping what earlier requests and the login left behind limits the plans to the request under
  // test.
  statements = [];
  await request();
  const engine = server.app.halvory.engine;
  const out = [];
  // Writes and transaction statements are left out. The filter makes a separate array before the
  // first EXPLAIN is sent, so statements recorded during the loop are not explained in turn.
  for (const s of statements.filter((s) => /^\s*(with|select)/i.test(s.sql))) {
    // The original parameters go along because the statement text still holds their placeholders.
    // EXPLAIN in this form plans the statement without running it.
    const rows = (await db().executeQuery<Record<string, string>>(CompiledQuery.raw(`${engine === 'pg' ? 'EXPLAIN' : 'EXPLAIN QUERY PLAN'} ${s.sql}`, [...s.parameters]))).rows;
    out.push({ sql: s.sql, plan: rows.map((r) => (engine === 'pg' ? r['QUERY PLAN'] : r.detail)).join('\n') });
  }
  return out;
}

describe('query plans', () => {
  test('every list statement reads through its index, none reads a large table whole, none sorts a whole range', async () => {
    const engine = server.app.halvory.engine;
    const first = (await get<Category[]>(server.app, 'Goods', 'getFirstCate')).body[0].id;
    const opening = (await get<CategoryOpening>(server.app, 'Cate', 'getCateGoods', [['pid', String(first)]])).body;
    const [cate, brand] = [String(opening.subcate[0].id), String(opening.brand[0].id)];
    // Gives back a function, so the signature and its time are made when the request is sent and
    // not when the table of cases is built.
    const signed = (action: string, extra: Pairs) => () => get(server.app, action === 'getOrderList' ? 'Orders' : 'Users', action, [...basicSigned(demo), ...extra]);
    const cases: Array<[string, () => Promise<unknown>, string[]]> = [
      ['search, one character', () => searchPage('漆', 1), ['goods_grams']],
      ['search, two characters', () => searchPage('地板', 1), ['goods_grams']],
      ['search, four characters', () => searchPage('木纹地板', 1), ['goods_grams']],
      ['search without keyword', () => searchPage('', 2), ['goods_sale_sort_idx']],
      ['hot goods', () => get(server.app, 'Goods', 'getHotGoods'), ['goods_hot_sort_idx']],
      ['low-price goods', () => get(server.app, 'Goods', 'getLowpriceGoods'), ['goods_low_sort_idx']],
      ['category page', () => get(server.app, 'Cate', 'get_goods', [['pid', String(first)], ['cate_id', '0'], ['brand_id', '0'], ['page', '2']]), ['goods_cate_sort_idx']],
      ['category opening with brands', () => get(server.app, 'Cate', 'getCateGoods', [['pid', String(first)]]), ['goods_cate_sort_idx', 'goods_cate_brand_sort_idx']],
      ['category and brand', () => get(server.app, 'Cate', 'get_goods', [['pid', '0'], ['cate_id', cate], ['brand_id', brand], ['page', '1']]), ['goods_cate_brand_sort_idx']],
      ['orders', signed('getOrderList', [['page', '2']]), ['orders_user_list_idx']],
      ['orders of two states', signed('getOrderList', [['ostatus', 'REFUND']]), ['orders_user_status_list_idx']],
      ['message summaries', signed('getMessageList', []), ['messages_user_type_time_idx', 'messages_user_unread_idx']],
      ['messages of a category', signed('getChildMessageList', [['type', '2'], ['page', '2']]), ['messages_user_type_time_idx', 'messages_user_unread_idx']],
    ];
    for (const [name, request, indexes] of cases) {
      const plans = await plansOf(request);
      // One request may send several statements; an index counts as used when it appears in the
      // plan of at least one of them.
      const all = plans.map((p) => p.plan).join('\n');
      for (const index of indexes) {
        // SQLite names a WITHOUT ROWID table's key "PRIMARY KEY".
        const shown = index === 'goods_grams' ? (engine === 'pg' ? 'goods_grams_pkey' : 'goods_grams USING PRIMARY KEY') : index;
        assert.ok(all.includes(shown), `${name}: ${shown} not used in\n${all}`);
      }
      for (const table of LARGE_TABLES) {
        // SQLite writes "SCAN goods USING INDEX ..." when it walks an index in order, which is
        // allowed, and a bare "SCAN goods" for the table itself. The \b keeps goods from matching
        // goods_grams, as the underscore counts as a word character.
        const whole = engine === 'pg' ? new RegExp(`Seq Scan on ${table}\\b`) : new RegExp(`^SCAN ${table}\\b(?! USING)`, 'm');
        assert.doesNotMatch(all, whole, `${name}: reads ${table} whole`);
      }
      // A list's own statement walks its index in order; only merges of a few ranges (UNION ALL) sort, and only what they read.
      // PostgreSQL may sort a range it expects to be a few rows (the planner's choice); never more.
      for (const p of plans.filter((p) => indexes.some((i) => p.plan.includes(i)) && !/union all/i.test(p.sql))) {
        // For PostgreSQL the planner's row estimate is read from the Sort line: rows=20 passes,
        // rows=3000 fails. SQLite gives no estimate, so a temporary B-tree for ORDER BY fails
        // there whatever its size.
        const sorts = engine === 'pg' ? [...p.plan.matchAll(/Sort {2}\(cost=[\d.]+ rows=(\d+)/g)].filter((m) => Number(m[1]) > 100) : p.plan.match(/TEMP B-TREE FOR ORDER BY/g) ?? [];
        assert.equal(sorts.length, 0, `${name}: sorts\n${p.sql}\n${p.plan}`);
      }
    }
  });
});
