// The address book: saving with Chinese sign strings, searching, reading one, and another user's
// addresses staying out of reach.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { get, login, nowSeconds, post, SECOND, startServer, type Envelope, type Pairs, type Session, type TestServer } from './helpers';
import { countRows, dbOf, HOSTILE_TEXTS, signed } from './shop';

/**
 * One server and its database serve the whole file, and the tests run in order on the same rows:
 * the editing test looks up the 赵敏 address that the first test saved. Moving or skipping a test
 * changes what the later ones find.
 */
let server: TestServer;
let demo: Session;
let second: Session;

before(async () => {
  server = await startServer();
  demo = await login(server.app);
  second = await login(server.app, SECOND.login, SECOND.password);
});
after(() => server.close());

/**
 * Optional fields left undefined get defaults in saveForm. An empty string is not replaced,
 * because the defaults use ?? and not ||, so a test can send floor '' and have it arrive empty.
 */
interface Form {
  id?: string;
  username: string;
  phone: string;
  address: string;
  floor?: string;
  province?: string;
  city?: string;
  region?: string;
}

/** addAddress / editAddress in the app's field order; the sign string holds name, phone and address. */
function saveForm(session: Session, f: Form, signAs = session): Pairs {
  // The signature covers only the name, phone and address, in this order; floor, province, city
  // and region travel outside it. Passing another signAs builds the digest from that session's id
  // and key while user_id still names the first session, which is how the wrong-key case is made.
  const { sign, time } = signed(signAs, (flag, t) => `userId=${signAs.id}&sign=${flag}&time=${t}&username=${f.username}&phone=${f.phone}&address=${f.address}`);
  return [
    ['id', f.id ?? ''], ['user_id', session.id], ['username', f.username], ['phone', f.phone], ['address', f.address], ['floor', f.floor ?? '5'],
    ['province', f.province ?? '山东省'], ['city', f.city ?? '淄博市'], ['region', f.region ?? '临淄区'], ['sign', sign], ['time', time],
  ];
}

/**
 * An empty keyword asks for the whole list. The helper itself asserts rtnType T, so the tests that
 * expect a refused list call get directly.
 */
async function list(session: Session, keyword = '') {
  const time = nowSeconds();
  const res = await get(server.app, 'Address', 'getList', [['userId', session.id], ['keyword', keyword], ['sign', session.basic(time)], ['time', time]]);
  assert.equal(res.body.rtnType, 'T', res.text);
  return res.body.result as Array<Record<string, unknown>>;
}

/** One address as getInfo answers it. */
interface Address {
  id: number;
  username: string;
  phone: string;
  province: string;
  city: string;
  region: string;
  address: string;
  floor: string;
  elevator: number;
}

/**
 * The id is unknown so that malformed text can be sent too. The same text goes into the sign
 * string and the field, so the digest matches even for '1 OR 1=1' and the refusal has to come from
 * the id.
 */
function readOne(session: Session, addressId: unknown) {
  const { sign, time } = signed(session, (flag, t) => `user_id=${session.id}&sign=${flag}&time=${t}&address_id=${addressId}`);
  return post<Envelope<Address>>(server.app, 'Address', 'getInfo', [['address_id', String(addressId)], ['user_id', session.id], ['sign', sign], ['time', time]]);
}

