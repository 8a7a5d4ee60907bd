// Times a page load in chromium from navigation start until a condition holds on the page.
// The condition is checked inside the page after each batch of DOM changes (no polling from
// outside), and the time taken is that of the next animation frame: the frame that draws it.
import { installProbes } from './inPage.mjs';
import { median } from './report.mjs';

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
 * cache, each time). The pages take turns within a round, first to last and then last to first:
 * when the machine's speed drifts during a run, every page meets the same moments, where all runs
 * of one page before those of the other would compare two different moments of the machine.
 */
export async function medianLoadTimes(browser, pages, { runs = 5, cpuRate = 1 } = {}) {
  // One untimed load of each page first: the first requests a server answers after its start run
  // its code cold, and that would be measured as the page's own time.
  for (const { url, groups, timeoutMs = 60000 } of pages) await timeOnce(browser, url, groups, { cpuRate, timeoutMs });
  const times = pages.map(() => []);
  for (let round = 0; round < runs; round++) {
    const order = pages.map((_, k) => k);
    if (round % 2 === 1) order.reverse();
    for (const k of order) {
      const { url, groups, timeoutMs = 60000 } = pages[k];
      times[k].push(await timeOnce(browser, url, groups, { cpuRate, timeoutMs }));
    }
  }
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
