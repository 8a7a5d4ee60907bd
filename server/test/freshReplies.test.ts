// Replies served from the read cache stay exact: the same bytes as without it, and every write
// (through this server, through another connection, by another server process) is seen by the
// next request. On PostgreSQL the cache is off and these hold trivially.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { get as httpGet } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import type { Db } from '../src/db';
import { apiUrl, get, nowSeconds, post, startServer, type Pairs, type Session, type TestServer } from './helpers';
import { makeStore, postTo, startProcess, type ServerProcess, type Store } from './processes';
import { makeCustomer, makeGoods, plainGoods, type MadeGoods } from './shop';

interface Request {
  method: 'GET' | 'POST';
  module: string;
  action: string;
  fields: Pairs;
}
/** Sends one request of the API and answers the reply's text. */
type Ask = (request: Request) => Promise<string>;

const askApp = (app: FastifyInstance): Ask => async ({ method, module, action, fields }) =>
  (method === 'GET' ? await get(app, module, action, fields, true) : await post(app, module, action, fields)).text;

const askProcess = (base: string): Ask => async ({ method, module, action, fields }) => {
  if (method === 'POST') return JSON.stringify(await postTo(base, module, action, fields));
  return (await fetch(base + apiUrl(module, action, fields, true))).text();
};

const signedFields = (session: Session, userField: string): Pairs => {
  const time = nowSeconds();
  return [[userField, session.id], ['sign', session.basic(time)], ['time', time]];
};

const requests = (session: Session, goods: MadeGoods) => ({
  detail: (): Request => ({ method: 'GET', module: 'Goods', action: 'getDetail', fields: [['id', String(goods.goodsId)]] }),
  ability: (): Request => ({
    method: 'GET', module: 'Goods', action: 'checkAbilityAble',
    fields: [['id', String(goods.goodsId)], ['attrName', '规格'], ['num', '1'], ['ability', "'标准'"], ['check', '标准'], ['checked', '标准'], ['userId', '0'], ['areaId', '1']],
  }),
  cart: (): Request => ({ method: 'GET', module: 'Cart', action: 'getList', fields: [...signedFields(session, 'user_id'), ['page', '1']] }),
  addToCart: (): Request => {
    const [user, sign, time] = signedFields(session, 'userId');
    const slots = ['标准 ', '', '', '', '', ''].map((v, i): [string, string] => [`ability_${i + 1}`, v]);
    const rest: Pairs = [['sale_price', '10.00'], ['encoding', ''], ['totalprice', '20'], ['ability', '规格：标准；']];
    return { method: 'POST', module: 'Cart', action: 'addToCart', fields: [user!, ['goods_id', String(goods.goodsId)], ['buy_num', '2'], ...slots, ...rest, sign!, time!] };
  },
});

/** A GET on a connection of its own: the first request of its connection in the server's turn. */
const onNewConnection = (url: string) =>
  new Promise<string>((done, fail) => {
    httpGet(url, { agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8').on('data', (chunk: string) => (text += chunk)).on('end', () => done(text)).on('error', fail);
    }).on('error', fail);
  });

const stockShown = (text: string) => JSON.parse(text).result.shop_attr[0].ability[0].inventory as number;
const cartLines = (text: string) => JSON.parse(text).result.goods.flatMap((g: { title: Array<{ goods_id: number; buy_num: number }> }) => g.title);

/**
 * Warms the reader's cache, writes through `writer` and `fixtures`, and checks after each write
 * that the reader shows it (and, given `plain`, answers the same bytes as a server without the cache).
 */
async function writesAreSeen(reader: Ask, writer: Ask, fixtures: Db, plain?: Ask) {
  const goods = await makeGoods(fixtures, plainGoods(20));
  const session = await makeCustomer(fixtures);
  const r = requests(session, goods);
  const read = async (request: Request) => {
    const text = await reader(request);
    assert.equal(await reader(request), text, 'a repeated read answers the same bytes');
    if (plain) assert.equal(await plain(request), text, 'the same bytes as without the cache');
    return text;
  };
  assert.equal(stockShown(await read(r.detail())), 20);
  assert.equal(stockShown(await read(r.ability())), 20);
  assert.deepEqual(cartLines(await read(r.cart())), []);

  assert.equal(JSON.parse(await writer(r.addToCart())).rtnType, 'T');
  assert.deepEqual(cartLines(await read(r.cart())).map((l: { goods_id: number; buy_num: number }) => [l.goods_id, l.buy_num]), [[goods.goodsId, 2]]);

  await fixtures.updateTable('combinations').set({ stock: 7 }).where('id', '=', goods.comboIds[0]!).execute();
  assert.equal(stockShown(await read(r.detail())), 7);
  assert.equal(stockShown(await read(r.ability())), 7);
  // An insert that returns its id runs as a reader of rows, yet it writes.
  await fixtures.insertInto('goods_images').values({ goods_id: goods.goodsId, sort: 1, path: 'upload/goods/new.png' }).returning('id').execute();
  assert.deepEqual(JSON.parse(await read(r.detail())).result.images, [{ path: 'upload/goods/new.png' }]);
  await fixtures.updateTable('goods').set({ on_sale: 0 }).where('id', '=', goods.goodsId).execute();
  assert.equal(JSON.parse(await read(r.detail())).rtnType, 'F');
}

