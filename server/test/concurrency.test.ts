// Many customers ordering the last units of one combination at the same moment: exactly the stock
// is sold, never more, in one server and (on PostgreSQL) in two server processes sharing the database.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Db } from '../src/db';
import { post, startServer, type Session, type TestServer } from './helpers';
import { dbOf, makeAddress, makeCustomer, makeGoods, oneLineOrder, plainGoods, putInCart, saveOrderForm, stockOf, type MadeGoods, type OrderForm } from './shop';
import { makeStore, postTo, startProcess, type ServerProcess, type Store } from './processes';

/**
 * Races customers for scarce stock through saveOrder, then compares the replies with the order
 * lines and the stock left in the database. buyers prepares customers, addresses and carts one by
 * one beforehand, so that only the orders themselves run at once, and soldOf reads the outcome.
 * Tests in one server share it but make their own goods; the process suites work on a store of
 * their own, dropped after its servers stop. DATABASE_URL decides which of the two process suites
 * runs.
 */
const CUSTOMERS = 40;
const STOCK = 7;
const PRICE = 2_000;

interface Buyer {
  session: Session;
  form: OrderForm;
}

/** Customers who each hold one piece of the goods in their cart, ready to order it. */
async function buyers(db: Db, goods: MadeGoods, count: number): Promise<Buyer[]> {
  const list: Buyer[] = [];
  for (let i = 0; i < count; i += 1) {
    const session = await makeCustomer(db);
    const address = await makeAddress(db, session);
    list.push({ session, form: oneLineOrder(address, await putInCart(db, session, goods, 1), goods, PRICE) });
  }
  return list;
}

/**
 * Counts distinct orders and summed pieces separately, so an order that received two lines, or a
 * line of two pieces, shows up as a mismatch.
 */
async function soldOf(db: Db, goods: MadeGoods) {
  const lines = await db.selectFrom('order_lines').select(['order_id', 'num']).where('combination_id', '=', goods.comboIds[0]!).execute();
  return { orders: new Set(lines.map((l) => l.order_id)).size, pieces: lines.reduce((s, l) => s + l.num, 0), stock: await stockOf(db, goods.comboIds[0]!) };
}

describe('the last units of a combination, ordered at once', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('in one server: exactly the stock is sold and the stock ends at zero', async () => {
    const db = dbOf(server);
    const goods = await makeGoods(db, plainGoods(STOCK, PRICE));
    const all = await buyers(db, goods, CUSTOMERS);
    const replies = await Promise.all(all.map((b) => post(server.app, 'Orders', 'saveOrder', saveOrderForm(b.session, b.form))));
    const won = replies.filter((r) => r.body.rtnType === 'T');
    assert.equal(won.length, STOCK);
    // Losing is an ordinary reply with status 200 that names the stock; a lock timeout or a server
    // error would fail here.
    assert.ok(replies.every((r) => r.status === 200 && (r.body.rtnType === 'T' || /库存不足/.test(String(r.body.result)))), 'losers are told the stock ran out');
    assert.deepEqual(await soldOf(db, goods), { orders: STOCK, pieces: STOCK, stock: 0 });
  });

  test('orders holding two combinations in opposite cart order neither deadlock nor oversell', async () => {
    const db = dbOf(server);
    const a = await makeGoods(db, plainGoods(5, PRICE));
    const b = await makeGoods(db, plainGoods(5, PRICE));
    const forms: Array<[Session, OrderForm]> = [];
    for (let i = 0; i < 20; i += 1) {
      const session = await makeCustomer(db);
      const address = await makeAddress(db, session);
      // Odd customers hold a before b, even ones b before a. Locking stock in cart order could
      // then leave two orders waiting for each other.
      const [first, second] = i % 2 ? [a, b] : [b, a];
      const lines = [await putInCart(db, session, first, 1), await putInCart(db, session, second, 1)];
      // The lists replace the single-line fields, including the cart id 0, and goods follows the
      // same order as carts.
      forms.push([session, { ...oneLineOrder(address, 0, a, 2 * PRICE), carts: lines.join(','), goods: `${first.goodsId},${second.goodsId}`, buy_goods: '1,1', goods_num: '2' }]);
    }
    const replies = await Promise.all(forms.map(([s, f]) => post(server.app, 'Orders', 'saveOrder', saveOrderForm(s, f))));
    // Each order needs one piece of both goods, so five of each allow five orders; a half-filled
    // order would upset the counts.
    assert.equal(replies.filter((r) => r.body.rtnType === 'T').length, 5);
    assert.deepEqual([await stockOf(db, a.comboIds[0]!), await stockOf(db, b.comboIds[0]!)], [0, 0]);
  });
});

// With DATABASE_URL set the expression is false and the suite runs; otherwise the text is the
// reason shown for skipping.
describe('two server processes on one PostgreSQL database', { skip: !process.env.DATABASE_URL && 'runs with DATABASE_URL (scripts/test-server.sh)' }, () => {
  let store: Store;
  let servers: ServerProcess[] = [];
  before(async () => {
    store = await makeStore();
    servers = await Promise.all([startProcess(store), startProcess(store)]);
  });
  after(async () => {
    // Both processes stop first, so neither is still using the store when it is dropped.
    await Promise.all(servers.map((s) => s.stop()));
    await store.drop();
  });

  test('orders sent to both processes at once sell exactly the stock', async () => {
    const { db } = store.open();
    try {
      const goods = await makeGoods(db, plainGoods(STOCK, PRICE));
      const all = await buyers(db, goods, CUSTOMERS);
      // Alternating by index sends 20 orders to each process.
      const replies = await Promise.all(all.map((b, i) => postTo(servers[i % 2]!.base, 'Orders', 'saveOrder', saveOrderForm(b.session, b.form))));
      assert.equal(replies.filter((r) => r.rtnType === 'T').length, STOCK);
      assert.deepEqual(await soldOf(db, goods), { orders: STOCK, pieces: STOCK, stock: 0 });
    } finally {
      await db.destroy();
    }
  });
});

describe('two server processes started together on a new SQLite file', { skip: !!process.env.DATABASE_URL && 'the PostgreSQL run starts two processes together above' }, () => {
  test('both start, and the store is made and seeded once', async () => {
    const store = await makeStore();
    // allSettled waits for both even if one fails, so the finally block can stop whichever did
    // start.
    const started = await Promise.allSettled([startProcess(store), startProcess(store)]);
    const { db } = store.open();
    try {
      assert.deepEqual(started.map((s) => s.status), ['fulfilled', 'fulfilled'], String(started.map((s) => (s.status === 'rejected' ? s.reason : '')).join('\n')));
      // A second seeding would show as a second row with this login, or as a failed start.
      const demo = await db.selectFrom('users').select((eb) => eb.fn.countAll<number>().as('n')).where('user_login', '=', '13800138000').executeTakeFirstOrThrow();
      assert.equal(Number(demo.n), 1);
    } finally {
      await db.destroy();
      await Promise.all(started.map((s) => (s.status === 'fulfilled' ? s.value.stop() : undefined)));
      await store.drop();
    }
  });
});
