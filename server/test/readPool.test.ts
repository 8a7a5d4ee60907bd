// Reads beside a transaction: a plain read is answered while another request's transaction holds
// the connection, and sees only what is committed; the transaction reads its own writes.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { sql } from 'kysely';
import { startServer, type TestServer } from './helpers';

/**
 * Runs a started server's database through three checks: isolation of plain reads, recovery after
 * a failed query, and process exit. The first two share one server, and the value committed by the
 * first stays in the settings table. The third uses its own child process and temporary file, so
 * an open handle there shows up as a process that does not end.
 */
let server: TestServer;
const db = () => server.app.halvory.db;
/**
 * The default is evaluated per call, after the server has started; passing a transaction makes the
 * read run inside it.
 */
const phone = (q = db()) => q.selectFrom('settings').select('value').where('key', '=', 'site_phone').executeTakeFirstOrThrow().then((r) => r.value);

before(async () => {
  server = await startServer();
});
after(() => server.close());

// The read comes before release(), so if it waited for the transaction neither could finish; the
// timeout turns that deadlock into a failure.
test('a read outside a transaction waits for none and sees what is committed', { timeout: 10_000 }, async () => {
  const before = await phone();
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
  await written;
  assert.equal(await phone(), before, 'answered while the transaction is open, without its write');
  release();
  await transaction;
  assert.equal(await phone(), '400-000-0000', 'the commit is seen at once');
});

test('a read that fails is reported, and the next ones are answered', async () => {
  await assert.rejects(sql`SELECT * FROM no_such_table`.execute(db()));
  assert.equal(typeof (await phone()), 'string');
});

test('a process that opens a database file and closes it before any read ends by itself', { skip: !!process.env.DATABASE_URL && 'the read pool is SQLite only' }, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'halvory-pool-'));
  // JSON.stringify quotes the paths as string literals, so backslashes in them survive.
  const script = `const { createDb } = require(${JSON.stringify(resolve(__dirname, '../src/db'))});
void createDb({ engine: 'sqlite', file: ${JSON.stringify(join(dir, 'x.sqlite'))} }).db.destroy();`;
  try {
    const child = spawn(process.execPath, ['--import', 'tsx', '--eval', script], { stdio: 'ignore' });
    const code = await new Promise<number | string>((done) => {
      // The promise settles once: this text stands even though the kill then triggers exit.
      const timer = setTimeout(() => (child.kill('SIGKILL'), done('still running after 15 s')), 15_000);
      // The code is null when a signal ended the child.
      child.once('exit', (c) => (clearTimeout(timer), done(c ?? 'killed')));
    });
    assert.equal(code, 0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
