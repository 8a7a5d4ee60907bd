// Fixtures of the shopping tests: goods with exactly the stock a test needs, extra customers with
// known signing keys, cart lines, and digests of the operations' own sign strings.
import { randomBytes } from 'node:crypto';
import { PNG } from 'pngjs';
import type { Db } from '../src/db';
import { md5Upper, nowSeconds, type Pairs, type Session, type TestServer } from './helpers';

export const dbOf = (server: TestServer): Db => server.app.halvory.db;

/**
 * values holds one value per attribute group, in the order of GoodsSpec.groups. Omitted figures
 * become price 0 in both currencies, stock 100, minimum quantity 1 and available 1.
 */
export interface ComboSpec {
  values: string[];
  price_fen?: number;
  price_points?: number;
  stock?: number;
  min_num?: number;
  available?: number;
}

export interface GoodsSpec {
  kind?: 'cash' | 'points';
  name?: string;
  groups: Array<{ att_name: string; values: string[] }>;
  combos: ComboSpec[];
}

/**
 * comboIds follows the order of GoodsSpec.combos, so index 0 is the first combination described
 * there.
 */
export interface MadeGoods {
  goodsId: number;
  cateId: number;
  comboIds: number[];
}

/**
 * Counts the goods made in this process and keeps their default names and encodings apart: the
 * second goods gets T2, and its first combination T2-1.
 */
let made = 0;

/**
 * Inserts from the top down, because each row needs the id of the one above it: parent category,
 * category, goods, groups with their values, and last the combinations that link to those values.
 * The calls are not wrapped in a transaction, so a failure midway leaves the earlier rows behind.
 */
