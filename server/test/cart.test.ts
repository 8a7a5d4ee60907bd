// The cart: adding a chosen combination, the grouped list, deleting lines and buying an order again.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { get, login, nowSeconds, post, SECOND, startServer, type Envelope, type Pairs, type Session, type TestServer } from './helpers';
import { countRows, dbOf, HOSTILE_TEXTS, makeGoods, orderSigned, type MadeGoods } from './shop';

/**
 * Server, users and goods are shared, and the cart carries over from test to test: 2 pieces, then
 * 5, then an empty cart that buying again fills. The order of the tests matters.
 */
let server: TestServer;
let demo: Session;
let second: Session;
let tile: MadeGoods;

before(async () => {
  server = await startServer();
  demo = await login(server.app);
  second = await login(server.app, SECOND.login, SECOND.password);
  // Prices are in fen, so 12_850 is sold as 128.50. The first combination can be bought; the
  // second has no stock; the third has stock but is marked unavailable; 浅灰' with 600×1200 is not
  // defined at all. The quote in 浅灰' puts an SQL metacharacter into a genuine catalogue value.
  tile = await makeGoods(dbOf(server), {
    name: '马可波罗 通体大理石瓷砖',
    groups: [
      { att_name: '颜色', values: ['米白', "浅灰'"] },
      { att_name: '规格', values: ['800×800', '600×1200'] },
    ],
    combos: [
      { values: ['米白', '800×800'], price_fen: 12_850, stock: 10, min_num: 2 },
      { values: ['米白', '600×1200'], price_fen: 15_000, stock: 0 },
      { values: ["浅灰'", '800×800'], price_fen: 13_000, stock: 50, available: 0 },
    ],
  });
});
after(() => server.close());

/** The addToCart form in the app's field order, signed with the basic form in added fields. */
function addForm(session: Session, over: Record<string, string> = {}): Pairs {
  const time = over.time ?? nowSeconds();
  const f: Record<string, string> = {
    userId: session.id, goods_id: String(tile.goodsId), buy_num: '2', ability_1: '米白 ', ability_2: '800×800 ', ability_3: '', ability_4: '',
    ability_5: '', ability_6: '', sale_price: '128.50', encoding: 'T1-1', totalprice: '257', ability: '颜色：米白；规格：800×800；', ...over,
  };
  // time and sign are taken out here and appended below, so an override replaces them and does not
  // send them twice.
  const pairs = Object.entries(f).filter(([k]) => k !== 'time' && k !== 'sign') as Pairs;
  // The basic form covers the user, key and time but none of the goods fields. A changed price or
  // quantity therefore still has a valid signature and must be caught by comparing it with the
  // catalogue.
  return [...pairs, ['sign', over.sign ?? session.basic(time)], ['time', time]];
}

const cartOf = async (session: Session) => {
  const time = nowSeconds();
  const res = await get<Envelope<{ goods: Array<{ id: number; cate_name: string; title: Array<Record<string, unknown>> }> }>>(
    server.app, 'Cart', 'getList', [['user_id', session.id], ['sign', session.basic(time)], ['time', time], ['page', '1']], true,
  );
  assert.equal(res.body.rtnType, 'T', res.text);
  return res.body.result.goods;
};
const linesOf = async (session: Session) => (await cartOf(session)).flatMap((g) => g.title);
/**
 * Gives undefined when the user has no line for the tile, which the test on separate carts relies
 * on.
 */
const lineOfTile = async (session: Session) => (await linesOf(session)).find((l) => l.goods_id === tile.goodsId);

