// Races on one unpaid order, sent to two server processes sharing one database (a SQLite file, or
// PostgreSQL when DATABASE_URL is set): bank-card and credit-line payments, confirms of several
// payment pages and cancels at once. Exactly one wins; every other request is told at once why,
// from the state the winner committed; nothing deadlocks, and a read of something else is answered
// while the burst runs.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Db } from '../src/db';
import { NOT_PAYABLE } from '../src/modules/pay/settle';
import { STATE_CHANGED } from '../src/modules/orders/transition';
import { apiUrl, multipart, nowSeconds, type Envelope, type Pairs, type Session } from './helpers';
import { makeCustomer, makeGoods, makeOrder, orderSigned, plainGoods, signed, stockOf, type MadeGoods } from './shop';
import { makeStore, startProcess, type ServerProcess, type Store } from './processes';

/** Longest wait for any one answer: a request without an answer by then has hung. */
const HUNG_AFTER_MS = 20_000;

const PAID = 'T 支付成功';
const NOT_PAYABLE_NOW = `F ${NOT_PAYABLE}`;
const CANCELLED = 'T 取消订单成功';
const CANCEL_TOO_LATE = `F ${STATE_CHANGED}`;
const PAGE_PAID = 'page 200 支付成功';
const PAGE_CLOSED = `page 410 ${NOT_PAYABLE}`;
const WINS = new Set([PAID, CANCELLED, PAGE_PAID]);

let store: Store;
let servers: ServerProcess[] = [];
let db: Db;
let goods: MadeGoods;
before(async () => {
  store = await makeStore();
  servers = await Promise.all([startProcess(store), startProcess(store)]);
  db = store.open().db;
  goods = await makeGoods(db, plainGoods(1_000, 1_250));
});
after(async () => {
  await db.destroy();
  await Promise.all(servers.map((s) => s.stop()));
  await store.drop();
});

const base = (i: number) => servers[i % servers.length]!.base;

/** An API request to process i: GET with the fields in the query, or POST as a multipart form. */
async function send<R = unknown>(i: number, module: string, action: string, fields: Pairs, method: 'GET' | 'POST' = 'POST'): Promise<Envelope<R>> {
  const signal = AbortSignal.timeout(HUNG_AFTER_MS);
  const url = `${base(i)}${apiUrl(module, action, method === 'GET' ? fields : [])}`;
  const form = method === 'POST' ? multipart(fields) : null;
  const res = await fetch(url, form ? { method, signal, body: new Uint8Array(form.body), headers: { 'content-type': form.contentType } } : { signal });
  return (await res.json()) as Envelope<R>;
}

/** What the customer is told: the envelope's type and message. */
async function api(i: number, module: string, action: string, fields: Pairs, method: 'GET' | 'POST' = 'POST'): Promise<string> {
  const body = await send(i, module, action, fields, method);
  return `${body.rtnType} ${body.result}`;
}

interface Payer {
  session: Session;
  cardId: number;
}

async function makePayer(): Promise<Payer> {
  const session = await makeCustomer(db, { whitebar_limit_fen: 1_000_000 });
  const card = await db.insertInto('bank_cards').values({ user_id: Number(session.id), cart_type: '工商银行', cart_no: '****1234', holder: '王强', created_at: 0 }).returning('id').executeTakeFirstOrThrow();
  return { session, cardId: card.id };
}

/** A payment page of the order, opened on process i: its address and the confirm token its form carries. */
async function openPage({ session }: Payer, orderId: number, i: number): Promise<{ url: string; token: string }> {
  const time = nowSeconds();
  const started = await send<{ payinfo: string }>(i, 'Pay', 'pay', [['trxamt', '6250'], ['reqsn', String(orderId)], ['user_id', session.id], ['sign', session.basic(time)], ['time', time]]);
  const url = `${base(i)}${new URL(started.result.payinfo).pathname}`;
  const token = /name="confirm" value="([0-9a-f]+)"/.exec(await (await fetch(url)).text())?.[1];
  assert.ok(token, `page of order ${orderId} shows its form`);
  return { url, token };
}

