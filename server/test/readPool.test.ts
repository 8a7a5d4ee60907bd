// Reads beside a transaction: a plain read is answered while another request's transaction holds
// the connection, and sees only what is committed; the transaction reads its own writes.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
const db = () => server.app.halvory.db;
/**
 * The default handle is looked up at call time, after the before hook has set server. Passing a
 * transaction instead makes the same query run inside it.
 */
const phone = (q = db()) => q.selectFrom('settings').select('value').where('key', '=', 'site_phone').executeTakeFirstOrThrow().then((r) => r.value);

before(async () => {
  server = await startServer();
});
after(() => server.close());

test('a read outside a transaction waits for none and sees what is committed', { timeout: 10_000 }, async () => {
  const before = await phone();
  // A promise executor runs synchronously, so release and changed are both set before the
  // transaction starts.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let changed!: () => void;
  const written = new Promise<void>((r) => (changed = r));
  const transaction = db()
    .transaction()
    .execute(async (tx) => {
      await tx.updateTable('settings').set({ value: '400-000-0000' }).where('key', '=', 'site_phone').execute();
      assert.equal(await phone(tx), '400-000-0000', 'the transaction reads its own write');
      changed();
      await held;
    });
  // Without this wait the outside read could run before the update, and would then prove nothing
  // about uncommitted data.
  await written;
  // release() comes after this read, so a read that queued behind the transaction would hang until
  // the 10 second timeout fails the test.
  assert.equal(await phone(), before, 'answered while the transaction is open, without its write');
  release();
  await transaction;
  assert.equal(await phone(), '400-000-0000', 'the commit is seen at once');
});

test('a read that fails is reported, and the next ones are answered', async () => {
  await assert.rejects(sql`SELECT * FROM no_such_table`.execute(db()));
  assert.equal(typeof (await phone()), 'string');
});
