// Registration, password recovery and change with SMS codes drawn by the server.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SIGN_INVALID } from '../src/auth/sign';
import { DEMO, SECOND, basicSigned, login, md5Upper, nowSeconds, post, startServer, type Envelope, type Pairs, type TestServer } from './helpers';

/**
 * Drives registration, login, recovery and password change through the server's own operations, as
 * a client would, and reads each SMS code from the outbox file the server appends to. The shared
 * server, its database and its clock offset last for the whole run, so each test that registers an
 * account uses a phone number of its own. A test that moves the clock has to put it back, and a
 * code must be sent before it is looked up.
 */
let server: TestServer;
let clockOffset = 0;
before(async () => {
  // The tests send 13 codes from one address, more than the default 10 a minute, so the limits are
  // raised here; the limits get a test with a server of its own.
  server = await startServer({
    // Reads the offset at each call, so a test can move the running server's time by assigning the
    // variable.
    now: () => Math.floor(Date.now() / 1000) + clockOffset,
    limits: { smsPerPhone: { max: 100, windowSeconds: 60 }, smsPerAddress: { max: 1000, windowSeconds: 60 } },
  });
});
after(() => server.close());

const send = (phone: string, contain = '1234') => post(server.app, 'users', 'send_code', [['phone', phone], ['contain', contain]]);

/**
 * Newest code sent to the phone, which is also the one the server checks. Call it after the send
 * has been awaited: the line is appended before the gateway's promise resolves.
 */
function lastCode(phone: string): string {
  // Trimming drops the final newline, which would otherwise leave an empty last entry.
  const lines = readFileSync(join(server.dataDir, 'sms-outbox.log'), 'utf8').trim().split('\n');
  // Lines are appended, so the reversed list puts the newest first. A line splits into time, phone
  // and code, making index 1 the phone.
  const line = lines.reverse().find((l) => l.split('\t')[1] === phone);
  assert.ok(line, `no code for ${phone}`);
  const [time, , code] = line.split('\t');
  assert.ok(!Number.isNaN(Date.parse(time!)), 'ISO time first');
  // Codes are drawn from 1000 to 9999, so four digits hold without padding.
  assert.match(code!, /^\d{4}$/);
  return code!;
}

const register = (mobile: string, password: string, type: string, grade: string, code: string) =>
  post<Envelope<string>>(server.app, 'Users', 'do_mobile_register', [['mobile', mobile], ['password', password], ['type', type], ['grade', grade], ['code', code]]);

