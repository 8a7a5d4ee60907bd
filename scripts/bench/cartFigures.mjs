// Cart figures, CPU 1×, the demo customer logged in, the cart's lines answered inside chromium
// with generated lines (the server keeps at most 100 lines a customer):
// - the cart tab drawn with 100 lines beside the same tab with 5: from the tab's press until its
//   first line and the bottom bar are drawn (its code already fetched, as the app does ahead);
// - a tap on a line's "+" until the bar's total is redrawn (the cart changes quantities on the
//   phone: no request may leave per tap).
import { DEMO, logIn } from '../../e2e/browser.mjs';
import { tap } from './catalogueFigures.mjs';
import { installProbes } from './inPage.mjs';
import { figure, median } from './report.mjs';
import { newContext, within } from './pageTiming.mjs';

const DRAWN_NAME = 'cart tab drawn, 100 lines vs 5';
const TAP_NAME = 'cart quantity tap → total redrawn';
const LINES_A_GROUP = 10;
/** The app fetches the later tabs' code 3 s after the tab bar appears, when the page is idle. */
const PRELOADED_AFTER_MS = 3500;

/** A cart reply of n lines in groups of ten, each line 12.50 × 1 with stock to spare. */
export function generatedCart(n) {
  const groups = [];
  for (let i = 0; i < n; i++) {
    if (i % LINES_A_GROUP === 0) groups.push({ id: 700 + groups.length, cate_name: `基准分类 ${groups.length + 1}`, isselect: false, title: [] });
    const group = groups[groups.length - 1];
    group.title.push({
      id: i + 1, cate_id: group.id, goods_id: 900000 + i, cate_name: group.cate_name, goods_name: `基准商品 #${i + 1}`,
      ability: '规格 A ', image: '', sale_price: '12.50', buy_num: 1, inventory: 99, min_num: 1, isselected: false,
    });
  }
  return { rtnType: 'T', result: { goods: groups } };
}

async function loggedInPage(browser, base, lines) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await logIn(page, DEMO.name, DEMO.password, base);
  await context.route(/[?&]m=Cart&a=getList(&|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(generatedCart(lines)) }),
  );
  await page.addInitScript(installProbes, {});
  return { context, page };
}

/** Opens the home tab afresh, presses the cart tab and times it until the first line and the bar are drawn. */
async function drawOnce(page, base) {
  await page.goto(base + '/', { timeout: 30000 });
  const tab = page.getByTestId('tab-Car');
  await tab.waitFor({ timeout: 30000 });
  // The other tabs' code is fetched once the start is over: the figure is the tab's own drawing.
  await page.waitForTimeout(PRELOADED_AFTER_MS);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => window.__bench.arm('body'));
  const drawn = page.evaluate(() => window.__bench.when([[{ css: '[data-testid="cart-line-1"]' }], [{ css: '[data-testid="cart-pay"]' }]]));
  await tap(page, tab);
  const drawnAt = await within(30000, 'cart drawn', drawn);
  const clickAt = await page.evaluate(() => window.__bench.clickAt());
  return drawnAt - clickAt;
}

export async function cartFigures(browser, base, runs) {
  const times = { 5: [], 100: [] };
  const pages = {};
  try {
    for (const lines of [5, 100]) pages[lines] = await loggedInPage(browser, base, lines);
    for (const lines of [5, 100]) await drawOnce(pages[lines].page, base);
    for (let i = 0; i < runs; i++) for (const lines of [5, 100]) times[lines].push(await drawOnce(pages[lines].page, base));
    const drawnFigure = figure({
      name: `${DRAWN_NAME}, median of ${runs}`,
      value: median(times[100]),
      floor: median(times[5]),
      unit: 'ms',
      target: { max: 2, of: 'ratio' },
      note: `floor = 5 lines; tab press → first line and bar drawn; 100: ${times[100].map(Math.round).join('/')}, 5: ${times[5].map(Math.round).join('/')}`,
    });
    return [drawnFigure, await tapFigure(pages[100].page, runs)];
  } finally {
    for (const { context } of Object.values(pages)) await context.close();
  }
}

/** With line 1 chosen, each "+" raises the total by 12.50; timed from the tap to the frame that draws the new total. */
async function tapFigure(page, runs) {
  await page.getByTestId('select-line-1').click();
  await page.getByTestId('cart-total').getByText('12.50').waitFor({ timeout: 10000 });
  let requests = 0;
  const count = (request) => /[?&]m=Cart&/.test(request.url()) && (requests += 1);
  page.on('request', count);
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const expected = ((i + 2) * 12.5).toFixed(2);
    await page.evaluate(() => window.__bench.arm('body'));
    const drawn = page.evaluate((text) => window.__bench.when([[{ text }]]), expected);
    await tap(page, page.getByTestId('plus-1'));
    const drawnAt = await within(10000, 'total redrawn', drawn);
    samples.push(drawnAt - (await page.evaluate(() => window.__bench.clickAt())));
  }
  page.off('request', count);
  return figure({
    name: `${TAP_NAME}, median of ${runs}`,
    value: median(samples),
    unit: 'ms',
    target: { max: 16, of: 'value' },
    note: `100 lines, CPU 1×; requests during the taps: ${requests}; runs ${samples.map(Math.round).join('/')}`,
  });
}
