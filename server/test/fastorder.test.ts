// Quick orders: created with an uploaded photo and a Chinese sign string in `signmsg`, listed, read
// and cancelled only by their owner, only while waiting.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { get, login, nowSeconds, post, SECOND, startServer, type Envelope, type Pairs, type Session, type TestServer } from './helpers';
import { countRows, dbOf, HOSTILE_TEXTS, signed, tinyPng } from './shop';

/**
 * The before hook fills these four once, and the tests then run in turn on the same database. Rows
 * left by one test are still there for the next, so expectations are written against the newest
 * row, a filtered set or a count taken at the start, not against fixed totals.
 */
let server: TestServer;
let demo: Session;
let second: Session;
let photo: string;

before(async () => {
  server = await startServer();
  demo = await login(server.app);
  second = await login(server.app, SECOND.login, SECOND.password);
  const res = await post<Envelope<string>>(server.app, 'Asset', 'plupload', [], [{ name: 'images', filename: 'a.jpg', contentType: 'multipart/form-data', data: tinyPng() }]);
  photo = res.body.result;
});
after(() => server.close());

/**
 * This order builds both the signed text and the form fields, so the two cannot drift apart.
 * Moving a name changes the digest of every order, and the Form type takes its keys from here too.
 */
const FORM_ORDER = ['username', 'province', 'city', 'region', 'address', 'phone', 'note', 'order_image'] as const;
type Form = Record<(typeof FORM_ORDER)[number], string>;
/**
 * A function, because photo has no value until the before hook has run; each call also gives a
 * fresh object to spread over. The address holds & and the note holds =, the separators of the
 * signed text, so a valid order also shows that such characters in a value do not upset the
 * signature.
 */
const good = (): Form => ({
  username: '孙丽', province: '山东省', city: '淄博市', region: '临淄区', address: '桓公路18号 3单元&1号', phone: '13953312345', note: '清单第2页：水泥20袋=急用', order_image: photo,
});

/** addFastOrder: id=<user id>&username=…&order_image=…&sign=<flag>&time=<time>, digest in signmsg. */
function createForm(session: Session, f: Form, signAs = session): Pairs {
  // The values enter the text raw, without percent-encoding. The id signed is that of signAs while
  // the id sent is that of session, so passing a different signAs yields a form whose digest
  // belongs to someone else.
  const { sign, time } = signed(signAs, (flag, t) => `id=${signAs.id}${FORM_ORDER.map((k) => `&${k}=${f[k]}`).join('')}&sign=${flag}&time=${t}`);
  return [['id', session.id], ...FORM_ORDER.map((k): [string, string] => [k, f[k]]), ['signmsg', sign], ['time', time]];
}

/**
 * The id travels in the field id, yet the basic digest names it userId. Asserting T here makes a
 * failing call show the reply's text instead of breaking later on a missing result.
 */
async function list(session: Session) {
  const time = nowSeconds();
  const res = await get(server.app, 'FastOrder', 'getList', [['id', session.id], ['sign', session.basic(time)], ['time', time]]);
  assert.equal(res.body.rtnType, 'T', res.text);
  return res.body.result as Array<Record<string, unknown>>;
}

/** A quick order's details (getInfo). */
interface FastOrder {
  user_name: string;
  mobile: string;
  province: string;
  city: string;
  region: string;
  note: string;
  order_image: string;
  status: number;
}

/**
 * Both actions sign the same text, but cancelOrder sends the order's id as fast_order_id. Order 7
 * of user 3 is signed as id=7&userId=3&sign=…&time=… either way. The id is taken as unknown so
 * that list values and malformed strings both pass through.
 */
function byId<R = unknown>(action: 'getInfo' | 'cancelOrder', session: Session, fastOrderId: unknown) {
  const { sign, time } = signed(session, (flag, t) => `id=${fastOrderId}&userId=${session.id}&sign=${flag}&time=${t}`);
  const idField = action === 'getInfo' ? 'id' : 'fast_order_id';
  return post<Envelope<R>>(server.app, 'FastOrder', action, [[idField, String(fastOrderId)], ['userId', session.id], ['time', time], ['signmsg', sign]]);
}

