// The reference server at a real store's size: every list operation on the demo store and on a
// large store (scripts/bench/fillLargeStore.ts), at concurrency 1 (p50) and 32 (req/s), with the read
// cache off, on SQLite and on a temporary PostgreSQL; and the head-of-line figure: a cached
// `getDetail`'s p99 while 4 clients search. Run alone with: node scripts/bench/largeStoreFigures.mjs
// Only PostgreSQL's head-of-line figure, on a temporary PostgreSQL or on a large store filled before
// (`tsx scripts/bench/fillLargeStore.ts <postgres:// URL>`), in a few rounds:
//   node scripts/bench/largeStoreFigures.mjs --pg-head-of-line [postgres:// URL] [--rounds=3]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startReferenceServer } from '../reference-server.mjs';
import { figure, formatTable, inTurns, median, notMeasured } from './report.mjs';
import { autocannon, basicSignature, login, readJson } from './serverLoad.mjs';
import { startTempPostgres } from './tempPostgres.mjs';

const root = new URL('../..', import.meta.url).pathname;
const DEMO = { username: '13800138000', password: 'halvory123' };
const TIMES = { c1Seconds: 1.5, c32Seconds: 2, warmupSeconds: 0.5, headOfLineSeconds: 4 };
const C1_ROUNDS = 5;
const RATIO_TARGET = { max: 2, of: 'ratio' };
/** Every list at 32 clients, on either engine. */
const C32_TARGET = { min: 1000, of: 'value' };
const HEAD_OF_LINE_TARGET = { max: 5, of: 'value' };

const api = (base, query) => `${base}/index.php?g=Api&${query}`;
const q = (text) => encodeURIComponent(text);

/** The measured operations: name and URL on one server (signed ones for the demo user, whose history is long on the large store). */
async function operations(base) {
  const firsts = (await readJson(api(base, 'm=Goods&a=getFirstCate'))).body;
  const pid = firsts[0].id;
  const { id, flag } = await login(base, DEMO.username, DEMO.password);
  const signed = () => {
    const { sign, time } = basicSignature(id, flag);
    return `id=${id}&sign=${sign}&time=${time}`;
  };
  return [
    ['searchGoods, one character', () => api(base, `m=Goods&a=searchGoods&keyword=${q('漆')}&page=1&limit=8`)],
    ['searchGoods, two characters', () => api(base, `m=Goods&a=searchGoods&keyword=${q('地板')}&page=1&limit=8`)],
    // Every pair of its characters is in some name, so the search walks one pair's goods to the end.
    ['searchGoods without hits', () => api(base, `m=Goods&a=searchGoods&keyword=${q('木纹地板')}&page=1&limit=8`)],
    // The lists at the sizes the app asks for: pages of 8 and whole lists of up to 100 goods.
    ['getHotGoods (full list)', () => api(base, 'm=Goods&a=getHotGoods&limit=')],
    ['getLowPriceGoods (full list)', () => api(base, 'm=Goods&a=getLowPriceGoods&limit=')],
    ['getIntegralGoods, a page', () => api(base, 'm=Goods&a=getIntegralGoods&page=1&limit=8')],
    // A keyword answers every points goods hit in one list (up to 100), each with its attribute groups.
    ['getIntegralGoods, a keyword (one list)', () => api(base, `m=Goods&a=getIntegralGoods&keyword=${q('卷尺')}`)],
    ['Cate get_goods', () => api(base, `m=Cate&a=get_goods&pid=${pid}&cate_id=0&brand_id=0&page=1`)],
    ['Cate getCateGoods', () => api(base, `m=Cate&a=getCateGoods&pid=${pid}`)],
    ['getOrderList, the heavy user', () => api(base, `m=Orders&a=getOrderList&${signed()}`)],
    ['getMessageList, the heavy user', () => api(base, `m=Users&a=getMessageList&${signed()}`)],
    ['getChildMessageList, the heavy user', () => api(base, `m=Users&a=getChildMessageList&type=1&${signed()}`)],
  ];
}

const agent = new Agent({ keepAlive: true, maxSockets: 1 });