const userCount = async () => Number((await server.app.halvory.db.selectFrom('users').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);

describe('registration', () => {
  test('a code from the outbox registers a personal user who can then log in', async () => {
    assert.deepEqual((await send('13511112222')).body, { rtnType: 'T', result: '发送成功' });
    const code = lastCode('13511112222');
    const res = await register('13511112222', 'abc_123', '1', '4', code);
    assert.deepEqual(res.body, { rtnType: 'T', result: '注册成功，请登录' });
    const session = await login(server.app, '13511112222', 'abc_123');
    assert.ok(Number(session.id) > 0);
    // The code is spent by now, yet the answer is about the number: an existing account is
    // reported ahead of a bad code.
    assert.equal((await register('13511112222', 'abc_123', '1', '4', code)).body.result, '该手机号已注册');
  });

  test('the code sent by an older client in `contain` is not the code', async () => {
    await send('13522223333', '4321');
    const code = lastCode('13522223333');
    // The drawn code is random and equals 4321 once in 9000 draws; the registration would then
    // rightly succeed, so the check is skipped.
    if (code !== '4321') assert.equal((await register('13522223333', 'abc123', '1', '4', '4321')).body.result, '请输入正确的验证码');
  });

  test('bad registrations are refused with their message and create nobody', async () => {
    await send('13533334444');
    const code = lastCode('13533334444');
    const before = await userCount();
    // Each row holds register's arguments in order, then the expected message. The passwords sit
    // just outside the rule: 5 characters, 19, and a hyphen. Grade 1 is refused for type 1, though
    // the company test below registers type 2 with it. The last row's code is off by one (4821
    // gives 4822); 9999 would become five digits, so it turns to 1000.
    const cases: Array<[string[], string]> = [
      [['', 'abc123', '1', '4', code], '手机号不能为空'],
      [['12345', 'abc123', '1', '4', code], '请输入正确的手机号'],
      [['13533334444', 'abc123', '1', '4', ''], '验证码不能为空'],
      [['13533334444', '', '1', '4', code], '密码不能为空'],
      [['13533334444', 'abc12', '1', '4', code], '请设置密码6-18位'],
      [['13533334444', 'a'.repeat(19), '1', '4', code], '请设置密码6-18位'],
      [['13533334444', 'abc-123', '1', '4', code], '请设置密码6-18位'],
      [['13533334444', 'abc123', '3', '4', code], '请选择用户类型'],
      [['13533334444', 'abc123', '1', '1', code], '请选择会员等级'],
      [['13533334444', 'abc123', '1', "4' OR '1'='1", code], '请选择会员等级'],
      [[DEMO.login, 'abc123', '1', '4', code], '该手机号已注册'],
      [['13533334444', 'abc123', '1', '4', code === '9999' ? '1000' : String(Number(code) + 1)], '请输入正确的验证码'],
    ];
    for (const [args, message] of cases) {
      const res = await register(...(args as [string, string, string, string, string]));
      assert.deepEqual(res.body, { rtnType: 'F', result: message }, args.join(' | '));
    }
    assert.equal(await userCount(), before);
  });

  test('a company account waits for approval', async () => {
    await send('13544445555');
    const res = await register('13544445555', 'abc123', '2', '1', lastCode('13544445555'));
    assert.equal(res.body.rtnType, 'T');
    assert.match(res.body.result, /客服/);
    // The password is right, so the refusal comes from the account's state.
    const loginRes = await post(server.app, 'Users', 'login', [['username', '13544445555'], ['password', 'abc123']]);
    assert.deepEqual(loginRes.body, { rtnType: 'F', result: '账号正在审核中，请联系客服' });
  });

  test('a code expires after 10 minutes and after five wrong entries', async () => {
    await send('13555556666');
    const code = lastCode('13555556666');
    // A code lives 600 seconds and is still accepted at exactly 600, so 601 is the first offset
    // that surely expires it.
    clockOffset = 601;
    try {
      assert.equal((await register('13555556666', 'abc123', '1', '4', code)).body.result, '请输入正确的验证码');
    } finally {
      // Restored even when the assertion fails, or the later tests would run against a server ten
      // minutes ahead.
      clockOffset = 0;
    }
    await send('13555556666');
    const fresh = lastCode('13555556666');
    const wrong = fresh === '1000' ? '1001' : '1000';
    // Each wrong entry raises the new code's attempts, from 0 to 5. The sixth entry needs fewer
    // than 5, so it matches no row and even the right code is refused.
    for (let i = 0; i < 5; i++) await register('13555556666', 'abc123', '1', '4', wrong);
    assert.equal((await register('13555556666', 'abc123', '1', '4', fresh)).body.result, '请输入正确的验证码');
  });

  test('sending is limited per phone and per client address', async () => {
    const limited = await startServer({ limits: { smsPerPhone: { max: 2, windowSeconds: 60 }, smsPerAddress: { max: 3, windowSeconds: 60 } } });
    try {
      const s = (phone: string) => post(limited.app, 'users', 'send_code', [['phone', phone]]);
      assert.equal((await s('13566667777')).body.rtnType, 'T');
      assert.equal((await s('13566667777')).body.rtnType, 'T');
      // Refused for its phone, this third request is still expected to count for the address: only
      // two codes went out, yet the next phone is refused under a limit of 3.
      assert.deepEqual((await s('13566667777')).body, { rtnType: 'F', result: '发送过于频繁，请稍后再试' });
      assert.equal((await s('13566668888')).body.rtnType, 'F', 'the address has used its three sends');
      assert.equal((await post(limited.app, 'users', 'send_code', [['phone', '1356666']])).body.rtnType, 'F');
    } finally {
      await limited.close();
    }
  });
});

describe('password recovery and change', () => {
  const forgot = (password: string, userLogin: string, code: string) =>
    post(server.app, 'Users', 'forgot_password', [['password', password], ['user_login', userLogin], ['code', code]]);

  test('recovery with the code sets the password and ends the old sessions', async () => {
    await send('13577778888');
    await register('13577778888', 'first_1', '1', '4', lastCode('13577778888'));
    const old = await login(server.app, '13577778888', 'first_1');
    // Registration spent the first code, so recovery needs another.
    await send('13577778888');
    assert.deepEqual((await forgot('second_2', '13577778888', lastCode('13577778888'))).body, { rtnType: 'T', result: '修改成功' });
    assert.equal((await post(server.app, 'Users', 'login', [['username', '13577778888'], ['password', 'first_1']])).body.rtnType, 'F');
    await login(server.app, '13577778888', 'second_2');
    assert.equal((await post(server.app, 'Users', 'maininfo', basicSigned(old))).body.rtnType, 'F', 'old key revoked');
  });

  test('recovery refusals', async () => {
    await send(SECOND.login);
    const code = lastCode(SECOND.login);
    assert.equal((await forgot('abc123', '13599990000', code)).body.result, '该手机号未注册');
    assert.equal((await forgot('abc123', SECOND.login, '')).body.result, '验证码不能为空');
    assert.equal((await forgot('ab', SECOND.login, code)).body.result, '请设置密码6-18位');
    // The seeded password still works, so the refused recoveries changed nothing.
    await login(server.app, SECOND.login, SECOND.password);
  });

  test("change is signed, needs the code sent to the user's own number and changes only that user", async () => {
    await send('13588889999');
    await register('13588889999', 'mine_01', '1', '4', lastCode('13588889999'));
    const me = await login(server.app, '13588889999', 'mine_01');
    const change = (pairs: Pairs) => post(server.app, 'Users', 'change_password', pairs);
    // Signs with the session's key for whichever id is given, so a test can claim another user's.
    // The time is taken once because the signed text and the time field must agree.
    const signedFor = (session: typeof me, id: string, code: string): Pairs => {
      const time = nowSeconds();
      return [['password', 'mine_02'], ['id', id], ['code', code], ['sign', md5Upper(`userId=${id}&sign=${session.flag}&time=${time}`)], ['time', time]];
    };
    await send('13588889999');
    const code = lastCode('13588889999');
    const demo = await login(server.app);
    assert.equal((await change(signedFor(me, demo.id, code))).body.rtnType, 'F', "my key does not sign for another user's id");
    // Own id, live code and a signature of the right length: only its content is wrong.
    const forged: Pairs = [['password', 'mine_02'], ['id', me.id], ['code', code], ['sign', 'A'.repeat(32)], ['time', nowSeconds()]];
    assert.equal((await change(forged)).body.rtnType, 'F');
    // The same code still works, so the two refused requests did not spend it.
    assert.deepEqual((await change(signedFor(me, me.id, code))).body, { rtnType: 'T', result: '修改成功' });
    await login(server.app, '13588889999', 'mine_02');
    await login(server.app, DEMO.login, DEMO.password);
  });

  test("a change ends every other device's session and keeps the changing device's", async () => {
    await send('13588887777');
    await register('13588887777', 'mine_01', '1', '4', lastCode('13588887777'));
    // Two logins of one account give two sessions, each with its own key.
    const [phone, browser] = [await login(server.app, '13588887777', 'mine_01'), await login(server.app, '13588887777', 'mine_01')];
    await send('13588887777');
    const time = nowSeconds();
    const change: Pairs = [['password', 'mine_02'], ['id', phone.id], ['code', lastCode('13588887777')], ['sign', phone.basic(time)], ['time', time]];
    assert.deepEqual((await post(server.app, 'Users', 'change_password', change)).body, { rtnType: 'T', result: '修改成功' });
    // Comparing the message, not just the F, shows that the signature was what failed.
    assert.equal((await post(server.app, 'Users', 'maininfo', basicSigned(browser))).body.result, SIGN_INVALID, 'the other key ends');
    assert.equal((await post(server.app, 'Users', 'maininfo', basicSigned(phone))).body.rtnType, 'T', 'the changing key stays');
  });
});
