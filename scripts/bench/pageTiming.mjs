// Times a page load in chromium from navigation start until a condition holds on the page.
// The condition is checked inside the page after each batch of DOM changes (no polling from
// outside), and the time taken is that of the next animation frame: the frame that draws it.
import { median } from './report.mjs';

/**
 * A condition is a list of groups that must all hold; a group holds when any of its
 * alternatives is on the page and laid out: { css: 'selector' } or { text: 'exact text' }.
 */
function watchCondition(groups) {
  const laidOut = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const textOnPage = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text && node.parentElement && laidOut(node.parentElement)) return true;
    }
    return false;
  };
  const holds = (alt) => ('css' in alt ? [...document.querySelectorAll(alt.css)].some(laidOut) : textOnPage(alt.text));
  let done = false;
  const check = () => {
    if (done || !document.body || !groups.every((group) => group.some(holds))) return;
    done = true;
    observer.disconnect();
    requestAnimationFrame(() => window.__benchConditionMet(performance.now()));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

async function timeOnce(browser, url, groups, { cpuRate, timeoutMs }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    let resolveMet;
    const met = new Promise((resolve) => (resolveMet = resolve));
    await page.exposeFunction('__benchConditionMet', (ms) => resolveMet(ms));
    await page.addInitScript(watchCondition, groups);
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`condition not met within ${timeoutMs} ms`)), timeoutMs);
    });
    try {
      await Promise.race([page.goto(url, { waitUntil: 'commit', timeout: timeoutMs }), timeout]);
      return await Promise.race([met, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

/** Median over `runs` fresh browser contexts (cold cache each time). */
export async function medianLoadTime(browser, url, groups, { runs = 5, cpuRate = 1, timeoutMs = 60000 } = {}) {
  const times = [];
  for (let i = 0; i < runs; i++) times.push(await timeOnce(browser, url, groups, { cpuRate, timeoutMs }));
  return { median: median(times), runs: times };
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