describe('m=FastOrder', () => {
  test('a quick order is created, listed first as waiting, read in full and cancelled once', async () => {
    assert.deepEqual((await post(server.app, 'FastOrder', 'addFastOrder', createForm(demo, good()))).body, { rtnType: 'T', result: '保存成功' });
    const [newest] = await list(demo);
    assert.equal(newest!.status, 1);
    assert.equal(newest!.fuzeren, '');
    assert.match(String(newest!.create_time), /^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const info = (await byId<FastOrder>('getInfo', demo, newest!.fast_order_id)).body.result;
    assert.deepEqual(
      [info.user_name, info.mobile, info.province, info.city, info.region, info.note, info.order_image],
      ['孙丽', '13953312345', '山东省', '淄博市', '临淄区', '清单第2页：水泥20袋=急用', photo],
    );
    assert.deepEqual((await byId('cancelOrder', demo, newest!.fast_order_id)).body, { rtnType: 'T', result: '取消成功' });
    // Cancelling keeps the row readable and only moves its status from 1 to 0, which is why the
    // second cancel below is refused.
    assert.equal((await byId<FastOrder>('getInfo', demo, newest!.fast_order_id)).body.result.status, 0);
    assert.equal((await byId('cancelOrder', demo, newest!.fast_order_id)).body.rtnType, 'F');
  });

  test("another user's quick orders are never listed, read or cancelled; problem orders cannot be cancelled", async () => {
    const theirs = await list(second);
    // Without a row here, the check that none of them appears in the other list would pass on
    // nothing.
    assert.ok(theirs.length > 0);
    assert.ok(!(await list(demo)).some((r) => theirs.some((t) => t.fast_order_id === r.fast_order_id)));
    const waiting = theirs.find((t) => t.status === 1)!;
    assert.equal((await byId('getInfo', demo, waiting.fast_order_id)).body.rtnType, 'F');
    assert.equal((await byId('cancelOrder', demo, waiting.fast_order_id)).body.rtnType, 'F');
    // Comparing the whole list again shows that the refused calls changed nothing, beyond
    // answering F.
    assert.deepEqual(await list(second), theirs);
    // This order belongs to demo, so the refusal comes from its status 2 and not from ownership.
    const problem = (await list(demo)).find((r) => r.status === 2)!;
    assert.equal((await byId('cancelOrder', demo, problem.fast_order_id)).body.rtnType, 'F');
  });

  test('the list runs newest first by the time sent, the later of one second first, whatever order the rows were stored in', async () => {
    const seeded = (await list(demo)).map((r) => String(r.create_time));
    assert.ok(seeded.length >= 3);
    // The times are fixed-width text from year down to minute, so sorting them as strings sorts
    // them by time.
    assert.deepEqual(seeded, [...seeded].sort().reverse());

    const db = dbOf(server);
    // The id is dropped so that each copy gets a new one, while the other columns keep values the
    // table already accepts.
    const { id: _, ...base } = await db.selectFrom('fast_orders').selectAll().where('user_id', '=', Number(second.id)).executeTakeFirstOrThrow();
    const at = (created_at: number, note: string) => ({ ...base, created_at, note, status: 0 });
    const sent = 1_900_000_000;
    // Stored out of time order: the oldest last, two in the same second in between.
    await db.insertInto('fast_orders').values([at(sent, '同一秒·先'), at(sent, '同一秒·后'), at(sent - 86_400, '最早')]).execute();
    const notes = (await list(second)).map((r) => r.note).filter((n) => ['同一秒·先', '同一秒·后', '最早'].includes(String(n)));
    // Storage order alone would put 最早 first, as it was inserted last. The time decides first, and
    // between the two equal times the row inserted later leads.
    assert.deepEqual(notes, ['同一秒·后', '同一秒·先', '最早']);
  });

  test('bad input answers F and stores nothing', async () => {
    const before = await countRows(dbOf(server), 'fast_orders');
    // Up to the long remark, each case spoils one field before signing, so its digest is valid and
    // the refusal must come from the field. The last three have sound fields and fail on the
    // signature: one is signed with another session, and two are altered after createForm has made
    // the digest.
    const cases: Array<[string, Pairs]> = [
      ['empty consignee', createForm(demo, { ...good(), username: '' })],
      ['phone whose second digit is 2', createForm(demo, { ...good(), phone: '12953312345' })],
      ['phone of 10 digits', createForm(demo, { ...good(), phone: '1395331234' })],
      ['region missing', createForm(demo, { ...good(), region: '' })],
      ['region of no tree', createForm(demo, { ...good(), city: '火星市' })],
      ['street missing', createForm(demo, { ...good(), address: '' })],
      ['no photo', createForm(demo, { ...good(), order_image: '' })],
      ['a seeded picture, not an upload', createForm(demo, { ...good(), order_image: 'upload/goods/g1-1.png' })],
      ['a path out of the uploads', createForm(demo, { ...good(), order_image: '../data/halvory.sqlite' })],
      ['a remote picture', createForm(demo, { ...good(), order_image: 'http://evil.example/a.jpg' })],
      ['very long remark', createForm(demo, { ...good(), note: '备'.repeat(2000) })],
      ['signed by another user', createForm(demo, good(), second)],
      ['remark changed after signing', createForm(demo, good()).map(([k, v]): [string, string] => (k === 'note' ? [k, '改过'] : [k, v]))],
      ['digest in sign instead of signmsg', createForm(demo, good()).map(([k, v]): [string, string] => (k === 'signmsg' ? ['sign', v] : [k, v]))],
    ];
    for (const [name, form] of cases) assert.equal((await post(server.app, 'FastOrder', 'addFastOrder', form)).body.rtnType, 'F', name);
    // byId signs the very id it sends, so these are refused for the id itself and not for a bad
    // digest.
    for (const bad of ['', 'x', "1' OR '1'='1", '0']) assert.equal((await byId('getInfo', demo, bad)).body.rtnType, 'F', bad);
    assert.equal(await countRows(dbOf(server), 'fast_orders'), before);
  });

  test('quotes and SQL in every text field are stored as sent', async () => {
    const [hostile] = HOSTILE_TEXTS;
    const form = { ...good(), username: hostile!.slice(0, 20), address: hostile!, note: HOSTILE_TEXTS.join('\n') };
    assert.equal((await post(server.app, 'FastOrder', 'addFastOrder', createForm(demo, form))).body.rtnType, 'T');
    const [newest] = await list(demo);
    // The expected values come from the form that was sent, so the username is compared in its
    // shortened form and the note with its line feeds.
    assert.deepEqual([newest!.user_name, newest!.address, newest!.note], [form.username, form.address, form.note]);
  });
});
