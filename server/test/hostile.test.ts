// Every registered operation against hostile input: missing, extra and malformed fields, very long
// texts, SQL metacharacters, forged and stale signatures. None may answer HTTP 500 or change stored data.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { apiUrl, login, md5Upper, multipart, nowSeconds, startServer, type Pairs, type Session, type TestServer } from './helpers';
import type { Database } from '../src/db/schema';

let server: TestServer;
let demo: Session;
// One server and one login serve the whole file, so whatever an operation wrote would still be
// there when the final snapshot is taken.
before(async () => {
  // Generous limits: this test is about input, not about attempt counting.
  const many = { max: 100_000, windowSeconds: 60 };
  server = await startServer({ limits: { loginFailuresPerName: many, loginFailuresPerAddress: many, smsPerPhone: many, smsPerAddress: many } });
  demo = await login(server.app);
});
after(() => server.close());

/**
 * The names sign, signmsg and time are absent because the variants about signatures add those
 * fields themselves.
 */
const NAMES = [
  'id', 'userId', 'user_id', 'type', 'page', 'limit', 'keyword', 'pid', 'cate_id', 'brand_id', 'mark', 'phone', 'mobile',
  'password', 'username', 'user_login', 'code', 'grade', 'order_id', 'address_id', 'goods_id', 'ids', 'buy_num', 'price',
  'checked', 'check', 'ability', 'user_name', 'avatar', 'province', 'city', 'region', 'address', 'content', 'reason',
];

/**
 * Built anew for each operation, so the time in the forged and wrong-key variants stays current
 * and only the signature is wrong. The stale variant is the reverse: its digest is correct for the
 * demo session, but its time lies 3600 seconds back.
 */
function variants(): Array<[string, Pairs]> {
  const t = nowSeconds();
  const stale = String(Number(t) - 3600);
  // Gives every name the same value, so an operation meets the hostile text in whichever of these
  // fields it reads.
  const fill = (value: string): Pairs => NAMES.map((n) => [n, value]);
  return [
    ['nothing', []],
    ['sql', fill("1' OR '1'='1'; DROP TABLE users; --")],
    ['quotes', fill(`"'\\\`%_`)],
    ['negative', fill('-1')],
    ['huge number', fill('99999999999999999999')],
    ['float', fill('1.5e3')],
    ['long', fill('长'.repeat(3000))],
    ['control', fill('a\u0000b\r\nc')],
    ['forged sign', [...fill(demo.id), ['sign', 'A'.repeat(32)], ['signmsg', 'B'.repeat(32)], ['time', t]]],
    ['stale sign', [...fill(demo.id), ['sign', demo.basic(stale)], ['signmsg', demo.basic(stale)], ['time', stale]]],
    ['wrong key form', [...fill(demo.id), ['sign', md5Upper(`userId=${demo.id}&sign=&time=${t}`)], ['time', t]]],
    ['repeated names', [...fill('1'), ...fill("' OR 1=1 --")]],
  ];
}

/** Operations without a signature that still create or change records. */
const UNSIGNED_WRITES = new Set(['Users/login', 'users/send_code', 'Users/do_mobile_register', 'Users/forgot_password', 'Asset/plupload']);

type Table = keyof Database;
/**
 * Left out of the snapshot, since counting attempts may change it without any stored record being
 * touched.
 */
const VOLATILE: Table[] = ['rate_limits'];

async function snapshot(): Promise<string> {
  const db = server.app.halvory.db;
  // The satisfies clause makes the type check fail when a table of the schema is missing here, so
  // a new table can't slip past the comparison.
  const tables = Object.keys({
    member_grades: 0, users: 0, login_keys: 0, sms_codes: 0, settings: 0, service_areas: 0, regions: 0, slides: 0, categories: 0,
    brands: 0, articles: 0, goods: 0, goods_grams: 0, goods_images: 0, attribute_groups: 0, attribute_values: 0, combinations: 0,
    combination_values: 0, carts: 0, cart_lines: 0, addresses: 0, shipping_rates: 0, orders: 0, order_lines: 0,
    order_comments: 0, payments: 0, whitebar_movements: 0, bank_cards: 0, fast_orders: 0, uploads: 0, messages: 0, rate_limits: 0,
  } satisfies Record<Table, 0>) as Table[];
  const out: Record<string, unknown> = {};
  for (const table of tables) {
    if (VOLATILE.includes(table)) continue;
    // Rows are sorted as JSON text because a select without an order may return them in a
    // different sequence each time.
    out[table] = await db.selectFrom(table).selectAll().execute().then((rows) => rows.map((r) => JSON.stringify(r)).sort());
  }
  return JSON.stringify(out);
}

test('no operation fails open, crashes or changes data on hostile input', async () => {
  const before = await snapshot();
  const ops = server.app.halvory.registry.list();
  // Guards against an empty or half-filled registry, with which the loop would pass while testing
  // little.
  assert.ok(ops.length >= 40);
  for (const op of ops) {
    for (const [label, pairs] of variants()) {
      const where = `${op.method} m=${op.module}&a=${op.action} (${label})`;
      const res =
        op.method === 'GET'
          ? await server.app.inject({ method: 'GET', url: apiUrl(op.module, op.action, pairs) })
          : await (async () => {
              const { body, contentType } = multipart(pairs);
              return server.app.inject({ method: 'POST', url: apiUrl(op.module, op.action), payload: body, headers: { 'content-type': contentType } });
            })();
      // Refusals also travel with status 200; the outcome is in rtnType.
      assert.equal(res.statusCode, 200, where);
      // Looks for stack trace positions such as "at run (app.ts:12:5)" and for database error
      // texts in the reply.
      assert.doesNotMatch(res.body, /\bat .+:\d+:\d+|SqliteError|error: .*relation/i, where);
      // Other operations are unsigned reads, which may properly answer odd input with a result, so
      // only these must say F.
      if (op.signed || UNSIGNED_WRITES.has(`${op.module}/${op.action}`)) {
        const body = JSON.parse(res.body);
        assert.equal(body.rtnType, 'F', `${where}: ${res.body.slice(0, 200)}`);
      }
    }
  }
  // Compared once after all requests, so a difference tells that something wrote, not which
  // operation.
  assert.equal(await snapshot(), before, 'stored data unchanged');
});

test('form fields longer than the form limit are refused, not truncated', async () => {
  const { body, contentType } = multipart([['username', 'x'.repeat(30_000)], ['password', 'halvory123']]);
  const res = await server.app.inject({ method: 'POST', url: apiUrl('Users', 'login'), payload: body, headers: { 'content-type': contentType } });
  // The whole reply is compared, because a shortened name would also end in F, only as an ordinary
  // failed login.
  assert.deepEqual(JSON.parse(res.body), { rtnType: 'F', result: '参数过长' });
});
