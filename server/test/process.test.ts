// The server as scripts start it: settings from the environment, the line they wait for,
// a clean stop on SIGTERM, and a database that is kept across restarts.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');

function start(env: Record<string, string>) {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    // Always on SQLite: this test is about the process, and the database engine is covered elsewhere.
    env: { ...process.env, DATABASE_URL: '', PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error(`no listening line:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /^Halvory server listening on (http:\/\/localhost:\d+)$/m.exec(output);
      // The demo login is printed on the line after; the two may arrive in separate chunks.
      if (m && /^Demo login: .*$/m.test(output)) {
        clearTimeout(timer);
        resolveUrl(m[1]!);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`exited ${code}:\n${output}`)));
  });
  const exited = new Promise<number | null>((r) => child.on('exit', (code) => r(code)));
  started.push(child);
  return { child, url, exited, output: () => output };
}

/** Every server this file started, so that a failing test never leaves one running. */
const started: ReturnType<typeof spawn>[] = [];
after(() => {
  for (const child of started) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

test('starts on a free port, prints its address and the demo login, and stops cleanly on SIGTERM', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'halvory-process-'));
  try {
    const env = { HALVORY_DB: join(dir, 'db', 'halvory.sqlite'), HALVORY_WEB_DIR: join(dir, 'no-web-build') };
    const first = start(env);
    const url = await first.url;
    assert.match(first.output(), /13800138000 \/ halvory123/);
    const res = await fetch(`${url}/index.php?g=Api&m=AvailabilityArea&a=getindex`);
    assert.equal(((await res.json()) as { rtnType: string }).rtnType, 'T');
    first.child.kill('SIGTERM');
    assert.equal(await first.exited, 0);
    assert.ok(existsSync(env.HALVORY_DB), 'database created where HALVORY_DB says');

    // A second start finds the database migrated and seeded, and keeps its data.
    const second = start(env);
    const url2 = await second.url;
    const form = new FormData();
    form.append('username', '13800138000');
    form.append('password', 'halvory123');
    const login = (await (await fetch(`${url2}/index.php?g=Api&m=Users&a=login`, { method: 'POST', body: form })).json()) as { rtnType: string };
    assert.equal(login.rtnType, 'T');
    second.child.kill('SIGINT');
    assert.equal(await second.exited, 0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
