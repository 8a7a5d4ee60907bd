// A tick that moves whenever the SQLite database may have changed: on every write of this
// connection (counted as its statements run) and on every commit of any other connection or
// process, seen in the WAL index or, without one, through `PRAGMA data_version`.
import { closeSync, openSync, readSync, realpathSync } from 'node:fs';
import type SQLite from 'better-sqlite3';

export interface ChangeClock {
  /** Notes a request come on `connection`, as it arrives (before its handler runs). */
  arrived(connection: object): void;
  /**
   * Takes in the commits of other connections, as a request that came on `connection` must see
   * them, and answers the tick. Without a connection the commits are read at once.
   */
  observe(connection?: object): number;
  /** The tick as last observed, moved at once by every write of this connection. */
  now(): number;
}

/** Answers true when another connection may have committed since the last call. */
type CommitWatch = () => boolean;

/**
 * The WAL-index header, the first 48 bytes of the `-shm` file (sqlite.org/walformat.html): every
 * commit of any connection rewrites it (its change counter, last frame and checksums) before the
 * commit returns, and readers see a commit only through it. One read of it costs a fraction of
 * `PRAGMA data_version`, which opens and ends a read transaction, taking and dropping a lock on
 * the `-shm` file each time: under load that was most of a cached reply's own cost. A header read
 * while a commit writes it differs from the last one seen, so it counts as a change.
 */
const WAL_INDEX_VERSION = 3007000;

function walIndexWatch(sqlite: SQLite.Database): { changed: CommitWatch; close(): void } | null {
  if (sqlite.memory || String(sqlite.pragma('journal_mode', { simple: true })).toLowerCase() !== 'wal') return null;
  sqlite.prepare('PRAGMA data_version').get(); // a first read maps the -shm file, creating it if need be
  let fd: number;
  try {
    // SQLite names the -shm file after the database's real path (symbolic links resolved).
    fd = openSync(`${realpathSync(sqlite.name)}-shm`, 'r');
  } catch {
    return null;
  }
  const seen = Buffer.alloc(48);
  const read = Buffer.alloc(48);
  // Version 3007000 of the WAL index, initialised: anything else is not the index this connection uses.
  if (readSync(fd, seen, 0, 48, 0) !== 48 || seen.readUInt32LE(0) !== WAL_INDEX_VERSION || seen[12] !== 1) {
    closeSync(fd);
    return null;
  }
  return {
    changed() {
      readSync(fd, read, 0, 48, 0);
      if (read.equals(seen)) return false;
      read.copy(seen);
      return true;
    },
    close: () => closeSync(fd),
  };
}

function dataVersionWatch(sqlite: SQLite.Database): CommitWatch {
  const dataVersion = sqlite.prepare<[], number>('PRAGMA data_version').pluck();
  let seen = dataVersion.get();
  return () => {
    const version = dataVersion.get();
    if (version === seen) return false;
    seen = version;
    return true;
  };
}

/**
 * Other processes' commits are read at most once per turn of the event loop for requests that are
 * the first to arrive on their connection in the turn, and at once for every other request.
 *
 * Why no reply is then older than a commit another process acknowledged before its request came:
 * a request observes with its connection only when it is dispatched at once from the read of its
 * socket, in the loop's poll phase (the API's GET requests; a form's request waits for its body and
 * observes without one, reading at once). The turn's reading is forgotten when the poll phase ends
 * (`setImmediate` runs right after it), so it was taken after the poll began, that is after the
 * operating system said which sockets had bytes waiting. A request that shares it is the first to
 * arrive on its connection in the turn, whose first bytes were already waiting then (a socket is read
 * only when the poll found it readable, and its waiting bytes come first): it was sent before the
 * reading, and every commit acknowledged before it was sent is in the reading. A request that
 * arrived behind another on its connection in the same read (pipelined, whatever the first one was)
 * may have arrived after the reading, and reads the WAL index again itself.
 */
export class SqliteChangeClock implements ChangeClock {
  private tick = 0;
  /** Requests arrived in this turn, per connection; null between turns. */
  private arrivals: Map<object, number> | null = null;
  /** Whether this turn's reading is taken. */
  private turnRead = false;
  private readonly endTurn = () => {
    this.arrivals = null;
    this.turnRead = false;
  };
  private readonly changed: CommitWatch;
  /** Where other connections' commits are seen. */
  readonly watches: 'wal index' | 'data_version';
  /** Releases what the clock holds open; the database itself is closed by its owner. */
  readonly close: () => void;

  constructor(sqlite: SQLite.Database) {
    const wal = walIndexWatch(sqlite);
    this.watches = wal ? 'wal index' : 'data_version';
    this.changed = wal?.changed ?? dataVersionWatch(sqlite);
    this.close = wal?.close ?? (() => {});
  }

  arrived(connection: object): void {
    let arrivals = this.arrivals;
    if (!arrivals) {
      arrivals = this.arrivals = new Map();
      setImmediate(this.endTurn);
    }
    arrivals.set(connection, (arrivals.get(connection) ?? 0) + 1);
  }

  observe(connection?: object): number {
    const shares = connection !== undefined && this.arrivals?.get(connection) === 1;
    if (shares && this.turnRead) return this.tick;
    if (this.changed()) this.tick++;
    if (shares) this.turnRead = true;
    return this.tick;
  }

  now(): number {
    return this.tick;
  }

  /** Called after each statement of this connection that may write (transaction control included). */
  wrote(): void {
    this.tick++;
  }
}
