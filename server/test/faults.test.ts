// The server process killed (SIGKILL) in the middle of a burst of order saves: after a restart every
// order it acknowledged is there, whole, and no order is half written.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Db } from '../src/db';
import { makeAddress, makeCustomer, makeGoods, oneLineOrder, plainGoods, putInCart, saveOrderForm, stockOf, type MadeGoods } from './shop';
import { makeStore, postTo, startProcess, type ServerProcess, type Store } from './processes';
import type { Envelope, Session } from './helpers';

/**
 * The numbers depend on each other. 6 customers with 50 lines give 300 possible orders, far above
 * the 60 acknowledgements that trigger the kill plus the 8 requests in flight, so work is left
 * when the server dies. The stock of 10,000 exceeds 300, so no save fails for want of goods.
 */
const CUSTOMERS = 6;
const LINES_EACH = 50;
const WORKERS = 8;
const STOCK = 10_000;
const PRICE = 990;
const KILL_AFTER_ACKS = 60;
const DEADLINE_MS = 20_000;

interface Line {
  session: Session;
  address: number;
  cartLine: number;
}

/**
 * All lines hold one piece of the same goods, so every order takes 1 from the same stock figure
 * and the total can be checked by subtraction.
 */
async function fixtures(db: Db): Promise<{ goods: MadeGoods; lines: Line[] }> {
  const goods = await makeGoods(db, plainGoods(STOCK, PRICE));
  const lines: Line[] = [];
  for (let c = 0; c < CUSTOMERS; c += 1) {
    const session = await makeCustomer(db);
    const address = await makeAddress(db, session);
    for (let i = 0; i < LINES_EACH; i += 1) lines.push({ session, address, cartLine: await putInCart(db, session, goods, 1) });
  }
  return { goods, lines };
}

describe('a server killed during a burst of order saves', () => {
  let store: Store;
  let server: ServerProcess | null = null;
  before(async () => {
    store = await makeStore();
  });
  after(async () => {
    await server?.stop();
    await store.drop();
  });

  test('restarts with every acknowledged order present and none half written', async () => {
    server = await startProcess(store);
    const setup = store.open();
    const { goods, lines } = await fixtures(setup.db);
    await setup.db.destroy();

    const acked = new Map<number, Line>(); // order id -> the cart line it was made from
    let next = 0;
    let sent = 0;
    const started = Date.now();
    // The closures below need the first process even though server is reassigned after the kill.
    const target = server;
    // Runs beside the workers. At the deadline it kills as well, and the count of acknowledgements
    // then fails the test instead of leaving it hanging.
    const killed = (async () => {
      while (acked.size < KILL_AFTER_ACKS && Date.now() - started < DEADLINE_MS) await new Promise((r) => setTimeout(r, 5));
      await target.kill();
    })();
    const worker = async () => {
      // Bounded by the lines there are and by the deadline; ends once the server is gone.
      while (next < lines.length && Date.now() - started < DEADLINE_MS) {
        // Reading and advancing next happen without an await between them, so no two workers take
        // the same line.
        const line = lines[next++]!;
        sent += 1;
        try {
          const reply = await postTo<Envelope<number>>(target.base, 'Orders', 'saveOrder', saveOrderForm(line.session, oneLineOrder(line.address, line.cartLine, goods, PRICE)));
          if (reply.rtnType === 'T') acked.set(reply.result, line);
        } catch {
          // The save may still have been committed before its reply was lost. Orders can therefore
          // outnumber acked, and the totals below count stored orders.
          return; // the connection died with the process: this save was never acknowledged
        }
      }
    };
    await Promise.all([killed, ...Array.from({ length: WORKERS }, worker)]);
    assert.ok(acked.size >= KILL_AFTER_ACKS, `only ${acked.size} orders were acknowledged`);
    // Each order needs a request, so fewer requests than lines also guarantees that a cart line
    // remains for the last check.
    assert.ok(sent < lines.length, 'the kill came while orders were still being sent');

    server = await startProcess(store);
    const check = store.open();
    try {
      const db = check.db;
      const customers = [...new Set(lines.map((l) => Number(l.session.id)))];
      const orders = await db.selectFrom('orders').select(['id', 'user_id']).where('user_id', 'in', customers).execute();
      const orderLines = await db.selectFrom('order_lines').select(['order_id', 'num']).where('combination_id', '=', goods.comboIds[0]!).execute();
      for (const [orderId, line] of acked) {
        const order = orders.find((o) => o.id === orderId);
        assert.ok(order, `acknowledged order ${orderId} is missing`);
        assert.equal(order.user_id, Number(line.session.id));
      }
      for (const order of orders) assert.equal(orderLines.filter((l) => l.order_id === order.id).length, 1, `order ${order.id} is half written`);
      // With exactly one line found for each order, equal totals rule out lines whose order is
      // missing.
      assert.equal(orderLines.length, orders.length);
      const cartLeft = await db.selectFrom('cart_lines').select('id').where('goods_id', '=', goods.goodsId).execute();
      // With 75 stored orders, 225 cart lines must remain of the 300, and the stock must read
      // 9,925.
      assert.equal(cartLeft.length + orders.length, lines.length, 'every ordered line left the cart, no other did');
      assert.equal(await stockOf(db, goods.comboIds[0]!), STOCK - orders.length);

      const after = lines.find((l) => cartLeft.some((c) => c.id === l.cartLine))!;
      const reply = await postTo(server.base, 'Orders', 'saveOrder', saveOrderForm(after.session, oneLineOrder(after.address, after.cartLine, goods, PRICE)));
      assert.equal(reply.rtnType, 'T', 'the restarted server takes orders');
    } finally {
      await check.db.destroy();
    }
  });
});
