// Bursts sent at once to two server processes sharing one database (a SQLite file, or PostgreSQL
// when DATABASE_URL is set): limits hold however many attempts arrive together, and writes wait
// their turn instead of being turned away.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Db } from '../src/db';
import { SERVER_BUSY } from '../src/envelope';
import { DEFAULT_LIMITS } from '../src/services';
import { TOO_MANY_ATTEMPTS } from '../src/modules/users/login';
import { DEMO, SECOND, type Pairs } from './helpers';
import { makeCustomer, signed } from './shop';
import { makeStore, postTo, startProcess, type ServerProcess, type Store } from './processes';

let store: Store;
let servers: ServerProcess[] = [];
/**
 * The test's own connection to the shared store, used to read codes and counts that the replies do
 * not show.
 */
let db: Db;
before(async () => {
  store = await makeStore();
  // Both processes get the same store, so it has to exist before either starts.
  servers = await Promise.all([startProcess(store), startProcess(store)]);
  db = store.open().db;
});
after(async () => {
  await db.destroy();
  await Promise.all(servers.map((s) => s.stop()));
  // Dropped last, after the test's connection is closed and both processes have stopped using it.
  await store.drop();
});

/** Each request to one of the two processes in turn, all sent at once. */
const burst = (module: string, action: string, forms: Pairs[]) => Promise.all(forms.map((f, i) => postTo(servers[i % 2]!.base, module, action, f)));

describe('limits under a burst on two processes', () => {
  test('logins for one name: no more passwords are checked than the limit allows', async () => {
    // 59 wrong passwords plus the right one make 60 requests, 30 for each process. The right one
    // has index 59 and so goes to the second process.
    const forms: Pairs[] = Array.from({ length: 59 }, (_, i) => [['username', SECOND.login], ['password', `wrong_${i}`]]);
    forms.push([['username', SECOND.login], ['password', SECOND.password]]);
    const replies = await burst('Users', 'login', forms);
    // A reply other than the limit message means the password was compared. Counting these over
    // both processes shows that the limit is shared: separate counts could let through up to twice
    // as many.
    const checked = replies.filter((r) => r.result !== TOO_MANY_ATTEMPTS);
    assert.ok(checked.length <= DEFAULT_LIMITS.loginFailuresPerName.max, `${checked.length} passwords checked`);
    // The last reply may be T or F, depending on whether the right password arrives before the
    // limit is reached.
    assert.ok(replies.every((r, i) => r.rtnType === 'F' || i === forms.length - 1), 'no wrong password is accepted');
  });

  test('wrong SMS codes for one phone: the code is checked five times at most, then spent', async () => {
    assert.equal((await postTo(servers[0]!.base, 'users', 'send_code', [['phone', DEMO.login]])).rtnType, 'T');
    const live = await db.selectFrom('sms_codes').select(['id', 'code']).where('phone', '=', DEMO.login).orderBy('id', 'desc').executeTakeFirstOrThrow();
    // Never yields the live code, provided that lies in 1000 to 9999: the shift is 1 to 8000, less
    // than the full circle of 9000. Live code 1234 gives 1235 for i = 0, and 9999 wraps round to
    // 1000.
    const wrong = (i: number) => String(1000 + ((Number(live.code) - 1000 + 1 + (i % 8000)) % 9000));
    const recovery = (code: string): Pairs => [['password', 'taken_1'], ['user_login', DEMO.login], ['code', code]];
    const replies = await burst('Users', 'forgot_password', Array.from({ length: 60 }, (_, i) => recovery(wrong(i))));
    assert.ok(replies.every((r) => r.rtnType === 'F'));
    // This local name hides the imported after hook within the test.
    const after = await db.selectFrom('sms_codes').select(['attempts', 'used']).where('id', '=', live.id).executeTakeFirstOrThrow();
    assert.equal(after.attempts, 5);
    // The code was requested through the first process and is tried on the second, so its spent
    // state must come from the database.
    assert.equal((await postTo(servers[1]!.base, 'Users', 'forgot_password', recovery(live.code))).rtnType, 'F', 'the right code no longer helps');
  });
});

describe('writes on two processes at once', () => {
  test('80 address saves on each process: none is turned away and all are kept', async () => {
    const customers = await Promise.all(Array.from({ length: 8 }, () => makeCustomer(db)));
    const forms = Array.from({ length: 160 }, (_, i): Pairs => {
      // Eight customers get 20 addresses each. As 8 is even, one customer's requests all reach the
      // same process, so the two processes compete over the table and not over one customer.
      const session = customers[i % customers.length]!;
      const f = { username: `王强${i}`, phone: '13605331111', address: `人民西路${i}号` };
      // Only the name, phone and address follow the time in the signed string; floor, province,
      // city and region are sent unsigned.
      const { sign, time } = signed(session, (flag, t) => `userId=${session.id}&sign=${flag}&time=${t}&username=${f.username}&phone=${f.phone}&address=${f.address}`);
      return [
        ['id', ''], ['user_id', session.id], ['username', f.username], ['phone', f.phone], ['address', f.address], ['floor', '3'],
        ['province', '山东省'], ['city', '淄博市'], ['region', '张店区'], ['sign', sign], ['time', time],
      ];
    });
    const replies = await burst('Address', 'addAddress', forms);
    assert.equal(replies.filter((r) => r.result === SERVER_BUSY).length, 0);
    assert.ok(replies.every((r) => r.rtnType === 'T'), JSON.stringify(replies.find((r) => r.rtnType !== 'T')));
    // Counts only rows of the customers made here, so seeded addresses do not matter. PostgreSQL
    // drivers may return a count as a string, hence the Number below.
    const kept = await db.selectFrom('addresses').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', 'in', customers.map((c) => Number(c.id))).executeTakeFirstOrThrow();
    assert.equal(Number(kept.n), 160);
  });
});
