// The change clock sees every commit of another connection on the same file, in WAL mode (through
// the WAL index) and in rollback-journal mode (through PRAGMA data_version), and nothing else.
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

for (const { mode, link, watches } of cases) {
  test(`in ${mode} mode${link ? ', opened through a symbolic link,' : ''} the clock moves on each commit of another connection, and only then`, () => {
    const dir = mkdtempSync(join(tmpdir(), 'halvory-clock-'));
    const file = join(dir, 'clock.sqlite');
    // Opening and closing once creates the file, so the link made next points at something that
    // exists.
    new SQLite(file).close();
    if (link) symlinkSync(file, join(dir, 'link.sqlite'));
    const ours = new SQLite(link ? join(dir, 'link.sqlite') : file);
    ours.pragma(`journal_mode = ${mode}`);
    ours.exec('CREATE TABLE t (v INTEGER)');
    // This connection uses the real path even in the link case, so one file is reached under two
    // names. It opens after the table is made, because its INSERT is prepared against that table.
    const other = new SQLite(file);
    const clock = new SqliteChangeClock(ours);
    try {
      assert.equal(clock.watches, watches);
      // Ticks are only compared with one another, so the starting value does not matter.
      const start = clock.observe();
      ours.prepare('SELECT count(*) FROM t').get();
      assert.equal(clock.observe(), start, 'reads move nothing');
      const insert = other.prepare('INSERT INTO t VALUES (1)');
      insert.run();
      const first = clock.observe();
      assert.ok(first > start, 'a commit of another connection');
      assert.equal(clock.observe(), first, 'seen once');
      // The same insert now runs inside an explicit transaction, so both forms of commit are
      // covered.
      other.transaction(() => insert.run())();
      assert.ok(clock.observe() > first, 'a second commit');
      clock.wrote();
      // The arguments run left to right: now() gives the tick left by wrote(), then observe() must
      // find nothing further to add.
      assert.equal(clock.now(), clock.observe(), 'writes of our own move the tick at once');
    } finally {
      clock.close();
      other.close();
      ours.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
}
