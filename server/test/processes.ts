// Real server processes for the concurrency and fault tests: started with main.ts on a free port,
// on a database of their own (a SQLite file, or a fresh PostgreSQL database when DATABASE_URL is
// set), and stopped by their own process id.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createDb, type DbSettings, type OpenDb } from '../src/db';
import { freshDatabase, multipart, type Envelope, type Pairs } from './helpers';

const MAIN = resolve(__dirname, '../src/main.ts');
const START_TIMEOUT_MS = 30_000;

export interface Store {
  dataDir: string;
  settings: DbSettings;
  /** a connection of the test's own, for fixtures and checks */
  open(): OpenDb;
  drop(): Promise<void>;
}

export async function makeStore(): Promise<Store> {
  const dataDir = mkdtempSync(join(tmpdir(), 'halvory-proc-'));
  const fresh = await freshDatabase();
  const settings: DbSettings = fresh.settings.engine === 'pg' ? fresh.settings : { engine: 'sqlite', file: join(dataDir, 'halvory.sqlite') };
  return {
    dataDir,
    settings,
    open: () => createDb(settings),
    async drop() {
      await fresh.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface ServerProcess {
  base: string;
  child: ChildProcess;
  /** what the process has written to its standard output and error so far */
  log(): string;
  /** SIGTERM, then SIGKILL if it has not ended within 5 s */
  stop(): Promise<void>;
  kill(): Promise<void>;
}

const ended = (child: ChildProcess) => new Promise<void>((done) => (child.exitCode !== null || child.signalCode !== null ? done() : child.once('exit', () => done())));

/** `settings`: environment settings of this process beside those that place it on the store. */
export function startProcess(store: Store, settings: NodeJS.ProcessEnv = {}): Promise<ServerProcess> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settings,
    PORT: '0',
    HOST: '127.0.0.1',
    HALVORY_DB: join(store.dataDir, 'halvory.sqlite'),
    HALVORY_WEB_DIR: join(store.dataDir, 'no-web-build'),
    DATABASE_URL: store.settings.engine === 'pg' ? store.settings.url : '',
  };
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const signal = async (sig: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(sig);
    await ended(child);
  };
  let output = '';
  const handle = (base: string): ServerProcess => ({
    base,
    child,
    log: () => output,
    kill: () => signal('SIGKILL'),
    async stop() {
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await signal('SIGTERM');
      clearTimeout(timer);
    },
  });
  return new Promise((resolveStart, rejectStart) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      rejectStart(new Error(`server did not start:\n${output.slice(-2000)}`));
    }, START_TIMEOUT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /listening on http:\/\/localhost:(\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        child.stdout!.off('data', read).on('data', (c: Buffer) => (output += c.toString()));
        resolveStart(handle(`http://127.0.0.1:${m[1]}`));
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', (c: Buffer) => (output += c.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      rejectStart(new Error(`server exited with ${code}:\n${output.slice(-2000)}`));
    });
  });
}

/** A POST of the API over the network, multipart with the fields in order. */
export async function postTo<B = Envelope>(base: string, module: string, action: string, fields: Pairs): Promise<B> {
  const { body, contentType } = multipart(fields);
  const res = await fetch(`${base}/index.php?g=Api&m=${module}&a=${action}`, { method: 'POST', body: new Uint8Array(body), headers: { 'content-type': contentType } });
  return (await res.json()) as B;
}
