// The catalogue as the home tab, the goods page, the specification dialog, search, points goods
// and the category browser read it.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { get, startServer, type Envelope, type Pairs, type TestServer } from './helpers';
import { makeGoods, type GoodsSpec } from './shop';
import type { Brand, Category, CategoryOpening, GoodsRecord, GoodsRow, SpecGroup } from './wire';

/**
 * Sends catalogue requests to a running server and compares the replies with fixed expectations or
 * with rows read straight from the database. One server, started before the suites, is shared by
 * them, so whatever a test writes stays for the tests that follow: the shop order suite rewrites
 * sort keys and adds pictures there, while the suite on list rows starts a second server.
 * goodsWithGap finds its goods by query, so the record and specification tests hold no fixed ids.
 * Other tests do count on the seed, for example on exact list lengths.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * A function, not a constant, because server is still undefined while the module loads; it is set
 * in the before hook.
 */
const db = () => server.app.halvory.db;

describe('home sections', () => {
  test('bare lists, envelopes and pictures that are served', async () => {
    const cates = (await get<Category[]>(server.app, 'Goods', 'getFirstCate')).body;
    assert.ok(Array.isArray(cates) && cates.length >= 8);
    // Comparing the sorted keys as a whole also fails on an extra field, which a check for
    // presence would let through.
    assert.deepEqual(Object.keys(cates[0]).sort(), ['cate_name', 'id', 'path']);
    const low = (await get<GoodsRow[]>(server.app, 'Goods', 'getLowpriceGoods')).body;
    assert.equal(low.length, 6);
    for (const key of ['id', 'goods_name', 'price', 'unit', 'photos_url']) assert.ok(key in low[0], key);
    // This action differs from the one above by a single capital letter, yet it is another list:
    // that one stops at six goods, this one must be longer.
    const moreLow = (await get<GoodsRow[]>(server.app, 'Goods', 'getLowPriceGoods', [['limit', '']])).body;
    assert.ok(moreLow.length > low.length);
    const hot = (await get(server.app, 'Goods', 'getHotGoods', [['limit', '']])).body;
    assert.ok(Array.isArray(hot) && hot.length >= 5);
    const slides = (await get<Envelope<Array<{ slide_pic: string }>>>(server.app, 'Slide', 'getlist')).body;
    assert.equal(slides.rtnType, 'T');
    assert.ok(slides.result.length >= 3);
    assert.equal((await get<Envelope<unknown[]>>(server.app, 'Slide', 'get_boottom_slide')).body.result.length, 1);
    const brands = (await get<Envelope<Brand[]>>(server.app, 'Brand', 'getlist')).body.result;
    const all = (await get<Envelope<Brand[]>>(server.app, 'Brand', 'alllist')).body.result;
    assert.ok(all.length >= 12 && brands.length < all.length);
    // One picture from each kind of reply. The paths come without a leading slash, so the request
    // adds it.
    for (const path of [cates[0].path, low[0].photos_url, slides.result[0].slide_pic, all[0].logo_path]) {
      const res = await server.app.inject({ method: 'GET', url: `/${path}` });
      assert.equal(res.statusCode, 200, path);
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      // An error page sent with status 200 would fail here.
      assert.equal(res.rawPayload.subarray(1, 4).toString(), 'PNG', path);
    }
  });

  test('articles answer HTML text by mark', async () => {
    for (const mark of ['userUse', 'about-us', 'common-problem', 'extra-cost']) {
      const res = await get(server.app, 'Article', 'getInfoByMark', [['mark', mark]]);
      assert.match(res.text, /^<h3>/, mark);
      assert.match(String(res.status), /200/);
    }
    // An unknown mark answers a placeholder paragraph instead of an error. Spliced into SQL, this
    // mark would make the condition true for other articles, and one of them could come back.
    const none = await get(server.app, 'Article', 'getInfoByMark', [['mark', "x' OR '1'='1"]]);
    assert.equal(none.text, '<p>暂无内容</p>');
  });
});

