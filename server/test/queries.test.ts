// The hot-path query tools on the engine under test: queries compiled once and bound per call,
// subquery rows carried as JSON tuples; and the request field parser's fast path.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { createDb, type OpenDb } from '../src/db';
import { jsonTuples, parsed } from '../src/db/json';
import { initialSchema } from '../src/db/migrations/001_initial';
import { prepared } from '../src/db/prepared';
import { Fields } from '../src/fields';
import { freshDatabase } from './helpers';

let open: OpenDb;
let drop: () => Promise<void>;

const TEXTS = ['瓷砖 "抛釉" 600×600', "O'Brien; DROP TABLE goods; --", 'back\\slash\nnew line\ttab', '', '😀 astral'];

before(async () => {
  const fresh = await freshDatabase();
  drop = fresh.drop;
  open = createDb(fresh.settings.engine === 'sqlite' ? { engine: 'sqlite', file: ':memory:' } : fresh.settings);
  await initialSchema(open.engine).up(open.db as never);
  await open.db
    .insertInto('combinations')
    .values(TEXTS.map((encoding, i) => ({ goods_id: 1 + (i % 2), price_fen: 100 * i, vip_price_fen: i % 2 ? null : 50 * i, price_points: 0, stock: i, min_num: 1, encoding, available: i < 4 ? 1 : 0 })))
    .execute();
});
after(async () => {
  await open.db.destroy();
  await drop();
});

const made = prepared((db, args: { goodsId: number; minStock: number }) =>
  db
    .selectFrom('combinations')
    .select(['id', 'stock', 'encoding'])
    .where('available', '=', 1)
    .where('goods_id', '=', args.goodsId)
    .where('stock', '>=', args.minStock)
    .orderBy('id'),
);
const byEncoding = prepared((db, args: { encoding: string }) => db.selectFrom('combinations').select('id').where('encoding', '=', args.encoding));

describe('prepared queries', () => {
  it('bind each call its own arguments and keep the constants of the query', async () => {
    const cases: Array<[{ goodsId: number; minStock: number }, number[]]> = [
      [{ goodsId: 1, minStock: 0 }, [0, 2]],
      [{ goodsId: 1, minStock: 1 }, [2]],
      [{ goodsId: 2, minStock: 1 }, [1, 3]],
      [{ goodsId: 2, minStock: 4 }, []],
      [{ goodsId: 9, minStock: 0 }, []],
    ];
    for (const [args, stocks] of cases) {
      assert.deepEqual((await made.all(open.db, args)).map((r) => r.stock), stocks, JSON.stringify(args));
    }
    assert.equal(await made.first(open.db, { goodsId: 9, minStock: 0 }), undefined);
  });

  it('bind hostile text as a value, never as SQL', async () => {
    for (const encoding of TEXTS) assert.equal((await byEncoding.all(open.db, { encoding })).length, 1, encoding);
    assert.equal((await byEncoding.all(open.db, { encoding: "' OR '1'='1" })).length, 0);
  });

  it('run inside a transaction on its connection and see its writes', async () => {
    await assert.rejects(
      open.db.transaction().execute(async (tx) => {
        await tx.updateTable('combinations').set({ stock: 99 }).where('goods_id', '=', 1).execute();
        assert.deepEqual((await made.all(tx, { goodsId: 1, minStock: 99 })).length, 2);
        throw new Error('roll back');
      }),
      /roll back/,
    );
    assert.deepEqual((await made.all(open.db, { goodsId: 1, minStock: 99 })).length, 0);
  });
});

