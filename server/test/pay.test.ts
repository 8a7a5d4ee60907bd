// Payments: the credit line, the Alipay page of this server, the prepared WeChat request and the
// bound-card payment; each pays an unpaid order of the signing user once, for its amount.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { multipart, nowSeconds, post, startServer, type ApiResult, type Envelope, type Pairs, type Session, type TestServer } from './helpers';
import { countRows, dbOf, makeCustomer, makeGoods, makeOrder, plainGoods, signed, type MadeGoods } from './shop';

let server: TestServer;
let buyer: Session; // credit line of 100.00
let other: Session;
let goods: MadeGoods;
/**
 * A function rather than a constant, because `server` is only assigned in the `before` hook;
 * looking the database up while the module loads would find it undefined.
 */
const db = () => dbOf(server);

before(async () => {
  server = await startServer();
  // The limit is in fen. One order of 6250 fen fits into 10000 and leaves 3750, so a second one
  // does not, and the refusal test below counts on that remainder.
  buyer = await makeCustomer(db(), { whitebar_limit_fen: 10_000 });
  other = await makeCustomer(db());
  // The tests expect an order of these goods to cost 62.50. Another price here means changing the
  // default amounts in `blankNote`, `basicPay` and `cardPay` as well as the expected credit
  // figures.
  goods = await makeGoods(db(), plainGoods(10, 1_250));
});
after(() => server.close());

