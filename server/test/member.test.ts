// The member's own data: summary, profile, wallet, credit line, cards and messages, each
// signed and each limited to the signing user.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { SECOND, basicSigned, get, login, md5Upper, nowSeconds, post, startServer, type Envelope, type Pairs, type Session, type TestServer } from './helpers';
import type { Message } from './wire';

/**
 * One server and its data serve the whole file, and the tests run from top to bottom. The exact
 * counts of the first tests rely on the seed as it was, so a test that reads a message or adds an
 * order has to come after them.
 */
let server: TestServer;
let demo: Session;
let other: Session;
before(async () => {
  server = await startServer();
  demo = await login(server.app);
  other = await login(server.app, SECOND.login, SECOND.password);
});
after(() => server.close());

const db = () => server.app.halvory.db;

/** The mine tab's summary (maininfo): the fields read here. */
interface MainInfo {
  nopay_order: number;
  pay_order: number;
  shipping_order: number;
  comment_order: number;
  refund_order: number;
  message: number;
  /**
   * 1 for a member with an open credit line, 0 without one. The second member has 0 here, and
   * get_whitebar refuses that member.
   */
  if_whitebar: number;
  /**
   * Yuan as text with two decimals, as are the other amounts in these answers.
   */
  money: string;
  whitebar_return: string;
}

interface CreditLine {
  /**
   * The limit: the amount to repay and the amount still usable add up to it exactly.
   */
  whitebar_all: string;
  whitebar_return: string;
  whitebar_usable: string;
}

/** The credit line's movements by month. */
interface CreditStatement {
  /**
   * An entry of type 'add' lowers the amount to repay, the others raise it. The amounts carry no
   * sign of their own.
   */
  list: Array<{ time: string; detail: Array<{ type: string; money: string }> }>;
}

interface BankCard {
  cart_type: string;
  cart_no: string;
  whitebar_usable: string;
}

describe('summary and wallet', () => {
  test('maininfo answers the fields of the mine tab with counts from the orders', async () => {
    const res = await post<Envelope<MainInfo>>(server.app, 'Users', 'maininfo', basicSigned(demo));
    assert.equal(res.body.rtnType, 'T');
    const r = res.body.result;
    // Checks presence alone, including names such as score and site_phone that the interface above
    // leaves out. The values that are fixed by the seed are compared next.
    for (const key of ['grade_name', 'if_whitebar', 'avatar', 'message', 'user_name', 'whitebar_return', 'score', 'money', 'site_phone', 'nopay_order', 'pay_order', 'shipping_order', 'comment_order', 'refund_order']) {
      assert.ok(key in r, key);
    }
    assert.deepEqual(
      [r.nopay_order, r.pay_order, r.shipping_order, r.comment_order, r.refund_order, r.message, r.if_whitebar],
      [1, 2, 1, 1, 2, 4, 1],
    );
    assert.equal(r.money, '1286.50');
    assert.match(r.whitebar_return, /^\d+\.\d{2}$/);
    // The second member's different numbers show that the counts belong to the signing user and
    // are not totals over the store.
    const theirs = (await post<Envelope<MainInfo>>(server.app, 'Users', 'maininfo', basicSigned(other))).body.result;
    assert.deepEqual([theirs.nopay_order, theirs.pay_order, theirs.message, theirs.if_whitebar], [1, 0, 1, 0]);
  });

  test('balance, points and the credit line, with its movements grouped by month', async () => {
    assert.deepEqual((await post(server.app, 'Users', 'getMoney', basicSigned(demo))).body, { rtnType: 'T', result: { money: '1286.50' } });
    assert.deepEqual((await post(server.app, 'Users', 'getScore', basicSigned(demo))).body, { rtnType: 'T', result: { score: 2380 } });
    const bar = (await post<Envelope<CreditLine>>(server.app, 'Users', 'get_whitebar', basicSigned(demo))).body.result;
    // Sums are done in whole fen, because decimal yuan are not exact in floating point: 0.29 * 100
    // gives 28.999999999999996, which rounds to 29.
    const fen = (t: string) => Math.round(Number(t) * 100);
    assert.equal(bar.whitebar_all, '50000.00');
    assert.equal(fen(bar.whitebar_return) + fen(bar.whitebar_usable), fen(bar.whitebar_all));
    const details = (await post<Envelope<CreditStatement>>(server.app, 'Users', 'get_whitebar_details', basicSigned(demo))).body.result.list;
    // At least two months are needed for the grouping to be tested.
    assert.ok(details.length >= 2);
    let used = 0;
    for (const group of details) {
      assert.match(group.time, /^\d{4}年\d{2}月$/);
      // Builds the debt from its movements. With 300.00 spent and 100.00 of type 'add', used would
      // be 30000 - 10000 = 20000 fen, and whitebar_return would have to read 200.00.
      for (const m of group.detail) used += (m.type === 'add' ? -1 : 1) * fen(m.money);
    }
    assert.equal(used, fen(bar.whitebar_return), 'the statement adds up to the amount to repay');
    // A member without a credit line gets a refusal, not a line of zero.
    assert.equal((await post(server.app, 'Users', 'get_whitebar', basicSigned(other))).body.rtnType, 'F', 'no line opened');
    assert.equal((await post(server.app, 'Users', 'get_whitebar_details', basicSigned(other))).body.rtnType, 'F');
  });

  test('bound cards in both forms, masked, only for the signing user', async () => {
    const viaGet = await get<Envelope<BankCard[]>>(server.app, 'Users', 'getCard', basicSigned(demo));
    const viaPost = await post(server.app, 'Users', 'getCard', basicSigned(demo));
    // Comparing the two whole bodies first means that the checks below hold for GET and POST
    // alike.
    assert.deepEqual(viaGet.body, viaPost.body);
    const cards = viaGet.body.result;
    assert.deepEqual(cards.map((c) => [c.cart_type, c.cart_no.slice(-4)]), [['工商银行', '1234'], ['招商银行', '5678']]);
    for (const c of cards) assert.match(c.cart_no, /^\*+\d{4}$/);
    assert.match(cards[0].whitebar_usable, /^\d+\.\d{2}$/);
    const time = nowSeconds();
    // The signature is a genuine one of the demo user, but the id names the other member. The
    // request must fail because the two do not belong together, with nothing wrong in the time or
    // the form.
    const foreign: Pairs = [['id', other.id], ['sign', demo.basic(time)], ['time', time]];
    assert.equal((await get(server.app, 'Users', 'getCard', foreign)).body.rtnType, 'F');
    assert.equal((await get(server.app, 'Users', 'getCard', [['id', demo.id]])).body.rtnType, 'F', 'unsigned');
  });
});

