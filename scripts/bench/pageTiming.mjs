// Times a page load in chromium from navigation start until a condition holds on the page.
// The condition is checked inside the page after each batch of DOM changes (no polling from
// outside), and the time taken is that of the next animation frame: the frame that draws it.
import { installProbes } from './inPage.mjs';
import { inTurns, median } from './report.mjs';

export const VIEWPORT = { width: 375, height: 667 };

export function newContext(browser) {
  return browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
}

export async function slowCpu(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Rejects after ms with a message, so that every wait of the benchmark is bounded. */
export async function within(ms, what, promise) {
  let timer;
  const timeout = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms)));
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function timeOnce(browser, url, groups, { cpuRate, timeoutMs }) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    let resolveMet;
    const met = new Promise((resolve) => (resolveMet = resolve));
    await page.exposeFunction('__benchConditionMet', (ms) => resolveMet(ms));
    await page.addInitScript(installProbes, { loadCondition: groups });
    if (cpuRate > 1) await slowCpu(context, page, cpuRate);
    return await within(timeoutMs, 'drawn', page.goto(url, { waitUntil: 'commit', timeout: timeoutMs }).then(() => met));
  } finally {
    await context.close();
  }
}

/**
 * Medians of several pages' load times over `runs` rounds (a fresh browser context, so a cold
 * cache, each time), the pages taking turns within each round (see inTurns).
 */
export async function medianLoadTimes(browser, pages, { runs = 5, cpuRate = 1 } = {}) {
  const loads = pages.map(({ url, groups, timeoutMs = 60000 }) => () => timeOnce(browser, url, groups, { cpuRate, timeoutMs }));
  // One untimed load of each page first: the first requests a server answers after its start run
  // its code cold, and that would be measured as the page's own time.
  for (const load of loads) await load();
  const times = await inTurns(runs, loads);
  return times.map((runTimes) => ({ median: median(runTimes), runs: runTimes }));
}

/** The tab bar: the first tab's button, or its label. */
export const TAB_BAR = [[{ css: '[data-testid="tab-Top"]' }, { text: '首页' }]];

/** Median time of a small request from the page to its own server, measured inside chromium. */
export async function roundTrip(browser, url, path, { runs = 15 } = {}) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url + '/bench-round-trip-probe.txt', { timeout: 30000 });
    const times = await page.evaluate(
      async ({ path, runs }) => {
        const out = [];
        for (let i = 0; i < runs; i++) {
          const start = performance.now();
          await (await fetch(path, { cache: 'no-store' })).arrayBuffer();
          out.push(performance.now() - start);
        }
        return out;
      },
      { path, runs },
    );
    return median(times.slice(1));
  } finally {
    await context.close();
  }
}