/** A POST over the network with headers of the test's choosing (fetch does not let a Host header through). */
function rawPost(port: number, path: string, body: Buffer, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    // `content-length` comes after the spread so that it matches the body whatever the caller
    // passes, and it counts bytes, not characters. A `host` entry in `headers` replaces the one
    // Node would derive from the address.
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers: { ...headers, 'content-length': String(body.length) } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Decoded once, after the chunks are joined: decoding them one by one could break a Chinese
      // character whose bytes are split between two chunks.
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The default is evaluated at each call, so it sees the `buyer` that `before` has set. Tests take
 * new orders instead of sharing one, since a paid order cannot be paid again.
 */
const unpaid = (session = buyer) => makeOrder(db(), session, 'NOPAY', goods);
const orderRow = (orderId: number) => db().selectFrom('orders').select(['status', 'pay_type']).where('id', '=', orderId).executeTakeFirstOrThrow();
const creditUsed = async (session = buyer) =>
  (await db().selectFrom('users').select('whitebar_used_fen').where('id', '=', Number(session.id)).executeTakeFirstOrThrow()).whitebar_used_fen;

/**
 * `price` is yuan as decimal text, "62.50", while `basicPay` and `cardPay` send whole fen, "6250".
 * With a different `signAs` the signature belongs to that user but the `user_id` field still names
 * `session`, which gives a request signed by the wrong person.
 */
function blankNote(session: Session, orderId: number, price = '62.50', signAs = session) {
  // The signature covers this exact text, so the order of its parts and the spelling of the price
  // matter: the price sent below must be the same string as the one signed here.
  const { sign, time } = signed(signAs, (flag, t) => `userId=${signAs.id}&price=${price}&order_id=${orderId}&sign=${flag}&time=${t}`);
  return post(server.app, 'Pay', 'blank_note', [['price', price], ['order_id', String(orderId)], ['user_id', session.id], ['sign', sign], ['time', time]]);
}

/** m=Pay&a=pay and m=Pay&a=weixin_pay: the app's fields, then the basic signature in added fields. */
function basicPay(action: 'pay' | 'weixin_pay', session: Session, orderId: number, fen = '6250'): Promise<ApiResult<Envelope<Record<string, string>>>> {
  const time = nowSeconds();
  const amountField = action === 'pay' ? 'trxamt' : 'price';
  const fields: Pairs = [[amountField, fen], ['reqsn', String(orderId)], ['user_id', session.id], ['sign', session.basic(time)], ['time', time]];
  return post(server.app, 'Pay', action, fields);
}

describe('m=Pay&a=blank_note', () => {
  test('pays the order from the credit line and records the movement', async () => {
    const orderId = await unpaid();
    assert.deepEqual((await blankNote(buyer, orderId)).body, { rtnType: 'T', result: '支付成功' });
    assert.deepEqual(await orderRow(orderId), { status: 'PAY', pay_type: 'BTPAY' });
    // Leaves 10000 - 6250 = 3750 fen of credit. The next test starts from this state, so the two
    // depend on their order.
    assert.equal(await creditUsed(), 6_250);
    const movement = await db().selectFrom('whitebar_movements').selectAll().where('order_id', '=', orderId).executeTakeFirstOrThrow();
    assert.deepEqual([movement.user_id, movement.type, movement.money_fen], [Number(buyer.id), 'use', 6_250]);
    assert.equal((await blankNote(buyer, orderId)).body.rtnType, 'F'); // paid once
    // Still 6250 and not 12500: the refused second payment must not draw on the credit line again.
    assert.equal(await creditUsed(), 6_250);
  });

  // Relies on the test above having used 6250 of the buyer's credit. Run alone, the first case
  // would find the full 10000 and be paid.
  test('over the remaining credit, a wrong amount, no credit line or another user’s order change nothing', async () => {
    const orderId = await unpaid();
    const theirs = await unpaid(other);
    // The requests start while this array is built and may overlap; the loop below only collects
    // their answers. Each case is meant to be refused by itself, so none depends on another having
    // finished.
    const cases: Array<[string, ReturnType<typeof blankNote>]> = [
      ['over the remaining 37.50', blankNote(buyer, orderId)],
      ['amount not the amount due', blankNote(buyer, orderId, '1.00')],
      ['amount not a number', blankNote(buyer, orderId, "62.50' OR 1=1")],
      ['user without a credit line', blankNote(other, theirs)],
      ["another user's order", blankNote(buyer, theirs)],
      ['signed by another user', blankNote(buyer, orderId, '62.50', other)],
    ];
    const movements = await countRows(db(), 'whitebar_movements');
    for (const [name, reply] of cases) assert.equal((await reply).body.rtnType, 'F', name);
    assert.equal(await creditUsed(), 6_250);
    assert.equal(await countRows(db(), 'whitebar_movements'), movements);
    assert.deepEqual([(await orderRow(orderId)).status, (await orderRow(theirs)).status], ['NOPAY', 'NOPAY']);
  });

  test('two orders racing for credit that covers one: exactly one is paid', async () => {
    // 9000 fen covers either order of 6250 but not both, which need 12500. A customer of its own
    // keeps the credit used by `buyer` out of the sum.
    const racer = await makeCustomer(db(), { whitebar_limit_fen: 9_000 });
    const orders = [await unpaid(racer), await unpaid(racer)];
    const replies = await Promise.all(orders.map((o) => blankNote(racer, o)));
    // Sorted because either request may win the race; only the pair of outcomes is fixed.
    assert.deepEqual(replies.map((r) => r.body.rtnType).sort(), ['F', 'T']);
    // Checks the stored total as well as the replies: two payments slipping through would show as
    // 12500, above the limit of 9000.
    assert.equal(await creditUsed(racer), 6_250);
  });
});

describe('m=Pay&a=pay and the payment page', () => {
  // `inject` calls the server without a network, so only the path of the full address is needed.
  const pagePath = (payinfo: string) => new URL(payinfo).pathname;
  /** The confirm token in the page's form. */
  const tokenOf = async (path: string) => /name="confirm" value="([0-9a-f]+)"/.exec((await server.app.inject({ method: 'GET', url: path })).body)?.[1] ?? '';
  /** The page's own confirm POST: its form's token, from this server's origin (a server not listening is http://localhost). */
  const confirm = (path: string, token: string, origin = 'http://localhost') =>
    server.app.inject({ method: 'POST', url: path, payload: `confirm=${token}`, headers: { 'content-type': 'application/x-www-form-urlencoded', origin } });

  test('answers the address of a page that shows the order and pays it once when confirmed', async () => {
    const orderId = await unpaid();
    const res = await basicPay('pay', buyer, orderId);
    assert.equal(res.body.rtnType, 'T', res.text);
    assert.match(res.body.result.payinfo, /^http:\/\/localhost(:\d+)?\/pay\/alipay\/[0-9a-f]{32}$/);
    const path = pagePath(res.body.result.payinfo);

    const page = await server.app.inject({ method: 'GET', url: path });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /¥62\.50/);
    assert.match(page.body, new RegExp(`订单号：${orderId}`));
    assert.match(page.body, /&#60;b&#62;抛釉砖/); // names are escaped
    assert.doesNotMatch(page.body, /<b>抛釉砖/);
    assert.match(page.headers['content-security-policy'] as string, /default-src 'none'/);
    assert.equal((await orderRow(orderId)).status, 'NOPAY');

    const confirmed = await confirm(path, await tokenOf(path));
    assert.equal(confirmed.statusCode, 200);
    assert.match(confirmed.body, /支付成功/);
    assert.match(confirmed.body, /<a href="halvoryalipay:\/\/">返回应用<\/a>/);
    assert.deepEqual(await orderRow(orderId), { status: 'PAY', pay_type: 'ALIPAY' });
    assert.equal((await confirm(path, await tokenOf(path))).statusCode, 410);
    assert.equal((await server.app.inject({ method: 'GET', url: path })).statusCode, 410);
  });

  test('a page of an order paid another way, or too old, no longer pays', async () => {
    const paidElsewhere = await unpaid(other);
    // Two pages for one order, both open at the same time. Paying through the second has to close
    // the first, because payment is once per order and not once per page.
    const first = pagePath((await basicPay('pay', other, paidElsewhere)).body.result.payinfo);
    const second = pagePath((await basicPay('pay', other, paidElsewhere)).body.result.payinfo);
    // Read before the second page pays. Afterwards the first page answers 410 and may show no
    // form, and the check below should fail on the order's state, not for want of a token.
    const firstToken = await tokenOf(first);
    assert.equal((await confirm(second, await tokenOf(second))).statusCode, 200);
    assert.equal((await confirm(first, firstToken)).statusCode, 410);

    const old = await unpaid(other);
    const oldPage = pagePath((await basicPay('pay', other, old)).body.result.payinfo);
    const oldToken = await tokenOf(oldPage);
    // Moves the payment's creation back to 1970 instead of waiting for it to expire. The token was
    // read while the page was still valid, so age is the only thing that has changed.
    await db().updateTable('payments').set({ created_at: 0 }).where('order_id', '=', old).execute();
    assert.equal((await confirm(oldPage, oldToken)).statusCode, 410);
    assert.equal((await orderRow(old)).status, 'NOPAY');
    // A malformed id, an encoded path that climbs out of the directory, and an id of the right
    // shape that no payment here was given: all get the same answer as an expired page.
    for (const url of ['/pay/alipay/nothex', '/pay/alipay/..%2F..%2Fetc%2Fpasswd', `/pay/alipay/${'0'.repeat(32)}`]) {
      assert.equal((await server.app.inject({ method: 'GET', url })).statusCode, 410, url);
    }
  });

  test('the confirm POST is refused from another origin, without the page\'s token or with another page\'s', async () => {
    const orderId = await unpaid();
    const path = pagePath((await basicPay('pay', buyer, orderId)).body.result.payinfo);
    const otherPage = pagePath((await basicPay('pay', buyer, await unpaid())).body.result.payinfo);
    const token = await tokenOf(path);
    // Each case departs from a valid confirmation in one respect. The fetch metadata case sends no
    // Origin header, so `sec-fetch-site` alone has to cause the refusal; "null" is what browsers
    // send for an opaque origin such as a sandboxed frame.
    const refused: Array<[string, Promise<{ statusCode: number }>]> = [
      ['from another origin', confirm(path, token, 'https://evil.example')],
      ['from an opaque origin', confirm(path, token, 'null')],
      ['from another site by fetch metadata', server.app.inject({ method: 'POST', url: path, payload: `confirm=${token}`, headers: { 'content-type': 'application/x-www-form-urlencoded', 'sec-fetch-site': 'cross-site' } })],
      ['without a token', confirm(path, '')],
      ['with the token of another page', confirm(path, await tokenOf(otherPage))],
      ['with the token in a multipart form', server.app.inject({ method: 'POST', url: path, payload: multipart([['confirm', token]]).body, headers: { 'content-type': multipart([]).contentType, origin: 'http://localhost' } })],
    ];
    for (const [name, reply] of refused) assert.equal((await reply).statusCode, 403, name);
    // Guards the cases above: had `tokenOf` found nothing, they would have been refused for an
    // empty token and proved nothing about origin or form type.
    assert.match(token, /^[0-9a-f]{64}$/);
    assert.equal((await orderRow(orderId)).status, 'NOPAY');
    // The same token still works, so the refused attempts used up neither it nor the page.
    assert.equal((await confirm(path, token)).statusCode, 200);
    assert.deepEqual(await orderRow(orderId), { status: 'PAY', pay_type: 'ALIPAY' });
  });

  test("the page's address comes from the public address setting or the listening address, never from the Host header", async () => {
    const orderId = await unpaid();
    const time = nowSeconds();
    // The form is built by hand, with the same fields as `basicPay`, so that the misleading host
    // headers can be sent along.
    const { body, contentType } = multipart([['trxamt', '6250'], ['reqsn', String(orderId)], ['user_id', buyer.id], ['sign', buyer.basic(time)], ['time', time]]);
    const headers = { 'content-type': contentType, host: 'evil.example', 'x-forwarded-host': 'evil.example' };
    const injected = await server.app.inject({ method: 'POST', url: '/index.php?g=Api&m=Pay&a=pay', payload: body, headers });
    assert.match(JSON.parse(injected.body).result.payinfo, /^http:\/\/localhost\/pay\/alipay\//);

    const listening = await startServer();
    const published = await startServer({ publicUrl: 'https://shop.example.com/' });
    try {
      // PORT is a placeholder filled in once `listen` has picked a free port. The public address
      // has none, so the replacement leaves it alone; its setting ends in a slash, and the
      // expected address shows that no double slash results.
      for (const [name, target, expected] of [['listening address', listening, 'http://127.0.0.1:PORT/pay/alipay/'], ['public address', published, 'https://shop.example.com/pay/alipay/']] as const) {
        const customer = await makeCustomer(dbOf(target));
        const order = await makeOrder(dbOf(target), customer, 'NOPAY', await makeGoods(dbOf(target), plainGoods(10, 1_250)));
        const port = await target.app.listen({ host: '127.0.0.1', port: 0 }).then((address) => new URL(address).port);
        const t = nowSeconds();
        const form = multipart([['trxamt', '6250'], ['reqsn', String(order)], ['user_id', customer.id], ['sign', customer.basic(t)], ['time', t]]);
        const reply = await rawPost(Number(port), '/index.php?g=Api&m=Pay&a=pay', form.body, { 'content-type': form.contentType, host: 'evil.example' });
        assert.ok(JSON.parse(reply).result.payinfo.startsWith(expected.replace('PORT', port)), `${name}: ${reply}`);
      }
    } finally {
      await Promise.all([listening.close(), published.close()]);
    }
    // Without a scheme the setting is no complete address, so the server must refuse to start and
    // name the setting, not hand out broken links later.
    await assert.rejects(startServer({ publicUrl: 'shop.example.com/pay' }), /HALVORY_PUBLIC_URL/);
  });
});

describe('m=Pay&a=weixin_pay', () => {
  test('answers a prepared WeChat request and leaves the order unpaid', async () => {
    const orderId = await unpaid();
    const res = await basicPay('weixin_pay', buyer, orderId);
    assert.equal(res.body.rtnType, 'T', res.text);
    const r = res.body.result;
    // Sorted, so the check fixes the exact set of fields but not their order: a missing or an
    // extra one fails.
    assert.deepEqual(Object.keys(r).sort(), ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    assert.equal(r.package, 'Sign=WXPay');
    assert.match(r.timestamp, /^\d{10}$/);
    assert.match(r.sign, /^[0-9A-F]{32}$/);
    assert.equal((await orderRow(orderId)).status, 'NOPAY');
  });
});

describe('m=Pay&a=card_pay', () => {
  const cardOf = async (session: Session) =>
    (await db().insertInto('bank_cards').values({ user_id: Number(session.id), cart_type: '工商银行', cart_no: '****1234', holder: '王强', created_at: 0 }).returning('id').executeTakeFirstOrThrow()).id;

  // The signed text has its own order, with the signature flag and time before the order, card and
  // amount. `cart_id` carries the id of the `bank_cards` row.
  function cardPay(session: Session, orderId: number, cardId: number, fen = '6250') {
    const { sign, time } = signed(session, (flag, t) => `userId=${session.id}&sign=${flag}&time=${t}&order_id=${orderId}&cart_id=${cardId}&trxamt=${fen}`);
    return post(server.app, 'Pay', 'card_pay', [['userId', session.id], ['order_id', String(orderId)], ['cart_id', String(cardId)], ['trxamt', fen], ['sign', sign], ['time', time]]);
  }

  test("pays with the user's own bound card, never with another user's", async () => {
    const orderId = await unpaid();
    const mine = await cardOf(buyer);
    const theirs = await cardOf(other);
    assert.equal((await cardPay(buyer, orderId, theirs)).body.rtnType, 'F');
    // The right card with 100 fen against the 6250 due: a valid card does not excuse a wrong
    // amount.
    assert.equal((await cardPay(buyer, orderId, mine, '100')).body.rtnType, 'F');
    assert.equal((await orderRow(orderId)).status, 'NOPAY');
    assert.deepEqual((await cardPay(buyer, orderId, mine)).body, { rtnType: 'T', result: '支付成功' });
    assert.deepEqual(await orderRow(orderId), { status: 'PAY', pay_type: 'CARDPAY' });
    assert.equal((await cardPay(buyer, orderId, mine)).body.rtnType, 'F');
  });
});

describe('the unsigned forms of the app are refused', () => {
  test('m=Pay&a=pay and m=Pay&a=weixin_pay without the added signature, or with a forged one', async () => {
    const orderId = await unpaid();
    const time = nowSeconds();
    // The first two forms carry no signature. The third names the buyer but is signed by `other`;
    // in the fourth `other` signs correctly for themselves, yet the order is the buyer's.
    const forms: Array<['pay' | 'weixin_pay', Pairs]> = [
      ['pay', [['trxamt', '6250'], ['reqsn', String(orderId)], ['user_id', buyer.id]]],
      ['weixin_pay', [['price', '6250'], ['reqsn', String(orderId)], ['user_id', buyer.id]]],
      ['pay', [['trxamt', '6250'], ['reqsn', String(orderId)], ['user_id', buyer.id], ['sign', other.basic(time)], ['time', time]]],
      ['pay', [['trxamt', '6250'], ['reqsn', String(orderId)], ['user_id', other.id], ['sign', other.basic(time)], ['time', time]]],
    ];
    const payments = await countRows(db(), 'payments');
    for (const [action, form] of forms) assert.equal((await post(server.app, 'Pay', action, form)).body.rtnType, 'F', action);
    // A refused request must not leave a payment row behind either, so the count is compared with
    // the one taken before the first form was sent.
    assert.equal(await countRows(db(), 'payments'), payments);
  });
});
