// Login, per-login keys, rate limits and the sign-string forms checked against digests made here.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Fields } from '../src/fields';
import { SIGN_INVALID, SIGN_STALE, signForms, verifySignature, type SignForm } from '../src/auth/sign';
import { DEMO, SECOND, login, md5Upper, nowSeconds, post, startServer, type Envelope, type LoginReply, type TestServer } from './helpers';

/**
 * Shared by all tests except the one on rate limits. Every login makes a new key and can push an
 * old one out, so a test logs in itself for the keys it checks.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('m=Users&a=login', () => {
  test('answers id, flag, user_login and tluserid, with a fresh key on every login', async () => {
    const first = await post<Envelope<LoginReply>>(server.app, 'Users', 'login', [['username', DEMO.login], ['password', DEMO.password]]);
    const second = await post<Envelope<LoginReply>>(server.app, 'Users', 'login', [['username', DEMO.login], ['password', DEMO.password]]);
    assert.equal(first.body.rtnType, 'T');
    const r = first.body.result;
    // Compares the complete set of keys, so an extra field in the reply, such as something
    // internal to the account, fails the test.
    assert.deepEqual(Object.keys(r).sort(), ['flag', 'id', 'tluserid', 'user_login']);
    assert.equal(r.user_login, DEMO.login);
    // This value is the key the phone puts into its sign strings; it must be 32 lower-case hex
    // digits.
    assert.match(r.flag, /^[0-9a-f]{32}$/);
    assert.notEqual(second.body.result.flag, r.flag);
  });

  test('refusals carry a message and never say which half was wrong', async () => {
    // Each row is name, password and expected message. An unknown name and a known name with a
    // wrong password give the same words, so the reply does not tell which names exist. The padded
    // name is 51 characters long and still counts as a wrong login, while 5,000 characters are
    // answered as a malformed request.
    const cases: Array<[string, string, string]> = [
      ['', DEMO.password, '账号或密码不能为空'],
      [DEMO.login, '', '账号或密码不能为空'],
      ['13800000000', 'whatever1', '账号或密码错误'],
      [SECOND.login, DEMO.password, '账号或密码错误'],
      ["' OR 1=1 --", "' OR '1'='1", '账号或密码错误'],
      // A name longer than any login name fails as a wrong login; only an absurd form is malformed.
      ['张😀'.repeat(100), DEMO.password, '账号或密码错误'],
      [DEMO.login + '0'.repeat(51 - DEMO.login.length), DEMO.password, '账号或密码错误'],
      ['x'.repeat(5000), 'y', '参数错误'],
    ];
    for (const [username, password, message] of cases) {
      const res = await post(server.app, 'Users', 'login', [['username', username], ['password', password]]);
      assert.deepEqual(res.body, { rtnType: 'F', result: message }, username.slice(0, 20));
    }
  });

  test('repeated failures are refused for a while, per name and per client address', async () => {
    // A server of its own, so that the failures counted here do not lock the shared server's
    // logins for the other tests.
    const limited = await startServer({
      limits: { loginFailuresPerName: { max: 3, windowSeconds: 60 }, loginFailuresPerAddress: { max: 5, windowSeconds: 60 } },
    });
    try {
      const attempt = (username: string, password: string) => post(limited.app, 'Users', 'login', [['username', username], ['password', password]]);
      // Three failures reach the limit for this name, so even its right password is refused next.
      // The address has then not reached its limit of 5, and another name can still log in.
      for (let i = 0; i < 3; i++) await attempt(SECOND.login, `wrong${i}`);
      const blocked = await attempt(SECOND.login, SECOND.password);
      assert.deepEqual(blocked.body, { rtnType: 'F', result: '尝试次数过多，请稍后再试' }, 'the right password waits too');
      assert.equal((await attempt(DEMO.login, DEMO.password)).body.rtnType, 'T', 'other names are not affected');
      // Two more failures under other names bring the address to 3 + 2 = 5. The successful login
      // in between did not clear that count, or the last attempt would pass.
      for (let i = 0; i < 2; i++) await attempt(`1370000000${i}`, 'nope');
      assert.equal((await attempt(DEMO.login, DEMO.password)).body.rtnType, 'F', 'the address has used up its failures');
    } finally {
      await limited.close();
    }
  });
});

describe('sign strings', () => {
  // Calls the verifier directly with the server's own database and services, so a test sees the
  // user id, key or message it returns and not just an HTTP reply.
  const check = (form: SignForm, pairs: Array<[string, string]>) =>
    verifySignature(server.app.halvory.db, server.app.halvory.services.reads, form, new Fields(pairs), Number(nowSeconds()));

  test('each form is digested over the UTF-8 string the phone builds', async () => {
    const s = await login(server.app);
    const t = nowSeconds();
    // Chinese text, a slash, spaces, & and = go into the sign string as they are, not URL-encoded.
    const reason = '不喜欢/不想要 & a=b';
    // Each row is the form, the fields as sent and the string the phone digests. The order on the
    // wire may differ from the string: in the second row order_id is sent before userId, yet the
    // string begins with userId. Names can differ too: the basic form sends the user as id and
    // signs it as userId. It is the form that settles order and names.
    const cases: Array<[SignForm, Array<[string, string]>, string]> = [
      [signForms.basic(), [['id', s.id]], `userId=${s.id}&sign=${s.flag}&time=${t}`],
      [
        signForms.basicThen('userId', [['order_id', 'order_id'], ['reason', 'reason']]),
        [['order_id', '12'], ['userId', s.id], ['reason', reason]],
        `userId=${s.id}&sign=${s.flag}&time=${t}&order_id=12&reason=${reason}`,
      ],
      [
        signForms.leading('user_id', [['price', 'price'], ['order_id', 'order_id']]),
        [['price', '12.50'], ['order_id', '7'], ['user_id', s.id]],
        `userId=${s.id}&price=12.50&order_id=7&sign=${s.flag}&time=${t}`,
      ],
      [signForms.addressRead(), [['address_id', '3'], ['user_id', s.id]], `user_id=${s.id}&sign=${s.flag}&time=${t}&address_id=3`],
      [
        signForms.quickOrder('userId', 'id', [['userId', 'userId']]),
        [['id', '9'], ['userId', s.id]],
        `id=9&userId=${s.id}&sign=${s.flag}&time=${t}`,
      ],
    ];
    for (const [form, pairs, signString] of cases) {
      // The name of the field holding the digest is taken from the form, not assumed to be sign.
      const digestField = form.digestField;
      const good = await check(form, [...pairs, ['time', t], [digestField, md5Upper(signString)]]);
      // Success returns the user id as a number together with the key that matched.
      assert.deepEqual(good, { ok: true, userId: Number(s.id), flag: s.flag }, signString);
      const lower = await check(form, [...pairs, ['time', t], [digestField, md5Upper(signString).toLowerCase()]]);
      assert.equal(lower.ok, true, 'hex case does not matter on the wire');
      const [firstName, firstValue] = pairs[0]!;
      // Appends a 0 to the first field and keeps the digest, so a reason order '12' arrives as
      // '120' and a price '12.50' as '12.500'. Even the price, numerically unchanged, must be
      // refused, since the digest covers the text.
      const tampered: Array<[string, string]> = [[firstName, `${firstValue}0`], ...pairs.slice(1)];
      assert.equal((await check(form, [...tampered, ['time', t], [digestField, md5Upper(signString)]])).ok, false, `tampered ${signString}`);
    }
  });

  test('forged, stale, foreign and malformed signatures are refused', async () => {
    const demo = await login(server.app);
    const other = await login(server.app, SECOND.login, SECOND.password);
    const t = nowSeconds();
    // Times may differ from the server's clock by 300 seconds in either direction, so both are one
    // second outside. Their digests are made over these same times, which leaves the time itself
    // as the reason for refusal.
    const stale = String(Number(t) - 301);
    const future = String(Number(t) + 301);
    const form = signForms.basic();
    const cases: Array<[string, Array<[string, string]>]> = [
      ['wrong key', [['id', demo.id], ['time', t], ['sign', md5Upper(`userId=${demo.id}&sign=guess&time=${t}`)]]],
      ['stale time', [['id', demo.id], ['time', stale], ['sign', demo.basic(stale)]]],
      ['future time', [['id', demo.id], ['time', future], ['sign', demo.basic(future)]]],
      ["another user's key", [['id', demo.id], ['time', t], ['sign', other.basic(t)]]],
      ['no sign', [['id', demo.id], ['time', t]]],
      ['no time', [['id', demo.id], ['sign', demo.basic(t)]]],
      ['id not a number', [['id', `${demo.id} OR 1=1`], ['time', t], ['sign', demo.basic(t)]]],
      ['digest not hex', [['id', demo.id], ['time', t], ['sign', "' OR ''='"]]],
    ];
    for (const [label, pairs] of cases) assert.equal((await check(form, pairs)).ok, false, label);
    // 299 and not 300, because check reads the clock again and a second may have passed since t
    // was taken.
    const edge = String(Number(t) - 299);
    assert.equal((await check(form, [['id', demo.id], ['time', edge], ['sign', demo.basic(edge)]])).ok, true, 'within 300 s');
  });

  test('a user id or time of any other shape is refused even when the digest covers it', async () => {
    const demo = await login(server.app);
    const t = nowSeconds();
    // Digests the odd text exactly as it will be sent, with demo's real key. The digest is
    // therefore right in each case, and only a check of the shape can refuse the request.
    const signedOver = (id: string, time: string) => md5Upper(`userId=${id}&sign=${demo.flag}&time=${time}`);
    // Number() would read ' 1', '1.0' and '+1' all as 1, and would accept the hex time as well, so
    // converting the text is not a sufficient check. U+FF11 is the full-width digit one. The
    // messages are kept apart: a bad id is an invalid signature, a bad time a stale one.
    const cases: Array<[string, string, string]> = [
      // [user id, time, refusal]
      [` ${demo.id}`, t, SIGN_INVALID],
      [`${demo.id}.0`, t, SIGN_INVALID],
      [`+${demo.id}`, t, SIGN_INVALID],
      ['0', t, SIGN_INVALID],
      ['00000000001', t, SIGN_INVALID],
      ['\uFF11', t, SIGN_INVALID],
      [demo.id, ` ${t}`, SIGN_STALE],
      [demo.id, `${t}.0`, SIGN_STALE],
      [demo.id, `0x${Number(t).toString(16)}`, SIGN_STALE],
      [demo.id, `0${t}00`.padStart(13, '0'), SIGN_STALE],
      [demo.id, '', SIGN_STALE],
    ];
    for (const [id, time, message] of cases) {
      const reply = await check(signForms.basic(), [['id', id], ['time', time], ['sign', signedOver(id, time)]]);
      assert.deepEqual(reply, { ok: false, message }, JSON.stringify([id, time]));
    }
    const digest = signedOver(demo.id, t);
    // Digests of 31 and 33 characters, then three of the right length whose last character is not
    // a hex digit. Folding letter case by setting bit 0x20 would turn U+0010 into the digit 0, so
    // characters have to be checked and not just folded.
    for (const sign of [digest.slice(1), `${digest}0`, `${digest.slice(0, 31)}G`, `${digest.slice(0, 31)}\u0010`, `${digest.slice(0, 31)}@`]) {
      assert.deepEqual(await check(signForms.basic(), [['id', demo.id], ['time', t], ['sign', sign]]), { ok: false, message: SIGN_INVALID }, JSON.stringify(sign));
    }
  });

  test('keys of earlier logins stay valid for the few newest logins only, signatures checked before too', async () => {
    const oldest = await login(server.app);
    const t = nowSeconds();
    const signed: Array<[string, string]> = [['id', oldest.id], ['time', t], ['sign', oldest.basic(t)]];
    await login(server.app);
    // Sent again, the older key's signature is still told by the key that made it.
    for (let i = 0; i < 2; i++) assert.deepEqual(await check(signForms.basic(), signed), { ok: true, userId: Number(oldest.id), flag: oldest.flag });
    // With the login above this makes five newer keys, and the oldest is no longer accepted. Its
    // signature passed twice a moment ago and its time is still fresh, so an earlier success must
    // not be remembered beyond the life of the key.
    for (let i = 0; i < 4; i++) await login(server.app);
    assert.equal((await check(signForms.basic(), signed)).ok, false);
  });
});
