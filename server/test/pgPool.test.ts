// PostgreSQL connections of a server process: pool size and time-outs from the environment, and
// a transaction that stalls while holding an order's lock cannot hold up the server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { buildServer } from '../src/app';
import { dbSettingsFromEnv } from '../src/db';
import { SERVER_BUSY } from '../src/envelope';
import { freshDatabase, get, post } from './helpers';
import { makeCustomer, makeGoods, makeOrder, plainGoods, signed } from './shop';

describe('pool settings from the environment', () => {
  const url = 'postgres://halvory@db.internal/halvory';
  // The third entry decides the check: an object is the pool expected back, a RegExp is the error
  // expected. Between them the rows fix the parsing rules: surrounding blanks are dropped (' 900 '
  // gives 900), an empty string counts as not given, and 0 is accepted for a time-out but refused
  // for the pool size.
  const cases: Array<[string, NodeJS.ProcessEnv, object | RegExp]> = [
    ['none given', {}, {}],
    ['all given', { HALVORY_PG_POOL_SIZE: '4', HALVORY_PG_LOCK_TIMEOUT_MS: '250', HALVORY_PG_STATEMENT_TIMEOUT_MS: '0', HALVORY_PG_IDLE_TRANSACTION_TIMEOUT_MS: ' 900 ' },
      { size: 4, lockTimeoutMs: 250, statementTimeoutMs: 0, idleInTransactionTimeoutMs: 900 }],
    ['empty is not given', { HALVORY_PG_LOCK_TIMEOUT_MS: '' }, {}],
    ['a pool of none', { HALVORY_PG_POOL_SIZE: '0' }, /HALVORY_PG_POOL_SIZE must be a whole number of at least 1 \(connections\), not "0"/],
    ['seconds with a unit', { HALVORY_PG_LOCK_TIMEOUT_MS: '5s' }, /HALVORY_PG_LOCK_TIMEOUT_MS must be a whole number \(milliseconds, 0: no limit\), not "5s"/],
    ['negative', { HALVORY_PG_STATEMENT_TIMEOUT_MS: '-1' }, /HALVORY_PG_STATEMENT_TIMEOUT_MS/],
    ['a fraction', { HALVORY_PG_IDLE_TRANSACTION_TIMEOUT_MS: '1.5' }, /HALVORY_PG_IDLE_TRANSACTION_TIMEOUT_MS/],
  ];
  for (const [name, env, expected] of cases) {
    test(name, () => {
      // Kept as a function so that assert.throws can run the call itself. With DATABASE_URL set,
      // the SQLite path in the second argument must not show up in the result.
      const read = () => dbSettingsFromEnv({ DATABASE_URL: url, ...env }, 'unused.sqlite');
      if (expected instanceof RegExp) assert.throws(read, expected);
      else assert.deepEqual(read(), { engine: 'pg', url, pool: expected });
    });
  }

  test('SQLite takes none of them', () => {
    // With no DATABASE_URL the file is chosen. The size 'x' is no number, so a result instead of
    // an error shows that the pool variables are not checked for SQLite.
    assert.deepEqual(dbSettingsFromEnv({ HALVORY_PG_POOL_SIZE: 'x' }, 'data/a.sqlite'), { engine: 'sqlite', file: 'data/a.sqlite' });
  });
});

describe('a stalled transaction on PostgreSQL', { skip: !process.env.DATABASE_URL && 'runs with DATABASE_URL (scripts/test-server.sh)' }, () => {
  // The order of the three limits matters. A payment waiting for the lock must reach 300 ms before
  // its statement is cancelled at 600 ms, and both must pass before the holder is ended at 1,000
  // ms; otherwise the payment could get the lock and succeed.
  const LOCK_MS = 300;
  const STATEMENT_MS = 600;
  const IDLE_MS = 1_000;
  let app: FastifyInstance;
  let dataDir: string;
  let drop: () => Promise<void>;
  before(async () => {
    const fresh = await freshDatabase();
    drop = fresh.drop;
    dataDir = mkdtempSync(join(tmpdir(), 'halvory-pool-'));
    // Narrows the settings to the PostgreSQL variant, the one that takes a pool.
    if (fresh.settings.engine !== 'pg') throw new Error('PostgreSQL expected');
    const pool = { lockTimeoutMs: LOCK_MS, statementTimeoutMs: STATEMENT_MS, idleInTransactionTimeoutMs: IDLE_MS };
    app = await buildServer({ db: { ...fresh.settings, pool }, dataDir });
  });
  // The server closes before its database is dropped and its directory removed, so nothing is
  // taken away while still in use.
  after(async () => {
    await app.close();
    await drop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('holding an order\'s lock: its payment gives up after the lock time-out, reads go on, and the database ends the idle transaction', async () => {
    const db = app.halvory.db;
    const buyer = await makeCustomer(db);
    const orderId = await makeOrder(db, buyer, 'NOPAY', await makeGoods(db, plainGoods(5, 1_250)));
    const cardId = (await db.insertInto('bank_cards').values({ user_id: Number(buyer.id), cart_type: '工商银行', cart_no: '****1234', holder: '王强', created_at: 0 }).returning('id').executeTakeFirstOrThrow()).id;
    // Signs afresh on each call, since the same payment is sent twice. The signed text and the
    // posted fields must carry the same order, card and amount; 6250 is 5 × 1,250 from the goods
    // above.
    const cardPay = () => {
      const { sign, time } = signed(buyer, (flag, t) => `userId=${buyer.id}&sign=${flag}&time=${t}&order_id=${orderId}&cart_id=${cardId}&trxamt=6250`);
      return post(app, 'Pay', 'card_pay', [['userId', buyer.id], ['order_id', String(orderId)], ['cart_id', String(cardId)], ['trxamt', '6250'], ['sign', sign], ['time', time]]);
    };

    // A request's transaction that locked the order and then stopped between two statements.
    let locked!: () => void;
    const holding = new Promise<void>((resolve) => (locked = resolve));
    let stalledEnded = false;
    // Left running, not awaited here. It goes silent for 3,000 ms while the database allows 1,000
    // ms, so its session is gone by the time the last select runs, and that failure rejects the
    // promise.
    const stalled = db.transaction().execute(async (tx) => {
      await sql`select id from orders where id = ${orderId} for update`.execute(tx);
      locked();
      await new Promise((resolve) => setTimeout(resolve, IDLE_MS * 3));
      await tx.selectFrom('orders').select('id').execute();
    }).finally(() => (stalledEnded = true));
    // Without this wait the payment could reach the order before the lock is taken, and simply
    // succeed.
    await holding;

    assert.deepEqual((await cardPay()).body, { rtnType: 'F', result: SERVER_BUSY });
    const read = await get(app, 'Slide', 'getlist');
    assert.equal(read.body.rtnType, 'T');
    assert.equal(stalledEnded, false, 'the payment and the read were answered while the lock was held');
    await assert.rejects(stalled, 'the database ended the idle transaction');
    // The lock went with the ended session, and the refused attempt left the order payable: the
    // same payment now goes through.
    assert.deepEqual((await cardPay()).body, { rtnType: 'T', result: '支付成功' });
  });

  test('a statement running past the statement time-out is cancelled', async () => {
    // Sleeps 1.2 s, twice the 600 ms allowed, on the server's own pool so that its limits apply.
    await assert.rejects(sql`select pg_sleep(${(STATEMENT_MS * 2) / 1000})`.execute(app.halvory.db), /statement timeout/);
    assert.equal((await get(app, 'Slide', 'getlist')).body.rtnType, 'T');
  });
});
