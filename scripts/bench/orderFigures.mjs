// Order list figure, CPU 4×, the demo customer logged in: appending a page of 20 orders to the
// "全部" list when it already holds 200, beside appending to a list of one page (20: the list asks
// for a next page only after a full one). The pages are answered inside chromium with orders
// generated from the customer's first real order, so the figure is the list's own cost: from the
// reply read to the first new order drawn.
import { DEMO, logIn } from '../../e2e/browser.mjs';
import { installProbes } from './inPage.mjs';
import { figure, median, notMeasured } from './report.mjs';
import { newContext, slowCpu, within } from './pageTiming.mjs';

const NAME = 'orders: append a page to 200 orders vs to 20 (CPU 4×)';
const PAGE_SIZE = 20;
const CPU_SLOWDOWN = 4;
const orderId = (n) => 800000 + n;

/** Answers every page of the order list with PAGE_SIZE copies of the template, numbered by page. */
async function generatedPages(context, template) {
  await context.route(/[?&]m=Orders&a=getOrderList(&|$)/, (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
    const orders = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = (pageNo - 1) * PAGE_SIZE + i + 1;
      return { ...template, order_id: orderId(n), order_sn: `BENCH${orderId(n)}` };
    });
    return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ rtnType: 'T', result: orders }) });
  });
}

const LIST = '[data-testid="order-list-ALL"]';
const scrollToEnd = (listCss) => {
  const list = document.querySelector(listCss);
  list.scrollTop = list.scrollHeight;
};

/** Scrolls until `rows` orders are listed. */
async function fillList(page, rows) {
  const drawn = (n) => page.evaluate((css) => window.__bench.when([[{ css }]]), `[data-testid="order-${orderId(n)}"]`);
  await within(30000, 'first page', drawn(1));
  for (let have = PAGE_SIZE; have < rows; have += PAGE_SIZE) {
    const next = drawn(have + 1);
    await page.waitForTimeout(300);
    await page.evaluate(scrollToEnd, LIST);
    await within(10000, `orders ${have + 1}…`, next);
  }
}

async function appendOnce(browser, base, template, rows) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await logIn(page, DEMO.name, DEMO.password, base);
    await generatedPages(context, template);
    await page.addInitScript(installProbes, { watchActions: ['getOrderList'] });
    await page.goto(`${base}/orders?ostatus=0`, { timeout: 30000 });
    await fillList(page, rows);
    // The list measures its rows after drawing them; a scroll before that reaches no end.
    await page.waitForTimeout(500);
    await slowCpu(context, page, CPU_SLOWDOWN);
    return await within(30000, 'appended page', page.evaluate(
      async ({ css, listCss }) => {
        const before = window.__bench.replies.length;
        const drawn = window.__bench.when([[{ css }]]);
        const list = document.querySelector(listCss);
        list.scrollTop = list.scrollHeight;
        const drawnAt = await drawn;
        return drawnAt - window.__bench.replies[before].at;
      },
      { css: `[data-testid="order-${orderId(rows + 1)}"]`, listCss: LIST },
    ));
  } finally {
    await context.close();
  }
}

/** The customer's first real order, read through the page (the list's request is signed by the app). */
async function realOrder(browser, base) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await logIn(page, DEMO.name, DEMO.password, base);
    const reply = page.waitForResponse((r) => /[?&]a=getOrderList(&|$)/.test(r.url()));
    await page.goto(`${base}/orders?ostatus=0`, { timeout: 30000 });
    const body = await (await reply).json();
    return body?.rtnType === 'T' && Array.isArray(body.result) ? body.result[0] ?? null : null;
  } finally {
    await context.close();
  }
}

export async function orderFigures(browser, base, runs) {
  const template = await realOrder(browser, base);
  if (!template) return [notMeasured(NAME, 'the demo customer has no order (m=Orders&a=getOrderList)')];
  const times = { 20: [], 200: [] };
  for (let i = 0; i < runs; i++) for (const rows of [20, 200]) times[rows].push(await appendOnce(browser, base, template, rows));
  return [
    figure({
      name: `${NAME}, median of ${runs}`,
      value: median(times[200]),
      floor: median(times[20]),
      unit: 'ms',
      target: { max: 2, of: 'ratio' },
      note: `floor = append to one page; reply read → first new order drawn; 200: ${times[200].map(Math.round).join('/')}, 20: ${times[20].map(Math.round).join('/')}`,
    }),
  ];
}