/** A seeded goods with two groups and at least one combination that is not made. */
async function goodsWithGap() {
  // The order by id makes the choice the same on every call, and a seed without such a combination
  // fails here rather than in a later assertion.
  const gap = await db()
    .selectFrom('combinations')
    .innerJoin('goods', 'goods.id', 'combinations.goods_id')
    .select(['combinations.id', 'combinations.goods_id'])
    .where('combinations.available', '=', 0)
    .where('goods.kind', '=', 'cash')
    .orderBy('combinations.id')
    .executeTakeFirstOrThrow();
  // Sorted by group, so values[0] belongs to the first group of the goods and values[1] to the
  // next; the tests below destructure them by that position.
  const values = await db()
    .selectFrom('combination_values')
    .innerJoin('attribute_values', 'attribute_values.id', 'combination_values.value_id')
    .innerJoin('attribute_groups', 'attribute_groups.id', 'attribute_values.group_id')
    .select(['attribute_values.ability', 'attribute_groups.att_name', 'attribute_groups.sort'])
    .where('combination_values.combination_id', '=', gap.id)
    .orderBy('attribute_groups.sort')
    .execute();
  return { goodsId: String(gap.goods_id), values };
}

describe('goods record and specification check', () => {
  // Builds the query for one click in the specification dialog. slots holds one entry per group,
  // in group order: the chosen value followed by a space, or a blank entry for no choice. num is
  // the group's position counted from 1, and value is sent inside single quotes. The chosen values
  // travel twice, run together in check and separated by commas in checked.
  const check = (goodsId: string, attrName: string, num: number, value: string, slots: string[]) => {
    const filled = slots.filter((s) => s !== '');
    // Only the first slot keeps its place when blank; later blanks drop out. So a choice of 'B '
    // in the second group alone gives ',B ', while 'A ', blank, 'C ' gives 'A ,C '.
    const checked = [slots[0] ?? '', ...slots.slice(1).filter((s) => s !== '')].join(',');
    const query: Pairs = [
      ['id', goodsId], ['attrName', attrName], ['num', String(num)], ['ability', `'${value}'`],
      ['check', filled.join('')], ['checked', checked], ['userId', '0'], ['areaId', '1'],
    ];
    return get<Envelope<GoodsRecord>>(server.app, 'Goods', 'checkAbilityAble', query);
  };

  test('getDetail answers the goods record', async () => {
    const { goodsId } = await goodsWithGap();
    const res = await get<Envelope<GoodsRecord>>(server.app, 'Goods', 'getDetail', [['id', goodsId]]);
    const r = res.body.result;
    for (const key of ['id', 'goods_name', 'price', 'vip_price', 'unit', 'min_num', 'photos_url', 'images', 'description', 'introduce', 'site_phone', 'encoding', 'shop_attr']) {
      assert.ok(key in r, key);
    }
    // Cash prices are text with exactly two decimals, so 500 fen must read 5.00.
    assert.match(r.price, /^\d+\.\d{2}$/);
    assert.ok(r.images.length >= 1 && typeof r.images[0].path === 'string');
    assert.ok(r.shop_attr.length >= 2);
    assert.match(r.introduce, /<p>/);
    // Two of these, '1 OR 1=1' and '1.5', begin with a plausible id: a lenient parse such as
    // parseInt would read 1 and might answer that goods instead of a refusal.
    for (const bad of ['0', '999999', '1 OR 1=1', '', '-1', '1.5']) {
      assert.equal((await get(server.app, 'Goods', 'getDetail', [['id', bad]])).body.rtnType, 'F', bad);
    }
  });

  test('a choice greys out the values whose combination is not made and prices the exact one', async () => {
    const { goodsId, values } = await goodsWithGap();
    const [first, second] = values;
    // Only the first group is chosen here, so the reply has to work out which values of the second
    // group can still complete it.
    const res = await check(goodsId, first!.att_name, 1, first!.ability, [`${first!.ability} `]);
    assert.equal(res.body.rtnType, 'T');
    const group2 = res.body.result.shop_attr[1];
    assert.equal(group2.ability.find((v) => v.ability === second!.ability)!.abled, '0', 'the missing combination is not offered');
    // abled is the text '1' or '0', not a boolean. Taking an offered value guarantees that the
    // pair sent next is a combination that is made.
    const open = group2.ability.find((v) => v.abled === '1');
    assert.ok(open, 'some value stays possible');

    const slots = [`${first!.ability} `, `${open.ability} `];
    const exact = (await check(goodsId, group2.att_name, 2, open.ability, slots)).body.result;
    // The encoding in the reply leads back to the combination row, so price, stock and minimum are
    // checked against the database and not against other parts of the same reply.
    const combo = await db()
      .selectFrom('combinations')
      .selectAll()
      .where('goods_id', '=', Number(goodsId))
      .where('encoding', '=', exact.encoding)
      .executeTakeFirstOrThrow();
    assert.equal(combo.available, 1);
    assert.equal(exact.price, (combo.price_fen / 100).toFixed(2));
    assert.equal(exact.shop_attr[0].ability[0].inventory, combo.stock, 'stock on the first value of the first group');
    assert.equal(exact.min_num, combo.min_num);

    const onlySecond = await check(goodsId, group2.att_name, 2, open.ability, ['', `${open.ability} `]);
    assert.equal(onlySecond.body.rtnType, 'T', 'a choice in a later group alone: checked begins with a comma');
    // With the first group open the choice is not complete, so the reply must not carry the code
    // of the exact pair.
    assert.notEqual(onlySecond.body.result.encoding, exact.encoding);
  });

  test('values that belong to no group are refused', async () => {
    const { goodsId, values } = await goodsWithGap();
    // The last case sends a real value twice: it fits the first group, but its second copy stands
    // where a value of another group is due. Comparing the whole body also shows that a refusal
    // carries no goods data.
    for (const slots of [["' OR 1=1 -- "], ['不存在 '], [`${values[0]!.ability} `, `${values[0]!.ability} `]]) {
      assert.deepEqual((await check(goodsId, values[0]!.att_name, 1, 'x', slots)).body, { rtnType: 'F', result: '规格参数有误' }, slots.join('|'));
    }
  });
});

