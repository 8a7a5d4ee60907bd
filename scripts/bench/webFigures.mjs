// Start-up figures of the web build against the floor app: initial JavaScript and the time to
// the tab bar.
import { figure } from './report.mjs';
import { initialJsSize, sharedScriptSize } from './initialJs.mjs';
import { medianLoadTimes, TAB_BAR } from './pageTiming.mjs';

/**
 * Read as app size over floor size: with a floor of 100,000 B, the limit is 115,000 B.
 */
export const INITIAL_JS_TARGET = { max: 1.15, of: 'ratio' };

export function initialJsFigures(appDist, floorDist) {
  const app = initialJsSize(appDist);
  const floor = initialJsSize(floorDist);
  const shared = sharedScriptSize(appDist);
  // The shared script is named in the note only; its bytes are not part of app.gzip or app.raw,
  // which the two ratios use. When there is none, the note ends after the script count.
  const later = shared ? `; the chunks' shared script (${shared.gzip} B gzip) comes with the first chunk` : '';
  const scripts = `${app.files.length} script(s) in index.html${later}`;
  return [
    figure({ name: 'initial JS, gzip', value: app.gzip, floor: floor.gzip, unit: 'B', target: INITIAL_JS_TARGET, note: scripts }),
    figure({ name: 'initial JS, raw', value: app.raw, floor: floor.raw, unit: 'B', target: INITIAL_JS_TARGET }),
  ];
}

export async function tabBarFigure(browser, appUrl, floorUrl, runs) {
  // Results are taken by position, app first, so the two entries must keep this order. Both URLs
  // must come without a trailing slash.
  const [app, floor] = await medianLoadTimes(browser, [{ url: appUrl + '/', groups: TAB_BAR }, { url: floorUrl + '/', groups: TAB_BAR }], { runs });
  return figure({
    name: `tab bar drawn (median of ${runs})`,
    value: app.median,
    floor: floor.median,
    unit: 'ms',
    note: `runs ${app.runs.map(Math.round).join('/')}, floor ${floor.runs.map(Math.round).join('/')}`,
  });
}