export async function makeGoods(db: Db, spec: GoodsSpec): Promise<MadeGoods> {
  made += 1;
  const parent = await db.insertInto('categories').values({ parent_id: 0, cate_name: '测试建材', path: '', sort: 99 }).returning('id').executeTakeFirstOrThrow();
  const cate = await db.insertInto('categories').values({ parent_id: parent.id, cate_name: `测试瓷砖${made}`, path: '', sort: 1 }).returning('id').executeTakeFirstOrThrow();
  const goods = await db
    .insertInto('goods')
    .values({
      kind: spec.kind ?? 'cash', cate_id: cate.id, brand_id: 1, goods_name: spec.name ?? `测试抛釉砖${made}`, unit: '片',
      photos_url: 'upload/goods/g1-1.png', description: '', introduce: '', encoding: `T${made}`, is_low: 0, is_hot: 0, on_sale: 1, sort: 0, created_at: 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Maps group index and value text to the value's row id, as in 0:标准. The index keeps equal texts
  // in two groups apart.
  const valueIds = new Map<string, number>();
  for (const [gi, group] of spec.groups.entries()) {
    const g = await db.insertInto('attribute_groups').values({ goods_id: goods.id, att_name: group.att_name, sort: gi }).returning('id').executeTakeFirstOrThrow();
    for (const [vi, value] of group.values.entries()) {
      const v = await db.insertInto('attribute_values').values({ group_id: g.id, ability: value, sort: vi }).returning('id').executeTakeFirstOrThrow();
      valueIds.set(`${gi}:${value}`, v.id);
    }
  }
  const comboIds: number[] = [];
  for (const [ci, c] of spec.combos.entries()) {
    const row = await db
      .insertInto('combinations')
      .values({
        goods_id: goods.id, price_fen: c.price_fen ?? 0, vip_price_fen: null, price_points: c.price_points ?? 0, stock: c.stock ?? 100,
        min_num: c.min_num ?? 1, encoding: `T${made}-${ci + 1}`, available: c.available ?? 1,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The position of a value in the combination selects its group. A text that the group at that
    // position does not declare finds no id, and the exclamation mark merely hides this from the
    // type checker.
    await db.insertInto('combination_values').values(c.values.map((v, gi) => ({ combination_id: row.id, value_id: valueIds.get(`${gi}:${v}`)! }))).execute();
    comboIds.push(row.id);
  }
  return { goodsId: goods.id, cateId: cate.id, comboIds };
}

/** One group of one value: the smallest goods that can be ordered. */
export const plainGoods = (stock: number, price_fen = 1_000, kind: 'cash' | 'points' = 'cash') => ({
  kind,
  groups: [{ att_name: '规格', values: ['标准'] }],
  combos: [{ values: ['标准'], stock, price_fen: kind === 'cash' ? price_fen : 0, price_points: kind === 'points' ? price_fen : 0 }],
});

function sessionOf(id: number, flag: string): Session {
  // The id becomes a string because it is sent as a form field; helpers that write rows turn it
  // back with Number. basic signs userId, key and time in exactly this order, since another order
  // would give another digest.
  return { id: String(id), flag, basic: (time) => md5Upper(`userId=${id}&sign=${flag}&time=${time}`) };
}

/** A customer made in the database, with one signing key (no login round trip). */
export async function makeCustomer(db: Db, extra: { score_points?: number; whitebar_limit_fen?: number } = {}): Promise<Session> {
  // The prefix 15 and nine padded digits always give eleven characters: a random 4711 becomes
  // 15000004711. Being random, it lets several customers coexist without a shared counter.
  const login = `15${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  // whitebar_open follows from the limit: leaving it out or passing 0 gives a customer with
  // whitebar closed, any other limit opens it with nothing used yet.
  const user = await db
    .insertInto('users')
    .values({
      user_login: login, password_hash: '-', type: 1, grade_id: 4, status: 1, user_name: '测试用户', avatar: '', id_number: '', province: '山东省',
      city: '淄博市', region: '张店区', tluserid: '', money_fen: 0, score_points: extra.score_points ?? 0, whitebar_open: extra.whitebar_limit_fen ? 1 : 0,
      whitebar_limit_fen: extra.whitebar_limit_fen ?? 0, whitebar_used_fen: 0, created_at: 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Sixteen random bytes make a key of 32 hex characters. The same text is stored in login_keys
  // and put into the session, so digests made from the session match the stored key.
  const flag = randomBytes(16).toString('hex');
  await db.insertInto('login_keys').values({ user_id: user.id, flag, created_at: 0 }).execute();
  return sessionOf(user.id, flag);
}

/**
 * The default place is the one makeCustomer gives its users; pass another province, city or region
 * to test an address elsewhere.
 */
export async function makeAddress(db: Db, session: Session, province = '山东省', city = '淄博市', region = '张店区'): Promise<number> {
  const row = await db
    .insertInto('addresses')
    .values({ user_id: Number(session.id), username: '王强', phone: '13605331111', province, city, region, address: '人民西路66号', floor: '3', elevator: 0, created_at: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Writes the line directly, without the cart operation, so num is not checked against stock or the
 * minimum quantity. combo is an index into goods.comboIds, not a row id, and the result is the id
 * of the line, not of the cart.
 */
export async function putInCart(db: Db, session: Session, goods: MadeGoods, num: number, combo = 0): Promise<number> {
  const userId = Number(session.id);
  // A customer has one cart, so a second call must keep the first one. An insert that does nothing
  // returns no row, which is why the id is read separately afterwards.
  await db.insertInto('carts').values({ user_id: userId, updated_at: 0 }).onConflict((oc) => oc.column('user_id').doNothing()).execute();
  const cart = await db.selectFrom('carts').select('id').where('user_id', '=', userId).executeTakeFirstOrThrow();
  // Price and encoding are copied from the combination so that the line agrees with it. The
  // ability texts are fixed to the single value of plainGoods, whatever goods are passed.
  const c = await db.selectFrom('combinations').selectAll().where('id', '=', goods.comboIds[combo]!).executeTakeFirstOrThrow();
  const line = await db
    .insertInto('cart_lines')
    .values({
      cart_id: cart.id, user_id: userId, goods_id: goods.goodsId, combination_id: c.id, buy_num: num, sale_price_fen: c.price_fen,
      ability: '规格：标准；', ability_1: '标准 ', ability_2: '', ability_3: '', ability_4: '', ability_5: '', ability_6: '', encoding: c.encoding, created_at: 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return line.id;
}

/** An order of one piece of the goods (12.50 + 50.00 delivery) put straight into a state. */
export async function makeOrder(db: Db, session: Session, status: string, goods: MadeGoods, totalFen = 6_250): Promise<number> {
  // Delivery is fixed at 5,000 fen and the goods amount is the rest: 6,250 − 5,000 = 1,250. A
  // total below 5,000 would make that amount negative. Stock is left as it is, and paid_at stays
  // null even when the status given is a later one.
  const row = await db
    .insertInto('orders')
    .values({
      user_id: Number(session.id), kind: 'cash', status, address_id: 0, username: '王强', phone: '13605331111', address: '山东省淄博市张店区人民西路66号',
      province: '山东省', city: '淄博市', region: '张店区', remark: '', carry_way: 0, goods_amount_fen: totalFen - 5_000, ship_amount_fen: 5_000,
      total_amount_fen: totalFen, total_points: 0, pay_type: '', paid_at: null, shipping: '', shiping_time: '', delivery_user: '', delivery_user_phone: '',
      logistics_company: '', tracking_number: '', refund_reason: '', refund_amount_fen: 0, deleted: 0, created_at: 0, updated_at: 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Refers to the order just inserted and to the first combination of the goods. With one piece,
  // the unit price equals the goods amount of the order. The goods name contains HTML tags, so
  // output built from this line has markup to deal with.
  await db
    .insertInto('order_lines')
    .values({
      order_id: row.id, goods_id: goods.goodsId, combination_id: goods.comboIds[0]!, type: 2, cate_id: goods.cateId, cate_name: '测试', goods_name: '<b>抛釉砖</b>',
      photos_url: '', ability: '规格：标准；', ability_1: '标准 ', ability_2: '', ability_3: '', ability_4: '', ability_5: '', ability_6: '', encoding: '',
      unit_price_fen: totalFen - 5_000, unit_points: 0, num: 1,
    })
    .execute();
  return row.id;
}

/** time and digest of a sign string built around the session's key. */
export function signed(session: Session, signString: (flag: string, time: string) => string, time = nowSeconds()): { time: string; sign: string } {
  // The time is returned with the digest because both must be sent together; a digest sent with
  // another time no longer matches.
  return { time, sign: md5Upper(signString(session.flag, time)) };
}

/**
 * All fields are strings, as a form sends them, so a test can also put malformed numbers in.
 * Amounts are in yuan here, while the database helpers work in fen.
 */
export interface OrderForm {
  address_id: string;
  shipping: string;
  ship_amount: string;
  totalmonmey: string;
  total_amount: string;
  carts: string;
  goods: string;
  buy_goods: string;
  goods_num: string;
  remark?: string;
}

/** saveOrder in the app's field order; the sign string names fee, carry way and line count. */
export function saveOrderForm(session: Session, f: OrderForm, signAs = session): Pairs {
  // The signature uses the id and key of signAs, while the user_id sent below is that of session.
  // They agree by default; passing another customer yields a form for one user signed by another.
  const { sign, time } = signed(signAs, (flag, t) => `userId=${signAs.id}&ship_amount=${f.ship_amount}&shipping=${f.shipping}&goods_num=${f.goods_num}&sign=${flag}&time=${t}`);
  return [
    ['address_id', f.address_id], ['user_id', session.id], ['remark', f.remark ?? ''], ['shipping', f.shipping], ['ship_amount', f.ship_amount],
    ['totalmonmey', f.totalmonmey], ['goods_num', f.goods_num], ['total_amount', f.total_amount], ['carts', f.carts], ['goods', f.goods],
    ['buy_goods', f.buy_goods], ['sign', sign], ['time', time],
  ];
}

/** One line of one piece at `unitFen`, delivered by truck in Shandong (50.00). */
export function oneLineOrder(addressId: number, cartLineId: number, goods: MadeGoods, unitFen: number): OrderForm {
  // Converts fen to yuan with two decimals: a unit price of 1,250 gives 12.50, and with 5,000 for
  // delivery the total is 62.50.
  const yuan = (fen: number) => (fen / 100).toFixed(2);
  // carts, goods and buy_goods describe the same single line: its cart line id, its goods id and
  // its number of pieces. goods_num counts lines, not pieces.
  return {
    address_id: String(addressId), shipping: '0', ship_amount: '50', totalmonmey: yuan(unitFen), total_amount: yuan(unitFen + 5_000),
    carts: String(cartLineId), goods: String(goods.goodsId), buy_goods: '1', goods_num: '1',
  };
}

/** The sign string of the order actions: userId=<id>&sign=<flag>&time=<time>&order_id=<order id> */
export function orderSigned(session: Session, orderId: number | string, time = nowSeconds()) {
  // The order id may be any string, so a malformed one can still be given a matching digest.
  // Passing time explicitly lets a test sign with a chosen moment.
  return signed(session, (flag, t) => `userId=${session.id}&sign=${flag}&time=${t}&order_id=${orderId}`, time);
}

/**
 * Reads the current stock afresh on each call and rejects when the combination does not exist, so
 * a wrong id cannot pass for a stock of zero.
 */
export function stockOf(db: Db, comboId: number): Promise<number> {
  return db.selectFrom('combinations').select('stock').where('id', '=', comboId).executeTakeFirstOrThrow().then((r) => r.stock);
}

export async function countRows(db: Db, table: 'orders' | 'cart_lines' | 'order_lines' | 'addresses' | 'fast_orders' | 'payments' | 'uploads' | 'whitebar_movements' | 'order_comments'): Promise<number> {
  // Counts the whole table, not one customer's rows, so what other tests in the same database left
  // behind is included; compare a count before with one after.
  const row = await db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Texts that must reach the database as plain text: quotes, SQL and LIKE metacharacters. */
export const HOSTILE_TEXTS = ["王'; DROP TABLE orders; --", '" OR "1"="1', '%_\\', "'); DELETE FROM users WHERE ('1'='1"];


/**
 * Two by two pixels at four bytes each make 16 bytes, all set to 200, alpha included. The result
 * is a properly encoded PNG, so it also passes code that decodes the picture.
 */
export function tinyPng(): Buffer {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(200);
  return PNG.sync.write(png);
}