describe('shop order of a goods record', () => {
  test('groups, values and pictures follow their sort key, then id, in the record and in search rows', async () => {
    // Only cash goods on sale qualify, because the same goods has to turn up in the cash search
    // further down. The order by id matters too: the sort keys below are assigned against it.
    const groups = await db().selectFrom('attribute_groups').innerJoin('goods', 'goods.id', 'attribute_groups.goods_id')
      .select(['attribute_groups.id', 'attribute_groups.goods_id']).where('goods.kind', '=', 'cash').where('goods.on_sale', '=', 1).orderBy('attribute_groups.id').execute();
    // Finds the first group whose goods already appeared earlier in the list, hence a goods with
    // at least two groups. With goods ids 4, 5, 5 the entry at index 2 first occurs at index 1, so
    // goods 5 is taken.
    const goodsId = groups.find((g, i) => groups.findIndex((h) => h.goods_id === g.goods_id) !== i)!.goods_id;
    const own = groups.filter((g) => g.goods_id === goodsId);
    // Sort keys against id order, with ties that id settles.
    for (const [i, g] of own.entries()) {
      // Gives the groups descending keys: with two groups the lower id gets 2 and the higher gets
      // 1, so sorting by id alone would show them the wrong way round.
      await db().updateTable('attribute_groups').set({ sort: own.length - i }).where('id', '=', g.id).execute();
      const values = await db().selectFrom('attribute_values').select('id').where('group_id', '=', g.id).orderBy('id').execute();
      // The first value moves to the end with key 9, and the others tie at 1, leaving their order
      // to the id.
      for (const [j, v] of values.entries()) await db().updateTable('attribute_values').set({ sort: j === 0 ? 9 : 1 }).where('id', '=', v.id).execute();
    }
    // Among these three, order-1 and order-2 tie at 1 and come before order-0 with 2. Pictures the
    // goods already had keep their own keys and are part of the expected list as well.
    await db().insertInto('goods_images').values([2, 1, 1].map((sort, i) => ({ goods_id: goodsId, path: `upload/order-${i}.png`, sort }))).execute();

    const expectedAttr = [];
    for (const g of await db().selectFrom('attribute_groups').select(['id', 'att_name']).where('goods_id', '=', goodsId).orderBy('sort').orderBy('id').execute()) {
      const values = await db().selectFrom('attribute_values').select('ability').where('group_id', '=', g.id).orderBy('sort').orderBy('id').execute();
      expectedAttr.push([g.att_name, values.map((v) => v.ability)]);
    }
    const expectedImages = (await db().selectFrom('goods_images').select('path').where('goods_id', '=', goodsId).orderBy('sort').orderBy('id').execute()).map((r) => r.path);
    // Reduces a record or a search row to group names with their value texts, the shape of
    // expectedAttr, so that flags and stock play no part in the comparison.
    const shown = (row: { shop_attr: SpecGroup[] }) => row.shop_attr.map((g) => [g.att_name, g.ability.map((v) => v.ability)]);

    const record = (await get<Envelope<GoodsRecord>>(server.app, 'Goods', 'getDetail', [['id', String(goodsId)]])).body.result;
    assert.deepEqual(shown(record), expectedAttr);
    assert.deepEqual(record.images.map((i) => i.path), expectedImages);
    const { goods_name } = await db().selectFrom('goods').select('goods_name').where('id', '=', goodsId).executeTakeFirstOrThrow();
    // Searching for the goods by its full name with a high limit keeps it on the first page even
    // when other names contain the same text.
    const rows = (await get<Envelope<GoodsRow[]>>(server.app, 'Goods', 'searchGoods', [['keyword', goods_name], ['page', '1'], ['limit', '100']])).body.result;
    assert.deepEqual(shown(rows.find((r) => r.id === goodsId)!), expectedAttr);
  });
});

