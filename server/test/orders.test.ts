// Orders: the delivery fee, saving cart and points orders with every amount checked again, the
// list and details, and the state machine of the order actions, refunds and reviews.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { get, login, nowSeconds, post, startServer, type ApiResult, type Envelope, type Pairs, type Session, type TestServer } from './helpers';
import {
  countRows, dbOf, HOSTILE_TEXTS, makeAddress, makeCustomer, makeGoods, makeOrder, orderSigned, plainGoods, putInCart, saveOrderForm, signed, stockOf,
  type MadeGoods, type OrderForm,
} from './shop';

/**
 * Shared by all tests below, which run in order and leave their orders, stock and points behind.
 * Several expect exact numbers that follow from the earlier steps, so moving a test can break
 * another one.
 */
let server: TestServer;
let buyer: Session;
let other: Session;
/**
 * Two addresses because the truck serves Shandong but not Beijing: the same form is accepted for
 * one and refused for the other.
 */
let home: number; // buyer's address in Shandong
let far: number; // buyer's address in Beijing
let tile: MadeGoods; // 12.50 a piece, stock 20
let grout: MadeGoods; // 3.33 a piece, stock 100, at least 2
const db = () => dbOf(server);

before(async () => {
  server = await startServer();
  // The 1,000 points cover one order of two gifts at 300 each but not a second, which the points
  // tests use.
  buyer = await makeCustomer(db(), { score_points: 1_000 });
  // The other user comes from the seed and not from makeCustomer; a test below needs this user to
  // have an address already.
  other = await login(server.app);
  home = await makeAddress(db(), buyer);
  far = await makeAddress(db(), buyer, '北京', '北京', '东城区');
  tile = await makeGoods(db(), plainGoods(20, 1_250));
  grout = await makeGoods(db(), { groups: [{ att_name: '颜色', values: ['灰色'] }], combos: [{ values: ['灰色'], price_fen: 333, stock: 100, min_num: 2 }] });
});
after(() => server.close());

/** A valid order of 3 tiles and 2 grout bags from fresh cart lines, delivered by truck to Shandong. */
async function cartOrder(remark = ''): Promise<OrderForm> {
  const a = await putInCart(db(), buyer, tile, 3);
  const b = await putInCart(db(), buyer, grout, 2);
  // The three lists run in parallel: the first entries of carts, goods and buy_goods describe the
  // tiles, the second ones the grout. goods_num counts lines, not pieces. The goods come to 3 x
  // 12.50 + 2 x 3.33 = 37.50 + 6.66 = 44.16, and with the fee of 50 to 94.16. totalmonmey is the
  // sum before the fee.
  return {
    address_id: String(home), shipping: '0', ship_amount: '50', totalmonmey: '44.16', total_amount: '94.16',
    carts: `${a},${b}`, goods: `${tile.goodsId},${grout.goodsId}`, buy_goods: '3,2', goods_num: '2', remark,
  };
}

/** An order of the order tabs' lists. */
interface OrderEntry {
  order_id: number;
  total_amount: string;
}

/** An order's details (getInfo answers a list of one). */
interface OrderRecord {
  status: string;
  pay_type: string;
  /**
   * Yuan with two decimals for a cash order, but a whole number of points, such as '600', for an
   * order paid with points.
   */
  goods_amount: string;
  ship_amount: string;
  total_amount: string;
  remark: string;
  address: string;
  /**
   * The method chosen when ordering. The shipping field below is a different thing and is empty
   * until the order ships.
   */
  carry_way: string;
  shipping: string;
  create_time: string;
  cate: Array<{ goods: Array<Record<string, unknown>> }>;
  comment: Array<{ content: string }>;
}

/**
 * Returns the whole body and not just the result, so that a refused tab can be checked by its
 * rtnType.
 */
async function orderList(session: Session, ostatus: string) {
  const time = nowSeconds();
  const res = await get<Envelope<OrderEntry[]>>(server.app, 'Orders', 'getOrderList', [['id', session.id], ['ostatus', ostatus], ['time', time], ['sign', session.basic(time)]]);
  return res.body;
}

