// Starts the reference server on a free port with a fresh temporary database, for tests and benchmarks.
// The server runs in its own process group and is stopped by that group's id, never by name.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/** How much of the server's latest output is kept (at least), for the error when it stops. */
const LOG_KEPT = 64 * 1024;

export async function startReferenceServer({ env = {}, webDir = join(root, 'dist') } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'halvory-'));
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', HALVORY_DB: join(dataDir, 'halvory.sqlite'), HALVORY_WEB_DIR: webDir, ...env },
  });
  // The server logs every request. Its output is always read, so that it never waits on a full
  // pipe, but only the latest part is kept, and only until the address is found is it searched:
  // under load the log grows by megabytes a second.
  let log = '';
  let started = false;
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('server did not start:\n' + log)), 60000);
    const onData = (chunk) => {
      log += chunk;
      if (log.length > 2 * LOG_KEPT) log = log.slice(-LOG_KEPT);
      if (started) return;
      const m = /listening on (http:\/\/[^\s]+)/.exec(log);
      if (m) {
        started = true;
        clearTimeout(timer);
        resolve(m[1].replace(/\/$/, ''));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`server exited (${code}):\n` + log)));
  });
  return {
    url,
    dataDir,
    pid: child.pid,
    async stop() {
      if (child.exitCode === null) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {}
        await new Promise((r) => {
          const t = setTimeout(() => {
            try {
              process.kill(-child.pid, 'SIGKILL');
            } catch {}
            r();
          }, 5000);
          child.on('exit', () => (clearTimeout(t), r()));
        });
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
