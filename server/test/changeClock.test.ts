// The change clock sees every commit of another connection on the same file, in WAL mode (through
// the WAL index) and in rollback-journal mode (through PRAGMA data_version), and nothing else; the
// requests of one turn of the event loop share a reading only when they came on different connections.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { SqliteChangeClock } from '../src/db/changeClock';

/**
 * Each row names the journal mode, whether our connection opens the file through a link, and the
 * source the clock must report. The two wal rows differ only in the link, so the link must not
 * change that source.
 */
const cases = [
  { mode: 'wal', link: false, watches: 'wal index' },
  { mode: 'wal', link: true, watches: 'wal index' },
  { mode: 'delete', link: false, watches: 'data_version' },
] as const;

/** A clock on a database of its own, and another connection that commits one insert at each call. */
async function withClock(mode: string, link: boolean, check: (clock: SqliteChangeClock, commit: () => void) => Promise<void> | void) {
  const dir = mkdtempSync(join(tmpdir(), 'halvory-clock-'));
  const file = join(dir, 'clock.sqlite');
  new SQLite(file).close();
  if (link) symlinkSync(file, join(dir, 'link.sqlite'));
  const ours = new SQLite(link ? join(dir, 'link.sqlite') : file);
  ours.pragma(`journal_mode = ${mode}`);
  ours.exec('CREATE TABLE t (v INTEGER)');
  const other = new SQLite(file);
  const clock = new SqliteChangeClock(ours);
  const insert = other.prepare('INSERT INTO t VALUES (1)');
  try {
    await check(clock, () => insert.run());
  } finally {
    clock.close();
    other.close();
    ours.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const turnEnds = () => new Promise((done) => setImmediate(done));

for (const { mode, link, watches } of cases) {
  const where = `in ${mode} mode${link ? ', opened through a symbolic link,' : ''}`;

  test(`${where} the clock moves on each commit of another connection, and only then`, () =>
    withClock(mode, link, (clock, commit) => {
      assert.equal(clock.watches, watches);
      const start = clock.observe();
      assert.equal(clock.observe(), start, 'reads move nothing');
      commit();
      const first = clock.observe();
      assert.ok(first > start, 'a commit of another connection');
      assert.equal(clock.observe(), first, 'seen once');
      commit();
      assert.ok(clock.observe() > first, 'a second commit');
      clock.wrote();
      assert.equal(clock.now(), clock.observe(), 'writes of our own move the tick at once');
    }));

  test(`${where} a commit is seen by the next turn, and in the same turn by a request behind another on its connection`, () =>
    withClock(mode, link, async (clock, commit) => {
      const [a, b, c] = [{}, {}, {}];
      clock.arrived(a);
      const start = clock.observe(a);
      commit();
      clock.arrived(a);
      const again = clock.observe(a);
      assert.ok(again > start, 'a request behind another on its connection reads again');
      clock.arrived(b);
      clock.observe(b);
      commit();
      assert.ok(clock.observe() > again, 'a request without a connection reads at once');
      const seen = clock.now();
      commit();
      // A request of no reading of its own (say, a page) arrives first on c: the one behind it reads.
      clock.arrived(c);
      clock.arrived(c);
      assert.ok(clock.observe(c) > seen, 'whatever arrived before it on its connection');
      const behind = clock.now();
      commit();
      await turnEnds();
      clock.arrived(b);
      assert.ok(clock.observe(b) > behind, 'the next turn reads again');
    }));
}