/** One request against the order, sent to process i; answers what the customer is told. */
type Attempt = (payer: Payer, orderId: number, i: number) => Promise<string>;

const card: Attempt = ({ session, cardId }, orderId, i) => {
  const { sign, time } = signed(session, (flag, t) => `userId=${session.id}&sign=${flag}&time=${t}&order_id=${orderId}&cart_id=${cardId}&trxamt=6250`);
  return api(i, 'Pay', 'card_pay', [['userId', session.id], ['order_id', String(orderId)], ['cart_id', String(cardId)], ['trxamt', '6250'], ['sign', sign], ['time', time]]);
};

const credit: Attempt = ({ session }, orderId, i) => {
  const { sign, time } = signed(session, (flag, t) => `userId=${session.id}&price=62.50&order_id=${orderId}&sign=${flag}&time=${t}`);
  return api(i, 'Pay', 'blank_note', [['price', '62.50'], ['order_id', String(orderId)], ['user_id', session.id], ['sign', sign], ['time', time]]);
};

const cancel: Attempt = ({ session }, orderId, i) => {
  const { sign, time } = orderSigned(session, orderId);
  return api(i, 'Orders', 'cancalOrder', [['order_id', String(orderId)], ['userId', session.id], ['sign', sign], ['time', time]], 'GET');
};