describe('replies from the read cache in one process', () => {
  let server: TestServer;
  let plain: FastifyInstance;
  before(async () => {
    server = await startServer();
    // A second server on the same data without the cache: another connection, and the reference bytes.
    plain = await buildServer({ db: server.db, dataDir: server.dataDir, readCache: false });
  });
  after(async () => {
    await plain.close();
    await server.close();
  });

  test('writes through the server itself are seen by its next read', () =>
    writesAreSeen(askApp(server.app), askApp(server.app), server.app.halvory.db, askApp(plain)));

  test('writes through another connection are seen by the next read', () =>
    writesAreSeen(askApp(server.app), askApp(plain), plain.halvory.db, askApp(plain)));

  test('hostile fields neither grow the cache beyond its bounds nor are kept', async () => {
    const small = await buildServer({ db: server.db, dataDir: server.dataDir, readCache: { entries: 20, bytes: 16_000 } });
    try {
      const held = () => small.halvory.services.reads.held;
      for (let i = 0; i < 200; i++) {
        await get(small, 'Goods', 'getDetail', [['id', String(1_000_000 + i)]]);
        await get(small, 'Cart', 'getList', [['user_id', String(1_000_000 + i)], ['sign', 'A'.repeat(32)], ['time', nowSeconds()]], true);
        assert.ok(held().entries <= 20 && held().bytes <= 16_000, JSON.stringify(held()));
      }
      const before = held();
      for (const id of ['9'.repeat(20_000), `1${'0'.repeat(5_000)}`, 'x'.repeat(100_000)]) {
        assert.equal(JSON.parse((await get(small, 'Goods', 'getDetail', [['id', id]])).text).rtnType, 'F');
      }
      // Choices long enough to be accepted, too long to be kept.
      for (let i = 0; i < 30; i++) await get(small, 'Goods', 'checkAbilityAble', [['id', '1'], ['checked', `${i}${'白'.repeat(300)}`]]);
      assert.deepEqual(held(), before, 'refused fields are not kept');
      // Evicted entries are read again, correctly.
      assert.equal(JSON.parse((await get(small, 'Goods', 'getDetail', [['id', '1']])).text).rtnType, 'T');
    } finally {
      await small.close();
    }
  });
});

describe('replies from the read cache of two server processes on one store', () => {
  let store: Store;
  let servers: ServerProcess[] = [];
  before(async () => {
    store = await makeStore();
    // One after the other: the first start migrates and seeds the new store.
    servers = [await startProcess(store)];
    servers.push(await startProcess(store));
  });
  after(async () => {
    await Promise.all(servers.map((s) => s.stop()));
    await store.drop();
  });

  test('a write by the other process, or by any other, is seen by the next request', async () => {
    const { db } = store.open();
    try {
      await writesAreSeen(askProcess(servers[0]!.base), askProcess(servers[1]!.base), db);
    } finally {
      await db.destroy();
    }
  });

  test('while other connections keep it busy, a write acknowledged elsewhere is in the next reply', async () => {
    const { db } = store.open();
    const goods = await makeGoods(db, plainGoods(20));
    const detail = servers[0]!.base + apiUrl('Goods', 'getDetail', [['id', String(goods.goodsId)]], true);
    let loading = true;
    const busy = Array.from({ length: 8 }, async () => {
      while (loading) await onNewConnection(detail);
    });
    try {
      for (let stock = 1; stock <= 40; stock++) {
        await db.updateTable('combinations').set({ stock }).where('id', '=', goods.comboIds[0]!).execute();
        assert.equal(stockShown(await onNewConnection(detail)), stock);
      }
    } finally {
      loading = false;
      await Promise.all(busy);
      await db.destroy();
    }
  });
});