describe('personal information', () => {
  // Starts from a profile that is valid for the demo user and lays the given values over it, so a
  // case names just the fields it changes. For another member the mobile has to be given too,
  // since a number other than the bound one is refused.
  const save = (session: Session, values: Record<string, string>) => {
    const v = { avatar: 'upload/avatar/demo.png', user_name: '张伟', mobile: '13800138000', id_number: '', province: '山东省', city: '淄博市', region: '临淄区', ...values };
    const time = nowSeconds();
    // Mobile and name are signed in this order and as plain text, before any form encoding. The
    // avatar, the ID number and the region are sent without being part of the signature.
    const sign = md5Upper(`userId=${session.id}&sign=${session.flag}&time=${time}&mobile=${v.mobile}&user_name=${v.user_name}`);
    return post(server.app, 'Users', 'edit_save', [
      ['id', session.id], ['avatar', v.avatar], ['user_name', v.user_name], ['mobile', v.mobile], ['id_number', v.id_number],
      ['province', v.province], ['city', v.city], ['region', v.region], ['sign', sign], ['time', time],
    ]);
  };
  const userinfo = async (session: Session) => (await post<Envelope<Record<string, string>>>(server.app, 'Users', 'userinfo', basicSigned(session))).body.result;
  const info = () => userinfo(demo);

  test('a save signed over a Chinese name is read back by userinfo', async () => {
    // The & and = in the name are the separators of both the form and the signed text. The name
    // has to survive the form's encoding and still give the same signature on the server.
    const res = await save(demo, { user_name: '张伟&王=芳', id_number: '37030319900101123X', province: '北京', city: '北京', region: '东城区' });
    assert.deepEqual(res.body, { rtnType: 'T', result: '保存成功' });
    assert.deepEqual(await info(), {
      user_name: '张伟&王=芳', avatar: 'upload/avatar/demo.png', province: '北京', city: '北京', region: '东城区', user_login: '13800138000', id_number: '37030319900101123X',
    });
  });

  test('bad profiles are refused and change nothing', async () => {
    const before = await info();
    // Each case spoils one part of an otherwise valid and correctly signed profile, so the
    // expected message shows which check refused it. Province, city and region are judged
    // together: 北京 is a real city but does not lie in 山东省.
    const cases: Array<[Record<string, string>, string]> = [
      [{ user_name: '' }, '姓名不能为空'],
      [{ user_name: '名'.repeat(31) }, '参数错误'],
      [{ avatar: '../../../etc/passwd' }, '头像地址不正确'],
      [{ avatar: 'http://evil.example/a.png' }, '头像地址不正确'],
      [{ avatar: 'upload/../app.ts' }, '头像地址不正确'],
      [{ id_number: "1' OR '1'='1" }, '身份证号格式不正确'],
      [{ province: '山东省', city: '北京', region: '东城区' }, '请选择正确的所在城市'],
      [{ province: "山东省' --", city: '淄博市', region: '临淄区' }, '请选择正确的所在城市'],
      [{ mobile: '13900139000' }, '绑定手机号不能修改'],
      [{ user_name: 'a\u0000b' }, '参数错误'],
    ];
    for (const [values, message] of cases) {
      assert.deepEqual((await save(demo, values)).body, { rtnType: 'F', result: message }, JSON.stringify(values));
    }
    // The whole profile is compared after the last case, so a single field saved by one of the
    // refusals would show.
    assert.deepEqual(await info(), before);
  });

  test("quotes and SQL words are kept as plain text, and another user's save touches only them", async () => {
    const name = `O'Brien"; DROP TABLE users; --`;
    // The other member's own number replaces the default, which is the demo user's and would be
    // refused. An empty avatar is accepted.
    assert.equal((await save(other, { user_name: name, mobile: SECOND.login, avatar: '' })).body.rtnType, 'T');
    const theirs = await userinfo(other);
    assert.equal(theirs.user_name, name);
    assert.notEqual((await info()).user_name, name);
  });
});