function timedGet(url) {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const req = request(url, { agent }, (res) => {
      let bytes = 0;
      res.on('data', (c) => (bytes += c.length));
      res.on('end', () => resolve({ ms: Number(process.hrtime.bigint() - started) / 1e6, bytes, status: res.statusCode }));
    });
    req.on('error', reject);
    req.end();
  });
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** One client, one request after another, for `seconds`: p50, p99 and the reply's size. */
async function oneClient(url, seconds) {
  const times = [];
  let bytes = 0;
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    const r = await timedGet(url);
    if (r.status !== 200) throw new Error(`HTTP ${r.status} from ${url}`);
    times.push(r.ms);
    bytes = r.bytes;
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 0.5), p99: percentile(times, 0.99), bytes, count: times.length };
}

/** c1 in short rounds taking turns between the stores (medians), then c32 on each. */
async function measure(demoUrl, largeUrl) {
  const c1 = async (url) => oneClient(url, TIMES.c1Seconds / C1_ROUNDS);
  await c1(demoUrl);
  await c1(largeUrl);
  const rounds = await inTurns(C1_ROUNDS, [() => c1(demoUrl), () => c1(largeUrl)]);
  const [demo, large] = rounds.map((runs) => ({ p50: median(runs.map((r) => r.p50)), bytes: runs[0].bytes }));
  const c32 = async (url) => {
    await autocannon(url, TIMES.warmupSeconds, 32);
    return autocannon(url, TIMES.c32Seconds, 32);
  };
  const [[demoC32], [largeC32]] = await inTurns(1, [() => c32(demoUrl), () => c32(largeUrl)]);
  return { demo: { c1: demo, c32: demoC32 }, large: { c1: large, c32: largeC32 } };
}

/** Fails when a reply is not the operation's good answer (a list, or "T"). */
async function checkAnswers(name, url) {
  const reply = await readJson(url);
  if (reply.status !== 200 || !(Array.isArray(reply.body) || reply.body?.rtnType === 'T')) throw new Error(`${name}: ${reply.text.slice(0, 120)}`);
}

/** Replies within twice each other's size count as equal for the one-client comparison. */
export const sameReplySize = (a, b) => Math.max(a, b) <= 2 * Math.min(a, b);

async function storeFigures(engine, demoServer, largeServer) {
  const demoOps = await operations(demoServer.url);
  const largeOps = await operations(largeServer.url);
  const figures = [];
  for (const [k, [name, demoUrl]] of demoOps.entries()) {
    const largeUrl = largeOps[k][1];
    await checkAnswers(name, demoUrl());
    await checkAnswers(name, largeUrl());
    // The demo store and the large one take turns, so that the machine's drift falls on both.
    const { demo, large } = await measure(demoUrl(), largeUrl());
    // The one-client goal compares the stores at equal reply size; a list whose large-store reply is
    // much longer (a keyword list of 100 hits against the demo store's one) is shown without it.
    const equalSize = sameReplySize(demo.c1.bytes, large.c1.bytes);
    const note =
      `demo ${demo.c1.bytes} B, large ${large.c1.bytes} B reply; floor = demo store; median of ${C1_ROUNDS} rounds taking turns` +
      (equalSize ? '' : '; replies of unequal size: no target');
    figures.push(
      figure({ name: `${engine}: ${name}: c1 p50`, value: large.c1.p50, floor: demo.c1.p50, unit: 'ms', target: equalSize ? RATIO_TARGET : null, note }),
    );
    const errors = large.c32.errors ? `, ${large.c32.errors} errors` : '';
    figures.push(
      figure({
        name: `${engine}: ${name}: c32`, value: large.c32.rps, floor: demo.c32.rps, unit: 'req/s',
        target: C32_TARGET, note: `floor = demo store; p99 ${large.c32.p99} ms${errors}`,
      }),
    );
  }
  return figures;
}

/** A cached `getDetail`'s p99 on the large store while 4 clients search; alone as the floor. */
async function headOfLine(engine, server) {
  const hot = (await readJson(api(server.url, 'm=Goods&a=getHotGoods'))).body;
  const detail = api(server.url, `m=Goods&a=getDetail&id=${hot[0].id}`);
  const search = api(server.url, `m=Goods&a=searchGoods&keyword=${q('漆')}&page=1&limit=8`);
  await oneClient(detail, TIMES.warmupSeconds);
  const alone = await oneClient(detail, TIMES.headOfLineSeconds / 2);
  const searching = autocannon(search, TIMES.headOfLineSeconds + 1, 4);
  await new Promise((r) => setTimeout(r, 500));
  const during = await oneClient(detail, TIMES.headOfLineSeconds);
  const searches = await searching;
  return figure({
    name: `${engine}: large store, cached getDetail p99 while 4 clients search`, value: during.p99, floor: alone.p99, unit: 'ms',
    target: HEAD_OF_LINE_TARGET, note: `floor = alone; p50 ${during.p50.toFixed(2)} ms; searches ${Math.round(searches.rps)} req/s`,
  });
}