function infoPost(session: Session, orderId: number | string) {
  // The signature covers the order's id together with the user, unlike the basic one of orderList,
  // which is made from the time alone.
  const { sign, time } = orderSigned(session, orderId);
  return post<Envelope<OrderRecord[]>>(server.app, 'Orders', 'getInfo', [['id', String(orderId)], ['time', time], ['userId', session.id], ['sign', sign]]);
}

/**
 * Reads the table directly, so a wrong state cannot be hidden by what an endpoint chooses to
 * answer.
 */
const statusOf = async (orderId: number) => (await db().selectFrom('orders').select('status').where('id', '=', orderId).executeTakeFirstOrThrow()).status;

describe('m=Orders&a=getShipAmount', () => {
  test('the fee depends on carry way and province; 0 without a time where a way does not serve, pick-up free everywhere', async () => {
    // A fee of 0 has two meanings here. Way 1 is free and has a time; way 0 to 浙江省 also answers 0,
    // but its empty ship_time says that it does not go there. Way 2 costs 30 within Shandong and
    // 120 elsewhere, an empty province included.
    const cases: Array<[string, string, number, 'served' | 'not served']> = [
      ['0', '山东省', 50, 'served'], ['0', '浙江省', 0, 'not served'], ['1', '山东省', 0, 'served'], ['1', '浙江省', 0, 'served'],
      ['2', '山东省', 30, 'served'], ['2', '北京', 120, 'served'], ['2', '', 120, 'served'],
    ];
    for (const [way, province, money, served] of cases) {
      const res = await post<Envelope<{ money: number; ship_time: string }>>(server.app, 'Orders', 'getShipAmount', [['carry_way', way], ['province', province], ['city', ''], ['region', '']]);
      assert.equal(res.body.rtnType, 'T');
      assert.equal(res.body.result.money, money, `${way} ${province}`);
      assert.equal(res.body.result.ship_time !== '', served === 'served', `${way} ${province}: ${res.body.result.ship_time}`);
    }
    // An unknown way is an error, unlike a known way that does not reach the region, which still
    // answers T.
    for (const way of ['3', '-1', 'x', '', "0' OR '1'='1"]) {
      assert.equal((await post(server.app, 'Orders', 'getShipAmount', [['carry_way', way], ['province', '山东省']])).body.rtnType, 'F', way);
    }
  });
});

