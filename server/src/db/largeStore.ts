// Fills a seeded store up to a real store's size, through its own tables, for the benchmark and
// the query-plan tests: goods copied from the seed's with new names, their attribute groups and
// combinations, users with carts, orders with lines, and messages; the demo user gets a long history.
// Every row is made by INSERT … SELECT in the database itself, numbered from a table of numbers,
// so that a million orders take seconds on either engine. Deterministic: the same size gives the same store.
import { sql, type Transaction } from 'kysely';
import { fillGramsSql } from './migrations/003_list_indexes';
import { DEMO_USER } from './seed/people';
import type { Db, Engine } from './index';
import type { Database } from './schema';

export interface StoreSize {
  goods: number;
  users: number;
  cartLines: number;
  orders: number;
  messages: number;
  /** added to the demo user's own */
  demo: { cartLines: number; orders: number; messages: number };
}

/** 100,000 goods (about 675,000 combinations), 10,000 users, a million orders. */
export const LARGE_STORE: StoreSize = {
  goods: 100_000,
  users: 10_000,
  cartLines: 500_000,
  orders: 1_000_000,
  messages: 100_000,
  demo: { cartLines: 100, orders: 5_000, messages: 2_000 },
};

const SERIES = [
  '经典款', '臻品', '简约', '欧式', '中式', '加厚', '防滑', '环保', '耐磨', '静音', '工程款', '家用', '精工', '高端', '新款', '特惠',
  '升级版', '大号', '小号', 'Pro', 'Plus', 'Max', '白色', '灰色', '原木色', '哑光', '亮光', '复古', '北欧', '轻奢', '现代', '田园',
];
const STATUSES = ['NOPAY', 'PAY', 'SHIPPING', 'FINISHED', 'COMMENTED', 'REFUNDED', 'REFUND', 'CANCELED'];
const MESSAGE_TITLES = ['订单已发货', '物流更新', '限时优惠', '系统通知'];
const FIRST_VALUES = ['标准', '加大', '加长', '特大'];
const SECOND_VALUES = ['白色', '灰色', '米色', '黑色'];

type Tx = Transaction<Database>;
const run = (tx: Tx, text: string) => sql.raw(text).execute(tx);
const maxId = async (tx: Tx, table: keyof Database) =>
  Number((await sql<{ n: number | null }>`SELECT max(id) AS n FROM ${sql.table(table)}`.execute(tx)).rows[0]?.n ?? 0);
/** A text literal of our own constants (never of outside input). */
const literal = (text: string) => `'${text.replace(/'/g, "''")}'`;
const caseOf = (key: string, texts: string[]) => `CASE ${key} ${texts.map((t, k) => `WHEN ${k} THEN ${literal(t)}`).join(' ')} END`;

async function numbers(tx: Tx, engine: Engine, most: number): Promise<void> {
  await run(tx, 'CREATE TABLE bench_numbers (i integer PRIMARY KEY)');
  await run(
    tx,
    engine === 'pg'
      ? `INSERT INTO bench_numbers SELECT i FROM generate_series(1, ${most}) AS s(i)`
      : `INSERT INTO bench_numbers WITH RECURSIVE s(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM s WHERE i < ${most}) SELECT i FROM s`,
  );
}

/** Shape of goods j: values of its first group and of its second (0: none); 6.75 combinations a goods on average. */
const FIRST_COUNT = (j: string) => `(CASE ${j} % 4 WHEN 0 THEN 4 WHEN 1 THEN 3 WHEN 2 THEN 2 ELSE 3 END)`;
const SECOND_COUNT = (j: string) => `(CASE ${j} % 4 WHEN 0 THEN 0 WHEN 1 THEN 3 WHEN 2 THEN 4 ELSE 2 END)`;