describe('m=Cart&a=addToCart and m=Cart&a=getList', () => {
  test('a chosen combination lands in the cart, grouped by category, read through index.php/?', async () => {
    const res = await post(server.app, 'Cart', 'addToCart', addForm(demo));
    assert.deepEqual(res.body, { rtnType: 'T', result: '加入购物车成功' });
    // The cart can hold other categories as well, so the group is looked up by id and not by
    // position.
    const group = (await cartOf(demo)).find((g) => g.id === tile.cateId)!;
    assert.equal(group.cate_name, '测试瓷砖1');
    assert.equal(group.title.length, 1);
    // The line's id is not known beforehand, so it is set to undefined on both sides; strict
    // comparison needs the key present in both. The price comes back as text in yuan and the
    // quantity as a number.
    assert.deepEqual(
      { ...group.title[0], id: undefined },
      {
        id: undefined, cate_id: tile.cateId, goods_id: tile.goodsId, cate_name: '测试瓷砖1', goods_name: '马可波罗 通体大理石瓷砖',
        ability: '颜色：米白；规格：800×800；', image: 'upload/goods/g1-1.png', sale_price: '128.50', buy_num: 2, inventory: 10, min_num: 2, isselected: false,
      },
    );
  });

  test('the same combination again adds to the line, never past the stock', async () => {
    // Adds to the 2 pieces of the previous test: 2 + 3 = 5. Six more would make 11 against a stock
    // of 10, and the whole request is refused, leaving 5 and not filling up to 10.
    assert.equal((await post(server.app, 'Cart', 'addToCart', addForm(demo, { buy_num: '3' }))).body.rtnType, 'T');
    assert.equal((await lineOfTile(demo))!.buy_num, 5);
    const over = await post(server.app, 'Cart', 'addToCart', addForm(demo, { buy_num: '6' }));
    assert.equal(over.body.rtnType, 'F');
    assert.equal((await lineOfTile(demo))!.buy_num, 5);
  });

  test('bad input answers F and leaves every cart as it was', async () => {
    const before = await countRows(dbOf(server), 'cart_lines');
    const stale = String(Number(nowSeconds()) - 3600);
    // Each form changes what its label says, plus what is needed to isolate it: the unavailable
    // and sold-out combinations carry their true prices, 130.00 and 150.00, so a price mismatch
    // cannot be the cause. A quantity of 1 is refused although 5 are already in the cart, so the
    // minimum of 2 applies to each request.
    const cases: Array<[string, Pairs]> = [
      ['price other than the catalogue', addForm(demo, { sale_price: '1.00' })],
      ['price not a number', addForm(demo, { sale_price: '12,5' })],
      ['choice incomplete', addForm(demo, { ability_2: '' })],
      ['value of no group', addForm(demo, { ability_2: '900×900 ' })],
      ['value in a slot past the groups', addForm(demo, { ability_3: '米白 ' })],
      ['combination not sold', addForm(demo, { ability_1: "浅灰' ", sale_price: '130.00' })],
      ['combination out of stock', addForm(demo, { ability_2: '600×1200 ', sale_price: '150.00', buy_num: '1' })],
      ['below the minimum quantity', addForm(demo, { buy_num: '1' })],
      ['quantity zero', addForm(demo, { buy_num: '0' })],
      ['quantity not a number', addForm(demo, { buy_num: '2x' })],
      ['quantity negative', addForm(demo, { buy_num: '-2' })],
      ['goods unknown', addForm(demo, { goods_id: '99999' })],
      ['goods id with SQL', addForm(demo, { goods_id: `${tile.goodsId} OR 1=1` })],
      ['goods id missing', addForm(demo).filter(([k]) => k !== 'goods_id')],
      ['very long description', addForm(demo, { ability: '很'.repeat(5000) })],
      ['forged signature', addForm(demo, { sign: 'A'.repeat(32) })],
      ['stale signature', addForm(demo, { time: stale, sign: demo.basic(stale) })],
      ['another user signed with my key', addForm(demo, { userId: second.id, sign: demo.basic(nowSeconds()) })],
      ...HOSTILE_TEXTS.map((t): [string, Pairs] => [`hostile value ${t}`, addForm(demo, { ability_1: `${t} ` })]),
    ];
    for (const [name, form] of cases) {
      const res = await post(server.app, 'Cart', 'addToCart', form);
      assert.equal(res.status, 200, name);
      assert.equal(res.body.rtnType, 'F', `${name}: ${res.text}`);
    }
    assert.equal(await countRows(dbOf(server), 'cart_lines'), before);
    // The row count alone would miss pieces added to the existing line, so its quantity is checked
    // too.
    assert.equal((await lineOfTile(demo))!.buy_num, 5);
  });

  test('a user sees only their own cart; a forged list request is refused', async () => {
    assert.equal(await lineOfTile(second), undefined);
    const time = nowSeconds();
    // Names the second user but is signed with demo's id and key.
    const forged = await get(server.app, 'Cart', 'getList', [['user_id', second.id], ['sign', demo.basic(time)], ['time', time], ['page', '1']], true);
    assert.equal(forged.body.rtnType, 'F');
  });
});