describe('messages', () => {
  // userField exists because getMessageDetail uses id for the message and userId for the user,
  // while the lists use id for the user. With the default, a message id would pass for the user's
  // id and no user would be added. The signature comes from the session whichever user the pairs
  // name.
  const signedQuery = (pairs: Pairs, session: Session, userField = 'id'): Pairs => {
    const time = nowSeconds();
    const hasUser = pairs.some(([k]) => k === userField);
    return [...pairs, ...(hasUser ? [] : [[userField, session.id] as [string, string]]), ['sign', session.basic(time)], ['time', time]];
  };

  test('summaries, a category list and a detail that marks the message read', async () => {
    const summary = (await get<Envelope<Message[]>>(server.app, 'Users', 'getMessageList', signedQuery([['id', demo.id]], demo))).body.result;
    assert.deepEqual(summary.map((s) => [s.type, s.messageNum]), [[1, 1], [2, 1], [3, 1], [4, 1]]);
    assert.match(summary[0].time, /^\d{2}-\d{2} \d{2}:\d{2}$/);
    const list = (await get<Envelope<Message[]>>(server.app, 'Users', 'getChildMessageList', signedQuery([['id', demo.id], ['type', '3']], demo))).body.result;
    assert.equal(list.length, 2);
    assert.equal(list[0].if_read, 0);
    // One unread message in each of the four types makes 4, although this list holds type 3 alone.
    assert.equal(list[0].messageNum, 4);
    // Reading the detail is what marks the message read, so the list is fetched again below:
    // if_read turns to 1 and the unread total falls from 4 to 3.
    const detail = await get<Envelope<{ type: number }>>(server.app, 'Users', 'getMessageDetail', signedQuery([['id', String(list[0].id)]], demo, 'userId'));
    assert.deepEqual(Object.keys(detail.body.result).sort(), ['description', 'time', 'title', 'type']);
    assert.equal(detail.body.result.type, 3);
    const after = (await get<Envelope<Message[]>>(server.app, 'Users', 'getChildMessageList', signedQuery([['id', demo.id], ['type', '3']], demo))).body.result;
    assert.equal(after.find((m) => m.id === list[0].id)!.if_read, 1);
    assert.equal(after[0].messageNum, 3);
  });

  test("another user's message is neither shown nor marked read", async () => {
    // An unread message is picked on purpose; with one already read, the check of if_read below
    // could not tell whether the request had changed it.
    const theirs = await db().selectFrom('messages').select(['id', 'if_read']).where('user_id', '=', Number(other.id)).where('if_read', '=', 0).executeTakeFirstOrThrow();
    const res = await get(server.app, 'Users', 'getMessageDetail', signedQuery([['id', String(theirs.id)]], demo, 'userId'));
    // The answer says that the message does not exist, so it does not disclose that the id belongs
    // to someone else.
    assert.deepEqual(res.body, { rtnType: 'F', result: '消息不存在' });
    const row = await db().selectFrom('messages').select('if_read').where('id', '=', theirs.id).executeTakeFirstOrThrow();
    assert.equal(row.if_read, 0);
    const time = nowSeconds();
    const foreignList = await get(server.app, 'Users', 'getChildMessageList', [['id', other.id], ['type', '1'], ['sign', demo.basic(time)], ['time', time]]);
    assert.equal(foreignList.body.rtnType, 'F');
    // The types run from 1 to 4, so 0 and 5 are the nearest values outside; text and an empty
    // value are refused in the same way.
    for (const type of ['0', '5', "1' OR 1=1", '']) {
      assert.equal((await get(server.app, 'Users', 'getChildMessageList', signedQuery([['id', demo.id], ['type', type]], demo))).body.rtnType, 'F', type);
    }
  });
});