describe('list rows and goods records', () => {
  let own: TestServer;
  before(async () => {
    // A store of its own: the goods made here would change the other tests' lists.
    own = await startServer();
  });
  after(() => own.close());

  test('every list row shows the price, member price, minimum, code and attributes of its goods record', async () => {
    // Hides the outer db on purpose: everything in this test must go to the store of this suite's
    // own server.
    const db = () => own.app.halvory.db;
    const specs: GoodsSpec[] = [
      // Two cheapest at one price (the first made is shown), one cheaper but not made, one out of stock.
      { groups: [{ att_name: '颜色', values: ['白', '灰', '黑'] }, { att_name: '尺寸', values: ['600', '800'] }],
        combos: [{ values: ['白', '600'], price_fen: 500, min_num: 3 }, { values: ['灰', '800'], price_fen: 500, min_num: 2 }, { values: ['黑', '600'], price_fen: 400, available: 0 }, { values: ['白', '800'], price_fen: 900, stock: 0, min_num: 4 }] },
      // A group without values, and a combination of no values.
      { name: '测试空组', groups: [{ att_name: '规格', values: [] }, { att_name: '型号', values: ['A'] }], combos: [] },
      { name: '测试无组', groups: [], combos: [] },
      { kind: 'points', groups: [{ att_name: '规格', values: ['大', '小'] }], combos: [{ values: ['小'], price_points: 30, min_num: 5 }, { values: ['大'], price_points: 30 }] },
      { groups: [{ att_name: '规格', values: ['甲', '乙'] }], combos: [{ values: ['乙'], price_fen: 700, stock: 3 }, { values: ['甲'], price_fen: 650, available: 0 }] },
      // Texts that need escapes, and some that JSON leaves as they are: the database writes them in search rows.
      { name: '测试"引号\\', groups: [{ att_name: '规"格\\\t', values: ['a"b', 'c\\d', 'e\nf\u0001', '中\u2028文\u007f😀'] }], combos: [{ values: ['a"b'], price_fen: 120 }] },
    ];
    const ids: number[] = [];
    // Made one after another, so ids lines up with specs; the updates below rely on that, with
    // ids[0] the two-group goods and ids[1] the one with an empty group.
    for (const spec of specs) ids.push((await makeGoods(db(), spec)).goodsId);
    // Inserted directly, with no rows in combination_values, which gives ids[1] a priced
    // combination that no choice of values leads to.
    await db().insertInto('combinations').values({ goods_id: ids[1]!, price_fen: 100, vip_price_fen: null, price_points: 0, stock: 4, min_num: 2, encoding: 'X', available: 1 }).execute();
    // Gives each combination of the first goods a member price, so that vip_price is compared with
    // a real amount too.
    await db().updateTable('combinations').set({ vip_price_fen: 450 }).where('goods_id', '=', ids[0]!).execute();
    await db().updateTable('goods').set({ is_hot: 1, is_low: 1, sort: -1 }).where('id', 'in', ids).execute();

    // Each entry holds the action, its query and whether its rows carry shop_attr. The hot and low
    // price lists leave the attributes out.
    const lists: Array<[string, Pairs, boolean]> = [
      ['getHotGoods', [], false],
      ['getLowPriceGoods', [], false],
      ['searchGoods', [['keyword', '测试'], ['page', '1'], ['limit', '100']], true],
      ['getIntegralGoods', [['keyword', '测试']], true],
    ];
    type Row = Record<string, unknown> & { id: number };
    const fields = ['id', 'goods_name', 'price', 'vip_price', 'unit', 'min_num', 'photos_url', 'encoding'];
    for (const [action, query, withAttributes] of lists) {
      const { body: reply, text } = await get<Row[] | Envelope<Row[]>>(own.app, 'Goods', action, query);
      // Parsing alone would hide differences in escaping. JSON.stringify writes U+0001 as an
      // escape but leaves U+2028 and U+007F as they are, so text assembled any other way has to
      // match it character for character.
      assert.equal(text, JSON.stringify(reply), `${action}: the reply as JSON.stringify writes it`);
      // Some lists answer a bare array and others an envelope. Seeded goods are dropped, leaving
      // only the rows made above.
      const rows = (Array.isArray(reply) ? reply : reply.result).filter((r) => ids.includes(r.id));
      // Without this check a list showing none of the made goods would skip the loop and pass.
      assert.ok(rows.length > 0, action);
      for (const row of rows) {
        const record = (await get<Envelope<Row>>(own.app, 'Goods', 'getDetail', [['id', String(row.id)]])).body.result;
        // The expected row is cut from the detail record of the same goods. As the comparison is
        // strict, a surplus field in a list row, such as shop_attr in the hot list, fails just
        // like a wrong value.
        const expected = Object.fromEntries([...fields, ...(withAttributes ? ['shop_attr'] : [])].map((f) => [f, record[f]]));
        assert.deepEqual(row, expected, `${action} row ${row.id}`);
      }
    }
  });
});