describe('m=Address', () => {
  test('an address saved with Chinese name and street is listed, found by keyword and read back', async () => {
    // The street holds " & " and "=", the very characters that separate fields in the sign string
    // and in a form body. It must come back whole from both the search and getInfo.
    const res = await post(server.app, 'Address', 'addAddress', saveForm(demo, { username: '赵敏', phone: '13605339876', address: '齐都花园8号楼 & 东门=2' }));
    assert.deepEqual(res.body, { rtnType: 'T', result: '添加成功' });
    const found = await list(demo, '齐都花园8号楼');
    assert.equal(found.length, 1);
    const info = await readOne(demo, found[0]!.id);
    // Region and floor are saveForm's defaults. The form sends no elevator field, so the 1 is
    // supplied by the server.
    assert.deepEqual(info.body.result, {
      id: found[0]!.id, username: '赵敏', phone: '13605339876', province: '山东省', city: '淄博市', region: '临淄区',
      address: '齐都花园8号楼 & 东门=2', floor: '5', elevator: 1,
    });
    assert.ok((await list(demo)).length > 1);
  });

  test('editing changes the address and keeps its lift', async () => {
    // Takes the first match for the name the previous test stored, so this test depends on that
    // one having run.
    const [target] = await list(demo, '赵敏');
    const res = await post(server.app, 'Address', 'editAddress', saveForm(demo, { id: String(target!.id), username: '赵敏', phone: '13605339876', address: '华光路1号', floor: '12', region: '张店区' }));
    assert.deepEqual(res.body, { rtnType: 'T', result: '修改成功' });
    const info = (await readOne(demo, target!.id)).body.result;
    assert.equal(info.address, '华光路1号');
    assert.equal(info.region, '张店区');
    assert.equal(info.floor, '12');
    // The edit form carries no elevator field, so the stored value has to survive the update.
    assert.equal(info.elevator, 1);
  });

  test('quotes and SQL metacharacters are kept as plain text and match only themselves', async () => {
    // Each text is stored as an address and then used as the keyword. Exactly one hit shows that
    // it matches its own row and none of the hostile texts saved in earlier rounds; a quote or
    // wildcard taken as syntax would change the count or fail the request.
    for (const hostile of HOSTILE_TEXTS) {
      const res = await post(server.app, 'Address', 'addAddress', saveForm(demo, { username: hostile.slice(0, 20), phone: '13605330000', address: hostile }));
      assert.equal(res.body.rtnType, 'T', res.text);
      const found = await list(demo, hostile);
      assert.equal(found.length, 1, hostile);
      assert.equal(found[0]!.address, hostile);
    }
    // The 1 depends on a single row of this user holding a percent sign, so another stored text
    // with one would change the number.
    assert.equal((await list(demo, '%')).length, 1); // a LIKE wildcard matches only a real "%"
  });

  test("another user's addresses are never listed, read or changed", async () => {
    const theirs = await list(second);
    // Without at least one address of the second user, the comparison below would pass on an empty
    // list and theirs[0] would be undefined.
    assert.ok(theirs.length > 0);
    const mine = await list(demo);
    assert.ok(!mine.some((a) => theirs.some((t) => t.id === a.id)));
    assert.equal((await readOne(demo, theirs[0]!.id)).body.rtnType, 'F');
    // The form names demo as the user and is signed with demo's own key; the id is what points at
    // someone else's row.
    const edit = await post(server.app, 'Address', 'editAddress', saveForm(demo, { id: String(theirs[0]!.id), username: '盗用', phone: '1', address: '别处' }));
    assert.equal(edit.body.rtnType, 'F');
    // Comparing the full lists catches a changed field as well as a lost row.
    assert.deepEqual(await list(second), theirs);
  });

  test('bad input answers F and stores nothing', async () => {
    // Counts the table for all users, so a row stored under the wrong user would show as well.
    // Inside this test the name hides the imported before hook.
    const before = await countRows(dbOf(server), 'addresses');
    const good = { username: '钱多多', phone: '13605330000', address: '共青团路9号' };
    const stale = String(Number(nowSeconds()) - 3600);
    // Each case departs from the good form in one respect. Values changed through saveForm are
    // signed as sent, so an empty name still has a matching digest and must be refused for itself.
    // The map and filter cases alter the pairs after signing, so there the fields no longer agree
    // with what was signed.
    const cases: Array<[string, Pairs]> = [
      ['empty name', saveForm(demo, { ...good, username: '' })],
      ['blank name', saveForm(demo, { ...good, username: '   ' })],
      ['empty phone', saveForm(demo, { ...good, phone: '' })],
      ['empty street', saveForm(demo, { ...good, address: '' })],
      ['empty floor', saveForm(demo, { ...good, floor: '' })],
      ['floor not digits', saveForm(demo, { ...good, floor: '3a' })],
      ['region missing', saveForm(demo, { ...good, region: '' })],
      ['region of no tree', saveForm(demo, { ...good, region: '火星区' })],
      ['very long street', saveForm(demo, { ...good, address: '路'.repeat(5000) })],
      ['control character', saveForm(demo, { ...good, username: 'a\u0000b' })],
      ['signed by another key', saveForm(demo, good, second)],
      ['stale', saveForm(demo, good).map(([k, v]): [string, string] => (k === 'time' ? [k, stale] : [k, v]))],
      ['sign string not matching the name sent', saveForm(demo, good).map(([k, v]): [string, string] => (k === 'username' ? [k, '别人'] : [k, v]))],
      ['user field missing', saveForm(demo, good).filter(([k]) => k !== 'user_id')],
    ];
    for (const [name, form] of cases) {
      const res = await post(server.app, 'Address', 'addAddress', form);
      assert.equal(res.body.rtnType, 'F', `${name}: ${res.text}`);
    }
    const time = nowSeconds();
    const unsignedList = await get(server.app, 'Address', 'getList', [['userId', demo.id], ['keyword', '']]);
    assert.equal(unsignedList.body.rtnType, 'F');
    // The request asks for the second user's list with a digest made from demo's id and key. The
    // time field is the one inside the digest, so only the identity is out of step.
    const forgedList = await get(server.app, 'Address', 'getList', [['userId', second.id], ['keyword', ''], ['sign', demo.basic(time)], ['time', time]]);
    assert.equal(forgedList.body.rtnType, 'F');
    // The last id is beyond the signed 32-bit limit of 2147483647; it must be answered with F like
    // the others and not with a database error.
    for (const badId of ['', 'abc', '0', '1 OR 1=1', '99999999999']) assert.equal((await readOne(demo, badId)).body.rtnType, 'F', badId);
    assert.equal(await countRows(dbOf(server), 'addresses'), before);
  });
});