async function fillGoods(tx: Tx, engine: Engine, size: StoreSize, now: number) {
  const base = { goods: await maxId(tx, 'goods'), groups: await maxId(tx, 'attribute_groups'), values: await maxId(tx, 'attribute_values'), combos: await maxId(tx, 'combinations') };
  await run(tx, 'CREATE TABLE bench_templates (k integer PRIMARY KEY, goods_id integer NOT NULL)');
  await run(tx, `INSERT INTO bench_templates SELECT row_number() OVER (ORDER BY id) - 1, id FROM goods`);
  const templates = Number((await sql<{ n: number }>`SELECT count(*) AS n FROM bench_templates`.execute(tx)).rows[0]!.n);
  const n = size.goods;
  // Pieces of the new names are added at once after the goods: one statement instead of a trigger call a goods.
  if (engine === 'pg') await run(tx, 'ALTER TABLE goods DISABLE TRIGGER goods_grams_keep');
  else await run(tx, 'DROP TRIGGER goods_grams_insert');
  await run(
    tx,
    `INSERT INTO goods (id, kind, cate_id, brand_id, goods_name, unit, photos_url, description, introduce, encoding, is_low, is_hot, on_sale, sort, created_at)
     SELECT ${base.goods} + n.i, t.kind, t.cate_id, t.brand_id,
       t.goods_name || ' ' || (${caseOf(`(n.i * 7) % ${SERIES.length}`, SERIES)}) || ' K' || (n.i % 997),
       t.unit, t.photos_url, t.description, t.introduce, 'HV-L-' || n.i,
       CASE WHEN n.i % 10000 = 7 THEN 1 ELSE 0 END, CASE WHEN n.i % 10000 = 3 THEN 1 ELSE 0 END, CASE WHEN n.i % 20 = 0 THEN 0 ELSE 1 END,
       (n.i * 7919) % 100003, ${now} - n.i
     FROM bench_numbers n JOIN bench_templates b ON b.k = n.i % ${templates} JOIN goods t ON t.id = b.goods_id WHERE n.i <= ${n}`,
  );
  await run(tx, fillGramsSql(engine, base.goods + 1, base.goods + n));
  if (engine === 'pg') await run(tx, 'ALTER TABLE goods ENABLE TRIGGER goods_grams_keep');
  else await restoreInsertTrigger(tx);

  const j = `(g.id - ${base.goods})`;
  const fromGoods = `FROM goods g CROSS JOIN bench_numbers k WHERE g.id > ${base.goods}`;
  await run(tx, `INSERT INTO attribute_groups (id, goods_id, att_name, sort) SELECT ${base.groups} + 2 * (${j} - 1) + k.i, g.id, CASE k.i WHEN 1 THEN '规格' ELSE '颜色' END, k.i
    ${fromGoods} AND k.i <= CASE WHEN ${SECOND_COUNT(j)} > 0 THEN 2 ELSE 1 END`);
  const valueId = (group: number, v: string) => `${base.values} + 8 * (${j} - 1) + ${4 * (group - 1)} + ${v}`;
  for (const [group, texts, count] of [[1, FIRST_VALUES, FIRST_COUNT(j)], [2, SECOND_VALUES, SECOND_COUNT(j)]] as const) {
    await run(tx, `INSERT INTO attribute_values (id, group_id, ability, sort) SELECT ${valueId(group, 'k.i')}, ${base.groups} + 2 * (${j} - 1) + ${group},
      ${caseOf('k.i - 1', [...texts])}, k.i ${fromGoods} AND k.i <= ${count}`);
  }
  // Combination (a, b): value a of the first group and b of the second (b is 1 without a second group).
  const comboId = `${base.combos} + 16 * (${j} - 1) + 4 * (a.i - 1) + b.i`;
  await run(
    tx,
    `INSERT INTO combinations (id, goods_id, price_fen, vip_price_fen, price_points, stock, min_num, encoding, available)
     SELECT ${comboId}, g.id,
       CASE WHEN g.kind = 'cash' THEN 1000 + (g.id * 37) % 50000 + 500 * a.i + 100 * b.i ELSE 0 END,
       CASE WHEN g.kind = 'cash' AND g.id % 2 = 0 THEN 900 + (g.id * 37) % 45000 + 450 * a.i + 90 * b.i END,
       CASE WHEN g.kind = 'points' THEN 100 + (g.id % 50) * 10 + 20 * a.i ELSE 0 END,
       (g.id + a.i * 7 + b.i) % 500, 1, g.encoding || '-' || a.i || b.i,
       CASE WHEN a.i + b.i > 2 AND (g.id + a.i + b.i) % 11 = 0 THEN 0 ELSE 1 END
     FROM goods g CROSS JOIN bench_numbers a CROSS JOIN bench_numbers b
     WHERE g.id > ${base.goods} AND a.i <= ${FIRST_COUNT(j)} AND b.i <= CASE WHEN ${SECOND_COUNT(j)} > 0 THEN ${SECOND_COUNT(j)} ELSE 1 END`,
  );
  const combos = `FROM combinations c JOIN goods g ON g.id = c.goods_id WHERE c.id > ${base.combos}`;
  const a = `((c.id - ${base.combos} - 1) % 16) / 4 + 1`;
  const b = `(c.id - ${base.combos} - 1) % 4 + 1`;
  await run(tx, `INSERT INTO combination_values (combination_id, value_id) SELECT c.id, ${valueId(1, a)} ${combos}`);
  await run(tx, `INSERT INTO combination_values (combination_id, value_id) SELECT c.id, ${valueId(2, b)} ${combos} AND ${SECOND_COUNT(j)} > 0`);
  return { first: base.goods + 1, count: n, firstCombo: base.combos };
}