describe('search and points goods', () => {
  test('search pages by 8, matches Chinese keywords and treats wildcards and quotes as text', async () => {
    const page1 = (await get<Envelope<GoodsRow[]>>(server.app, 'Goods', 'searchGoods', [['page', '1'], ['limit', '8']])).body.result;
    const page2 = (await get<Envelope<GoodsRow[]>>(server.app, 'Goods', 'searchGoods', [['page', '2'], ['limit', '8']])).body.result;
    assert.equal(page1.length, 8);
    assert.notDeepEqual(page1.map((g) => g.id), page2.map((g) => g.id));
    assert.ok(Array.isArray(page1[0].shop_attr) && 'min_num' in page1[0] && 'vip_price' in page1[0]);
    const tiles = (await get<Envelope<GoodsRow[]>>(server.app, 'Goods', 'searchGoods', [['keyword', '地砖'], ['page', '1'], ['limit', '8']])).body.result;
    // The length is checked first because every holds for an empty list.
    assert.ok(tiles.length > 0 && tiles.every((g) => g.goods_name.includes('地砖')));
    // Long keywords (60 characters searched, 200 with emoji, 201 not) are part of no name: an empty list, not a refusal.
    for (const keyword of ['%', '_', "' OR '1'='1", '"; DROP TABLE goods; --', '地砖'.repeat(30), '地砖😀'.repeat(66) + '砖砖', '砖'.repeat(201)]) {
      assert.deepEqual((await get(server.app, 'Goods', 'searchGoods', [['keyword', keyword], ['page', '1'], ['limit', '8']])).body, { rtnType: 'T', result: [] }, keyword);
    }
    assert.equal((await get(server.app, 'Goods', 'searchGoods', [['page', 'x'], ['limit', '8']])).body.rtnType, 'F');
  });

  test('points goods are priced in points, paged without a keyword and unpaged with one', async () => {
    const list = (await get<Envelope<GoodsRow[]>>(server.app, 'Goods', 'getIntegralGoods', [['page', '1'], ['limit', '8']])).body.result;
    assert.equal(list.length, 8);
    // Points prices are whole numbers without decimals, unlike the two-decimal text of cash
    // prices.
    assert.match(list[0].price, /^\d+$/);
    // A full first page and an empty second one mean the seed holds exactly eight points goods;
    // adding one there breaks this line.
    assert.equal((await get<Envelope<GoodsRow[]>>(server.app, 'Goods', 'getIntegralGoods', [['page', '2'], ['limit', '8']])).body.result.length, 0);
    const hit = (await get<Envelope<GoodsRow[]>>(server.app, 'Goods', 'getIntegralGoods', [['keyword', '卷尺']])).body.result;
    assert.equal(hit.length, 1);
    // The first keyword has 60 characters, the second 67 × 3 = 201; both must give an empty list.
    for (const keyword of ['卷尺'.repeat(30), '卷尺😀'.repeat(67)]) {
      assert.deepEqual((await get(server.app, 'Goods', 'getIntegralGoods', [['keyword', keyword]])).body, { rtnType: 'T', result: [] }, keyword);
    }
    const cash = (await get<Envelope<GoodsRow[]>>(server.app, 'Goods', 'searchGoods', [['keyword', '卷尺'], ['page', '1'], ['limit', '8']])).body.result;
    assert.equal(cash.length, 0, 'points goods stay out of the cash search');
  });
});