describe('m=Cart&a=deleteCartGoods and m=Cart&a=delete_all_item', () => {
  // ids is one comma-separated string and is not covered by the signature, so the server has to
  // check for itself whose lines they are.
  const removal = (session: Session, ids: string): Pairs => {
    const time = nowSeconds();
    return [['ids', ids], ['sign', session.basic(time)], ['userId', session.id], ['time', time]];
  };

  test("another user's line, or a list holding one, removes nothing", async () => {
    const mine = (await linesOf(demo)).map((l) => String(l.id));
    const theirs = (await linesOf(second)).map((l) => String(l.id));
    // The cases below need two lines of demo and one of the second user; fewer would leave
    // undefined in the id lists.
    assert.ok(mine.length >= 2 && theirs.length >= 1);
    // deleteCartGoods takes a single id, so even two own lines are refused there. delete_all_item
    // refuses the whole list for one foreign id, a repeated id or a trailing comma, and does not
    // remove the part that is valid.
    for (const [action, ids] of [
      ['deleteCartGoods', theirs[0]!],
      ['deleteCartGoods', `${mine[0]},${mine[1]}`],
      ['delete_all_item', `${mine[0]},${theirs[0]}`],
      ['delete_all_item', `${mine[0]},${mine[0]}`],
      ['delete_all_item', `${mine[0]},`],
      ['delete_all_item', "1' OR '1'='1"],
    ] as const) {
      assert.equal((await post(server.app, 'Cart', action, removal(demo, ids))).body.rtnType, 'F', `${action} ${ids}`);
    }
    assert.equal((await linesOf(demo)).length, mine.length);
    assert.equal((await linesOf(second)).length, theirs.length);
  });

  test('own lines are removed, one or several at once', async () => {
    // The previous test made sure of at least two lines, so rest is not empty. The cart ends up
    // empty, and the buy-again tests start from that.
    const [first, ...rest] = (await linesOf(demo)).map((l) => String(l.id));
    assert.deepEqual((await post(server.app, 'Cart', 'deleteCartGoods', removal(demo, first!))).body, { rtnType: 'T', result: '删除成功' });
    assert.equal((await post(server.app, 'Cart', 'delete_all_item', removal(demo, rest.join(',')))).body.rtnType, 'T');
    assert.deepEqual(await cartOf(demo), []);
  });
});

describe('m=Cart&a=addToCartAgain', () => {
  const again = (session: Session, orderId: number) => {
    const { sign, time } = orderSigned(session, orderId);
    return get(server.app, 'Cart', 'addToCartAgain', [['userId', session.id], ['order_id', String(orderId)], ['sign', sign], ['time', time]]);
  };
  // Throws when no such order exists, so a test stops here and does not go on with an undefined
  // id. Kind defaults to cash because points orders are asked for by name.
  const orderIn = (userId: string, status: string, kind = 'cash') =>
    dbOf(server).selectFrom('orders').select('id').where('user_id', '=', Number(userId)).where('status', '=', status).where('kind', '=', kind).executeTakeFirstOrThrow();

  test("an order's goods go into the cart again with their quantities", async () => {
    const order = await orderIn(demo.id, 'FINISHED');
    const lines = await dbOf(server).selectFrom('order_lines').selectAll().where('order_id', '=', order.id).execute();
    const res = await again(demo, order.id);
    assert.equal(res.body.rtnType, 'T', res.text);
    const cart = await linesOf(demo);
    // At least the ordered quantity, not exactly: the same combination adds to an existing line,
    // so two order lines could end up in one cart line.
    for (const l of lines) assert.ok(cart.some((c) => c.goods_id === l.goods_id && Number(c.buy_num) >= l.num && c.ability === l.ability));
  });

  test("another user's order and points orders are refused", async () => {
    const before = await countRows(dbOf(server), 'cart_lines');
    // The second user's order is requested with demo's own valid session. The next one belongs to
    // demo but was paid with points, so ownership alone is not enough.
    assert.equal((await again(demo, (await orderIn(second.id, 'NOPAY')).id)).body.rtnType, 'F');
    assert.equal((await again(demo, (await orderIn(demo.id, 'PAY', 'points')).id)).body.rtnType, 'F');
    assert.equal(await countRows(dbOf(server), 'cart_lines'), before);
  });
});
