// Catalogue figures, CPU slowed 4×:
// - a tap on a value chip of the specification panel until the panel is redrawn from the
//   server's m=Goods&a=checkAbilityAble answer (reference server on loopback);
// - appending one page to the search list when it already holds 400 rows, beside appending to
//   8 rows. The pages are answered inside chromium with generated rows (the seed has fewer than
//   400 goods), so the figure is the list's own cost: from the reply read to the new rows drawn.
import { installProbes } from './inPage.mjs';
import { figure, median, notMeasured } from './report.mjs';
import { newContext, slowCpu, within } from './pageTiming.mjs';
import { readJson } from './serverLoad.mjs';

export const CPU_SLOWDOWN = 4;
const PAGE_SIZE = 8;
/** After a reply, the panel counts as redrawn once it has not changed for this long. */
const QUIET_MS = 300;
const CHIP_NAME = 'spec chip tap → panel redrawn (CPU 4×)';
const APPEND_NAME = 'search: append a page to 400 rows vs to 8 (CPU 4×)';

function api(base, query) {
  return `${base}/index.php?g=Api&${query}`;
}

function resultList(reply) {
  if (Array.isArray(reply?.body)) return reply.body;
  return reply?.body?.rtnType === 'T' && Array.isArray(reply.body.result) ? reply.body.result : [];
}

/** A seeded goods whose first attribute group offers a value to tap, with that value. */
async function goodsWithChoice(base) {
  const lists = await Promise.all(
    ['m=Goods&a=getHotGoods', 'm=Goods&a=getLowpriceGoods', 'm=Goods&a=searchGoods&page=1&limit=8'].map((q) => readJson(api(base, q)).catch(() => null)),
  );
  const ids = [...new Set(lists.flatMap(resultList).map((g) => g.id))].slice(0, 20);
  for (const id of ids) {
    const detail = await readJson(api(base, `m=Goods&a=getDetail&id=${encodeURIComponent(id)}`)).catch(() => null);
    const value = detail?.body?.result?.shop_attr?.[0]?.ability?.find((v) => v.abled === '1');
    if (detail?.body?.rtnType === 'T' && value) return { id, value: value.ability };
  }
  return null;
}

/**
 * A tap: the pointer goes down on the element and, once that has been handled, comes up. The
 * click event carries the time of the release. locator.click() sends move, press and release at
 * once, so the release would wait in chromium's input queue behind the press's own handling
 * (focus, press state) and Playwright's hit-target check of the press, and the figure would count
 * work that a finger's tap does before it lifts.
 */
export async function tap(page, locator) {
  await locator.hover({ timeout: 15000 });
  await page.mouse.down();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await page.mouse.up();
}

async function chipTapOnce(browser, base, goods) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbes, { watchActions: ['checkAbilityAble', 'getDetail'] });
    await page.goto(`${base}/goods/${encodeURIComponent(goods.id)}`, { timeout: 30000 });
    await page.getByTestId('goods-confirm').click({ timeout: 30000 });
    const chip = page.locator(`[data-testid=${JSON.stringify(`chip-0-${goods.value}`)}]`);
    await chip.waitFor({ state: 'visible', timeout: 15000 });
    await slowCpu(context, page, CPU_SLOWDOWN);
    await page.evaluate(() => window.__bench.arm('[data-testid="spec-panel"]'));
    await tap(page, chip);
    const t = await within(20000, 'panel redrawn', page.evaluate((ms) => window.__bench.settled('checkAbilityAble', ms), QUIET_MS));
    if (t.clickAt === null) throw new Error('the tap was not seen');
    return { total: t.drawnAt - t.clickAt, reply: t.replyAt - t.clickAt, redrawn: t.redrawn };
  } finally {
    await context.close();
  }
}