describe('prepared queries on PostgreSQL', { skip: !process.env.DATABASE_URL && 'runs with DATABASE_URL (scripts/test-server.sh)' }, () => {
  it('run as statements named once per connection, and a connection whose statement no longer fits its table is replaced', async () => {
    const fresh = await freshDatabase();
    const own = createDb(fresh.settings);
    try {
      await initialSchema(own.engine).up(own.db as never);
      await own.db.insertInto('combinations').values({ goods_id: 1, price_fen: 1, vip_price_fen: null, price_points: 0, stock: 5, min_num: 1, encoding: 'A', available: 1 }).execute();
      const backend = async () => (await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(own.db)).rows[0].pid;
      const named = async () => (await sql<{ n: number }>`select count(*) as n from pg_prepared_statements`.execute(own.db)).rows[0].n;
      // One query at a time: the pool lends its one connection each time.
      for (let i = 0; i < 3; i++) assert.equal((await made.all(own.db, { goodsId: 1, minStock: i })).length, 1);
      assert.equal(await named(), 1);
      const first = await backend();
      // Another process's migration changes a column the statement answers.
      await sql`alter table combinations alter column encoding type varchar(200)`.execute(own.db);
      await assert.rejects(made.all(own.db, { goodsId: 1, minStock: 0 }), /cached plan must not change result type/);
      assert.deepEqual(await made.all(own.db, { goodsId: 1, minStock: 0 }), [{ id: 1, stock: 5, encoding: 'A' }]);
      assert.notEqual(await backend(), first);
    } finally {
      await own.db.destroy();
      await fresh.drop();
    }
  });
});

describe('rows as JSON tuples', () => {
  const columns = ['id', 'encoding', 'vip_price_fen', 'stock'] as const;
  const tuples = (goodsId: number) =>
    open.db
      .selectNoFrom(() => [
        jsonTuples(open.engine, open.db.selectFrom('combinations').select(columns).where('goods_id', '=', goodsId), columns).as('rows'),
      ])
      .executeTakeFirstOrThrow();

  it('carry text, numbers and nulls exactly as plain rows do', async () => {
    for (const goodsId of [1, 2]) {
      const plain = await open.db.selectFrom('combinations').select(columns).where('goods_id', '=', goodsId).orderBy('id').execute();
      const rows = parsed((await tuples(goodsId)).rows).sort((a, b) => a[0] - b[0]);
      assert.deepEqual(rows, plain.map((r) => [r.id, r.encoding, r.vip_price_fen, r.stock]));
    }
  });

  it('answer an empty list for no rows', async () => {
    assert.deepEqual(parsed((await tuples(7)).rows), []);
  });
});

describe('request fields', () => {
  it('decode exactly as URLSearchParams, with or without escapes', () => {
    const inputs = [
      '', '?', '&&', 'a', 'a=', '=a', 'a=b=c', 'a=1&a=2', '?g=Api&m=Cart', 'k=中文&x=é', 'a%3Db=c%26d', 'a+b=c+d',
      '%zz=1', 'a=%E4%B8%AD', 'a=%E4%B8', '\uD83D\uDE00=1', 'lone=\uD83D', 'sign=0A1B&time=1766400000&user_id=1',
    ];
    const alphabet = ['a', '=', '&', '%', '2', 'F', '+', ' ', '中', '?', '\uD83D', '\uDE00'];
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 3000; i++) inputs.push(Array.from({ length: next() % 10 }, () => alphabet[next() % alphabet.length]).join(''));
    for (const input of inputs) assert.deepEqual(Fields.fromSearch(input).pairs, [...new URLSearchParams(input)], JSON.stringify(input));
  });
});

describe('a PostgreSQL connection lost while idle', { skip: !process.env.DATABASE_URL && 'runs with DATABASE_URL (scripts/test-server.sh)' }, () => {
  it('is reported to the listener, and the next query runs on a new connection', async () => {
    const fresh = await freshDatabase();
    const lost: Error[] = [];
    const own = createDb(fresh.settings, (err) => lost.push(err));
    try {
      const backend = async () => (await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(own.db)).rows[0].pid;
      const first = await backend();
      const admin = createDb({ engine: 'pg', url: process.env.DATABASE_URL! });
      await sql`select pg_terminate_backend(${first})`.execute(admin.db);
      await admin.db.destroy();
      for (let i = 0; i < 100 && lost.length === 0; i += 1) await new Promise((r) => setTimeout(r, 20));
      assert.equal(lost.length, 1);
      assert.notEqual(await backend(), first);
    } finally {
      await own.db.destroy();
      await fresh.drop();
    }
  });
});
