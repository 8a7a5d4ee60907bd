// A tick that moves whenever the SQLite database may have changed: on every write of this
// connection (counted as its statements run) and on every commit of any other connection or
// process (SQLite's `PRAGMA data_version`, which our own commits leave unchanged).
import type SQLite from 'better-sqlite3';

export interface ChangeClock {
  /** Takes in the commits of other connections (one cheap statement) and answers the tick. */
  observe(): number;
  /** The tick as last observed, moved at once by every write of this connection. */
  now(): number;
}

export class SqliteChangeClock implements ChangeClock {
  private tick = 0;
  private seenVersion: number;
  private readonly dataVersion: SQLite.Statement<[], number>;

  constructor(sqlite: SQLite.Database) {
    this.dataVersion = sqlite.prepare<[], number>('PRAGMA data_version').pluck();
    this.seenVersion = this.dataVersion.get()!;
  }

  observe(): number {
    const version = this.dataVersion.get()!;
    if (version !== this.seenVersion) {
      this.seenVersion = version;
      this.tick++;
    }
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