/** The insert trigger of the name pieces, as the migration made it (dropped while goods are filled). */
async function restoreInsertTrigger(tx: Tx): Promise<void> {
  const { rows } = await sql<{ sql: string }>`SELECT sql FROM bench_kept_triggers`.execute(tx);
  for (const row of rows) await run(tx, row.sql);
  await run(tx, 'DROP TABLE bench_kept_triggers');
}

async function fillPeople(tx: Tx, size: StoreSize, goods: { first: number; count: number; firstCombo: number }, now: number) {
  const demo = await tx.selectFrom('users').select('id').where('user_login', '=', DEMO_USER.login).executeTakeFirstOrThrow();
  const base = { users: await maxId(tx, 'users'), carts: await maxId(tx, 'carts'), orders: await maxId(tx, 'orders') };
  const u = size.users;
  await run(tx, `INSERT INTO users (id, user_login, password_hash, type, grade_id, status, user_name, created_at)
    SELECT ${base.users} + i, CAST(15000000000 + i AS text), 'x', 1, 1, 1, '会员' || i, ${now} - i * 60 FROM bench_numbers WHERE i <= ${u}`);
  await run(tx, `INSERT INTO carts (id, user_id, updated_at) SELECT ${base.carts} + i, ${base.users} + i, ${now} FROM bench_numbers WHERE i <= ${u}`);
  // A line's goods and its first combination (always made).
  const line = (key: string) => {
    const local = `((${key} * 7) % ${goods.count})`;
    return { goods: `${goods.first} + ${local}`, combo: `${goods.firstCombo} + 16 * ${local} + 1` };
  };
  const cartLine = (user: string, cart: string, count: number, offset = 0) => {
    const l = line(`(i + ${offset})`);
    return `INSERT INTO cart_lines (cart_id, user_id, goods_id, combination_id, buy_num, sale_price_fen, ability, ability_1, encoding, created_at)
      SELECT ${cart}, ${user}, ${l.goods}, ${l.combo}, 1 + i % 5, 1500, '标准 ', '标准 ', 'HV-L-' || i, ${now} - i FROM bench_numbers WHERE i <= ${count}`;
  };
  await run(tx, cartLine(`${base.users} + 1 + (i - 1) % ${u}`, `${base.carts} + 1 + (i - 1) % ${u}`, size.cartLines - size.demo.cartLines));
  const demoCart = await tx.selectFrom('carts').select('id').where('user_id', '=', demo.id).executeTakeFirst();
  if (demoCart) await run(tx, cartLine(String(demo.id), String(demoCart.id), size.demo.cartLines, 1));

  /** Whose row i of `count` is: every so many one is the demo user's (`mine` of them), the rest go round the users, all in time order. */
  const owner = (demoId: number, count: number, mine: number) => {
    const every = Math.max(1, Math.floor(count / Math.max(mine, 1)));
    return `CASE WHEN i % ${every} = 0 AND i / ${every} <= ${mine} THEN ${demoId} ELSE ${base.users} + 1 + (i - 1) % ${u} END`;
  };
  const order = (user: string, count: number) =>
    `INSERT INTO orders (user_id, kind, status, username, phone, address, province, city, region, goods_amount_fen, ship_amount_fen, total_amount_fen, pay_type, deleted, created_at, updated_at)
     SELECT ${user}, 'cash', ${caseOf('(i / 7) % 8', STATUSES)}, '张先生', '13800000000', '山东省淄博市临淄区建材城' || (i % 99) || '号', '山东省', '淄博市', '临淄区',
       2000 + (i * 13) % 90000, 5000, 7000 + (i * 13) % 90000, CASE WHEN (i / 7) % 8 = 0 THEN '' ELSE 'ALIPAY' END, CASE WHEN i % 50 = 7 THEN 1 ELSE 0 END,
       ${now} - i * 300, ${now} - i * 300
     FROM bench_numbers WHERE i <= ${count} ORDER BY i DESC`;
  await run(tx, order(owner(demo.id, size.orders, size.demo.orders), size.orders));
  // One line an order, two for about a third of them.
  const l = line('(o.id + k.i)');
  await run(
    tx,
    `INSERT INTO order_lines (order_id, goods_id, combination_id, type, cate_id, cate_name, goods_name, photos_url, ability, ability_1, encoding, unit_price_fen, num)
     SELECT o.id, g.id, ${l.combo}, CASE WHEN g.kind = 'points' THEN 1 ELSE 2 END, g.cate_id, c.cate_name, g.goods_name, g.photos_url,
       '标准 ', '标准 ', g.encoding, 1000 + (o.id * 13) % 9000, 1 + o.id % 3
     FROM orders o CROSS JOIN bench_numbers k JOIN goods g ON g.id = ${l.goods} JOIN categories c ON c.id = g.cate_id
     WHERE o.id > ${base.orders} AND (k.i = 1 OR (k.i = 2 AND o.id % 100 < 36))`,
  );

  const message = (user: string, count: number) =>
    `INSERT INTO messages (user_id, type, title, description, if_read, created_at)
     SELECT ${user}, 1 + (i / 3) % 4, ${caseOf('(i / 3) % 4', MESSAGE_TITLES)}, '您的订单' || i || '有新的进展，请在订单详情中查看。', CASE WHEN (i / 5) % 3 = 0 THEN 0 ELSE 1 END, ${now} - i * 600
     FROM bench_numbers WHERE i <= ${count} ORDER BY i DESC`;
  await run(tx, message(owner(demo.id, size.messages, size.demo.messages), size.messages));
}

const FILLED_TABLES: Array<keyof Database> = ['goods', 'attribute_groups', 'attribute_values', 'combinations', 'users', 'carts', 'cart_lines', 'orders', 'order_lines', 'messages'];

export async function fillLargeStore(db: Db, engine: Engine, size: StoreSize, now: number): Promise<void> {
  await db.transaction().execute(async (tx) => {
    await numbers(tx, engine, Math.max(size.goods, size.users, size.cartLines, size.orders, size.messages, 16));
    if (engine === 'sqlite') {
      await run(tx, `CREATE TABLE bench_kept_triggers AS SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = 'goods_grams_insert'`);
    }
    const goods = await fillGoods(tx, engine, size, now);
    await fillPeople(tx, size, goods, now);
    for (const table of ['bench_numbers', 'bench_templates']) await run(tx, `DROP TABLE ${table}`);
    if (engine === 'pg') {
      for (const table of FILLED_TABLES) await run(tx, `SELECT setval(pg_get_serial_sequence('${table}', 'id'), (SELECT max(id) FROM ${table}))`);
    }
  });
  // PostgreSQL's autovacuum would gather the statistics soon after such a fill; gathered at once here.
  if (engine === 'pg') await sql`ANALYZE`.execute(db);
}