export async function chipTapFigure(browser, base, rtt, runs) {
  const goods = await goodsWithChoice(base);
  if (!goods) return notMeasured(CHIP_NAME, 'no seeded goods with a value to choose (m=Goods&a=getDetail)');
  const samples = [];
  for (let i = 0; i < runs; i++) samples.push(await chipTapOnce(browser, base, goods));
  const totals = samples.map((s) => s.total);
  const notes = [
    `reply read after ${Math.round(median(samples.map((s) => s.reply)))} ms`,
    `target = round trip + 50 ms`,
    `runs ${totals.map(Math.round).join('/')}`,
  ];
  if (samples.some((s) => !s.redrawn)) notes.push('some answers changed nothing on the panel');
  return figure({ name: `${CHIP_NAME}, median of ${runs}`, value: median(totals), unit: 'ms', target: rtt === null ? null : { max: rtt + 50, of: 'value' }, note: notes.join('; ') });
}

const rowName = (n) => `基准商品 #${n}`;

/** Answers every search page inside chromium with PAGE_SIZE generated rows modelled on a real one. */
async function generatedPages(context, template) {
  await context.route(/[?&]a=searchGoods(&|$)/, (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
    const rows = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = (pageNo - 1) * PAGE_SIZE + i + 1;
      return { ...template, id: 900000 + n, goods_name: rowName(n) };
    });
    return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ rtnType: 'T', result: rows }) });
  });
}

/** Loads pages by scrolling until `rows` rows are on the list. */
async function fillList(page, rows) {
  await within(30000, 'first page', page.evaluate((name) => window.__bench.when([[{ text: name }]]), rowName(1)));
  for (let have = PAGE_SIZE; have < rows; have += PAGE_SIZE) {
    await within(10000, `rows ${have + 1}…`, page.evaluate(
      async ({ name }) => {
        const drawn = window.__bench.when([[{ text: name }]]);
        const list = document.querySelector('[data-testid="search-list"]');
        list.scrollTop = list.scrollHeight;
        await drawn;
      },
      { name: rowName(have + 1) },
    ));
  }
}

async function appendOnce(browser, base, template, rows) {
  const context = await newContext(browser);
  try {
    await generatedPages(context, template);
    const page = await context.newPage();
    await page.addInitScript(installProbes, { watchActions: ['searchGoods'] });
    await page.goto(`${base}/search`, { timeout: 30000 });
    await fillList(page, rows);
    await slowCpu(context, page, CPU_SLOWDOWN);
    return await within(30000, 'appended page', page.evaluate(
      async ({ name }) => {
        const before = window.__bench.replies.length;
        const drawn = window.__bench.when([[{ text: name }]]);
        const list = document.querySelector('[data-testid="search-list"]');
        list.scrollTop = list.scrollHeight;
        const drawnAt = await drawn;
        return drawnAt - window.__bench.replies[before].at;
      },
      { name: rowName(rows + 1) },
    ));
  } finally {
    await context.close();
  }
}

export async function appendFigure(browser, base, runs) {
  const real = resultList(await readJson(api(base, 'm=Goods&a=searchGoods&page=1&limit=8')).catch(() => null));
  if (!real.length) return notMeasured(APPEND_NAME, 'm=Goods&a=searchGoods answers no rows');
  const times = { 8: [], 400: [] };
  for (let i = 0; i < runs; i++) {
    for (const rows of [8, 400]) times[rows].push(await appendOnce(browser, base, real[0], rows));
  }
  return figure({
    name: `${APPEND_NAME}, median of ${runs}`,
    value: median(times[400]),
    floor: median(times[8]),
    unit: 'ms',
    target: { max: 2, of: 'ratio' },
    note: `floor = append to 8 rows; reply read → first new row drawn; 400: ${times[400].map(Math.round).join('/')}, 8: ${times[8].map(Math.round).join('/')}`,
  });
}

export async function catalogueFigures(browser, base, rtt, runs) {
  const out = [];
  for (const [name, take] of [
    [CHIP_NAME, () => chipTapFigure(browser, base, rtt, runs)],
    [APPEND_NAME, () => appendFigure(browser, base, Math.min(runs, 3))],
  ]) {
    try {
      out.push(await take());
    } catch (error) {
      out.push(notMeasured(name, String(error.message).split('\n')[0]));
    }
  }
  return out;
}
