// A PostgreSQL of the benchmark's own: a new cluster in a temporary directory on a free port, run
// as the postgres user when we are root, stopped by its process id. Null when PostgreSQL is missing.
import { execFileSync, spawn } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Finds the newest installed server version: the subfolders of the base folder are version names,
 * and one counts only if it holds initdb. Gives null if there is none, which startTempPostgres
 * passes on.
 */
function pgBin() {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  // Sorted as numbers, because as text "10" would come before "9" and at(-1) would pick version 9.
  const versions = readdirSync(base).filter((v) => existsSync(join(base, v, 'bin/initdb'))).sort((a, b) => Number(a) - Number(b));
  return versions.length ? join(base, versions.at(-1), 'bin') : null;
}

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      // Resolves only once the probe socket has closed, so that postgres can bind the port.
      s.close(() => resolve(port));
    });
  });

export async function startTempPostgres() {
  const bin = pgBin();
  if (!bin) return null;
  const root = process.getuid?.() === 0;
  // Gives a [command, args] pair for execFileSync or spawn. As root it goes through runuser, since
  // initdb and postgres refuse to run as root.
  const asPg = (cmd, args) => (root ? ['runuser', ['-u', 'postgres', '--', cmd, ...args]] : [cmd, args]);
  const work = mkdtempSync(join(tmpdir(), 'halvory-bench-pg-'));
  const data = join(work, 'data');
  // The directory made by mkdtempSync belongs to root, so the postgres user must own it before
  // initdb can create data inside.
  if (root) chownSync(work, Number(execFileSync('id', ['-u', 'postgres']).toString().trim()), Number(execFileSync('id', ['-g', 'postgres']).toString().trim()));
  execFileSync(...asPg(join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C.UTF-8']), { stdio: 'ignore' });
  const port = await freePort();
  // The Unix socket goes into the work directory too, so stop() removes it with the rest.
  const [cmd, args] = asPg(join(bin, 'postgres'), ['-D', data, '-p', String(port), '-k', work, '-c', 'listen_addresses=127.0.0.1', '-c', 'max_connections=200', '-c', 'fsync=off']);
  const child = spawn(cmd, args, { stdio: 'ignore' });
  const url = `postgres://postgres@127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      execFileSync(join(bin, 'pg_isready'), ['-q', '-h', '127.0.0.1', '-p', String(port)]);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return {
    /** the URL of a new database of this cluster */
    database(name) {
      execFileSync(join(bin, 'createdb'), ['-h', '127.0.0.1', '-p', String(port), '-U', 'postgres', name]);
      return `${url}/${name}`;
    },
    async stop() {
      // A child that has already exited sends no further exit event, so waiting for one here would
      // hang.
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.on('exit', r));
        child.kill('SIGTERM');
        // SIGTERM lets postgres wait for open sessions to end, so a client left connected is cut
        // off after 10 seconds.
        const t = setTimeout(() => child.kill('SIGKILL'), 10000);
        await exited;
        clearTimeout(t);
      }
      rmSync(work, { recursive: true, force: true });
    },
  };
}