/** Fills the large store; its figure is the time it took. */
function fillLarge(engine, target) {
  console.log(`Filling the large store on ${engine} ...`);
  const started = Date.now();
  execFileSync(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts/bench/fillLargeStore.ts'), target], { stdio: 'inherit', cwd: root });
  const note = '100,000 goods, 10,000 users, 500,000 cart lines, 1,000,000 orders, 100,000 messages';
  return figure({ name: `${engine}: large store filled`, value: (Date.now() - started) / 1000, unit: 's', note });
}

/** Both stores on one engine: the figures, the servers stopped afterwards. */
async function engineFigures(engine, demoEnv, largeEnv) {
  const servers = [];
  try {
    const start = async (env) => {
      const s = await startReferenceServer({ env });
      servers.push(s);
      return s;
    };
    const demo = await start({ ...demoEnv, HALVORY_READ_CACHE: 'off' });
    const large = await start({ ...largeEnv, HALVORY_READ_CACHE: 'off' });
    const figures = await storeFigures(engine, demo, large);
    await large.stop();
    figures.push(await headOfLine(engine, await start(largeEnv)));
    return figures;
  } finally {
    for (const s of servers) await s.stop().catch(() => {});
  }
}

export async function largeStoreFigures() {
  const figures = [];
  const work = mkdtempSync(join(tmpdir(), 'halvory-large-'));
  try {
    const largeFile = join(work, 'large.sqlite');
    figures.push(fillLarge('SQLite', largeFile));
    figures.push(...(await engineFigures('SQLite', { DATABASE_URL: '', HALVORY_DB: join(work, 'demo.sqlite') }, { DATABASE_URL: '', HALVORY_DB: largeFile })));
    rmSync(largeFile, { force: true });

    let pg = await startTempPostgres();
    if (!pg) {
      try {
        execFileSync('bash', [join(root, 'scripts/ensure-system-deps.sh'), '--with-postgres'], { stdio: 'inherit' });
        pg = await startTempPostgres();
      } catch {}
    }
    if (!pg) figures.push(notMeasured('PostgreSQL: large store', 'PostgreSQL is not installed (bash scripts/ensure-system-deps.sh --with-postgres)'));
    else {
      try {
        const largeUrl = pg.database('large');
        figures.push(fillLarge('PostgreSQL', largeUrl));
        figures.push(...(await engineFigures('PostgreSQL', { DATABASE_URL: pg.database('demo') }, { DATABASE_URL: largeUrl })));
      } finally {
        await pg.stop();
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return figures;
}

/** PostgreSQL's head-of-line figure alone, `rounds` times on one server: on `largeUrl`, else on a store filled here. */
async function pgHeadOfLine(largeUrl, rounds) {
  const pg = largeUrl ? null : await startTempPostgres();
  if (!largeUrl && !pg) return [notMeasured('PostgreSQL: large store', 'PostgreSQL is not installed (bash scripts/ensure-system-deps.sh --with-postgres)')];
  const figures = [];
  try {
    const url = largeUrl ?? pg.database('large');
    if (!largeUrl) figures.push(fillLarge('PostgreSQL', url));
    const server = await startReferenceServer({ env: { DATABASE_URL: url } });
    try {
      for (let i = 0; i < rounds; i++) figures.push(await headOfLine('PostgreSQL', server));
    } finally {
      await server.stop();
    }
  } finally {
    await pg?.stop();
  }
  return figures;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const rounds = Number(args.find((a) => a.startsWith('--rounds='))?.slice('--rounds='.length) ?? 3);
  const figures = args.includes('--pg-head-of-line')
    ? await pgHeadOfLine(args.find((a) => /^postgres(ql)?:\/\//.test(a)), rounds)
    : await largeStoreFigures();
  console.log('\n' + formatTable(figures));
  process.exit(0);
}