describe('category browser', () => {
  test('getCateGoods answers top-level subcate, brand and goods beside result', async () => {
    const firsts = (await get<Category[]>(server.app, 'Goods', 'getFirstCate')).body;
    const res = (await get<CategoryOpening>(server.app, 'Cate', 'getCateGoods', [['pid', String(firsts[0].id)], ['page', '1']])).body;
    assert.equal(res.rtnType, 'T');
    assert.equal(res.result.length, firsts.length);
    assert.ok(res.subcate.length >= 2 && res.brand.length >= 1 && res.goods.length >= 1);
    // Goods tiles in this opening reply carry five fields and no more; minimum, member price and
    // attributes are absent.
    assert.deepEqual(Object.keys(res.goods[0]).sort(), ['goods_name', 'id', 'photos_url', 'price', 'unit']);
    assert.deepEqual(Object.keys(res.brand[0]).sort(), ['brand_name', 'id']);

    // Unlike getCateGoods, this action nests its lists inside result.
    const parent = (await get<Envelope<{ subcate: Category[]; goods: GoodsRow[] }>>(server.app, 'Cate', 'parent_cate', [['pid', String(firsts[1].id)], ['page', '1']])).body.result;
    assert.ok(parent.subcate.length > 0 && Array.isArray(parent.goods));
    const sub = (await get<Envelope<{ goods: GoodsRow[]; brand: Brand[] }>>(server.app, 'Cate', 'get_subcate', [['cate_id', String(parent.subcate[1].id)], ['page', '1']])).body.result;
    assert.ok(sub.goods.length > 0);
    const brand = sub.brand[0];
    // The brand comes from a subcategory of this same parent, so the filter must find something;
    // cate_id 0 leaves the subcategory open.
    const filtered = (await get<GoodsRow[]>(server.app, 'Cate', 'get_goods', [['pid', String(firsts[1].id)], ['cate_id', '0'], ['brand_id', String(brand.id)], ['page', '1']])).body;
    assert.ok(Array.isArray(filtered) && filtered.length > 0);
    // The list rows are not typed with a brand, so the brand of each returned goods is read from
    // the database.
    const rows = await db().selectFrom('goods').select('brand_id').where('id', 'in', filtered.map((g) => g.id)).execute();
    assert.ok(rows.every((r) => r.brand_id === brand.id));
    const more = (await get<GoodsRow[]>(server.app, 'Cate', 'get_moregoods', [['pid', String(firsts[0].id)], ['cate_id', '0'], ['brand_id', '0'], ['page', '2']])).body;
    assert.ok(Array.isArray(more) && more.length > 0);
  });

  test('unknown and malformed categories', async () => {
    assert.equal((await get(server.app, 'Cate', 'getCateGoods', [['pid', '99999'], ['page', '1']])).body.rtnType, 'F');
    assert.equal((await get(server.app, 'Cate', 'get_subcate', [['cate_id', "1'--"], ['page', '1']])).body.rtnType, 'F');
    // For an unknown parent this action answers a bare empty list, where getCateGoods refuses; a
    // malformed parent is refused by both kinds of reply rules, as the next line shows for this
    // one.
    assert.deepEqual((await get(server.app, 'Cate', 'get_goods', [['pid', '99999'], ['cate_id', '0'], ['brand_id', '0'], ['page', '1']])).body, []);
    assert.equal((await get(server.app, 'Cate', 'get_goods', [['pid', 'x'], ['cate_id', '0'], ['brand_id', '0'], ['page', '1']])).body.rtnType, 'F');
  });
});
