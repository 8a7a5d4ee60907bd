// Throughput of two API operations against a constant body of the same size. (The load client
// records latency in whole milliseconds, which both answer within: the head-of-line figure of the
// large-store run measures latency in microseconds.)
import { figure, inTurns, median, notMeasured } from './report.mjs';
import { basicSignature, load, LOAD, login, readJson, startConstantServer } from './serverLoad.mjs';

const THROUGHPUT_TARGET = { min: 0.8, of: 'ratio' };
export const DEMO = { username: '13800138000', password: 'halvory123' };

function api(base, query) {
  return `${base}/index.php?g=Api&${query}`;
}

/** A goods id from the seed, taken from the home lists; null when none answers. */
async function seededGoodsId(base) {
  for (const action of ['getHotGoods', 'getLowpriceGoods']) {
    const reply = await readJson(api(base, `m=Goods&a=${action}`)).catch(() => null);
    const list = Array.isArray(reply?.body) ? reply.body : reply?.body?.result;
    if (Array.isArray(list) && list[0]?.id !== undefined) return list[0].id;
  }
  return null;
}

/** Each target: why it cannot be measured, or its URL after one good reply. */
async function targets(base) {
  const out = [];
  const goodsId = await seededGoodsId(base);
  if (goodsId === null) out.push({ op: 'm=Goods&a=getDetail', why: 'no seeded goods id (m=Goods&a=getHotGoods / getLowpriceGoods answer no list)' });
  else out.push({ op: 'm=Goods&a=getDetail', url: api(base, `m=Goods&a=getDetail&id=${encodeURIComponent(goodsId)}`) });

  try {
    const { id, flag } = await login(base, DEMO.username, DEMO.password);
    const { sign, time } = basicSignature(id, flag);
    // The cart's own wire form: "index.php/?", the user in `user_id`, then the page.
    const url = `${base}/index.php/?g=Api&m=Cart&a=getList&user_id=${id}&sign=${sign}&time=${time}&page=1`;
    out.push({ op: 'signed m=Cart&a=getList', url });
  } catch (error) {
    out.push({ op: 'signed m=Cart&a=getList', why: `demo login failed (${error.message})` });
  }

  for (const t of out.filter((t) => t.url)) {
    const reply = await readJson(t.url).catch((e) => ({ status: 0, text: e.message, body: null }));
    if (reply.status !== 200 || reply.body?.rtnType !== 'T') {
      t.why = `not implemented yet or failing (HTTP ${reply.status}: ${reply.text.slice(0, 80)})`;
    } else t.bytes = reply.bytes;
  }
  return out;
}

/** Rounds of load on the server and on its floor, taking turns (see inTurns); medians of the rounds. */
const ROUNDS = 3;

async function takingTurns(url, floorUrl) {
  const [real, base] = await inTurns(ROUNDS, [() => load(url), () => load(floorUrl)]);
  const summary = (runs) => ({
    rps: median(runs.map((r) => r.rps)),
    errors: runs.reduce((sum, r) => sum + r.errors, 0),
    runs: runs.map((r) => Math.round(r.rps)),
  });
  return { real: summary(real), base: summary(base) };
}

/** Confirms the operation still answers "T" after the load (a replay check would show here). */
async function stillAnswers(url) {
  const reply = await readJson(url).catch(() => null);
  return reply?.body?.rtnType === 'T';
}

export async function serverFigures(base) {
  const list = await targets(base);
  const measurable = list.filter((t) => !t.why);
  const figures = [];
  const floor = measurable.length ? await startConstantServer(measurable.map((t) => t.bytes)) : null;
  try {
    for (const t of list) {
      if (t.why) {
        figures.push(notMeasured(`${t.op}: req/s`, t.why));
        continue;
      }
      const { real, base } = await takingTurns(t.url, `${floor.url}/constant/${t.bytes}`);
      const after = await stillAnswers(t.url);
      const notes = [`${t.bytes} B body`, `${LOAD.connections} connections × ${LOAD.seconds} s`, `median of ${ROUNDS} rounds taking turns with the floor`];
      notes.push(`runs ${real.runs.join('/')}, floor ${base.runs.join('/')}`);
      if (real.errors) notes.push(`${real.errors} errors/non-2xx`);
      if (!after) notes.push('answered "F" after the load');
      figures.push(figure({ name: `${t.op}: req/s`, value: real.rps, floor: base.rps, unit: 'req/s', target: THROUGHPUT_TARGET, note: notes.join(', ') }));
    }
  } finally {
    await floor?.stop();
  }
  return figures;
}