describe('m=Orders&a=saveOrder', () => {
  test('the named cart lines become one unpaid order: stock taken, lines removed, amounts kept', async () => {
    const form = await cartOrder(HOSTILE_TEXTS[0]);
    const res = await post<Envelope<number>>(server.app, 'Orders', 'saveOrder', saveOrderForm(buyer, form));
    assert.equal(res.body.rtnType, 'T', res.text);
    const orderId = res.body.result;
    assert.equal(typeof orderId, 'number');
    // 20 - 3 tiles and 100 - 2 grout bags. These exact numbers need this to be the first order
    // taken from either stock.
    assert.equal(await stockOf(db(), tile.comboIds[0]!), 17);
    assert.equal(await stockOf(db(), grout.comboIds[0]!), 98);
    // The buyer had no other lines than the two just ordered, so none may be left.
    assert.equal(await db().selectFrom('cart_lines').select('id').where('user_id', '=', Number(buyer.id)).executeTakeFirst(), undefined);

    const [record] = (await infoPost(buyer, orderId)).body.result;
    assert.equal(record.status, 'NOPAY');
    assert.deepEqual([record.goods_amount, record.ship_amount, record.total_amount], ['44.16', '50.00', '94.16']);
    assert.equal(record.remark, HOSTILE_TEXTS[0]);
    assert.equal(record.address, '山东省淄博市张店区人民西路66号');
    // What the order holds before it ships: the chosen method and the time it was placed.
    assert.deepEqual([record.carry_way, record.shipping], ['0', '']);
    assert.match(record.create_time, /^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const lines = record.cate.flatMap((g) => g.goods);
    // Type 2 marks cash goods; the points order further down has type 1. The lines come back in
    // the order in which they were sent.
    assert.deepEqual(lines.map((l) => [l.id, l.type, l.unit_price, l.num]), [[tile.goodsId, 2, '12.50', 3], [grout.goodsId, 2, '3.33', 2]]);

    const { sign, time } = orderSigned(buyer, orderId);
    const viaGet = await get(server.app, 'Orders', 'getInfo', [['id', String(orderId)], ['userId', buyer.id], ['sign', sign], ['time', time]]);
    assert.deepEqual(viaGet.body, (await infoPost(buyer, orderId)).body);
    const unpaid = await orderList(buyer, 'NOPAY');
    // Exactly one unpaid order is expected, which holds because the buyer is new and has ordered
    // once.
    assert.deepEqual(unpaid.result.map((o) => o.order_id), [orderId]);
    assert.equal(unpaid.result[0].total_amount, '94.16');
  });

  test('every amount, line and the fee are checked again; a refused order changes nothing', async () => {
    // The one valid form from which the cases are derived. It has to stay usable to the end, as
    // the last step of this test orders with it.
    const good = await cartOrder();
    // A real line and a real address of the other user, so the two cases fail for their owner and
    // not because the id is unknown.
    const theirLine = await putInCart(db(), other, tile, 1);
    const [theirAddress] = await db().selectFrom('addresses').select('id').where('user_id', '=', Number(other.id)).execute();
    const stale = String(Number(nowSeconds()) - 3600);
    // Amounts are adjusted with each change so that the sums still agree and one rule is left to
    // refuse. A fee of 49 comes with 44.16 + 49 = 93.16, and 99 tiles with 1237.50 + 6.66 =
    // 1244.16. For Beijing the fee is 0, just as getShipAmount quotes it, so the region itself
    // must stop the order. Most cases are signed after the change; those using map or filter alter
    // a form already signed.
    const cases: Array<[string, Pairs]> = [
      ['fee lower than quoted', saveOrderForm(buyer, { ...good, ship_amount: '49', total_amount: '93.16' })],
      ['way that does not serve the region', saveOrderForm(buyer, { ...good, address_id: String(far), ship_amount: '0', total_amount: '44.16' })],
      ['goods total lower than the prices', saveOrderForm(buyer, { ...good, totalmonmey: '40.00', total_amount: '90.00' })],
      ['amount due not fee plus goods', saveOrderForm(buyer, { ...good, total_amount: '1.00' })],
      ['more pieces than in stock', saveOrderForm(buyer, { ...good, buy_goods: '99,2', totalmonmey: '1244.16', total_amount: '1294.16' })],
      ['fewer than the minimum', saveOrderForm(buyer, { ...good, buy_goods: '3,1', totalmonmey: '40.83', total_amount: '90.83' })],
      ['goods not those of the lines', saveOrderForm(buyer, { ...good, goods: `${grout.goodsId},${tile.goodsId}` })],
      ['line count not the lines sent', saveOrderForm(buyer, { ...good, goods_num: '1' })],
      ['lists of different lengths', saveOrderForm(buyer, { ...good, buy_goods: '3' })],
      ['a line named twice', saveOrderForm(buyer, { ...good, carts: `${good.carts.split(',')[0]},${good.carts.split(',')[0]}` })],
      ["another user's cart line", saveOrderForm(buyer, { ...good, carts: `${good.carts.split(',')[0]},${theirLine}` })],
      ["another user's address", saveOrderForm(buyer, { ...good, address_id: String(theirAddress!.id) })],
      ['SQL in the line list', saveOrderForm(buyer, { ...good, carts: `${good.carts} OR 1=1` })],
      ['quantity with decimals', saveOrderForm(buyer, { ...good, buy_goods: '3.5,2' })],
      ['unknown carry way', saveOrderForm(buyer, { ...good, shipping: '7' })],
      ['very long remark', saveOrderForm(buyer, { ...good, remark: '备'.repeat(1000) })],
      ['amount with SQL', saveOrderForm(buyer, { ...good, total_amount: "94.16' OR '1'='1" })],
      ['signed by another user', saveOrderForm(buyer, good, other)],
      ['sign string over another fee', saveOrderForm(buyer, good).map(([k, v]): [string, string] => (k === 'ship_amount' ? [k, '5'] : [k, v]))],
      ['stale time', saveOrderForm(buyer, good).map(([k, v]): [string, string] => (k === 'time' ? [k, stale] : [k, v]))],
      ['fields missing', saveOrderForm(buyer, good).filter(([k]) => k !== 'buy_goods')],
    ];
    // The four things saving an order changes: the orders, the cart lines and the stock of both
    // goods.
    const snapshot = async () => [await countRows(db(), 'orders'), await countRows(db(), 'cart_lines'), await stockOf(db(), tile.comboIds[0]!), await stockOf(db(), grout.comboIds[0]!)];
    const before = await snapshot();
    for (const [name, form] of cases) {
      const res = await post(server.app, 'Orders', 'saveOrder', form);
      // A refusal is an ordinary answer with status 200; the failure shows in rtnType alone.
      assert.equal(res.status, 200, name);
      assert.equal(res.body.rtnType, 'F', `${name}: ${res.text}`);
    }
    assert.deepEqual(await snapshot(), before);
    // The unchanged form still goes through. This proves that the refusals came from the single
    // changes and that none of them used up the cart lines.
    assert.equal((await post(server.app, 'Orders', 'saveOrder', saveOrderForm(buyer, good))).body.rtnType, 'T');
  });

  test('extra fields (a second user id, a state, a price) take no effect', async () => {
    const extra: Pairs = [['user_id', other.id], ['status', 'PAY'], ['pay_type', 'BTPAY'], ['total_amount', '0.01'], ['unit_price_fen', '1']];
    // The extra fields follow the real ones, so total_amount is sent twice, first as 94.16 and
    // then as 0.01. The saved order must hold 9,416 fen, the first value and the true sum.
    const res = await post<Envelope<number>>(server.app, 'Orders', 'saveOrder', [...saveOrderForm(buyer, await cartOrder()), ...extra]);
    assert.equal(res.body.rtnType, 'T', res.text);
    const row = await db().selectFrom('orders').select(['user_id', 'status', 'pay_type', 'total_amount_fen']).where('id', '=', res.body.result).executeTakeFirstOrThrow();
    assert.deepEqual(row, { user_id: Number(buyer.id), status: 'NOPAY', pay_type: '', total_amount_fen: 9_416 });
  });

  test('the same cart lines sent twice make one order', async () => {
    const form = await cartOrder();
    const before = await countRows(db(), 'orders');
    // Both requests are sent without waiting for the first answer, as with a double tap. Either
    // may win, so the replies are sorted before comparing. The winner removes the cart lines, and
    // the other must then fail without leaving an order.
    const replies = await Promise.all([1, 2].map(() => post(server.app, 'Orders', 'saveOrder', saveOrderForm(buyer, form))));
    assert.deepEqual(replies.map((r) => r.body.rtnType).sort(), ['F', 'T']);
    assert.equal(await countRows(db(), 'orders'), before + 1);
  });
});

describe('m=Orders&a=save_scoreOrder', () => {
  let gift: MadeGoods;
  before(async () => {
    // 300 is a price in points here, because of the kind. The name is the one that scoreForm sends
    // as goods_name.
    gift = await makeGoods(db(), { ...plainGoods(5, 300, 'points'), name: '积分兑换 美缝工具套装' });
  });

  function scoreForm(session: Session, over: Record<string, string> = {}): Pairs {
    // The given values are laid over the defaults before signing, so a changed form still carries
    // a valid signature and is refused for its content. Unlike in saveOrder, goods_num counts
    // pieces: 2 x 300 = 600.
    const f: Record<string, string> = {
      address_id: String(home), shipping: '0', goods_num: '2', goods_id: String(gift.goodsId), sale_price: '300', total: '600', ...over,
    };
    // Address, way, pieces and goods are signed, but the price and the totals are not; the server
    // has to check those against the goods itself.
    const { sign, time } = signed(session, (flag, t) => `userId=${session.id}&address_id=${f.address_id}&shipping=${f.shipping}&goods_num=${f.goods_num}&goods_id=${f.goods_id}&sign=${flag}&time=${t}`);
    return [
      ['address_id', f.address_id!], ['user_id', session.id], ['remark', ''], ['shipping', f.shipping!], ['ship_amount', '0'], ['totalmonmey', f.total!],
      ['goods_num', f.goods_num!], ['total_amount', f.total!], ['goods_id', f.goods_id!], ['ability_1', '标准 '], ['ability_2', ''], ['ability_3', ''],
      ['ability_4', ''], ['ability_5', ''], ['ability_6', ''], ['sale_price', f.sale_price!], ['encoding', 'X'], ['ability', '规格：标准；'],
      ['goods_name', '积分兑换 美缝工具套装'], ['sign', sign], ['time', time],
    ];
  }
  const points = async () => (await db().selectFrom('users').select('score_points').where('id', '=', Number(buyer.id)).executeTakeFirstOrThrow()).score_points;

  test('a points order is paid with points at once', async () => {
    const res = await post(server.app, 'Orders', 'save_scoreOrder', scoreForm(buyer));
    assert.equal(res.body.rtnType, 'T', res.text);
    // 1,000 - 600 = 400 points, and the stock below falls from 5 to 3. The next test builds on
    // both remainders.
    assert.equal(await points(), 400);
    assert.equal(await stockOf(db(), gift.comboIds[0]!), 3);
    // The order is found under PAY straight away, since points are taken on saving and there is no
    // unpaid step.
    const [entry] = (await orderList(buyer, 'PAY')).result;
    const [record] = (await infoPost(buyer, entry.order_id)).body.result;
    assert.equal(record.pay_type, 'SCOREPAY');
    assert.deepEqual([record.goods_amount, record.total_amount], ['600', '600']);
    // Spreading the actual line first and laying the expected values over it compares just the
    // fields named here. The space at the end of ability_1 has to be kept.
    assert.deepEqual(record.cate[0].goods[0], {
      ...record.cate[0].goods[0], id: gift.goodsId, type: 1, unit_price: '300', num: 2, totalprice: '600', ability_1: '标准 ', ability: '规格：标准；',
    });
  });

  test('too few points, a wrong price, a way that does not serve, or over stock change nothing', async () => {
    const before = [await points(), await countRows(db(), 'orders'), await stockOf(db(), gift.comboIds[0]!)];
    // Works with what the test above left, 400 points and 3 pieces. That is why a repeat of the
    // same order for 600 points now fails although the stock would allow it.
    const cases: Array<[string, Pairs]> = [
      ['more points than the user has', scoreForm(buyer, { goods_num: '2', total: '600' })],
      ['price in points lowered', scoreForm(buyer, { goods_num: '1', sale_price: '1', total: '1' })],
      ['total not price times pieces', scoreForm(buyer, { goods_num: '1', total: '100' })],
      ['region not served', scoreForm(buyer, { goods_num: '1', total: '300', address_id: String(far) })],
      ['more than the stock', scoreForm(buyer, { goods_num: '4', total: '1200' })],
      ['cash goods for points', scoreForm(buyer, { goods_num: '1', total: '300', goods_id: String(tile.goodsId) })],
    ];
    for (const [name, form] of cases) assert.equal((await post(server.app, 'Orders', 'save_scoreOrder', form)).body.rtnType, 'F', name);
    assert.deepEqual([await points(), await countRows(db(), 'orders'), await stockOf(db(), gift.comboIds[0]!)], before);
  });
});

describe('order states', () => {
  // Two names are easily mixed up. REFUNDED is a refund asked for: it follows PAY and can be
  // withdrawn to PAY again. REFUND is a refund made, after which the order may be deleted.
  const STATES = ['NOPAY', 'PAY', 'SHIPPING', 'FINISHED', 'COMMENTED', 'REFUNDED', 'REFUND', 'CANCELED'];

  const orderIn = (status: string, session = buyer) => makeOrder(db(), session, status, tile);

  // Four of the actions take the same signed fields and differ in name alone, so one function
  // makes a sender for each.
  const listAction = (action: string) => (session: Session, orderId: number) => {
    const { sign, time } = orderSigned(session, orderId);
    return get(server.app, 'Orders', action, [['order_id', String(orderId)], ['userId', session.id], ['sign', sign], ['time', time]]);
  };
  // The default price is the one accepted for the orders that makeOrder creates here. The reason
  // is part of the signed text, the price is not.
  const refundRequest = (session: Session, orderId: number, reason = '未按约定时间发货', price = '62.50') => {
    const { sign, time } = signed(session, (flag, t) => `userId=${session.id}&sign=${flag}&time=${t}&order_id=${orderId}&reason=${reason}`);
    return post(server.app, 'Orders', 'Refund', [['order_id', String(orderId)], ['userId', session.id], ['refund_price', price], ['reason', reason], ['time', time], ['sign', sign]]);
  };
  const review = (session: Session, orderId: number, content = '瓷砖平整，色差很小，师傅送货准时。') => {
    // The content is signed exactly as typed, with its spaces and line breaks, so the server must
    // verify it before changing anything in it.
    const { sign, time } = signed(session, (flag, t) => `userId=${session.id}&sign=${flag}&time=${t}&order_id=${orderId}&content=${content}`);
    return post(server.app, 'Orders', 'orderCommentSave', [['user_id', session.id], ['order_id', String(orderId)], ['content', content], ['time', time], ['sign', sign]]);
  };
  const deleted = async (orderId: number) => (await db().selectFrom('orders').select('deleted').where('id', '=', orderId).executeTakeFirstOrThrow()).deleted === 1;

  // action, request, the states it acts on, the state it leaves
  const MACHINE: Array<[string, (s: Session, id: number) => Promise<ApiResult>, string[], string]> = [
    ['cancalOrder', listAction('cancalOrder'), ['NOPAY'], 'CANCELED'],
    ['cancalApplyOrder', listAction('cancalApplyOrder'), ['REFUNDED'], 'PAY'],
    ['deleteOrder', listAction('deleteOrder'), ['REFUND', 'CANCELED'], 'deleted'],
    ['confirmOrder', listAction('confirmOrder'), ['SHIPPING'], 'FINISHED'],
    ['Refund', (s, id) => refundRequest(s, id), ['PAY'], 'REFUNDED'],
    ['orderCommentSave', (s, id) => review(s, id), ['FINISHED'], 'COMMENTED'],
  ];

  test('each action moves only the orders in the states that show its button', async () => {
    // Six actions on eight states make 48 combinations. Each gets a new order, because an action
    // that succeeds changes the state the next one would start from.
    for (const [action, send, from, to] of MACHINE) {
      for (const state of STATES) {
        const orderId = await orderIn(state);
        const res = await send(buyer, orderId);
        const acts = from.includes(state);
        assert.equal(res.body.rtnType, acts ? 'T' : 'F', `${action} on ${state}: ${res.text}`);
        // Deleting sets a flag and is no state of its own, so it is checked in its own column. For
        // the other actions the state must be the target, or unchanged where the action is
        // refused.
        if (to === 'deleted') assert.equal(await deleted(orderId), acts, `${action} on ${state}`);
        else assert.equal(await statusOf(orderId), acts ? to : state, `${action} on ${state}`);
      }
    }
  });

  test("another user's order is never touched", async () => {
    for (const [action, send, from] of MACHINE) {
      // The order is in a state where its owner could take this action, and the buyer signs
      // correctly for himself. Ownership is thus the one reason left to refuse.
      const orderId = await orderIn(from[0]!, other);
      assert.equal((await send(buyer, orderId)).body.rtnType, 'F', action);
      assert.equal(await statusOf(orderId), from[0]);
      assert.equal(await deleted(orderId), false);
    }
    assert.equal((await infoPost(buyer, await orderIn('PAY', other))).body.rtnType, 'F');
  });

  test('cancelling an unpaid order puts its stock back', async () => {
    const saved = await post<Envelope<number>>(server.app, 'Orders', 'saveOrder', saveOrderForm(buyer, await cartOrder()));
    // Read after saving, so the 3 tiles are already gone from it and cancelling must add exactly
    // those 3.
    const stock = await stockOf(db(), tile.comboIds[0]!);
    assert.equal((await listAction('cancalOrder')(buyer, saved.body.result)).body.rtnType, 'T');
    assert.equal(await stockOf(db(), tile.comboIds[0]!), stock + 3);
  });

  test('a refund keeps its Chinese reason; a review is read back in the details', async () => {
    const paid = await orderIn('PAY');
    // The three requests go to the same order. Neither a partial amount nor an empty reason may
    // move it out of PAY, or the third could not succeed.
    assert.equal((await refundRequest(buyer, paid, '货物破损已拒签', '1.00')).body.rtnType, 'F');
    assert.equal((await refundRequest(buyer, paid, '')).body.rtnType, 'F');
    assert.equal((await refundRequest(buyer, paid, '货物破损已拒签')).body.rtnType, 'T');
    const row = await db().selectFrom('orders').select(['refund_reason', 'refund_amount_fen']).where('id', '=', paid).executeTakeFirstOrThrow();
    assert.deepEqual(row, { refund_reason: '货物破损已拒签', refund_amount_fen: 6_250 });

    const finished = await orderIn('FINISHED');
    assert.equal((await review(buyer, finished, '')).body.rtnType, 'F');
    assert.equal((await review(buyer, finished, '很'.repeat(501))).body.rtnType, 'F');
    // Leading spaces and the line break are content and must come back unchanged. As with the
    // refund, success here also shows that the two refused reviews left the order in FINISHED.
    assert.equal((await review(buyer, finished, `  ${HOSTILE_TEXTS[1]}\n第二行`)).body.rtnType, 'T');
    const [record] = (await infoPost(buyer, finished)).body.result;
    assert.equal(record.comment[0].content, `  ${HOSTILE_TEXTS[1]}\n第二行`);
    assert.equal((await review(buyer, finished)).body.rtnType, 'F'); // reviewed once
  });

  test('the tabs filter by state; after-sales shows refunds asked for and made; deleted orders are gone', async () => {
    // A new customer, because the buyer has collected many orders by now and the lists below must
    // match exactly.
    const user = await makeCustomer(db());
    const ids = new Map<string, number>();
    for (const state of STATES) ids.set(state, await orderIn(state, user));
    // Deletes one order through the endpoint, so the full list must show seven of the eight.
    await listAction('deleteOrder')(user, ids.get('CANCELED')!);
    // sort() without a comparer orders numbers as text. That does no harm because the expected ids
    // are sorted the same way; the order of the list itself is not tested here.
    const idsOf = async (ostatus: string) => (await orderList(user, ostatus)).result.map((o) => o.order_id).sort();
    assert.deepEqual(await idsOf(''), STATES.filter((s) => s !== 'CANCELED').map((s) => ids.get(s)).sort());
    assert.deepEqual(await idsOf('REFUND'), [ids.get('REFUNDED'), ids.get('REFUND')].sort());
    for (const tab of ['NOPAY', 'PAY', 'SHIPPING', 'COMMENTED']) assert.deepEqual(await idsOf(tab), [ids.get(tab)], tab);
    // 'constructor' is a name every plain object inherits, so a tab looked up in an object without
    // an own-key check would be taken for a known one. 'pay' shows that case matters.
    for (const bad of ['constructor', "PAY' OR '1'='1", 'pay']) assert.equal((await orderList(user, bad)).rtnType, 'F', bad);
  });
});
