// Server throughput on loopback: autocannon (fixed connections and duration) against two API
// operations of the reference server, and against a constant JSON body of the same size served
// by a bare Fastify process with the same settings (the floor).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import md5 from 'js-md5';

const root = new URL('../..', import.meta.url).pathname;
const AUTOCANNON = join(root, 'node_modules/autocannon/autocannon.js');
export const LOAD = { connections: 10, seconds: 5, warmupSeconds: 1 };

function runProcess(args, { timeoutMs }) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let out = '';
    let err = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (err += c));
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {}
    }, timeoutMs);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(out);
      else reject(new Error(`${args.join(' ')} exited with ${code}: ${err.slice(-2000)}`));
    });
  });
}

/** One autocannon run: requests per second, p99 latency, errors. */
export async function autocannon(url, seconds, connections = LOAD.connections) {
  const out = await runProcess([AUTOCANNON, '-c', String(connections), '-d', String(seconds), '-j', url], {
    timeoutMs: (seconds + 30) * 1000,
  });
  const r = JSON.parse(out);
  return { rps: r.requests.average, p99: r.latency.p99, errors: r.errors + r.timeouts + r.non2xx, total: r.requests.total };
}

/** Warm up, then measure one URL. */
export async function load(url) {
  await autocannon(url, LOAD.warmupSeconds);
  return autocannon(url, LOAD.seconds);
}

/** Starts the floor server process for the given body sizes; stopped by its own process group. */
export async function startConstantServer(sizes) {
  const child = spawn(process.execPath, [join(root, 'scripts/bench/constantServer.mjs'), ...sizes.map(String)], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The request log is read and dropped, as the reference server's is read by its starter.
  let head = '';
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('floor server did not start: ' + head)), 30000);
    const onData = (chunk) => {
      if (head.length < 10000) head += chunk;
      const m = /listening on (http:\/\/[^\s]+)/.exec(head);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`floor server exited (${code}): ${head}`)));
  });
  return {
    url,
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((r) => child.on('exit', r));
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {}
      const t = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {}
      }, 5000);
      await exited;
      clearTimeout(t);
    },
  };
}

export async function readJson(url, init) {
  const res = await fetch(url, { ...init, signal: AbortSignal.timeout(10000) });
  const text = await res.text();
  let body = null;
  try {
    body = JSON.parse(text);
  } catch {}
  return { status: res.status, bytes: Buffer.byteLength(text), body, text };
}

/** Logs a user in with the multipart form the app sends; answers { id, flag } or throws. */
export async function login(base, username, password) {
  const form = new FormData();
  form.append('username', username);
  form.append('password', password);
  const reply = await readJson(`${base}/index.php?g=Api&m=Users&a=login`, { method: 'POST', body: form });
  if (reply.body?.rtnType !== 'T' || !reply.body.result?.flag) throw new Error(`login answered ${reply.text.slice(0, 200)}`);
  return { id: reply.body.result.id, flag: reply.body.result.flag };
}

/** The basic signature: upper-case hex MD5 of userId=<id>&sign=<flag>&time=<t>. */
export function basicSignature(id, flag, time = String(Date.now()).slice(0, 10)) {
  return { time, sign: md5(`userId=${id}&sign=${flag}&time=${time}`).toUpperCase() };
}