/** The page's own confirm, as the browser sends it. */
async function confirmPage(page: { url: string; token: string }): Promise<string> {
  const res = await fetch(page.url, {
    method: 'POST', body: `confirm=${page.token}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, signal: AbortSignal.timeout(HUNG_AFTER_MS),
  });
  const text = await res.text();
  return text.includes(NOT_PAYABLE) ? `page ${res.status} ${NOT_PAYABLE}` : `page ${res.status} ${/<h1>([^<]*)/.exec(text)?.[1]}`;
}

/** An attempt that confirms a page opened beforehand (on the process the confirm goes to). */
async function pageConfirm(payer: Payer, orderId: number, i: number): Promise<() => Promise<string>> {
  const page = await openPage(payer, orderId, i);
  return () => confirmPage(page);
}

/** What the winner leaves behind: the order's state, its payments, the credit used and the stock put back. */
async function outcome(payer: Payer, orderId: number) {
  const order = await db.selectFrom('orders').select(['status', 'pay_type']).where('id', '=', orderId).executeTakeFirstOrThrow();
  const payments = await db.selectFrom('payments').select(['method', 'status']).where('order_id', '=', orderId).execute();
  const user = await db.selectFrom('users').select('whitebar_used_fen').where('id', '=', Number(payer.session.id)).executeTakeFirstOrThrow();
  const movements = await db.selectFrom('whitebar_movements').select('id').where('order_id', '=', orderId).execute();
  return {
    state: order.status === 'PAY' ? `PAY ${order.pay_type}` : order.status,
    paid: payments.filter((p) => p.status === 'paid').map((p) => p.method),
    open: payments.filter((p) => p.status === 'open').length,
    creditUsed: user.whitebar_used_fen,
    movements: movements.length,
  };
}

/** What the order must look like after a winner of each kind. */
function expectedAfter(winner: string) {
  const paidBy = (payType: string) => ({ state: `PAY ${payType}`, paid: [payType], open: 0, creditUsed: payType === 'BTPAY' ? 6_250 : 0, movements: payType === 'BTPAY' ? 1 : 0 });
  switch (winner) {
    case 'card': return paidBy('CARDPAY');
    case 'credit': return paidBy('BTPAY');
    case 'page': return paidBy('ALIPAY');
    default: return { state: 'CANCELED', paid: [], open: 0, creditUsed: 0, movements: 0 };
  }
}

/** The losing answer of each kind of request. */
const LOSES: Record<string, string> = { card: NOT_PAYABLE_NOW, credit: NOT_PAYABLE_NOW, page: PAGE_CLOSED, cancel: CANCEL_TOO_LATE };

const deadlocks = () => servers.flatMap((s) => s.log().match(/deadlock detected|40P01|request failed/g) ?? []);

describe('one unpaid order, many requests at once on two processes', () => {
  test('a mixed burst of card and credit-line payments, page confirms and cancels: one wins, every other is refused at once, a bystander is answered meanwhile', async () => {
    const payer = await makePayer();
    const orderId = await makeOrder(db, payer.session, 'NOPAY', goods);
    const stock = await stockOf(db, goods.comboIds[0]!);
    const kinds: Array<[string, () => Promise<string>]> = [];
    for (let i = 0; i < 40; i += 1) kinds.push(['page', await pageConfirm(payer, orderId, i)]);
    for (let i = 0; i < 80; i += 1) kinds.push(['card', () => card(payer, orderId, i)], ['credit', () => credit(payer, orderId, i + 1)]);
    for (let i = 0; i < 2; i += 1) kinds.push(['cancel', () => cancel(payer, orderId, i)]);
    // Interleaved, so that every kind reaches both processes throughout the burst.
    const order = kinds.map((k, i) => [k, (i * 7919) % kinds.length] as const).sort((a, b) => a[1] - b[1]).map(([k]) => k);

    let running = true;
    const bystander: Array<{ answer: string; duringBurst: boolean }> = [];
    const watching = (async () => {
      for (let i = 0; running; i += 1) {
        const answer = await api(i, 'Slide', 'getlist', [], 'GET');
        bystander.push({ answer: answer.slice(0, 1), duringBurst: running });
      }
    })();
    const answers = await Promise.all(order.map(([kind, send]) => send().then((answer) => [kind, answer] as const)));
    running = false;
    await watching;

    const won = answers.filter(([, a]) => WINS.has(a));
    assert.equal(won.length, 1, `one success: ${JSON.stringify(won)}`);
    const winner = won[0]![0];
    const lost = answers.filter(([, a]) => !WINS.has(a));
    assert.deepEqual(lost.filter(([kind, a]) => a !== LOSES[kind]), [], 'every loser gets its refusal');
    assert.deepEqual(await outcome(payer, orderId), expectedAfter(winner));
    assert.equal(await stockOf(db, goods.comboIds[0]!), stock + (winner === 'cancel' ? 1 : 0), 'a cancel puts the stock back once');
    assert.deepEqual(deadlocks(), []);
    assert.ok(bystander.some((b) => b.duringBurst), 'a read of something else is answered while the burst runs');
    assert.ok(bystander.every((b) => b.answer === 'T'));
  });

  // Two requests at the same moment, each on its own process, on a new order each round.
  const PAIRS: Array<[string, string]> = [
    ['page', 'page'],
    ['page', 'cancel'],
    ['page', 'card'],
    ['card', 'credit'],
    ['credit', 'cancel'],
    ['cancel', 'cancel'],
  ];
  const attempts: Record<string, Attempt> = { card, credit, cancel };

  test('two requests at the same moment: one wins, the other is told why', async () => {
    for (const pair of PAIRS) {
      for (let round = 0; round < 3; round += 1) {
        const payer = await makePayer();
        const orderId = await makeOrder(db, payer.session, 'NOPAY', goods);
        const stock = await stockOf(db, goods.comboIds[0]!);
        const sends = await Promise.all(pair.map(async (kind, i) => (kind === 'page' ? pageConfirm(payer, orderId, i) : () => attempts[kind]!(payer, orderId, i))));
        const answers = await Promise.all(sends.map((send) => send()));
        const name = `${pair.join(' and ')}, round ${round + 1}: ${answers.join(' / ')}`;
        const winners = pair.filter((_, i) => WINS.has(answers[i]!));
        assert.equal(winners.length, 1, name);
        pair.forEach((kind, i) => assert.ok(WINS.has(answers[i]!) || answers[i] === LOSES[kind], name));
        assert.deepEqual(await outcome(payer, orderId), expectedAfter(winners[0]!), name);
        assert.equal(await stockOf(db, goods.comboIds[0]!), stock + (winners[0] === 'cancel' ? 1 : 0), name);
      }
    }
    assert.deepEqual(deadlocks(), []);
  });
});
