// Every operation of the cart, address, order, payment, quick-order and upload modules, sent empty
// and then with hostile values in every field (validly signed where the operation is signed):
// never an HTTP 500, always the envelope, and nothing in the database changes.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { signString, md5Upper } from '../src/auth/sign';
import type { Operation } from '../src/dispatch';
import { apiUrl, login, multipart, nowSeconds, startServer, type Pairs, type Session, type TestServer } from './helpers';
import { dbOf, HOSTILE_TEXTS } from './shop';
import { Fields } from '../src/fields';

const MODULES = ['Cart', 'Address', 'Orders', 'Pay', 'FastOrder', 'Asset'];
/**
 * The whole list goes to each operation, whether or not it reads a given field, so one form serves
 * all of them.
 */
const FIELDS = [
  'id', 'userId', 'user_id', 'goods_id', 'buy_num', 'ability_1', 'ability_2', 'ability_3', 'ability_4', 'ability_5', 'ability_6', 'sale_price',
  'encoding', 'totalprice', 'ability', 'page', 'ids', 'order_id', 'keyword', 'address_id', 'username', 'phone', 'address', 'floor', 'province',
  'city', 'region', 'elevator', 'carry_way', 'remark', 'shipping', 'ship_amount', 'totalmonmey', 'goods_num', 'total_amount', 'carts', 'goods',
  'buy_goods', 'goods_name', 'ostatus', 'refund_price', 'reason', 'content', 'price', 'trxamt', 'reqsn', 'cart_id', 'note', 'order_image',
  'fast_order_id',
];
/**
 * Besides the hostile texts these are values that number parsing may treat differently: exponent
 * and hex notation, full-width digits, a leading space, and twenty nines, which exceed both a safe
 * integer and a signed 64-bit one. The repeated character gives a text of 4,000 characters.
 */
const VALUES = [...HOSTILE_TEXTS, '', '-1', '0', '1e3', '0x1F', '１２', '1,1,1', ' 1', '99999999999999999999', '很'.repeat(4000), 'null', '[object Object]'];

let server: TestServer;
let demo: Session;
before(async () => {
  server = await startServer();
  demo = await login(server.app);
});
after(() => server.close());

/** Row counts of every table and the figures that money and stock live in. */
async function fingerprint(): Promise<string> {
  const db = dbOf(server);
  const tables = ['cart_lines', 'carts', 'addresses', 'orders', 'order_lines', 'order_comments', 'payments', 'whitebar_movements', 'fast_orders', 'uploads'] as const;
  // Promise.all keeps the order of the tables, so a count stands at the same position in both
  // fingerprints.
  const counts = await Promise.all(tables.map((t) => db.selectFrom(t).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()));
  const stock = await db.selectFrom('combinations').select((eb) => eb.fn.sum<number>('stock').as('s')).executeTakeFirstOrThrow();
  // The fixed order by id matters because the result is compared as a JSON string; the same rows
  // in another order would look like a change.
  const users = await db.selectFrom('users').select(['score_points', 'whitebar_used_fen', 'money_fen']).orderBy('id').execute();
  const orders = await db.selectFrom('orders').select(['status', 'deleted']).orderBy('id').execute();
  const lines = await db.selectFrom('cart_lines').select(['buy_num']).orderBy('id').execute();
  return JSON.stringify([counts.map((c) => Number(c.n)), Number(stock.s), users, orders, lines]);
}

/** Every field set to `value`, the user fields to the demo user, signed as the operation asks. */
function hostileForm(op: Operation, value: string): Pairs {
  const time = nowSeconds();
  const userField = op.signed?.userField;
  // The user field keeps the demo user's id, because the digest below is made with that user's
  // key. The other fields carry the hostile value.
  const pairs: Pairs = FIELDS.map((f): [string, string] => [f, f === userField ? demo.id : value]);
  if (!op.signed) return pairs;
  const withTime = [...pairs, ['time', time]] as Pairs;
  // The digest is computed over the very values that are sent, time included, so time has to be
  // appended first. The digest field itself is added last and is not part of its own input.
  const digest = md5Upper(signString(op.signed, new Fields(withTime), demo.flag));
  return [...withTime, [op.signed.digestField, digest]];
}

async function send(op: Operation, pairs: Pairs) {
  // A GET carries its pairs in the address. Otherwise they travel as a multipart body, whose
  // content type must come from the same multipart call as the body.
  if (op.method === 'GET') return server.app.inject({ method: 'GET', url: apiUrl(op.module, op.action, pairs) });
  const { body, contentType } = multipart(pairs);
  return server.app.inject({ method: 'POST', url: apiUrl(op.module, op.action), payload: body, headers: { 'content-type': contentType } });
}

describe('hostile requests to every operation', () => {
  test('answer the envelope without an HTTP 500 and change nothing', async () => {
    // The operations come from the running server's registry, so one added to these modules is
    // covered without a change here.
    const ops = server.app.halvory.registry.list().filter((op) => MODULES.includes(op.module));
    // Guards against a filter that matches little or nothing, with which the loop below would pass
    // without testing anything.
    assert.ok(ops.length >= 29);
    const before = await fingerprint();
    for (const op of ops) {
      // One empty form plus 16 values makes 17 requests per operation, so at least 29 × 17 = 493
      // in all, sent one after another.
      for (const pairs of [[] as Pairs, ...VALUES.map((v) => hostileForm(op, v))]) {
        const res = await send(op, pairs);
        // The first pair is the id field, which normally holds the value under test. It is cut to
        // 40 characters because one value is 4,000 long.
        const label = `${op.method} ${op.module}/${op.action} ${JSON.stringify(pairs[0]?.[1] ?? '').slice(0, 40)}`;
        assert.ok(res.statusCode < 500, `${label}: HTTP ${res.statusCode}`);
        const body = JSON.parse(res.body);
        assert.ok(body.rtnType === 'T' || body.rtnType === 'F', label);
        // A refusal must carry its message as a string; the result of a success may have any
        // shape.
        if (body.rtnType === 'F') assert.equal(typeof body.result, 'string', label);
      }
    }
    // Compared once after all requests, so a failure shows that something changed but not which
    // operation did it.
    assert.equal(await fingerprint(), before);
  });
});
